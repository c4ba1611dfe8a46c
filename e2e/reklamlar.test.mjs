// @ts-check
// Full-screen ads and the rewarded prompt in Chromium on the web build.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  acilislaUygulamayla,
  anaEkraniBekle,
  bekleKi,
  kategoriyeGec,
  kayitBekle,
  ortamiHazirla,
  reklamIzlenimi,
  reklamYanitiBekle,
  tamEkranReklamiKapat,
  uygulamayla,
  yerlesmeyiBekle,
} from './tarayici.mjs';
import { satirlariBekle, yaziliListeyiAc } from './yolculuk.mjs';

/**
 * One environment, made when the module loads and handed to every test below; each test gets its
 * own `sayfa` from `uygulamayla`.
 */
const ortam = ortamiHazirla();

/**
 * Asks the page's ad network which ads are live now, as "kind:unit" strings. The array is a copy
 * sent out of the page, so callers may sort it without touching the network's own state.
 */
const canli = (sayfa) => sayfa.evaluate(() => window.__velmoraReklam.canli());

/**
 * The expected live ads are spelled from these, as in `banner:${BIRIM.cikis}`, so they have to
 * equal the unit ids the app requests.
 */
const BIRIM = {
  ekran: 'ca-app-pub-3940256099942544/6300978111',
  cikis: 'ca-app-pub-3940256099942544/2934735716',
  odullu: 'ca-app-pub-3940256099942544/5224354917',
};

// The address steers each case: `ads` sets how the network answers and `adreward` the seconds of
// the countdown. Each test first waits until the network or the log shows the state it needs, and
// only then opens the prompt.
describe('rewarded prompt', () => {
  it('with a filling network: Tamam shows the house ad over the list; closing it after the countdown reveals the list', () =>
    uygulamayla(ortam, { sorgu: '?ads=fill&adreward=5' }, async ({ sayfa }) => {
      // The normal countdown, long enough that a busy machine is still inside it after the waits below.
      await anaEkraniBekle(sayfa);
      // The rewarded ad has to be loaded before the prompt is answered; otherwise "Tamam" could
      // take the path without an ad, which has its own test below.
      await reklamYanitiBekle(sayfa, 'rewarded:filled');
      await sayfa.getByTestId('ana-buton-yazılı').click();
      await sayfa
        .getByText(
          'Desteğiniz için Teşekkürler. Lütfen bu bölüm için ödüllü reklamı izleyin. Reklamdan sonra bölüm açılacaktır.',
        )
        .waitFor();
      await sayfa.getByTestId('cikis-banner-yuvasi').waitFor();
      await sayfa.getByText('Tamam', { exact: true }).click();
      await sayfa.getByTestId('tam-ekran-reklam').waitFor();
      // Attached, not visible: the list is already there but lies under the ad.
      await sayfa.getByTestId('basliklar').waitFor({ state: 'attached' });
      // no way out before the countdown ends: the counter and the close control in one look
      const ustKose = () =>
        sayfa.evaluate(() => ({
          sayac: !!document.querySelector('[data-testid="reklam-sayac"]'),
          kapat: !!document.querySelector('[data-testid="reklam-kapat"]'),
        }));
      assert.deepEqual(await ustKose(), { sayac: true, kapat: false });
      await sayfa.keyboard.press('Escape');
      // `count()` answers at once without waiting. The second look at the corner then shows that
      // the countdown was still running when the key was pressed.
      assert.equal(await sayfa.getByTestId('tam-ekran-reklam').count(), 1);
      assert.deepEqual(
        await ustKose(),
        { sayac: true, kapat: false },
        'the back key closed the ad',
      );
      // The click itself waits for the close control to appear; 15 s leaves ample room for the 5 s
      // countdown on a slow machine.
      await sayfa.getByTestId('reklam-kapat').click({ timeout: 15000 });
      await sayfa.getByTestId('tam-ekran-reklam').waitFor({ state: 'detached' });
      await sayfa.getByTestId('basliklar-satir').first().waitFor();
    }));

  it('neither a link nor a script of the page can make the countdown longer than the normal one', () =>
    uygulamayla(ortam, { sorgu: '?ads=fill&adreward=99999999' }, async ({ sayfa, kayit }) => {
      await anaEkraniBekle(sayfa);
      // The log line shows that the value was read and refused, not merely overlooked.
      await kayitBekle(kayit, 'Ad setting from the address ignored: adreward=99999999');
      // 1e308 is a finite number, so a check for infinity alone would let it through. The setting
      // has to read 5 afterwards, as before.
      await sayfa.evaluate(() => window.__velmoraReklam.ayarla({ odulSuresi: 1e308 }));
      assert.equal(await sayfa.evaluate(() => window.__velmoraReklam.ayar().odulSuresi), 5);
      await reklamYanitiBekle(sayfa, 'rewarded:filled');
      await sayfa.getByTestId('ana-buton-yazılı').click();
      await sayfa.getByText('Bu Bölüm için', { exact: true }).waitFor();
      await yerlesmeyiBekle(sayfa, 'odullu-diyalog');
      await sayfa.getByText('Tamam', { exact: true }).click();
      // "Reklam 5 saniye" gives 5. If the text does not match, the result is NaN, which fails both
      // comparisons below, so a missing number cannot pass.
      const sayac = Number(
        /Reklam (\d+) saniye/.exec(
          (await sayfa.getByTestId('reklam-sayac').textContent()) ?? '',
        )?.[1],
      );
      // A range and not exactly 5, because a second or more may have gone by before the counter is
      // read.
      assert.ok(sayac >= 1 && sayac <= 5, `the countdown starts at ${sayac}`);
      await sayfa.getByTestId('reklam-kapat').click({ timeout: 15000 });
      await sayfa.getByTestId('tam-ekran-reklam').waitFor({ state: 'detached' });
      await sayfa.getByTestId('basliklar-satir').first().waitFor();
    }));

  it('with a failing network: Tamam opens the list at once, without an ad', () =>
    uygulamayla(ortam, { sorgu: '?ads=fail' }, async ({ sayfa, kayit }) => {
      await anaEkraniBekle(sayfa);
      // Waits for the refusal to be logged, so that "Tamam" is pressed when the request has failed
      // and not while it is still open.
      await kayitBekle(kayit, 'Failed to load a rewarded ad: No fill.');
      await yaziliListeyiAc(sayfa);
      await satirlariBekle(sayfa);
      // `tamEkranReklamiKapat` tells whether there was an ad to close. The count after it confirms
      // that none is left on screen.
      assert.equal(await tamEkranReklamiKapat(sayfa), false, 'an ad was shown');
      assert.equal(await sayfa.getByTestId('tam-ekran-reklam').count(), 0);
    }));

  it('İptal, a tap outside and the back key leave the home screen as it was', () =>
    uygulamayla(ortam, { sorgu: '?ads=fill' }, async ({ sayfa }) => {
      await anaEkraniBekle(sayfa);
      // The three ways out are kept as functions and tried in turn on the same page, so each round
      // also shows that the prompt opens again after the one before.
      for (const kapat of [
        () => sayfa.getByText('İptal', { exact: true }).click(),
        () => sayfa.mouse.click(8, 8),
        () => sayfa.keyboard.press('Escape'),
      ]) {
        await sayfa.getByTestId('ana-buton-tarihi').click();
        await sayfa.getByText('Bu Bölüm için', { exact: true }).waitFor();
        await kapat();
        // The old prompt must be gone before the next round, or its text would satisfy that
        // round's wait.
        await sayfa.getByText('Bu Bölüm için', { exact: true }).waitFor({ state: 'detached' });
        assert.equal(await sayfa.getByTestId('ana').count(), 1);
      }
    }));
});

describe('interstitials', () => {
  it('leaving story 5 shows an interstitial, leaving story 1 does not', () =>
    uygulamayla(ortam, { sorgu: '?ads=fill' }, async ({ sayfa, kayit }) => {
      await anaEkraniBekle(sayfa);
      await yaziliListeyiAc(sayfa);
      await satirlariBekle(sayfa);
      // Story 1 comes first on purpose: the interstitial after story 5 stays open when the loop
      // ends, and would cover the list for a further round.
      for (const [id, gosterir] of /** @type {[number, boolean][]} */ ([
        [1, false],
        [5, true],
      ])) {
        // The network's counts add up over the page's life, so the number before the reader opens
        // is noted. If it was 2, the wait below is for 3, which can only be the reader's own
        // request.
        const { yanitlar } = await reklamIzlenimi(sayfa);
        await sayfa
          .getByTestId('basliklar-satir')
          .nth(id - 1)
          .click();
        await sayfa.getByTestId('aciklama').waitFor();
        // The reader's interstitial has loaded, so only the story's number decides.
        await reklamYanitiBekle(
          sayfa,
          'interstitial:filled',
          (yanitlar['interstitial:filled'] ?? 0) + 1,
        );
        await yerlesmeyiBekle(sayfa, 'aciklama');
        // Looked up inside the reader, so a back button with the same test id on another screen
        // cannot be matched.
        await sayfa.getByTestId('aciklama').getByTestId('geri-butonu').click();
        await sayfa.getByTestId('basliklar').waitFor();
        // Only the case that expects an ad has something to wait for. The other lets the list
        // settle first, so an ad that came up late would still be counted.
        if (gosterir) await sayfa.getByTestId('tam-ekran-reklam').waitFor();
        // The show the back press asked for, if any, has had its outcome.
        const { siradaki, ekranda } = await reklamIzlenimi(sayfa);
        if (!gosterir) await yerlesmeyiBekle(sayfa, 'basliklar');
        assert.equal(siradaki, 0);
        assert.equal(ekranda.length, gosterir ? 1 : 0, `story ${id}`);
        assert.equal(
          await sayfa.getByTestId('tam-ekran-reklam').count(),
          gosterir ? 1 : 0,
          `story ${id}`,
        );
      }
      // The log is read while the ad is open; the line about its dismissal can come only after the
      // close below, and is waited for.
      assert.ok(kayit.includes('ad onAdShowedFullScreenContent.'));
      await sayfa.getByTestId('reklam-kapat').click();
      await sayfa.getByTestId('tam-ekran-reklam').waitFor({ state: 'detached' });
      await kayitBekle(kayit, / onAdDismissedFullScreenContent\.$/);
    }));

  it('leaving the player always asks; with nothing loaded only the warning is written', () =>
    uygulamayla(ortam, { sorgu: '?ads=slow' }, async ({ sayfa, kayit }) => {
      await anaEkraniBekle(sayfa);
      await sayfa.getByTestId('ana-buton-sesli').click();
      await sayfa.getByTestId('ara').waitFor();
      await sayfa.getByTestId('bab-satir').first().click();
      await sayfa.getByTestId('dinle').waitFor();
      await yerlesmeyiBekle(sayfa, 'dinle');
      await sayfa.getByTestId('dinle').getByTestId('geri-butonu').click();
      await sayfa.getByTestId('ara').waitFor();
      // The warning is the proof that leaving the player asked for an interstitial, since nothing
      // appears on screen.
      await kayitBekle(kayit, 'Warning: attempt to show interstitial before loaded.');
      // Guards the test's premise. A kind that never got an answer has no key in the counts, hence
      // the 0.
      assert.equal(
        (await reklamIzlenimi(sayfa)).yanitlar['interstitial:filled'] ?? 0,
        0,
        'the slow network answered while the player was open',
      );
    }));
});

describe('ad objects', () => {
  it('a walk through every screen and back leaves only the ads the open screen holds', () =>
    uygulamayla(ortam, { sorgu: '?ads=fill&adreward=0' }, async ({ sayfa }) => {
      await anaEkraniBekle(sayfa);
      // Three rounds, because an ad that a screen fails to release would pile up with each visit
      // and stand out in the list at the end.
      for (let tur = 0; tur < 3; tur++) {
        await yaziliListeyiAc(sayfa);
        await satirlariBekle(sayfa);
        const { yanitlar } = await reklamIzlenimi(sayfa);
        // The reader's answer brings the count to `gecis` and the player's to one more. If it was
        // 2 before the round, the waits are for 3 and then 4.
        const gecis = (yanitlar['interstitial:filled'] ?? 0) + 1;
        // Row 4 is story 5, whose leaving shows an interstitial; the first story would not show
        // one.
        await sayfa.getByTestId('basliklar-satir').nth(4).click();
        await sayfa.getByTestId('aciklama').waitFor();
        await reklamYanitiBekle(sayfa, 'interstitial:filled', gecis);
        await yerlesmeyiBekle(sayfa, 'aciklama');
        await sayfa.keyboard.press('Escape');
        await sayfa.getByTestId('basliklar').waitFor();
        // Closes the ad as well as checking for it. Left open, it would stand between the next
        // Escape and the list.
        assert.ok(await tamEkranReklamiKapat(sayfa), 'leaving story 5 showed no interstitial');
        await sayfa.keyboard.press('Escape');
        await anaEkraniBekle(sayfa);
        await sayfa.getByTestId('ana-buton-sesli').click();
        await sayfa.getByTestId('bab-satir').nth(2).click();
        await sayfa.getByTestId('dinle').waitFor();
        await reklamYanitiBekle(sayfa, 'interstitial:filled', gecis + 1);
        await yerlesmeyiBekle(sayfa, 'dinle');
        await sayfa.keyboard.press('Escape');
        await sayfa.getByTestId('ara').waitFor();
        // The player's ad has to be closed for the same reason before Escape can leave the spoken
        // list.
        assert.ok(await tamEkranReklamiKapat(sayfa), 'leaving the player showed no interstitial');
        await sayfa.keyboard.press('Escape');
        await anaEkraniBekle(sayfa);
        await sayfa.getByTestId('ana-buton-diger').click();
        await sayfa.getByTestId('diger').waitFor();
        await sayfa.keyboard.press('Escape');
        await anaEkraniBekle(sayfa);
        // The home has to come to rest before the menu is pressed, as it has just been returned
        // to.
        await yerlesmeyiBekle(sayfa, 'ana');
        await sayfa.getByTestId('menu-butonu').click();
        await sayfa.getByTestId('iletisim').waitFor();
        await sayfa.keyboard.press('Escape');
        await sayfa.getByTestId('iletisim').waitFor({ state: 'detached' });
      }
      // Already in sorted order, "banner" before "rewarded", to match the sorted live list it is
      // compared with.
      const beklenen = [`banner:${BIRIM.cikis}`, `rewarded:${BIRIM.odullu}`].join();
      // Polled, since an ad may be released a little after its screen has gone. The message is a
      // function, so it can report the ads live at the time it is called.
      await bekleKi(
        async () => (await canli(sayfa)).sort().join() === beklenen,
        async () => `live ads after the walk: ${await canli(sayfa)}`,
        10000,
      );
    }));

  // Each screen with a bottom banner is left while its banner shows; what stays live then
  // is only what the screen it led to holds.
  const EV = [`banner:${BIRIM.cikis}`, `rewarded:${BIRIM.odullu}`];
  /** @type {[string, string, ((s: import('playwright-core').Page) => Promise<unknown>) | null, string, string[]][]} */
  const ekranlar = [
    // [screen, its test id, from home to it, where leaving leads, the ads live there]
    ['splash', 'acilis', null, 'ana', EV],
    ['contact', 'iletisim', (s) => s.getByTestId('menu-butonu').click(), 'ana', EV],
    ['other apps', 'diger', (s) => s.getByTestId('ana-buton-diger').click(), 'ana', EV],
    ['spoken stories', 'ara', (s) => s.getByTestId('ana-buton-sesli').click(), 'ana', EV],
    ['written stories', 'basliklar', (s) => kategoriyeGec(s, 'ana-buton-yazılı'), 'ana', EV],
    [
      'player',
      'dinle',
      async (s) => {
        await s.getByTestId('ana-buton-sesli').click();
        await s.getByTestId('bab-satir').first().click();
      },
      'ara',
      [`banner:${BIRIM.ekran}`],
    ],
    [
      'reader',
      'aciklama',
      async (s) => {
        await kategoriyeGec(s, 'ana-buton-yazılı');
        await s.getByTestId('basliklar-satir').first().click();
      },
      'basliklar',
      [`banner:${BIRIM.ekran}`],
    ],
  ];
  // One test per row. A row without a way there is the splash: it opens with the app and leaves by
  // itself, so it gets no navigation and no Escape.
  for (const [ad, ekran, git, varis, kalmali] of ekranlar) {
    // The splash is looked at only when the app drew it (acilislaUygulamayla).
    it(`leaving the ${ad} while its banner shows releases that banner`, () =>
      (git ? uygulamayla : acilislaUygulamayla)(
        ortam,
        { sorgu: '?ads=fill&adreward=0' },
        async ({ sayfa, hatalar }) => {
          if (git) {
            await anaEkraniBekle(sayfa);
            await git(sayfa);
          }
          // The banner has to be showing before the screen is left, as releasing a shown banner is
          // what is tested. `last()` takes the latest in document order when the test id occurs
          // more than once.
          await sayfa
            .getByTestId(ekran)
            .last()
            .getByTestId('banner-yuvasi')
            .waitFor({ timeout: 15000 });
          if (git) await sayfa.keyboard.press('Escape');
          // Only when the screen has left the document can its banner be expected to be released.
          await sayfa.getByTestId(ekran).waitFor({ state: 'detached', timeout: 15000 });
          await yerlesmeyiBekle(sayfa, varis);
          // Leaving the player brings an interstitial and leaving the first story does not, so the
          // answer is ignored here. An ad still open would count among the live ones.
          await tamEkranReklamiKapat(sayfa);
          // The screen led to has made its own requests; the one left holds nothing.
          if (kalmali.includes(`banner:${BIRIM.ekran}`))
            await sayfa.getByTestId(varis).last().getByTestId('banner-yuvasi').waitFor();
          // The lists must match exactly, so a banner left behind and a missing ad both fail.
          // `kalmali` is copied before sorting because several rows share the one `EV` array and
          // `sort` works in place.
          await bekleKi(
            async () => (await canli(sayfa)).sort().join() === [...kalmali].sort().join(),
            async () =>
              `live ads on the ${varis} screen after leaving the ${ad}: ${JSON.stringify(await canli(sayfa))}`,
            5000,
          );
          // Checked last, so it also covers errors raised while the banner was being released.
          assert.deepEqual(hatalar, []);
        },
      ));
  }
});
