import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BannerAd, reklamAgi, ReklamBoyutu } from '../platform/reklamAgi';
import { log } from '../platform/log';
import { resim } from '../platform/resimler';
import { magazaSayfasiniAc } from '../platform/magaza';
import { digerUygulamalar } from '../config';
import { kutuHesapla, olcek } from './olcek';
import { Gold, Navy } from './renkler';

reklamAgi.tanitimSayisi = digerUygulamalar.length;

interface Sahip {
  readonly mounted: boolean;
  setState(degisiklik?: () => void): void;
}

/**
 * One banner slot of a screen: the held banner and the loaded flag. The
 * loader may run many times (every dependency change); each run replaces the
 * held banner. The slot keeps presenting the last banner that loaded until a
 * newer one has loaded, and never presents a released one.
 */
export class BannerYuvasi {
  /** The held banner: the one the latest loader run created, or the latest that loaded. */
  ad: BannerAd | null = null;
  yuklendi = false;
  /** The banner the slot presents: the newest one that has loaded. */
  private gosterilen: BannerAd | null = null;
  /** Order of the requests, so an answer that overtook an older one is not undone by it. */
  private sonIstek = 0;
  private gosterilenIstek = 0;

  constructor(
    private readonly sahip: Sahip,
    private readonly adUnitId: string,
    readonly renk: string,
  ) {}

  /** Loader of an anchored adaptive banner at the width of the box the app is drawn in. */
  async uyarlanirYukle(): Promise<void> {
    const pencere = Dimensions.get('window');
    const kutu = kutuHesapla(pencere.width, pencere.height);
    const genislik = Math.trunc(kutu.width);
    const boyut = await reklamAgi.anchoredAdaptiveBannerAdSize(genislik, kutu);
    if (!this.sahip.mounted) return;
    if (!boyut) {
      log('Unable to get height of anchored banner.');
      return;
    }
    this.yukle(boyut);
  }

  /** Creates a banner of `boyut`, holds it at once and requests it. */
  yukle(boyut: ReklamBoyutu): void {
    const istek = ++this.sonIstek;
    const ad = reklamAgi.banner({
      adUnitId: this.adUnitId,
      size: boyut,
      request: {},
      listener: {
        onAdLoaded: (yuklenen) => {
          // Disposed screen, or a newer request already shows its banner (of the current size).
          if (!this.sahip.mounted || istek < this.gosterilenIstek) {
            yuklenen.dispose();
            return;
          }
          this.sahip.setState(() => {
            const onceki = this.gosterilen;
            this.ad = yuklenen as BannerAd;
            this.yuklendi = true;
            this.gosterilen = yuklenen as BannerAd;
            this.gosterilenIstek = istek;
            if (onceki && onceki !== yuklenen) onceki.dispose();
          });
        },
        onAdFailedToLoad: (basarisiz) => {
          basarisiz.dispose();
        },
      },
    });
    this.ad = ad;
    ad.load();
  }

  /** Releases everything this slot created. */
  birak(): void {
    this.ad?.dispose();
    this.gosterilen?.dispose();
  }

  /** The slot: nothing at all until a banner has loaded, then a box of the banner's exact size. */
  yuva(testID = 'banner-yuvasi'): React.ReactElement | null {
    const ad = this.gosterilen;
    if (!this.yuklendi || !ad || ad.released) return null;
    // One loaded for a wider box (before a resize) waits for its successor off screen.
    if (ad.size.width > olcek.genislik + 0.5) return null;
    return (
      <View
        testID={testID}
        style={[stiller.kutu, { width: ad.size.width, height: ad.size.height, backgroundColor: this.renk }]}
      >
        <EvBanneri ad={ad} />
      </View>
    );
  }
}

/** How the house network presents a banner: a promotion of one of the maker's other apps. */
export function EvBanneri({ ad }: { ad: BannerAd }) {
  const uygulama = digerUygulamalar[ad.tanitim] ?? digerUygulamalar[0];
  const boy = ad.size.height;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Reklam: ${uygulama.baslik}`}
      onPress={() => {
        magazaSayfasiniAc({ androidId: uygulama.androidId, iosId: uygulama.iosId, yorumYaz: false, beta: false }).catch(() => {});
      }}
      style={[stiller.banner, { width: ad.size.width, height: boy }]}
      testID="ev-banneri"
    >
      <Image source={resim('assets/kullan/diger.png')} style={{ width: boy - 10, height: boy - 10 }} />
      <Text numberOfLines={2} style={[stiller.baslik, { fontSize: Math.min(16, boy / 3) }]}>
        {uygulama.baslik}
      </Text>
      <View style={stiller.etiket}>
        <Text style={stiller.etiketYazi}>Reklam</Text>
      </View>
    </Pressable>
  );
}

const stiller = StyleSheet.create({
  kutu: { alignSelf: 'center', overflow: 'hidden' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Navy,
    borderColor: Gold,
    borderWidth: 1,
    paddingHorizontal: 5,
  },
  baslik: { flex: 1, color: Gold, fontWeight: 'bold', marginHorizontal: 8 },
  etiket: { backgroundColor: Gold, borderRadius: 3, paddingHorizontal: 4, paddingVertical: 1 },
  etiketYazi: { color: Navy, fontSize: 10, fontWeight: 'bold' },
});
