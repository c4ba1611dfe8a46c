// @ts-check
// Long on purpose: two engine drivers behind one page interface, kept beside it so both stay in step.
// The browser engines the journeys run in, each behind one small page interface:
// Firefox ESR through WebDriver BiDi (puppeteer-core, no separate driver), WebKitGTK's
// MiniBrowser through WebKitWebDriver (selenium-webdriver) on an X server of its own,
// and Chromium (playwright-core) for comparisons. Programs are found on PATH or in the
// settings named below.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import puppeteer from 'puppeteer-core';
import { Builder, Key, Origin } from 'selenium-webdriver';
import remote from 'selenium-webdriver/remote/index.js';
import { chromium } from 'playwright-core';
import { chromiumSecenekleri } from '../chromium.mjs';

function komutYolu(ad) {
  try {
    return execFileSync('sh', ['-c', `command -v ${ad}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/**
 * A program from the setting `ayar`, else the first of `adlar` on PATH, else `yedek()`.
 * @param {string} ayar
 * @param {string[]} adlar
 * @param {{ yedek?: () => string | null, paket?: string }} [secenekler] `paket`: the Debian
 *   package to name when nothing is found
 */
function programBul(ayar, adlar, { yedek = () => null, paket } = {}) {
  const deger = process.env[ayar];
  if (deger) {
    if (!existsSync(deger)) throw new Error(`${ayar} does not exist: ${deger}`);
    return deger;
  }
  for (const ad of adlar) {
    const yol = komutYolu(ad);
    if (yol) return yol;
  }
  const bulunan = yedek();
  if (bulunan) return bulunan;
  throw new Error(`${adlar[0]} was not found: install ${paket ?? adlar[0]} or set ${ayar}`);
}

export const firefoxYolu = () =>
  programBul('FIREFOX_PATH', ['firefox-esr', 'firefox'], { paket: 'firefox-esr' });

/** MiniBrowser is not on PATH: Debian ships it inside the WebKitGTK library package. */
export function miniBrowserYolu() {
  return programBul('MINIBROWSER_PATH', ['MiniBrowser'], {
    paket: 'libwebkit2gtk-4.1-0',
    yedek: () => {
      for (const paket of ['libwebkit2gtk-4.1-0', 'libwebkitgtk-6.0-4']) {
        try {
          const dosyalar = execFileSync('dpkg', ['-L', paket], {
            encoding: 'utf8',
            stdio: ['ignore', 'pipe', 'ignore'],
          });
          const yol = dosyalar.split('\n').find((d) => d.endsWith('/MiniBrowser'));
          if (yol && existsSync(yol)) return yol;
        } catch {
          // not installed, or no dpkg
        }
      }
      return null;
    },
  });
}

export const webkitSurucuYolu = () =>
  programBul('WEBKIT_WEBDRIVER_PATH', ['WebKitWebDriver'], { paket: 'webkit2gtk-driver' });

/**
 * An X server for MiniBrowser: an Xvfb of our own (it picks a free display and names
 * it on a pipe), or the DISPLAY already set where there is no Xvfb.
 */
async function ekranBaslat() {
  let xvfb;
  try {
    xvfb = programBul('XVFB_PATH', ['Xvfb'], { paket: 'xvfb' });
  } catch (hata) {
    if (process.env.DISPLAY) return { ekran: process.env.DISPLAY, async kapat() {} };
    throw hata;
  }
  const surec = spawn(
    xvfb,
    ['-displayfd', '3', '-screen', '0', '1920x1080x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  let hataCiktisi = '';
  surec.stderr.on('data', (d) => (hataCiktisi += d));
  const ekran = await new Promise((tamam, red) => {
    let okunan = '';
    surec.stdio[3].on('data', (d) => {
      okunan += d;
      if (okunan.includes('\n')) tamam(`:${okunan.trim()}`);
    });
    surec.once('exit', (kod) =>
      red(new Error(`Xvfb ended (${kod}) before naming its display: ${hataCiktisi.trim()}`)),
    );
  });
  return {
    ekran,
    async kapat() {
      if (surec.exitCode !== null) return;
      const bitti = new Promise((r) => surec.once('exit', r));
      surec.kill();
      await bitti;
    },
  };
}

// ---- in the page ----------------------------------------------------------------------

/**
 * Installed after every load (WebDriver has no script that runs before the page's own):
 * errors from then on are kept, and window.open is recorded instead of opening tabs, as
 * in the Chromium suite.
 */
function sayfaKancalari() {
  if (window.__motor) return;
  const motor = { hatalar: [], acilanlar: [] };
  window.__motor = motor;
  window.addEventListener('error', (e) => motor.hatalar.push(String(e.error ?? e.message)));
  window.addEventListener('unhandledrejection', (e) =>
    motor.hatalar.push(`unhandled rejection: ${e.reason}`),
  );
  window.open = (adres) => {
    motor.acilanlar.push(String(adres));
    return null;
  };
}

/**
 * Where a user would tap the target: a matching element that is on screen, is what a tap
 * at its centre hits, sits on no moved, scaled or transparent screen, once nothing on the
 * page moves or fades (every inline transform and opacity the same over three frames in a
 * row). Counted in frames, not time: under a busy virtual X server an engine may draw only
 * a few frames a second, and a tap that lands on a screen still sliding in hits its
 * neighbour. A new screen also waits a few frames at its starting place before it moves.
 */
async function dokunmaNoktasi(hedef) {
  const eslesenler = () => {
    if (hedef.testId)
      return [...document.querySelectorAll(`[data-testid="${CSS.escape(hedef.testId)}"]`)];
    // The innermost elements whose text is exactly the given text.
    return [...document.body.querySelectorAll('*')].filter(
      (el) =>
        el.textContent === hedef.metin &&
        ![...el.children].some((c) => c.textContent === hedef.metin),
    );
  };
  // The n-th of those a tap would reach: earlier screens of a stack are still in the page,
  // under the one on top.
  const nokta = () => {
    let kalan = hedef.sira ?? 0;
    for (const el of eslesenler()) {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const ust = document.elementFromPoint(x, y);
      if (!ust || !el.contains(ust)) continue;
      if (kalan-- > 0) continue;
      for (let a = el; a; a = a.parentElement) {
        const stil = getComputedStyle(a);
        if (
          (stil.transform !== 'none' && stil.transform !== 'matrix(1, 0, 0, 1, 0, 0)') ||
          stil.opacity === '0'
        )
          return null;
      }
      return { x, y };
    }
    // A single control (no "n-th of a list") whose middle is past the fold of a low window:
    // scrolled to, as the user would, and tried again. The page on top comes last.
    if (hedef.sira == null) {
      const gorunen = eslesenler().filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width >= 1 && r.height >= 1;
      });
      const disarida = (el) => {
        const r = el.getBoundingClientRect();
        const y = r.top + r.height / 2;
        return y < 0 || y >= innerHeight;
      };
      if (gorunen.length && gorunen.every(disarida))
        gorunen.at(-1).scrollIntoView({ block: 'center', inline: 'nearest' });
    }
    return null;
  };
  const hareket = () => {
    let imza = '';
    for (const el of document.querySelectorAll('*')) {
      // Elements of no styling language have no inline style.
      const s = /** @type {Partial<ElementCSSInlineStyle>} */ (el).style;
      if (s && (s.transform || s.opacity)) imza += `${s.transform}|${s.opacity};`;
    }
    return imza;
  };
  // A page that draws no frames (hidden) answers "not yet" instead of hanging.
  const kare = () =>
    new Promise((r) => {
      requestAnimationFrame(() => r(true));
      setTimeout(() => r(false), 2000);
    });
  const ilk = nokta();
  if (!ilk) return null;
  const imza = hareket();
  for (let i = 0; i < 3; i++) {
    if (!(await kare())) return null;
    const simdi = nokta();
    if (!simdi || simdi.x !== ilk.x || simdi.y !== ilk.y || hareket() !== imza) return null;
  }
  return ilk;
}

// ---- the page interface ---------------------------------------------------------------

const ara = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * One page of the app in one engine. The engines supply `_calistir`, `_tikla`, `_escape`,
 * `_git`, `_yenile`, `_png` and `_kapat`; everything the journeys use is built on those.
 */
class Sayfa {
  /**
   * @param {string} motor
   * @param {string} adres
   */
  constructor(motor, adres) {
    this.motor = motor;
    this.adres = adres;
    /** @type {string[] | undefined} errors of the page kept so far */
    this._hatalar = undefined;
    /** Whether the engine reports the page's errors itself (else they are read from the page). */
    this._motorHatalariVar = false;
  }

  // What each engine supplies.
  /**
   * @param {Function} _fn
   * @param {unknown[]} _args
   * @returns {Promise<any>} the page's JSON-like answer
   */
  _calistir(_fn, _args) {
    throw new Error(`${this.motor}: no _calistir`);
  }
  /**
   * @param {number} _x
   * @param {number} _y
   * @returns {Promise<unknown>}
   */
  _tikla(_x, _y) {
    throw new Error(`${this.motor}: no _tikla`);
  }
  /** @returns {Promise<unknown>} */
  _escape() {
    throw new Error(`${this.motor}: no _escape`);
  }
  /**
   * @param {string} _url
   * @returns {Promise<unknown>}
   */
  _git(_url) {
    throw new Error(`${this.motor}: no _git`);
  }
  /** @returns {Promise<unknown>} */
  _yenile() {
    throw new Error(`${this.motor}: no _yenile`);
  }
  /** @returns {Promise<Uint8Array>} */
  _png() {
    throw new Error(`${this.motor}: no _png`);
  }
  /** @returns {Promise<unknown>} */
  _kapat() {
    throw new Error(`${this.motor}: no _kapat`);
  }

  /** Opens the app's page with the query `sorgu` (e.g. '?ads=fail'). */
  async ac(sorgu = '') {
    await this._git(`${this.adres}/${sorgu}`);
    await this._calistir(sayfaKancalari, []);
  }

  async yenile() {
    await this._hatalariTopla();
    await this._yenile();
    await this._calistir(sayfaKancalari, []);
  }

  /** Runs `fn(...args)` in the page and returns its (awaited, JSON-like) result. */
  calistir(fn, ...args) {
    return this._calistir(fn, args);
  }

  /**
   * Waits until `kosul(arg)` in the page gives a truthy value, and returns it. A page that
   * is navigating meanwhile is asked again. On time-out the error says what was awaited.
   */
  async bekle(kosul, arg, { aciklama = 'condition', zaman = 15000 } = {}) {
    const son = Date.now() + zaman;
    let sonHata;
    for (;;) {
      try {
        const sonuc = await this._calistir(kosul, [arg]);
        if (sonuc) return sonuc;
        sonHata = undefined;
      } catch (hata) {
        sonHata = hata;
      }
      if (Date.now() > son) {
        throw new Error(
          `${this.motor}: waited ${zaman} ms for ${aciklama}${sonHata ? ` (${/** @type {Error} */ (sonHata).message})` : ''}`,
        );
      }
      await ara(100);
    }
  }

  /**
   * Waits until the element with data-testid `testId` could be tapped: its screen is in place.
   * @param {string} testId
   * @param {{ zaman?: number }} [secenekler]
   */
  yerindeBekle(testId, { zaman } = {}) {
    return this.bekle(dokunmaNoktasi, { testId }, { aciklama: `"${testId}" in place`, zaman });
  }

  /** Waits for an element with data-testid `testId` in the page. */
  gorunsun(testId, secenekler) {
    return this.bekle((id) => !!document.querySelector(`[data-testid="${id}"]`), testId, {
      aciklama: `"${testId}"`,
      ...secenekler,
    });
  }

  /** Waits until no element with data-testid `testId` is left in the page. */
  gitsin(testId, secenekler) {
    return this.bekle((id) => !document.querySelector(`[data-testid="${id}"]`), testId, {
      aciklama: `"${testId}" to go`,
      ...secenekler,
    });
  }

  /**
   * Taps, with a real pointer, the element with data-testid `testId` once a user could;
   * `sira` picks the n-th (from 0) of those on screen, as rows of a list.
   * @param {string} testId
   * @param {{ sira?: number, zaman?: number }} [secenekler]
   */
  dokun(testId, { sira, zaman } = {}) {
    return this._dokun({ testId, sira }, zaman);
  }

  /**
   * Taps the innermost element whose text is exactly `metin`.
   * @param {string} metin
   * @param {{ sira?: number, zaman?: number }} [secenekler]
   */
  metneDokun(metin, { sira, zaman } = {}) {
    return this._dokun({ metin, sira }, zaman);
  }

  async _dokun(hedef, zaman = 15000) {
    const { x, y } = await this.bekle(dokunmaNoktasi, hedef, {
      aciklama: `${JSON.stringify(hedef)} to be tappable`,
      zaman,
    });
    await this._tikla(Math.round(x), Math.round(y));
  }

  escape() {
    return this._escape();
  }

  /** A click (a tap) at a point of the window, whatever is there. */
  noktayaTikla(x, y) {
    return this._tikla(Math.round(x), Math.round(y));
  }

  async ekranGoruntusu(dosya) {
    writeFileSync(dosya, await this._png());
  }

  /** Addresses the page tried to open in a new window since its last load. */
  acilanlar() {
    return this._calistir(() => window.__motor.acilanlar, []);
  }

  /** Uncaught errors of the page (the engine's own reports where it has them). */
  async hatalar() {
    await this._hatalariTopla();
    return this._hatalar;
  }

  async _hatalariTopla() {
    this._hatalar ??= [];
    if (this._motorHatalariVar) return;
    const sayfadakiler = await this._calistir(
      () => (window.__motor ? window.__motor.hatalar.splice(0) : []),
      [],
    ).catch(() => []);
    this._hatalar.push(...sayfadakiler);
  }

  kapat() {
    return this._kapat();
  }
}

class PuppeteerSayfasi extends Sayfa {
  constructor(motor, adres, sayfa, kapat) {
    super(motor, adres);
    this.sayfa = sayfa;
    this._kapatFn = kapat;
    this._hatalar = [];
    // Firefox reports here what the page's security policy refuses, too.
    this._motorHatalariVar = true;
    sayfa.on('pageerror', (e) => this._hatalar.push(String(e)));
  }
  _calistir(fn, args) {
    return this.sayfa.evaluate(fn, ...args);
  }
  _tikla(x, y) {
    return this.sayfa.mouse.click(x, y);
  }
  _escape() {
    return this.sayfa.keyboard.press('Escape');
  }
  _git(url) {
    return this.sayfa.goto(url);
  }
  _yenile() {
    return this.sayfa.reload();
  }
  _png() {
    return this.sayfa.screenshot();
  }
  _kapat() {
    return this._kapatFn();
  }
}

class SeleniumSayfasi extends Sayfa {
  constructor(motor, adres, surucu) {
    super(motor, adres);
    this.surucu = surucu;
  }
  _calistir(fn, args) {
    // WebDriver awaits a promise the script returns.
    return this.surucu.executeScript(`return (${fn}).apply(null, arguments)`, ...args);
  }
  _tikla(x, y) {
    return this.surucu
      .actions({ async: true })
      .move({ x, y, origin: Origin.VIEWPORT })
      .click()
      .perform();
  }
  _escape() {
    return this.surucu.actions({ async: true }).sendKeys(Key.ESCAPE).perform();
  }
  _git(url) {
    return this.surucu.get(url);
  }
  _yenile() {
    return this.surucu.navigate().refresh();
  }
  async _png() {
    return Buffer.from(await this.surucu.takeScreenshot(), 'base64');
  }
  _kapat() {
    return this.surucu.quit();
  }
}

/** Playwright's page speaks Puppeteer's mouse, keyboard and navigation calls. */
class PlaywrightSayfasi extends PuppeteerSayfasi {
  constructor(motor, adres, sayfa) {
    super(motor, adres, sayfa, () => sayfa.context().close());
  }
  _calistir(fn, args) {
    // An expression rather than a function: playwright passes a function one argument only.
    return this.sayfa.evaluate(`(${fn}).apply(null, ${JSON.stringify(args)})`);
  }
}

// ---- the engines ----------------------------------------------------------------------

/**
 * Starts engine `ad` ('firefox', 'webkit' or 'chromium') for the app served at `adres`.
 * `sayfaAc()` gives a page in a fresh profile (its own storage) at the given window size.
 */
export async function motorBaslat(ad, adres) {
  if (ad === 'firefox') {
    const tarayici = await puppeteer.launch({
      browser: 'firefox',
      executablePath: firefoxYolu(),
      headless: true,
      protocol: 'webDriverBiDi',
      // Sound starts from a tap anyway; this keeps a headless start from being refused.
      extraPrefsFirefox: { 'media.autoplay.default': 0, 'media.cubeb.force_mock_context': true },
    });
    return {
      ad,
      async sayfaAc({ genislik = 390, yukseklik = 844 } = {}) {
        const baglam = await tarayici.createBrowserContext();
        const sayfa = await baglam.newPage();
        await sayfa.setViewport({ width: genislik, height: yukseklik });
        return new PuppeteerSayfasi(ad, adres, sayfa, () => baglam.close());
      },
      kapat: () => tarayici.close(),
    };
  }

  if (ad === 'webkit') {
    const miniBrowser = miniBrowserYolu();
    const ekran = await ekranBaslat();
    const servisBaslat = () =>
      new remote.DriverService.Builder(webkitSurucuYolu())
        // otherwise the driver listens on every address
        .setHostname('127.0.0.1')
        .setEnvironment({ ...process.env, DISPLAY: ekran.ekran })
        .build();
    let servis = servisBaslat();
    let surucuAdresi = await servis.start();
    const oturumAc = () =>
      new Builder()
        .usingServer(surucuAdresi)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': {
            binary: miniBrowser,
            args: ['--automation', '--full-screen', '--autoplay-policy=allow'],
          },
        })
        .build();
    return {
      ad,
      async sayfaAc({ genislik = 390, yukseklik = 844 } = {}) {
        // Each session is a new MiniBrowser with its own storage. Full-screen mode has no
        // toolbar, so the window is the page's viewport and may be narrower than the toolbar.
        // Now and then the driver never answers a new session: it is started again.
        let surucu;
        for (let deneme = 1; !surucu; deneme++) {
          let sure;
          const zamanAsimi = new Promise((_, hayir) => {
            sure = setTimeout(
              () => hayir(new Error('WebKitWebDriver did not open a session in 30 s')),
              30000,
            );
          });
          const oturum = oturumAc();
          // a session that comes after the time-out is dropped with its driver
          oturum.catch(() => {});
          try {
            surucu = await Promise.race([oturum, zamanAsimi]);
          } catch (e) {
            if (deneme === 3) throw e;
            await servis.kill();
            servis = servisBaslat();
            surucuAdresi = await servis.start();
          } finally {
            clearTimeout(sure);
          }
        }
        await surucu.manage().window().setRect({ x: 0, y: 0, width: genislik, height: yukseklik });
        return new SeleniumSayfasi(ad, adres, surucu);
      },
      async kapat() {
        await servis.kill();
        await ekran.kapat();
      },
    };
  }

  if (ad === 'chromium') {
    const tarayici = await chromium.launch(chromiumSecenekleri());
    return {
      ad,
      async sayfaAc({ genislik = 390, yukseklik = 844 } = {}) {
        const baglam = await tarayici.newContext({
          viewport: { width: genislik, height: yukseklik },
        });
        return new PlaywrightSayfasi(ad, adres, await baglam.newPage());
      },
      kapat: () => tarayici.close(),
    };
  }

  throw new Error(`unknown engine: ${ad}`);
}
