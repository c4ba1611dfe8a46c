import { Linking } from 'react-native';
import type { Karsilar } from './karsilar';
import type { BaglantiModulu } from './baglantiTurleri';

/** Link opening on a device: only secure web addresses, always in the system browser. */
export async function acilabilirMi(adres: string): Promise<boolean> {
  if (!adres.startsWith('https://')) return false;
  return Linking.canOpenURL(adres);
}

export async function adresiAc(adres: string): Promise<boolean> {
  await Linking.openURL(adres);
  return true;
}

export type Modul = Karsilar<BaglantiModulu, typeof import('./baglanti')>;
