// @ts-check
// Helpers for the 800 × 500 story pictures: skies, ridges, tapering bands
// (roads, streams), clouds, vignette.
import {
  f,
  rng,
  mix as mixCol,
  linear,
  radial,
  ridgePath,
  smoothPath,
  circle,
} from './cizim-takimi.mjs';

export const SW = 800;
export const SH = 500;

/** Catmull-Rom samples along a polyline of control points. */
export function sampleCurve(points, per = 12) {
  const out = [];
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    for (let k = 0; k < per; k++) {
      const t = k / per;
      const t2 = t * t;
      const t3 = t2 * t;
      const c = (a, b, c2, d) =>
        0.5 *
        (2 * b +
          (-a + c2) * t +
          (2 * a - 5 * b + 4 * c2 - d) * t2 +
          (-a + 3 * b - 3 * c2 + d) * t3);
      out.push([c(p0[0], p1[0], p2[0], p3[0]), c(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  out.push(points[points.length - 1]);
  return out;
}

/**
 * A road or stream that narrows into the distance, drawn as a chain of short
 * round-capped strokes (no self-intersections at tight bends). The strokes are
 * drawn in a vertically stretched space and squashed back by `k`, so the band
 * looks flat on the ground. Colour runs from c0 (near end) to c1 (far end).
 */
export function taper(points, w0, w1, c0, c1, k = 0.5, per = 16) {
  const s = sampleCurve(points, per);
  const n = s.length;
  let out = `<g transform="scale(1 ${k})" fill="none" stroke-linecap="round">`;
  for (let i = 0; i < n - 1; i++) {
    const t = i / (n - 2);
    const w = w0 + (w1 - w0) * t;
    const [x1, y1] = s[i];
    const [x2, y2] = s[i + 1];
    out += `<path d="M${f(x1)} ${f(y1 / k)}L${f(x2)} ${f(y2 / k)}" stroke="${mixCol(c0, c1, t)}" stroke-width="${f(w)}"/>`;
  }
  return out + '</g>';
}

/** Ridge from a seed: a horizon line with gentle random variation. */
export function ridge(seed, y, amp, bottom, opts = {}) {
  const r = rng(seed);
  const n = opts.n ?? 9;
  const x0 = opts.x0 ?? -40;
  const x1 = opts.x1 ?? SW + 40;
  const shape = opts.shape ?? (() => 0);
  const pts = [];
  for (let i = 0; i <= n; i++) {
    const x = x0 + ((x1 - x0) * i) / n;
    pts.push([x, y + shape(x) + (r() - 0.5) * 2 * amp]);
  }
  return ridgePath(pts, bottom);
}

/** Soft cloud as a union of circles along a base line. */
export function cloud(seed, cx, cy, w, h, fill, opacity = 1) {
  const r = rng(seed);
  let out = '';
  const n = Math.max(4, Math.round(w / (h * 0.7)));
  for (let i = 0; i < n; i++) {
    const t = n === 1 ? 0.5 : i / (n - 1);
    const x = cx - w / 2 + t * w;
    const bump = Math.sin(t * Math.PI);
    const rad = h * (0.35 + 0.55 * bump) * (0.8 + r() * 0.4);
    out += circle(x, cy - rad * 0.55, rad);
  }
  const inset = h * 0.3;
  out += `<rect x="${f(cx - w / 2 + inset)}" y="${f(cy - h * 0.34)}" width="${f(w - 2 * inset)}" height="${f(h * 0.34)}" rx="${f(h * 0.17)}"/>`;
  return `<g fill="${fill}" opacity="${opacity}">${out}</g>`;
}

/** Gradient sky rectangle. */
export function sky(id, stops, h = SH) {
  return {
    def: linear(id, 0, 0, 0, 1, stops),
    use: `<rect width="${SW}" height="${h}" fill="url(#${id})"/>`,
  };
}

/** Darkened corners so every picture frames the same way. */
export function vignette(strength = 0.4) {
  return {
    def: radial('vig', 0.5, 0.48, 0.72, [
      [0.6, '#000000', 0],
      [1, '#000000', strength],
    ]),
    use: `<rect width="${SW}" height="${SH}" fill="url(#vig)"/>`,
  };
}

/** Fan of soft light rays from a point. */
export function rays(cx, cy, len, from, to, count, colour, opacity, spread = 2.2) {
  let d = '';
  for (let i = 0; i < count; i++) {
    const a = ((from + ((to - from) * (i + 0.5)) / count) * Math.PI) / 180;
    const da = (spread * Math.PI) / 180;
    d += `M${f(cx)} ${f(cy)}L${f(cx + len * Math.cos(a - da))} ${f(cy + len * Math.sin(a - da))}L${f(cx + len * Math.cos(a + da))} ${f(cy + len * Math.sin(a + da))}Z`;
  }
  return `<path d="${d}" fill="${colour}" opacity="${opacity}"/>`;
}

export { smoothPath };
