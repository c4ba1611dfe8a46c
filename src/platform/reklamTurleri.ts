import type { ComponentType } from 'react';

/**
 * What the screens ask of an ad network. On Android and iOS the Google Mobile Ads SDK
 * answers (reklamAgi.ts); in the browser the house network does (evReklamAgi.ts).
 */
export interface ReklamBoyutu {
  width: number;
  height: number;
}

/** A plain ad request: no keywords, content address or other targeting. */
export type ReklamIstegi = Record<string, never>;

export class ReklamHatasi {
  constructor(
    readonly code: number | string,
    readonly domain: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `AdError(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

export interface BannerDinleyici {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, hata: ReklamHatasi): void;
}

export interface BannerAd {
  /** Distinct per ad object, for keys. */
  readonly numara: number;
  readonly adUnitId: string;
  /** The banner's size in logical pixels; once loaded, the size the network drew it at. */
  readonly size: ReklamBoyutu;
  readonly released: boolean;
  load(): void;
  dispose(): void;
}

export interface TamEkranDinleyici<A> {
  onAdShowedFullScreenContent?(ad: A): void;
  onAdDismissedFullScreenContent?(ad: A): void;
  onAdFailedToShowFullScreenContent?(ad: A, hata: ReklamHatasi): void;
}

export interface YuklemeDinleyici<A> {
  onAdLoaded(ad: A): void;
  onAdFailedToLoad(hata: ReklamHatasi): void;
}

export interface OdulBilgisi {
  type: string;
  amount: number;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly released: boolean;
  fullScreenContentCallback: TamEkranDinleyici<InterstitialAd> | null;
  show(): void;
  dispose(): void;
}

export interface RewardedAd {
  readonly adUnitId: string;
  readonly released: boolean;
  fullScreenContentCallback: TamEkranDinleyici<RewardedAd> | null;
  show(onUserEarnedReward: (ad: RewardedAd, odul: OdulBilgisi) => void): void;
  dispose(): void;
}

export interface BannerSecenekleri {
  adUnitId: string;
  size: ReklamBoyutu;
  request: ReklamIstegi;
  listener: BannerDinleyici;
  /** A banner of exactly `size` (the exit dialog's 320 × 50), not an anchored adaptive one. */
  sabit?: boolean;
}

export interface ReklamAgi {
  /** Anchored adaptive size at a whole width, or null when the network cannot tell. */
  anchoredAdaptiveBannerAdSize(
    width: number,
    pencere?: { width: number; height: number },
  ): Promise<ReklamBoyutu | null>;
  banner(secenek: BannerSecenekleri): BannerAd;
  loadInterstitial(
    adUnitId: string,
    request: ReklamIstegi,
    dinleyici: YuklemeDinleyici<InterstitialAd>,
  ): void;
  loadRewarded(
    adUnitId: string,
    request: ReklamIstegi,
    dinleyici: YuklemeDinleyici<RewardedAd>,
  ): void;
  /** Draws a banner the slot presents. */
  readonly BannerGorunumu: ComponentType<{ ad: BannerAd }>;
  /**
   * True where a banner loads inside its view (the SDK's banner view): the slot then keeps
   * a requested banner's view mounted, taking no room, until it has loaded.
   */
  readonly gorunumdeYuklenir: boolean;
}

/** What reklamAgi.ts and reklamAgi.web.ts both export. */
export type ReklamAgiModulu = {
  /** The network the app uses. */
  readonly reklamAgi: ReklamAgi;
  /** Puts another network in its place (the screens' tests put the house network there). */
  reklamAgiKullan(ag: ReklamAgi): void;
  ReklamHatasi: typeof ReklamHatasi;
};
