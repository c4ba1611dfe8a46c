// @ts-check
// Long on purpose: the walk, its kinds of event and the checks after it read the same log.
// A seeded random walk over the web build in Chromium: taps on whatever can be
// tapped, back keys, window resizes and a house-ad network that keeps changing
// between fill, failure and delay. Afterwards nothing may have thrown, no ad
// object may outlive its screen, no sound may play without a player, and the
// favourite marks must be those the taps made, also after a reload.
//
// The walk's seed is fixed, so a commit passes or fails it the same way each time.
// MAYMUN_TOHUM=<seed> replays another walk (the same choices; the app's timing may still
// differ a little from run to run), MAYMUN_TOHUM=yeni draws a new seed and prints it,
// MAYMUN_OLAY=<n> sets its length.
import { before, describe, it } from 'node:test';
import { randomInt } from 'node:crypto';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { mulberry32 } from '../tools/rastgele.mjs';
import { GOLD } from './depo.mjs';
import {
  anaEkraniBekle,
  baglamla,
  bekle,
  DERLEME,
  durgunlukBekle,
  kategoriyeGec,
  ortamiHazirla,
  sesleriKaydet,
  uygulamayiAc,
  yerlesmeyiBekle,
} from './tarayici.mjs';

const OLAY_SAYISI = Number(process.env.MAYMUN_OLAY ?? 1500);
const SABIT_TOHUM = 2718281828;
const TOHUM = (() => {
  const ayar = process.env.MAYMUN_TOHUM;
  if (ayar === undefined || ayar === '') return SABIT_TOHUM;
  if (ayar === 'yeni') return randomInt(2 ** 32);
  if (!/^\d+$/.test(ayar))
    throw new Error(`MAYMUN_TOHUM must be a number or "yeni", not "${ayar}"`);
  return Number(ayar) >>> 0;
})();
/** A full check of ads and audio every this many events, besides the one at the end. */
const ARA_DENETIM = 250;
const SON_OLAYLAR = 30;

// The ad units of src/config.ts.
const BIRIM = {
  acilis: 'ca-app-pub-3940256099942544/9214589741',
  ekran: 'ca-app-pub-3940256099942544/6300978111',
  cikis: 'ca-app-pub-3940256099942544/2934735716',
  gecis: 'ca-app-pub-3940256099942544/1033173712',
  odullu: 'ca-app-pub-3940256099942544/5224354917',
};

/** What each screen may hold while it is open. */
const EKRAN_REKLAMLARI = {
  acilis: [`banner:${BIRIM.acilis}`],
  ana: [`banner:${BIRIM.cikis}`, `rewarded:${BIRIM.odullu}`],
  basliklar: [`banner:${BIRIM.ekran}`],
  ara: [`banner:${BIRIM.ekran}`],
  diger: [`banner:${BIRIM.ekran}`],
  iletisim: [`banner:${BIRIM.ekran}`],
  aciklama: [`banner:${BIRIM.ekran}`, `interstitial:${BIRIM.gecis}`],
  dinle: [`banner:${BIRIM.ekran}`, `interstitial:${BIRIM.gecis}`],
};

const PENCERELER = [
  [390, 844],
  [360, 640],
  [412, 915],
  [320, 568],
  [844, 390],
  [768, 1024],
  [1024, 768],
  [600, 500],
];

/**
 * Runs in the page (and again after every reload): finds what can be tapped and
 * notes every click that lands on a reader's heart, before the app handles it.
 */
function sayfaYardimcilari() {
  const EKRANLAR = ['acilis', 'ana', 'basliklar', 'aciklama', 'ara', 'dinle', 'iletisim', 'diger'];
  const EKRAN_SECICI = EKRANLAR.map((e) => `[data-testid="${e}"]`).join(',');
  const kalpler = [];
  const okuyucuBasligi = (okuyucu) =>
    okuyucu?.querySelector('[data-testid="aciklama-baslik"]')?.textContent.trim() ?? null;
  window.addEventListener(
    'click',
    (e) => {
      const kalp =
        e.target instanceof Element ? e.target.closest('[data-testid="aciklama-oge-1"]') : null;
      if (!kalp) return;
      const okuyucu = kalp.closest('[data-testid="aciklama"]');
      // The stack draws newer pages later: a page after the reader means the reader is being replaced.
      const ayrilan = [...document.querySelectorAll(EKRAN_SECICI)].some(
        (s) =>
          s !== okuyucu &&
          okuyucu.compareDocumentPosition(s) & Node.DOCUMENT_POSITION_FOLLOWING &&
          !okuyucu.contains(s),
      );
      kalpler.push({
        baslik: okuyucuBasligi(okuyucu),
        once: kalp.getAttribute('aria-label'),
        ayrilan,
      });
    },
    true,
  );

  const tanim = (el) => {
    const ekran = el.closest(EKRAN_SECICI)?.getAttribute('data-testid');
    const ad =
      el.getAttribute('data-testid') ||
      el.getAttribute('aria-label') ||
      (el.textContent || '').trim().slice(0, 24) ||
      el.tagName.toLowerCase();
    return `${el.getAttribute('role') || el.tagName.toLowerCase()} "${ad}"${ekran ? ` @${ekran}` : ''}`;
  };

  function adaylar() {
    const g = window.innerWidth;
    const y = window.innerHeight;
    const secici =
      'button, a[href], [role="button"], [role="link"], [tabindex]:not([tabindex="-1"])';
    const sonuc = [];
    for (const el of document.querySelectorAll(secici)) {
      if (
        /** @type {Partial<HTMLButtonElement>} */ (el).disabled ||
        el.getAttribute('aria-disabled') === 'true'
      )
        continue;
      const k = el.getBoundingClientRect();
      const sol = Math.max(0, k.left);
      const sag = Math.min(g, k.right);
      const ust = Math.max(0, k.top);
      const alt = Math.min(y, k.bottom);
      if (sag - sol < 2 || alt - ust < 2) continue;
      const x = (sol + sag) / 2;
      const yy = (ust + alt) / 2;
      // Only what a finger would reach: the element itself is on top at that point.
      const ustteki = document.elementFromPoint(x, yy);
      if (!ustteki || (ustteki !== el && !el.contains(ustteki))) continue;
      // A nested tap target is listed once, as the innermost one.
      if (sonuc.length && sonuc[sonuc.length - 1].el.contains(el)) sonuc.pop();
      sonuc.push({ el, x, y: yy });
    }
    return sonuc.map(({ el, x, y: yy }) => ({
      x,
      y: yy,
      ad: tanim(el),
      evet: el.textContent.trim() === 'Evet',
    }));
  }

  const var_ = (id) => document.querySelector(`[data-testid="${id}"]`) !== null;

  window.__maymun = {
    /** One look at the page: screens, tap targets, the hearts clicked since the last look, the open readers. */
    bak() {
      const ekranlar = EKRANLAR.filter((e) => var_(e));
      // Only a reader alone on the stack: one that is being replaced may already be disposed
      // and draw no more, though a tap on it still writes the mark.
      const sayfalar = document.querySelectorAll(EKRAN_SECICI);
      const tek =
        sayfalar.length === 1
          ? [...sayfalar].filter((s) => s.getAttribute('data-testid') === 'aciklama')
          : [];
      const okuyucular = tek.map((o) => ({
        baslik: okuyucuBasligi(o),
        etiket:
          o.querySelector('[data-testid="aciklama-oge-1"]')?.getAttribute('aria-label') ?? null,
      }));
      return { ekranlar, adaylar: adaylar(), kalpler: kalpler.splice(0), okuyucular };
    },
    /** Screens with their counts, the full-screen ad, and the sounds, for the checks. */
    durum() {
      const sayim = {};
      for (const e of EKRANLAR) sayim[e] = document.querySelectorAll(`[data-testid="${e}"]`).length;
      const dinle = document.querySelector('[data-testid="dinle"]');
      return {
        sayim,
        tamEkran: var_('tam-ekran-reklam'),
        reklamKapat: var_('reklam-kapat'),
        diyalog: [...document.querySelectorAll('[role="dialog"]')].some(
          (d) => d.getBoundingClientRect().height > 0,
        ),
        caliyor: dinle?.querySelector('[data-testid="simge-duraklat"]') != null,
        sesler: (window.__sesler ?? []).map((s) => ({
          src: s.getAttribute('src'),
          paused: s.paused,
        })),
        canli: window.__velmoraReklam?.canli() ?? [],
      };
    },
  };
}

/** The live ads beyond what the open screens (and a full-screen ad on show) may hold. */
function fazlaReklamlar(d) {
  const kalan = new Map();
  for (const [ekran, n] of Object.entries(d.sayim)) {
    for (let i = 0; i < n; i++)
      for (const r of EKRAN_REKLAMLARI[ekran]) kalan.set(r, (kalan.get(r) ?? 0) + 1);
  }
  let tamEkran = d.tamEkran ? 1 : 0;
  const fazla = [];
  for (const r of d.canli) {
    if (kalan.get(r) > 0) kalan.set(r, kalan.get(r) - 1);
    else if (tamEkran > 0 && /^(interstitial|rewarded):/.test(r)) tamEkran--;
    else fazla.push(r);
  }
  return fazla;
}

/** Sounds playing that no player screen started (or more than the one it may play). */
function fazlaSesler(d) {
  const calan = d.sesler.filter((s) => !s.paused);
  const izin = d.sayim.dinle > 0 && d.caliyor ? 1 : 0;
  return calan.length > izin ? calan : [];
}

const ortam = ortamiHazirla();
let hikayeler;
before(async () => {
  const db = new Database(join(DERLEME, 'kullan/menu.jpg'), { readonly: true });
  hikayeler = db.prepare('SELECT id, kid, baslik, favori FROM hikaye ORDER BY id').all();
  db.close();
});

/**
 * In the page: the virtualised list has drawn the rows of what it shows, from its top edge
 * to its bottom edge, so a look at the drawn rows after a scroll misses none.
 */
function satirlarEkraniDolduruyor() {
  const listeler = document.querySelectorAll('[data-testid="basliklar-liste"]');
  const liste = listeler[listeler.length - 1];
  if (!liste) return false;
  const l = liste.getBoundingClientRect();
  const satirlar = [...liste.querySelectorAll('[data-testid="basliklar-satir"]')]
    .map((s) => s.getBoundingClientRect())
    .filter((r) => r.height > 0);
  if (!satirlar.length) return false;
  if (liste.scrollHeight <= liste.clientHeight + 1) return true;
  const boy = Math.max(...satirlar.map((r) => r.height));
  const ust = satirlar.some((r) => r.top <= l.top + boy && r.bottom >= l.top);
  const alt = satirlar.some((r) => r.bottom >= l.bottom - boy && r.top <= l.bottom);
  return ust && alt;
}

class Maymun {
  constructor(sayfa, hatalar, tohum) {
    this.sayfa = sayfa;
    this.adres = sayfa.url();
    this.hatalar = hatalar;
    this.rnd = mulberry32(tohum);
    this.tohum = tohum;
    this.gunluk = [];
    this.sira = 0;
    this.mod = 'fill';
    /** The model: title → favourite mark, from the packaged database and the heart taps. */
    this.favori = new Map(hikayeler.map((h) => [h.baslik, h.favori === 1 ? 1 : 0]));
  }

  not(olay) {
    this.gunluk.push(`#${this.sira} ${olay}`);
    if (this.gunluk.length > SON_OLAYLAR) this.gunluk.shift();
  }

  hata(neden) {
    const metin = [
      neden,
      `seed ${this.tohum} (replay: MAYMUN_TOHUM=${this.tohum} MAYMUN_OLAY=${OLAY_SAYISI}), event ${this.sira} of ${OLAY_SAYISI}`,
      `last ${this.gunluk.length} events:`,
      ...this.gunluk.map((g) => `  ${g}`),
    ].join('\n');
    return new Error(metin);
  }

  sayfaHatalariniDenetle() {
    if (this.hatalar.length) throw this.hata(`page errors:\n  ${this.hatalar.join('\n  ')}`);
  }

  /** Takes in the heart clicks since the last look and checks every open reader against the model. */
  bakisiIsle(bakis) {
    for (const k of bakis.kalpler) {
      if (!this.favori.has(k.baslik))
        throw this.hata(
          `a heart was clicked in a reader of an unknown story: ${JSON.stringify(k)}`,
        );
      // The reader's bar stops acting with its back action.
      if (k.ayrilan) {
        this.not(`  ↳ heart of the leaving reader of "${k.baslik}": no change`);
        continue;
      }
      this.favori.set(k.baslik, this.favori.get(k.baslik) ? 0 : 1);
      this.not(`  ↳ heart of "${k.baslik}" (was "${k.once}") → ${this.favori.get(k.baslik)}`);
    }
    for (const o of bakis.okuyucular) {
      const beklenen = this.favori.get(o.baslik) ? 'Favorilerden Çıkar' : 'Favorilere Ekle';
      if (o.etiket !== beklenen)
        throw this.hata(
          `the reader of "${o.baslik}" shows "${o.etiket}", the taps made it "${beklenen}"`,
        );
    }
  }

  async bak() {
    const bakis = await this.sayfa.evaluate(() => window.__maymun.bak());
    this.bakisiIsle(bakis);
    return bakis;
  }

  async modAyarla(mod) {
    this.mod = mod;
    await this.sayfa.evaluate((m) => window.__velmoraReklam.ayarla({ mod: m }), mod);
  }

  /**
   * After "Evet" the app has left: back to the page before it (here the tab's blank first
   * page), or to its closed page. Start it again, as a user would.
   */
  async yenidenAc() {
    const yenidenAc = this.sayfa.getByTestId('yeniden-ac');
    if (await yenidenAc.count()) await yenidenAc.click();
    else if (this.sayfa.url() !== this.adres) await this.sayfa.goto(this.adres);
    else await this.sayfa.reload();
    await this.sayfa
      .getByTestId('acilis')
      .or(this.sayfa.getByTestId('ana'))
      .first()
      .waitFor({ timeout: 15000 });
    await this.modAyarla(this.mod);
  }

  /** One event. Every event draws the same three numbers, so a seed gives one walk. */
  async olay() {
    const [tur, secim, ara] = [this.rnd(), this.rnd(), this.rnd()];
    const bakis = await this.bak();
    if (bakis.ekranlar.length === 0) {
      this.not('(empty page) reload');
      await this.yenidenAc();
      return;
    }
    if (tur < 0.7) {
      // "Evet" ends the app and costs a reload: a monkey finds it less often.
      const agirlik = bakis.adaylar.map((a) => (a.evet ? 0.1 : 1));
      const toplam = agirlik.reduce((a, b) => a + b, 0);
      if (!toplam) {
        this.not('tap: nothing to tap');
      } else {
        let kalan = secim * toplam;
        let i = 0;
        while (i < agirlik.length - 1 && kalan >= agirlik[i]) kalan -= agirlik[i++];
        const a = bakis.adaylar[i];
        this.not(`tap ${a.ad} (${Math.round(a.x)},${Math.round(a.y)})`);
        await this.sayfa.mouse.click(a.x, a.y);
        // "Evet" leaves the app through history or for its closed page: let it go first.
        if (a.evet) {
          await Promise.race([
            this.sayfa.waitForURL((u) => u.href !== this.adres, { timeout: 5000 }),
            this.sayfa.getByTestId('kapali-sayfa').waitFor({ timeout: 5000 }),
          ]).catch(() => {});
          await this.sayfa.waitForLoadState();
        }
      }
    } else if (tur < 0.78) {
      this.not('Escape');
      await this.sayfa.keyboard.press('Escape');
    } else if (tur < 0.83) {
      this.not('browser back');
      // One press at a time, as the browser's own button allows.
      await this.sayfa.evaluate(
        () =>
          new Promise((r) => {
            window.addEventListener('popstate', r, { once: true });
            setTimeout(r, 500);
            history.back();
          }),
      );
    } else if (tur < 0.88) {
      const [g, y] = PENCERELER[Math.floor(secim * PENCERELER.length)];
      this.not(`resize ${g}x${y}`);
      await this.sayfa.setViewportSize({ width: g, height: y });
    } else if (tur < 0.93) {
      const mod = ['fill', 'fail', 'slow'][Math.floor(secim * 3)];
      this.not(`ads ${mod}`);
      await this.modAyarla(mod);
    } else if (tur < 0.98) {
      const { width, height } = this.sayfa.viewportSize();
      const dy = Math.round((secim - 0.5) * 1600);
      this.not(`wheel ${dy}`);
      await this.sayfa.mouse.move(width / 2, height * (0.3 + 0.5 * ara));
      await this.sayfa.mouse.wheel(0, dy);
    } else {
      const ms = 300 + Math.round(secim * 1000);
      this.not(`wait ${ms}`);
      await bekle(ms);
      return;
    }
    // Mostly quick, as a monkey is; now and then long enough for a transition or an ad to finish.
    await bekle(
      ara < 0.8
        ? Math.round(ara * 25)
        : ara < 0.97
          ? 20 + Math.round((ara - 0.8) * 760)
          : 200 + Math.round((ara - 0.97) * 33000),
    );
  }

  /** Lets transitions end and late ad answers arrive, then checks the ads and the sounds. */
  async denetle(ne) {
    await durgunlukBekle(this.sayfa);
    let d;
    let sorun = null;
    let iyi = 0;
    const son = Date.now() + 12000;
    // Slow answers take seconds; only a state that stays wrong counts.
    while (Date.now() < son) {
      d = await this.sayfa.evaluate(() => window.__maymun.durum());
      const fazla = fazlaReklamlar(d);
      const ses = fazlaSesler(d);
      sorun = fazla.length || ses.length ? { fazla, ses } : null;
      if (!sorun && ++iyi >= 2) break;
      if (sorun) iyi = 0;
      await bekle(400);
    }
    this.sayfaHatalariniDenetle();
    if (sorun?.fazla.length)
      throw this.hata(
        `${ne}: ad objects beyond what the open screens hold: ${JSON.stringify(sorun.fazla)}\n  state: ${JSON.stringify(d)}`,
      );
    if (sorun?.ses.length)
      throw this.hata(
        `${ne}: sound playing without a player that plays: ${JSON.stringify(sorun.ses)}\n  state: ${JSON.stringify(d)}`,
      );
    await this.bak();
  }

  async yuru() {
    for (this.sira = 1; this.sira <= OLAY_SAYISI; this.sira++) {
      await this.olay();
      this.sayfaHatalariniDenetle();
      if (this.sira % ARA_DENETIM === 0 && this.sira < OLAY_SAYISI)
        await this.denetle(`checkpoint after event ${this.sira}`);
    }
    this.sira = OLAY_SAYISI;
    await this.denetle('after the walk');
  }

  /** Back to a plain home screen from wherever the walk stopped. */
  async eveDon() {
    for (let deneme = 0; deneme < 60; deneme++) {
      const d = await this.sayfa.evaluate(() => window.__maymun.durum());
      const acik = Object.entries(d.sayim)
        .filter(([, n]) => n > 0)
        .map(([e]) => e);
      if (acik.length === 0) {
        await this.yenidenAc();
      } else if (d.tamEkran) {
        if (d.reklamKapat) await this.sayfa.getByTestId('reklam-kapat').click();
        else await bekle(500);
      } else if (acik.length === 1 && acik[0] === 'ana' && d.sayim.ana === 1 && !d.diyalog) {
        return;
      } else if (acik.includes('acilis') || (acik.length > 1 && !acik.includes('iletisim'))) {
        // the splash, or a transition still running
        await bekle(400);
      } else {
        await this.sayfa.keyboard.press('Escape');
        await durgunlukBekle(this.sayfa);
      }
    }
    throw this.hata('could not get back to the home screen');
  }

  /** The row colours of both lists, as title → mark, scrolled through to the end. */
  async listedekiIsaretler() {
    const isaretler = new Map();
    for (const [karo, kid] of [
      ['ana-buton-yazılı', '1'],
      ['ana-buton-tarihi', '2'],
    ]) {
      await this.eveDon();
      await yerlesmeyiBekle(this.sayfa, 'ana');
      await kategoriyeGec(this.sayfa, karo);
      const basliklar = hikayeler.filter((h) => String(h.kid).startsWith(kid)).map((h) => h.baslik);
      const liste = this.sayfa.getByTestId('basliklar-liste');
      await this.sayfa.getByTestId('basliklar-satir').first().waitFor();
      for (let tur = 0; tur < 40 && basliklar.some((b) => !isaretler.has(b)); tur++) {
        const satirlar = await this.sayfa.evaluate(() =>
          [...document.querySelectorAll('[data-testid="basliklar-satir"]')].map((s) => ({
            baslik: s.querySelector('[data-testid="basliklar-satir-baslik"]').textContent,
            zemin: getComputedStyle(s).backgroundColor,
          })),
        );
        for (const s of satirlar) isaretler.set(s.baslik, s.zemin === GOLD ? 1 : 0);
        await liste.evaluate((el) => {
          el.scrollTop = Math.min(el.scrollHeight, el.scrollTop + el.clientHeight * 0.8);
        });
        await this.sayfa.waitForFunction(satirlarEkraniDolduruyor, null, {
          polling: 'raf',
          timeout: 10000,
        });
      }
      const eksik = basliklar.filter((b) => !isaretler.has(b));
      if (eksik.length) throw this.hata(`list ${kid} never showed: ${eksik.join(' | ')}`);
    }
    return isaretler;
  }

  async isaretleriDenetle(ne) {
    const gorulen = await this.listedekiIsaretler();
    const farkli = [...this.favori]
      .filter(([b, f]) => gorulen.get(b) !== f)
      .map(([b, f]) => `"${b}": list ${gorulen.get(b)}, taps ${f}`);
    if (farkli.length)
      throw this.hata(
        `${ne}: favourite marks differ from the taps made:\n  ${farkli.join('\n  ')}`,
      );
  }
}

describe('monkey', () => {
  it(`${OLAY_SAYISI} random events (seed ${TOHUM}) leave no error, no stray ad or sound, and the favourite marks the taps made`, async () => {
    console.log(`monkey: seed ${TOHUM}, ${OLAY_SAYISI} events (replay with MAYMUN_TOHUM=${TOHUM})`);
    await baglamla(
      ortam,
      { viewport: { width: 390, height: 844 }, serviceWorkers: 'block' },
      async (baglam) => {
        await sesleriKaydet(baglam);
        await baglam.addInitScript(sayfaYardimcilari);
        // A rewarded ad that can be closed after a second keeps the walk moving.
        const { sayfa, hatalar } = await uygulamayiAc(ortam, {
          baglam,
          sorgu: '?ads=fill&adreward=1',
        });
        // React reports its own faults (updates in a loop, bad children) on the console, not as page errors.
        sayfa.on('console', (m) => {
          if (m.type() === 'error') hatalar.push(`console.error: ${m.text()}`);
        });
        await anaEkraniBekle(sayfa);
        const maymun = new Maymun(sayfa, hatalar, TOHUM);
        const basla = Date.now();
        try {
          await maymun.yuru();
          const yuruyus = Date.now() - basla;
          await sayfa.setViewportSize({ width: 390, height: 844 });
          await maymun.modAyarla('fail');
          await maymun.isaretleriDenetle('after the walk');
          maymun.not('reload');
          await sayfa.reload();
          await anaEkraniBekle(sayfa);
          await maymun.modAyarla('fail');
          await maymun.isaretleriDenetle('after a reload');
          maymun.sayfaHatalariniDenetle();
          const isaretli = [...maymun.favori.values()].filter(Boolean).length;
          console.log(
            `monkey: walk ${(yuruyus / 1000).toFixed(1)} s, ${isaretli} stories marked at the end`,
          );
        } catch (e) {
          if (e instanceof Error && e.message.includes(`seed ${TOHUM}`)) throw e;
          throw maymun.hata(
            `the walk broke off: ${/** @type {{ stack?: string } | null} */ (e)?.stack ?? e}`,
          );
        }
      },
    );
  });
});
