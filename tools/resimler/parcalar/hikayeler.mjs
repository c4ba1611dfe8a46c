// @ts-check
// Long on purpose: nine pictures, each a block of SVG shapes drawn with the same scenery helpers.
// The nine story pictures (800 × 500): landscapes, rooms and objects only.
import {
  P,
  f,
  rng,
  mix,
  linear,
  radial,
  svgDoc,
  starField,
  starPath,
  crescentPath,
  circle,
  blurFilter,
  ridgePath,
  archPath,
  smoothPath,
  domePath,
  minaretPath,
} from './cizim-takimi.mjs';
import { SW, SH, ridge, cloud, sky, vignette, rays, taper } from './sahne-takimi.mjs';
import { cypress } from './binalar.mjs';

/**
 * Each picture passes its definitions and its body here and becomes a separate SVG document. That
 * is why ids such as "sk" can be used again in several stories; two pictures placed inline in one
 * HTML page would share those ids and pick up each other's gradients.
 */
const doc = (defs, body) => svgDoc(SW, SH, defs, body);

/** a — a winding road up to a lit house on a hill, under a bright star. */
export function storyA() {
  // The result comes in two halves that must both be placed: sk.def goes into the definitions and
  // sk.use starts the body, because SVG paints in document order and the sky has to lie under
  // everything else.
  const sk = sky('sk', [
    [0, P.night],
    [0.35, P.navy],
    [0.62, P.navyLight],
    [0.8, mix(P.navyLight, P.gold, 0.5)],
    [1, mix(P.gold, P.pale, 0.4)],
  ]);
  // Same two-part pattern as the sky, but vg.use is added last, just before doc(), so that it
  // covers the finished scene. Anything appended after it would escape the effect.
  const vg = vignette(0.45);
  // The gradients are plain strings joined in any order, since shapes refer to them by id through
  // url(#...). The glow gradients end at opacity 0, so the circle or ellipse that carries them
  // shows no edge.
  const defs =
    sk.def +
    vg.def +
    radial('starglow', 0.5, 0.5, 0.5, [
      [0, P.pale, 0.75],
      [0.2, P.gold, 0.35],
      [1, P.gold, 0],
    ]) +
    radial('houseglow', 0.5, 0.5, 0.5, [
      [0, P.gold, 0.65],
      [0.35, P.gold, 0.22],
      [1, P.gold, 0],
    ]) +
    linear('road', 0, 1, 0, 0, [
      [0, mix(P.navyLight, P.navyMist, 0.25)],
      [0.5, mix(P.navyLight, P.navyMist, 0.7)],
      [0.85, mix(P.navyMist, P.goldLight, 0.6)],
      [1, P.gold],
    ]) +
    linear('hill1', 0, 0, 0, 1, [
      [0, mix(P.navyLight, P.gold, 0.12)],
      [0.4, P.navyMid],
      [1, P.navyMid],
    ]) +
    linear('hill2', 0, 0, 0, 1, [
      [0, P.navyMid],
      [1, P.navyDeep],
    ]) +
    linear('hill3', 0, 0, 0, 1, [
      [0, P.navyDeep],
      [1, P.night],
    ]) +
    blurFilter('bl3', 3);
  // Anchor of the house. The top of the hill, the glow, the last road point, the walls and the
  // trees beside the house are all computed from hx and hy, so they move together. The guiding
  // star and the foreground slopes have fixed coordinates and stay where they are.
  const hx = 566;
  const hy = 236;
  let b = sk.use;
  // The seed 101 fixes the whole star pattern. starField redraws a rejected position instead of
  // dropping it, up to 90 * 20 = 1800 tries, so the avoided disc and the fade push stars elsewhere
  // and do not simply thin them.
  b += starField(101, 10, 10, SW - 20, 230, 90, {
    colour: P.cream,
    // Stars dim towards the horizon. At y = 130 the factor is 0.5; at y = 240, the bottom of the
    // box, it is about 0.08, so a star gets an opacity between 0.03 and 0.07 and starField rejects
    // those under 0.05.
    fade: (x, y) => Math.max(0, 1 - y / 260),
    // Keeps a radius of 70 around the guiding star free, which is more than its longest spike of
    // 54, so no small star touches it.
    avoid: (x, y) => Math.hypot(x - 560, y - 82) < 70,
  });
  // the guiding star
  b += `<circle cx="560" cy="82" r="130" fill="url(#starglow)"/>`;
  b += rays(560, 82, 80, 22.5, 382.5, 8, P.goldLight, 0.1, 1.2);
  b += `<path d="${starPath(560, 82, 26, 10, 8, -90)}" fill="${P.pale}"/>`;
  // Four points with an inner radius of 2.6 against an outer one of 54 collapse into a thin
  // upright cross, which reads as a flare through the eight-pointed star beneath.
  b += `<path d="${starPath(560, 82, 54, 2.6, 4, -90)}" fill="${P.pale}" opacity="0.85"/>`;
  // far hills
  b += `<path d="${ridge(5, 300, 14, SH, { n: 8 })}" fill="url(#hill1)"/>`;
  // the house hill
  const hillPts = [
    [-40, 380],
    [120, 350],
    [300, 318],
    [440, 276],
    [hx - 40, hy + 10],
    [hx + 20, hy + 8],
    [680, 262],
    [840, 300],
  ];
  // The points run from x = -40 to 840 so that both vertical sides of the closed shape fall
  // outside the 800 wide canvas. Near the house the ridge is at hy + 8 to hy + 10, level with the
  // foot of the walls.
  b += `<path d="${ridgePath(hillPts, SH)}" fill="url(#hill2)"/>`;
  // glow around the house
  b += `<ellipse cx="${hx}" cy="${hy - 6}" rx="150" ry="110" fill="url(#houseglow)"/>`;
  // road winding up
  const roadPts = [
    [300, 530],
    [400, 462],
    [330, 400],
    [430, 346],
    [520, 290],
    [hx - 8, hy + 10],
  ];
  // The points are ordered from near to far: they start at y = 530, below the canvas, and end at
  // (558, 246) by the foot of the house. The road is painted after the hill and before the house,
  // so the walls cover its end.
  b += taper(
    roadPts,
    64,
    5,
    mix(P.navyLight, P.navyMist, 0.2),
    mix(P.goldLight, P.gold, 0.4),
    0.55,
  );
  // house: whitewashed walls, tiled hip roof, lit windows
  const hw = 64;
  const hh = 38;
  // Foot of the walls, 236 + 8 = 244. The house is built upwards from here: hb - hh = 206 is the
  // top of the walls, and the roof, windows and door are offsets from these two levels.
  const hb = hy + 8;
  b += `<rect x="${hx - hw / 2}" y="${hb - hh}" width="${hw}" height="${hh}" fill="${mix(P.cream, P.navyMist, 0.35)}"/>`;
  b += `<rect x="${hx + hw / 2 - 18}" y="${hb - hh}" width="18" height="${hh}" fill="${mix(P.navyMist, P.navy, 0.3)}"/>`;
  // The eaves stand 8 beyond the walls on each side and 2 below their top, so no gap shows: with
  // hx = 566 they run from x = 526 to 606 at y = 208, and the ridge from 552 to 580 at y = 184.
  b += `<path d="M${hx - hw / 2 - 8} ${hb - hh + 2}L${hx - 14} ${hb - hh - 22}H${hx + 14}L${hx + hw / 2 + 8} ${hb - hh + 2}Z" fill="${P.bronze}"/>`;
  // Darkens the right end of the roof, on the same side as the darker 18 wide strip of wall. It
  // reuses the ridge end and the eave corner of the roof path, so the two must be changed
  // together.
  b += `<path d="M${hx + 14} ${hb - hh - 22}L${hx + hw / 2 + 8} ${hb - hh + 2}H${hx + 8}Z" fill="${P.woodDark}" opacity="0.5"/>`;
  // Reaches down to y = 190, while the roof slope under its right edge (x = 585) lies at about
  // 188.6. The block therefore sinks into the roof; a shorter one would leave sky under that
  // corner.
  b += `<rect x="${hx + 12}" y="${hb - hh - 30}" width="7" height="14" fill="${P.woodDark}"/>`;
  for (const x of [hx - 22, hx - 4])
    b += `<rect x="${x}" y="${hb - hh + 9}" width="10" height="12" rx="1" fill="${P.gold}"/>`;
  b += `<path d="${archPath(hx + 9, hb, 10, 20)}" fill="${P.goldDeep}"/>`;
  // A blurred strip across both windows, from x = 536 to 576, lets their light spill over the
  // wall. The filter bl3 comes from the definitions of this picture.
  b += `<rect x="${hx - 30}" y="${hb - hh + 9}" width="40" height="12" fill="${P.gold}" opacity="0.3" filter="url(#bl3)"/>`;
  // cypresses beside the house
  b += cypress(hx - 50, hb + 2, 58, P.navyDeep);
  b += cypress(hx + 48, hb + 2, 46, P.navyDeep);
  b += cypress(hx + 62, hb + 4, 36, P.navyDeep);
  // foreground slopes framing the road
  b += `<path d="${ridgePath(
    [
      [-40, 400],
      [60, 410],
      [170, 440],
      [250, 500],
      [260, 520],
    ],
    SH + 20,
  )}" fill="url(#hill3)"/>`;
  // Both foreground slopes touch y = 520 and also close at SH + 20 = 520. The closing edge is thus
  // below the 500 high canvas and the slopes appear to run out of the picture.
  b += `<path d="${ridgePath(
    [
      [540, 520],
      [600, 455],
      [700, 420],
      [840, 400],
    ],
    SH + 20,
  )}" fill="url(#hill3)"/>`;
  // grasses
  let g = '';
  // One generator feeds the position, height and bend of all the blades in turn. Adding or
  // removing a single gr() call changes every blade drawn after it.
  const gr = rng(23);
  for (let i = 0; i < 40; i++) {
    // The first draw picks the side, the second the place: 0 to 220 on the left or 560 to 800 on
    // the right. The middle stays free for the road.
    const x = gr() < 0.5 ? gr() * 220 : 560 + gr() * 240;
    // On the left the ground falls to the right, so the foot of a blade drops with x: at x = 110
    // it lies between 450 and 490. On the right the range is a flat 440 to 490.
    const base = x < 300 ? 430 + (x / 220) * 40 + gr() * 40 : 440 + gr() * 50;
    const h = 10 + gr() * 18;
    // Relative curve from the foot to the tip: the control point is half way up and the tip ends h
    // higher, shifted by -1 to 5, so most blades lean right. All blades share one path and
    // therefore one stroke.
    g += `M${f(x)} ${f(base)}q${f(2 + gr() * 3)} ${f(-h / 2)} ${f(gr() * 6 - 1)} ${f(-h)}`;
  }
  b += `<path d="${g}" stroke="${P.navyMid}" stroke-width="1.6" fill="none" stroke-linecap="round"/>`;
  b += cypress(110, 430, 80, P.night);
  b += cypress(700, 432, 92, P.night);
  b += vg.use;
  return doc(defs, b);
}

/** c — a stone well alone in a moonlit desert. */
export function storyC() {
  const sk = sky('sk', [
    [0, P.night],
    [0.45, P.navy],
    [0.75, P.navyMid],
    [1, mix(P.navyLight, P.navyMist, 0.3)],
  ]);
  const vg = vignette(0.5);
  // The light must agree with the moon at x = 620. The gradients of the two nearer dunes therefore
  // start at the top right corner and darken to the lower left, and the stone gradient of the well
  // ends with its lightest colour on the right.
  const defs =
    sk.def +
    vg.def +
    radial('moonglow', 0.5, 0.5, 0.5, [
      [0, P.goldLight, 0.22],
      [0.3, P.goldLight, 0.08],
      [1, P.goldLight, 0],
    ]) +
    linear('moon', 0, 0, 1, 1, [
      [0, '#FFFBEA'],
      [1, P.goldLight],
    ]) +
    linear('dune1', 0, 0, 0, 1, [
      [0, mix(P.navyLight, P.navyMid, 0.2)],
      [1, P.navyMid],
    ]) +
    linear('dune2', 1, 0, 0, 1, [
      [0, mix(P.navyLight, P.goldDeep, 0.12)],
      [0.5, P.navyMid],
      [1, P.navyDeep],
    ]) +
    linear('dune3', 1, 0, 0, 0.7, [
      [0, mix(P.navyMid, P.goldDeep, 0.22)],
      [0.45, mix(P.navyMid, P.navyDeep, 0.5)],
      [1, P.night],
    ]) +
    linear('stoneL', 0, 0, 1, 0, [
      [0, P.navyMid],
      [0.55, mix(P.navyLight, P.goldDeep, 0.35)],
      [1, mix(P.goldLight, P.navyMist, 0.45)],
    ]) +
    linear('beam', 0, 0, 0, 1, [
      [0, P.bronze],
      [1, P.woodDark],
    ]) +
    radial('inside', 0.5, 0.5, 0.5, [
      [0, P.night],
      [1, P.navyDeep],
    ]);
  let b = sk.use;
  // Works like the star field of the first story: the box ends at y = 270, where the fade factor
  // is down to 0.1, and a radius of 80 is kept clear around the moon, whose own radius is 40.
  b += starField(303, 10, 10, SW - 20, 260, 110, {
    colour: P.cream,
    fade: (x, y) => Math.max(0, 1 - y / 300),
    avoid: (x, y) => Math.hypot(x - 620, y - 92) < 80,
  });
  b += `<circle cx="620" cy="92" r="150" fill="url(#moonglow)"/>`;
  // The angle 200 moves the cut-out disc left and slightly up, by about 15 and 5.5, so the bright
  // limb faces lower right. With R = 40 the distance D is 16 and the cutting radius 35.2; the
  // discs cross at xi = 19.3, which is beyond D, so crescentPath picks the large inner arc.
  b += `<path d="${crescentPath(620, 92, 40, 0.4, 0.88, 200)}" fill="url(#moon)"/>`;
  // dunes, far to near; the crest side facing the moon is lit
  b += `<path d="${ridgePath(
    [
      [-40, 318],
      [90, 300],
      [230, 312],
      [380, 290],
      [520, 306],
      [660, 286],
      [840, 300],
    ],
    SH,
  )}" fill="url(#dune1)"/>`;
  // Each dune is filled down to the bottom of the canvas and the next one is painted over it. The
  // order far to near is what hides the lower part of the dune behind.
  b += `<path d="${ridgePath(
    [
      [-40, 360],
      [120, 330],
      [260, 352],
      [420, 336],
      [560, 360],
      [700, 330],
      [840, 342],
    ],
    SH,
  )}" fill="url(#dune2)"/>`;
  // crest lines
  b += `<path d="${smoothPath([
    [120, 330],
    [190, 346],
    [260, 352],
  ])}" stroke="${P.goldLight}" stroke-width="1.6" fill="none" opacity="0.3"/>`;
  // The ends of this highlight are crest points of the dune above, (700, 330) and (840, 342). If
  // the dune moves, these numbers have to follow, or the line floats over the sand.
  b += `<path d="${smoothPath([
    [700, 330],
    [760, 338],
    [840, 342],
  ])}" stroke="${P.goldLight}" stroke-width="1.6" fill="none" opacity="0.35"/>`;
  b += `<path d="${ridgePath(
    [
      [-40, 440],
      [100, 400],
      [250, 392],
      [420, 410],
      [560, 430],
      [700, 414],
      [840, 430],
    ],
    SH + 10,
  )}" fill="url(#dune3)"/>`;
  // These are the last four crest points of the nearest dune. smoothPath has no neighbour before
  // its first point, so the line leaves (420, 410) at a slightly different angle from the ridge
  // and then follows it from (560, 430) on.
  b += `<path d="${smoothPath([
    [420, 410],
    [560, 430],
    [700, 414],
    [840, 430],
  ])}" stroke="${P.goldLight}" stroke-width="1.8" fill="none" opacity="0.3"/>`;
  // the well
  const cx = 330;
  // Height of the rim centre. With rw as half the width and hgt as the height of the wall, the
  // well spans x from 260 to 400 and stands on y = 414; posts, beam, rope, bucket and shadow are
  // all offsets from these values.
  const top = 352;
  const rw = 70;
  const hgt = 62;
  // long shadow away from the moon
  b += `<path d="M${cx - rw} ${top + hgt + 6}Q${cx - 150} ${top + hgt + 30} ${cx - 250} ${top + hgt + 44}L${cx - 190} ${top + hgt + 52}Q${cx - 60} ${top + hgt + 36} ${cx + rw} ${top + hgt + 8}Z" fill="${P.navyDeep}" opacity="0.55"/>`;
  // The sweep flag 0 takes the arc from left to right through the bottom, so the foot bulges 16
  // downwards like the front of a cylinder. The straight top edge is covered later by the rim
  // ellipse.
  b += `<path d="M${cx - rw} ${top}V${top + hgt}A${rw} 16 0 0 0 ${cx + rw} ${top + hgt}V${top}Z" fill="url(#stoneL)"/>`;
  // stone courses
  const r = rng(31);
  let st = '';
  for (let row = 0; row < 4; row++) {
    // The courses are 15 apart. Each one draws its lower joint at y + 14, with the same 70 by 16
    // arc as the foot of the well, so the lines follow its roundness.
    const y = top + 6 + row * 15;
    st += `M${cx - rw} ${f(y + 14)}A${rw} 16 0 0 0 ${cx + rw} ${f(y + 14)}`;
    // Every second course is shifted by half a stone, so the upright joints do not line up from
    // one row to the next.
    const off = row % 2 ? 0.5 : 0;
    for (let k = 0; k < 6; k++) {
      // t measures the way round the visible half, 0 at the left edge and 1 at the right. The
      // random part moves a joint by at most 0.3 of a stone, so joints keep their order.
      const t = (k + off + 0.3 + r() * 0.3) / 6;
      // The cosine crowds the joints towards the edges, as on a real cylinder: t = 0.5 gives x =
      // 330, the middle, while t = 0.05 gives about 261, only one unit from the left edge.
      const x = cx - rw * Math.cos(Math.PI * t);
      // The factor 16 must equal the vertical radius of the course arcs. In the middle the sag is
      // 16, so a joint runs from y + 15 to y + 30, exactly from one curved line to the next.
      const sag = 16 * Math.sin(Math.PI * t);
      st += `M${f(x)} ${f(y + sag - 1)}v15`;
    }
  }
  b += `<path d="${st}" stroke="${P.navyDeep}" stroke-width="1.6" fill="none" opacity="0.55"/>`;
  // rim
  b += `<ellipse cx="${cx}" cy="${top}" rx="${rw + 5}" ry="19" fill="${mix(P.goldLight, P.navyMist, 0.35)}"/>`;
  // The dark opening is 11 narrower than the rim at each side and sits 1 lower. That leaves about
  // 7 of stone visible at the back and 5 at the front.
  b += `<ellipse cx="${cx}" cy="${top + 1}" rx="${rw - 6}" ry="13" fill="url(#inside)"/>`;
  // posts, beam, rope and bucket
  for (const x of [cx - rw + 6, cx + rw - 12])
    b += `<rect x="${x}" y="${top - 96}" width="8" height="${96 + 4}" fill="url(#beam)"/>`;
  // The beam ends at top - 94 while the posts start at top - 96, an overlap of 2 that closes the
  // joint. Below, the posts reach 4 past the rim centre so that they stand in the stone.
  b += `<rect x="${cx - rw - 2}" y="${top - 104}" width="${2 * rw + 4}" height="10" rx="3" fill="${P.bronze}"/>`;
  b += `<rect x="${cx - 14}" y="${top - 106}" width="28" height="14" rx="4" fill="${P.woodDark}"/>`;
  // The rope stops at top - 34, the height at which the bucket's upper edge and the ends of its
  // handle lie. These three must move together.
  b += `<path d="M${cx} ${top - 92}V${top - 34}" stroke="${P.goldLight}" stroke-width="1.8" opacity="0.8"/>`;
  b += `<path d="M${cx - 13} ${top - 34}H${cx + 13}L${cx + 10} ${top - 12}H${cx - 10}Z" fill="${P.bronze}"/>`;
  b += `<path d="M${cx - 13} ${top - 34}Q${cx} ${top - 50} ${cx + 13} ${top - 34}" stroke="${P.goldLight}" stroke-width="1.4" fill="none" opacity="0.7"/>`;
  // moon light on the well's lit side
  b += `<path d="M${cx + rw - 2} ${top + 4}V${top + hgt - 2}" stroke="${P.goldLight}" stroke-width="2" opacity="0.3"/>`;
  // a few stones and a dry shrub on the sand
  b += `<ellipse cx="${cx + 110}" cy="${top + hgt + 14}" rx="14" ry="6" fill="${P.navyMid}"/><ellipse cx="${cx + 128}" cy="${top + hgt + 18}" rx="8" ry="4" fill="${P.navyMid}"/>`;
  let shrub = '';
  for (let i = 0; i < 9; i++) {
    // Angles run from -160 to -24 degrees. Since y grows downwards in SVG, negative angles point
    // up, so all nine twigs rise from the same root at (560, 446).
    const a = -160 + i * 17;
    const rad = (a * Math.PI) / 180;
    // The control point is (8, 14) and the tip (22, 26) along the angle. The first part is steeper
    // than the whole, so a twig leaves the ground upright and then bends outwards.
    shrub += `M560 446q${f(Math.cos(rad) * 8)} ${f(Math.sin(rad) * 14)} ${f(Math.cos(rad) * 22)} ${f(Math.sin(rad) * 26)}`;
  }
  b += `<path d="${shrub}" stroke="${P.navyDeep}" stroke-width="2" fill="none" stroke-linecap="round"/>`;
  b += vg.use;
  return doc(defs, b);
}

/** h — a mountain at dawn, a staff leaning on a rock. */
export function storyH() {
  const sk = sky('sk', [
    [0, P.navy],
    [0.3, P.navyLight],
    [0.52, mix(P.navyLight, P.gold, 0.5)],
    [0.66, P.gold],
    [0.8, P.pale],
  ]);
  const vg = vignette(0.4);
  // The mask "rm" holds a white circle whose opacity falls to 0 at a radius of 460. Rays drawn
  // through it fade with distance and do not stop at a hard end.
  const defs =
    sk.def +
    vg.def +
    radial('sun', 0.5, 0.5, 0.5, [
      [0, P.pale, 1],
      [0.15, P.pale, 0.85],
      [0.4, P.gold, 0.35],
      [1, P.gold, 0],
    ]) +
    radial('raymask', 0.5, 0.5, 0.5, [
      [0, '#FFFFFF', 1],
      [0.6, '#FFFFFF', 0.4],
      [1, '#FFFFFF', 0],
    ]) +
    `<mask id="rm"><circle cx="470" cy="190" r="460" fill="url(#raymask)"/></mask>` +
    linear('mL', 0, 0, 0, 1, [
      [0, mix(P.navyLight, P.goldDeep, 0.12)],
      [0.6, P.navyMid],
      [1, P.navyMid],
    ]) +
    linear('mR', 0, 0, 0, 1, [
      [0, mix(P.navyMid, P.navyDeep, 0.3)],
      [1, P.navyDeep],
    ]) +
    linear('far', 0, 0, 0, 1, [
      [0, mix(P.navyLight, P.goldDeep, 0.42)],
      [1, mix(P.navyLight, P.navyMid, 0.5)],
    ]) +
    linear('near', 0, 0, 0, 1, [
      [0, P.navyDeep],
      [1, P.night],
    ]) +
    linear('rockL', 0, 0, 0, 1, [
      [0, mix(P.navyMid, P.goldDeep, 0.25)],
      [1, P.navyDeep],
    ]) +
    linear('rockR', 0, 0, 0, 1, [
      [0, P.navyDeep],
      [1, P.night],
    ]) +
    linear('staff', 0, 0, 1, 0, [
      [0, P.woodDark],
      [0.45, P.bronze],
      [1, P.woodDark],
    ]) +
    blurFilter('mistblur', 10);
  let b = sk.use;
  b += starField(808, 10, 10, SW - 20, 110, 26, {
    colour: P.cream,
    // The factor reaches 0 at y = 104. Even the brightest star, at 0.95, drops under starField's
    // limit of 0.05 below about y = 97, so the lower part of the box stays empty and its share of
    // the 26 stars is placed higher up.
    fade: (x, y) => Math.max(0, 0.8 - y / 130),
  });
  // sun behind the peak with a soft fan of light
  b += `<g mask="url(#rm)">${rays(470, 190, 470, 185, 355, 18, P.pale, 0.05, 2)}</g>`;
  // The centre of the glow at y = 190 lies below the summit at y = 132. The mountain is painted
  // later and covers the centre, which leaves a halo around the peak.
  b += `<circle cx="470" cy="190" r="200" fill="url(#sun)"/>`;
  // far ranges, hazy with light
  b += `<path d="${ridgePath(
    [
      [-40, 300],
      [70, 268],
      [160, 290],
      [240, 258],
      [320, 286],
      [420, 276],
      [560, 292],
      [680, 262],
      [840, 286],
    ],
    SH,
  )}" fill="url(#far)"/>`;
  // the mountain: each face split into a lit (left) and a shaded (right) half
  const ridgeLine = [
    [40, 430],
    [180, 318],
    [250, 282],
    [300, 292],
    [362, 222],
    [410, 186],
    [470, 132],
    [520, 180],
    [570, 206],
    [620, 250],
    [660, 246],
    [760, 330],
    [860, 430],
  ];
  // The outline is joined with straight lines, not with ridgePath, to keep the rock faces sharp.
  // The whole mountain is first filled with the shaded colour; its flat base at y = 430 disappears
  // behind the near ground.
  b += `<path d="M${ridgeLine.map(([x, y]) => `${x} ${y}`).join('L')}Z" fill="url(#mR)"/>`;
  // The lit faces are laid over the shaded mountain. Their outer corners, such as (180, 318) and
  // (250, 282), repeat points of ridgeLine, and the rim of light repeats them again as text.
  // Moving a summit means changing all of these, or the light leaves the rock.
  const lit = [
    [40, 430],
    [180, 318],
    [250, 282],
    [262, 330],
    [210, 430],
  ];
  const lit2 = [
    [300, 292],
    [362, 222],
    [410, 186],
    [470, 132],
    [440, 230],
    [400, 300],
    [420, 430],
    [250, 430],
    [290, 350],
  ];
  const lit3 = [
    [570, 206],
    [620, 250],
    [600, 320],
    [640, 430],
    [560, 430],
    [590, 320],
  ];
  for (const poly of [lit, lit2, lit3])
    b += `<path d="M${poly.map(([x, y]) => `${x} ${y}`).join('L')}Z" fill="url(#mL)"/>`;
  // creases
  b += `<path d="M470 132L452 200L468 262L440 330M410 186L384 252M520 180L506 250L530 320M620 250L612 300" stroke="${P.navyDeep}" stroke-width="2" fill="none" opacity="0.45" stroke-linejoin="round"/>`;
  // the rim of light along the crest
  b += `<path d="M180 318L250 282L300 292L362 222L410 186L470 132L520 180L570 206L620 250L660 246L760 330" stroke="${P.pale}" stroke-width="2.4" fill="none" opacity="0.75" stroke-linejoin="round"/>`;
  // mist in the valley
  b += `<g filter="url(#mistblur)" opacity="0.4"><ellipse cx="300" cy="400" rx="260" ry="26" fill="${P.goldLight}"/><ellipse cx="640" cy="410" rx="200" ry="20" fill="${P.goldLight}"/></g>`;
  // near ground
  b += `<path d="${ridgePath(
    [
      [-40, 428],
      [120, 408],
      [300, 418],
      [460, 404],
      [620, 416],
      [840, 398],
    ],
    SH + 10,
  )}" fill="url(#near)"/>`;
  // the rock: two faces
  b += `<path d="M512 486L530 420L572 386L628 378L650 400L664 486Z" fill="url(#rockL)"/>`;
  // The right face shares the edge (628, 378), (650, 400), (664, 486) with the left one. Both
  // paths need the same three points for the faces to meet without a gap.
  b += `<path d="M628 378L688 392L722 440L730 486H664L650 400Z" fill="url(#rockR)"/>`;
  b += `<path d="M530 420L572 386L628 378L688 392" stroke="${P.goldLight}" stroke-width="2" fill="none" opacity="0.45" stroke-linejoin="round"/>`;
  b += `<path d="M572 386L590 430L580 486M650 400L640 450" stroke="${P.navyDeep}" stroke-width="1.8" fill="none" opacity="0.5"/>`;
  // the staff: a plain straight stick with a knotted head, leaning on the rock
  b += `<path d="M560 488L634 312" stroke="url(#staff)" stroke-width="9" stroke-linecap="round"/>`;
  b += `<path d="M562 480L632 316" stroke="${P.goldLight}" stroke-width="1.8" opacity="0.45" stroke-linecap="round"/>`;
  // The tilt follows the staff: it rises 176 while moving 74 to the right, which is about 23
  // degrees from upright.
  b += `<ellipse cx="635" cy="309" rx="7.5" ry="9" transform="rotate(23 635 309)" fill="${P.bronze}"/>`;
  // The two notches start on the line of the staff: at y = 378 its x is 560 + 74 * 110 / 176,
  // about 606. They have to be recomputed if the staff is moved.
  b += `<path d="M606 378l5 -8M590 418l5 -6" stroke="${P.woodDark}" stroke-width="3" stroke-linecap="round"/>`;
  // pebbles
  const r = rng(88);
  let pb = '';
  for (let i = 0; i < 16; i++) {
    const x = 30 + r() * 740;
    const y = 446 + r() * 46;
    // Leaves out pebbles that would land on or beside the rock, which spans 512 to 730. The loop
    // does not try again, so fewer than 16 pebbles can appear, and a skipped one uses two random
    // numbers where a drawn one uses four.
    if (x > 490 && x < 750) continue;
    pb += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(4 + r() * 8)}" ry="${f(2 + r() * 3)}" fill="${P.navyMid}" opacity="0.8"/>`;
  }
  b += pb;
  b += vg.use;
  return doc(defs, b);
}

/** One coin lying flat: rim, face, star stamp. */
function coinFlat(x, y, rx, gradId, stamp = true) {
  // A circle seen at a low angle: the height is 0.38 of the width. For rx = 40 this gives ry =
  // 15.2 and a thickness th of 6.4.
  const ry = rx * 0.38;
  const th = rx * 0.16;
  let c = `<ellipse cx="${f(x)}" cy="${f(y + th)}" rx="${f(rx)}" ry="${f(ry)}" fill="${P.goldDark}"/>`;
  // Joins the lower dark ellipse to the height of the face. Together they form the side of the
  // coin; without this strip the left and right edges would be notched. The face is painted after
  // it.
  c += `<rect x="${f(x - rx)}" y="${f(y)}" width="${f(2 * rx)}" height="${f(th)}" fill="${P.goldDark}"/>`;
  c += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rx)}" ry="${f(ry)}" fill="url(#${gradId})"/>`;
  c += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rx * 0.78)}" ry="${f(ry * 0.78)}" fill="none" stroke="${P.goldDark}" stroke-width="${f(rx * 0.05)}" opacity="0.6"/>`;
  // The star is drawn around the origin and then squashed and moved, since scaling acts about the
  // origin; drawn at (x, y), it would be displaced as well as flattened. The 0.38 in the transform
  // has to match the ratio used for ry.
  if (stamp)
    c += `<path d="${starPath(0, 0, rx * 0.4, rx * 0.17, 8)}" transform="translate(${f(x)} ${f(y)}) scale(1 0.38)" fill="${P.goldDark}" opacity="0.55"/>`;
  return c;
}

/** A coin standing on its edge, seen face on. */
function coinUp(x, y, r, gradId, tilt = 0) {
  let c = `<g transform="rotate(${tilt} ${f(x)} ${f(y)})">`;
  // The dark disc behind is shifted right by 0.12 of the radius and shows as the thickness of the
  // coin. With r = 34 about 3.4 of it stays visible at the right.
  c += `<ellipse cx="${f(x + r * 0.12)}" cy="${f(y)}" rx="${f(r * 0.98)}" ry="${f(r)}" fill="${P.goldDark}"/>`;
  c += circle(x, y, r, `fill="url(#${gradId})"`);
  c += circle(
    x,
    y,
    r * 0.8,
    `fill="none" stroke="${P.goldDark}" stroke-width="${f(r * 0.06)}" opacity="0.6"`,
  );
  c += `<path d="${starPath(x, y, r * 0.45, r * 0.19, 8)}" fill="${P.goldDark}" opacity="0.55"/>`;
  c += `</g>`;
  return c;
}

/** b — a simple room: a lamp, bread and a water jug on a low tray table. */
export function storyB() {
  const vg = vignette(0.55);
  // The x value places both the glow on the wall and the lamp itself. The y value is used by the
  // glow alone; the height of the lamp comes from the table.
  const lamp = [540, 296];
  const defs =
    vg.def +
    linear('wall', 0, 0, 0, 1, [
      [0, mix(P.goldDeep, P.navy, 0.55)],
      [1, mix(P.goldLight, P.goldDeep, 0.5)],
    ]) +
    radial('lampL', 0.5, 0.5, 0.5, [
      [0, P.pale, 0.75],
      [0.25, P.goldLight, 0.45],
      [0.6, P.gold, 0.15],
      [1, P.gold, 0],
    ]) +
    radial('flame', 0.5, 0.7, 0.6, [
      [0, '#FFFFFF'],
      [0.5, P.pale],
      [1, P.gold],
    ]) +
    linear('night', 0, 0, 0, 1, [
      [0, P.night],
      [1, P.navyMid],
    ]) +
    linear('floor', 0, 0, 0, 1, [
      [0, P.wood],
      [1, P.woodDark],
    ]) +
    linear('tray', 0, 0, 0, 1, [
      [0, P.goldLight],
      [0.5, P.goldDeep],
      [1, P.goldDark],
    ]) +
    linear('brass', 0, 0, 1, 0, [
      [0, P.goldDark],
      [0.4, P.goldLight],
      [1, P.goldDark],
    ]) +
    linear('clay', 0, 0, 1, 0, [
      [0, '#6E4426'],
      [0.45, '#B0703E'],
      [1, '#5A3720'],
    ]) +
    radial('bread', 0.4, 0.3, 0.8, [
      [0, '#E9C27A'],
      [0.6, '#C28A45'],
      [1, '#8C5A2C'],
    ]) +
    linear('cush', 0, 0, 0, 1, [
      [0, P.navyLight],
      [1, P.navyDeep],
    ]) +
    blurFilter('sh', 6) +
    blurFilter('gl', 4);
  let b = `<rect width="${SW}" height="360" fill="url(#wall)"/>`;
  // window: a pointed arch onto the night
  const wx = 190;
  // This larger arch becomes the frame once the night opening is painted over it: 12 remains
  // visible at each side, 8 at the top and 10 at the bottom.
  b += `<path d="${archPath(wx, 262, 148, 214)}" fill="${mix(P.goldDeep, P.navy, 0.7)}"/>`;
  b += `<path d="${archPath(wx, 252, 124, 196)}" fill="url(#night)"/>`;
  b += `<path d="${crescentPath(wx + 26, 118, 15, 0.4, 0.86, -20)}" fill="${P.goldLight}"/>`;
  b +=
    circle(wx - 30, 150, 1.6, `fill="${P.cream}"`) +
    circle(wx - 8, 104, 1.3, `fill="${P.cream}"`) +
    circle(wx + 36, 180, 1.4, `fill="${P.cream}"`);
  // The bars come after the moon and the small stars so that they stand in front of them. The
  // crossbar is 124 long, the full width of the opening; a wider window needs a longer bar.
  b += `<path d="M${wx} 66V252M${wx - 62} 170H${wx + 62}" stroke="${P.woodDark}" stroke-width="6"/>`;
  b += `<path d="${starPath(wx, 122, 16, 7, 8)}" fill="none" stroke="${P.woodDark}" stroke-width="4"/>`;
  // Lies over the bottom of the frame, from y = 258 to 270, and stands 12 beyond it on each side.
  b += `<rect x="${wx - 86}" y="258" width="172" height="12" fill="${mix(P.goldLight, P.goldDeep, 0.4)}"/>`;
  // niche with a closed book and a bowl
  b += `<path d="${archPath(690, 236, 96, 118)}" fill="${mix(P.goldDeep, P.navy, 0.45)}"/>`;
  b += `<rect x="652" y="206" width="50" height="14" rx="2" fill="${P.navyMid}"/><rect x="652" y="218" width="50" height="4" fill="${P.goldLight}"/>`;
  b += `<path d="M706 222Q716 206 726 222Z" fill="${P.goldDark}"/><path d="M704 222Q716 236 728 222Z" fill="${P.bronze}"/>`;
  // lamp light on the wall
  b += `<circle cx="${lamp[0]}" cy="${lamp[1] - 20}" r="420" fill="url(#lampL)"/>`;
  // floor and rug
  b += `<rect y="356" width="${SW}" height="${SH - 356}" fill="url(#floor)"/>`;
  let planks = '';
  // The lines are 30 apart at the wall and 120 apart at the bottom edge. Extended upwards, they
  // would all meet near (400, 311), which gives the floor its depth.
  for (let i = -8; i <= 8; i++) planks += `M${400 + i * 30} 358L${400 + i * 120} ${SH}`;
  b += `<path d="${planks}" stroke="${P.woodDark}" stroke-width="2" opacity="0.5"/>`;
  // Covers the seam between wall and floor, where the two rectangles overlap from 356 to 360, and
  // also the upper ends of the plank lines.
  b += `<rect y="352" width="${SW}" height="8" fill="${mix(P.wood, P.goldDark, 0.5)}"/>`;
  b += `<path d="M150 390H650L760 ${SH}H40Z" fill="${mix(P.navy, P.wood, 0.25)}"/>`;
  b += `<path d="M170 398H630L722 488H78Z" fill="none" stroke="${P.goldDeep}" stroke-width="5" opacity="0.8"/>`;
  let kilim = '';
  for (let i = 0; i < 9; i++) {
    const x = 210 + i * 48;
    const y = 444;
    // Each diamond is 28 wide and they are set 48 apart, so 20 of the rug shows between
    // neighbours.
    kilim += `M${x} ${y - 16}L${x + 14} ${y}L${x} ${y + 16}L${x - 14} ${y}Z`;
  }
  b += `<path d="${kilim}" fill="${mix(P.goldDeep, P.wood, 0.3)}" opacity="0.75"/>`;
  // floor cushion on the left
  b += `<path d="M20 330Q16 300 40 298H150Q172 300 168 330L172 380Q172 392 158 392H30Q16 392 18 380Z" fill="url(#cush)"/>`;
  b += `<path d="M28 352H164" stroke="${P.goldDeep}" stroke-width="3" opacity="0.7"/>`;
  // tray table
  const tx = 420;
  // Centre height of the table top. Bread, jug and lamp are all measured from it, so raising the
  // table raises what stands on it.
  const ty = 378;
  b += `<ellipse cx="${tx}" cy="${ty + 44}" rx="200" ry="26" fill="#000000" opacity="0.35" filter="url(#sh)"/>`;
  // The legs are drawn before the two tray ellipses, which hide their upper ends. Drawn
  // afterwards, they would appear to stand on the tray.
  b += `<path d="M${tx - 120} ${ty + 6}L${tx - 132} ${ty + 46}M${tx + 120} ${ty + 6}L${tx + 132} ${ty + 46}M${tx} ${ty + 10}V${ty + 50}" stroke="${P.woodDark}" stroke-width="10" stroke-linecap="round"/>`;
  // The same ellipse as the tray, 6 lower and darker: the visible sliver below the front edge is
  // the thickness of the tray.
  b += `<ellipse cx="${tx}" cy="${ty + 6}" rx="188" ry="36" fill="${P.goldDark}"/>`;
  b += `<ellipse cx="${tx}" cy="${ty}" rx="188" ry="36" fill="url(#tray)"/>`;
  b += `<ellipse cx="${tx}" cy="${ty}" rx="164" ry="28" fill="none" stroke="${P.goldDark}" stroke-width="2" opacity="0.6"/>`;
  // bread
  b += `<ellipse cx="312" cy="${ty - 2}" rx="72" ry="16" fill="#000" opacity="0.25" filter="url(#gl)"/>`;
  b += `<path d="M246 ${ty - 4}C246 ${ty - 56} 378 ${ty - 56} 378 ${ty - 4}C378 ${ty + 8} 246 ${ty + 8} 246 ${ty - 4}Z" fill="url(#bread)"/>`;
  b += `<path d="M274 ${ty - 30}Q312 ${ty - 40} 350 ${ty - 30}M266 ${ty - 16}Q312 ${ty - 26} 358 ${ty - 16}" stroke="#7A4B22" stroke-width="3" fill="none" stroke-linecap="round" opacity="0.7"/>`;
  b += `<path d="M268 ${ty - 36}Q290 ${ty - 48} 318 ${ty - 46}" stroke="#F6DDA0" stroke-width="3" fill="none" stroke-linecap="round" opacity="0.6"/>`;
  // water jug
  const jx = 440;
  const jb = ty + 2;
  b += `<ellipse cx="${jx - 14}" cy="${jb}" rx="50" ry="10" fill="#000" opacity="0.3" filter="url(#gl)"/>`;
  b += `<path d="M${jx - 22} ${jb}C${jx - 62} ${jb - 30} ${jx - 56} ${jb - 98} ${jx - 16} ${jb - 112}L${jx - 14} ${jb - 136}H${jx + 14}L${jx + 16} ${jb - 112}C${jx + 56} ${jb - 98} ${jx + 62} ${jb - 30} ${jx + 22} ${jb}Z" fill="url(#clay)"/>`;
  b += `<path d="M${jx - 18} ${jb - 138}H${jx + 18}" stroke="#5A3720" stroke-width="6" stroke-linecap="round"/>`;
  // The handle follows the body, so its two ends lie on the clay and no gap can open where they
  // join it.
  b += `<path d="M${jx + 16} ${jb - 126}C${jx + 56} ${jb - 126} ${jx + 62} ${jb - 86} ${jx + 40} ${jb - 70}" stroke="#6E4426" stroke-width="8" fill="none" stroke-linecap="round"/>`;
  b += `<path d="M${jx - 42} ${jb - 70}Q${jx} ${jb - 60} ${jx + 42} ${jb - 70}" stroke="#E2B07A" stroke-width="3" fill="none" opacity="0.6"/>`;
  b += `<path d="M${jx - 30} ${jb - 92}Q${jx - 40} ${jb - 60} ${jx - 28} ${jb - 26}" stroke="#F0C898" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.35"/>`;
  // oil lamp: closed brass body, a spout to the right, a ring handle behind
  const [lx] = lamp;
  const lb = ty - 4;
  b += `<ellipse cx="${lx + 6}" cy="${lb + 2}" rx="46" ry="8" fill="#000" opacity="0.25" filter="url(#gl)"/>`;
  b += `<ellipse cx="${lx}" cy="${lb}" rx="20" ry="5" fill="${P.goldDark}"/>`;
  // Drawn before the brass body, which then covers the root of the handle.
  b += `<path d="M${lx - 38} ${lb - 16}Q${lx - 62} ${lb - 30} ${lx - 50} ${lb - 40}Q${lx - 40} ${lb - 46} ${lx - 32} ${lb - 30}" stroke="${P.goldDark}" stroke-width="5" fill="none" stroke-linecap="round"/>`;
  b += `<path d="M${lx - 40} ${lb - 14}Q${lx - 40} ${lb - 2} ${lx} ${lb - 2}Q${lx + 30} ${lb - 2} ${lx + 40} ${lb - 14}L${lx + 66} ${lb - 28}Q${lx + 72} ${lb - 33} ${lx + 64} ${lb - 34}L${lx + 30} ${lb - 28}Q${lx} ${lb - 40} ${lx - 30} ${lb - 30}Q${lx - 42} ${lb - 24} ${lx - 40} ${lb - 14}Z" fill="url(#brass)"/>`;
  b += `<ellipse cx="${lx - 4}" cy="${lb - 30}" rx="12" ry="3.5" fill="${P.woodDark}"/>`;
  b += `<path d="M${lx - 30} ${lb - 22}Q${lx} ${lb - 30} ${lx + 28} ${lb - 22}" stroke="${P.pale}" stroke-width="2" fill="none" opacity="0.6"/>`;
  // The flame starts at the mouth of the spout, whose outline passes through lx + 66 and ends its
  // tip at lb - 34. Reshaping the spout means adjusting fx and fy as well.
  const fx = lx + 66;
  const fy = lb - 34;
  // A blurred halo lies under the flame. It borrows the filter "sh" that also softens the shadow
  // of the table, so changing that blur changes both.
  b += `<circle cx="${fx}" cy="${fy - 16}" r="36" fill="${P.pale}" opacity="0.4" filter="url(#sh)"/>`;
  b += `<path d="M${fx} ${fy}C${fx - 10} ${fy - 8} ${fx - 6} ${fy - 24} ${fx + 1} ${fy - 40}C${fx + 7} ${fy - 24} ${fx + 11} ${fy - 8} ${fx} ${fy}Z" fill="url(#flame)"/>`;
  b += vg.use;
  return doc(defs, b);
}

/** d — a leather pouch and gold coins on a wooden table. */
export function storyD() {
  const vg = vignette(0.55);
  const defs =
    vg.def +
    linear('wallD', 0, 0, 1, 1, [
      [0, P.navyMid],
      [0.6, P.navyDeep],
      [1, P.night],
    ]) +
    radial('patch', 0.5, 0.5, 0.5, [
      [0, P.goldLight, 0.5],
      [0.7, P.gold, 0.18],
      [1, P.gold, 0],
    ]) +
    linear('top', 0, 0, 0, 1, [
      [0, '#5E3E20'],
      [0.5, P.wood],
      [1, '#5A3B1E'],
    ]) +
    linear('edge', 0, 0, 0, 1, [
      [0, P.woodDark],
      [1, '#2A1B0E'],
    ]) +
    radial('leather', 0.38, 0.35, 0.75, [
      [0, '#B07A45'],
      [0.55, '#7C5028'],
      [1, '#4A2E16'],
    ]) +
    linear('coin', 0, 0, 1, 1, [
      [0, '#FFF5CC'],
      [0.4, P.gold],
      [1, P.goldDeep],
    ]) +
    radial('sheen', 0.5, 0.5, 0.5, [
      [0, P.pale, 0.4],
      [1, P.pale, 0],
    ]) +
    blurFilter('sd', 7) +
    blurFilter('soft2', 2.5);
  let b = `<rect width="${SW}" height="${SH}" fill="url(#wallD)"/>`;
  // light from a window falls on the wall as an arch
  b += `<ellipse cx="230" cy="170" rx="320" ry="210" fill="url(#sheen)"/>`;
  // light from a window falls on the wall: a slanted arch with the frame's shadow
  b += `<g transform="translate(160 40) skewX(-14)" opacity="0.26" filter="url(#soft2)">`;
  // These coordinates are local to the slanted group. The skew moves a point left by about a
  // quarter of its y, so the foot of the arch at y = 230 shifts by some 57 and the top at y = 30
  // by only 7.
  b += `<path d="${archPath(60, 230, 96, 200)}" fill="${P.gold}"/>`;
  // The bars span exactly the arch, from 12 to 108. The opacity of 0.26 belongs to the group, so
  // arch and bars are first combined and then faded as one patch of light.
  b += `<path d="M60 36V230M12 140H108" stroke="${P.navyDeep}" stroke-width="7"/>`;
  b += `</g>`;
  // table top and edge
  b += `<path d="M0 292H${SW}V440H0Z" fill="url(#top)"/>`;
  let grain = '';
  const r = rng(44);
  // Straight board seams at y = 312, 348, 384 and 420, all inside the table top, which ends at
  // 440.
  for (let y = 312; y < 440; y += 36) grain += `M0 ${y}H${SW}`;
  for (let i = 0; i < 22; i++) {
    const y = 300 + r() * 130;
    const x = r() * SW;
    const w = 60 + r() * 160;
    // A grain line ends at the height where it began and bulges by a few units at most. Its length
    // of 60 to 220 may carry it past the right border, where the canvas cuts it off.
    grain += `M${f(x)} ${f(y)}q${f(w / 2)} ${f((r() - 0.5) * 6)} ${f(w)} 0`;
  }
  b += `<path d="${grain}" stroke="#3A2612" stroke-width="1.6" fill="none" opacity="0.45"/>`;
  b += `<path d="M0 296H${SW}" stroke="#A87A4A" stroke-width="2" opacity="0.5"/>`;
  b += `<rect y="440" width="${SW}" height="${SH - 440}" fill="url(#edge)"/>`;
  b += `<rect y="440" width="${SW}" height="3" fill="#8A6238" opacity="0.7"/>`;
  // shadows
  b += `<ellipse cx="330" cy="410" rx="140" ry="22" fill="#000" opacity="0.55" filter="url(#sd)"/>`;
  b += `<ellipse cx="560" cy="404" rx="110" ry="16" fill="#000" opacity="0.45" filter="url(#sd)"/>`;
  // pouch: body, gathered neck, tie
  const px = 330;
  b += `<path d="M${px - 44} 226C${px - 130} 250 ${px - 150} 340 ${px - 120} 388C${px - 90} 420 ${px + 90} 420 ${px + 122} 388C${px + 150} 340 ${px + 128} 250 ${px + 44} 226Z" fill="url(#leather)"/>`;
  b += `<path d="M${px - 100} 300Q${px - 116} 350 ${px - 90} 392M${px + 70} 262Q${px + 110} 330 ${px + 96} 396M${px - 10} 240Q${px - 30} 300 ${px - 20} 408" stroke="#3E2612" stroke-width="2.5" fill="none" opacity="0.45"/>`;
  b += `<path d="M${px - 118} 372Q${px} 420 ${px + 118} 372" stroke="#D9A86E" stroke-width="2" fill="none" stroke-dasharray="7 6" opacity="0.55"/>`;
  // ruffled top above the tie
  b += `<path d="M${px - 42} 226C${px - 70} 190 ${px - 62} 170 ${px - 44} 176C${px - 30} 160 ${px - 12} 172 ${px} 164C${px + 14} 172 ${px + 32} 160 ${px + 44} 176C${px + 64} 170 ${px + 70} 190 ${px + 42} 226Z" fill="url(#leather)"/>`;
  b += `<path d="M${px - 30} 220L${px - 40} 184M${px - 6} 222L${px - 4} 172M${px + 22} 222L${px + 30} 180" stroke="#3E2612" stroke-width="2" opacity="0.5"/>`;
  // The tie hides the seam at y = 226, where the body of the pouch ends and the ruffled top
  // begins. It covers y from 220 to 234 and is wider than both openings.
  b += `<rect x="${px - 50}" y="220" width="100" height="14" rx="7" fill="${P.goldDark}"/>`;
  b += `<path d="M${px + 40} 230C${px + 70} 246 ${px + 76} 280 ${px + 62} 306M${px + 36} 232C${px + 54} 262 ${px + 44} 290 ${px + 30} 312" stroke="${P.goldDark}" stroke-width="6" fill="none" stroke-linecap="round"/>`;
  b += `<path d="M${px - 80} 270Q${px - 96} 300 ${px - 88} 330" stroke="#E2B07A" stroke-width="7" fill="none" stroke-linecap="round" opacity="0.3"/>`;
  // coins spilling out: a stack, loose coins, one standing
  let coins = '';
  // The stack is built from the bottom, y = 396 to 351, so each coin covers the one below. A step
  // of 9 against a thickness of 6.4 leaves a thin line of the lower face visible. The stamp is
  // given only to the last coin, since the others are covered.
  for (let i = 0; i < 6; i++) coins += coinFlat(566, 396 - i * 9, 40, 'coin', i === 5);
  coins += coinFlat(478, 414, 34, 'coin');
  coins += coinFlat(650, 418, 32, 'coin');
  coins += coinFlat(452, 380, 28, 'coin');
  coins += coinFlat(700, 386, 26, 'coin');
  coins += coinFlat(220, 420, 30, 'coin');
  // Added last so that the standing coin overlaps the stack: its left edge is at about 596 and the
  // stack reaches 606.
  coins += coinUp(630, 354, 34, 'coin', 8);
  b += coins;
  // glints
  for (const [x, y, s] of [
    [556, 340, 9],
    [622, 330, 7],
    [470, 408, 6],
  ])
    b += `<path d="${starPath(x, y, s * 2, s * 0.3, 4)}" fill="${P.pale}" opacity="0.9"/>`;
  b += vg.use;
  return doc(defs, b);
}

/** A small mosque in colour (lit walls, lead-grey domes), base centre at (cx, base). */
function colourMosque(cx, base, s, light) {
  // With light set, the colours refer to the gradients "mwall" and "mlead", which storyE puts into
  // its definitions. A picture that calls this with light set must define both ids; without light,
  // plain colours are used and nothing else is needed.
  const wall = light ? 'url(#mwall)' : P.navyMid;
  const lead = light ? 'url(#mlead)' : P.navyDeep;
  let m = '';
  // minaret on the right
  const mx = cx + 108 * s;
  m += `<path d="${minaretPath(mx, base, 13 * s, 230 * s, 1)}" fill="${wall}"/>`;
  // Repaints the cap in the roof colour. minaretPath gives the cap a fifth of the height, 46 of
  // 230, so it starts at base - 184; the half width of 7.5 is a little more than the 7.02 of the
  // path below, which hides the wall colour.
  m += `<path d="M${f(mx - 7.5 * s)} ${f(base - 184 * s)}L${f(mx)} ${f(base - 230 * s)}L${f(mx + 7.5 * s)} ${f(base - 184 * s)}Z" fill="${lead}"/>`;
  // portico and prayer hall
  m += `<rect x="${f(cx - 96 * s)}" y="${f(base - 44 * s)}" width="${f(192 * s)}" height="${f(44 * s)}" fill="${wall}"/>`;
  m += `<rect x="${f(cx - 70 * s)}" y="${f(base - 76 * s)}" width="${f(140 * s)}" height="${f(76 * s)}" fill="${wall}"/>`;
  // Each block overlaps the one below: this one ends at base - 74, while the hall reaches base -
  // 76. The dome in turn starts 2 below the top of this block, so no sky shows at the joints.
  m += `<rect x="${f(cx - 56 * s)}" y="${f(base - 92 * s)}" width="${f(112 * s)}" height="${f(18 * s)}" fill="${wall}"/>`;
  // The dome rises 104 * 0.58, about 60, above its base. The finial and crescent use that 60 as a
  // fixed number, so a change of width or ratio here has to be carried over to them.
  m += `<path d="${domePath(cx, base - 90 * s, 104 * s, 0.58)}" fill="${lead}"/>`;
  for (const k of [-1, 1])
    m += `<path d="${domePath(cx + k * 74 * s, base - 44 * s, 36 * s, 0.5)}" fill="${lead}"/>`;
  // shading of the right-hand faces
  m += `<rect x="${f(cx + 40 * s)}" y="${f(base - 76 * s)}" width="${f(30 * s)}" height="${f(76 * s)}" fill="${P.navy}" opacity="0.18"/>`;
  // finial
  m += `<rect x="${f(cx - 1.5 * s)}" y="${f(base - 90 * s - 60 * s - 14 * s)}" width="${f(3 * s)}" height="${f(14 * s)}" fill="${P.goldDeep}"/>`;
  m += `<path d="${crescentPath(cx, base - 90 * s - 60 * s - 20 * s, 6 * s, 0.45, 0.82, -90)}" fill="${P.goldDeep}"/>`;
  // arches
  let w = '';
  for (let i = -2; i <= 2; i++) w += archPath(cx + i * 34 * s, base, 22 * s, 34 * s);
  // The test on i leaves out the middle window. The other four sit between the roof of the portico
  // at 44 and the top of the hall at 76, at heights 52 to 70.
  for (let i = -2; i <= 2; i++) if (i) w += archPath(cx + i * 24 * s, base - 52 * s, 9 * s, 18 * s);
  m += `<path d="${w}" fill="${P.navyMid}"/>`;
  return m;
}

/** e — dawn over a small mosque after the rain, the sky reflected in a puddle. */
export function storyE() {
  const vg = vignette(0.35);
  // Passed to sky() and used again for the height of the sun and the lower edge of the far hills,
  // so these shift together. The mosque and the ground use fixed heights.
  const horizon = 330;
  const sk = sky(
    'sk',
    [
      [0, mix(P.navyLight, P.navy, 0.3)],
      [0.28, P.navyMist],
      [0.5, mix(P.cream, P.goldLight, 0.5)],
      [0.64, P.goldLight],
    ],
    horizon,
  );
  // Three entries depend on canvas coordinates. "cloudlit" colours by height between y = 40 and
  // 125, whatever shape it fills. "rainfade" shows only the area from x = 500 to 800 and y = 110
  // to 310, fading downwards. "pud" repeats the ellipse of the puddle and must be kept equal to
  // it.
  const defs =
    sk.def +
    vg.def +
    radial('sunE', 0.5, 0.5, 0.5, [
      [0, P.pale, 1],
      [0.2, P.pale, 0.7],
      [0.5, P.gold, 0.25],
      [1, P.gold, 0],
    ]) +
    linear('mwall', 0, 0, 1, 0, [
      [0, '#FFFFFF'],
      [1, mix(P.cream, P.goldLight, 0.6)],
    ]) +
    linear('mlead', 0, 0, 1, 0, [
      [0, mix(P.navyMist, P.cream, 0.3)],
      [1, P.navyLight],
    ]) +
    linear('hillE1', 0, 0, 0, 1, [
      [0, mix(P.navyMist, P.cream, 0.2)],
      [1, P.navyMist],
    ]) +
    linear('hillE2', 0, 0, 0, 1, [
      [0, P.meadow],
      [1, P.leaf],
    ]) +
    linear('grassE', 0, 0, 0, 1, [
      [0, P.leaf],
      [1, P.leafDark],
    ]) +
    linear(
      'cloudlit',
      0,
      40,
      0,
      125,
      [
        [0, mix(P.navyMist, P.navyLight, 0.3)],
        [1, mix(P.goldLight, P.cream, 0.3)],
      ],
      'userSpaceOnUse',
    ) +
    linear('puddle', 0, 0, 0, 1, [
      [0, P.goldLight],
      [1, P.navyMist],
    ]) +
    `<clipPath id="pud"><ellipse cx="430" cy="446" rx="230" ry="34"/></clipPath>` +
    linear('rainF', 0, 0, 0, 1, [
      [0, '#FFFFFF', 1],
      [1, '#FFFFFF', 0],
    ]) +
    `<mask id="rainfade"><rect x="500" y="110" width="300" height="200" fill="url(#rainF)"/></mask>` +
    radial('sunwash', 0.5, 0.5, 0.5, [
      [0, P.gold, 0.35],
      [1, P.gold, 0],
    ]) +
    blurFilter('bE', 1.2);
  let b = sk.use;
  // the low sun and departing clouds; rain still falls far to the right
  b += `<circle cx="160" cy="${horizon - 20}" r="230" fill="url(#sunE)"/>`;
  // The braces keep rr and rain local to the shower. Its own generator means that changing the
  // rain does not disturb the grass, which uses another seed.
  {
    const rr = rng(12);
    let rain = '';
    for (let i = 0; i < 26; i++) {
      const x = 560 + rr() * 230;
      const y = 120 + rr() * 30;
      const l = 90 + rr() * 90;
      // The streak moves left by 0.18 of its length while falling. The longest can reach y = 330,
      // but the mask has already faded the rain to nothing at 310.
      rain += `M${f(x)} ${f(y)}l${f(-l * 0.18)} ${f(l)}`;
    }
    b += `<path d="${rain}" stroke="${P.navyLight}" stroke-width="1.3" opacity="0.3" mask="url(#rainfade)"/>`;
  }
  // Painted after the shower, so the clouds lie over the upper ends of the streaks.
  b += cloud(3, 660, 118, 320, 74, 'url(#cloudlit)', 0.95);
  b += cloud(4, 260, 80, 260, 46, mix(P.cream, P.navyMist, 0.35), 0.8);
  b += cloud(5, 470, 150, 200, 34, mix(P.cream, P.goldLight, 0.5), 0.75);
  // hills
  b += `<path d="${ridgePath(
    [
      [-40, 300],
      [100, 282],
      [260, 296],
      [420, 280],
      [600, 292],
      [840, 276],
    ],
    horizon + 40,
  )}" fill="url(#hillE1)"/>`;
  b += `<path d="${ridgePath(
    [
      [-40, 340],
      [140, 322],
      [320, 334],
      [520, 318],
      [700, 332],
      [840, 326],
    ],
    SH,
  )}" fill="url(#hillE2)"/>`;
  // cypresses and the mosque
  b += cypress(318, 352, 96, P.leafDark);
  b += cypress(298, 352, 70, P.leafDark);
  b += cypress(636, 350, 84, P.leafDark);
  // The reflection in the puddle calls this again with the same four values. Both calls must
  // change together, and the 350 also appears in the transform there.
  b += colourMosque(470, 350, 0.95, true);
  // ground and the puddle reflecting the sky and the mosque
  b += `<path d="${ridgePath(
    [
      [-40, 380],
      [200, 372],
      [420, 384],
      [620, 370],
      [840, 380],
    ],
    SH,
  )}" fill="url(#grassE)"/>`;
  b += `<path d="M380 352Q400 380 330 420Q280 460 300 ${SH}H560Q520 450 520 410Q520 380 500 352Z" fill="${mix(P.meadow, P.goldLight, 0.4)}"/>`;
  b += `<ellipse cx="430" cy="446" rx="230" ry="34" fill="url(#puddle)"/>`;
  // Read from right to left, the transform moves the base line y = 350 to 0, flips and flattens,
  // then moves it to 412, the far rim of the puddle. The top of the dome, near y = 207, lands at
  // about 476, still inside. The clip sits on the outer group because on the inner one it would be
  // flipped too.
  b += `<g clip-path="url(#pud)" opacity="0.55"><g transform="translate(0 412) scale(1 -0.45) translate(0 -350)">${colourMosque(470, 350, 0.95, true)}</g></g>`;
  b += `<g clip-path="url(#pud)" fill="none" stroke="${P.cream}" stroke-width="1.4" opacity="0.6">`;
  for (const [x, y, r] of [
    [380, 440, 18],
    [380, 440, 34],
    [520, 452, 12],
    [520, 452, 26],
  ])
    b += `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.28}"/>`;
  b += `</g>`;
  // wet grass blades and droplets
  const r = rng(55);
  let gr = '';
  let drops = '';
  for (let i = 0; i < 60; i++) {
    const x = r() * SW;
    // The second random number is drawn only inside the band around the puddle, which spans 200 to
    // 660. Four out of five blades there are dropped on average, which keeps the water visible
    // with a few blades in front.
    if (x > 190 && x < 670 && r() < 0.8) continue;
    const y = 400 + r() * 100;
    const h = 12 + r() * 22;
    gr += `M${f(x)} ${f(y)}q${f(3 + r() * 4)} ${f(-h / 2)} ${f(r() * 8 - 2)} ${f(-h)}`;
    // Droplets are gathered in their own string and added after the blades, so each lies on top of
    // the grass and is not crossed by a later blade.
    if (r() < 0.3) drops += circle(x + 2, y - h * 0.6, 2, `fill="${P.cream}" opacity="0.8"`);
  }
  b +=
    `<path d="${gr}" stroke="${P.leafDark}" stroke-width="2" fill="none" stroke-linecap="round"/>` +
    drops;
  // A warm wash over the left of the finished scene. It has to come after the ground and the grass
  // to tint them.
  b += `<ellipse cx="150" cy="360" rx="380" ry="160" fill="url(#sunwash)"/>`;
  b += vg.use;
  return doc(defs, b);
}

/**
 * f — a Seljuk caravanserai on the road at night: the long stone wall with its
 * buttresses, the tall carved portal, a lantern on a bracket beside the gate,
 * and a domed mosque with a minaret beyond.
 */
export function storyF() {
  const vg = vignette(0.5);
  // Wall, portal, buttresses and gate all end on this line and the paving begins at it, so it is
  // the one value that raises or lowers the building's foot.
  const G = 392; // ground line
  const defs =
    vg.def +
    linear('skyF', 0, 0, 0, 1, [
      [0, P.night],
      [0.7, P.navyMid],
      [1, mix(P.navyMid, P.goldDark, 0.25)],
    ]) +
    radial('lantern', 0.5, 0.5, 0.5, [
      [0, P.pale, 0.9],
      [0.15, P.gold, 0.55],
      [0.5, P.gold, 0.16],
      [1, P.gold, 0],
    ]) +
    radial('pool', 0.5, 0.5, 0.5, [
      [0, P.gold, 0.42],
      [1, P.gold, 0],
    ]) +
    radial('doorGlow', 0.5, 0.85, 0.7, [
      [0, P.gold, 0.75],
      [0.5, P.goldDeep, 0.35],
      [1, P.night, 0],
    ]) +
    linear('groundF', 0, 0, 0, 1, [
      [0, mix(P.navyMid, P.goldDark, 0.18)],
      [1, P.navyDeep],
    ]) +
    linear('wallF', 0, 0, 0, 1, [
      [0, mix(P.navyMid, P.goldDark, 0.2)],
      [1, mix(P.navyDeep, P.goldDark, 0.1)],
    ]) +
    linear('portalF', 0, 0, 1, 0, [
      [0, mix(P.navyLight, P.goldDark, 0.3)],
      [0.5, mix(P.navyLight, P.goldLight, 0.3)],
      [1, mix(P.navyMid, P.goldDark, 0.2)],
    ]) +
    linear('nicheF', 0, 0, 0, 1, [
      [0, P.night],
      [1, P.navyDeep],
    ]) +
    blurFilter('bF', 3);
  let b = `<rect width="${SW}" height="${SH}" fill="url(#skyF)"/>`;
  // At y = 200 the fade is still 0.23, so the faintest star has an opacity of 0.08, above
  // starField's limit of 0.05. No star is rejected here and all 70 are placed at the first try.
  b += starField(606, 0, 0, SW, 200, 70, { colour: P.cream, fade: (x, y) => 1 - y / 260 });
  b += `<path d="${crescentPath(640, 70, 22, 0.4, 0.86, -30)}" fill="${P.goldLight}"/>`;
  // far hills, then a small domed mosque and its minaret on the rise to the right
  b += `<path d="${ridge(31, 300, 16, G, { n: 7 })}" fill="${mix(P.navyDeep, P.navyMid, 0.4)}"/>`;
  b += `<path d="${domePath(672, 226, 74, 0.55)}" fill="${P.navyDeep}"/>`;
  b += `<rect x="630" y="224" width="84" height="30" fill="${P.navyDeep}"/>`;
  b += `<path d="${minaretPath(728, 252, 9, 150, 1)}" fill="${P.navyDeep}"/>`;
  b += cypress(620, 332, 70, P.navyDeep) + cypress(96, 330, 60, P.navyDeep);

  // the han's long wall, stone courses, and buttresses: round ones and square ones in turn
  const wx0 = 70;
  const wx1 = 730;
  const wt = 250;
  b += `<rect x="${wx0}" y="${wt}" width="${wx1 - wx0}" height="${G - wt}" fill="url(#wallF)"/>`;
  let courses = '';
  const r = rng(71);
  for (let y = wt + 16, row = 0; y < G; y += 16, row++) {
    courses += `M${wx0} ${y}H${wx1}`;
    // Odd courses start 18 further right, half of the smallest stone. Stones are 36 to 46 wide and
    // each row also begins with a random shift of up to 10, so the pattern stays irregular.
    for (let x = wx0 + (row % 2 ? 18 : 0) + r() * 10; x < wx1; x += 36 + r() * 10)
      courses += `M${f(x)} ${y - 16}V${y}`;
  }
  b += `<path d="${courses}" stroke="${P.night}" stroke-width="1.2" opacity="0.35"/>`;
  b += `<rect x="${wx0 - 6}" y="${wt - 8}" width="${wx1 - wx0 + 12}" height="9" fill="${mix(P.navyLight, P.goldDark, 0.35)}"/>`;
  // The positions mirror each other around x = 400 and leave 270 to 530 open for the portal. The
  // shape depends on the index, so inserting a value swaps round and square for all that follow.
  const butt = [80, 180, 270, 530, 620, 720];
  butt.forEach((x, i) => {
    const round = i % 2 === 0;
    if (round) {
      // Wider at the foot (17 each side) than at the top (14), with a curved head that rises above
      // the wall. The dark path after it shades the right side and reuses the same outline there.
      b += `<path d="M${x - 17} ${G}L${x - 14} ${wt - 4}Q${x} ${wt - 18} ${x + 14} ${wt - 4}L${x + 17} ${G}Z" fill="${mix(P.navyLight, P.goldDark, 0.28)}"/>`;
      b += `<path d="M${x + 4} ${G}L${x + 5} ${wt}Q${x + 11} ${wt - 4} ${x + 14} ${wt - 4}L${x + 17} ${G}Z" fill="${P.night}" opacity="0.3"/>`;
    } else {
      b += `<path d="M${x - 15} ${G}L${x - 12} ${wt - 6}H${x + 12}L${x + 15} ${G}Z" fill="${mix(P.navyLight, P.goldDark, 0.24)}"/>`;
      b += `<path d="M${x + 3} ${G}L${x + 3} ${wt - 6}H${x + 12}L${x + 15} ${G}Z" fill="${P.night}" opacity="0.3"/>`;
    }
  });
  // narrow slit windows high in the wall
  for (const x of [130, 225, 575, 670])
    b += `<path d="${archPath(x, wt + 52, 8, 30)}" fill="${P.night}" opacity="0.85"/>`;

  // the portal block, higher than the wall, with its carved frame
  const cx = 400;
  const pw = 190;
  const pt = 118;
  b += `<rect x="${cx - pw / 2}" y="${pt}" width="${pw}" height="${G - pt}" fill="url(#portalF)"/>`;
  b += `<rect x="${cx - pw / 2 - 7}" y="${pt - 10}" width="${pw + 14}" height="12" fill="${mix(P.navyLight, P.goldLight, 0.35)}"/>`;
  const band = 16;
  b += `<rect x="${cx - pw / 2 + 8}" y="${pt + 8}" width="${pw - 16}" height="${G - pt - 8}" fill="none" stroke="${P.night}" stroke-width="1.5" opacity="0.55"/>`;
  // A second frame, one band width inside the first. The 16 wide strip between them carries the
  // row of stars.
  b += `<rect x="${cx - pw / 2 + 8 + band}" y="${pt + 8 + band}" width="${pw - 16 - 2 * band}" height="${G - pt - 8 - band}" fill="none" stroke="${P.night}" stroke-width="1.5" opacity="0.55"/>`;
  let stars = '';
  // Distance from the edge of the portal to the middle of the band: 8 + 16 / 2 = 16. The star
  // columns therefore stand at x = 321 and 479 and the top row at y = 134.
  const m = 8 + band / 2;
  for (let y = pt + m + 10; y < G - 6; y += 18)
    stars += starPath(cx - pw / 2 + m, y, 6, 2.6, 8) + starPath(cx + pw / 2 - m, y, 6, 2.6, 8);
  // Starts 18 after the left column and stops before the right one, which gives eight stars from x
  // = 339 to 465 and leaves the corners to the columns.
  for (let x = cx - pw / 2 + m + 18; x < cx + pw / 2 - m - 6; x += 18)
    stars += starPath(x, pt + m, 6, 2.6, 8);
  b += `<path d="${stars}" fill="${P.goldDeep}" opacity="0.55"/>`;
  // rosettes in the spandrels
  for (const s2 of [-1, 1]) {
    // The inner radius is 0.76 of the outer one, close to the ratio RUB, so the rosette looks like
    // two overlapping squares.
    b += `<path d="${starPath(cx + s2 * 70, 170, 12, 12 * 0.76, 8)}" fill="${P.goldDeep}" opacity="0.6"/>`;
    b += circle(cx + s2 * 70, 170, 4, `fill="${P.night}" opacity="0.7"`);
  }
  // the deep niche with tiers of small arches in its hood
  const nw = 118;
  b += `<path d="${archPath(cx, G, nw, 250, 0.42)}" fill="url(#nicheF)"/>`;
  b += `<path d="${archPath(cx, G, nw - 14, 242, 0.42)}" fill="none" stroke="${P.goldDeep}" stroke-width="1.5" opacity="0.5"/>`;
  const tiers = [
    [4, 236],
    [3, 210],
    [2, 186],
  ];
  for (const [n, y] of tiers) {
    // A fixed cell of (118 - 28) / 4 = 22.5 for all tiers, so the upper ones become narrower and
    // the arches keep their size.
    const cw = (nw - 28) / 4;
    for (let i = 0; i < n; i++) {
      // Centres each tier on the gate. Four arches start at x = 366.25 and three at 377.5, half a
      // cell further in, so every arch stands above the gap between two below it.
      const x = cx + (i - (n - 1) / 2) * cw;
      b += `<path d="${archPath(x, y + 22, cw - 4, 22, 0.5)}" fill="${P.navyMid}" stroke="${P.goldDeep}" stroke-width="1.2" opacity="0.85"/>`;
    }
  }
  b += `<rect x="${cx - nw / 2 + 10}" y="262" width="${nw - 20}" height="8" fill="${mix(P.navyLight, P.goldDark, 0.4)}"/>`;
  // the gate: open, warm light from the courtyard
  b += `<path d="${archPath(cx, G, 58, 112, 0.3)}" fill="url(#doorGlow)"/>`;
  b += `<path d="${archPath(cx, G, 58, 112, 0.3)}" fill="none" stroke="${P.night}" stroke-width="3"/>`;
  b += `<ellipse cx="${cx}" cy="${G + 16}" rx="70" ry="14" fill="url(#pool)"/>`;

  // paved ground before the han, with a worn path to the gate
  b += `<rect x="0" y="${G}" width="${SW}" height="${SH - G}" fill="url(#groundF)"/>`;
  let stones = '';
  const r2 = rng(19);
  // Rows spread out towards the viewer: the step is about 11 near the wall and grows with the
  // distance from G. Stone size and spacing grow in the same way, which makes the paving look
  // flat.
  for (let y = G + 8; y < SH; y += 10 + (y - G) * 0.12) {
    const h = 3 + (y - G) * 0.05;
    for (let x = r2() * 30; x < SW; x += 26 + (y - G) * 0.35 + r2() * 14) {
      stones += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(h * 2.6)}" ry="${f(h)}"/>`;
    }
  }
  // The opacity is set on the group, so stones that overlap do not become brighter where they
  // cross.
  b += `<g fill="${P.navyLight}" opacity="0.22">${stones}</g>`;
  b += `<ellipse cx="${cx}" cy="${G + 20}" rx="90" ry="18" fill="url(#pool)"/>`;

  // the lantern on its bracket, fixed to the portal's left side
  const bx0 = cx - pw / 2;
  // The lantern hangs 36 to the left of the portal's edge at x = 305. Its glow, bracket, roof,
  // glass and foot are offsets from lx and ly; only the light on the ground takes its height from
  // G.
  const [lx, ly] = [bx0 - 36, 272];
  b += `<circle cx="${lx}" cy="${ly + 14}" r="170" fill="url(#lantern)"/>`;
  b += `<ellipse cx="${lx + 10}" cy="${G + 26}" rx="150" ry="30" fill="url(#pool)"/>`;
  b += `<path d="M${bx0} ${ly - 30}H${lx}V${ly - 16}" stroke="${P.night}" stroke-width="4" fill="none"/>`;
  b += `<path d="M${bx0} ${ly - 8}Q${bx0 - 16} ${ly - 28} ${lx + 6} ${ly - 30}" stroke="${P.night}" stroke-width="2.5" fill="none"/>`;
  b += `<path d="M${lx - 13} ${ly - 8}L${lx} ${ly - 20}L${lx + 13} ${ly - 8}Z" fill="${P.night}"/>`;
  b += `<path d="M${lx - 10} ${ly - 8}H${lx + 10}L${lx + 8} ${ly + 22}H${lx - 8}Z" fill="${P.pale}"/>`;
  b += `<path d="M${lx} ${ly - 8}V${ly + 22}" stroke="${P.night}" stroke-width="2"/>`;
  b += `<path d="M${lx - 10} ${ly + 22}H${lx + 10}L${lx + 5} ${ly + 29}H${lx - 5}Z" fill="${P.night}"/>`;
  b += vg.use;
  return doc(defs, b);
}

/** Round orchard tree: trunk, a canopy of overlapping discs, fruit. */
function fruitTree(seed, x, base, size, opts = {}) {
  const r = rng(seed);
  const trunkH = size * 0.55;
  // Centre of the canopy, 0.9 of the size above the foot. The trunk is drawn up to this height, so
  // its top is always buried in leaves. A tree of size 62 on y = 356 has its centre near 300.
  const cy = base - trunkH - size * 0.35;
  let t = `<path d="M${f(x - size * 0.07)} ${f(base)}Q${f(x - size * 0.04)} ${f(base - trunkH * 0.6)} ${f(x - size * 0.12)} ${f(cy)}H${f(x + size * 0.12)}Q${f(x + size * 0.04)} ${f(base - trunkH * 0.6)} ${f(x + size * 0.07)} ${f(base)}Z" fill="${opts.trunk ?? P.wood}"/>`;
  const discs = [];
  for (let i = 0; i < 7; i++) {
    // Seven discs are spread evenly round the centre, about 0.9 radians apart, and each is turned
    // by up to 1 radian. The offsets are stretched sideways and flattened, so the crown is wider
    // than tall.
    const a = (i / 7) * Math.PI * 2 + r();
    const d = size * (0.22 + r() * 0.16);
    discs.push([x + Math.cos(a) * d * 1.15, cy + Math.sin(a) * d * 0.75, size * (0.3 + r() * 0.1)]);
  }
  discs.push([x, cy, size * 0.42]);
  // All dark discs are drawn first, then all leaf discs slightly up and left, then the highlights.
  // Drawing disc by disc would put dark rims inside the crown; this order merges it into one mass
  // with shade below.
  t += `<g fill="${opts.shade ?? P.leafDark}">${discs.map(([a, b2, rad]) => circle(a, b2 + rad * 0.12, rad)).join('')}</g>`;
  t += `<g fill="${opts.leaf ?? P.leaf}">${discs.map(([a, b2, rad]) => circle(a - rad * 0.08, b2 - rad * 0.06, rad * 0.9)).join('')}</g>`;
  // Highlights go only to discs whose centre is above the middle. The central disc lies exactly at
  // cy and gets none.
  t += `<g fill="${opts.light ?? P.leafLight}" opacity="0.8">${discs
    .filter(([, b2]) => b2 < cy)
    .map(([a, b2, rad]) => circle(a - rad * 0.2, b2 - rad * 0.25, rad * 0.5))
    .join('')}</g>`;
  // Fruit is the default: leaving the option out counts as yes, and only an explicit false removes
  // it.
  if (opts.fruit !== false) {
    let fr = '';
    // The number of fruits follows the size: 3 for 30, 5 for 44 and 7 for 62. Their radius is
    // 0.055 of the size but never below 2, so they remain visible on the far trees.
    for (let i = 0; i < Math.round(size / 9); i++) {
      const a = r() * Math.PI * 2;
      const d = r() * size * 0.5;
      const fx = x + Math.cos(a) * d * 1.1;
      const fy = cy + Math.sin(a) * d * 0.7;
      const fr0 = Math.max(2, size * 0.055);
      fr +=
        circle(fx, fy, fr0, `fill="${opts.fruitColour ?? '#D99A3A'}"`) +
        circle(fx - fr0 * 0.35, fy - fr0 * 0.35, fr0 * 0.35, `fill="${P.pale}" opacity="0.7"`);
    }
    t += fr;
  }
  return t;
}

/** g — an apple orchard by a stream, behind a wooden fence. */
export function storyG() {
  const vg = vignette(0.3);
  const sk = sky(
    'sk',
    [
      [0, mix(P.navyMist, P.navyLight, 0.3)],
      [0.4, mix(P.navyMist, P.cream, 0.55)],
      [0.62, P.cream],
    ],
    300,
  );
  const defs =
    sk.def +
    vg.def +
    radial('sunG', 0.5, 0.5, 0.5, [
      [0, P.pale, 0.9],
      [0.3, P.goldLight, 0.4],
      [1, P.goldLight, 0],
    ]) +
    linear('farG', 0, 0, 0, 1, [
      [0, mix(P.navyMist, P.cream, 0.25)],
      [1, P.navyMist],
    ]) +
    linear('midG', 0, 0, 0, 1, [
      [0, P.meadow],
      [1, mix(P.leaf, P.meadow, 0.5)],
    ]) +
    linear('nearG', 0, 0, 0, 1, [
      [0, mix(P.meadow, P.goldLight, 0.3)],
      [1, P.leaf],
    ]) +
    linear('stream', 0, 0, 0, 1, [
      [0, P.cream],
      [0.5, mix(P.navyMist, P.cream, 0.4)],
      [1, P.navyLight],
    ]) +
    linear('post', 0, 0, 1, 0, [
      [0, P.bronze],
      [0.5, '#9A7446'],
      [1, P.woodDark],
    ]);
  let b = sk.use;
  b += `<circle cx="170" cy="90" r="160" fill="url(#sunG)"/>`;
  b += circle(170, 90, 26, `fill="${P.pale}"`);
  b += cloud(21, 520, 86, 220, 40, P.cream, 0.85) + cloud(22, 700, 130, 140, 28, P.cream, 0.7);
  // hills
  b += `<path d="${ridgePath(
    [
      [-40, 262],
      [120, 236],
      [280, 254],
      [440, 228],
      [620, 250],
      [840, 232],
    ],
    SH,
  )}" fill="url(#farG)"/>`;
  b += `<path d="${ridgePath(
    [
      [-40, 300],
      [160, 282],
      [360, 292],
      [560, 276],
      [840, 290],
    ],
    SH,
  )}" fill="url(#midG)"/>`;
  // the stream winding towards the hills
  const streamPts = [
    [140, 520],
    [250, 450],
    [220, 390],
    [330, 340],
    [420, 306],
    [480, 292],
  ];
  // The same points are used twice: first darker, 4 lower and with slightly larger sizes, then the
  // water on top. What remains visible of the first reads as the bank.
  b += `<g transform="translate(0 4)" opacity="0.5">${taper(streamPts, 128, 8, P.leafDark, P.leafDark, 0.55)}</g>`;
  b += taper(streamPts, 118, 6, mix(P.navyLight, P.navyMist, 0.5), P.cream, 0.55);
  let ripple = '';
  for (const [x, y, w] of [
    [262, 452, 40],
    [226, 400, 30],
    [318, 348, 22],
    [150, 492, 54],
    [392, 318, 14],
  ])
    ripple += `M${x - w / 2} ${y}q${w / 2} -3 ${w} 0`;
  b += `<path d="${ripple}" stroke="${P.cream}" stroke-width="2" fill="none" opacity="0.8" stroke-linecap="round"/>`;
  // orchard rows on the right, far to near
  const rows = [
    { y: 292, xs: [560, 610, 660, 710, 760, 810], size: 30 },
    { y: 318, xs: [530, 600, 670, 740, 810], size: 44 },
    { y: 356, xs: [500, 590, 680, 770], size: 62 },
  ];
  // Each tree takes the next seed, 400 to 414 for the present fifteen. A tree inserted in a far
  // row shifts the seeds, and so the shapes, of all that come after it.
  let seed = 400;
  for (const row of rows) {
    for (const x of row.xs) {
      // The shadow is drawn before its own tree and after all earlier ones, so it falls on the
      // ground and also over trees in the row behind.
      b += `<ellipse cx="${x}" cy="${row.y + 2}" rx="${row.size * 0.5}" ry="${row.size * 0.1}" fill="${P.leafDark}" opacity="0.35"/>`;
      b += fruitTree(seed++, x, row.y, row.size);
    }
  }
  // two trees on the near bank at the left
  b += fruitTree(501, 60, 330, 70, { fruit: false });
  // near meadow
  b += `<path d="${ridgePath(
    [
      [440, 400],
      [560, 384],
      [700, 392],
      [840, 380],
    ],
    SH + 10,
  )}" fill="url(#nearG)"/>`;
  b += `<path d="${ridgePath(
    [
      [-40, 430],
      [80, 420],
      [200, 444],
      [240, 520],
    ],
    SH + 10,
  )}" fill="url(#nearG)"/>`;
  // the fence: posts and two rails running across in front of the orchard
  const fenceLeft = [330, 410];
  const fenceRight = [820, 372];
  const posts = 8;
  let rails = '';
  let ps = '';
  // Eight intervals need nine posts, hence the comparison with <=. t goes from 0 at the near left
  // end to 1 at the far right end.
  for (let i = 0; i <= posts; i++) {
    const t = i / posts;
    const x = fenceLeft[0] + (fenceRight[0] - fenceLeft[0]) * t;
    const y = fenceLeft[1] + (fenceRight[1] - fenceLeft[1]) * t;
    // Posts shrink from 78 to 52 in height and from 9 to 6 in width as the fence recedes.
    const h = 78 - 26 * t;
    const w = 9 - 3 * t;
    ps += `<path d="M${f(x - w / 2)} ${f(y)}V${f(y - h)}L${f(x)} ${f(y - h - w * 0.6)}L${f(x + w / 2)} ${f(y - h)}V${f(y)}Z" fill="url(#post)"/>`;
  }
  for (const k of [0.35, 0.75]) {
    // The rails cross each post at the same fraction k of its height, because height, x and y all
    // change evenly with t. The 78 and 52 are the heights of the first and last post and must
    // match the loop above.
    const y0 = fenceLeft[1] - 78 * k;
    const y1 = fenceRight[1] - 52 * k;
    rails += `M${fenceLeft[0] - 8} ${f(y0)}L${fenceRight[0]} ${f(y1)}`;
  }
  // The same rails in dark, 3 lower, form their underside. The posts are added after both, so they
  // stand in front.
  b += `<path d="${rails}" stroke="${P.woodDark}" stroke-width="6" opacity="0.5" transform="translate(0 3)"/>`;
  b += `<path d="${rails}" stroke="#8C6A40" stroke-width="5"/>`;
  b += ps;
  // grass tufts and small flowers
  const r = rng(66);
  let gr = '';
  let fl = '';
  for (let i = 0; i < 70; i++) {
    const x = r() * SW;
    const y = 400 + r() * 100;
    // Keeps tufts out of the stream. At x = 190 the limit is y = 500, the bottom of the canvas, so
    // nothing grows there; at x = 330 it is 472 and tufts below that line are kept.
    if (x > 90 && x < 330 && y < 520 - (x - 90) * 0.2) continue;
    const h = 8 + r() * 16;
    gr += `M${f(x)} ${f(y)}q${f(2 + r() * 3)} ${f(-h / 2)} ${f(r() * 6 - 1)} ${f(-h)}`;
    // The colour is drawn only when a flower appears, so a change to the 0.35 also changes the
    // tufts that follow.
    if (r() < 0.35) fl += circle(x, y - h, 2.4, `fill="${r() < 0.5 ? P.cream : P.gold}"`);
  }
  b +=
    `<path d="${gr}" stroke="${P.leaf}" stroke-width="2" fill="none" stroke-linecap="round"/>` + fl;
  // a fallen apple left lying on the far side of the fence
  b +=
    circle(636, 366, 5, `fill="#D99A3A"`) +
    circle(634.5, 364.5, 1.7, `fill="${P.pale}" opacity="0.7"`);
  b += vg.use;
  return doc(defs, b);
}

/** i — a tree standing through a storm, with new blossoms. */
export function storyI() {
  const vg = vignette(0.5);
  const defs =
    vg.def +
    linear('storm', 0, 0, 0, 1, [
      [0, P.night],
      [0.5, P.navyDeep],
      [1, P.navyMid],
    ]) +
    radial('break', 0.5, 0.5, 0.5, [
      [0, P.pale, 0.95],
      [0.3, P.gold, 0.5],
      [1, P.gold, 0],
    ]) +
    linear('beamI', 1, 0, 0, 1, [
      [0, P.goldLight, 0.45],
      [1, P.goldLight, 0],
    ]) +
    linear('hillI', 0, 0, 0, 1, [
      [0, mix(P.leaf, P.navyMid, 0.55)],
      [1, P.navyDeep],
    ]) +
    linear('bark', 0, 0, 1, 0, [
      [0, P.woodDark],
      [0.5, P.wood],
      [1, '#2E1F10'],
    ]) +
    blurFilter('cl', 6) +
    blurFilter('beamblur', 14);
  let b = `<rect width="${SW}" height="${SH}" fill="url(#storm)"/>`;
  // a break in the clouds, top right, and the light falling through it
  b += `<circle cx="640" cy="70" r="170" fill="url(#break)"/>`;
  // The beam starts in the break of the clouds and widens towards the lower left, while its
  // gradient fades along the same way. The storm clouds are painted later and cover part of it.
  b += `<path d="M600 56L690 84L470 300L300 230Z" fill="url(#beamI)" filter="url(#beamblur)"/>`;
  // storm clouds, heavy on the left
  b += `<g filter="url(#cl)">`;
  b += cloud(71, 180, 110, 460, 120, mix(P.navyMid, P.navyMist, 0.25), 0.95);
  b += cloud(72, 120, 60, 360, 90, mix(P.navyDeep, P.navyMid, 0.5), 1);
  b += cloud(73, 470, 150, 300, 70, mix(P.navyMid, P.navyLight, 0.4), 0.85);
  b += cloud(74, 760, 190, 200, 50, mix(P.navyMid, P.navyLight, 0.3), 0.7);
  b += `</g>`;
  // rain driven by the wind from the right
  const r = rng(99);
  // The generator r serves the rain, the tree, the leaves, the petals and the grass in turn.
  // Changing the number of raindrops therefore grows a different tree.
  let rain = '';
  for (let i = 0; i < 90; i++) {
    const x = r() * 900 - 40;
    const y = 110 + r() * 330;
    const l = 26 + r() * 30;
    rain += `M${f(x)} ${f(y)}l${f(-l * 0.4)} ${f(l)}`;
  }
  b += `<path d="${rain}" stroke="${P.navyMist}" stroke-width="1.4" opacity="0.38" stroke-linecap="round"/>`;
  // the hill
  b += `<path d="${ridgePath(
    [
      [-40, 420],
      [120, 380],
      [300, 340],
      [420, 336],
      [560, 370],
      [700, 400],
      [840, 420],
    ],
    SH,
  )}" fill="url(#hillI)"/>`;
  b += `<path d="${smoothPath([
    [200, 360],
    [300, 340],
    [420, 336],
    [520, 356],
  ])}" stroke="${P.goldLight}" stroke-width="2" fill="none" opacity="0.35"/>`;
  // the tree: a strong trunk leaning into the wind, branches swept left
  const tx = 380;
  const tb = 342;
  let branches = '';
  const tips = [];
  // Draws one limb and then calls itself for its children, thinner and shorter each time. ang is
  // in degrees with -90 pointing straight up, and w is half the width, so the first call with 17
  // gives a trunk 34 wide at the foot.
  const limb = (x, y, ang, len, w, depth) => {
    const a = (ang * Math.PI) / 180;
    const x2 = x + Math.cos(a) * len;
    const y2 = y + Math.sin(a) * len;
    // Shifts the middle of the limb by between -0.27 and +0.03 of its length, so nearly all limbs
    // bow to the left. For the trunk of 86 that is about -23 to +3.
    const bend = (r() - 0.5) * len * 0.3 - len * 0.12;
    const mx = (x + x2) / 2 + bend;
    const my = (y + y2) / 2;
    // (nx, ny) is the unit vector across the limb. Adding and subtracting it times the half width
    // gives the two sides of the outline.
    const nx = -Math.sin(a);
    const ny = Math.cos(a);
    const w2 = w * 0.62;
    // The outline runs up one side, crosses the thinner end and comes back down the other. All
    // limbs are traced in the same direction, so where they overlap in the common path the default
    // fill rule keeps them solid.
    branches += `M${f(x + nx * w)} ${f(y + ny * w)}Q${f(mx + (nx * (w + w2)) / 2)} ${f(my + (ny * (w + w2)) / 2)} ${f(x2 + nx * w2)} ${f(y2 + ny * w2)}L${f(x2 - nx * w2)} ${f(y2 - ny * w2)}Q${f(mx - (nx * (w + w2)) / 2)} ${f(my - (ny * (w + w2)) / 2)} ${f(x - nx * w)} ${f(y - ny * w)}Z`;
    // The limb has already been added when this stops the growth, so end twigs are drawn too. Only
    // their ends are recorded, and leaves and blossoms appear nowhere else.
    if (depth === 0 || len < 14) {
      tips.push([x2, y2]);
      return;
    }
    const spread = 26 + r() * 12;
    // This child turns left by 34 to 46 degrees and the next one right by only 18 to 27. The
    // uneven split makes the whole crown sweep to the left.
    limb(x2, y2, ang - spread - 8, len * (0.68 + r() * 0.1), w2, depth - 1);
    limb(x2, y2, ang + spread * 0.7, len * (0.62 + r() * 0.1), w2 * 0.9, depth - 1);
    // An occasional middle limb that uses up two levels. The test depth > 2 comes first, so depth
    // never falls below 0 and no random number is drawn on the thin twigs.
    if (depth > 2 && r() < 0.5) limb(x2, y2, ang - 4, len * 0.55, w2 * 0.8, depth - 2);
  };
  limb(tx, tb, -98, 86, 17, 5);
  // root flare, behind the trunk
  b += `<path d="M${tx - 46} ${tb + 6}C${tx - 28} ${tb + 2} ${tx - 18} ${tb - 2} ${tx - 14} ${tb - 10}L${tx + 14} ${tb - 10}C${tx + 18} ${tb - 2} ${tx + 30} ${tb + 2} ${tx + 52} ${tb + 8}Q${tx} ${tb + 14} ${tx - 46} ${tb + 6}Z" fill="${P.wood}"/>`;
  // As all limbs are one path, the bark gradient runs once across the whole crown and not across
  // each branch.
  b += `<path d="${branches}" fill="url(#bark)"/>`;
  // leaves and new blossoms at the tips
  let leaves = '';
  let blossom = '';
  for (const [x, y] of tips) {
    for (let k = 0; k < 3; k++) {
      // The 0.6 in place of 0.5 moves the leaves from -13 to +9 around the tip, in keeping with
      // the wind.
      const lx = x + (r() - 0.6) * 22;
      const ly = y + (r() - 0.5) * 18;
      leaves += `<ellipse cx="${f(lx)}" cy="${f(ly)}" rx="7" ry="3.4" transform="rotate(${f(-20 + r() * 40)} ${f(lx)} ${f(ly)})"/>`;
    }
    const n = 1 + Math.floor(r() * 3);
    for (let k = 0; k < n; k++) {
      const bx = x + (r() - 0.5) * 20;
      const by = y + (r() - 0.5) * 16;
      const pr2 = 3.6 + r() * 1.4;
      for (let p = 0; p < 5; p++) {
        // Five petals are 72 degrees apart, and each gets its own turn of up to 1 radian, about 57
        // degrees. They are uneven but cannot change places.
        const a = (p / 5) * Math.PI * 2 + r();
        blossom += circle(
          bx + Math.cos(a) * pr2,
          by + Math.sin(a) * pr2,
          pr2 * 0.85,
          `fill="${P.cream}"`,
        );
      }
      // Added after the petals, whose inner edges it covers.
      blossom += circle(bx, by, pr2 * 0.55, `fill="${P.goldDeep}"`);
    }
  }
  b += `<g fill="${P.leaf}">${leaves}</g>` + blossom;
  // petals carried off by the wind
  let petals = '';
  for (let i = 0; i < 12; i++) {
    // Loose petals stay between x = 120 and 360, left of the trunk at 380, which is the side to
    // which the rain is also driven.
    const x = 120 + r() * 240;
    const y = 180 + r() * 160;
    petals += `<ellipse cx="${f(x)}" cy="${f(y)}" rx="3" ry="1.8" transform="rotate(${f(r() * 180)} ${f(x)} ${f(y)})"/>`;
  }
  b += `<g fill="${P.cream}" opacity="0.8">${petals}</g>`;
  // grass bent by the wind
  let gr = '';
  for (let i = 0; i < 80; i++) {
    const x = r() * SW;
    const y = 400 + r() * 100;
    const h = 10 + r() * 18;
    // The tip ends 0.7 of h to the left and 0.8 up, with the control point more upright, so the
    // blade rises first and then bends over to the left.
    gr += `M${f(x)} ${f(y)}q${f(-h * 0.2)} ${f(-h * 0.6)} ${f(-h * 0.7)} ${f(-h * 0.8)}`;
  }
  b += `<path d="${gr}" stroke="${mix(P.leaf, P.navyMid, 0.4)}" stroke-width="2" fill="none" stroke-linecap="round"/>`;
  b += vg.use;
  return doc(defs, b);
}

/**
 * The values are functions, not finished pictures: nothing is drawn until one is called. The
 * random generators are created inside the functions, so a call does not depend on which stories
 * were drawn before it.
 */
export const stories = {
  a: storyA,
  b: storyB,
  c: storyC,
  d: storyD,
  e: storyE,
  f: storyF,
  g: storyG,
  h: storyH,
  i: storyI,
};
