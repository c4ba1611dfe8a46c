import type { ImageSourcePropType } from 'react-native';
import { baslangicResimleri } from '../platform/baslangicResimleri';
import { mandal } from './mandal';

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
 * About how wide each is drawn in a box `kutuGenisligi` wide: the header across the box, a
 * tile's picture inside its tile (270 width units) less the tile's margins and padding.
 */
export function anaResimGenisligi(yol: AnaResmi, kutuGenisligi: number): number {
  return yol === ANA_RESIMLERI.ust ? kutuGenisligi : (270 * kutuGenisligi) / 750 - 32;
}

/**
 * Their files, by path: part of the app's pictures, and on their own for the browser's
 * first bundle, which fetches them ahead.
 */
export const anaResimKaynaklari = Object.fromEntries(
  Object.values(ANA_RESIMLERI).map((yol) => [yol, baslangicResimleri[yol]]),
) as { readonly [Y in AnaResmi]: ImageSourcePropType };

/** The home's pictures that the first home has not loaded yet. */
const kalan = new Set<string>(Object.values(ANA_RESIMLERI));
const geldi = mandal();

/** A home's picture `yol` has loaded, or failed to: it is drawn from the next frame on. */
export function anaResmiGeldi(yol: string): void {
  if (kalan.delete(yol) && kalan.size === 0) geldi.ac();
}

/** Runs `is` once all the home's pictures have loaded, or after `enGec` ms at the latest. */
export function anaResimleriGelince(is: () => void, enGec: number): void {
  if (geldi.acikMi()) return is();
  const sure = setTimeout(() => {
    iptal();
    is();
  }, enGec);
  const iptal = geldi.acilinca(() => {
    clearTimeout(sure);
    is();
  });
}
