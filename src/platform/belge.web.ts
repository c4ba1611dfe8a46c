import type { BelgeModulu } from './belgeTurleri';
import type { Karsilar } from './karsilar';

export function sekmeAdiniYaz(ad: string): void {
  document.title = ad;
}

/** A view's ref is its element in react-native-web. */
export function odaklan(gorunum: unknown, kaydirmadan?: boolean): void {
  (gorunum as HTMLElement | null)?.focus(kaydirmadan ? { preventScroll: true } : undefined);
}

export function odakBirYerdeMi(): boolean {
  return !!document.activeElement && document.activeElement !== document.body;
}

export function ipucuYaz(gorunum: unknown, ipucu: string): void {
  (gorunum as HTMLElement | null)?.setAttribute?.('title', ipucu);
}

export function sayfayiYenile(): void {
  window.location.reload();
}

export function azHareketSorgusu(): boolean {
  return (
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

export type Modul = Karsilar<BelgeModulu, typeof import('./belge.web')>;
