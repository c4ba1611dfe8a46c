import { BackHandler } from 'react-native';
import type { Karsilar } from './karsilar';
import type { GeriTusuModulu } from './geriTusuTurleri';

/**
 * The system back key on a device. `tusaBasildi` answers whether the app used
 * the key; when it did not, the platform's default applies.
 */
export function geriTusunuBagla(tusaBasildi: () => boolean): () => void {
  const abonelik = BackHandler.addEventListener('hardwareBackPress', tusaBasildi);
  return () => abonelik.remove();
}

/** A device's back key is never held by the app when it closes: nothing to let go. */
export function geriTuzaginiKaldir(): number {
  return 0;
}

export type Modul = Karsilar<GeriTusuModulu, typeof import('./geriTusu')>;
