import React, { ReactElement, useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import { StackNavigationOptions, TransitionPresets } from '@react-navigation/stack';
import { Navy } from './renkler';
import { ucusuHazirla } from './ucus';
import { Gecis, Gezgin, SayfaContext } from './sayfaBaglami';

export type { Gecis, Gezgin } from './sayfaBaglami';

/**
 * Pages are built ready-made by the caller and handed to the stack. The stack
 * itself only carries a key; the element waits here until its page mounts.
 */
export type SayfaParams = { anahtar: string; gecis: Gecis };
export type KokParams = { Sayfa: SayfaParams };

export const navigasyon = createNavigationContainerRef<KokParams>();

let hazirOl: () => void = () => {};
const hazir = new Promise<void>((ok) => {
  hazirOl = ok;
});

/** The navigation container's onReady: until then no page can navigate. */
export function navigasyonHazirlandi(): void {
  hazirOl();
}

/**
 * Runs `is` at once when the navigator can take a navigation, or as soon as it can. A
 * navigation asked for earlier (the splash's hand-over on a slow first load) waits for
 * it instead of being dropped.
 */
export function navigasyonHazirOlunca(is: () => void): void {
  if (navigasyon.isReady()) is();
  else void hazir.then(is);
}

const bekleyenler = new Map<string, ReactElement>();
let sayac = 0;

function kaydet(sayfa: ReactElement): string {
  const anahtar = `s${++sayac}`;
  bekleyenler.set(anahtar, sayfa);
  return anahtar;
}

export function ilkSayfa(sayfa: ReactElement): SayfaParams {
  return { anahtar: kaydet(sayfa), gecis: 'standart' };
}

export function sayfaElemani(anahtar: string): ReactElement | undefined {
  return bekleyenler.get(anahtar);
}

export function sayfaBirakildi(anahtar: string): void {
  bekleyenler.delete(anahtar);
}

/** The two page transitions: the platform's default (zoom on Android and in the browser, slide on iOS) and the iOS-style slide everywhere. */
export function gecisSecenekleri(gecis: Gecis): StackNavigationOptions {
  if (gecis === 'kayan' || Platform.OS === 'ios') {
    return { ...TransitionPresets.SlideFromRightIOS, animation: 'slide_from_right' };
  }
  return { ...TransitionPresets.ScaleFromCenterAndroid, animation: 'scale_from_center' };
}

function enUstteMi(anahtar: string): boolean {
  if (!navigasyon.isReady()) return false;
  const rota = navigasyon.getCurrentRoute();
  return (rota?.params as SayfaParams | undefined)?.anahtar === anahtar;
}

/**
 * Navigation on behalf of one page. A page that is no longer on top (it has
 * already been replaced or covered) starts no further navigation, so rapid
 * repeated taps open one page, not several.
 */
export function sayfaGezgini(anahtar: string): Gezgin {
  return {
    degistir(sayfa, gecis, ucusEtiketi) {
      if (!enUstteMi(anahtar)) return;
      if (ucusEtiketi) ucusuHazirla(ucusEtiketi, anahtar);
      navigasyon.dispatch(StackActions.replace('Sayfa', { anahtar: kaydet(sayfa), gecis }));
    },
    ac(sayfa, gecis) {
      if (!enUstteMi(anahtar)) return;
      navigasyon.dispatch(StackActions.push('Sayfa', { anahtar: kaydet(sayfa), gecis }));
    },
    kapat() {
      if (!enUstteMi(anahtar)) return;
      navigasyon.dispatch(StackActions.pop());
    },
  };
}

/** The stack's one screen component: shows the page element stored under its key. */
export function SayfaRotasi({ route }: { route: { params: SayfaParams } }) {
  const { anahtar } = route.params;
  const [deger] = React.useState(() => ({ anahtar, gezgin: sayfaGezgini(anahtar) }));
  const eleman = sayfaElemani(anahtar);
  useEffect(() => () => sayfaBirakildi(anahtar), [anahtar]);
  if (!eleman) return null;
  const sayfa = <SayfaContext.Provider value={deger}>{eleman}</SayfaContext.Provider>;
  // On a phone the app draws under the status and navigation bars (edge to edge on
  // Android): every page keeps its content and banner inside the safe area, the bars'
  // strips in Navy. The browser has no such bars.
  if (Platform.OS === 'web') return sayfa;
  return <SafeAreaView style={stiller.guvenliAlan}>{sayfa}</SafeAreaView>;
}

const stiller = StyleSheet.create({
  guvenliAlan: { flex: 1, backgroundColor: Navy },
});
