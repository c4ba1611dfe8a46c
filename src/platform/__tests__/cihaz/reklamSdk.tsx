/**
 * react-native-google-mobile-ads as its own JS and native sides behave: the SDK starts
 * with initialize(), which can fail; a banner view takes no room (0 × 0) until its ad has
 * loaded and then takes the size it was drawn at; a full-screen ad reports loaded or error
 * for a load, show() before it has loaded (or a second show()) is refused, and once shown
 * it reports opened, then closed (a rewarded ad also its reward), or error. Answers
 * arrive in a later task, as from the native side. On iOS the SDK sets the shared audio
 * session around the video of a full-screen ad, unless it was told that the app manages it
 * (setAudioSessionIsApplicationManaged, a no-op on Android). The consent module of the same
 * package (User Messaging Platform) is here too.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { sesSistemi } from './ses';

export type Doluluk = 'fill' | 'no-fill' | 'network-error';

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  CLOSED: 'closed',
  CLICKED: 'clicked',
  PAID: 'paid',
  IMPRESSION: 'impression',
} as const;
export const RewardedAdEventType = {
  LOADED: 'rewarded_loaded',
  EARNED_REWARD: 'rewarded_earned_reward',
} as const;
export const BannerAdSize = {
  BANNER: 'BANNER',
  ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
} as const;

function sdkHatasi(kod: string, mesaj: string): Error {
  return Object.assign(new Error(`[googleMobileAds/${kod}] ${mesaj}`), {
    code: `googleMobileAds/${kod}`,
  });
}

function dolulukHatasi(d: Doluluk): Error {
  return d === 'no-fill'
    ? sdkHatasi('no-fill', 'The ad request was successful, but no ad was returned.')
    : sdkHatasi('network-error', 'The ad request was unsuccessful due to network connectivity.');
}

export class SahteTamEkran {
  yuklendi = false;
  yokEdildi = false;
  private gosterimIstendi = false;
  private yukleniyor = false;
  private readonly dinleyiciler = new Map<string, Set<(v?: unknown) => void>>();

  constructor(
    private readonly sistem: ReklamSistemi,
    readonly adUnitId: string,
    readonly odullu: boolean,
  ) {
    if (typeof adUnitId !== 'string' || !adUnitId)
      throw new Error("createForAdRequest(*) 'adUnitId' expected an string value.");
  }

  addAdEventListener(tur: string, f: (v?: unknown) => void): () => void {
    if (this.yokEdildi) throw new Error('addAdEventListener(*) ad has been destroyed.');
    const gecerli = [
      ...Object.values(AdEventType),
      ...(this.odullu ? Object.values(RewardedAdEventType) : []),
    ] as string[];
    if (!gecerli.includes(tur))
      throw new Error("addAdEventListener(*) 'type' expected a valid event type value.");
    if (!this.dinleyiciler.has(tur)) this.dinleyiciler.set(tur, new Set());
    this.dinleyiciler.get(tur)!.add(f);
    return () => this.dinleyiciler.get(tur)?.delete(f);
  }

  private yay(tur: string, veri?: unknown): void {
    if (this.yokEdildi) return;
    [...(this.dinleyiciler.get(tur) ?? [])].forEach((f) => f(veri));
  }

  load(): void {
    if (this.yokEdildi || this.yuklendi || this.yukleniyor) return;
    this.yukleniyor = true;
    this.sistem.istekler.push(this);
    const doluluk = this.sistem.doluluk;
    setTimeout(() => {
      this.yukleniyor = false;
      if (!this.sistem.baslatildi)
        return this.yay(
          AdEventType.ERROR,
          sdkHatasi('not-initialized', 'The Mobile Ads SDK has not been initialised.'),
        );
      if (doluluk !== 'fill') return this.yay(AdEventType.ERROR, dolulukHatasi(doluluk));
      this.yuklendi = true;
      this.yay(
        this.odullu ? RewardedAdEventType.LOADED : AdEventType.LOADED,
        this.odullu ? { type: 'coins', amount: 10 } : undefined,
      );
    }, 0);
  }

  show(): Promise<void> {
    if (this.yokEdildi) throw new Error('show() The requested ad has been destroyed.');
    if (!this.yuklendi)
      return Promise.reject(
        new Error('show() The requested ad has not loaded and could not be shown.'),
      );
    if (this.gosterimIstendi)
      return Promise.reject(new Error('show() Show has already been requested for this ad.'));
    this.gosterimIstendi = true;
    const hata = this.sistem.gosterimHatasi;
    setTimeout(() => {
      if (hata)
        return this.yay(
          AdEventType.ERROR,
          sdkHatasi('internal-error', 'The ad could not be presented.'),
        );
      this.sistem.ekranda = this;
      this.sistem.videoOynadi();
      this.yay(AdEventType.OPENED);
    }, 0);
    return Promise.resolve();
  }

  /** The user closes the ad on screen (after watching it, for a rewarded one). */
  kapat(): void {
    if (this.sistem.ekranda !== this) throw new Error('this ad is not on screen');
    this.sistem.ekranda = null;
    if (this.odullu) this.yay(RewardedAdEventType.EARNED_REWARD, { type: 'coins', amount: 10 });
    this.yuklendi = false;
    this.yay(AdEventType.CLOSED);
  }

  destroy(): void {
    this.yokEdildi = true;
    this.dinleyiciler.clear();
  }
}

export class ReklamSistemi {
  baslatmaHatasi = false;
  baslatildi = false;
  doluluk: Doluluk = 'fill';
  gosterimHatasi = false;
  ekranda: SahteTamEkran | null = null;
  readonly istekler: SahteTamEkran[] = [];
  /** Banner views on screen, with the unit, size and width they were drawn with. */
  readonly bannerlar = new Set<{ unitId: string; size: string; width?: number }>();
  rizaSifirlama = 0;
  rizaIstekleri: object[] = [];
  rizaCevabi: 'OBTAINED' | 'NOT_REQUIRED' | 'hata' = 'NOT_REQUIRED';
  /** Whether the app told the SDK that it manages the audio session, and before the start. */
  sesOturumuUygulamada = false;
  baslamadanSoylendi = false;

  /**
   * An ad's video plays: on iOS an SDK that manages the session itself makes it its own
   * (ambient: obeys the silent switch, stops in the background, mixes with other sound).
   */
  videoOynadi(): void {
    if (process.env.EXPO_OS !== 'ios' || this.sesOturumuUygulamada) return;
    sesSistemi.simdiki.mod = {
      playsInSilentMode: false,
      shouldPlayInBackground: false,
      interruptionMode: 'mixWithOthers',
    };
  }
}

export const reklamSistemi = { simdiki: new ReklamSistemi() };

/** The banner's anchored adaptive height for a width, as the native SDK draws it on a phone. */
const bannerYuksekligi = (w: number) => Math.max(50, Math.min(90, Math.round(w * 0.15)));

type BannerOzellikleri = {
  unitId: string;
  size: string;
  width?: number;
  requestOptions?: object;
  onAdLoaded?: (b: { width: number; height: number }) => void;
  onAdFailedToLoad?: (e: Error) => void;
};

function SahteBanner(p: BannerOzellikleri) {
  const [boyut, setBoyut] = useState<[number, number]>([0, 0]);
  if (!p.unitId) throw new Error("BannerAd: 'unitId' expected a valid string unit ID.");
  if (!(p.size in BannerAdSize) && !/^\d+x\d+$/.test(p.size))
    throw new Error("BannerAd: 'size(s)' expected a valid BannerAdSize or custom size string.");
  useEffect(() => {
    const sistem = reklamSistemi.simdiki;
    const kayit = { unitId: p.unitId, size: p.size, width: p.width };
    sistem.bannerlar.add(kayit);
    const doluluk = sistem.doluluk;
    const z = setTimeout(() => {
      if (!sistem.baslatildi)
        return p.onAdFailedToLoad?.(
          sdkHatasi('not-initialized', 'The Mobile Ads SDK has not been initialised.'),
        );
      if (doluluk !== 'fill') return p.onAdFailedToLoad?.(dolulukHatasi(doluluk));
      // A fixed size is drawn as it is (BANNER is 320 × 50); an adaptive one at its width.
      const ozel = /^(\d+)x(\d+)$/.exec(p.size);
      const [w, h] =
        p.size === 'BANNER'
          ? [320, 50]
          : ozel
            ? [Number(ozel[1]), Number(ozel[2])]
            : [p.width ?? 360, bannerYuksekligi(p.width ?? 360)];
      setBoyut([w, h]);
      p.onAdLoaded?.({ width: w, height: h });
    }, 0);
    return () => {
      clearTimeout(z);
      sistem.bannerlar.delete(kayit);
    };
    // One request per mounted view, as the native view loads once its props are set.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="sdk-banner" style={{ width: boyut[0], height: boyut[1] }} />;
}

export function reklamSdkSahtesi() {
  const tamEkran = (odullu: boolean) => ({
    createForAdRequest: (unitId: string) =>
      new SahteTamEkran(reklamSistemi.simdiki, unitId, odullu),
  });
  return {
    __esModule: true,
    default: () => ({
      async initialize() {
        const s = reklamSistemi.simdiki;
        await new Promise((r) => setTimeout(r, 0));
        if (s.baslatmaHatasi)
          throw sdkHatasi('initialization-failed', 'The Mobile Ads SDK could not start.');
        s.baslatildi = true;
        return [];
      },
      setAudioSessionIsApplicationManaged(managed: boolean) {
        const s = reklamSistemi.simdiki;
        if (process.env.EXPO_OS !== 'ios') return;
        s.sesOturumuUygulamada = managed;
        s.baslamadanSoylendi = managed && !s.baslatildi;
      },
    }),
    AdEventType,
    RewardedAdEventType,
    BannerAdSize,
    BannerAd: SahteBanner,
    InterstitialAd: tamEkran(false),
    RewardedAd: tamEkran(true),
    AdsConsent: {
      reset() {
        reklamSistemi.simdiki.rizaSifirlama++;
      },
      async requestInfoUpdate(secenek: object = {}) {
        reklamSistemi.simdiki.rizaIstekleri.push(secenek);
        if (reklamSistemi.simdiki.rizaCevabi === 'hata')
          throw sdkHatasi('consent-error', 'Consent information could not be updated.');
        return { status: reklamSistemi.simdiki.rizaCevabi };
      },
      async loadAndShowConsentFormIfRequired() {
        return { status: reklamSistemi.simdiki.rizaCevabi, canRequestAds: true };
      },
    },
  };
}
