// @ts-check
// Precompressed copies of a web build's text files: name.br and name.gz beside name, for a
// static host to send by Accept-Encoding without compressing on every request. Used by
// derlemeyi-bitir.mjs after the build is final, and by the benchmarks for the pages they compare.
import { readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** What compresses well; pictures, recordings and the packaged database do not, or are read in ranges. */
export const SIKISAN = /\.(html|js|mjs|css|json|webmanifest|wasm|svg|ico|ttf|otf|map|txt)$/i;
/** Below this, the encoding header costs about what it saves. */
const EN_AZ = 1024;

async function dosyalar(klasor) {
  const girdiler = await readdir(klasor, { withFileTypes: true });
  const alt = await Promise.all(
    girdiler.map((g) =>
      g.isDirectory() ? dosyalar(path.join(klasor, g.name)) : [path.join(klasor, g.name)],
    ),
  );
  return alt.flat();
}

/**
 * Writes name.br and name.gz for every compressible file of `klasor` (again each run, so
 * an edited file never keeps an old copy) and deletes copies whose file is gone or that
 * would not be smaller. Returns the bytes before and after, per encoding.
 */
export async function onSikistir(klasor) {
  const hepsi = await dosyalar(klasor);
  const varolan = new Set(hepsi);
  const toplam = { ham: 0, br: 0, gzip: 0, dosya: 0 };
  await Promise.all(
    hepsi.map(async (dosya) => {
      if (/\.(br|gz)$/.test(dosya)) {
        if (!varolan.has(dosya.slice(0, -path.extname(dosya).length)))
          await rm(dosya, { force: true });
        return;
      }
      if (!SIKISAN.test(dosya) || (await stat(dosya)).size < EN_AZ) return;
      const veri = await readFile(dosya);
      const [b, g] = await Promise.all([
        brotli(veri, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: veri.length,
            [zlib.constants.BROTLI_PARAM_MODE]: /\.(wasm|ico|ttf|otf)$/i.test(dosya)
              ? zlib.constants.BROTLI_MODE_GENERIC
              : zlib.constants.BROTLI_MODE_TEXT,
          },
        }),
        gzip(veri, { level: 9 }),
      ]);
      for (const [uzanti, sikisik] of [
        ['.br', b],
        ['.gz', g],
      ]) {
        if (sikisik.length < veri.length) {
          // Renamed into place: a copy being written is never sent.
          await writeFile(`${dosya}${uzanti}.yaziliyor`, sikisik);
          await rename(`${dosya}${uzanti}.yaziliyor`, dosya + uzanti);
        } else await rm(dosya + uzanti, { force: true });
      }
      toplam.ham += veri.length;
      toplam.br += Math.min(b.length, veri.length);
      toplam.gzip += Math.min(g.length, veri.length);
      toplam.dosya++;
    }),
  );
  return toplam;
}
