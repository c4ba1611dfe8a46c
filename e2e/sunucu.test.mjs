// @ts-check
// How the web build is served: the precompressed copies chosen by Accept-Encoding, the
// caching headers, revalidation and ranges, through tools/sunucu.mjs on the real build.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { GUVENLIK_BASLIKLARI } from '../tools/guvenlik-politikasi.mjs';
import { sunucuBaslat } from '../tools/sunucu.mjs';
import { onSikistir } from '../tools/sikistir.mjs';
import { DERLEME } from './tarayici.mjs';

/**
 * Set by the hook below and shared by every test in the file. The tests change and delete files in
 * `klasor`, so their order matters.
 */
let klasor;
let sunucu;
let adres;
before(async () => {
  // A copy, so that a file can be changed under its precompressed copies.
  klasor = mkdtempSync(join(tmpdir(), 'velmora-sunucu-'));
  // The timestamps are kept because the server compares a file's age with that of its
  // precompressed copies; fresh ones could make a copy look older than its file and leave it
  // unused.
  cpSync(DERLEME, klasor, { recursive: true, preserveTimestamps: true });
  // Port 0 lets the system pick a free port, so the address can be built only after the server has
  // started.
  sunucu = await sunucuBaslat(0, '127.0.0.1', klasor);
  adres = `http://127.0.0.1:${sunucu.address().port}`;
});
after(async () => {
  await new Promise((r) => sunucu?.close(r));
  rmSync(klasor, { recursive: true, force: true });
});

/** A raw request (fetch would decode the body itself); the path is sent as it is written. */
function al(yol, basliklar = {}, method = 'GET') {
  return new Promise((ok, ret) => {
    const { hostname, port } = new URL(adres);
    // The path is passed apart from the host because parsing it as a URL would turn
    // `/../../package.json` into `/package.json`, and the refusal of such paths could not be
    // tested.
    const secenek = { hostname, port, path: yol, method, headers: basliklar };
    const istek = request(secenek, (yanit) => {
      const parcalar = [];
      yanit.on('data', (p) => parcalar.push(p));
      // Any status resolves, refusals included, and `govde` holds the bytes as sent, still
      // compressed. Only a failed connection rejects.
      yanit.on('end', () =>
        ok({ durum: yanit.statusCode, baslik: yanit.headers, govde: Buffer.concat(parcalar) }),
      );
    });
    istek.on('error', ret);
    istek.end();
  });
}

function coz(yanit) {
  const kodlama = yanit.baslik['content-encoding'];
  if (kodlama === 'br') return brotliDecompressSync(yanit.govde);
  if (kodlama === 'gzip') return gunzipSync(yanit.govde);
  return yanit.govde;
}

const jsKlasoru = '/_expo/static/js/web';
/**
 * Looked up at each call because the hash in the name depends on the build. The end anchor leaves
 * out `App-0a1b.js.br` and the source map.
 */
const bundle = () =>
  `${jsKlasoru}/${readdirSync(join(klasor, jsKlasoru)).find((a) => /^App-[0-9a-f]+\.js$/.test(a))}`;
const resim = () =>
  `/assets/assets/web/${readdirSync(join(klasor, 'assets/assets/web')).find((a) => /^gecis\./.test(a))}`;
/**
 * One year, 365 × 86400 seconds, for names that carry a hash: changed content gets another name.
 * Under a fixed name, `no-cache` lets the browser keep a copy but makes it ask before using it.
 */
const KALICI = 'public, max-age=31536000, immutable';
const KOK = new URL('..', import.meta.url);

describe('serving the web build', () => {
  // `br;q=0` refuses brotli outright, so gzip is sent despite its lower 0.5, and an empty header
  // gets the plain file. A path without an extension gets the app's page.
  it('sends the copy the browser accepts, with the caching its name calls for', async () => {
    // [path, Accept-Encoding, encoding sent, Cache-Control]
    const durumlar = [
      [bundle(), 'gzip, deflate, br, zstd', 'br', KALICI],
      [bundle(), 'gzip', 'gzip', KALICI],
      [bundle(), 'br;q=0, gzip;q=0.5', 'gzip', KALICI],
      [bundle(), '', undefined, KALICI],
      ['/', 'br', 'br', 'no-cache'],
      ['/a/page/of/the/app', 'gzip', 'gzip', 'no-cache'],
      ['/index.html', 'identity', undefined, 'no-cache'],
      ['/sw.js', 'br', 'br', 'no-cache'],
      ['/sqlite3.wasm', 'br', 'br', 'no-cache'],
      // A picture is sent as it is.
      [resim(), 'br, gzip', undefined, KALICI],
    ];
    for (const [yol, kabul, kodlama, onbellek] of durumlar) {
      const ne = `${yol} for "${kabul}"`;
      const y = await al(yol, { 'Accept-Encoding': kabul });
      assert.equal(y.durum, 200, ne);
      assert.equal(y.baslik['content-encoding'], kodlama, ne);
      assert.equal(y.baslik['cache-control'], onbellek, ne);
      // The length must be that of the compressed body, which is compared here before any
      // decoding.
      assert.equal(Number(y.baslik['content-length']), y.govde.length, ne);
      assert.match(
        y.baslik['content-security-policy'],
        /default-src 'self'.*frame-ancestors 'none'/,
        ne,
      );
      assert.equal(y.baslik['x-content-type-options'], 'nosniff', ne);
      if (yol === resim()) assert.equal(y.baslik['content-type'], 'image/webp', ne);
      else assert.equal(y.baslik.vary, 'Accept-Encoding', ne);
      // Maps the request to the file behind it: `/a/page/of/the/app` has no dot and becomes
      // `/index.html`, while `/sw.js` stays itself.
      const dosya = yol === '/' || !yol.includes('.') ? '/index.html' : yol;
      assert.ok(coz(y).equals(readFileSync(join(klasor, dosya))), `${ne}: not the file's bytes`);
    }
  });

  it('answers a revalidation with 304 and a range with the plain bytes', async () => {
    const ilk = await al('/index.html', { 'Accept-Encoding': 'br' });
    const tekrar = await al('/index.html', {
      'Accept-Encoding': 'br',
      'If-None-Match': ilk.baslik.etag,
    });
    assert.equal(tekrar.durum, 304);
    assert.equal(tekrar.govde.length, 0);
    // The tag names the encoding: the plain file is another representation.
    assert.equal((await al('/index.html', { 'If-None-Match': ilk.baslik.etag })).durum, 200);
    // The offsets count in the uncompressed file, so no encoding may be applied although brotli is
    // accepted. Both ends of `10-19` are included, ten bytes, hence `subarray(10, 20)` with its
    // open end.
    const parca = await al(bundle(), { 'Accept-Encoding': 'br', Range: 'bytes=10-19' });
    assert.equal(parca.durum, 206);
    assert.equal(parca.baslik['content-encoding'], undefined);
    assert.ok(parca.govde.equals(readFileSync(join(klasor, bundle())).subarray(10, 20)));
  });

  it('never sends a precompressed copy older than its file, and the build step writes them again', async () => {
    const yol = join(klasor, 'sqlite-worker.js');
    writeFileSync(yol, readFileSync(yol, 'utf8') + '\n// changed\n');
    // A minute ahead makes the file newer than its copies beyond doubt, however coarse the file
    // system's timestamps are.
    const gelecek = new Date(Date.now() + 60_000);
    utimesSync(yol, gelecek, gelecek);
    const once = await al('/sqlite-worker.js', { 'Accept-Encoding': 'br, gzip' });
    assert.equal(once.baslik['content-encoding'], undefined);
    assert.ok(once.govde.toString('utf8').endsWith('// changed\n'));
    // A file that is gone takes its copies with it (its source map is a file of its own).
    rmSync(join(klasor, bundle()));
    await onSikistir(klasor);
    assert.deepEqual(
      readdirSync(join(klasor, jsKlasoru)).filter((a) => /^App-[^.]*\.js(\.br|\.gz)?$/.test(a)),
      [],
    );
    // The date is brought back to the present first: copies written now would still be older than
    // a file dated a minute ahead, and the server would go on passing them over.
    utimesSync(yol, new Date(), new Date());
    await onSikistir(klasor);
    const sonra = await al('/sqlite-worker.js', { 'Accept-Encoding': 'br, gzip' });
    assert.equal(sonra.baslik['content-encoding'], 'br');
    assert.ok(coz(sonra).toString('utf8').endsWith('// changed\n'));
  });
});

describe('serving clients that do not read', () => {
  it('holds no whole file in memory for a client that asks for a large one and never reads it', async () => {
    const MB = 1024 * 1024;
    const boyut = 32 * MB;
    writeFileSync(join(klasor, 'buyuk.db'), Buffer.alloc(boyut, 7));
    // The server runs in this same process, so the buffers it holds show up in this count.
    const once = process.memoryUsage().arrayBuffers;
    const { hostname, port } = new URL(adres);
    const istekler = [];
    // Eight clients: the answers begin, and their bodies are left unread.
    const yanitlar = await Promise.all(
      Array.from(
        { length: 8 },
        () =>
          new Promise((ok, ret) => {
            // The promise resolves as soon as the headers arrive. Nothing listens for data, so the
            // response stays paused, the socket fills up and the server has to stop sending.
            const istek = request({ hostname, port, path: '/buyuk.db' }, ok);
            istek.on('error', ret);
            istek.end();
            istekler.push(istek);
          }),
      ),
    );
    try {
      for (const y of yanitlar) assert.equal(y.statusCode, 200);
      // Time for a server that reads whole files to have read every one.
      await new Promise((r) => setTimeout(r, 500));
      const fazla = process.memoryUsage().arrayBuffers - once;
      // Reading whole files would hold 8 × 32 = 256 MB; the limit of 32 MB already fails if the
      // equivalent of one complete file is held.
      assert.ok(fazla < boyut, `${(fazla / MB).toFixed(0)} MB held for 8 unread answers`);
    } finally {
      // Unfinished answers keep their connections open, and closing the server in the `after` hook
      // waits for those.
      for (const i of istekler) i.destroy();
      rmSync(join(klasor, 'buyuk.db'));
    }
  });
});

describe('the headers every answer carries', () => {
  it('a file, a revalidation, a range and every refusal carry the same security headers', async () => {
    // Asked for without `Accept-Encoding`, as in the revalidation case below, so the tag is the
    // plain file's and matches. A compressed copy's tag would get a 200.
    const etag = (await al('/index.html')).baslik.etag;
    // [what, method, path, request headers, status]
    /** @type {[string, string, string, Record<string, string>, number][]} */
    const durumlar = [
      ['the page', 'GET', '/', { 'Accept-Encoding': 'br' }, 200],
      ['a bundle by HEAD', 'HEAD', bundle(), {}, 200],
      ['a revalidation', 'GET', '/index.html', { 'If-None-Match': etag }, 304],
      ['a range', 'GET', bundle(), { Range: 'bytes=0-9' }, 206],
      ['a range past the end', 'GET', bundle(), { Range: 'bytes=999999999-' }, 416],
      ['a missing file', 'GET', '/yok.js', {}, 404],
      ['a path that does not decode', 'GET', '/%E0%A4%A', {}, 400],
      ['a path out of the folder', 'GET', '/../../package.json', {}, 400],
      ['a POST', 'POST', '/', {}, 405],
      ['a DELETE', 'DELETE', '/index.html', {}, 405],
    ];
    for (const [ne, method, yol, basliklar, durum] of durumlar) {
      const y = await al(yol, basliklar, method);
      assert.equal(y.durum, durum, ne);
      // Node gives response header names in lower case, so the names are lowered before the
      // lookup.
      for (const [ad, deger] of Object.entries(GUVENLIK_BASLIKLARI))
        assert.equal(y.baslik[ad.toLowerCase()], deger, `${ne}: ${ad}`);
      // Anchored at both ends, so nothing may come before `default-src` or after
      // `frame-ancestors`. A missing header becomes an empty string and fails with the case's
      // name.
      assert.match(
        y.baslik['content-security-policy'] ?? '',
        /^default-src 'self'.*frame-ancestors 'none'$/,
        `${ne}: Content-Security-Policy`,
      );
      assert.equal(y.baslik.allow, durum === 405 ? 'GET, HEAD' : undefined, `${ne}: Allow`);
    }
  });

  it("the README's nginx example sends the same lines in the server and in each location", () => {
    const readme = readFileSync(new URL('README.md', KOK), 'utf8');
    // The lazy group stops at the first closing fence, so only the README's first nginx block is
    // examined.
    const ornek = /```nginx\n([\s\S]*?)```/.exec(readme)?.[1];
    assert.ok(ornek, 'no nginx example in the README');
    // The server block's own lines, then each location's: nginx drops the server's lines in
    // a location that has its own.
    const bloklar = ornek.split(/\n\s*location /);
    assert.ok(bloklar.length > 1, 'no location in the nginx example');
    // The example has the word POLICY where the real policy goes. This entry comes last so that it
    // wins over one of the same name from the spread.
    const beklenen = {
      ...Object.fromEntries(
        Object.entries(GUVENLIK_BASLIKLARI).map(([ad, deger]) => [ad.toLowerCase(), deger]),
      ),
      'content-security-policy': 'POLICY',
    };
    for (const blok of bloklar) {
      // Only lines ending in `always` are collected, since nginx otherwise leaves the header off
      // error answers such as a 404. `add_header X-Content-Type-Options "nosniff" always;` becomes
      // the key `x-content-type-options` with the value `nosniff`, its quotes removed.
      const satirlar = Object.fromEntries(
        [...blok.matchAll(/^\s*add_header\s+(\S+)\s+("[^"]*"|\S+)\s+always;/gm)].map((m) => [
          m[1].toLowerCase(),
          m[2].replace(/^"|"$/g, ''),
        ]),
      );
      const ne = blok.trim().split('\n')[0];
      // Checked in one direction only: each expected header must be in the block, while a block
      // may add others of its own.
      for (const [ad, deger] of Object.entries(beklenen))
        assert.equal(satirlar[ad], deger, `${ne}: add_header ${ad} ... always`);
    }
  });
});
