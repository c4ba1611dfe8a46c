// @ts-check
// A first visit over a slow mobile link (1.6 Mbps down, 150 ms round trip, CPU slowed as
// the suite says, an empty cache, the service worker allowed): first paint, the splash
// picture painted and the home screen shown, beside the bare Expo page's first paint and
// picture under the same conditions. Both pages are served by tools/sunucu.mjs, each with
// its precompressed copies, as a production host would.
//
// The link is a proxy in front of the server, not the browser's emulation: that slows the
// page's requests only, while a service worker's downloads share the one link with them,
// as on a phone.
//
// The home screen is due 3200 ms after the picture, or once the app's bundle is in if that
// is later; "late" is how long after the later of the two it came. On this link the bundle
// comes in time, so further runs hold it back until after the splash's time, for the
// other case.
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { sunucuBaslat } from '../sunucu.mjs';
import { onSikistir } from '../sikistir.mjs';
import { KARE_BEKLEYICI, medyan, OlcumHatasi, yavaslat } from './ortak.mjs';
import { ciplakExpoDerle, gozlemci } from './yukleme.mjs';

export const BAGLANTI = {
  latency: 150,
  downloadThroughput: (1.6e6 / 8) | 0,
  uploadThroughput: (750e3 / 8) | 0,
};
const RESIM_ADI = 'gecis';
const ACILIS_SURESI = 3200;
/** How long the late runs hold the app's bundle back: it then arrives a few seconds late. */
const GEC_TUT = 6000;
/** One frame at 60 Hz, rounded up. */
const KARE = 17;

/**
 * A TCP proxy to 127.0.0.1:`port` that adds half the round trip each way and shares one
 * downstream rate among all connections, round robin (as a congested link does, roughly).
 */
function yavasHat(port, { latency, downloadThroughput }) {
  const yarim = latency / 2;
  /** @type {Map<import('node:net').Socket, { hazir: number, veri: Buffer }[]>} */
  const kuyruklar = new Map();
  /** Client sockets whose upstream has ended: closed once their queue is sent. */
  const bitecekler = new WeakSet();
  const ADIM = 10;
  const zamanlayici = setInterval(() => {
    let butce = (downloadThroughput * ADIM) / 1000;
    const simdi = Date.now();
    let ilerledi = true;
    while (butce > 0 && ilerledi) {
      ilerledi = false;
      for (const [soket, kuyruk] of kuyruklar) {
        const bas = kuyruk[0];
        if (!bas || bas.hazir > simdi || butce <= 0) continue;
        const parca = Math.min(
          bas.veri.length,
          Math.max(1, Math.floor(butce / Math.max(1, kuyruklar.size))),
          butce,
        );
        soket.write(bas.veri.subarray(0, parca));
        bas.veri = bas.veri.subarray(parca);
        if (bas.veri.length === 0) kuyruk.shift();
        butce -= parca;
        ilerledi = true;
      }
    }
    for (const [soket, kuyruk] of kuyruklar)
      if (kuyruk.length === 0 && bitecekler.has(soket)) soket.end();
  }, ADIM);
  const sunucu = net.createServer((istemci) => {
    const hedef = net.connect(port, '127.0.0.1');
    kuyruklar.set(istemci, []);
    istemci.on('data', (d) => setTimeout(() => hedef.write(d), yarim));
    // No encoding is set, so the data comes as bytes.
    hedef.on('data', (/** @type {Buffer} */ d) =>
      kuyruklar.get(istemci)?.push({ hazir: Date.now() + yarim, veri: d }),
    );
    hedef.on('end', () => bitecekler.add(istemci));
    const kapat = () => {
      kuyruklar.delete(istemci);
      istemci.destroy();
      hedef.destroy();
    };
    istemci.on('close', kapat);
    istemci.on('error', kapat);
    hedef.on('error', kapat);
  });
  return new Promise((ok) =>
    sunucu.listen(0, '127.0.0.1', () =>
      ok({
        port: /** @type {import('node:net').AddressInfo} */ (sunucu.address()).port,
        kapat: () => {
          clearInterval(zamanlayici);
          for (const s of kuyruklar.keys()) s.destroy();
          return new Promise((r) => sunucu.close(r));
        },
      }),
    ),
  );
}

/**
 * One first visit. `tut`: the app's bundle is asked of the link only that many ms after the
 * page asked for it, so that it arrives after the splash's time (the browser still fetches
 * it itself, through its cache).
 */
async function ilkZiyaret(tarayici, adres, yavaslik, uygulamaMi, sunucuKaydi, tut = 0) {
  sunucuKaydi.length = 0;
  const baglam = await tarayici.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'allow',
  });
  try {
    if (tut > 0)
      await baglam.route(/\/App-[0-9a-f]+\.js$/, async (r) => {
        await new Promise((ok) => setTimeout(ok, tut));
        await r.continue();
      });
    const sayfa = await baglam.newPage();
    const hatalar = [];
    sayfa.on('pageerror', (e) => hatalar.push(String(e)));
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
    const anaSozu = uygulamaMi
      ? // Not while the page's own splash still lies over it.
        sayfa.evaluate(() =>
          window.__kareBekle('[data-testid="ana"]', "return !document.getElementById('acilis')"),
        )
      : null;
    await sayfa
      .waitForFunction(
        (ad) =>
          window.__boyalar.some(
            (b) => b.tur === 'element' && (b.url.includes(ad) || b.etiket === 'DIV'),
          ),
        RESIM_ADI,
        {
          timeout: 120_000,
          polling: 100,
        },
      )
      .catch(() => {
        throw new OlcumHatasi(`${adres}: the splash picture was not reported painted within 120 s`);
      });
    const ana = uygulamaMi
      ? await Promise.race([
          anaSozu,
          new Promise((_, ret) =>
            setTimeout(
              () => ret(new OlcumHatasi(`${adres}: no home screen within 120 s`)),
              120_000,
            ),
          ),
        ])
      : null;
    if (uygulamaMi) {
      // The service worker's precache, when it ran: after the home screen, or not.
      await sayfa
        .waitForFunction(() => navigator.serviceWorker.controller != null, null, {
          timeout: 120_000,
          polling: 250,
        })
        .catch(() => {});
    }
    const o = await sayfa.evaluate((ad) => {
      const kaynaklar = /** @type {PerformanceResourceTiming[]} */ (
        performance.getEntriesByType('resource')
      );
      const bul = (desen) => kaynaklar.filter((e) => desen.test(new URL(e.name).pathname));
      const boya = window.__boyalar.find(
        (b) => b.tur === 'element' && (b.url.includes(ad) || b.etiket === 'DIV'),
      );
      const ilkBoya = window.__boyamalar.find((b) => b.ad === 'first-paint');
      const uygulama = bul(/\/App-[0-9a-f]+\.js$/)[0];
      return {
        ilkBoya: ilkBoya ? ilkBoya.t : null,
        resim: boya.t,
        giris: bul(/\/index-[0-9a-f]+\.js$/)[0]?.responseEnd ?? null,
        uygulama: uygulama?.responseEnd ?? null,
        devir: performance.getEntriesByName('acilis-devri')[0]?.startTime ?? null,
        // An app that starts on the home itself: the home built, before its pictures are in.
        kuruldu: performance.getEntriesByName('ana-kuruldu')[0]?.startTime ?? null,
        kok: performance.timeOrigin,
        // Downloaded twice: the page's own requests of one path counted more than once.
        iki: Object.entries(
          kaynaklar.reduce((s, e) => ({ ...s, [e.name]: (s[e.name] ?? 0) + 1 }), {}),
        ).filter(([, n]) => n > 1).length,
      };
    }, RESIM_ADI);
    if (hatalar.length) throw new OlcumHatasi(`${adres}: page errors: ${hatalar.join(' | ')}`);
    // The server's side: when the worker was first asked for, when the last file crossed
    // the link, and which paths crossed it twice (a 304 revalidation does not count).
    const yerel = (t) => t - o.kok;
    const sw = sunucuKaydi.find((k) => k.yol === '/sw.js');
    o.sw = sw ? yerel(sw.t) : null;
    o.sonIstek = sunucuKaydi.length ? yerel(Math.max(...sunucuKaydi.map((k) => k.t))) : null;
    const sayi = new Map();
    for (const k of sunucuKaydi) if (k.durum === 200) sayi.set(k.yol, (sayi.get(k.yol) ?? 0) + 1);
    o.iki = [...sayi].filter(([, n]) => n > 1).length;
    // The bare page's one bundle, in hand, to its first frame: nothing is painted before it.
    if (!uygulamaMi && o.ilkBoya != null && o.giris != null)
      o.bundledenBoyaya = o.ilkBoya - o.giris;
    if (uygulamaMi) {
      o.ana = ana;
      o.gec = ana - Math.max(o.resim + ACILIS_SURESI, o.uygulama ?? 0);
      o.zamaninda = (o.uygulama ?? 0) <= o.resim + ACILIS_SURESI;
      // Of the lateness: when the hand-over started (timed for the frame on screen at the due
      // moment, so a little before it), and building and painting the home screen.
      o.zamanlayici =
        o.devir == null ? null : o.devir - Math.max(o.resim + ACILIS_SURESI, o.uygulama ?? 0);
      o.kurulum = o.devir == null ? null : ana - o.devir;
      // A late bundle: starting the app up to the home built (or the hand-over), then the
      // wait for the home's pictures.
      const kuruldu = o.kuruldu ?? o.devir;
      o.baslangic =
        kuruldu == null ? null : kuruldu - Math.max(o.resim + ACILIS_SURESI, o.uygulama ?? 0);
      o.resimBekleme = o.kuruldu == null || o.devir == null ? null : o.devir - o.kuruldu;
    }
    return o;
  } finally {
    await baglam.close();
  }
}

/** (f): `uygulamaKoku` is the app's build folder. */
export async function yavasBaglantiOlc({
  tarayici,
  uygulamaKoku,
  tekrar,
  yavaslik,
  yaz = console.log,
}) {
  const gecici = mkdtempSync(path.join(tmpdir(), 'velmora-bench-yavas-'));
  const sunucular = [];
  try {
    const ciplakKoku = ciplakExpoDerle(gecici, yaz);
    await onSikistir(ciplakKoku);
    const kayitlar = [[], []];
    for (const [i, kok] of [uygulamaKoku, ciplakKoku].entries()) {
      sunucular.push(
        await sunucuBaslat(0, '127.0.0.1', kok, (satir) => {
          const [t, , yol, durum] = satir.split(' ');
          kayitlar[i].push({ t: Number(t), yol: yol.split('?')[0], durum: Number(durum) });
        }),
      );
    }
    const hatlar = [];
    for (const s of [...sunucular]) hatlar.push(await yavasHat(s.address().port, BAGLANTI));
    sunucular.push(...hatlar.map((h) => ({ close: (r) => h.kapat().then(r) })));
    const taraflar = sunucular.slice(0, 2).map((s, i) => ({
      ad: i === 0 ? 'app' : 'bare',
      adres: `http://127.0.0.1:${hatlar[i].port}/?ads=fail`,
      kayit: kayitlar[i],
      olcumler: [],
    }));
    yaz(
      `  link: ${(BAGLANTI.downloadThroughput * 8) / 1e6} Mbps down, ${BAGLANTI.latency} ms round trip; CPU ${yavaslik}× slower`,
    );
    const r = (x) => (x == null ? 'n/a' : `${Math.round(x)}`);
    for (let i = 0; i < tekrar; i++) {
      for (const t of i % 2 === 0 ? taraflar : [...taraflar].reverse()) {
        const o = await ilkZiyaret(tarayici, t.adres, yavaslik, t.ad === 'app', t.kayit);
        t.olcumler.push(o);
        yaz(
          `  run ${i + 1} ${t.ad.padEnd(4)}: first paint ${r(o.ilkBoya)} ms, picture ${r(o.resim)} ms, first bundle in ${r(o.giris)} ms` +
            (t.ad === 'app'
              ? `, app bundle in ${r(o.uygulama)} ms, hand-over started ${r(o.devir)} ms, home ${r(o.ana)} ms (${o.zamaninda ? 'bundle in time' : 'bundle late'}, ${r(o.gec)} ms after due), sw.js asked at ${r(o.sw)} ms, last request ${r(o.sonIstek)} ms, ${o.iki} path(s) downloaded twice`
              : ''),
        );
      }
    }
    // The bundle late: held back long enough to arrive well after the splash's time.
    const gecler = [];
    for (let i = 0; i < tekrar; i++) {
      const o = await ilkZiyaret(
        tarayici,
        taraflar[0].adres,
        yavaslik,
        true,
        taraflar[0].kayit,
        GEC_TUT,
      );
      gecler.push(o);
      yaz(
        `  run ${i + 1} app, bundle held ${GEC_TUT} ms: picture ${r(o.resim)} ms, app bundle in ${r(o.uygulama)} ms (${o.zamaninda ? 'in time' : 'late'}), home built ${r(o.kuruldu)} ms, hand-over started ${r(o.devir)} ms, home ${r(o.ana)} ms (${r(o.gec)} ms after the bundle)`,
      );
    }
    const [u, c] = taraflar;
    const m = (t, alan, suz = () => true) => medyan(t.olcumler.filter(suz).map((o) => o[alan]));
    const zamaninda = u.olcumler.filter((o) => o.zamaninda).length;
    const gec = [...u.olcumler, ...gecler].filter((o) => !o.zamaninda);
    return [
      {
        kisim: 'f',
        ad: 'slow link: first paint (ms)',
        deger: m(u, 'ilkBoya'),
        taban: m(c, 'ilkBoya'),
      },
      {
        kisim: 'f',
        ad: 'slow link: splash picture painted (ms)',
        deger: m(u, 'resim'),
        taban: m(c, 'resim'),
        hedef: 1.3,
      },
      { kisim: 'f', ad: 'slow link: home shown (ms)', deger: m(u, 'ana') },
      {
        kisim: 'f',
        ad: `  home after due, bundle in time (${zamaninda} run(s)) (ms)`,
        deger: m(u, 'gec', (o) => o.zamaninda),
        hedefMs: KARE,
      },
      {
        kisim: 'f',
        ad: '    of which: hand-over started after due (ms; < 0: before it)',
        deger: m(u, 'zamanlayici', (o) => o.zamaninda),
      },
      {
        kisim: 'f',
        ad: '    of which: the home screen built and painted (ms)',
        deger: m(u, 'kurulum', (o) => o.zamaninda),
      },
      { kisim: 'f', ad: 'slow link: service worker asked for (ms)', deger: m(u, 'sw') },
      { kisim: 'f', ad: 'slow link: paths downloaded twice', deger: m(u, 'iki') },
      {
        kisim: 'f',
        ad: `  home after the bundle, bundle late (${gec.length} run(s)) (ms)`,
        deger: medyan(gec.map((o) => o.gec)),
        hedefMs: KARE,
        not: "a late bundle still has to be compiled and run, the home built and its pictures loaded, before the home screen; that time is in the figure. The reference for the app's start is the bare Expo page's own, from its one bundle in hand to its first paint: no page of the toolkit paints within a frame of its bundle",
      },
      {
        kisim: 'f',
        ad: '    of which: starting the app, to the home built (ms)',
        deger: medyan(gec.map((o) => o.baslangic)),
        // What the toolkit itself takes from a bundle in hand to a first frame.
        taban: m(c, 'bundledenBoyaya'),
      },
      {
        kisim: 'f',
        ad: "    of which: waiting for the home's pictures (ms)",
        deger: medyan(gec.map((o) => o.resimBekleme)),
      },
      {
        kisim: 'f',
        ad: '    of which: from the hand-over to the home painted (ms)',
        deger: medyan(gec.map((o) => o.kurulum)),
      },
    ];
  } finally {
    for (const s of sunucular) await new Promise((r) => s.close(r));
    rmSync(gecici, { recursive: true, force: true });
  }
}
