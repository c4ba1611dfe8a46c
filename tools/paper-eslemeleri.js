// @ts-check
// Paper's own table of where each of its exports lives, plus the themes its index passes on
// with `export *` (left out of that table, so importing one would pull in the whole library).
const paper = require('react-native-paper/lib/mappings.json');

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD2LightTheme: { path: 'lib/module/styles/themes/v2/LightTheme', name: 'MD2LightTheme' },
  },
};
