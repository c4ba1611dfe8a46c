// @ts-check
// Architecture silhouettes shared by the header and the story scenes.
import { f, rng, domePath, minaretPath, archPath, crescentPath } from './cizim-takimi.mjs';

/** Paints each outline as its own path, so overlapping shapes never cancel out. */
const solid = (parts, fill) =>
  `<g fill="${fill}">${parts.map((d) => `<path d="${d}"/>`).join('')}</g>`;

/** A finial rod with a small crescent on top. */
function finial(cx, top, s, fill) {
  return (
    `<rect x="${f(cx - 1.6 * s)}" y="${f(top - 16 * s)}" width="${f(3.2 * s)}" height="${f(17 * s)}" fill="${fill}"/>` +
    `<circle cx="${f(cx)}" cy="${f(top - 8 * s)}" r="${f(3 * s)}" fill="${fill}"/>` +
    `<path d="${crescentPath(cx, top - 22 * s, 6 * s, 0.45, 0.82, -90)}" fill="${fill}"/>`
  );
}

/**
 * Ottoman imperial mosque: main dome on a drum, cascading half domes, small
 * domes, a front arcade and four pencil minarets. Width about 560 * s.
 * Returns silhouette markup in `fill`, lit windows in `lit` (or none).
 */
export function grandMosque(cx, base, s, fill, lit, opts = {}) {
  const minH = opts.minaretHeight ?? 300;
  const parts = [];
  const add = (p) => parts.push(p);
  let out = '';
  // body and arcade
  add(`M${f(cx - 250 * s)} ${f(base)}V${f(base - 78 * s)}H${f(cx + 250 * s)}V${f(base)}Z`);
  add(`M${f(cx - 175 * s)} ${f(base)}V${f(base - 118 * s)}H${f(cx + 175 * s)}V${f(base)}Z`);
  // small domes over the arcade
  for (let i = -4; i <= 4; i++) {
    const x = cx + i * 50 * s;
    if (Math.abs(i) <= 3) add(domePath(x, base - 118 * s, 34 * s, 0.5));
    else add(domePath(x, base - 78 * s, 34 * s, 0.5));
  }
  // side domes and half domes
  for (const side of [-1, 1]) {
    add(domePath(cx + side * 140 * s, base - 118 * s, 76 * s, 0.52));
    add(domePath(cx + side * 86 * s, base - 150 * s, 120 * s, 0.5));
    add(
      `M${f(cx + side * 86 * s - 60 * s)} ${f(base - 112 * s)}V${f(base - 150 * s)}H${f(cx + side * 86 * s + 60 * s)}V${f(base - 112 * s)}Z`,
    );
  }
  // drum and main dome
  add(
    `M${f(cx - 92 * s)} ${f(base - 112 * s)}V${f(base - 186 * s)}H${f(cx + 92 * s)}V${f(base - 112 * s)}Z`,
  );
  add(
    `M${f(cx - 100 * s)} ${f(base - 182 * s)}H${f(cx + 100 * s)}V${f(base - 192 * s)}H${f(cx - 100 * s)}Z`,
  );
  add(domePath(cx, base - 190 * s, 176 * s, 0.6));
  // buttress turrets on the drum
  for (const side of [-1, 1]) {
    for (const k of [0.55, 1]) {
      const x = cx + side * 96 * s * k;
      add(
        `M${f(x - 5 * s)} ${f(base - 150 * s)}V${f(base - 205 * s)}L${f(x)} ${f(base - 222 * s)}L${f(x + 5 * s)} ${f(base - 205 * s)}V${f(base - 150 * s)}Z`,
      );
    }
  }
  // minarets
  for (const side of [-1, 1]) {
    add(minaretPath(cx + side * 228 * s, base, 15 * s, minH * s, 3));
    add(minaretPath(cx + side * 272 * s, base, 13 * s, minH * 0.82 * s, 2));
  }
  out += solid(parts, fill);
  out += finial(cx, base - 190 * s - 176 * s * 0.6, s * 1.3, fill);
  if (lit) {
    let w = '';
    // drum windows
    for (let i = -3; i <= 3; i++) w += archPath(cx + i * 22 * s, base - 132 * s, 6 * s, 20 * s);
    // arcade windows
    for (let i = -6; i <= 6; i++) {
      if (i === 0) continue;
      w += archPath(cx + i * 26 * s, base - 22 * s, 7 * s, 22 * s);
    }
    for (let i = -3; i <= 3; i++) w += archPath(cx + i * 40 * s, base - 86 * s, 6 * s, 14 * s);
    out += `<path d="${w}" fill="${lit}" opacity="0.8"/>`;
    out += `<path d="${archPath(cx, base, 24 * s, 44 * s)}" fill="${lit}" opacity="0.7"/>`;
  }
  return out;
}

/** Cypress tree silhouette. */
export function cypress(x, base, h, fill, lean = 0) {
  const w = h * 0.16;
  return (
    `<path d="M${f(x)} ${f(base - h)}C${f(x + w * 0.9 + lean)} ${f(base - h * 0.7)} ${f(x + w * 1.05)} ${f(base - h * 0.22)} ${f(x + w * 0.3)} ${f(base)}` +
    `H${f(x - w * 0.3)}C${f(x - w * 1.05)} ${f(base - h * 0.22)} ${f(x - w * 0.9 + lean)} ${f(base - h * 0.7)} ${f(x)} ${f(base - h)}Z" fill="${fill}"/>`
  );
}

/**
 * A row of low city buildings: houses with flat or pitched roofs, small domes,
 * the occasional minaret and cypress. Deterministic per seed.
 */
export function cityRow(seed, x0, x1, base, s, fill, lit, opts = {}) {
  const r = rng(seed);
  const parts = [];
  const add = (p) => parts.push(p);
  let w = '';
  let x = x0;
  const minaretChance = opts.minarets ?? 0.14;
  while (x < x1) {
    const k = r();
    const bw = (26 + r() * 40) * s;
    const bh = (22 + r() * 40) * s * (opts.height ?? 1);
    if (k < minaretChance) {
      add(minaretPath(x + 8 * s, base, 8 * s, (120 + r() * 70) * s, 1));
      x += 18 * s;
      continue;
    }
    if (k < 0.34) {
      // domed building
      add(`M${f(x)} ${f(base)}V${f(base - bh)}H${f(x + bw)}V${f(base)}Z`);
      add(domePath(x + bw / 2, base - bh, bw * 0.8, 0.55));
    } else if (k < 0.62) {
      // pitched roof house
      add(
        `M${f(x)} ${f(base)}V${f(base - bh)}L${f(x + bw / 2)} ${f(base - bh - bw * 0.32)}L${f(x + bw)} ${f(base - bh)}V${f(base)}Z`,
      );
    } else {
      add(`M${f(x)} ${f(base)}V${f(base - bh)}H${f(x + bw)}V${f(base)}Z`);
    }
    if (lit && r() < 0.6) {
      const n = Math.max(1, Math.floor(bw / (14 * s)));
      for (let i = 0; i < n; i++) {
        if (r() < 0.45) continue;
        const wx = x + ((i + 0.5) * bw) / n;
        w += `M${f(wx - 2.4 * s)} ${f(base - bh * 0.6)}h${f(4.8 * s)}v${f(7 * s)}h${f(-4.8 * s)}Z`;
      }
    }
    x += bw + r() * 3 * s;
  }
  let out = solid(parts, fill);
  if (w) out += `<path d="${w}" fill="${lit}"/>`;
  return out;
}
