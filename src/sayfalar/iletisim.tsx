import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { iletisimBaglantilari } from '../config';
import { acilabilirMi, adresiAc } from '../platform/baglanti';
import { log } from '../platform/log';
import { hataMetni } from '../utils/hataMetni';
import { resim, ResimYolu } from '../platform/resimler';
import { BannerliDurum } from '../reklamlar/bannerliDurum';
import { baglantiBasisi, baglantiOzellikleri } from '../ui/disBaglanti';
import { Black, ContactRed, DarkRed, Navy, Ripple, White } from '../renkler';
import { useEkran } from './ekran';

/** Opens a secure web address in the platform's browser, or fails with "Could not launch …". */
async function adresAc(adres: string): Promise<void> {
  if ((await acilabilirMi(adres)) !== true) throw new Error(`Could not launch ${adres}`);
  await adresiAc(adres);
}

export class IletisimState extends BannerliDurum {
  constructor() {
    super({}, ContactRed);
  }

  _launchURLs() {
    return adresAc(iletisimBaglantilari.web.adres);
  }

  _launchURLgog() {
    return adresAc(iletisimBaglantilari.googlePlay.adres);
  }

  _launchURLins() {
    return adresAc(iletisimBaglantilari.instagram.adres);
  }

  _launchURL() {
    return adresAc(iletisimBaglantilari.youtube.adres);
  }

  /** A card tap starts its link and does not wait; a failure only reaches the log. */
  kartaBasildi(islem: () => Promise<void>): void {
    islem().catch((e: unknown) => log(hataMetni(e)));
  }

  kapat(): void {
    this.gezgin.kapat();
  }
}

export function Iletisim() {
  const { durum, h, w, sp, dikeyTelefon } = useEkran(() => new IletisimState(), {
    geri: (d) => d.kapat(),
    baslik: 'İletişim',
  });
  const kartlar: {
    resim: ResimYolu;
    etiket: string;
    yazi: string;
    adres: string;
    islem: () => Promise<void>;
    geriBildirim: boolean;
  }[] = [
    {
      resim: 'assets/kullan/web.png',
      etiket: 'Web',
      yazi: iletisimBaglantilari.web.yazi,
      adres: iletisimBaglantilari.web.adres,
      islem: () => durum._launchURLs(),
      geriBildirim: true,
    },
    {
      resim: 'assets/kullan/gogpl.png',
      etiket: 'Google Play',
      yazi: iletisimBaglantilari.googlePlay.yazi,
      adres: iletisimBaglantilari.googlePlay.adres,
      islem: () => durum._launchURLgog(),
      geriBildirim: false,
    },
    {
      resim: 'assets/kullan/insta.png',
      etiket: 'instagram',
      yazi: iletisimBaglantilari.instagram.yazi,
      adres: iletisimBaglantilari.instagram.adres,
      islem: () => durum._launchURLins(),
      geriBildirim: false,
    },
    {
      resim: 'assets/kullan/yout.png',
      etiket: 'Youtube',
      yazi: iletisimBaglantilari.youtube.yazi,
      adres: iletisimBaglantilari.youtube.adres,
      islem: () => durum._launchURL(),
      geriBildirim: false,
    },
  ];

  return (
    <View style={stiller.sayfa} testID="iletisim">
      <View style={stiller.baslikCubugu}>
        <MaterialIcons name="language" size={h(40)} color={White} aria-hidden />
        <Text style={[stiller.baslik, { fontSize: sp(34) }]} accessibilityRole="header">
          Velmora
        </Text>
      </View>
      {/* On a portrait phone the 1200-unit block holds it all; a lower box scrolls the cards, and the banner stays in sight under them. */}
      <ScrollView
        style={[stiller.govde, dikeyTelefon ? { height: h(1200) } : stiller.esnek]}
        contentContainerStyle={stiller.govdeIcerik}
      >
        {kartlar.map((k) => (
          <Pressable
            key={k.etiket}
            {...baglantiOzellikleri(k.adres)}
            onPress={baglantiBasisi(() => durum.kartaBasildi(k.islem))}
            accessibilityRole="link"
            accessibilityLabel={`${k.etiket}: ${k.yazi}`}
            android_ripple={k.geriBildirim ? { color: Ripple } : undefined}
            style={({ pressed }) => [
              stiller.kart,
              // A floor, not a height: an engine whose line height for the face is larger (Firefox) would
              // squeeze the one-line address, and its clipped box cuts the descenders off.
              { width: w(600), minHeight: w(160) },
              k.geriBildirim && pressed && stiller.basili,
            ]}
            testID={`iletisim-kart-${k.etiket}`}
          >
            <Image
              source={resim(k.resim)}
              style={{ height: h(60), width: h(60) }}
              resizeMode="contain"
              accessible={false}
              aria-hidden
            />
            <Text style={[stiller.etiket, { fontSize: sp(34) }]}>{k.etiket}</Text>
            <Text style={[stiller.yazi, { fontSize: sp(40) }]} numberOfLines={1}>
              {k.yazi}
            </Text>
          </Pressable>
        ))}
        <Pressable
          onPress={() => durum.kapat()}
          accessibilityRole="button"
          style={({ pressed }) => [stiller.tamam, pressed && stiller.basili]}
          testID="iletisim-tamam"
        >
          <Text style={[stiller.tamamYazi, { fontSize: sp(30) }]}>Tamam</Text>
        </Pressable>
        {dikeyTelefon && durum.reklam()}
      </ScrollView>
      {!dikeyTelefon && <View style={stiller.altBanner}>{durum.reklam()}</View>}
    </View>
  );
}

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: ContactRed },
  baslikCubugu: {
    backgroundColor: Navy,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  baslik: { color: White, marginLeft: 24, fontWeight: '500' },
  // No side margin: the banner inside is as wide as the box and must not be clipped.
  govde: { marginVertical: 2, flexGrow: 0 },
  esnek: { flexShrink: 1 },
  altBanner: { alignItems: 'center' },
  govdeIcerik: { alignItems: 'center' },
  kart: {
    backgroundColor: White,
    borderRadius: 4,
    marginVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: Black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  basili: { opacity: 0.8 },
  etiket: { color: Black },
  yazi: { color: DarkRed, fontWeight: 'bold' },
  tamam: {
    backgroundColor: Navy,
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingVertical: 10,
    marginVertical: 10,
  },
  tamamYazi: { color: White },
});
