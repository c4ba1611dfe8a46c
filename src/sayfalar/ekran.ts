import { useCallback, useRef } from 'react';
import { Durum, useDurum } from '../ui/durum';
import { useGeriTusu } from '../ui/geri';
import { useBirimler } from '../ui/birimler';
import { useSayfaBasligi } from '../ui/sayfaBasligi';
import { useSayfa } from '../gezinti/sayfaBaglami';
import { useKutu } from '../ui/yerlesim';

/**
 * What every screen starts with: its state, told of every change of the box it is drawn
 * in (the frame has already refreshed the scaler by then), the back key going to `geri`,
 * the browser tab named `baslik`, and the design units (`useBirimler`).
 */
export function useEkran<D extends Durum<unknown>>(
  olustur: () => D,
  { geri, baslik }: { geri?: (durum: D) => void; baslik?: string | ((durum: D) => string) },
) {
  const kutu = useKutu();
  const birimler = useBirimler();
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
