const path = require('node:path');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own rewrite of `import { X } from 'react-native-paper'` into the file that
    // holds X: without it the bundler takes the whole library for the few parts used.
    env: {
      production: {
        plugins: [
          [
            'react-native-paper/babel',
            { mappings: path.join(__dirname, 'tools/paper-eslemeleri.js') },
          ],
        ],
      },
    },
  };
};
