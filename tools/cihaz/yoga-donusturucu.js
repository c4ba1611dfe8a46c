// @ts-check
// Jest transform for yoga-layout, the layout engine React Native draws with, which the
// safe-area test lays the screens out with: the package is ES modules, and its WebAssembly
// loader asks for import.meta.url (only to find a file it never loads: the binary is inline).
const babelJest = require('babel-jest').default;

const babel = /** @type {import('@jest/transform').SyncTransformer} */ (
  babelJest.createTransformer()
);
const ohne = (kaynak) => kaynak.replace(/import\.meta\.url/g, 'undefined');

module.exports = {
  process: (kaynak, dosya, secenek) => babel.process(ohne(kaynak), dosya, secenek),
  getCacheKey: (kaynak, dosya, secenek) => babel.getCacheKey(ohne(kaynak), dosya, secenek),
};
