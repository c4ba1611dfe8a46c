// @ts-check
// The story database in a persistent Chromium profile, as in a reader's own browser: its
// storage is on disk and counted against the site's quota as it really is, and clearing the
// site's data takes the files away from under the handles the app's worker holds (a
// private context refuses the writes instead).
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import puppeteer from 'puppeteer-core';
import { sunucuBaslat } from '../tools/sunucu.mjs';
import { chromiumSecenekleri } from './chromium.mjs';
import {
  bosSayfaKur,
  depoyuKisitla,
  GOLD,
  havuz,
  isciyle,
  KAYDEDILEMEDI,
  NAVY,
  paketiOku,
  slotIsi,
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
import { firefoxYolu } from './motorlar/suruculer.mjs';
import { uygulamayiAc } from './tarayici.mjs';

const SURE = { timeout: 180_000 };
const MIB = 1024 * 1024;

/** @type {import('node:http').Server} */
let sunucu;
const ortam = /** @type {import('./tarayici.mjs').Ortam} */ ({});
let paket;
before(async () => {
  paket = paketiOku();
  sunucu = await sunucuBaslat(0);
  ortam.adres = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (sunucu.address()).port}`;
});
after(async () => {
  await new Promise((r) => sunucu?.close(r));
});

/** A new profile on disk, with a blank page at /__bos; `kapat` closes and removes it. */
async function profilAc() {
  const dizin = mkdtempSync(join(tmpdir(), 'velmora-profil-'));
  const baglam = await chromium.launchPersistentContext(dizin, {
    ...chromiumSecenekleri(),
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
  });
  await bosSayfaKur(baglam);
  return {
    baglam,
    async kapat() {
      await baglam.close();
      rmSync(dizin, { recursive: true, force: true });
    },
  };
}

/** @param {import('playwright-core').BrowserContext} baglam */
const uygulama = (baglam) => uygulamayiAc(ortam, { baglam, sorgu: '?ads=fail' });

/**
 * Marks a story from the list and comes back to it.
 * @param {import('playwright-core').Page} sayfa
 */
async function favoriYap(sayfa, baslik) {
  await yaziliHikayeyiAc(sayfa, baslik);
  const kalp = sayfa.getByTestId('aciklama-oge-1');
  await kalp.click();
  await sayfa.locator('[data-testid="aciklama-oge-1"][aria-label="Favorilerden Çıkar"]').waitFor();
  await listeyeDon(sayfa);
  assert.equal(await zemin(satir(sayfa, baslik)), GOLD);
}

/** In a worker: adds `n` free slots to the pool, as a pool made with more of them had. */
async function bosSlotEkle(n) {
  const dizin = await (
    await (await navigator.storage.getDirectory()).getDirectoryHandle('.velmora-veritabani')
  ).getDirectoryHandle('.opaque');
  for (let i = 0; i < n; i++) {
    const dosya = await dizin.getFileHandle(`bos${i}`, { create: true });
    const sah = await /** @type {any} */ (dosya).createSyncAccessHandle();
    // A header that names no file: the pool takes the slot as free.
    sah.truncate(4096);
    sah.flush();
    sah.close();
  }
  return n;
}

describe('the room the story store takes', () => {
  it(
    'the pool has the working copy, its journal and one spare, asks for room for no more, and a larger pool of an earlier build shrinks to it',
    SURE,
    async () => {
      const profil = await profilAc();
      try {
        const { sayfa, hatalar } = await uygulama(profil.baglam);
        await yaziliListeyiAc(sayfa);
        await satirlariBekle(sayfa);
        await favoriYap(sayfa, paket.dini[1]);
        assert.equal((await havuz(sayfa)).length, 3);
        // Chromium sets aside up to a MiB of quota for each file the pool holds open.
        const { usage } = await sayfa.evaluate(() => navigator.storage.estimate());
        assert.ok(
          (usage ?? Infinity) <= 3 * MIB + 64 * 1024,
          `${((usage ?? 0) / MIB).toFixed(2)} MiB of quota taken for a ${(paket.veri.length / MIB).toFixed(2)} MiB database`,
        );

        await sayfa.goto(`${ortam.adres}/__bos`);
        await isciyle(sayfa, bosSlotEkle, 3);
        assert.equal((await havuz(sayfa)).length, 6);
        await sayfa.goto(`${ortam.adres}/?ads=fail`);
        await yaziliListeyiAc(sayfa);
        await satirlariBekle(sayfa);
        assert.equal(await zemin(satir(sayfa, paket.dini[1])), GOLD);
        const slotlar = await havuz(sayfa);
        assert.equal(slotlar.length, 3, JSON.stringify(slotlar));
        assert.deepEqual(
          slotlar.filter((s) => s.ad),
          [{ ad: YOL, boyut: paket.veri.length }],
        );
        assert.deepEqual(hatalar, []);
      } finally {
        await profil.kapat();
      }
    },
  );
});

describe("the site's data cleared while the app runs", () => {
  // [the storage, how it is played]
  /** @type {[string, string[]][]} */
  const durumlar = [
    ['OPFS', []],
    ['IndexedDB', ['opfsYok']],
  ];
  for (const [ne, arizalar] of durumlar) {
    it(
      `${ne}: a mark into the files taken away goes back and says so; the list copies the package again, and the marks after it outlive a reload`,
      SURE,
      async () => {
        const profil = await profilAc();
        try {
          if (arizalar.length) await depoyuKisitla(profil.baglam, ...arizalar);
          const { sayfa, kayit, hatalar } = await uygulama(profil.baglam);
          await yaziliListeyiAc(sayfa);
          await satirlariBekle(sayfa);
          const cdp = await profil.baglam.newCDPSession(sayfa);
          await cdp.send('Storage.clearDataForOrigin', {
            origin: ortam.adres,
            storageTypes: 'all',
          });

          kayit.length = 0;
          await yaziliHikayeyiAc(sayfa, paket.dini[1]);
          const kalp = sayfa.getByTestId('aciklama-oge-1');
          await kalp.click();
          await sayfa.getByTestId('toast').getByText(KAYDEDILEMEDI, { exact: true }).waitFor();
          assert.equal(await kalp.getAttribute('aria-label'), 'Favorilere Ekle');
          await listeyeDon(sayfa);
          assert.equal(await zemin(satir(sayfa, paket.dini[1])), NAVY);
          assert.ok(kayit.includes('Creating new copy from asset'), JSON.stringify(kayit));

          for (const baslik of paket.dini.slice(2, 4)) await favoriYap(sayfa, baslik);
          // In another tab, and after a reload.
          const { sayfa: ikinci } = await uygulama(profil.baglam);
          await yaziliListeyiAc(ikinci);
          await satirlariBekle(ikinci);
          for (const baslik of paket.dini.slice(2, 4))
            assert.equal(await zemin(satir(ikinci, baslik)), GOLD, baslik);
          await ikinci.close();
          await sayfa.reload();
          await yaziliListeyiAc(sayfa);
          await satirlariBekle(sayfa);
          assert.deepEqual(
            await Promise.all(paket.dini.slice(1, 4).map((b) => zemin(satir(sayfa, b)))),
            [NAVY, GOLD, GOLD],
          );
          assert.deepEqual(hatalar, []);
        } finally {
          await profil.kapat();
        }
      },
    );
  }
});

describe('a damaged working copy', () => {
  // [what happened to it, its bytes from the marked copy's, whether the marks can be read]
  /** @type {[string, (v: Buffer) => Buffer, boolean][]} */
  const durumlar = [
    [
      'its second half spoiled, the marked rows intact',
      (v) => Buffer.concat([v.subarray(0, v.length / 2), Buffer.alloc(v.length / 2, 0x5a)]),
      true,
    ],
    ['replaced by garbage', (v) => randomBytes(v.length), false],
    ['cut to 8 KB', (v) => v.subarray(0, 8192), false],
  ];
  for (const [ne, boz, okunur] of durumlar) {
    it(
      `${ne}: ${okunur ? 'the marks are carried into the new copy' : 'the list says once that the favourites are gone'}`,
      SURE,
      async () => {
        const profil = await profilAc();
        try {
          const { sayfa, kayit, hatalar } = await uygulama(profil.baglam);
          await yaziliListeyiAc(sayfa);
          await satirlariBekle(sayfa);
          const isaretli = paket.dini.slice(1, 3);
          for (const baslik of isaretli) await favoriYap(sayfa, baslik);

          await sayfa.goto(`${ortam.adres}/__bos`);
          const kopya = Buffer.from(await isciyle(sayfa, slotIsi, { yol: YOL }), 'base64');
          const bozuk = boz(kopya);
          await isciyle(sayfa, slotIsi, { yol: YOL, yeni: bozuk.toString('base64') });

          kayit.length = 0;
          await sayfa.goto(`${ortam.adres}/?ads=fail`);
          await yaziliListeyiAc(sayfa);
          await satirlariBekle(sayfa);
          assert.ok(
            kayit.some((k) => /^Working copy \/kullan\/menu\.jpg is unusable /.test(k)),
            JSON.stringify(kayit),
          );
          const not = sayfa.getByTestId('basliklar-not');
          assert.deepEqual(
            await Promise.all(isaretli.map((b) => zemin(satir(sayfa, b)))),
            okunur ? [GOLD, GOLD] : [NAVY, NAVY],
          );
          assert.deepEqual(
            await not.allTextContents(),
            okunur ? [] : ['Cihazdaki kayıtlar bozulduğu için favorileriniz kurtarılamadı.'],
          );

          // Said once: the next list has no such sentence, and what is marked now is kept.
          await eveDon(sayfa);
          await yaziliListeyiAc(sayfa);
          await satirlariBekle(sayfa);
          assert.equal(await not.count(), 0);
          await sayfa.reload();
          await yaziliListeyiAc(sayfa);
          await satirlariBekle(sayfa);
          assert.equal(await not.count(), 0);
          assert.equal(await zemin(satir(sayfa, isaretli[0])), okunur ? GOLD : NAVY);
          assert.deepEqual(hatalar, []);
        } finally {
          await profil.kapat();
        }
      },
    );
  }
});

describe("the site's data cleared while the app runs, in Firefox", () => {
  it(
    'OPFS: a mark made after it is shown as the list shows it after a reload, and the next mark is kept',
    SURE,
    async () => {
      // The browser's own clearing: a response that says Clear-Site-Data, on the app's origin.
      const isle = /** @type {(q: any, r: any) => void} */ (sunucu.listeners('request')[0]);
      const temizleyen = createServer((q, r) => {
        if (q.url !== '/__temizle') return isle(q, r);
        r.writeHead(200, { 'Clear-Site-Data': '"storage"', 'Content-Type': 'text/plain' });
        r.end('ok');
      });
      await new Promise((ok) => temizleyen.listen(0, '127.0.0.1', () => ok(undefined)));
      const adres = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (temizleyen.address()).port}`;
      // The default context of a profile on disk: the storage of a reader's browser.
      const tarayici = await puppeteer.launch({
        browser: 'firefox',
        executablePath: firefoxYolu(),
        headless: true,
        protocol: 'webDriverBiDi',
      });
      try {
        const sayfa = await tarayici.newPage();
        await sayfa.setViewport({ width: 390, height: 844 });
        const hatalar = [];
        sayfa.on('pageerror', (e) => hatalar.push(String(e)));
        const ff = firefoxSayfasi(sayfa);
        await sayfa.goto(`${adres}/?ads=fail`);
        await ff.yaziliListeyiAc();
        assert.equal(await sayfa.evaluate(async () => (await fetch('/__temizle')).status), 200);

        const renkler = async () =>
          Promise.all(paket.dini.slice(1, 3).map((b) => ff.satirRengi(b)));
        await ff.isaretle(paket.dini[1]);
        const gorulen = await renkler();
        await sayfa.reload();
        await ff.yaziliListeyiAc();
        assert.deepEqual(await renkler(), gorulen, 'shown otherwise than kept');
        await ff.isaretle(paket.dini[2]);
        await sayfa.reload();
        await ff.yaziliListeyiAc();
        assert.equal(await ff.satirRengi(paket.dini[2]), GOLD);
        assert.deepEqual(hatalar, []);
      } finally {
        await tarayici.close();
        await new Promise((r) => temizleyen.close(r));
      }
    },
  );
});

/**
 * The few steps the Firefox case takes, through puppeteer's page.
 * @param {import('puppeteer-core').Page} sayfa
 */
function firefoxSayfasi(sayfa) {
  const tid = (id) => `[data-testid="${id}"]`;
  /**
   * In the page: the element a step means, by selector, by its text, or the list's row of a
   * title (the page's policy allows no code made from strings, so one function does all).
   * @param {{ secici?: string, metin?: string, satir?: string }} ne
   */
  const bul = (ne) => {
    if (ne.secici) return document.querySelector(ne.secici);
    if (ne.metin)
      return [...document.querySelectorAll('div, span')].find(
        (e) => e.textContent === ne.metin && e.children.length === 0,
      );
    return [...document.querySelectorAll('[data-testid="basliklar-satir"]')].find((s) =>
      [...s.querySelectorAll('[data-testid="basliklar-satir-baslik"]')].some(
        (b) => b.textContent === ne.satir,
      ),
    );
  };
  /** `bul` as a handle in the page. */
  const bulucu = async () =>
    /** @type {import('puppeteer-core').JSHandle<typeof bul>} */ (
      await sayfa.evaluateHandle(`(${bul.toString()})`)
    );
  /** Taps the middle of what `ne` means, once it is there. */
  const dokun = async (ne) => {
    const h = await sayfa.waitForFunction(
      (bul, ne) => {
        const el = bul(ne);
        const r = el?.getBoundingClientRect();
        const nokta = r && r.width > 0 ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
        // In the window, and where it was for five frames: a page or dialog sliding in has stopped.
        const w = /** @type {any} */ (window);
        const onceki = w.__nokta;
        const ayni = nokta && onceki && onceki.x === nokta.x && onceki.y === nokta.y;
        w.__ayni = ayni ? (w.__ayni ?? 0) + 1 : 0;
        w.__nokta = nokta;
        const icinde =
          nokta && nokta.x >= 0 && nokta.x < innerWidth && nokta.y >= 0 && nokta.y < innerHeight;
        return icinde && w.__ayni >= 5 ? nokta : null;
      },
      { timeout: 20000, polling: 'raf' },
      await bulucu(),
      ne,
    );
    const { x, y } = /** @type {{ x: number, y: number }} */ (await h.jsonValue());
    await sayfa.mouse.click(x, y);
  };
  /** Waits for the rows and for the whole category after the first screenful. */
  const satirlar = async () => {
    await sayfa.waitForSelector(tid('basliklar-satir'), { timeout: 20000 });
    await sayfa.waitForFunction(
      () => performance.getEntriesByName('isimListesiniGetir').length > 0,
      { timeout: 20000 },
    );
  };
  return {
    async yaziliListeyiAc() {
      await sayfa.waitForSelector(tid('ana-buton-yazılı'), { visible: true, timeout: 20000 });
      await sayfa.waitForFunction(() => !document.querySelector('[data-testid="acilis"]'), {
        timeout: 20000,
      });
      await sayfa.evaluate(() => performance.clearMarks('isimListesiniGetir'));
      await dokun({ secici: tid('ana-buton-yazılı') });
      await dokun({ metin: 'Tamam' });
      await satirlar();
    },
    /** Opens the story, taps its heart and comes back to the list, loaded again. */
    async isaretle(baslik) {
      await dokun({ satir: baslik });
      const kalp = `${tid('aciklama-oge-1')}[aria-label="Favorilere Ekle"]`;
      await sayfa.waitForSelector(kalp, { timeout: 20000 });
      await dokun({ secici: kalp });
      // Flipped at once; put back should the write fail.
      await sayfa.waitForSelector(`${tid('aciklama-oge-1')}[aria-label="Favorilerden Çıkar"]`);
      await sayfa.evaluate(() => performance.clearMarks('isimListesiniGetir'));
      await dokun({ secici: `${tid('aciklama')} ${tid('geri-butonu')}` });
      await satirlar();
    },
    satirRengi: async (baslik) =>
      sayfa.evaluate(
        (bul, baslik) => {
          const el = bul({ satir: baslik });
          return el ? getComputedStyle(el).backgroundColor : null;
        },
        await bulucu(),
        baslik,
      ),
  };
}
