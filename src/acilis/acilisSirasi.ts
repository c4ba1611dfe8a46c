/**
 * The start, in the order its steps come. The shell, the splash screen and the entry file
 * each call the step whose moment they see; a step waits for what must come before it.
 *
 * 1. The splash picture is on screen. In the browser the page paints it before any
 *    script has run and the entry file notes when (`acilisGorundu`): the splash's time
 *    counts from then.
 * 2. The shell chooses the stack's first page (`ilkSayfa`): the splash, or the home
 *    itself for an app that arrives after the splash's time.
 * 3. The splash screen is created (`acilisEkraniKuruldu`): its hand-over is timed.
 * 4. The navigator is ready (`navigasyonKuruldu`). Behind a splash the icon font comes
 *    now; a late app's home is built, and once its pictures are in, that is the hand-over.
 * 5. The splash has drawn its picture (`uygulamaAcilisiCizildi`): the page's own splash
 *    layer goes, and in the browser the home is built under the splash
 *    (`anaOndenHazirlansin`).
 * 6. The splash's time is up, the navigator is ready and nothing holds the hand-over: the
 *    home replaces the splash (`devret`).
 * 7. The splash has left the stack (`acilisBitti`): the page's splash layer is gone for
 *    sure, and the browser's offline copy may start.
 */
import { navigasyonHazirlandi, navigasyonHazirOlunca } from '../gezinti/gezgin';
import type { Gezgin } from '../gezinti/sayfaBaglami';
import { ikonYazitipiniGetir } from '../platform/ikonYazitipi';
import {
  acilisBitti,
  acilistanBeri,
  devirSerbestOlunca,
  devriSimdiBaslat,
  uygulamaAcilisiCizildiginde,
} from './acilisZamani';
import { anaResimleriGelince } from './anaResimleri';
import { kareyeYetis, sonrakiKaredenSonra } from './kare';
import { ondenGelsin } from './ondenBaglami';
import { ondenHazirlanir } from './ondenHazirlik';

/** How long the splash screen stays before the home screen replaces it. */
export const ACILIS_SURESI = 3200;

/**
 * The home screen is built under the splash when at least this much of the splash is
 * left: building it takes a long frame on a slow phone, which must not hold the hand-over.
 */
const ONDEN_HAZIRLAMA_PAYI = 400;

/**
 * How long a home that the app starts on waits for its pictures before the page's splash
 * goes: never with empty tiles on a usual link, and never held long on a bad one.
 */
export const RESIM_BEKLEMESI = 1000;

/** What is left of the splash's time (ms), negative once it is over. */
function kalanSure(): number {
  return ACILIS_SURESI - acilistanBeri();
}

/** A user-timing mark, for profiles and the start-up benchmark. */
function isaretle(ad: 'ana-kuruldu' | 'acilis-devri'): void {
  globalThis.performance?.mark?.(ad);
}

export type IlkSayfa = 'Acilis' | 'Ana';

/**
 * 2. The stack's first page: the splash, or the home itself when the app arrives after
 * the splash's time (a slow first load in the browser, where the page's own splash has
 * been on screen all along). Drawing a splash of its own and handing over from it would
 * only hold the home back further; the page's splash lies over the home until it is
 * built and its pictures are in.
 */
export function ilkSayfa(): IlkSayfa {
  return kalanSure() <= 0 && devriSimdiBaslat() ? 'Ana' : 'Acilis';
}

/** What the start needs of the splash screen's state. */
export interface AcilisEkrani {
  readonly gezgin: Gezgin;
  readonly mounted: boolean;
}

/** 3. The splash screen `ekran` is created. */
export function acilisEkraniKuruldu(ekran: AcilisEkrani): void {
  // Never cancelled: the hand-over happens whether or not the banner loaded. Counted
  // from the splash's first paint, which in the browser precedes this screen; when the
  // app arrives after that time, it waits for the navigator instead of being dropped,
  // and for a new version of the app that is taking over the page.
  kareyeYetis(
    () => navigasyonHazirOlunca(() => devirSerbestOlunca(() => devret(ekran))),
    Math.max(0, kalanSure()),
  );
  // Building the home is most of the hand-over's work: in the browser it is done under
  // the splash once the splash has drawn, so the hand-over only has to show it.
  if (!ondenHazirlanir) return;
  uygulamaAcilisiCizildiginde(() =>
    navigasyonHazirOlunca(() => sonrakiKaredenSonra(() => anaOndenHazirlansin(ekran))),
  );
}

/** 4. The navigation container's onReady, for a stack that began on `ilk`. */
export function navigasyonKuruldu(ilk: IlkSayfa): void {
  navigasyonHazirlandi();
  // The link is free during what is left of the splash; a late app's home goes first.
  if (ilk !== 'Ana') return ikonYazitipiniGetir();
  // The home is built: once its pictures are there too, this is the hand-over, and the
  // page's splash goes.
  isaretle('ana-kuruldu');
  anaResimleriGelince(() => {
    isaretle('acilis-devri');
    acilisBitti();
    ikonYazitipiniGetir();
  }, RESIM_BEKLEMESI);
}

/**
 * 5. In the browser, a frame after the splash has drawn: the home is built under it,
 * hidden. Its state, ads and consent prompt still start at the hand-over.
 */
function anaOndenHazirlansin(ekran: AcilisEkrani): void {
  if (!ekran.mounted || kalanSure() < ONDEN_HAZIRLAMA_PAYI) return;
  ekran.gezgin.hazirla({ ad: 'Ana' });
}

/** 6. The hand-over: the home replaces the splash. */
function devret(ekran: AcilisEkrani): void {
  isaretle('acilis-devri');
  // In the browser the home built under the splash begins its transition at once; the
  // navigation that brings it, a long frame on a slow phone, follows after that frame.
  if (ondenGelsin()) sonrakiKaredenSonra(() => ekran.gezgin.degistir({ ad: 'Ana' }, 'kendi'));
  else ekran.gezgin.degistir({ ad: 'Ana' }, 'standart');
}
