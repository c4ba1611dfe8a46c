#!/usr/bin/env node
// @ts-check
// `npm test`: every check of the project, one stage after another, with each stage's own
// output as it comes. The web app is built once, for both the Chromium suite and the
// journeys in the other engines. Every stage runs even when an earlier one failed, so the
// closing lines tell the whole state: one line per stage with its counts and its time, then
// the totals. The exit status is 1 when any stage failed.
//
// `npm test -- unit browser` runs only the stages named (typecheck, lint, unit, browser,
// engines, device; the build comes with browser and engines).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const KOK = fileURLToPath(new URL('..', import.meta.url));
const GECICI = mkdtempSync(join(tmpdir(), 'velmora-test-'));
const ortam = {
  ...process.env,
  PATH: `${join(KOK, 'node_modules/.bin')}${delimiter}${process.env.PATH ?? ''}`,
  // Colours as on a terminal, though the stages' output passes through this script.
  ...(process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: '1' } : {}),
};

/**
 * Runs a command with the terminal's output streams (or, with `satirlar`, its standard
 * output passed on line by line as it comes); answers its exit code.
 * @param {string} komut
 * @param {string[]} argumanlar
 * @param {(satir: string) => void} [satirlar]
 * @returns {Promise<number>}
 */
function calistir(komut, argumanlar, satirlar) {
  return new Promise((ok) => {
    const cocuk = spawn(komut, argumanlar, {
      cwd: KOK,
      env: ortam,
      stdio: ['inherit', satirlar ? 'pipe' : 'inherit', 'inherit'],
    });
    if (satirlar && cocuk.stdout) {
      let artan = '';
      cocuk.stdout.on('data', (parca) => {
        process.stdout.write(parca);
        const hepsi = (artan + parca).split('\n');
        artan = hepsi.pop() ?? '';
        hepsi.forEach(satirlar);
      });
      cocuk.stdout.on('end', () => artan && satirlar(artan));
    }
    cocuk.on('error', (hata) => {
      console.error(`${komut}: ${hata.message}`);
      ok(127);
    });
    cocuk.on('close', (kod, sinyal) => ok(kod ?? (sinyal ? 1 : 0)));
  });
}

/**
 * A stage's counts; `metin` stands for them on its line where the stage is a step, not tests.
 * @typedef {{ gecen: number, kalan: number, atlanan: number, not?: string, metin?: string }} Sayilar
 */

/** Commands that are each one check: passed when they exit with 0. */
async function komutlar(/** @type {[string, string[]][]} */ liste) {
  /** @type {Sayilar} */
  const s = { gecen: 0, kalan: 0, atlanan: 0 };
  for (const [komut, argumanlar] of liste) {
    if ((await calistir(komut, argumanlar)) === 0) s.gecen++;
    else s.kalan++;
  }
  return s;
}

/**
 * node --test, its spec report on the terminal and a TAP copy whose closing counts are read.
 * A run that ended badly with no failed test (a file that could not load) counts one failure.
 */
async function nodeTest(/** @type {string} */ ad, /** @type {string[]} */ argumanlar) {
  const tap = join(GECICI, `${ad}.tap`);
  const kod = await calistir(process.execPath, [
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...argumanlar,
  ]);
  let metin = '';
  try {
    metin = readFileSync(tap, 'utf8');
  } catch {
    // no report at all: counted below as one failure
  }
  const say = (/** @type {string} */ anahtar) => {
    const hepsi = [...metin.matchAll(new RegExp(`^# ${anahtar} (\\d+)$`, 'gm'))];
    return hepsi.length ? Number(hepsi[hepsi.length - 1][1]) : 0;
  };
  /** @type {Sayilar} */
  const s = {
    gecen: say('pass'),
    kalan: say('fail') + say('cancelled'),
    atlanan: say('skipped') + say('todo'),
  };
  if (kod !== 0 && s.kalan === 0) s.kalan = 1;
  return s;
}

async function birim() {
  const rapor = join(GECICI, 'jest.json');
  const kod = await calistir('jest', ['--json', `--outputFile=${rapor}`]);
  /** @type {Sayilar} */
  const s = { gecen: 0, kalan: 0, atlanan: 0 };
  try {
    const r = JSON.parse(readFileSync(rapor, 'utf8'));
    s.gecen = r.numPassedTests;
    // A test file that failed to run has no failed test of its own.
    s.kalan = r.numFailedTests + r.numRuntimeErrorTestSuites;
    s.atlanan = r.numPendingTests + r.numTodoTests;
  } catch {
    // no report: counted below
  }
  if (kod !== 0 && s.kalan === 0) s.kalan = 1;
  return s;
}

/** The device guard prints "ok    <check>" or "FAIL  <check>" for each of its checks. */
async function cihaz() {
  /** @type {Sayilar} */
  const s = { gecen: 0, kalan: 0, atlanan: 0 };
  const kod = await calistir(process.execPath, ['tools/cihaz/denetle.mjs'], (satir) => {
    if (/^ok {4}\S/.test(satir)) s.gecen++;
    else if (/^FAIL {2}\S/.test(satir)) s.kalan++;
  });
  if (kod !== 0 && s.kalan === 0) s.kalan = 1;
  return s;
}

let derlendi = false;
/** @param {() => Promise<Sayilar>} is */
const derlemeyle = (is) => async () =>
  derlendi ? is() : { gecen: 0, kalan: 1, atlanan: 0, not: 'not run: the web build failed' };

/** @type {[string, string, () => Promise<Sayilar>][]} */
const ASAMALAR = [
  [
    'typecheck',
    'type checks',
    () =>
      komutlar([
        ['tsc', ['--noEmit', '-p', '.']],
        ['tsc', ['--noEmit', '-p', 'tsconfig.web.json']],
        ['tsc', ['--noEmit', '-p', 'tsconfig.js.json']],
      ]),
  ],
  [
    'lint',
    'lint',
    () =>
      komutlar([
        ['eslint', ['.']],
        ['prettier', ['--check', '.']],
      ]),
  ],
  ['unit', 'unit', birim],
  [
    'build',
    'web build',
    // A step rather than tests: only its failure counts.
    async () => {
      derlendi = (await calistir('npm', ['run', 'build:web'])) === 0;
      return derlendi
        ? { gecen: 0, kalan: 0, atlanan: 0, metin: 'built' }
        : { gecen: 0, kalan: 1, atlanan: 0, metin: 'failed' };
    },
  ],
  ['browser', 'browser', derlemeyle(() => nodeTest('browser', ['e2e/']))],
  [
    'engines',
    'engines',
    derlemeyle(() =>
      nodeTest('engines', ['--test-timeout=600000', 'e2e/motorlar/yolculuklar.mjs']),
    ),
  ],
  ['device', 'device', cihaz],
];

const istenen = new Set(process.argv.slice(2));
for (const anahtar of istenen) {
  if (!ASAMALAR.some(([a]) => a === anahtar && a !== 'build')) {
    console.error(
      `unknown stage "${anahtar}"; the stages: ${ASAMALAR.map(([a]) => a)
        .filter((a) => a !== 'build')
        .join(', ')}`,
    );
    process.exit(2);
  }
}
if (istenen.has('browser') || istenen.has('engines')) istenen.add('build');
const secilen = istenen.size ? ASAMALAR.filter(([a]) => istenen.has(a)) : ASAMALAR;

// Ctrl-C reaches the running stage too; the stages after it are not started.
let kesildi = false;
process.on('SIGINT', () => {
  kesildi = true;
});

const sonuclar = [];
try {
  for (const [, ad, is] of secilen) {
    if (kesildi) break;
    console.log(`\n━━ ${ad} ━━\n`);
    const bas = performance.now();
    const s = await is();
    sonuclar.push({ ad, ...s, sure: (performance.now() - bas) / 1000 });
  }
} finally {
  rmSync(GECICI, { recursive: true, force: true });
}

const sayilar = (/** @type {Sayilar} */ s) =>
  `${s.gecen} passed, ${s.kalan} failed${s.atlanan ? `, ${s.atlanan} skipped` : ''}`;
const genislik = Math.max(...sonuclar.map((s) => s.ad.length));
console.log('\n━━ summary ━━\n');
for (const s of sonuclar) {
  const durum = s.kalan ? 'FAIL' : 'ok  ';
  console.log(
    `${durum}  ${s.ad.padEnd(genislik)}  ${(s.metin ?? sayilar(s)).padEnd(34)} ${s.sure.toFixed(1).padStart(6)} s${s.not ? `  (${s.not})` : ''}`,
  );
}
const toplam = sonuclar.reduce(
  (t, s) => ({
    gecen: t.gecen + s.gecen,
    kalan: t.kalan + s.kalan,
    atlanan: t.atlanan + s.atlanan,
  }),
  { gecen: 0, kalan: 0, atlanan: 0 },
);
const sure = sonuclar.reduce((t, s) => t + s.sure, 0);
console.log(`\nin ${(sure / 60).toFixed(1)} min`);
// Last and alone on its line: the run's count, as CI reads it.
console.log(sayilar(toplam));
process.exitCode = kesildi ? 130 : toplam.kalan ? 1 : 0;
