import { Asset } from 'expo-asset';
import type { Karsilar } from './karsilar';
import { sesModulu } from './sesDosyalari';
import {
  Dinleyiciler,
  KONUM_ARALIGI_MS,
  SesCevrimdisiHatasi,
  SesDinleyici,
  SesModulu,
  SesOynatici,
} from './sesTurleri';

export type { SesDinleyici, SesOynatici } from './sesTurleri';

/** The web build's address of a packaged recording. */
export function sesAdresi(varlik: string): string {
  const uri = Asset.fromModule(sesModulu(varlik)).uri;
  if (!uri) throw new Error(`no address for the packaged audio "${varlik}"`);
  return uri;
}

const ORTAM_HATALARI: Record<number, string> = {
  1: 'loading was aborted',
  2: 'a network error stopped the download',
  3: 'the file could not be decoded',
  4: 'the file is missing or not a supported audio format',
};

/**
 * The browser's player: one HTMLAudioElement, created at the first play and
 * reused, so a second play restarts the same sound instead of adding one.
 * The element's own `timeupdate` comes only every ~250 ms or slower, so the
 * position is polled while playing, and `ended` always yields a final report
 * at the full length, so the screen's end rule fires.
 */
/** Whether the server cannot be reached for `adres` at all (no answer, not an error answer). */
function ulasilamiyor(adres: string): Promise<boolean> {
  return fetch(adres, { method: 'HEAD', cache: 'no-store' }).then(
    () => false,
    () => true,
  );
}

class TarayiciSesOynatici implements SesOynatici {
  private ses: HTMLAudioElement | null = null;
  private adres: string | null = null;
  private bildirilenSure = -1;
  private zamanlayici: ReturnType<typeof setInterval> | null = null;
  private birakildi = false;
  private readonly dinleyiciler = new Dinleyiciler();

  raporlariDinle(d: SesDinleyici): () => void {
    return this.dinleyiciler.ekle(d);
  }

  async play(varlik: string): Promise<void> {
    if (this.birakildi) throw new Error('the player has been released');
    const adres = sesAdresi(varlik);
    const ses = this.eleman();
    if (this.adres !== adres) {
      this.adres = adres;
      this.bildirilenSure = -1;
      ses.src = adres;
    }
    ses.volume = 1;
    // Setting the position, even to the same value, is a seek that play() then waits for.
    if (ses.currentTime !== 0) ses.currentTime = 0;
    try {
      await ses.play();
    } catch (e) {
      const neden = ses.error
        ? (ORTAM_HATALARI[ses.error.code] ?? `media error ${ses.error.code}`)
        : String(e);
      // Offline, a recording the service worker never stored cannot load at all; nor can it
      // while the browser believes it is online but the server cannot be reached.
      const Hata =
        ses.error && (navigator.onLine === false || (await ulasilamiyor(adres)))
          ? SesCevrimdisiHatasi
          : Error;
      throw new Hata(`"${varlik}" could not be played: ${neden}`);
    }
    if (this.birakildi) throw new Error('the player was released while starting');
    this.sureyiBildir();
    this.yoklamayiBaslat();
  }

  async seek(ms: number): Promise<number> {
    const ses = this.ses;
    if (this.birakildi || !ses || !this.adres || ses.readyState === HTMLMediaElement.HAVE_NOTHING)
      return 0;
    try {
      ses.currentTime = Math.max(0, ms) / 1000;
      return 1;
    } catch {
      return 0;
    }
  }

  async pause(): Promise<void> {
    this.yoklamayiDurdur();
    this.ses?.pause();
  }

  async resume(): Promise<void> {
    if (this.birakildi || !this.ses || !this.adres) return;
    await this.ses.play();
    if (!this.birakildi) this.yoklamayiBaslat();
  }

  async stop(): Promise<void> {
    this.yoklamayiDurdur();
    const ses = this.ses;
    if (!ses) return;
    ses.pause();
    if (ses.readyState !== HTMLMediaElement.HAVE_NOTHING) ses.currentTime = 0;
  }

  release(): void {
    if (this.birakildi) return;
    this.birakildi = true;
    this.yoklamayiDurdur();
    this.dinleyiciler.temizle();
    const ses = this.ses;
    this.ses = null;
    if (ses) {
      ses.removeEventListener('durationchange', this.sureDegisti);
      ses.removeEventListener('ended', this.bitti);
      ses.pause();
      // Dropping the source and reloading frees the decoder and the download.
      ses.removeAttribute('src');
      ses.load();
    }
  }

  private eleman(): HTMLAudioElement {
    if (!this.ses) {
      const ses = new Audio();
      ses.preload = 'auto';
      ses.addEventListener('durationchange', this.sureDegisti);
      ses.addEventListener('ended', this.bitti);
      this.ses = ses;
    }
    return this.ses;
  }

  private readonly sureDegisti = () => {
    this.sureyiBildir();
  };

  private readonly bitti = () => {
    this.yoklamayiDurdur();
    const ses = this.ses;
    if (!ses || this.birakildi) return;
    this.sureyiBildir();
    this.dinleyiciler.konum(Math.max(ms(ses.currentTime), this.bildirilenSure));
  };

  private sureyiBildir(): void {
    const ses = this.ses;
    if (!ses || this.birakildi || !Number.isFinite(ses.duration) || ses.duration <= 0) return;
    const sure = ms(ses.duration);
    if (sure === this.bildirilenSure) return;
    this.bildirilenSure = sure;
    this.dinleyiciler.sure(sure);
  }

  private yoklamayiBaslat(): void {
    if (this.zamanlayici !== null) return;
    this.zamanlayici = setInterval(() => {
      const ses = this.ses;
      if (!ses || this.birakildi || ses.paused) return;
      // A length must precede the first position, or the screen takes the track as ended.
      this.sureyiBildir();
      if (this.bildirilenSure < 0) return;
      this.dinleyiciler.konum(ms(ses.currentTime));
    }, KONUM_ARALIGI_MS);
  }

  private yoklamayiDurdur(): void {
    if (this.zamanlayici !== null) clearInterval(this.zamanlayici);
    this.zamanlayici = null;
  }
}

function ms(saniye: number): number {
  return Math.trunc(saniye * 1000);
}

export function sesOynaticiOlustur(): SesOynatici {
  return new TarayiciSesOynatici();
}

export type Modul = Karsilar<SesModulu, typeof import('./ses.web')>;
