#!/usr/bin/env node
// @ts-check
// A screenshot of every screen on one tour of the web build, for comparing two builds.
// Usage: node tools/ekran-turu.mjs OUT_DIR [WIDTHxHEIGHT]
//        node tools/ekran-turu.mjs --karsilastir DIR_A DIR_B
// The comparison is pixel for pixel: both pictures are decoded in the browser.
import { mkdir, readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ortamKur } from '../e2e/tarayici.mjs';
import { turaCik } from '../e2e/yerlesim.mjs';

/**
 * Either tours the web build and saves a picture of each screen, or compares two directories of
 * such pictures and prints a line for each name. Both modes share one browser environment, closed
 * in the finally block. A missing or differing picture sets hata, which becomes the exit code at
 * the end.
 */
const args = process.argv.slice(2);
const ortam = await ortamKur();
let hata = false;
try {
  if (args[0] === '--karsilastir') {
    const [, a, b] = args;
    // The union of both listings, so a picture present on one side only is reported too.
    const adlar = [...new Set([...(await readdir(a)), ...(await readdir(b))])]
      .filter((ad) => ad.endsWith('.png'))
      .sort();
    const sayfa = await (await ortam.tarayici.newContext()).newPage();
    for (const ad of adlar) {
      const oku = async (dizin) =>
        readFile(join(dizin, ad))
          .then((v) => v.toString('base64'))
          .catch(() => null);
      const [x, y] = [await oku(a), await oku(b)];
      if (!x || !y) {
        console.log(`${ad}: only in ${x ? a : b}`);
        hata = true;
        continue;
      }
      // The function runs inside the page and sees nothing but its arguments, so the pictures
      // travel as base64 text. It returns a count of pixels, or a text when the sizes differ; only
      // the number 0 means identical.
      const fark = await sayfa.evaluate(
        async ([x, y]) => {
          const coz = async (v) => {
            const resim = await createImageBitmap(
              await (await fetch(`data:image/png;base64,${v}`)).blob(),
            );
            const tuval = new OffscreenCanvas(resim.width, resim.height);
            const c = tuval.getContext('2d');
            c.drawImage(resim, 0, 0);
            return {
              w: resim.width,
              h: resim.height,
              d: c.getImageData(0, 0, resim.width, resim.height).data,
            };
          };
          const [p, q] = [await coz(x), await coz(y)];
          if (p.w !== q.w || p.h !== q.h) return `size ${p.w}x${p.h} vs ${q.w}x${q.h}`;
          let n = 0;
          // Four bytes make one pixel, so a pixel that differs in both red and green still counts
          // once.
          for (let i = 0; i < p.d.length; i += 4) {
            if (
              p.d[i] !== q.d[i] ||
              p.d[i + 1] !== q.d[i + 1] ||
              p.d[i + 2] !== q.d[i + 2] ||
              p.d[i + 3] !== q.d[i + 3]
            )
              n++;
          }
          return n;
        },
        [x, y],
      );
      console.log(`${ad}: ${fark === 0 ? 'identical' : `${fark} pixels differ`}`);
      if (fark !== 0) hata = true;
    }
  } else {
    const [cikti = 'ekran-turu', boyut = '390x844'] = args;
    const [genislik, yukseklik] = boyut.split('x').map(Number);
    await mkdir(cikti, { recursive: true });
    const { context } = await turaCik(ortam, { genislik, yukseklik }, async (ad, _kok, sayfa) => {
      await sayfa.screenshot({ path: join(cikti, `${ad}.png`) });
    });
    await context.close();
  }
} finally {
  await ortam.kapat();
}
process.exitCode = hata ? 1 : 0;
