// @ts-check
// The app's own mark (open book, crescent and star inside an eight-pointed
// star frame) and the pictures built from it: splash, app icons, favicon.
import {
  P,
  f,
  rubPath,
  starPath,
  crescentPath,
  circle,
  linear,
  radial,
  svgDoc,
  starLattice,
  blurFilter,
  starField,
} from './cizim-takimi.mjs';

/** Open book centred on x = 0; spine from y0 to y1. Returns { defs, body }. */
export function openBook(id, { w = 100, y0 = 20, y1 = 88, lines = true } = {}) {
  // Subtracting from y moves a point up, and all five edges share this one lift, so the curves
  // stay parallel. In brandMark (y0 16, y1 80) it is 23.04, which puts the outer corner 0.62 ×
  // 23.04 = 14.3 above the spine end.
  const lift = (y1 - y0) * 0.36;
  // each page edge is one cubic from the spine (x = 0) out to the outer corner
  const edge = (y, W) => [
    [0, y],
    [-W * 0.16, y - lift * 0.95],
    [-W * 0.56, y - lift * 1.18],
    [-W, y - lift * 0.62],
  ];
  // Evaluates an edge's cubic at s, with 0 at the spine and 1 at the outer corner. The text lines
  // need it because they cover only part of the curve.
  const bez = (c, s) => {
    const u = 1 - s;
    return [0, 1].map(
      (k) =>
        u * u * u * c[0][k] +
        3 * u * u * s * c[1][k] +
        3 * u * s * s * c[2][k] +
        s * s * s * c[3][k],
    );
  };
  // Emits only the C segment, so the pen must already stand on c[0].
  const cub = (c) =>
    `C${f(c[1][0])} ${f(c[1][1])} ${f(c[2][0])} ${f(c[2][1])} ${f(c[3][0])} ${f(c[3][1])}`;
  // Reversed control points trace the same curve backwards, which lets a band return to the spine
  // along its lower edge.
  const rev = (c) => [c[3], c[2], c[1], c[0]];
  // Runs out along the top edge, drops to the lower corner, comes back along the bottom edge, and
  // Z closes it down the spine.
  const band = (top, bot) =>
    `M${f(top[0][0])} ${f(top[0][1])}${cub(top)}L${f(bot[3][0])} ${f(bot[3][1])}${cub(rev(bot))}Z`;
  // Edges are built with negative x, the left page; mirroring them gives the right one.
  const flip = (c) => c.map(([x, y]) => [-x, y]);
  const top = edge(y0, w);
  const bot = edge(y1, w);
  const stackBot = edge(y1 + w * 0.07, w * 1.02);
  const coverTop = edge(y1 + w * 0.02, w * 1.07);
  const coverBot = edge(y1 + w * 0.12, w * 1.07);
  const defs =
    linear(`${id}pl`, 1, 0, 0, 0, [
      [0, P.goldLight],
      [0.35, P.cream],
      [1, '#FFFFFF'],
    ]) +
    linear(`${id}pr`, 0, 0, 1, 0, [
      [0, P.goldLight],
      [0.35, P.cream],
      [1, '#FFFFFF'],
    ]) +
    linear(`${id}cv`, 0, 0, 0, 1, [
      [0, P.goldDeep],
      [1, P.goldDark],
    ]);
  let body = '';
  // Cover, page stack and pages are painted in that order because each overlaps the one before.
  // The cover starts 0.02w below the page edge and ends at 0.12w, while the stack hides it down to
  // 0.07w, so a 0.05w rim shows.
  body += `<path d="${band(coverTop, coverBot)}" fill="url(#${id}cv)"/><path d="${band(flip(coverTop), flip(coverBot))}" fill="url(#${id}cv)"/>`;
  body += `<path d="${band(bot, stackBot)}" fill="${P.goldLight}"/><path d="${band(flip(bot), flip(stackBot))}" fill="${P.goldLight}"/>`;
  body += `<path d="${band(top, bot)}" fill="url(#${id}pl)"/><path d="${band(flip(top), flip(bot))}" fill="url(#${id}pr)"/>`;
  // page edges seen in the stack
  const mid = top.map((p, i) => [p[0], (bot[i][1] + stackBot[i][1]) / 2]);
  body += `<path d="M0 ${f(mid[0][1])}${cub(mid)}M0 ${f(mid[0][1])}${cub(flip(mid))}" fill="none" stroke="${P.goldDeep}" stroke-width="${f(w * 0.012)}" opacity="0.6"/>`;
  if (lines) {
    let d = '';
    const n = 6;
    for (let i = 0; i < n; i++) {
      // Six lines, from 17 % to 87 % of the way down the page in steps of 0.14.
      const t = 0.17 + (i * 0.7) / (n - 1);
      // Blending the control points blends the whole curve, so each line bends like the page at
      // its height. Top and bottom edges have the same x values, so only y is mixed.
      const c = top.map((p, k) => [p[0], p[1] + (bot[k][1] - p[1]) * t]);
      const ptsL = [];
      // Eleven samples from 0.14 to 0.90 leave margins at the spine and the outer edge. The extra
      // 0.0001 keeps the last sample when the repeated addition rounds slightly above 0.9.
      for (let s = 0.14; s <= 0.9001; s += 0.076) ptsL.push(bez(c, s));
      const line = (sg) => 'M' + ptsL.map(([x, y]) => `${f(sg * x)} ${f(y)}`).join('L');
      d += line(1) + line(-1);
    }
    body += `<path d="${d}" fill="none" stroke="${P.goldDark}" stroke-width="${f(w * 0.03)}" stroke-linecap="round" stroke-linejoin="round" opacity="0.5"/>`;
  }
  body += `<path d="M0 ${f(y0)}L0 ${f(y1)}" stroke="${P.goldDark}" stroke-width="${f(w * 0.022)}" opacity="0.55"/>`;
  // The body refers to its gradients by id, so the caller must put defs in the same document and
  // give each book there its own id.
  return { defs, body };
}

/**
 * The mark, centred on (0, 0), outer star radius 200.
 * `ground` = true paints the star's inner field (needed on transparent grounds).
 */
export function brandMark(id, { ground = true, rays = true, fine = true } = {}) {
  // The added "b" keeps the book's gradient ids apart from the mark's own, which start with the
  // same id.
  const book = openBook(`${id}b`, { w: 94, y0: 16, y1: 80, lines: fine });
  let defs =
    radial(`${id}fld`, 0.5, 0.45, 0.6, [
      [0, P.navyLight],
      [0.6, P.navyMid],
      [1, P.navy],
    ]) +
    linear(`${id}gl`, 0, 0, 0, 1, [
      [0, P.goldLight],
      [0.5, P.gold],
      [1, P.goldDeep],
    ]) +
    linear(`${id}cr`, 0, 0, 1, 1, [
      [0, '#FFF6D6'],
      [0.6, P.gold],
      [1, P.goldDeep],
    ]) +
    radial(`${id}halo`, 0.5, 0.5, 0.5, [
      [0, P.gold, 0.45],
      [0.5, P.gold, 0.12],
      [1, P.gold, 0],
    ]) +
    book.defs;
  // Corners of a square on a circle of radius R, with the first at rot degrees. Rotations of -90
  // and -45 together make the eight-pointed figure.
  const sq = (R, rot) => {
    const a = (rot * Math.PI) / 180;
    const p = [0, 1, 2, 3].map((i) => {
      const t = a + (i * Math.PI) / 2;
      return `${f(R * Math.cos(t))} ${f(R * Math.sin(t))}`;
    });
    return `M${p.join('L')}Z`;
  };
  let body = '';
  if (ground) body += `<path d="${rubPath(0, 0, 200, -90)}" fill="url(#${id}fld)"/>`;
  // frame: two interlaced squares, with a parallel inner line
  body += `<path d="${rubPath(0, 0, 200, -90)}" fill="none" stroke="url(#${id}gl)" stroke-width="9" stroke-linejoin="miter"/>`;
  // The coarse cut drops these hairlines and makes up for it with larger beads (7 instead of 5)
  // and a thicker ring (8 instead of 5).
  if (fine) {
    body += `<path d="${rubPath(0, 0, 181, -90)}" fill="none" stroke="${P.gold}" stroke-width="2.4" opacity="0.85"/>`;
    body += `<path d="${sq(156, -90)}${sq(156, -45)}" fill="none" stroke="${P.gold}" stroke-width="1.6" opacity="0.4"/>`;
  }
  // tips: small beads
  for (let i = 0; i < 8; i++) {
    const a = ((-90 + i * 45) * Math.PI) / 180;
    body += circle(166 * Math.cos(a), 166 * Math.sin(a), fine ? 5 : 7, `fill="${P.gold}"`);
  }
  // medallion ring
  body += circle(0, 0, 140, `fill="none" stroke="url(#${id}gl)" stroke-width="${fine ? 5 : 8}"`);
  if (fine)
    body += circle(0, 0, 129, `fill="none" stroke="${P.gold}" stroke-width="1.6" opacity="0.6"`);
  // light rising from the book
  if (rays) {
    body += `<ellipse cx="0" cy="-20" rx="115" ry="100" fill="url(#${id}halo)"/>`;
    let d = '';
    for (let i = -5; i <= 5; i++) {
      // Leaving out -1, 0 and 1 opens a gap in the middle for the crescent and star. Four rays
      // remain on each side, 26° to 65° from the vertical, even steps reaching 112 and odd ones
      // 96.
      if (Math.abs(i) < 2) continue;
      const a = ((-90 + i * 13) * Math.PI) / 180;
      const r0 = 52;
      const r1 = i % 2 === 0 ? 112 : 96;
      d += `M${f(r0 * Math.cos(a))} ${f(18 + r0 * Math.sin(a))}L${f(r1 * Math.cos(a))} ${f(18 + r1 * Math.sin(a))}`;
    }
    body += `<path d="${d}" stroke="${P.gold}" stroke-width="2.2" stroke-linecap="round" opacity="0.5"/>`;
  }
  // crescent and star above the book
  body += `<path d="${crescentPath(-10, -60, 44, 0.36, 0.84, 0)}" fill="url(#${id}cr)"/>`;
  body += `<path d="${starPath(27, -60, 16, 6.8, 8, -90)}" fill="url(#${id}cr)"/>`;
  // the book
  body += `<g transform="translate(0 6)">${book.body}</g>`;
  return { defs, body };
}

/** Splash: navy ground, lattice, glow, the mark in a tall arch. 750 × 1400. */
export function splash() {
  const W = 750;
  const H = 1400;
  const cx = W / 2;
  // The sglow gradient is centred at 0.457 of the height, which is 640 / 1400, so moving the mark
  // means changing that fraction too.
  const cy = 640;
  const mark = brandMark('m');
  const defs =
    linear('sg', 0, 0, 0, 1, [
      [0, P.night],
      [0.45, P.navy],
      [1, P.navyDeep],
    ]) +
    radial('sglow', 0.5, 0.457, 0.6, [
      [0, P.navyLight, 0.9],
      [0.5, P.navyMid, 0.35],
      [1, P.navy, 0],
    ]) +
    radial('vig', 0.5, 0.47, 0.75, [
      [0.55, '#000000', 0],
      [1, '#000000', 0.45],
    ]) +
    linear('archg', 0, 0, 0, 1, [
      [0, P.gold, 0.95],
      [0.6, P.gold, 0.55],
      [1, P.gold, 0],
    ]) +
    blurFilter('soft', 18) +
    mark.defs;
  // Left open at the foot, so the stroke draws no line across the bottom. For arch(520, 250, 1120)
  // the sides are straight up to y = 250 + 260 × 1.05 = 523 and curve to the point from there.
  const arch = (w, top, bottom) => {
    const half = w / 2;
    const spring = top + half * 1.05;
    return (
      `M${f(cx - half)} ${f(bottom)}L${f(cx - half)} ${f(spring)}` +
      `C${f(cx - half)} ${f(spring - half * 0.62)} ${f(cx - half * 0.3)} ${f(top + half * 0.22)} ${f(cx)} ${f(top)}` +
      `C${f(cx + half * 0.3)} ${f(top + half * 0.22)} ${f(cx + half)} ${f(spring - half * 0.62)} ${f(cx + half)} ${f(spring)}` +
      `L${f(cx + half)} ${f(bottom)}`
    );
  };
  let body = `<rect width="${W}" height="${H}" fill="url(#sg)"/>`;
  body += starLattice(W, H, 150, P.gold, 1.3, 0.075, cx, cy);
  body += `<rect width="${W}" height="${H}" fill="url(#sglow)"/>`;
  body += `<path d="${arch(520, 250, 1120)}" fill="none" stroke="url(#archg)" stroke-width="3"/>`;
  body += `<path d="${arch(492, 282, 1120)}" fill="none" stroke="url(#archg)" stroke-width="1.2" opacity="0.5"/>`;
  // a row of small stars under the arch's foot
  let foot = `<path d="M${cx - 150} 1000H${cx - 62}M${cx + 62} 1000H${cx + 150}" stroke="${P.gold}" stroke-width="1.4" opacity="0.5"/>`;
  // Stars at x 341, 375 and 409 sit in the gap the two rules leave between 313 and 437.
  for (let i = -1; i <= 1; i++)
    foot += `<path d="${starPath(cx + i * 34, 1000, i === 0 ? 12 : 7, i === 0 ? 5 : 3, 8)}" fill="${P.gold}" opacity="${i === 0 ? 0.9 : 0.6}"/>`;
  body += foot;
  body += starField(11, 60, 60, W - 120, 200, 28, { colour: P.cream, fade: () => 0.7 });
  body += `<circle cx="${cx}" cy="${cy}" r="250" fill="${P.gold}" opacity="0.08" filter="url(#soft)"/>`;
  // At 1.3 the star's radius is 260, half the outer arch's 520 width, so its side tips land on the
  // arch line. Change the two together.
  body += `<g transform="translate(${cx} ${cy}) scale(1.3)">${mark.body}</g>`;
  body += `<rect width="${W}" height="${H}" fill="url(#vig)"/>`;
  return svgDoc(W, H, defs, body);
}

/** App icon: full navy square with the mark (the stores round the corners themselves). */
export function appIcon(size, { scale = 1, rounded = 0, fine = true } = {}) {
  // Rays follow fine, so a coarse icon also loses the halo and the light rays.
  const mark = brandMark('m', { fine, rays: fine });
  // The mark is sized for a 1024 px icon and scaled from there, so proportions hold at each size.
  const s = size / 1024;
  const defs =
    radial('ig', 0.5, 0.42, 0.75, [
      [0, P.navyMid],
      [0.7, P.navy],
      [1, P.navyDeep],
    ]) + mark.defs;
  // A fraction of the side, not pixels: 0.2 on a 192 px icon gives 38.4.
  const rx = rounded * size;
  let body = `<rect width="${size}" height="${size}" rx="${f(rx)}" fill="url(#ig)"/>`;
  // At scale 1 the star tips reach 450 of the 512 px half side. The maskable icon's 0.78 brings
  // them to about 69 % of the half side, inside the 80 % circle.
  body += `<g transform="translate(${f(size / 2)} ${f(size / 2)}) scale(${f(2.25 * scale * s)})">${mark.body}</g>`;
  return svgDoc(size, size, defs, body);
}

/** Android adaptive foreground: the mark inside the central safe circle, transparent around it. */
export function adaptiveIcon() {
  const size = 1024;
  const mark = brandMark('m');
  // safe zone is the central 66/108 of the layer: radius ~313 px; the star tips reach 200 * k
  const k = 300 / 200;
  // No background rectangle here, so the layer stays transparent outside the star. The frame's
  // mitred stroke adds about 9.5 px to the 300 px tips, which leaves little room to raise k.
  return svgDoc(
    size,
    size,
    mark.defs,
    `<g transform="translate(512 512) scale(${f(k)})">${mark.body}</g>`,
  );
}

/** Favicon: too small for the fine lines, so a bolder cut of the mark. */
export function favicon() {
  // The 48 and 24 in the shapes below are literals, so a new size means changing them as well.
  const size = 48;
  const defs =
    radial('fg', 0.5, 0.45, 0.7, [
      [0, P.navyLight],
      [1, P.navy],
    ]) +
    linear('fgl', 0, 0, 0, 1, [
      [0, P.goldLight],
      [1, P.gold],
    ]);
  let body = `<rect width="48" height="48" rx="9" fill="url(#fg)"/>`;
  // Radius 21.5 plus about 1.8 of mitred stroke stays just within the 24 px half side.
  body += `<path d="${rubPath(24, 24, 21.5, -90)}" fill="none" stroke="url(#fgl)" stroke-width="2.6" stroke-linejoin="miter"/>`;
  body += `<path d="${crescentPath(21.5, 24, 10.5, 0.36, 0.84, 0)}" fill="url(#fgl)"/>`;
  body += `<path d="${starPath(30.2, 24, 4.6, 2, 8)}" fill="url(#fgl)"/>`;
  return svgDoc(size, size, defs, body);
}
