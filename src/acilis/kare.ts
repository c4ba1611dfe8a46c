/** Runs `is` once the next frame has been drawn. */
export function sonrakiKaredenSonra(is: () => void): void {
  requestAnimationFrame(() => setTimeout(is, 0));
}

const KARE = 1000 / 60;

/**
 * Runs `is` about `ms` from now, in time for the frame on screen at that moment. A plain
 * timer fires anywhere within a frame, and what it changes shows only at the end of the
 * frame after; run just after a frame instead, the work is done when the next frame
 * begins, which is then the one that begins less than three quarters of a frame before
 * the moment, and is drawn about at it. Where no frames are drawn (a hidden page) the
 * timer brings it one frame late. Returns a cancel.
 */
export function kareyeYetis(is: () => void, ms: number): () => void {
  const saat = globalThis.performance ?? Date;
  const hedef = saat.now() + ms;
  let bitti = false;
  let istek: number | undefined;
  const birak = () => {
    bitti = true;
    clearTimeout(yedek);
    clearTimeout(baslangic);
    if (istek !== undefined) cancelAnimationFrame(istek);
  };
  const calistir = () => {
    if (bitti) return;
    birak();
    is();
  };
  const yedek = setTimeout(calistir, Math.max(0, ms) + KARE);
  let onceki: number | undefined;
  const izle = () => {
    istek = requestAnimationFrame(() => {
      istek = undefined;
      const simdi = saat.now();
      // The frame's length as this screen draws them (240 to 30 a second); a frame held
      // back by a long task says little of the next, so no longer than that.
      const aralik = onceki === undefined ? KARE : Math.min(2 * KARE, Math.max(4, simdi - onceki));
      onceki = simdi;
      if (simdi + aralik >= hedef - (aralik * 3) / 4) setTimeout(calistir, 0);
      else izle();
    });
  };
  const baslangic =
    ms <= 0 ? setTimeout(calistir, 0) : setTimeout(izle, Math.max(0, ms - 3 * KARE));
  return birak;
}
