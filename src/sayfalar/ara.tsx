import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { resim } from '../platform/resimler';
import { sesliHikayeler } from '../models/sesliHikayeler';
import { BabButon } from '../butonlar/babButon';
import { BannerliDurum } from '../ui/bannerliDurum';
import { GeriRozeti } from '../ui/geriRozeti';
import { Cream, Gold, Navy } from '../ui/renkler';
import { Paylasilan } from '../ui/ucus';
import { UST_EN_AZ } from './ustAlan';
import { useEkran, anaSayfayaDon } from './ekran';

export class _AraState extends BannerliDurum {
  readonly basliklar: readonly string[] = sesliHikayeler.map((h) => h.baslik);

  constructor() {
    super({}, Cream);
  }
}

export function Ara() {
  const { durum, h, geri, sp, r, enAz } = useEkran(() => new _AraState(), {
    geri: anaSayfayaDon,
    baslik: 'Sesli Hikayeler',
  });

  return (
    <View style={stiller.sayfa} testID="ara">
      <View style={[stiller.ust, { height: enAz(h(310), UST_EN_AZ) }]}>
        <Image
          source={resim('assets/kullan/cuzler.png')}
          style={[StyleSheet.absoluteFill, stiller.soluk]}
          resizeMode="cover"
          accessible={false}
          aria-hidden
        />
        <View style={stiller.ustSira}>
          <Text
            style={[stiller.baslik, { fontSize: sp(56), paddingBottom: h(20) }]}
            numberOfLines={2}
            ellipsizeMode="tail"
            accessibilityRole="header"
            testID="ara-baslik"
          >
            {'    Sesli Hikayeler'}
          </Text>
          <Paylasilan
            etiket="sesli"
            source={resim('assets/kullan/cuzler.png')}
            style={{ height: h(280), width: h(280) }}
            testID="ara-amblem"
          />
        </View>
        {/* In the header, so a screen reader reaches it before the list; the header starts at the page's corner. */}
        <GeriRozeti onPress={geri} style={stiller.geri} />
      </View>
      <View style={stiller.panelArkasi}>
        <View
          style={[
            stiller.panel,
            { height: h(970), borderTopLeftRadius: r(50), borderTopRightRadius: r(50) },
          ]}
          testID="ara-panel"
        >
          <ScrollView contentContainerStyle={{ paddingTop: r(16) }} testID="ara-liste">
            {sesliHikayeler.map((hikaye, i) => (
              <BabButon
                key={hikaye.id}
                kartRengi={Gold}
                hedef={{ ad: 'Dinle', params: { id: hikaye.id } }}
                baslik={durum.basliklar[i]}
                resimAlaniRengi={Navy}
              />
            ))}
          </ScrollView>
        </View>
      </View>
      {durum.reklam()}
    </View>
  );
}

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: Cream, overflow: 'hidden' },
  ust: { width: '100%', backgroundColor: Navy, overflow: 'hidden', justifyContent: 'flex-end' },
  soluk: { opacity: 0.1 },
  ustSira: { flexDirection: 'row', alignItems: 'flex-end' },
  baslik: { flex: 1, color: Gold, fontWeight: 'bold', paddingLeft: 8 },
  // Navy behind the panel's rounded corners, so the panel seems to rise out of the header.
  // Both give way when the banner would otherwise push the page past the box.
  panelArkasi: { backgroundColor: Navy, flexShrink: 1 },
  panel: { width: '100%', backgroundColor: Cream, overflow: 'hidden', flexShrink: 1 },
  geri: { top: 30, left: 10 },
});
