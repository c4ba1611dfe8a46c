import { appStoreAdresi, googlePlayAdresi, MagazaIstegi } from './magazaAdresi';
import type { Karsilar } from './karsilar';
import type { MagazaModulu } from './magazaTurleri';

/** Apple devices get the App Store page, everything else the Google Play page. */
export function appleCihaziMi(userAgent: string, dokunmatik: boolean): boolean {
  return /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && dokunmatik);
}

/** The store page this browser's user gets. */
export function magazaAdresi(istek: MagazaIstegi): string {
  const apple = appleCihaziMi(navigator.userAgent, (navigator.maxTouchPoints ?? 0) > 1);
  return apple ? appStoreAdresi(istek.iosId, istek.yorumYaz) : googlePlayAdresi(istek.androidId);
}

export async function magazaSayfasiniAc(istek: MagazaIstegi): Promise<void> {
  window.open(magazaAdresi(istek), '_blank', 'noopener,noreferrer');
}

export type Modul = Karsilar<MagazaModulu, typeof import('./magaza.web')>;
