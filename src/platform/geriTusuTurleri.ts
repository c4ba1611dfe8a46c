/** What geriTusu.ts and geriTusu.web.ts both export: the system's back key. */
export type GeriTusuModulu = {
  /**
   * Hands each press of the back key to `tusaBasildi`, which answers whether the app used it;
   * the answer unhooks it.
   */
  geriTusunuBagla(tusaBasildi: () => boolean): () => void;
  /**
   * Stops catching the key before the app closes; answers how many entries back the page that
   * opened the app lies (0 when there is none, always on a device).
   */
  geriTuzaginiKaldir(): number;
};
