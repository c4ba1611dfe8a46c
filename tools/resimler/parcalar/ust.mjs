// @ts-check
// Home header: a city of domes and minarets at dusk above calm dark water.
// The lower part stays plain and dark because the gold title sits there.
import {
  P,
  domePath,
  linear,
  radial,
  svgDoc,
  starField,
  crescentPath,
  starPath,
  blurFilter,
  mix,
} from './cizim-takimi.mjs';
import { grandMosque, cityRow, cypress } from './binalar.mjs';

/**
 * Paints from back to front: sky, moon, far city, middle rows, mosque, near shore, then water.
 * Later shapes hide the feet of earlier ones, so the order of the body lines matters. Everything
 * standing on the shore takes its base from horizon.
 */
export function header() {
  const W = 750;
  const H = 790;
  const horizon = 520;
  const defs =
    linear('sky', 0, 0, 0, 1, [
      [0, P.night],
      [0.3, P.navy],
      [0.56, P.navyLight],
      [0.78, mix(P.navyLight, P.gold, 0.45)],
      [0.93, mix(P.gold, P.pale, 0.5)],
      [1, P.pale],
    ]) +
    radial('sun', 0.5, 1, 0.75, [
      [0, P.pale, 0.95],
      [0.3, P.gold, 0.55],
      [0.7, P.gold, 0.1],
      [1, P.gold, 0],
    ]) +
    linear('water', 0, 0, 0, 1, [
      [0, P.navyMid],
      [0.25, P.navyDeep],
      [1, P.night],
    ]) +
    radial('refl', 0.5, 0, 0.5, [
      [0, P.gold, 0.3],
      [0.6, P.gold, 0.08],
      [1, P.gold, 0],
    ]) +
    radial('moonglow', 0.5, 0.5, 0.5, [
      [0, P.goldLight, 0.22],
      [0.45, P.gold, 0.08],
      [1, P.gold, 0],
    ]) +
    linear('moon', 0, 0, 1, 1, [
      [0, '#FFFBEA'],
      [1, P.gold],
    ]) +
    blurFilter('b2', 2) +
    blurFilter('b6', 6) +
    `<clipPath id="skyclip"><rect width="${W}" height="${horizon}"/></clipPath>` +
    `<clipPath id="waterclip"><rect y="${horizon}" width="${W}" height="${H - horizon}"/></clipPath>`;
  let body = '';
  // sky with the glow low behind the city
  body += `<rect width="${W}" height="${horizon}" fill="url(#sky)"/>`;
  body += `<g clip-path="url(#skyclip)"><ellipse cx="375" cy="${horizon}" rx="520" ry="300" fill="url(#sun)"/></g>`;
  body += starField(7, 20, 20, W - 40, 300, 70, {
    colour: P.cream,
    // Stars dim towards the city: 0.5 at y = 160 and nothing from 320 down. The max keeps the
    // value from going negative.
    fade: (x, y) => Math.max(0, 1 - y / 320),
    // Keeps stars out of the top left corner and out of a 90 px circle around the crescent.
    avoid: (x, y) => (x < 120 && y < 120) || Math.hypot(x - 590, y - 132) < 90,
    big: 7,
  });
  // crescent with a soft halo
  body += `<circle cx="586" cy="132" r="110" fill="url(#moonglow)"/>`;
  body += `<path d="${crescentPath(586, 132, 44, 0.38, 0.86, -28)}" fill="url(#moon)"/>`;
  body += `<path d="${starPath(508, 92, 10, 4, 8)}" fill="${P.goldLight}" opacity="0.9"/>`;
  // far city, hazy in the glow
  const far = mix(P.navyLight, P.gold, 0.3);
  // The row runs past both sides of the 750 px picture, so no gap shows at the edges.
  body += cityRow(3, -10, 760, horizon, 1.1, far, null, { minarets: 0.22, height: 1.7 });
  // middle layer
  const mid = mix(P.navyMid, P.navyLight, 0.4);
  // The two middle rows stop at 230 and start again at 520, leaving 145 px free on each side of
  // the mosque's centre at 375.
  body += cityRow(9, -20, 230, horizon, 1.15, mid, mix(P.gold, P.pale, 0.3), { minarets: 0.16 });
  body += cityRow(21, 520, 770, horizon, 1.15, mid, mix(P.gold, P.pale, 0.3), { minarets: 0.16 });
  // the great mosque
  body += grandMosque(375, horizon, 0.82, P.navyDeep, P.gold, { minaretHeight: 330 });
  // Traces a highlight along the mosque's dome. The 0.82 repeats the scale passed to grandMosque,
  // so both must change together. Removing the closing Z keeps the stroke from drawing a line
  // across the dome's base.
  body += `<path d="${domePath(375, horizon - 190 * 0.82, 176 * 0.82, 0.6).replace(/Z$/, '')}" fill="none" stroke="${P.goldLight}" stroke-width="1.6" opacity="0.35"/>`;
  // near shore: cypresses and roofs framing the mosque
  const near = P.night;
  body += cityRow(33, -10, 118, horizon, 1.5, near, P.goldDeep, { minarets: 0 });
  body += cityRow(41, 640, 770, horizon, 1.5, near, P.goldDeep, { minarets: 0 });
  // Each x falls within one of the two near rows, and the shared colour merges trees and roofs
  // into one silhouette.
  for (const [x, h] of [
    [30, 120],
    [64, 150],
    [96, 110],
    [662, 140],
    [700, 112],
    [728, 150],
  ])
    body += cypress(x, horizon + 2, h, near);
  // Covers y 514 to 522, joining the feet of the buildings in one dark bank. The water then paints
  // over its last 2 px.
  body += `<rect x="0" y="${horizon - 6}" width="${W}" height="8" fill="${P.night}"/>`;
  // water: a faint broken reflection right under the shore, then calm dark
  body += `<rect y="${horizon}" width="${W}" height="${H - horizon}" fill="url(#water)"/>`;
  body += `<ellipse cx="375" cy="${horizon + 2}" rx="220" ry="80" fill="url(#refl)" clip-path="url(#waterclip)"/>`;
  let shimmer = '';
  const rows = [
    [horizon + 10, 300, 150, 0.5],
    [horizon + 20, 330, 100, 0.4],
    [horizon + 31, 285, 130, 0.3],
    [horizon + 44, 350, 70, 0.22],
    [horizon + 60, 310, 90, 0.14],
  ];
  // Bars get fainter and further apart going down, from 0.5 opacity at y 530 to 0.14 at 580. Below
  // that the water stays plain for the title.
  for (const [y, x, w, o] of rows)
    shimmer += `<rect x="${x}" y="${y}" width="${w}" height="2.2" rx="1.1" fill="${P.goldLight}" opacity="${o}"/>`;
  // One blur on the group softens all the bars in a single filter pass.
  body += `<g filter="url(#b2)">${shimmer}</g>`;
  // Drawn after the blurred group and outside it, so the shoreline stays crisp.
  body += `<rect y="${horizon + 1}" width="${W}" height="1.5" fill="${P.gold}" opacity="0.18"/>`;
  return svgDoc(W, H, defs, body);
}
