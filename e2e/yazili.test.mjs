// @ts-check
// Written stories in Chromium on the web build: the list, the reader's favourite mark
// stored in the browser's database, and the two categories.
import { before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { baglamla, ortamiHazirla, uygulamayiAc, uygulamayla } from './tarayici.mjs';
import { bosSayfaKur, GOLD, NAVY, paketiOku, zemin } from './depo.mjs';
import {
  listeyeDon,
  satir,
  satirlariBekle,
  yaziliHikayeyiAc,
  yaziliListeyiAc,
} from './yolculuk.mjs';

const ortam = ortamiHazirla();
let paket;
before(async () => {
  // The database the build delivers, read here to know what each category holds.
  paket = paketiOku();
});

/**
 * The reader of `baslik` from its list: taps the heart, which must read `once` first, and goes back to a new list.
 * @param {import('playwright-core').Page} sayfa
 */
async function kalbeBas(sayfa, baslik, once, sonra) {
  await yaziliHikayeyiAc(sayfa, baslik);
  const kalp = sayfa.getByTestId('aciklama-oge-1');
  assert.equal(await kalp.getAttribute('aria-label'), once);
  await kalp.click();
  await sayfa.locator(`[data-testid="aciklama-oge-1"][aria-label="${sonra}"]`).waitFor();
  await listeyeDon(sayfa);
}

/**
 * The stored mark of `baslik` in the browser's working copy. Read from a blank page of the
 * app's origin, where no worker of the app holds the file: the pool's slot file has a
 * 4096-byte header naming what it holds, then the database; SQLite reads that from a temp dir.
 * @param {import('playwright-core').Page} sayfa
 */
async function kayitliFavori(sayfa, baslik) {
  await sayfa.goto(`${ortam.adres}/__bos`);
  // The app's worker of the page just left may still hold the file for a moment: the
  // handle is refused until it lets go, so the read is tried again.
  const b64 = await sayfa.evaluate(async () => {
    const kod = `onmessage = async () => {
      try {
        const d = await (await (await navigator.storage.getDirectory()).getDirectoryHandle('.velmora-veritabani')).getDirectoryHandle('.opaque');
        for await (const h of d.values()) {
          const sah = await h.createSyncAccessHandle();
          try {
            const bas = new Uint8Array(512);
            sah.read(bas, { at: 0 });
            if (new TextDecoder().decode(bas.subarray(0, bas.indexOf(0))) !== '/kullan/menu.jpg') continue;
            const veri = new Uint8Array(sah.getSize() - 4096);
            sah.read(veri, { at: 4096 });
            let s = '';
            for (let i = 0; i < veri.length; i += 0x8000) s += String.fromCharCode.apply(null, veri.subarray(i, i + 0x8000));
            return postMessage({ veri: btoa(s) });
          } finally {
            sah.close();
          }
        }
        postMessage({ veri: null });
      } catch (e) {
        postMessage({ hata: String(e) });
      }
    };`;
    const adres = URL.createObjectURL(new Blob([kod], { type: 'text/javascript' }));
    let hata = '';
    for (let deneme = 0; deneme < 40; deneme++) {
      const w = new Worker(adres);
      const yanit = await new Promise((ok) => {
        w.onmessage = (e) => ok(e.data);
        w.postMessage(0);
      });
      w.terminate();
      if (!('hata' in yanit)) return yanit.veri;
      hata = yanit.hata;
      await new Promise((ok) => setTimeout(ok, 250));
    }
    throw new Error(`the working copy could not be read: ${hata}`);
  });
  assert.ok(b64, 'no working copy is stored');
  const klasor = mkdtempSync(join(tmpdir(), 'velmora-kopya-'));
  try {
    writeFileSync(join(klasor, 'menu.db'), Buffer.from(b64, 'base64'));
    const db = new Database(join(klasor, 'menu.db'), { readonly: true });
    try {
      const satir = /** @type {{ favori: number } | undefined} */ (
        db.prepare('SELECT favori FROM hikaye WHERE baslik = ?').get(baslik)
      );
      return satir?.favori;
    } finally {
      db.close();
    }
  } finally {
    rmSync(klasor, { recursive: true, force: true });
  }
}

describe('written stories', () => {
  it('a story marked in the reader shows Gold in the new list, and still after a reload', () =>
    uygulamayla(ortam, {}, async ({ sayfa, context, hatalar }) => {
      await yaziliListeyiAc(sayfa);
      await satirlariBekle(sayfa);
      const baslik = paket.dini[1];
      assert.equal(await zemin(satir(sayfa, baslik)), NAVY);

      await kalbeBas(sayfa, baslik, 'Favorilere Ekle', 'Favorilerden Çıkar');
      assert.equal(await zemin(satir(sayfa, baslik)), GOLD);

      // A later start opens the working copy and has no use for the packaged database.
      const varlikIstekleri = [];
      context.on(
        'request',
        (r) => r.url().endsWith('/kullan/menu.jpg') && varlikIstekleri.push(r.url()),
      );
      await sayfa.reload();
      await yaziliListeyiAc(sayfa);
      await satirlariBekle(sayfa);
      assert.equal(await zemin(satir(sayfa, baslik)), GOLD);
      assert.equal(await zemin(satir(sayfa, paket.dini[0])), NAVY);
      assert.deepEqual(varlikIstekleri, []);
      assert.deepEqual(hatalar, []);
    }));

  it('a mark taken off again shows Navy in the new list and after a reload, and is stored as 0', () =>
    baglamla(
      ortam,
      { viewport: { width: 390, height: 844 }, serviceWorkers: 'block' },
      async (context) => {
        await bosSayfaKur(context);
        const { sayfa, hatalar, kayit } = await uygulamayiAc(ortam, { baglam: context });
        await yaziliListeyiAc(sayfa);
        await satirlariBekle(sayfa);
        const baslik = paket.dini[2];
        assert.equal(await zemin(satir(sayfa, baslik)), NAVY);
        await kalbeBas(sayfa, baslik, 'Favorilere Ekle', 'Favorilerden Çıkar');
        assert.equal(await zemin(satir(sayfa, baslik)), GOLD);
        await kalbeBas(sayfa, baslik, 'Favorilerden Çıkar', 'Favorilere Ekle');
        assert.equal(await zemin(satir(sayfa, baslik)), NAVY);

        await sayfa.reload();
        await yaziliListeyiAc(sayfa);
        await satirlariBekle(sayfa);
        assert.equal(await zemin(satir(sayfa, baslik)), NAVY);
        assert.equal(await kayitliFavori(sayfa, baslik), 0);
        assert.deepEqual(
          kayit.filter((k) => k.startsWith('Could not write')),
          [],
        );
        assert.deepEqual(hatalar, []);
      },
    ));

  it('"Tarihi" lists the historical stories only, in database order, down to the last one', () =>
    uygulamayla(ortam, {}, async ({ sayfa, hatalar }) => {
      await yaziliListeyiAc(sayfa, 'ana-buton-tarihi');
      const ilkler = await satirlariBekle(sayfa);
      assert.ok(ilkler.length > 3, `only ${ilkler.length} rows drawn`);
      assert.deepEqual(ilkler, paket.tarihi.slice(0, ilkler.length));

      // The list is virtualised: scroll to its end and the last story is drawn there.
      await sayfa.getByTestId('basliklar-liste').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      const son = paket.tarihi[paket.tarihi.length - 1];
      await sayfa.getByText(son, { exact: true }).waitFor({ timeout: 5000 });
      const hepsi = await sayfa.getByTestId('basliklar-satir-baslik').allTextContents();
      assert.ok(
        hepsi.every((b) => paket.tarihi.includes(b) && !paket.dini.includes(b)),
        hepsi.join(' | '),
      );
      assert.deepEqual(hatalar, []);
    }));
});
