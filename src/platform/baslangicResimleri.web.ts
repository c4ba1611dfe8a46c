import type { ImageSourcePropType } from 'react-native';

/**
 * In the browser the start's pictures come as WebP, made from the packaged PNGs' own
 * pixels (tools/pictures): a first visit on a slow link waits for them before anything
 * else, and they are about 160 KB instead of 490 KB. Still named by the packaged paths.
 */
export const baslangicResimleri = {
  'assets/kullan/gecis.png': require('../../assets/web/gecis.webp'),
  'assets/kullan/ust.png': require('../../assets/web/ust.webp'),
  'assets/kullan/cuzler.png': require('../../assets/web/cuzler.webp'),
  'assets/kullan/dini.png': require('../../assets/web/dini.webp'),
  'assets/kullan/tarih.png': require('../../assets/web/tarih.webp'),
  'assets/kullan/diger.png': require('../../assets/web/diger.webp'),
} as const satisfies Record<string, ImageSourcePropType>;
