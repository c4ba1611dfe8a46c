import React, { useCallback, useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { ikonYazitipiniTanit } from './src/platform/ikonYazitipi';
import { geriTusunuBagla } from './src/platform/geriTusu';
import { ilkSayfa, navigasyonKuruldu } from './src/acilis/acilisSirasi';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { MyApp } from './src/acilis/acilisEkrani';
import { ondenHazirlanir } from './src/acilis/ondenHazirlik';
import { Gecis, gecisSecenekleri, KokParams, navigasyon, sayfaRotasi } from './src/gezinti/gezgin';
import { rotaAdlari, rotalar } from './src/gezinti/rotalar';
import { geriTusunaBasildi } from './src/ui/geri';
import { tema } from './src/ui/tema';
import { RizaFormuKatmani } from './src/ui/rizaFormu';
import { TamEkranReklamKatmani } from './src/reklamlar/tamEkranReklam';
import { ToastKatmani } from './src/ui/toast';
import { UcusKatmani } from './src/ui/ucus';
import { Yerlesim } from './src/ui/yerlesim';
import { kapanisiDinle, uygulamaKapandiMi } from './src/ui/uygulama';
import { KapaliSayfa } from './src/ui/kapaliSayfa';

// The splash's time beside the shell, for what waits it out.
export { ACILIS_SURESI } from './src/acilis/acilisSirasi';

ikonYazitipiniTanit();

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
 * The application shell: title, theme, and the navigation stack, which starts on the
 * splash. The start's steps, in order, are in src/acilis/acilisSirasi.ts.
 */
export function main() {
  return (
    <Yerlesim>
      <Kabuk />
    </Yerlesim>
  );
}

function Kabuk() {
  const [kapali, setKapali] = useState(uygulamaKapandiMi);
  useEffect(() => kapanisiDinle(() => setKapali(true)), []);
  // Registered above the navigation container so the app sees the key first.
  useEffect(() => geriTusunuBagla(geriTusunaBasildi), []);
  const [ilk] = useState(ilkSayfa);
  const hazir = useCallback(() => navigasyonKuruldu(ilk), [ilk]);
  if (kapali) return <KapaliSayfa />;
  return (
    <SafeAreaProvider>
      <PaperProvider
        theme={tema}
        settings={{
          icon: (p) => <MaterialIcons {...(p as React.ComponentProps<typeof MaterialIcons>)} />,
        }}
      >
        <StatusBar style="light" />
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
        <UcusKatmani />
        <ToastKatmani />
      </PaperProvider>
      <RizaFormuKatmani />
      <TamEkranReklamKatmani />
    </SafeAreaProvider>
  );
}
