import React, { createContext, useContext, useMemo } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';
import { Kutu, kutuHesapla, olcek } from './olcek';
import { Navy } from '../renkler';

const KutuBaglami = createContext<Kutu | null>(null);

/**
 * The box the app is drawn in (see kutuHesapla): screens size themselves from it, not from
 * the window. A screen drawn outside the frame (a unit test) takes it from the window.
 */
export function useKutu(): Kutu {
  const kutu = useContext(KutuBaglami);
  const pencere = useWindowDimensions();
  if (kutu) return kutu;
  const kendi = kutuHesapla(pencere.width, pencere.height, pencere.fontScale);
  olcek.yenile(kendi.width, kendi.height, kendi.dikeyTelefon);
  return kendi;
}

type Bosluklar = { top: number; right: number; bottom: number; left: number };
const BOSLUKSUZ: Bosluklar = { top: 0, right: 0, bottom: 0, left: 0 };

/** Where the box's top left corner lies in the window, for what is measured in the window. */
let kutuKonumu = { x: 0, y: 0 };

export function kutununKonumu(): { x: number; y: number } {
  return kutuKonumu;
}

/**
 * The frame: the box centred on a Navy backdrop, inside `bosluk` (the system bars' and the
 * notch's insets). The scaler is refreshed here, before any screen draws, so a resize
 * re-lays out whichever screen is showing.
 */
function Cerceve({ bosluk, children }: { bosluk: Bosluklar; children: React.ReactNode }) {
  const pencere = useWindowDimensions();
  const genislik = Math.max(0, pencere.width - bosluk.left - bosluk.right);
  const yukseklik = Math.max(0, pencere.height - bosluk.top - bosluk.bottom);
  const kutu = useMemo(
    () => kutuHesapla(genislik, yukseklik, pencere.fontScale),
    [genislik, yukseklik, pencere.fontScale],
  );
  olcek.yenile(kutu.width, kutu.height, kutu.dikeyTelefon);
  // In the browser nothing measured in the window is offset by the frame (as before).
  if (bosluk !== BOSLUKSUZ)
    kutuKonumu = {
      x: bosluk.left + (genislik - kutu.width) / 2,
      y: bosluk.top + (yukseklik - kutu.height) / 2,
    };
  const icBosluk =
    bosluk === BOSLUKSUZ
      ? null
      : {
          paddingTop: bosluk.top,
          paddingRight: bosluk.right,
          paddingBottom: bosluk.bottom,
          paddingLeft: bosluk.left,
        };
  return (
    <View style={[stiller.arka, icBosluk]}>
      <View
        style={[stiller.kutu, { width: kutu.width, height: kutu.height }]}
        testID="uygulama-kutusu"
      >
        <KutuBaglami.Provider value={kutu}>{children}</KutuBaglami.Provider>
      </View>
    </View>
  );
}

/**
 * On a phone the app is drawn edge to edge, under the status bar, the notch and the home
 * indicator or navigation bar: the box, and so the design units, are the room between them.
 * Only the Navy backdrop runs under the bars. On a phone without insets this is the window.
 */
function GuvenliCerceve({ children }: { children: React.ReactNode }) {
  return <Cerceve bosluk={useSafeAreaInsets()}>{children}</Cerceve>;
}

/** The app's frame. The browser has no system bars: the box is the window's. */
export function Yerlesim({ children }: { children: React.ReactNode }) {
  if (Platform.OS === 'web') return <Cerceve bosluk={BOSLUKSUZ}>{children}</Cerceve>;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <GuvenliCerceve>{children}</GuvenliCerceve>
    </SafeAreaProvider>
  );
}

const stiller = StyleSheet.create({
  arka: { flex: 1, backgroundColor: Navy, alignItems: 'center', justifyContent: 'center' },
  kutu: { overflow: 'hidden' },
});
