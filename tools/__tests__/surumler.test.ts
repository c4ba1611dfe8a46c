/*
 * Runs surumSorunlari against throwaway projects and then against the repository itself. Each
 * table row's versions become a temporary folder with its own node_modules tree, whose path is
 * handed to the function. The returned messages must equal the row's list exactly, and the folder
 * is removed afterwards.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { surumSorunlari } = require('../cihaz/surumler.js') as {
  surumSorunlari(kok: string): string[];
};

/** A node_modules folder with the SDK's list and the given installed versions. */
function kurulum(kurulu: Record<string, string>): string {
  const kok = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-surum-'));
  // The expo entry is written as the range list, any other package as its own package.json, so one
  // helper builds both sides of the comparison.
  const yaz = (ad: string, icerik: object) => {
    fs.mkdirSync(path.join(kok, 'node_modules', ad), { recursive: true });
    fs.writeFileSync(
      path.join(
        kok,
        'node_modules',
        ad,
        ad === 'expo' ? 'bundledNativeModules.json' : 'package.json',
      ),
      JSON.stringify(icerik),
    );
  };
  // No row installs expo-camera, so every row also covers a listed package that has no folder.
  yaz('expo', {
    'expo-font': '~57.0.4',
    'expo-audio': '~57.0.5',
    'react-native-screens': '~4.26.0',
    'expo-camera': '~57.0.1',
  });
  for (const [ad, version] of Object.entries(kurulu)) yaz(ad, { name: ad, version });
  return kok;
}

describe('Expo SDK package versions', () => {
  it.each([
    [
      'all within the ranges (packages not installed are not asked for)',
      { 'expo-font': '57.0.4', 'expo-audio': '57.0.9', 'react-native-screens': '4.26.2' },
      [],
    ],
    [
      "another SDK's expo-font at the top level",
      { 'expo-font': '59.0.1', 'expo-audio': '57.0.5' },
      ['expo-font 59.0.1 is installed; the SDK wants ~57.0.4'],
    ],
    [
      'an older minor release',
      { 'react-native-screens': '4.25.0' },
      ['react-native-screens 4.25.0 is installed; the SDK wants ~4.26.0'],
    ],
  ])('%s', (_ad, kurulu, beklenen) => {
    const kok = kurulum(kurulu);
    try {
      expect(surumSorunlari(kok)).toEqual(beklenen);
    } finally {
      // Runs even when the expectation throws, so a failing row leaves no folder behind.
      fs.rmSync(kok, { recursive: true, force: true });
    }
  });

  it('holds for this project', () => {
    expect(surumSorunlari(path.resolve(__dirname, '../..'))).toEqual([]);
  });
});
