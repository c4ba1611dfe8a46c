import { mandal } from './mandal';

/**
 * When the splash picture was first on screen. In the browser the page paints it before
 * any script has run, and the splash still lasts its full time from that moment, not from
 * when the app took it over.
 */
let ilkGorunme: number | null = null;

/** `zaman`: when it was painted (ms since the epoch), if the browser said; else now. */
export function acilisGorundu(zaman: number = Date.now()): void {
  ilkGorunme ??= Math.min(zaman, Date.now());
}

/** Milliseconds the splash has already been on screen before the app's splash screen was built. */
export function acilistanBeri(): number {
  return ilkGorunme == null ? 0 : Date.now() - ilkGorunme;
}

/**
 * The splash has left and the home screen is all there is on screen: what had to wait
 * for the start (the browser's offline copy, the page's own splash layer) may go now.
 */
const bitti = mandal();

export function acilisBitti(): void {
  bitti.ac();
}

/** Runs `is` once the splash has left (at once if it has). Returns a cancel. */
export function acilisBittiginde(is: () => void): () => void {
  return bitti.acilinca(is);
}

/**
 * The app's own splash has drawn its picture: in the browser the page's splash layer,
 * which lies over the app until then, may go.
 */
const cizildi = mandal();

export function uygulamaAcilisiCizildi(): void {
  cizildi.ac();
}

export function uygulamaAcilisiCizildiginde(is: () => void): void {
  cizildi.acilinca(is);
}

/**
 * The hand-over to the home screen can be held while something must come first: in the
 * browser, a new version of the app taking over during the splash starts the page again
 * instead. Once the hand-over has begun it can no longer be held.
 */
const devir = mandal();

/** Holds the hand-over; answers the release, or null when the hand-over has begun. */
export function devriTut(): (() => void) | null {
  return devir.tut();
}

/** Begins the hand-over now, unless something holds it; answers whether it began. */
export function devriSimdiBaslat(): boolean {
  if (devir.tutuluMu()) return false;
  devir.ac();
  return true;
}

/** Runs the hand-over `is` as soon as nothing holds it (at once if nothing does). */
export function devirSerbestOlunca(is: () => void): void {
  devir.ac();
  devir.acilinca(is);
}
