#!/usr/bin/env node
// @ts-check
// Long on purpose: one benchmark from end to end (generated database, page set-up, marks, breakdown, failure report), read best in one place.
// Benchmark, not a test: how long the story list takes to show its first rows with the
// packaged database and with a 20 000-story one, on the web build in headless Chromium,
// beside the raw SQLite time of the list's statement in Node. Prints figures only.
//
//   npm run build:web && npm run bench:liste [-- --runs N] [--cpu SLOWDOWN]
//
// The suite (tools/olcumler/hepsi.mjs) runs it with the CPU slowed 4× through listeKiyasi.
//
// Each database is served as /kullan/menu.jpg by a static server of its own over the same
// web build, so the large one (~77 MiB) and the packaged one pay the same delivery cost and
// neither goes through the browser's debugging pipe. Every run starts a fresh browser profile, so OPFS is
// empty and the first opening copies the asset ("cold"); a second page in that profile
// then finds the working copy ("warm"). The two are told apart by the helper's own log
// lines. The list asks for its first screenful (the statement with LIMIT) before the whole
// category; the script checks that those rows lead the whole list in the same order. A
// run that cannot be measured stops the script; nothing is estimated.
// BENCH_DEBUG=1 echoes the pages' console.
import Database from 'better-sqlite3';
import { copyFileSync, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { chromiumSecenekleri } from '../../e2e/chromium.mjs';
import { countWords, writeDatabase } from '../veritabani-yap.mjs';
import { mulberry32 } from '../rastgele.mjs';
import {
  medyan,
  ms,
  olcumChromiumu,
  opfssizIsci,
  profilAc,
  sayi,
  statikSunucu,
  tablo,
  yavaslat,
} from './ortak.mjs';

const kok = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const DIST = path.resolve(kok, process.env.VELMORA_DIST ?? 'dist');
const PAKET = path.join(DIST, 'kullan/menu.jpg');

const SORGU = 'SELECT * FROM hikaye WHERE kid LIKE ?';
/** The list's first screenful: the same statement, cut short. */
const SORGU_ILK = `${SORGU} LIMIT ?`;
/** The opening's check of a copy; earlier builds ran PRAGMA quick_check as well. */
const KONTROLLER = [
  'PRAGMA quick_check',
  'SELECT id, kid, baslik, icerik, favori FROM hikaye LIMIT 1',
];
// Investigation only: the same rows without their bodies.
const SORGU_GOVDESIZ = 'SELECT id, kid, baslik, favori FROM hikaye WHERE kid LIKE ?';
const DENEME_SORGULARI = { govdesiz: SORGU_GOVDESIZ };
/** The app's first-page size (ILK_SATIR_SAYISI in src/sayfalar/basliklar.tsx), for the Node figures. */
const ILK_SAYFA = 24;
/** Ids kept of each answer, enough to compare the first page with the whole list's start. */
const KIMLIK_SAYISI = 100;
const BUYUK_ADET = 20_000;
const HEDEF = 1.2;
/** The packaged database on IndexedDB (no OPFS) beside it on OPFS. */
const YEDEK_HEDEF = 1.5;
const ZAMAN_ASIMI = 180_000;

/**
 * @param {string} mesaj
 * @returns {never}
 */
function hata(mesaj) {
  console.error(`bench:liste: ${mesaj}`);
  process.exit(1);
}

function secenekler(argv) {
  let tekrar = 5;
  let yavaslik = 1;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--runs' && /^\d+$/.test(argv[i + 1] ?? '')) tekrar = Number(argv[++i]);
    else if (argv[i] === '--cpu' && /^\d+$/.test(argv[i + 1] ?? '')) yavaslik = Number(argv[++i]);
    else hata(`usage: liste.mjs [--runs N] [--cpu SLOWDOWN] (bad argument "${argv[i]}")`);
  }
  if (tekrar < 1) hata('--runs must be at least 1');
  if (yavaslik < 1) hata('--cpu must be at least 1');
  return { tekrar, yavaslik };
}

// ---------------------------------------------------------------------------------------
// The large database

/**
 * The packaged religious stories unchanged, plus 20 000 historical ones (ids 301…20 300,
 * kid 2/20/21 in turn). Historical, because the reader derives the category from the id
 * and only ids ≥ 301 may be category 2, while category 1 is capped at 300 ids: 20 000
 * rows only fit there. Bodies are the packaged stories' own paragraphs recombined, with
 * word counts drawn from the packaged range, so titles, bodies and page layout have the
 * sizes of real stories; titles are packaged ones numbered apart.
 */
function buyukHikayeler(paket) {
  const rastgele = mulberry32(20_000);
  const paragraflar = paket.flatMap((h) => h.icerik.split('\n\n'));
  const sayilar = paket.map((h) => countWords(h.icerik));
  const enAz = Math.max(150, Math.min(...sayilar));
  const enCok = Math.min(700, Math.max(...sayilar));
  const basliklar = paket.filter((h) => String(h.kid).startsWith('2')).map((h) => h.baslik);
  const hikayeler = paket
    .filter((h) => String(h.kid).startsWith('1'))
    .map((h) => ({ id: h.id, kid: String(h.kid), baslik: h.baslik, icerik: h.icerik }));
  for (let i = 0; i < BUYUK_ADET; i++) {
    const hedef = enAz + Math.floor(rastgele() * (enCok - enAz + 1));
    const secilen = [];
    let kelime = 0;
    while (kelime < hedef) {
      const p = paragraflar[Math.floor(rastgele() * paragraflar.length)];
      const n = countWords(p);
      if (kelime + n > 700 && kelime >= 150) break;
      secilen.push(p);
      kelime += n;
    }
    const icerik = secilen.join('\n\n');
    const sayi = countWords(icerik);
    if (sayi < 150 || sayi > 700) throw new Error(`generated story ${i} has ${sayi} words`);
    hikayeler.push({
      id: 301 + i,
      kid: ['2', '20', '21'][i % 3],
      baslik: `${basliklar[i % basliklar.length]} ${Math.floor(i / basliklar.length) + 1}`,
      icerik,
    });
  }
  return hikayeler;
}

/** @typedef {{ id: number, kid: number | string, baslik: string, icerik: string }} Hikaye */

/** @returns {Hikaye[]} */
function paketiOku() {
  const db = new Database(PAKET, { readonly: true, fileMustExist: true });
  try {
    return /** @type {Hikaye[]} */ (
      db.prepare('SELECT id, kid, baslik, icerik FROM hikaye ORDER BY id').all()
    );
  } finally {
    db.close();
  }
}

// ---------------------------------------------------------------------------------------
// Figures

const oran = (b, k) =>
  sayi(b) == null || sayi(k) == null || sayi(k) === 0
    ? 'n/a'
    : `${(sayi(b) / sayi(k)).toFixed(2)}×`;

/**
 * better-sqlite3 on the file itself; the first execution only warms the page cache.
 * @param {string} dosya
 * @param {string} sql
 * @param {number} tekrar
 * @param {(string | number)[]} [parametreler]
 */
function hamSorgu(dosya, sql, tekrar, parametreler = ['2%']) {
  const db = new Database(dosya, { readonly: true, fileMustExist: true });
  try {
    const ifade = db.prepare(sql);
    const satir = ifade.all(...parametreler).length;
    const sureler = [];
    for (let i = 0; i < tekrar; i++) {
      const t = performance.now();
      ifade.all(...parametreler);
      sureler.push(performance.now() - t);
    }
    return { satir, medyan: medyan(sureler) };
  } finally {
    db.close();
  }
}

/**
 * Investigation only: the body-less statement on a copy with an index that covers it,
 * so the scan reads the index instead of every story's pages.
 */
function indeksliSorgu(d, gecici, tekrar) {
  const kopya = path.join(gecici, `${d.ad}-indeksli.db`);
  copyFileSync(d.dosya, kopya);
  const db = new Database(kopya);
  try {
    db.exec('CREATE INDEX hikaye_liste ON hikaye (kid, baslik, favori)');
    const plan = db
      .prepare(`EXPLAIN QUERY PLAN ${SORGU_GOVDESIZ}`)
      .all('2%')
      .map((r) => /** @type {{ detail: string }} */ (r).detail)
      .join('; ');
    if (!/COVERING INDEX hikaye_liste/.test(plan)) return { medyan: null, plan };
  } finally {
    db.close();
  }
  return hamSorgu(kopya, SORGU_GOVDESIZ, tekrar);
}

// ---------------------------------------------------------------------------------------
// In the page

/**
 * Runs before the app: records taps, the SQLite worker's messages (sent / answered, with
 * the answer's row count) and the first frame that shows a list row. The paint mark is
 * taken by a message posted from the requestAnimationFrame callback of the first frame
 * in which a row has a size, so it lands after that frame's rendering.
 */
function olcumBetigi(kimlikSayisi) {
  const b = { tiklar: [], isci: [], boya: null };
  window.__olcum = b;
  // No service worker: it would precache the database in the background of the
  // measurement and answer /kullan/menu.jpg from its cache.
  Reflect.deleteProperty(Navigator.prototype, 'serviceWorker');
  const bekleyen = new Map();

  addEventListener(
    'click',
    (e) => {
      const hedef = e.target instanceof Element ? e.target : null;
      b.tiklar.push({
        t: performance.now(),
        testid: hedef?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
        yazi: (hedef?.closest('button,[role="button"]')?.textContent ?? hedef?.textContent ?? '')
          .trim()
          .slice(0, 40),
      });
    },
    true,
  );

  const Asil = window.Worker;
  window.Worker = class extends Asil {
    /** @param {ConstructorParameters<typeof Worker>} a */
    constructor(...a) {
      super(...a);
      b.isciNesnesi = this;
      // Registered before the app's onmessage, so it runs first on every answer.
      this.addEventListener('message', (e) => {
        const d = e.data;
        const k = d && bekleyen.get(d.id);
        if (!k) return;
        bekleyen.delete(d.id);
        k.geldi = performance.now();
        k.ok = d.ok;
        if (Array.isArray(d.result)) {
          k.satir = d.result.length;
          k.idler = d.result.slice(0, kimlikSayisi).map((r) => r?.id);
        }
        if (typeof d.result === 'number') k.sonuc = d.result;
        if (!d.ok) k.hata = d.error?.message;
      });
    }
    postMessage(m, ...geri) {
      if (m && typeof m.id === 'number') {
        const k = { id: m.id, op: m.op, sql: m.args?.sql ?? null, gitti: performance.now() };
        b.isci.push(k);
        bekleyen.set(m.id, k);
      }
      return super.postMessage(m, ...geri);
    }
  };

  const secici = '[data-testid="basliklar-satir"]';
  let bekliyor = false;
  const kareyiBekle = () => {
    bekliyor = true;
    requestAnimationFrame(() => {
      const el = document.querySelector(secici);
      const r = el?.getBoundingClientRect();
      if (
        !el ||
        !r ||
        r.width === 0 ||
        r.height === 0 ||
        getComputedStyle(el).visibility === 'hidden'
      ) {
        kareyiBekle();
        return;
      }
      const kanal = new MessageChannel();
      kanal.port1.onmessage = () => {
        b.boya = performance.now();
      };
      kanal.port2.postMessage(0);
    });
  };
  const gozcu = new MutationObserver(() => {
    if (bekliyor || !document.querySelector(secici)) return;
    gozcu.disconnect();
    kareyiBekle();
  });
  const basla = () => gozcu.observe(document.documentElement, { childList: true, subtree: true });
  if (document.documentElement) basla();
  else addEventListener('DOMContentLoaded', basla, { once: true });
}

/**
 * Investigation only, once the list is shown: other statements asked of the page's own
 * worker on the connection the app opened; median of five round trips each.
 * @param {import('playwright-core').Page} sayfa
 */
async function denemeSorgulari(sayfa) {
  return sayfa.evaluate(async (sorgular) => {
    const b = window.__olcum;
    const acilis = [...b.isci]
      .reverse()
      .find((k) => k.op === 'open' && typeof k.sonuc === 'number');
    if (!acilis || !b.isciNesnesi) return {};
    const sonuc = {};
    let id = 1e9;
    for (const [ad, sql] of Object.entries(sorgular)) {
      const sureler = [];
      for (let i = 0; i < 5; i++) {
        const bu = id++;
        const t = performance.now();
        await new Promise((ok, red) => {
          const dinle = (e) => {
            if (e.data?.id !== bu) return;
            b.isciNesnesi.removeEventListener('message', dinle);
            if (e.data.ok) ok(e.data.result);
            else red(new Error(e.data.error?.message));
          };
          b.isciNesnesi.addEventListener('message', dinle);
          // The app's own handler ignores answers to ids it did not send.
          Worker.prototype.postMessage.call(b.isciNesnesi, {
            id: bu,
            op: 'query',
            args: { handle: acilis.sonuc, sql, params: ['2%'] },
          });
        });
        sureler.push(performance.now() - t);
      }
      sureler.sort((x, y) => x - y);
      sonuc[ad] = sureler[2];
    }
    return sonuc;
  }, DENEME_SORGULARI);
}

/** Summed worker round trips of one operation, or null when it did not happen. */
/**
 * When the worker could start on a request sent at `t`: the open and its check are sent
 * right behind the first copy and wait in the worker's queue until the copy is done.
 */
function kopyadanSonra(isci, t) {
  return Math.max(
    t,
    ...isci.filter((x) => x.op === 'copyAsset' && x.gitti < t && x.geldi).map((x) => x.geldi),
  );
}

function turSuresi(isci, op) {
  const k = isci.filter((x) => x.op === op && x.geldi);
  return k.length === 0 ? null : k.reduce((s, x) => s + (x.geldi - x.gitti), 0);
}

/**
 * One page: home, tap "Tarihi" (and "Tamam" if a prompt stands in front), first rows.
 * @param {import('playwright-core').BrowserContext} baglam
 */
async function sayfaOlc(baglam, adres, beklenenIlk, yavaslik) {
  const sayfa = await baglam.newPage();
  await yavaslat(sayfa, yavaslik);
  const kayit = [];
  const hatalar = [];
  sayfa.on('console', (m) => kayit.push(m.text()));
  sayfa.on('pageerror', (e) => hatalar.push(String(e)));
  sayfa.on('crash', () => hatalar.push('the page crashed'));
  if (process.env.BENCH_DEBUG)
    sayfa.on('console', (m) =>
      console.error(`[page ${(performance.now() / 1000).toFixed(2)}] ${m.text()}`),
    );
  await sayfa.addInitScript(olcumBetigi, KIMLIK_SAYISI);
  try {
    await sayfa.goto(`${adres}/?ads=fail`);
    await sayfa.getByTestId('ana').waitFor({ state: 'visible', timeout: 30_000 });
    // Let the splash-to-home change and the (failing) banner requests settle first.
    await sayfa.waitForLoadState('networkidle');
    await sayfa.waitForTimeout(800);
    const oncekiIsci = await sayfa.evaluate(() => window.__olcum.isci.length);

    const satir = sayfa.getByTestId('basliklar-satir').first();
    const tamam = sayfa.getByText('Tamam', { exact: true });
    await sayfa.getByTestId('ana-buton-tarihi').click();
    await satir.or(tamam).first().waitFor({ state: 'visible', timeout: ZAMAN_ASIMI });
    let tamamaBasildi = false;
    if (!(await satir.isVisible()) && (await tamam.first().isVisible())) {
      await tamam.first().click();
      tamamaBasildi = true;
      await satir.waitFor({ state: 'visible', timeout: ZAMAN_ASIMI });
    }
    await sayfa.waitForFunction(() => window.__olcum.boya !== null, null, {
      timeout: ZAMAN_ASIMI,
      polling: 100,
    });
    // The whole category follows the first screenful.
    await sayfa.waitForFunction(
      () => performance.getEntriesByName('isimListesiniGetir', 'mark').length > 0,
      null,
      {
        timeout: ZAMAN_ASIMI,
        polling: 100,
      },
    );
    const ilkBaslik = (
      await sayfa.getByTestId('basliklar-satir-baslik').first().textContent()
    )?.trim();
    // Leave the list a moment so a late error or log line is not missed.
    await sayfa.waitForTimeout(300);
    const b = await sayfa.evaluate(() => {
      const { isciNesnesi: _isci, ...kalan } = window.__olcum;
      const isaretler = (ad) => performance.getEntriesByName(ad, 'mark').map((e) => e.startTime);
      return {
        ...kalan,
        isimListesi: isaretler('isimListesiniGetir'),
        ilkHikayeler: isaretler('ilkHikayeleriGetir'),
      };
    });
    const deneme = await denemeSorgulari(sayfa);

    const tik = [...b.tiklar]
      .reverse()
      .find((t) => (tamamaBasildi ? t.yazi === 'Tamam' : t.testid === 'ana-buton-tarihi'));
    if (!tik) throw new Error('the tap was not seen in the page');
    if (ilkBaslik !== beklenenIlk) {
      throw new Error(
        `first row is "${ilkBaslik}", expected "${beklenenIlk}": the wrong database was shown`,
      );
    }
    if (hatalar.length > 0) throw new Error(`page errors: ${hatalar.join(' | ')}`);
    const isci = b.isci.slice(oncekiIsci);
    const ilkSayfa = isci.find((k) => k.op === 'query' && k.sql === SORGU_ILK);
    const liste = isci.find((k) => k.op === 'query' && k.sql === SORGU);
    if (!ilkSayfa?.geldi || !ilkSayfa.ok)
      throw new Error(`the first-page query was not answered: ${JSON.stringify(ilkSayfa)}`);
    if (!liste?.geldi || !liste.ok)
      throw new Error(`the list query was not answered: ${JSON.stringify(liste)}`);
    if (ilkSayfa.gitti > liste.gitti)
      throw new Error('the whole list was asked for before the first page');
    const bas = liste.idler.slice(0, ilkSayfa.idler.length);
    if (ilkSayfa.satir > KIMLIK_SAYISI || JSON.stringify(ilkSayfa.idler) !== JSON.stringify(bas)) {
      throw new Error(
        `the first page (${ilkSayfa.idler.join(',')}) does not lead the whole list (${bas.join(',')})`,
      );
    }
    const yeni = kayit.includes('Creating new copy from asset');
    const var_ = kayit.includes('Opening existing database');
    if (yeni === var_)
      throw new Error(`cannot tell a first opening from a later one: ${kayit.join(' | ')}`);

    const ilk = isci[0];
    const varlik = isci.find((k) => k.op === 'copyAsset');
    const varlikOnce =
      varlik && [...isci].reverse().find((k) => k.op === 'exists' && k.geldi <= varlik.gitti);
    const kontrol = isci.filter((k) => k.op === 'query' && KONTROLLER.includes(k.sql) && k.geldi);
    const isaret = b.isimListesi.find((t) => t >= liste.geldi) ?? null;
    const ilkIsaret = b.ilkHikayeler.find((t) => t >= ilkSayfa.geldi) ?? null;
    return {
      tur: yeni ? 'soguk' : 'sicak',
      depo: kayit.find((k) => k.startsWith('Story database storage: ')) ?? null,
      satirSayisi: liste.satir,
      ilkSayfaSatiri: ilkSayfa.satir,
      tamamaBasildi,
      ilkBoya: b.boya - tik.t,
      // Tap → the page asks the worker for the first time: navigation and the list's mount.
      acilisaKadar: ilk.gitti - tik.t,
      // Everything before the first list statement: worker start, copy, checks, opening.
      acilis: ilkSayfa.gitti - ilk.gitti,
      varlikOkuma: varlik && varlikOnce ? varlik.gitti - varlikOnce.geldi : null,
      denetim: kontrol.reduce((s, k) => s + (k.geldi - kopyadanSonra(isci, k.gitti)), 0),
      baslangic: ilk.op === 'exists' && ilk.geldi ? ilk.geldi - ilk.gitti : null,
      yazma: turSuresi(isci, 'copyAsset'),
      tasima: turSuresi(isci, 'rename'),
      ilkSorgu: ilkSayfa.geldi - ilkSayfa.gitti,
      ilkHikayeler: ilkIsaret === null ? null : ilkIsaret - ilkSayfa.gitti,
      cizim: b.boya - (ilkIsaret ?? ilkSayfa.geldi),
      sorgu: liste.geldi - liste.gitti,
      eslestirme: isaret === null ? null : isaret - liste.geldi,
      isimListesi: isaret === null ? null : isaret - liste.gitti,
      tumListe: isaret === null ? null : isaret - tik.t,
      ...Object.fromEntries(Object.entries(deneme).map(([k, v]) => [`deneme_${k}`, v])),
    };
  } catch (e) {
    // What the page showed and said, so a run that stalls can be told apart from a slow one.
    const ekran = await sayfa
      .evaluate(() =>
        [
          ...new Set(
            [...document.querySelectorAll('[data-testid]')]
              .filter((el) => el.checkVisibility?.() ?? true)
              .map((el) => el.getAttribute('data-testid')),
          ),
        ].slice(0, 25),
      )
      .catch(() => []);
    if (process.env.BENCH_DEBUG) {
      const sinirli = (p) =>
        Promise.race([p, new Promise((r) => setTimeout(() => r('no answer in 5 s'), 5000))]);
      for (const w of sayfa.workers()) {
        console.error(
          `[worker ${w.url()}]`,
          await sinirli(
            w.evaluate(() =>
              /** @type {PerformanceResourceTiming[]} */ (
                performance.getEntriesByType('resource')
              ).map((e) => [e.name, Math.round(e.startTime), Math.round(e.responseEnd)]),
            ),
          ).catch(String),
        );
      }
      console.error(
        '[locks]',
        JSON.stringify(await sinirli(sayfa.evaluate(() => navigator.locks.query())).catch(String)),
      );
      console.error(
        '[requests]',
        JSON.stringify(await sayfa.evaluate(() => window.__olcum.isci).catch(String)),
      );
    }
    throw new Error(
      `${e instanceof Error ? e.message.split('\n')[0] : e}\n  on screen: ${ekran.join(', ')}\n  last log lines: ${kayit.slice(-10).join(' | ')}\n  page errors: ${hatalar.join(' | ') || 'none'}`,
      { cause: e },
    );
  } finally {
    await sayfa.close();
  }
}

/**
 * A fresh browser profile per run (empty OPFS): the cold page, then a warm one on the
 * working copy. A profile on disk rather than an incognito context, because incognito
 * keeps OPFS in memory behind a slow per-read path that no installed app has.
 */
async function calisma(chromium, yol, adres, beklenenIlk, yavaslik) {
  const { baglam, kapat } = await profilAc(chromium, yol, 'velmora-liste-profil-');
  try {
    const soguk = await sayfaOlc(baglam, adres, beklenenIlk, yavaslik);
    // The closed page's worker must have let go of the pool before the next one opens it.
    await new Promise((r) => setTimeout(r, 500));
    const sicak = await sayfaOlc(baglam, adres, beklenenIlk, yavaslik);
    if (soguk.tur !== 'soguk' || sicak.tur !== 'sicak') {
      throw new Error(`expected a first opening, then a later one; got ${soguk.tur}, ${sicak.tur}`);
    }
    return { soguk, sicak };
  } finally {
    await kapat();
  }
}

// ---------------------------------------------------------------------------------------

/**
 * Builds the large database, then measures both databases `tekrar` times, alternating;
 * `yavaslik` slows the page's CPU. Returns the databases with their runs; `yaz` gets the
 * per-run lines. Throws when a run cannot be measured.
 */
export async function listeOlc({ chromium, yol, tekrar, yavaslik = 1, yaz = console.log }) {
  if (!existsSync(path.join(DIST, 'index.html')) || !existsSync(PAKET)) {
    throw new Error(
      `no web build in ${path.relative(kok, DIST)}/: run \`npm run build:web\` first`,
    );
  }
  const gecici = mkdtempSync(path.join(tmpdir(), 'velmora-liste-'));
  const sunucular = [];
  try {
    const paket = paketiOku();
    const t = performance.now();
    const buyukYol = path.join(gecici, 'menu.jpg');
    writeDatabase(buyukHikayeler(paket), buyukYol);
    const buyukBoyut = statSync(buyukYol).size;
    yaz(
      `large database: ${BUYUK_ADET} historical + ${paket.filter((h) => String(h.kid).startsWith('1')).length} religious stories, ${(buyukBoyut / 1048576).toFixed(1)} MiB, built in ${ms(performance.now() - t)} ms`,
    );
    const paketBoyut = statSync(PAKET).size;
    yaz(`packaged database: ${paket.length} stories, ${(paketBoyut / 1048576).toFixed(2)} MiB`);

    const dbler = [
      { ad: 'packaged', dosya: PAKET, depo: 'OPFS' },
      { ad: 'large', dosya: buyukYol, depo: 'OPFS' },
      // The packaged one again, as an engine without OPFS keeps it (WebKit): in IndexedDB.
      { ad: 'idb', dosya: PAKET, depo: 'IndexedDB' },
    ];
    for (const d of dbler) {
      const db = new Database(d.dosya, { readonly: true });
      d.ilkBaslik = /** @type {Hikaye} */ (db.prepare(`${SORGU} LIMIT 1`).get('2%')).baslik;
      db.close();
      d.ham = hamSorgu(d.dosya, SORGU, Math.max(tekrar, 5));
      d.hamIlk = hamSorgu(d.dosya, SORGU_ILK, Math.max(tekrar, 5), ['2%', ILK_SAYFA]);
      d.hamGovdesiz = hamSorgu(d.dosya, SORGU_GOVDESIZ, Math.max(tekrar, 5));
      d.hamIndeksli = indeksliSorgu(d, gecici, Math.max(tekrar, 5));
    }

    // The web build served once per database, with that database as its packaged one. (Not
    // a Playwright route to another server: an intercepted request in the SQLite worker,
    // downloading while the worker installs its storage pool, sometimes left the pool's
    // install waiting for good, in about one first start in seven. Without the route it
    // never did, in as many runs.)
    const opfssiz = await opfssizIsci(DIST, gecici);
    for (const d of dbler) {
      const s = await statikSunucu(DIST, {
        '/kullan/menu.jpg': d.dosya,
        ...(d.depo === 'OPFS' ? {} : { '/sqlite-worker.js': opfssiz }),
      });
      sunucular.push(s);
      d.adres = s.adres;
    }

    for (const d of dbler) d.calismalar = [];
    for (let i = 0; i < tekrar; i++) {
      for (const d of i % 2 === 0 ? dbler : [...dbler].reverse()) {
        const c = await calisma(chromium, yol, d.adres, d.ilkBaslik, yavaslik);
        for (const o of [c.soguk, c.sicak]) {
          if (!o.depo?.startsWith(`Story database storage: ${d.depo} `))
            throw new Error(`${d.ad}: not on ${d.depo}: ${o.depo}`);
        }
        d.calismalar.push(c);
        yaz(
          `  run ${i + 1} ${d.ad.padEnd(8)} rows ${c.soguk.ilkSayfaSatiri} then ${c.soguk.satirSayisi}: cold ${ms(c.soguk.ilkBoya)} ms, warm ${ms(c.sicak.ilkBoya)} ms${c.soguk.tamamaBasildi ? ' (after "Tamam")' : ''}`,
        );
      }
    }
    return dbler;
  } finally {
    for (const s of sunucular) await s.kapat();
    rmSync(gecici, { recursive: true, force: true });
  }
}

const alanMedyani = (d, tur, alan) => medyan(d.calismalar.map((c) => c[tur][alan]));

/** The breakdown of every step, packaged beside large. */
function ayrintiTablosu(dbler, yaz = console.log) {
  const m = alanMedyani;
  const [p, b] = dbler;
  const satirlar = [];
  const ekle = (ad, vp, vb) => satirlar.push([ad, ms(vp), ms(vb), oran(vb, vp)]);
  ekle('tap → first rows painted, cold', m(p, 'soguk', 'ilkBoya'), m(b, 'soguk', 'ilkBoya'));
  ekle('tap → first rows painted, warm', m(p, 'sicak', 'ilkBoya'), m(b, 'sicak', 'ilkBoya'));
  for (const [tur, ad] of [
    ['soguk', 'cold'],
    ['sicak', 'warm'],
  ]) {
    ekle(
      `  ${ad}: tap → first database call`,
      m(p, tur, 'acilisaKadar'),
      m(b, tur, 'acilisaKadar'),
    );
    ekle(`  ${ad}: opening (worker, copy, checks)`, m(p, tur, 'acilis'), m(b, tur, 'acilis'));
    ekle(`    ${ad}: worker, WASM and pool start`, m(p, tur, 'baslangic'), m(b, tur, 'baslangic'));
    if (tur === 'soguk') {
      ekle(
        '    cold: asset fetch + copy in page',
        m(p, tur, 'varlikOkuma'),
        m(b, tur, 'varlikOkuma'),
      );
      ekle('    cold: write the copy', m(p, tur, 'yazma'), m(b, tur, 'yazma'));
      ekle(
        '    cold: move into place (a copy; none if n/a)',
        m(p, tur, 'tasima'),
        m(b, tur, 'tasima'),
      );
    }
    ekle(`    ${ad}: opening checks`, m(p, tur, 'denetim'), m(b, tur, 'denetim'));
    ekle(
      `  ${ad}: first page query, worker round trip`,
      m(p, tur, 'ilkSorgu'),
      m(b, tur, 'ilkSorgu'),
    );
    ekle(
      `  ${ad}: ilkHikayeleriGetir query + map`,
      m(p, tur, 'ilkHikayeler'),
      m(b, tur, 'ilkHikayeler'),
    );
    ekle(`  ${ad}: first page built → rows painted`, m(p, tur, 'cizim'), m(b, tur, 'cizim'));
    ekle(`  ${ad}: whole list query, worker round trip`, m(p, tur, 'sorgu'), m(b, tur, 'sorgu'));
    ekle(`  ${ad}: Ogeler.fromMap of all rows`, m(p, tur, 'eslestirme'), m(b, tur, 'eslestirme'));
    ekle(
      `  ${ad}: isimListesiniGetir query + map`,
      m(p, tur, 'isimListesi'),
      m(b, tur, 'isimListesi'),
    );
    ekle(`  ${ad}: tap → whole list ready`, m(p, tur, 'tumListe'), m(b, tur, 'tumListe'));
  }
  ekle(
    'worker round trip, no icerik, warm',
    m(p, 'sicak', 'deneme_govdesiz'),
    m(b, 'sicak', 'deneme_govdesiz'),
  );
  ekle('raw SQLite in Node, SELECT *', p.ham.medyan, b.ham.medyan);
  ekle(`raw SQLite in Node, LIMIT ${ILK_SAYFA}`, p.hamIlk.medyan, b.hamIlk.medyan);
  ekle('raw SQLite in Node, without icerik', p.hamGovdesiz.medyan, b.hamGovdesiz.medyan);
  ekle('  … with a covering index', p.hamIndeksli.medyan, b.hamIndeksli.medyan);
  tablo(
    [
      `medians in ms (kid LIKE '2%')`,
      `packaged (${p.ham.satir} rows)`,
      `large (${b.ham.satir} rows)`,
      'large/packaged',
    ],
    satirlar,
    yaz,
  );
}

/** For the suite (tools/olcumler/hepsi.mjs): the breakdown into the log, the goal rows returned. */
export async function listeKiyasi({ chromium, chromiumYolu, tekrar, yavaslik, yaz }) {
  const dbler = await listeOlc({ chromium, yol: chromiumYolu, tekrar, yavaslik, yaz });
  yaz('');
  ayrintiTablosu(dbler, (s) => yaz(`  ${s}`));
  const [p, b, y] = dbler;
  const m = alanMedyani;
  return [
    {
      kisim: 'c',
      ad: '"Tarihi" tapped → first rows, cold: large / packaged (ms)',
      deger: m(b, 'soguk', 'ilkBoya'),
      taban: m(p, 'soguk', 'ilkBoya'),
      hedef: HEDEF,
    },
    {
      kisim: 'c',
      ad: '"Tarihi" tapped → first rows, warm: large / packaged (ms)',
      deger: m(b, 'sicak', 'ilkBoya'),
      taban: m(p, 'sicak', 'ilkBoya'),
      hedef: HEDEF,
    },
    {
      kisim: 'c',
      ad: '"Tarihi" tapped → first rows, cold: IndexedDB fallback / OPFS (ms)',
      deger: m(y, 'soguk', 'ilkBoya'),
      taban: m(p, 'soguk', 'ilkBoya'),
      hedef: YEDEK_HEDEF,
    },
    {
      kisim: 'c',
      ad: '"Tarihi" tapped → first rows, warm: IndexedDB fallback / OPFS (ms)',
      deger: m(y, 'sicak', 'ilkBoya'),
      taban: m(p, 'sicak', 'ilkBoya'),
      hedef: YEDEK_HEDEF,
    },
  ];
}

async function main() {
  const { tekrar, yavaslik } = secenekler(process.argv.slice(2));
  if (!existsSync(path.join(DIST, 'index.html')) || !existsSync(PAKET)) {
    hata('no web build in dist/: run `npm run build:web` first');
  }
  const yol = olcumChromiumu(hata);
  const { chromium } = await import('playwright-core');
  const surum = await chromium.launch(chromiumSecenekleri(yol)).then(async (t) => {
    const v = t.version();
    await t.close();
    return v;
  });
  console.log(
    `Chromium ${surum}, ${tekrar} run(s) per database, alternating${yavaslik > 1 ? `, CPU ${yavaslik}× slower` : ''}${tekrar < 5 ? ' (fewer than 5: indicative only)' : ''}\n`,
  );
  const dbler = await listeOlc({ chromium, yol, tekrar, yavaslik });
  console.log('');
  ayrintiTablosu(dbler);
  console.log('');
  const [p, b, y] = dbler;
  for (const [tur, ad] of [
    ['soguk', 'cold'],
    ['sicak', 'warm'],
  ]) {
    const r = Number(alanMedyani(b, tur, 'ilkBoya')) / Number(alanMedyani(p, tur, 'ilkBoya'));
    console.log(
      `goal, ${ad}: large/packaged tap → first rows ${r.toFixed(2)}× against ≤ ${HEDEF}× — ${r <= HEDEF ? 'met' : 'MISSED'}`,
    );
    const ry = Number(alanMedyani(y, tur, 'ilkBoya')) / Number(alanMedyani(p, tur, 'ilkBoya'));
    console.log(
      `goal, ${ad}: IndexedDB/OPFS tap → first rows ${ry.toFixed(2)}× against ≤ ${YEDEK_HEDEF}× — ${ry <= YEDEK_HEDEF ? 'met' : 'MISSED'}`,
    );
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(`bench:liste: ${e instanceof Error ? e.stack : e}`);
    process.exit(1);
  });
}
