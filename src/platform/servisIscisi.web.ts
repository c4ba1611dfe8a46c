/**
 * Installing and offline use in the browser: the service worker (sw.js, written by
 * tools/build-sw.mjs) in production builds.
 *
 * It waits its turn. On a first visit the start's own downloads (the splash picture, the
 * app's bundle, the fonts) go first: the worker is registered only once the home screen
 * is on screen and the browser is idle, and its precache then takes those files from the
 * HTTP cache instead of fetching them again.
 */
import { acilisBittiginde } from '../ui/acilisZamani';
import { log } from './log';
import { hataMetni } from '../utils/hataMetni';

const DEVIR_ANAHTARI = 'velmora-surum-devri';
/** This page's first bundle, by which the worker tells whether the page is of its build. */
const BETIK =
  typeof document !== 'undefined' &&
  document.currentScript instanceof HTMLScriptElement &&
  document.currentScript.src
    ? new URL(document.currentScript.src).pathname
    : null;
/** How often an app left open looks for a new build when it comes back to the front. */
const GUNCELLEME_ARALIGI = 60 * 60 * 1000;

export function servisIscisiniKaydet(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const isciler = navigator.serviceWorker;
  // A returning start: a new build that finished installing since the last one takes over
  // now, while nothing but the splash is on screen.
  void isciler.getRegistration().then(
    (kayit) => bekleyeniDevral(kayit),
    () => {},
  );
  acilisBittiginde(() => bosta(kaydet));
}

function bosta(is: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(is, { timeout: 5000 });
  else setTimeout(is, 500);
}

function kaydet(): void {
  // updateViaCache 'none': sw.js is always asked of the server, so a new build is seen
  // at the first look.
  navigator.serviceWorker.register('/sw.js', { updateViaCache: 'none' }).then(
    (kayit) => {
      // A first visit: once the offline copy is complete, the page asks to be served from it.
      void navigator.serviceWorker.ready.then((hazir) => {
        if (!navigator.serviceWorker.controller && BETIK)
          hazir.active?.postMessage({ tip: 'sahiplen', betik: BETIK });
      });
      let sonBakis = Date.now();
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState !== 'visible' || Date.now() - sonBakis < GUNCELLEME_ARALIGI)
          return;
        sonBakis = Date.now();
        kayit.update().catch(() => {});
      });
    },
    (e: unknown) => log(`Service worker not registered: ${hataMetni(e)}`),
  );
}

/**
 * A newer build installed while a page of the old one was open waits until no such page
 * is left, and a reload keeps the old page open while the new one loads. So a page that
 * starts under the old version with a new one waiting asks for it at once, before the
 * app's bundle is even fetched; the worker agrees only if this is the app's one window,
 * and the page starts again on the new version (the browser keeps the splash painted
 * meanwhile). Never later: once the app is in use it is not reloaded under the user.
 */
function bekleyeniDevral(kayit: ServiceWorkerRegistration | undefined): void {
  // Some embedders answer with nothing at all.
  const bekleyen = kayit?.waiting;
  const isciler = navigator.serviceWorker;
  if (!bekleyen || !isciler.controller) return;
  // Never twice in a row, whatever the browser does with the first hand-over. Where the
  // tab's storage is blocked that cannot be told, and the new version waits for a start
  // with no page of the old one open.
  const onceki = sonDevir();
  if (onceki === null || Date.now() - onceki < 30_000) return;
  let basladi = false;
  acilisBittiginde(() => {
    basladi = true;
  });
  isciler.addEventListener(
    'controllerchange',
    () => {
      if (basladi) return;
      try {
        sessionStorage.setItem(DEVIR_ANAHTARI, String(Date.now()));
      } catch {
        // Not remembered (no room): the page still has to start on the version that serves it.
      }
      log('A new version of the app took over; starting it');
      window.location.reload();
    },
    { once: true },
  );
  bekleyen.postMessage({ tip: 'devral' });
}

/**
 * When this tab last let a new version take over (0: never); null where the browser blocks
 * the tab's storage, whose every use then throws.
 */
function sonDevir(): number | null {
  try {
    return Number(sessionStorage.getItem(DEVIR_ANAHTARI) ?? 0);
  } catch {
    return null;
  }
}
