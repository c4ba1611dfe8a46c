/** What paylas.ts and paylas.web.ts both export. */
export type PaylasModulu = {
  /** Shares one plain text; answers whether it went to a share sheet or to the clipboard. */
  metniPaylas(metin: string): Promise<'paylasim' | 'pano'>;
};
