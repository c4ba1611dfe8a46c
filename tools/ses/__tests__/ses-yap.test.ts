/** @jest-environment node */
// What the voice is given (the script's own functions, run in node as ES modules) and
// the committed recordings' lengths.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const SCRIPT = path.resolve(__dirname, '../ses-yap.mjs');
const RAW = path.resolve(__dirname, '../../../assets/raw');

/** Calls an export of ses-yap.mjs with JSON arguments and returns its JSON result. */
function call(name: string, ...args: unknown[]): unknown {
  const code = `import * as m from ${JSON.stringify(SCRIPT)};
const out = m[${JSON.stringify(name)}](...${JSON.stringify(args)});
process.stdout.write(JSON.stringify(out ?? null));`;
  const r = spawnSync(process.execPath, ['--input-type=module', '-e', code], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout);
}

describe('the text the voice gets', () => {
  test.each([
    ['Hz. Ömer geldi.', 'Hazreti Ömer geldi.'],
    ['Hz. Ali (r.a.) sordu.', 'Hazreti Ali (radıyallahu anh) sordu.'],
    [
      'Peygamber Efendimiz (s.a.v.) anlattı.',
      'Peygamber Efendimiz (sallallahu aleyhi ve sellem) anlattı.',
    ],
    ['Hz. Musa (a.s.) yürüdü.', 'Hazreti Musa (aleyhisselam) yürüdü.'],
    [
      'M.Ö. 500 yılında, hurma vb. yemişler',
      'milattan önce 500 yılında, hurma ve benzeri yemişler',
    ],
    ["Yusuf'u kuyuya attılar.", 'Yusufu kuyuya attılar.'],
    ['— Gel, dedi.', 'Gel, dedi.'],
    ['Kapı — ağır bir kapı — açıldı.', 'Kapı, ağır bir kapı, açıldı.'],
    ['Ev <küçük> & "sıcak".', 'Ev &lt;küçük&gt; &amp; &quot;sıcak&quot;.'],
  ])('%j is said as %j', (text, said) => {
    expect(call('speakable', text)).toBe(said);
  });

  test('every sentence end gets a pause, the last one leaves it to the paragraph', () => {
    expect(call('speakable', 'Geldi. Oturdu! Sordu: neden? Sustu.')).toBe(
      'Geldi. <break time="750ms"/> Oturdu! <break time="750ms"/> Sordu: neden? <break time="750ms"/> Sustu.',
    );
    const ssml = call('toSsml', {
      title: '3.Hz. Yusuf',
      paragraphs: ['Bir. İki.', 'Üç.'],
    }) as string;
    expect(ssml).toBe(
      '<speak>Hazreti Yusuf.\n<break time="1600ms"/>\nBir. <break time="750ms"/> İki.\n<break time="1300ms"/>\nÜç.\n</speak>\n',
    );
  });

  test.each([
    ['hikâye', "hikaj'E", "hicaj'E"],
    ['Kâğıdı', "ka:@d'@", "ca:@d'@"],
    ['dükkânı', "dyk:an'@", "dyc:an'@"],
    ['kâr', "k'aR", "c'aR"],
    ['kardaki', "kaRdac'I", null], // no circumflex: nothing to change
    ['kâhyakadın', "kahjak'ad@n", "cahjak'ad@n"], // only the k before â
    ['kâkule', "kaky'lE", "caky'lE"],
    ['dükkânda kâr', 'dyk:anda', null], // letters and sounds do not line up: left to espeak
  ])('the k of %s before â is palatal in its phonemes', (word, phonemes, palatal) => {
    expect(call('palatalK', word, phonemes)).toBe(palatal);
  });
});

describe('the silence before the first word', () => {
  /** A 16-bit mono WAV of these samples at 22 050 Hz, with a LIST chunk before its data. */
  function wav(samples: number[]): Buffer {
    const fmt = Buffer.alloc(24);
    fmt.write('fmt ', 0, 'ascii');
    fmt.writeUInt32LE(16, 4);
    fmt.writeUInt16LE(1, 8); // PCM
    fmt.writeUInt16LE(1, 10); // mono
    fmt.writeUInt32LE(22050, 12);
    fmt.writeUInt32LE(44100, 16); // byte rate
    fmt.writeUInt16LE(2, 20); // block align
    fmt.writeUInt16LE(16, 22);
    const list = Buffer.concat([Buffer.from('LIST\x03\x00\x00\x00abc\x00', 'latin1')]);
    const data = Buffer.alloc(8 + samples.length * 2);
    data.write('data', 0, 'ascii');
    data.writeUInt32LE(samples.length * 2, 4);
    samples.forEach((v, i) => data.writeInt16LE(v, 8 + i * 2));
    const body = Buffer.concat([Buffer.from('WAVE', 'ascii'), fmt, list, data]);
    const head = Buffer.alloc(8);
    head.write('RIFF', 0, 'ascii');
    head.writeUInt32LE(body.length, 4);
    return Buffer.concat([head, body]);
  }

  test('puts whole silent samples before the speech and keeps the header true', () => {
    const code = `import { withLeadIn, wavSeconds } from ${JSON.stringify(SCRIPT)};
const input = Buffer.from(${JSON.stringify(wav([1000, -1000, 7]).toString('base64'))}, 'base64');
const out = withLeadIn(input, 0.1);
const at = out.indexOf('data');
process.stdout.write(JSON.stringify({
  riff: out.readUInt32LE(4) === out.length - 8,
  size: out.readUInt32LE(at + 4),
  seconds: wavSeconds(out),
  head: [...out.subarray(at + 8, at + 8 + 4)],
  tail: [0, 1, 2].map((i) => out.readInt16LE(out.length - 6 + i * 2)),
}));`;
    const r = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
      encoding: 'utf8',
    });
    expect(r.stderr).toBe('');
    const got = JSON.parse(r.stdout);
    // 0.1 s at 22 050 Hz is 2205 samples of two bytes each.
    expect(got).toEqual({
      riff: true,
      size: 2205 * 2 + 6,
      seconds: (2205 + 3) / 22050,
      head: [0, 0, 0, 0],
      tail: [1000, -1000, 7],
    });
  });
});

describe('the committed recordings', () => {
  test('all seventeen last 45 s to 3 min at 22 050 Hz, 40 kbps', () => {
    const files = fs
      .readdirSync(RAW)
      .filter((f) => f.endsWith('.mp3'))
      .sort();
    expect(files).toEqual([...'abcdefghijklmnop'].map((l) => `${l}.mp3`).concat('s.mp3'));
    const code = `import { mp3Info } from ${JSON.stringify(SCRIPT)}; import fs from 'node:fs';
const out = ${JSON.stringify(files)}.map((f) => mp3Info(fs.readFileSync(${JSON.stringify(RAW)} + '/' + f)));
process.stdout.write(JSON.stringify(out));`;
    const r = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
      encoding: 'utf8',
    });
    expect(r.stderr).toBe('');
    for (const info of JSON.parse(r.stdout) as {
      seconds: number;
      rate: number;
      kbps: number[];
    }[]) {
      expect(info.seconds).toBeGreaterThanOrEqual(45);
      expect(info.seconds).toBeLessThanOrEqual(180);
      expect([info.rate, info.kbps]).toEqual([22050, [40]]);
    }
  });
});
