// @ts-check
// Storage an engine offers or refuses, played in Chromium: the SQLite worker's script is
// served with a prelude that takes away or breaks the browser's storage in the worker, as
// engines without OPFS, private windows and blocked sites do. Runs before the worker's own
// code (the bundle has no imports of its own).
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { anaEkraniBekle, DERLEME, kategoriyeGec } from './tarayici.mjs';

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

/** Forgets the list loads so far, so that satirlariBekle waits for the next one. */
const yuklemeleriUnut = (sayfa) =>
  sayfa.evaluate(() => performance.clearMarks('isimListesiniGetir'));

/** @param {import('playwright-core').Page} sayfa */
export async function listeyiAc(sayfa, tile = 'ana-buton-yazılı') {
  await anaEkraniBekle(sayfa);
  await yuklemeleriUnut(sayfa);
  await kategoriyeGec(sayfa, tile);
}

/**
 * Waits for the rows, then for the whole category to replace the first screenful.
 * @param {import('playwright-core').Page} sayfa
 */
export async function satirlariBekle(sayfa) {
  await sayfa.getByTestId('basliklar-satir').first().waitFor({ timeout: 20000 });
  await sayfa.waitForFunction(
    () => performance.getEntriesByName('isimListesiniGetir').length > 0,
    null,
    { timeout: 20000 },
  );
  // The whole category's rows drawn.
  await sayfa.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
  return sayfa.getByTestId('basliklar-satir-baslik').allTextContents();
}

/** @param {import('playwright-core').Page} sayfa */
export async function eveDon(sayfa) {
  await sayfa.getByTestId('basliklar').getByTestId('geri-butonu').click();
  await anaEkraniBekle(sayfa);
  await sayfa.getByTestId('basliklar').waitFor({ state: 'detached' });
}

/** @param {import('playwright-core').Page} sayfa */
export function satir(sayfa, baslik) {
  return sayfa
    .getByTestId('basliklar-satir')
    .filter({ has: sayfa.getByText(baslik, { exact: true }) });
}

export const GOLD = 'rgb(241, 215, 124)';
export const NAVY = 'rgb(15, 43, 93)';
export const zemin = (konum) => konum.evaluate((el) => getComputedStyle(el).backgroundColor);

/**
 * From the list: opens the story, waits for the reader's bar.
 * @param {import('playwright-core').Page} sayfa
 */
export async function hikayeyiAc(sayfa, baslik) {
  await satir(sayfa, baslik).click();
  await sayfa.getByTestId('aciklama').waitFor();
  await sayfa.getByTestId('aciklama-oge-1').waitFor();
}

/**
 * Back from the reader to the list, with its rows loaded again.
 * @param {import('playwright-core').Page} sayfa
 */
export async function listeyeDon(sayfa) {
  await yuklemeleriUnut(sayfa);
  await sayfa.getByTestId('aciklama').getByTestId('geri-butonu').click();
  await sayfa.getByTestId('aciklama').waitFor({ state: 'detached' });
  return satirlariBekle(sayfa);
}
