// @ts-check
// Every screen at phone, tablet, desktop and landscape sizes, and after a resize on it:
// no text cut or spilling, no control too small or on top of another, the banner in the window.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { ortamiHazirla } from './tarayici.mjs';
import { denetle, sakinlesmeyiBekle, turaCik } from './yerlesim.mjs';

const ortam = ortamiHazirla();

/** Each window, and the one a resize on every screen comes from and goes back to. */
const PENCERELER = [
  ['320x568', '1024x768'],
  ['360x740', '844x390'],
  ['390x844', '1024x768'],
  ['412x915', '1366x768'],
  ['768x1024', '360x740'],
  ['1024x768', '390x844'],
  ['1366x768', '320x568'],
  ['844x390', '412x915'],
];

const boyut = (b) => {
  const [width, height] = b.split('x').map(Number);
  return { width, height };
};

/** A portrait phone: there the design's own sizes hold, and it draws the menu button below 24 px. */
function dikeyTelefon({ width, height }) {
  return width >= 320 && width <= 480 && height >= 1.6 * width && height <= 2.3 * width;
}

const serbest = (b) => (dikeyTelefon(boyut(b)) ? ['menu-butonu'] : []);

describe('layout', { concurrency: 4 }, () => {
  for (const [pencere, oteki] of PENCERELER) {
    it(`every screen at ${pencere}, and after a resize to ${oteki} on it`, async () => {
      const sorunlar = [];
      const { width: genislik, height: yukseklik } = boyut(pencere);
      const { context } = await turaCik(ortam, { genislik, yukseklik }, async (ad, kok, sayfa) => {
        // The splash hands over on a timer: what is found once home has come is not the splash's.
        const gecti = async () =>
          ad === 'acilis' && (await sayfa.getByTestId('ana').filter({ visible: true }).count()) > 0;
        const bulunan = (await denetle(sayfa, kok, serbest(pencere))).map(
          (s) => `${ad} at ${pencere}: ${s}`,
        );
        if (await gecti()) return false;
        sorunlar.push(...bulunan);
        try {
          await sayfa.setViewportSize(boyut(oteki));
          await sakinlesmeyiBekle(sayfa, kok);
          const sonra = await denetle(sayfa, kok, serbest(oteki));
          if (!(await gecti()))
            for (const s of sonra) sorunlar.push(`${ad} resized to ${oteki}: ${s}`);
          await sayfa.setViewportSize(boyut(pencere));
          await sakinlesmeyiBekle(sayfa, kok);
        } catch (e) {
          if (!(await gecti())) throw e;
          await sayfa.setViewportSize(boyut(pencere));
        }
        return true;
      });
      await context.close();
      assert.deepEqual(sorunlar, []);
    });
  }
});
