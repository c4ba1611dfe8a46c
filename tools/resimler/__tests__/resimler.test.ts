/** @jest-environment node */
// The committed pictures as the screens use them: right names, sizes, formats,
// transparency and byte budgets. (Byte-for-byte freshness against the drawings
// is `resim-yap.mjs --check`; encoders differ between platforms, so it is
// not asserted here.)
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

/**
 * Three levels up from __tests__ is the project root, so the pictures are found wherever the test
 * run was started.
 */
const assets = path.join(__dirname, '..', '..', '..', 'assets');

type Ground = 'solid' | 'transparent';
const KB = 1024;
/**
 * Each row is spread into the parameters of the describe.each below. The mapped groups need their
 * casts because map yields plain arrays of mixed values, not tuples. Budgets are exclusive: at 60
 * * KB a file must stay under 61440 bytes.
 */
const pictures: [
  file: string,
  w: number,
  h: number,
  format: 'png' | 'jpeg',
  ground: Ground,
  budget: number,
][] = [
  ['kullan/gecis.png', 750, 1400, 'png', 'solid', 400 * KB],
  ['kullan/ust.png', 750, 790, 'png', 'solid', 400 * KB],
  ...(['cuzler', 'dini', 'tarih', 'diger'].map((n) => [
    `kullan/${n}.png`,
    512,
    512,
    'png',
    'transparent',
    60 * KB,
  ]) as [string, number, number, 'png', Ground, number][]),
  ...(['dikkat', 'web', 'gogpl', 'insta', 'yout'].map((n) => [
    `kullan/${n}.png`,
    256,
    256,
    'png',
    'transparent',
    60 * KB,
  ]) as [string, number, number, 'png', Ground, number][]),
  ...('abcdefghi'
    .split('')
    .map((l) => [`kullan/${l}.jpg`, 800, 500, 'jpeg', 'solid', 120 * KB]) as [
    string,
    number,
    number,
    'jpeg',
    Ground,
    number,
  ][]),
  ['icon.png', 1024, 1024, 'png', 'solid', 400 * KB],
  ['adaptive-icon.png', 1024, 1024, 'png', 'transparent', 400 * KB],
  ['splash-icon.png', 1024, 1024, 'png', 'solid', 400 * KB],
  ['favicon.png', 48, 48, 'png', 'transparent', 60 * KB],
  ['web-icons/icon-192.png', 192, 192, 'png', 'transparent', 60 * KB],
  ['web-icons/icon-512.png', 512, 512, 'png', 'transparent', 200 * KB],
  ['web-icons/maskable-512.png', 512, 512, 'png', 'solid', 200 * KB],
];

/** Alpha of the pixel at (x, y), 255 when the image has no alpha channel. */
async function alphaAt(file: string, x: number, y: number): Promise<number> {
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // The raw buffer holds the pixels row after row. With four channels and a width of 750, the top
  // right pixel (749, 0) has its alpha at byte 749 * 4 + 3 = 2999.
  return data[(y * info.width + x) * info.channels + 3];
}

describe.each(pictures)('%s', (file, w, h, format, ground, budget) => {
  const full = path.join(assets, file);

  test(`is a ${w} × ${h} ${format} within its byte budget`, async () => {
    const meta = await sharp(full).metadata();
    // The format is read from the file's content, so a JPEG saved under a .png name fails here.
    expect([meta.format, meta.width, meta.height]).toEqual([format, w, h]);
    expect(fs.statSync(full).size).toBeLessThan(budget);
  });

  test(`has a ${ground} ground at its corners`, async () => {
    const corners = await Promise.all([
      alphaAt(full, 0, 0),
      alphaAt(full, w - 1, 0),
      alphaAt(full, 0, h - 1),
      alphaAt(full, w - 1, h - 1),
    ]);
    // The values are exact, so a single corner that is only slightly see-through fails on either
    // ground.
    if (ground === 'solid') expect(corners).toEqual([255, 255, 255, 255]);
    else expect(corners).toEqual([0, 0, 0, 0]);
  });
});

/** Mean and spread of the grey levels in a horizontal band. */
async function greyBand(
  file: string,
  top: number,
  height: number,
): Promise<{ mean: number; stdev: number }> {
  const meta = await sharp(file).metadata();
  const data = await sharp(file)
    .extract({ left: 0, top, width: meta.width!, height })
    .greyscale()
    .raw()
    .toBuffer();
  // The spread needs the finished mean, hence two passes. Samples of 10, 20 and 30 give a mean of
  // 20 and squared distances of 100, 0 and 100, so the spread is the root of 200 / 3, about 8.2.
  let sum = 0;
  for (const v of data) sum += v;
  const mean = sum / data.length;
  let sq = 0;
  for (const v of data) sq += (v - mean) ** 2;
  return { mean, stdev: Math.sqrt(sq / data.length) };
}

/** The browser build's copies of the start's pictures, and how each was encoded. */
const webCopies: [name: string, lossless: boolean][] = [
  ['gecis', false],
  ['ust', false],
  ['cuzler', true],
  ['dini', true],
  ['tarih', true],
  ['diger', true],
];

async function rgba(file: string) {
  return sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
}

describe.each(webCopies)('web/%s.webp', (name, lossless) => {
  test(`is kullan/${name}.png's picture in fewer bytes, ${lossless ? 'pixel for pixel' : 'within two grey levels on average'}`, async () => {
    const png = path.join(assets, `kullan/${name}.png`);
    const webp = path.join(assets, `web/${name}.webp`);
    expect((await sharp(webp).metadata()).format).toBe('webp');
    const [a, b] = await Promise.all([rgba(png), rgba(webp)]);
    // Sizes are compared first because the loop walks both buffers with one index; a shorter copy
    // would read undefined and turn the sum into NaN.
    expect([b.info.width, b.info.height]).toEqual([a.info.width, a.info.height]);
    // The colour under a fully transparent pixel is not part of the picture.
    let fark = 0;
    for (let i = 0; i < a.data.length; i += 4) {
      // Both pixels must be fully transparent to be skipped. Where only one is, the differences in
      // alpha and colour count.
      if (a.data[i + 3] === 0 && b.data[i + 3] === 0) continue;
      for (let k = 0; k < 4; k++) fark += Math.abs(a.data[i + k] - b.data[i + k]);
    }
    // The divisor is the number of samples, not pixels. For the 750 by 790 header that is
    // 2,370,000, so the summed difference must stay below 4,740,000.
    if (lossless) expect(fark).toBe(0);
    else expect(fark / a.data.length).toBeLessThan(2);
    expect(fs.statSync(webp).size).toBeLessThan(fs.statSync(png).size);
  });
});

test('the home header keeps its lower band dark and calm for the gold title', async () => {
  const file = path.join(assets, 'kullan/ust.png');
  // The two bands meet at row 560 and together cover the header's 790 rows (560 + 230), so a new
  // height means new numbers here.
  const band = await greyBand(file, 560, 230);
  const scene = await greyBand(file, 0, 560);
  // dark enough for gold text with a black shadow, and plain (little contrast)
  expect(band.mean).toBeLessThan(60);
  expect(band.stdev).toBeLessThan(12);
  // while the scene above has real content
  expect(scene.stdev).toBeGreaterThan(20);
});

test('the adaptive icon keeps its drawing inside the central safe circle', async () => {
  const file = path.join(assets, 'adaptive-icon.png');
  const { data, info } = await sharp(file).raw().toBuffer({ resolveWithObject: true });
  const c = info.width / 2;
  // An Android adaptive icon keeps a circle 66 units across safe on a canvas of 108. At 1024 px
  // that is a radius of about 312.9.
  const safe = (info.width * 66) / 108 / 2;
  let outside = 0;
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      // Adding 0.5 measures from the pixel's centre, and alpha up to 8 counts as empty. The index
      // steps four bytes, so it relies on the PNG having its own alpha channel.
      if (Math.hypot(x + 0.5 - c, y + 0.5 - c) > safe && data[(y * info.width + x) * 4 + 3] > 8)
        outside++;
    }
  }
  expect(outside).toBe(0);
});

/** The smaller copies the browser picks from by the size a picture is drawn at. */
const sizedCopies: [name: string, widths: number[]][] = [
  ['ust', [320, 480, 640]],
  ...(['cuzler', 'dini', 'tarih', 'diger'].map((n) => [n, [128, 192, 256]]) as [
    string,
    number[],
  ][]),
];

describe.each(sizedCopies)('web/%s-<width>.webp', (name, widths) => {
  test.each(widths)(
    `%i wide: kullan/${name}.png scaled in proportion, within four grey levels on average, in fewer bytes than the next size`,
    async (width) => {
      const png = path.join(assets, `kullan/${name}.png`);
      const webp = path.join(assets, `web/${name}-${width}.webp`);
      const kaynak = await sharp(png).metadata();
      const kopya = await sharp(webp).metadata();
      expect(kopya.format).toBe('webp');
      expect(kopya.width).toBe(width);
      // Rounding may move the height by a pixel. At 320 wide the header scales to 320 * 790 / 750
      // = 337.07 rows, so 337 and 338 pass.
      expect(
        Math.abs((kopya.height ?? 0) - (width * (kaynak.height ?? 0)) / (kaynak.width ?? 1)),
      ).toBeLessThanOrEqual(1);
      // Against the same scaling of the packaged picture: a lossy copy of it, not another picture.
      const beklenen = await sharp(png)
        .resize({ width, kernel: 'lanczos3' })
        .ensureAlpha()
        .raw()
        .toBuffer();
      const gercek = await rgba(webp);
      let fark = 0;
      // A copy one row short gets past the height check, but its missing samples make the sum NaN,
      // which fails the limit below.
      for (let i = 0; i < beklenen.length; i += 4) {
        if (beklenen[i + 3] === 0 && gercek.data[i + 3] === 0) continue;
        for (let k = 0; k < 4; k++) fark += Math.abs(beklenen[i + k] - gercek.data[i + k]);
      }
      expect(fark / beklenen.length).toBeLessThan(4);
      // The first larger width is taken, so the widths must be listed in ascending order. 480 is
      // weighed against 640, and 640, with nothing larger, against the full-size web copy.
      const sonraki = widths.find((w) => w > width);
      const buyuk = path.join(assets, sonraki ? `web/${name}-${sonraki}.webp` : `web/${name}.webp`);
      expect(fs.statSync(webp).size).toBeLessThan(fs.statSync(buyuk).size);
    },
  );
});
