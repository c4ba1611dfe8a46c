// @ts-check
// Long on purpose: the tour and the look at each screen belong together.
// The layout check of the browser tests: a tour through every screen and, on each, a
// look at what the window shows.
import { anaEkraniBekle, uygulamaAcilisiGeldiMi, uygulamayiAc } from './tarayici.mjs';

/** The start address of the tour: filled ads, a one-second reward and the tracking explainer. */
export const TUR_SORGUSU = '?ads=fill&adreward=1&tracking=notDetermined';

/**
 * Waits until the screen `kok` has stopped moving: no transition left on it or its
 * ancestors (opacity 1, no transform but a plain one) and two reads a frame apart
 * give the same rectangles.
 * @param {import('playwright-core').Page} sayfa
 */
export async function sakinlesmeyiBekle(sayfa, kok = 'body') {
  const son = Date.now() + 10000;
  while (!(await sayfa.evaluate(sakinMi, kok))) {
    if (Date.now() > son) throw new Error(`${kok} did not come to rest`);
  }
}

/** One look, a frame or two long: does `kok` stand still? (Runs in the page.) */
function sakinMi(kok) {
  return new Promise((bitti) => {
    const hayir = () => requestAnimationFrame(() => bitti(false));
    const hepsi = document.querySelectorAll(kok);
    const k = hepsi[hepsi.length - 1];
    if (!k) return hayir();
    for (let a = k; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (Number(s.opacity) !== 1) return hayir();
      if (s.transform !== 'none' && s.transform !== 'matrix(1, 0, 0, 1, 0, 0)') return hayir();
    }
    const imza = () =>
      [...document.querySelectorAll('[data-testid]')]
        .map((e) => {
          const r = e.getBoundingClientRect();
          return `${r.x.toFixed(1)},${r.y.toFixed(1)},${r.width.toFixed(1)},${r.height.toFixed(1)},${getComputedStyle(e).opacity}`;
        })
        .join(';');
    const once = imza();
    requestAnimationFrame(() =>
      setTimeout(() => requestAnimationFrame(() => bitti(imza() === once)), 100),
    );
  });
}

/** @param {import('playwright-core').Page} sayfa */
async function gorunsun(sayfa, testId) {
  await sayfa.getByTestId(testId).last().waitFor({ state: 'visible', timeout: 15000 });
}

/** @param {import('playwright-core').Page} sayfa */
async function kapanisiBekle(sayfa) {
  await sayfa.getByTestId('reklam-kapat').click({ timeout: 15000 });
  await sayfa.getByTestId('tam-ekran-reklam').waitFor({ state: 'detached' });
}

/**
 * Opens the app and walks through every screen; `ekranda(ad, kok, sayfa)` runs on each once
 * it is still, with the selector of the element that holds it. For the splash it may answer
 * false: the splash went before the look was done.
 * @param {import('./tarayici.mjs').Ortam} ortam
 * @param {{ genislik: number, yukseklik: number }} pencere the window the app opens in
 * @param {(ad: string, kok: string, sayfa: import('playwright-core').Page) => Promise<boolean | void>} ekranda
 */
export async function turaCik(ortam, { genislik, yukseklik }, ekranda) {
  // The splash hands over on a timer: on a busy machine the app's bundle can come after it
  // (the app then opens on the home), or home can replace it while it is being looked at
  // (`ekranda` then answers false). Either way a new page is opened.
  let acilan;
  for (let deneme = 1; ; deneme++) {
    acilan = await uygulamayiAc(ortam, { genislik, yukseklik, sorgu: TUR_SORGUSU });
    if (await uygulamaAcilisiGeldiMi(acilan.sayfa)) {
      await gorunsun(acilan.sayfa, 'banner-yuvasi');
      if ((await ekranda('acilis', '[data-testid="acilis"]', acilan.sayfa)) !== false) break;
    }
    await acilan.context.close();
    if (deneme === 4) throw new Error('the splash never stayed long enough to be looked at');
  }
  const { sayfa } = acilan;
  const kok = (testId) => `[data-testid="${testId}"]`;
  const git = async (ad, testId, hazir = testId) => {
    await gorunsun(sayfa, hazir);
    await sakinlesmeyiBekle(sayfa, kok(testId));
    await ekranda(ad, kok(testId), sayfa);
  };

  await anaEkraniBekle(sayfa);
  // The tracking dialog comes a frame after the home, while the home is still zooming in.
  await sakinlesmeyiBekle(sayfa, kok('ana'));
  await git('izin', 'izin-diyalogu');
  await sayfa.getByText('İleri', { exact: true }).click();
  await sayfa.getByTestId('izin-diyalogu').waitFor({ state: 'detached' });
  await git('ana', 'ana');

  await sayfa.keyboard.press('Escape');
  await git('cikis', 'cikis-diyalogu', 'cikis-banner-yuvasi');
  await sayfa.keyboard.press('Escape');
  await sayfa.getByTestId('cikis-diyalogu').waitFor({ state: 'detached' });

  for (const [karo, liste] of [
    ['ana-buton-yazılı', 'dini'],
    ['ana-buton-tarihi', 'tarihi'],
  ]) {
    await sayfa.getByTestId(karo).click();
    if (liste === 'dini') await git('odullu', 'odullu-diyalog', 'cikis-banner-yuvasi');
    else await gorunsun(sayfa, 'odullu-diyalog');
    await sayfa.getByText('Tamam', { exact: true }).click();
    if (liste === 'dini') await git('odullu-reklam', 'tam-ekran-reklam');
    await kapanisiBekle(sayfa);
    await git(`liste-${liste}`, 'basliklar', 'basliklar-satir');
    if (liste === 'dini') {
      await sayfa.getByTestId('basliklar-satir').first().locator('[role="button"]').first().click();
      await git('okuyucu', 'aciklama', 'aciklama-metin');
      await sayfa.getByTestId('geri-butonu').last().click();
      await gorunsun(sayfa, 'basliklar-satir');
      await sakinlesmeyiBekle(sayfa);
    }
    await sayfa.getByTestId('geri-butonu').last().click();
    await anaEkraniBekle(sayfa);
    await sakinlesmeyiBekle(sayfa);
  }

  await sayfa.getByTestId('ana-buton-sesli').click();
  await git('sesli-liste', 'ara', 'bab-satir');
  await sayfa.getByTestId('bab-satir').first().click();
  await git('oynatici', 'dinle', 'oynat-butonu');
  await sayfa.getByTestId('geri-butonu').last().click();
  await git('gecis-reklami', 'tam-ekran-reklam', 'reklam-kapat');
  await kapanisiBekle(sayfa);
  await gorunsun(sayfa, 'ara');
  await sakinlesmeyiBekle(sayfa);
  await sayfa.getByTestId('geri-butonu').last().click();
  await anaEkraniBekle(sayfa);
  await sakinlesmeyiBekle(sayfa);

  await sayfa.getByTestId('ana-buton-diger').click();
  await git('diger', 'diger', 'diger-satir');
  await sayfa.getByTestId('geri-butonu').last().click();
  await anaEkraniBekle(sayfa);
  await sakinlesmeyiBekle(sayfa);

  await sayfa.getByTestId('menu-butonu').click();
  await git('iletisim', 'iletisim', 'iletisim-tamam');
  await sayfa.getByTestId('iletisim-tamam').click();
  await sayfa.getByTestId('iletisim').waitFor({ state: 'detached' });
  return acilan;
}

/**
 * What is wrong with the layout of the element `kokSecici` (its last match) in the
 * window: texts cut or spilling, words broken across lines, controls too small or on
 * top of each other, a banner not wholly in the window. `kucukSerbest` lists test ids
 * of controls the design draws smaller than 24 px on this window.
 * @param {import('playwright-core').Page} sayfa
 */
export async function denetle(sayfa, kokSecici, kucukSerbest = []) {
  return sayfa.evaluate(
    ({ kokSecici, kucukSerbest }) => {
      const sorunlar = [];
      const kokler = document.querySelectorAll(kokSecici);
      const kok = kokler[kokler.length - 1];
      if (!kok) return [`${kokSecici} is not on the page`];
      const W = window.innerWidth;
      const H = window.innerHeight;
      const P = 1;
      const ad = (e) => {
        const id = e.closest('[data-testid]')?.getAttribute('data-testid') ?? e.tagName;
        const yazi = (e.getAttribute('aria-label') || e.textContent || '').trim().slice(0, 30);
        return `${id}${yazi ? ` «${yazi}»` : ''}`;
      };
      const kesisim = (a, b) => ({
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      });
      const bos = (r) => r.right - r.left <= 0.5 || r.bottom - r.top <= 0.5;
      const icinde = (ic, dis) =>
        ic.left >= dis.left - P &&
        ic.top >= dis.top - P &&
        ic.right <= dis.right + P &&
        ic.bottom <= dis.bottom + P;
      const pencere = { left: 0, top: 0, right: W, bottom: H };
      const kaydirici = (e) => {
        const s = getComputedStyle(e);
        return /(auto|scroll)/.test(s.overflowX + s.overflowY);
      };
      const kirpan = (e) => {
        const s = getComputedStyle(e);
        return /(hidden|clip)/.test(s.overflowX + s.overflowY);
      };
      /** The part of `e` the window shows, clipped by its ancestors; null when hidden. */
      const gorunen = (e) => {
        for (let a = e; a; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0)
            return null;
        }
        let r = e.getBoundingClientRect();
        r = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        for (let a = e.parentElement; a; a = a.parentElement) {
          if (kaydirici(a) || kirpan(a)) r = kesisim(r, a.getBoundingClientRect());
        }
        r = kesisim(r, pencere);
        return bos(r) ? null : r;
      };
      const kaydiricida = (e) => {
        for (let a = e.parentElement; a && a !== document.body; a = a.parentElement)
          if (kaydirici(a)) return a;
        return null;
      };
      const kontrolSecici =
        'button, a[href], [role="button"], [role="link"], [role="checkbox"], [role="switch"]';

      // Texts: the elements that hold text themselves.
      const yazilar = [...kok.querySelectorAll('*')].filter((e) =>
        [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim()),
      );
      for (const t of yazilar) {
        if (!gorunen(t)) continue;
        const s = getComputedStyle(t);
        const kisaltilmis = s.webkitLineClamp !== 'none' || s.textOverflow === 'ellipsis';
        const r = t.getBoundingClientRect();
        if (
          !kisaltilmis &&
          (t.scrollWidth > t.clientWidth + P || t.scrollHeight > t.clientHeight + 2 * P) &&
          t.clientHeight > 0
        ) {
          sorunlar.push(
            `text overflows its own box: ${ad(t)} (${t.scrollWidth}×${t.scrollHeight} in ${t.clientWidth}×${t.clientHeight})`,
          );
        }
        const kayan = kaydiricida(t);
        if (!kayan && !icinde(r, pencere))
          sorunlar.push(
            `text leaves the window: ${ad(t)} at ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`,
          );
        for (let a = t.parentElement; a && a !== document.body; a = a.parentElement) {
          if (kaydirici(a)) break;
          const kontrol = a.matches(kontrolSecici);
          if (kirpan(a) || kontrol) {
            const d = a.getBoundingClientRect();
            if (!icinde(r, d)) {
              sorunlar.push(
                `text spills out of ${kontrol ? 'its control' : 'a clipping box'}: ${ad(t)} ${Math.round(r.width)}×${Math.round(r.height)} at ${Math.round(r.left)},${Math.round(r.top)} in ${Math.round(d.width)}×${Math.round(d.height)} at ${Math.round(d.left)},${Math.round(d.top)}`,
              );
              break;
            }
          }
        }
        // A word cut in two by the line wrap; long bodies are sampled.
        for (const n of t.childNodes) {
          if (n.nodeType !== 3) continue;
          const metin = n.textContent.slice(0, 1500);
          for (const m of metin.matchAll(/\S+/g)) {
            const aralik = document.createRange();
            aralik.setStart(n, m.index);
            aralik.setEnd(n, m.index + m[0].length);
            const satirlar = new Set(
              [...aralik.getClientRects()].filter((c) => c.width > 0).map((c) => Math.round(c.top)),
            );
            if (satirlar.size > 1) {
              sorunlar.push(`word broken across lines: «${m[0]}» in ${ad(t)}`);
              break;
            }
          }
        }
      }

      // Controls: large enough, and never on top of each other.
      const kontroller = [...kok.querySelectorAll(kontrolSecici)]
        .map((e) => ({ e, g: gorunen(e), r: e.getBoundingClientRect() }))
        .filter((k) => k.g && !kaydirici(k.e));
      for (const k of kontroller) {
        const tamGorunur = icinde(k.r, k.g);
        const id = k.e.closest('[data-testid]')?.getAttribute('data-testid');
        if (
          tamGorunur &&
          (k.r.width < 24 - 0.01 || k.r.height < 24 - 0.01) &&
          !kucukSerbest.includes(id)
        ) {
          sorunlar.push(
            `control smaller than 24×24: ${ad(k.e)} ${k.r.width.toFixed(1)}×${k.r.height.toFixed(1)}`,
          );
        }
      }
      for (let i = 0; i < kontroller.length; i++) {
        for (let j = i + 1; j < kontroller.length; j++) {
          const a = kontroller[i];
          const b = kontroller[j];
          if (a.e.contains(b.e) || b.e.contains(a.e)) continue;
          const o = kesisim(a.g, b.g);
          if ((o.right - o.left) * (o.bottom - o.top) > 4 && !bos(o))
            sorunlar.push(`controls overlap: ${ad(a.e)} and ${ad(b.e)}`);
        }
      }

      // Banners: wholly in the window.
      for (const b of document.querySelectorAll(
        '[data-testid="banner-yuvasi"], [data-testid="cikis-banner-yuvasi"]',
      )) {
        if (!kok.contains(b) && !b.contains(kok)) continue;
        const r = b.getBoundingClientRect();
        const g = gorunen(b);
        if (!g || !icinde(r, pencere) || !icinde(r, g)) {
          sorunlar.push(
            `banner not wholly in the window: ${Math.round(r.width)}×${Math.round(r.height)} at ${Math.round(r.left)},${Math.round(r.top)}`,
          );
        }
      }
      return [...new Set(sorunlar)];
    },
    { kokSecici, kucukSerbest },
  );
}
