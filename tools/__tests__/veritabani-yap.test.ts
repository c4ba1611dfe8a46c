/** @jest-environment node */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';

import {
  FIXTURE_STORIES,
  runBuildDb,
  storyBody,
  writeStories,
  type FixtureStory,
} from '../../src/testing/hikayeOrnekleri';

let tmp: string;
let n = 0;

beforeAll(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'veritabani-yap-'));
});
afterAll(() => {
  fs.rmSync(tmp, { recursive: true, force: true });
});

/** A fresh sources root with these stories. */
function sources(stories: readonly FixtureStory[]): string {
  const root = path.join(tmp, `src-${++n}`);
  writeStories(root, stories);
  return root;
}

describe('a valid build', () => {
  let out: string;
  beforeAll(() => {
    out = path.join(tmp, 'ok', 'menu.jpg');
    const r = runBuildDb(sources(FIXTURE_STORIES), out);
    expect(r).toMatchObject({ status: 0, stderr: '' });
  });

  test('writes table hikaye with the stories, favori 0, kid as an integer', () => {
    const db = new Database(out, { readonly: true });
    try {
      expect(db.pragma('journal_mode', { simple: true })).toBe('delete');
      const columns = db.pragma('table_info(hikaye)') as {
        name: string;
        type: string;
        pk: number;
      }[];
      expect(columns.map((c) => [c.name, c.type, c.pk])).toEqual([
        ['id', 'INTEGER', 1],
        ['kid', 'INTEGER', 0],
        ['baslik', 'TEXT', 0],
        ['icerik', 'TEXT', 0],
        ['favori', 'INTEGER', 0],
      ]);
      const rows = db
        .prepare('SELECT id, kid, typeof(kid) AS t, baslik, favori FROM hikaye ORDER BY id')
        .all();
      expect(rows).toEqual(
        FIXTURE_STORIES.map((s) => ({
          id: s.id,
          kid: s.kid,
          t: 'integer',
          baslik: s.baslik,
          favori: 0,
        })),
      );
      // Paragraphs of the source stay apart; the lines a paragraph is wrapped over are joined.
      const { icerik } = db.prepare('SELECT icerik FROM hikaye WHERE id = 1').get() as {
        icerik: string;
      };
      expect(icerik).toBe(storyBody(200, 1));
      expect(icerik.split('\n\n')).toHaveLength(4);
      expect(() => db.prepare('UPDATE hikaye SET favori = 2 WHERE id = 1').run()).toThrow();
    } finally {
      db.close();
    }
    // A rollback journal, never WAL: a plain byte copy of the file must open anywhere.
    const header = fs.readFileSync(out).subarray(0, 20);
    expect([header[18], header[19]]).toEqual([1, 1]);
  });

  test('same sources give the same bytes, whatever the line endings', () => {
    const again = path.join(tmp, 'again.jpg');
    const root = sources(FIXTURE_STORIES);
    for (const folder of ['dini', 'tarihi']) {
      for (const f of fs.readdirSync(path.join(root, folder))) {
        const file = path.join(root, folder, f);
        fs.writeFileSync(file, fs.readFileSync(file, 'utf8').replace(/\n/g, '\r\n'));
      }
    }
    expect(runBuildDb(root, again).status).toBe(0);
    expect(fs.readFileSync(again).equals(fs.readFileSync(out))).toBe(true);
  });
});

describe('the build refuses stories the app cannot rely on', () => {
  const base: FixtureStory[] = [
    { id: 1, kid: 1 },
    { id: 301, kid: 2 },
  ];
  test.each<[string, FixtureStory[], RegExp]>([
    ['a duplicate id', [{ id: 1, kid: 10, folder: 'dini' }], /duplicate id 1/],
    ['a duplicate id across folders', [{ id: 301, kid: 1, folder: 'dini' }], /duplicate id 301/],
    [
      'a category 1 story with id above 300',
      [{ id: 301 + 1, kid: 12 }],
      /category 1 story has id 302/,
    ],
    ['a category 2 story with id below 301', [{ id: 300, kid: 21 }], /category 2 story has id 300/],
    ['a body of 149 words', [{ id: 2, kid: 1, words: 149 }], /149 words/],
    ['a body of 1601 words', [{ id: 2, kid: 1, words: 1601 }], /1601 words/],
    [
      'a title of six words',
      [{ id: 2, kid: 1, baslik: 'Bir İki Üç Dört Beş Altı' }],
      /has 6 words/,
    ],
    ['a missing title', [{ id: 2, kid: 1, baslik: '' }], /missing title/],
    [
      'a kid that does not match its folder',
      [{ id: 3, kid: 2, folder: 'dini' }],
      /does not start with 1/,
    ],
  ])('%s', (_name, extra, message) => {
    const out = path.join(tmp, `refused-${++n}.jpg`);
    fs.writeFileSync(out, 'previous build');
    const r = runBuildDb(sources([...base, ...extra]), out);
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(message);
    expect(fs.readFileSync(out, 'utf8')).toBe('previous build');
    expect(fs.readdirSync(tmp).filter((f) => f.includes('.tmp-'))).toEqual([]);
  });

  test('the limits themselves are accepted', () => {
    const out = path.join(tmp, 'limits.jpg');
    const r = runBuildDb(
      sources([
        { id: 300, kid: 1, words: 150 },
        { id: 301, kid: 2, words: 1600 },
      ]),
      out,
    );
    expect(r).toMatchObject({ status: 0, stderr: '' });
  });

  test('a title line that is absent, a story without sources, and an empty folder, are refused', () => {
    const root = sources([
      { id: 1, kid: 1 },
      { id: 2, kid: 1 },
    ]);
    const file = path.join(root, 'dini', '01-1.txt');
    fs.writeFileSync(file, fs.readFileSync(file, 'utf8').replace(/^baslik:.*\n/m, ''));
    const unsourced = path.join(root, 'dini', '02-2.txt');
    fs.writeFileSync(unsourced, fs.readFileSync(unsourced, 'utf8').replace(/^kaynak:.*\n/m, ''));
    const r = runBuildDb(root, path.join(tmp, 'none.jpg'));
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(/01-1\.txt: missing title/);
    expect(r.stderr).toMatch(/02-2\.txt: no "kaynak:" line/);
    expect(r.stderr).toMatch(/tarihi: no \.txt stories/);
    expect(fs.existsSync(path.join(tmp, 'none.jpg'))).toBe(false);
  });
});

describe('the content check', () => {
  // Sentences of our own; any two of them share no run of eight words.
  const A = 'Kervan akşam olmadan hana vardı ve develer avluda çöktü.';
  const B = 'Yaşlı usta çırağına taşın damarını okumayı sabırla öğretti.';
  const C = 'Gece boyunca ocakta ateş yandı, yolcular sırayla nöbet tuttu.';
  const RUN = 'Sabah ezanı okunurken şehrin kapıları ağır ağır açıldı';

  function story(id: number, baslik: string, body: string): string {
    return `id: ${id}\nkid: ${id <= 300 ? 1 : 2}\nbaslik: ${baslik}\nkaynak: deneme metni\n\n${body}\n`;
  }
  /**
   * Sources with the given story texts and spoken texts; bodies padded past the minimum
   * length, and ending on the story's fourth field when it has one.
   */
  function collection(
    written: [number, string, string, string?][],
    spoken: Record<string, string> = {},
  ) {
    const root = path.join(tmp, `check-${++n}`);
    for (const folder of ['dini', 'tarihi', 'sesli'])
      fs.mkdirSync(path.join(root, folder), { recursive: true });
    for (const [id, baslik, extra, last] of written) {
      const body = `${extra}\n\n${storyBody(160, id)}${last ? `\n\n${last}` : ''}`;
      fs.writeFileSync(
        path.join(root, id <= 300 ? 'dini' : 'tarihi', `${id}.txt`),
        story(id, baslik, body),
      );
    }
    for (const [letter, text] of Object.entries(spoken)) {
      fs.writeFileSync(path.join(root, 'sesli', `${letter}.txt`), `1.Sesli\n\n${text}\n`);
    }
    return root;
  }
  const build = (root: string, ...args: string[]) =>
    runBuildDb(root, path.join(tmp, `check-${++n}.jpg`), [
      '--sesli',
      path.join(root, 'sesli'),
      ...args,
    ]);

  test.each<[string, [number, string, string, string?][], Record<string, string>, RegExp]>([
    [
      'a title used twice, in other letter case',
      [
        [1, 'Taş Han', A],
        [301, 'taş han', B],
      ],
      {},
      /301\.txt: title "taş han" is already used by .*1\.txt/,
    ],
    [
      'eight words in a row from another story',
      [
        [1, 'Birinci', `${A} ${RUN} sonunda.`],
        [301, 'İkinci', `${B} O gün ${RUN.toLocaleLowerCase('tr')}.`],
      ],
      {},
      /301\.txt: shares the words "sabah ezanı okunurken şehrin kapıları ağır ağır açıldı" with .*1\.txt/,
    ],
    [
      'eight words in a row from a spoken text',
      [
        [1, 'Birinci', `${A} ${RUN}.`],
        [301, 'İkinci', B],
      ],
      { c: `${C} ${RUN}.` },
      /sesli\/c\.txt: shares the words "sabah ezanı/,
    ],
    [
      'a word typed without its letters',
      [
        [1, 'Birinci', `${A} Cok yorgundular.`],
        [301, 'İkinci', B],
      ],
      {},
      /1\.txt: "cok" is written without its Turkish letters \(çok…\)/,
    ],
    [
      'an inflected one',
      [
        [1, 'Birinci', A],
        [301, 'İkinci', `${B} Usta degildi.`],
      ],
      {},
      /301\.txt: "degildi" is written without its Turkish letters/,
    ],
    [
      'one in a title',
      [
        [1, 'Gunun Sonu', A],
        [301, 'İkinci', B],
      ],
      {},
      /"gunun" is written without/,
    ],
    [
      "a name spelt otherwise than the style sheet's form, inflected",
      [
        [1, 'Birinci', `${A} Farabi'nin kitabı masadaydı.`],
        [301, 'İkinci', B],
      ],
      {},
      /1\.txt: "Farabi" is not the style sheet's form \(Fârâbî\)/,
    ],
    [
      'a two-word form, in a spoken text',
      [
        [1, 'Birinci', A],
        [301, 'İkinci', B],
      ],
      { c: `${C} Ebu Bekir kapıda bekledi.` },
      /sesli\/c\.txt: "Ebu Bekir" is not the style sheet's form \(Ebubekir\)/,
    ],
    [
      'a lower-case form at the start of an inflected word, in any letter case',
      [
        [1, 'Birinci', `${A} Hikayeler bitmedi.`],
        [301, 'İkinci', B],
      ],
      {},
      /1\.txt: "Hikayeler" is not the style sheet's form \(hikâye\)/,
    ],
    [
      'three full stops for an ellipsis, and a suffix glued to a guillemet',
      [
        [1, 'Birinci', `${A} Yoksa... sen misin?`],
        [301, 'İkinci', `${B} Kitabın adı «Mesnevî»ydi.`],
      ],
      {},
      /1\.txt: "\.\.\." is written where the style sheet has "…"[\s\S]*301\.txt: the suffix in "»ydi" needs its apostrophe/,
    ],
    [
      'a present-day coda as the last sentence',
      [
        [1, 'Birinci', A],
        [301, 'İkinci', B, 'Bugün o köprünün yerinde bir park var.'],
      ],
      {},
      /301\.txt: ends on a present-day coda \(«Bugün o köprünün/,
    ],
    [
      'more than one in ten openings alike',
      [
        [1, 'Birinci', `Bağdat'ta ${A}`],
        [2, 'İkinci', `Medine'de ${B}`],
        [301, 'Üçüncü', `Konya'dan ${C}`],
      ],
      {},
      /written stories: 3 open with a place named first, more than 2 \(about one in ten\): .*1\.txt, .*2\.txt, .*301\.txt/,
    ],
    [
      'more than one in ten closings on the same words',
      [
        [1, 'Birinci', A, 'Sabır insana her şeyi öğretir.'],
        [2, 'İkinci', B, 'Sabır insana yolu öğretir.'],
        [301, 'Üçüncü', C, 'Sabır insana susmayı öğretir.'],
      ],
      {},
      /written stories: 3 end with «sabır insana», more than 2/,
    ],
  ])('refuses %s', (_name, written, spoken, message) => {
    const r = build(collection(written, spoken));
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(message);
  });

  test('accepts seven shared words, names that only look letterless or refused, a spoken last line, and prints the spread and the moulds', () => {
    const seven = RUN.split(' ').slice(0, 7).join(' ');
    const r = build(
      collection(
        [
          [1, 'Birinci', `${A} ${seven} sonra kapandı.`],
          [2, 'İkinci', `${C} Hicaz yolunda Pasargad adlı bir yolcu vardı.`],
          [3, 'Dördüncü', "Mehmet Âkif ile bir Mehmetçik yan yana yürüdü; «Safahat»'ı… okudu."],
          [4, 'Beşinci', "Bağdat'ta o sabah erkenden kalkıldı.", '— Bugün mü geleceksin?'],
          [301, 'Üçüncü', `1453 baharında ${seven} yeniden.`],
        ],
        { c: `${B} ${seven} bir daha.` },
      ),
    );
    expect(r).toMatchObject({ status: 0, stderr: '' });
    expect(r.stdout).toMatch(/^lengths: \d+–\d+ words, median \d+$/m);
    expect(r.stdout).toMatch(/^moulds: 1 open with a date, /m);
  });

  test('--check passes on the database the texts build and fails on any other, leaving it untouched', () => {
    const root = collection([
      [1, 'Birinci', A],
      [301, 'İkinci', B],
    ]);
    const out = path.join(tmp, `checked-${++n}.jpg`);
    const args = ['--sesli', path.join(root, 'sesli')];
    expect(runBuildDb(root, out, args).status).toBe(0);
    const built = fs.readFileSync(out);
    expect(runBuildDb(root, out, [...args, '--check'])).toMatchObject({ status: 0, stderr: '' });

    fs.appendFileSync(path.join(root, 'dini', '1.txt'), '\nBir paragraf daha.\n');
    const stale = runBuildDb(root, out, [...args, '--check']);
    expect(stale.status).toBe(1);
    expect(stale.stderr).toMatch(/is not the database these texts build/);
    expect(fs.readFileSync(out).equals(built)).toBe(true);
  });

  test('the committed database is the one the committed texts build, and they pass the check', () => {
    const r = spawnSync(
      process.execPath,
      [path.resolve(__dirname, '../veritabani-yap.mjs'), '--check'],
      {
        encoding: 'utf8',
      },
    );
    expect(r.stderr).toBe('');
    expect(r.status).toBe(0);
  });
});
