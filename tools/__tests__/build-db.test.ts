/** @jest-environment node */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { FIXTURE_STORIES, runBuildDb, storyBody, writeStories, type FixtureStory } from '../../src/testing/storyFixtures';

let tmp: string;
let n = 0;

beforeAll(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'build-db-'));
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
      const columns = db.pragma('table_info(hikaye)') as { name: string; type: string; pk: number }[];
      expect(columns.map((c) => [c.name, c.type, c.pk])).toEqual([
        ['id', 'INTEGER', 1],
        ['kid', 'INTEGER', 0],
        ['baslik', 'TEXT', 0],
        ['icerik', 'TEXT', 0],
        ['favori', 'INTEGER', 0],
      ]);
      const rows = db.prepare('SELECT id, kid, typeof(kid) AS t, baslik, favori FROM hikaye ORDER BY id').all();
      expect(rows).toEqual(
        FIXTURE_STORIES.map((s) => ({ id: s.id, kid: s.kid, t: 'integer', baslik: s.baslik, favori: 0 })),
      );
      // Paragraphs of the source stay apart; the lines a paragraph is wrapped over are joined.
      const { icerik } = db.prepare('SELECT icerik FROM hikaye WHERE id = 1').get() as { icerik: string };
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
    ['a category 1 story with id above 300', [{ id: 301 + 1, kid: 12 }], /category 1 story has id 302/],
    ['a category 2 story with id below 301', [{ id: 300, kid: 21 }], /category 2 story has id 300/],
    ['a body of 149 words', [{ id: 2, kid: 1, words: 149 }], /149 words/],
    ['a body of 701 words', [{ id: 2, kid: 1, words: 701 }], /701 words/],
    ['a missing title', [{ id: 2, kid: 1, baslik: '' }], /missing title/],
    ['a kid that does not match its folder', [{ id: 3, kid: 2, folder: 'dini' }], /does not start with 1/],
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
        { id: 301, kid: 2, words: 700 },
      ]),
      out,
    );
    expect(r).toMatchObject({ status: 0, stderr: '' });
  });

  test('a title line that is absent, and an empty folder, are refused', () => {
    const root = sources([{ id: 1, kid: 1 }]);
    const file = path.join(root, 'dini', '01-1.txt');
    fs.writeFileSync(file, fs.readFileSync(file, 'utf8').replace(/^baslik:.*\n/m, ''));
    const r = runBuildDb(root, path.join(tmp, 'none.jpg'));
    expect(r.status).toBe(1);
    expect(r.stderr).toMatch(/01-1\.txt: missing title/);
    expect(r.stderr).toMatch(/tarihi: no \.txt stories/);
    expect(fs.existsSync(path.join(tmp, 'none.jpg'))).toBe(false);
  });
});
