import { useEffect, useRef } from 'react';

/**
 * The back key goes to the handler registered last within the highest layer:
 * a full-screen ad, then the top-most dialog, then the page that entered last.
 * A page that is leaving unregisters when it is disposed, so during a
 * transition the incoming page already has the key.
 */
export const GeriKatmani = { Sayfa: 0, Diyalog: 10, TamEkran: 100 } as const;

type Kayit = { isle: () => void; katman: number; sira: number };
const kayitlar: Kayit[] = [];
let sira = 0;

export function geriTusunaBasildi(): boolean {
  let ust: Kayit | undefined;
  for (const k of kayitlar) {
    if (!ust || k.katman > ust.katman || (k.katman === ust.katman && k.sira > ust.sira)) ust = k;
  }
  if (!ust) return false;
  ust.isle();
  return true;
}

export function geriIsleyicisiEkle(
  isle: () => void,
  katman: number = GeriKatmani.Sayfa,
): () => void {
  const kayit = { isle, katman, sira: ++sira };
  kayitlar.push(kayit);
  return () => {
    const i = kayitlar.indexOf(kayit);
    if (i >= 0) kayitlar.splice(i, 1);
  };
}

/** Registers `isle` for the back key while `aktif`. */
export function useGeriTusu(
  isle: () => void,
  aktif = true,
  katman: number = GeriKatmani.Sayfa,
): void {
  const son = useRef(isle);
  son.current = isle;
  useEffect(() => {
    if (!aktif) return;
    return geriIsleyicisiEkle(() => son.current(), katman);
  }, [aktif, katman]);
}
