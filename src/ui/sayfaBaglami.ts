import { createContext, ReactElement, useContext } from 'react';

export type Gecis = 'standart' | 'kayan';

/** Navigation on behalf of one page. */
export interface Gezgin {
  /** Replaces this page; the old page is disposed once the new one has entered. */
  degistir(sayfa: ReactElement, gecis: Gecis, ucusEtiketi?: string): void;
  /** Pushes a page on top of this one. */
  ac(sayfa: ReactElement, gecis: Gecis): void;
  /** Closes this page, showing the one below. */
  kapat(): void;
}

export const bosGezgin: Gezgin = { degistir() {}, ac() {}, kapat() {} };

export const SayfaContext = createContext<{ anahtar: string; gezgin: Gezgin }>({
  anahtar: '',
  gezgin: bosGezgin,
});

export function useSayfa() {
  return useContext(SayfaContext);
}
