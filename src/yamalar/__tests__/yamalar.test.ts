/*
 * Runs the real replacement table against the installed package, then makes each of its two guards
 * throw. The version and file list come from the module itself, so an upgrade needs no edit here.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { surum, yamalar, yerineGecenler } = require('../yamalar') as {
  surum: string;
  yamalar: { dosya: string; istekler: string[] }[];
  yerineGecenler(kurulu?: string, klasor?: string): Map<string, string>;
};

describe('the library files replaced in the web bundle', () => {
  it('the installed version is the one they were taken from, and each request reaches our file', () => {
    const yerine = yerineGecenler();
    for (const y of yamalar)
      for (const istek of y.istekler)
        expect(yerine.get(istek)).toBe(path.join(__dirname, '..', y.dosya));
  });

  it('another installed version stops the bundling, naming both', () => {
    expect(() => yerineGecenler('7.99.0')).toThrow(
      `7.99.0 is installed, but src/yamalar/ replaces files of ${surum}`,
    );
  });

  it('a file that does not name the version it was taken from stops the bundling', () => {
    const klasor = fs.mkdtempSync(path.join(os.tmpdir(), 'yamalar-'));
    try {
      // All files are copied because they are read in table order: the first must pass before the
      // altered second one is reached.
      for (const y of yamalar)
        fs.copyFileSync(path.join(__dirname, '..', y.dosya), path.join(klasor, y.dosya));
      const dosya = path.join(klasor, yamalar[1].dosya);
      // A string pattern replaces only the first match, here the version in the first line, the
      // one line that is checked.
      fs.writeFileSync(dosya, fs.readFileSync(dosya, 'utf8').replace(surum, '7.0.0'));
      expect(() => yerineGecenler(surum, klasor)).toThrow(`${yamalar[1].dosya} does not say`);
    } finally {
      fs.rmSync(klasor, { recursive: true, force: true });
    }
  });
});
