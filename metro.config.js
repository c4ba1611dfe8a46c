// Expo's default Metro config, plus "db" as an asset extension: the packaged story
// database reaches the device bundle as assets/kullan/menu.db, made here from
// assets/kullan/menu.jpg before every bundling (tools/cihaz/menu-db.js).
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { menuDbHazirla } = require('./tools/cihaz/menu-db');

menuDbHazirla();

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('db');

// A few files of the stack navigator are replaced in the browser (src/yamalar/README.md).
const catal = require('./src/yamalar/yamalar');
const kurulu = require(`${catal.paket}/package.json`).version;
if (kurulu !== catal.surum) {
  throw new Error(
    `${catal.paket} ${kurulu} is installed, but src/yamalar/ replaces files of ${catal.surum}: ` +
      'compare them with the new version, then raise `surum` in src/yamalar/yamalar.js.',
  );
}
for (const y of catal.yamalar) {
  const ilkSatir = fs
    .readFileSync(path.join(__dirname, 'src/yamalar', y.dosya), 'utf8')
    .split('\n')[0];
  if (!ilkSatir.includes(`${y.ust} of ${catal.paket} ${catal.surum}`)) {
    throw new Error(`src/yamalar/${y.dosya} does not say it replaces ${y.ust} of ${catal.surum}.`);
  }
}
const yerine = new Map(
  catal.yamalar.flatMap((y) =>
    y.istekler.map((istek) => [istek, path.join(__dirname, 'src/yamalar', y.dosya)]),
  ),
);
const paketKlasoru = `${path.sep}${catal.paket.split('/').join(path.sep)}${path.sep}`;
const oncekiCozucu = config.resolver.resolveRequest;
config.resolver.resolveRequest = (baglam, ad, platform) => {
  const bizim = yerine.get(ad);
  if (platform === 'web' && bizim && baglam.originModulePath.includes(paketKlasoru)) {
    return { type: 'sourceFile', filePath: bizim };
  }
  return (oncekiCozucu ?? baglam.resolveRequest)(baglam, ad, platform);
};

module.exports = config;
