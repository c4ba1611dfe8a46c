/**
 * When the splash picture was first on screen. In the browser a small first bundle
 * paints it before the app's own bundle has arrived, and the splash still lasts its
 * full time from that moment, not from when the app took it over.
 */
let ilkGorunme: number | null = null;

export function acilisGorundu(): void {
  ilkGorunme ??= Date.now();
}

/** Milliseconds the splash has already been on screen before the app's splash screen was built. */
export function acilistanBeri(): number {
  return ilkGorunme == null ? 0 : Date.now() - ilkGorunme;
}
