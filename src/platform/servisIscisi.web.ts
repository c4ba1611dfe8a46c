/**
 * Installing and offline use in the browser: the service worker (sw.js, written by
 * tools/derlemeyi-bitir.mjs) in production builds.
 *
 * It waits its turn. On a first visit the start's own downloads (the splash picture, the
 * app's bundle, the fonts) go first: the worker is registered only once the home screen
 * is on screen and the browser is idle, and its precache then takes those files from the
 * HTTP cache instead of fetching them again.
 */
import { log } from './log';
import { hataMetni } from '../utils/hataMetni';
import type { Karsilar } from './karsilar';
import type { AcilisSaati, ServisIscisiModulu } from './servisIscisiTurleri';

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

/** The start's clock, from the entry file. */
let acilis: AcilisSaati;

export function servisIscisiniKaydet(saat: AcilisSaati): void {
  acilis = saat;
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const isciler = navigator.serviceWorker;
  // A returning start: a new build, installed since the last one or found now, takes over
  // while nothing but the splash is on screen.
  void isciler.getRegistration().then(
    (kayit) => yeniSurumuBekle(kayit),
    () => {},
  );
  saat.acilisBittiginde(() => bosta(kaydet));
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
 * starts under the old version looks for a new one at once and, if one is waiting or
 * finishes installing while the splash is still up, asks it to take over; the worker
 * agrees only if this is the app's one window, and the page starts again on the new
 * version (the browser keeps the splash painted meanwhile). The hand-over to the home
 * screen waits for the answer. Never later: once the home screen has begun to show, the
 * app is not reloaded under the user, and the new version waits for the next start.
 */
function yeniSurumuBekle(kayit: ServiceWorkerRegistration | undefined): void {
  // Some embedders answer with nothing at all.
  if (!kayit || !navigator.serviceWorker.controller) return;
  // Never twice in a row, whatever the browser does with the first hand-over. Where the
  // tab's storage is blocked that cannot be told, and the new version waits for a start
  // with no page of the old one open.
  const onceki = sonDevir();
  if (onceki === null || Date.now() - onceki < 30_000) return;
  let istendi = false;
  const izlenen = new Set<ServiceWorker>();
  const bak = (isci: ServiceWorker | null) => {
    if (!isci || istendi) return;
    if (isci.state === 'installed') {
      istendi = true;
      devralmasiniIste(isci);
    } else if (isci.state === 'installing' && !izlenen.has(isci)) {
      izlenen.add(isci);
      isci.addEventListener('statechange', () => bak(isci));
    }
  };
  bak(kayit.waiting);
  bak(kayit.installing);
  kayit.addEventListener('updatefound', () => bak(kayit.installing));
  // Now rather than whenever the browser gets to it: a build found during the splash
  // still takes over before the home screen, so the first reload after a deploy shows it.
  kayit.update().catch(() => {});
}

/** How long the hand-over waits for the worker's answer, and then for it to take over. */
const CEVAP_SURESI = 3000;
const DEVIR_SURESI = 10_000;
/** A take-over not seen by then is nudged again (it normally comes within milliseconds). */
const DURTME_ARALIGI = 300;

function devralmasiniIste(bekleyen: ServiceWorker): void {
  const birak = acilis.devriTut();
  if (!birak) return;
  const isciler = navigator.serviceWorker;
  let tutuluyor = true;
  const vazgec = () => {
    tutuluyor = false;
    birak();
  };
  let durtmeyiBirak = () => {};
  let sure = setTimeout(vazgec, CEVAP_SURESI);
  isciler.addEventListener(
    'controllerchange',
    () => {
      durtmeyiBirak();
      if (!tutuluyor) return;
      clearTimeout(sure);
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
  const kanal = new MessageChannel();
  kanal.port1.onmessage = (olay: MessageEvent<{ kabul?: boolean } | null>) => {
    kanal.port1.close();
    // Too late: the home screen is on its way, and the version waits for the next start.
    if (!tutuluyor) return;
    clearTimeout(sure);
    if (!olay.data?.kabul) return vazgec();
    bekleyen.postMessage({ tip: 'devral-onay' });
    durtmeyiBirak = devralmayiDurt();
    sure = setTimeout(() => {
      durtmeyiBirak();
      vazgec();
    }, DEVIR_SURESI);
  };
  bekleyen.postMessage({ tip: 'devral' }, [kanal.port2]);
}

/**
 * Chromium lets the confirmed version take over only once the old worker has stopped, and a
 * request of this page (a picture, a font of the start) that reaches the old worker while it
 * stops starts it again: the take-over is then left pending until the next navigation in the
 * app's scope, and that navigation, handed to the old worker just before the browser stops
 * it, never loads (a reader's reload would hang). A navigation is also what sets the pending
 * take-over going again, so until this page sees it, a hidden frame makes one now and then;
 * nothing waits for the frame, which is removed. Answers the stop.
 */
function devralmayiDurt(): () => void {
  let cerceve: HTMLIFrameElement | null = null;
  const durt = () => {
    cerceve?.remove();
    cerceve = document.createElement('iframe');
    cerceve.hidden = true;
    cerceve.tabIndex = -1;
    cerceve.setAttribute('aria-hidden', 'true');
    // A file the worker answers from its copy: never a page of the app, which would start it.
    cerceve.src = '/favicon.ico';
    document.body.appendChild(cerceve);
  };
  const zaman = setInterval(durt, DURTME_ARALIGI);
  return () => {
    clearInterval(zaman);
    cerceve?.remove();
    cerceve = null;
  };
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

export type Modul = Karsilar<ServisIscisiModulu, typeof import('./servisIscisi.web')>;
