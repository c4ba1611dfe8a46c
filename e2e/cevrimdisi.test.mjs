// @ts-check
// The installable, offline web app in Chromium: the page's language and manifest, the
// service worker's precache, an offline start after one visit, recordings cached at their
// first play, a new build replacing the old cache, and full storage.
//
// Each test serves its own copy of dist/ (the update test rewrites its copy into a second
// build), through tools/sunucu.mjs in a child process.
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { ICERIK_ADLI } from '../tools/sunucu.mjs';
import { chromiumSecenekleri } from './chromium.mjs';
import {
  anaEkraniBekle,
  baglamla,
  bekleKi,
  DERLEME,
  ortamiHazirla,
  uygulamayiAc,
  sesleriKaydet,
  yerlesmeyiBekle,
} from './tarayici.mjs';
import { satirlariBekle, sesliHikayeyiAc, yaziliHikayeyiAc, yaziliListeyiAc } from './yolculuk.mjs';

const kok = fileURLToPath(new URL('..', import.meta.url));
const NAVY = '#0F2B5D';
const SURE = { timeout: 180_000 };

const ortam = ortamiHazirla();
const siteler = [];
after(async () => {
  for (const s of siteler) await s.kapat();
});

/** A private copy of the build, served on its own port. */
async function siteKur() {
  const klasor = mkdtempSync(join(tmpdir(), 'velmora-site-'));
  cpSync(DERLEME, klasor, { recursive: true, preserveTimestamps: true });
  const sunucu = spawn(process.execPath, [join(kok, 'tools/sunucu.mjs'), '0', '--log'], {
    env: { ...process.env, VELMORA_DIST: klasor },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // [ms since the epoch, method, path, status, encoding] of each answer.
  const istekler = [];
  let artan = '';
  const adres = await new Promise((ok, ret) => {
    let cikti = '';
    sunucu.stdout.on('data', (d) => {
      cikti += d;
      const m = /http:\/\/127\.0\.0\.1:\d+/.exec(cikti);
      if (m) ok(m[0]);
      const satirlar = (artan + d).split('\n');
      artan = satirlar.pop();
      for (const s of satirlar) {
        const p = s.split(' ');
        if (/^\d+$/.test(p[0]) && p.length === 5)
          istekler.push([Number(p[0]), p[1], p[2].split('?')[0], Number(p[3]), p[4]]);
      }
    });
    sunucu.on('exit', (kod) => ret(new Error(`sunucu.mjs exited (${kod})`)));
  });
  const site = {
    adres,
    klasor,
    istekler,
    async kapat() {
      sunucu.kill();
      rmSync(klasor, { recursive: true, force: true });
    },
  };
  siteler.push(site);
  return site;
}

/** The lists the build wrote into its sw.js. */
function swListeleri(klasor) {
  const metin = readFileSync(join(klasor, 'sw.js'), 'utf8');
  const oku = (ad) => JSON.parse(new RegExp(`^const ${ad} = (.*);$`, 'm').exec(metin)[1]);
  return {
    surum: oku('SURUM'),
    kabuk: oku('KABUK').map(([yol]) => yol),
    varliklar: oku('VARLIKLAR'),
  };
}

/**
 * Runs `is` with the site's app opened in a context of its own, its service workers' lines
 * collected and every media element that plays in window.__sesler; the context is closed
 * however `is` ends.
 * @template T
 * @param {(acik: Awaited<ReturnType<typeof uygulamayiAc>> & { swKaydi: string[] }) => Promise<T>} is
 */
const siteyle = (site, is) =>
  baglamla(
    ortam,
    { serviceWorkers: 'allow', viewport: { width: 390, height: 844 } },
    async (context) => {
      const swKaydi = [];
      context.on('serviceworker', (w) => w.on('console', (m) => swKaydi.push(m.text())));
      await sesleriKaydet(context);
      const acik = await uygulamayiAc({ ...ortam, adres: site.adres }, { baglam: context });
      return is({ ...acik, swKaydi });
    },
  );

/**
 * Waits, in the page, until the async `kosul(arg)` holds. (waitForFunction does not wait
 * for a promise: the promise itself counts as true.)
 * @param {import('playwright-core').Page} sayfa
 */
async function sayfadaBekle(sayfa, kosul, arg, ms = 30000) {
  // As source text: the page's policy allows no code built from a string inside it.
  const tamam = await sayfa.evaluate(`(async () => {
    const kosul = ${kosul.toString()};
    for (const son = Date.now() + ${ms}; Date.now() < son; await new Promise((r) => setTimeout(r, 50))) {
      if (await kosul(${JSON.stringify(arg ?? null)})) return true;
    }
    return false;
  })()`);
  assert.ok(tamam, `not within ${ms} ms: ${kosul}`);
}

/**
 * Waits until the service worker is active and controls the page.
 * @param {import('playwright-core').Page} sayfa
 */
async function denetimiBekle(sayfa) {
  await sayfadaBekle(sayfa, () => navigator.serviceWorker.controller?.state === 'activated');
}

/**
 * Cache name → the paths it holds.
 * @param {import('playwright-core').Page} sayfa
 */
async function onbellekler(sayfa) {
  return sayfa.evaluate(async () => {
    const sonuc = {};
    for (const ad of await caches.keys()) {
      sonuc[ad] = (await (await caches.open(ad)).keys()).map((r) => new URL(r.url).pathname).sort();
    }
    return sonuc;
  });
}

/**
 * sha256 of each cached body of one cache, in the page.
 * @param {import('playwright-core').Page} sayfa
 */
async function onbellekOzetleri(sayfa, ad) {
  return sayfa.evaluate(async (ad) => {
    const bellek = await caches.open(ad);
    const sonuc = {};
    for (const istek of await bellek.keys()) {
      const govde = await (await bellek.match(istek)).arrayBuffer();
      const ozet = new Uint8Array(await crypto.subtle.digest('SHA-256', govde));
      sonuc[new URL(istek.url).pathname] = Array.from(ozet, (b) =>
        b.toString(16).padStart(2, '0'),
      ).join('');
    }
    return sonuc;
  }, ad);
}

const dosyaOzeti = (klasor, yol) =>
  createHash('sha256')
    .update(readFileSync(join(klasor, yol)))
    .digest('hex');

/**
 * The precache of the site's build is there, complete, and byte for byte the build's files.
 * @param {import('playwright-core').Page} sayfa
 */
async function kabukTamMi(sayfa, site) {
  const { surum, kabuk } = swListeleri(site.klasor);
  const ozetler = await onbellekOzetleri(sayfa, `velmora-kabuk-${surum}`);
  assert.deepEqual(Object.keys(ozetler).sort(), [...kabuk].sort());
  for (const yol of kabuk)
    assert.equal(
      ozetler[yol],
      dosyaOzeti(site.klasor, yol),
      `${yol} in the cache differs from the build`,
    );
}

/** @param {import('playwright-core').Page} sayfa */
async function sesiBekle(sayfa, kosul, aciklama) {
  await sayfa
    .waitForFunction(kosul, null, { timeout: 15000 })
    .catch(async () => assert.fail(`${aciklama}: ${JSON.stringify(await sesDurumu(sayfa))}`));
}

/** @param {import('playwright-core').Page} sayfa */
function sesDurumu(sayfa) {
  return sayfa.evaluate(() =>
    window.__sesler.map((s) => ({
      src: s.src,
      t: s.currentTime,
      sure: s.duration,
      paused: s.paused,
      hata: s.error?.code ?? null,
    })),
  );
}

/**
 * Home → "Sesli" → the n-th story → play; answers the recording's address once it plays.
 * @param {import('playwright-core').Page} sayfa
 */
async function hikayeDinle(sayfa, n) {
  await anaEkraniBekle(sayfa);
  await sesliHikayeyiAc(sayfa, n);
  await sayfa.getByTestId('oynat-butonu').click();
  await sesiBekle(
    sayfa,
    () => window.__sesler.some((s) => !s.paused && s.currentTime > 0.5 && !s.error),
    'the story does not play',
  );
  return sayfa.evaluate(() => new URL(window.__sesler.find((s) => !s.paused).src).pathname);
}

/** @param {import('playwright-core').Page} sayfa */
async function listeVeHikaye(sayfa) {
  await yaziliListeyiAc(sayfa);
  const [ilk] = await satirlariBekle(sayfa);
  await yaziliHikayeyiAc(sayfa, ilk);
  const metin = await sayfa.getByTestId('aciklama-metin').textContent();
  assert.ok(metin.trim().length > 100, `the reader shows no story text: "${metin}"`);
}

/** @param {import('playwright-core').Page} sayfa */
async function digerEkrani(sayfa) {
  await anaEkraniBekle(sayfa);
  await sayfa.getByTestId('ana-buton-diger').click();
  await yerlesmeyiBekle(sayfa, 'diger');
  await sayfa.getByTestId('geri-butonu').click();
  await anaEkraniBekle(sayfa);
  await yerlesmeyiBekle(sayfa, 'ana');
}

function pngBoyutu(veri) {
  assert.ok(
    veri.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])),
    'not a PNG',
  );
  return { genislik: veri.readUInt32BE(16), yukseklik: veri.readUInt32BE(20), renkTuru: veri[25] };
}

describe('installable web app', () => {
  it(
    'the page is Turkish and links a manifest whose fields and icons are valid',
    SURE,
    async () => {
      const site = await siteKur();
      const html = await (await fetch(`${site.adres}/`)).text();
      assert.match(html, /<html lang="tr">/);
      assert.equal(html.match(/<link rel="manifest" href="\/manifest\.webmanifest"/g)?.length, 1);
      assert.equal(html.match(/<meta name="theme-color" content="#0F2B5D">/gi)?.length, 1);
      // Expo's own markup stays: the style reset, the root element and the bundle.
      assert.match(html, /<style id="expo-reset">[\s\S]*#root \{[\s\S]*<\/style>/);
      assert.match(
        html,
        /<div id="root"><\/div>\s*<script src="\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js" defer><\/script>/,
      );

      const yanit = await fetch(`${site.adres}/manifest.webmanifest`);
      assert.equal(yanit.headers.get('content-type'), 'application/manifest+json');
      const m = await yanit.json();
      assert.deepEqual(
        {
          name: m.name,
          short_name: m.short_name,
          lang: m.lang,
          start_url: m.start_url,
          display: m.display,
        },
        {
          name: 'Velmora',
          short_name: 'Velmora',
          lang: 'tr',
          start_url: '/',
          display: 'standalone',
        },
      );
      assert.equal(m.theme_color.toUpperCase(), NAVY);
      assert.equal(m.background_color.toUpperCase(), NAVY);

      const ikonlar = new Map();
      for (const ikon of m.icons) {
        const y = await fetch(new URL(ikon.src, `${site.adres}/`));
        assert.equal(y.status, 200, ikon.src);
        assert.equal(y.headers.get('content-type'), ikon.type);
        const { genislik, yukseklik, renkTuru } = pngBoyutu(Buffer.from(await y.arrayBuffer()));
        assert.equal(`${genislik}x${yukseklik}`, ikon.sizes, `${ikon.src} is not ${ikon.sizes}`);
        ikonlar.set(`${ikon.sizes} ${ikon.purpose ?? 'any'}`, { renkTuru });
      }
      assert.ok(
        ikonlar.has('192x192 any') && ikonlar.has('512x512 any'),
        [...ikonlar.keys()].join(', '),
      );
      // A maskable icon is cut to a shape by the platform: it must fill its square.
      assert.equal(
        ikonlar.get('512x512 maskable')?.renkTuru,
        2,
        'the maskable icon has transparency',
      );
      const dokunmaIkonu = /<link rel="apple-touch-icon" href="([^"]+)"/.exec(html)?.[1];
      assert.equal((await fetch(`${site.adres}${dokunmaIkonu}`)).status, 200);

      // Chromium reads the same manifest without complaint and offers to install the app
      // (not in an incognito-like context, so in a profile of its own).
      const profil = mkdtempSync(join(tmpdir(), 'velmora-profil-'));
      const context = await chromium.launchPersistentContext(profil, {
        ...chromiumSecenekleri(),
      });
      try {
        const sayfa = context.pages()[0] ?? (await context.newPage());
        await sayfa.goto(`${site.adres}/`);
        await anaEkraniBekle(sayfa);
        assert.equal(await sayfa.evaluate(() => document.documentElement.lang), 'tr');
        const cdp = await context.newCDPSession(sayfa);
        const okunan = await cdp.send('Page.getAppManifest');
        assert.equal(okunan.url, `${site.adres}/manifest.webmanifest`);
        assert.deepEqual(okunan.errors, []);
        assert.deepEqual((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors, []);
      } finally {
        await context.close();
        rmSync(profil, { recursive: true, force: true });
      }
    },
  );
});

describe('offline', () => {
  it('after one visit the app starts and works with the network off', SURE, async () => {
    const site = await siteKur();
    await siteyle(site, async ({ sayfa, context, hatalar }) => {
      const yazitipleri = new Set();
      context.on('request', (r) => {
        if (r.resourceType() === 'font') yazitipleri.add(new URL(r.url()).pathname);
      });
      await anaEkraniBekle(sayfa);
      await denetimiBekle(sayfa);
      await kabukTamMi(sayfa, site);
      const { kabuk } = swListeleri(site.klasor);
      const bundle = /src="(\/_expo\/static\/js\/web\/[^"]+)"/.exec(
        readFileSync(join(site.klasor, 'index.html'), 'utf8'),
      )[1];
      for (const yol of [
        '/index.html',
        bundle,
        '/favicon.ico',
        '/manifest.webmanifest',
        '/icons/icon-192.png',
        '/icons/maskable-512.png',
        '/sqlite-worker.js',
        '/sqlite3.wasm',
        '/kullan/menu.jpg',
      ]) {
        assert.ok(kabuk.includes(yol), `${yol} is not precached`);
      }
      assert.ok(
        kabuk.some((y) => y.includes('/assets/assets/web/gecis.')),
        'the splash picture is not precached',
      );
      assert.ok(
        !kabuk.some((y) => y.endsWith('.mp3')),
        'recordings are cached at first play, not at install',
      );

      const oynanan = await hikayeDinle(sayfa, 2);
      await sayfadaBekle(
        sayfa,
        async (yol) => !!(await caches.match(yol, { cacheName: 'velmora-varliklar' })),
        oynanan,
      );
      await sayfa.reload();
      // The app's bundle comes after the splash picture: let this start finish first, or
      // the next reload cuts its request short.
      await anaEkraniBekle(sayfa);

      await context.setOffline(true);
      const basarisiz = [];
      context.on('requestfailed', (r) => basarisiz.push(`${r.url()} ${r.failure()?.errorText}`));
      await sayfa.reload();
      await digerEkrani(sayfa);
      await listeVeHikaye(sayfa);
      await sayfa.reload();
      assert.equal(await hikayeDinle(sayfa, 2), oynanan);
      // Seeking offline: the stored recording answers the jump too.
      await sayfa.evaluate(() => {
        const s = window.__sesler.find((e) => !e.paused);
        s.currentTime = s.duration - 3;
      });
      await sesiBekle(
        sayfa,
        () => window.__sesler.some((s) => s.currentTime > s.duration - 2.5 && !s.error),
        'seeking offline failed',
      );
      // What the walk needed was there: no request failed, and every font it loaded was precached.
      assert.deepEqual(
        basarisiz.filter((b) => !b.includes('/sw.js')),
        [],
      );
      assert.ok(yazitipleri.size > 0, 'the walk loaded no icon font');
      for (const yol of yazitipleri)
        assert.ok(kabuk.includes(yol), `${yol} was loaded but not precached`);
      assert.deepEqual(hatalar, []);
    });
  });

  it(
    "a first visit's worker starts after the home screen and downloads nothing the page already has",
    SURE,
    async () => {
      const site = await siteKur();
      await siteyle(site, async ({ sayfa, hatalar }) => {
        await anaEkraniBekle(sayfa);
        await denetimiBekle(sayfa);
        await kabukTamMi(sayfa, site);
        const ana = await sayfa.evaluate(() => performance.timeOrigin + window.__ilkGorunme.ana);
        const ilkSw = site.istekler.find(([, , yol]) => yol === '/sw.js');
        assert.ok(
          ilkSw && ilkSw[0] >= ana,
          `sw.js asked for ${ilkSw && Math.round(ilkSw[0] - ana)} ms after the home screen`,
        );
        // Each file crossed the link once: the precache took the page's copies from the HTTP
        // cache (revalidated, 304, where the name has no content hash).
        const sayi = new Map();
        for (const [, , yol, durum] of site.istekler) {
          // A content-hashed name is not even revalidated.
          if (durum === 200 || ICERIK_ADLI.test(yol)) sayi.set(yol, (sayi.get(yol) ?? 0) + 1);
        }
        assert.deepEqual(
          [...sayi].filter(([, n]) => n > 1),
          [],
          'fetched twice',
        );
        // And the text came compressed.
        const bundle = site.istekler.find(([, , yol]) => /\/App-[0-9a-f]+\.js$/.test(yol));
        assert.equal(bundle[4], 'br');
        assert.deepEqual(hatalar, []);
      });
    },
  );

  it(
    'a recording is fetched whole at its first use and every range is cut from it, online and offline',
    SURE,
    async () => {
      const site = await siteKur();
      // A recording, or, in a build without any, another file cached at first use.
      const { varliklar } = swListeleri(site.klasor);
      const yol = varliklar.find((y) => y.endsWith('.mp3')) ?? varliklar[0];
      assert.ok(yol, 'the build has no file cached at first use');
      const dosya = readFileSync(join(site.klasor, yol));
      const tur = (await fetch(`${site.adres}${yol}`, { method: 'HEAD' })).headers.get(
        'content-type',
      );
      await siteyle(site, async ({ sayfa, context, hatalar }) => {
        await anaEkraniBekle(sayfa);
        await denetimiBekle(sayfa);
        const n = dosya.length;
        // [Range header, status, first byte, last byte]
        /** @type {([string | null, 200 | 206, number, number] | [string, 416])[]} */
        const durumlar = [
          [null, 200, 0, n - 1],
          ['bytes=0-', 206, 0, n - 1],
          ['bytes=100-199', 206, 100, 199],
          [`bytes=${n - 10}-${n + 500}`, 206, n - 10, n - 1],
          ['bytes=-500', 206, n - 500, n - 1],
          [`bytes=${n - 1}-`, 206, n - 1, n - 1],
          [`bytes=${n}-`, 416],
          ['bytes=300-200', 416],
        ];
        const sor = (range) =>
          sayfa.evaluate(
            async ([yol, range]) => {
              const y = await fetch(yol, range ? { headers: { Range: range } } : {});
              const ozet = new Uint8Array(
                await crypto.subtle.digest('SHA-256', await y.arrayBuffer()),
              );
              return {
                status: y.status,
                aralik: y.headers.get('content-range'),
                uzunluk: y.headers.get('content-length'),
                tur: y.headers.get('content-type'),
                ozet: Array.from(ozet, (b) => b.toString(16).padStart(2, '0')).join(''),
              };
            },
            [yol, range],
          );
        const dene = async (asama) => {
          for (const [range, status, bas, son] of durumlar) {
            const y = await sor(range);
            const ne = `${asama}, Range ${range}`;
            assert.equal(y.status, status, ne);
            if (status === 416) {
              assert.equal(y.aralik, `bytes */${n}`, ne);
              continue;
            }
            assert.equal(y.tur, tur, ne);
            assert.equal(y.aralik, status === 206 ? `bytes ${bas}-${son}/${n}` : null, ne);
            assert.equal(Number(y.uzunluk), son - bas + 1, ne);
            assert.equal(
              y.ozet,
              createHash('sha256')
                .update(dosya.subarray(bas, son + 1))
                .digest('hex'),
              `${ne}: wrong bytes`,
            );
          }
        };
        await dene('online');
        assert.deepEqual((await onbellekler(sayfa))['velmora-varliklar'], [yol]);
        await context.setOffline(true);
        await dene('offline');
        assert.deepEqual(hatalar, []);
      });
    },
  );
});

/** Writes a second build into the site's folder: a changed bundle under a new name, and a changed file whose name stays. */
function ikinciDerleme(site) {
  const html = readFileSync(join(site.klasor, 'index.html'), 'utf8');
  const eskiBundle = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/.exec(html)[0];
  const icerik = readFileSync(join(site.klasor, eskiBundle), 'utf8') + '\n;window.__surum = "B";\n';
  const yeniBundle = `/_expo/static/js/web/index-${createHash('md5').update(icerik).digest('hex')}.js`;
  writeFileSync(join(site.klasor, yeniBundle), icerik);
  rmSync(join(site.klasor, eskiBundle));
  writeFileSync(join(site.klasor, 'index.html'), html.replace(eskiBundle, yeniBundle));
  appendFileSync(join(site.klasor, 'sqlite-worker.js'), '\n// B\n');
  execFileSync(process.execPath, [join(kok, 'tools/derlemeyi-bitir.mjs'), site.klasor], {
    stdio: 'pipe',
  });
}

describe('a new build', () => {
  // How the next start comes: a new window with the old one closed, or a reload of the
  // one open tab, which keeps the old page alive while the new one loads. The reload is
  // made at once, before the new worker was even looked for. A start still loading while
  // the new version takes over keeps asking the old worker for files as it stops (here a
  // precached file, over and over, for the start's first two seconds).
  for (const [nasil, yeniPencere, yukluyor] of [
    ['in a new window', true, false],
    ['at a reload of the only tab', false, false],
    ['at a reload of the only tab while that start is still loading', false, true],
  ]) {
    it(
      `installs beside the open page, takes over at the next start ${nasil} and leaves one complete cache`,
      SURE,
      async (t) => {
        const site = await siteKur();
        const eski = swListeleri(site.klasor);
        await siteyle(site, async ({ sayfa, context, hatalar }) => {
          await anaEkraniBekle(sayfa);
          await denetimiBekle(sayfa);
          await listeVeHikaye(sayfa);
          const veritabani = await opfsDosyalari(sayfa);
          assert.ok(veritabani.length > 0, 'the story database left nothing in OPFS');
          await sayfa.reload();
          await anaEkraniBekle(sayfa);

          ikinciDerleme(site);
          const yeni = swListeleri(site.klasor);
          assert.notEqual(yeni.surum, eski.surum);

          // Page loads, and the spans in which a home screen was on screen and the test
          // asked for no new start: no start reloads itself once in use.
          const yuklemeler = [];
          const kullanimlar = [];
          const kullanimBasla = () => kullanimlar.push([Date.now(), Infinity]);
          const kullanimBitir = () => {
            const son = kullanimlar.at(-1);
            if (son && son[1] === Infinity) son[1] = Date.now();
          };
          if (yeniPencere) {
            // Looked for again until installed: a check made while the build was being
            // written fails its install, as a half-deployed server should, and the next one
            // succeeds.
            await sayfadaBekle(sayfa, async () => {
              const kayit = await navigator.serviceWorker.getRegistration();
              if (kayit.waiting) return true;
              if (!kayit.installing) await kayit.update().catch(() => {});
              return false;
            });
            // Installed into its own cache while the old one still serves the open page.
            assert.deepEqual(
              Object.keys(await onbellekler(sayfa))
                .filter((a) => a.startsWith('velmora-kabuk-'))
                .sort(),
              [`velmora-kabuk-${eski.surum}`, `velmora-kabuk-${yeni.surum}`].sort(),
            );
            await kabukTamMi(sayfa, site);
            // The open page goes on with its own build, though the server no longer has it.
            await digerEkrani(sayfa);
            await listeVeHikaye(sayfa);
            assert.equal(await sayfa.evaluate(() => window.__surum), undefined);
            assert.ok(
              !(
                await sayfa.evaluate(async () => (await fetch('/sqlite-worker.js')).text())
              ).endsWith('// B\n'),
            );
            assert.deepEqual(hatalar, []);
            await sayfa.close();
            ({ sayfa, hatalar } = await uygulamayiAc(
              { ...ortam, adres: site.adres },
              { baglam: context },
            ));
            sayfa.on('load', () => yuklemeler.push(Date.now()));
            await anaEkraniBekle(sayfa);
            kullanimBasla();
          } else {
            // The new build at the first reload, or at the latest the second: a start that
            // finds it while its splash is up starts again on it before its home screen.
            sayfa.on('load', () => yuklemeler.push(Date.now()));
            if (yukluyor)
              await sayfa.addInitScript(() => {
                const son = performance.now() + 2000;
                const iste = () => {
                  if (performance.now() < son)
                    void fetch('/favicon.ico', { cache: 'no-store' })
                      .catch(() => {})
                      .finally(iste);
                };
                for (let i = 0; i < 4; i++) iste();
              });
            for (let kacinci = 1; kacinci <= 2; kacinci++) {
              kullanimBitir();
              await sayfa.reload();
              await anaEkraniBekle(sayfa);
              kullanimBasla();
              if ((await sayfa.evaluate(() => window.__surum)) === 'B') {
                t.diagnostic(`the new build showed at reload ${kacinci}`);
                break;
              }
            }
          }

          // The new build, from the new cache only.
          assert.equal(
            await sayfa.evaluate(() => window.__surum),
            'B',
            'the old build is still running',
          );
          await digerEkrani(sayfa);
          kullanimBitir();
          assert.deepEqual(
            yuklemeler.filter((y) => kullanimlar.some(([bas, son]) => y > bas && y < son)),
            [],
            'the page reloaded itself while in use',
          );
          const bellekler = await onbellekler(sayfa);
          assert.deepEqual(
            Object.keys(bellekler).filter((a) => a.startsWith('velmora-kabuk-')),
            [`velmora-kabuk-${yeni.surum}`],
          );
          await kabukTamMi(sayfa, site);
          assert.ok(
            (await sayfa.evaluate(async () => (await fetch('/sqlite-worker.js')).text())).endsWith(
              '// B\n',
            ),
          );
          assert.deepEqual(
            await opfsDosyalari(sayfa),
            veritabani,
            'the update touched the story database',
          );
          await listeVeHikaye(sayfa);

          await context.setOffline(true);
          await sayfa.reload();
          await anaEkraniBekle(sayfa);
          assert.equal(await sayfa.evaluate(() => window.__surum), 'B');
          await digerEkrani(sayfa);
          assert.deepEqual(hatalar, []);
        });
      },
    );
  }
});

/**
 * Names and sizes of the files in the story database's OPFS directory.
 * @param {import('playwright-core').Page} sayfa
 */
function opfsDosyalari(sayfa) {
  return sayfa.evaluate(async () => {
    const kok = await navigator.storage.getDirectory();
    const dizin = await kok.getDirectoryHandle('.velmora-veritabani');
    const sonuc = [];
    const gez = async (d, onek) => {
      for await (const [ad, tutamac] of d.entries()) {
        if (tutamac.kind === 'directory') await gez(tutamac, `${onek}${ad}/`);
        else sonuc.push(`${onek}${ad} ${(await tutamac.getFile()).size}`);
      }
    };
    await gez(dizin, '');
    return sonuc.sort();
  });
}

describe('full storage', () => {
  it('when the app cannot be stored, it is not half stored and goes on online', SURE, async () => {
    const site = await siteKur();
    await baglamla(
      ortam,
      { serviceWorkers: 'allow', viewport: { width: 390, height: 844 } },
      async (context) => {
        const swKaydi = [];
        context.on('serviceworker', (w) => w.on('console', (m) => swKaydi.push(m.text())));
        const bos = await context.newPage();
        const cdp = await context.newCDPSession(bos);
        await cdp.send('Storage.overrideQuotaForOrigin', {
          origin: site.adres,
          quotaSize: 1536 * 1024,
        });
        const { sayfa, hatalar } = await uygulamayiAc(
          { ...ortam, adres: site.adres },
          { baglam: context },
        );
        await anaEkraniBekle(sayfa);
        await bekleKi(
          () => swKaydi.some((k) => k.includes('not stored')),
          'the worker logged nothing about the full storage',
        );
        // Its install has ended, with whatever else it had to say.
        await sayfadaBekle(
          sayfa,
          async () => !(await navigator.serviceWorker.getRegistration())?.installing,
          null,
        );
        assert.deepEqual(
          swKaydi.filter((k) => k.includes('not stored')),
          ['Offline copy of the app not stored: storage is full; the app goes on online'],
        );
        assert.deepEqual(await onbellekler(sayfa), {});
        assert.equal(await sayfa.evaluate(() => navigator.serviceWorker.controller), null);
        await digerEkrani(sayfa);
        await listeVeHikaye(sayfa);
        assert.deepEqual(hatalar, []);
      },
    );
  });

  it('a recording that cannot be stored still plays', SURE, async () => {
    const site = await siteKur();
    await siteyle(site, async ({ sayfa, context, hatalar, swKaydi }) => {
      await anaEkraniBekle(sayfa);
      await denetimiBekle(sayfa);
      const { usage } = await sayfa.evaluate(() => navigator.storage.estimate());
      const cdp = await context.newCDPSession(sayfa);
      await cdp.send('Storage.overrideQuotaForOrigin', {
        origin: site.adres,
        quotaSize: usage + 16 * 1024,
      });
      const yol = await hikayeDinle(sayfa, 0);
      assert.deepEqual(
        swKaydi.filter((k) => k.includes('not stored')),
        [`${yol} not stored for offline use: storage is full`],
      );
      assert.equal((await onbellekler(sayfa))['velmora-varliklar']?.length ?? 0, 0);
      assert.deepEqual(hatalar, []);
    });
  });
});
