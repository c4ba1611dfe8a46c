import { useLayoutEffect, useReducer, useState } from 'react';
import { bosGezgin, Gezgin, useSayfa } from '../gezinti/sayfaBaglami';

/**
 * The companion state of a screen: created with its page, told when the
 * environment it reads changes, disposed when the page leaves the stack.
 * Handlers live here so they can be tested without rendering.
 */
export abstract class Durum<P = Record<string, never>> {
  mounted = false;
  /** Navigation on behalf of this state's page. */
  gezgin: Gezgin = bosGezgin;
  private yeniden: (() => void) | null = null;

  constructor(public widget: P) {}

  /** Runs once, before the first frame. */
  initState(): void {}

  /** Runs right after initState and again whenever a watched environment value changes. */
  didChangeDependencies(): void {}

  /** Runs once when the page leaves the stack. */
  dispose(): void {}

  /** Applies a change and redraws; after disposal the change is dropped. */
  setState(degisiklik?: () => void): void {
    if (!this.mounted) return;
    degisiklik?.();
    this.yeniden?.();
  }

  /** @internal Connects the state to the component that draws it. */
  baglan(yeniden: (() => void) | null): void {
    this.yeniden = yeniden;
  }
}

/**
 * Owns one state object for the lifetime of the component: initState and the
 * first didChangeDependencies before paint, dispose on unmount. A page built ahead of
 * time starts its state only when it comes on the stack.
 * `bagimliliklar` are the environment values the screen reads (window size...).
 */
export function useDurum<D extends Durum<unknown>>(
  olustur: () => D,
  bagimliliklar: readonly unknown[] = [],
): D {
  const { gezgin, acik } = useSayfa();
  const [durum] = useState(() => {
    const d = olustur();
    d.gezgin = gezgin;
    return d;
  });
  const [, ciz] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    if (!acik) return;
    durum.baglan(ciz);
    durum.mounted = true;
    durum.initState();
    return () => {
      durum.mounted = false;
      durum.baglan(null);
      durum.dispose();
    };
  }, [durum, acik]);

  useLayoutEffect(() => {
    if (!durum.mounted) return;
    durum.didChangeDependencies();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [durum, acik, ...bagimliliklar]);

  return durum;
}
