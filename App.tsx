import React, { useCallback, useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { ikonYazitipiniTanit } from './src/platform/ikonYazitipi';
import { geriTusunuBagla } from './src/platform/geriTusu';
import { ilkSayfa, navigasyonKuruldu } from './src/acilis/acilisSirasi';
import { Yigin } from './src/gezinti/yigin';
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
        <Yigin ilk={ilk} hazir={hazir} />
        <UcusKatmani />
        <ToastKatmani />
      </PaperProvider>
      <RizaFormuKatmani />
      <TamEkranReklamKatmani />
    </SafeAreaProvider>
  );
}
