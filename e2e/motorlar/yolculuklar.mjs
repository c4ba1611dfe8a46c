// @ts-check
// Long on purpose: one table of journeys, run in each engine.
// A reader's journeys through the web build in Firefox and WebKit (the whole suite runs in
// Chromium). Run by `npm run test:motorlar` after the Chromium suite rather than beside it:
// the name keeps it out of `node --test e2e/`. MOTORLAR=firefox,webkit,chromium picks the
// engines; MOTOR_PENCERE=1024x768 the window; MOTOR_EKRANLARI=<dir> keeps screenshots.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sunucuBaslat } from '../../tools/sunucu.mjs';
import { motorBaslat } from './suruculer.mjs';
import {
  motordaAnaEkraniBekle,
  depolama,
  ekranKaydet,
  GOLD,
  gorunenBasliklar,
  motordaKategoriyeGec,
  NAVY,
  satirRengi,
  satirRenginiBekle,
  motordaSesDurumu,
  sesiIzle,
} from './adimlar.mjs';
import { paketiOku } from '../depo.mjs';
import { devirKareleriniDenetle, devirKareleriniIzle } from '../tarayici.mjs';

/**
 * Only an unset MOTORLAR falls back to the default; an empty one leaves no names after the filter,
 * and so no suites. Spaces and stray commas do no harm: "firefox, webkit," gives firefox and
 * webkit.
 */
const MOTORLAR = (process.env.MOTORLAR ?? 'firefox,webkit')
  .split(',')
  .map((m) => m.trim())
  .filter(Boolean);
/**
 * "1024x768" becomes the numbers 1024 and 768. They are only the defaults of `uygulama`; a journey
 * that depends on its window size passes its own.
 */
const [EN, BOY] = (process.env.MOTOR_PENCERE ?? '390x844').split('x').map(Number);

/**
 * Shared by the suites of all engines and filled once in `before`. The `describe` bodies run
 * earlier than that hook, so these may be read only inside hooks and journeys, where they are set.
 */
let sunucu;
let adres;
let paket;
before(async () => {
  // Port 0 lets the system pick a free port, so the address has to be built from what the server
  // reports once it listens.
  sunucu = await sunucuBaslat(0);
  adres = `http://127.0.0.1:${sunucu.address().port}`;
  paket = paketiOku();
});
after(async () => {
  // A running server's `close` returns the server, so `??` stops there and the promise waits for
  // the callback. If `before` failed there is no server, the left side is undefined, and `r()`
  // resolves at once instead of hanging.
  await new Promise((r) => sunucu?.close(r) ?? r());
});

/**
 * Opens the app in a fresh profile of `motor`; checks at the end that the page raised no
 * error. A journey that fails leaves a screenshot of where it stopped in the temp folder.
 */
async function uygulama(motor, sorgu, yolculuk, { genislik = EN, yukseklik = BOY } = {}) {
  // Opened outside the `try`: if this fails there is no page to photograph or to close.
  const sayfa = await motor.sayfaAc({ genislik, yukseklik });
  try {
    await sayfa.ac(sorgu);
    await yolculuk(sayfa);
    // Reached only when the journey itself passed. A page error found here throws into the same
    // `catch`, so it gets a screenshot too.
    assert.deepEqual(await sayfa.hatalar(), [], 'errors in the page');
  } catch (hata) {
    // The engine's name and the time keep engines that fail side by side from writing over each
    // other's picture.
    const dosya = join(tmpdir(), `velmora-${motor.ad}-${Date.now()}.png`);
    // Both outcomes of the screenshot become a boolean, so a browser too broken to be photographed
    // cannot replace the journey's own error. The path is added to the message only when the
    // picture was taken.
    if (
      await sayfa.ekranGoruntusu(dosya).then(
        () => true,
        () => false,
      )
    )
      /** @type {Error} */ (hata).message += ` (screenshot: ${dosya})`;
    // The same error object goes on, with its stack and the compared values of a failed assertion.
    throw hata;
  } finally {
    // Runs after success and failure alike, and is awaited, so the page is closed before the
    // engine's next journey opens its own.
    await sayfa.kapat();
  }
}

// Each engine gets a suite that starts its browser once, and every journey in it opens a page of
// its own through `uygulama`. No journey can lean on marks, settings or opened addresses left by
// an earlier one, so they may be reordered or run singly.
describe('journeys in other browser engines', { concurrency: true }, () => {
  for (const ad of MOTORLAR) {
    // One engine's journeys one after the other; the engines side by side.
    describe(ad, { concurrency: 1 }, () => {
      // Declared inside the loop, so each engine's suite closes over its own browser. The journeys
      // read it when they run, after `before` has set it.
      let motor;
      before(async () => {
        motor = await motorBaslat(ad, adres);
      });
      after(async () => {
        // If the browser did not start, `motor` is still undefined, and the start's error stays
        // the only one reported.
        await motor?.kapat();
      });

      it('splash → home → "Dini" → "Tamam" → a story marked in the reader is Gold in the list, and still after a reload', (t) =>
        uygulama(motor, '?ads=fill&adreward=1', async (sayfa) => {
          // The app draws its own splash only within the splash's time: on a busy machine
          // its bundle can come later, and it then rightly opens on the home.
          await sayfa.bekle(
            () => !!document.querySelector('[data-testid="acilis"], [data-testid="ana"]'),
            null,
            { aciklama: 'the splash or the home', zaman: 20000 },
          );
          // Both conditions are read in one call, so the page cannot move on between them. An
          // "acilis-devri" entry already present means it is too late to watch from the beginning.
          const erken = await sayfa.calistir(
            () =>
              !!document.querySelector('[data-testid="acilis"]') &&
              performance.getEntriesByName('acilis-devri').length === 0,
          );
          // Has to start before the wait for the home: the frames are recorded as they are drawn
          // and cannot be recovered afterwards.
          if (erken) await sayfa.calistir(devirKareleriniIzle);
          await motordaAnaEkraniBekle(sayfa);
          if (erken) {
            // `acilis` is the splash's opacity in a frame, and null once the splash is gone. With
            // no frame recorded yet the expression is undefined, not null, so the wait goes on; a
            // last frame at 0.2 keeps it waiting as well.
            await sayfa.bekle(() => window.__devirKareleri.at(-1)?.acilis === null, null, {
              aciklama: 'the splash to leave',
            });
            devirKareleriniDenetle(await sayfa.calistir(() => window.__devirKareleri), {
              gecisGorulmeli: false,
            });
          } else
            t.diagnostic(
              `${motor.ad}: the home came before the hand-over's frames could be watched`,
            );
          await ekranKaydet(sayfa, 'ana', 'ana');
          await motordaKategoriyeGec(sayfa, 'ana-buton-yazılı');
          await ekranKaydet(sayfa, 'dini-liste', 'basliklar');
          // The second story is the one marked, and the first stays untouched as a control. The
          // title comes from the package, so a change of the stories needs no change here.
          const baslik = paket.dini[1];
          // The starting colour is checked first; without it a row that was Gold all along would
          // pass the later checks.
          assert.equal(await satirRengi(sayfa, baslik), NAVY);

          await sayfa.metneDokun(baslik);
          await sayfa.gorunsun('aciklama');
          // Looks the button up afresh at each call. If it is missing the result is undefined,
          // which fails the comparison with a readable message.
          const kalp = () =>
            sayfa.calistir(() =>
              document.querySelector('[data-testid="aciklama-oge-1"]')?.getAttribute('aria-label'),
            );
          assert.equal(await kalp(), 'Favorilere Ekle');
          // Ties the open reader to the tapped row, so that the mark made next belongs to the
          // title whose colour is checked in the list.
          assert.equal(
            await sayfa.calistir(() =>
              document.querySelector('[data-testid="aciklama-baslik"]')?.textContent.trim(),
            ),
            baslik,
          );
          await sayfa.dokun('aciklama-oge-1');
          // `kalp` cannot be used here: this callback runs inside the page, where nothing from
          // this file's scope exists, so the lookup is written out again.
          await sayfa.bekle(
            () =>
              document
                .querySelector('[data-testid="aciklama-oge-1"]')
                ?.getAttribute('aria-label') === 'Favorilerden Çıkar',
            null,
            {
              aciklama: 'the heart to read "Favorilerden Çıkar"',
            },
          );
          await ekranKaydet(sayfa, 'okuyucu', 'aciklama');
          await sayfa.dokun('geri-butonu');
          await sayfa.gitsin('aciklama');
          // Waiting for Gold comes first, so the control row is read after the list has repainted.
          // Read earlier, it would be Navy whether or not the mark had spread to it.
          await satirRenginiBekle(sayfa, baslik, GOLD);
          assert.equal(await satirRengi(sayfa, paket.dini[0]), NAVY);
          await ekranKaydet(sayfa, 'dini-isaretli', 'basliklar');

          // The reload throws away everything the page held in memory, so a Gold row after it must
          // come from storage.
          await sayfa.yenile();
          await motordaAnaEkraniBekle(sayfa);
          await motordaKategoriyeGec(sayfa, 'ana-buton-yazılı');
          await satirRenginiBekle(sayfa, baslik, GOLD);
          assert.equal(await satirRengi(sayfa, paket.dini[0]), NAVY);
          // The mark was kept in lasting storage: OPFS where the engine has it, else IndexedDB.
          const opfs = await sayfa.calistir(
            () => typeof navigator.storage?.getDirectory === 'function',
          );
          const { tur, adlar } = await depolama(sayfa);
          assert.equal(tur, opfs ? 'OPFS' : 'IndexedDB', `stored in ${tur}: ${adlar.join(', ')}`);
          t.diagnostic(`${motor.ad}: the story database is kept in ${tur} (${adlar.join(', ')})`);
        }));

      it('"Tarihi" lists the historical stories only, in database order, down to the last one', () =>
        uygulama(motor, '?ads=fail', async (sayfa) => {
          await motordaAnaEkraniBekle(sayfa);
          await motordaKategoriyeGec(sayfa, 'ana-buton-tarihi');
          const ilkler = await gorunenBasliklar(sayfa);
          // Needed for the next comparison to mean anything: with no rows drawn, an empty list
          // would equal an empty slice.
          assert.ok(ilkler.length > 3, `only ${ilkler.length} rows drawn`);
          // Compares as many titles as were drawn: with 12 rows on screen, the first 12 of the
          // package, in the same order.
          assert.deepEqual(ilkler, paket.tarihi.slice(0, ilkler.length));
          // The list draws rows near the screen only, and grows as it is scrolled: scrolled to
          // its end until that holds the last story.
          const son = paket.tarihi.at(-1);
          // The condition also does the scrolling. Each time it is tried it jumps to the present
          // end, which makes the list draw more, until the last title is among the rows. The title
          // is passed as an argument because the callback runs in the page.
          await sayfa.bekle(
            (b) => {
              const liste = document.querySelector('[data-testid="basliklar-liste"]');
              // `scrollHeight` is read anew at each try, since the end moves down as rows are
              // added.
              liste.scrollTop = liste.scrollHeight;
              return [...document.querySelectorAll('[data-testid="basliklar-satir-baslik"]')].some(
                (e) => e.textContent === b,
              );
            },
            son,
            { aciklama: `the last story "${son}"`, zaman: 30000 },
          );
          // These are the rows drawn at the end of the scroll, which need not be the whole list,
          // so only their category is checked and not their number or order.
          const hepsi = await gorunenBasliklar(sayfa);
          assert.ok(
            hepsi.every((b) => paket.tarihi.includes(b) && !paket.dini.includes(b)),
            hepsi.join(' | '),
          );
          await ekranKaydet(sayfa, 'tarihi-son', 'basliklar');
        }));

      it('"Sesli" → a story → play, pause, and play again resumes where it paused', () =>
        uygulama(motor, '?ads=fail', async (sayfa) => {
          await motordaAnaEkraniBekle(sayfa);
          await sayfa.dokun('ana-buton-sesli');
          await sayfa.gorunsun('ara');
          // The count has to be exactly seventeen; a longer list runs into the timeout just as a
          // shorter one does.
          await sayfa.bekle(
            () => document.querySelectorAll('[data-testid="bab-satir"]').length === 17,
            null,
            { aciklama: 'the seventeen spoken stories' },
          );
          await ekranKaydet(sayfa, 'sesli-liste', 'ara');
          // Read before the tap, while the list is on screen. Index 2 here and `sira: 2` below
          // both count from zero and mean the third row.
          const secilen = await sayfa.calistir(() =>
            document.querySelectorAll('[data-testid="bab-satir-yazi"]')[2].textContent.trim(),
          );
          await sayfa.dokun('bab-satir', { sira: 2 });
          await sayfa.gorunsun('dinle');
          assert.equal(
            await sayfa.calistir(
              () => document.querySelector('[data-testid="dinle-baslik"]')?.textContent,
            ),
            secilen,
          );
          // Must come before the first tap on play: the call log compared at the end is complete
          // only if watching began before any sound.
          await sesiIzle(sayfa);

          // One button does both. While the track plays it carries the pause icon, so the icon
          // tells which state the app believes it is in.
          await sayfa.dokun('oynat-butonu');
          await sayfa.gorunsun('simge-duraklat');
          // The engine's own element reports its position: it moves while the sound plays.
          await sayfa.bekle(
            () => !window.__ses.eleman?.paused && window.__ses.eleman?.currentTime > 1,
            null,
            { aciklama: 'the track to pass 1 s' },
          );
          await ekranKaydet(sayfa, 'caliyor', 'dinle');

          await sayfa.dokun('oynat-butonu');
          await sayfa.gorunsun('simge-oynat');
          const duran = await motordaSesDurumu(sayfa);
          assert.equal(duran.paused, true);

          await sayfa.dokun('oynat-butonu');
          await sayfa.gorunsun('simge-duraklat');
          const { cagrilar } = await motordaSesDurumu(sayfa);
          // The position at the latest pause is compared with that of the very last call, which
          // has to be the play that followed it.
          const durma = cagrilar.findLast((c) => c.ad === 'pause');
          const devam = cagrilar.at(-1);
          assert.equal(devam.ad, 'play');
          assert.ok(durma.t > 1, `paused at ${durma.t} s`);
          // Paused at 1.42 s, a resume at 1.42 s passes, while a restart at 0 is off by 1.42 s and
          // fails.
          assert.ok(
            Math.abs(devam.t - durma.t) < 0.05,
            `paused at ${durma.t} s, resumed at ${devam.t} s`,
          );
          // The call to play alone does not prove that the track moves. Resumed at 1.42 s, it has
          // to get past 1.72 s.
          await sayfa.bekle(
            (t) => !window.__ses.eleman.paused && window.__ses.eleman.currentTime > t + 0.3,
            devam.t,
            {
              aciklama: 'the track to go on after the resume',
            },
          );
          const son = await motordaSesDurumu(sayfa);
          assert.equal(son.hata, null);
          assert.equal(son.ikinciEleman, false, 'one media element all along');
          // The whole log is compared, so an extra play or pause made by the app along the way
          // fails too.
          assert.deepEqual(
            son.cagrilar.map((c) => c.ad),
            ['play', 'pause', 'play'],
          );
        }));

      it('contact: the menu opens the four cards; a card opens its address outside the app; "Tamam" returns home', () =>
        uygulama(motor, '?ads=fail', async (sayfa) => {
          await motordaAnaEkraniBekle(sayfa);
          await sayfa.dokun('menu-butonu');
          await sayfa.gorunsun('iletisim');
          const kartlar = await sayfa.calistir(() =>
            [...document.querySelectorAll('[data-testid^="iletisim-kart-"]')].map((e) =>
              e.getAttribute('data-testid'),
            ),
          );
          // Sorted because the order of the cards is not what is tested. The sort goes by
          // character code, which puts the lower-case "instagram" last.
          assert.deepEqual(kartlar.sort(), [
            'iletisim-kart-Google Play',
            'iletisim-kart-Web',
            'iletisim-kart-Youtube',
            'iletisim-kart-instagram',
          ]);
          await ekranKaydet(sayfa, 'iletisim', 'iletisim');
          // The drawn lines, not the text's box: a one-line text squeezed by a short card keeps its
          // box inside the card and clips its glyphs (Firefox's sans line height is the larger).
          const tasanlar = await sayfa.calistir(() =>
            [...document.querySelectorAll('[data-testid^="iletisim-kart-"]')].flatMap((kart) => {
              const k = kart.getBoundingClientRect();
              // Walks the text nodes at any depth in the card, so the check does not depend on how
              // the card nests its elements.
              const yazilar = document.createTreeWalker(kart, NodeFilter.SHOW_TEXT);
              const tasan = [];
              const sonraki = () => /** @type {Text | null} */ (yazilar.nextNode());
              for (let yazi = sonraki(); yazi; yazi = sonraki()) {
                // A range around the text node measures the drawn text itself, where an element's
                // rectangle would give its box.
                const aralik = document.createRange();
                aralik.selectNodeContents(yazi);
                const y = aralik.getBoundingClientRect();
                // Half a pixel is allowed for rounding. In a card from 100 to 148, text from 99.6
                // to 148.4 passes and a top of 99.4 is reported.
                if (y.top < k.top - 0.5 || y.bottom > k.bottom + 0.5)
                  tasan.push(
                    `${yazi.data}: ${y.top.toFixed(1)}–${y.bottom.toFixed(1)} in a card at ${k.top.toFixed(1)}–${k.bottom.toFixed(1)}`,
                  );
              }
              return tasan;
            }),
          );
          assert.deepEqual(tasanlar, [], 'card texts drawn past their card');
          await sayfa.dokun('iletisim-kart-Web');
          // The page is fresh, so the list of opened addresses starts empty and the one entry
          // comes from this tap.
          await sayfa.bekle(() => window.__motor.acilanlar.length === 1, null, {
            aciklama: 'the card to open its address',
          });
          assert.match((await sayfa.acilanlar())[0], /^https:\/\//);
          await sayfa.dokun('iletisim-tamam');
          await sayfa.gitsin('iletisim');
          await sayfa.gorunsun('ana');
        }));

      it('other apps: sixteen rows; a row opens a store page outside the app; Escape returns home', () =>
        uygulama(motor, '?ads=fail', async (sayfa) => {
          await motordaAnaEkraniBekle(sayfa);
          await sayfa.dokun('ana-buton-diger');
          await sayfa.gorunsun('diger');
          // The list draws its rows in batches.
          await sayfa.bekle(
            () => document.querySelectorAll('[data-testid="diger-satir"]').length === 16,
            null,
            { aciklama: 'sixteen other apps' },
          );
          await ekranKaydet(sayfa, 'diger', 'diger');
          await sayfa.dokun('diger-satir', { sira: 0 });
          await sayfa.bekle(() => window.__motor.acilanlar.length === 1, null, {
            aciklama: 'the row to open a store page',
          });
          assert.match((await sayfa.acilanlar())[0], /^https:\/\//);
          await sayfa.escape();
          await sayfa.gitsin('diger');
          await sayfa.gorunsun('ana');
        }));

      it('off a portrait phone a click on the Navy beside the column closes the exit dialog', () =>
        uygulama(
          motor,
          '?ads=fail',
          async (sayfa) => {
            await motordaAnaEkraniBekle(sayfa);
            await sayfa.escape();
            await sayfa.bekle(
              () => !!document.querySelector('[data-testid="cikis-diyalogu"]'),
              null,
              { aciklama: 'the exit dialog' },
            );
            // Beside the column (about 355 px wide in the middle of 1024), not on its backdrop.
            const solu = await sayfa.calistir(
              () =>
                document.querySelector('[data-testid="uygulama-kutusu"]')?.getBoundingClientRect()
                  .left ?? 0,
            );
            // A column 355 px wide centred in 1024 starts near 334, so x = 167 lies about halfway
            // between the window's edge and the column. The check stops the journey if a layout
            // change moves the column under that point.
            assert.ok(solu > 167, `the column starts at ${solu}`);
            await sayfa.noktayaTikla(167, 384);
            await sayfa.gitsin('cikis-diyalogu');
            // The dialog could also vanish because the app was left, so the home has to be there
            // still.
            assert.equal(
              await sayfa.calistir(() => !!document.querySelector('[data-testid="ana"]')),
              true,
            );
          },
          { genislik: 1024, yukseklik: 768 },
        ));

      it('Escape on the home screen asks before leaving; Escape keeps the app, "Evet" closes it', () =>
        uygulama(motor, '?ads=fail', async (sayfa) => {
          await motordaAnaEkraniBekle(sayfa);
          const soru = 'Uygulamadan çıkmak istediğinize emin misiniz?';
          // Runs in the page with the question as its argument, and looks for an element whose
          // whole text equals it.
          const soruVar = (s) =>
            [...document.querySelectorAll('[data-testid="cikis-diyalogu"] *')].some(
              (e) => e.textContent === s,
            );
          await sayfa.escape();
          await sayfa.bekle(soruVar, soru, { aciklama: 'the exit dialog' });
          await ekranKaydet(sayfa, 'cikis', 'cikis-diyalogu');
          // With the dialog open, Escape answers it and does not leave. The third press below
          // shows that the question can be asked again after that.
          await sayfa.escape();
          await sayfa.gitsin('cikis-diyalogu');
          assert.equal(
            await sayfa.calistir(() => !!document.querySelector('[data-testid="ana"]')),
            true,
          );
          await sayfa.escape();
          await sayfa.bekle(soruVar, soru, { aciklama: 'the exit dialog again' });
          // `uygulama` asks for the errors once more when the journey ends, by which time the page
          // that raised them may be gone.
          await sayfa.hatalar(); // kept before the app's page may be left
          await sayfa.metneDokun('Evet');
          await sayfa.gitsin('ana');
          // Back to the page the tab came from, or, where the app was the tab's first page,
          // the app's own closed page.
          const kalan = await sayfa.calistir(() => document.body?.innerText.trim() ?? '');
          // Either an empty page or exactly the closed page's two texts; `\s+` accepts whatever
          // line breaks the layout puts between them.
          assert.ok(
            kalan === '' || /^Velmora kapatıldı\.\s+Yeniden Aç$/.test(kalan),
            `left behind: ${JSON.stringify(kalan)}`,
          );
        }));
    });
  }
});
