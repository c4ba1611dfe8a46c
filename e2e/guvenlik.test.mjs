// @ts-check
// Long on purpose: the page policy is checked on every screen of one tour, beside the bundle and address checks.
// Security of the web build: the Content-Security-Policy holds on every screen, the
// bundles carry no string-to-code call that can run, and every address the app opens
// or lists is https.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { metadakiPolitika, YALNIZ_BASLIKTA } from '../tools/guvenlik-politikasi.mjs';
import {
  anaEkraniBekle,
  baglamla,
  bekleKi,
  cizilsin,
  DERLEME,
  ortamiHazirla,
  sesleriKaydet,
  tamEkranReklamiKapat,
  uygulamayiAc,
  yerlesmeyiBekle,
} from './tarayici.mjs';
import { satirlariBekle, yaziliListeyiAc } from './yolculuk.mjs';

const KOK = fileURLToPath(new URL('..', import.meta.url));

const ortam = ortamiHazirla();

function dosyalar(klasor) {
  return readdirSync(klasor, { withFileTypes: true }).flatMap((g) =>
    g.isDirectory() ? dosyalar(join(klasor, g.name)) : [join(klasor, g.name)],
  );
}

const yonergeler = (politika) =>
  new Map(
    politika
      .split(';')
      .map((y) => y.trim().split(/\s+/))
      .map(([ad, ...d]) => [ad, d]),
  );

/**
 * Opens the app in `baglam` with every policy violation collected, from the first byte of
 * the page on (an init script runs before the page's own), and the console of its workers,
 * where a violation of the SQLite worker would be reported.
 * @param {import('playwright-core').BrowserContext} baglam
 */
async function korumaliAc(baglam) {
  await sesleriKaydet(baglam);
  await baglam.addInitScript(() => {
    window.__ihlaller = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      // The server's header and the page's <meta> are two policies; each reports on its own.
      const kaynak = e.originalPolicy.includes('frame-ancestors') ? 'header' : 'meta';
      window.__ihlaller.push(
        `${e.effectiveDirective} ${kaynak} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  });
  const isciKaydi = [];
  baglam.on('page', (p) =>
    p.on('worker', (w) => w.on('console', (m) => isciKaydi.push(`${w.url()}: ${m.text()}`))),
  );
  const acik = await uygulamayiAc(ortam, { baglam, sorgu: '?ads=fill' });
  return { ...acik, isciKaydi };
}

/**
 * Runs `is` with the app opened by korumaliAc in a context of its own, made with
 * `baglamAyari`, and closed however `is` ends.
 * @template T
 * @param {import('playwright-core').BrowserContextOptions} baglamAyari
 * @param {(acik: Awaited<ReturnType<typeof korumaliAc>>) => Promise<T>} is
 */
const korumayla = (baglamAyari, is) =>
  baglamla(ortam, { viewport: { width: 390, height: 844 }, ...baglamAyari }, async (baglam) =>
    is(await korumaliAc(baglam)),
  );

/** @param {import('playwright-core').Page} sayfa */
async function ihlaller(sayfa) {
  return sayfa.evaluate(() => window.__ihlaller);
}

/**
 * Waits until `n` violations have been reported, then for the frames after, in which any further one would come.
 * @param {import('playwright-core').Page} sayfa
 */
async function ihlalBekle(sayfa, n) {
  await sayfa.waitForFunction((n) => window.__ihlaller.length >= n, n);
  await cizilsin(sayfa);
}

/**
 * An inline script put into the page does not run, and only the page's <meta> reports it.
 * @param {import('playwright-core').Page} sayfa
 */
async function yalnizMetaDurdurur(sayfa) {
  await sayfa.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.__calisti = true';
    document.body.append(s);
  });
  await ihlalBekle(sayfa, 1);
  assert.equal(await sayfa.evaluate(() => window.__calisti), undefined);
  assert.deepEqual(
    (await ihlaller(sayfa)).map((v) => v.split(' ').slice(0, 2).join(' ')),
    ['script-src-elem meta'],
  );
}

describe('Content-Security-Policy', () => {
  it('the page carries it as a <meta>; the server sends the same with the header-only directives, also to the worker', async () => {
    const html = readFileSync(join(DERLEME, 'index.html'), 'utf8');
    const meta = metadakiPolitika(html);
    assert.ok(meta, 'index.html has no policy <meta>');
    assert.ok(
      html.indexOf('http-equiv="Content-Security-Policy"') < html.search(/<style|<script|<link/),
      'the <meta> comes after what it should cover',
    );
    const m = yonergeler(meta);
    // A <meta> policy ignores these; they must come from the header.
    for (const ad of ['frame-ancestors', 'report-uri', 'report-to', 'sandbox'])
      assert.ok(!m.has(ad), `${ad} in the <meta>`);
    assert.deepEqual(m.get('default-src'), ["'self'"]);
    assert.deepEqual(m.get('script-src'), ["'self'", "'wasm-unsafe-eval'"]);
    assert.deepEqual(m.get('object-src'), ["'none'"]);
    for (const [ad, degerler] of m) {
      for (const d of degerler) {
        assert.ok(
          !/^(\*|https?:|data:|blob:|'unsafe-inline'|'unsafe-eval')$/.test(d) && !d.includes('.'),
          `${ad} allows ${d}`,
        );
      }
    }

    // The server's header is the page's policy plus what only a header can say. The
    // worker's script gets it too: a worker's policy is its own script's header.
    for (const yol of ['/', '/sqlite-worker.js', '/sw.js']) {
      const yanit = await fetch(ortam.adres + yol);
      assert.equal(
        yanit.headers.get('content-security-policy'),
        [meta, ...YALNIZ_BASLIKTA].join('; '),
        yol,
      );
    }
    assert.ok(YALNIZ_BASLIKTA.includes("frame-ancestors 'none'"));
  });

  it('walking every screen, with banners, interstitials and the rewarded prompt, breaks no rule', () =>
    korumayla({}, async ({ sayfa, hatalar, kayit, isciKaydi }) => {
      await anaEkraniBekle(sayfa);
      const adimlar = [];
      const adim = async (ad, git) => {
        await git();
        await cizilsin(sayfa);
        adimlar.push([ad, await ihlaller(sayfa)]);
      };

      await adim('exit dialog', async () => {
        await sayfa.keyboard.press('Escape');
        await sayfa.getByTestId('cikis-banner-yuvasi').waitFor();
        await sayfa.getByText('Hayır', { exact: true }).click();
        await sayfa.getByTestId('cikis-diyalogu').waitFor({ state: 'detached' });
      });
      await adim('contact', async () => {
        await sayfa.getByTestId('menu-butonu').click();
        await yerlesmeyiBekle(sayfa, 'iletisim');
        await sayfa.getByTestId('iletisim').getByTestId('banner-yuvasi').waitFor();
        await sayfa.getByTestId('iletisim-tamam').click();
        await sayfa.getByTestId('iletisim').waitFor({ state: 'detached' });
      });
      await adim('other apps', async () => {
        await sayfa.getByTestId('ana-buton-diger').click();
        await sayfa.getByTestId('diger-satir').first().waitFor();
        await yerlesmeyiBekle(sayfa, 'diger');
        await sayfa.getByTestId('diger').getByTestId('banner-yuvasi').waitFor();
        await sayfa.goBack();
        await sayfa.getByTestId('ana').waitFor();
      });
      for (const [ad, tile] of [
        ['religious stories', 'ana-buton-yazılı'],
        ['historical stories', 'ana-buton-tarihi'],
      ]) {
        await adim(ad, async () => {
          await yaziliListeyiAc(sayfa, tile);
          await satirlariBekle(sayfa);
        });
        await adim(`${ad}: reader and favourite`, async () => {
          await sayfa.getByTestId('basliklar-satir').first().click();
          await yerlesmeyiBekle(sayfa, 'aciklama');
          const kalp = sayfa.getByTestId('aciklama-oge-1');
          const once = await kalp.getAttribute('aria-label');
          await kalp.click();
          await bekleKi(
            async () => (await kalp.getAttribute('aria-label')) !== once,
            'the favourite mark did not change',
            5000,
          );
          await kalp.click();
          await sayfa.getByTestId('geri-butonu').click();
          await sayfa.getByTestId('aciklama').waitFor({ state: 'detached' });
          await tamEkranReklamiKapat(sayfa);
          await sayfa.goBack();
          await sayfa.getByTestId('ana').waitFor();
        });
      }
      await adim('spoken stories, player, play and pause', async () => {
        await sayfa.getByTestId('ana-buton-sesli').click();
        await sayfa.getByTestId('bab-satir').first().waitFor();
        await yerlesmeyiBekle(sayfa, 'ara');
        await sayfa.getByTestId('bab-satir').first().click();
        await yerlesmeyiBekle(sayfa, 'dinle');
        await sayfa.getByTestId('oynat-butonu').click();
        await sayfa.waitForFunction(
          () => window.__sesler.some((s) => !s.paused && s.currentTime > 0.3),
          null,
          { timeout: 15000 },
        );
        await sayfa.getByTestId('oynat-butonu').click();
        await sayfa.getByTestId('simge-oynat').waitFor();
        await sayfa.getByTestId('geri-butonu').click();
        await sayfa.getByTestId('dinle').waitFor({ state: 'detached' });
        await tamEkranReklamiKapat(sayfa);
      });

      const ilkIhlal = adimlar.find(([, v]) => v.length);
      assert.equal(
        ilkIhlal,
        undefined,
        ilkIhlal && `first violation after "${ilkIhlal[0]}": ${ilkIhlal[1].join(' | ')}`,
      );
      assert.deepEqual(hatalar, []);
      assert.deepEqual(
        [...kayit, ...isciKaydi].filter((s) => /Content.Security.Policy|Refused to/i.test(s)),
        [],
      );

      // The listener sees what the policies block, an inline script and a foreign picture,
      // each refused by the header and by the <meta>.
      await sayfa.evaluate(() => {
        const s = document.createElement('script');
        s.textContent = 'window.__calisti = true';
        document.body.append(s);
        const r = document.createElement('img');
        r.src = 'https://example.invalid/a.png';
        document.body.append(r);
      });
      await ihlalBekle(sayfa, 4);
      assert.equal(await sayfa.evaluate(() => window.__calisti), undefined);
      assert.deepEqual(
        (await ihlaller(sayfa)).map((v) => v.split(' ').slice(0, 2).join(' ')).sort(),
        ['img-src header', 'img-src meta', 'script-src-elem header', 'script-src-elem meta'],
      );
    }));

  it('the page the offline copy serves has no header and is held by its <meta>', () =>
    korumayla({}, async ({ sayfa, hatalar }) => {
      await anaEkraniBekle(sayfa);
      await sayfa.evaluate(() => navigator.serviceWorker.ready);
      const yanit = await sayfa.reload();
      assert.ok(yanit.fromServiceWorker(), 'the reload did not come from the service worker');
      assert.equal(yanit.headers()['content-security-policy'], undefined);
      await anaEkraniBekle(sayfa);
      await yalnizMetaDurdurur(sayfa);
      assert.deepEqual(hatalar, []);
    }));

  it("where no header is sent, the page's <meta> alone holds it", () =>
    baglamla(
      ortam,
      { viewport: { width: 390, height: 844 }, serviceWorkers: 'block' },
      async (baglam) => {
        await baglam.route(
          (adres) => adres.origin === ortam.adres,
          async (yol) => {
            if (!yol.request().isNavigationRequest()) return yol.continue();
            const yanit = await yol.fetch();
            const basliklar = { ...yanit.headers() };
            delete basliklar['content-security-policy'];
            await yol.fulfill({ response: yanit, headers: basliklar });
          },
        );
        const { sayfa, hatalar } = await korumaliAc(baglam);
        await anaEkraniBekle(sayfa);
        await yerlesmeyiBekle(sayfa, 'ana');
        assert.deepEqual(await ihlaller(sayfa), []);
        await yalnizMetaDurdurur(sayfa);
        assert.deepEqual(hatalar, []);
      },
    ));
});

describe('no code made from strings', () => {
  // Known sites in libraries, each on a path a browser page never takes. They stay listed
  // here so that a new one fails this check and is looked at; that none of them runs is
  // proven by the walk above (script-src has no 'unsafe-eval', so a call would be a violation).
  const BILINENLER = [
    // expo's split-bundle loader: fetch + eval only without `window` (server rendering)
    // or in development; a browser page loads split bundles by <script src>.
    /if\(200===status\)return eval\(body\)/g,
    // expo-modules-core's uuid: reaches Node's crypto only where neither crypto nor window exists.
    /\?eval\('require'\)\('node:crypto'\)/g,
  ];
  const KOD_YAPAN =
    /(?<![\w$.])eval\s*\(|new\s+Function\s*\(|(?<![\w$.])Function\s*\(\s*['"`]|set(?:Timeout|Interval)\s*\(\s*['"`]/g;

  it('the built JavaScript calls no eval, Function or string timer beyond the known unreachable ones', () => {
    const betikler = dosyalar(DERLEME).filter((d) => /\.m?js$/.test(d));
    assert.ok(
      betikler.some((d) => d.includes(join('_expo', 'static', 'js'))),
      'no bundle found',
    );
    assert.ok(betikler.some((d) => d.endsWith('sqlite-worker.js')));
    const bulunan = [];
    for (const d of betikler) {
      let metin = readFileSync(d, 'utf8');
      for (const desen of BILINENLER) metin = metin.replace(desen, '');
      for (const m of metin.matchAll(KOD_YAPAN)) {
        bulunan.push(
          `${relative(DERLEME, d)}: …${metin.slice(Math.max(0, m.index - 60), m.index + 60)}…`,
        );
      }
    }
    assert.deepEqual(bulunan, []);
  });
});

describe('links', () => {
  // Addresses that are not web links: the device's own store app (the native build opens it
  // when installed, else the store's https page) and the database's local file path.
  const WEB_DISI = [
    ['src/platform/magaza.ts', 'itms-apps'],
    ['src/platform/magaza.ts', 'market'],
    ['src/platform/database.ts', 'file'],
  ];

  it('every web address written in the app and its page is https', () => {
    const kaynaklar = [join(KOK, 'App.tsx'), ...dosyalar(join(KOK, 'src'))].filter(
      (d) => /\.[jt]sx?$/.test(d) && !d.includes('__tests__'),
    );
    const adresler = [];
    const topla = (ad, metin) => {
      for (const m of metin.matchAll(/\b([a-z][a-z0-9+.-]*):\/\/[^\s'"`)<]*/gi))
        adresler.push([ad, m[1].toLowerCase(), m[0]]);
    };
    for (const d of kaynaklar)
      topla(relative(KOK, d).split('\\').join('/'), readFileSync(d, 'utf8'));
    for (const d of ['index.html', 'manifest.webmanifest'])
      topla(d, readFileSync(join(DERLEME, d), 'utf8'));
    // The contact links and the two store pages are among them.
    assert.ok(adresler.filter(([d]) => d === 'src/config.ts').length >= 4);
    assert.ok(adresler.some(([, , a]) => a.startsWith('https://play.google.com/')));
    assert.ok(adresler.some(([, , a]) => a.startsWith('https://apps.apple.com/')));
    const digerleri = adresler.filter(
      ([d, sema]) => sema !== 'https' && !WEB_DISI.some(([yd, ys]) => yd === d && ys === sema),
    );
    assert.deepEqual(
      digerleri.map(([d, , a]) => `${d}: ${a}`),
      [],
    );
  });

  for (const [cihaz, userAgent, magaza] of [
    [
      'Android',
      'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      'https://play.google.com/',
    ],
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      'https://apps.apple.com/',
    ],
  ]) {
    it(`on ${cihaz} every contact card and every other-apps row opens an https address`, () =>
      korumayla({ userAgent }, async ({ sayfa, hatalar }) => {
        await anaEkraniBekle(sayfa);
        await sayfa.getByTestId('menu-butonu').click();
        await sayfa.getByTestId('iletisim').waitFor();
        for (const ad of ['Web', 'Google Play', 'instagram', 'Youtube'])
          await sayfa.getByTestId(`iletisim-kart-${ad}`).click();
        const linkler = await sayfa.evaluate(() =>
          [
            .../** @type {NodeListOf<HTMLAnchorElement>} */ (document.querySelectorAll('a[href]')),
          ].map((a) => a.href),
        );
        await sayfa.getByTestId('iletisim-tamam').click();
        await sayfa.getByTestId('iletisim').waitFor({ state: 'detached' });

        await sayfa.getByTestId('ana-buton-diger').click();
        const satirlar = sayfa.getByTestId('diger-satir');
        await satirlar.first().waitFor();
        await yerlesmeyiBekle(sayfa, 'diger');
        const n = await satirlar.count();
        for (let i = 0; i < n; i++) await satirlar.nth(i).click();
        linkler.push(
          ...(await sayfa.evaluate(() =>
            [
              .../** @type {NodeListOf<HTMLAnchorElement>} */ (
                document.querySelectorAll('a[href]')
              ),
            ].map((a) => a.href),
          )),
        );
        await bekleKi(
          () => sayfa.evaluate((n) => window.__acilanlar.length >= n, 4 + n),
          'not every tap opened an address',
          5000,
        );
        await cizilsin(sayfa);

        const acilanlar = await sayfa.evaluate(() => window.__acilanlar);
        assert.equal(acilanlar.length, 4 + n);
        assert.equal(
          acilanlar.slice(4).filter((a) => a.startsWith(magaza)).length,
          n,
          acilanlar.slice(4).join(' '),
        );
        assert.deepEqual(
          [...acilanlar, ...linkler].filter(
            (a) => !a.startsWith('https://') && !a.startsWith(ortam.adres + '/'),
          ),
          [],
        );
        assert.deepEqual(await ihlaller(sayfa), []);
        assert.deepEqual(hatalar, []);
      }));
  }
});
