import type { BelgeModulu } from './belgeTurleri';
import type { Karsilar } from './karsilar';

// A device has no page to act on: the system keeps focus, titles and motion settings itself.

export function sekmeAdiniYaz(_ad: string): void {}

export function odaklan(_gorunum: unknown, _kaydirmadan?: boolean): void {}

export function odakBirYerdeMi(): boolean {
  return false;
}

export function ipucuYaz(_gorunum: unknown, _ipucu: string): void {}

export function sayfayiYenile(): void {}

/** The system's answer comes through AccessibilityInfo, a moment later. */
export function azHareketSorgusu(): boolean {
  return false;
}

export type Modul = Karsilar<BelgeModulu, typeof import('./belge')>;
