/*
 * Merges the pictures of baslangicResimleri with those listed here into one table and looks them
 * up by path. Each path is spelled out again inside its require, because the bundler packages only
 * files required literally.
 */
import { ImageSourcePropType } from 'react-native';
import { baslangicResimleri } from './baslangicResimleri';

/** Packaged pictures, addressed by their asset path. */
const resimler = {
  ...baslangicResimleri,
  'assets/kullan/dikkat.png': require('../../assets/kullan/dikkat.png'),
  'assets/kullan/web.png': require('../../assets/kullan/web.png'),
  'assets/kullan/gogpl.png': require('../../assets/kullan/gogpl.png'),
  'assets/kullan/insta.png': require('../../assets/kullan/insta.png'),
  'assets/kullan/yout.png': require('../../assets/kullan/yout.png'),
  'assets/kullan/a.jpg': require('../../assets/kullan/a.jpg'),
  'assets/kullan/b.jpg': require('../../assets/kullan/b.jpg'),
  'assets/kullan/c.jpg': require('../../assets/kullan/c.jpg'),
  'assets/kullan/d.jpg': require('../../assets/kullan/d.jpg'),
  'assets/kullan/e.jpg': require('../../assets/kullan/e.jpg'),
  'assets/kullan/f.jpg': require('../../assets/kullan/f.jpg'),
  'assets/kullan/g.jpg': require('../../assets/kullan/g.jpg'),
  'assets/kullan/h.jpg': require('../../assets/kullan/h.jpg'),
  'assets/kullan/i.jpg': require('../../assets/kullan/i.jpg'),
} as const;

/**
 * Derived from the table's keys, so a new entry there makes its path valid and a mistyped one
 * fails to compile.
 */
export type ResimYolu = keyof typeof resimler;

export function resim(yol: ResimYolu): ImageSourcePropType {
  // The key type is the only guard: a string cast to it without an entry gives undefined, not an
  // error.
  return resimler[yol];
}
