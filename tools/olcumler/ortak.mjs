// @ts-check
// Shared parts of the benchmarks: medians, the table, a static server and CPU throttling
// (the browser starts as in the browser tests: e2e/chromium.mjs). Nothing here measures
// anything by itself.
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumSecenekleri, chromiumYolu } from '../../e2e/chromium.mjs';
import { turler } from '../sunucu.mjs';

export const KOK = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * Chromium's path; without one nothing can be measured, and `dur` stops the script with why.
 * @param {(mesaj: string) => never} dur
 */
export function olcumChromiumu(dur) {
  try {
    return chromiumYolu();
  } catch (e) {
    return dur(`${/** @type {Error} */ (e).message}; no figures measured`);
  }
}

/** A benchmark that cannot measure stops with this; the suite prints it and exits non-zero. */
export class OlcumHatasi extends Error {
  constructor(mesaj) {
    super(mesaj);
    this.name = 'OlcumHatasi';
  }
}

/**
 * A median with the number of runs it holds (`n`) out of the runs made (`toplam`); a run
 * that measured nothing counts in `toplam` only. Works as its number in arithmetic and
 * comparisons; `deger` is null when no run measured anything.
 */
export class Medyan {
  constructor(deger, n, toplam) {
    this.deger = deger;
    this.n = n;
    this.toplam = toplam;
  }

  valueOf() {
    return this.deger ?? Number.NaN;
  }

  /** The same median in another unit. */
  olcekle(k) {
    return new Medyan(this.deger == null ? null : this.deger * k, this.n, this.toplam);
  }
}

export function medyan(dizi) {
  const d = dizi.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (d.length === 0) return new Medyan(null, 0, dizi.length);
  const o = d.length >> 1;
  return new Medyan(d.length % 2 ? d[o] : (d[o - 1] + d[o]) / 2, d.length, dizi.length);
}

/** The plain number of a figure, a median or not; null when nothing was measured. */
export const sayi = (x) => (x instanceof Medyan ? x.deger : (x ?? null));

const sayiMetni = (x) =>
  x == null ? 'n/a' : x < 10 ? x.toFixed(2) : x < 100 ? x.toFixed(1) : Math.round(x).toString();

/** A figure in ms; a median says how many runs it holds, and how many runs measured nothing. */
export const ms = (x) => {
  if (!(x instanceof Medyan)) return sayiMetni(x);
  const bos = x.toplam - x.n;
  return `${sayiMetni(x.deger)} [${x.n}${bos ? ` of ${x.toplam}: ${bos} measured nothing` : ''}]`;
};
export const kib = (x) => (x == null ? 'n/a' : `${(x / 1024).toFixed(1)} KiB`);

export function tablo(basliklar, satirlar, yaz = console.log) {
  const genislik = basliklar.map((b, i) =>
    Math.max(b.length, ...satirlar.map((s) => String(s[i]).length)),
  );
  const cizgi = (s) =>
    s
      .map((h, i) => (i === 0 ? String(h).padEnd(genislik[i]) : String(h).padStart(genislik[i])))
      .join('  ');
  yaz(cizgi(basliklar));
  yaz(genislik.map((g) => '-'.repeat(g)).join('  '));
  for (const s of satirlar) yaz(cizgi(s));
}

/**
 * 4× slower CPU on the page's renderer, as on a mid-range phone. Applied before the page
 * navigates, so the whole load runs throttled.
 * @param {import('playwright-core').Page} sayfa
 */
export async function yavaslat(sayfa, oran) {
  if (!oran || oran === 1) return;
  const cdp = await sayfa.context().newCDPSession(sayfa);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: oran });
}

/**
 * A static server on 127.0.0.1 for `kok`, like tools/sunucu.mjs (uncompressed, index.html
 * for paths without an extension), plus `ekler`: URL path → file served instead of or
 * beside the folder's own. Both sides of a comparison go through it, so neither pays a
 * delivery cost the other does not. Counts what it sends per path in `gonderilen`.
 */
export function statikSunucu(kok, ekler = {}) {
  const gonderilen = new Map();
  const sunucu = createServer(async (istek, res) => {
    try {
      const yol = decodeURIComponent((istek.url ?? '/').split('?')[0]);
      let dosya = ekler[yol] ?? path.join(kok, path.normalize(yol));
      if (!ekler[yol] && !dosya.startsWith(kok)) throw new Error('outside');
      let bilgi = await stat(dosya).catch(() => null);
      if (!bilgi?.isFile()) {
        if (path.extname(yol)) {
          res.writeHead(404);
          return res.end();
        }
        dosya = path.join(kok, 'index.html');
        bilgi = await stat(dosya);
      }
      const veri = await readFile(dosya);
      gonderilen.set(yol, (gonderilen.get(yol) ?? 0) + veri.length);
      res.writeHead(200, {
        'Content-Type': turler[path.extname(dosya).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': veri.length,
        'Cache-Control': 'no-store',
      });
      res.end(istek.method === 'HEAD' ? undefined : veri);
    } catch {
      res.writeHead(500);
      res.end();
    }
  });
  return new Promise((ok) =>
    sunucu.listen(0, '127.0.0.1', () =>
      ok({
        adres: `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (sunucu.address()).port}`,
        gonderilen,
        kapat: () => new Promise((r) => sunucu.close(r)),
      }),
    ),
  );
}

/**
 * Runs in the page: resolves with the time (ms since navigation start) of the first frame
 * in which `secici` is on screen, drawn with a size, and `hazir(el)` holds. The mark is taken by a
 * message posted from that frame's requestAnimationFrame callback, so it lands after the
 * frame's rendering.
 */
export const KARE_BEKLEYICI = `
window.__kareBekle = (secici, hazirKaynak) => new Promise((ok) => {
  const hazir = hazirKaynak ? new Function('el', hazirKaynak) : () => true;
  const bak = () => requestAnimationFrame(() => {
    const el = document.querySelector(secici);
    const r = el && el.getBoundingClientRect();
    // Laid out is not yet drawn: a page built ahead of time waits with visibility: hidden.
    const gizli = el && getComputedStyle(el).visibility === 'hidden';
    if (!el || !r || r.width === 0 || r.height === 0 || gizli || !hazir(el)) return bak();
    const k = new MessageChannel();
    k.port1.onmessage = () => ok(performance.now());
    k.port2.postMessage(0);
  });
  bak();
});`;

/**
 * Runs in the page: keeps the long animation frames (≥ 50 ms) and sums, for a time span,
 * how much of them went to tasks and scripts and how much to style and layout — to say
 * what dominates a slow figure. Frames shorter than 50 ms are not reported by the browser.
 */
export const KARE_BOLUCU = `
window.__uzunKareler = [];
try {
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__uzunKareler.push(e); })
    .observe({ type: 'long-animation-frame', buffered: true });
} catch {}
window.__isBolumu = (bas, son) => {
  // Each frame clipped to the span; layout forced from scripts counts as layout.
  const kes = (a, b) => Math.max(0, Math.min(b, son) - Math.max(a, bas));
  let betik = 0, duzen = 0, kare = 0;
  for (const e of window.__uzunKareler) {
    const bitis = e.startTime + e.duration;
    if (bitis < bas || e.startTime > son) continue;
    kare++;
    let zorla = 0;
    for (const s of e.scripts || []) if (s.startTime >= bas && s.startTime <= son) zorla += s.forcedStyleAndLayoutDuration || 0;
    betik += kes(e.startTime, e.renderStart || bitis) - zorla;
    duzen += zorla + (e.styleAndLayoutStart ? kes(e.styleAndLayoutStart, bitis) : 0);
  }
  return { betik, duzen, kare };
};`;

/**
 * The app's SQLite worker as an engine without OPFS runs it (WebKit): written to `dizin`
 * with the same prelude as the browser tests use; serve it as /sqlite-worker.js.
 */
export async function opfssizIsci(uygulamaKoku, dizin) {
  const { ARIZALAR } = await import('../../e2e/depo.mjs');
  const dosya = path.join(dizin, 'sqlite-worker-opfssiz.js');
  writeFileSync(
    dosya,
    `${ARIZALAR.opfsYok}\n${readFileSync(path.join(uygulamaKoku, 'sqlite-worker.js'), 'utf8')}`,
  );
  return dosya;
}

/**
 * A browser with a fresh profile on disk (empty OPFS, like a first install) at the phone
 * size, service workers blocked; `kapat` closes it and removes the profile.
 */
export async function profilAc(chromium, chromiumYolu, onEk) {
  const profil = mkdtempSync(path.join(tmpdir(), onEk));
  const baglam = await chromium.launchPersistentContext(profil, {
    ...chromiumSecenekleri(chromiumYolu),
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  return {
    baglam,
    async kapat() {
      await baglam.close();
      rmSync(profil, { recursive: true, force: true });
    },
  };
}

/**
 * The home screen at rest (ads failing, so nothing stands in front of it), then "Yazılı"
 * tapped and the list's first row shown, the rewarded-ad prompt in front of it dismissed.
 * @param {import('playwright-core').Page} sayfa
 */
export async function yaziliListeyeGec(sayfa, adres) {
  await sayfa.goto(`${adres}/?ads=fail`);
  await sayfa.getByTestId('ana').waitFor({ state: 'visible', timeout: 60_000 });
  await sayfa.waitForLoadState('networkidle');
  await sayfa.waitForTimeout(800);
  await sayfa.getByTestId('ana-buton-yazılı').click();
  const tamam = sayfa.getByText('Tamam', { exact: true });
  const satir = sayfa.getByTestId('basliklar-satir').first();
  await satir.or(tamam).first().waitFor({ state: 'visible', timeout: 60_000 });
  if (await tamam.isVisible()) await tamam.click();
}
