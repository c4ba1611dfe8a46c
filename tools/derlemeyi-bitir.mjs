#!/usr/bin/env node
// @ts-check
// Finishes the web export for installing and offline use: names the splash picture in
// index.html (preloaded, and painted by the page before any script runs), writes the page
// policy into it, gives the bundles Chromium's compile hint (their source maps following),
// copies the app icons into the build, writes sw.js, the service worker
// (src/platform/servisIscisiBetigi.js) with the build's file lists in front of it, and
// last writes the precompressed .br and .gz copies of the text files. Runs after
// `expo export`; usage:
//   node tools/derlemeyi-bitir.mjs [build folder, default $VELMORA_DIST or dist]
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { politikaMetasiniYaz, satirIciBetikler } from './guvenlik-politikasi.mjs';
import { onSikistir } from './sikistir.mjs';

const kok = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const cikti = path.resolve(kok, process.argv[2] ?? process.env.VELMORA_DIST ?? 'dist');

/**
 * Written beside and renamed into place: a browser that asks for the page or the worker
 * while the build is being written gets the old file or the new, never an empty one (an
 * empty sw.js is a valid worker, which would install with nothing in its cache).
 */
function yerindeYaz(yol, veri) {
  const gecici = `${yol}.${process.pid}.yaziliyor`;
  fs.writeFileSync(gecici, veri);
  fs.renameSync(gecici, yol);
}

/**
 * @param {string} neden
 * @returns {never}
 */
function dur(neden) {
  console.error(`derlemeyi-bitir: ${neden}`);
  process.exit(1);
}

const sayfa = path.join(cikti, 'index.html');
if (!fs.existsSync(sayfa)) dur(`${path.relative(kok, sayfa)} is missing; run the web export first`);

// The page template (public/index.html) is easy to lose in an Expo upgrade; without it
// the app still runs but can no longer be installed, so the build stops here.
let html = fs.readFileSync(sayfa, 'utf8');
for (const [ne, desen] of /** @type {[string, RegExp][]} */ ([
  ['<html lang="tr">', /<html[^>]*\slang="tr"/],
  ['the manifest link', /<link[^>]+rel="manifest"[^>]+href="\/manifest\.webmanifest"/],
  ['the theme colour', /<meta[^>]+name="theme-color"[^>]+content="#0F2B5D"/i],
  ['the root element', /<div id="root"><\/div>/],
  [
    'the splash element',
    /<div id="acilis"[^>]*>\s*<div id="acilis-resmi"[^>]*><div id="acilis-cerceve"><div id="acilis-kopya"><\/div><\/div><\/div>\s*<\/div>/,
  ],
  ['the splash style', /<style id="acilis-zemini">[\s\S]*?<\/style>/],
  ['the splash script', /<script src="\/acilis\.js" defer><\/script>/],
])) {
  if (!desen.test(html)) dur(`index.html has lost ${ne}; check public/index.html`);
}

// The splash picture under the name the bundle gives it, so the page, the app's <Image>
// and the worker share one download. Asked for first (the bundle's script is deferred)
// and painted by the page's own style, before any script has run.
const resimKlasoru = path.join(cikti, 'assets/assets/web');
const resimler = fs.existsSync(resimKlasoru)
  ? fs.readdirSync(resimKlasoru).filter((ad) => /^gecis\.[0-9a-f]+\.webp$/.test(ad))
  : [];
if (resimler.length !== 1)
  dur(`expected one splash picture in the build, found ${resimler.length}`);
const resimAdresi = `/assets/assets/web/${resimler[0]}`;
const ACILIS_RESMI =
  /[ \t]*<link rel="preload" as="image" id="acilis-on-yukleme"[^>]*>\n?|[ \t]*<style id="acilis-resmi-adresi">[^<]*<\/style>\n?/g;
html = html
  .replace(ACILIS_RESMI, '')
  .replace(
    /([ \t]*)(<style id="acilis-zemini">[\s\S]*?<\/style>\n?)/,
    (_, girinti, stil) =>
      `${girinti}<link rel="preload" as="image" id="acilis-on-yukleme" href="${resimAdresi}" fetchpriority="high" />\n` +
      `${girinti}${stil}${stil.endsWith('\n') ? '' : '\n'}` +
      `${girinti}<style id="acilis-resmi-adresi">#acilis.hazir #acilis-resmi,#acilis.hazir #acilis-kopya{background-image:url("${resimAdresi}")}</style>\n`,
  );

// The Content-Security-Policy goes in before anything is hashed: the worker's copy of
// index.html must be the page with its policy.
if (satirIciBetikler(html).length)
  dur('index.html has an inline script, which the page policy would block');
const korunan = politikaMetasiniYaz(html);
if (!korunan) dur('index.html has no <meta charset> to put the page policy after');
yerindeYaz(sayfa, korunan);

// Nearly all of both bundles runs at the start. Chromium then compiles each function on the
// page's thread when it is first called, which on a slow phone is a good part of the start;
// with this hint it compiles them all while the bundle downloads, on a thread of its own.
// Other engines read a comment.
const DERLEME_IPUCU = '//# allFunctionsCalledOnLoad\n';
const betikKlasoru = path.join(cikti, '_expo/static/js/web');
for (const ad of fs.existsSync(betikKlasoru) ? fs.readdirSync(betikKlasoru) : []) {
  if (!ad.endsWith('.js')) continue;
  const yol = path.join(betikKlasoru, ad);
  const metin = fs.readFileSync(yol, 'utf8');
  if (metin.startsWith(DERLEME_IPUCU)) continue;
  yerindeYaz(yol, DERLEME_IPUCU + metin);
  // The bundle's source map (published beside it) moves one line down with it.
  const harita = `${yol}.map`;
  if (fs.existsSync(harita)) {
    const veri = JSON.parse(fs.readFileSync(harita, 'utf8'));
    veri.mappings = `;${veri.mappings}`;
    yerindeYaz(harita, JSON.stringify(veri));
  }
}

// Icons, named as the manifest names them.
const ikonlar = path.join(cikti, 'icons');
fs.mkdirSync(ikonlar, { recursive: true });
for (const ad of ['icon-192.png', 'icon-512.png', 'maskable-512.png']) {
  fs.copyFileSync(path.join(kok, 'assets/web-icons', ad), path.join(ikonlar, ad));
}
const manifest = JSON.parse(fs.readFileSync(path.join(cikti, 'manifest.webmanifest'), 'utf8'));
for (const ikon of manifest.icons) {
  if (!fs.existsSync(path.join(cikti, ikon.src)))
    dur(`the manifest names ${ikon.src}, which the build does not have`);
}

function dosyalar(klasor) {
  return fs.readdirSync(klasor, { withFileTypes: true }).flatMap((g) => {
    const tam = path.join(klasor, g.name);
    return g.isDirectory() ? dosyalar(tam) : [tam];
  });
}

function kaynaklar(klasor) {
  return dosyalar(klasor).filter(
    (d) => /\.[jt]sx?$/.test(d) && !d.includes(`${path.sep}__tests__${path.sep}`),
  );
}

// The icon fonts the app's own code imports. The bundle carries more (react-native-paper
// refers to a whole second set), but only a rendered icon loads its font.
const kullanilanYazitipleri = new Set();
let butunSetler = false;
for (const d of [
  path.join(kok, 'App.tsx'),
  path.join(kok, 'index.ts'),
  ...kaynaklar(path.join(kok, 'src')),
]) {
  if (!fs.existsSync(d)) continue;
  const metin = fs.readFileSync(d, 'utf8');
  for (const m of metin.matchAll(/['"]@expo\/vector-icons\/([A-Za-z0-9]+)['"]/g))
    kullanilanYazitipleri.add(m[1]);
  if (/from\s+['"]@expo\/vector-icons['"]/.test(metin)) butunSetler = true;
}
function yazitipiKullaniliyor(yol) {
  if (!yol.includes('/@expo/vector-icons/') || butunSetler) return true;
  const aile = path.basename(yol).split(/[._]/)[0];
  return kullanilanYazitipleri.has(aile);
}

const ozet = (veri) => createHash('sha256').update(veri).digest('hex');
/** @type {[string, string, number][]} */
const kabuk = [];
const varliklar = [];
for (const tam of dosyalar(cikti).sort()) {
  const yol = '/' + path.relative(cikti, tam).split(path.sep).join('/');
  if (
    yol === '/sw.js' ||
    yol.endsWith('.map') ||
    yol === '/metadata.json' ||
    /\.(br|gz)$/.test(yol)
  )
    continue;
  const sesMi = /\.(mp3|m4a|aac|ogg|wav)$/i.test(yol);
  const yazitipiMi = /\.(ttf|otf|woff2?)$/i.test(yol);
  if (sesMi || (yazitipiMi && !yazitipiKullaniliyor(yol))) {
    if (yol.startsWith('/assets/')) varliklar.push(yol);
    continue;
  }
  const veri = fs.readFileSync(tam);
  kabuk.push([yol, ozet(veri), veri.length]);
}
for (const gerekli of [
  '/index.html',
  '/acilis.js',
  '/manifest.webmanifest',
  '/sqlite-worker.js',
  '/sqlite3.wasm',
  '/kullan/menu.jpg',
]) {
  if (!kabuk.some(([yol]) => yol === gerekli)) dur(`${gerekli} is missing from the build`);
}
if (!kabuk.some(([yol]) => /^\/_expo\/static\/js\/web\/.+\.js$/.test(yol)))
  dur('the build has no JavaScript bundle');

const govde = fs.readFileSync(path.join(kok, 'src/platform/servisIscisiBetigi.js'), 'utf8');
// Everything the worker does depends on: the shell, the first-use list and its own code.
const surum = ozet([...kabuk.map((s) => s.join(' ')), ...varliklar, ozet(govde)].join('\n')).slice(
  0,
  16,
);

const bas = [
  '// Generated by tools/derlemeyi-bitir.mjs from src/platform/servisIscisiBetigi.js; do not edit.',
  `const SURUM = ${JSON.stringify(surum)};`,
  `const KABUK = ${JSON.stringify(kabuk)};`,
  `const VARLIKLAR = ${JSON.stringify(varliklar)};`,
  '',
].join('\n');
yerindeYaz(path.join(cikti, 'sw.js'), bas + govde);

const bayt = kabuk.reduce((t, [, , boyut]) => t + boyut, 0);
console.log(
  `sw.js: version ${surum}, ${kabuk.length} precached files (${(bayt / 1024 / 1024).toFixed(1)} MiB), ${varliklar.length} cached at first use`,
);

// Last: every text file is final now, sw.js and index.html included.
const sikisan = await onSikistir(cikti);
const mib = (n) => (n / 1024 / 1024).toFixed(2);
console.log(
  `precompressed ${sikisan.dosya} files: ${mib(sikisan.ham)} MiB → ${mib(sikisan.br)} MiB brotli, ${mib(sikisan.gzip)} MiB gzip`,
);
