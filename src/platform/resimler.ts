import { useCallback, useState } from 'react';
import { Image, ImageSourcePropType } from 'react-native';
import { Asset } from 'expo-asset';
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

/** A packaged picture's address, for what takes a URL (react-native-web has no Image.resolveAssetSource). */
export function resimAdresi(yol: ResimYolu): string | null {
  try {
    return Asset.fromModule(resim(yol) as number).uri || null;
  } catch {
    return null;
  }
}

/**
 * The width/height ratio of a packaged picture: at once on the device, from the loaded
 * picture in the browser (hand the second value to the picture's onLoad). The picture
 * needs an explicit height, since react-native-web otherwise keeps the file's own pixel height.
 */
export function useResimOrani(
  kaynak: ImageSourcePropType,
): [number, (e: { nativeEvent: unknown }) => void] {
  const [oran, setOran] = useState(() => {
    const bilgi = Image.resolveAssetSource?.(kaynak as never);
    return bilgi?.width && bilgi?.height ? bilgi.width / bilgi.height : 1.6;
  });
  const yuklendi = useCallback((e: { nativeEvent: unknown }) => {
    const ne = e.nativeEvent as {
      source?: { width?: number; height?: number };
      target?: { naturalWidth?: number; naturalHeight?: number };
    };
    const w = ne?.source?.width ?? ne?.target?.naturalWidth;
    const h = ne?.source?.height ?? ne?.target?.naturalHeight;
    if (w && h) setOran(w / h);
  }, []);
  return [oran, yuklendi];
}
