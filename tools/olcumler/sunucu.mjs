// @ts-check
// The static server under load, beside sirv on the same build: how many requests for
// index.html it answers per second (64 clients on kept-alive connections, taking brotli),
// and how much memory it holds while 1 000 clients ask for the app's bundle, sent plain,
// and never read it. Each server runs in a process of its own, so its resident memory is
// its own; the clients run here.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import path from 'node:path';
import { KOK, medyan, OlcumHatasi } from './ortak.mjs';

const ISTEMCI = 64;
const SURE_MS = 3000;
const OKUMAYAN = 1000;
const BEKLEME_MS = 5000;

/** The child's script: serves `dist` and prints its port. */
const SUNUCULAR = {
  app: `const { sunucuBaslat } = await import(${JSON.stringify(path.join(KOK, 'tools/sunucu.mjs'))});
const s = await sunucuBaslat(0, '127.0.0.1', process.env.KLASOR);
console.log(s.address().port);`,
  sirv: `const { default: sirv } = await import('sirv');
const { createServer } = await import('node:http');
const s = createServer(sirv(process.env.KLASOR, { etag: true, brotli: true, gzip: true, single: true }));
s.listen(0, '127.0.0.1', () => console.log(s.address().port));`,
};

/** @returns {Promise<{ port: number, pid: number, kapat(): void }>} */
function baslat(ad, klasor) {
  const cocuk = spawn(process.execPath, ['--input-type=module', '-e', SUNUCULAR[ad]], {
    cwd: KOK,
    env: { ...process.env, KLASOR: klasor },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ok, ret) => {
    cocuk.once('exit', (kod) => ret(new OlcumHatasi(`the ${ad} server stopped (exit ${kod})`)));
    cocuk.stdout.once('data', (d) =>
      ok({
        port: Number(String(d).trim()),
        pid: /** @type {number} */ (cocuk.pid),
        kapat: () => cocuk.kill(),
      }),
    );
  });
}

/**
 * Resident memory of process `pid` in MB: now (VmRSS), or the most it has held so far
 * (VmHWM), which also sees a peak between two looks.
 */
function bellek(pid, alan = 'VmRSS') {
  const m = new RegExp(`^${alan}:\\s+(\\d+) kB`, 'm').exec(
    readFileSync(`/proc/${pid}/status`, 'utf8'),
  );
  return m ? Number(m[1]) / 1024 : Number.NaN;
}

/** Requests per second for `yol` from ISTEMCI clients kept busy for SURE_MS. */
async function hiz(port, yol) {
  const ajan = new Agent({ keepAlive: true, maxSockets: ISTEMCI });
  const bitis = performance.now() + SURE_MS;
  let sayi = 0;
  const bir = () =>
    new Promise((ok, ret) => {
      const r = request(
        {
          host: '127.0.0.1',
          port,
          path: yol,
          agent: ajan,
          headers: { 'Accept-Encoding': 'br, gzip' },
        },
        (y) => {
          if (y.statusCode !== 200) ret(new OlcumHatasi(`${yol}: HTTP ${y.statusCode}`));
          y.resume();
          y.on('end', ok);
        },
      );
      r.on('error', ret);
      r.end();
    });
  const bas = performance.now();
  await Promise.all(
    Array.from({ length: ISTEMCI }, async () => {
      while (performance.now() < bitis) {
        await bir();
        sayi++;
      }
    }),
  );
  const gecen = performance.now() - bas;
  ajan.destroy();
  return (sayi * 1000) / gecen;
}

/**
 * The server's memory before OKUMAYAN clients ask for `yol`, and the most it held until
 * BEKLEME_MS after all of them had asked, never reading.
 */
async function okumayanlar(sunucu, yol) {
  const once = bellek(sunucu.pid);
  const soketler = [];
  await Promise.all(
    Array.from(
      { length: OKUMAYAN },
      () =>
        new Promise((ok, ret) => {
          const s = connect(sunucu.port, '127.0.0.1', () => {
            s.write(`GET ${yol} HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept-Encoding: identity\r\n\r\n`);
            s.pause();
            ok(undefined);
          });
          s.on('error', ret);
          soketler.push(s);
        }),
    ),
  );
  await new Promise((r) => setTimeout(r, BEKLEME_MS));
  const enCok = bellek(sunucu.pid, 'VmHWM');
  for (const s of soketler) s.destroy();
  return { once, enCok };
}

/** @param {{ uygulamaKoku: string, tekrar: number, yaz: (s: string) => void }} ortak */
export async function sunucuOlc({ uygulamaKoku, tekrar, yaz }) {
  const jsKlasoru = '_expo/static/js/web';
  const bundle = readdirSync(path.join(uygulamaKoku, jsKlasoru)).find((a) =>
    /^App-[0-9a-f]+\.js$/.test(a),
  );
  if (!bundle) throw new OlcumHatasi(`no app bundle in ${uygulamaKoku}/${jsKlasoru}`);
  const bundleYolu = `/${jsKlasoru}/${bundle}`;
  /** @type {Record<string, { hiz: number[], bellek: number[], once: number[] }>} */
  const olcum = { app: { hiz: [], bellek: [], once: [] }, sirv: { hiz: [], bellek: [], once: [] } };
  for (let i = 0; i < tekrar; i++) {
    for (const ad of i % 2 === 0 ? ['app', 'sirv'] : ['sirv', 'app']) {
      const sunucu = await baslat(ad, uygulamaKoku);
      try {
        // Warmed up first: the first answers read the files and compile the handlers.
        await hiz(sunucu.port, '/index.html');
        const h = await hiz(sunucu.port, '/index.html');
        const { once, enCok } = await okumayanlar(sunucu, bundleYolu);
        olcum[ad].hiz.push(h);
        olcum[ad].bellek.push(enCok);
        olcum[ad].once.push(once);
        yaz(
          `  run ${i + 1} ${ad}: ${h.toFixed(0)} index.html/s; ${once.toFixed(0)} MB → ${enCok.toFixed(0)} MB with ${OKUMAYAN} clients not reading`,
        );
      } finally {
        sunucu.kapat();
      }
    }
  }
  const kib = (readFileSync(path.join(uygulamaKoku, bundleYolu)).length / 1024).toFixed(0);
  return [
    {
      kisim: 'g',
      ad: `index.html answered per second, ${ISTEMCI} clients; reference: sirv`,
      deger: medyan(olcum.app.hiz),
      taban: medyan(olcum.sirv.hiz),
    },
    {
      kisim: 'g',
      ad: `server memory (MB) before ${OKUMAYAN} clients not reading the ${kib} KiB bundle`,
      deger: medyan(olcum.app.once),
      taban: medyan(olcum.sirv.once),
    },
    {
      kisim: 'g',
      ad: `  highest while they wait (MB)`,
      deger: medyan(olcum.app.bellek),
      taban: medyan(olcum.sirv.bellek),
    },
  ];
}
