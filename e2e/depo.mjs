// @ts-check
// Storage an engine offers or refuses, played in Chromium: the SQLite worker's script is
// served with a prelude that takes away or breaks the browser's storage in the worker, as
// engines without OPFS, private windows and blocked sites do. Runs before the worker's own
// code (the bundle has no imports of its own).
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { bekleKi, DERLEME } from './tarayici.mjs';

/** The web build's packaged database: its bytes and the titles of each category, in order. */
export function paketiOku() {
  const dosya = join(DERLEME, 'kullan/menu.jpg');
  const db = new Database(dosya, { readonly: true });
  try {
    /** @param {string} rakam */
    const basliklar = (rakam) =>
      /** @type {{ baslik: string }[]} */ (
        db.prepare("SELECT baslik FROM hikaye WHERE kid LIKE ? || '%'").all(rakam)
      ).map((r) => r.baslik);
    return { veri: readFileSync(dosya), dini: basliklar('1'), tarihi: basliklar('2') };
  } finally {
    db.close();
  }
}

/** @param {string | NodeJS.ArrayBufferView} veri */
export const ozet = (veri) => createHash('sha256').update(veri).digest('hex');

/**
 * A blank page at /__bos on the app's origin: there the app runs no worker, so a test can
 * reach the storage the app's worker holds otherwise.
 * @param {import('playwright-core').BrowserContext} baglam
 */
export const bosSayfaKur = (baglam) =>
  baglam.route('**/__bos', (r) =>
    r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bos</title>' }),
  );

/** What each fault does in the worker, as script text. */
export const ARIZALAR = {
  // WebKit: no OPFS at all.
  opfsYok: 'delete StorageManager.prototype.getDirectory;',
  // Private windows and sites with storage blocked: OPFS refused.
  opfsGuvenlik: `StorageManager.prototype.getDirectory = () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'));`,
  // No IndexedDB either: nothing can be stored.
  idbGuvenlik: `IDBFactory.prototype.open = function () { throw new DOMException('The operation is insecure.', 'SecurityError'); };`,
  // IndexedDB opens but refuses every write (a private mode with no quota).
  idbYazmaz: `IDBObjectStore.prototype.put = function () { throw new DOMException('The quota has been exceeded.', 'QuotaExceededError'); };`,
};

/**
 * Serves the worker of `baglam` with the faults named.
 * @param {import('playwright-core').BrowserContext} baglam
 */
export async function depoyuKisitla(baglam, ...arizalar) {
  const betik = readFileSync(join(DERLEME, 'sqlite-worker.js'), 'utf8');
  const on = arizalar.map((a) => ARIZALAR[a] ?? a).join('\n');
  await baglam.route('**/sqlite-worker.js', (route) =>
    route.fulfill({ contentType: 'text/javascript; charset=utf-8', body: `${on}\n${betik}` }),
  );
}

/** The app's log lines about its stored database, without the line that names the storage. */
export const DEPO_SATIRI = /^Story database storage: /;

/** The app's lines about its working copy of the stories (opened, set aside, copied, failed). */
export const veritabaniSatirlari = (kayit) =>
  kayit.filter(
    (k) => !DEPO_SATIRI.test(k) && /database|Working copy|copy from asset|Could not|SQLite/.test(k),
  );

/**
 * The line of a working copy found unusable: why, and where it was set aside.
 * @param {string} satir
 */
export function kenaraKonan(satir) {
  const m =
    /^Working copy \/kullan\/menu\.jpg is unusable \((.*)\); set aside as (\/kullan\/menu\.jpg\.bozuk-\d+), copying the packaged database again$/.exec(
      satir,
    );
  assert.ok(m, satir);
  return { sorun: m[1], yer: m[2] };
}

/** Where the app keeps its working copy of the stories. */
export const YOL = '/kullan/menu.jpg';
/** The toast of a mark that could not be kept. */
export const KAYDEDILEMEDI = 'Favori kaydedilemedi.';

export const GOLD = 'rgb(241, 215, 124)';
export const NAVY = 'rgb(15, 43, 93)';
export const zemin = (konum) => konum.evaluate((el) => getComputedStyle(el).backgroundColor);

/**
 * Runs `is(arg)` in a dedicated worker of the page (sync access handles exist only there),
 * once the app's worker of a page left behind has gone: it holds the lock while it holds
 * the pool's handles, and goes some time after its page.
 * @param {import('playwright-core').Page} sayfa
 */
export async function isciyle(sayfa, is, arg) {
  // waitForFunction takes a returned promise for a truthy answer: the lock is asked from here.
  await bekleKi(
    () =>
      sayfa.evaluate(
        async () =>
          !(await navigator.locks.query()).held.some((l) => l.name === 'velmora-veritabani'),
      ),
    'the lock was still held',
    20000,
  );
  const yanit = await sayfa.evaluate(
    ([kaynak, arg]) => {
      const kod = `onmessage = async (e) => { try { postMessage({ ok: true, sonuc: await (${kaynak})(e.data) }); } catch (h) { postMessage({ ok: false, hata: String(h) }); } };`;
      const w = new Worker(URL.createObjectURL(new Blob([kod], { type: 'text/javascript' })));
      return new Promise((ok) => {
        w.onmessage = (e) => {
          w.terminate();
          ok(e.data);
        };
        w.postMessage(arg);
      });
    },
    [is.toString(), arg],
  );
  if (!yanit.ok) assert.fail(yanit.hata);
  return yanit.sonuc;
}

/** In a worker: the bytes of the file the pool holds under `yol` (base64); replaced by `yeni` when given. */
export async function slotIsi({ yol, yeni }) {
  const b64 = (v) => {
    let s = '';
    for (let i = 0; i < v.length; i += 0x8000)
      s += String.fromCharCode.apply(null, v.subarray(i, i + 0x8000));
    return btoa(s);
  };
  const kok = await navigator.storage.getDirectory();
  const dizin = await (
    await kok.getDirectoryHandle('.velmora-veritabani')
  ).getDirectoryHandle('.opaque');
  for await (const h of dizin.values()) {
    // The pool's folder holds its slot files only.
    const sah = await /** @type {FileSystemFileHandle} */ (h).createSyncAccessHandle();
    try {
      const bas = new Uint8Array(512);
      sah.read(bas, { at: 0 });
      if (new TextDecoder().decode(bas.subarray(0, bas.indexOf(0))) !== yol) continue;
      const eski = new Uint8Array(sah.getSize() - 4096);
      sah.read(eski, { at: 4096 });
      if (yeni != null) {
        const v = Uint8Array.from(atob(yeni), (c) => c.charCodeAt(0));
        sah.truncate(4096 + v.length);
        sah.write(v, { at: 4096 });
        sah.flush();
      }
      return b64(eski);
    } finally {
      sah.close();
    }
  }
  throw new Error(`no slot of the pool holds ${yol}`);
}

/**
 * The pool's slots, read from the page: the name each holds ('' when free) and its data size.
 * @param {import('playwright-core').Page} sayfa
 */
export function havuz(sayfa) {
  return sayfa.evaluate(async () => {
    const kok = await navigator.storage.getDirectory();
    const dizin = await (
      await kok.getDirectoryHandle('.velmora-veritabani')
    ).getDirectoryHandle('.opaque');
    const sonuc = [];
    for await (const h of dizin.values()) {
      const f = await /** @type {FileSystemFileHandle} */ (h).getFile();
      const bas = new Uint8Array(await f.slice(0, 512).arrayBuffer());
      sonuc.push({
        ad: new TextDecoder().decode(bas.subarray(0, bas.indexOf(0))),
        boyut: f.size - 4096,
      });
    }
    return sonuc;
  });
}
