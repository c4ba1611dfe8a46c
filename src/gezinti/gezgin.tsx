import React, { useEffect, useMemo, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  StackNavigationOptions,
  TransitionPresets,
} from '@react-navigation/stack';
import { mandal } from '../acilis/mandal';
import { odakBirYerdeMi, odaklan } from '../platform/belge';
import { azHareketIsteniyor } from '../ui/azHareket';
import { modalAcikMi } from '../ui/modalOdak';
import { Navy } from '../renkler';
import { sayfaBasligiBirakildi, sayfaBasliginiYaz } from '../ui/sayfaBasligi';
import { ucusuHazirla } from '../ui/ucus';
import '../ui/odakHalkasi';
import type { Rota, RotaAdi, RotaParams } from './rotaTurleri';
import { Gecis, Gezgin, SayfaContext } from './sayfaBaglami';

export type { Gecis, Gezgin } from './sayfaBaglami';

/**
 * What the stack carries for a page: the screen's own params and the transition it came
 * in with. `Acilis` is the splash, the stack's first page, which no page goes back to.
 * `onden` marks a page built ahead of time that is not on the stack yet; the navigation
 * that brings it there gives it new params without the mark.
 */
export type YiginGirdisi<P> = { gecis: Gecis; params: P; onden?: true };
export type KokParams = { Acilis: YiginGirdisi<undefined> } & {
  [A in RotaAdi]: YiginGirdisi<RotaParams[A]>;
};

export const navigasyon = createNavigationContainerRef<KokParams>();

const hazir = mandal();

/**
 * The navigation container's onReady: until then no page can navigate. What waited runs
 * once the onReady's own work is done, in a microtask.
 */
export function navigasyonHazirlandi(): void {
  void Promise.resolve().then(hazir.ac);
}

/**
 * Runs `is` at once when the navigator can take a navigation, or as soon as it can. A
 * navigation asked for earlier (the splash's hand-over on a slow first load) waits for
 * it instead of being dropped.
 */
export function navigasyonHazirOlunca(is: () => void): void {
  if (navigasyon.isReady()) is();
  else hazir.acilinca(is);
}

/** A transition that takes no time, for users who asked the system for less motion. */
const ANINDA = { animation: 'timing', config: { duration: 0 } } as const;

/**
 * The two page transitions: the platform's default (zoom on Android and in the browser,
 * slide on iOS) and the iOS-style slide everywhere. With reduced motion both are
 * instant, and the page events come in the same order. A page that draws its own
 * transition takes the default's time, with nothing drawn by the stack: the page below
 * stays under it until the end.
 */
export function gecisSecenekleri(gecis: Gecis): StackNavigationOptions {
  const secenek: StackNavigationOptions =
    gecis === 'kayan' || Platform.OS === 'ios'
      ? { ...TransitionPresets.SlideFromRightIOS, animation: 'slide_from_right' }
      : { ...TransitionPresets.ScaleFromCenterAndroid, animation: 'scale_from_center' };
  if (gecis === 'kendi') secenek.cardStyleInterpolator = CardStyleInterpolators.forNoAnimation;
  return azHareketIsteniyor()
    ? { ...secenek, transitionSpec: { open: ANINDA, close: ANINDA } }
    : secenek;
}

/** The key of the page on top, once the navigator is ready. */
function ustSayfa(): string | undefined {
  return navigasyon.isReady() ? navigasyon.getCurrentRoute()?.key : undefined;
}

function enUstteMi(anahtar: string): boolean {
  return ustSayfa() === anahtar;
}

function girdi(rota: Rota, gecis: Gecis): YiginGirdisi<Rota['params']> {
  return { gecis, params: rota.params };
}

/**
 * Navigation on behalf of one page. A page that is no longer on top (it has
 * already been replaced or covered) starts no further navigation, so rapid
 * repeated taps open one page, not several.
 */
export function sayfaGezgini(anahtar: string): Gezgin {
  return {
    degistir(rota, gecis, ucusEtiketi) {
      if (!enUstteMi(anahtar)) return;
      if (ucusEtiketi) ucusuHazirla(ucusEtiketi, anahtar);
      navigasyon.dispatch(StackActions.replace(rota.ad, girdi(rota, gecis)));
    },
    ac(rota, gecis) {
      if (!enUstteMi(anahtar)) return;
      navigasyon.dispatch(StackActions.push(rota.ad, girdi(rota, gecis)));
    },
    kapat() {
      if (!enUstteMi(anahtar)) return;
      navigasyon.dispatch(StackActions.pop());
    },
    ustteMi: () => enUstteMi(anahtar),
    hazirla(rota) {
      if (!enUstteMi(anahtar)) return;
      // A replace to the same name takes the preloaded page instead of building a new one.
      // It waits unseen, so the stack draws nothing of it: it comes in by itself.
      navigasyon.dispatch(CommonActions.preload(rota.ad, { ...girdi(rota, 'kendi'), onden: true }));
    },
  };
}

let ilkSayfaGeldi = false;
const sayfaBaslari = new Map<string, React.RefObject<View | null>>();

type RotaOzellikleri<P> = {
  route: { key: string; params: YiginGirdisi<P> };
  navigation: { addListener(olay: 'focus', f: () => void): () => void };
};

/**
 * The stack's screen component for `Sayfa`: draws it with the route's params. When the page
 * comes on top it names the browser tab, and keyboard focus moves to its start (not on the
 * app's first page, nor away from an open dialog).
 */
export function sayfaRotasi<P extends object>(Sayfa: React.ComponentType<P>) {
  function Rota({ route, navigation }: RotaOzellikleri<P | undefined>) {
    const anahtar = route.key;
    const [sabit] = React.useState(() => ({ anahtar, gezgin: sayfaGezgini(anahtar) }));
    const acik = !route.params.onden;
    const deger = useMemo(() => ({ ...sabit, acik }), [sabit, acik]);
    const bas = useRef<View>(null);
    const params = route.params.params;
    // One element for the page's life: the stack redrawing the route leaves the page alone.
    const eleman = useMemo(() => <Sayfa {...((params ?? {}) as P)} />, [params]);
    useEffect(() => () => sayfaBasligiBirakildi(anahtar), [anahtar]);
    useEffect(() => {
      const geldi = () => {
        sayfaBasliginiYaz(anahtar);
        const ilk = !ilkSayfaGeldi;
        ilkSayfaGeldi = true;
        if (Platform.OS !== 'web' || ilk || modalAcikMi()) return;
        odaklan(bas.current, true);
      };
      sayfaBaslari.set(anahtar, bas);
      const odak = navigation.addListener('focus', geldi);
      return () => {
        odak();
        sayfaBaslari.delete(anahtar);
        // A page that closed with the focus in it (the contact screen) leaves it nowhere:
        // it goes to the start of the page on top.
        if (Platform.OS !== 'web' || modalAcikMi() || odakBirYerdeMi()) return;
        const ust = ustSayfa();
        if (ust) odaklan(sayfaBaslari.get(ust)?.current, true);
      };
    }, [anahtar, navigation]);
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
  Rota.displayName = `Rota(${Sayfa.displayName ?? Sayfa.name})`;
  return Rota;
}

const stiller = StyleSheet.create({
  guvenliAlan: { flex: 1, backgroundColor: Navy },
  // The page's start takes focus but is not a control: no focus ring around the whole page.
  sayfa: Platform.select({
    web: { flex: 1, outlineStyle: 'none' } as object,
    default: { flex: 1 },
  }),
});
