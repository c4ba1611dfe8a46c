import type { ImageSourcePropType } from 'react-native';
import { baslangicResimleri } from './baslangicResimleri';

/** The home screen's pictures: its header and its four tiles. */
export const ANA_RESIMLERI = {
  ust: 'assets/kullan/ust.png',
  sesli: 'assets/kullan/cuzler.png',
  dini: 'assets/kullan/dini.png',
  tarihi: 'assets/kullan/tarih.png',
  diger: 'assets/kullan/diger.png',
} as const;

type AnaResmi = (typeof ANA_RESIMLERI)[keyof typeof ANA_RESIMLERI];

/**
 * Their files, by path: part of the app's pictures, and on their own for the browser's
 * first bundle, which fetches them ahead.
 */
export const anaResimKaynaklari: { readonly [Y in AnaResmi]: ImageSourcePropType } = {
  'assets/kullan/ust.png': baslangicResimleri['assets/kullan/ust.png'],
  'assets/kullan/cuzler.png': baslangicResimleri['assets/kullan/cuzler.png'],
  'assets/kullan/dini.png': baslangicResimleri['assets/kullan/dini.png'],
  'assets/kullan/tarih.png': baslangicResimleri['assets/kullan/tarih.png'],
  'assets/kullan/diger.png': baslangicResimleri['assets/kullan/diger.png'],
};
