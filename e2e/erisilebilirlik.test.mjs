// @ts-check
// Accessibility of every screen in Chromium on the web build: axe-core's WCAG 2 A/AA
// rules after each screen's transition has settled, and the page language.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import {
  acilislaUygulamayla,
  anaEkraniBekle,
  durgunlukBekle,
  ortamiHazirla,
  uygulamayla,
} from './tarayici.mjs';
import { satirlariBekle, yaziliListeyiAc } from './yolculuk.mjs';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

const ortam = ortamiHazirla();

/**
 * Runs axe on the whole document; returns the serious and critical findings.
 * @param {import('playwright-core').Page} sayfa
 */
async function denetle(sayfa) {
  // Once the zoom / slide of a page or the fade of a dialog has ended.
  await durgunlukBekle(sayfa);
  // Evaluated, not added as a <script>: the page's policy refuses inline scripts.
  if (!(await sayfa.evaluate(() => 'axe' in window)))
    await sayfa.evaluate(readFileSync(AXE, 'utf8'));
  const sonuc = await sayfa.evaluate(async () => {
    const r = await window.axe.run(document, { runOnly: ['wcag2a', 'wcag2aa'] });
    return r.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      hedefler: v.nodes.map((n) => n.target.join(' ')),
    }));
  });
  return sonuc.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

/**
 * Checks each screen in turn; one report of everything found, named by screen.
 * @param {import('playwright-core').Page} sayfa
 */
async function ekranlar(sayfa, adimlar) {
  const bulunan = [];
  for (const [ad, git] of adimlar) {
    await git();
    for (const v of await denetle(sayfa))
      bulunan.push(`${ad}: ${v.id} (${v.impact}) → ${v.hedefler.join(' | ')}`);
  }
  assert.deepEqual(bulunan, []);
}

/**
 * axe only asks for a name; these are the Turkish ones the icon-only controls must
 * carry, and no control of the screen may keep a library's English default.
 * @param {import('playwright-core').Page} sayfa
 */
async function adlariDenetle(sayfa, beklenen) {
  for (const [testId, ad] of Object.entries(beklenen)) {
    assert.equal(await sayfa.getByTestId(testId).last().getAttribute('aria-label'), ad, testId);
  }
  const ingilizce = await sayfa.evaluate(() =>
    [...document.querySelectorAll('[aria-label]')]
      .map((el) => el.getAttribute('aria-label'))
      .filter((ad) => /^(close|play|pause|back|menu)\b/i.test(ad)),
  );
  assert.deepEqual(ingilizce, []);
}

describe('accessibility', () => {
  it('splash, home and the exit dialog: Turkish page, no serious finding', () =>
    acilislaUygulamayla(ortam, { sorgu: '?ads=fill' }, async ({ sayfa, hatalar }) => {
      await ekranlar(sayfa, [
        ['splash', () => sayfa.getByTestId('acilis').waitFor()],
        [
          'home',
          async () => {
            // The splash picture carries nothing to read.
            assert.equal(
              await sayfa.getByTestId('acilis-resmi').getAttribute('aria-hidden'),
              'true',
            );
            await anaEkraniBekle(sayfa);
            await adlariDenetle(sayfa, { 'menu-butonu': 'Menü' });
          },
        ],
        [
          'exit dialog',
          async () => {
            await sayfa.keyboard.press('Escape');
            await sayfa.getByTestId('cikis-diyalogu').waitFor();
            await adlariDenetle(sayfa, {});
          },
        ],
      ]);
      assert.equal(await sayfa.evaluate(() => document.documentElement.lang), 'tr');
      assert.deepEqual(hatalar, []);
    }));

  it('contact and other apps', () =>
    uygulamayla(ortam, { sorgu: '?ads=fill' }, async ({ sayfa }) => {
      await anaEkraniBekle(sayfa);
      await ekranlar(sayfa, [
        [
          'contact',
          () =>
            sayfa
              .getByTestId('menu-butonu')
              .click()
              .then(() => sayfa.getByTestId('iletisim').waitFor()),
        ],
        [
          'other apps',
          async () => {
            await sayfa.getByTestId('iletisim-tamam').click();
            await sayfa.getByTestId('iletisim').waitFor({ state: 'detached' });
            await sayfa.getByTestId('ana-buton-diger').click();
            await sayfa.getByTestId('diger').waitFor();
          },
        ],
      ]);
    }));

  it('written stories: the rewarded prompt, both lists and a reader', () =>
    uygulamayla(ortam, {}, async ({ sayfa }) => {
      await anaEkraniBekle(sayfa);
      await ekranlar(sayfa, [
        [
          'rewarded prompt',
          async () => {
            await sayfa.getByTestId('ana-buton-yazılı').click();
            await sayfa.getByTestId('odullu-diyalog').waitFor();
          },
        ],
        [
          'Dini list',
          async () => {
            await sayfa.getByText('İptal', { exact: true }).click();
            await sayfa.getByTestId('odullu-diyalog').waitFor({ state: 'detached' });
            await yaziliListeyiAc(sayfa);
            await satirlariBekle(sayfa);
          },
        ],
        [
          'reader',
          async () => {
            await sayfa.getByTestId('basliklar-satir').first().click();
            await sayfa.getByTestId('aciklama').waitFor();
            // The bar items are named by their label, without its line break.
            await adlariDenetle(sayfa, {
              'geri-butonu': 'Geri',
              'aciklama-oge-0': 'Yazıları Küçült',
              'aciklama-oge-1': 'Favorilere Ekle',
              'aciklama-oge-2': 'Paylaş',
              'aciklama-oge-3': 'Yazıları Büyüt',
            });
          },
        ],
        [
          'Tarihi list',
          async () => {
            await sayfa.reload();
            await yaziliListeyiAc(sayfa, 'ana-buton-tarihi');
            await satirlariBekle(sayfa);
          },
        ],
      ]);
    }));

  it('spoken stories: the list and a player', () =>
    uygulamayla(ortam, {}, async ({ sayfa }) => {
      await anaEkraniBekle(sayfa);
      await ekranlar(sayfa, [
        [
          'Sesli list',
          () =>
            sayfa
              .getByTestId('ana-buton-sesli')
              .click()
              .then(() => sayfa.getByTestId('bab-satir').first().waitFor()),
        ],
        [
          'player',
          () =>
            sayfa
              .getByTestId('bab-satir')
              .nth(2)
              .click()
              .then(() => sayfa.getByTestId('dinle').waitFor()),
        ],
      ]);
      const adlar = {
        'geri-butonu': 'Geri',
        'onceki-butonu': 'Önceki hikaye',
        'sonraki-butonu': 'Sonraki hikaye',
      };
      await adlariDenetle(sayfa, { ...adlar, 'oynat-butonu': 'Oynat' });
      await sayfa.getByTestId('oynat-butonu').click();
      await sayfa.getByTestId('simge-duraklat').waitFor();
      await adlariDenetle(sayfa, { ...adlar, 'oynat-butonu': 'Duraklat' });
    }));
});
