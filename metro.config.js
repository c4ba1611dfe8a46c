// Expo's default Metro config, plus "db" as an asset extension: the packaged story
// database reaches the device bundle as assets/kullan/menu.db, made here from
// assets/kullan/menu.jpg before every bundling (tools/cihaz/menu-db.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { menuDbHazirla } = require('./tools/cihaz/menu-db');

menuDbHazirla();

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('db');

// A few files of the stack navigator are replaced in the browser (src/yamalar/README.md);
// this stops when the installed version is not the one they were taken from.
const { paket, yerineGecenler } = require('./src/yamalar/yamalar');
const yerine = yerineGecenler();
const paketKlasoru = `${path.sep}${paket.split('/').join(path.sep)}${path.sep}`;
const oncekiCozucu = config.resolver.resolveRequest;
config.resolver.resolveRequest = (baglam, ad, platform) => {
  const bizim = yerine.get(ad);
  if (platform === 'web' && bizim && baglam.originModulePath.includes(paketKlasoru)) {
    return { type: 'sourceFile', filePath: bizim };
  }
  return (oncekiCozucu ?? baglam.resolveRequest)(baglam, ad, platform);
};

module.exports = config;
