/*
 * Supplies the browser's consent service through a replaceable binding, configured from the page
 * address at import.
 */
import type { Karsilar } from './karsilar';
import { rizaServisi as evRiza } from './evRiza';
import type { RizaModulu, RizaServisiArayuzu } from './rizaTurleri';

export type { RizaServisiArayuzu } from './rizaTurleri';

// The match is exact: ?consent=Required changes nothing.
if (new URLSearchParams(window.location.search).get('consent') === 'required')
  evRiza.ayarla({ gerekli: true });

/** In the browser: the app's own consent service and form (evRiza.ts). */
export let rizaServisi: RizaServisiArayuzu = evRiza;

export function rizaServisiKullan(servis: RizaServisiArayuzu): void {
  // Importers see the new service through the live binding; copies taken earlier keep the old.
  rizaServisi = servis;
}

export type Modul = Karsilar<RizaModulu, typeof import('./riza.web')>;
