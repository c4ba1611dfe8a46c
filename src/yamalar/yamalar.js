// Files of @react-navigation/stack that the web bundle takes from this folder instead of
// the library's own (metro.config.js). Each was written against the version below: the
// bundler refuses another one, so an upgrade cannot quietly run the library's code again.
// After an upgrade, compare each upstream file with ours, carry its changes over, then
// raise `surum` here and in each file's first line.
const fs = require('node:fs');
const path = require('node:path');

const paket = '@react-navigation/stack';
const surum = '7.12.3';
const yamalar = [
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
];

/**
 * The library's requests that the web bundle answers with our files (request → path), once
 * the installed version is the one they were taken from and each file says so.
 * @param {string} kurulu the installed version
 * @param {string} klasor where our files are
 * @returns {Map<string, string>}
 */
function yerineGecenler(kurulu = require(`${paket}/package.json`).version, klasor = __dirname) {
  if (kurulu !== surum) {
    throw new Error(
      `${paket} ${kurulu} is installed, but src/yamalar/ replaces files of ${surum}: ` +
        'compare them with the new version, then raise `surum` in src/yamalar/yamalar.js.',
    );
  }
  const yerine = new Map();
  for (const y of yamalar) {
    const dosya = path.join(klasor, y.dosya);
    const ilkSatir = fs.readFileSync(dosya, 'utf8').split('\n')[0];
    if (!ilkSatir.includes(`${y.ust} of ${paket} ${surum}`)) {
      throw new Error(`src/yamalar/${y.dosya} does not say it replaces ${y.ust} of ${surum}.`);
    }
    for (const istek of y.istekler) yerine.set(istek, dosya);
  }
  return yerine;
}

module.exports = { paket, surum, yamalar, yerineGecenler };
