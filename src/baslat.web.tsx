import React, { ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { log } from './platform/log';
import { resim } from './platform/resimler';
import { acilisGorundu } from './ui/acilisZamani';
import { kutuHesapla } from './ui/olcek';

/**
 * In the browser the first bundle holds only this: the splash picture, painted while the
 * app's own bundle (navigation, Paper, every screen) is fetched and compiled, which on a
 * phone takes most of a second. The app then takes over with the same picture.
 */
export function baslat(): void {
  registerRootComponent(Kok);
}

function Kok() {
  const [Uygulama, setUygulama] = useState<ComponentType | null>(null);
  const etkin = useRef(true);
  useEffect(
    () => () => {
      etkin.current = false;
    },
    [],
  );
  // Asked for once the picture is on screen: fetching and compiling the app's bundle
  // would hold the picture back.
  const resimGeldi = useCallback(() => {
    requestAnimationFrame(() =>
      setTimeout(() => {
        import('../App').then(
          (m) => etkin.current && setUygulama(() => m.main),
          (e: unknown) => log(`The app could not be loaded: ${e instanceof Error ? e.message : String(e)}`),
        );
      }, 0),
    );
  }, []);
  return Uygulama ? <Uygulama /> : <OnAcilis resimGeldi={resimGeldi} />;
}

/** The splash screen's picture as the app's splash draws it, without its banner. */
function OnAcilis({ resimGeldi }: { resimGeldi: () => void }) {
  const pencere = useWindowDimensions();
  // Where the app's own splash will draw it: the app's box.
  const kutu = kutuHesapla(pencere.width, pencere.height);
  const bildirildi = useRef(false);
  const bitti = () => {
    if (bildirildi.current) return;
    bildirildi.current = true;
    acilisGorundu();
    resimGeldi();
  };
  return (
    <View style={stiller.acilis} testID="on-acilis">
      <Image
        source={resim('assets/kullan/gecis.png')}
        style={{ position: 'absolute', left: (pencere.width - kutu.width) / 2, top: 0, width: kutu.width, height: kutu.height }}
        resizeMode="stretch"
        accessible={false}
        aria-hidden
        onLoad={bitti}
        // without its picture the app still starts
        onError={bitti}
      />
    </View>
  );
}

const stiller = StyleSheet.create({
  acilis: { flex: 1, backgroundColor: '#0F2B5D' },
});
