import type { AudioPlayer, AudioStatus } from 'expo-audio';
import type { Karsilar } from './karsilar';
import { sesModulu } from './sesDosyalari';
import {
  Dinleyiciler,
  KONUM_ARALIGI_MS,
  SesDinleyici,
  SesModulu,
  SesOynatici,
  SistemBilgisi,
} from './sesTurleri';

export type { SesDinleyici, SesOynatici } from './sesTurleri';

/** How long a prepared track may take to start before the play request gives up. */
const BASLAMA_SINIRI_MS = 15000;

/** Loaded on first use: the native module is only needed once something plays. */
function expoAudio(): typeof import('expo-audio') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-audio') as typeof import('expo-audio');
}

/**
 * The app's audio mode, set before every play: a spoken story plays with the silent switch
 * on, the screen locked or the app in the background; it takes the audio focus, so a call
 * or another app's sound pauses it (the screen's button follows), and iOS shows lock-screen
 * controls only in this mode. The session is the process's, and an ad's video may have set
 * it otherwise since the last play.
 */
function sesModunuUygula(): Promise<void> {
  return expoAudio()
    .setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
    })
    .catch(() => {});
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
  /** What the app last asked for, to tell the system's play and pause from its own. */
  private istenen = false;
  /** `playing` of the last status update. */
  private sonCalma = false;
  private sistemBilgisi: SistemBilgisi | null = null;
  private kilitEkraninda = false;
  private readonly dinleyiciler = new Dinleyiciler();
  /** Starts that wait for playback: each sees the status updates, or is cut short. */
  private readonly bekleyenler = new Set<{
    bak(durum: AudioStatus): void;
    kes(neden: string): void;
  }>();

  raporlariDinle(d: SesDinleyici): () => void {
    return this.dinleyiciler.ekle(d);
  }

  async play(varlik: string): Promise<void> {
    if (this.birakildi) throw new Error('the player has been released');
    const kaynak = sesModulu(varlik);
    await sesModunuUygula();
    const p = this.hazirla(kaynak);
    p.volume = 1;
    if (p.isLoaded) await p.seekTo(0);
    const basladi = this.baslamayiBekle(varlik);
    this.istenen = true;
    this.kilitEkraninaKoy();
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
    this.istenen = false;
    this.oynatici?.pause();
  }

  async resume(): Promise<void> {
    if (this.birakildi || !this.oynatici) return;
    this.istenen = true;
    // Not waited for: the button's press plays at once; the mode reaches the session first.
    void sesModunuUygula();
    this.oynatici.play();
  }

  async stop(): Promise<void> {
    this.baslangiclariKes('interrupted by a stop');
    this.istenen = false;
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
      if (this.kilitEkraninda) p.clearLockScreenControls();
      p.remove();
    }
  }

  sistemKontrolleri(bilgi: SistemBilgisi | null): void {
    if (this.birakildi) return;
    this.sistemBilgisi = bilgi;
    if (bilgi) {
      // Shown from the first start on: before it there is no sound to control.
      if (this.kilitEkraninda) this.kilitEkraninaKoy();
    } else if (this.kilitEkraninda) {
      this.kilitEkraninda = false;
      this.oynatici?.clearLockScreenControls();
    }
  }

  private kilitEkraninaKoy(): void {
    const p = this.oynatici;
    const b = this.sistemBilgisi;
    if (!p || !b) return;
    const resim = b.resimUri ? kilitEkraniResmi(b.resimUri) : { adres: null };
    const bilgi = {
      title: b.baslik,
      artist: b.sanatci,
      ...(resim.adres ? { artworkUrl: resim.adres } : {}),
    };
    if (this.kilitEkraninda) p.updateLockScreenMetadata(bilgi);
    else p.setActiveForLockScreen(true, bilgi, { showSeekForward: false, showSeekBackward: false });
    this.kilitEkraninda = true;
    // A picture that first needs a file of its own joins the controls once it has one.
    resim.sonra?.then((adres) => {
      if (adres && this.oynatici === p && this.sistemBilgisi === b && this.kilitEkraninda) {
        p.updateLockScreenMetadata({ ...bilgi, artworkUrl: adres });
      }
    });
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
      const sinir = setTimeout(
        () => bekleyen.kes(`no playback within ${BASLAMA_SINIRI_MS} ms`),
        BASLAMA_SINIRI_MS,
      );
      this.bekleyenler.add(bekleyen);
    });
  }

  private baslangiclariKes(neden: string): void {
    [...this.bekleyenler].forEach((b) => b.kes(neden));
  }

  /**
   * A change of `playing` the app did not ask for came from the lock screen, a headset
   * key or the system (a call). Not counted: the end of the track (the screen's end rule
   * handles it), a stall while buffering, and anything during a start.
   */
  private sistemiDenetle(durum: AudioStatus): void {
    const onceki = this.sonCalma;
    this.sonCalma = durum.playing;
    if (durum.playing === onceki || durum.playing === this.istenen) return;
    if (this.bekleyenler.size > 0 || durum.didJustFinish) return;
    if (!durum.playing && durum.isBuffering) return;
    this.istenen = durum.playing;
    this.dinleyiciler.sistemden(durum.playing);
  }

  private durumGeldi(durum: AudioStatus): void {
    if (this.birakildi) return;
    [...this.bekleyenler].forEach((b) => b.bak(durum));
    this.sistemiDenetle(durum);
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

const SEMALI = /^[a-z][a-z0-9+.-]*:\/\//i;
/** Files made for pictures that had no address of their own, by their resource name. */
const resimDosyalari = new Map<string, Promise<string | null>>();

/**
 * The lock-screen picture's address. The native side reads it as a URL (Android builds a
 * java.net.URL from it), so it needs a scheme: a development build serves pictures over
 * http and an iOS release has them as files, but an Android release has only a resource
 * name ("assets_kullan_a"). expo-asset copies such a resource into a cache file; until that
 * file exists, and if it cannot be made, the controls go without a picture.
 */
export function kilitEkraniResmi(uri: string): {
  adres: string | null;
  sonra?: Promise<string | null>;
} {
  if (SEMALI.test(uri)) return { adres: uri };
  if (uri.includes(':') || uri.includes('/')) return { adres: null };
  let sonra = resimDosyalari.get(uri);
  if (!sonra) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Asset } = require('expo-asset') as typeof import('expo-asset');
    sonra = new Asset({ name: uri, type: 'jpg', uri })
      .downloadAsync()
      .then((a) => (a.localUri && SEMALI.test(a.localUri) ? a.localUri : null))
      .catch(() => null);
    resimDosyalari.set(uri, sonra);
  }
  return { adres: null, sonra };
}

export function sesOynaticiOlustur(): SesOynatici {
  return new CihazSesOynatici();
}

export type Modul = Karsilar<SesModulu, typeof import('./ses')>;
