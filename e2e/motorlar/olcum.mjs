#!/usr/bin/env node
// @ts-check
// Prints, for each browser engine, the time from the tap on "Tamam" to the first row of the
// "Dini" list, at a first start (the packaged database is copied first) and after a reload
// (the working copy is opened), timed in the page. Engines run one after the other on the
// web build (`npm run build:web` first).
// Usage: node e2e/motorlar/olcum.mjs [runs]   MOTORLAR=chromium,firefox,webkit
import { sunucuBaslat } from '../../tools/sunucu.mjs';
import { motorBaslat } from './suruculer.mjs';
import { motordaAnaEkraniBekle, motordaKategoriyeGec } from './adimlar.mjs';

const TEKRAR = Number(process.argv[2] ?? process.env.MOTOR_OLCUM_TEKRAR ?? 5);
const MOTORLAR = (process.env.MOTORLAR ?? 'chromium,firefox,webkit')
  .split(',')
  .map((m) => m.trim())
  .filter(Boolean);

function ozet(sureler) {
  if (!sureler.length) return '—';
  const sirali = [...sureler].sort((a, b) => a - b);
  const orta = sirali[Math.floor(sirali.length / 2)];
  return `${Math.round(orta)} (${Math.round(sirali[0])}–${Math.round(sirali.at(-1))})`;
}

async function birTur(motor, _adres) {
  const sayfa = await motor.sayfaAc();
  try {
    await sayfa.ac('?ads=fail');
    await motordaAnaEkraniBekle(sayfa);
    const ilk = await motordaKategoriyeGec(sayfa, 'ana-buton-yazılı');
    await sayfa.yenile();
    await motordaAnaEkraniBekle(sayfa);
    const sonraki = await motordaKategoriyeGec(sayfa, 'ana-buton-yazılı');
    return { ilk, sonraki };
  } finally {
    await sayfa.kapat();
  }
}

const sunucu = await sunucuBaslat(0);
const adres = `http://127.0.0.1:${sunucu.address().port}`;
const satirlar = [];
try {
  for (const ad of MOTORLAR) {
    const motor = await motorBaslat(ad, adres);
    const sonuc = { ad, ilk: [], sonraki: [], neden: null };
    try {
      for (let i = 0; i < TEKRAR && !sonuc.neden; i++) {
        /** @type {{ ilk?: number | null, sonraki?: number | null, neden?: string }} */
        const tur = await birTur(motor, adres).catch((hata) => ({ neden: hata.message }));
        if (tur.neden) sonuc.neden = tur.neden;
        else {
          sonuc.ilk.push(tur.ilk);
          sonuc.sonraki.push(tur.sonraki);
        }
      }
    } finally {
      await motor.kapat();
    }
    satirlar.push(sonuc);
    process.stderr.write(`${ad} done\n`);
  }
} finally {
  await new Promise((r) => sunucu.close(r));
}

const en = 12;
console.log(
  `"Tamam" → first row of the list, ms: median (min–max) of ${TEKRAR} fresh profiles, timed in the page`,
);
console.log(`${'engine'.padEnd(en)}${'first start'.padEnd(20)}after a reload`);
for (const s of satirlar) {
  if (s.neden && !s.ilk.length) console.log(`${s.ad.padEnd(en)}${s.neden}`);
  else
    console.log(
      `${s.ad.padEnd(en)}${ozet(s.ilk).padEnd(20)}${ozet(s.sonraki)}${s.neden ? `   (stopped: ${s.neden})` : ''}`,
    );
}
const chromium = satirlar.find((s) => s.ad === 'chromium' && s.ilk.length);
if (chromium) {
  const orta = (d) => [...d].sort((a, b) => a - b)[Math.floor(d.length / 2)];
  for (const s of satirlar) {
    if (s === chromium || !s.ilk.length) continue;
    console.log(
      `${s.ad}: ${(orta(s.ilk) / orta(chromium.ilk)).toFixed(2)}× Chromium's at a first start, ${(orta(s.sonraki) / orta(chromium.sonraki)).toFixed(2)}× after a reload`,
    );
  }
}
