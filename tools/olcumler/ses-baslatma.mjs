#!/usr/bin/env node
// @ts-check
// Long on purpose: one benchmark from end to end, beside its bare-page baseline.
// Benchmark, not a test: how long the player takes from the press on play to the state
// "playing" (the pause symbol on screen), beside a bare HTMLAudioElement playing the same
// recording in the same origin. Web build in headless Chromium; prints figures only.
//
//   npm run build:web && node tools/olcumler/ses-baslatma.mjs [--runs N] [--story ID] [--cpu SLOWDOWN]
//
// The suite (tools/olcumler/hepsi.mjs) runs it with the CPU slowed 4× through sesKiyasi.
//
// Every measurement starts in a fresh browser context, so the recording is never in the
// cache ("cold"); a second start of the same recording in that page is the "warm" figure.
// The two kinds alternate their order from run to run.
// Both sides are measured the same way, on the story's player screen in a fresh context:
//   app:  click on the play button → the pause symbol in the page → the next frame
//   bare: click on a plain button added to the page, whose handler plays the same file
//         in its own HTMLAudioElement and marks itself once play() has resolved → the next frame
// so the difference is what the app adds: its audio layer, the seek, the state and the redraw.
// A run that cannot be measured stops the script; nothing is estimated.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumSecenekleri } from '../../e2e/chromium.mjs';
import { KARE_BOLUCU, medyan, ms, olcumChromiumu, tablo, yavaslat } from './ortak.mjs';

const kok = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const DIST = path.resolve(kok, process.env.VELMORA_DIST ?? 'dist');
const HEDEF = 1.2;

/**
 * @param {string} mesaj
 * @returns {never}
 */
function hata(mesaj) {
  console.error(`ses-baslatma: ${mesaj}`);
  process.exit(1);
}

function secenekler(argv) {
  const s = { tekrar: 7, hikaye: 17, yavaslik: 1 };
  for (let i = 0; i < argv.length; i++) {
    const deger = argv[i + 1] ?? '';
    if (argv[i] === '--runs' && /^\d+$/.test(deger)) s.tekrar = Number(argv[++i]);
    else if (argv[i] === '--story' && /^\d+$/.test(deger)) s.hikaye = Number(argv[++i]);
    else if (argv[i] === '--cpu' && /^\d+$/.test(deger)) s.yavaslik = Number(argv[++i]);
    else
      hata(
        `usage: ses-baslatma.mjs [--runs N] [--story ID] [--cpu SLOWDOWN] (bad argument "${argv[i]}")`,
      );
  }
  if (s.tekrar < 5) hata('--runs must be at least 5 (medians of fewer runs say little)');
  if (s.hikaye < 1 || s.hikaye > 17) hata('--story must be 1 … 17');
  return s;
}

async function yeniSayfa(tarayici, adres, yavaslik) {
  const baglam = await tarayici.newContext({ viewport: { width: 390, height: 844 } });
  const sayfa = await baglam.newPage();
  await yavaslat(sayfa, yavaslik);
  const hatalar = [];
  sayfa.on('pageerror', (e) => hatalar.push(String(e)));
  if (process.env.BENCH_DEBUG) sayfa.on('console', (m) => console.log(`    page: ${m.text()}`));
  await sayfa.addInitScript(() => {
    window.__sesler = [];
    const oynat = HTMLMediaElement.prototype.play;
    window.__izler = [];
    HTMLMediaElement.prototype.play = function () {
      if (!window.__sesler.includes(this)) window.__sesler.push(this);
      window.__izler.push(['play()', performance.now()]);
      const p = oynat.call(this);
      p.then(
        () => window.__izler.push(['play resolved', performance.now()]),
        () => {},
      );
      return p;
    };
  });
  await sayfa.addInitScript({ content: KARE_BOLUCU });
  await sayfa.goto(`${adres}/?ads=fill`);
  await sayfa.getByTestId('ana').waitFor({ timeout: 20000 });
  return { baglam, sayfa, hatalar };
}

/**
 * One press: ms from the click (capture listener) until `calarSecici` matches, plus the
 * next frame. BENCH_DEBUG=1 prints where the time went.
 * @param {import('playwright-core').Page} sayfa
 */
async function basVeOlc(sayfa, dugme, calarSecici) {
  const olcum = sayfa.evaluate(
    (secici) =>
      new Promise((ok, red) => {
        let t0 = null;
        window.__izler = [];
        const sinir = setTimeout(
          () => red(new Error(`${secici} did not appear within 20 s`)),
          20000,
        );
        for (const tur of ['pointerdown', 'click']) {
          document.addEventListener(tur, () => window.__izler.push([tur, performance.now()]), {
            capture: true,
            once: true,
          });
        }
        document.addEventListener('click', () => (t0 ??= performance.now()), {
          capture: true,
          once: true,
        });
        const bak = () => {
          if (t0 === null || !document.querySelector(secici)) return;
          gozcu.disconnect();
          window.__izler.push(['shown in DOM', performance.now()]);
          requestAnimationFrame(() => {
            window.__izler.push(['frame', performance.now()]);
            clearTimeout(sinir);
            ok(performance.now() - t0);
          });
        };
        const gozcu = new MutationObserver(bak);
        gozcu.observe(document.body, { subtree: true, childList: true, attributes: true });
      }),
    calarSecici,
  );
  await dugme.click();
  const sure = await olcum;
  const izler = (await sayfa.evaluate(() => window.__izler)).sort((a, b) => a[1] - b[1]);
  const is = await sayfa.evaluate(
    ([a, b]) => window.__isBolumu(a, b),
    [izler.find(([a]) => a === 'click')?.[1] ?? 0, izler.at(-1)?.[1] ?? 0],
  );
  if (process.env.BENCH_DEBUG) {
    const t = izler[0]?.[1] ?? 0;
    console.log('    ' + izler.map(([ad, z]) => `${ad} +${(z - t).toFixed(1)}`).join(', '));
  }
  // Where the time went: the click until the page calls play(), and until play() resolved.
  const an = (ad) => izler.find(([a]) => a === ad)?.[1];
  const tik = an('click');
  const fark = (ad) => (tik === undefined || an(ad) === undefined ? null : an(ad) - tik);
  return { sure, play: fark('play()'), cozuldu: fark('play resolved'), betik: is.betik };
}

/** A fresh context on the story's player screen, settled. */
async function oynaticiSayfasi(tarayici, adres, hikaye, yavaslik) {
  const acik = await yeniSayfa(tarayici, adres, yavaslik);
  const { sayfa } = acik;
  await sayfa.getByTestId('ana-buton-sesli').click();
  const satir = sayfa.getByTestId('bab-satir').nth(hikaye - 1);
  await satir.waitFor();
  await sayfa.waitForTimeout(800);
  await satir.click();
  await sayfa.getByTestId('dinle').waitFor();
  await sayfa.getByTestId('ara').waitFor({ state: 'detached' });
  await sayfa.waitForTimeout(500);
  return acik;
}

/** A run's figures: the cold press with its parts, and the warm one. */
const calismaSonucu = (ilk, ikinci) => ({
  soguk: ilk.sure,
  sicak: ikinci.sure,
  sogukPlay: ilk.play,
  sogukCozuldu: ilk.cozuldu,
  sogukBetik: ilk.betik,
});

async function uygulamaCalismasi(tarayici, adres, hikaye, yavaslik) {
  const { baglam, sayfa, hatalar } = await oynaticiSayfasi(tarayici, adres, hikaye, yavaslik);
  try {
    const dugme = sayfa.getByTestId('oynat-butonu');
    const ilk = await basVeOlc(sayfa, dugme, '[data-testid="simge-duraklat"]');
    const src = await sayfa.evaluate(() => window.__sesler[0]?.src);
    if (!src) throw new Error('the app played no media element');
    // Pause, then let the track end: the screen's end rule stops it, so the next press is
    // a fresh start of the same, now cached, recording rather than a resume.
    await dugme.click();
    await sayfa.getByTestId('simge-oynat').waitFor();
    await sayfa.evaluate(() => window.__sesler[0].dispatchEvent(new Event('ended')));
    await sayfa.waitForTimeout(300);
    const ikinci = await basVeOlc(sayfa, dugme, '[data-testid="simge-duraklat"]');
    if (hatalar.length) throw new Error(`page errors: ${hatalar.join('; ')}`);
    return { ...calismaSonucu(ilk, ikinci), src };
  } finally {
    await baglam.close();
  }
}

/**
 * The same page and the same press, without the app in between: a plain button whose
 * click creates an element for the same file, plays it and marks itself once playing.
 */
async function ciplakCalisma(tarayici, adres, hikaye, src, yavaslik) {
  const { baglam, sayfa } = await oynaticiSayfasi(tarayici, adres, hikaye, yavaslik);
  try {
    await sayfa.evaluate((src) => {
      const b = document.createElement('button');
      b.id = 'ciplak';
      b.textContent = 'bare';
      b.style.cssText = 'position:fixed;left:0;top:0;width:80px;height:60px;z-index:99999';
      b.addEventListener('click', () => {
        const ses = (window.__ciplak ??= new Audio(src));
        if (!ses.paused) {
          ses.pause();
          b.removeAttribute('data-calar');
          return;
        }
        ses.volume = 1;
        if (ses.currentTime !== 0) ses.currentTime = 0;
        ses.play().then(
          () => b.setAttribute('data-calar', '1'),
          (e) => console.log(`bare play failed: ${e}`),
        );
      });
      document.body.appendChild(b);
    }, src);
    const dugme = sayfa.locator('#ciplak');
    const ilk = await basVeOlc(sayfa, dugme, '#ciplak[data-calar]');
    await dugme.click();
    await sayfa.evaluate(() => {
      window.__ciplak.currentTime = 0;
    });
    await sayfa.waitForTimeout(300);
    const ikinci = await basVeOlc(sayfa, dugme, '#ciplak[data-calar]');
    return calismaSonucu(ilk, ikinci);
  } finally {
    await baglam.close();
  }
}

/**
 * Both sides `tekrar` times on `tarayici`, alternating; the app first in the first run, as
 * it tells which file the story plays. Returns the medians, cold and warm.
 */
export async function sesOlc({ tarayici, tekrar, hikaye = 17, yavaslik = 1, yaz = console.log }) {
  if (!existsSync(path.join(DIST, 'index.html')))
    throw new Error(
      `no web build in ${path.relative(kok, DIST)}/: run \`npm run build:web\` first`,
    );
  const { sunucuBaslat } = await import('../sunucu.mjs');
  const sunucu = await sunucuBaslat(0);
  const adres = `http://127.0.0.1:${sunucu.address().port}`;
  try {
    const uygulama = [];
    const ciplak = [];
    let src = null;
    for (let i = 0; i < tekrar; i++) {
      const sira = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const tur of sira) {
        if (tur === 'app') {
          const c = await uygulamaCalismasi(tarayici, adres, hikaye, yavaslik);
          src = c.src;
          uygulama.push(c);
          yaz(
            `  run ${i + 1} app : cold ${ms(c.soguk)} ms (play() called at ${c.sogukPlay?.toFixed(1)}, resolved ${c.sogukCozuldu?.toFixed(1)}, long-frame tasks ${c.sogukBetik?.toFixed(0)}), warm ${ms(c.sicak)} ms`,
          );
        } else {
          const c = await ciplakCalisma(tarayici, adres, hikaye, src, yavaslik);
          ciplak.push(c);
          yaz(
            `  run ${i + 1} bare: cold ${ms(c.soguk)} ms (play() called at ${c.sogukPlay?.toFixed(1)}, resolved ${c.sogukCozuldu?.toFixed(1)}, long-frame tasks ${c.sogukBetik?.toFixed(0)}), warm ${ms(c.sicak)} ms`,
          );
        }
      }
    }
    yaz(`  recording: ${new URL(src).pathname}`);
    const sonuc = {};
    for (const alan of ['soguk', 'sicak', 'sogukPlay', 'sogukCozuldu', 'sogukBetik']) {
      sonuc[alan] = {
        uygulama: medyan(uygulama.map((c) => c[alan])),
        ciplak: medyan(ciplak.map((c) => c[alan])),
      };
    }
    return sonuc;
  } finally {
    await new Promise((r) => sunucu.close(r));
  }
}

/** For the suite (tools/olcumler/hepsi.mjs): the goal rows. */
export async function sesKiyasi({ tarayici, tekrar, yavaslik, yaz }) {
  const s = await sesOlc({ tarayici, tekrar, yavaslik, yaz });
  return [
    {
      kisim: 'e',
      ad: 'play pressed → playing, cold: app / bare element (ms)',
      deger: s.soguk.uygulama,
      taban: s.soguk.ciplak,
      hedef: HEDEF,
    },
    {
      kisim: 'e',
      ad: '  cold: press → play() called (ms)',
      deger: s.sogukPlay.uygulama,
      taban: s.sogukPlay.ciplak,
    },
    {
      kisim: 'e',
      ad: '  cold: press → play() resolved (ms)',
      deger: s.sogukCozuldu.uygulama,
      taban: s.sogukCozuldu.ciplak,
    },
    {
      kisim: 'e',
      ad: '  cold: tasks and scripts in long frames (ms)',
      deger: s.sogukBetik.uygulama,
      taban: s.sogukBetik.ciplak,
    },
    {
      kisim: 'e',
      ad: 'play pressed → playing, warm: app / bare element (ms)',
      deger: s.sicak.uygulama,
      taban: s.sicak.ciplak,
      hedef: HEDEF,
    },
  ];
}

async function main() {
  const { tekrar, hikaye, yavaslik } = secenekler(process.argv.slice(2));
  if (!existsSync(path.join(DIST, 'index.html')))
    hata('no web build in dist/: run `npm run build:web` first');
  const yol = olcumChromiumu(hata);
  const { chromium } = await import('playwright-core');
  const tarayici = await chromium.launch(chromiumSecenekleri(yol));
  try {
    console.log(
      `Chromium ${tarayici.version()}, story ${hikaye}, ${tekrar} runs, alternating order${yavaslik > 1 ? `, CPU ${yavaslik}× slower` : ''}\n`,
    );
    const s = await sesOlc({ tarayici, tekrar, hikaye, yavaslik });
    console.log('');
    const satirlar = [];
    for (const [alan, ad] of [
      ['soguk', 'cold'],
      ['sicak', 'warm'],
    ]) {
      const { uygulama: u, ciplak: c } = s[alan];
      satirlar.push([ad, ms(u), ms(c), `${(u / c).toFixed(2)}×`]);
    }
    tablo(
      ['medians in ms', 'app: press → pause symbol', 'bare element: press → playing', 'app/bare'],
      satirlar,
    );
    console.log('');
    for (const [ad, , , oran] of satirlar) {
      const r = Number.parseFloat(oran);
      console.log(`goal, ${ad}: ${oran} against ≤ ${HEDEF}× — ${r <= HEDEF ? 'met' : 'MISSED'}`);
    }
  } finally {
    await tarayici.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e) => hata(e instanceof Error ? e.stack : String(e)));
}
