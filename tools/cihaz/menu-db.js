// @ts-check
// The device bundle takes the packaged database as assets/kullan/menu.db: Metro rejects
// assets/kullan/menu.jpg (a SQLite file under a picture's name) as an invalid picture.
// Every device entry point (expo start, export, export:embed in a release build, run:*)
// loads metro.config.js, which calls this first, so the copy exists right after a clone
// and follows assets/kullan/menu.jpg byte for byte.
const fs = require('node:fs');
const path = require('node:path');

const KOK = path.resolve(__dirname, '../..');
const KAYNAK = path.join(KOK, 'assets/kullan/menu.jpg');
const HEDEF = path.join(KOK, 'assets/kullan/menu.db');

function menuDbHazirla(kaynak = KAYNAK, hedef = HEDEF) {
  const bayt = fs.readFileSync(kaynak);
  if (!bayt.subarray(0, 16).equals(Buffer.from('SQLite format 3\0', 'latin1'))) {
    throw new Error(`${path.relative(KOK, kaynak)} is not a SQLite database`);
  }
  let mevcut = null;
  try {
    mevcut = fs.readFileSync(hedef);
  } catch {
    // not made yet
  }
  if (mevcut && mevcut.equals(bayt)) return false;
  const gecici = `${hedef}.tmp-${process.pid}`;
  fs.writeFileSync(gecici, bayt);
  fs.renameSync(gecici, hedef);
  return true;
}

module.exports = { menuDbHazirla, KAYNAK, HEDEF };
