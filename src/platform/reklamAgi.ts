import { GoogleReklamAgi } from './googleReklamAgi';
import type { Karsilar } from './karsilar';
import type { ReklamAgi, ReklamAgiModulu } from './reklamTurleri';

export { ReklamHatasi } from './reklamTurleri';
export type * from './reklamTurleri';

/** On Android and iOS: the Google Mobile Ads SDK. */
export const cihazReklamAgi: ReklamAgi = new GoogleReklamAgi();

/** The network the app uses; tests of the screens put the browser's house network in its place. */
export let reklamAgi: ReklamAgi = cihazReklamAgi;

export function reklamAgiKullan(ag: ReklamAgi): void {
  reklamAgi = ag;
}

export type Modul = Karsilar<ReklamAgiModulu, typeof import('./reklamAgi')>;
