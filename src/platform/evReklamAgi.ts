// Long on purpose: the house network stands in for the device SDK's whole surface (banner, interstitial, rewarded, test settings) under one set of rules.
import type { ComponentType } from 'react';
import { EvBanneri } from './evBanneri';
import { digerUygulamalar } from '../config';
import { log } from './log';
import {
  ReklamHatasi,
  type BannerAd as BannerAdTuru,
  type BannerDinleyici,
  type OdulBilgisi,
  type ReklamAgi,
  type ReklamBoyutu,
  type ReklamIstegi,
  type TamEkranDinleyici,
  type YuklemeDinleyici,
} from './reklamTurleri';

/**
 * The house-ad network of the browser, which promotes the maker's other apps. It behaves like a
 * remote network: answers arrive asynchronously after a network-like delay, and
 * its fill can be set (URL parameters `?ads=fill|fail|slow|never`, `adsize=none`,
 * `adshow=fail`, `adreward=SECONDS` in the browser, read by reklamAgi.web.ts,
 * `reklamAgi.ayarla` in tests). It counts live ad objects (created, not yet
 * released) so leaks show up.
 */
export type ReklamModu = 'fill' | 'fail' | 'slow' | 'never';

export interface ReklamAyarlari {
  mod: ReklamModu;
  /** Delay of an answer in fill/fail mode, in ms. */
  gecikme: number;
  /** Delay of an answer in slow mode, in ms. */
  yavasGecikme: number;
  /** When false, the anchored adaptive size query has no answer. */
  boyutVar: boolean;
  /** When true, full-screen ads fail to show. */
  gosterimHatasi: boolean;
  /** Seconds a rewarded ad runs before it can be closed and pays its reward. */
  odulSuresi: number;
}

let sonNumara = 0;

export abstract class Reklam {
  readonly numara = ++sonNumara;
  released = false;
  /** Index into the other-apps list of the app this ad promotes. */
  tanitim = 0;
  abstract readonly tur: 'banner' | 'interstitial' | 'rewarded';

  constructor(
    protected readonly ag: EvReklamAgi,
    readonly adUnitId: string,
    readonly request: ReklamIstegi,
  ) {
    ag.canliEkle(this);
  }

  dispose(): void {
    if (this.released) return;
    this.released = true;
    this.ag.canliCikar(this);
  }
}

export class BannerAd extends Reklam implements BannerAdTuru {
  readonly tur = 'banner';
  loaded = false;

  constructor(
    ag: EvReklamAgi,
    adUnitId: string,
    readonly size: ReklamBoyutu,
    request: ReklamIstegi,
    readonly listener: BannerDinleyici,
  ) {
    super(ag, adUnitId, request);
  }

  load(): void {
    this.ag.yukle(this, (basarili, hata) => {
      if (this.released) return;
      if (basarili) {
        this.loaded = true;
        this.listener.onAdLoaded(this);
      } else {
        this.listener.onAdFailedToLoad(this, hata!);
      }
    });
  }

  override toString(): string {
    return `BannerAd(${this.adUnitId}, ${this.size.width}x${this.size.height})`;
  }
}

type Zamanlayici = ReturnType<typeof setTimeout>;

const VARSAYILAN: ReklamAyarlari = {
  mod: 'fill',
  gecikme: 250,
  yavasGecikme: 4000,
  boyutVar: true,
  gosterimHatasi: false,
  odulSuresi: 5,
};

/** What the app's full-screen layer does with an ad the network shows. */
export interface TamEkranSunucu {
  sun(ad: TamEkranReklam, kapandi: () => void, odul?: () => void): void;
}

export abstract class TamEkranReklam extends Reklam {
  fullScreenContentCallback: TamEkranDinleyici<this> | null = null;
  shown = false;
  abstract readonly odullu: boolean;

  protected goster(odul?: () => void): void {
    this.ag.tamEkranGoster(this, odul);
  }

  /** @internal */ gosterildi(): void {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
  }

  /** @internal */ kapandi(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  /** @internal */ gosterilemedi(hata: ReklamHatasi): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, hata);
  }
}

export class InterstitialAd extends TamEkranReklam {
  readonly tur = 'interstitial';
  readonly odullu = false;

  show(): void {
    this.goster();
  }

  override toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

export class RewardedAd extends TamEkranReklam {
  readonly tur = 'rewarded';
  readonly odullu = true;

  show(onUserEarnedReward: (ad: RewardedAd, odul: OdulBilgisi) => void): void {
    this.goster(() => onUserEarnedReward(this, { type: 'odul', amount: 1 }));
  }

  override toString(): string {
    return `RewardedAd(${this.adUnitId})`;
  }
}

export class EvReklamAgi implements ReklamAgi {
  /** Only ever given this network's own banners. */
  readonly BannerGorunumu = EvBanneri as unknown as ComponentType<{ ad: BannerAdTuru }>;
  readonly gorunumdeYuklenir = false;

  private ayarlar: ReklamAyarlari = { ...VARSAYILAN };
  private readonly canli = new Set<Reklam>();
  private readonly bekleyen = new Set<Zamanlayici>();
  private tanitimSirasi = 0;
  /** Answers given so far, per `kind:filled` / `kind:failed`; read by browser tests. */
  private readonly yanitSayilari = new Map<string, number>();
  /** Full-screen shows asked for whose outcome has not come yet. */
  private siradakiGosterimler = 0;
  /** Full-screen ads on screen until the app's layer closes them, released or not. */
  private readonly gosterimde = new Set<TamEkranReklam>();
  /** Number of other apps that can be promoted. */
  tanitimSayisi = digerUygulamalar.length;

  ayarla(degisiklik: Partial<ReklamAyarlari>): void {
    this.ayarlar = { ...this.ayarlar, ...degisiklik };
  }

  get ayar(): Readonly<ReklamAyarlari> {
    return this.ayarlar;
  }

  /** Live ad objects: created and not yet released. */
  canliReklamSayisi(): number {
    return this.canli.size;
  }

  canliReklamlar(): readonly Reklam[] {
    return [...this.canli];
  }

  /** Test support: the answers given so far, and the full-screen ads asked to show and on show. */
  izlenim(): { yanitlar: Record<string, number>; siradaki: number; ekranda: string[] } {
    return {
      yanitlar: Object.fromEntries(this.yanitSayilari),
      siradaki: this.siradakiGosterimler,
      ekranda: [...this.gosterimde].map((r) => `${r.tur}:${r.adUnitId}`),
    };
  }

  /** @internal */ canliEkle(r: Reklam): void {
    r.tanitim = this.tanitimSirasi++ % Math.max(1, this.tanitimSayisi);
    this.canli.add(r);
  }

  /** @internal */ canliCikar(r: Reklam): void {
    this.canli.delete(r);
  }

  /**
   * Anchored adaptive banner size for an integer width. Sizing rule: the height
   * is the width × 50/320 (a 320 × 50 banner scaled to the width), at least 50
   * and at most 90, and never more than 15 % of the window height in landscape
   * windows (but not under 50). No answer for a width under 32 or when size
   * queries are switched off.
   */
  anchoredAdaptiveBannerAdSize(
    width: number,
    pencere?: { width: number; height: number },
  ): Promise<ReklamBoyutu | null> {
    return new Promise((resolve) => {
      this.sonra(Math.min(this.ayarlar.gecikme, 20), () => {
        if (!this.ayarlar.boyutVar || !Number.isInteger(width) || width < 32) return resolve(null);
        resolve({ width, height: uyarlanirYukseklik(width, pencere) });
      });
    });
  }

  banner(secenek: {
    adUnitId: string;
    size: ReklamBoyutu;
    request: ReklamIstegi;
    listener: BannerDinleyici;
  }): BannerAd {
    return new BannerAd(this, secenek.adUnitId, secenek.size, secenek.request, secenek.listener);
  }

  private sunucu: TamEkranSunucu | null = null;

  /** The app's full-screen layer registers itself here. */
  sunucuAyarla(sunucu: TamEkranSunucu | null): void {
    this.sunucu = sunucu;
  }

  loadInterstitial(
    adUnitId: string,
    request: ReklamIstegi,
    dinleyici: YuklemeDinleyici<InterstitialAd>,
  ): void {
    this.tamEkranYukle(new InterstitialAd(this, adUnitId, request), dinleyici);
  }

  loadRewarded(
    adUnitId: string,
    request: ReklamIstegi,
    dinleyici: YuklemeDinleyici<RewardedAd>,
  ): void {
    this.tamEkranYukle(new RewardedAd(this, adUnitId, request), dinleyici);
  }

  /** A full-screen ad that fails to load is released by the network before the failure is reported. */
  private tamEkranYukle<A extends TamEkranReklam>(ad: A, dinleyici: YuklemeDinleyici<A>): void {
    this.yukle(ad, (basarili, hata) => {
      if (basarili) return dinleyici.onAdLoaded(ad);
      ad.dispose();
      dinleyici.onAdFailedToLoad(hata!);
    });
  }

  /** @internal */ tamEkranGoster(ad: TamEkranReklam, odul?: () => void): void {
    this.siradakiGosterimler++;
    this.sonra(0, () => {
      this.siradakiGosterimler--;
      if (ad.released || ad.shown) return;
      const sunucu = this.sunucu;
      if (this.ayarlar.gosterimHatasi || !sunucu) {
        return ad.gosterilemedi(
          new ReklamHatasi(1, 'com.velmora.ads', 'The ad could not be shown.'),
        );
      }
      ad.shown = true;
      this.gosterimde.add(ad);
      sunucu.sun(
        ad,
        () => {
          this.gosterimde.delete(ad);
          if (!ad.released) ad.kapandi();
        },
        odul,
      );
      ad.gosterildi();
    });
  }

  /** @internal Answers a load request the way the current mode says. */
  yukle(reklam: Reklam, cevap: (basarili: boolean, hata?: ReklamHatasi) => void): void {
    const { mod, gecikme, yavasGecikme } = this.ayarlar;
    if (mod === 'never') return;
    const bekle = mod === 'slow' ? yavasGecikme : gecikme;
    this.sonra(bekle, () => {
      if (reklam.released) return;
      const anahtar = `${reklam.tur}:${mod === 'fail' ? 'failed' : 'filled'}`;
      this.yanitSayilari.set(anahtar, (this.yanitSayilari.get(anahtar) ?? 0) + 1);
      if (mod === 'fail') cevap(false, new ReklamHatasi(3, 'com.velmora.ads', 'No fill.'));
      else cevap(true);
    });
  }

  /** @internal */ sonra(ms: number, is: () => void): void {
    const z = setTimeout(() => {
      this.bekleyen.delete(z);
      is();
    }, ms);
    this.bekleyen.add(z);
  }

  /** Test support: drops every pending answer and forgets live ads. */
  sifirla(): void {
    this.bekleyen.forEach(clearTimeout);
    this.bekleyen.clear();
    this.canli.clear();
    this.yanitSayilari.clear();
    this.siradakiGosterimler = 0;
    this.gosterimde.clear();
    this.ayarlar = { ...VARSAYILAN };
    this.sunucu = null;
  }
}

export function uyarlanirYukseklik(
  width: number,
  pencere?: { width: number; height: number },
): number {
  let h = Math.round((width * 50) / 320);
  h = Math.min(90, h);
  if (pencere && pencere.width > pencere.height) h = Math.min(h, Math.floor(pencere.height * 0.15));
  return Math.max(50, h);
}

export const reklamAgi = new EvReklamAgi();

const MODLAR: readonly string[] = ['fill', 'fail', 'slow', 'never'] satisfies ReklamModu[];

/**
 * One setting a page may choose, from its address or through the tests' hook, if it is one a
 * user could meet anyway: a mode, banner sizes off, shows failing, or a rewarded countdown
 * of whole seconds no longer than the normal one (a longer one would lock the reader inside
 * the ad). Null for anything else.
 */
function secilebilir(ad: string, deger: unknown): Partial<ReklamAyarlari> | null {
  switch (ad) {
    case 'mod':
      return typeof deger === 'string' && MODLAR.includes(deger)
        ? { mod: deger as ReklamModu }
        : null;
    case 'boyutVar':
    case 'gosterimHatasi':
      return typeof deger === 'boolean' ? { [ad]: deger } : null;
    case 'odulSuresi':
      return Number.isSafeInteger(deger) &&
        (deger as number) >= 0 &&
        (deger as number) <= VARSAYILAN.odulSuresi
        ? { odulSuresi: deger as number }
        : null;
    default:
      return null;
  }
}

/**
 * The settings the address asks for (`?ads=fill|fail|slow|never`, `adsize=none`,
 * `adshow=fail`, `adreward=SECONDS`), each checked; one that is not understood or not
 * allowed is left out, and logged.
 */
export function adrestekiAyarlar(arama: string): Partial<ReklamAyarlari> {
  const q = new URLSearchParams(arama);
  const sonuc: Partial<ReklamAyarlari> = {};
  const al = (param: string, ad: keyof ReklamAyarlari, cevir: (v: string) => unknown) => {
    const ham = q.get(param);
    if (ham === null) return;
    const ayar = secilebilir(ad, cevir(ham));
    if (ayar) Object.assign(sonuc, ayar);
    else log(`Ad setting from the address ignored: ${param}=${ham}`);
  };
  al('ads', 'mod', (v) => v);
  al('adsize', 'boyutVar', (v) => (v === 'none' ? false : undefined));
  al('adshow', 'gosterimHatasi', (v) => (v === 'fail' ? true : undefined));
  al('adreward', 'odulSuresi', (v) => (/^\d{1,4}$/.test(v) ? Number(v) : undefined));
  return sonuc;
}

/** The hook's change of settings: no more than the address could ask for. */
export function kancadanAyarla(degisiklik: unknown): void {
  const kabul: Partial<ReklamAyarlari> = {};
  const girdiler =
    typeof degisiklik === 'object' && degisiklik !== null ? Object.entries(degisiklik) : [];
  if (girdiler.length === 0) log(`Ad setting ignored: ${String(degisiklik)}`);
  for (const [ad, deger] of girdiler) {
    const ayar = secilebilir(ad, deger);
    if (ayar) Object.assign(kabul, ayar);
    else log(`Ad setting ignored: ${ad}=${String(deger)}`);
  }
  reklamAgi.ayarla(kabul);
}
