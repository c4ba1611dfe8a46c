// @ts-check
// The reader's first paint of a 200 000-character story: a row of the "Dini" list tapped →
// the first frame in which the reader's text is laid out inside the window (the reader
// slides in from the right: a text laid out beside the window is not yet seen), CPU slowed.
//
// The build is served with a copy of the packaged database in which the list's first
// religious story has a 200 000-character body (the packaged stories' own paragraphs,
// repeated); everything else is as packaged. A story of ordinary length from the same
// list is measured beside it, in the same page, to show what the length itself costs.
// Every run is a fresh browser context; the two stories alternate their order.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { writeDatabase } from '../veritabani-yap.mjs';
import {
  KARE_BEKLEYICI,
  KARE_BOLUCU,
  medyan,
  OlcumHatasi,
  statikSunucu,
  yavaslat,
  yaziliListeyeGec,
} from './ortak.mjs';

const UZUNLUK = 200_000;
const HEDEF_MS = 300;
const SORGU = 'SELECT * FROM hikaye WHERE kid LIKE ?';

/** The packaged stories with the first religious one (in the list's order) 200 000 characters long. */
function uzunVeritabani(paketYolu, hedef) {
  const db = new Database(paketYolu, { readonly: true, fileMustExist: true });
  let hikayeler;
  let sira;
  try {
    hikayeler = /** @type {{ id: number, kid: number, baslik: string, icerik: string }[]} */ (
      db.prepare('SELECT id, kid, baslik, icerik FROM hikaye ORDER BY id').all()
    );
    sira = db
      .prepare(SORGU)
      .all('1%')
      .slice(0, 2)
      .map((r) => /** @type {{ id: number }} */ (r).id);
  } finally {
    db.close();
  }
  const paragraflar = hikayeler.flatMap((h) => h.icerik.split('\n\n'));
  let metin = '';
  for (let i = 0; metin.length < UZUNLUK; i++)
    metin += (metin ? '\n\n' : '') + paragraflar[i % paragraflar.length];
  metin = metin.slice(0, UZUNLUK - 1).trimEnd();
  metin += '.'.repeat(UZUNLUK - metin.length);
  const uzun = hikayeler.find((h) => h.id === sira[0]);
  uzun.icerik = metin;
  writeDatabase(
    hikayeler.map((h) => ({ ...h, kid: String(h.kid) })),
    hedef,
  );
  const kisa = hikayeler.find((h) => h.id === sira[1]);
  return {
    uzun: { baslik: uzun.baslik, uzunluk: metin.length },
    kisa: { baslik: kisa.baslik, uzunluk: kisa.icerik.length },
  };
}

/**
 * Tap on the row titled `baslik` → first frame with the reader's text of `uzunluk` characters inside the window.
 * @param {import('playwright-core').Page} sayfa
 */
async function okuyucuyuAc(sayfa, baslik, uzunluk) {
  const satir = sayfa
    .getByTestId('basliklar-satir')
    .filter({ has: sayfa.getByText(baslik, { exact: true }) });
  await satir.first().waitFor({ state: 'visible', timeout: 30_000 });
  await sayfa.waitForTimeout(500);
  const olcum = sayfa.evaluate((n) => {
    const tik = new Promise((ok) =>
      addEventListener('click', () => ok(performance.now()), { capture: true, once: true }),
    );
    // The text's box as drawn (moved by the slide): across inside the window, its top on screen.
    const boya = window.__kareBekle(
      '[data-testid="aciklama-metin"]',
      `const r = el.getBoundingClientRect();
       return el.textContent.length === ${n} && r.left >= 0 && r.right <= innerWidth + 0.5 && r.top >= 0 && r.top < innerHeight;`,
    );
    // The old page goes once the new one has entered: the reader is in place.
    const yerinde = boya.then(
      () =>
        new Promise((ok) => {
          const bak = () =>
            document.querySelector('[data-testid="basliklar"]')
              ? requestAnimationFrame(bak)
              : ok(performance.now());
          bak();
        }),
    );
    return Promise.all([tik, boya, yerinde]).then(([t, b, y]) => {
      const is = window.__isBolumu(t, b);
      return { boya: b - t, yerinde: y - t, betik: is.betik, duzen: is.duzen };
    });
  }, uzunluk);
  await satir.first().click();
  const sonuc = await Promise.race([
    olcum,
    new Promise((_, red) =>
      setTimeout(
        () => red(new OlcumHatasi(`the reader of "${baslik}" did not paint within 60 s`)),
        60_000,
      ),
    ),
  ]);
  await sayfa.getByTestId('aciklama').last().waitFor();
  await sayfa.waitForTimeout(500);
  return sonuc;
}

async function calisma(ortam, adres, hikayeler, uzunOnce) {
  const baglam = await ortam.tarayici.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    const sayfa = await baglam.newPage();
    const hatalar = [];
    sayfa.on('pageerror', (e) => hatalar.push(String(e)));
    // No service worker: it would answer /kullan/menu.jpg with its own precached copy.
    await sayfa.addInitScript({
      content: `delete Navigator.prototype.serviceWorker;\n${KARE_BEKLEYICI}\n${KARE_BOLUCU}`,
    });
    await yavaslat(sayfa, ortam.yavaslik);
    await yaziliListeyeGec(sayfa, adres);
    // The whole category follows the first screenful; let it arrive first.
    await sayfa.waitForFunction(
      () => performance.getEntriesByName('isimListesiniGetir', 'mark').length > 0,
      null,
      { timeout: 60_000 },
    );
    const sonuc = {};
    for (const tur of uzunOnce ? ['uzun', 'kisa'] : ['kisa', 'uzun']) {
      const h = hikayeler[tur];
      sonuc[tur] = await okuyucuyuAc(sayfa, h.baslik, h.uzunluk);
      // Back to the list (the back key), for the other story.
      await sayfa.keyboard.press('Escape');
      await sayfa.getByTestId('aciklama').waitFor({ state: 'detached', timeout: 30_000 });
    }
    if (hatalar.length) throw new OlcumHatasi(`page errors: ${hatalar.join(' | ')}`);
    return sonuc;
  } finally {
    await baglam.close();
  }
}

export async function okuyucuOlc(ortam) {
  const { tekrar, yaz } = ortam;
  const gecici = mkdtempSync(path.join(tmpdir(), 'velmora-bench-okuyucu-'));
  let sunucu;
  try {
    const dbYolu = path.join(gecici, 'menu.jpg');
    const hikayeler = uzunVeritabani(path.join(ortam.uygulamaKoku, 'kullan/menu.jpg'), dbYolu);
    yaz(
      `  long story "${hikayeler.uzun.baslik}" ${hikayeler.uzun.uzunluk} characters; ordinary "${hikayeler.kisa.baslik}" ${hikayeler.kisa.uzunluk}`,
    );
    sunucu = await statikSunucu(ortam.uygulamaKoku, { '/kullan/menu.jpg': dbYolu });
    const olcumler = [];
    for (let i = 0; i < tekrar; i++) {
      const o = await calisma(ortam, sunucu.adres, hikayeler, i % 2 === 0);
      olcumler.push(o);
      const f = (x) =>
        `${x.boya.toFixed(0)} ms (long frames: tasks ${x.betik.toFixed(0)}, style+layout ${x.duzen.toFixed(0)}; in place ${x.yerinde.toFixed(0)})`;
      yaz(`  run ${i + 1}: long story painted ${f(o.uzun)}, ordinary ${f(o.kisa)}`);
    }
    const m = (tur, alan) => medyan(olcumler.map((o) => o[tur][alan]));
    return [
      {
        kisim: 'd',
        ad: 'row tapped → reader painted, 200 000 characters (ms)',
        deger: m('uzun', 'boya'),
        hedefMs: HEDEF_MS,
      },
      {
        kisim: 'd',
        ad: '  the same: long / an ordinary story (ms)',
        deger: m('uzun', 'boya'),
        taban: m('kisa', 'boya'),
      },
      {
        kisim: 'd',
        ad: '  of which: tasks and scripts in long frames (ms)',
        deger: m('uzun', 'betik'),
        taban: m('kisa', 'betik'),
      },
      {
        kisim: 'd',
        ad: '  of which: style and layout in long frames (ms)',
        deger: m('uzun', 'duzen'),
        taban: m('kisa', 'duzen'),
      },
      {
        kisim: 'd',
        ad: '  row tapped → reader in place, long / ordinary (ms)',
        deger: m('uzun', 'yerinde'),
        taban: m('kisa', 'yerinde'),
      },
    ];
  } finally {
    await sunucu?.kapat();
    rmSync(gecici, { recursive: true, force: true });
  }
}
