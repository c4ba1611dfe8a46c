import React from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { MyApp } from '../acilis/acilisEkrani';
import type { IlkSayfa } from '../acilis/acilisSirasi';
import { ondenHazirlanir } from '../acilis/ondenHazirlik';
import { Gecis, gecisSecenekleri, KokParams, navigasyon, sayfaRotasi } from './gezgin';
import { rotaAdlari, rotalar } from './rotalar';

const Stack = createStackNavigator<KokParams>();

const AcilisRotasi = sayfaRotasi(MyApp);
// A home built under the splash comes in by itself, over it: the splash, which the stack
// then counts as leaving, draws no transition of its own.
const ILK_GIRDI = {
  gecis: ondenHazirlanir ? 'kendi' : 'standart',
  params: undefined,
} as const;

/** The home as the stack's first page, for an app that arrives after the splash's time. */
const ANA_ILK_GIRDI = { gecis: 'standart', params: undefined } as const;

function secenekler({ route }: { route: { params: { gecis: Gecis } } }) {
  return gecisSecenekleri(route.params.gecis);
}

/**
 * The navigation container and its stack of pages: the splash and every screen of the
 * route table, beginning on `ilk`. `hazir` is the container's onReady.
 */
export function Yigin({ ilk, hazir }: { ilk: IlkSayfa; hazir: () => void }) {
  return (
    <NavigationContainer ref={navigasyon} onReady={hazir} documentTitle={{ enabled: false }}>
      <Stack.Navigator
        initialRouteName={ilk}
        screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}
      >
        <Stack.Screen
          name="Acilis"
          component={AcilisRotasi}
          initialParams={ILK_GIRDI}
          options={secenekler}
        />
        {rotaAdlari.map((ad) => (
          <Stack.Screen
            key={ad}
            name={ad}
            component={rotalar[ad]}
            initialParams={ad === ilk ? ANA_ILK_GIRDI : undefined}
            options={secenekler}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
