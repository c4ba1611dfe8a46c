import type { Karsilar } from './karsilar';
import { adrestekiAyarlar, kancadanAyarla, reklamAgi as evReklamAgi } from './evReklamAgi';
import type { ReklamAgi, ReklamAgiModulu } from './reklamTurleri';

export { ReklamHatasi } from './reklamTurleri';
export type * from './reklamTurleri';

evReklamAgi.ayarla(adrestekiAyarlar(window.location.search));

/**
 * Browser tests read the live ad objects from here (unit id and kind of each), the
 * answers given and the full-screen ads asked for or on show, and change the network's
 * behaviour while the app runs, within what the address could ask for (any script of the
 * page can reach it); answers already on their way keep the behaviour they were requested
 * under.
 */
(window as unknown as { __velmoraReklam: unknown }).__velmoraReklam = {
  canli: () => evReklamAgi.canliReklamlar().map((r) => `${r.tur}:${r.adUnitId}`),
  ayarla: kancadanAyarla,
  ayar: () => ({ ...evReklamAgi.ayar }),
  izlenim: () => evReklamAgi.izlenim(),
};

/** In the browser: the house network, which promotes the maker's other apps (evReklamAgi.ts). */
export let reklamAgi: ReklamAgi = evReklamAgi;

export function reklamAgiKullan(ag: ReklamAgi): void {
  reklamAgi = ag;
}

export type Modul = Karsilar<ReklamAgiModulu, typeof import('./reklamAgi.web')>;
