#!/usr/bin/env node
// @ts-check
// Serves the web build (dist/) on 127.0.0.1 as a production static host should: the
// precompressed copy the browser accepts, files with a content hash in their name cached
// for good, everything else revalidated on each use (ETag), and the page policy with the
// other security headers on every answer. Files are streamed as each client takes them.
// The README's hosting section lists the same headers.
// Usage: node tools/sunucu.mjs [port] [--log]   (--log: one line per answer on stdout)
import { createServer } from 'node:http';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { pipeline } from 'node:stream/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { baslikPolitikasi, GUVENLIK_BASLIKLARI } from './guvenlik-politikasi.mjs';
import { SIKISAN } from './sikistir.mjs';

const kok = resolve(
  fileURLToPath(new URL('..', import.meta.url)),
  process.env.VELMORA_DIST ?? 'dist',
);

/** Content types by file extension (the benchmarks' servers use them too). */
export const turler = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.db': 'application/octet-stream',
  '.map': 'application/json',
};

/** A name the bundler gave from the file's bytes (App-<md5>.js, gecis.<md5>.png): it never changes meaning. */
export const ICERIK_ADLI = /[.-][0-9a-f]{20,}\.[A-Za-z0-9]+$/;

export function onbellekDenetimi(yol) {
  return ICERIK_ADLI.test(yol) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The encodings in `Accept-Encoding` whose weight is not zero. */
function kabulEdilenler(baslik) {
  const kabul = new Set();
  for (const parca of String(baslik ?? '').split(',')) {
    const [ad, ...ayarlar] = parca.trim().toLowerCase().split(';');
    const q = ayarlar.map((a) => /^\s*q=([\d.]+)\s*$/.exec(a)).find(Boolean);
    if (ad && !(q && Number(q[1]) === 0)) kabul.add(ad);
  }
  return kabul;
}

/** Resolves a request path inside the build folder; anything that escapes it is refused. */
function dosyaYolu(kok, istekYolu) {
  let yol;
  try {
    yol = decodeURIComponent(istekYolu.split('?')[0]);
  } catch {
    return null;
  }
  const tam = normalize(join(kok, yol));
  return tam === kok || tam.startsWith(kok + sep) ? tam : null;
}

// The policy of the build's own index.html (its inline styles are allowed by hash), read
// again when the page changes. Sent with every answer: a worker takes its policy from
// the header of its own script, not from the page.
let politika = { kok: '', zaman: NaN, metin: '' };
async function guvenlikPolitikasi(kok, sayfaninBilgisi) {
  const sayfa = join(kok, 'index.html');
  const zaman = (sayfaninBilgisi ?? (await stat(sayfa).catch(() => null)))?.mtimeMs ?? 0;
  if (zaman !== politika.zaman || kok !== politika.kok) {
    const html = zaman ? await readFile(sayfa, 'utf8').catch(() => '') : '';
    politika = { kok, zaman, metin: baslikPolitikasi(html) };
  }
  return politika.metin;
}

/** What every answer carries, whatever its status. */
async function herYanitta(kok, sayfaninBilgisi) {
  return {
    ...GUVENLIK_BASLIKLARI,
    'Content-Security-Policy': await guvenlikPolitikasi(kok, sayfaninBilgisi),
  };
}

/** An answer without a body: an error, or a range that lies outside the file. */
async function bosYanit(res, kok, durum, basliklar = {}) {
  res.writeHead(durum, { ...(await herYanitta(kok)), ...basliklar });
  res.end();
}

/**
 * The precompressed copy to send instead of `yol`, if the browser takes it and the build
 * wrote it after the file's last change; never for a range, which counts the file's bytes.
 */
async function kodlama(yol, bilgi, istek) {
  if (istek.headers.range || !SIKISAN.test(yol)) return null;
  const kabul = kabulEdilenler(istek.headers['accept-encoding']);
  for (const [ad, uzanti] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ]) {
    if (!kabul.has(ad)) continue;
    const kopya = await stat(yol + uzanti).catch(() => null);
    if (kopya?.isFile() && kopya.mtimeMs >= bilgi.mtimeMs)
      return { ad, yol: yol + uzanti, bilgi: kopya };
  }
  return null;
}

/** How much of a file is read at a time (and so, about, held per answer still being sent). */
const PARCA = 64 * 1024;
/** A connection that neither sends nor takes anything for this long is closed. */
const BOSTA_MS = 30_000;

/** The content coding each answer was sent with, for the request log. */
const kodlamalar = new WeakMap();

async function gonder(res, kok, yol, istek, bilgi) {
  const tur = turler[extname(yol).toLowerCase()] ?? 'application/octet-stream';
  const sikisik = await kodlama(yol, bilgi, istek);
  const gonderilen = sikisik?.bilgi ?? bilgi;
  const etiket = `"${bilgi.size.toString(36)}-${Math.floor(bilgi.mtimeMs).toString(36)}${sikisik ? `-${sikisik.ad}` : ''}"`;
  const basliklar = {
    'Content-Type': tur,
    'Cache-Control': onbellekDenetimi(yol),
    ETag: etiket,
    'Accept-Ranges': 'bytes',
    // Serving the page itself, its policy is read by the look just taken at it.
    ...(await herYanitta(kok, yol === join(kok, 'index.html') ? bilgi : undefined)),
    ...(SIKISAN.test(yol) ? { Vary: 'Accept-Encoding' } : {}),
  };
  const eslesen = istek.headers['if-none-match'];
  if (eslesen && eslesen.split(',').some((e) => e.trim().replace(/^W\//, '') === etiket)) {
    res.writeHead(304, basliklar);
    return res.end();
  }
  if (sikisik) {
    kodlamalar.set(res, sikisik.ad);
    res.writeHead(200, {
      ...basliklar,
      'Content-Encoding': sikisik.ad,
      'Content-Length': gonderilen.size,
    });
    return akit(res, istek, sikisik.yol, 0, gonderilen.size - 1, gonderilen.size);
  }
  const aralik = istek.headers.range && /^bytes=(\d*)-(\d*)$/.exec(istek.headers.range);
  if (aralik) {
    const bas = aralik[1] === '' ? Math.max(0, bilgi.size - Number(aralik[2])) : Number(aralik[1]);
    const son =
      aralik[1] !== '' && aralik[2] !== ''
        ? Math.min(Number(aralik[2]), bilgi.size - 1)
        : bilgi.size - 1;
    if (bas > son || bas >= bilgi.size) {
      return bosYanit(res, kok, 416, { 'Content-Range': `bytes */${bilgi.size}` });
    }
    res.writeHead(206, {
      ...basliklar,
      'Content-Range': `bytes ${bas}-${son}/${bilgi.size}`,
      'Content-Length': son - bas + 1,
    });
    return akit(res, istek, yol, bas, son, bilgi.size);
  }
  res.writeHead(200, { ...basliklar, 'Content-Length': bilgi.size });
  return akit(res, istek, yol, 0, bilgi.size - 1, bilgi.size);
}

/**
 * Sends bytes `bas` to `son` of the file as the client takes them: a read waits until the
 * answer's buffer has room, so a client that does not read holds a chunk or two, not the
 * file. A file cut short under the server ends the answer early, which the client sees by
 * its length.
 */
async function akit(res, istek, yol, bas, son, boyut) {
  if (istek.method === 'HEAD' || son < bas) return void res.end();
  // A small file is no more than a chunk of a large one, and costs less read at once.
  if (boyut <= PARCA) {
    const veri = await readFile(yol).catch(() => null);
    if (!veri) return void res.destroy();
    return void res.end(veri.subarray(bas, son + 1));
  }
  await pipeline(createReadStream(yol, { start: bas, end: son, highWaterMark: PARCA }), res).catch(
    () => res.destroy(),
  );
}

/** Serves `klasor` (the build folder by default); `kaydet(line)` hears of each answer. */
export function sunucuBaslat(port = 0, host = '127.0.0.1', klasor = kok, kaydet = null) {
  klasor = resolve(klasor);
  const sunucu = createServer(async (istek, res) => {
    if (kaydet) {
      res.on('finish', () =>
        kaydet(
          `${Date.now()} ${istek.method} ${istek.url} ${res.statusCode} ${kodlamalar.get(res) ?? 'identity'}`,
        ),
      );
    }
    if (istek.method !== 'GET' && istek.method !== 'HEAD')
      return bosYanit(res, klasor, 405, { Allow: 'GET, HEAD' });
    const yol = dosyaYolu(klasor, istek.url ?? '/');
    if (!yol) return bosYanit(res, klasor, 400);
    try {
      const bilgi = await stat(yol).catch(() => null);
      if (bilgi?.isFile()) return await gonder(res, klasor, yol, istek, bilgi);
      if (extname(yol)) return await bosYanit(res, klasor, 404);
      const sayfa = join(klasor, 'index.html');
      await gonder(res, klasor, sayfa, istek, await stat(sayfa));
    } catch {
      if (res.headersSent) res.destroy();
      else await bosYanit(res, klasor, 500).catch(() => res.destroy());
    }
  });
  // A client that stops reading holds its answer's stream open; it is let go in the end.
  sunucu.setTimeout(BOSTA_MS);
  return new Promise((ok) => sunucu.listen(port, host, () => ok(sunucu)));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const argumanlar = process.argv.slice(2);
  const port = Number(argumanlar.find((a) => /^\d+$/.test(a)) ?? process.env.PORT ?? 8080);
  const sunucu = await sunucuBaslat(
    port,
    '127.0.0.1',
    kok,
    argumanlar.includes('--log') ? (s) => console.log(s) : null,
  );
  const { port: gercek } = sunucu.address();
  console.log(`Velmora is being served at http://127.0.0.1:${gercek}/`);
}
