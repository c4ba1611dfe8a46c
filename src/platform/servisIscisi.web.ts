/**
 * Installing and offline use in the browser: registers the service worker (sw.js,
 * written by tools/build-sw.mjs) in production builds. It waits for the page's `load`
 * so the worker's downloads do not compete with the app's own start.
 */
import { log } from './log';

const DEVIR_ANAHTARI = 'velmora-surum-devri';

export function servisIscisiniKaydet(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const kaydet = () => {
    navigator.serviceWorker.register('/sw.js').then(bekleyeniDevral, (e: unknown) => {
      log(`Service worker not registered: ${e instanceof Error ? e.message : String(e)}`);
    });
  };
  if (document.readyState === 'complete') kaydet();
  else window.addEventListener('load', kaydet, { once: true });
}

/**
 * A newer build that was installed while a page of the old one was open waits until
 * no such page is left, and a reload keeps the old page open while the new one
 * loads. So a page that starts under the old version with a new one waiting asks
 * for it now, while nothing has happened on screen but the splash; the worker agrees
 * only if this is the app's one window, and the page then starts again on the new
 * version.
 */
function bekleyeniDevral(kayit: ServiceWorkerRegistration | undefined): void {
  // Some embedders answer the registration with nothing at all.
  const bekleyen = kayit?.waiting;
  const isciler = navigator.serviceWorker;
  if (!bekleyen || !isciler.controller) return;
  // Never twice in a row, whatever the browser does with the first hand-over.
  const onceki = Number(sessionStorage.getItem(DEVIR_ANAHTARI) ?? 0);
  if (Date.now() - onceki < 30_000) return;
  isciler.addEventListener(
    'controllerchange',
    () => {
      sessionStorage.setItem(DEVIR_ANAHTARI, String(Date.now()));
      log('A new version of the app took over; starting it');
      window.location.reload();
    },
    { once: true },
  );
  bekleyen.postMessage({ tip: 'devral' });
}
