// Files of @react-navigation/stack that the web bundle takes from this folder instead of
// the library's own (metro.config.js). Each was written against the version below: the
// bundler refuses another one, so an upgrade cannot quietly run the library's code again.
// After an upgrade, compare each upstream file with ours, carry its changes over, then
// raise `surum`.
module.exports = {
  paket: '@react-navigation/stack',
  surum: '7.12.3',
  yamalar: [
    {
      // Imported as `import * as ReactNative`, which takes all of react-native-web.
      ust: 'src/views/InteractionManager.tsx',
      istekler: ['../InteractionManager', '../InteractionManager.js'],
      dosya: 'etkilesimYoneticisi.web.ts',
    },
    {
      // Writes the mobile viewport fix as an inline <style> the page's policy refuses.
      ust: 'src/views/Stack/CardContent.tsx',
      istekler: ['./CardContent', './CardContent.js'],
      dosya: 'kartIcerigi.web.tsx',
    },
    {
      // Hides a page built ahead of time with `display: none`, which costs a layout to show.
      ust: 'src/views/Screens.tsx',
      istekler: ['../Screens', '../Screens.js'],
      dosya: 'ekranlar.web.tsx',
    },
  ],
};
