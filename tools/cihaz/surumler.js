// @ts-check
// Every installed package that the Expo SDK lists in expo/bundledNativeModules.json must be
// within the SDK's range: a package from another SDK release (npm takes the newest that a
// loose peer range allows) registers no native module, or the wrong one, and the app fails
// at launch.
const fs = require('node:fs');
const path = require('node:path');
const semver = require('semver');

function surumSorunlari(kok) {
  const istenen = JSON.parse(
    fs.readFileSync(path.join(kok, 'node_modules/expo/bundledNativeModules.json'), 'utf8'),
  );
  const sorunlar = [];
  for (const [ad, aralik] of Object.entries(istenen)) {
    const dosya = path.join(kok, 'node_modules', ad, 'package.json');
    if (!fs.existsSync(dosya)) continue;
    const { version } = JSON.parse(fs.readFileSync(dosya, 'utf8'));
    if (!semver.satisfies(version, aralik))
      sorunlar.push(`${ad} ${version} is installed; the SDK wants ${aralik}`);
  }
  return sorunlar;
}

module.exports = { surumSorunlari };
