/**
 * What the worker's registration needs of the start, handed in by the entry file so that
 * this seam does not reach up into the start's own code: when the start is over, and a
 * hold that keeps the home screen back while a new build takes over.
 */
export interface AcilisSaati {
  acilisBittiginde(is: () => void): () => void;
  devriTut(): (() => void) | null;
}

/** What servisIscisi.ts and servisIscisi.web.ts both export. */
export type ServisIscisiModulu = {
  /** Called once by the entry file. */
  servisIscisiniKaydet(saat: AcilisSaati): void;
};
