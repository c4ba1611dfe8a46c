// @ts-check
// The home's pictures in Chromium on the web build: each fetched at about the size it is
// drawn (the copies made at build time), once, and drawn as the design lays it out: the
// tiles fitted in their boxes, the header stretched over its own.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { anaEkraniBekle, baglamla, ortamiHazirla, uygulamayiAc } from './tarayici.mjs';

const ortam = ortamiHazirla();

describe("the home's pictures", () => {
  for (const [
    pencere,
    genislik,
    yukseklik,
    dpr,
  ] of /** @type {[string, number, number, number][]} */ ([
    ['a phone', 390, 844, 3],
    ['a mid-range phone', 412, 823, 1.75],
    ['a desktop window', 1280, 800, 1],
  ])) {
    it(`on ${pencere} (${genislik}×${yukseklik}, ${dpr}×) come at the size they are drawn, once each, with their own proportions`, () =>
      baglamla(
        ortam,
        { viewport: { width: genislik, height: yukseklik }, deviceScaleFactor: dpr },
        async (context) => {
          const { sayfa, hatalar } = await uygulamayiAc(ortam, {
            sorgu: '?ads=fail',
            baglam: context,
          });
          await anaEkraniBekle(sayfa);
          // Before this test's own look at the files below adds requests of its own.
          const istenen = await sayfa.evaluate(() =>
            performance
              .getEntriesByType('resource')
              .map((e) => e.name.split('/').pop())
              .filter((ad) => /^(ust|cuzler|dini|tarih|diger)[.-]/.test(ad ?? '')),
          );
          const resimler = await sayfa.evaluate(() =>
            Promise.all(
              [...document.querySelectorAll('[data-testid="ana"] img')].map(async (e) => {
                const r = /** @type {HTMLImageElement} */ (e);
                const kutu = /** @type {HTMLElement} */ (r.parentElement).getBoundingClientRect();
                const cizilen = r.getBoundingClientRect();
                // naturalWidth is in CSS pixels for a srcset's pick: the file's own, from the file.
                const dosya = new Image();
                dosya.src = r.currentSrc;
                await dosya.decode();
                return {
                  ad: r.currentSrc.split('/').pop(),
                  dogal: [dosya.naturalWidth, dosya.naturalHeight],
                  yerlesim: [r.offsetWidth, r.offsetHeight],
                  cizilen: [cizilen.width, cizilen.height],
                  kutu: [kutu.width, kutu.height],
                  sigdir: getComputedStyle(r).objectFit,
                };
              }),
            ),
          );
          const ayrinti = JSON.stringify({ resimler, istenen });
          assert.equal(resimler.length, 5, ayrinti);
          for (const r of resimler) {
            const ust = r.ad.startsWith('ust');
            // Drawn: the header over its whole box, a tile's square picture fitted in its box.
            const cizilenEn = ust ? r.kutu[0] : Math.min(r.kutu[0], r.kutu[1]);
            const gereken = cizilenEn * dpr;
            const enBuyuk = /^[a-z]+\.[0-9a-f]+\.webp$/.test(r.ad);
            // Sharp enough (unless it is the largest there is), and never over twice the pixels across.
            assert.ok(enBuyuk || r.dogal[0] >= gereken - 1, `${r.ad} is blurred: ${ayrinti}`);
            assert.ok(r.dogal[0] < 2 * gereken, `${r.ad} is over twice the drawn size: ${ayrinti}`);
            if (ust) {
              // Laid out in the picture's proportions, stretched over the header by the transform.
              assert.equal(r.sigdir, 'fill', ayrinti);
              assert.ok(
                Math.abs(r.yerlesim[1] - (r.yerlesim[0] * r.dogal[1]) / r.dogal[0]) < 2,
                ayrinti,
              );
              assert.ok(
                Math.abs(r.cizilen[0] - r.kutu[0]) < 1 && Math.abs(r.cizilen[1] - r.kutu[1]) < 1,
                ayrinti,
              );
            } else {
              assert.equal(r.sigdir, 'contain', ayrinti);
            }
          }
          // One copy of each picture was fetched: the early request asks for the copy drawn.
          const adlar = istenen.map((ad) => ad?.split(/[.-]/)[0]);
          assert.equal(new Set(adlar).size, adlar.length, ayrinti);
          assert.deepEqual(hatalar, []);
        },
      ));
  }
});
