// @ts-check
// The browser's Media Session on the player screen of the web build, in Chromium.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  anaEkraniBekle,
  baglamla,
  cizilsin,
  ortamiHazirla,
  sesleriKaydet,
  uygulamayiAc,
  yerlesmeyiBekle,
} from './tarayici.mjs';

/**
 * Shared by the whole file: ac() opens its contexts in this environment's browser, and
 * resmiDogrula() compares picture origins with its address.
 */
const ortam = ortamiHazirla();

/**
 * Runs `is` with the app opened in a context of its own, with the Media Session's action
 * handlers recorded in window.__medyaIsleyicileri (the system's play/pause keys, pressed from
 * the page) and playing media in window.__sesler; the context is closed however `is` ends.
 * @template T
 * @param {(acik: Awaited<ReturnType<typeof uygulamayiAc>>) => Promise<T>} is
 */
const medyayla = (is) =>
  baglamla(ortam, { viewport: { width: 390, height: 844 } }, async (baglam) => {
    await baglam.addInitScript(() => {
      window.__medyaIsleyicileri = {};
      const oturum = navigator.mediaSession;
      if (oturum) {
        const ayarla = oturum.setActionHandler.bind(oturum);
        oturum.setActionHandler = (eylem, isleyici) => {
          window.__medyaIsleyicileri[eylem] = isleyici;
          return ayarla(eylem, isleyici);
        };
      }
    });
    await sesleriKaydet(baglam);
    const acik = await uygulamayiAc(ortam, { baglam });
    await anaEkraniBekle(acik.sayfa);
    return is(acik);
  });

/** @param {import('playwright-core').Page} sayfa */
function medya(sayfa) {
  // The answer has to cross from the page to Node, so the metadata is copied into plain objects
  // and each handler is reduced to its typeof: 'function' when set, 'object' when cleared with
  // null. Without metadata, `bilgi` is null.
  return sayfa.evaluate(() => {
    const m = navigator.mediaSession.metadata;
    return {
      bilgi: m && {
        title: m.title,
        artist: m.artist,
        artwork: m.artwork.map((a) => ({ src: a.src, sizes: a.sizes, type: a.type })),
      },
      durum: navigator.mediaSession.playbackState,
      isleyiciler: Object.fromEntries(
        Object.entries(window.__medyaIsleyicileri).map(([k, v]) => [k, typeof v]),
      ),
    };
  });
}

/** @param {import('playwright-core').Page} sayfa */
function ses(sayfa) {
  return sayfa.evaluate(() => window.__sesler.map((s) => ({ t: s.currentTime, paused: s.paused })));
}

/**
 * Presses a system media key: the handler the app gave the Media Session.
 * @param {import('playwright-core').Page} sayfa
 */
async function tus(sayfa, eylem) {
  // Calls the recorded handler directly, so the action must have one at that moment; for a missing
  // or cleared action the call throws in the page and the test fails.
  await sayfa.evaluate((e) => window.__medyaIsleyicileri[e]({ action: e }), eylem);
}

/** @param {import('playwright-core').Page} sayfa */
async function bekleKosul(sayfa, kosul, aciklama, arg) {
  // `kosul` runs in the page and cannot use the test's variables; values reach it through `arg`. A
  // failed wait is reported with the session and audio state at that moment, in place of the bare
  // time-out.
  await sayfa
    .waitForFunction(kosul, arg, { timeout: 15000 })
    .catch(async () =>
      assert.fail(
        `${aciklama}: ${JSON.stringify({ medya: await medya(sayfa), ses: await ses(sayfa) })}`,
      ),
    );
}

/** @param {import('playwright-core').Page} sayfa */
async function resmiDogrula(sayfa, context, bilgi, harf) {
  assert.equal(bilgi.artwork.length, 1);
  const [resim] = bilgi.artwork;
  assert.equal(resim.sizes, '800x500');
  assert.equal(resim.type, 'image/jpeg');
  const adres = new URL(resim.src);
  assert.equal(adres.origin, ortam.adres, 'the picture address is absolute, on the app origin');
  // The letter may be followed by a hexadecimal part: for 'c', both /c.jpg and /c.3fa9.jpg match,
  // while /abc.jpg does not, since the slash must come right before the letter.
  assert.match(adres.pathname, new RegExp(`/${harf}(\\.[0-9a-f]+)?\\.jpg$`));
  const cevap = await context.request.get(resim.src);
  assert.equal(cevap.status(), 200);
  assert.match(cevap.headers()['content-type'], /^image\/jpeg/);
  // The one the screen shows, not merely some picture.
  const gosterilen = await sayfa.evaluate(() =>
    [
      .../** @type {NodeListOf<HTMLImageElement>} */ (
        document.querySelectorAll('[data-testid="dinle-resim"] img')
      ),
    ].map((i) => i.src),
  );
  // Comparing whole arrays also requires exactly one image under the player's picture. An image's
  // `src` property reads as an absolute address, so it compares directly with the artwork's.
  assert.deepEqual(gosterilen, [resim.src]);
}

describe('media session', () => {
  it('player: title, "Velmora" and picture; play/pause keys act like the button; the neighbour takes over; cleared after back', () =>
    medyayla(async ({ sayfa, context, hatalar }) => {
      assert.equal((await medya(sayfa)).bilgi, null, 'nothing before a player opens');

      await sayfa.getByTestId('ana-buton-sesli').click();
      await sayfa.getByTestId('bab-satir').nth(2).waitFor();
      await yerlesmeyiBekle(sayfa, 'ara');
      await sayfa.getByTestId('bab-satir').nth(2).click();
      await sayfa.getByTestId('dinle').waitFor();
      await sayfa.getByTestId('ara').waitFor({ state: 'detached' });

      const acilis = await medya(sayfa);
      const baslik = await sayfa.getByTestId('dinle-baslik').textContent();
      assert.equal(baslik, '3.Hz. Yusuf');
      assert.equal(acilis.bilgi.title, baslik);
      assert.equal(acilis.bilgi.artist, 'Velmora');
      await resmiDogrula(sayfa, context, acilis.bilgi, 'c');
      assert.deepEqual(acilis.isleyiciler, { play: 'function', pause: 'function' });
      assert.equal(acilis.durum, 'paused');

      // Pause while idle is not a toggle: nothing starts.
      // A start is drawn at once (the pause symbol): two frames on, it would show.
      await sayfa.getByTestId('simge-oynat').waitFor();
      await tus(sayfa, 'pause');
      await cizilsin(sayfa);
      assert.deepEqual(await ses(sayfa), []);
      assert.equal(await sayfa.getByTestId('simge-oynat').count(), 1);
      assert.equal((await medya(sayfa)).durum, 'paused');

      await tus(sayfa, 'play');
      await sayfa.getByTestId('simge-duraklat').waitFor();
      await bekleKosul(
        sayfa,
        () => window.__sesler.length === 1 && window.__sesler[0].currentTime > 0.8,
        'the play key does not start the track',
      );
      assert.equal((await medya(sayfa)).durum, 'playing');

      // A second play while playing must not pause it.
      await tus(sayfa, 'play');
      await cizilsin(sayfa);
      assert.equal(await sayfa.getByTestId('simge-duraklat').count(), 1);
      assert.equal((await ses(sayfa))[0].paused, false);

      await tus(sayfa, 'pause');
      await sayfa.getByTestId('simge-oynat').waitFor();
      const [duran] = await ses(sayfa);
      assert.equal(duran.paused, true);
      assert.equal((await medya(sayfa)).durum, 'paused');
      await tus(sayfa, 'pause');
      await cizilsin(sayfa);
      assert.equal(
        await sayfa.getByTestId('simge-oynat').count(),
        1,
        'a second pause must not resume',
      );
      assert.equal((await ses(sayfa))[0].paused, true);

      // The button and the keys share one state: the button resumes, the key pauses.
      await sayfa.getByTestId('oynat-butonu').click();
      await sayfa.getByTestId('simge-duraklat').waitFor();
      const [devam] = await ses(sayfa);
      assert.ok(
        devam.t >= duran.t - 0.05,
        `resumed at ${devam.t} s, paused at ${duran.t} s: it started over`,
      );
      assert.equal((await medya(sayfa)).durum, 'playing');
      await tus(sayfa, 'pause');
      await sayfa.getByTestId('simge-oynat').waitFor();
      assert.equal((await ses(sayfa)).length, 1, 'one audio element all along');

      // Next story: the entering player owns the session once the old one is gone.
      await sayfa.getByTestId('sonraki-butonu').click();
      await bekleKosul(
        sayfa,
        () =>
          document.querySelectorAll('[data-testid="dinle"]').length === 1 &&
          document.querySelector('[data-testid="dinle-baslik"]')?.textContent === '4.Dörtyüz Altın',
        'the next player did not settle',
      );
      await cizilsin(sayfa);
      const komsu = await medya(sayfa);
      assert.equal(
        komsu.bilgi?.title,
        '4.Dörtyüz Altın',
        "the old player cleared the new one's session",
      );
      await resmiDogrula(sayfa, context, komsu.bilgi, 'd');
      assert.equal(komsu.durum, 'paused');

      await sayfa.getByTestId('geri-butonu').click();
      await sayfa.getByTestId('ara').waitFor();
      await sayfa.getByTestId('dinle').waitFor({ state: 'detached' });
      await bekleKosul(
        sayfa,
        () => navigator.mediaSession.metadata === null,
        'the metadata outlives the player',
      );
      const sonra = await medya(sayfa);
      assert.equal(sonra.durum, 'none');
      assert.deepEqual(
        sonra.isleyiciler,
        { play: 'object', pause: 'object' },
        'the handlers are cleared (null)',
      );
      assert.deepEqual(hatalar, []);
    }));
});
