import { RefObject, useEffect, useRef } from 'react';
import { FlatList } from 'react-native';

/**
 * A list opened on the way back from a story starts scrolled to that story, a little
 * below the top of the view, instead of at its first row. Once, when its rows arrive.
 */
export function useSatiraKaydir<T>(
  liste: RefObject<FlatList<T> | null>,
  satirlar: readonly T[],
  bulundu: (s: T) => boolean,
  aktif: boolean,
): void {
  const yapildi = useRef(false);
  useEffect(() => {
    if (!aktif || yapildi.current || satirlar.length === 0) return;
    yapildi.current = true;
    const index = satirlar.findIndex(bulundu);
    if (index > 0) liste.current?.scrollToIndex({ index, animated: false, viewPosition: 0.3 });
  }, [aktif, satirlar, bulundu, liste]);
}
