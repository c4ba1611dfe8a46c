import { useCallback, useLayoutEffect, useRef } from 'react';
import {
  NativeScrollEvent,
  NativeSyntheticEvent,
  Platform,
  ScrollView,
  Text,
  View,
} from 'react-native';

/**
 * Keeps the reader's place in the story when the text size changes. The place is a
 * point of the text and where it is in the view: the point as far down the view as the
 * view is down the story (its top at the start, its bottom at the end, so the lines being
 * read stay in view at both ends), as a part of the body (a long body is drawn in parts
 * in the browser) and how far into it. After the change the view is scrolled so that the
 * same point is at the same place; in the browser at once, and again on the next frame,
 * when the part there has its real height instead of a guess.
 */
type Yer = { parca: number; oran: number; gorunum: number };

export function useOkumaYeri(yaziBoyu: number, parcali: boolean) {
  const kaydirici = useRef<ScrollView>(null);
  const metin = useRef<View & Text>(null);
  const son = useRef({ y: 0, yukseklik: 0 });
  const onceki = useRef(yaziBoyu);
  const bekleyen = useRef<Yer | null>(null);

  const dugum = useCallback(() => {
    const k = kaydirici.current as unknown as { getScrollableNode?: () => HTMLElement } | null;
    const kutu = k?.getScrollableNode?.() ?? null;
    const m = metin.current as unknown as HTMLElement | null;
    if (!kutu || !m) return null;
    const parcalar = parcali
      ? [...m.children].filter((c): c is HTMLElement => c instanceof HTMLElement)
      : [m];
    return { kutu, parcalar };
  }, [parcali]);
  const ust = (kutu: HTMLElement, el: HTMLElement) =>
    el.getBoundingClientRect().top - kutu.getBoundingClientRect().top + kutu.scrollTop;

  // Taken while the old size is still drawn: this render is the one that changes it.
  if (yaziBoyu !== onceki.current) {
    onceki.current = yaziBoyu;
    if (Platform.OS === 'web') {
      const d = dugum();
      if (d && d.parcalar.length) {
        const { kutu } = d;
        const alan = kutu.scrollHeight - kutu.clientHeight;
        const gorunum = alan > 0 ? Math.min(1, kutu.scrollTop / alan) : 0;
        const y = kutu.scrollTop + gorunum * kutu.clientHeight;
        let i = d.parcalar.findIndex((p) => ust(kutu, p) + p.offsetHeight > y);
        if (i < 0) i = d.parcalar.length - 1;
        const p = d.parcalar[i];
        const oran =
          p.offsetHeight > 0 ? Math.min(1, Math.max(0, (y - ust(kutu, p)) / p.offsetHeight)) : 0;
        bekleyen.current = { parca: i, oran, gorunum };
      }
    } else if (son.current.yukseklik > 0) {
      bekleyen.current = { parca: 0, oran: son.current.y / son.current.yukseklik, gorunum: 0 };
    }
  }

  useLayoutEffect(() => {
    const yer = bekleyen.current;
    if (!yer || Platform.OS !== 'web') return;
    bekleyen.current = null;
    const git = () => {
      const d = dugum();
      const p = d?.parcalar[Math.min(yer.parca, d.parcalar.length - 1)];
      if (d && p)
        d.kutu.scrollTop =
          ust(d.kutu, p) + yer.oran * p.offsetHeight - yer.gorunum * d.kutu.clientHeight;
    };
    git();
    const kare = requestAnimationFrame(git);
    return () => cancelAnimationFrame(kare);
  }, [yaziBoyu, dugum]);

  return {
    kaydirici,
    metin,
    onScroll(e: NativeSyntheticEvent<NativeScrollEvent>) {
      son.current = {
        y: e.nativeEvent.contentOffset.y,
        yukseklik: e.nativeEvent.contentSize.height,
      };
    },
    /** On a device the new height arrives here; the place is the same share of the text. */
    onContentSizeChange(_w: number, yukseklik: number) {
      const yer = bekleyen.current;
      if (!yer || Platform.OS === 'web') return;
      bekleyen.current = null;
      kaydirici.current?.scrollTo({ y: yer.oran * yukseklik, animated: false });
    },
  };
}
