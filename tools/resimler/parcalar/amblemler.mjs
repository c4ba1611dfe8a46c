// @ts-check
// Long on purpose: nine drawings, each a block of SVG shapes.
// Emblems on transparent grounds: the four category badges, the warning sign
// and the four link-card icons. The category badges sit on navy (home tiles,
// headers) and on gold or cream (cards, list rows), so each one carries its own
// navy star field with a gold rim: it reads on every ground.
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
  domePath,
  minaretPath,
  archPath,
  shadowFilter,
} from './cizim-takimi.mjs';
import { openBook } from './marka.mjs';

const INK = P.night; // outline colour of drawn objects

/** Eight-pointed star badge, 512 px, centred; content drawn in local coordinates around (0, 0). */
function badge(id, content, contentDefs = '', fit = 'scale(1)') {
  // The id prefixes the badge's own definitions (f for the field, r for the rim, h for the glow, s
  // for the shadow), and the shapes below find them through url(#...). Definitions passed in
  // contentDefs share the same document, so their ids must differ from these four.
  const defs =
    radial(`${id}f`, 0.5, 0.42, 0.62, [
      [0, P.navyLight],
      [0.55, P.navyMid],
      [1, P.navy],
    ]) +
    linear(`${id}r`, 0, 0, 0, 1, [
      [0, P.goldLight],
      [0.45, P.gold],
      [1, P.goldDeep],
    ]) +
    radial(`${id}h`, 0.5, 0.5, 0.5, [
      [0, P.gold, 0.28],
      [1, P.gold, 0],
    ]) +
    shadowFilter(`${id}s`, 0, 6, 6, '#000000', 0.35) +
    contentDefs;
  // Moving the origin to the middle of the 512 px canvas lets content use coordinates from -256 to
  // 256. SVG paints in document order, so each piece added to body lies over the ones before it.
  let body = `<g transform="translate(256 256)">`;
  body += `<path d="${rubPath(0, 0, 238, -90)}" fill="url(#${id}f)" stroke="url(#${id}r)" stroke-width="12" stroke-linejoin="miter"/>`;
  body += `<path d="${rubPath(0, 0, 214, -90)}" fill="none" stroke="${P.gold}" stroke-width="2.5" opacity="0.75"/>`;
  body += circle(0, 0, 178, `fill="none" stroke="${P.gold}" stroke-width="2" opacity="0.3"`);
  // Eight studs sit 45 degrees apart on a circle of radius 196. Because y grows downwards, -90
  // degrees is the top: i = 0 gives (0, -196), i = 1 about (138.6, -138.6) and i = 2 gives (196,
  // 0).
  for (let i = 0; i < 8; i++) {
    const a = ((-90 + i * 45) * Math.PI) / 180;
    body += circle(196 * Math.cos(a), 196 * Math.sin(a), 5, `fill="${P.gold}" opacity="0.9"`);
  }
  // The glow is painted before the content so that it stays behind it, and it fades to zero
  // opacity at its edge, which leaves no visible ring.
  body += circle(0, 0, 165, `fill="url(#${id}h)"`);
  // The shadow sits on the outer group and the fit on the inner one. With both on one group the
  // shadow would be scaled too, and badges with different fits would get different shadows.
  body += `<g filter="url(#${id}s)"><g transform="${fit}">${content}</g></g>`;
  body += `</g>`;
  return svgDoc(512, 512, defs, body);
}

/**
 * Returns only a definition. The caller has to put it in its defs string and paint with url(#id)
 * using the same id.
 */
const goldGrad = (id) =>
  linear(id, 0, 0, 0, 1, [
    [0, '#FBEFC4'],
    [0.45, P.gold],
    [1, P.goldDeep],
  ]);
const creamGrad = (id) =>
  linear(id, 0, 0, 0, 1, [
    [0, '#FFFFFF'],
    [1, P.goldLight],
  ]);

/** Spoken stories: an open book under a pair of headphones, with a sound wave. */
export function cuzler() {
  // openBook hands back definitions and shapes separately; book.defs has to join defs below, or
  // the book's fills would point at nothing.
  const book = openBook('cb', { w: 118, y0: 22, y1: 100 });
  const defs = goldGrad('cg') + creamGrad('cc') + book.defs;
  let c = '';
  // headband
  c += `<path d="M-150 40V10A150 150 0 0 1 150 10V40" fill="none" stroke="${INK}" stroke-width="30" stroke-linecap="round"/>`;
  // The same path is stroked twice, ink at 30 and then gold at 20, which leaves an ink edge of (30
  // - 20) / 2 = 5 on both sides. A change to one path must be made in the other.
  c += `<path d="M-150 40V10A150 150 0 0 1 150 10V40" fill="none" stroke="url(#cg)" stroke-width="20" stroke-linecap="round"/>`;
  // sound wave above the book
  const bars = [18, 34, 54, 74, 54, 34, 18];
  // Subtracting 3, the middle index of seven bars, centres the row, with x running from -66 to 66
  // in steps of 22. Each bar is also centred on y = -40: the tallest, 74, spans -77 to -3. Another
  // number of bars needs another middle index.
  bars.forEach((h, i) => {
    const x = (i - 3) * 22;
    c += `<rect x="${f(x - 6)}" y="${f(-40 - h / 2)}" width="12" height="${f(h)}" rx="6" fill="url(#cc)" stroke="${INK}" stroke-width="3"/>`;
  });
  c += book.body;
  // ear cups
  for (const s of [-1, 1]) {
    // The cups come after the headband so that they cover its ends: the band stops at y = 40,
    // within the cups' span from -4 to 92.
    const x = s * 150;
    c += `<rect x="${f(x - 26)}" y="-4" width="52" height="96" rx="22" fill="url(#cg)" stroke="${INK}" stroke-width="5"/>`;
    // The light pad lies along the cup's inner edge, so its offset depends on the side. On the
    // left it spans -142 to -124, on the right 124 to 142.
    c += `<rect x="${f(x - (s < 0 ? -8 : 26))}" y="8" width="18" height="72" rx="9" fill="${P.goldLight}" stroke="${INK}" stroke-width="3"/>`;
  }
  return badge('cz', c, defs);
}

/** Religious stories: a domed mosque with two minarets and a crescent finial. */
export function dini() {
  const defs =
    goldGrad('dg') +
    creamGrad('dc') +
    linear('dd', 0, 0, 1, 0, [
      [0, P.goldDeep],
      [0.35, '#FBEFC4'],
      [0.6, P.gold],
      [1, P.goldDark],
    ]);
  // The ground line shared by the minarets, walls, drum, door and step. Wall heights are derived
  // from it, such as 128 - 42 = 86 for the wings, so the bottoms stay level if it moves.
  const base = 128;
  let c = '';
  // minarets
  for (const s of [-1, 1]) {
    c += `<path d="${minaretPath(s * 132, base, 20, 270, 2)}" fill="url(#dc)" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`;
    // The golden cap runs from y = -88 up to -142. Its 270 repeats the number given to minaretPath
    // above, so the two have to change together.
    c += `<path d="M${f(s * 132 - 11)} ${base - 216}L${f(s * 132)} ${base - 270}L${f(s * 132 + 11)} ${base - 216}Z" fill="url(#dd)" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`;
  }
  // side wings with small domes
  for (const s of [-1, 1]) {
    c += `<path d="${domePath(s * 74, 42, 64, 0.55)}" fill="url(#dd)" stroke="${INK}" stroke-width="4"/>`;
    // The wing starts at y = 42, the same height its dome is given. It reaches inwards to x = 30,
    // and the central drum, drawn later and 62 wide on each side, hides that inner part.
    c += `<rect x="${f(s * 74 - 44)}" y="42" width="88" height="${base - 42}" fill="url(#dc)" stroke="${INK}" stroke-width="4"/>`;
    c += `<path d="${archPath(s * 74, 108, 26, 44)}" fill="${P.navyMid}" stroke="${INK}" stroke-width="3"/>`;
  }
  // central drum and dome
  c += `<rect x="-62" y="-8" width="124" height="${base + 8}" fill="url(#dc)" stroke="${INK}" stroke-width="4"/>`;
  // This moulding spans y -20 to -4 and so covers the drum's top edge at -8. The dome painted next
  // rests on its upper edge at -20.
  c += `<rect x="-70" y="-20" width="140" height="16" rx="4" fill="url(#dg)" stroke="${INK}" stroke-width="4"/>`;
  // The ribs and the finial below start at y = -104 as fixed numbers, so a change to this dome's
  // width or height means moving them by hand.
  c += `<path d="${domePath(0, -20, 132, 0.64)}" fill="url(#dd)" stroke="${INK}" stroke-width="5"/>`;
  // dome ribs
  c += `<path d="M0 -104V-24M-34 -90Q-44 -50 -46 -24M34 -90Q44 -50 46 -24" stroke="${P.goldDark}" stroke-width="3" fill="none" opacity="0.6"/>`;
  // finial and crescent
  c += `<path d="M0 -104V-130" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>`;
  c += `<path d="M0 -104V-130" stroke="${P.gold}" stroke-width="4" stroke-linecap="round"/>`;
  c += `<path d="${crescentPath(0, -148, 17, 0.42, 0.84, -90)}" fill="url(#dg)" stroke="${INK}" stroke-width="3"/>`;
  // door and windows
  c += `<path d="${archPath(0, base, 50, 82)}" fill="${P.navy}" stroke="${INK}" stroke-width="4"/>`;
  c += `<path d="${archPath(0, base, 34, 66)}" fill="none" stroke="${P.gold}" stroke-width="2.5"/>`;
  for (const s of [-1, 1])
    c += `<path d="${archPath(s * 40, 28, 16, 28)}" fill="${P.navyMid}" stroke="${INK}" stroke-width="3"/>`;
  // ground step
  c += `<rect x="-172" y="${base}" width="344" height="18" rx="6" fill="url(#dg)" stroke="${INK}" stroke-width="4"/>`;
  return badge('dn', c, defs);
}

/**
 * Historical stories: the carved stone portal of a Seljuk caravanserai, its
 * pointed niche with tiers of small arches, rosettes in the spandrels, and the
 * han's walls and round buttresses either side.
 */
export function tarih() {
  const defs =
    goldGrad('tg') +
    linear('ts', 0, 0, 1, 0, [
      [0, P.goldLight],
      [0.4, '#FFFFFF'],
      [1, P.goldDeep],
    ]) +
    linear('tw', 0, 0, 1, 0, [
      [0, P.goldDeep],
      [0.5, P.goldLight],
      [1, P.goldDark],
    ]) +
    linear('tn', 0, 0, 0, 1, [
      [0, P.navyDeep],
      [1, P.navy],
    ]);
  let c = '';
  // Ground line of the whole portal; heights below are written as base minus a top, so the parts
  // keep standing on it.
  const base = 140;
  // the han's walls either side, each ending in a round buttress
  for (const s of [-1, 1]) {
    // The wall's inner edge at 96 lies 2 units inside the portal's half width of 98, so the
    // portal, drawn later, covers the joint.
    const xi = s * 96;
    const xo = s * 178;
    const top = 10;
    // Absolute H and V commands let one path serve both sides. On the left xo is smaller than xi,
    // which would give a rect a negative width.
    c += `<path d="M${xi} ${base}V${top}H${xo}V${base}Z" fill="url(#tw)" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`;
    let courses = '';
    // The stone courses fall at y = 36, 62, 88 and 114. The next would be 140, the ground line
    // itself, and the strict comparison leaves it out.
    for (let y = top + 26; y < base; y += 26) courses += `M${xi} ${y}H${xo}`;
    c += `<path d="${courses}" stroke="${P.goldDark}" stroke-width="2" opacity="0.45"/>`;
    // buttress: a slightly tapering half-round tower standing on the wall's end
    const bx = s * 150;
    c += `<path d="M${bx - 20} ${base}L${bx - 16} ${top - 6}Q${bx} ${top - 22} ${bx + 16} ${top - 6}L${bx + 20} ${base}Z" fill="url(#ts)" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`;
    // The two rings are 17 and 18 units to each side because the tower widens from 16 at its top
    // to 20 at the ground.
    c += `<path d="M${bx - 17} ${top + 30}H${bx + 17}M${bx - 18} ${top + 70}H${bx + 18}" stroke="${P.goldDark}" stroke-width="2" opacity="0.5"/>`;
    // a narrow slit window
    c += `<path d="${archPath(s * 122, 76, 8, 30)}" fill="${P.navy}" stroke="${INK}" stroke-width="2.5"/>`;
  }
  // the portal block rises above the walls
  const pw = 196;
  const ptop = -176;
  c += `<rect x="${-pw / 2}" y="${ptop}" width="${pw}" height="${base - ptop}" fill="url(#ts)" stroke="${INK}" stroke-width="5" stroke-linejoin="round"/>`;
  // crown moulding
  c += `<rect x="${-pw / 2 - 8}" y="${ptop - 12}" width="${pw + 16}" height="14" rx="3" fill="url(#tg)" stroke="${INK}" stroke-width="4"/>`;
  // carved border: a frame band filled with small eight-pointed stars
  const bi = 15;
  c += `<rect x="${-pw / 2 + 9}" y="${ptop + 9}" width="${pw - 18}" height="${base - ptop - 9}" fill="none" stroke="${P.goldDark}" stroke-width="2.5"/>`;
  // Set in by a further bi = 15 from the outer frame line, this one leaves a band of that width
  // for the stars. Both frames reach down to the base, so the band runs up one side, across the
  // top and down the other.
  c += `<rect x="${-pw / 2 + 9 + bi}" y="${ptop + 9 + bi}" width="${pw - 18 - 2 * bi}" height="${base - ptop - 9 - bi}" fill="none" stroke="${P.goldDark}" stroke-width="2.5"/>`;
  let band = '';
  // Distance from the portal's edge to the middle of the band: 9 + 7.5 = 16.5, which puts the side
  // stars at x = -81.5 and 81.5.
  const mid = 9 + bi / 2;
  for (let y = ptop + mid + 8; y < base - 6; y += 17) {
    band += starPath(-pw / 2 + mid, y, 6, 2.7, 8) + starPath(pw / 2 - mid, y, 6, 2.7, 8);
  }
  // The top row starts 17 units in from the left column's centre line, so it does not draw over
  // the side stars. It runs from x = -64.5 to 71.5, nine stars in all.
  for (let x = -pw / 2 + mid + 17; x < pw / 2 - mid - 6; x += 17)
    band += starPath(x, ptop + mid, 6, 2.7, 8);
  c += `<path d="${band}" fill="${P.goldDeep}"/>`;
  // the deep pointed niche
  const nw = 126;
  const nb = base;
  const nh = 268;
  c += `<path d="${archPath(0, nb, nw, nh, 0.42)}" fill="url(#tn)" stroke="${INK}" stroke-width="5"/>`;
  c += `<path d="${archPath(0, nb, nw - 16, nh - 10, 0.42)}" fill="none" stroke="${P.gold}" stroke-width="2.5" opacity="0.8"/>`;
  // tiers of small arches in the hood of the niche, fewer towards the top
  const tiers = [
    [4, -62],
    [3, -92],
    [2, -118],
  ];
  let mq = '';
  for (const [n, y] of tiers) {
    // The cell width is (126 - 30) / 4 = 24 in every tier, so the arches keep their size and the
    // rows get narrower instead.
    const cw = (nw - 30) / 4;
    for (let i = 0; i < n; i++) {
      // Centres a row of n cells on 0. Four arches fall at -36, -12, 12 and 36, three at -24, 0
      // and 24, so each tier stands half a cell across from the one below.
      const x = (i - (n - 1) / 2) * cw;
      mq += `<path d="${archPath(x, y + 26, cw - 4, 26, 0.5)}" fill="${P.navyMid}" stroke="${P.gold}" stroke-width="2"/>`;
    }
  }
  c += mq;
  // a carved lintel band and the door below it
  c += `<rect x="${-nw / 2 + 10}" y="-30" width="${nw - 20}" height="12" fill="url(#tg)" stroke="${INK}" stroke-width="3"/>`;
  c += `<path d="${archPath(0, base, 62, 142, 0.3)}" fill="${P.night}" stroke="${INK}" stroke-width="4"/>`;
  // two door leaves, studded
  c += `<path d="M0 ${base}V${base - 126}" stroke="${P.goldDeep}" stroke-width="3" opacity="0.8"/>`;
  // Five rows of studs, at y = 40, 62, 84, 106 and 128, with two columns on each leaf mirrored
  // about the seam at x = 0.
  for (let y = base - 100; y < base - 8; y += 22) {
    for (const x of [-17, -7, 7, 17]) c += circle(x, y, 2.6, `fill="${P.goldDeep}" opacity="0.85"`);
  }
  // rosettes in the spandrels
  for (const s of [-1, 1]) {
    c += `<path d="${rubPath(s * 76, -120, 13, -90)}" fill="url(#tg)" stroke="${INK}" stroke-width="2.5"/>`;
    c += circle(s * 76, -120, 4, `fill="${P.navy}"`);
  }
  // ground step
  c += `<rect x="-186" y="${base}" width="372" height="16" rx="6" fill="url(#tg)" stroke="${INK}" stroke-width="4"/>`;
  // Transforms apply from right to left, so the drawing is scaled first and then lowered by 16.
  // Its height from -188 to 156 becomes about -142 to 147, close to centred on the badge.
  return badge('tr', c, defs, 'translate(0 16) scale(0.84)');
}

/** Other apps: a phone with a grid of app tiles. */
export function diger() {
  const defs =
    goldGrad('pg') +
    linear('ps', 0, 0, 0, 1, [
      [0, P.navyLight],
      [1, P.navyDeep],
    ]) +
    creamGrad('pc');
  let c = '';
  c += `<rect x="-92" y="-168" width="184" height="336" rx="30" fill="url(#pg)" stroke="${INK}" stroke-width="5"/>`;
  c += `<rect x="-76" y="-136" width="152" height="262" rx="10" fill="url(#ps)" stroke="${INK}" stroke-width="3"/>`;
  c += `<rect x="-22" y="-155" width="44" height="8" rx="4" fill="${INK}" opacity="0.7"/>`;
  c += circle(0, 147, 11, `fill="none" stroke="${INK}" stroke-width="4"`);
  const fills = ['url(#pc)', 'url(#pg)', P.goldDeep];
  const marks = [
    (x, y) => `<path d="${starPath(x, y, 12, 5, 8)}" fill="${P.navy}"/>`,
    (x, y) => `<path d="${crescentPath(x - 1, y, 11, 0.4, 0.82, 0)}" fill="${P.navy}"/>`,
    (x, y) => circle(x, y, 7, `fill="${P.navy}"`),
  ];
  for (let r = 0; r < 4; r++) {
    for (let k = 0; k < 3; k++) {
      // Tiles are 38 wide on a 48 by 56 grid centred on x = 0, which leaves gaps of 10 across and
      // 18 down.
      const x = -48 + k * 48;
      const y = -100 + r * 56;
      // The fill follows the column, since r * 3 adds nothing modulo 3. The mark shifts with the
      // row as well: 0, 2, 1 in the first, then 1, 0, 2, then 2, 1, 0, and the fourth repeats the
      // first.
      const i = (r * 3 + k) % 3;
      const j = (r + k * 2) % 3;
      c += `<rect x="${x - 19}" y="${y - 19}" width="38" height="38" rx="10" fill="${fills[i]}" stroke="${INK}" stroke-width="2.5"/>`;
      c += marks[j](x, y);
    }
  }
  return badge('dg', c, defs, 'scale(0.88)');
}

/** Warning: rounded triangle with an exclamation mark, 256 px. */
export function dikkat() {
  const defs =
    linear('wg', 0, 0, 0, 1, [
      [0, '#FBEFC4'],
      [0.5, P.gold],
      [1, P.goldDeep],
    ]) + shadowFilter('ws', 0, 4, 4, '#000000', 0.25);
  const R = 14;
  // triangle corners
  const A = [128, 22];
  const B = [236, 214];
  const C = [20, 214];
  // Steps r units along the line from p towards q. From B (236, 214) towards C (20, 214) with r =
  // 22.4 it gives (213.6, 214). The points must differ, as the length is a divisor.
  const round = (p, q, r) => {
    // point on segment p->q at distance r from p
    const dx = q[0] - p[0];
    const dy = q[1] - p[1];
    const l = Math.hypot(dx, dy);
    return [p[0] + (dx / l) * r, p[1] + (dy / l) * r];
  };
  // Draws a line to a point 22.4 short of the corner, then a quadratic curve to a point 22.4 past
  // it. The corner only steers the curve, so the outline never touches it.
  const corner = (prev, c, next) => {
    const a = round(c, prev, R * 1.6);
    const b = round(c, next, R * 1.6);
    return `L${f(a[0])} ${f(a[1])}Q${f(c[0])} ${f(c[1])} ${f(b[0])} ${f(b[1])}`;
  };
  // The path begins just past A on the side towards B. Going round B, C and finally A ends on this
  // same point, so Z closes the shape without an extra edge.
  const start = round(A, B, R * 1.6);
  const tri =
    `M${f(start[0])} ${f(start[1])}` + corner(A, B, C) + corner(B, C, A) + corner(C, A, B) + 'Z';
  let body = `<g filter="url(#ws)"><path d="${tri}" fill="url(#wg)" stroke="${P.night}" stroke-width="12" stroke-linejoin="round"/></g>`;
  // Read from right to left, the transform shrinks the outline to 0.8 about the point (128, 140):
  // the tip moves from y = 22 to 45.6 and the base from 214 to 199.2. The stroke shrinks too, from
  // 2.5 to 2.
  body += `<path d="${tri}" fill="none" stroke="${P.cream}" stroke-width="2.5" transform="translate(128 140) scale(0.8) translate(-128 -140)" opacity="0.8"/>`;
  // Round caps add half the stroke width at both ends, so the bar reaches from y = 70 to 162 and
  // clears the dot, which starts at 173.
  body += `<path d="M128 82L128 150" stroke="${P.night}" stroke-width="24" stroke-linecap="round"/>`;
  body += circle(128, 186, 13, `fill="${P.night}"`);
  return svgDoc(256, 256, defs, body);
}

/** Round navy token with a gold rim, 256 px, for the link cards. */
function token(id, glyph, glyphDefs = '') {
  // As in badge, the id keeps the token's f and r gradients apart from those in glyphDefs, which
  // end up in the same document.
  const defs =
    radial(`${id}f`, 0.5, 0.4, 0.65, [
      [0, P.navyLight],
      [1, P.navy],
    ]) +
    linear(`${id}r`, 0, 0, 0, 1, [
      [0, P.goldLight],
      [1, P.goldDeep],
    ]) +
    glyphDefs;
  // Half of the rim's stroke lies outside the radius, so it reaches 124 of the 128 available and
  // is not cut off at the canvas edge.
  let body = circle(128, 128, 120, `fill="url(#${id}f)" stroke="url(#${id}r)" stroke-width="8"`);
  body += circle(128, 128, 106, `fill="none" stroke="${P.gold}" stroke-width="2" opacity="0.45"`);
  // Glyphs are drawn around (0, 0) and painted last, so one reaching past radius 106 would cover
  // the thin ring.
  body += `<g transform="translate(128 128)">${glyph}</g>`;
  return svgDoc(256, 256, defs, body);
}

/**
 * A globe built from a shaded disc and line work. Both ellipses share the disc's vertical radius
 * of 72, so these meridians meet at the poles, and the curved parallels end about 71 from the
 * centre, just inside the edge.
 */
export function web() {
  const defs = radial('gs', 0.38, 0.32, 0.75, [
    [0, P.navyLight],
    [1, P.navyDeep],
  ]);
  let g = circle(0, 0, 72, `fill="url(#gs)" stroke="${P.gold}" stroke-width="7"`);
  g += `<ellipse cx="0" cy="0" rx="32" ry="72" fill="none" stroke="${P.gold}" stroke-width="5"/>`;
  g += `<ellipse cx="0" cy="0" rx="58" ry="72" fill="none" stroke="${P.gold}" stroke-width="3" opacity="0.6"/>`;
  g += `<path d="M0 -72V72M-72 0H72M-60 -38Q0 -26 60 -38M-60 38Q0 26 60 38" fill="none" stroke="${P.gold}" stroke-width="5" stroke-linecap="round"/>`;
  g += `<path d="M-36 -50Q-50 -36 -52 -18" fill="none" stroke="${P.cream}" stroke-width="5" stroke-linecap="round" opacity="0.5"/>`;
  return token('wb', g, defs);
}

/**
 * A shopping bag with a download arrow. The handle is drawn first and its legs end at y = -36, so
 * the bag's top edge at -40 covers them; the eyelets at x = -34 and 34 line up with those legs.
 */
export function gogpl() {
  const defs = linear('bg', 0, 0, 0, 1, [
    [0, '#FBEFC4'],
    [1, P.goldDeep],
  ]);
  let g = `<path d="M-34 -36V-46A34 34 0 0 1 34 -46V-36" fill="none" stroke="${P.gold}" stroke-width="9" stroke-linecap="round"/>`;
  g += `<path d="M-66 -40H66L58 70Q57 80 47 80H-47Q-57 80 -58 70Z" fill="url(#bg)" stroke="${P.night}" stroke-width="4" stroke-linejoin="round"/>`;
  g += circle(-34, -24, 5, `fill="${P.night}"`) + circle(34, -24, 5, `fill="${P.night}"`);
  g += `<path d="M0 -4V50M-24 28L0 52L24 28" fill="none" stroke="${P.navy}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>`;
  return token('gp', g, defs);
}

/**
 * A camera layered from back to front. The hump and the button reach down to y = -46 and the body
 * starts at -48, which hides their lower edges. The lens circles share the centre (-10, 6) and go
 * from large to small, since a larger one drawn later would cover the rest.
 */
export function insta() {
  const defs =
    linear('cb', 0, 0, 0, 1, [
      [0, '#FBEFC4'],
      [1, P.goldDeep],
    ]) +
    radial('cl', 0.38, 0.35, 0.7, [
      [0, P.navyLight],
      [1, P.night],
    ]);
  let g = `<path d="M-40 -46L-30 -62H10L20 -46Z" fill="url(#cb)" stroke="${P.night}" stroke-width="4" stroke-linejoin="round"/>`;
  g += `<rect x="52" y="-58" width="22" height="12" rx="3" fill="${P.goldDeep}" stroke="${P.night}" stroke-width="3"/>`;
  g += `<rect x="-82" y="-48" width="164" height="108" rx="16" fill="url(#cb)" stroke="${P.night}" stroke-width="4"/>`;
  g += `<rect x="-82" y="-22" width="164" height="58" fill="${P.goldDark}" opacity="0.35"/>`;
  g += circle(-10, 6, 42, `fill="${P.goldLight}" stroke="${P.night}" stroke-width="4"`);
  g += circle(-10, 6, 31, `fill="url(#cl)" stroke="${P.gold}" stroke-width="3"`);
  g += circle(-10, 6, 14, `fill="${P.navyDeep}"`);
  g += circle(-19, -4, 6, `fill="${P.cream}" opacity="0.85"`);
  g += `<rect x="46" y="-34" width="22" height="12" rx="3" fill="${P.cream}" stroke="${P.night}" stroke-width="3"/>`;
  return token('ig', g, defs);
}

/**
 * A screen on a stand with a play mark. The body ends at y = 54 and the foot starts at 70, so they
 * overlap the neck, which spans 50 to 74, at both ends.
 */
export function yout() {
  const defs =
    linear('vf', 0, 0, 0, 1, [
      [0, '#FBEFC4'],
      [1, P.goldDeep],
    ]) +
    linear('vs', 0, 0, 0, 1, [
      [0, P.navyLight],
      [1, P.navyDeep],
    ]);
  let g = `<path d="M-22 50L-30 74H30L22 50Z" fill="url(#vf)" stroke="${P.night}" stroke-width="4" stroke-linejoin="round"/>`;
  g += `<rect x="-48" y="70" width="96" height="12" rx="5" fill="url(#vf)" stroke="${P.night}" stroke-width="4"/>`;
  g += `<rect x="-84" y="-62" width="168" height="116" rx="12" fill="url(#vf)" stroke="${P.night}" stroke-width="4"/>`;
  // The screen is set in 12 units from the body on all four sides, so a change to the body's size
  // has to be carried over here.
  g += `<rect x="-72" y="-50" width="144" height="92" rx="5" fill="url(#vs)"/>`;
  // The stroke has the fill's colour, so it rounds the triangle's corners and makes it 4 units
  // larger all round. Its middle height, -4, is also the screen's.
  g += `<path d="M-16 -26L28 -4L-16 18Z" fill="${P.cream}" stroke="${P.cream}" stroke-width="8" stroke-linejoin="round"/>`;
  return token('yt', g, defs);
}
