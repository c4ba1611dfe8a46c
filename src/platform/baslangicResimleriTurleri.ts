import type { ImageSourcePropType } from 'react-native';

/** The start's pictures by their packaged path: the splash and the home's header and tiles. */
export type BaslangicResmiYolu =
  | 'assets/kullan/gecis.png'
  | 'assets/kullan/ust.png'
  | 'assets/kullan/cuzler.png'
  | 'assets/kullan/dini.png'
  | 'assets/kullan/tarih.png'
  | 'assets/kullan/diger.png';

/** What baslangicResimleri.ts and baslangicResimleri.web.ts both export. */
export type BaslangicResimleriModulu = {
  baslangicResimleri: Readonly<Record<BaslangicResmiYolu, ImageSourcePropType>>;
};
