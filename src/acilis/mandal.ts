/**
 * A latch: shut until it is opened, then open for good. What waits for it runs as it
 * opens, in the order it came; what comes to it once it is open runs at once. Something
 * may hold it shut: an opening asked for meanwhile waits for the last hold's release.
 */
export interface Mandal {
  /** Opens it now, or, while something holds it, as soon as nothing does. */
  ac(): void;
  acikMi(): boolean;
  /** Runs `is` once it is open (at once if it is). Returns a cancel. */
  acilinca(is: () => void): () => void;
  /** Holds it shut; answers the release, or null when it is already open. */
  tut(): (() => void) | null;
  tutuluMu(): boolean;
}

export function mandal(): Mandal {
  let acik = false;
  let acilacak = false;
  let tutanlar = 0;
  // One entry per wait, so that a cancel takes out its own even when one `is` waits twice.
  let bekleyenler: { is: () => void }[] = [];
  const hemenAc = () => {
    acik = true;
    const sira = bekleyenler;
    bekleyenler = [];
    for (const b of sira) b.is();
  };
  return {
    ac() {
      if (acik) return;
      if (tutanlar > 0) acilacak = true;
      else hemenAc();
    },
    acikMi: () => acik,
    acilinca(is) {
      if (acik) {
        is();
        return () => {};
      }
      const bekleyen = { is };
      bekleyenler.push(bekleyen);
      return () => {
        // Cancelled while the others run: it must not run after all.
        bekleyen.is = () => {};
        bekleyenler = bekleyenler.filter((b) => b !== bekleyen);
      };
    },
    tut() {
      if (acik) return null;
      tutanlar++;
      let birakildi = false;
      return () => {
        if (birakildi) return;
        birakildi = true;
        if (--tutanlar === 0 && acilacak) hemenAc();
      };
    },
    tutuluMu: () => tutanlar > 0,
  };
}
