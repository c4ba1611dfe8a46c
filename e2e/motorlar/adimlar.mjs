// @ts-check
// Steps of the journeys, written against the engine-neutral page of suruculer.mjs. A step
// that the Chromium tests also take through Playwright is named `motorda...` here, so the
// two are never taken for each other.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export { GOLD, NAVY } from '../depo.mjs';

/**
 * With MOTOR_EKRANLARI set, a screenshot named after the engine, window and step goes
 * there, once the screen `testId` is in place.
 */
export async function ekranKaydet(sayfa, ad, testId) {
  const dizin = process.env.MOTOR_EKRANLARI;
  if (!dizin) return;
  mkdirSync(dizin, { recursive: true });
  await sayfa.yerindeBekle(testId);
  const [en, boy] = await sayfa.calistir(() => [innerWidth, innerHeight]);
  await sayfa.ekranGoruntusu(join(dizin, `${sayfa.motor}-${en}x${boy}-${ad}.png`));
}

/** Waits past the splash for the home screen, the only screen left in the page. */
export async function motordaAnaEkraniBekle(sayfa) {
  await sayfa.bekle(
    () =>
      !!document.querySelector('[data-testid="ana"]') &&
      !document.querySelector('[data-testid="acilis"], [data-testid="on-acilis"]'),
    null,
    { aciklama: 'the home screen after the splash', zaman: 20000 },
  );
}

/**
 * Where the page keeps the story database: the origin's private file system (OPFS) where
 * the engine has one, else IndexedDB. Read from the storage itself, with what it holds.
 */
export function depolama(sayfa) {
  return sayfa.calistir(async () => {
    if (typeof navigator.storage?.getDirectory === 'function') {
      const adlar = [];
      for await (const ad of (await navigator.storage.getDirectory()).keys()) adlar.push(ad);
      if (adlar.length) return { tur: 'OPFS', adlar };
    }
    const vt = (await indexedDB.databases()).map((d) => d.name);
    return vt.length ? { tur: 'IndexedDB', adlar: vt } : { tur: null, adlar: [] };
  });
}

/**
 * Home tile → the rewarded-ad prompt → "Tamam" → the list's screen. With a filling ad
 * network the rewarded house ad (loaded a quarter of a second after home came up) covers
 * the list a moment after the tap; it is closed once it may be. Returns the time from the
 * tap on "Tamam" to the first row in the page, or null when `satirlar` is false (the rows
 * are not awaited).
 */
export async function motordaKategoriyeGec(sayfa, tile, { satirlar = true } = {}) {
  await sayfa.dokun(tile);
  await sayfa.bekle(() => !!document.querySelector('[data-testid="odullu-diyalog"]'), null, {
    aciklama: 'the rewarded-ad prompt',
  });
  // Timed in the page, from the press itself to the first row.
  await sayfa.calistir(() => {
    const olcum = {};
    window.__tamamOlcumu = olcum;
    document.addEventListener('click', () => (olcum.tamam ??= performance.now()), {
      capture: true,
      once: true,
    });
    const gozcu = new MutationObserver(() => {
      if (olcum.tamam !== undefined && document.querySelector('[data-testid="basliklar-satir"]')) {
        olcum.satir = performance.now();
        gozcu.disconnect();
      }
    });
    gozcu.observe(document.body, { childList: true, subtree: true });
  });
  const reklamli = await sayfa.calistir(() => window.__velmoraReklam.ayar().mod === 'fill');
  await sayfa.metneDokun('Tamam');
  await sayfa.gorunsun('basliklar');
  if (reklamli) {
    await sayfa.gorunsun('tam-ekran-reklam');
    await ekranKaydet(sayfa, 'odullu-reklam', 'tam-ekran-reklam');
    await sayfa.dokun('reklam-kapat', { zaman: 20000 });
    await sayfa.gitsin('tam-ekran-reklam');
  } else {
    assert.equal(
      await sayfa.calistir(() => !!document.querySelector('[data-testid="tam-ekran-reklam"]')),
      false,
      'an ad with a failing network',
    );
  }
  if (!satirlar) return null;
  await sayfa.gorunsun('basliklar-satir', { zaman: 20000 });
  const olcum = await sayfa.calistir(() => window.__tamamOlcumu);
  return olcum.satir - olcum.tamam;
}

/** The titles of the list rows in the page, in order. */
export function gorunenBasliklar(sayfa) {
  return sayfa.calistir(() =>
    [...document.querySelectorAll('[data-testid="basliklar-satir-baslik"]')].map(
      (e) => e.textContent,
    ),
  );
}

/** Background colour of the list row titled `baslik` (null while it is not drawn). */
export function satirRengi(sayfa, baslik) {
  return sayfa.calistir((b) => {
    const satir = [...document.querySelectorAll('[data-testid="basliklar-satir"]')].find(
      (s) => s.querySelector('[data-testid="basliklar-satir-baslik"]')?.textContent === b,
    );
    return satir ? getComputedStyle(satir).backgroundColor : null;
  }, baslik);
}

/** Waits for the row titled `baslik` to be drawn in `renk`. */
export function satirRenginiBekle(sayfa, baslik, renk) {
  return sayfa.bekle(
    ({ b, r }) =>
      [...document.querySelectorAll('[data-testid="basliklar-satir"]')].some(
        (s) =>
          s.querySelector('[data-testid="basliklar-satir-baslik"]')?.textContent === b &&
          getComputedStyle(s).backgroundColor === r,
      ),
    { b: baslik, r: renk },
    { aciklama: `the row "${baslik}" in ${renk}` },
  );
}

/**
 * Records in `window.__ses` each play() and pause() of the page's media elements with the
 * position it was called at; the element itself is kept to read its position later.
 */
export function sesiIzle(sayfa) {
  return sayfa.calistir(() => {
    const iz = { eleman: null, cagrilar: [] };
    window.__ses = iz;
    for (const ad of ['play', 'pause']) {
      const asil = HTMLMediaElement.prototype[ad];
      HTMLMediaElement.prototype[ad] = function (...args) {
        if (iz.eleman && iz.eleman !== this) iz.ikinciEleman = true;
        iz.eleman ??= this;
        iz.cagrilar.push({ ad, t: this.currentTime });
        return asil.apply(this, args);
      };
    }
  });
}

/** The recorded element's state and calls. */
export function motordaSesDurumu(sayfa) {
  return sayfa.calistir(() => {
    const { eleman: s, cagrilar, ikinciEleman = false } = window.__ses;
    return {
      t: s?.currentTime ?? null,
      paused: s?.paused ?? null,
      hata: s?.error?.code ?? null,
      cagrilar,
      ikinciEleman,
    };
  });
}
