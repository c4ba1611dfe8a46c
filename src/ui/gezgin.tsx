import React, { ReactElement, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { StackNavigationOptions, TransitionPresets } from '@react-navigation/stack';
import { azHareketIsteniyor } from './azHareket';
import { modalAcikMi } from './modalOdak';
import { Navy } from './renkler';
import { sayfaBasligiBirakildi, sayfaBasliginiYaz } from './sayfaBasligi';
import { ucusuHazirla } from './ucus';
import './odakHalkasi';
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

/** A transition that takes no time, for users who asked the system for less motion. */
const ANINDA = { animation: 'timing', config: { duration: 0 } } as const;

/**
 * The two page transitions: the platform's default (zoom on Android and in the browser,
 * slide on iOS) and the iOS-style slide everywhere. With reduced motion both are
 * instant, and the page events come in the same order.
 */
export function gecisSecenekleri(gecis: Gecis): StackNavigationOptions {
  const secenek: StackNavigationOptions =
    gecis === 'kayan' || Platform.OS === 'ios'
      ? { ...TransitionPresets.SlideFromRightIOS, animation: 'slide_from_right' }
      : { ...TransitionPresets.ScaleFromCenterAndroid, animation: 'scale_from_center' };
  return azHareketIsteniyor()
    ? { ...secenek, transitionSpec: { open: ANINDA, close: ANINDA } }
    : secenek;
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

let ilkSayfaGeldi = false;
const sayfaBaslari = new Map<string, React.RefObject<View | null>>();

/**
 * The stack's one screen component: shows the page element stored under its key. When
 * the page comes on top it names the browser tab, and keyboard focus moves to its start
 * (not on the app's first page, nor away from an open dialog).
 */
export function SayfaRotasi({
  route,
  navigation,
}: {
  route: { params: SayfaParams };
  navigation: { addListener(olay: 'focus', f: () => void): () => void };
}) {
  const { anahtar } = route.params;
  const [deger] = React.useState(() => ({ anahtar, gezgin: sayfaGezgini(anahtar) }));
  const bas = useRef<View>(null);
  const eleman = sayfaElemani(anahtar);
  useEffect(
    () => () => {
      sayfaBirakildi(anahtar);
      sayfaBasligiBirakildi(anahtar);
    },
    [anahtar],
  );
  useEffect(() => {
    const geldi = () => {
      sayfaBasliginiYaz(anahtar);
      const ilk = !ilkSayfaGeldi;
      ilkSayfaGeldi = true;
      if (Platform.OS !== 'web' || ilk || modalAcikMi()) return;
      (bas.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
    };
    sayfaBaslari.set(anahtar, bas);
    const odak = navigation.addListener('focus', geldi);
    return () => {
      odak();
      sayfaBaslari.delete(anahtar);
      // A page that closed with the focus in it (the contact screen) leaves it nowhere:
      // it goes to the start of the page on top.
      if (
        Platform.OS !== 'web' ||
        modalAcikMi() ||
        (document.activeElement && document.activeElement !== document.body)
      )
        return;
      const ust = (
        navigasyon.isReady()
          ? (navigasyon.getCurrentRoute()?.params as SayfaParams | undefined)
          : undefined
      )?.anahtar;
      const el = ust
        ? (sayfaBaslari.get(ust)?.current as unknown as HTMLElement | null | undefined)
        : null;
      el?.focus({ preventScroll: true });
    };
  }, [anahtar, navigation]);
  if (!eleman) return null;
  const sayfa = (
    <SayfaContext.Provider value={deger}>
      <View ref={bas} style={stiller.sayfa} tabIndex={-1}>
        {eleman}
      </View>
    </SayfaContext.Provider>
  );
  // On a phone the app draws under the status and navigation bars (edge to edge on
  // Android): every page keeps its content and banner inside the safe area, the bars'
  // strips in Navy. The browser has no such bars.
  if (Platform.OS === 'web') return sayfa;
  return <SafeAreaView style={stiller.guvenliAlan}>{sayfa}</SafeAreaView>;
}

const stiller = StyleSheet.create({
  guvenliAlan: { flex: 1, backgroundColor: Navy },
  // The page's start takes focus but is not a control: no focus ring around the whole page.
  sayfa: Platform.select({
    web: { flex: 1, outlineStyle: 'none' } as object,
    default: { flex: 1 },
  }),
});
