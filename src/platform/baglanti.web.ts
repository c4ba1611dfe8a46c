import type { Karsilar } from './karsilar';
import type { BaglantiModulu } from './baglantiTurleri';

/** Link opening in the browser: only secure web addresses, in a new tab, never inside the app's page. */
export async function acilabilirMi(adres: string): Promise<boolean> {
  try {
    return new URL(adres).protocol === 'https:';
  } catch {
    return false;
  }
}

export async function adresiAc(adres: string): Promise<boolean> {
  const pencere = window.open(adres, '_blank', 'noopener,noreferrer');
  return pencere !== null;
}

export type Modul = Karsilar<BaglantiModulu, typeof import('./baglanti.web')>;
