// @ts-check
// Start-up, home, exit dialog, contact and other apps, banners — in Chromium on the web build.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import {
  acilislaUygulamayla,
  anaEkraniBekle,
  baglamla,
  bekle,
  bekleKi,
  cizilsin,
  devirKareleriniDenetle,
  devirKareleriniIzle,
  ortamiHazirla,
  reklamYanitiBekle,
  uygulamayiAc,
  uygulamayla,
  yerlesmeyiBekle,
} from './tarayici.mjs';
import { yaziliListeyiAc } from './yolculuk.mjs';

const ortam = ortamiHazirla();

/** Page time of the splash picture's paint, as the browser reports it. */
function resimZamani() {
  window.__resimBoyandi = null;
  new PerformanceObserver((l) => {
    for (const e of /** @type {PerformanceElementTiming[]} */ (l.getEntries()))
      if (e.identifier === 'acilis') window.__resimBoyandi ??= e.renderTime || e.loadTime;
  }).observe({ type: 'element', buffered: true });
}

/**
 * Every frame until the home screen: what is topmost at five points of the window, as
 * drawn (the first element with a colour or a picture): the splash picture (the page's
 * layer or the app's), or else its colour.
 */
function ustKatmanlariIzle() {
  window.__ustKatmanlar = [];
  const noktalar = [
    [10, 10],
    [195, 422],
    [380, 834],
    [10, 834],
    [380, 10],
  ];
  // Counted from the page's own splash layer, the first thing its body holds: before it is
  // parsed the page has nothing to draw (on a busy machine a frame can come while the head
  // is still read). Once counted, every frame is.
  let basladi = false;
  const bak = () => {
    basladi ||= !!document.getElementById('acilis');
    if (!basladi) return requestAnimationFrame(bak);
    // Shown, not only there: the home is built under the splash before it comes, laid out
    // but not drawn.
    const ana = [...document.querySelectorAll('[data-testid="ana"]')].some(
      (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
    );
    for (const [x, y] of noktalar) {
      const ust = document.elementsFromPoint(x, y).find((e) => {
        const s = getComputedStyle(e);
        return s.backgroundImage !== 'none' || s.backgroundColor !== 'rgba(0, 0, 0, 0)';
      });
      const s = ust && getComputedStyle(ust);
      const resim = !!s && s.backgroundImage.includes('gecis');
      window.__ustKatmanlar.push({
        x,
        y,
        ana,
        resim,
        katman: ust?.id?.startsWith('acilis') ? 'sayfa' : resim ? 'uygulama' : ust?.tagName,
        renk: s?.backgroundColor,
      });
    }
    if (!ana) requestAnimationFrame(bak);
  };
  requestAnimationFrame(bak);
}

/** @param {import('playwright-core').Page} sayfa */
async function kutu(sayfa, testId) {
  return sayfa.getByTestId(testId).boundingBox();
}

describe('start-up', () => {
  for (const [ad, sorgu, bannerVar] of /** @type {[string, string, boolean][]} */ ([
    ['with a banner', '?ads=fill', true],
    ['without a banner', '?ads=fail', false],
  ])) {
    it(`hands over from the splash to the home screen after 3200 ms, ${ad}`, () =>
      acilislaUygulamayla(ortam, { sorgu }, async ({ sayfa, hatalar }) => {
        const resim = await kutu(sayfa, 'acilis-resmi');
        assert.deepEqual([resim.x, resim.y, resim.width, resim.height], [0, 0, 390, 844]);
        // Counted once the network has answered the splash's banner and the answer is drawn.
        await reklamYanitiBekle(sayfa, 'banner');
        await cizilsin(sayfa);
        assert.equal(await sayfa.getByTestId('banner-yuvasi').count(), bannerVar ? 1 : 0);
        await anaEkraniBekle(sayfa);
        // Counted from the first splash picture, which shows before the app's bundle has
        // arrived: on a busy machine the app's own splash comes up much later.
        const ilk = await sayfa.evaluate(() => window.__ilkGorunme);
        const sure = ilk.ana - Math.min(ilk['on-acilis'] ?? Infinity, ilk.acilis);
        assert.ok(
          sure > 2500,
          `home appeared too early (${Math.round(sure)} ms after the splash, ${JSON.stringify(ilk)})`,
        );
        await sayfa.getByTestId('acilis').waitFor({ state: 'detached' });
        assert.deepEqual(hatalar, []);
      }));
  }

  // The app's bundle arrives before, around and well after the splash's 3200 ms; the
  // picture and the icon fonts late too. The splash's time counts from the picture.
  for (const [ne, desen, gecikme] of /** @type {[string, RegExp, number][]} */ ([
    ["the app's bundle", /\/App-[^/]*\.js$/, 0],
    ["the app's bundle", /\/App-[^/]*\.js$/, 2000],
    ["the app's bundle", /\/App-[^/]*\.js$/, 4000],
    ["the app's bundle", /\/App-[^/]*\.js$/, 8000],
    ['the splash picture', /\/gecis\.[0-9a-f]+\.webp$/, 3000],
    ['an icon font', /\.ttf$/, 8000],
  ])) {
    it(`hands over to the home screen when ${ne} arrives ${gecikme} ms late`, () =>
      baglamla(ortam, { viewport: { width: 390, height: 844 } }, async (context) => {
        await context.addInitScript(resimZamani);
        await context.route(desen, async (route) => {
          const yanit = await route.fetch();
          await bekle(gecikme);
          await route.fulfill({ response: yanit });
        });
        const { sayfa, hatalar } = await uygulamayiAc(ortam, {
          sorgu: '?ads=fail',
          baglam: context,
        });
        await sayfa
          .getByTestId('ana')
          .last()
          .waitFor({ state: 'visible', timeout: 15000 + gecikme });
        const z = await sayfa
          .waitForFunction(
            () =>
              window.__resimBoyandi != null &&
              window.__ilkGorunme.ana != null && {
                resim: window.__resimBoyandi,
                ana: window.__ilkGorunme.ana,
                resimler: window.__anaResimleri,
                uygulama: /** @type {PerformanceResourceTiming[]} */ (
                  performance.getEntriesByType('resource')
                ).find((e) => /\/App-[^/]*\.js$/.test(e.name))?.responseEnd,
                ustResim: performance
                  .getEntriesByType('resource')
                  .find((e) => /\/ust(-\d+)?\.[0-9a-f]+\.webp$/.test(e.name))?.startTime,
              },
          )
          .then((h) => h.jsonValue());
        // Never before the splash's time; after the later of that and the bundle's arrival,
        // only the bundle's own start-up (compiling it, the navigator) lies between.
        const ayrinti = JSON.stringify(z);
        assert.ok(
          z.ana - z.resim > 3200 - 50,
          `home ${Math.round(z.ana - z.resim)} ms after the picture (${ayrinti})`,
        );
        const son = Math.max(z.resim + 3200, z.uygulama);
        assert.ok(
          z.ana - son < 2500,
          `home ${Math.round(z.ana - son)} ms after the later of splash time and bundle (${ayrinti})`,
        );
        // Asked for once the bundle is in, not beside it on the link.
        assert.ok(z.ustResim >= z.uygulama, ayrinti);
        // An app that came after the splash's time starts on the home: the header's and the
        // four tiles' pictures are in when it first shows.
        if (z.uygulama > z.resim + 3200)
          assert.deepEqual(z.resimler, { yuklu: 5, hepsi: 5 }, ayrinti);
        assert.deepEqual(hatalar, []);
        // The service worker's own copy of the same file may still be held back.
        await context.unrouteAll({ behavior: 'ignoreErrors' });
      }));
  }

  // A bundle that cannot be loaded: the splash says so, and trying again starts the app.
  for (const [
    ne,
    desen,
    boz,
  ] of /** @type {[string, RegExp, (r: import('playwright-core').Route) => Promise<void>][]} */ ([
    [
      "the app's bundle answers HTTP 500",
      /\/App-[^/]*\.js$/,
      (r) => r.fulfill({ status: 500, body: 'bozuk' }),
    ],
    [
      "the connection drops before the app's bundle",
      /\/App-[^/]*\.js$/,
      (r) => r.abort('internetdisconnected'),
    ],
    [
      'the first bundle answers HTTP 500',
      /\/index-[^/]*\.js$/,
      (r) => r.fulfill({ status: 500, body: 'bozuk' }),
    ],
  ])) {
    it(`when ${ne}, the splash says so in one line and "Tekrar dene" starts the app`, () =>
      baglamla(ortam, { viewport: { width: 390, height: 844 } }, async (context) => {
        let bozuk = true;
        await context.route(desen, (r) => (bozuk ? boz(r) : r.continue()));
        const { sayfa } = await uygulamayiAc(ortam, { sorgu: '?ads=fail', baglam: context });
        const uyari = sayfa.getByRole('alert');
        await uyari.waitFor();
        assert.equal(
          (await uyari.innerText()).replace(/\s+/g, ' ').trim(),
          'Uygulama yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin. Tekrar dene',
        );
        // On the splash, which stays as it was.
        assert.equal(await sayfa.locator('#acilis.hazir').count(), 1);
        const kutu = await uyari.boundingBox();
        assert.ok(
          kutu.x >= 0 && kutu.x + kutu.width <= 390 && kutu.y + kutu.height <= 844,
          JSON.stringify(kutu),
        );
        bozuk = false;
        await sayfa.getByRole('button', { name: 'Tekrar dene' }).click();
        await anaEkraniBekle(sayfa);
        assert.equal(await sayfa.getByRole('alert').count(), 0);
        await context.unrouteAll({ behavior: 'ignoreErrors' });
      }));
  }

  // Chromium never takes a picture that covers the whole window for the largest paint; the
  // page's splash draws a copy one row short of it, which must be the largest paint, drawn
  // with the first picture, and stay so when the home comes.
  for (const [genislik, yukseklik] of [
    [412, 823],
    [390, 844],
    [1024, 768],
  ]) {
    it(`the page's splash picture is the largest paint at ${genislik}×${yukseklik}, from its first frame to the home`, () =>
      baglamla(ortam, { viewport: { width: genislik, height: yukseklik } }, async (context) => {
        await context.addInitScript(() => {
          window.__enBuyukler = [];
          new PerformanceObserver((l) => {
            for (const e of /** @type {any[]} */ (l.getEntries()))
              window.__enBuyukler.push({
                id: e.element?.id ?? null,
                boyut: e.size,
                zaman: e.startTime,
              });
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        });
        await context.addInitScript(resimZamani);
        const { sayfa, hatalar } = await uygulamayiAc(ortam, {
          sorgu: '?ads=fail',
          baglam: context,
        });
        await anaEkraniBekle(sayfa);
        const { enBuyukler, resim, kutu, ana } = await sayfa.evaluate(() => ({
          enBuyukler: window.__enBuyukler,
          resim: window.__resimBoyandi,
          kutu: document.querySelector('[data-testid="uygulama-kutusu"]')?.getBoundingClientRect(),
          ana: window.__ilkGorunme.ana,
        }));
        const ayrinti = JSON.stringify({ enBuyukler, resim, ana });
        assert.ok(kutu && resim !== null, ayrinti);
        // The whole box but a row or so: on a phone the page's copy; in a column the picture
        // itself (the page's column is not rounded to a whole pixel as the app's box is).
        const tamResim = (/** @type {{ boyut: number }} */ e) =>
          e.boyut >= (kutu.width - 1) * (kutu.height - 1);
        const ilk = enBuyukler.find(tamResim);
        assert.ok(ilk && Math.abs(ilk.zaman - resim) < 20, ayrinti);
        if (genislik === 412 || genislik === 390) assert.equal(ilk.id, 'acilis-kopya', ayrinti);
        // Nothing the home draws takes its place.
        const son = enBuyukler.at(-1);
        assert.ok(son && tamResim(son) && son.zaman < ana, ayrinti);
        assert.deepEqual(hatalar, []);
      }));
  }

  it('the home built under the splash is not drawn, takes no tap and no focus, and is the home that comes', () =>
    uygulamayla(ortam, { sorgu: '?ads=fill' }, async ({ sayfa, hatalar }) => {
      const ana = sayfa.getByTestId('ana');
      await ana.waitFor({ state: 'attached' });
      await sayfa.getByTestId('banner-yuvasi').waitFor();
      const durum = () =>
        sayfa.evaluate(() => {
          const ana = document.querySelector('[data-testid="ana"]');
          const r = ana.getBoundingClientRect();
          const noktalar = [
            [r.x + r.width / 2, r.y + r.height / 2],
            [r.x + 10, r.y + r.height - 10],
          ];
          return {
            devir: performance.getEntriesByName('acilis-devri').length > 0,
            // What a tap there reaches: the splash, not the home's transparent card over it.
            vurulan: noktalar.map(
              ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="acilis"]'),
            ),
          };
        });
      const once = await durum();
      assert.equal(once.devir, false, 'the hand-over came before the look');
      assert.equal(await ana.isVisible(), false);
      assert.deepEqual(once.vurulan, [true, true]);
      await sayfa.evaluate(() => {
        // Marks this element: the home that comes must be the same one, not a new one.
        document.querySelector('[data-testid="ana"]')?.setAttribute('data-onceden', '');
      });
      // Tab goes round the splash's own controls (its banner), never into the home.
      for (let i = 0; i < 4; i++) {
        await sayfa.keyboard.press('Tab');
        const icinde = await sayfa.evaluate(
          () => !!document.activeElement?.closest('[data-testid="ana"]'),
        );
        if (await sayfa.evaluate(() => performance.getEntriesByName('acilis-devri').length > 0))
          break;
        assert.equal(icinde, false);
      }
      await anaEkraniBekle(sayfa);
      assert.equal(
        await sayfa.evaluate(
          () => !!document.querySelector('[data-testid="ana"]')?.hasAttribute('data-onceden'),
        ),
        true,
      );
      await sayfa.getByTestId('menu-butonu').click();
      await sayfa.getByTestId('iletisim').waitFor();
      assert.deepEqual(hatalar, []);
    }));

  for (const azHareket of [false, true]) {
    it(`the home comes in over the splash, which stays whole under it: no frame of the hand-over shows the bare page${azHareket ? '; with reduced motion the home is whole from its first frame' : ''}`, () =>
      baglamla(
        ortam,
        {
          viewport: { width: 390, height: 844 },
          reducedMotion: azHareket ? 'reduce' : 'no-preference',
        },
        async (context) => {
          await context.addInitScript(devirKareleriniIzle);
          const { sayfa, hatalar } = await uygulamayiAc(ortam, {
            sorgu: '?ads=fail',
            baglam: context,
          });
          await anaEkraniBekle(sayfa);
          const kareler = await bekleKi(
            () =>
              sayfa.evaluate(
                () => window.__devirKareleri.at(-1)?.acilis === null && window.__devirKareleri,
              ),
            'the splash never left',
            10_000,
          );
          devirKareleriniDenetle(kareler, { gecisGorulmeli: !azHareket });
          if (azHareket)
            assert.deepEqual(
              kareler.filter((k) => k.ana !== 0 && k.ana !== 1),
              [],
              JSON.stringify(kareler),
            );
          assert.deepEqual(hatalar, []);
        },
      ));
  }

  it('one splash picture is on screen from its first paint to the home screen, never covered by a plain colour', () =>
    baglamla(ortam, { viewport: { width: 390, height: 844 } }, async (context) => {
      await context.addInitScript(resimZamani);
      await context.addInitScript(ustKatmanlariIzle);
      // The app's own splash takes over well inside the splash's time.
      await context.route(/\/App-[^/]*\.js$/, async (route) => {
        const yanit = await route.fetch();
        await bekle(1000);
        await route.fulfill({ response: yanit });
      });
      const { sayfa } = await uygulamayiAc(ortam, { sorgu: '?ads=fail', baglam: context });
      await anaEkraniBekle(sayfa);
      const kareler = await sayfa.evaluate(() => window.__ustKatmanlar);
      const ilkResim = kareler.findIndex((k) => k.resim);
      assert.ok(ilkResim >= 0, 'the picture was never on top');
      // Before the picture: the page's own Navy, nothing else (no white, no grey).
      for (const k of kareler.slice(0, ilkResim))
        assert.equal(k.renk, 'rgb(15, 43, 93)', JSON.stringify(k));
      // From the picture on, every frame shows it at every point until the home screen.
      const anaOnce = kareler.slice(ilkResim).filter((k) => !k.ana);
      assert.ok(anaOnce.length > 10, `${anaOnce.length} frames of splash`);
      for (const k of anaOnce) assert.ok(k.resim, `the picture was covered: ${JSON.stringify(k)}`);
      assert.ok(
        anaOnce.some((k) => k.katman === 'uygulama'),
        "the app's splash never drew",
      );
      // The page's layer leaves with the splash.
      await sayfa.locator('#acilis').waitFor({ state: 'detached' });
      await context.unrouteAll({ behavior: 'ignoreErrors' });
    }));

  it("a resize during the splash refills the app's column and reruns the banner loader, without disturbing the hand-over", () =>
    uygulamayla(ortam, { sorgu: '?ads=fill' }, async ({ sayfa }) => {
      await sayfa.getByTestId('banner-yuvasi').waitFor();
      assert.equal((await kutu(sayfa, 'banner-yuvasi')).width, 390);
      // Not a portrait phone: the app is drawn in a column of the window's height, 320–480 wide.
      await sayfa.setViewportSize({ width: 600, height: 500 });
      // The loader's second banner has been answered, and the slot follows it.
      await reklamYanitiBekle(sayfa, 'banner:filled', 2);
      const boylar = async () => {
        const [resim, banner] = [
          await kutu(sayfa, 'acilis-resmi'),
          await kutu(sayfa, 'banner-yuvasi'),
        ];
        return [resim?.x, resim?.width, resim?.height, banner?.width];
      };
      await bekleKi(
        async () => (await boylar()).join() === '140,320,500,320',
        async () => `picture and banner after the resize: ${await boylar()}`,
        5000,
      );
      await anaEkraniBekle(sayfa);
    }));
});

describe('home screen', () => {
  it('fills a centred column of phone proportions with its three bands on a desktop window', () =>
    uygulamayla(ortam, { genislik: 1024, yukseklik: 768 }, async ({ sayfa }) => {
      await anaEkraniBekle(sayfa);
      await yerlesmeyiBekle(sayfa, 'ana');
      const ana = await kutu(sayfa, 'ana');
      const sutun = Math.round((768 * 390) / 844);
      assert.deepEqual([ana.x, ana.width, ana.height], [(1024 - sutun) / 2, sutun, 768]);
      const tile = await kutu(sayfa, 'ana-buton-sesli');
      assert.ok(Math.abs(tile.width - (270 * sutun) / 750) < 1.5, `tile width ${tile.width}`);
      assert.ok(Math.abs(tile.height - (250 * 768) / 1400) < 1.5, `tile height ${tile.height}`);
    }));

  it('the exit dialog closes on "Hayır", on a tap outside and on the back keys; "Evet" closes the app', () =>
    uygulamayla(ortam, { sorgu: '?ads=fill' }, async ({ sayfa }) => {
      await anaEkraniBekle(sayfa);
      const soru = sayfa.getByText('Uygulamadan çıkmak istediğinize emin misiniz?');
      const kapatmalar = [
        async () => sayfa.getByText('Hayır', { exact: true }).click(),
        async () => sayfa.mouse.click(8, 8),
        async () => sayfa.keyboard.press('Escape'),
        async () => sayfa.goBack(),
      ];
      for (const kapat of kapatmalar) {
        await sayfa.keyboard.press('Escape');
        await soru.waitFor();
        assert.equal(await sayfa.getByText('DİKKAT!!').count(), 1);
        await sayfa.getByTestId('cikis-banner-yuvasi').waitFor();
        await kapat();
        await soru.waitFor({ state: 'detached' });
        assert.equal(await sayfa.getByTestId('ana').count(), 1);
      }
      // the browser's back button never left the app's page
      assert.ok(sayfa.url().startsWith(ortam.adres));
      await sayfa.goBack();
      await soru.waitFor();
      await sayfa.getByText('Evet', { exact: true }).click();
      await sayfa.getByTestId('ana').waitFor({ state: 'detached' });
      assert.equal((await sayfa.locator('body').innerText()).trim(), '');
    }));

  it('with a failing network the exit dialog ends with its buttons: no banner, no gap', () =>
    uygulamayla(ortam, { sorgu: '?ads=fail' }, async ({ sayfa }) => {
      await anaEkraniBekle(sayfa);
      // The splash's banner and the exit banner have both been answered.
      await reklamYanitiBekle(sayfa, 'banner', 2);
      await sayfa.keyboard.press('Escape');
      await sayfa.getByText('Evet', { exact: true }).waitFor();
      await yerlesmeyiBekle(sayfa, 'cikis-diyalogu');
      assert.equal(await sayfa.getByTestId('cikis-banner-yuvasi').count(), 0);
      const dialog = await sayfa.getByTestId('cikis-diyalogu').boundingBox();
      const evet = await sayfa.getByText('Evet', { exact: true }).boundingBox();
      assert.ok(
        dialog.y + dialog.height - (evet.y + evet.height) < 40,
        'nothing below the buttons',
      );
    }));
});

describe('list headers', () => {
  it('the faded picture behind the title covers the whole header of each list', () =>
    uygulamayla(ortam, { sorgu: '?ads=fail' }, async ({ sayfa }) => {
      for (const [git, arka] of /** @type {[() => Promise<unknown>, string][]} */ ([
        [() => yaziliListeyiAc(sayfa), 'basliklar-arka-resim'],
        [() => sayfa.getByTestId('ana-buton-sesli').click(), 'ara-arka-resim'],
        [() => sayfa.getByTestId('ana-buton-diger').click(), 'diger-arka-resim'],
      ])) {
        await anaEkraniBekle(sayfa);
        await git();
        const resim = sayfa.getByTestId(arka).last();
        await resim.waitFor();
        const [kendi, ust] = await resim.evaluate((e) =>
          [e, /** @type {Element} */ (e.parentElement)].map((k) => {
            const r = k.getBoundingClientRect();
            return [r.x, r.y, r.width, r.height].map(Math.round);
          }),
        );
        assert.deepEqual(kendi, ust, `${arka} against its header`);
        await sayfa.getByTestId('geri-butonu').last().click();
      }
    }));
});

describe('contact screen', () => {
  it('opens over the home screen and closes back to the same home, by "Tamam" and by the back button', () =>
    uygulamayla(ortam, { sorgu: '?ads=fill' }, async ({ sayfa }) => {
      await anaEkraniBekle(sayfa);
      for (const kapat of [
        () => sayfa.getByTestId('iletisim-tamam').click(),
        () => sayfa.goBack(),
      ]) {
        await sayfa.getByTestId('menu-butonu').click();
        await sayfa.getByTestId('iletisim').waitFor();
        for (const ad of ['Web', 'Google Play', 'instagram', 'Youtube']) {
          assert.equal(await sayfa.getByTestId(`iletisim-kart-${ad}`).count(), 1);
        }
        await kapat();
        await sayfa.getByTestId('iletisim').waitFor({ state: 'detached' });
        await sayfa.getByTestId('ana').waitFor();
      }
    }));

  it('a card opens its https address outside the app, once per tap', () =>
    uygulamayla(ortam, {}, async ({ sayfa }) => {
      await anaEkraniBekle(sayfa);
      await sayfa.getByTestId('menu-butonu').click();
      await sayfa.getByTestId('iletisim-kart-Web').click();
      await sayfa.getByTestId('iletisim-kart-Web').click();
      await sayfa.getByTestId('iletisim-kart-Youtube').click();
      await bekleKi(
        () => sayfa.evaluate(() => window.__acilanlar.length >= 3),
        'the three taps did not all open an address',
        5000,
      );
      await cizilsin(sayfa);
      const acilanlar = await sayfa.evaluate(() => window.__acilanlar);
      assert.equal(acilanlar.length, 3);
      assert.ok(acilanlar.every((a) => a.startsWith('https://')));
      assert.equal(acilanlar[0], acilanlar[1]);
      assert.ok(sayfa.url().startsWith(ortam.adres));
    }));
});

describe('other apps screen', () => {
  it('shows sixteen rows; a row asks the store; back leads to a fresh home', () =>
    uygulamayla(
      ortam,
      {
        baglamAyari: {
          userAgent:
            'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
        },
      },
      async ({ sayfa }) => {
        await anaEkraniBekle(sayfa);
        await sayfa.getByTestId('ana-buton-diger').click();
        await sayfa.getByTestId('diger').waitFor();
        assert.equal(await sayfa.getByTestId('diger-satir').count(), 16);
        await sayfa.getByTestId('diger-satir').nth(0).click();
        const acilanlar = await bekleKi(
          () => sayfa.evaluate(() => window.__acilanlar.length && window.__acilanlar),
          'the row opened nothing',
          5000,
        );
        assert.deepEqual(acilanlar, [
          'https://play.google.com/store/apps/details?id=app.velmora.namazvakti&hl=tr',
        ]);
        await sayfa.goBack();
        await sayfa.getByTestId('ana').last().waitFor();
        await sayfa.getByTestId('diger').waitFor({ state: 'detached' });
      },
    ));

  it("a tap on a house ad, banner or full screen, opens the store page its app's row opens", () =>
    uygulamayla(
      ortam,
      {
        sorgu: '?ads=fill&adreward=1',
        baglamAyari: {
          userAgent:
            'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
        },
      },
      async ({ sayfa }) => {
        const acilan = async (kacinci) =>
          bekleKi(
            () => sayfa.evaluate((n) => window.__acilanlar[n - 1], kacinci),
            `nothing opened a ${kacinci}. store page`,
            5000,
          );
        /** The row of the other-apps screen for the app named `baslik`, tapped. */
        const satiriAc = async (baslik, kacinci) => {
          await sayfa.getByTestId('diger-satir').filter({ hasText: baslik }).click();
          return acilan(kacinci);
        };

        // The full-screen ad before a written-story list.
        await anaEkraniBekle(sayfa);
        await sayfa.getByTestId('ana-buton-yazılı').click();
        await sayfa.getByText('Tamam', { exact: true }).click();
        const tanitim = sayfa.getByTestId('tam-ekran-reklam').getByRole('link');
        const tamEkrandaki = await tanitim.getAttribute('aria-label');
        await tanitim.click();
        const tamEkrandan = await acilan(1);
        await sayfa.getByTestId('reklam-kapat').click({ timeout: 15000 });
        await sayfa.getByTestId('basliklar').getByTestId('geri-butonu').click();

        // The banner of the other-apps screen.
        await anaEkraniBekle(sayfa);
        await sayfa.getByTestId('ana-buton-diger').click();
        const banner = sayfa.getByTestId('diger').getByTestId('ev-banneri');
        const bannerdaki = (await banner.getAttribute('aria-label'))?.replace(/ Reklam$/, '');
        await banner.click();
        const bannerdan = await acilan(2);

        assert.equal(tamEkrandan, await satiriAc(tamEkrandaki, 3), tamEkrandaki ?? '');
        assert.equal(bannerdan, await satiriAc(bannerdaki, 4), bannerdaki ?? '');
        assert.match(bannerdan, /^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
      },
    ));

  it('on an iPhone a row opens the App Store page with the review action', () =>
    uygulamayla(
      ortam,
      {
        baglamAyari: {
          userAgent:
            'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
        },
      },
      async ({ sayfa }) => {
        await anaEkraniBekle(sayfa);
        await sayfa.getByTestId('ana-buton-diger').click();
        await sayfa.getByTestId('diger-satir').nth(1).click();
        assert.deepEqual(
          await bekleKi(
            () => sayfa.evaluate(() => window.__acilanlar.length && window.__acilanlar),
            'the row opened nothing',
            5000,
          ),
          ['https://apps.apple.com/app/id1600000028?action=write-review'],
        );
      },
    ));
});

describe('banners', () => {
  it('a filled banner sits under the content; a failed one leaves no slot and no gap', async () => {
    for (const [sorgu, var_] of /** @type {[string, boolean][]} */ ([
      ['?ads=fill', true],
      ['?ads=fail', false],
    ])) {
      await uygulamayla(ortam, { sorgu }, async ({ sayfa }) => {
        await anaEkraniBekle(sayfa);
        await sayfa.getByTestId('ana-buton-diger').click();
        await sayfa.getByTestId('diger').waitFor();
        // Splash, exit and this screen's banner answered; the answer drawn, the screen at rest.
        await reklamYanitiBekle(sayfa, 'banner', 3);
        if (var_) await sayfa.getByTestId('banner-yuvasi').waitFor();
        await yerlesmeyiBekle(sayfa, 'diger');
        await cizilsin(sayfa);
        const sayfaKutusu = await kutu(sayfa, 'diger');
        const liste = await kutu(sayfa, 'diger-liste');
        if (var_) {
          const b = await kutu(sayfa, 'banner-yuvasi');
          assert.equal(b.width, 390);
          assert.ok(Math.abs(b.y + b.height - (sayfaKutusu.y + sayfaKutusu.height)) < 1);
        } else {
          assert.equal(await sayfa.getByTestId('banner-yuvasi').count(), 0);
          assert.ok(
            Math.abs(liste.y + liste.height - (sayfaKutusu.y + sayfaKutusu.height)) < 1,
            'list reaches the bottom',
          );
        }
      });
    }
  });
});
