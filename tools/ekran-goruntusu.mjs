#!/usr/bin/env node
// @ts-check
// Screenshots of the web build for a look by eye.
// Usage: node tools/ekran-goruntusu.mjs OUT_DIR [WIDTHxHEIGHT ...]
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { anaEkraniBekle, bekle, ortamKur, uygulamayiAc } from '../e2e/tarayici.mjs';

/**
 * Opens the web build once for each size and walks one fixed path through it, saving a picture at
 * each stop. Every key press or click acts on the screen left by the one before, so the steps
 * cannot be reordered, and the pauses give a screen time to settle before it is captured.
 */
const [cikti = 'ekran', ...boyutlar] = process.argv.slice(2);
await mkdir(cikti, { recursive: true });
const ortam = await ortamKur();
try {
  // Without sizes it takes these two; '390x844' splits into width 390 and height 844.
  for (const boyut of boyutlar.length ? boyutlar : ['390x844', '1024x768']) {
    const [genislik, yukseklik] = boyut.split('x').map(Number);
    const { sayfa, context } = await uygulamayiAc(ortam, {
      genislik,
      yukseklik,
      sorgu: '?ads=fill',
    });
    const cek = async (ad) => sayfa.screenshot({ path: join(cikti, `${boyut}-${ad}.png`) });
    await bekle(1200);
    await cek('acilis');
    await anaEkraniBekle(sayfa);
    await bekle(900);
    await cek('ana');
    await sayfa.keyboard.press('Escape');
    await bekle(900);
    await cek('cikis');
    await sayfa.keyboard.press('Escape');
    await bekle(700);
    await sayfa.getByTestId('menu-butonu').click();
    await bekle(1200);
    await cek('iletisim');
    await sayfa.keyboard.press('Escape');
    await bekle(900);
    await sayfa.getByTestId('ana-buton-diger').click();
    await bekle(1200);
    await cek('diger');
    await context.close();
  }
} finally {
  await ortam.kapat();
}
