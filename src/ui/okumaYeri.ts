import { useRef } from 'react';
import { NativeScrollEvent, NativeSyntheticEvent, ScrollView, Text, View } from 'react-native';

/** On a device the body is drawn whole; the browser draws a long one in parts (okumaYeri.web.ts). */
export const PARCALI_CIZILIR = false;

/**
 * Keeps the reader's place in the story when the text size changes: the view is scrolled to
 * the same share of the text once the new height arrives. The browser keeps the very point
 * of the text in place (okumaYeri.web.ts).
 */
export function useOkumaYeri(yaziBoyu: number, _parcali: boolean) {
  const kaydirici = useRef<ScrollView>(null);
  const metin = useRef<View & Text>(null);
  const son = useRef({ y: 0, yukseklik: 0 });
  const onceki = useRef(yaziBoyu);
  const bekleyen = useRef<number | null>(null);

  // Taken while the old size is still drawn: this render is the one that changes it.
  if (yaziBoyu !== onceki.current) {
    onceki.current = yaziBoyu;
    if (son.current.yukseklik > 0) bekleyen.current = son.current.y / son.current.yukseklik;
  }

  return {
    kaydirici,
    metin,
    onScroll(e: NativeSyntheticEvent<NativeScrollEvent>) {
      son.current = {
        y: e.nativeEvent.contentOffset.y,
        yukseklik: e.nativeEvent.contentSize.height,
      };
    },
    /** The new height arrives here; the place is the same share of the text. */
    onContentSizeChange(_w: number, yukseklik: number) {
      const oran = bekleyen.current;
      if (oran === null) return;
      bekleyen.current = null;
      kaydirici.current?.scrollTo({ y: oran * yukseklik, animated: false });
    },
  };
}
