// Expo's default Metro config, plus "db" as an asset extension: the packaged story
// database reaches the device bundle as assets/kullan/menu.db, made here from
// assets/kullan/menu.jpg before every bundling (tools/cihaz/menuDb.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { menuDbHazirla } = require('./tools/cihaz/menuDb');

menuDbHazirla();

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('db');

// The stack navigator reaches InteractionManager through `import * as ReactNative`, which
// in the browser takes every export of react-native-web into the bundle (lists, text
// inputs...). The same export, imported by name, takes just that module.
const etkilesim = path.join(__dirname, 'src/platform/etkilesimYoneticisi.web.ts');
const oncekiCozucu = config.resolver.resolveRequest;
config.resolver.resolveRequest = (baglam, ad, platform) => {
  if (platform === 'web' && ad === '../InteractionManager' && baglam.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)) {
    return { type: 'sourceFile', filePath: etkilesim };
  }
  return (oncekiCozucu ?? baglam.resolveRequest)(baglam, ad, platform);
};

module.exports = config;
