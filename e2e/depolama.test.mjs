// @ts-check
// Long on purpose: one walk of the same marks through every storage a browser may offer.
// The story database on every storage a browser may offer, in Chromium on the web build:
// OPFS; no OPFS (as in WebKit) or OPFS refused (private windows), where IndexedDB keeps the
// working copy; no storage at all, where marks last for the tab's life. Then the storage
// taken away while the app runs, and the faults: no room, writes refused, the worker or its
// WASM refused by a stricter policy.
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { baglamla, ortamiHazirla, uygulamayiAc } from './tarayici.mjs';
import {
  bosSayfaKur,
  DEPO_SATIRI,
  depoyuKisitla,
  GOLD,
  KAYDEDILEMEDI,
  kenaraKonan,
  NAVY,
  ozet,
  paketiOku,
  veritabaniSatirlari,
  YOL,
  zemin,
} from './depo.mjs';
import {
  eveDon,
  listeyeDon,
  satir,
  satirlariBekle,
  yaziliHikayeyiAc,
  yaziliListeyiAc,
} from './yolculuk.mjs';

const SURE = { timeout: 180_000 };

const ortam = ortamiHazirla();
/**
 * Filled by the before hook, so paket can be read inside the tests but not while the describe
 * bodies run and register them. This is why the damage in the IndexedDB cases is a function of the
 * bytes.
 */
let paket;
before(async () => {
  paket = paketiOku();
});

/**
 * Runs `is` with a context of its own (no service worker: only the database uses the
 * storage) whose SQLite worker has the faults named; the context is closed however `is` ends.
 * @template T
 * @param {string[]} arizalar
 * @param {(baglam: import('playwright-core').BrowserContext) => Promise<T>} is
 */
const kisitliBaglamla = (arizalar, is) =>
  baglamla(
    ortam,
    { serviceWorkers: 'block', viewport: { width: 390, height: 844 } },
    async (baglam) => {
      if (arizalar.length) await depoyuKisitla(baglam, ...arizalar);
      return is(baglam);
    },
  );

const uygulama = (baglam) => uygulamayiAc(ortam, { baglam, sorgu: '?ads=fail' });

/**
 * Marks a story from the list and comes back to it; the heart says it is marked.
 * @param {import('playwright-core').Page} sayfa
 */
async function favoriYap(sayfa, baslik) {
  await yaziliHikayeyiAc(sayfa, baslik);
  const kalp = sayfa.getByTestId('aciklama-oge-1');
  assert.equal(await kalp.getAttribute('aria-label'), 'Favorilere Ekle');
  await kalp.click();
  assert.equal(await kalp.getAttribute('aria-label'), 'Favorilerden Çıkar');
  await listeyeDon(sayfa);
  assert.equal(await zemin(satir(sayfa, baslik)), GOLD);
}

/**
 * In the page: the working copy and the set-aside files the IndexedDB fallback holds (sha256 and size), or null.
 * @param {import('playwright-core').Page} sayfa
 */
function idbDosyalari(sayfa) {
  // Runs in the page, where the faults do not apply: the prelude changes the worker's globals
  // alone. Hashing here means that digests and sizes cross to the test instead of whole databases.
  return sayfa.evaluate(async () => {
    // Asked first because opening a missing database would create it empty, and the transactions
    // below would then fail for want of their stores. Null therefore means that the fallback was
    // never created.
    if (!(await indexedDB.databases()).some((d) => d.name === 'velmora-veritabani')) return null;
    const db = await new Promise((ok, hata) => {
      const r = indexedDB.open('velmora-veritabani');
      r.onsuccess = () => ok(r.result);
      r.onerror = () => hata(r.error);
    });
    // Collects a whole store as key to value. The success handler runs once for each record and
    // once more with a null cursor, which ends the walk; an empty store gives an empty object.
    // Hashing waits until the walk is over, since an IndexedDB transaction closes itself while
    // other promises are awaited.
    const oku = (depo) =>
      new Promise((ok) => {
        const t = db.transaction(depo).objectStore(depo);
        const sonuc = {};
        t.openCursor().onsuccess = async (e) => {
          const c = e.target.result;
          if (!c) return ok(sonuc);
          sonuc[c.key] = c.value;
          c.continue();
        };
      });
    const ozetle = async (hepsi) => {
      const sonuc = {};
      for (const [ad, v] of Object.entries(hepsi)) {
        const o = new Uint8Array(await crypto.subtle.digest('SHA-256', v));
        // Two hex digits for each byte, so 10 becomes 0a and the text can be compared with the
        // digest that ozet makes in Node.
        sonuc[ad] = {
          ozet: Array.from(o, (b) => b.toString(16).padStart(2, '0')).join(''),
          boyut: v.byteLength,
        };
      }
      return sonuc;
    };
    const dosyalar = await ozetle(await oku('dosyalar'));
    const kenarda = await ozetle(await oku('kenarda'));
    db.close();
    return { dosyalar, kenarda };
  });
}

/**
 * In the page: puts `b64` as the working copy in the IndexedDB fallback.
 * @param {import('playwright-core').Page} sayfa
 */
function idbKopyasiniDegistir(sayfa, b64) {
  // The bytes travel as base64 text. The database and its store must already exist, so the app has
  // to have made its first copy in this context before this is called.
  return sayfa.evaluate(
    async ([yol, b64]) => {
      const db = await new Promise((ok, hata) => {
        const r = indexedDB.open('velmora-veritabani');
        r.onsuccess = () => ok(r.result);
        r.onerror = () => hata(r.error);
      });
      // atob gives one character for each byte, with codes 0 to 255. The array made from them
      // fills its own buffer exactly, so v.buffer below holds these bytes and nothing else.
      const v = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      await new Promise((ok, hata) => {
        const t = db.transaction('dosyalar', 'readwrite');
        t.objectStore('dosyalar').put(v.buffer, yol);
        // Waits for the transaction and not for the put alone: the new bytes are committed once it
        // completes, and the page is navigated away soon after.
        t.oncomplete = ok;
        t.onerror = () => hata(t.error);
      });
      db.close();
    },
    [YOL, b64],
  );
}

/**
 * Names at the root of the origin's OPFS, sorted because the order of iteration is not promised.
 * The page can still list them when the worker's own access has been removed or refused.
 */
const opfsGirdileri = (sayfa) =>
  sayfa.evaluate(async () => {
    const adlar = [];
    for await (const [ad] of (await navigator.storage.getDirectory()).entries()) adlar.push(ad);
    return adlar.sort();
  });

describe('the storage each engine and mode ends up on', () => {
  // [the mode, how it is played, the line that names the storage, whether marks outlive the tab]
  /** @type {[string, string[], RegExp, boolean][]} */
  const durumlar = [
    ['OPFS', [], /^Story database storage: OPFS \(opfs-sahpool\)$/, true],
    [
      'no OPFS, as in WebKit',
      ['opfsYok'],
      /^Story database storage: IndexedDB \(no OPFS here: navigator\.storage\.getDirectory is missing\)$/,
      true,
    ],
    [
      'OPFS refused with SecurityError, as in a private window',
      ['opfsGuvenlik'],
      /^Story database storage: IndexedDB \(no OPFS here: SecurityError: The operation is insecure\.\)$/,
      true,
    ],
    [
      'no storage allowed at all',
      ['opfsGuvenlik', 'idbGuvenlik'],
      /^Story database storage: memory only, favourite marks last while the tab is open \(no OPFS here: SecurityError: .*; no IndexedDB: SecurityError: .*\)$/,
      false,
    ],
  ];
  for (const [ne, arizalar, satiri, kalici] of durumlar) {
    it(
      `${ne}: one line names the storage, the list and reader work, and a mark ${kalici ? 'outlives a reload' : 'lasts while the tab is open'}`,
      SURE,
      () =>
        kisitliBaglamla(arizalar, async (baglam) => {
          const { sayfa, kayit, hatalar } = await uygulama(baglam);
          await yaziliListeyiAc(sayfa);
          const basliklar = await satirlariBekle(sayfa);
          assert.deepEqual(basliklar, paket.dini.slice(0, basliklar.length));
          assert.equal(kayit.filter((k) => DEPO_SATIRI.test(k)).length, 1, JSON.stringify(kayit));
          assert.match(
            kayit.find((k) => DEPO_SATIRI.test(k)),
            satiri,
          );
          assert.deepEqual(veritabaniSatirlari(kayit), ['Creating new copy from asset']);

          const idb = await idbDosyalari(sayfa);
          if (arizalar.includes('opfsYok') || arizalar.length === 1) {
            // The first copy is the package byte for byte, and OPFS was not touched.
            assert.deepEqual(idb, {
              dosyalar: { [YOL]: { ozet: ozet(paket.veri), boyut: paket.veri.length } },
              kenarda: {},
            });
            assert.deepEqual(await opfsGirdileri(sayfa), []);
          } else {
            assert.equal(idb, null, 'the database went to IndexedDB');
          }

          await favoriYap(sayfa, paket.dini[1]);
          // Kept within the tab, at the next list load.
          await eveDon(sayfa);
          await yaziliListeyiAc(sayfa);
          await satirlariBekle(sayfa);
          assert.equal(await zemin(satir(sayfa, paket.dini[1])), GOLD);

          kayit.length = 0;
          await sayfa.reload();
          await yaziliListeyiAc(sayfa);
          await satirlariBekle(sayfa);
          assert.equal(await zemin(satir(sayfa, paket.dini[1])), kalici ? GOLD : NAVY);
          assert.deepEqual(veritabaniSatirlari(kayit), [
            kalici ? 'Opening existing database' : 'Creating new copy from asset',
          ]);
          assert.deepEqual(hatalar, []);
        }),
    );
  }
});

describe('the IndexedDB copy', () => {
  /** @type {[string, (v: Buffer) => Uint8Array, RegExp][]} */
  const durumlar = [
    ['truncated', (v) => v.subarray(0, 100_000), /malformed/],
    ['replaced by garbage', (v) => randomBytes(v.length), /not a database/],
  ];
  for (const [ne, boz, sorun] of durumlar) {
    it(
      `${ne}: the next start sets it aside, logs it, copies the package again and keeps the bad bytes`,
      SURE,
      () =>
        kisitliBaglamla(['opfsYok'], async (baglam) => {
          const { sayfa, kayit, hatalar } = await uygulama(baglam);
          await yaziliListeyiAc(sayfa);
          await satirlariBekle(sayfa);
          const bozuk = Buffer.from(boz(paket.veri));
          // Written while the app's worker is gone: a blank page of the same origin.
          await bosSayfaKur(baglam);
          await sayfa.goto(`${ortam.adres}/__bos`);
          await idbKopyasiniDegistir(sayfa, bozuk.toString('base64'));

          kayit.length = 0;
          await sayfa.goto(`${ortam.adres}/?ads=fail`);
          await yaziliListeyiAc(sayfa);
          const basliklar = await satirlariBekle(sayfa);
          assert.deepEqual(basliklar, paket.dini.slice(0, basliklar.length));
          const satirlar = veritabaniSatirlari(kayit);
          assert.equal(satirlar.length, 3, JSON.stringify(satirlar));
          assert.equal(satirlar[0], 'Opening existing database');
          const kenaraKonulan = kenaraKonan(satirlar[1]);
          assert.match(kenaraKonulan.sorun, sorun);
          assert.equal(satirlar[2], 'Creating new copy from asset');
          assert.deepEqual(await idbDosyalari(sayfa), {
            dosyalar: { [YOL]: { ozet: ozet(paket.veri), boyut: paket.veri.length } },
            kenarda: { [kenaraKonulan.yer]: { ozet: ozet(bozuk), boyut: bozuk.length } },
          });
          assert.deepEqual(hatalar, []);
        }),
    );
  }

  it(
    'a first copy cut short by the tab closing leaves nothing, and the next start copies again',
    SURE,
    () =>
      kisitliBaglamla(['opfsYok'], async (baglam) => {
        let geldi;
        const ilk = new Promise((r) => (geldi = r));
        await baglam.route('**/kullan/menu.jpg', () => geldi());
        const { sayfa } = await uygulama(baglam);
        await yaziliListeyiAc(sayfa);
        await ilk;
        await sayfa.close();
        await baglam.unroute('**/kullan/menu.jpg');

        const { sayfa: yeni, kayit, hatalar } = await uygulama(baglam);
        await yaziliListeyiAc(yeni);
        const basliklar = await satirlariBekle(yeni);
        assert.deepEqual(basliklar, paket.dini.slice(0, basliklar.length));
        assert.deepEqual(veritabaniSatirlari(kayit), ['Creating new copy from asset']);
        assert.deepEqual(hatalar, []);
      }),
  );
});

describe('the storage taken away while the app runs', () => {
  // The site's data cleared (by the user, or evicted) with a story open in the reader.
  /** @type {[string, string[]][]} */
  const durumlar = [
    ['OPFS', []],
    ['IndexedDB', ['opfsYok']],
  ];
  for (const [ne, arizalar] of durumlar) {
    it(
      `${ne}: the heart goes back and says the mark was not saved; the list copies the package again and the next mark is kept`,
      SURE,
      () =>
        kisitliBaglamla(arizalar, async (baglam) => {
          const { sayfa, kayit, hatalar } = await uygulama(baglam);
          await yaziliListeyiAc(sayfa);
          await satirlariBekle(sayfa);
          await yaziliHikayeyiAc(sayfa, paket.dini[1]);
          const cdp = await baglam.newCDPSession(sayfa);
          await cdp.send('Storage.clearDataForOrigin', {
            origin: ortam.adres,
            storageTypes: 'all',
          });

          kayit.length = 0;
          const kalp = sayfa.getByTestId('aciklama-oge-1');
          await kalp.click();
          await sayfa.getByTestId('toast').getByText(KAYDEDILEMEDI, { exact: true }).waitFor();
          assert.equal(await kalp.getAttribute('aria-label'), 'Favorilere Ekle');
          assert.ok(
            kayit.some((k) => k.startsWith(`Could not write the favourite mark of story `)),
            JSON.stringify(kayit),
          );

          await listeyeDon(sayfa);
          assert.equal(await zemin(satir(sayfa, paket.dini[1])), NAVY);
          assert.ok(
            veritabaniSatirlari(kayit).includes('Creating new copy from asset'),
            JSON.stringify(kayit),
          );
          assert.ok(!kayit.some((k) => /^Could not load/.test(k)), JSON.stringify(kayit));
          await favoriYap(sayfa, paket.dini[2]);
          await sayfa.reload();
          await yaziliListeyiAc(sayfa);
          await satirlariBekle(sayfa);
          assert.equal(await zemin(satir(sayfa, paket.dini[2])), GOLD);
          assert.deepEqual(hatalar, []);
        }),
    );
  }
});

describe('faults', () => {
  it(
    'zero quota: the list says there is no room; with room given, the next visit lists the stories',
    SURE,
    () =>
      kisitliBaglamla([], async (baglam) => {
        const bos = await baglam.newPage();
        await bosSayfaKur(baglam);
        await bos.goto(`${ortam.adres}/__bos`);
        const cdp = await baglam.newCDPSession(bos);
        // 1 byte: Chromium takes a quota of 0 for no quota given.
        await cdp.send('Storage.overrideQuotaForOrigin', { origin: ortam.adres, quotaSize: 1 });
        const { sayfa, kayit, hatalar } = await uygulama(baglam);
        await yaziliListeyiAc(sayfa);
        const bosNedeni = sayfa.getByTestId('basliklar-bos');
        await bosNedeni.waitFor({ timeout: 20000 });
        assert.equal(
          await bosNedeni.textContent(),
          'Cihazda yer kalmadığı için hikayeler açılamadı.',
        );
        assert.equal(await sayfa.getByTestId('basliklar-satir').count(), 0);
        assert.ok(
          kayit.some((k) => /^Story database storage has no room \(QuotaExceededError: /.test(k)),
          JSON.stringify(kayit),
        );

        await cdp.send('Storage.overrideQuotaForOrigin', { origin: ortam.adres });
        await eveDon(sayfa);
        await yaziliListeyiAc(sayfa);
        await satirlariBekle(sayfa);
        assert.equal(await bosNedeni.count(), 0);
        assert.ok(kayit.includes('Creating new copy from asset'));
        assert.deepEqual(hatalar, []);
      }),
  );

  it(
    'IndexedDB refusing writes: the stored copy still lists with its marks, and a new mark goes back with a message',
    SURE,
    () =>
      kisitliBaglamla(['opfsYok'], async (baglam) => {
        const { sayfa, kayit, hatalar } = await uygulama(baglam);
        await yaziliListeyiAc(sayfa);
        await satirlariBekle(sayfa);
        await favoriYap(sayfa, paket.dini[1]);

        await baglam.unroute('**/sqlite-worker.js');
        await depoyuKisitla(baglam, 'opfsYok', 'idbYazmaz');
        await sayfa.reload();
        await yaziliListeyiAc(sayfa);
        await satirlariBekle(sayfa);
        assert.equal(await zemin(satir(sayfa, paket.dini[1])), GOLD);
        await yaziliHikayeyiAc(sayfa, paket.dini[2]);
        const kalp = sayfa.getByTestId('aciklama-oge-1');
        await kalp.click();
        await sayfa.getByTestId('toast').getByText(KAYDEDILEMEDI, { exact: true }).waitFor();
        assert.equal(await kalp.getAttribute('aria-label'), 'Favorilere Ekle');
        await listeyeDon(sayfa);
        assert.deepEqual(
          [await zemin(satir(sayfa, paket.dini[1])), await zemin(satir(sayfa, paket.dini[2]))],
          [GOLD, NAVY],
        );
        assert.ok(
          kayit.some((k) =>
            /^Could not write the favourite mark of story \d+: storage is full/.test(k),
          ),
          JSON.stringify(kayit),
        );
        assert.deepEqual(hatalar, []);
      }),
  );

  // [what is refused, how: the route that refuses it]
  /** @type {[string, string | ((adres: URL) => boolean), (route: import('playwright-core').Route) => Promise<void>][]} */
  const engeller = [
    [
      'the SQLite worker (a stricter policy)',
      (adres) => adres.pathname === '/',
      async (route) => {
        // The real page is fetched and passed on with one header changed. The pattern compares the
        // pathname, so the query ?ads=fail does not matter and scripts and other files are left
        // alone.
        const yanit = await route.fetch();
        await route.fulfill({
          response: yanit,
          headers: { ...yanit.headers(), 'content-security-policy': "worker-src 'none'" },
        });
      },
    ],
    [
      "the worker's WASM (a policy without wasm-unsafe-eval)",
      '**/sqlite-worker.js',
      async (route) => {
        // The policy is sent with the worker's own script and so governs the worker: it may run,
        // but compiling WASM needs a permission that script-src 'self' does not give.
        const yanit = await route.fetch();
        // Not kept in the cache: allowed again, the script comes without the policy.
        await route.fulfill({
          response: yanit,
          headers: {
            ...yanit.headers(),
            'cache-control': 'no-store',
            'content-security-policy': "script-src 'self'",
          },
        });
      },
    ],
  ];
  for (const [ne, desen, engel] of engeller) {
    it(
      `${ne} refused: the list says so, nothing is thrown and nothing stored is lost; allowed again, the next visit lists`,
      SURE,
      () =>
        kisitliBaglamla([], async (baglam) => {
          const { sayfa, kayit, hatalar } = await uygulama(baglam);
          await yaziliListeyiAc(sayfa);
          await satirlariBekle(sayfa);
          await favoriYap(sayfa, paket.dini[1]);

          await baglam.route(desen, engel);
          kayit.length = 0;
          await sayfa.reload();
          await yaziliListeyiAc(sayfa);
          const bosNedeni = sayfa.getByTestId('basliklar-bos');
          await bosNedeni.waitFor({ timeout: 20000 });
          assert.equal(
            await bosNedeni.textContent(),
            'Bu tarayıcı hikayelerin açılmasına izin vermedi.',
          );
          assert.ok(
            kayit.some((k) => /^SQLite could not start in this browser/.test(k)),
            JSON.stringify(kayit),
          );

          // A request the refusal is still answering when it is lifted would otherwise throw
          // "already handled" after the test.
          await baglam.unrouteAll({ behavior: 'ignoreErrors' });
          if (typeof desen === 'function') {
            // The page's own policy comes with the page.
            await sayfa.reload();
          } else {
            await eveDon(sayfa);
          }
          await yaziliListeyiAc(sayfa);
          await satirlariBekle(sayfa);
          assert.equal(await zemin(satir(sayfa, paket.dini[1])), GOLD);
          assert.deepEqual(hatalar, []);
        }),
    );
  }
});
