/*
 * Lists the apps from `digerUygulamalar`, each as a button that leads to its store page, under a
 * header and a short notice. One request built by `magazaIstegi` serves twice: while drawing it
 * becomes the address handed to the button, and on a press it is what the store call receives, so
 * both describe the same page. Going back runs `anaSayfayaDon`.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { DigerUygulama, digerUygulamalar } from '../config';
import { magazaAdresi, magazaSayfasiniAc } from '../platform/magaza';
import { log } from '../platform/log';
import { MagazaIstegi } from '../platform/magazaAdresi';
import { DigerButon } from '../butonlar/digerButon';
import { BannerliDurum } from '../reklamlar/bannerliDurum';
import { Cream, Grey400, Navy, White } from '../renkler';
import { useEkran, anaSayfayaDon } from './ekran';
import { UstAlan } from './ustAlan';

export class _DigerState extends BannerliDurum {
  constructor() {
    // The screen takes no route parameters, hence the empty object.
    super({}, Cream);
  }

  /** Asks the store for the app's page and looks at no result; a failure stays silent. */
  satiraBasildi(u: DigerUygulama): void {
    // Nothing awaits this promise, so without the `catch` a rejection would go unhandled; here it
    // ends as a log line.
    magazaSayfasiniAc(this.magazaIstegi(u)).catch((e: unknown) =>
      log(`Store page failed: ${String(e)}`),
    );
  }

  /**
   * Runs for each row at every draw and again on a press, so it has to stay cheap and free of side
   * effects.
   */
  magazaIstegi(u: DigerUygulama): MagazaIstegi {
    // Both ids go along whatever the platform, which leaves the choice between them to the
    // receiver.
    return { androidId: u.androidId, iosId: u.iosId, yorumYaz: true, beta: false };
  }
}

export function Diger() {
  const { durum, sp, geri } = useEkran(() => new _DigerState(), {
    geri: anaSayfayaDon,
    baslik: 'Diğer Uygulamalarımız',
  });

  // The banner sits outside `govde`, so header and list share only the height it leaves: with 720
  // left, the 2 to 6 split gives 180 and 540. The notice is inside the ScrollView and scrolls away
  // with the rows.
  return (
    <View style={stiller.sayfa} testID="diger">
      <View style={stiller.govde}>
        <UstAlan
          resim="assets/kullan/diger.png"
          ucusEtiketi="diger"
          baslik="Diğer Uygulamalarımız"
          onGeri={geri}
          yukseklik={{ pay: 2 }}
          yaziBoyu={sp(42)}
          yaziPayi={{ sol: 16, alt: 8 }}
          resimBoyu="80%"
          geriYeri={{ ust: 20, sol: 8 }}
          arkaTestID="diger-arka-resim"
        />
        <View style={stiller.liste}>
          <ScrollView testID="diger-liste">
            <View style={stiller.bilgi}>
              <Text style={[stiller.bilgiYazi, { fontSize: sp(40) }]}>
                AŞAĞIDAKİ UYGULAMALARIMIZI, TIKLAYARAK MARKETTEN İNDİREBİLİRSİNİZ.
              </Text>
            </View>
            <View style={stiller.cizgi} />
            {digerUygulamalar.map((u) => (
              <DigerButon
                key={u.androidId}
                baslik={u.baslik}
                androidId={u.androidId}
                iosId={u.iosId}
                adres={magazaAdresi(durum.magazaIstegi(u))}
                onPress={() => durum.satiraBasildi(u)}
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
  sayfa: { flex: 1, backgroundColor: Cream },
  govde: { flex: 1 },
  // Six eighths of the page, the header the other two.
  liste: { flex: 6, backgroundColor: Cream },
  bilgi: { margin: 8, padding: 12, backgroundColor: White, borderRadius: 4, elevation: 2 },
  bilgiYazi: { textAlign: 'center', fontWeight: 'bold', color: Navy },
  cizgi: { height: 1, backgroundColor: Grey400, marginVertical: 4 },
});
