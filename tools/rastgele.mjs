// @ts-check
/**
 * mulberry32, a small seeded generator: the same sequence for a seed on every machine, so
 * drawings, generated databases and the monkey's walks can be made again from their seed.
 * @param {number} tohum
 * @returns {() => number} the next number in [0, 1)
 */
export function mulberry32(tohum) {
  let a = tohum >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
