import type { AudioPlayer, AudioStatus } from 'expo-audio';
import { sesModulu } from './sesDosyalari';
import { Dinleyiciler, KONUM_ARALIGI_MS, SesDinleyici, SesOynatici } from './sesTurleri';

export type { SesDinleyici, SesOynatici } from './sesTurleri';

/** How long a prepared track may take to start before the play request gives up. */
const BASLAMA_SINIRI_MS = 15000;

let sesModuAyarlandi = false;

/** Loaded on first use: the native module is only needed once something plays. */
function expoAudio(): typeof import('expo-audio') {
  return require('expo-audio') as typeof import('expo-audio');
}

/**
 * The device's player: one expo-audio player, created at the first play and
 * reused (a second play restarts the same sound). Status updates arrive every
 * KONUM_ARALIGI_MS while playing; they carry both the length and the position.
 */
class CihazSesOynatici implements SesOynatici {
  private oynatici: AudioPlayer | null = null;
  private abonelik: { remove(): void } | null = null;
  private kaynak: number | null = null;
  private bildirilenSure = -1;
  private birakildi = false;
  private readonly dinleyiciler = new Dinleyiciler();
  /** Starts that wait for playback: each sees the status updates, or is cut short. */
  private readonly bekleyenler = new Set<{ bak(durum: AudioStatus): void; kes(neden: string): void }>();

  raporlariDinle(d: SesDinleyici): () => void {
    return this.dinleyiciler.ekle(d);
  }

  async play(varlik: string): Promise<void> {
    if (this.birakildi) throw new Error('the player has been released');
    const kaynak = sesModulu(varlik);
    if (!sesModuAyarlandi) {
      sesModuAyarlandi = true;
      // Spoken stories are the point of the screen: play them with the silent switch on too.
      await expoAudio().setAudioModeAsync({ playsInSilentMode: true }).catch(() => {});
    }
    const p = this.hazirla(kaynak);
    p.volume = 1;
    if (p.isLoaded) await p.seekTo(0);
    const basladi = this.baslamayiBekle(varlik);
    p.play();
    await basladi;
    if (this.birakildi) throw new Error('the player was released while starting');
  }

  async seek(ms: number): Promise<number> {
    const p = this.oynatici;
    if (this.birakildi || !p) return 0;
    try {
      await p.seekTo(Math.max(0, ms) / 1000);
      return 1;
    } catch {
      return 0;
    }
  }

  async pause(): Promise<void> {
    this.baslangiclariKes('interrupted by a pause');
    this.oynatici?.pause();
  }

  async resume(): Promise<void> {
    if (!this.birakildi) this.oynatici?.play();
  }

  async stop(): Promise<void> {
    this.baslangiclariKes('interrupted by a stop');
    const p = this.oynatici;
    if (!p) return;
    p.pause();
    await p.seekTo(0).catch(() => {});
  }

  release(): void {
    if (this.birakildi) return;
    this.birakildi = true;
    this.baslangiclariKes('the player was released');
    this.dinleyiciler.temizle();
    this.abonelik?.remove();
    this.abonelik = null;
    const p = this.oynatici;
    this.oynatici = null;
    if (p) {
      p.pause();
      p.remove();
    }
  }

  private hazirla(kaynak: number): AudioPlayer {
    if (!this.oynatici) {
      const p = expoAudio().createAudioPlayer(kaynak, { updateInterval: KONUM_ARALIGI_MS });
      this.abonelik = p.addListener('playbackStatusUpdate', (durum) => this.durumGeldi(durum));
      this.oynatici = p;
      this.kaynak = kaynak;
    } else if (this.kaynak !== kaynak) {
      this.oynatici.replace(kaynak);
      this.kaynak = kaynak;
      this.bildirilenSure = -1;
    }
    return this.oynatici;
  }

  private baslamayiBekle(varlik: string): Promise<void> {
    return new Promise((ok, hata) => {
      const bitir = (sonuc: Error | null) => {
        clearTimeout(sinir);
        this.bekleyenler.delete(bekleyen);
        if (sonuc) hata(sonuc);
        else ok();
      };
      const bekleyen = {
        bak: (durum: AudioStatus) => {
          if (durum.error) bitir(new Error(`"${varlik}" could not be played: ${durum.error}`));
          else if (durum.playing) bitir(null);
        },
        kes: (neden: string) => bitir(new Error(`"${varlik}" did not start: ${neden}`)),
      };
      const sinir = setTimeout(() => bekleyen.kes(`no playback within ${BASLAMA_SINIRI_MS} ms`), BASLAMA_SINIRI_MS);
      this.bekleyenler.add(bekleyen);
    });
  }

  private baslangiclariKes(neden: string): void {
    [...this.bekleyenler].forEach((b) => b.kes(neden));
  }

  private durumGeldi(durum: AudioStatus): void {
    if (this.birakildi) return;
    [...this.bekleyenler].forEach((b) => b.bak(durum));
    const sure = durum.duration > 0 ? Math.trunc(durum.duration * 1000) : -1;
    if (sure > 0 && sure !== this.bildirilenSure) {
      this.bildirilenSure = sure;
      this.dinleyiciler.sure(sure);
    }
    // A length must precede the first position, or the screen takes the track as ended.
    if (this.bildirilenSure < 0) return;
    const konum = Math.trunc(durum.currentTime * 1000);
    if (durum.didJustFinish) this.dinleyiciler.konum(Math.max(konum, this.bildirilenSure));
    else if (durum.playing) this.dinleyiciler.konum(konum);
  }
}

export function sesOynaticiOlustur(): SesOynatici {
  return new CihazSesOynatici();
}
