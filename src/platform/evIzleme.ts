import {
  IzlemePlatformHatasi,
  SIFIR_KIMLIK,
  type IzlemeDurumu,
  type IzlemeServisiArayuzu,
} from './izlemeTurleri';

/**
 * Tracking authorisation in the browser, which has no App Tracking Transparency: the
 * status is "not supported" and the advertising identifier empty. Tests (and
 * `?tracking=notDetermined&trackingAnswer=authorized` in the browser, read by izleme.web.ts)
 * can set what it reports.
 */
export interface IzlemeAyarlari {
  durum: IzlemeDurumu;
  /** The status the system prompt ends with. */
  istekSonucu: IzlemeDurumu;
  kimlik: string;
  /** Which operation, if any, fails with a platform error. */
  hata: 'durum' | 'istek' | null;
  /** Delay before the status answers, in ms. */
  gecikme: number;
}

const VARSAYILAN: IzlemeAyarlari = {
  durum: 'notSupported',
  istekSonucu: 'denied',
  kimlik: '',
  hata: null,
  gecikme: 0,
};

export class IzlemeServisi implements IzlemeServisiArayuzu {
  private ayarlar: IzlemeAyarlari = { ...VARSAYILAN };
  istekSayisi = 0;

  ayarla(degisiklik: Partial<IzlemeAyarlari>): void {
    this.ayarlar = { ...this.ayarlar, ...degisiklik };
  }

  async trackingAuthorizationStatus(): Promise<IzlemeDurumu> {
    if (this.ayarlar.gecikme > 0) await new Promise((r) => setTimeout(r, this.ayarlar.gecikme));
    if (this.ayarlar.hata === 'durum')
      throw new IzlemePlatformHatasi('tracking status unavailable');
    return this.ayarlar.durum;
  }

  async requestTrackingAuthorization(): Promise<IzlemeDurumu> {
    this.istekSayisi++;
    if (this.ayarlar.hata === 'istek') throw new IzlemePlatformHatasi('tracking request failed');
    this.ayarlar.durum = this.ayarlar.istekSonucu;
    return this.ayarlar.durum;
  }

  /** Without authorisation a device that has an identifier reports it zeroed; Android and the browser have none. */
  async getAdvertisingIdentifier(): Promise<string> {
    const { durum, kimlik } = this.ayarlar;
    if (!kimlik || durum === 'authorized') return kimlik;
    return SIFIR_KIMLIK;
  }

  sifirla(): void {
    this.ayarlar = { ...VARSAYILAN };
    this.istekSayisi = 0;
  }
}

export const izlemeServisi = new IzlemeServisi();
