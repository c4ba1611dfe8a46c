// @ts-check
// Regenerates every packaged picture from the drawings in ./parcalar.
//   node tools/resimler/resim-yap.mjs          all pictures
//   node tools/resimler/resim-yap.mjs ust a    only the named ones
//   node tools/resimler/resim-yap.mjs --check  render in memory and fail if
//                                              any committed file differs
// Each picture is first written as SVG under content/pictures/svg/ (readable,
// diffable source of what was drawn), then rendered with resvg and encoded with
// sharp. No fonts and no randomness without a fixed seed, so reruns give the
// same bytes.
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { splash, appIcon, adaptiveIcon, favicon, brandMark } from './parcalar/marka.mjs';
import { P, f, svgDoc } from './parcalar/cizim-takimi.mjs';
import { header } from './parcalar/ust.mjs';
import { stories } from './parcalar/hikayeler.mjs';
import {
  cuzler,
  dini,
  tarih,
  diger,
  dikkat,
  web,
  gogpl,
  insta,
  yout,
} from './parcalar/amblemler.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const assets = join(root, 'assets');
const svgDir = join(root, 'content', 'pictures', 'svg');

// kind: 'opaque' = full-colour RGB PNG, 'alpha' = full-colour PNG with transparency
// (both keep gradients free of banding), 'flat' = palette PNG for small emblems
// whose gradients are short enough not to band, 'jpeg'.
// web: the start's pictures (the splash, the home's header and tiles) are also written
// as web/<name>.webp, the same pixels for the browser build, where a first visit on a
// slow link waits for them: 'lossy' for the two full-colour ones (a fifth of the
// bytes, no visible change), 'lossless' for the palette emblems (a fifth smaller).
// widths: smaller copies, web/<name>-<width>.webp, for the browser to pick by the size the
// picture is drawn at (a tile's picture is a fifth of the column wide, the header all of it).
const TILE_WIDTHS = [128, 192, 256];
const jobs = [
  { name: 'gecis', out: 'kullan/gecis.png', draw: splash, kind: 'opaque', web: 'lossy' },
  {
    name: 'ust',
    out: 'kullan/ust.png',
    draw: header,
    kind: 'opaque',
    web: 'lossy',
    widths: [320, 480, 640],
  },
  {
    name: 'cuzler',
    out: 'kullan/cuzler.png',
    draw: cuzler,
    kind: 'flat',
    web: 'lossless',
    widths: TILE_WIDTHS,
  },
  {
    name: 'dini',
    out: 'kullan/dini.png',
    draw: dini,
    kind: 'flat',
    web: 'lossless',
    widths: TILE_WIDTHS,
  },
  {
    name: 'tarih',
    out: 'kullan/tarih.png',
    draw: tarih,
    kind: 'flat',
    web: 'lossless',
    widths: TILE_WIDTHS,
  },
  {
    name: 'diger',
    out: 'kullan/diger.png',
    draw: diger,
    kind: 'flat',
    web: 'lossless',
    widths: TILE_WIDTHS,
  },
  { name: 'dikkat', out: 'kullan/dikkat.png', draw: dikkat, kind: 'flat' },
  { name: 'web', out: 'kullan/web.png', draw: web, kind: 'flat' },
  { name: 'gogpl', out: 'kullan/gogpl.png', draw: gogpl, kind: 'flat' },
  { name: 'insta', out: 'kullan/insta.png', draw: insta, kind: 'flat' },
  { name: 'yout', out: 'kullan/yout.png', draw: yout, kind: 'flat' },
  { name: 'icon', out: 'icon.png', draw: () => appIcon(1024), kind: 'opaque' },
  { name: 'adaptive-icon', out: 'adaptive-icon.png', draw: adaptiveIcon, kind: 'alpha' },
  { name: 'favicon', out: 'favicon.png', draw: favicon, kind: 'alpha' },
  {
    name: 'icon-192',
    out: 'web-icons/icon-192.png',
    draw: () => appIcon(192, { rounded: 0.2, scale: 0.92, fine: false }),
    kind: 'alpha',
  },
  {
    name: 'icon-512',
    out: 'web-icons/icon-512.png',
    draw: () => appIcon(512, { rounded: 0.2, scale: 0.92 }),
    kind: 'alpha',
  },
  // maskable: the platform may cut down to the central 80 % circle
  {
    name: 'maskable-512',
    out: 'web-icons/maskable-512.png',
    draw: () => appIcon(512, { scale: 0.78 }),
    kind: 'opaque',
  },
];

for (const [letter, draw] of Object.entries(stories)) {
  jobs.push({ name: letter, out: `kullan/${letter}.jpg`, draw, kind: 'jpeg' });
}

// --- Android 12+ splash icon ---------------------------------------------------------------
/**
 * Android 12 and later draw the launch screen's picture as a centred icon masked to a circle
 * of two thirds of its side, on the splash colour: the mark on Navy, inside that circle (the
 * mark's star tips reach 300 of the 341 px radius), instead of the whole splash squeezed.
 */
function androidSplashIcon() {
  const size = 1024;
  const mark = brandMark('s');
  const k = 300 / 200;
  return svgDoc(
    size,
    size,
    mark.defs,
    `<rect width="${size}" height="${size}" fill="${P.navy}"/>` +
      `<g transform="translate(512 512) scale(${f(k)})">${mark.body}</g>`,
  );
}
jobs.push({ name: 'splash-icon', out: 'splash-icon.png', draw: androidSplashIcon, kind: 'opaque' });
// --- end of the Android 12+ splash icon ------------------------------------------------------

async function encode(png, kind) {
  const img = sharp(png);
  if (kind === 'jpeg')
    return img.flatten({ background: '#000000' }).jpeg({ quality: 82, mozjpeg: true }).toBuffer();
  if (kind === 'flat')
    return img
      .png({ palette: true, colours: 256, dither: 0.5, compressionLevel: 9, effort: 10 })
      .toBuffer();
  if (kind === 'opaque')
    return img.removeAlpha().png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
  return img.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

/**
 * The browser build's copy of a packaged picture, from the packaged file's own pixels;
 * `width`: scaled down to that width, the height in proportion, and always lossy.
 */
function webEncode(bytes, web, width) {
  // A scaled copy has colours between the palette's, which lossless coding pays dearly for.
  if (width)
    return sharp(bytes)
      .resize({ width, kernel: 'lanczos3' })
      .webp({ quality: 90, alphaQuality: 100, effort: 6 })
      .toBuffer();
  const img = sharp(bytes);
  return (
    web === 'lossy' ? img.webp({ quality: 90, effort: 6 }) : img.webp({ lossless: true, effort: 6 })
  ).toBuffer();
}

const same = (path, bytes) =>
  existsSync(path) && Buffer.compare(readFileSync(path), Buffer.from(bytes)) === 0;

async function main() {
  const args = process.argv.slice(2);
  const check = args.includes('--check');
  const only = args.filter((a) => !a.startsWith('--'));
  const unknown = only.filter((n) => !jobs.some((j) => j.name === n));
  if (unknown.length) throw new Error(`unknown picture: ${unknown.join(', ')}`);
  let stale = 0;
  if (!check) mkdirSync(svgDir, { recursive: true });
  for (const job of jobs) {
    if (only.length && !only.includes(job.name)) continue;
    const svg = job.draw();
    const svgPath = join(svgDir, `${job.name}.svg`);
    const rendered = new Resvg(svg, { font: { loadSystemFonts: false }, shapeRendering: 2 })
      .render()
      .asPng();
    const bytes = await encode(rendered, job.kind);
    /** @type {[string, Buffer][]} */
    const outputs = [[join(assets, job.out), bytes]];
    if (job.web)
      outputs.push([join(assets, 'web', `${job.name}.webp`), await webEncode(bytes, job.web)]);
    for (const width of job.widths ?? [])
      outputs.push([
        join(assets, 'web', `${job.name}-${width}.webp`),
        await webEncode(bytes, job.web, width),
      ]);
    if (check) {
      for (const [target, b] of outputs) {
        const ok = same(svgPath, svg) && same(target, b);
        if (!ok) stale++;
        console.log(`${relative(root, target).padEnd(32)} ${ok ? 'up to date' : 'DIFFERS'}`);
      }
      continue;
    }
    writeFileSync(svgPath, svg);
    for (const [target, b] of outputs) {
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, b);
      console.log(
        `${relative(root, target).padEnd(32)} ${(b.length / 1024).toFixed(1).padStart(7)} KB`,
      );
    }
  }
  if (stale) {
    console.error(
      `${stale} picture(s) differ from their drawing; run without --check to regenerate`,
    );
    process.exit(1);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
