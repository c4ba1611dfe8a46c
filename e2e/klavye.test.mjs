// @ts-check
// Long on purpose: the keyboard and screen-reader checks of every screen share one browser and its waits.
// Keyboard, screen readers, leaving the app and the app's own notes, in Chromium on the
// web build: modal layers hold the keyboard, "Evet" leaves the tab as a browser user
// expects, pages name the tab and take focus, outside addresses are links, the page
// policy holds on touch devices, and reduced motion means no motion.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import {
  anaEkraniBekle,
  baglamla,
  DERLEME,
  kategoriyeGec,
  ortamiHazirla,
  uygulamayiAc,
  uygulamayla,
} from './tarayici.mjs';
import { satirlariBekle, yaziliHikayeyiAc, yaziliListeyiAc } from './yolculuk.mjs';

/**
 * One environment serves the whole run: the tests hand it to uygulamayla, baglamla or
 * uygulamayiAc, and those that navigate by hand build their URLs from its adres.
 */
const ortam = ortamiHazirla();

/**
 * The focused element, described by its test id or its text.
 * @param {import('playwright-core').Page} sayfa
 */
function odaktaki(sayfa) {
  // The callback runs in the page, so it hands back a plain string and not an element. The test id
  // wins over the aria-label, and the label over the first 40 characters of text.
  return sayfa.evaluate(() => {
    const a = document.activeElement;
    // Lost focus gets a name of its own, so a comparison with a test id fails with a readable
    // message instead of throwing on null.
    if (!a || a === document.body) return 'body';
    return (
      a.getAttribute('data-testid') ??
      a.getAttribute('aria-label') ??
      a.textContent.trim().slice(0, 40)
    );
  });
}

/**
 * Whether the focused element lies inside the element with test id `testId`.
 * @param {import('playwright-core').Page} sayfa
 */
function odakIcinde(sayfa, testId) {
  return sayfa.evaluate((id) => {
    // The last match is taken, because one test id can be in the document more than once and the
    // later element is the one meant. With no match pop() gives undefined and the answer is false.
    // Focus on the container itself counts as inside.
    const kap = [...document.querySelectorAll(`[data-testid="${id}"]`)].pop();
    return !!kap && kap.contains(document.activeElement)
      ? true
      : !!kap && document.activeElement === kap;
  }, testId);
}

describe('modal layers', () => {
  it('the exit dialog holds the keyboard: Tab and Shift+Tab go round inside it, Enter there never reaches home, focus comes back on close', () =>
    uygulamayla(ortam, { sorgu: '?ads=fill' }, async ({ sayfa, kayit, hatalar }) => {
      await anaEkraniBekle(sayfa);
      // Gives the focus a known place before the dialog opens; the wait after closing checks that
      // it comes back to this same button.
      await sayfa.getByTestId('menu-butonu').focus();
      await sayfa.keyboard.press('Escape');
      const diyalog = sayfa.getByRole('dialog', { name: 'DİKKAT!!' });
      await diyalog.waitFor();
      // The banner is one of the three Tab stops that the count below relies on. With two stops
      // the presses would give Evet, Hayır, Evet, Hayır, and the fourth would not equal the first.
      await sayfa.getByTestId('cikis-banner-yuvasi').waitFor();
      // The rounds have to start from «Hayır», so the keys wait until the dialog has taken the
      // focus.
      await sayfa.waitForFunction(() => document.activeElement?.textContent === 'Hayır');
      const ileri = [];
      // Six presses are two rounds of the three stops, so the wrap from the last stop to the first
      // is crossed twice.
      for (let i = 0; i < 6; i++) {
        await sayfa.keyboard.press('Tab');
        assert.ok(
          await odakIcinde(sayfa, 'cikis-diyalogu'),
          `Tab ${i + 1} left the dialog for ${await odaktaki(sayfa)}`,
        );
        ileri.push(await odaktaki(sayfa));
      }
      // Round and round: Hayır, Evet, the banner, and back to Hayır.
      assert.equal(ileri[3], ileri[0]);
      // Four steps back are one more than a full round, so the wrap is crossed in this direction
      // too, wherever the walk starts.
      for (let i = 0; i < 4; i++) {
        await sayfa.keyboard.press('Shift+Tab');
        assert.ok(await odakIcinde(sayfa, 'cikis-diyalogu'), `Shift+Tab ${i + 1} left the dialog`);
      }
      // The home behind it cannot be clicked or read either.
      assert.equal(
        await sayfa.getByTestId('ana-buton-sesli').evaluate((el) => !!el.closest('[inert]')),
        true,
      );

      await sayfa.keyboard.press('Escape');
      await diyalog.waitFor({ state: 'detached' });
      // Polled rather than asserted at once, since the focus may return a moment after the dialog
      // has left the document.
      await sayfa.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'menu-butonu',
      );
      // The inert mark has to go with the dialog; if it stayed, the home would look normal but
      // take neither clicks nor keys.
      assert.equal(
        await sayfa.getByTestId('ana-buton-sesli').evaluate((el) => !!el.closest('[inert]')),
        false,
      );

      // Today's fault: with the dialog open, Tab, Tab, Enter opened the audio list.
      await sayfa.keyboard.press('Escape');
      await diyalog.waitFor();
      await sayfa.getByTestId('cikis-banner-yuvasi').waitFor();
      await sayfa.keyboard.press('Tab');
      await sayfa.keyboard.press('Tab');
      // Two Tabs from «Hayır» pass «Evet» and reach the banner, so the Enter that follows answers
      // neither yes nor no and the dialog is still there for Escape to close.
      assert.ok(await odakIcinde(sayfa, 'cikis-diyalogu'));
      await sayfa.keyboard.press('Enter');
      await sayfa.keyboard.press('Escape');
      await diyalog.waitFor({ state: 'detached' });
      // No audio list and exactly one home: Enter opened nothing behind the dialog, and the second
      // Escape closed the dialog without leaving the app.
      assert.equal(await sayfa.getByTestId('ara').count(), 0);
      assert.equal(await sayfa.getByTestId('ana').count(), 1);

      // Comparing the filtered lines with an empty list, rather than testing a boolean, makes a
      // failure print the offending messages.
      assert.deepEqual(
        kayit.filter((s) => /useNativeDriver/.test(s)),
        [],
      );
      assert.deepEqual(hatalar, []);
    }));

  it('every dialog and the consent form is named by its title and takes the focus', () =>
    uygulamayla(
      ortam,
      { sorgu: '?ads=fill&consent=required&tracking=notDetermined' },
      async ({ sayfa }) => {
        // Each entry holds the dialog's title, the text of the button that gets the focus first,
        // and the test id of the answer to click, or null where Escape closes it. The order is the
        // order of appearance: the consent form has to be gone before the tracking explainer is
        // looked for.
        for (const [ad, ilk, cevap] of /** @type {[string, string, string | null][]} */ ([
          ['Reklam Tercihleri', 'Hayır', 'riza-hayir'],
          ['Sevgili Kullanıcı', 'İleri', null],
        ])) {
          // Finding the dialog by role and name is itself the check on its title: a dialog without
          // that accessible name would time out here.
          const d = sayfa.getByRole('dialog', { name: ad });
          await d.waitFor({ timeout: 15000 });
          await sayfa.waitForFunction((t) => document.activeElement?.textContent === t, ilk);
          await sayfa.keyboard.press('Tab');
          await sayfa.keyboard.press('Tab');
          // The title may name an element deeper than the one that holds the buttons, so focus
          // also counts when it is within the nearest ancestor that has a test id. An aria-modal
          // element at or above the dialog is required as well.
          assert.equal(
            await d.evaluate(
              (el) =>
                el.closest('[aria-modal]') !== null &&
                (el.contains(document.activeElement) ||
                  el.closest('[data-testid]')?.contains(document.activeElement)),
            ),
            true,
            ad,
          );
          if (cevap) await sayfa.getByTestId(cevap).click();
          else await sayfa.keyboard.press('Escape');
          await d.waitFor({ state: 'detached' });
        }
        // The rewarded prompt is opened from the home, so it comes last, when both start-up
        // dialogs are closed.
        await sayfa.getByTestId('ana-buton-yazılı').click();
        await sayfa.getByRole('dialog', { name: 'Bu Bölüm için' }).waitFor();
        await sayfa.waitForFunction(() => document.activeElement?.textContent === 'İptal');
      },
    ));

  it('a rewarded ad holds the keyboard during its countdown, announces it, and offers its close control first', () =>
    uygulamayla(ortam, { sorgu: '?ads=fill&adreward=3' }, async ({ sayfa, hatalar }) => {
      await anaEkraniBekle(sayfa);
      await sayfa.getByTestId('ana-buton-yazılı').click();
      await sayfa.getByText('Tamam', { exact: true }).click();
      const reklam = sayfa.getByTestId('tam-ekran-reklam');
      await reklam.waitFor();
      // The list behind the ad must already have rows; otherwise the Tab presses below would have
      // nothing to escape to and would prove little.
      await sayfa.getByTestId('basliklar-satir').first().waitFor({ timeout: 15000 });
      assert.equal(await reklam.getAttribute('aria-label'), 'Reklam');
      assert.ok(await odakIcinde(sayfa, 'tam-ekran-reklam'));
      const sayac = sayfa.getByTestId('reklam-sayac');
      assert.equal(await sayac.getAttribute('aria-live'), 'polite');
      assert.match(await sayac.textContent(), /saniye sonra kapatılabilir/);
      for (let i = 0; i < 5; i++) {
        await sayfa.keyboard.press('Tab');
        assert.ok(
          await odakIcinde(sayfa, 'tam-ekran-reklam'),
          `Tab ${i + 1} reached ${await odaktaki(sayfa)} behind the ad`,
        );
      }
      // The control is waited for after the Tab checks, so those run while the countdown still
      // holds the ad open.
      await sayfa.getByTestId('reklam-kapat').waitFor({ timeout: 15000 });
      // The close control is the first thing in the ad's reading order, and the keyboard gets there.
      const ilk = await reklam.evaluate((el) =>
        el.querySelector('[role="button"],button,a,[aria-live]')?.getAttribute('data-testid'),
      );
      // querySelector returns the first match in document order, whichever part of the selector it
      // fits. A live counter placed ahead of the close control would therefore be returned instead
      // and fail here.
      assert.equal(ilk, 'reklam-kapat');
      // The focus is read before each press, so no Tab is sent if the control already has it, and
      // three presses are the most it may take.
      for (let i = 0; i < 3 && (await odaktaki(sayfa)) !== 'reklam-kapat'; i++)
        await sayfa.keyboard.press('Tab');
      assert.equal(await odaktaki(sayfa), 'reklam-kapat');
      await sayfa.keyboard.press('Enter');
      await reklam.waitFor({ state: 'detached' });
      // Enter closed the ad and must not also act on the list beneath it, where it would have
      // opened a story in the reader.
      assert.equal(await sayfa.getByTestId('aciklama').count(), 0);
      assert.equal(
        await sayfa
          .getByTestId('basliklar-satir')
          .first()
          .evaluate((el) => !!el.closest('[inert]')),
        false,
      );
      assert.deepEqual(hatalar, []);
    }));
});

describe('leaving with "Evet"', () => {
  /** @param {import('playwright-core').Page} sayfa */
  async function evet(sayfa) {
    // Needs the home on top with no dialog open, because there Escape opens the exit dialog, while
    // with the dialog open it would close it. The function returns right after the click; what
    // follows differs between the tests, so each caller waits for its own result.
    await sayfa.keyboard.press('Escape');
    await sayfa.getByTestId('cikis-diyalogu').waitFor();
    await sayfa.getByText('Evet', { exact: true }).click();
  }

  it('goes back to the page the app was reached from, past its own history entries', () =>
    baglamla(ortam, { viewport: { width: 390, height: 844 } }, async (context) => {
      const sayfa = await context.newPage();
      // The manifest is a page of the same server that does not start the app, which gives the tab
      // an earlier entry to go back to.
      await sayfa.goto(`${ortam.adres}/manifest.webmanifest`);
      await sayfa.goto(`${ortam.adres}/?ads=fill`);
      await anaEkraniBekle(sayfa);
      // The browser's back button is still the app's back key while it runs.
      await sayfa.goBack();
      await sayfa.getByTestId('cikis-diyalogu').waitFor();
      await sayfa.getByText('Hayır', { exact: true }).click();
      await sayfa.getByTestId('cikis-diyalogu').waitFor({ state: 'detached' });
      await evet(sayfa);
      // Reaching the manifest shows that the entries added by the app were passed in one go:
      // stopping at one of them would leave the app's own address in the tab.
      await sayfa.waitForURL(/manifest\.webmanifest$/);
    }));

  it("as the tab's first page shows the closed page, which the back button can leave and which opens the app again", () =>
    baglamla(ortam, { viewport: { width: 390, height: 844 } }, async (context) => {
      const sayfa = await context.newPage();
      // In place of the blank page a new tab starts on: the app is the tab's only entry.
      await sayfa.evaluate((adres) => window.location.replace(adres), `${ortam.adres}/?ads=fill`);
      await anaEkraniBekle(sayfa);
      // replace() puts the app in the blank page's entry, which leaves a length of 1; the second
      // entry is the one the app adds for itself.
      assert.equal(await sayfa.evaluate(() => window.history.length), 2);
      await evet(sayfa);
      const kapali = sayfa.getByTestId('kapali-sayfa');
      await kapali.waitFor();
      // The page's text goes on after its heading, so the first line alone is compared.
      assert.equal((await kapali.innerText()).split('\n')[0].trim(), 'Velmora kapatıldı.');
      assert.equal(await odaktaki(sayfa), 'yeniden-ac');
      // No trap any more: the back key does nothing to the closed page and the app does not come back.
      await sayfa.keyboard.press('Escape');
      assert.equal(await sayfa.getByTestId('ana').count(), 0);
      await sayfa.getByTestId('yeniden-ac').click();
      await anaEkraniBekle(sayfa);
      // Started again, the app still knows it was the first page: "Evet" closes again.
      await evet(sayfa);
      await kapali.waitFor();
    }));
});

describe('pages', () => {
  it('name the browser tab, take the focus at their start and show a focus ring on the controls', () =>
    uygulamayla(ortam, { sorgu: '?ads=fill&adreward=0' }, async ({ sayfa }) => {
      await anaEkraniBekle(sayfa);
      // The tab's title, the page on top, and how the step gets there.
      /** @type {[string, string, () => Promise<unknown>][]} */
      const adimlar = [
        ['^Ana Sayfa – Velmora$', 'ana', async () => {}],
        ['^İletişim – Velmora$', 'iletisim', () => sayfa.getByTestId('menu-butonu').click()],
        ['^Ana Sayfa – Velmora$', 'ana', () => sayfa.getByTestId('iletisim-tamam').click()],
        ['^Sesli Hikayeler – Velmora$', 'ara', () => sayfa.getByTestId('ana-buton-sesli').click()],
        [
          '^\\S.* – Sesli Hikayeler – Velmora$',
          'dinle',
          () => sayfa.getByTestId('bab-satir').first().click(),
        ],
      ];
      // The steps form one journey, each starting on the page the one before it left open, so they
      // cannot be reordered or run alone.
      for (const [baslik, testId, git] of adimlar) {
        await git();
        // Pages underneath can stay in the document, and the one on top comes last.
        await sayfa.getByTestId(testId).last().waitFor();
        // The pattern crosses into the page as a string and becomes a RegExp there. Its anchors
        // make the whole title count, so a leftover part of the previous page's title fails.
        await sayfa.waitForFunction((b) => new RegExp(b).test(document.title), baslik);
        // Focus is at the start of the page on top (after the splash, the first home too).
        await sayfa.waitForFunction((id) => {
          const a = document.activeElement;
          return (
            !!a && a !== document.body && a.firstElementChild?.getAttribute('data-testid') === id
          );
        }, testId);
      }
      // Page starts get their focus from the app; a real key press moves it to a control in the
      // way that makes browsers draw the ring.
      await sayfa.keyboard.press('Tab');
      const halka = await sayfa.evaluate(
        () => getComputedStyle(document.activeElement).outlineStyle,
      );
      assert.equal(halka, 'solid');
    }));

  it('name the story in the reader; the list it goes back to opens at that story', () =>
    uygulamayla(ortam, { sorgu: '?ads=fail' }, async ({ sayfa }) => {
      await anaEkraniBekle(sayfa);
      await kategoriyeGec(sayfa, 'ana-buton-tarihi');
      const liste = sayfa.getByTestId('basliklar-liste');
      await sayfa.getByTestId('basliklar-satir').first().waitFor({ timeout: 15000 });
      // The story is picked from the middle of the list, so a list that reopened at its top would
      // not show it by chance.
      await liste.evaluate((el) => {
        el.scrollTop = el.scrollHeight / 2;
      });
      // The rows drawn change while the list settles: the story is taken by its title.
      await sayfa.waitForFunction(
        () => document.querySelectorAll('[data-testid="basliklar-satir-baslik"]').length > 8,
      );
      const baslik = (await sayfa.getByTestId('basliklar-satir-baslik').nth(8).innerText()).trim();
      await sayfa.getByText(baslik, { exact: true }).click();
      await sayfa.getByTestId('aciklama').waitFor();
      await sayfa.waitForFunction((b) => document.title === `${b} – Velmora`, baslik);
      // Looked up inside the reader, so that a back button on another page still in the document
      // is not matched.
      await sayfa.getByTestId('aciklama').getByTestId('geri-butonu').click();
      await sayfa.getByTestId('aciklama').waitFor({ state: 'detached' });
      const yeni = sayfa.getByTestId('basliklar-liste');
      // While the list is missing the optional chain gives undefined, and undefined > 0 is false,
      // so the wait simply goes on. A list left at its top never passes.
      await sayfa.waitForFunction(
        () => document.querySelector('[data-testid="basliklar-liste"]')?.scrollTop > 0,
      );
      // The row of the story just read is in view.
      const gorunur = await sayfa.getByText(baslik, { exact: true }).evaluate((el, _l) => {
        const r = el.getBoundingClientRect();
        const k = document.querySelector('[data-testid="basliklar-liste"]').getBoundingClientRect();
        // Both edges have to be inside. With a list from 100 to 800, a title from 780 to 820 is
        // cut off and does not count.
        return r.top >= k.top && r.bottom <= k.bottom;
      });
      assert.ok(gorunur, `"${baslik}" is not in view`);
      assert.ok(await yeni.count());
    }));

  it('the reader keeps its place in the story when the text size changes', () =>
    uygulamayla(ortam, { sorgu: '?ads=fail' }, async ({ sayfa }) => {
      await anaEkraniBekle(sayfa);
      await kategoriyeGec(sayfa, 'ana-buton-yazılı');
      // The longest of the list's first rows in the database the build delivers: well over a screen.
      const db = new Database(join(DERLEME, 'kullan/menu.jpg'), { readonly: true });
      const ilkler = /** @type {{ baslik: string, n: number }[]} */ (
        db.prepare("SELECT baslik, length(icerik) AS n FROM hikaye WHERE kid LIKE '1%'").all()
      ).slice(0, 5);
      db.close();
      // On equal lengths the earlier row stays: for 900, 2400 and 2400 the second is chosen. An
      // empty result would make reduce throw, as it has no starting value.
      const uzun = ilkler.reduce((a, b) => (b.n > a.n ? b : a));
      await sayfa.getByText(uzun.baslik, { exact: true }).click();
      const govde = sayfa.getByTestId('aciklama-sayfa');
      await govde.waitFor();
      // The share of the scrollable distance that is behind the reader, from 0 to 1: scrollTop
      // 1100 in a 3000 px text seen through 800 px gives 1100 / 2200 = 0.5. A text that fits on
      // the screen would divide by zero, which is why a long story is needed.
      const oran = () => govde.evaluate((el) => el.scrollTop / (el.scrollHeight - el.clientHeight));
      for (const yer of [0.99, 0.5, 0.1]) {
        await govde.evaluate((el, y) => {
          el.scrollTop = y * (el.scrollHeight - el.clientHeight);
        }, yer);
        // Scroll positions do not land exactly on the computed value, so the place counts as
        // reached within 0.005.
        await sayfa.waitForFunction((y) => {
          const el = /** @type {HTMLElement} */ (
            document.querySelector('[data-testid="aciklama-sayfa"]')
          );
          return Math.abs(el.scrollTop / (el.scrollHeight - el.clientHeight) - y) < 0.005;
        }, yer);
        // The text size is not reset between places, so the second and third rounds begin at the
        // size the round before left behind.
        for (const oge of ['aciklama-oge-3', 'aciklama-oge-3', 'aciklama-oge-0']) {
          const boy = () =>
            sayfa
              .getByTestId('aciklama-metin')
              .evaluate((/** @type {HTMLElement} */ el) => el.offsetHeight);
          const once = await boy();
          await sayfa.getByTestId(oge).click();
          // A changed height shows that the new size has been laid out; read earlier, the ratio
          // would still describe the old text.
          await sayfa.waitForFunction(
            (b) =>
              /** @type {HTMLElement} */ (document.querySelector('[data-testid="aciklama-metin"]'))
                .offsetHeight !== b,
            once,
          );
          const sonra = await oran();
          // Measured against the starting place and not the previous step, so drift over the three
          // clicks shares one allowance: from 0.5, a view at 0.515 passes and one at 0.53 fails.
          // Pixels could not be compared, as the text's height changes.
          assert.ok(
            Math.abs(sonra - yer) < 0.02,
            `at ${yer} of the story, ${oge} moved the view to ${sonra.toFixed(3)}`,
          );
        }
      }
    }));
});

describe('outside addresses', () => {
  it('contact cards and other-apps rows are links: an address to copy, a plain click opens it once, a middle click leaves it to the browser', () =>
    uygulamayla(ortam, { sorgu: '?ads=fill' }, async ({ sayfa, context }) => {
      await anaEkraniBekle(sayfa);
      // Each entry holds the way to the page, the test id of the row to click and the number of
      // links expected. The second way starts on the contact page that the first one opened.
      for (const [git, satir, sayi] of /** @type {[() => Promise<unknown>, string, number][]} */ ([
        [() => sayfa.getByTestId('menu-butonu').click(), 'iletisim-kart-Web', 4],
        [
          async () => {
            await sayfa.getByTestId('iletisim-tamam').click();
            await sayfa.getByTestId('iletisim').waitFor({ state: 'detached' });
            await sayfa.getByTestId('ana-buton-diger').click();
          },
          'diger-satir',
          16,
        ],
      ])) {
        await git();
        const ilk = sayfa.getByTestId(satir).first();
        await ilk.waitFor();
        // Cutting «-Web» from the id leaves the prefix shared by the contact cards; diger-satir
        // has no such ending and is used as it is.
        const linkler = await sayfa.evaluate(
          (id) =>
            [
              .../** @type {NodeListOf<HTMLAnchorElement>} */ (
                document.querySelectorAll(`a[href][data-testid^="${id.replace(/-Web$/, '')}"]`)
              ),
            ].map((a) => [a.href, a.target, a.rel]),
          satir,
        );
        assert.equal(linkler.length, sayi, satir);
        for (const [href, target, rel] of linkler) {
          assert.match(href, /^https:\/\//);
          assert.equal(target, '_blank');
          assert.match(rel, /noopener/);
        }
        // The list of opened addresses keeps growing over both rounds, so clicks are counted from
        // its present length and not from zero.
        const once = await sayfa.evaluate(() => window.__acilanlar.length);
        const url = sayfa.url();
        await ilk.click();
        await sayfa.waitForFunction((n) => window.__acilanlar.length === n + 1, once);
        // new URL brings the recorded address into the same normal form as a.href; a bare host,
        // for instance, gains its final slash. The comparison with linkler[0] needs the clicked
        // row to be the first link of its group.
        assert.equal(
          await sayfa.evaluate(() => new URL(window.__acilanlar.at(-1)).href),
          linkler[0][0],
        );
        assert.equal(sayfa.url(), url);
        // The wait is set up before the click and awaited after it; the other way round, the tab
        // could open before anyone listened.
        const sekme = context.waitForEvent('page');
        await ilk.click({ button: 'middle' });
        await (await sekme).close();
        // The count has not moved since the plain click, so the middle click went to the browser
        // and did not also run the app's own opening.
        assert.equal(await sayfa.evaluate(() => window.__acilanlar.length), once + 1);
      }
    }));
});

describe('device classes and motion', () => {
  it('on a touch device the page policy refuses nothing and the icon font loads', () =>
    baglamla(
      ortam,
      {
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: 3,
      },
      async (baglam) => {
        // An init script runs before the page's own scripts, so refusals during loading are
        // recorded too. It has to be added before uygulamayiAc opens the app in this context.
        await baglam.addInitScript(() => {
          window.__ihlaller = [];
          document.addEventListener('securitypolicyviolation', (e) =>
            window.__ihlaller.push(`${e.effectiveDirective} ${e.sourceFile}:${e.lineNumber}`),
          );
        });
        const { sayfa, kayit } = await uygulamayiAc(ortam, { baglam, sorgu: '?ads=fill' });
        await anaEkraniBekle(sayfa);
        await sayfa.getByTestId('ana-buton-sesli').tap();
        await sayfa.getByTestId('bab-satir').first().waitFor();
        await sayfa.getByTestId('geri-butonu').last().tap();
        await sayfa.getByTestId('ana').last().waitFor();
        await sayfa.getByTestId('menu-butonu').last().tap();
        await sayfa.getByTestId('iletisim').waitFor();
        await sayfa.waitForFunction(() => document.fonts.check('24px material'));
        assert.deepEqual(await sayfa.evaluate(() => window.__ihlaller), []);
        assert.deepEqual(
          kayit.filter((s) => /Content.Security.Policy|useNativeDriver/i.test(s)),
          [],
        );
      },
    ));

  it('with reduced motion a new page is in place from its first frame and no picture flies', () =>
    uygulamayla(
      ortam,
      { sorgu: '?ads=fill', baglamAyari: { reducedMotion: 'reduce' } },
      async ({ sayfa }) => {
        await anaEkraniBekle(sayfa);
        // Every frame from the new page's first on: where it is, and whether a flying picture is drawn.
        await sayfa.evaluate(() => {
          window.__kareler = [];
          // Asks for itself again until 20 entries are stored. Frames before the page exists add
          // none, so waiting for the click does not use up the sample.
          const kare = () => {
            const ara = document.querySelector('[data-testid="ara"]');
            if (ara) {
              // A picture in flight hides its landing place until it arrives.
              const amblem = document.querySelector('[data-testid="ara-amblem"]');
              // A page whose emblem is not in the document counts as '1'. The value is a string
              // because computed styles are strings, and the filter below compares it as one.
              window.__kareler.push([
                Math.round(ara.getBoundingClientRect().left),
                amblem ? getComputedStyle(amblem).opacity : '1',
              ]);
            }
            if (window.__kareler.length < 20) requestAnimationFrame(kare);
          };
          requestAnimationFrame(kare);
        });
        // Clicked after the sampler is running; started later, it could miss the first frames,
        // where a slide would show.
        await sayfa.getByTestId('ana-buton-sesli').click();
        await sayfa.waitForFunction(() => window.__kareler.length >= 20);
        const kareler = await sayfa.evaluate(() => window.__kareler);
        // Off the window on the right until the first frame of the change, then in place: nothing in between.
        assert.deepEqual(
          kareler.filter(([x, gorunur]) => (x !== 0 && x !== 390) || gorunur !== '1'),
          [],
          'the page slid or the picture flew',
        );
        // The filter alone would accept a page that stayed at 390 in each of its frames, so the
        // last one has to be at 0.
        assert.equal(kareler.at(-1)[0], 0);
      },
    ));
});

describe('notes where the app was silent', () => {
  it('sharing without a share sheet says the story went to the clipboard', () =>
    uygulamayla(
      ortam,
      { sorgu: '?ads=fail', baglamAyari: { permissions: ['clipboard-read', 'clipboard-write'] } },
      async ({ sayfa }) => {
        // The clipboard is the fallback, so the test first makes sure that this browser has no
        // share function. typeof is used because a function could not be passed back from the
        // page.
        assert.equal(await sayfa.evaluate(() => typeof navigator.share), 'undefined');
        await yaziliListeyiAc(sayfa);
        const [ilk] = await satirlariBekle(sayfa);
        await yaziliHikayeyiAc(sayfa, ilk);
        await sayfa.getByTestId('aciklama-oge-2').click();
        const not = sayfa.getByTestId('not');
        await not.waitFor();
        assert.equal((await not.innerText()).trim(), 'Hikaye panoya kopyalandı');
        assert.equal(await not.getAttribute('aria-live'), 'polite');
        const pano = await sayfa.evaluate(() => navigator.clipboard.readText());
        assert.equal(pano, await sayfa.getByTestId('aciklama-metin').innerText());
        // Nothing is clicked here: the note has to go away by itself.
        await not.waitFor({ state: 'detached' });
      },
    ));

  it('a recording that was never stored says it cannot play offline', () =>
    uygulamayla(ortam, { sorgu: '?ads=fail' }, async ({ sayfa, context, kayit }) => {
      await anaEkraniBekle(sayfa);
      await sayfa.getByTestId('ana-buton-sesli').click();
      await sayfa.getByTestId('bab-satir').nth(4).click();
      await sayfa.getByTestId('dinle').waitFor();
      // The connection is cut once the player is open, so the list and the page load normally and
      // the recording is what fails.
      await context.setOffline(true);
      await sayfa.getByTestId('oynat-butonu').click();
      const not = sayfa.getByTestId('not');
      await not.waitFor();
      assert.equal(
        (await not.innerText()).trim(),
        'Bu kayıt internet bağlantısı olmadan dinlenemiyor',
      );
      assert.ok(kayit.some((s) => s.startsWith('Audio could not be started')));
      // The play icon is back, so the failed start has not left the player showing that it plays.
      assert.equal(await sayfa.getByTestId('simge-oynat').count(), 1);
    }));
});
