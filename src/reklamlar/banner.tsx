import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { BannerAd, reklamAgi, ReklamBoyutu } from '../platform/reklamAgi';
import { log } from '../platform/log';
import { kutuHesapla, olcek } from '../ui/olcek';

/**
 * The screen state a slot belongs to. It holds the slot's banner and loaded flag in two
 * fields of its own, which the slot reads and writes: the screen's state is the one place
 * they live.
 */
export type BannerSahibi<A extends string, Y extends string> = {
  readonly mounted: boolean;
  setState(degisiklik?: () => void): void;
} & Record<A, BannerAd | null> &
  Record<Y, boolean>;

/**
 * One banner slot of a screen. The loader may run many times (every dependency change);
 * each run replaces the held banner. The slot keeps presenting the last banner that
 * loaded until a newer one has loaded, and never presents a released one.
 */
export class BannerYuvasi<A extends string, Y extends string> {
  /** The banner the slot presents: the newest one that has loaded. */
  private gosterilen: BannerAd | null = null;
  /** Order of the requests, so an answer that overtook an older one is not undone by it. */
  private sonIstek = 0;
  private gosterilenIstek = 0;

  /** `alanlar` names the owner's fields for the held banner and the loaded flag. */
  constructor(
    private readonly sahip: BannerSahibi<A, Y>,
    private readonly alanlar: { readonly ad: A; readonly yuklendi: Y },
    private readonly adUnitId: string,
    readonly renk: string,
  ) {}

  /** The held banner: the one the latest loader run created, or the latest that loaded. */
  private get ad(): BannerAd | null {
    return this.sahip[this.alanlar.ad];
  }

  private set ad(ad: BannerAd | null) {
    (this.sahip as Record<A, BannerAd | null>)[this.alanlar.ad] = ad;
  }

  /** A banner of this slot has loaded; nothing sets it back. */
  private get yuklendi(): boolean {
    return this.sahip[this.alanlar.yuklendi];
  }

  private set yuklendi(yuklendi: boolean) {
    (this.sahip as Record<Y, boolean>)[this.alanlar.yuklendi] = yuklendi;
  }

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

  /**
   * Creates a banner of `boyut`, holds it at once and requests it; `sabit` asks for a banner
   * of exactly that size instead of an anchored adaptive one.
   */
  yukle(boyut: ReklamBoyutu, sabit = false): void {
    const istek = ++this.sonIstek;
    const ad = reklamAgi.banner({
      adUnitId: this.adUnitId,
      size: boyut,
      request: {},
      ...(sabit ? { sabit } : {}),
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
          // Its view, kept drawn while it loaded, goes.
          if (reklamAgi.gorunumdeYuklenir && this.sahip.mounted) this.sahip.setState();
        },
      },
    });
    this.ad = ad;
    ad.load();
    // Where the banner loads inside its view, the view must be drawn (taking no room) to load.
    if (reklamAgi.gorunumdeYuklenir) this.sahip.setState();
  }

  /** Releases everything this slot created. */
  birak(): void {
    this.ad?.dispose();
    this.gosterilen?.dispose();
  }

  /** The last slot handed out and what it was drawn from. */
  private cizilen: {
    oge: React.ReactElement;
    gorunur: BannerAd | null;
    genislik: number | undefined;
    yukseklik: number | undefined;
    bekleyen: BannerAd | null;
    testID: string;
    Gorunum: unknown;
  } | null = null;

  /**
   * The slot: nothing at all until a banner has loaded, then a box of the banner's exact
   * size. Where banners load inside their view, the requested one's view is kept drawn
   * beside it, out of the layout and unseen, and becomes the box once it has loaded.
   * The same element comes back while none of that has changed, so a screen that redraws
   * often (the player, at every position report) leaves the banner alone.
   */
  yuva(testID = 'banner-yuvasi'): React.ReactElement | null {
    const ad = this.gosterilen;
    // One loaded for a wider box (before a resize) waits for its successor off screen.
    const gorunur =
      this.yuklendi && ad && !ad.released && ad.size.width <= olcek.genislik + 0.5 ? ad : null;
    const bekleyen =
      reklamAgi.gorunumdeYuklenir && this.ad && !this.ad.released && this.ad !== gorunur
        ? this.ad
        : null;
    if (!gorunur && !bekleyen) {
      this.cizilen = null;
      return null;
    }
    const Gorunum = reklamAgi.BannerGorunumu;
    const onceki = this.cizilen;
    if (
      onceki &&
      onceki.gorunur === gorunur &&
      onceki.genislik === gorunur?.size.width &&
      onceki.yukseklik === gorunur?.size.height &&
      onceki.bekleyen === bekleyen &&
      onceki.testID === testID &&
      onceki.Gorunum === Gorunum
    )
      return onceki.oge;
    const kutu = (b: BannerAd, acik: boolean) => (
      <View
        key={b.numara}
        testID={acik ? testID : undefined}
        pointerEvents={acik ? 'auto' : 'none'}
        style={
          acik
            ? [
                stiller.kutu,
                { width: b.size.width, height: b.size.height, backgroundColor: this.renk },
              ]
            : stiller.bekleyen
        }
      >
        <Gorunum ad={b} />
      </View>
    );
    const oge = (
      <>
        {gorunur ? kutu(gorunur, true) : null}
        {bekleyen ? kutu(bekleyen, false) : null}
      </>
    );
    this.cizilen = {
      oge,
      gorunur,
      genislik: gorunur?.size.width,
      yukseklik: gorunur?.size.height,
      bekleyen,
      testID,
      Gorunum,
    };
    return oge;
  }
}

const stiller = StyleSheet.create({
  kutu: { alignSelf: 'center', overflow: 'hidden' },
  bekleyen: { position: 'absolute', width: 0, height: 0, overflow: 'hidden', opacity: 0 },
});
