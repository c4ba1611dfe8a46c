import type { ImageSourcePropType } from 'react-native';
import type { Karsilar } from './karsilar';
import type { BaslangicResimleriModulu } from './baslangicResimleriTurleri';

/**
 * The start's pictures, by asset path: the splash and the home's header and tiles. The
 * browser build has its own copies of them (baslangicResimleri.web.ts).
 */
export const baslangicResimleri = {
  'assets/kullan/gecis.png': require('../../assets/kullan/gecis.png'),
  'assets/kullan/ust.png': require('../../assets/kullan/ust.png'),
  'assets/kullan/cuzler.png': require('../../assets/kullan/cuzler.png'),
  'assets/kullan/dini.png': require('../../assets/kullan/dini.png'),
  'assets/kullan/tarih.png': require('../../assets/kullan/tarih.png'),
  'assets/kullan/diger.png': require('../../assets/kullan/diger.png'),
} as const satisfies Record<string, ImageSourcePropType>;

export type Modul = Karsilar<BaslangicResimleriModulu, typeof import('./baslangicResimleri')>;
