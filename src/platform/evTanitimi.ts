import { type DigerUygulama, digerUygulamalar } from '../config';
import { magazaSayfasiniAc } from './magaza';

/** The maker's app a house ad promotes, by its place in the other-apps list. */
export function tanitilan(sira: number): DigerUygulama {
  return digerUygulamalar[sira] ?? digerUygulamalar[0];
}

/** A tap on a house ad, banner or full screen: the promoted app's store page, as a plain visit. */
export function tanitilaniAc(uygulama: DigerUygulama): void {
  magazaSayfasiniAc({
    androidId: uygulama.androidId,
    iosId: uygulama.iosId,
    yorumYaz: false,
    beta: false,
  }).catch(() => {});
}
