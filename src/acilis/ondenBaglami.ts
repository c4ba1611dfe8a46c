import { createContext, useEffect, useState } from 'react';
import { hemenCiz } from './hemenCiz';

/**
 * A page the stack has built ahead of time and not brought yet (browser only): `gizli`
 * while it waits unseen, `geliyor` once it has begun to come in by itself, ahead of the
 * navigation that brings it; `yok` for every other page.
 */
export type OndenHali = 'yok' | 'gizli' | 'geliyor';

export const OndenBaglami = createContext<OndenHali>('yok');

/** The data attribute (`data-…`) that marks each of the stack's cards in the page. */
export const KART_ISARETI = 'yigin-karti';

const bekleyenler = new Set<() => void>();

/**
 * Starts the waiting page's own transition at once, where there is one (the browser): it
 * runs off the main thread, so the navigation that brings the page may follow after the
 * next frame without holding the page back. False when no page was waiting.
 */
export function ondenGelsin(): boolean {
  if (bekleyenler.size === 0) return false;
  // Drawn before returning: the navigation's frame must not come first.
  hemenCiz(() => {
    for (const gel of [...bekleyenler]) gel();
  });
  return true;
}

/** For the page built ahead of time while `bekliyor`: whether it has been told to come. */
export function useOndenGelis(bekliyor: boolean): boolean {
  const [geliyor, setGeliyor] = useState(false);
  useEffect(() => {
    if (!bekliyor) return;
    const gel = () => setGeliyor(true);
    bekleyenler.add(gel);
    return () => {
      bekleyenler.delete(gel);
    };
  }, [bekliyor]);
  return bekliyor && geliyor;
}
