import { useCallback, useRef } from 'react';
import { Durum, useDurum } from '../ui/durum';
import { useGeriTusu } from '../ui/geri';
import { olcek } from '../ui/olcek';
import { useSayfaBasligi } from '../ui/sayfaBasligi';
import { useSayfa } from '../gezinti/sayfaBaglami';
import { useKutu } from '../ui/yerlesim';

/** The scaler's units as plain functions, for a screen's layout. */
export const birimler = {
  h: (v: number) => olcek.h(v),
  w: (v: number) => olcek.w(v),
  sp: (v: number) => olcek.sp(v),
  r: (v: number) => olcek.r(v),
  enAz: (px: number, alt: number) => olcek.enAz(px, alt),
};

/**
 * What every screen starts with: its state, told of every change of the box it is drawn
 * in (the frame has already refreshed the scaler by then), the back key going to `geri`,
 * the browser tab named `baslik`, and the design units.
 */
export function useEkran<D extends Durum<unknown>>(
  olustur: () => D,
  { geri, baslik }: { geri?: (durum: D) => void; baslik?: string | ((durum: D) => string) },
) {
  const kutu = useKutu();
  const { acik } = useSayfa();
  const durum = useDurum(olustur, [kutu.width, kutu.height, kutu.fontScale]);
  const sonGeri = useRef(geri);
  sonGeri.current = geri;
  // One handler for the page's life, for the back badge as well as the key.
  const geriGit = useCallback(() => sonGeri.current?.(durum), [durum]);
  useGeriTusu(geriGit, geri !== undefined && acik);
  useSayfaBasligi(typeof baslik === 'function' ? baslik(durum) : baslik);
  return { durum, kutu, geri: geriGit, ...birimler };
}

/** The lists are never kept under the home screen: going back builds a new one. */
export function anaSayfayaDon(durum: Durum<unknown>): void {
  durum.gezgin.degistir({ ad: 'Ana' }, 'kayan');
}
