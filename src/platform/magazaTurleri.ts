import type { MagazaIstegi } from './magazaAdresi';

/** What magaza.ts and magaza.web.ts both export: an app's page in the store. */
export type MagazaModulu = {
  /** The store's web page for the app, as this platform's user gets it. */
  magazaAdresi(istek: MagazaIstegi): string;
  magazaSayfasiniAc(istek: MagazaIstegi): Promise<void>;
};
