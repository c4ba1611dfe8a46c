// @ts-check
// Cold load → the splash picture painted, the app beside a bare Expo web page of the same
// SDK (one full-screen <Image> of the same picture, built here from the project's own
// node_modules): the floor the toolkit sets. Also the JavaScript each page loads, gzipped.
//
// Every run is a fresh browser context (empty cache) with service workers blocked. The
// paint time is the picture's render time (ms since navigation start) as element timing
// reports it: the browser says when it was painted.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { KARE_BOLUCU, KOK, medyan, OlcumHatasi, statikSunucu, yavaslat } from './ortak.mjs';

const RESIM = 'assets/kullan/gecis.png';
const RESIM_ADI = 'gecis';

const CIPLAK_UYGULAMA = `import { Image, useWindowDimensions, View } from 'react-native';

export default function App() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ flex: 1, backgroundColor: '#0F2B5D' }}>
      <Image
        source={require('./${RESIM_ADI}.png')}
        style={{ position: 'absolute', left: 0, top: 0, width, height }}
        resizeMode="stretch"
      />
    </View>
  );
}
`;

/** The bare page's screen (CIPLAK_UYGULAMA, as Ekran.tsx) inside the app's navigation stack. */
const YIGINLI_UYGULAMA = `import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Ekran from './Ekran';
__PAPER_IMPORT__
const Stack = createStackNavigator();

function Yigin() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}>
        <Stack.Screen name="Ekran" component={Ekran} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default function App() {
  return <SafeAreaProvider>__PAPER_OPEN__<Yigin />__PAPER_CLOSE__</SafeAreaProvider>;
}
`;

/**
 * Reference pages beside the bare one: its screen as the only page of the app's navigation
 * stack, alone or also under Paper's provider (the app's theme and icon font). Built with
 * the app's own Metro resolver and Babel setup, so they take no more of those libraries
 * than the app does. Their JavaScript is the least any start can load that shows its
 * first screen inside that stack.
 */
export const YIGIN_SAYFALARI = [
  { ad: 'yigin', baslik: 'the bare screen in the navigation stack', paper: false },
  { ad: 'yigin-paper', baslik: 'the same, under Paper’s provider', paper: true },
];

function yiginliUygulama(paper) {
  return YIGINLI_UYGULAMA.replace(
    '__PAPER_IMPORT__',
    paper
      ? "import { MD2LightTheme, PaperProvider } from 'react-native-paper';\nimport MaterialIcons from '@expo/vector-icons/MaterialIcons';\n"
      : '',
  )
    .replace(
      '__PAPER_OPEN__',
      paper
        ? '<PaperProvider theme={MD2LightTheme} settings={{ icon: (p) => <MaterialIcons {...p} /> }}>'
        : '',
    )
    .replace('__PAPER_CLOSE__', paper ? '</PaperProvider>' : '');
}

/**
 * Builds a page with the project's expo (offline) into a temp folder; returns its export
 * folder. Without `yigin`, the bare page: the toolkit's own setup. With it, one of
 * YIGIN_SAYFALARI, with the app's resolver and Babel plugins.
 */
export function ciplakExpoDerle(gecici, yaz = console.log, yigin = null) {
  const ad = yigin?.ad ?? 'ciplak-expo';
  const proje = path.join(gecici, ad);
  mkdirSync(proje, { recursive: true });
  symlinkSync(path.join(KOK, 'node_modules'), path.join(proje, 'node_modules'), 'dir');
  copyFileSync(path.join(KOK, RESIM), path.join(proje, `${RESIM_ADI}.png`));
  writeFileSync(
    path.join(proje, 'package.json'),
    JSON.stringify({ name: ad, version: '1.0.0', private: true, main: 'index.ts' }),
  );
  writeFileSync(
    path.join(proje, 'app.json'),
    JSON.stringify({
      expo: { name: ad, slug: ad, web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(proje, 'babel.config.js'),
    yigin
      ? `module.exports = require(${JSON.stringify(path.join(KOK, 'babel.config.js'))});\n`
      : "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  if (yigin)
    writeFileSync(
      path.join(proje, 'metro.config.js'),
      [
        "const { getDefaultConfig } = require('expo/metro-config');",
        `const uygulama = require(${JSON.stringify(path.join(KOK, 'metro.config.js'))});`,
        'const config = getDefaultConfig(__dirname);',
        'config.resolver.resolveRequest = uygulama.resolver.resolveRequest;',
        'module.exports = config;',
        '',
      ].join('\n'),
    );
  writeFileSync(
    path.join(proje, 'index.ts'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  if (yigin) writeFileSync(path.join(proje, 'Ekran.tsx'), CIPLAK_UYGULAMA);
  writeFileSync(
    path.join(proje, 'App.tsx'),
    yigin ? yiginliUygulama(yigin.paper) : CIPLAK_UYGULAMA,
  );
  const cikti = path.join(proje, 'dist');
  const t = performance.now();
  const kim = yigin ? `the reference page (${yigin.baslik})` : 'the bare Expo page';
  try {
    execFileSync(
      path.join(KOK, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', cikti],
      {
        cwd: proje,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
  } catch (e) {
    throw new OlcumHatasi(
      `${kim} did not build: ${String(/** @type {{ stderr?: string, message?: string }} */ (e).stderr ?? /** @type {Error} */ (e).message).slice(-2000)}`,
    );
  }
  yaz(`  ${kim} built in ${((performance.now() - t) / 1000) | 0} s`);
  return cikti;
}

/** The gzipped size (level 9, as the loads count it) of every script a build folder holds. */
function betiklerGzip(kok) {
  const klasor = path.join(kok, '_expo/static/js/web');
  return readdirSync(klasor)
    .filter((f) => f.endsWith('.js'))
    .reduce((t, f) => t + gzipSync(readFileSync(path.join(klasor, f)), { level: 9 }).length, 0);
}

/**
 * Runs before the page's scripts: marks the picture for element timing and collects the
 * paint entries. Largest contentful paint cannot be used: Chromium leaves out pictures
 * that cover the whole viewport, as backgrounds. react-native-web draws an <Image> as a
 * background picture (set on the div after insertion) over a transparent <img>, so the
 * attribute goes on whichever carries the picture, as soon as it does, before it loads.
 */
export function gozlemci(ad) {
  window.__boyalar = [];
  new PerformanceObserver((l) => {
    for (const e of /** @type {PerformanceElementTiming[]} */ (l.getEntries()))
      window.__boyalar.push({
        tur: e.entryType,
        url: e.url ?? '',
        t: e.renderTime || e.loadTime,
        etiket: e.element?.tagName,
      });
  }).observe({ type: 'element', buffered: true });
  const isaretle = (el) => {
    if (!(el instanceof HTMLElement) || el.hasAttribute('elementtiming')) return;
    if (
      (el instanceof HTMLImageElement && el.src.includes(ad)) ||
      el.style.backgroundImage.includes(ad)
    )
      el.setAttribute('elementtiming', 'acilis');
  };
  new MutationObserver((degisimler) => {
    for (const d of degisimler) {
      isaretle(d.target);
      for (const n of d.addedNodes)
        if (n instanceof Element) for (const el of [n, ...n.querySelectorAll('*')]) isaretle(el);
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style', 'src'],
  });
}

/** One cold load of `adres`; the figures and the JS it loaded (gzipped, per URL). */
async function soguYukle(tarayici, adres, yavaslik, gzipler) {
  const baglam = await tarayici.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    const sayfa = await baglam.newPage();
    const hatalar = [];
    sayfa.on('pageerror', (e) => hatalar.push(String(e)));
    const betikler = new Map();
    sayfa.on('response', (r) => {
      const u = new URL(r.url());
      if (r.request().resourceType() === 'script' || u.pathname.endsWith('.js')) {
        betikler.set(
          u.pathname,
          r.body().then(
            (b) => b,
            () => null,
          ),
        );
      }
    });
    await yavaslat(sayfa, yavaslik);
    await sayfa.addInitScript(gozlemci, RESIM_ADI);
    await sayfa.addInitScript({ content: KARE_BOLUCU });
    await sayfa.goto(adres);
    await sayfa
      .waitForFunction(
        (ad) => window.__boyalar.some((b) => b.tur === 'element' && b.url.includes(ad)),
        RESIM_ADI,
        {
          timeout: 60_000,
          polling: 50,
        },
      )
      .catch(() => {
        throw new OlcumHatasi(`${adres}: the splash picture was not reported painted within 60 s`);
      });
    // What else the start loads before the page goes quiet (the splash lasts 3.2 s).
    await sayfa.waitForLoadState('networkidle');
    const b = await sayfa.evaluate((ad) => {
      const boya = window.__boyalar.find((x) => x.tur === 'element' && x.url.includes(ad));
      const js = /** @type {PerformanceResourceTiming[]} */ (
        performance.getEntriesByType('resource')
      ).filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'));
      const is = window.__isBolumu(0, boya.t);
      // The scripts the picture waited for; a bundle asked for after it was painted is not one.
      const once = js.filter((e) => e.responseEnd <= boya.t);
      return {
        resim: boya.t,
        betik: is.betik,
        duzen: is.duzen,
        // The bundle is in hand: the rest is parsing and running it, then the picture.
        jsGeldi: once.length ? Math.max(...once.map((e) => e.responseEnd)) : null,
        onceYollar: once.map((e) => new URL(e.name).pathname),
        domHazir:
          /** @type {PerformanceNavigationTiming[]} */ (
            performance.getEntriesByType('navigation')
          )[0]?.domContentLoadedEventEnd ?? null,
      };
    }, RESIM_ADI);
    if (hatalar.length) throw new OlcumHatasi(`${adres}: page errors: ${hatalar.join(' | ')}`);
    let js = 0;
    let jsOnce = 0;
    for (const [yol, govde] of betikler) {
      const g = await govde;
      if (!g) throw new OlcumHatasi(`${adres}: could not read the body of ${yol}`);
      if (!gzipler.has(yol))
        gzipler.set(yol, { ham: g.length, gzip: gzipSync(g, { level: 9 }).length });
      js += gzipler.get(yol).gzip;
      if (b.onceYollar.includes(yol)) jsOnce += gzipler.get(yol).gzip;
    }
    return { ...b, js, jsOnce, betikSayisi: betikler.size };
  } finally {
    await baglam.close();
  }
}

/**
 * (a): `uygulamaKoku` is the app's build folder. Returns the table's rows and the log.
 */
export async function yuklemeOlc({ tarayici, uygulamaKoku, tekrar, yavaslik, yaz = console.log }) {
  const gecici = mkdtempSync(path.join(tmpdir(), 'velmora-bench-yukleme-'));
  const sunucular = [];
  try {
    const ciplakKoku = ciplakExpoDerle(gecici, yaz);
    const uyg = await statikSunucu(uygulamaKoku);
    sunucular.push(uyg);
    const cip = await statikSunucu(ciplakKoku);
    sunucular.push(cip);
    const taraflar = [
      { ad: 'app', adres: `${uyg.adres}/`, gzip: new Map(), olcumler: [] },
      { ad: 'bare', adres: `${cip.adres}/`, gzip: new Map(), olcumler: [] },
    ];
    for (let i = 0; i < tekrar; i++) {
      for (const t of i % 2 === 0 ? taraflar : [...taraflar].reverse()) {
        const o = await soguYukle(tarayici, t.adres, yavaslik, t.gzip);
        t.olcumler.push(o);
        yaz(
          `  run ${i + 1} ${t.ad.padEnd(4)}: picture painted ${o.resim.toFixed(0)} ms (JS in hand ${o.jsGeldi?.toFixed(0)} ms, long-frame tasks ${o.betik.toFixed(0)} ms, style+layout ${o.duzen.toFixed(0)} ms), ${o.betikSayisi} script(s) ${(o.js / 1024).toFixed(1)} KiB gzipped, ${(o.jsOnce / 1024).toFixed(1)} KiB of it before the picture`,
        );
      }
    }
    const [u, c] = taraflar;
    const m = (t, alan) => medyan(t.olcumler.map((o) => o[alan]));
    const yiginler = YIGIN_SAYFALARI.map((y) => ({
      ...y,
      kib: betiklerGzip(ciplakExpoDerle(gecici, yaz, y)) / 1024,
    }));
    for (const t of taraflar) {
      const liste = [...t.gzip]
        .map(
          ([yol, g]) =>
            `${yol} ${(g.ham / 1024).toFixed(0)} KiB → ${(g.gzip / 1024).toFixed(1)} KiB`,
        )
        .join(', ');
      yaz(`  ${t.ad} scripts: ${liste}`);
    }
    return [
      {
        kisim: 'a',
        ad: 'cold load → splash picture painted (ms)',
        deger: m(u, 'resim'),
        taban: m(c, 'resim'),
        hedef: 1.3,
      },
      {
        kisim: 'a',
        ad: '  of which: navigation → JS in hand (ms)',
        deger: m(u, 'jsGeldi'),
        taban: m(c, 'jsGeldi'),
      },
      {
        kisim: 'a',
        ad: '  of which: tasks and scripts in long frames (ms)',
        deger: m(u, 'betik'),
        taban: m(c, 'betik'),
      },
      {
        kisim: 'a',
        ad: '  of which: style and layout in long frames (ms)',
        deger: m(u, 'duzen'),
        taban: m(c, 'duzen'),
      },
      {
        kisim: 'a',
        ad: 'JavaScript before the picture, gzipped (KiB)',
        deger: m(u, 'jsOnce').olcekle(1 / 1024),
        taban: m(c, 'jsOnce').olcekle(1 / 1024),
        hedef: 2,
      },
      {
        kisim: 'a',
        ad: 'JavaScript of the whole start, gzipped (KiB)',
        deger: m(u, 'js').olcekle(1 / 1024),
        taban: m(c, 'js').olcekle(1 / 1024),
        hedef: 2,
      },
      // One bundle each, all of it loaded at the start: its size is the figure.
      ...yiginler.map((y) => ({
        kisim: 'a',
        ad: `  reference: ${y.baslik}, gzipped (KiB)`,
        deger: y.kib,
        taban: m(c, 'js').olcekle(1 / 1024),
      })),
    ];
  } finally {
    for (const s of sunucular) await s.kapat();
    rmSync(gecici, { recursive: true, force: true });
  }
}
