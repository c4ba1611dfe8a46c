#!/usr/bin/env node
// Serves the web build (dist/) on 127.0.0.1. Usage: node tools/serve.mjs [port]
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { baslikPolitikasi } from './guvenlik-politikasi.mjs';

const kok = resolve(fileURLToPath(new URL('..', import.meta.url)), process.env.VELMORA_DIST ?? 'dist');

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
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.db': 'application/octet-stream',
  '.map': 'application/json',
};

/** Resolves a request path inside the build folder; anything that escapes it is refused. */
function dosyaYolu(istekYolu) {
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
let politika = { zaman: NaN, metin: '' };
async function guvenlikPolitikasi() {
  const sayfa = join(kok, 'index.html');
  const zaman = (await stat(sayfa).catch(() => null))?.mtimeMs ?? 0;
  if (zaman !== politika.zaman) {
    const html = zaman ? await readFile(sayfa, 'utf8').catch(() => '') : '';
    politika = { zaman, metin: baslikPolitikasi(html) };
  }
  return politika.metin;
}

async function gonder(res, yol, istek) {
  const bilgi = await stat(yol);
  const tur = turler[extname(yol).toLowerCase()] ?? 'application/octet-stream';
  const basliklar = {
    'Content-Type': tur,
    'Cache-Control': yol.endsWith('index.html') ? 'no-cache' : 'public, max-age=0',
    'Accept-Ranges': 'bytes',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': await guvenlikPolitikasi(),
  };
  const aralik = istek.headers.range && /^bytes=(\d*)-(\d*)$/.exec(istek.headers.range);
  const veri = await readFile(yol);
  if (aralik) {
    const bas = aralik[1] === '' ? Math.max(0, bilgi.size - Number(aralik[2])) : Number(aralik[1]);
    const son = aralik[1] !== '' && aralik[2] !== '' ? Math.min(Number(aralik[2]), bilgi.size - 1) : bilgi.size - 1;
    if (bas > son || bas >= bilgi.size) {
      res.writeHead(416, { 'Content-Range': `bytes */${bilgi.size}` });
      return res.end();
    }
    res.writeHead(206, { ...basliklar, 'Content-Range': `bytes ${bas}-${son}/${bilgi.size}`, 'Content-Length': son - bas + 1 });
    return res.end(istek.method === 'HEAD' ? undefined : veri.subarray(bas, son + 1));
  }
  res.writeHead(200, { ...basliklar, 'Content-Length': bilgi.size });
  res.end(istek.method === 'HEAD' ? undefined : veri);
}

export function sunucuBaslat(port = 0, host = '127.0.0.1') {
  const sunucu = createServer(async (istek, res) => {
    if (istek.method !== 'GET' && istek.method !== 'HEAD') {
      res.writeHead(405);
      return res.end();
    }
    const yol = dosyaYolu(istek.url ?? '/');
    if (!yol) {
      res.writeHead(400);
      return res.end();
    }
    try {
      const bilgi = await stat(yol).catch(() => null);
      if (bilgi?.isFile()) return await gonder(res, yol, istek);
      if (extname(yol)) {
        res.writeHead(404);
        return res.end();
      }
      await gonder(res, join(kok, 'index.html'), istek);
    } catch {
      res.writeHead(500);
      res.end();
    }
  });
  return new Promise((ok) => sunucu.listen(port, host, () => ok(sunucu)));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.argv[2] ?? process.env.PORT ?? 8080);
  const sunucu = await sunucuBaslat(port);
  const { port: gercek } = sunucu.address();
  console.log(`Velmora is being served at http://127.0.0.1:${gercek}/`);
}
