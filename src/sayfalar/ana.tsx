import React from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { reklamBirimleri } from '../config';
import { resim } from '../platform/resimler';
import { AnaButon } from '../butonlar/anaButon';
import { BannerYuvasi } from '../ui/banner';
import { Diyalog } from '../ui/diyalog';
import { Durum, useDurum } from '../ui/durum';
import { useGeriTusu } from '../ui/geri';
import { olcek } from '../ui/olcek';
import { Gold, Navy, PaleYellow } from '../ui/renkler';
import { uygulamayiKapat } from '../ui/uygulama';
import { Iletisim } from './iletisim';
import { Diger } from './diger';
import { Basliklar } from './basliklar';

export class _AnaState extends Durum {
  private readonly cikisYuvasi = new BannerYuvasi(this, reklamBirimleri.exitBannerUnitId, Gold);
  cikisDiyalogu = false;

  get _exitBannerAd() {
    return this.cikisYuvasi.ad;
  }

  get _exitBannerLoaded() {
    return this.cikisYuvasi.yuklendi;
  }

  override initState(): void {
    this._exitBottomBannerAd();
  }

  override dispose(): void {
    this.cikisYuvasi.birak();
  }

  /** The exit banner has a fixed size, so nothing can stop it before the request. */
  _exitBottomBannerAd(): void {
    this.cikisYuvasi.yukle({ width: 320, height: 50 });
  }

  /** The exit banner's slot, under the buttons of the home screen's dialogs. */
  reklamCikis() {
    return this.cikisYuvasi.yuva('cikis-banner-yuvasi');
  }

  menuyeBasildi(): void {
    this.gezgin.ac(<Iletisim />, 'kayan');
  }

  sesliyeBasildi(): void {
    // Loaded on use: the spoken-story screens lead back here, and this keeps the import cycle out of start-up.
    const { Ara } = require('./ara') as typeof import('./ara');
    this.gezgin.degistir(<Ara />, 'kayan', 'sesli');
  }

  diniyeBasildi(): void {
    this.gezgin.degistir(<Basliklar kategori={1} />, 'standart', 'yazılı');
  }

  tarihiyeBasildi(): void {
    this.gezgin.degistir(<Basliklar kategori={2} />, 'standart', 'tarihi');
  }

  digerlerineBasildi(): void {
    this.gezgin.degistir(<Diger />, 'kayan', 'diger');
  }

  /** The back key only opens the exit dialog; only "Evet" closes the application. */
  geriTusu(): void {
    this.setState(() => {
      this.cikisDiyalogu = true;
    });
  }

  cikisiKapat(): void {
    this.setState(() => {
      this.cikisDiyalogu = false;
    });
  }

  cikisiOnayla(): void {
    this.cikisiKapat();
    void uygulamayiKapat();
  }
}

export function Ana() {
  const pencere = useWindowDimensions();
  const durum = useDurum(() => new _AnaState({}));
  olcek.yenile(pencere.width, pencere.height);
  useGeriTusu(() => durum.geriTusu());
  const h = (v: number) => olcek.h(v);
  const w = (v: number) => olcek.w(v);
  const sp = (v: number) => olcek.sp(v);

  return (
    <View style={stiller.sayfa} testID="ana">
      <View
        style={[
          stiller.ust,
          { height: h(790), borderBottomLeftRadius: olcek.r(60), borderBottomRightRadius: olcek.r(60) },
        ]}
      >
        <Image source={resim('assets/kullan/ust.png')} style={stiller.ustResim} resizeMode="stretch" />
        <Text style={[stiller.baslik, { fontSize: sp(70) }]} accessibilityRole="header">
          {'Velmora\nKıssadan Hisseler'}
        </Text>
        <Pressable
          onPress={() => durum.menuyeBasildi()}
          style={[stiller.menu, { width: h(50), height: h(50) }]}
          accessibilityRole="button"
          accessibilityLabel="Menü"
          testID="menu-butonu"
        >
          <MaterialIcons name="menu" size={h(50)} color={Gold} />
        </Pressable>
      </View>
      <View style={[stiller.karolar, { height: h(590) }]}>
        <View style={[stiller.sira, { width: w(650), height: h(290) }]}>
          <AnaButon kartRengi={Gold} resim="assets/kullan/cuzler.png" etiket="Sesli" etiketi="sesli" resimAlaniRengi={Navy} onPress={() => durum.sesliyeBasildi()} />
          <AnaButon kartRengi={Gold} resim="assets/kullan/dini.png" etiket="Dini" etiketi="yazılı" resimAlaniRengi={Navy} onPress={() => durum.diniyeBasildi()} />
        </View>
        <View style={[stiller.sira, { width: w(650), height: h(290) }]}>
          <AnaButon kartRengi={Gold} resim="assets/kullan/tarih.png" etiket="Tarihi" etiketi="tarihi" resimAlaniRengi={Navy} onPress={() => durum.tarihiyeBasildi()} />
          <AnaButon kartRengi={Gold} resim="assets/kullan/diger.png" etiket="Diğerleri" etiketi="diger" resimAlaniRengi={Navy} onPress={() => durum.digerlerineBasildi()} />
        </View>
      </View>
      <View
        style={[stiller.alt, { height: h(20), borderTopLeftRadius: olcek.r(30), borderTopRightRadius: olcek.r(30) }]}
      />
      <CikisDiyalogu durum={durum} />
    </View>
  );
}

function CikisDiyalogu({ durum }: { durum: _AnaState }) {
  const sp = (v: number) => olcek.sp(v);
  return (
    <Diyalog
      visible={durum.cikisDiyalogu}
      onDismiss={() => durum.cikisiKapat()}
      style={[stiller.diyalog, { borderWidth: olcek.w(5), borderRadius: olcek.r(30) }]}
      testID="cikis-diyalogu"
    >
      <View style={[stiller.diyalogBaslik, { paddingVertical: olcek.r(20) }]}>
        <Text style={[stiller.altin, { fontSize: sp(36) }]}>DİKKAT!!</Text>
      </View>
      <View style={stiller.diyalogIcerik}>
        <Image
          source={resim('assets/kullan/dikkat.png')}
          style={{ height: olcek.h(130), width: olcek.h(130) }}
          resizeMode="contain"
        />
        <Text style={[stiller.soru, { fontSize: sp(36) }]}>Uygulamadan çıkmak istediğinize emin misiniz?</Text>
      </View>
      <View style={stiller.butonlar}>
        <DiyalogButonu yazi="Hayır" onPress={() => durum.cikisiKapat()} />
        <DiyalogButonu yazi="Evet" onPress={() => durum.cikisiOnayla()} />
      </View>
      {durum.reklamCikis()}
    </Diyalog>
  );
}

/** The Navy buttons of the home screen's dialogs. */
export function DiyalogButonu(props: { yazi: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={({ pressed }) => [stiller.buton, { height: olcek.h(70), opacity: pressed ? 0.85 : 1 }]}
    >
      <Text style={[stiller.altin, { fontSize: olcek.sp(28) }]}>{props.yazi}</Text>
    </Pressable>
  );
}

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  ust: { width: '100%', backgroundColor: PaleYellow, overflow: 'hidden', justifyContent: 'flex-end', alignItems: 'center' },
  ustResim: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  baslik: {
    color: Gold,
    fontFamily: 'Gadugi',
    textAlign: 'center',
    textShadowColor: '#000000',
    textShadowOffset: { width: 10, height: 5 },
    textShadowRadius: 15,
  },
  menu: { position: 'absolute', top: 30, left: 0, backgroundColor: Navy, alignItems: 'center', justifyContent: 'center' },
  karolar: { justifyContent: 'space-evenly' },
  sira: { alignSelf: 'center', flexDirection: 'row', justifyContent: 'flex-start' },
  alt: { backgroundColor: Navy },
  diyalog: { backgroundColor: Gold, borderColor: Navy, overflow: 'hidden' },
  diyalogBaslik: { backgroundColor: Navy, alignItems: 'center' },
  altin: { color: Gold, textAlign: 'center' },
  diyalogIcerik: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  soru: { flex: 1, marginLeft: 10, color: '#000000' },
  butonlar: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 12 },
  buton: { backgroundColor: Navy, minWidth: 96, paddingHorizontal: 20, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
});
