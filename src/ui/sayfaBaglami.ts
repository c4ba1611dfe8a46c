import { createContext, useContext } from 'react';
import type { Rota } from '../sayfalar/rotaTurleri';

export type Gecis = 'standart' | 'kayan';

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
}

export const bosGezgin: Gezgin = { degistir() {}, ac() {}, kapat() {}, ustteMi: () => false };

export const SayfaContext = createContext<{ anahtar: string; gezgin: Gezgin }>({
  anahtar: '',
  gezgin: bosGezgin,
});

export function useSayfa() {
  return useContext(SayfaContext);
}
