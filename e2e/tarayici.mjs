// Shared set-up of the browser tests: the web build served on 127.0.0.1 and
// Debian's Chromium driven by playwright-core.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { sunucuBaslat } from '../tools/serve.mjs';

/** The web build under test: dist/, or the folder VELMORA_DIST names (as the server uses). */
export const DERLEME = resolve(fileURLToPath(new URL('..', import.meta.url)), process.env.VELMORA_DIST ?? 'dist');

export function chromiumYolu() {
  const ayar = process.env.CHROMIUM_PATH;
  if (ayar) {
    if (!existsSync(ayar)) throw new Error(`CHROMIUM_PATH does not exist: ${ayar}`);
    return ayar;
  }
  for (const ad of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const yol = execFileSync('sh', ['-c', `command -v ${ad}`], { encoding: 'utf8' }).trim();
      if (yol) return yol;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found: install it or set CHROMIUM_PATH');
}

export async function ortamKur() {
  if (!existsSync(join(DERLEME, 'index.html'))) {
    throw new Error(`${DERLEME} has no web build: run \`npm run build:web\` first`);
  }
  const sunucu = await sunucuBaslat(0);
  const adres = `http://127.0.0.1:${sunucu.address().port}`;
  const tarayici = await chromium.launch({
    executablePath: chromiumYolu(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
  });
  return {
    adres,
    tarayici,
    async kapat() {
      await tarayici.close();
      await new Promise((r) => sunucu.close(r));
    },
  };
}

/**
 * Opens the app in a fresh context. Collects console lines and page errors;
 * window.open is recorded instead of opening tabs.
 */
export async function uygulamayiAc(ortam, { sorgu = '', genislik = 390, yukseklik = 844, baglam } = {}) {
  const context = baglam ?? (await ortam.tarayici.newContext({ viewport: { width: genislik, height: yukseklik } }));
  const sayfa = await context.newPage();
  const kayit = [];
  const hatalar = [];
  sayfa.on('console', (m) => kayit.push(m.text()));
  sayfa.on('pageerror', (e) => hatalar.push(String(e)));
  await sayfa.addInitScript(() => {
    // When the first splash, the app's splash and home first showed (ms since navigation start).
    window.__ilkGorunme = {};
    const izlenen = ['on-acilis', 'acilis', 'ana'];
    const gozcu = new MutationObserver(() => {
      for (const ad of izlenen) {
        if (!(ad in window.__ilkGorunme) && document.querySelector(`[data-testid="${ad}"]`)) window.__ilkGorunme[ad] = performance.now();
      }
      if (izlenen.every((ad) => ad in window.__ilkGorunme)) gozcu.disconnect();
    });
    gozcu.observe(document, { childList: true, subtree: true });
    window.__acilanlar = [];
    window.open = (adres) => {
      window.__acilanlar.push(String(adres));
      return null;
    };
  });
  await sayfa.goto(`${ortam.adres}/${sorgu}`);
  return { sayfa, context, kayit, hatalar };
}

/** Waits past the splash for the home screen. */
export async function anaEkraniBekle(sayfa) {
  await sayfa.getByTestId('ana').last().waitFor({ state: 'visible', timeout: 15000 });
}

export async function bekle(ms) {
  await new Promise((r) => setTimeout(r, ms));
}

/**
 * Home tile "Dini" or "Tarihi" → the rewarded-ad prompt → "Tamam" → the list;
 * a rewarded house ad that covers the list is closed once it may be.
 */
export async function kategoriyeGec(sayfa, tileTestId) {
  await sayfa.getByTestId(tileTestId).click();
  await sayfa.getByText('Bu Bölüm için', { exact: true }).waitFor();
  await sayfa.getByText('Tamam', { exact: true }).click();
  await sayfa.getByTestId('basliklar').waitFor();
  await bekle(300);
  if (await sayfa.getByTestId('tam-ekran-reklam').count()) {
    await sayfa.getByTestId('reklam-kapat').click({ timeout: 15000 });
    await sayfa.getByTestId('tam-ekran-reklam').waitFor({ state: 'detached' });
  }
}

/** Records every media element the page plays in `window.__sesler`, to look at its source, position and errors. */
export async function sesleriKaydet(baglam) {
  await baglam.addInitScript(() => {
    window.__sesler = [];
    const oynat = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      if (!window.__sesler.includes(this)) window.__sesler.push(this);
      return oynat.call(this);
    };
  });
}
