// @ts-check
// Hover on a desktop and on a touch screen: a row is highlighted when the mouse moves over
// it, not because a new page appeared under a resting pointer, and a tap leaves no highlight.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  anaEkraniBekle,
  baglamla,
  kategoriyeGec,
  ortamiHazirla,
  uygulamayiAc,
  uygulamayla,
} from './tarayici.mjs';
import { sakinlesmeyiBekle } from './yerlesim.mjs';

const ortam = ortamiHazirla();

const kok = (testId) => `[data-testid="${testId}"]`;
const merkez = (k) => ({ x: k.x + k.width / 2, y: k.y + k.height / 2 });

/**
 * The page `testId` has come in and stands still.
 * @param {import('playwright-core').Page} sayfa
 */
async function yerlesti(sayfa, testId) {
  await sayfa.locator(kok(testId)).last().waitFor();
  await sakinlesmeyiBekle(sayfa, kok(testId));
}

/**
 * The middle of the largest part of `kutu` that lies in one of `digerleri` and shows one of them there.
 * @param {import('playwright-core').Page} sayfa
 */
async function ortakNokta(sayfa, kutu, digerleri, testId) {
  const adaylar = digerleri
    .map((d) => {
      const x1 = Math.max(kutu.x, d.x);
      const y1 = Math.max(kutu.y, d.y);
      const x2 = Math.min(kutu.x + kutu.width, d.x + d.width);
      const y2 = Math.min(kutu.y + kutu.height, d.y + d.height);
      return {
        x: (x1 + x2) / 2,
        y: (y1 + y2) / 2,
        alan: Math.max(0, x2 - x1) * Math.max(0, y2 - y1),
      };
    })
    .filter((a) => a.alan > 0)
    .sort((a, b) => b.alan - a.alan);
  for (const a of adaylar) {
    const gorunur = await sayfa.evaluate(
      ({ x, y, testId }) =>
        !!document.elementFromPoint(x, y)?.closest(`[data-testid^="${testId}"]`),
      { ...a, testId },
    );
    if (gorunur) return { x: a.x, y: a.y };
  }
  throw new Error(`no point of ${JSON.stringify(kutu)} shows ${testId}`);
}

/** @param {import('playwright-core').Page} sayfa */
async function kutular(sayfa, testId) {
  return Promise.all((await sayfa.locator(kok(testId)).all()).map((k) => k.boundingBox()));
}

/**
 * A click where the pointer is, which stays there.
 * @param {import('playwright-core').Page} sayfa
 */
async function tikla(sayfa, { x, y }) {
  await sayfa.mouse.move(x, y, { steps: 4 });
  await sayfa.mouse.down();
  await sayfa.mouse.up();
}

/**
 * The pressable under the point once the browser has moved its hover there and every
 * colour change of it has run its course: its kind (the test id it carries or lies in)
 * and its background.
 * @param {import('playwright-core').Page} sayfa
 */
async function altindaki(sayfa, { x, y }, testId) {
  const tutamak = await sayfa.waitForFunction(
    ({ x, y, testId }) => {
      const el = document
        .elementFromPoint(x, y)
        ?.closest('button, a, [role="button"], [role="link"]');
      return el && el.closest(`[data-testid^="${testId}"]`) && el.matches(':hover') ? el : null;
    },
    { x, y, testId },
  );
  return tutamak.evaluate(
    (el) =>
      new Promise((bitti) => {
        // A hover seen by the browser is drawn by the app within a frame or two; then let its fade end.
        const bak = () =>
          el.getAnimations().length
            ? requestAnimationFrame(bak)
            : bitti(getComputedStyle(el).backgroundColor);
        requestAnimationFrame(() => requestAnimationFrame(bak));
      }),
  );
}

const DURGUN = 'rgba(0, 0, 0, 0)';

/** @param {import('playwright-core').Page} sayfa */
async function vurgulanir(sayfa, { x, y }, testId) {
  await sayfa.mouse.move(x + 3, y + 2, { steps: 3 });
  await sayfa.waitForFunction(
    ({ x, y, DURGUN }) => {
      const el = document
        .elementFromPoint(x, y)
        ?.closest('button, a, [role="button"], [role="link"]');
      return !!el && getComputedStyle(el).backgroundColor !== DURGUN;
    },
    { x: x + 3, y: y + 2, DURGUN },
  );
  return altindaki(sayfa, { x: x + 3, y: y + 2 }, testId);
}

/**
 * A click at the middle of `konum`, then the page `hedef` at rest; gives the point clicked.
 * @param {import('playwright-core').Page} sayfa
 */
async function ortasinaTikla(sayfa, konum, hedef) {
  const nokta = merkez(await konum.boundingBox());
  await tikla(sayfa, nokta);
  await yerlesti(sayfa, hedef);
  return nokta;
}

/**
 * The back key, then the page `hedef` at rest.
 * @param {import('playwright-core').Page} sayfa
 */
async function geriTusu(sayfa, hedef) {
  await sayfa.keyboard.press('Escape');
  await yerlesti(sayfa, hedef);
}

/** @param {import('playwright-core').Page} sayfa */
async function yaziliListeyeGec(sayfa) {
  await kategoriyeGec(sayfa, 'ana-buton-yazılı');
  await yerlesti(sayfa, 'basliklar-satir');
}

/**
 * Each kind of row, brought under a resting pointer by a page change: the way there
 * leaves the app on the new page and gives the point where the pointer rests.
 */
const SATIRLAR = [
  {
    tur: 'a spoken-story row, after the "Sesli" tile is clicked',
    testId: 'bab-satir',
    git: (sayfa) => ortasinaTikla(sayfa, sayfa.getByTestId('ana-buton-sesli'), 'ara'),
  },
  {
    tur: 'an other-apps row, after the "Diğerleri" tile is clicked',
    testId: 'diger-satir',
    async git(sayfa) {
      // A first visit shows where the rows lie, so the tile is clicked where one will come.
      const karo = sayfa.getByTestId('ana-buton-diger');
      await ortasinaTikla(sayfa, karo, 'diger');
      const satirlar = await kutular(sayfa, 'diger-satir');
      await geriTusu(sayfa, 'ana');
      const nokta = await ortakNokta(sayfa, await karo.boundingBox(), satirlar, 'ana-buton-diger');
      await tikla(sayfa, nokta);
      await yerlesti(sayfa, 'diger');
      return nokta;
    },
  },
  {
    tur: 'a home tile, back from the spoken-story list by Escape',
    testId: 'ana-buton',
    async git(sayfa) {
      const nokta = await ortasinaTikla(sayfa, sayfa.getByTestId('ana-buton-sesli'), 'ara');
      await sayfa.mouse.move(nokta.x - 20, nokta.y - 20, { steps: 3 });
      await sayfa.mouse.move(nokta.x, nokta.y, { steps: 3 });
      await geriTusu(sayfa, 'ana');
      return nokta;
    },
  },
  {
    tur: 'a story row, back from the reader by Escape',
    testId: 'basliklar-satir',
    async git(sayfa) {
      await yaziliListeyeGec(sayfa);
      const satir = sayfa.getByTestId('basliklar-satir').nth(1);
      const nokta = await ortasinaTikla(sayfa, satir, 'aciklama');
      await geriTusu(sayfa, 'basliklar-satir');
      return nokta;
    },
  },
  {
    tur: 'a reader item, after a story row is clicked',
    testId: 'aciklama-oge',
    async git(sayfa) {
      // A first visit shows where the reader's items lie, so a row is clicked where one will come.
      await yaziliListeyeGec(sayfa);
      await ortasinaTikla(sayfa, sayfa.getByTestId('basliklar-satir').first(), 'aciklama');
      const ogeler = await Promise.all(
        [0, 1, 2, 3].map((i) => sayfa.getByTestId(`aciklama-oge-${i}`).boundingBox()),
      );
      await geriTusu(sayfa, 'basliklar-satir');
      let nokta;
      for (const satir of await kutular(sayfa, 'basliklar-satir')) {
        nokta = await ortakNokta(sayfa, satir, ogeler, 'basliklar-satir').catch(() => undefined);
        if (nokta) break;
      }
      assert.ok(nokta, 'no story row lies where a reader item comes');
      await tikla(sayfa, nokta);
      await yerlesti(sayfa, 'aciklama');
      return nokta;
    },
  },
];

describe('hover', { concurrency: 3 }, () => {
  for (const { tur, testId, git } of SATIRLAR) {
    it(`${tur}: not highlighted under the resting pointer, highlighted once the mouse moves`, () =>
      uygulamayla(ortam, { genislik: 1024, yukseklik: 768 }, async ({ sayfa, hatalar }) => {
        await anaEkraniBekle(sayfa);
        await sakinlesmeyiBekle(sayfa, kok('ana'));
        const nokta = await git(sayfa);
        assert.equal(
          await altindaki(sayfa, nokta, testId),
          DURGUN,
          `${testId} is highlighted under a pointer that has not moved`,
        );
        assert.notEqual(await vurgulanir(sayfa, nokta, testId), DURGUN);
        assert.deepEqual(hatalar, []);
      }));
  }

  it('on a touch screen a tap leaves no highlight, on the tapped row or on the new page', () =>
    baglamla(
      ortam,
      { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true },
      async (context) => {
        const { sayfa, hatalar } = await uygulamayiAc(ortam, { baglam: context });
        await anaEkraniBekle(sayfa);
        await sakinlesmeyiBekle(sayfa, kok('ana'));
        const dokun = async (testId) => {
          const nokta = merkez(await sayfa.locator(kok(testId)).first().boundingBox());
          await sayfa.touchscreen.tap(nokta.x, nokta.y);
          return nokta;
        };
        const rengi = (nokta) =>
          sayfa.evaluate(
            ({ x, y }) =>
              new Promise((bitti) => {
                const el = document
                  .elementFromPoint(x, y)
                  ?.closest('button, a, [role="button"], [role="link"]');
                if (!el) return bitti(null);
                const bak = () =>
                  el.getAnimations().length
                    ? requestAnimationFrame(bak)
                    : bitti(getComputedStyle(el).backgroundColor);
                requestAnimationFrame(() => requestAnimationFrame(bak));
              }),
            nokta,
          );

        let nokta = await dokun('ana-buton-diger');
        await yerlesti(sayfa, 'diger');
        assert.equal(await rengi(nokta), DURGUN);
        // A row opens its store page and stays on screen.
        nokta = await dokun('diger-satir');
        await sayfa.waitForFunction(() => window.__acilanlar.length === 1);
        assert.equal(await rengi(nokta), DURGUN);
        assert.deepEqual(hatalar, []);
      },
    ));
});
