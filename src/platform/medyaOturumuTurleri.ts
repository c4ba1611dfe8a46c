import type { SesOynatici } from './sesTurleri';

/**
 * The system's "now playing" controls (lock screen, notification, media keys) for one
 * player screen. Browser and device implement it in medyaOturumu.web.ts / medyaOturumu.ts.
 */
export interface MedyaOturumuSecenekleri {
  /** The story's title as the player screen shows it. */
  baslik: string;
  /** The story picture's address as the platform resolves it (may be relative on the web). */
  resimUri: string | null;
  /** The system's play action; called only while the screen reports it is not playing. */
  oynat(): void;
  /** The system's pause action; called only while the screen reports it is playing. */
  duraklat(): void;
  /** The screen's player: on the device the controls belong to it. */
  oynatici: SesOynatici;
}

export interface MedyaOturumu {
  /** Called whenever the screen's playing state changes. */
  durumBildir(caliyor: boolean): void;
  /** Clears the controls; a later screen that already took them over keeps its own. */
  kapat(): void;
}

export const SANATCI = 'Velmora';

/** What medyaOturumu.ts and medyaOturumu.web.ts both export. */
export type MedyaOturumuModulu = {
  /** Takes the system's controls for a player screen until the answer's `kapat`. */
  medyaOturumunuBaslat(s: MedyaOturumuSecenekleri): MedyaOturumu;
};
