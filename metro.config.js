// Expo's default Metro config, plus "db" as an asset extension: the packaged story
// database reaches the device bundle as assets/kullan/menu.db (see tools/prepare-assets.mjs).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('db');

module.exports = config;
