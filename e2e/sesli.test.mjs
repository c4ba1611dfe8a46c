// @ts-check
// Spoken stories in Chromium on the web build: the list, the player and its audio element.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  anaEkraniBekle,
  baglamla,
  cizilsin,
  kayitBekle,
  ortamiHazirla,
  sayfaZamani,
  uygulamayiAc,
  sesleriKaydet,
  yerlesmeyiBekle,
} from './tarayici.mjs';
import { sesliHikayeyiAc } from './yolculuk.mjs';

/**
 * The object is still empty here and is filled by a hook before the tests, so `ortam.adres` and
 * `ortam.tarayici` can be read only inside a test.
 */
const ortam = ortamiHazirla();

/**
 * Runs `is` with the app opened in a context of its own, every media element that plays
 * collected in window.__sesler; the context is closed however `is` ends.
 * @template T
 * @param {{ serviceWorkers?: 'allow' | 'block' }} secenekler
 * @param {(acik: Awaited<ReturnType<typeof uygulamayiAc>>) => Promise<T>} is
 */
const seslerle = ({ serviceWorkers = 'allow' }, is) =>
  baglamla(ortam, { viewport: { width: 390, height: 844 }, serviceWorkers }, async (baglam) => {
    // Has to come before the app is opened: an init script reaches only documents loaded after it
    // is added, and without it `window.__sesler` would not exist when the tests read it.
    await sesleriKaydet(baglam);
    const acik = await uygulamayiAc(ortam, { baglam });
    await anaEkraniBekle(acik.sayfa);
    return is(acik);
  });

/** @param {import('playwright-core').Page} sayfa */
function sesler(sayfa) {
  // Media elements cannot leave the page, so each is copied into plain values: a snapshot that
  // does not follow the element afterwards. `src` is the attribute as the app wrote it, which may
  // be relative.
  return sayfa.evaluate(() =>
    window.__sesler.map((s) => ({
      src: s.getAttribute('src'),
      t: s.currentTime,
      paused: s.paused,
      hata: s.error?.code ?? null,
    })),
  );
}

/** @param {import('playwright-core').Page} sayfa */
async function sesiBekle(sayfa, kosul, aciklama, arg) {
  // `kosul` is sent to the page as source and cannot see this test's variables, so whatever it
  // needs goes in through `arg`. A timeout fails with the state of every recorded element.
  await sayfa
    .waitForFunction(kosul, arg, { timeout: 15000 })
    .catch(async () => assert.fail(`${aciklama}: ${JSON.stringify(await sesler(sayfa))}`));
}

describe('spoken stories', () => {
  it('list → story 17 → play, pause, resume where it paused → back: the list opens and the sound stops with the player', () =>
    seslerle({}, async ({ sayfa, hatalar }) => {
      await sayfa.getByTestId('ana-buton-sesli').click();
      await sayfa.getByTestId('ara').waitFor();
      assert.equal(await sayfa.getByTestId('ara-baslik').textContent(), '    Sesli Hikayeler');
      const satirlar = sayfa.getByTestId('bab-satir-yazi');
      assert.equal(await satirlar.count(), 17);
      assert.equal(await satirlar.first().textContent(), '  1.Arzu Eden Kavuşur');
      assert.equal(await satirlar.last().textContent(), '  17.Vazgeçilmez');
      await yerlesmeyiBekle(sayfa, 'ara');

      await sayfa.getByTestId('bab-satir').nth(16).click();
      await sayfa.getByTestId('dinle').waitFor();
      // With the old list out of the document, the `ara` waited for after the back press can only
      // be a newly built one, and the same holds for the `liste` flag recorded below.
      await sayfa.getByTestId('ara').waitFor({ state: 'detached' });
      assert.equal(await sayfa.getByTestId('dinle-baslik').textContent(), '17.Vazgeçilmez');
      const buton = sayfa.getByTestId('oynat-butonu');
      assert.equal(await buton.getAttribute('title'), 'Play');
      await sayfa.getByTestId('simge-oynat').waitFor();
      // An element is recorded at its first `play()` call, so an empty array means that opening
      // the player did not call it.
      assert.deepEqual(await sesler(sayfa), [], 'nothing plays before the button is pressed');

      await buton.click();
      await sayfa.getByTestId('simge-duraklat').waitFor();
      assert.equal(
        await buton.getAttribute('title'),
        'Play',
        'the tooltip stays "Play" while the pause symbol shows',
      );
      // Played past one second so that resuming can be told from starting over: paused at 1.2 s, a
      // restart near 0 fails the check for at least 1.15 s below.
      await sesiBekle(
        sayfa,
        () => window.__sesler.length === 1 && window.__sesler[0].currentTime > 1,
        'the track does not advance',
      );
      const [calan] = await sesler(sayfa);
      // The address is resolved against the server's because the attribute may be relative. The
      // hash is optional: both `/s.mp3` and `/s.0a1b.mp3` match.
      assert.match(new URL(calan.src, ortam.adres).pathname, /\/s(\.[0-9a-f]+)?\.mp3$/);

      await buton.click();
      await sayfa.getByTestId('simge-oynat').waitFor();
      const [duran] = await sesler(sayfa);
      assert.equal(duran.paused, true);
      await sayfaZamani(sayfa, 600);
      assert.equal((await sesler(sayfa))[0].t, duran.t, 'a paused track does not move');

      await buton.click();
      await sayfa.getByTestId('simge-duraklat').waitFor();
      const [devam] = await sesler(sayfa);
      assert.ok(
        devam.t >= duran.t - 0.05,
        `resumed at ${devam.t} s, paused at ${duran.t} s: it started over`,
      );
      // The paused position is passed as an argument, and playback must get 0.3 s beyond it, so an
      // element that merely reports itself unpaused is not enough.
      await sesiBekle(
        sayfa,
        (t) => !window.__sesler[0].paused && window.__sesler[0].currentTime > t + 0.3,
        'the track does not go on',
        duran.t,
      );
      assert.equal((await sesler(sayfa)).length, 1, 'one audio element all along');

      // When the sound stops, relative to the back press, and whether the list is there then.
      // (Polled: the release reloads the element, which drops its queued pause event.)
      await sayfa.evaluate(() => {
        // Installed before the click so that the stop cannot be missed. The clock starts here, so
        // `ms` also includes the short time the click takes to arrive.
        const s = window.__sesler[0];
        const geri = performance.now();
        const bak = setInterval(() => {
          if (!s.paused) return;
          clearInterval(bak);
          window.__durma = {
            ms: performance.now() - geri,
            liste: !!document.querySelector('[data-testid="ara"]'),
          };
        }, 5);
      });
      await sayfa.getByTestId('geri-butonu').click();
      await sayfa.getByTestId('ara').waitFor();
      // Both pages are in the document during the transition, and the player must not fall silent
      // until it is removed.
      assert.equal(
        (await sesler(sayfa))[0].paused,
        false,
        'the track goes on while the list enters',
      );
      await sayfa.getByTestId('dinle').waitFor({ state: 'detached' });
      await sesiBekle(
        sayfa,
        () => window.__sesler.every((s) => s.paused),
        'the sound outlives the player screen',
      );
      const durma = await sayfa.evaluate(() => window.__durma);
      if (process.env.E2E_DEBUG) console.log('sound stopped', durma);
      assert.ok(durma.liste, 'the sound stopped before the list was there');
      // A stop 20 ms after the press would mean the press itself paused the track, while one at
      // 400 ms fits a stop at the end of the transition.
      assert.ok(
        durma.ms > 250,
        `the sound stopped ${durma.ms.toFixed(0)} ms after the press: at the press, not at the disposal`,
      );
      assert.equal(await sayfa.getByTestId('bab-satir').count(), 17);
      assert.deepEqual(hatalar, []);
    }));

  it('rapid presses during a start leave one sound playing and the pause symbol', () =>
    seslerle({ serviceWorkers: 'block' }, async ({ sayfa, context }) => {
      // The recording is held back until all three presses are in, so every press falls
      // into a start however fast or slow the machine is.
      /** @type {() => void} */
      let birak = () => {};
      // The executor runs at once, so `birak` is already the real release when the next line is
      // reached. Once released, the promise stays settled and later requests pass straight
      // through.
      const tutuldu = new Promise((r) => (birak = () => r(undefined)));
      // Service workers are blocked for this test because Playwright's routes do not see requests
      // that a worker answers.
      await context.route(/\/a(\.[0-9a-f]+)?\.mp3(\?.*)?$/, async (r) => {
        await tutuldu;
        await r.continue();
      });
      await sesliHikayeyiAc(sayfa, 0);
      const buton = sayfa.getByTestId('oynat-butonu');
      // Three presses from idle ask for play, pause and play, so the last request is to play and
      // the pause symbol has to be the final state.
      await buton.click();
      await buton.click();
      await buton.click();
      birak();
      await sesiBekle(
        sayfa,
        () => window.__sesler.some((s) => !s.paused && s.currentTime > 0.5),
        'nothing plays',
      );
      // Every press has been handled and drawn by now.
      await sayfa.getByTestId('simge-duraklat').waitFor();
      await cizilsin(sayfa);
      const durum = await sesler(sayfa);
      assert.equal(durum.length, 1, `more than one audio element: ${JSON.stringify(durum)}`);
      assert.equal(durum[0].paused, false);
      assert.equal(await sayfa.getByTestId('simge-duraklat').count(), 1);
    }));

  // The first answer has no recording at all; the second arrives as a successful MP3 response
  // whose 40000 identical bytes cannot be decoded. Each must be logged with its own reason.
  for (const [
    ad,
    cevap,
    neden,
  ] of /** @type {[string, { status: number, contentType?: string, body: string | Buffer }, RegExp][]} */ ([
    ['missing', { status: 404, body: '' }, /missing or not a supported audio format/],
    [
      'undecodable',
      { status: 200, contentType: 'audio/mpeg', body: Buffer.alloc(40000, 0x5a) },
      /could not be played/,
    ],
  ])) {
    it(`a ${ad} recording: the start ends idle with the play symbol and the log says why`, () =>
      seslerle({}, async ({ sayfa, context, kayit, hatalar }) => {
        // Set before the player is opened. Index 16 is story 17, whose recording is `s`, the same
        // one the first test plays.
        await context.route(/\/s(\.[0-9a-f]+)?\.mp3(\?.*)?$/, (r) => r.fulfill(cevap));
        await sesliHikayeyiAc(sayfa, 16);
        await sayfa.getByTestId('oynat-butonu').click();
        await sesiBekle(
          sayfa,
          () => window.__sesler.length === 1 && window.__sesler[0].error !== null,
          'no media error',
        );
        // The whole log is searched, including lines that came before this call, so it does not
        // matter whether the line or the media error came first.
        const satir = await kayitBekle(
          kayit,
          /^Audio could not be started:/,
          'no log line about the failed start',
        );
        await sayfa.getByTestId('simge-oynat').waitFor();
        // `count()` does not wait, so two more frames are drawn first; a late pause symbol or
        // toast would otherwise escape the checks.
        await cizilsin(sayfa);
        assert.match(satir, /"raw\/s\.mp3"/);
        assert.match(satir, neden);
        assert.equal(await sayfa.getByTestId('simge-oynat').count(), 1);
        assert.equal(await sayfa.getByTestId('simge-duraklat').count(), 0);
        assert.equal(await sayfa.getByTestId('toast').count(), 0, 'nothing is shown to the user');
        // The failed start must be handled by the app: an uncaught error in the page would be
        // collected here.
        assert.deepEqual(hatalar, []);
      }));
  }
});
