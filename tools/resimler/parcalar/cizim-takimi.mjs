// @ts-check
// Long on purpose: the shape helpers every picture draws with.
// Shared palette and shape helpers for the packaged pictures.
// Everything here returns plain SVG text so the pictures stay reproducible
// from code alone (no fonts, no external files).
import { mulberry32 } from '../../rastgele.mjs';

export const NAVY = '#0F2B5D';
export const GOLD = '#F1D77C';
export const CREAM = '#F7F2EA';
export const PALE = '#FFFDE7';

const hex = (c) => {
  const h = c.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
};
const toHex = (rgb) =>
  '#' +
  rgb
    .map((v) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase();

/** Linear mix of two colours, t = 0 gives a, t = 1 gives b. */
export function mix(a, b, t) {
  const x = hex(a);
  const y = hex(b);
  return toHex(x.map((v, i) => v + (y[i] - v) * t));
}
export const shade = (c, t) => mix(c, '#000000', t);
export const tint = (c, t) => mix(c, '#FFFFFF', t);

// The working palette: tints and shades of the three brand colours, and the
// muted olives/browns that come from mixing navy and gold.
export const P = {
  navy: NAVY,
  gold: GOLD,
  cream: CREAM,
  pale: PALE,
  night: shade(NAVY, 0.55),
  navyDeep: shade(NAVY, 0.32),
  navyMid: tint(NAVY, 0.14),
  navyLight: tint(NAVY, 0.3),
  navyMist: mix(NAVY, CREAM, 0.55),
  goldLight: mix(GOLD, CREAM, 0.55),
  goldDeep: '#D9B654',
  goldDark: '#A8833A',
  bronze: '#7A5A2A',
  wood: '#6B4A26',
  woodDark: '#47301A',
  olive: mix(NAVY, GOLD, 0.45),
  oliveDark: mix(NAVY, GOLD, 0.28),
  oliveLight: mix(NAVY, GOLD, 0.62),
  // foliage: olive taken towards the gold so plants read as plants
  leafDark: '#4B5641',
  leaf: '#6F7650',
  leafLight: '#9C9A62',
  meadow: '#A7A26C',
};

/** Round for compact, stable SVG text. */
export const f = (n) => {
  const v = Math.round(n * 100) / 100;
  return Object.is(v, -0) ? '0' : String(v);
};

/** Small seeded generator so scattered details (stars, stones) never change between runs. */
export const rng = mulberry32;

export const pts = (list) => list.map(([x, y]) => `${f(x)},${f(y)}`).join(' ');

/** Star polygon points: n points of radius R with inner radius r. */
export function starPts(cx, cy, R, r, n = 8, rotDeg = -90) {
  const out = [];
  for (let i = 0; i < n * 2; i++) {
    const a = ((rotDeg + (i * 180) / n) * Math.PI) / 180;
    const rad = i % 2 === 0 ? R : r;
    out.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a)]);
  }
  return out;
}

/** Path of an n-pointed star. */
export function starPath(cx, cy, R, r, n = 8, rotDeg = -90) {
  const p = starPts(cx, cy, R, r, n, rotDeg);
  return 'M' + p.map(([x, y]) => `${f(x)} ${f(y)}`).join('L') + 'Z';
}

/** The eight-pointed star made of two overlapping squares (inner radius fixed by the squares). */
export const RUB = Math.cos(Math.PI / 4) / Math.cos(Math.PI / 8);
export const rubPath = (cx, cy, R, rotDeg = -90) => starPath(cx, cy, R, R * RUB, 8, rotDeg);

/** A regular polygon path. */
export function polyPath(cx, cy, R, n, rotDeg = -90) {
  const out = [];
  for (let i = 0; i < n; i++) {
    const a = ((rotDeg + (i * 360) / n) * Math.PI) / 180;
    out.push(`${f(cx + R * Math.cos(a))} ${f(cy + R * Math.sin(a))}`);
  }
  return 'M' + out.join('L') + 'Z';
}

/**
 * Crescent path: disc of radius R at (cx, cy) minus a disc of radius r*R whose
 * centre is d*R away, towards angle rotDeg (0 = opening to the right).
 */
export function crescentPath(cx, cy, R, d = 0.42, r = 0.86, rotDeg = 0) {
  const D = d * R;
  const rr = r * R;
  const xi = (R * R - rr * rr + D * D) / (2 * D);
  const h = Math.sqrt(Math.max(0, R * R - xi * xi));
  const large = xi > D ? 1 : 0;
  const a = (rotDeg * Math.PI) / 180;
  const tr = (x, y) => [
    cx + x * Math.cos(a) - y * Math.sin(a),
    cy + x * Math.sin(a) + y * Math.cos(a),
  ];
  const [x1, y1] = tr(xi, -h);
  const [x2, y2] = tr(xi, h);
  return (
    `M${f(x1)} ${f(y1)}A${f(R)} ${f(R)} 0 1 0 ${f(x2)} ${f(y2)}` +
    `A${f(rr)} ${f(rr)} 0 ${large} 1 ${f(x1)} ${f(y1)}Z`
  );
}

export const circle = (cx, cy, r, attrs = '') =>
  `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" ${attrs}/>`;

/** Pointed (Ottoman) arch: a rectangle of width w from y=top+... down to bottom with a two-centred arch top. */
export function archPath(cx, bottom, w, h, pointiness = 0.35) {
  const half = w / 2;
  const springY = bottom - h + half * (1 + pointiness); // where the arch starts curving
  const apexY = bottom - h;
  const l = cx - half;
  const r = cx + half;
  // two quadratic-ish cubic curves meeting at the apex
  const k = half * 0.56;
  return (
    `M${f(l)} ${f(bottom)}L${f(l)} ${f(springY)}` +
    `C${f(l)} ${f(springY - k)} ${f(cx - half * 0.28)} ${f(apexY + half * 0.3)} ${f(cx)} ${f(apexY)}` +
    `C${f(cx + half * 0.28)} ${f(apexY + half * 0.3)} ${f(r)} ${f(springY - k)} ${f(r)} ${f(springY)}` +
    `L${f(r)} ${f(bottom)}Z`
  );
}

/** Dome resting on y = base, width w: a slightly pointed hemisphere. */
export function domePath(cx, base, w, hRatio = 0.62, point = 0.12) {
  const half = w / 2;
  const h = w * hRatio;
  return (
    `M${f(cx - half)} ${f(base)}` +
    `C${f(cx - half)} ${f(base - h * 0.62)} ${f(cx - half * 0.5)} ${f(base - h * (0.96 - point * 0.3))} ${f(cx)} ${f(base - h)}` +
    `C${f(cx + half * 0.5)} ${f(base - h * (0.96 - point * 0.3))} ${f(cx + half)} ${f(base - h * 0.62)} ${f(cx + half)} ${f(base)}Z`
  );
}

/** Ottoman pencil minaret as one silhouette path: shaft, balconies and a conical cap. */
export function minaretPath(cx, base, w, h, balconies = 2) {
  const half = w / 2;
  const capH = h * 0.2;
  const shaftTop = base - h + capH;
  let d = `M${f(cx - half * 1.15)} ${f(base)}L${f(cx - half * 1.15)} ${f(base - h * 0.08)}L${f(cx - half)} ${f(base - h * 0.1)}`;
  const bal = [];
  for (let i = 0; i < balconies; i++) {
    bal.push(shaftTop + (h - capH) * (0.12 + i * 0.2));
  }
  bal.sort((a, b) => b - a);
  // left side going up
  for (const y of bal) {
    d += `L${f(cx - half)} ${f(y + w * 0.5)}L${f(cx - half * 1.55)} ${f(y)}L${f(cx - half * 1.55)} ${f(y - w * 0.22)}L${f(cx - half)} ${f(y - w * 0.3)}`;
  }
  d += `L${f(cx - half)} ${f(shaftTop)}L${f(cx - half * 1.08)} ${f(shaftTop)}L${f(cx)} ${f(base - h)}L${f(cx + half * 1.08)} ${f(shaftTop)}L${f(cx + half)} ${f(shaftTop)}`;
  for (const y of [...bal].reverse()) {
    d += `L${f(cx + half)} ${f(y - w * 0.3)}L${f(cx + half * 1.55)} ${f(y - w * 0.22)}L${f(cx + half * 1.55)} ${f(y)}L${f(cx + half)} ${f(y + w * 0.5)}`;
  }
  d += `L${f(cx + half)} ${f(base - h * 0.1)}L${f(cx + half * 1.15)} ${f(base - h * 0.08)}L${f(cx + half * 1.15)} ${f(base)}Z`;
  return d;
}

/** Gradient helpers. stops: [[offset, colour, opacity?], ...] */
export function linear(id, x1, y1, x2, y2, stops, units = 'objectBoundingBox') {
  const s = stops
    .map(
      ([o, c, op]) =>
        `<stop offset="${o}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`,
    )
    .join('');
  const u = units === 'userSpaceOnUse' ? ' gradientUnits="userSpaceOnUse"' : '';
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${u}>${s}</linearGradient>`;
}
export function radial(id, cx, cy, r, stops, units = 'objectBoundingBox', extra = '') {
  const s = stops
    .map(
      ([o, c, op]) =>
        `<stop offset="${o}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`,
    )
    .join('');
  const u = units === 'userSpaceOnUse' ? ' gradientUnits="userSpaceOnUse"' : '';
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${u}${extra}>${s}</radialGradient>`;
}

/** A soft round glow (radial gradient fading to nothing). */
export function glow(id, cx, cy, r, colour, opacity = 0.8) {
  return {
    def: radial(
      id,
      f(cx),
      f(cy),
      f(r),
      [
        [0, colour, opacity],
        [0.35, colour, opacity * 0.45],
        [1, colour, 0],
      ],
      'userSpaceOnUse',
    ),
    use: `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="url(#${id})"/>`,
  };
}

export const blurFilter = (id, sd) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;

/** Drop shadow filter (offset, blur, colour, opacity). */
export const shadowFilter = (id, dx, dy, sd, colour, op) =>
  `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%">` +
  `<feDropShadow dx="${dx}" dy="${dy}" stdDeviation="${sd}" flood-color="${colour}" flood-opacity="${op}"/></filter>`;

/** A field of little sparkles (small 4/8-point stars and dots) inside a box. */
export function starField(seed, x0, y0, w, h, count, opts = {}) {
  const r = rng(seed);
  const colour = opts.colour ?? CREAM;
  const avoid = opts.avoid ?? (() => false);
  const fade = opts.fade ?? (() => 1);
  let out = '';
  let made = 0;
  let guard = 0;
  while (made < count && guard++ < count * 20) {
    const x = x0 + r() * w;
    const y = y0 + r() * h;
    if (avoid(x, y)) continue;
    const k = r();
    const op = (0.35 + r() * 0.6) * fade(x, y);
    if (op < 0.05) continue;
    made++;
    if (k > 0.93) {
      const R = (opts.big ?? 7) * (0.7 + r() * 0.6);
      out += `<path d="${starPath(x, y, R, R * 0.28, 4, -90)}" fill="${colour}" opacity="${f(op)}"/>`;
    } else {
      const rad = (opts.dot ?? 1.6) * (0.5 + r());
      out += circle(x, y, rad, `fill="${colour}" opacity="${f(op)}"`);
    }
  }
  return out;
}

/** Wrap content as a full SVG document. */
export function svgDoc(w, h, defs, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${defs}</defs>${body}</svg>\n`
  );
}

/**
 * A smooth closed ridge line across the width: y(x) from sampled heights,
 * drawn with Catmull-Rom curves, closed down to `bottom`.
 */
export function ridgePath(points, bottom) {
  let d = `M${f(points[0][0])} ${f(bottom)}L${f(points[0][0])} ${f(points[0][1])}`;
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${f(c1[0])} ${f(c1[1])} ${f(c2[0])} ${f(c2[1])} ${f(p2[0])} ${f(p2[1])}`;
  }
  d += `L${f(points[points.length - 1][0])} ${f(bottom)}Z`;
  return d;
}

/** Open smooth curve through points (Catmull-Rom), no closing. */
export function smoothPath(points) {
  let d = `M${f(points[0][0])} ${f(points[0][1])}`;
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${f(c1[0])} ${f(c1[1])} ${f(c2[0])} ${f(c2[1])} ${f(p2[0])} ${f(p2[1])}`;
  }
  return d;
}

/** Closed smooth curve through points. */
export function blobPath(points) {
  const n = points.length;
  let d = `M${f(points[0][0])} ${f(points[0][1])}`;
  for (let i = 0; i < n; i++) {
    const p0 = points[(i - 1 + n) % n];
    const p1 = points[i];
    const p2 = points[(i + 1) % n];
    const p3 = points[(i + 2) % n];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${f(c1[0])} ${f(c1[1])} ${f(c2[0])} ${f(c2[1])} ${f(p2[0])} ${f(p2[1])}`;
  }
  return d + 'Z';
}

/**
 * Tiled lattice of eight-pointed stars and crosses (a common girih-like grid),
 * drawn as thin lines; meant to be laid over a ground at low opacity.
 */
export function starLattice(w, h, cell, stroke, width, opacity, offX = 0, offY = 0) {
  let d = '';
  const R = cell * 0.5;
  const x0 = offX - cell * Math.ceil(offX / cell + 1);
  const y0 = offY - cell * Math.ceil(offY / cell + 1);
  for (let y = y0; y < h + cell; y += cell) {
    for (let x = x0; x < w + cell; x += cell) {
      d += rubPath(x, y, R * 0.72, -90 + 22.5);
      d += polyPath(x + cell / 2, y + cell / 2, R * 0.3, 4, 0);
    }
  }
  return `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linejoin="round" opacity="${opacity}"/>`;
}
