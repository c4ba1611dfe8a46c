// @ts-check
// Long on purpose: the waits every browser test shares, in one module.
// Shared set-up of the browser tests: the web build served on 127.0.0.1 and
// Debian's Chromium driven by playwright-core.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { sunucuBaslat } from '../tools/sunucu.mjs';
import { chromiumSecenekleri } from './chromium.mjs';

/** The web build under test: dist/, or the folder VELMORA_DIST names (as the server uses). */
export const DERLEME = resolve(
  fileURLToPath(new URL('..', import.meta.url)),
  process.env.VELMORA_DIST ?? 'dist',
);

/**
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('playwright-core').BrowserContext} BrowserContext
 * @typedef {{ adres: string, tarayici: import('playwright-core').Browser, kapat(): Promise<void> }} Ortam
 */

/** @returns {Promise<Ortam>} */
export async function ortamKur() {
  if (!existsSync(join(DERLEME, 'index.html'))) {
    throw new Error(`${DERLEME} has no web build: run \`npm run build:web\` first`);
  }
  const sunucu = await sunucuBaslat(0);
  const adres = `http://127.0.0.1:${sunucu.address().port}`;
  const tarayici = await chromium.launch(chromiumSecenekleri());
  // Every context a test opens keeps its pages' last lines for a failure's record.
  const yeniBaglam = tarayici.newContext.bind(tarayici);
  tarayici.newContext = async (...secenekler) => {
    const context = await yeniBaglam(...secenekler);
    baglamiIzle(context);
    return context;
  };
  return {
    adres,
    tarayici,
    async kapat() {
      await tarayici.close();
      await new Promise((r) => sunucu.close(r));
    },
  };
}

/**
 * For a test file: the server and browser started before its tests and closed after them,
 * and after each failed test the record of what its pages showed and said.
 * The object is filled in when the tests start.
 * @returns {Ortam}
 */
export function ortamiHazirla() {
  const ortam = /** @type {Ortam} */ ({});
  before(async () => {
    Object.assign(ortam, await ortamKur());
  });
  beforeEach((t) => {
    testBasi = Date.now();
    testAdi = t.name;
    kayitKlasoru = null;
    kaydedilenSayisi = 0;
    klasorBildirildi = false;
  });
  afterEach(async (t) => {
    const test = /** @type {import('node:test').TestContext} */ (t);
    if (test.passed === false) await basarisizligiKaydet(ortam, test);
  });
  after(async () => {
    await ortam.kapat?.();
  });
  return ortam;
}

/** How many of a page's last log lines a failure keeps. */
const SON_SATIRLAR = 300;
/** @type {WeakMap<import('playwright-core').Page, string[]>} */
const sayfaKayitlari = new WeakMap();
/** @type {WeakMap<BrowserContext, string[]>} */
const isciKayitlari = new WeakMap();
/** When each log last grew (ms since the epoch). */
/** @type {WeakMap<string[], number>} */
const sonSatir = new WeakMap();
/** When the running test began: the record is of the pages it used. */
let testBasi = 0;
/** The running test's name, which its record's folder carries. */
let testAdi = '';
/** The running test's record folder, made at its first record; how many contexts it holds. */
/** @type {string | null} */
let kayitKlasoru = null;
let kaydedilenSayisi = 0;
/** Whether the failure's message already names the folder. */
let klasorBildirildi = false;
/** Contexts already recorded for the running test's failure. */
/** @type {WeakSet<BrowserContext>} */
const kaydedilenler = new WeakSet();

/** @param {string[]} kayit @param {string} satir */
function kaydet(kayit, satir) {
  kayit.push(`${new Date().toISOString().slice(11, 23)} ${satir}`);
  if (kayit.length > SON_SATIRLAR) kayit.splice(0, kayit.length - SON_SATIRLAR);
  sonSatir.set(kayit, Date.now());
}

/**
 * Keeps, for a failure's record, what each page of the context said and did (console lines,
 * errors, navigations and loads, failed requests) and what its service workers logged.
 * @param {BrowserContext} context
 */
function baglamiIzle(context) {
  const isci = [];
  isciKayitlari.set(context, isci);
  context.on('serviceworker', (w) => {
    kaydet(isci, `worker started: ${w.url()}`);
    w.on('console', (m) => kaydet(isci, `console.${m.type()}: ${m.text()}`));
  });
  context.on('page', (sayfa) => {
    const k = [];
    sayfaKayitlari.set(sayfa, k);
    sayfa.on('console', (m) => kaydet(k, `console.${m.type()}: ${m.text()}`));
    sayfa.on('pageerror', (e) => kaydet(k, `page error: ${e.stack ?? e}`));
    sayfa.on('framenavigated', (f) => {
      if (f === sayfa.mainFrame()) kaydet(k, `navigated to ${f.url()}`);
    });
    sayfa.on('domcontentloaded', () => kaydet(k, 'DOMContentLoaded'));
    sayfa.on('load', () => kaydet(k, 'load'));
    sayfa.on('requestfailed', (r) =>
      kaydet(k, `request failed: ${r.method()} ${r.url()} (${r.failure()?.errorText})`),
    );
    sayfa.on('crash', () => kaydet(k, 'the page crashed'));
    sayfa.on('close', () => kaydet(k, 'closed'));
  });
}

/**
 * A screenshot and the last log lines of each of `baglamlar`' pages, in the running test's
 * record folder under the system's temporary directory (made at its first use).
 * @param {{ context: BrowserContext, sayfalar: Page[] }[]} baglamlar
 */
async function sayfalariKaydet(baglamlar) {
  if (!kayitKlasoru) {
    const ad = `${basename(process.argv[1] ?? 'e2e', '.test.mjs')}-${testAdi}`
      .replace(/[^\p{L}\p{N}]+/gu, '-')
      .slice(0, 80);
    kayitKlasoru = mkdtempSync(join(tmpdir(), `velmora-e2e-${ad}-`));
  }
  for (const { context, sayfalar } of baglamlar) {
    kaydedilenler.add(context);
    const i = ++kaydedilenSayisi;
    const isci = isciKayitlari.get(context);
    if (isci?.length) writeFileSync(join(kayitKlasoru, `${i}-workers.log`), `${isci.join('\n')}\n`);
    for (const [j, sayfa] of sayfalar.entries()) {
      const onek = join(kayitKlasoru, `${i}-${j + 1}`);
      const kayit = sayfaKayitlari.get(sayfa) ?? [];
      writeFileSync(`${onek}.log`, `${sayfa.url()}\n\n${kayit.join('\n')}\n`);
      // A page that hangs may not draw: the record is kept without its picture then.
      await sayfa
        .screenshot({ path: `${onek}.png`, timeout: 5000 })
        .catch((e) => writeFileSync(`${onek}.png.txt`, `no screenshot: ${e.message}\n`));
    }
  }
  return kayitKlasoru;
}

/**
 * Adds the record folder's name to a failure's error, as the report prints it (its message
 * and its stack). Returns whether there was an error to add it to.
 * @param {unknown} hata
 */
function hatayaEkle(hata) {
  const ek = `\n  the pages at the failure (screenshots, last log lines): ${kayitKlasoru}`;
  const h = /** @type {any} */ (hata);
  const asil = h?.cause instanceof Error ? h.cause : h instanceof Error ? h : null;
  if (!asil) return false;
  if (!klasorBildirildi) {
    asil.stack = String(asil.stack ?? '').includes(asil.message)
      ? String(asil.stack).replace(asil.message, asil.message + ek)
      : `${asil.stack ?? asil.message}${ek}`;
    asil.message += ek;
    klasorBildirildi = true;
  }
  return true;
}

/**
 * After a failed test: the record (sayfalariKaydet) of every page it used that is still
 * open and not yet recorded (of every open page, when none said anything during the test
 * and nothing was recorded yet), which the failure's message then names.
 * @param {Ortam} ortam
 * @param {import('node:test').TestContext} t
 */
async function basarisizligiKaydet(ortam, t) {
  const hepsi = (ortam.tarayici?.contexts() ?? [])
    .filter((context) => !kaydedilenler.has(context))
    .map((context) => ({ context, sayfalar: context.pages() }));
  const kullanilan = hepsi
    .map(({ context, sayfalar }) => ({
      context,
      sayfalar: sayfalar.filter(
        (s) => (sonSatir.get(sayfaKayitlari.get(s) ?? []) ?? 0) >= testBasi,
      ),
    }))
    .filter(({ sayfalar }) => sayfalar.length);
  const baglamlar = kullanilan.length ? kullanilan : kayitKlasoru ? [] : hepsi;
  if (baglamlar.some(({ sayfalar }) => sayfalar.length)) await sayfalariKaydet(baglamlar);
  if (!kayitKlasoru || klasorBildirildi) return;
  // Where the runner gives no access to the failure's own error, a line of its own under the test.
  if (!hatayaEkle(/** @type {{ error?: unknown }} */ (t).error)) {
    t.diagnostic(`the pages at the failure (screenshots, last log lines): ${kayitKlasoru}`);
    klasorBildirildi = true;
  }
}

/**
 * Runs `is` with a fresh context of the test's own (`secenekler` as newContext takes them)
 * and closes the context however `is` ends, so a failed test leaves nothing open. Should
 * `is` fail, the context's pages are recorded first, while they are still open, and the
 * error names the record's folder.
 * @template T
 * @param {Ortam} ortam
 * @param {import('playwright-core').BrowserContextOptions} secenekler
 * @param {(baglam: BrowserContext) => Promise<T>} is
 * @returns {Promise<T>}
 */
export async function baglamla(ortam, secenekler, is) {
  const baglam = await ortam.tarayici.newContext(secenekler);
  try {
    return await is(baglam);
  } catch (hata) {
    if (!kaydedilenler.has(baglam) && baglam.pages().length) {
      await sayfalariKaydet([{ context: baglam, sayfalar: baglam.pages() }]);
    }
    if (kayitKlasoru) hatayaEkle(hata);
    throw hata;
  } finally {
    await baglam.close();
  }
}

/**
 * Runs `is` with the app opened (uygulamayiAc) in a fresh context of its own, made with
 * `baglamAyari` besides the window's size, and closes the context however `is` ends, as
 * baglamla does.
 * @template T
 * @param {Ortam} ortam
 * @param {{ sorgu?: string, genislik?: number, yukseklik?: number, baglamAyari?: import('playwright-core').BrowserContextOptions }} secenekler
 * @param {(acik: Awaited<ReturnType<typeof uygulamayiAc>>) => Promise<T>} is
 * @returns {Promise<T>}
 */
export function uygulamayla(ortam, secenekler, is) {
  const { sorgu, genislik = 390, yukseklik = 844, baglamAyari = {} } = secenekler;
  return baglamla(
    ortam,
    { viewport: { width: genislik, height: yukseklik }, ...baglamAyari },
    (baglam) => uygulamayiAc(ortam, { sorgu, baglam }).then(is),
  );
}

/**
 * Opens the app in a fresh context. Collects console lines and page errors;
 * window.open is recorded instead of opening tabs.
 * @param {Ortam} ortam
 * @param {{ sorgu?: string, genislik?: number, yukseklik?: number, baglam?: BrowserContext }} [secenekler]
 *   `baglam`: a context of the test's own instead of a fresh one
 */
export async function uygulamayiAc(
  ortam,
  { sorgu = '', genislik = 390, yukseklik = 844, baglam } = {},
) {
  const context =
    baglam ??
    (await ortam.tarayici.newContext({ viewport: { width: genislik, height: yukseklik } }));
  const sayfa = await context.newPage();
  /** @type {string[]} */
  const kayit = [];
  /** @type {string[]} */
  const hatalar = [];
  sayfa.on('console', (m) => kayit.push(m.text()));
  sayfa.on('pageerror', (e) => hatalar.push(String(e)));
  await sayfa.addInitScript(() => {
    // When the first splash, the app's splash and home first showed (ms since navigation start).
    // Shown, not only there: the home is built under the splash before it comes, laid out
    // but not drawn.
    window.__ilkGorunme = {};
    const izlenen = ['on-acilis', 'acilis', 'ana'];
    // The home, not while the page's own splash still lies over it.
    const gorunuyor = (ad) =>
      (ad !== 'ana' || !document.getElementById('acilis')) &&
      [...document.querySelectorAll(`[data-testid="${ad}"]`)].some(
        (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
      );
    const gozcu = new MutationObserver(() => {
      for (const ad of izlenen) {
        if (!(ad in window.__ilkGorunme) && gorunuyor(ad)) {
          window.__ilkGorunme[ad] = performance.now();
          // Whether the home came with its pictures or with empty tiles.
          if (ad === 'ana') {
            const resimler = /** @type {HTMLImageElement[]} */ ([
              ...document.querySelectorAll('[data-testid="ana"] img'),
            ]);
            window.__anaResimleri = {
              yuklu: resimler.filter((r) => r.complete && r.naturalWidth > 0).length,
              hepsi: resimler.length,
            };
          }
        }
      }
      if (izlenen.every((ad) => ad in window.__ilkGorunme)) gozcu.disconnect();
    });
    gozcu.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    });
    window.__acilanlar = [];
    window.open = (adres) => {
      window.__acilanlar.push(String(adres));
      return null;
    };
  });
  await sayfa.goto(`${ortam.adres}/${sorgu}`);
  return { sayfa, context, kayit, hatalar };
}

/**
 * Waits past the splash for the home screen.
 * @param {import('playwright-core').Page} sayfa
 */
export async function anaEkraniBekle(sayfa) {
  await sayfa.getByTestId('ana').last().waitFor({ state: 'visible', timeout: 15000 });
  // Shown is not yet on top: a home built ahead of time shows a frame before the
  // navigation that brings it, and until then keys and taps still go to the splash.
  await sayfa.getByTestId('acilis').waitFor({ state: 'detached', timeout: 15000 });
}

/**
 * Whether the app drew its own splash. It does so only within the splash's 3.2 s: on a
 * busy machine the bundle can arrive later, and the app then rightly opens on the home.
 * @param {Page} sayfa
 */
export async function uygulamaAcilisiGeldiMi(sayfa) {
  const ilk = await sayfa.waitForFunction(
    () =>
      document.querySelector('[data-testid="acilis"]')
        ? 'acilis'
        : window.__ilkGorunme?.ana !== undefined && 'ana',
    null,
    { timeout: 30000, polling: 'raf' },
  );
  return (await ilk.jsonValue()) === 'acilis';
}

/**
 * uygulamayla, for a case that looks at the app's own splash: a start that came too late
 * for it (uygulamaAcilisiGeldiMi) is opened again in a new context, up to four times.
 * @template T
 * @param {Ortam} ortam
 * @param {Parameters<typeof uygulamayla>[1]} secenekler
 * @param {(acik: Awaited<ReturnType<typeof uygulamayiAc>>) => Promise<T>} is
 * @returns {Promise<T>}
 */
export async function acilislaUygulamayla(ortam, secenekler, is) {
  for (let deneme = 1; ; deneme++) {
    const sonuc = await uygulamayla(ortam, secenekler, async (acik) =>
      (await uygulamaAcilisiGeldiMi(acik.sayfa)) ? { deger: await is(acik) } : null,
    );
    if (sonuc) return sonuc.deger;
    if (deneme === 4)
      assert.fail("the app's splash never came: each time its bundle arrived after its time");
  }
}

/**
 * A delay the test itself puts in, such as a response held back. Never a wait for the
 * app: for that, wait on what it does (the helpers below).
 */
export async function bekle(ms) {
  await new Promise((r) => setTimeout(r, ms));
}

/**
 * Waits until `kosul()` (run here, may be async) gives a truthy value, and returns it;
 * fails with `neden` (a text, or a function giving one) after `ms`.
 * @template T
 * @param {() => T | Promise<T>} kosul
 * @param {string | (() => string | Promise<string>)} neden
 * @returns {Promise<NonNullable<T>>}
 */
export async function bekleKi(kosul, neden, ms = 30000) {
  const son = Date.now() + ms;
  for (;;) {
    const deger = await kosul();
    if (deger) return deger;
    if (Date.now() > son) assert.fail(typeof neden === 'function' ? await neden() : neden);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Waits for a console line: equal to `desen` when a string, matching it when a RegExp. Returns the line.
 * @param {string[]} kayit
 * @param {string | RegExp} desen
 */
export function kayitBekle(kayit, desen, neden = 'the line was not logged', ms = 30000) {
  /** @type {(k: string) => boolean} */
  const uyar = typeof desen === 'string' ? (k) => k === desen : (k) => desen.test(k);
  return bekleKi(
    () => kayit.find(uyar),
    () => `${neden} (${desen}); the log: ${JSON.stringify(kayit)}`,
    ms,
  );
}

/**
 * Waits until the newest element with `testId` stands still where it belongs: neither it
 * nor anything around it is moved, scaled or faded, so its page's or dialog's transition
 * has ended.
 * @param {import('playwright-core').Page} sayfa
 */
export async function yerlesmeyiBekle(sayfa, testId, ms = 15000) {
  await sayfa
    .waitForFunction(
      (id) => {
        const hepsi = document.querySelectorAll(`[data-testid="${id}"]`);
        const el = hepsi[hepsi.length - 1];
        if (!el) return false;
        for (let e = el; e; e = e.parentElement) {
          const s = getComputedStyle(e);
          if (Number(s.opacity) < 1) return false;
          if (s.transform !== 'none' && s.transform !== 'matrix(1, 0, 0, 1, 0, 0)') return false;
        }
        return true;
      },
      testId,
      { polling: 'raf', timeout: ms },
    )
    .catch(() => assert.fail(`"${testId}" did not come to rest within ${ms} ms`));
}

/**
 * Waits until nothing on the page moves or fades: every element's transform and opacity
 * stayed the same over three frames in a row, so each page, dialog and ad transition
 * running has ended.
 * @param {import('playwright-core').Page} sayfa
 */
export async function durgunlukBekle(sayfa, ms = 15000) {
  await sayfa
    .evaluate(
      (ms) =>
        new Promise((ok, ret) => {
          const bitis = performance.now() + ms;
          let onceki = null;
          let ayni = 0;
          const kare = () => {
            let imza = '';
            for (const el of document.querySelectorAll('*')) {
              // Elements of no styling language have no inline style.
              const s = /** @type {Partial<ElementCSSInlineStyle>} */ (el).style;
              if (s && (s.transform || s.opacity)) imza += `${s.transform}|${s.opacity};`;
            }
            ayni = imza === onceki ? ayni + 1 : 0;
            onceki = imza;
            if (ayni >= 3) return ok();
            if (performance.now() > bitis) return ret(new Error('the page kept moving'));
            requestAnimationFrame(kare);
          };
          requestAnimationFrame(kare);
        }),
      ms,
    )
    .catch((e) => assert.fail(`the page did not come to rest within ${ms} ms: ${e.message}`));
}

/**
 * Resolves once the page has drawn two more frames and run its queued tasks: what a
 * handler decided at once is on screen by then.
 * @param {import('playwright-core').Page} sayfa
 */
export async function cizilsin(sayfa) {
  await sayfa.evaluate(
    () =>
      new Promise((r) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0))),
      ),
  );
}

/**
 * For a check that something does not change over time (a paused track stays put): waits
 * until the page itself has run `ms` of its clock, drawing frames all along, so a page held
 * up by a busy machine does not pass the check for having done nothing.
 * @param {import('playwright-core').Page} sayfa
 */
export async function sayfaZamani(sayfa, ms) {
  await sayfa.evaluate(
    (ms) =>
      new Promise((r) => {
        const bas = performance.now();
        let kare = 0;
        const adim = () =>
          ++kare >= 10 && performance.now() - bas >= ms ? r() : requestAnimationFrame(adim);
        requestAnimationFrame(adim);
      }),
    ms,
  );
}

/**
 * What the house network has done: answers per `kind:filled|failed`, shows still to come, ads on show.
 * @param {import('playwright-core').Page} sayfa
 */
export function reklamIzlenimi(sayfa) {
  return sayfa.evaluate(() => window.__velmoraReklam.izlenim());
}

/**
 * Waits until the network has given at least `enAz` answers of `anahtar`: `banner:failed`,
 * `rewarded:filled`..., or a kind alone (`banner`) for its answers of either outcome.
 * @param {import('playwright-core').Page} sayfa
 */
export async function reklamYanitiBekle(sayfa, anahtar, enAz = 1, ms = 15000) {
  await sayfa
    .waitForFunction(
      ([a, n]) => {
        const yanitlar = window.__velmoraReklam?.izlenim().yanitlar ?? {};
        const toplam = Object.entries(yanitlar).reduce(
          (t, [k, v]) => (k === a || k.startsWith(`${a}:`) ? t + v : t),
          0,
        );
        return toplam >= n;
      },
      [anahtar, enAz],
      { timeout: ms },
    )
    .catch(async () =>
      assert.fail(
        `the ad network did not answer ${anahtar} ${enAz} time(s): ${JSON.stringify(await reklamIzlenimi(sayfa))}`,
      ),
    );
}

/**
 * Waits for the network to settle every full-screen show asked for; closes the ad it
 * shows, if any, once it may be closed. Returns whether one was shown.
 * @param {import('playwright-core').Page} sayfa
 */
export async function tamEkranReklamiKapat(sayfa) {
  const ekranda = await sayfa
    .waitForFunction(() => {
      const d = window.__velmoraReklam.izlenim();
      return d.siradaki === 0 && d.ekranda;
    })
    .then((h) => h.jsonValue());
  if (!ekranda.length) return false;
  await sayfa.getByTestId('reklam-kapat').click({ timeout: 15000 });
  await sayfa.getByTestId('tam-ekran-reklam').waitFor({ state: 'detached' });
  return true;
}

/**
 * Home tile "Dini" or "Tarihi" → the rewarded-ad prompt → "Tamam" → the list;
 * a rewarded house ad that covers the list is closed once it may be.
 * @param {import('playwright-core').Page} sayfa
 */
export async function kategoriyeGec(sayfa, tileTestId) {
  await sayfa.getByTestId(tileTestId).click();
  await sayfa.getByText('Bu Bölüm için', { exact: true }).waitFor();
  // Pressed once the prompt has faded in.
  await yerlesmeyiBekle(sayfa, 'odullu-diyalog');
  await sayfa.getByText('Tamam', { exact: true }).click();
  await sayfa.getByTestId('basliklar').waitFor();
  await tamEkranReklamiKapat(sayfa);
}

/**
 * Records every media element the page plays in `window.__sesler`, to look at its source, position and errors.
 * @param {import('playwright-core').BrowserContext} baglam
 */
export async function sesleriKaydet(baglam) {
  await baglam.addInitScript(() => {
    window.__sesler = [];
    const oynat = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      if (!window.__sesler.includes(this)) window.__sesler.push(this);
      return oynat.call(this);
    };
  });
}

/**
 * Runs in the page (an init script, or at once while the splash is up): records every
 * frame from the splash's hand-over until the splash is gone, how opaque each page is as
 * drawn (its own opacity times its ancestors') and which lies over the other.
 */
export function devirKareleriniIzle() {
  window.__devirKareleri = [];
  /** The stack's cards are siblings: the children of the two pages' nearest common ancestor. */
  const kartlar = (a, h) => {
    let ortak = a.parentElement;
    while (!ortak.contains(h)) ortak = ortak.parentElement;
    const kart = (el) => {
      let e = el;
      while (e.parentElement !== ortak) e = e.parentElement;
      return e;
    };
    return [kart(a), kart(h)];
  };
  const acilis = () => document.querySelector('[data-testid="acilis"]');
  const ana = () => document.querySelector('[data-testid="ana"]');
  const opaklik = (el) => {
    if (getComputedStyle(el).visibility === 'hidden') return 0;
    let o = 1;
    for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return Number(o.toFixed(3));
  };
  const bak = () => {
    if (performance.getEntriesByName('acilis-devri').length > 0) {
      const a = acilis();
      const h = ana();
      let anaUstte;
      if (a && h) {
        const [ka, kh] = kartlar(a, h);
        const z = (e) => Number.parseInt(getComputedStyle(e).zIndex, 10) || 0;
        anaUstte =
          z(kh) > z(ka) ||
          (z(kh) === z(ka) &&
            !!(ka.compareDocumentPosition(kh) & Node.DOCUMENT_POSITION_FOLLOWING));
      }
      window.__devirKareleri.push({
        t: Math.round(performance.now()),
        acilis: a ? opaklik(a) : null,
        ana: h ? opaklik(h) : 0,
        anaUstte,
      });
      if (!a) return;
    }
    requestAnimationFrame(bak);
  };
  requestAnimationFrame(bak);
}

/**
 * The hand-over's frames as `devirKareleriniIzle` recorded them: until the home is drawn
 * whole, the splash is there whole, under it; at the end the home is whole. With
 * `gecisGorulmeli`, some frame also saw it part drawn over the splash (an engine whose
 * page's thread is busy through the whole transition sees no frame of it).
 * @param {Window['__devirKareleri']} kareler
 */
export function devirKareleriniDenetle(kareler, { gecisGorulmeli = true } = {}) {
  const delikli = kareler.filter((k) => k.ana < 1 && (k.acilis !== 1 || k.anaUstte !== true));
  assert.deepEqual(delikli, [], JSON.stringify(kareler));
  if (gecisGorulmeli)
    assert.ok(
      kareler.some((k) => k.ana > 0 && k.ana < 1 && k.anaUstte),
      `never seen part drawn over the splash: ${JSON.stringify(kareler)}`,
    );
  assert.equal(kareler.at(-1).ana, 1);
}
