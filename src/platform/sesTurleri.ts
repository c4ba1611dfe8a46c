/**
 * The audio player the spoken-story screens use: one packaged track at a time.
 * Device and browser implement it in ses.ts / ses.web.ts; tests use a scripted double.
 */
export interface SesOynatici {
  /**
   * Prepares the packaged asset (a name relative to "assets/", e.g. "raw/s.mp3") and
   * starts it from its beginning at full volume. Resolves once playback has started;
   * rejects when the asset is missing or cannot be decoded. On a player that already
   * plays, the same sound restarts from 0: a player never sounds twice at once.
   */
  play(varlik: string): Promise<void>;
  /** Seeks to `ms`; answers 1 on success. */
  seek(ms: number): Promise<number>;
  pause(): Promise<void>;
  /** Continues at the paused position. */
  resume(): Promise<void>;
  stop(): Promise<void>;
  /** Silences and frees the player; afterwards it reports nothing and plays nothing. */
  release(): void;
  /**
   * Subscribes to the reports: the length of a prepared track (before its first position
   * report), and the position at least every 250 ms while playing plus once at the end.
   * Both in milliseconds. Returns the unsubscribe function.
   */
  raporlariDinle(dinleyici: SesDinleyici): () => void;
  /**
   * Where the player itself owns the system's now-playing controls (lock screen,
   * notification, headset keys): shows the track there from its start on, or takes it off
   * (null). Those controls act on the sound directly; the player reports what they did
   * through `sistemden`. Browsers have no such player; their page drives the Media Session.
   */
  sistemKontrolleri?(bilgi: SistemBilgisi | null): void;
}

/** What the system's now-playing controls show. */
export interface SistemBilgisi {
  baslik: string;
  sanatci: string;
  resimUri: string | null;
}

export interface SesDinleyici {
  sure(ms: number): void;
  konum(ms: number): void;
  /** The sound started or stopped by something other than this app (lock screen, headset, a call). */
  sistemden?(caliyor: boolean): void;
}

/** How often the players report the position while a track plays. */
export const KONUM_ARALIGI_MS = 200;

/** Keeps a set of listeners; a listener that unsubscribes during a report is skipped at once. */
export class Dinleyiciler {
  private readonly kume = new Set<SesDinleyici>();

  ekle(d: SesDinleyici): () => void {
    this.kume.add(d);
    return () => {
      this.kume.delete(d);
    };
  }

  sure(ms: number): void {
    for (const d of [...this.kume]) if (this.kume.has(d)) d.sure(ms);
  }

  konum(ms: number): void {
    for (const d of [...this.kume]) if (this.kume.has(d)) d.konum(ms);
  }

  sistemden(caliyor: boolean): void {
    for (const d of [...this.kume]) if (this.kume.has(d)) d.sistemden?.(caliyor);
  }

  temizle(): void {
    this.kume.clear();
  }
}

/** A recording that could not start because the device is offline and has no copy of it. */
export class SesCevrimdisiHatasi extends Error {}

/** What ses.ts and ses.web.ts both export. */
export type SesModulu = {
  /** A new player; each player screen has one of its own. */
  sesOynaticiOlustur(): SesOynatici;
};
