// Long on purpose: the device SDK's adapter for all three kinds of ad, sharing the SDK's error mapping.
import React, { useEffect, useReducer } from 'react';
import { Platform } from 'react-native';
import {
  ReklamHatasi,
  type BannerAd,
  type BannerSecenekleri,
  type InterstitialAd,
  type OdulBilgisi,
  type ReklamAgi,
  type ReklamBoyutu,
  type ReklamIstegi,
  type RewardedAd,
  type TamEkranDinleyici,
  type YuklemeDinleyici,
} from './reklamTurleri';

type Sdk = typeof import('react-native-google-mobile-ads');
type SdkTamEkran =
  | import('react-native-google-mobile-ads').InterstitialAd
  | import('react-native-google-mobile-ads').RewardedAd;

let yuklenenSdk: Sdk | null = null;

/** Loaded on first use: the native module is asked for only once a screen wants an ad. */
function sdk(): Sdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  yuklenenSdk ??= require('react-native-google-mobile-ads') as Sdk;
  return yuklenenSdk;
}

/**
 * A failure is answered no sooner than this after its request. The screens ask again at
 * once after an interstitial fails to load; an SDK that could not start fails at once, and
 * without this floor the requests would follow each other without pause.
 */
export const EN_AZ_HATA_SURESI_MS = 1000;

const ALAN = 'com.google.android.gms.ads';

/** The SDK's error (an Error with a code such as "googleMobileAds/no-fill") in the app's form. */
export function sdkHatasi(e: unknown): ReklamHatasi {
  const h = (e ?? {}) as { code?: unknown; message?: unknown };
  const kod = typeof h.code === 'string' || typeof h.code === 'number' ? h.code : 'unknown';
  const mesaj = typeof h.message === 'string' && h.message ? h.message : String(e);
  return new ReklamHatasi(kod, ALAN, mesaj);
}

/**
 * Height of an anchored adaptive banner at a width, as the SDK sizes it: 15 % of the width
 * in portrait, bounded by 50 and 90 logical pixels, and at most 15 % of the window's height
 * in landscape. It sizes the slot only until the banner loads; the loaded banner reports the
 * size it was drawn at, and the slot takes that.
 */
export function anchoredYukseklik(
  width: number,
  pencere?: { width: number; height: number },
): number {
  let h = Math.min(90, Math.round(width * 0.15));
  if (pencere && pencere.width > pencere.height) h = Math.min(h, Math.floor(pencere.height * 0.15));
  return Math.max(50, h);
}

let sonNumara = 0;

export class GoogleBannerAd implements BannerAd {
  readonly numara = ++sonNumara;
  released = false;
  /** True once the load was asked for and the SDK has started: the view then requests the ad. */
  istendi = false;
  private yuklendiMi = false;
  private readonly izleyiciler = new Set<() => void>();

  constructor(
    private readonly ag: GoogleReklamAgi,
    readonly adUnitId: string,
    public size: ReklamBoyutu,
    readonly request: ReklamIstegi,
    private readonly secenek: BannerSecenekleri,
  ) {}

  load(): void {
    if (this.released || this.istendi) return;
    this.ag.baslat().then(
      () => {
        if (this.released) return;
        this.istendi = true;
        this.izleyiciler.forEach((f) => f());
      },
      (e) => this.ag.hataSonra(() => this.yuklenemedi(e)),
    );
  }

  dispose(): void {
    if (this.released) return;
    this.released = true;
    this.izleyiciler.forEach((f) => f());
    this.izleyiciler.clear();
  }

  /** @internal The view's loaded event, with the size the SDK drew the banner at. */
  yuklendi(boyut: { width: number; height: number } | undefined): void {
    if (this.released || this.yuklendiMi) return;
    this.yuklendiMi = true;
    if (boyut && boyut.width > 0 && boyut.height > 0)
      this.size = { width: Math.round(boyut.width), height: Math.round(boyut.height) };
    this.secenek.listener.onAdLoaded(this);
  }

  /** @internal */
  yuklenemedi(e: unknown): void {
    if (this.released) return;
    this.secenek.listener.onAdFailedToLoad(this, sdkHatasi(e));
  }

  /** @internal */
  izle(f: () => void): () => void {
    this.izleyiciler.add(f);
    return () => this.izleyiciler.delete(f);
  }

  /** Asked for at exactly its size, not as an anchored adaptive banner. */
  get sabit(): boolean {
    return this.secenek.sabit === true;
  }

  toString(): string {
    return `BannerAd(${this.adUnitId}, ${this.size.width}x${this.size.height})`;
  }
}

/** The SDK's banner view for one banner object; it requests the ad once mounted and takes no room until loaded. */
export function GoogleBanneri({ ad }: { ad: BannerAd }) {
  const b = ad as GoogleBannerAd;
  const [, yenile] = useReducer((n: number) => n + 1, 0);
  useEffect(() => b.izle(yenile), [b]);
  if (!b.istendi || b.released) return null;
  const { BannerAd: SdkBanner, BannerAdSize } = sdk();
  // A fixed banner is the SDK's 320 × 50 size (or a custom size string); width is for adaptive ones.
  const sabitBoyut =
    b.size.width === 320 && b.size.height === 50
      ? BannerAdSize.BANNER
      : `${b.size.width}x${b.size.height}`;
  return (
    <SdkBanner
      unitId={b.adUnitId}
      size={b.sabit ? sabitBoyut : BannerAdSize.ANCHORED_ADAPTIVE_BANNER}
      width={b.sabit ? undefined : b.size.width}
      requestOptions={{}}
      onAdLoaded={(boyut) => b.yuklendi(boyut)}
      onAdFailedToLoad={(e) => b.yuklenemedi(e)}
    />
  );
}

type Tur = 'interstitial' | 'rewarded';

/**
 * One full-screen ad. The SDK's events map to the app's: loaded and error before a show
 * are the load's answer; opened is shown, closed is dismissed, and an error after show()
 * (or show() refusing) is failed to show.
 */
abstract class GoogleTamEkranAd<A> {
  released = false;
  fullScreenContentCallback: TamEkranDinleyici<A> | null = null;
  private sdkAd: SdkTamEkran | null = null;
  private gosterimIstendi = false;
  private gosterimBitti = false;
  private yuklendiMi = false;
  protected odul: (() => void) | null = null;

  constructor(
    protected readonly ag: GoogleReklamAgi,
    readonly adUnitId: string,
    private readonly tur: Tur,
    private readonly dinleyici: YuklemeDinleyici<A>,
  ) {}

  /** @internal */
  yukle(): void {
    const baslangic = Date.now();
    this.ag.baslat().then(
      () => {
        if (this.released) return;
        const s = sdk();
        const ad =
          this.tur === 'interstitial'
            ? s.InterstitialAd.createForAdRequest(this.adUnitId, {})
            : s.RewardedAd.createForAdRequest(this.adUnitId, {});
        // One listener signature for both kinds: the events are told apart by their type.
        const dinle = ad.addAdEventListener.bind(ad) as (
          tur: string,
          f: (veri?: unknown) => void,
        ) => () => void;
        this.sdkAd = ad;
        const yuklendi = () => {
          if (this.released || this.yuklendiMi) return;
          this.yuklendiMi = true;
          this.dinleyici.onAdLoaded(this as unknown as A);
        };
        if (this.tur === 'interstitial') dinle(s.AdEventType.LOADED, yuklendi);
        else {
          dinle(s.RewardedAdEventType.LOADED, yuklendi);
          dinle(s.RewardedAdEventType.EARNED_REWARD, () => this.odul?.());
        }
        dinle(s.AdEventType.ERROR, (e) => this.hata(e, baslangic));
        dinle(s.AdEventType.OPENED, () => {
          if (!this.released)
            this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this as unknown as A);
        });
        dinle(s.AdEventType.CLOSED, () => {
          if (this.released || this.gosterimBitti) return;
          this.gosterimBitti = true;
          this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this as unknown as A);
        });
        ad.load();
      },
      (e) => this.hata(e, baslangic),
    );
  }

  private hata(e: unknown, baslangic: number): void {
    if (this.released) return;
    if (this.gosterimIstendi) return this.gosterilemedi(e);
    if (this.yuklendiMi) return;
    // The SDK side releases an ad that failed to load before the failure is reported.
    this.birak();
    const kalan = EN_AZ_HATA_SURESI_MS - (Date.now() - baslangic);
    this.ag.hataSonra(() => this.dinleyici.onAdFailedToLoad(sdkHatasi(e)), kalan);
  }

  private gosterilemedi(e: unknown): void {
    if (this.released || this.gosterimBitti) return;
    this.gosterimBitti = true;
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
      this as unknown as A,
      sdkHatasi(e),
    );
  }

  protected goster(): void {
    const ad = this.sdkAd;
    if (this.released || this.gosterimIstendi) return;
    this.gosterimIstendi = true;
    if (!ad || !this.yuklendiMi) {
      this.gosterilemedi(new Error('The ad has not loaded and could not be shown.'));
      return;
    }
    try {
      ad.show().catch((e: unknown) => this.gosterilemedi(e));
    } catch (e) {
      this.gosterilemedi(e);
    }
  }

  private birak(): void {
    const ad = this.sdkAd;
    this.sdkAd = null;
    this.released = true;
    try {
      ad?.destroy();
    } catch {
      // already gone on the native side
    }
  }

  dispose(): void {
    if (this.released) return;
    this.birak();
  }
}

export class GoogleInterstitialAd
  extends GoogleTamEkranAd<InterstitialAd>
  implements InterstitialAd
{
  constructor(ag: GoogleReklamAgi, adUnitId: string, dinleyici: YuklemeDinleyici<InterstitialAd>) {
    super(ag, adUnitId, 'interstitial', dinleyici);
  }

  show(): void {
    this.goster();
  }

  override toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

export class GoogleRewardedAd extends GoogleTamEkranAd<RewardedAd> implements RewardedAd {
  constructor(ag: GoogleReklamAgi, adUnitId: string, dinleyici: YuklemeDinleyici<RewardedAd>) {
    super(ag, adUnitId, 'rewarded', dinleyici);
  }

  show(onUserEarnedReward: (ad: RewardedAd, odul: OdulBilgisi) => void): void {
    this.odul = () => onUserEarnedReward(this, { type: 'odul', amount: 1 });
    this.goster();
  }

  override toString(): string {
    return `RewardedAd(${this.adUnitId})`;
  }
}

/**
 * The Google Mobile Ads SDK behind the app's ad interface. The SDK is started once, at
 * the first request (the splash's banner), told first that the app manages the audio
 * session, and every request waits for it; a start that
 * failed is tried again by the next request, whose answer is then a failure.
 */
export class GoogleReklamAgi implements ReklamAgi {
  readonly BannerGorunumu = GoogleBanneri;
  readonly gorunumdeYuklenir = true;
  private baslama: Promise<void> | null = null;

  /** @internal */
  baslat(): Promise<void> {
    if (!this.baslama) {
      const p = Promise.resolve()
        .then(() => {
          const ads = sdk().default();
          // The app sets the audio session for its stories; an SDK that set it around its
          // video ads would leave the next story obeying the silent switch (no-op on Android).
          if (Platform.OS === 'ios') ads.setAudioSessionIsApplicationManaged(true);
          return ads.initialize();
        })
        .then(() => undefined);
      this.baslama = p;
      p.catch(() => {
        if (this.baslama === p) this.baslama = null;
      });
    }
    return this.baslama;
  }

  /** @internal Runs a failure's answer after the failure floor (or `ms`, when given). */
  hataSonra(is: () => void, ms = EN_AZ_HATA_SURESI_MS): void {
    setTimeout(is, Math.max(0, ms));
  }

  async anchoredAdaptiveBannerAdSize(
    width: number,
    pencere?: { width: number; height: number },
  ): Promise<ReklamBoyutu | null> {
    if (!Number.isInteger(width) || width < 32) return null;
    return { width, height: anchoredYukseklik(width, pencere) };
  }

  banner(secenek: BannerSecenekleri): BannerAd {
    return new GoogleBannerAd(this, secenek.adUnitId, secenek.size, secenek.request, secenek);
  }

  loadInterstitial(
    adUnitId: string,
    _request: ReklamIstegi,
    dinleyici: YuklemeDinleyici<InterstitialAd>,
  ): void {
    new GoogleInterstitialAd(this, adUnitId, dinleyici).yukle();
  }

  loadRewarded(
    adUnitId: string,
    _request: ReklamIstegi,
    dinleyici: YuklemeDinleyici<RewardedAd>,
  ): void {
    new GoogleRewardedAd(this, adUnitId, dinleyici).yukle();
  }
}
