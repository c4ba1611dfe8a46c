import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { reklamBirimleri } from '../config';
import { resim } from '../platform/resimler';
import { BaslangicResmi } from '../platform/baslangicResmi';
import { BannerliDurum } from '../reklamlar/bannerliDurum';
import { Navy } from '../renkler';
import { useEkran } from '../sayfalar/ekran';
import { acilisBitti, uygulamaAcilisiCizildi } from './acilisZamani';
import { acilisEkraniKuruldu } from './acilisSirasi';

export class _MyAppState extends BannerliDurum {
  constructor() {
    super({}, 'transparent', reklamBirimleri.splashBannerUnitId);
  }

  override initState(): void {
    acilisEkraniKuruldu(this);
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

const stiller = StyleSheet.create({
  acilis: { flex: 1, backgroundColor: Navy },
  altYuva: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
