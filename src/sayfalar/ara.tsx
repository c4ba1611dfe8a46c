/*
 * Draws the list of audio stories: a header, a rounded panel with one button per entry of
 * `sesliHikayeler`, and the banner's slot below. The state object copies the titles out when it is
 * built, and the screen joins them to the stories again by index. A button carries its target, the
 * `Dinle` route with the story's id, while going back runs `anaSayfayaDon`.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { sesliHikayeler } from '../models/sesliHikayeler';
import { BabButon } from '../butonlar/babButon';
import { BannerliDurum } from '../reklamlar/bannerliDurum';
import { Cream, Gold, Navy } from '../renkler';
import { UST_EN_AZ, UstAlan } from './ustAlan';
import { useEkran, anaSayfayaDon } from './ekran';

export class _AraState extends BannerliDurum {
  /**
   * Keeps the order and length of `sesliHikayeler`, because the list maps that array and reads
   * `basliklar[i]`; sorting or filtering just one of them would put titles on the wrong stories.
   */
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

  // `Dinle` finds its story as `sesliHikayeler[id - 1]`, so the id sent from here must equal the
  // entry's position counted from 1: id 3 opens the third entry.
  return (
    <View style={stiller.sayfa} testID="ara">
      <UstAlan
        resim="assets/kullan/cuzler.png"
        ucusEtiketi="sesli"
        baslik={'    Sesli Hikayeler'}
        onGeri={geri}
        yukseklik={enAz(h(310), UST_EN_AZ)}
        yaziBoyu={sp(56)}
        yaziRengi={Gold}
        yaziPayi={{ sol: 8, alt: h(20) }}
        resimBoyu={h(280)}
        geriYeri={{ ust: 30, sol: 10 }}
        baslikTestID="ara-baslik"
        resimTestID="ara-amblem"
        arkaTestID="ara-arka-resim"
      />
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
  // Navy behind the panel's rounded corners, so the panel seems to rise out of the header.
  // Both give way when the banner would otherwise push the page past the box.
  panelArkasi: { backgroundColor: Navy, flexShrink: 1 },
  panel: { width: '100%', backgroundColor: Cream, overflow: 'hidden', flexShrink: 1 },
});
