/**
 * expo-audio with what its native side does on its own (from its .d.ts and sources):
 * - the audio mode starts as { shouldPlayInBackground: false, interruptionMode:
 *   'mixWithOthers' }; when the app goes to the background (the screen locks) every
 *   player is paused unless background playback is on;
 * - a call interrupts playback; another app's sound interrupts it only where the app holds
 *   the audio focus ('doNotMix');
 * - the lock-screen metadata's artworkUrl becomes a java.net.URL on Android, which throws
 *   for an address without a known protocol; iOS shows the lock-screen controls only in
 *   the 'doNotMix' mode;
 * - the lock screen's play and pause act on the player itself, which then reports them.
 * Status updates are sent synchronously, as the player's listener sees them.
 */

export interface SesModu {
  playsInSilentMode: boolean;
  shouldPlayInBackground: boolean;
  interruptionMode: 'mixWithOthers' | 'doNotMix' | 'duckOthers';
}

const VARSAYILAN: SesModu = {
  playsInSilentMode: false,
  shouldPlayInBackground: false,
  interruptionMode: 'mixWithOthers',
};
const JAVA_URL = /^(https?|file|jar|ftp):\/\//i;

type Kilit = { title?: string; artist?: string; artworkUrl?: string };

/** A player's status update as its listener receives it; `ek` sets the rest (a stall, the end). */
export function durumGuncellemesi(
  oynatici: { playing: boolean; duration: number; currentTime: number },
  ek: object = {},
): object {
  return {
    playing: oynatici.playing,
    isBuffering: false,
    didJustFinish: false,
    duration: oynatici.duration,
    currentTime: oynatici.currentTime,
    error: null,
    ...ek,
  };
}

export class SahteOynatici {
  playing = false;
  isLoaded = true;
  volume = 1;
  currentTime = 0;
  duration = 60;
  kaldirildi = false;
  kilitEkraninda = false;
  kilitBilgisi: Kilit | null = null;
  private dinleyiciler = new Set<(d: object) => void>();

  constructor(
    private readonly sistem: SesSistemi,
    public kaynak: unknown,
  ) {}

  private canli(): void {
    if (this.kaldirildi)
      throw new Error('NativeSharedObjectNotFoundException: the player has been released');
  }

  addListener(_olay: 'playbackStatusUpdate', f: (d: object) => void) {
    this.dinleyiciler.add(f);
    return { remove: () => this.dinleyiciler.delete(f) };
  }

  play(): void {
    this.canli();
    this.playing = true;
    this.yay();
  }

  pause(): void {
    this.canli();
    this.playing = false;
    this.yay();
  }

  async seekTo(s: number): Promise<void> {
    this.canli();
    this.currentTime = s;
  }

  replace(kaynak: unknown): void {
    this.canli();
    this.kaynak = kaynak;
    this.currentTime = 0;
  }

  remove(): void {
    this.playing = false;
    this.kaldirildi = true;
    this.kilitEkraninda = false;
    this.sistem.oynaticiGitti(this);
  }

  private kilitBilgisiniAl(bilgi: Kilit | undefined): void {
    if (
      bilgi?.artworkUrl !== undefined &&
      process.env.EXPO_OS === 'android' &&
      !JAVA_URL.test(bilgi.artworkUrl)
    ) {
      throw new Error(`java.net.MalformedURLException: no protocol: ${bilgi.artworkUrl}`);
    }
    this.kilitBilgisi = { ...bilgi };
  }

  setActiveForLockScreen(etkin: boolean, bilgi?: Kilit): void {
    this.canli();
    if (!etkin) return this.clearLockScreenControls();
    this.kilitBilgisiniAl(bilgi);
    this.sistem.kilitEkraniAl(this);
    this.kilitEkraninda = true;
  }

  updateLockScreenMetadata(bilgi: Kilit): void {
    this.canli();
    this.kilitBilgisiniAl(bilgi);
  }

  clearLockScreenControls(): void {
    this.kilitEkraninda = false;
    this.kilitBilgisi = null;
  }

  /** @internal */ yay(ek: object = {}): void {
    const durum = durumGuncellemesi(this, ek);
    [...this.dinleyiciler].forEach((f) => f(durum));
  }
}

export class SesSistemi {
  mod: SesModu = { ...VARSAYILAN };
  readonly oynaticilar: SahteOynatici[] = [];
  private kilitSahibi: SahteOynatici | null = null;

  /** Between tests: the players go, the audio mode (the process's) stays. */
  oynaticilariUnut(): void {
    this.oynaticilar.forEach((o) => o.remove());
    this.oynaticilar.length = 0;
  }

  /** @internal */ oynaticiGitti(o: SahteOynatici): void {
    if (this.kilitSahibi === o) this.kilitSahibi = null;
  }

  /** @internal */ kilitEkraniAl(o: SahteOynatici): void {
    if (this.kilitSahibi && this.kilitSahibi !== o) this.kilitSahibi.clearLockScreenControls();
    this.kilitSahibi = o;
  }

  private caliyorlar(): SahteOynatici[] {
    return this.oynaticilar.filter((o) => !o.kaldirildi && o.playing);
  }

  /** The screen locks or the user switches apps. */
  arkaPlan(): void {
    if (!this.mod.shouldPlayInBackground) this.caliyorlar().forEach((o) => o.pause());
  }

  /** A phone call comes in. */
  arama(): void {
    this.caliyorlar().forEach((o) => o.pause());
  }

  /** Another app starts playing sound. */
  baskaUygulamaCaldi(): void {
    if (this.mod.interruptionMode !== 'mixWithOthers') this.caliyorlar().forEach((o) => o.pause());
  }

  /** The controls the lock screen shows: the player that holds them, if the platform shows them at all. */
  kilitEkrani(): { oynatici: SahteOynatici; bilgi: Kilit } | null {
    const o = this.kilitSahibi;
    if (!o || o.kaldirildi || !o.kilitEkraninda) return null;
    if (process.env.EXPO_OS === 'ios' && this.mod.interruptionMode !== 'doNotMix') return null;
    return { oynatici: o, bilgi: o.kilitBilgisi ?? {} };
  }

  /** The lock screen's play/pause button. */
  kilitEkraniTusu(): void {
    const k = this.kilitEkrani();
    if (!k) throw new Error('no lock-screen controls are shown');
    if (k.oynatici.playing) k.oynatici.pause();
    else k.oynatici.play();
  }
}

export const sesSistemi = { simdiki: new SesSistemi() };

export function expoAudioSahtesi() {
  return {
    createAudioPlayer(kaynak: unknown) {
      const o = new SahteOynatici(sesSistemi.simdiki, kaynak);
      sesSistemi.simdiki.oynaticilar.push(o);
      return o;
    },
    async setAudioModeAsync(mod: Partial<SesModu>) {
      sesSistemi.simdiki.mod = { ...sesSistemi.simdiki.mod, ...mod };
    },
  };
}
