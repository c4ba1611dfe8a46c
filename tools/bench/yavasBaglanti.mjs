// A first visit over a slow mobile link (1.6 Mbps down, 150 ms round trip, CPU slowed as
// the suite says, an empty cache, the service worker allowed): first paint, the splash
// picture painted and the home screen shown, beside the bare Expo page's first paint and
// picture under the same conditions. Both pages are served by tools/serve.mjs, each with
// its precompressed copies, as a production host would.
//
// The home screen is due 3200 ms after the picture, or once the app's bundle is in if that
// is later; "late" is how long after the later of the two it came.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { sunucuBaslat } from '../serve.mjs';
import { onSikistir } from '../sikistir.mjs';
import { KARE_BEKLEYICI, medyan, OlcumHatasi, yavaslat } from './ortak.mjs';
import { ciplakExpoDerle, gozlemci } from './yukleme.mjs';

export const BAGLANTI = { latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 };
const RESIM_ADI = 'gecis';
const ACILIS_SURESI = 3200;
const KARE = 1000 / 60;

async function ilkZiyaret(tarayici, adres, yavaslik, uygulamaMi) {
  const baglam = await tarayici.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'allow' });
  try {
    const sayfa = await baglam.newPage();
    const hatalar = [];
    sayfa.on('pageerror', (e) => hatalar.push(String(e)));
    const cdp = await baglam.newCDPSession(sayfa);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...BAGLANTI });
    await yavaslat(sayfa, yavaslik);
    await sayfa.addInitScript(gozlemci, RESIM_ADI);
    await sayfa.addInitScript({ content: KARE_BEKLEYICI });
    await sayfa.addInitScript(() => {
      window.__boyamalar = [];
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) window.__boyamalar.push({ ad: e.name, t: e.startTime });
      }).observe({ type: 'paint', buffered: true });
    });
    await sayfa.goto(adres, { waitUntil: 'commit' });
    const anaSozu = uygulamaMi ? sayfa.evaluate(() => window.__kareBekle('[data-testid="ana"]')) : null;
    await sayfa
      .waitForFunction((ad) => window.__boyalar.some((b) => b.tur === 'element' && (b.url.includes(ad) || b.etiket === 'DIV')), RESIM_ADI, {
        timeout: 120_000,
        polling: 100,
      })
      .catch(() => {
        throw new OlcumHatasi(`${adres}: the splash picture was not reported painted within 120 s`);
      });
    const ana = uygulamaMi
      ? await Promise.race([anaSozu, new Promise((_, ret) => setTimeout(() => ret(new OlcumHatasi(`${adres}: no home screen within 120 s`)), 120_000))])
      : null;
    if (uygulamaMi) {
      // The service worker's precache, when it ran: after the home screen, or not.
      await sayfa.waitForFunction(() => navigator.serviceWorker.controller != null, null, { timeout: 120_000, polling: 250 }).catch(() => {});
    }
    const o = await sayfa.evaluate((ad) => {
      const kaynaklar = performance.getEntriesByType('resource');
      const bul = (desen) => kaynaklar.filter((e) => desen.test(new URL(e.name).pathname));
      const boya = window.__boyalar.find((b) => b.tur === 'element' && (b.url.includes(ad) || b.etiket === 'DIV'));
      const ilkBoya = window.__boyamalar.find((b) => b.ad === 'first-paint');
      const sw = bul(/^\/sw\.js$/)[0];
      const uygulama = bul(/\/App-[0-9a-f]+\.js$/)[0];
      return {
        ilkBoya: ilkBoya ? ilkBoya.t : null,
        resim: boya.t,
        giris: bul(/\/index-[0-9a-f]+\.js$/)[0]?.responseEnd ?? null,
        uygulama: uygulama?.responseEnd ?? null,
        sw: sw?.startTime ?? null,
        // Downloaded twice: the page's own requests of one path counted more than once.
        iki: Object.entries(kaynaklar.reduce((s, e) => ({ ...s, [e.name]: (s[e.name] ?? 0) + 1 }), {})).filter(([, n]) => n > 1).length,
      };
    }, RESIM_ADI);
    if (hatalar.length) throw new OlcumHatasi(`${adres}: page errors: ${hatalar.join(' | ')}`);
    if (uygulamaMi) {
      o.ana = ana;
      o.gec = ana - Math.max(o.resim + ACILIS_SURESI, o.uygulama ?? 0);
      o.zamaninda = (o.uygulama ?? 0) <= o.resim + ACILIS_SURESI;
    }
    return o;
  } finally {
    await baglam.close();
  }
}

/** (f): `uygulamaKoku` is the app's build folder. */
export async function yavasBaglantiOlc({ tarayici, uygulamaKoku, tekrar, yavaslik, yaz = console.log }) {
  const gecici = mkdtempSync(path.join(tmpdir(), 'velmora-bench-yavas-'));
  const sunucular = [];
  try {
    const ciplakKoku = ciplakExpoDerle(gecici, yaz);
    await onSikistir(ciplakKoku);
    for (const kok of [uygulamaKoku, ciplakKoku]) sunucular.push(await sunucuBaslat(0, '127.0.0.1', kok));
    const taraflar = sunucular.map((s, i) => ({ ad: i === 0 ? 'app' : 'bare', adres: `http://127.0.0.1:${s.address().port}/?ads=fail`, olcumler: [] }));
    yaz(`  link: ${(BAGLANTI.downloadThroughput * 8) / 1e6} Mbps down, ${BAGLANTI.latency} ms round trip; CPU ${yavaslik}× slower`);
    for (let i = 0; i < tekrar; i++) {
      for (const t of i % 2 === 0 ? taraflar : [...taraflar].reverse()) {
        const o = await ilkZiyaret(tarayici, t.adres, yavaslik, t.ad === 'app');
        t.olcumler.push(o);
        const r = (x) => (x == null ? 'n/a' : `${Math.round(x)}`);
        yaz(
          `  run ${i + 1} ${t.ad.padEnd(4)}: first paint ${r(o.ilkBoya)} ms, picture ${r(o.resim)} ms, first bundle in ${r(o.giris)} ms` +
            (t.ad === 'app'
              ? `, app bundle in ${r(o.uygulama)} ms, home ${r(o.ana)} ms (${o.zamaninda ? 'bundle in time' : 'bundle late'}, ${r(o.gec)} ms after due), sw.js asked at ${r(o.sw)} ms, ${o.iki} path(s) fetched twice`
              : ''),
        );
      }
    }
    const [u, c] = taraflar;
    const m = (t, alan, suz = () => true) => medyan(t.olcumler.filter(suz).map((o) => o[alan]));
    const zamaninda = u.olcumler.filter((o) => o.zamaninda).length;
    return [
      { kisim: 'f', ad: 'slow link: first paint (ms)', deger: m(u, 'ilkBoya'), taban: m(c, 'ilkBoya') },
      { kisim: 'f', ad: 'slow link: splash picture painted (ms)', deger: m(u, 'resim'), taban: m(c, 'resim'), hedef: 1.3 },
      { kisim: 'f', ad: 'slow link: home shown (ms)', deger: m(u, 'ana') },
      {
        kisim: 'f',
        ad: `  home after due, bundle in time (${zamaninda} run(s)) (ms)`,
        deger: m(u, 'gec', (o) => o.zamaninda),
        hedefMs: KARE,
      },
      {
        kisim: 'f',
        ad: `  home after the bundle, bundle late (${u.olcumler.length - zamaninda} run(s)) (ms)`,
        deger: m(u, 'gec', (o) => !o.zamaninda),
        hedefMs: KARE,
        not: 'a late bundle still has to be compiled and its splash built before the home screen; that time is in the figure',
      },
    ];
  } finally {
    for (const s of sunucular) await new Promise((r) => s.close(r));
    rmSync(gecici, { recursive: true, force: true });
  }
}
