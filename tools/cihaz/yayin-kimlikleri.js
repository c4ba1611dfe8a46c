// @ts-check
// A release (EAS_BUILD_PROFILE=production, what EAS Build sets for that profile, also in a
// local build) must carry the app's own AdMob ids: Google's test ids serve test ads only, and
// a release that falls back to them ships an app that never earns. Development builds, the
// device guard and the tests keep the test ids.
const { uygulamalar, birimler } = require('../../src/reklamKimlikleri.json');

/** Google's publisher id of its test ads: every test app id and unit id starts with it. */
const TEST_YAYINCISI = 'ca-app-pub-3940256099942544';

/** The release's seven settings, with the separator of each kind (app ids "~", units "/"). */
const YAYIN_DEGISKENLERI = [
  ['VELMORA_ADMOB_ANDROID_APP_ID', '~'],
  ['VELMORA_ADMOB_IOS_APP_ID', '~'],
  ['EXPO_PUBLIC_SPLASH_BANNER_UNIT_ID', '/'],
  ['EXPO_PUBLIC_SCREEN_BANNER_UNIT_ID', '/'],
  ['EXPO_PUBLIC_EXIT_BANNER_UNIT_ID', '/'],
  ['EXPO_PUBLIC_INTERSTITIAL_UNIT_ID', '/'],
  ['EXPO_PUBLIC_REWARDED_UNIT_ID', '/'],
];

const testKimlikleri = new Set([
  ...Object.values(uygulamalar),
  ...Object.values(birimler).flatMap((b) => Object.values(b)),
]);

/** @param {NodeJS.ProcessEnv} ortam */
function yayinMi(ortam) {
  return ortam.EAS_BUILD_PROFILE === 'production';
}

/**
 * The release settings that are missing, hold a test id or are not an id of their kind.
 * @param {NodeJS.ProcessEnv} ortam
 * @returns {string[]}
 */
function yayinKimlikSorunlari(ortam) {
  const sorunlar = [];
  for (const [ad, ayirici] of YAYIN_DEGISKENLERI) {
    const deger = (ortam[ad] ?? '').trim();
    if (!deger) sorunlar.push(`${ad} is not set`);
    else if (testKimlikleri.has(deger) || deger.startsWith(`${TEST_YAYINCISI}${ayirici}`))
      sorunlar.push(`${ad} is one of Google's test ids`);
    else if (!new RegExp(`^ca-app-pub-\\d+\\${ayirici}\\d+$`).test(deger))
      sorunlar.push(`${ad} is not an AdMob ${ayirici === '~' ? 'app' : 'ad unit'} id`);
  }
  return sorunlar;
}

/**
 * Stops a release that would ship test ads, with the settings it still needs.
 * @param {NodeJS.ProcessEnv} ortam
 */
function yayinKimlikleriniDenetle(ortam) {
  if (!yayinMi(ortam)) return;
  const sorunlar = yayinKimlikSorunlari(ortam);
  if (sorunlar.length === 0) return;
  throw new Error(
    [
      "This release build (EAS_BUILD_PROFILE=production) would ship Google's test ads: set the",
      "app's own AdMob ids in the build's environment (EAS environment variables, or .env for a",
      'local build):',
      ...sorunlar.map((s) => `  - ${s}`),
    ].join('\n'),
  );
}

module.exports = { YAYIN_DEGISKENLERI, yayinMi, yayinKimlikSorunlari, yayinKimlikleriniDenetle };
