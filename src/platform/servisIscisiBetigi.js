// @ts-check
/*
 * The web app's service worker (servisIscisi.web.ts registers it). Not part of the app's
 * bundle: tools/derlemeyi-bitir.mjs writes this file as sw.js next to index.html, with the
 * build's own lists in front of it:
 *   SURUM      a hash of the precached files' names and contents
 *   KABUK      [path, sha256, size] of every file the app needs to start and run offline
 *   VARLIKLAR  paths of the content-hashed files fetched at first use (the recordings,
 *              anything else of the build's assets/ folder that is not precached)
 *
 * Versions never mix. Each build installs into its own cache "velmora-kabuk-<SURUM>",
 * checking every file against the hash the build recorded (a half-deployed server fails
 * the install instead of being cached), and serves the page, its bundle and every
 * other shell file from that one cache. A new build's worker waits until no page of
 * the old version is open, so an open screen never loses a picture or the SQLite
 * worker of its own build; it is only hurried when the one open page asks for it
 * while it is starting up (see the "devral" message).
 *
 * Navigations are answered cache-first with this version's index.html. Network-first
 * would start the new build's index.html (and its new bundle) next to the old
 * version's sqlite-worker.js, sqlite3.wasm and database, whose names do not change,
 * and on a bad connection the start would wait for the network to give up. A new
 * build is still picked up: the browser compares sw.js byte for byte on every
 * navigation (and a starting page asks again at once), and every build writes a
 * different one.
 *
 * The story database's working copy lives in OPFS, which no code here touches; only
 * this app's Cache Storage entries are created and deleted.
 */
/* global SURUM, KABUK, VARLIKLAR */

/** This worker's own scope (the page's DOM types describe `self` as a window). */
const sw = /** @type {HizmetCalisaniKapsami} */ (/** @type {unknown} */ (self));

const KABUK_ONEKI = 'velmora-kabuk-';
const KABUK_BELLEGI = KABUK_ONEKI + SURUM;
// Names of these files change with their bytes, so one cache serves every version;
// activation only prunes what the current build no longer has.
const VARLIK_BELLEGI = 'velmora-varliklar';

const kabukYollari = new Set(KABUK.map(([yol]) => yol));
const varlikYollari = new Set(VARLIKLAR);

// Set when the one open page asked this waiting version to take over (see "devral"), and
// the page this version said yes to.
let devralindi = false;
/** @type {string | null} */
let onaylanacak = null;

const kotaDolu = (hata) => hata != null && hata.name === 'QuotaExceededError';

sw.addEventListener('install', (event) => {
  event.waitUntil(kabuguKur());
});

async function kabuguKur() {
  let bellek = null;
  try {
    await yerVarMi();
    bellek = await caches.open(KABUK_BELLEGI);
    const sonuclar = await Promise.allSettled(
      KABUK.map(([yol, ozet]) => kabukDosyasiniAl(bellek, yol, ozet)),
    );
    const ret = sonuclar.find((s) => s.status === 'rejected');
    if (ret) throw ret.reason;
    // Two workers of one build (two update checks while a deploy was half done) share the
    // cache; one that failed empties it under the other. Only a cache that is still whole
    // may be waited on.
    const kayitli = (await (await caches.open(KABUK_BELLEGI)).keys()).length;
    if (!(await caches.has(KABUK_BELLEGI)) || kayitli !== KABUK.length)
      throw new Error('the offline copy was removed while it was stored');
  } catch (hata) {
    // Nothing half-filled is kept: this version is dropped, and open pages go on with
    // the previous version or the network. The next visit tries again.
    if (bellek) await bosalt(bellek);
    console.log(
      kotaDolu(hata)
        ? 'Offline copy of the app not stored: storage is full; the app goes on online'
        : `Offline copy of the app not stored: ${hata && /** @type {Error} */ (hata).message}`,
    );
    throw hata;
  }
}

/**
 * Refuses before downloading when the offline copy would leave no room for the story
 * database's working copy (written whole beside the packaged one, then moved into place):
 * the app works online without the copy, but not without its database.
 */
async function yerVarMi() {
  let tahmin;
  try {
    tahmin = await navigator.storage.estimate();
  } catch {
    return;
  }
  if (tahmin.quota == null) return;
  const gereken = KABUK.reduce((t, [, , boyut]) => t + boyut, 0);
  const veritabani = (KABUK.find(([yol]) => yol === '/kullan/menu.jpg') || [])[2] || 0;
  if (tahmin.quota - (tahmin.usage || 0) < gereken + 2 * veritabani + 1024 * 1024) {
    throw new DOMException('not enough room for the offline copy', 'QuotaExceededError');
  }
}

async function bosalt(bellek) {
  // Entries first: a deleted cache keeps its space until the browser collects it, and
  // the story database may need that space now.
  try {
    for (const istek of await bellek.keys()) await bellek.delete(istek);
  } catch {
    // the cache itself goes below
  }
  await caches.delete(KABUK_BELLEGI).catch(() => {});
}

/**
 * The page has just loaded most of these files: they are taken from the HTTP cache (a
 * content-hashed name is cached for good, any other name is revalidated), and fetched
 * again from the server only if what the cache had is not this build's file.
 */
async function kabukDosyasiniAl(bellek, yol, ozet) {
  let alinan = await dogrulanmisAl(yol, ozet, 'default');
  if (!alinan.dogru) alinan = await dogrulanmisAl(yol, ozet, 'reload');
  if (!alinan.dogru) throw new Error(`${yol} on the server is not this build's file`);
  const tur = alinan.yanit.headers.get('Content-Type');
  await bellek.put(
    yol,
    new Response(alinan.govde, { status: 200, headers: tur ? { 'Content-Type': tur } : {} }),
  );
}

async function dogrulanmisAl(yol, ozet, cache) {
  const yanit = await fetch(new Request(yol, { cache }));
  if (!yanit.ok) throw new Error(`${yol}: HTTP ${yanit.status}`);
  const govde = await yanit.arrayBuffer();
  return { yanit, govde, dogru: (await sha256(govde)) === ozet };
}

async function sha256(veri) {
  const ozet = new Uint8Array(await crypto.subtle.digest('SHA-256', veri));
  return Array.from(ozet, (b) => b.toString(16).padStart(2, '0')).join('');
}

sw.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const adlar = await caches.keys();
      await Promise.all(
        adlar
          .filter((ad) => ad.startsWith(KABUK_ONEKI) && ad !== KABUK_BELLEGI)
          .map((ad) => caches.delete(ad)),
      );
      if (adlar.includes(VARLIK_BELLEGI)) {
        const bellek = await caches.open(VARLIK_BELLEGI);
        for (const istek of await bellek.keys()) {
          if (!varlikYollari.has(new URL(istek.url).pathname)) await bellek.delete(istek);
        }
      }
      // Asked for by the one open page, which starts again as soon as it sees this worker
      // take it over.
      if (devralindi) await sw.clients.claim();
    })(),
  );
});

sw.addEventListener('message', (event) => {
  // A page's message may be any value; only these two fields are read, and checked.
  const veri = /** @type {{ tip?: unknown, betik?: unknown } | null | undefined} */ (event.data);
  const tip = veri && veri.tip;
  // The page asks for the waiting version while its splash is up, and holds its home
  // screen until it hears the answer. That is safe only when it is the only window of the
  // app: it reloads at once, and no other window still runs the old bundle. Two steps: the
  // version takes over only once the page, told yes, confirms that it is still waiting
  // for it, so an answer that came too late never takes over a page already in use.
  if (tip === 'devral') {
    const yanit = event.ports[0];
    event.waitUntil(
      (async () => {
        const kaynak = event.source ? event.source.id : null;
        const kabul = kaynak !== null && (await tekPencereMi(kaynak));
        if (kabul) onaylanacak = kaynak;
        if (yanit) yanit.postMessage({ kabul });
      })(),
    );
  }
  if (tip === 'devral-onay' && event.source && event.source.id === onaylanacak) {
    devralindi = true;
    event.waitUntil(sw.skipWaiting());
  }
  // A first visit's page, loaded from the network, asks to be served from here from now
  // on, so that what it fetches later works offline too. Only a page of this very build:
  // one loaded before a newer build reached the server would get that build's files.
  if (tip === 'sahiplen' && typeof veri?.betik === 'string' && kabukYollari.has(veri.betik)) {
    event.waitUntil(sw.clients.claim());
  }
});

/**
 * Whether the page `kimlik` is the app's one window. A page that a reload replaces can
 * still be listed for a moment after the new one has started, so a second window counts
 * only if it is still there a while later.
 * @param {string} kimlik
 * @returns {Promise<boolean>}
 */
async function tekPencereMi(kimlik) {
  for (const son = Date.now() + 2000; ;) {
    const pencereler = await sw.clients.matchAll({ type: 'window', includeUncontrolled: true });
    if (!pencereler.some((p) => p.id === kimlik)) return false;
    if (pencereler.length === 1) return true;
    if (Date.now() > son) return false;
    await new Promise((r) => setTimeout(r, 100));
  }
}

sw.addEventListener('fetch', (event) => {
  const istek = event.request;
  if (istek.method !== 'GET') return;
  const adres = new URL(istek.url);
  if (adres.origin !== sw.location.origin) return;
  const yol = adres.pathname;
  // Every page address of the app is the single page (the server does the same).
  if (istek.mode === 'navigate' && !/\.[A-Za-z0-9]+$/.test(yol))
    event.respondWith(kabuktan('/index.html', istek));
  else if (kabukYollari.has(yol)) event.respondWith(kabuktan(yol, istek));
  else if (varlikYollari.has(yol)) event.respondWith(varliktan(yol, istek));
});

async function kabuktan(yol, istek) {
  try {
    const yanit = await caches.match(yol, { cacheName: KABUK_BELLEGI });
    if (yanit) return yanit;
  } catch {
    // storage unavailable: fall through to the network
  }
  return fetch(istek);
}

/**
 * A content-hashed file, cached at its first use. The audio element asks for ranges;
 * the first request fetches the whole file without one and stores it, and every range
 * is then cut from the stored body, so playing and seeking work offline.
 */
async function varliktan(yol, istek) {
  let govde;
  try {
    const kayitli = await caches.match(yol, { cacheName: VARLIK_BELLEGI });
    govde = kayitli ? await kayitli.blob() : await tumunuAl(yol);
  } catch {
    // offline and never fetched, or the server failed: the browser reports it as usual
    return fetch(istek);
  }
  return aralikYaniti(istek.headers.get('Range'), govde);
}

// One download per file, however many range requests arrive while it runs.
const inenler = new Map();

function tumunuAl(yol) {
  let is = inenler.get(yol);
  if (is) return is;
  is = (async () => {
    const yanit = await fetch(yol, { cache: 'no-cache' });
    if (yanit.status !== 200) throw new Error(`${yol}: HTTP ${yanit.status}`);
    const govde = await yanit.blob();
    try {
      const bellek = await caches.open(VARLIK_BELLEGI);
      await bellek.put(
        yol,
        new Response(govde, {
          headers: { 'Content-Type': govde.type || 'application/octet-stream' },
        }),
      );
    } catch (hata) {
      // Played from memory this time; the next play tries to store it again.
      console.log(
        kotaDolu(hata)
          ? `${yol} not stored for offline use: storage is full`
          : `${yol} not stored for offline use: ${hata && /** @type {Error} */ (hata).message}`,
      );
    }
    return govde;
  })();
  inenler.set(yol, is);
  is.finally(() => inenler.delete(yol)).catch(() => {});
  return is;
}

/** The answer to a GET with an optional single "bytes=" range (RFC 9110 §14). */
function aralikYaniti(aralik, govde) {
  const boyut = govde.size;
  const ortak = {
    'Content-Type': govde.type || 'application/octet-stream',
    'Accept-Ranges': 'bytes',
  };
  const m = aralik ? /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(aralik) : null;
  // No range, or one this code does not serve (several ranges): the whole file.
  if (!m || (m[1] === '' && m[2] === '')) {
    return new Response(govde, {
      status: 200,
      headers: { ...ortak, 'Content-Length': String(boyut) },
    });
  }
  let bas;
  let son;
  if (m[1] === '') {
    bas = Math.max(0, boyut - Number(m[2]));
    son = Number(m[2]) === 0 ? -1 : boyut - 1;
  } else {
    bas = Number(m[1]);
    son = m[2] === '' ? boyut - 1 : Math.min(Number(m[2]), boyut - 1);
  }
  if (bas >= boyut || bas > son) {
    return new Response(null, {
      status: 416,
      headers: { ...ortak, 'Content-Range': `bytes */${boyut}` },
    });
  }
  return new Response(govde.slice(bas, son + 1), {
    status: 206,
    headers: {
      ...ortak,
      'Content-Range': `bytes ${bas}-${son}/${boyut}`,
      'Content-Length': String(son - bas + 1),
    },
  });
}
