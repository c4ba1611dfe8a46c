/*
 * Presets the browser's tracking service from the page address while the module loads, then
 * exports it as a replaceable binding.
 */
import type { Karsilar } from './karsilar';
import { izlemeServisi as evIzleme } from './evIzleme';
import type { IzlemeDurumu, IzlemeModulu, IzlemeServisiArayuzu } from './izlemeTurleri';

export { IzlemePlatformHatasi, SIFIR_KIMLIK } from './izlemeTurleri';
export type { IzlemeDurumu, IzlemeServisiArayuzu } from './izlemeTurleri';

const q = new URLSearchParams(window.location.search);
/**
 * A missing parameter (null) or unknown word fails, leaving evIzleme's setting untouched;
 * `?tracking=denied` passes and becomes `durum`.
 */
const gecerli = (d: string | null): d is IzlemeDurumu =>
  d === 'notDetermined' ||
  d === 'restricted' ||
  d === 'denied' ||
  d === 'authorized' ||
  d === 'notSupported';
const durum = q.get('tracking');
const cevap = q.get('trackingAnswer');
if (gecerli(durum)) evIzleme.ayarla({ durum });
if (gecerli(cevap))
  evIzleme.ayarla({ istekSonucu: cevap, kimlik: '6D92078A-8246-4BA4-AE5B-76104861E7DC' });

/** In the browser, which has no App Tracking Transparency: the house layer (evIzleme.ts). */
export let izlemeServisi: IzlemeServisiArayuzu = evIzleme;

export function izlemeServisiKullan(servis: IzlemeServisiArayuzu): void {
  // Importers see the new service through the live binding; a reference copied earlier keeps the
  // old one.
  izlemeServisi = servis;
}

export type Modul = Karsilar<IzlemeModulu, typeof import('./izleme.web')>;
