import { appStoreAdresi, googlePlayAdresi, MagazaIstegi } from './magazaAdresi';

/** Apple devices get the App Store page, everything else the Google Play page. */
export function appleCihaziMi(userAgent: string, dokunmatik: boolean): boolean {
  return /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && dokunmatik);
}

export async function magazaSayfasiniAc(istek: MagazaIstegi): Promise<void> {
  const apple = appleCihaziMi(navigator.userAgent, (navigator.maxTouchPoints ?? 0) > 1);
  const adres = apple ? appStoreAdresi(istek.iosId, istek.yorumYaz) : googlePlayAdresi(istek.androidId);
  window.open(adres, '_blank', 'noopener,noreferrer');
}
