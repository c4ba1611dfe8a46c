import React, { createContext, useContext, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Kutu, kutuHesapla, olcek } from './olcek';
import { Navy } from './renkler';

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

/**
 * The app's frame: the box centred on a Navy backdrop. The scaler is refreshed here, before
 * any screen draws, so a resize re-lays out whichever screen is showing.
 */
export function Yerlesim({ children }: { children: React.ReactNode }) {
  const pencere = useWindowDimensions();
  const kutu = useMemo(
    () => kutuHesapla(pencere.width, pencere.height, pencere.fontScale),
    [pencere.width, pencere.height, pencere.fontScale],
  );
  olcek.yenile(kutu.width, kutu.height, kutu.dikeyTelefon);
  return (
    <View style={stiller.arka}>
      <View
        style={[stiller.kutu, { width: kutu.width, height: kutu.height }]}
        testID="uygulama-kutusu"
      >
        <KutuBaglami.Provider value={kutu}>{children}</KutuBaglami.Provider>
      </View>
    </View>
  );
}

const stiller = StyleSheet.create({
  arka: { flex: 1, backgroundColor: Navy, alignItems: 'center', justifyContent: 'center' },
  kutu: { overflow: 'hidden' },
});
