#!/usr/bin/env node
// @ts-check
// A measurement, not a test: builds the web app, serves it as `npm run serve` does and runs
// Lighthouse's audit against it in headless Chromium, three times on the phone setting by
// default. Prints the median of each category and every audit that did not pass in a run.
//
//   node tools/lighthouse-olcumu.mjs [--runs N] [--desktop] [--no-build] [--keep DIR]
//
// --keep writes each run's JSON report into DIR. The browser is CHROME_PATH, else the first
// of chromium, chromium-browser, google-chrome on PATH.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, mkdirSync, copyFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { sunucuBaslat } from './sunucu.mjs';

const kok = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const argumanlar = process.argv.slice(2);
const secenek = (ad) => {
  const i = argumanlar.indexOf(ad);
  return i >= 0 ? argumanlar[i + 1] : undefined;
};
const kosu = Number(secenek('--runs') ?? 3);
const masaustu = argumanlar.includes('--desktop');
const sakla = secenek('--keep');

/**
 * @param {string} mesaj
 * @returns {never}
 */
function dur(mesaj) {
  console.error(`lighthouse: ${mesaj}`);
  process.exit(1);
}

if (!Number.isInteger(kosu) || kosu < 1) dur('--runs takes a whole number of runs');

function tarayici() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const ad of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${ad}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  dur('no Chromium found; set CHROME_PATH');
}

if (!argumanlar.includes('--no-build')) {
  const r = spawnSync('npm', ['run', 'build:web'], {
    cwd: kok,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (r.status !== 0) dur('the web build failed');
}

const chrome = tarayici();
const bayraklar = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // Chromium's sandbox cannot start as root.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
const sunucu = await sunucuBaslat(0, '127.0.0.1');
const adres = /** @type {import('node:net').AddressInfo} */ (sunucu.address());
const url = `http://127.0.0.1:${adres.port}/`;
const klasor = mkdtempSync(path.join(tmpdir(), 'velmora-lighthouse-'));
const bin = path.join(kok, 'node_modules/.bin/lighthouse');

const KATEGORILER = [
  ['performance', 'performance'],
  ['accessibility', 'accessibility'],
  ['best-practices', 'best practices'],
  ['seo', 'SEO'],
];

/** @type {any[]} */
const raporlar = [];
try {
  for (let i = 0; i < kosu; i++) {
    const dosya = path.join(klasor, `rapor-${i + 1}.json`);
    // Asynchronous: the server answers from this same process.
    const status = await new Promise((ok) => {
      const c = spawn(
        bin,
        [
          url,
          masaustu ? '--preset=desktop' : '--form-factor=mobile',
          `--chrome-flags=${bayraklar.join(' ')}`,
          '--output=json',
          `--output-path=${dosya}`,
          '--quiet',
        ],
        { env: { ...process.env, CHROME_PATH: chrome }, stdio: ['ignore', 'inherit', 'inherit'] },
      );
      c.on('exit', ok);
    });
    if (status !== 0) dur(`run ${i + 1} failed (exit ${status})`);
    const rapor = JSON.parse(readFileSync(dosya, 'utf8'));
    if (rapor.runtimeError) dur(`run ${i + 1}: ${rapor.runtimeError.message}`);
    raporlar.push(rapor);
    if (sakla) {
      mkdirSync(sakla, { recursive: true });
      copyFileSync(dosya, path.join(sakla, path.basename(dosya)));
    }
    const puanlar = KATEGORILER.map(
      ([k, ad]) => `${ad} ${Math.round(rapor.categories[k].score * 100)}`,
    ).join(', ');
    const lcp = rapor.audits['largest-contentful-paint']?.displayValue;
    console.log(`run ${i + 1}/${kosu}: ${puanlar} (LCP ${lcp})`);
  }
} finally {
  sunucu.close();
  rmSync(klasor, { recursive: true, force: true });
}

const ortanca = (/** @type {number[]} */ d) => {
  const s = [...d].sort((a, b) => a - b);
  const o = Math.floor(s.length / 2);
  return s.length % 2 ? s[o] : (s[o - 1] + s[o]) / 2;
};

console.log(
  `\nLighthouse ${raporlar[0].lighthouseVersion}, ${masaustu ? 'desktop' : 'mobile'}, median of ${kosu} run(s):`,
);
for (const [k, ad] of KATEGORILER) {
  const m = ortanca(raporlar.map((r) => r.categories[k].score * 100));
  console.log(`  ${ad.padEnd(15)} ${Math.round(m)}`);
}
for (const ad of [
  'first-contentful-paint',
  'largest-contentful-paint',
  'interactive',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
]) {
  const m = ortanca(raporlar.map((r) => r.audits[ad].numericValue));
  const birim = raporlar[0].audits[ad].numericUnit;
  console.log(
    `  ${raporlar[0].audits[ad].title.padEnd(28)} ${birim === 'millisecond' ? `${Math.round(m)} ms` : m.toFixed(3)}`,
  );
}

// An audit fails when it is scored and below a pass in some run; the weight says whether it
// counts toward its category's score.
/** @type {Map<string, {baslik: string, kosular: number, ayrinti: string}>} */
const kalanlar = new Map();
for (const rapor of raporlar) {
  for (const a of Object.values(rapor.audits)) {
    const puanli =
      a.scoreDisplayMode === 'binary' ||
      a.scoreDisplayMode === 'numeric' ||
      a.scoreDisplayMode === 'metricSavings';
    if (!puanli || a.score === null || a.score >= 0.9) continue;
    const eski = kalanlar.get(a.id);
    kalanlar.set(a.id, {
      baslik: a.title,
      kosular: (eski?.kosular ?? 0) + 1,
      ayrinti: a.displayValue ?? eski?.ayrinti ?? '',
    });
  }
}
console.log(kalanlar.size ? '\nAudits that did not pass:' : '\nEvery scored audit passed.');
for (const [id, { baslik, kosular, ayrinti }] of kalanlar) {
  console.log(`  ${id}: ${baslik}${ayrinti ? ` (${ayrinti})` : ''}, in ${kosular}/${kosu} run(s)`);
}
