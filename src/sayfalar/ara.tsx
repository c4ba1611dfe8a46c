import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { resim, ResimYolu } from '../platform/resimler';
import { BabButon } from '../butonlar/babButon';
import { BannerliDurum } from '../ui/bannerliDurum';
import { useDurum } from '../ui/durum';
import { useKutu } from '../ui/yerlesim';
import { useGeriTusu } from '../ui/geri';
import { useSayfaBasligi } from '../ui/sayfaBasligi';
import { GeriRozeti } from '../ui/geriRozeti';
import { olcek } from '../ui/olcek';
import { Cream, Gold, Navy } from '../ui/renkler';
import { Paylasilan } from '../ui/ucus';
import { Ana } from './ana';
import { UST_EN_AZ } from './basliklar';
import { Dinle } from './dinle';

/** One spoken story: its number, title, recording (relative to "assets/") and picture letter. */
export interface SesliHikaye {
  readonly id: number;
  readonly baslik: string;
  readonly ses: string;
  readonly resimHarfi: string;
}

/**
 * The seventeen spoken stories, read at position id − 1. The recordings skip q and r
 * (story 17 plays s.mp3), and there are nine pictures: stories 10–17 reuse those of 1–8.
 */
export const sesliHikayeler: readonly SesliHikaye[] = [
  { id: 1, baslik: '1.Arzu Eden Kavuşur', ses: 'raw/a.mp3', resimHarfi: 'a' },
  { id: 2, baslik: '2.Asıl Zenginlik', ses: 'raw/b.mp3', resimHarfi: 'b' },
  { id: 3, baslik: '3.Hz. Yusuf', ses: 'raw/c.mp3', resimHarfi: 'c' },
  { id: 4, baslik: '4.Dörtyüz Altın', ses: 'raw/d.mp3', resimHarfi: 'd' },
  { id: 5, baslik: '5.Tövbe', ses: 'raw/e.mp3', resimHarfi: 'e' },
  { id: 6, baslik: '6.Hz. Ömer', ses: 'raw/f.mp3', resimHarfi: 'f' },
  { id: 7, baslik: '7.Haramdan Kaçma', ses: 'raw/g.mp3', resimHarfi: 'g' },
  { id: 8, baslik: '8.Hz. Musa', ses: 'raw/h.mp3', resimHarfi: 'h' },
  { id: 9, baslik: '9.Hz. Eyyüb', ses: 'raw/i.mp3', resimHarfi: 'i' },
  { id: 10, baslik: '10.İki Kardeş', ses: 'raw/j.mp3', resimHarfi: 'a' },
  { id: 11, baslik: '11.Komşu Almak', ses: 'raw/k.mp3', resimHarfi: 'b' },
  { id: 12, baslik: '12.Sana Sen Gerek', ses: 'raw/l.mp3', resimHarfi: 'c' },
  { id: 13, baslik: '13.Şüphesiz İman', ses: 'raw/m.mp3', resimHarfi: 'd' },
  { id: 14, baslik: '14.Hz. Ebubekir', ses: 'raw/n.mp3', resimHarfi: 'e' },
  { id: 15, baslik: '15.Fidan Ekmek', ses: 'raw/o.mp3', resimHarfi: 'f' },
  { id: 16, baslik: '16.Tevekkül', ses: 'raw/p.mp3', resimHarfi: 'g' },
  { id: 17, baslik: '17.Vazgeçilmez', ses: 'raw/s.mp3', resimHarfi: 'h' },
];

/** The packaged picture a story's player shows. */
export function hikayeResmi(h: SesliHikaye): ResimYolu {
  return `assets/kullan/${h.resimHarfi}.jpg` as ResimYolu;
}

export class _AraState extends BannerliDurum {
  readonly basliklar: readonly string[] = sesliHikayeler.map((h) => h.baslik);

  constructor() {
    super({}, Cream);
  }

  /** The list is never kept under the home screen: going back builds a new one. */
  geri(): void {
    this.gezgin.degistir(<Ana />, 'kayan');
  }
}

export function Ara() {
  const pencere = useKutu();
  const durum = useDurum(() => new _AraState(), [pencere.width, pencere.height, pencere.fontScale]);
  useGeriTusu(() => durum.geri());
  useSayfaBasligi('Sesli Hikayeler');
  const h = (v: number) => olcek.h(v);

  return (
    <View style={stiller.sayfa} testID="ara">
      <View style={[stiller.ust, { height: olcek.enAz(h(310), UST_EN_AZ) }]}>
        <Image
          source={resim('assets/kullan/cuzler.png')}
          style={[StyleSheet.absoluteFill, stiller.soluk]}
          resizeMode="cover"
          accessible={false}
          aria-hidden
        />
        <View style={stiller.ustSira}>
          <Text
            style={[stiller.baslik, { fontSize: olcek.sp(56), paddingBottom: h(20) }]}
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
        <GeriRozeti onPress={() => durum.geri()} style={stiller.geri} />
      </View>
      <View style={stiller.panelArkasi}>
        <View
          style={[
            stiller.panel,
            { height: h(970), borderTopLeftRadius: olcek.r(50), borderTopRightRadius: olcek.r(50) },
          ]}
          testID="ara-panel"
        >
          <ScrollView contentContainerStyle={{ paddingTop: olcek.r(16) }} testID="ara-liste">
            {sesliHikayeler.map((hikaye, i) => (
              <BabButon
                key={hikaye.id}
                kartRengi={Gold}
                hedef={<Dinle id={hikaye.id} />}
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
