import { useCallback, useLayoutEffect, useRef } from 'react';
import type { ScrollView, Text, View } from 'react-native';

/** The browser draws a long body in parts and lays out only those near the screen. */
export const PARCALI_CIZILIR = true;

/**
 * Keeps the reader's place in the story when the text size changes. The place is a
 * point of the text and where it is in the view: the point as far down the view as the
 * view is down the story (its top at the start, its bottom at the end, so the lines being
 * read stay in view at both ends), as a part of the body and how far into it. After the
 * change the view is scrolled so that the same point is at the same place, at once, and
 * again on the next frame, when the part there has its real height instead of a guess.
 * A device keeps it its own way (okumaYeri.ts).
 */
type Yer = { parca: number; oran: number; gorunum: number };

export function useOkumaYeri(yaziBoyu: number, parcali: boolean) {
  const kaydirici = useRef<ScrollView>(null);
  const metin = useRef<View & Text>(null);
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
  }

  useLayoutEffect(() => {
    const yer = bekleyen.current;
    if (!yer) return;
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
    /** The place is read from the page itself when the size changes. */
    onScroll() {},
    onContentSizeChange() {},
  };
}
