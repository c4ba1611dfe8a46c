// Expo's default Metro config, plus "db" as an asset extension: the packaged story
// database reaches the device bundle as assets/kullan/menu.db, made here from
// assets/kullan/menu.jpg before every bundling (tools/cihaz/menu-db.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { menuDbHazirla } = require('./tools/cihaz/menu-db');

menuDbHazirla();

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('db');

// The stack navigator reaches InteractionManager through `import * as ReactNative`, which
// in the browser takes every export of react-native-web into the bundle (lists, text
// inputs...). The same export, imported by name, takes just that module.
const etkilesim = path.join(__dirname, 'src/platform/etkilesimYoneticisi.web.ts');
// Its card content writes the mobile viewport fix as an inline <style>, which the page's
// security policy refuses; ours writes the same through the page's style properties.
const kartIcerigi = path.join(__dirname, 'src/ui/kartIcerigi.web.tsx');
// Its card holder hides a page built ahead of time with `display: none`; ours keeps it
// laid out and only not drawn, so that showing it costs no layout.
const ekranlar = path.join(__dirname, 'src/ui/ekranlar.web.tsx');
const oncekiCozucu = config.resolver.resolveRequest;
config.resolver.resolveRequest = (baglam, ad, platform) => {
  const yigindan = baglam.originModulePath.includes(
    `${path.sep}@react-navigation${path.sep}stack${path.sep}`,
  );
  if (platform === 'web' && ad === '../InteractionManager' && yigindan) {
    return { type: 'sourceFile', filePath: etkilesim };
  }
  if (platform === 'web' && (ad === './CardContent' || ad === './CardContent.js') && yigindan) {
    return { type: 'sourceFile', filePath: kartIcerigi };
  }
  if (platform === 'web' && (ad === '../Screens' || ad === '../Screens.js') && yigindan) {
    return { type: 'sourceFile', filePath: ekranlar };
  }
  return (oncekiCozucu ?? baglam.resolveRequest)(baglam, ad, platform);
};

module.exports = config;
