/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { Navy, NavyTranslucent, saydam, White } from '../renkler';

const KOK = path.resolve(__dirname, '../..');
const oku = (dosya: string) => fs.readFileSync(path.join(KOK, dosya), 'utf8');

/** A CSS or palette colour as [r, g, b, a], so that "#fff" and "#FFFFFF" compare equal. */
function rgba(renk: string): number[] {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(renk.trim())?.[1];
  if (hex) {
    const tam = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    return [0, 2, 4].map((i) => parseInt(tam.slice(i, i + 2), 16)).concat(1);
  }
  const islev = /^rgba?\(([^)]*)\)$/.exec(renk.trim())?.[1];
  if (!islev) throw new Error(`not a colour: ${renk}`);
  const [r, g, b, a = 1] = islev.split(',').map(Number);
  return [r, g, b, a];
}

/** The value of a declaration in the page's splash style, by selector and property. */
function sayfaStili(secici: string, ozellik: string): string {
  const stil = /<style id="acilis-zemini">([\s\S]*?)<\/style>/.exec(oku('public/index.html'))?.[1];
  const kural = new RegExp(`(?:^|\\})\\s*${secici.replace(/[#.]/g, '\\$&')}\\s*\\{([^}]*)\\}`).exec(
    stil ?? '',
  )?.[1];
  const deger = new RegExp(`(?:^|;)\\s*${ozellik}:\\s*([^;]+);`).exec(kural ?? '')?.[1];
  if (!deger) throw new Error(`index.html has no ${ozellik} for ${secici}`);
  return deger;
}

const uygulama = JSON.parse(oku('app.json')).expo;
const acilisEklentisi = uygulama.plugins.find(
  (p: unknown) => Array.isArray(p) && p[0] === 'expo-splash-screen',
)[1];
const manifest = JSON.parse(oku('public/manifest.webmanifest'));

// Painted before the bundle runs or by the native side, these cannot name the palette; they
// must still be its colours, or the first frame and the app's own splash differ.
describe('colours written out where the palette cannot be imported', () => {
  it.each<[string, () => string, string]>([
    ['the page splash', () => sayfaStili('#acilis', 'background-color'), Navy],
    ['the "could not load" box', () => sayfaStili('#yuklenemedi', 'background'), NavyTranslucent],
    ['its text', () => sayfaStili('#yuklenemedi', 'color'), White],
    ['its button', () => sayfaStili('#yuklenemedi button', 'background'), White],
    ['its button text', () => sayfaStili('#yuklenemedi button', 'color'), Navy],
    ['the web manifest theme', () => manifest.theme_color, Navy],
    ['the web manifest background', () => manifest.background_color, Navy],
    ['the web theme colour', () => uygulama.web.themeColor, Navy],
    ['the adaptive icon background', () => uygulama.android.adaptiveIcon.backgroundColor, Navy],
    ['the native splash', () => acilisEklentisi.backgroundColor, Navy],
    ['the native splash on iOS', () => acilisEklentisi.ios.backgroundColor, Navy],
  ])('%s', (_ne, deger, renk) => {
    expect(rgba(deger())).toEqual(rgba(renk));
  });
});

describe('palette', () => {
  it('writes a colour with an opacity as the browser reads it', () => {
    expect(saydam('#0F2B5D', 0.92)).toBe('rgba(15, 43, 93, 0.92)');
    expect(rgba(saydam(White, 0.5))).toEqual([255, 255, 255, 0.5]);
  });
});
