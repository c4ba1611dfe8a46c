/** Test support: a scripted audio player behind the same interface as the device and browser players. */
import type { SesDinleyici, SesOynatici } from '../platform/sesTurleri';

export type SahteDurum = 'sessiz' | 'caliyor' | 'duraklatildi' | 'birakildi';

/**
 * Records every request, models what would be heard, and lets a test decide
 * when and how a play request ends and what a seek answers. Reports are sent
 * by the test; `gecikmis` ones also reach listeners that have unsubscribed,
 * like events already queued when a screen went away.
 */
export class SahteSesOynatici implements SesOynatici {
  readonly cagrilar: string[] = [];
  durum: SahteDurum = 'sessiz';
  konumMs = 0;
  /** What seek answers. */
  seekCevabi = 1;
  /** When set, play requests fail with it. */
  playHatasi: Error | null = null;
  /** When true, play requests wait for `playlariBitir()`. */
  playBeklesin = false;
  private bekleyenPlaylar: (() => void)[] = [];
  private readonly dinleyiciler = new Set<SesDinleyici>();
  private readonly herDinleyen: SesDinleyici[] = [];

  raporlariDinle(d: SesDinleyici): () => void {
    this.dinleyiciler.add(d);
    this.herDinleyen.push(d);
    return () => {
      this.dinleyiciler.delete(d);
    };
  }

  async play(varlik: string): Promise<void> {
    this.cagrilar.push(`play ${varlik}`);
    if (this.playBeklesin) await new Promise<void>((ok) => this.bekleyenPlaylar.push(ok));
    if (this.playHatasi) throw this.playHatasi;
    if (this.durum === 'birakildi') throw new Error('released');
    this.durum = 'caliyor';
    this.konumMs = 0;
  }

  /** Lets the waiting play requests finish, in order. */
  async playlariBitir(): Promise<void> {
    const bekleyenler = this.bekleyenPlaylar;
    this.bekleyenPlaylar = [];
    bekleyenler.forEach((ok) => ok());
    await Promise.resolve();
  }

  async seek(ms: number): Promise<number> {
    this.cagrilar.push(`seek ${ms}`);
    if (this.seekCevabi === 1) this.konumMs = ms;
    return this.seekCevabi;
  }

  async pause(): Promise<void> {
    this.cagrilar.push('pause');
    if (this.durum === 'caliyor') this.durum = 'duraklatildi';
  }

  async resume(): Promise<void> {
    this.cagrilar.push('resume');
    if (this.durum === 'duraklatildi') this.durum = 'caliyor';
  }

  async stop(): Promise<void> {
    this.cagrilar.push('stop');
    if (this.durum !== 'birakildi') this.durum = 'sessiz';
    this.konumMs = 0;
  }

  release(): void {
    this.cagrilar.push('release');
    this.durum = 'birakildi';
  }

  sureBildir(ms: number, secenek: { gecikmis?: boolean } = {}): void {
    this.alicilar(secenek).forEach((d) => d.sure(ms));
  }

  konumBildir(ms: number, secenek: { gecikmis?: boolean } = {}): void {
    this.konumMs = ms;
    this.alicilar(secenek).forEach((d) => d.konum(ms));
  }

  dinleyenSayisi(): number {
    return this.dinleyiciler.size;
  }

  private alicilar({ gecikmis = false }: { gecikmis?: boolean }): SesDinleyici[] {
    return gecikmis ? [...this.herDinleyen] : [...this.dinleyiciler];
  }
}
