// @ts-check
// The reader's journeys through the app in Chromium, shared by every browser test: a
// written-story list and its rows, a written story in the reader, a spoken story in the
// player, and the ways back.
import { anaEkraniBekle, kategoriyeGec, yerlesmeyiBekle } from './tarayici.mjs';

/** @typedef {import('playwright-core').Page} Page */

/**
 * Forgets the list loads so far, so that satirlariBekle waits for the next one.
 * @param {Page} sayfa
 */
const yuklemeleriUnut = (sayfa) =>
  sayfa.evaluate(() => performance.clearMarks('isimListesiniGetir'));

/**
 * Home → the written-story tile ("Dini" unless `tile` names "Tarihi") → the rewarded-ad
 * prompt → the list. Its rows are not awaited: satirlariBekle does that.
 * @param {Page} sayfa
 */
export async function yaziliListeyiAc(sayfa, tile = 'ana-buton-yazılı') {
  await anaEkraniBekle(sayfa);
  await yuklemeleriUnut(sayfa);
  await kategoriyeGec(sayfa, tile);
}

/**
 * Waits for the written-story list's rows, for the whole category to replace the first
 * screenful, and for the list to come to rest; returns the titles drawn.
 * @param {Page} sayfa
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
  await yerlesmeyiBekle(sayfa, 'basliklar');
  return sayfa.getByTestId('basliklar-satir-baslik').allTextContents();
}

/**
 * The written-story list's row titled `baslik`.
 * @param {Page} sayfa
 */
export function satir(sayfa, baslik) {
  return sayfa
    .getByTestId('basliklar-satir')
    .filter({ has: sayfa.getByText(baslik, { exact: true }) });
}

/**
 * From the written-story list: opens the story titled `baslik` in the reader, once the
 * reader's bar is there and the reader has come to rest.
 * @param {Page} sayfa
 */
export async function yaziliHikayeyiAc(sayfa, baslik) {
  await satir(sayfa, baslik).click();
  await sayfa.getByTestId('aciklama').waitFor();
  await sayfa.getByTestId('aciklama-oge-1').waitFor();
  await yerlesmeyiBekle(sayfa, 'aciklama');
}

/**
 * Back from the reader to the written-story list, with its rows loaded again; returns
 * the titles drawn.
 * @param {Page} sayfa
 */
export async function listeyeDon(sayfa) {
  await yuklemeleriUnut(sayfa);
  await sayfa.getByTestId('aciklama').getByTestId('geri-butonu').click();
  await sayfa.getByTestId('aciklama').waitFor({ state: 'detached' });
  return satirlariBekle(sayfa);
}

/**
 * Back from the written-story list to the home screen.
 * @param {Page} sayfa
 */
export async function eveDon(sayfa) {
  await sayfa.getByTestId('basliklar').getByTestId('geri-butonu').click();
  await anaEkraniBekle(sayfa);
  await sayfa.getByTestId('basliklar').waitFor({ state: 'detached' });
}

/**
 * Home → "Sesli" → the spoken story at row `n` (0-based), after the list has settled; the
 * player is at rest and shows its play symbol (there once the icon font is in).
 * @param {Page} sayfa
 * @param {number} n
 */
export async function sesliHikayeyiAc(sayfa, n) {
  await sayfa.getByTestId('ana-buton-sesli').click();
  await sayfa.getByTestId('bab-satir').nth(n).waitFor();
  await yerlesmeyiBekle(sayfa, 'ara');
  await sayfa.getByTestId('bab-satir').nth(n).click();
  await yerlesmeyiBekle(sayfa, 'dinle');
  await sayfa.getByTestId('simge-oynat').waitFor();
}
