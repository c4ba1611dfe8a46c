#!/usr/bin/env node
// @ts-check
// The benchmark suite, not a test: builds the web app into its own folder, then measures
// it in headless Chromium with the CPU slowed 4× (a mid-range phone) and prints one table
// of medians, each beside its floor or reference, with the goal and whether it was met.
//
//   node tools/olcumler/hepsi.mjs [--runs N] [--only a,b,c,d,e,f,g] [--no-build]
//
//   a  cold load → splash picture painted, and the JavaScript loaded (gzipped), beside a
//      bare Expo web page of the same SDK; the JavaScript of that page's screen in the
//      app's navigation stack, alone and under Paper's provider     (yukleme.mjs)
//   b  first-run copy and opening of the packaged database, beside importing the same
//      bytes straight into the SQLite WASM build                    (veritabani.mjs)
//   c  "Tarihi" tapped → first rows painted, packaged vs 20 000 stories (liste.mjs)
//   d  the reader's first paint of a 200 000-character story         (okuyucu.mjs)
//   e  play pressed → playing, beside a bare HTMLAudioElement        (ses-baslatma.mjs)
//   f  first visit over a slow link (1.6 Mbps, 150 ms): first paint, splash picture and
//      home screen, beside the bare Expo page                       (yavas-baglanti.mjs)
//   g  the static server: index.html answered per second, and its memory while 1 000
//      clients never read the bundle they asked for, beside sirv    (sunucu.mjs)
//
// The build folder is VELMORA_DIST, dist-bench when unset. Sides alternate their order
// from run to run. A run that cannot be measured stops the suite with a non-zero exit;
// no figure is printed that was not measured, and each median says how many runs it
// holds (a step a run did not reach, such as a copy that was not needed, is counted). BENCH_DEBUG=1 echoes page consoles.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromiumSecenekleri } from '../../e2e/chromium.mjs';
import { KOK, ms, olcumChromiumu, OlcumHatasi, sayi, tablo } from './ortak.mjs';

const KISIMLAR = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
/** Emulation.setCPUThrottlingRate: the page's main thread only; dedicated workers run at full speed. */
const YAVASLIK = 4;

/**
 * @param {string} mesaj
 * @returns {never}
 */
function dur(mesaj) {
  console.error(`bench: ${mesaj}`);
  process.exit(1);
}

function secenekler(argv) {
  const s = { tekrar: 5, kisimlar: KISIMLAR, derle: true };
  for (let i = 0; i < argv.length; i++) {
    const d = argv[i + 1] ?? '';
    if (argv[i] === '--runs' && /^\d+$/.test(d)) s.tekrar = Number(argv[++i]);
    else if (argv[i] === '--only' && /^[a-g](,[a-g])*$/.test(d)) {
      s.kisimlar = KISIMLAR.filter((k) => d.split(',').includes(k));
      i++;
    } else if (argv[i] === '--no-build') s.derle = false;
    else
      dur(
        `usage: hepsi.mjs [--runs N] [--only a,b,c,d,e,f,g] [--no-build] (bad argument "${argv[i]}")`,
      );
  }
  if (s.tekrar < 1) dur('--runs must be at least 1');
  return s;
}

function orani(r) {
  const [d, t] = [sayi(r.deger), sayi(r.taban)];
  if (d == null || t == null || t === 0) return null;
  return d / t;
}

function sonuc(r) {
  if (r.hedef != null) {
    const o = orani(r);
    return [`≤ ${r.hedef}×`, o == null ? 'n/a' : o <= r.hedef ? 'met' : 'MISSED'];
  }
  if (r.hedefMs != null)
    return [
      `≤ ${r.hedefMs} ms`,
      sayi(r.deger) == null ? 'n/a' : sayi(r.deger) <= r.hedefMs ? 'met' : 'MISSED',
    ];
  return ['', ''];
}

async function main() {
  const { tekrar, kisimlar, derle } = secenekler(process.argv.slice(2));
  process.env.VELMORA_DIST ??= 'dist-bench';
  const dist = path.resolve(KOK, process.env.VELMORA_DIST);

  // Before anything is built: without a browser nothing can be measured.
  const yol = olcumChromiumu(dur);

  if (derle) {
    console.log(`building the web app into ${path.relative(KOK, dist)}/ …`);
    const r = spawnSync('npm', ['run', 'build:web'], {
      cwd: KOK,
      env: process.env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (r.status !== 0) dur(`the web build failed (exit ${r.status}); no figures measured`);
  }
  if (!existsSync(path.join(dist, 'index.html')))
    dur(`${dist} has no web build: run without --no-build`);

  const { chromium } = await import('playwright-core');
  const tarayici = await chromium.launch(chromiumSecenekleri(yol));
  const surum = tarayici.version();
  console.log(
    `Chromium ${surum}, CPU ${YAVASLIK}× slower, ${tekrar} run(s) per side, alternating${tekrar < 5 ? ' (fewer than 5: indicative only)' : ''}`,
  );
  const ortak = {
    tarayici,
    chromium,
    chromiumYolu: yol,
    uygulamaKoku: dist,
    tekrar,
    yavaslik: YAVASLIK,
    yaz: (s) => console.log(s),
  };
  /**
   * @type {{ kisim: string, ad: string, deger: unknown, taban?: unknown, hedef?: number,
   *   hedefMs?: number, not?: string }[]}
   */
  const satirlar = [];
  try {
    for (const k of kisimlar) {
      console.log(`\n(${k})`);
      const t = performance.now();
      if (k === 'a') satirlar.push(...(await (await import('./yukleme.mjs')).yuklemeOlc(ortak)));
      if (k === 'b')
        satirlar.push(...(await (await import('./veritabani.mjs')).veritabaniOlc(ortak)));
      if (k === 'c') satirlar.push(...(await (await import('./liste.mjs')).listeKiyasi(ortak)));
      if (k === 'd') satirlar.push(...(await (await import('./okuyucu.mjs')).okuyucuOlc(ortak)));
      if (k === 'e')
        satirlar.push(...(await (await import('./ses-baslatma.mjs')).sesKiyasi(ortak)));
      if (k === 'f')
        satirlar.push(...(await (await import('./yavas-baglanti.mjs')).yavasBaglantiOlc(ortak)));
      if (k === 'g') satirlar.push(...(await (await import('./sunucu.mjs')).sunucuOlc(ortak)));
      console.log(`  (${((performance.now() - t) / 1000).toFixed(0)} s)`);
    }
  } finally {
    await tarayici.close();
  }

  console.log(
    `\nmedians of ${tekrar} run(s) [runs each holds], Chromium ${surum}, CPU ${YAVASLIK}× slower\n`,
  );
  tablo(
    ['', 'measure', 'app', 'floor / reference', 'ratio', 'goal', ''],
    satirlar.map((r) => [
      r.kisim,
      r.ad,
      ms(r.deger),
      r.taban === undefined ? '' : ms(r.taban),
      orani(r) == null ? '' : `${orani(r).toFixed(2)}×`,
      ...sonuc(r),
    ]),
  );
  for (const r of satirlar.filter((x) => x.not)) console.log(`\n(${r.kisim}) ${r.not}`);
}

main().catch((e) =>
  dur(
    e instanceof OlcumHatasi
      ? `${e.message}; stopped, the table is not printed`
      : (e?.stack ?? String(e)),
  ),
);
