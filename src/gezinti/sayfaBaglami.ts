import { createContext, useContext } from 'react';
import type { Rota } from './rotaTurleri';

/**
 * How a page comes in: the platform's default, the iOS-style slide, or `kendi` for a page
 * built ahead of time that has already begun its own transition (see `ondenGelsin`).
 */
export type Gecis = 'standart' | 'kayan' | 'kendi';

/** Navigation on behalf of one page. */
export interface Gezgin {
  /** Replaces this page; the old page is disposed once the new one has entered. */
  degistir(rota: Rota, gecis: Gecis, ucusEtiketi?: string): void;
  /** Pushes a page on top of this one. */
  ac(rota: Rota, gecis: Gecis): void;
  /** Closes this page, showing the one below. */
  kapat(): void;
  /** Whether this page is on top, the only one whose navigation is carried out. */
  ustteMi(): boolean;
  /**
   * Builds the page that will replace this one ahead of time, hidden and not yet started,
   * so that `degistir` to it only has to show it.
   */
  hazirla(rota: Rota): void;
}

export const bosGezgin: Gezgin = {
  degistir() {},
  ac() {},
  kapat() {},
  ustteMi: () => false,
  hazirla() {},
};

/**
 * The page a component is drawn in. `acik` is false while the page is built ahead of
 * time and not yet shown: its screen starts nothing (no state start, no back key) until
 * it comes on the stack.
 */
export const SayfaContext = createContext<{ anahtar: string; gezgin: Gezgin; acik: boolean }>({
  anahtar: '',
  gezgin: bosGezgin,
  acik: true,
});

export function useSayfa() {
  return useContext(SayfaContext);
}
