import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { reklamBirimleri } from './src/config';
import { ikonYazitipiniGetir, ikonYazitipiniTanit } from './src/platform/ikonYazitipi';
import { resim } from './src/platform/resimler';
import { BaslangicResmi } from './src/platform/baslangicResmi';
import { geriTusunuBagla } from './src/platform/geriTusu';
import { BannerliDurum } from './src/reklamlar/bannerliDurum';
import {
  Gecis,
  gecisSecenekleri,
  KokParams,
  navigasyon,
  navigasyonHazirOlunca,
  navigasyonHazirlandi,
  sayfaRotasi,
} from './src/gezinti/gezgin';
import { geriTusunaBasildi } from './src/ui/geri';
import {
  acilisBitti,
  acilistanBeri,
  devirSerbestOlunca,
  devriSimdiBaslat,
  uygulamaAcilisiCizildi,
  uygulamaAcilisiCizildiginde,
} from './src/acilis/acilisZamani';
import { kareyeYetis, sonrakiKaredenSonra } from './src/acilis/kare';
import { ondenGelsin } from './src/acilis/ondenBaglami';
import { ondenHazirlanir } from './src/acilis/ondenHazirlik';
import { tema } from './src/ui/tema';
import { Navy } from './src/renkler';
import { RizaFormuKatmani } from './src/ui/rizaFormu';
import { TamEkranReklamKatmani } from './src/reklamlar/tamEkranReklam';
import { ToastKatmani } from './src/ui/toast';
import { anaResimleriGelince } from './src/acilis/anaResimleri';
import { UcusKatmani } from './src/ui/ucus';
import { Yerlesim } from './src/ui/yerlesim';
import { kapanisiDinle, uygulamaKapandiMi } from './src/ui/uygulama';
import { KapaliSayfa } from './src/ui/kapaliSayfa';
import { useEkran } from './src/sayfalar/ekran';
import { rotaAdlari, rotalar } from './src/gezinti/rotalar';

ikonYazitipiniTanit();

/** How long the splash screen stays before the home screen replaces it. */
export const ACILIS_SURESI = 3200;

/**
 * The home screen is built under the splash when at least this much of the splash is
 * left: building it takes a long frame on a slow phone, which must not hold the hand-over.
 */
const ONDEN_HAZIRLAMA_PAYI = 400;

/**
 * How long a home that the app starts on waits for its pictures before the page's splash
 * goes: never with empty tiles on a usual link, and never held long on a bad one.
 */
export const RESIM_BEKLEMESI = 1000;

const Stack = createStackNavigator<KokParams>();

export class _MyAppState extends BannerliDurum {
  constructor() {
    super({}, 'transparent', reklamBirimleri.splashBannerUnitId);
  }

  override initState(): void {
    // Never cancelled: the hand-over happens whether or not the banner loaded. Counted
    // from the splash's first paint, which in the browser precedes this screen; when the
    // app arrives after that time, it waits for the navigator instead of being dropped,
    // and for a new version of the app that is taking over the page.
    kareyeYetis(
      () =>
        navigasyonHazirOlunca(() =>
          devirSerbestOlunca(() => {
            // A user-timing mark, for profiles and the start-up benchmark.
            globalThis.performance?.mark?.('acilis-devri');
            // In the browser the home built under the splash begins its transition at
            // once; the navigation that brings it, a long frame on a slow phone, follows
            // after that frame.
            if (ondenGelsin())
              sonrakiKaredenSonra(() => this.gezgin.degistir({ ad: 'Ana' }, 'kendi'));
            else this.gezgin.degistir({ ad: 'Ana' }, 'standart');
          }),
        ),
      Math.max(0, ACILIS_SURESI - acilistanBeri()),
    );
    // Building the home is most of the hand-over's work: in the browser it is done under
    // the splash once the splash has drawn, so the hand-over only has to show it. Its
    // state, ads and consent prompt still start at the hand-over.
    if (!ondenHazirlanir) return;
    uygulamaAcilisiCizildiginde(() =>
      navigasyonHazirOlunca(() =>
        sonrakiKaredenSonra(() => {
          if (!this.mounted || ACILIS_SURESI - acilistanBeri() < ONDEN_HAZIRLAMA_PAYI) return;
          this.gezgin.hazirla({ ad: 'Ana' });
        }),
      ),
    );
  }
}

/** The splash screen: one stretched picture with the banner pinned to the bottom edge. */
export function MyApp() {
  const { durum, kutu } = useEkran(() => new _MyAppState(), {});
  // Gone from the stack once the home screen's transition has finished.
  useEffect(() => acilisBitti, []);
  return (
    <View style={stiller.acilis} testID="acilis">
      <BaslangicResmi
        source={resim('assets/kullan/gecis.png')}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: kutu.width,
          height: kutu.height,
        }}
        resizeMode="stretch"
        zemin
        genislik={kutu.width}
        testID="acilis-resmi"
        // In the browser the page's own splash lies over this one until it has drawn.
        onLoad={uygulamaAcilisiCizildi}
        onError={uygulamaAcilisiCizildi}
      />
      <View style={stiller.altYuva}>{durum.reklam()}</View>
    </View>
  );
}

const AcilisRotasi = sayfaRotasi(MyApp);
// A home built under the splash comes in by itself, over it: the splash, which the stack
// then counts as leaving, draws no transition of its own.
const ILK_GIRDI = {
  gecis: ondenHazirlanir ? 'kendi' : 'standart',
  params: undefined,
} as const;

/** The home as the stack's first page, for an app that arrives after the splash's time. */
const ANA_ILK_GIRDI = { gecis: 'standart', params: undefined } as const;

/**
 * The stack's first page: the splash, or the home itself when the app arrives after the
 * splash's time (a slow first load in the browser, where the page's own splash has been
 * on screen all along). Drawing a splash of its own and handing over from it would only
 * hold the home back further; the page's splash lies over the home until it is built
 * and its pictures are in.
 */
function ilkSayfa(): 'Acilis' | 'Ana' {
  return ACILIS_SURESI - acilistanBeri() <= 0 && devriSimdiBaslat() ? 'Ana' : 'Acilis';
}

function secenekler({ route }: { route: { params: { gecis: Gecis } } }) {
  return gecisSecenekleri(route.params.gecis);
}

/** The application shell: title, theme, and the navigation stack, which starts on the splash. */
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
  const hazir = useCallback(() => {
    navigasyonHazirlandi();
    // The link is free during what is left of the splash; a late app's home goes first.
    if (ilk !== 'Ana') return ikonYazitipiniGetir();
    // The home is built: once its pictures are there too, this is the hand-over, and the
    // page's splash goes. The marks are for profiles and the start-up benchmark.
    globalThis.performance?.mark?.('ana-kuruldu');
    anaResimleriGelince(() => {
      globalThis.performance?.mark?.('acilis-devri');
      acilisBitti();
      ikonYazitipiniGetir();
    }, RESIM_BEKLEMESI);
  }, [ilk]);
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

const stiller = StyleSheet.create({
  acilis: { flex: 1, backgroundColor: Navy },
  altYuva: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
