// @ts-check
// Long on purpose: the storage faults share one served build and their staged storages; each case is short.
// Faults of the story database's storage in Chromium on the web build: a damaged working
// copy, full storage at the first copy, two tabs at once (the storage handed to the tab in
// use), and a slow database while the user leaves the list.
//
// The working copy lives in the worker's pool in OPFS: each slot file there starts with a
// 4096-byte header naming the file it holds ("/kullan/menu.jpg"), the file's bytes follow.
// Tests change those bytes from a blank page of the same origin, where the app runs no worker.
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import {
  anaEkraniBekle,
  baglamla,
  cizilsin,
  kayitBekle,
  ortamiHazirla,
  uygulamayiAc,
} from './tarayici.mjs';
import {
  bosSayfaKur,
  DEPO_SATIRI,
  GOLD,
  havuz,
  isciyle,
  kenaraKonan,
  ozet,
  paketiOku,
  slotIsi,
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
let paket;
before(async () => {
  paket = paketiOku();
});

/**
 * Runs `is` with a context of its own (no service worker: only the database uses the
 * storage), with a blank page at /__bos; the context is closed however `is` ends.
 * @template T
 * @param {(baglam: import('playwright-core').BrowserContext) => Promise<T>} is
 */
const bosSayfaliBaglamla = (is) =>
  baglamla(
    ortam,
    { serviceWorkers: 'block', viewport: { width: 390, height: 844 } },
    async (baglam) => {
      await bosSayfaKur(baglam);
      return is(baglam);
    },
  );

const uygulama = (baglam) => uygulamayiAc(ortam, { baglam, sorgu: '?ads=fail' });

const adliSlotlar = async (sayfa) => (await havuz(sayfa)).filter((s) => s.ad);

/**
 * The set-aside files: path below the set-aside directory → sha256 and size.
 * @param {import('playwright-core').Page} sayfa
 */
function kenardakiler(sayfa) {
  return sayfa.evaluate(async () => {
    const kok = await navigator.storage.getDirectory();
    const sonuc = {};
    const gez = async (d, onek) => {
      for await (const [ad, h] of d.entries()) {
        if (h.kind === 'directory') await gez(h, `${onek}/${ad}`);
        else {
          const veri = await (await h.getFile()).arrayBuffer();
          const o = new Uint8Array(await crypto.subtle.digest('SHA-256', veri));
          sonuc[`${onek}/${ad}`] = {
            ozet: Array.from(o, (b) => b.toString(16).padStart(2, '0')).join(''),
            boyut: veri.byteLength,
          };
        }
      }
    };
    try {
      await gez(await kok.getDirectoryHandle('.velmora-bozuk'), '');
    } catch (e) {
      if (/** @type {DOMException} */ (e).name !== 'NotFoundError') throw e;
    }
    return sonuc;
  });
}

/**
 * A first start that made the working copy and marked the second "Dini" story a favourite.
 * @param {import('playwright-core').Page} sayfa
 */
async function favoriliKopya(sayfa) {
  await yaziliListeyiAc(sayfa);
  await satirlariBekle(sayfa);
  await favoriYap(sayfa, paket.dini[1]);
}

/**
 * Marks a story from the list and comes back to it; the heart says it is marked.
 * @param {import('playwright-core').Page} sayfa
 */
async function favoriYap(sayfa, baslik) {
  await yaziliHikayeyiAc(sayfa, baslik);
  const kalp = sayfa.getByTestId('aciklama-oge-1');
  assert.equal(await kalp.getAttribute('aria-label'), 'Favorilere Ekle');
  await kalp.click();
  await sayfa.locator('[data-testid="aciklama-oge-1"][aria-label="Favorilerden Çıkar"]').waitFor();
  await listeyeDon(sayfa);
  assert.equal(await zemin(satir(sayfa, baslik)), GOLD);
}

describe('a damaged working copy', () => {
  // [what happened to the copy, what it becomes, what SQLite says of it]
  /** @type {[string, (v: Buffer) => Uint8Array, RegExp][]} */
  const durumlar = [
    ['truncated', (v) => v.subarray(0, 100_000), /malformed/],
    ['replaced by garbage', (v) => randomBytes(v.length), /not a database/],
    ['emptied', () => Buffer.alloc(0), /no such table: hikaye/],
  ];
  for (const [ne, boz, sorun] of durumlar) {
    it(
      `${ne}: the next start sets it aside, logs it, copies the package again and lists the stories`,
      SURE,
      () =>
        bosSayfaliBaglamla(async (baglam) => {
          const { sayfa, kayit, hatalar } = await uygulama(baglam);
          await yaziliListeyiAc(sayfa);
          await satirlariBekle(sayfa);

          await sayfa.goto(`${ortam.adres}/__bos`);
          const kopya = Buffer.from(await isciyle(sayfa, slotIsi, { yol: YOL }), 'base64');
          assert.equal(
            ozet(kopya),
            ozet(paket.veri),
            'the first copy is not the packaged database',
          );
          const bozuk = Buffer.from(boz(kopya));
          await isciyle(sayfa, slotIsi, { yol: YOL, yeni: bozuk.toString('base64') });

          kayit.length = 0;
          await sayfa.goto(`${ortam.adres}/?ads=fail`);
          await yaziliListeyiAc(sayfa);
          const basliklar = await satirlariBekle(sayfa);
          assert.deepEqual(basliklar, paket.dini.slice(0, basliklar.length));

          const satirlar = veritabaniSatirlari(kayit);
          assert.equal(satirlar.length, 3, JSON.stringify(satirlar));
          assert.equal(satirlar[0], 'Opening existing database');
          const kenarda = kenaraKonan(satirlar[1]);
          assert.match(kenarda.sorun, sorun);
          assert.equal(satirlar[2], 'Creating new copy from asset');

          // The bad copy is kept byte for byte where the line says; the pool holds the package again.
          assert.deepEqual(await kenardakiler(sayfa), {
            [kenarda.yer]: { ozet: ozet(bozuk), boyut: bozuk.length },
          });
          assert.deepEqual(await adliSlotlar(sayfa), [{ ad: YOL, boyut: paket.veri.length }]);
          assert.deepEqual(hatalar, []);
        }),
    );
  }
});

describe('full storage at the first copy', () => {
  // How the user tries again once there is room.
  /** @type {[string, (sayfa: import('playwright-core').Page) => Promise<unknown>][]} */
  const yollar = [
    ['the list opened again', async (sayfa) => eveDon(sayfa)],
    ['a reload', async (sayfa) => sayfa.reload()],
  ];
  for (const [ne, yeniden] of yollar) {
    it(
      `the list stays empty and the log says why; after ${ne} with room freed, the copy is made`,
      SURE,
      () =>
        bosSayfaliBaglamla(async (baglam) => {
          const bos = await baglam.newPage();
          await bos.goto(`${ortam.adres}/__bos`);
          const cdp = await baglam.newCDPSession(bos);
          // Room for the pool's empty slots, not for the database.
          await cdp.send('Storage.overrideQuotaForOrigin', {
            origin: ortam.adres,
            quotaSize: 128 * 1024,
          });
          const { sayfa, kayit, hatalar } = await uygulama(baglam);
          await yaziliListeyiAc(sayfa);
          // Both of the list's queries have failed (the second tries the copy again).
          await kayitBekle(
            kayit,
            /^Could not load the stories of category 1: /,
            'the failed load was not logged',
          );
          assert.equal(await sayfa.getByTestId('basliklar-satir').count(), 0);
          const neden = `storage is full: the ${paket.veri.length}-byte copy did not fit`;
          assert.ok(
            kayit.includes(
              `Story database not copied (${neden}); no partial copy was kept, the next use tries again`,
            ),
            JSON.stringify(kayit),
          );
          assert.ok(
            kayit.includes(`Could not load the first stories of category 1: ${neden}`),
            JSON.stringify(kayit),
          );
          // The open sent behind the failed copy adds nothing of its own.
          assert.deepEqual(
            kayit.filter((k) => k.startsWith('opfs-sahpool')),
            [],
          );
          assert.deepEqual(await adliSlotlar(sayfa), [], 'a partial copy was named');
          assert.equal(
            await sayfa.getByTestId('basliklar-bos').textContent(),
            'Cihazda yer kalmadığı için hikayeler açılamadı.',
          );

          await cdp.send('Storage.overrideQuotaForOrigin', { origin: ortam.adres });
          kayit.length = 0;
          await yeniden(sayfa);
          await yaziliListeyiAc(sayfa);
          const basliklar = await satirlariBekle(sayfa);
          assert.deepEqual(basliklar, paket.dini.slice(0, basliklar.length));
          assert.equal(await sayfa.getByTestId('basliklar-bos').count(), 0);
          assert.deepEqual(
            kayit.filter((k) => !DEPO_SATIRI.test(k) && /database|copy|Could not/.test(k)),
            ['Creating new copy from asset'],
          );
          assert.deepEqual(await adliSlotlar(sayfa), [{ ad: YOL, boyut: paket.veri.length }]);
          assert.deepEqual(hatalar, []);
        }),
    );
  }
});

describe('full storage when a damaged copy is set aside', () => {
  it(
    'the damaged copy stays where it was and nothing partial is kept; with room freed, it is set aside and the package copied',
    SURE,
    () =>
      bosSayfaliBaglamla(async (baglam) => {
        const { sayfa, kayit, hatalar } = await uygulama(baglam);
        await yaziliListeyiAc(sayfa);
        await satirlariBekle(sayfa);
        await sayfa.goto(`${ortam.adres}/__bos`);
        const bozuk = Buffer.from(await isciyle(sayfa, slotIsi, { yol: YOL }), 'base64').subarray(
          0,
          100_000,
        );
        await isciyle(sayfa, slotIsi, { yol: YOL, yeni: bozuk.toString('base64') });

        // Room for what is stored now, not for a second copy of the damaged file.
        const { usage } = await sayfa.evaluate(() => navigator.storage.estimate());
        const cdp = await baglam.newCDPSession(sayfa);
        await cdp.send('Storage.overrideQuotaForOrigin', {
          origin: ortam.adres,
          quotaSize: usage + 40_000,
        });
        kayit.length = 0;
        await sayfa.goto(`${ortam.adres}/?ads=fail`);
        await yaziliListeyiAc(sayfa);
        await kayitBekle(
          kayit,
          /^Could not load the stories of category 1: /,
          'the failed load was not logged',
        );
        assert.equal(await sayfa.getByTestId('basliklar-satir').count(), 0);
        const neden = `storage is full: the ${bozuk.length}-byte set-aside copy did not fit`;
        assert.ok(
          kayit.includes(
            `Unusable story database not set aside (${neden}); it stays where it was, the next use tries again`,
          ),
          JSON.stringify(kayit),
        );
        assert.ok(
          !kayit.some((k) => k.startsWith('Working copy ') || k === 'Creating new copy from asset'),
          JSON.stringify(kayit),
        );

        await sayfa.goto(`${ortam.adres}/__bos`);
        assert.deepEqual(await kenardakiler(sayfa), {}, 'a partial set-aside copy was kept');
        assert.equal(
          ozet(Buffer.from(await isciyle(sayfa, slotIsi, { yol: YOL }), 'base64')),
          ozet(bozuk),
          'the damaged copy was not left as it was',
        );

        await cdp.send('Storage.overrideQuotaForOrigin', { origin: ortam.adres });
        kayit.length = 0;
        await sayfa.goto(`${ortam.adres}/?ads=fail`);
        await yaziliListeyiAc(sayfa);
        const basliklar = await satirlariBekle(sayfa);
        assert.deepEqual(basliklar, paket.dini.slice(0, basliklar.length));
        const satirlar = veritabaniSatirlari(kayit);
        assert.equal(satirlar.length, 3, JSON.stringify(satirlar));
        assert.deepEqual(await kenardakiler(sayfa), {
          [kenaraKonan(satirlar[1]).yer]: { ozet: ozet(bozuk), boyut: bozuk.length },
        });
        assert.deepEqual(await adliSlotlar(sayfa), [{ ad: YOL, boyut: paket.veri.length }]);
        assert.deepEqual(hatalar, []);
      }),
  );
});

/**
 * Holds every request for `desen` until `birak()`; `geldi` resolves at the first one.
 * @param {import('playwright-core').BrowserContext} baglam
 */
async function tut(baglam, desen) {
  /** @type {() => void} */
  let birak = () => {};
  /** @type {() => void} */
  let geldi = () => {};
  const kapi = new Promise((r) => (birak = () => r(undefined)));
  const ilk = new Promise((r) => (geldi = () => r(undefined)));
  await baglam.route(desen, async (route) => {
    geldi();
    await kapi;
    await route.continue();
  });
  return { birak, geldi: ilk };
}

describe('two tabs at once', () => {
  it(
    'at the first start the two workers take the storage in turn, and the pool and the copy are made once',
    SURE,
    () =>
      bosSayfaliBaglamla(async (baglam) => {
        // The two tabs' worker scripts are let through together, so both workers start on the
        // empty directory at the same moment; several rounds, since which one gets there first
        // depends on the machine.
        let bekleyenler = [];
        await baglam.route('**/sqlite-worker.js', (route) => {
          bekleyenler.push(route);
          if (bekleyenler.length < 2) return;
          for (const r of bekleyenler) void r.continue();
          bekleyenler = [];
        });
        const sekmeler = [await baglam.newPage(), await baglam.newPage()];
        for (const s of sekmeler) await s.goto(`${ortam.adres}/__bos`);
        for (let tur = 0; tur < 10; tur++) {
          const yanitlar = await Promise.all(
            sekmeler.map((s) =>
              s.evaluate(async () => {
                window.__isci = new Worker('/sqlite-worker.js', { type: 'module' });
                const sor = (id, op, args) =>
                  new Promise((ok) => {
                    window.__isci.addEventListener('message', function dinle(e) {
                      if (e.data.id !== id) return;
                      window.__isci.removeEventListener('message', dinle);
                      ok(e.data);
                    });
                    window.__isci.postMessage({ id, op, args });
                  });
                const var_ = await sor(1, 'exists', { path: '/kullan/menu.jpg' });
                if (!var_.ok) return var_.error;
                const kopya = await sor(2, 'copyAsset', { path: '/kullan/menu.jpg' });
                return kopya.ok ? (var_.result ? 'found' : 'copied') : kopya.error;
              }),
            ),
          );
          const havuzu = await havuz(sekmeler[0]);
          for (const s of sekmeler) await s.evaluate(() => window.__isci.terminate());
          // The pool's three slots: the working copy, its journal and a spare.
          assert.equal(
            havuzu.length,
            3,
            `round ${tur}: the pool was made twice: ${JSON.stringify(havuzu)}`,
          );
          assert.deepEqual(
            havuzu.filter((s) => s.ad),
            [{ ad: YOL, boyut: paket.veri.length }],
            `round ${tur}`,
          );
          // Both are served in turn; a copy that finds the other's made keeps it.
          for (const y of yanitlar)
            assert.ok(y === 'copied' || y === 'found', `round ${tur}: ${JSON.stringify(yanitlar)}`);
          // A new start once the stopped workers have let go of the lock and the handles.
          await sekmeler[0].evaluate(async () => {
            for (;;) {
              const { held } = await navigator.locks.query();
              if (!held.some((l) => l.name === 'velmora-veritabani')) {
                try {
                  await (
                    await navigator.storage.getDirectory()
                  ).removeEntry('.velmora-veritabani', { recursive: true });
                  return;
                } catch (e) {
                  if (/** @type {DOMException} */ (e).name !== 'NoModificationAllowedError')
                    throw e;
                }
              }
              await new Promise((r) => setTimeout(r, 50));
            }
          });
        }
      }),
  );

  it(
    'lists opened in both show the stories; hearts tapped in both are kept, and each tab shows the other’s at its next list load',
    SURE,
    () =>
      bosSayfaliBaglamla(async (baglam) => {
        const kapi = await tut(baglam, '**/sqlite-worker.js');
        const [a, b] = [await uygulama(baglam), await uygulama(baglam)];
        await Promise.all([yaziliListeyiAc(a.sayfa), yaziliListeyiAc(b.sayfa)]);
        await kapi.geldi;
        kapi.birak();
        for (const s of [a, b]) {
          const basliklar = await satirlariBekle(s.sayfa);
          assert.deepEqual(basliklar, paket.dini.slice(0, basliklar.length));
        }
        const altin = async (s, ...hangileri) => {
          for (const i of hangileri)
            assert.equal(await zemin(satir(s.sayfa, paket.dini[i])), GOLD, `story ${i}`);
        };

        // In turn, each in front as the tab in use: each back in its list shows the other's mark too.
        await a.sayfa.bringToFront();
        await favoriYap(a.sayfa, paket.dini[1]);
        await b.sayfa.bringToFront();
        await favoriYap(b.sayfa, paket.dini[2]);
        await altin(b, 1, 2);
        await a.sayfa.bringToFront();
        await eveDon(a.sayfa);
        await yaziliListeyiAc(a.sayfa);
        await satirlariBekle(a.sayfa);
        await altin(a, 1, 2);

        // At the same moment.
        await Promise.all([favoriYap(a.sayfa, paket.dini[3]), favoriYap(b.sayfa, paket.dini[4])]);
        for (const s of [a, b]) {
          await s.sayfa.bringToFront();
          await s.sayfa.reload();
          await yaziliListeyiAc(s.sayfa);
          await satirlariBekle(s.sayfa);
          await altin(s, 1, 2, 3, 4);
        }
        for (const s of [a, b]) {
          assert.deepEqual(
            s.kayit.filter((k) => /^Could not|unavailable/.test(k)),
            [],
          );
          assert.deepEqual(s.hatalar, []);
        }
        assert.deepEqual(await adliSlotlar(a.sayfa), [{ ad: YOL, boyut: paket.veri.length }]);
      }),
  );

  it(
    'a tab that never lets go: the list says the stories are open in another tab, and opens once it has gone',
    SURE,
    () =>
      bosSayfaliBaglamla(async (baglam) => {
        const { sayfa, kayit, hatalar } = await uygulama(baglam);
        await favoriliKopya(sayfa);
        await eveDon(sayfa);
        // As a tab of a build that takes the lock for good would.
        const tutan = await baglam.newPage();
        await tutan.goto(`${ortam.adres}/__bos`);
        await tutan.evaluate(
          () =>
            new Promise((tutuldu) => {
              new BroadcastChannel('velmora-veritabani').postMessage('wanted');
              navigator.locks.request(
                'velmora-veritabani',
                () => (tutuldu(), new Promise(() => {})),
              );
            }),
        );

        kayit.length = 0;
        await yaziliListeyiAc(sayfa);
        await sayfa.getByTestId('basliklar-bos').waitFor({ timeout: 20000 });
        assert.equal(
          await sayfa.getByTestId('basliklar-bos').textContent(),
          'Hikayeler başka bir sekmede açık olduğu için burada açılamadı.',
        );
        assert.ok(
          kayit.some((k) =>
            /^Story database storage unavailable \(the story database is in use by another tab of the app\)/.test(
              k,
            ),
          ),
          JSON.stringify(kayit),
        );

        await tutan.close();
        await eveDon(sayfa);
        await yaziliListeyiAc(sayfa);
        await satirlariBekle(sayfa);
        assert.equal(await zemin(satir(sayfa, paket.dini[1])), GOLD);
        assert.equal(await sayfa.getByTestId('basliklar-bos').count(), 0);
        assert.deepEqual(hatalar, []);
      }),
  );

  it('a tab refused the storage by a holder without the lock leaves it as it was', SURE, () =>
    bosSayfaliBaglamla(async (baglam) => {
      const { sayfa, kayit, hatalar } = await uygulama(baglam);
      await favoriliKopya(sayfa);
      await sayfa.goto(`${ortam.adres}/__bos`);
      const once = await isciyle(sayfa, slotIsi, { yol: YOL });
      const havuzOnce = await havuz(sayfa);

      // Another page holds one slot open, as a tab of a build without the lock would.
      const tutan = await baglam.newPage();
      await tutan.goto(`${ortam.adres}/__bos`);
      await tutan.evaluate(async () => {
        const kod = `onmessage = async () => {
        const d = await (await (await navigator.storage.getDirectory()).getDirectoryHandle('.velmora-veritabani')).getDirectoryHandle('.opaque');
        for await (const h of d.values()) { self.tutulan = await h.createSyncAccessHandle(); break; }
        postMessage('tutuldu');
      };`;
        window.__tutan = new Worker(
          URL.createObjectURL(new Blob([kod], { type: 'text/javascript' })),
        );
        await new Promise((ok) => {
          window.__tutan.onmessage = ok;
          window.__tutan.postMessage(0);
        });
      });

      kayit.length = 0;
      await sayfa.goto(`${ortam.adres}/?ads=fail`);
      await yaziliListeyiAc(sayfa);
      await kayitBekle(
        kayit,
        /^Could not load the stories of category 1: .*NoModificationAllowedError/,
        'the refused storage was not logged',
      );
      assert.equal(
        await sayfa.getByTestId('basliklar-bos').textContent(),
        'Hikayeler başka bir sekmede açık olduğu için burada açılamadı.',
      );
      assert.ok(
        kayit.some((k) =>
          k.startsWith('Story database storage unavailable (NoModificationAllowedError'),
        ),
        JSON.stringify(kayit),
      );
      assert.equal(await sayfa.getByTestId('basliklar-satir').count(), 0);
      await eveDon(sayfa);
      await tutan.close();

      await sayfa.goto(`${ortam.adres}/__bos`);
      assert.deepEqual(await havuz(sayfa), havuzOnce);
      assert.equal(await isciyle(sayfa, slotIsi, { yol: YOL }), once, 'the working copy changed');
      await sayfa.goto(`${ortam.adres}/?ads=fail`);
      await yaziliListeyiAc(sayfa);
      await satirlariBekle(sayfa);
      assert.equal(await zemin(satir(sayfa, paket.dini[1])), GOLD);
      assert.deepEqual(hatalar, []);
    }),
  );
});

describe('a slow database while the user leaves the list', () => {
  // [which start, what is slow]
  /** @type {[string, string, boolean][]} */
  const durumlar = [
    ['the first start', '**/kullan/menu.jpg', false],
    ['a later start', '**/sqlite-worker.js', true],
  ];
  for (const [ne, desen, onceKopyala] of durumlar) {
    it(
      `${ne}: rows that arrive after the list is gone are dropped, and home stays as it is`,
      SURE,
      () =>
        bosSayfaliBaglamla(async (baglam) => {
          const { sayfa, kayit, hatalar } = await uygulama(baglam);
          if (onceKopyala) {
            await yaziliListeyiAc(sayfa);
            await satirlariBekle(sayfa);
            await sayfa.goto(`${ortam.adres}/__bos`);
          }
          const kapi = await tut(baglam, desen);
          await sayfa.goto(`${ortam.adres}/?ads=fail`);
          await yaziliListeyiAc(sayfa);
          await kapi.geldi;
          assert.equal(await sayfa.getByTestId('basliklar-satir').count(), 0);
          await eveDon(sayfa);

          kapi.birak();
          // The first screenful reaches the helper, after the list has gone.
          await sayfa.waitForFunction(
            () => performance.getEntriesByName('ilkHikayeleriGetir').length > 0,
            null,
            { timeout: 20000 },
          );
          // A list still there would ask for the rest at once, and draw what it got.
          await cizilsin(sayfa);
          await anaEkraniBekle(sayfa);
          assert.equal(await sayfa.getByTestId('basliklar').count(), 0);
          for (const tile of ['ana-buton-yazılı', 'ana-buton-tarihi', 'ana-buton-sesli'])
            assert.ok(await sayfa.getByTestId(tile).isVisible(), tile);
          // Nothing more was asked for the list that is gone.
          assert.equal(
            await sayfa.evaluate(() => performance.getEntriesByName('isimListesiniGetir').length),
            0,
          );
          assert.deepEqual(
            kayit.filter((k) => /^Could not/.test(k)),
            [],
          );
          assert.deepEqual(hatalar, []);

          await yaziliListeyiAc(sayfa);
          const basliklar = await satirlariBekle(sayfa);
          assert.deepEqual(basliklar, paket.dini.slice(0, basliklar.length));
        }),
    );
  }

  it(
    'the first copy, slow, is made once when the user leaves for the other category meanwhile',
    SURE,
    () =>
      bosSayfaliBaglamla(async (baglam) => {
        const kapi = await tut(baglam, '**/kullan/menu.jpg');
        const { sayfa, kayit, hatalar } = await uygulama(baglam);
        await yaziliListeyiAc(sayfa);
        await kapi.geldi;
        await eveDon(sayfa);
        await yaziliListeyiAc(sayfa, 'ana-buton-tarihi');
        kapi.birak();
        const basliklar = await satirlariBekle(sayfa);
        assert.deepEqual(basliklar, paket.tarihi.slice(0, basliklar.length));
        assert.deepEqual(
          kayit.filter((k) => !DEPO_SATIRI.test(k) && /database|copy|Could not/.test(k)),
          ['Creating new copy from asset'],
        );
        assert.deepEqual(await adliSlotlar(sayfa), [{ ad: YOL, boyut: paket.veri.length }]);
        assert.deepEqual(hatalar, []);
      }),
  );
});
