import type { RizaServisiArayuzu } from './rizaTurleri';

/**
 * The advertising-consent service of the browser, the app's own: it answers "not required" and shows nothing, unless set to
 * require consent (`?consent=required` in the browser, read by riza.web.ts; `rizaServisi.ayarla`
 * in tests), when it shows a simple form of its own. Failures are absorbed:
 * the answer is then no.
 */
export interface RizaAyarlari {
  gerekli: boolean;
  /** When true, every operation fails inside the service. */
  hata: boolean;
}

/** What the app's consent-form layer does: show the form and report the choice. */
export type RizaFormuSunucusu = () => Promise<boolean>;

export class RizaServisi implements RizaServisiArayuzu {
  private ayarlar: RizaAyarlari = { gerekli: false, hata: false };
  private karar: boolean | null = null;
  private sunucu: RizaFormuSunucusu | null = null;
  sifirlamaSayisi = 0;
  formSayisi = 0;

  ayarla(degisiklik: Partial<RizaAyarlari>): void {
    this.ayarlar = { ...this.ayarlar, ...degisiklik };
  }

  sunucuAyarla(sunucu: RizaFormuSunucusu | null): void {
    this.sunucu = sunucu;
  }

  get saklananKarar(): boolean | null {
    return this.karar;
  }

  /** Drops the stored consent decision. */
  async reset(): Promise<void> {
    this.sifirlamaSayisi++;
    this.karar = null;
  }

  /** Shows the consent form when consent is required and no decision is stored; answers yes or no. */
  async showConsentForm(): Promise<boolean> {
    this.formSayisi++;
    try {
      if (this.ayarlar.hata) throw new Error('consent service unavailable');
      if (!this.ayarlar.gerekli) return false;
      if (this.karar !== null) return this.karar;
      if (!this.sunucu) return false;
      this.karar = await this.sunucu();
      return this.karar;
    } catch {
      return false;
    }
  }

  sifirla(): void {
    this.ayarlar = { gerekli: false, hata: false };
    this.karar = null;
    this.sifirlamaSayisi = 0;
    this.formSayisi = 0;
  }
}

export const rizaServisi = new RizaServisi();
