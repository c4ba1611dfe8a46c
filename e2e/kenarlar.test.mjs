// @ts-check
// What a reader meets at the edges of the web build, in Chromium: off a portrait phone a
// click beside the app's column closes a dialog and toasts keep a readable size; the focus
// ring is the keyboard's; and a recording the server cannot send says so.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { sunucuBaslat } from '../tools/sunucu.mjs';
import { anaEkraniBekle, baglamla, ortamiHazirla, uygulamayiAc, uygulamayla } from './tarayici.mjs';

const ortam = ortamiHazirla();

/** The focused element's text and whether it is drawn with an outline (the focus ring). */
function odakHalkasi(sayfa) {
  return sayfa.evaluate(() => {
    const a = /** @type {HTMLElement} */ (document.activeElement);
    return { yazi: a.textContent.trim(), halka: getComputedStyle(a).outlineStyle !== 'none' };
  });
}

describe('off a portrait phone', () => {
  // Each dialog as it is opened, with the test id it is drawn under.
  /** @type {[string, string, string, (s: import('playwright-core').Page) => Promise<void>][]} */
  const DIYALOGLAR = [
    ['the exit dialog', '', 'cikis-diyalogu', (s) => s.keyboard.press('Escape')],
    ['the rewarded prompt', '', 'odullu-diyalog', (s) => s.getByTestId('ana-buton-yazılı').click()],
    ['the tracking explainer', '?tracking=notDetermined', 'izin-diyalogu', async () => {}],
  ];
  for (const [ad, sorgu, testId, ac] of DIYALOGLAR) {
    it(`a click on the Navy beside the column closes ${ad}, as a tap on its backdrop does`, () =>
      uygulamayla(
        ortam,
        { sorgu: `?ads=fail${sorgu ? `&${sorgu.slice(1)}` : ''}`, genislik: 1024, yukseklik: 768 },
        async ({ sayfa, hatalar }) => {
          await anaEkraniBekle(sayfa);
          await ac(sayfa);
          const diyalog = sayfa.getByTestId(testId);
          await diyalog.waitFor({ timeout: 15000 });
          // The point is beside the column, on the page's Navy, not on the dialog's backdrop.
          const kutu = await sayfa.getByTestId('uygulama-kutusu').boundingBox();
          assert.ok(kutu && kutu.x > 167, `the column starts at ${kutu?.x}`);
          await sayfa.mouse.click(167, 384);
          await diyalog.waitFor({ state: 'detached', timeout: 5000 });
          // Closed, not acted on: the home is still there and no page was opened.
          assert.equal(await sayfa.getByTestId('ana').filter({ visible: true }).count(), 1);
          assert.deepEqual(hatalar, []);
        },
      ));
  }

  it('a click inside the column beside the dialog still closes it once, and one on the dialog does not', () =>
    uygulamayla(
      ortam,
      { sorgu: '?ads=fail', genislik: 1024, yukseklik: 768 },
      async ({ sayfa }) => {
        await anaEkraniBekle(sayfa);
        await sayfa.keyboard.press('Escape');
        const diyalog = sayfa.getByTestId('cikis-diyalogu');
        await diyalog.waitFor();
        const d = await diyalog.boundingBox();
        assert.ok(d);
        await sayfa.mouse.click(d.x + d.width / 2, d.y + 4);
        await sayfa.waitForTimeout(400);
        assert.equal(await diyalog.count(), 1, 'a click on the dialog closed it');
        await sayfa.mouse.click(d.x + d.width / 2, d.y - 20);
        await diyalog.waitFor({ state: 'detached', timeout: 5000 });
      },
    ));

  /**
   * Opens the first spoken story, presses «previous» and returns the font size, in px,
   * of the toast that says there is no story before it.
   * @param {import('playwright-core').Page} sayfa
   */
  async function ilkHikayeToastununBoyutu(sayfa) {
    await anaEkraniBekle(sayfa);
    await sayfa.getByTestId('ana-buton-sesli').click();
    await sayfa.getByTestId('bab-satir').first().click();
    await sayfa.getByTestId('dinle').waitFor();
    await sayfa.getByTestId('onceki-butonu').click();
    const toast = sayfa.getByTestId('toast');
    await toast.waitFor();
    assert.equal((await toast.innerText()).trim(), 'İlk Sayfadasınız');
    return toast.evaluate((t) =>
      parseFloat(
        getComputedStyle(/** @type {Element} */ (t.querySelector('div,span') ?? t)).fontSize,
      ),
    );
  }

  for (const [pencere, genislik, yukseklik] of /** @type {[string, number, number][]} */ ([
    ['a phone on its side', 844, 390],
    ['a low desktop window', 1024, 500],
  ])) {
    it(`the player's first-story toast is drawn at the column's least text size on ${pencere}`, () =>
      uygulamayla(ortam, { sorgu: '?ads=fail', genislik, yukseklik }, async ({ sayfa }) => {
        const boyut = await ilkHikayeToastununBoyutu(sayfa);
        assert.ok(boyut >= 12, `the toast's text is ${boyut} px`);
      }));
  }

  it("on a portrait phone the toast keeps the design's own size", () =>
    uygulamayla(ortam, { sorgu: '?ads=fail' }, async ({ sayfa }) => {
      const boyut = await ilkHikayeToastununBoyutu(sayfa);
      // 28 height units of an 844-high window.
      assert.ok(Math.abs(boyut - (28 * 844) / 1400) < 0.1, `the toast's text is ${boyut} px`);
    }));
});

describe('the focus ring', () => {
  it('is not drawn on a dialog opened by touch, and is on one opened from the keyboard', () =>
    baglamla(ortam, { viewport: { width: 390, height: 844 }, hasTouch: true }, async (context) => {
      const { sayfa } = await uygulamayiAc(ortam, { sorgu: '?ads=fail', baglam: context });
      await anaEkraniBekle(sayfa);
      // The browser's back button (a phone's back gesture) before any other input: the exit
      // dialog, on «Hayır».
      await sayfa.evaluate(() => history.back());
      await sayfa.getByTestId('cikis-diyalogu').waitFor();
      await sayfa.waitForFunction(() => document.activeElement?.textContent === 'Hayır');
      assert.deepEqual(await odakHalkasi(sayfa), { yazi: 'Hayır', halka: false });
      await sayfa.getByText('Hayır', { exact: true }).tap();
      await sayfa.getByTestId('cikis-diyalogu').waitFor({ state: 'detached' });
      // A tap on a tile: the rewarded prompt takes the focus on its first button.
      await sayfa.getByTestId('ana-buton-yazılı').tap();
      await sayfa.getByTestId('odullu-diyalog').waitFor();
      await sayfa.waitForFunction(() => document.activeElement?.textContent === 'İptal');
      assert.deepEqual(await odakHalkasi(sayfa), { yazi: 'İptal', halka: false });
      await sayfa.getByText('İptal', { exact: true }).tap();
      await sayfa.getByTestId('odullu-diyalog').waitFor({ state: 'detached' });
      // The back button again, after taps.
      await sayfa.evaluate(() => history.back());
      await sayfa.getByTestId('cikis-diyalogu').waitFor();
      await sayfa.waitForFunction(() => document.activeElement?.textContent === 'Hayır');
      assert.deepEqual(await odakHalkasi(sayfa), { yazi: 'Hayır', halka: false });
      await sayfa.getByText('Hayır', { exact: true }).tap();
      await sayfa.getByTestId('cikis-diyalogu').waitFor({ state: 'detached' });
      // From the keyboard the ring shows, on the same button.
      await sayfa.keyboard.press('Escape');
      await sayfa.getByTestId('cikis-diyalogu').waitFor();
      await sayfa.waitForFunction(() => document.activeElement?.textContent === 'Hayır');
      assert.deepEqual(await odakHalkasi(sayfa), { yazi: 'Hayır', halka: true });
      await sayfa.keyboard.press('Tab');
      assert.deepEqual(await odakHalkasi(sayfa), { yazi: 'Evet', halka: true });
    }));
});

describe('a recording the server cannot send', () => {
  it('says it cannot be played without a connection, while the browser believes it is online', async () => {
    // A server of this test's own, stopped once the player is open.
    const sunucu = await sunucuBaslat(0);
    const adres = `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (sunucu.address()).port}`;
    try {
      await uygulamayla({ ...ortam, adres }, { sorgu: '?ads=fail' }, async ({ sayfa, kayit }) => {
        await anaEkraniBekle(sayfa);
        await sayfa.getByTestId('ana-buton-sesli').click();
        await sayfa.getByTestId('bab-satir').nth(4).click();
        await sayfa.getByTestId('dinle').waitFor();
        await new Promise((ok) => {
          sunucu.close(ok);
          sunucu.closeAllConnections();
        });
        assert.equal(await sayfa.evaluate(() => navigator.onLine), true);
        await sayfa.getByTestId('oynat-butonu').click();
        const not = sayfa.getByTestId('not');
        await not.waitFor({ timeout: 15000 });
        assert.equal(
          (await not.innerText()).trim(),
          'Bu kayıt internet bağlantısı olmadan dinlenemiyor',
        );
        assert.ok(kayit.some((s) => s.startsWith('Audio could not be started')));
        assert.equal(await sayfa.getByTestId('simge-oynat').count(), 1);
      });
    } finally {
      sunucu.close();
    }
  });
});
