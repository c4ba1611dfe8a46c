// @ts-check
// The app's first-run copy and opening of the packaged database, beside importing the
// same bytes straight into the SQLite WASM build on a bare page of the same origin.
//
// Both sides run in a fresh browser profile on disk (empty OPFS; incognito keeps OPFS in
// memory, which no installed app has), with the page's CPU slowed, and both do their
// SQLite work in a dedicated worker, as the pool (opfs-sahpool) needs one. Chromium's CPU
// throttling slows the page's main thread only, not its workers: SQLite itself runs at
// full speed on both sides, and what the slowdown weighs is the page's share.
//   app:  "Dini" tapped; from the construction of the app's SQLite worker to the answer
//         of its opening check (the helper's one-row query on the new copy). The log must
//         say "Creating new copy from asset", or the run is not a first run.
//   app on IndexedDB: the same, with the worker run as an engine without OPFS runs it
//         (WebKit): the copy goes to IndexedDB. Its figure is set beside the app on OPFS.
//   bare: a page that starts a worker bundled here from @sqlite.org/sqlite-wasm; as the
//         app's worker does, it fetches /kullan/menu.jpg itself from its start while it
//         installs the same pool, then imports the bytes, opens them and reads the same
//         row. From the worker's construction to that answer.
import { build } from 'esbuild';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ISCI_DERLEMESI } from '../sqlite-iscisi-derle.mjs';
import {
  KARE_BOLUCU,
  KOK,
  medyan,
  OlcumHatasi,
  opfssizIsci,
  profilAc,
  statikSunucu,
  yavaslat,
  yaziliListeyeGec,
} from './ortak.mjs';

/** The helper's opening check (openChecked in src/utils/databasehelper.ts). */
const KONTROL = 'SELECT id, kid, baslik, icerik, favori FROM hikaye LIMIT 1';
/** The app's worker pool directory (src/platform/sqlite-worker/worker.ts). */
const HAVUZ = '.velmora-veritabani';

const CIPLAK_ISCI = `
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
const havuz = sqlite3InitModule().then((s) => s.installOpfsSAHPoolVfs({ directory: ${JSON.stringify(HAVUZ)} }));
havuz.then(() => postMessage({ asama: 'havuz' }), () => {});
const baytlar = fetch('/kullan/menu.jpg')
  .then((r) => r.arrayBuffer())
  .then((b) => {
    postMessage({ asama: 'varlik' });
    return b;
  });
(async () => {
  try {
    const [p, b] = await Promise.all([havuz, baytlar]);
    await p.importDb('/kullan/menu.jpg', new Uint8Array(b));
    const db = new p.OpfsSAHPoolDb('/kullan/menu.jpg');
    const satirlar = db.exec({ sql: ${JSON.stringify(KONTROL)}, rowMode: 'object', returnValue: 'resultRows' });
    postMessage({ asama: 'bitti', satir: satirlar.length });
  } catch (err) {
    postMessage({ asama: 'hata', hata: String(err) });
  }
})();
`;

const CIPLAK_SAYFA = `<!doctype html><meta charset="utf-8"><title>bare sqlite</title><body><script type="module">
const b = (window.__ciplakVt = {});
b.t0 = performance.now();
const w = new Worker('/__bench/sqlite-isci.js', { type: 'module' });
w.onmessage = (e) => {
  b[e.data.asama] = performance.now();
  if (e.data.asama === 'bitti') b.satir = e.data.satir;
  if (e.data.asama === 'hata') b.hataMetni = e.data.hata;
};
w.onerror = (e) => { b.hata = performance.now(); b.hataMetni = e.message || 'worker failed to load'; };
</script>`;

/** Runs before the app: the SQLite worker's construction and its messages, with answer times. */
function isciGozcusu() {
  const b = { isci: [], olusturma: null };
  window.__vt = b;
  Reflect.deleteProperty(Navigator.prototype, 'serviceWorker');
  const Asil = window.Worker;
  window.Worker = class extends Asil {
    constructor(url, ...a) {
      const t = performance.now();
      super(url, ...a);
      if (!String(url).includes('sqlite-worker')) return;
      b.olusturma ??= t;
      const bekleyen = new Map();
      this.addEventListener('message', (e) => {
        const k = bekleyen.get(e.data?.id);
        if (!k) return;
        k.geldi = performance.now();
        k.ok = e.data.ok;
      });
      const gonder = this.postMessage.bind(this);
      this.postMessage = (m, ...r) => {
        if (m && typeof m.id === 'number') {
          const k = { op: m.op, sql: m.args?.sql ?? null, gitti: performance.now() };
          b.isci.push(k);
          bekleyen.set(m.id, k);
        }
        return gonder(m, ...r);
      };
    }
  };
}

async function uygulamaCalismasi(ortam, adres, depo) {
  const p = await profilAc(ortam.chromium, ortam.chromiumYolu, 'velmora-bench-vt-profil-');
  try {
    const sayfa = await p.baglam.newPage();
    const kayit = [];
    const hatalar = [];
    sayfa.on('console', (m) => kayit.push(m.text()));
    sayfa.on('pageerror', (e) => hatalar.push(String(e)));
    await sayfa.addInitScript(isciGozcusu);
    await sayfa.addInitScript({ content: KARE_BOLUCU });
    await yavaslat(sayfa, ortam.yavaslik);
    // The list opens the database.
    await yaziliListeyeGec(sayfa, adres);
    await sayfa
      .waitForFunction((sql) => window.__vt.isci.some((k) => k.sql === sql && k.geldi), KONTROL, {
        timeout: 60_000,
        polling: 50,
      })
      .catch(() => {
        throw new OlcumHatasi(
          `the app's opening check was not answered: ${kayit.slice(-5).join(' | ')}`,
        );
      });
    const b = await sayfa.evaluate((sql) => {
      const vt = window.__vt;
      const son = vt.isci.find((k) => k.sql === sql)?.geldi ?? 0;
      // The worker's answers are handled on the page's main thread, between its other tasks.
      return { ...vt, anaIs: window.__isBolumu(vt.olusturma, son).betik };
    }, KONTROL);
    if (hatalar.length) throw new OlcumHatasi(`page errors: ${hatalar.join(' | ')}`);
    if (
      !kayit.includes('Creating new copy from asset') ||
      kayit.includes('Opening existing database')
    ) {
      throw new OlcumHatasi(`not a first-run copy: ${kayit.join(' | ')}`);
    }
    if (!kayit.some((k) => k.startsWith(`Story database storage: ${depo} `))) {
      throw new OlcumHatasi(
        `not on ${depo}: ${kayit.filter((k) => k.startsWith('Story database storage')).join(' | ')}`,
      );
    }
    const kontrol = b.isci.find((k) => k.sql === KONTROL);
    if (!kontrol.ok) throw new OlcumHatasi('the opening check failed in the app');
    const ilk = b.isci[0];
    const yaz = b.isci.find((k) => k.op === 'copyAsset');
    const ac = b.isci.find((k) => k.op === 'open');
    return {
      toplam: kontrol.geldi - b.olusturma,
      // The first call waits for WASM and the pool: what the bare worker does before import.
      havuz: ilk.op === 'exists' && ilk.geldi ? ilk.geldi - b.olusturma : null,
      varlik: yaz ? yaz.gitti - ilk.geldi : null,
      yazma: yaz?.geldi ? yaz.geldi - yaz.gitti : null,
      // The open goes right behind the copy and waits in the worker's queue until it is done.
      acma: ac?.geldi ? kontrol.geldi - Math.max(ac.gitti, yaz?.geldi ?? 0) : null,
      sonrasi: yaz ? kontrol.geldi - yaz.gitti : null,
      anaIs: b.anaIs,
    };
  } finally {
    await p.kapat();
  }
}

async function ciplakCalisma(ortam, adres) {
  const p = await profilAc(ortam.chromium, ortam.chromiumYolu, 'velmora-bench-vt-profil-');
  try {
    const sayfa = await p.baglam.newPage();
    await yavaslat(sayfa, ortam.yavaslik);
    await sayfa.goto(`${adres}/__bench/sqlite.html`);
    await sayfa.waitForFunction(() => window.__ciplakVt?.bitti || window.__ciplakVt?.hata, null, {
      timeout: 120_000,
      polling: 50,
    });
    const b = await sayfa.evaluate(() => window.__ciplakVt);
    if (!b.bitti || b.satir !== 1)
      throw new OlcumHatasi(`the bare import failed: ${b.hataMetni ?? `${b.satir} rows`}`);
    return {
      toplam: b.bitti - b.t0,
      havuz: b.havuz - b.t0,
      varlik: b.varlik - b.t0,
      // After both the pool and the bytes are in hand: import, open, read.
      sonrasi: b.bitti - Math.max(b.havuz, b.varlik),
    };
  } finally {
    await p.kapat();
  }
}

export async function veritabaniOlc(ortam) {
  const { tekrar, yaz } = ortam;
  const gecici = mkdtempSync(path.join(tmpdir(), 'velmora-bench-vt-'));
  let sunucu;
  let yedekSunucu;
  try {
    const isci = path.join(gecici, 'sqlite-isci.js');
    await build({
      ...ISCI_DERLEMESI,
      stdin: { contents: CIPLAK_ISCI, resolveDir: KOK, loader: 'js' },
      outfile: isci,
    });
    writeFileSync(path.join(gecici, 'sqlite.html'), CIPLAK_SAYFA);
    sunucu = await statikSunucu(ortam.uygulamaKoku, {
      '/__bench/sqlite.html': path.join(gecici, 'sqlite.html'),
      '/__bench/sqlite-isci.js': isci,
      '/__bench/sqlite3.wasm': path.join(ortam.uygulamaKoku, 'sqlite3.wasm'),
    });
    yedekSunucu = await statikSunucu(ortam.uygulamaKoku, {
      '/sqlite-worker.js': await opfssizIsci(ortam.uygulamaKoku, gecici),
    });
    const uyg = [];
    const yedek = [];
    const cip = [];
    for (let i = 0; i < tekrar; i++) {
      const sira = ['app', 'idb', 'bare'];
      for (const tur of i % 2 === 0 ? sira : sira.reverse()) {
        if (tur !== 'bare') {
          const o = await uygulamaCalismasi(
            ortam,
            (tur === 'app' ? sunucu : yedekSunucu).adres,
            tur === 'app' ? 'OPFS' : 'IndexedDB',
          );
          (tur === 'app' ? uyg : yedek).push(o);
          yaz(
            `  run ${i + 1} ${tur === 'app' ? 'app ' : 'idb '}: ${o.toplam.toFixed(0)} ms (worker+storage ${o.havuz?.toFixed(0)}, asset ${o.varlik?.toFixed(0)}, import ${o.yazma?.toFixed(0)}, open+check ${o.acma?.toFixed(0)}; page main thread busy in long frames ${o.anaIs.toFixed(0)})`,
          );
        } else {
          const o = await ciplakCalisma(ortam, sunucu.adres);
          cip.push(o);
          yaz(
            `  run ${i + 1} bare: ${o.toplam.toFixed(0)} ms (worker+pool ${o.havuz.toFixed(0)}, asset in hand ${o.varlik.toFixed(0)}, then import+open+read ${o.sonrasi.toFixed(0)})`,
          );
        }
      }
    }
    const m = (d, a) => medyan(d.map((o) => o[a]));
    return [
      {
        kisim: 'b',
        ad: 'first-run copy + opening of the database (ms)',
        deger: m(uyg, 'toplam'),
        taban: m(cip, 'toplam'),
        hedef: 1.5,
      },
      {
        kisim: 'b',
        ad: '  worker, WASM and pool ready (ms)',
        deger: m(uyg, 'havuz'),
        taban: m(cip, 'havuz'),
      },
      {
        kisim: 'b',
        ad: '  asset fetched (app: after the pool; bare: alongside) (ms)',
        deger: m(uyg, 'varlik'),
        taban: m(cip, 'varlik'),
      },
      {
        kisim: 'b',
        ad: '  import → row read (ms)',
        deger: m(uyg, 'sonrasi'),
        taban: m(cip, 'sonrasi'),
      },
      {
        kisim: 'b',
        ad: '  app: page main thread in long frames meanwhile (ms)',
        deger: m(uyg, 'anaIs'),
      },
      {
        kisim: 'b',
        ad: 'first-run copy + opening: IndexedDB fallback / OPFS (ms)',
        deger: m(yedek, 'toplam'),
        taban: m(uyg, 'toplam'),
        hedef: 1.5,
      },
      {
        kisim: 'b',
        ad: '  worker, WASM and storage ready (ms)',
        deger: m(yedek, 'havuz'),
        taban: m(uyg, 'havuz'),
      },
      {
        kisim: 'b',
        ad: '  import → row read (ms)',
        deger: m(yedek, 'sonrasi'),
        taban: m(uyg, 'sonrasi'),
      },
    ];
  } finally {
    await sunucu?.kapat();
    await yedekSunucu?.kapat();
    rmSync(gecici, { recursive: true, force: true });
  }
}
