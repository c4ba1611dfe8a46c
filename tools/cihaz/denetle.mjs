#!/usr/bin/env node
// @ts-check
// Long on purpose: the device build's checks, small each, run as one guard.
// The device build's guard, offline and without an emulator:
//   1. every installed Expo SDK package within the range the SDK names;
//   2. the native modules agree (autolinking verify, android and apple) and the font module is linked;
//   3. the android and ios bundles export from the tree alone, and hold the database and the
//      seventeen recordings but none of the browser's code (web twins, react-dom,
//      react-native-web, SQLite's WebAssembly build, the house ad network and the app's own
//      consent form with their layers);
//   4. a release (EAS_BUILD_PROFILE=production) without the app's own ad ids stops before it
//      bundles, and one with them takes them;
//   5. the native projects generated into a temporary copy carry the app's name and ids, the
//      ad SDK's app ids and SKAdNetwork list, the tracking text, background audio, the media
//      playback service, the splash (a square icon on Android 12+), the store query schemes,
//      the removal of the permissions the app does not use and iOS's encryption answer;
//   6. nothing generated is left in the tree.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const KOK = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(import.meta.url);
const { surumSorunlari } = require('./surumler.js');
const { YAYIN_DEGISKENLERI } = require('./yayin-kimlikleri.js');
const skAdNetworkItems = require('./skadnetwork-kimlikleri.json');
const uygulama = JSON.parse(fs.readFileSync(path.join(KOK, 'app.json'), 'utf8')).expo;
const kimlikler = JSON.parse(fs.readFileSync(path.join(KOK, 'src/reklamKimlikleri.json'), 'utf8'));
const ortam = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

let hatalar = 0;
function sonuc(ad, sorunlar) {
  if (sorunlar.length === 0) console.log(`ok    ${ad}`);
  else {
    hatalar += sorunlar.length;
    console.log(`FAIL  ${ad}`);
    for (const s of sorunlar) console.log(`        ${s}`);
  }
}

function calistir(komut, argumanlar, cwd = KOK, env = ortam) {
  return execFileSync(komut, argumanlar, {
    cwd,
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    maxBuffer: 64 << 20,
  });
}

const expo = (argumanlar, cwd, env) =>
  calistir(process.execPath, [require.resolve('expo/bin/cli'), ...argumanlar], cwd, env);

function agacDurumu() {
  return calistir('git', ['status', '--porcelain', '--untracked-files=all']);
}

function autolinking() {
  const cli = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js');
  const sorunlar = [];
  for (const p of ['android', 'apple']) {
    let cikti;
    try {
      cikti = calistir(process.execPath, [cli, 'verify', '-p', p]);
    } catch (e) {
      const { stdout, stderr } = /** @type {{ stdout?: string, stderr?: string }} */ (e);
      cikti = `${stdout ?? ''}${stderr ?? ''}`;
    }
    if (!cikti.includes('Everything is fine'))
      sorunlar.push(`verify -p ${p}: ${cikti.trim().split('\n').slice(0, 6).join(' | ')}`);
    const { modules } = JSON.parse(calistir(process.execPath, [cli, 'resolve', '-p', p, '--json']));
    const font = modules.find((m) => m.packageName === 'expo-font');
    if (!font) sorunlar.push(`${p}: expo-font is not linked`);
    else if (font.packageVersion !== require('expo-font/package.json').version)
      sorunlar.push(
        `${p}: expo-font ${font.packageVersion} linked, ${require('expo-font/package.json').version} installed`,
      );
  }
  return sorunlar;
}

// 3. Bundles
function paketler(cikis) {
  const uretilen = path.join(KOK, 'assets/kullan/menu.db');
  fs.rmSync(uretilen, { force: true }); // as in a fresh clone: the export makes it
  expo([
    'export',
    '--platform',
    'android',
    '--platform',
    'ios',
    '--output-dir',
    cikis,
    '--dump-assetmap',
    '--dump-sourcemap',
    '--no-minify',
  ]);
  const sorunlar = [];
  const varliklar = Object.values(
    JSON.parse(fs.readFileSync(path.join(cikis, 'assetmap.json'), 'utf8')),
  );
  const md5 = (d) => createHash('md5').update(fs.readFileSync(d)).digest('hex');
  const vt = varliklar.find(
    (v) => v.httpServerLocation === '/assets/assets/kullan' && v.name === 'menu' && v.type === 'db',
  );
  if (!vt) sorunlar.push('the database is not in the bundles');
  else if (vt.fileHashes[0] !== md5(path.join(KOK, 'assets/kullan/menu.jpg')))
    sorunlar.push('the bundled database differs from assets/kullan/menu.jpg');
  const sesler = varliklar
    .filter((v) => v.httpServerLocation === '/assets/assets/raw' && v.type === 'mp3')
    .map((v) => v.name)
    .sort();
  if (sesler.length !== 17)
    sorunlar.push(`${sesler.length} recordings bundled, not 17: ${sesler.join(' ')}`);
  // The browser has WebP copies of the start's pictures; a device takes the packaged PNGs.
  const baslangic = varliklar
    .filter((v) => ['gecis', 'ust', 'cuzler', 'dini', 'tarih', 'diger'].includes(v.name))
    .map((v) => `${v.httpServerLocation.replace('/assets/', '')}/${v.name}.${v.type}`)
    .sort();
  const beklenenler = ['cuzler', 'diger', 'dini', 'gecis', 'tarih', 'ust'].map(
    (ad) => `assets/kullan/${ad}.png`,
  );
  if (baslangic.join() !== beklenenler.join())
    sorunlar.push(`the start's pictures in the bundles are ${baslangic.join(' ')}`);

  for (const p of ['android', 'ios']) {
    const dizin = path.join(cikis, '_expo/static/js', p);
    const harita = fs.existsSync(dizin)
      ? fs.readdirSync(dizin).find((a) => a.endsWith('.map'))
      : null;
    if (!harita) {
      sorunlar.push(`no ${p} bundle`);
      continue;
    }
    const { sources } = JSON.parse(fs.readFileSync(path.join(dizin, harita), 'utf8'));
    if (!sources.some((s) => /node_modules\/react-native\/Libraries\//.test(s)))
      sorunlar.push(
        `${p} source map names no React Native source: ${sources.slice(0, 3).join(', ')}`,
      );
    /** @type {[RegExp, string][]} */
    const yasak = [
      [/^(?!.*node_modules).*\.web\.tsx?$/, 'a web twin'],
      [/node_modules\/react-dom\//, 'react-dom'],
      [/node_modules\/react-native-web\//, 'react-native-web'],
      [/node_modules\/@sqlite\.org\/sqlite-wasm\//, "SQLite's WebAssembly build"],
      [/(^|\/)src\/platform\/ev[A-Z][^/]*\.tsx?$/, "the house ad network or the app's own consent"],
      [/(^|\/)src\/ui\/(tamEkranReklam|rizaFormu)\.web\.tsx$/, 'a house ad or consent layer'],
    ];
    for (const [desen, ne] of yasak) {
      const bulunan = sources.filter((s) => desen.test(s));
      if (bulunan.length)
        sorunlar.push(`${p} bundle holds ${ne}: ${bulunan.slice(0, 3).join(', ')}`);
    }
    if (!sources.some((s) => s.endsWith('src/platform/googleReklamAgi.tsx')))
      sorunlar.push(`${p} bundle lacks the ad SDK adapter`);
  }
  return sorunlar;
}

// 4. Release ids
function yayin(cikis) {
  const sorunlar = [];
  const yayinOrtami = { ...ortam, EAS_BUILD_PROFILE: 'production' };
  for (const [ad] of YAYIN_DEGISKENLERI) delete yayinOrtami[ad];
  let cikti = '';
  try {
    expo(['export', '--platform', 'android', '--output-dir', cikis], KOK, yayinOrtami);
    sorunlar.push('a release without its own ad ids exported');
  } catch (e) {
    const { stdout, stderr } = /** @type {{ stdout?: string, stderr?: string }} */ (e);
    cikti = `${stdout ?? ''}${stderr ?? ''}`;
  }
  if (fs.existsSync(cikis)) sorunlar.push('a release without its own ad ids wrote a bundle');
  const eksikler = YAYIN_DEGISKENLERI.filter(([ad]) => !cikti.includes(`${ad} is not set`));
  if (!cikti.includes('EAS_BUILD_PROFILE=production') || eksikler.length)
    sorunlar.push(`the release's message does not name every missing id: ${cikti.slice(0, 300)}`);
  // Made-up ids in AdMob's shapes: the release's config takes them.
  const kendi = Object.fromEntries(
    YAYIN_DEGISKENLERI.map(([ad, ayirici], i) => [
      ad,
      `ca-app-pub-1234567890123456${ayirici}${1000000000 + i}`,
    ]),
  );
  const yapilandirma = JSON.parse(
    expo(['config', '--json', '--full'], KOK, { ...yayinOrtami, ...kendi }),
  );
  const reklam = yapilandirma.exp.plugins.find(
    (p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads',
  )?.[1];
  if (
    reklam?.androidAppId !== kendi.VELMORA_ADMOB_ANDROID_APP_ID ||
    reklam?.iosAppId !== kendi.VELMORA_ADMOB_IOS_APP_ID
  )
    sorunlar.push(`a release with its own ids configures ${JSON.stringify(reklam)}`);
  return sorunlar;
}

// 5. Native projects
function plistDegeri(plist, anahtar) {
  const m = new RegExp(
    `<key>${anahtar}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>|<(true|false)/>)`,
  ).exec(plist);
  if (!m) return undefined;
  if (m[2] !== undefined) return m[2];
  if (m[3] !== undefined) return [...m[3].matchAll(/<string>([^<]*)<\/string>/g)].map((x) => x[1]);
  return m[4] === 'true';
}

/** The array under `anahtar`; none when the key is missing or holds something else. */
function plistDizisi(plist, anahtar) {
  const d = plistDegeri(plist, anahtar);
  return Array.isArray(d) ? d : [];
}

function xmlKacis(s) {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function yerelProjeler(kopya) {
  for (const d of calistir('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'])
    .split('\0')
    .filter(Boolean)) {
    if (!fs.existsSync(path.join(KOK, d))) continue;
    fs.mkdirSync(path.dirname(path.join(kopya, d)), { recursive: true });
    fs.copyFileSync(path.join(KOK, d), path.join(kopya, d));
  }
  fs.symlinkSync(path.join(KOK, 'node_modules'), path.join(kopya, 'node_modules'));
  expo(['prebuild', '--no-install', '--clean'], kopya);

  const sorunlar = [];
  const oku = (d) => fs.readFileSync(path.join(kopya, d), 'utf8');
  const beklenen = (kosul, mesaj) => kosul || sorunlar.push(mesaj);
  const androidKimligi = process.env.VELMORA_ADMOB_ANDROID_APP_ID || kimlikler.uygulamalar.android;
  const iosKimligi = process.env.VELMORA_ADMOB_IOS_APP_ID || kimlikler.uygulamalar.ios;
  const takip = uygulama.plugins.find(
    (p) => Array.isArray(p) && p[0] === 'expo-tracking-transparency',
  )[1].userTrackingPermission;

  const manifest = oku('android/app/src/main/AndroidManifest.xml');
  const gradle = oku('android/app/build.gradle');
  beklenen(
    oku('android/app/src/main/res/values/strings.xml').includes(
      `<string name="app_name">${uygulama.name}</string>`,
    ),
    'android: app name',
  );
  beklenen(
    gradle.includes(`applicationId '${uygulama.android.package}'`),
    'android: application id',
  );
  beklenen(
    manifest.includes(
      `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${androidKimligi}"`,
    ),
    `android: ad SDK app id ${androidKimligi}`,
  );
  beklenen(
    /<service android:name="expo\.modules\.audio\.service\.AudioControlsService"[^>]*android:foregroundServiceType="mediaPlayback"/.test(
      manifest,
    ),
    'android: media playback service',
  );
  beklenen(
    manifest.includes('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
    'android: media playback service permission',
  );
  beklenen(
    /<queries>[\s\S]*<data android:scheme="market"\/>[\s\S]*<\/queries>/.test(manifest),
    'android: market:// in <queries>',
  );
  const stiller = oku('android/app/src/main/res/values/styles.xml');
  beklenen(
    /<item name="windowSplashScreenBackground">@color\/splashscreen_background<\/item>/.test(
      stiller,
    ) &&
      /name="splashscreen_background">#0F2B5D</i.test(
        oku('android/app/src/main/res/values/colors.xml'),
      ),
    'android: splash on Navy',
  );
  // Android 12+ masks the splash picture to a circle: it must be the square emblem made for
  // that place, not the tall splash picture squeezed.
  const logolar = fs
    .readdirSync(path.join(kopya, 'android/app/src/main/res'))
    .filter((d) => d.startsWith('drawable'))
    .map((d) => path.join(kopya, 'android/app/src/main/res', d, 'splashscreen_logo.png'))
    .filter((d) => fs.existsSync(d));
  const pngBoyutu = (d) => {
    const b = fs.readFileSync(d);
    return [b.readUInt32BE(16), b.readUInt32BE(20)];
  };
  beklenen(logolar.length > 0, 'android: splash picture');
  beklenen(
    logolar.every((d) => {
      const [g, y] = pngBoyutu(d);
      return g === y;
    }),
    `android: splash icon not square (${logolar.map((d) => pngBoyutu(d).join('x')).join(' ')})`,
  );
  // Permissions the app does not use, which libraries would bring: removed at the merge.
  for (const izin of uygulama.android.blockedPermissions) {
    const satirlar = manifest.split('\n').filter((l) => l.includes(`android:name="${izin}"`));
    beklenen(
      satirlar.length > 0 && satirlar.every((l) => l.includes('tools:node="remove"')),
      `android: ${izin} not removed`,
    );
  }
  beklenen(
    /name="expo_system_ui_user_interface_style"[^>]*>light</.test(
      oku('android/app/src/main/res/values/strings.xml'),
    ),
    'android: light system UI',
  );

  const ad = fs
    .readdirSync(path.join(kopya, 'ios'))
    .find((d) => fs.existsSync(path.join(kopya, 'ios', d, 'Info.plist')));
  const plist = oku(`ios/${ad}/Info.plist`);
  beklenen(plistDegeri(plist, 'CFBundleDisplayName') === uygulama.name, 'ios: app name');
  beklenen(
    oku(`ios/${ad}.xcodeproj/project.pbxproj`).includes(
      `PRODUCT_BUNDLE_IDENTIFIER = "${uygulama.ios.bundleIdentifier}"`,
    ),
    'ios: bundle id',
  );
  beklenen(
    plistDegeri(plist, 'GADApplicationIdentifier') === iosKimligi,
    `ios: ad SDK app id ${iosKimligi}`,
  );
  const aglar = plistDizisi(plist, 'SKAdNetworkItems');
  beklenen(
    skAdNetworkItems.length > 0 && skAdNetworkItems.every((k) => aglar.includes(k)),
    `ios: SKAdNetworkItems (${aglar.length} of ${skAdNetworkItems.length})`,
  );
  beklenen(
    plistDegeri(plist, 'NSUserTrackingUsageDescription') === xmlKacis(takip),
    'ios: tracking text',
  );
  beklenen(
    plistDizisi(plist, 'UIBackgroundModes').includes('audio'),
    'ios: UIBackgroundModes audio',
  );
  beklenen(
    plistDizisi(plist, 'LSApplicationQueriesSchemes').includes('itms-apps'),
    'ios: itms-apps in LSApplicationQueriesSchemes',
  );
  beklenen(plistDegeri(plist, 'UIUserInterfaceStyle') === 'Light', 'ios: light interface style');
  beklenen(
    plistDegeri(plist, 'ITSAppUsesNonExemptEncryption') === false,
    'ios: no non-exempt encryption declared',
  );
  const sahne = plistDegeri(plist, 'UILaunchStoryboardName');
  const storyboard =
    sahne && fs.existsSync(path.join(kopya, `ios/${ad}/${sahne}.storyboard`))
      ? oku(`ios/${ad}/${sahne}.storyboard`)
      : '';
  const resim = /<image name="([^"]+)"/.exec(storyboard)?.[1];
  const resimDizini = resim && path.join(kopya, `ios/${ad}/Images.xcassets/${resim}.imageset`);
  beklenen(
    resimDizini &&
      fs.existsSync(resimDizini) &&
      fs.readdirSync(resimDizini).some((d) => d.endsWith('.png')),
    'ios: launch screen names a picture that is there',
  );
  const renk = path.join(
    kopya,
    `ios/${ad}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`,
  );
  const bilesen = fs.existsSync(renk)
    ? JSON.parse(fs.readFileSync(renk, 'utf8')).colors?.[0]?.color?.components
    : null;
  const navy =
    bilesen &&
    [bilesen.red, bilesen.green, bilesen.blue].map((c) =>
      Math.round(Number(c) * (String(c).includes('.') ? 255 : 1)),
    );
  beklenen(navy && navy.join() === '15,43,93', `ios: launch screen on Navy (${navy})`);
  return sorunlar;
}

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-cihaz-denetim-'));
const baslangic = agacDurumu();
try {
  const adim = (ad, is) => {
    const t = Date.now();
    const sorunlar = is();
    sonuc(`${ad} (${((Date.now() - t) / 1000).toFixed(1)} s)`, sorunlar);
  };
  adim("Expo SDK packages within the SDK's ranges", () => surumSorunlari(KOK));
  adim('native modules agree, font module linked', () => autolinking());
  adim('android and ios bundles from the tree', () => paketler(path.join(tmp, 'dist')));
  adim('a release stops without its own ad ids', () => yayin(path.join(tmp, 'yayin')));
  adim('native projects', () => yerelProjeler(path.join(tmp, 'kopya')));
  const kalan = agacDurumu();
  sonuc(
    'nothing generated left in the tree',
    kalan === baslangic &&
      !fs.existsSync(path.join(KOK, 'android')) &&
      !fs.existsSync(path.join(KOK, 'ios'))
      ? []
      : [kalan],
  );
} catch (e) {
  hatalar++;
  const hata = /** @type {Error & { stderr?: string | Buffer }} */ (e);
  console.log(`FAIL  ${hata.message}`);
  if (hata.stderr) console.log(String(hata.stderr).split('\n').slice(-20).join('\n'));
} finally {
  fs.rmSync(tmp, { recursive: true, force: true });
}
process.exit(hatalar ? 1 : 0);
