/** @jest-environment node */
// Long on purpose: the helper's failure paths against real SQLite files, grouped by fault.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Ogeler } from '../../models/ogeler';
import type { DatabasePlatform } from '../../platform/databaseTurleri';
import { createNodeDatabasePlatform, listFiles } from '../../testing/nodeVeritabani';
import { buildFixtureDatabase } from '../../testing/hikayeOrnekleri';
import { DatabaseHelper, veritabaniPlatformuKullan } from '../databasehelper';

let tmp: string;
let asset: string;
let assetBytes: Buffer;
let dbDir: string;
let workingCopy: string;
let logs: string[];
let calls: { writeFile: string[]; open: string[] };

beforeAll(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'databasehelper-'));
  asset = buildFixtureDatabase(tmp);
  assetBytes = fs.readFileSync(asset);
});

afterAll(() => {
  fs.rmSync(tmp, { recursive: true, force: true });
});

let runNumber = 0;
beforeEach(async () => {
  await DatabaseHelper.resetForTests();
  dbDir = path.join(tmp, `run-${++runNumber}`, 'databases');
  workingCopy = path.join(dbDir, 'kullan', 'menu.jpg');
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  installPlatform();
});

afterEach(async () => {
  await DatabaseHelper.resetForTests();
  jest.restoreAllMocks();
});

/** The Node platform on this test's directory, counting writes and opens, with optional overrides. */
function installPlatform(overrides: Partial<DatabasePlatform> = {}): void {
  const real = createNodeDatabasePlatform({ databaseDirectory: dbDir, assetFile: asset });
  calls = { writeFile: [], open: [] };
  veritabaniPlatformuKullan({
    ...real,
    ...overrides,
    writeFile: (p, bytes) => {
      calls.writeFile.push(p);
      return (overrides.writeFile ?? real.writeFile)(p, bytes);
    },
    open: (p) => {
      calls.open.push(p);
      return (overrides.open ?? real.open)(p);
    },
  });
}

/** Simulates the next process start on the same database directory. */
async function restart(overrides: Partial<DatabasePlatform> = {}): Promise<void> {
  await DatabaseHelper.resetForTests();
  logs.length = 0;
  installPlatform(overrides);
}

const ids = (list: Ogeler[]) => list.map((o) => o.id).sort((a, b) => a - b);

describe('first use and later runs', () => {
  test('first run copies the packaged database byte for byte into kullan/', async () => {
    const list = await new DatabaseHelper().isimListesiniGetir('1');

    expect(logs).toEqual(['Creating new copy from asset']);
    expect(listFiles(dbDir)).toEqual([path.join('kullan', 'menu.jpg')]);
    expect(fs.readFileSync(workingCopy).equals(assetBytes)).toBe(true);
    expect(ids(list)).toEqual([1, 7, 12]);
  });

  test('a later run opens the existing copy, copies nothing and keeps favourite marks', async () => {
    const first = new DatabaseHelper();
    await first.isimListesiniGetir('1');
    expect(await first.favoriGuncelle(1, 7)).toBe(1);

    await restart();
    const second = new DatabaseHelper();
    expect(second).not.toBe(first);
    const list = await second.isimListesiniGetir('1');

    expect(logs).toEqual(['Opening existing database']);
    expect(calls.writeFile).toEqual([]);
    expect(list.find((o) => o.id === 7)?.favori).toBe(1);
    expect(list.filter((o) => o.favori === 1)).toHaveLength(1);
  });

  test('there is one instance per process', () => {
    expect(new DatabaseHelper()).toBe(new DatabaseHelper());
  });
});

describe('queries', () => {
  test.each([
    ['1', [1, 7, 12]], // kids 1, 10 and 123: a prefix match on the text of kid
    ['2', [301, 305]], // kids 2 and 21
    ['12', [12]],
    ['3', []],
  ])('category key %s lists ids %j', async (kid, expected) => {
    expect(ids(await new DatabaseHelper().isimListesiniGetir(kid))).toEqual(expected);
  });

  test.each([
    ['1', 1],
    ['1', 2],
    ['1', 24], // more than the category has: all of it
    ['2', 1],
    ['3', 24],
  ])(
    'the first rows of category %s (%i) are the start of its whole list, in the same order',
    async (kid, adet) => {
      const helper = new DatabaseHelper();
      const whole = await helper.isimListesiniGetir(kid);
      const first = await helper.ilkHikayeleriGetir(kid, adet);
      expect(first.every((o) => o instanceof Ogeler)).toBe(true);
      expect(first.map(String)).toEqual(whole.slice(0, adet).map(String));
    },
  );

  test.each([0, -1, 2.5, NaN])(
    'a first-page count of %p is refused before the database is touched',
    async (adet) => {
      await expect(new DatabaseHelper().ilkHikayeleriGetir('1', adet)).rejects.toThrow(RangeError);
      expect(calls.open).toEqual([]);
    },
  );

  test('rows arrive as Ogeler with the stored title and body', async () => {
    const list = await new DatabaseHelper().isimListesiniGetir('2');
    const kervan = list.find((o) => o.id === 301);
    expect(kervan).toBeInstanceOf(Ogeler);
    expect(kervan?.baslik).toBe('Kervan Yolu');
    expect(kervan?.icerik).toMatch(/^\S.*\n\n\S/s);
    expect(kervan?.favori).toBe(0);
  });

  test('favoriGuncelle reports changed rows and the list shows the new mark', async () => {
    const helper = new DatabaseHelper();
    expect(await helper.favoriGuncelle(1, 999)).toBe(0);
    expect(await helper.favoriGuncelle(1, 305)).toBe(1);
    expect((await helper.isimListesiniGetir('2')).map((o) => [o.id, o.favori])).toEqual(
      expect.arrayContaining([
        [301, 0],
        [305, 1],
      ]),
    );
    expect(await helper.favoriGuncelle(0, 305)).toBe(1);
    expect((await helper.isimListesiniGetir('2')).every((o) => o.favori === 0)).toBe(true);
  });
});

/** A copy of `bytes` whose page `n` (from 0) is overwritten with noise. */
function damagePage(bytes: Buffer, n: number): Buffer {
  const copy = Buffer.from(bytes);
  for (let i = 0; i < 4096; i++) copy[n * 4096 + i] = (i * 31 + 7) & 0xff;
  return copy;
}

describe('an unusable working copy is set aside and replaced', () => {
  const noTable = () => {
    const file = path.join(tmp, `other-${Date.now()}.db`);
    const db = new Database(file);
    db.exec('CREATE TABLE baska (x INTEGER); INSERT INTO baska VALUES (1)');
    db.close();
    const bytes = fs.readFileSync(file);
    fs.rmSync(file);
    return bytes;
  };
  // [what the copy is, whether any of its rows can still be read]
  test.each<[string, () => Buffer, boolean]>([
    ['truncated to half', () => assetBytes.subarray(0, assetBytes.length / 2), false],
    // Shorter than its header says: refused whole where SQLite runs defensive, as here.
    ['truncated by its last page', () => assetBytes.subarray(0, assetBytes.length - 4096), false],
    [
      'with its last page damaged',
      () => damagePage(assetBytes, assetBytes.length / 4096 - 1),
      true,
    ],
    [
      'not a SQLite file',
      () => Buffer.from('GIF89a, or anything else that is no database. '.repeat(200)),
      false,
    ],
    ['empty (zero bytes)', () => Buffer.alloc(0), false],
    ['a SQLite file without table hikaye', noTable, false],
  ])('%s', async (_name, makeBytes, readable) => {
    const bad = makeBytes();
    fs.mkdirSync(path.dirname(workingCopy), { recursive: true });
    fs.writeFileSync(workingCopy, bad);

    const list = await new DatabaseHelper().isimListesiniGetir('1');

    expect(ids(list)).toEqual([1, 7, 12]);
    // No story was marked: where rows could be read, there is nothing to carry over.
    expect(logs).toHaveLength(readable ? 3 : 4);
    expect(logs[0]).toBe('Opening existing database');
    expect(logs[1]).toMatch(/unusable .* set aside as .*menu\.jpg\.bozuk-\d+/);
    expect(logs[2]).toBe('Creating new copy from asset');
    if (!readable)
      expect(logs[3]).toBe(
        'Favourite marks of the unusable copy could not be read; the list says so',
      );
    expect(fs.readFileSync(workingCopy).equals(assetBytes)).toBe(true);
    const aside = listFiles(dbDir).filter((f) => /^kullan\/menu\.jpg\.bozuk-\d+$/.test(f));
    expect(aside).toHaveLength(1);
    expect(fs.readFileSync(path.join(dbDir, aside[0])).equals(bad)).toBe(true);
  });

  test('an error that says nothing about the file leaves a healthy copy in place', async () => {
    expect(await new DatabaseHelper().favoriGuncelle(1, 12)).toBe(1);

    await restart({
      open: async () => {
        throw Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' });
      },
    });
    await expect(new DatabaseHelper().isimListesiniGetir('1')).rejects.toThrow(
      'database is locked',
    );
    expect(listFiles(dbDir)).toEqual([path.join('kullan', 'menu.jpg')]);

    await restart();
    const list = await new DatabaseHelper().isimListesiniGetir('1');
    expect(list.find((o) => o.id === 12)?.favori).toBe(1);
    expect(calls.writeFile).toEqual([]);
  });
});

describe('the favourite marks of an unusable copy', () => {
  // The fixture's third page holds stories 1, 7 and 12, its last one 301 and 305.
  /** The working copy with stories 1, 7 and 305 marked, as its bytes. */
  async function markedCopy(): Promise<Buffer> {
    const helper = new DatabaseHelper();
    for (const id of [1, 7, 305]) await helper.favoriGuncelle(1, id);
    await DatabaseHelper.resetForTests();
    return fs.readFileSync(workingCopy);
  }
  const pages = (v: Buffer) => v.length / 4096;
  const spoilFrom = (v: Buffer, first: number) => {
    let copy = v;
    for (let n = first; n < pages(v); n++) copy = damagePage(copy, n);
    return copy;
  };

  // [what happened to the copy, the marks carried into the new one (null: none could be read)]
  test.each<[string, (v: Buffer) => Buffer, number[] | null]>([
    // The marked rows before the damage are read; story 305's mark is lost with its page.
    ['its last page spoiled', (v) => damagePage(v, pages(v) - 1), [1, 7]],
    ['its second half spoiled', (v) => spoilFrom(v, pages(v) / 2), null],
    ['cut to its first two pages', (v) => v.subarray(0, 8192), null],
    ['its header spoiled', (v) => damagePage(v, 0), null],
    ['replaced by garbage', () => Buffer.from('no database at all. '.repeat(500)), null],
    ['emptied', () => Buffer.alloc(0), null],
  ])('%s', async (_name, spoil, carried) => {
    const bad = spoil(await markedCopy());
    fs.writeFileSync(workingCopy, bad);
    await restart();

    const helper = new DatabaseHelper();
    const all = [
      ...(await helper.isimListesiniGetir('1')),
      ...(await helper.isimListesiniGetir('2')),
    ];
    expect(ids(all.filter((o) => o.favori === 1))).toEqual(carried ?? []);
    expect(logs.slice(2)).toEqual([
      'Creating new copy from asset',
      carried === null
        ? 'Favourite marks of the unusable copy could not be read; the list says so'
        : `Favourite marks carried over from the unusable copy: ${carried.length}`,
    ]);
    // Said once.
    expect(helper.isaretKaybiniAl()).toBe(carried === null);
    expect(helper.isaretKaybiniAl()).toBe(false);
    // The set-aside copy is kept as it was.
    const aside = listFiles(dbDir).filter((f) => /^kullan\/menu\.jpg\.bozuk-\d+$/.test(f));
    expect(fs.readFileSync(path.join(dbDir, aside[0])).equals(bad)).toBe(true);
  });
});

describe('a damaged page that the opening check does not read', () => {
  // The fixture's last page holds stories 301 and 305; the opening reads the first row only.
  const lastPage = () => assetBytes.length / 4096 - 1;
  const asideFiles = () => listFiles(dbDir).filter((f) => /^kullan\/menu\.jpg\.bozuk-\d+$/.test(f));

  async function damagedCopyInUse(): Promise<{ helper: DatabaseHelper; bad: Buffer }> {
    const bad = damagePage(assetBytes, lastPage());
    fs.mkdirSync(path.dirname(workingCopy), { recursive: true });
    fs.writeFileSync(workingCopy, bad);
    const helper = new DatabaseHelper();
    // Stories 1 and 7 lie before the damage: the copy opens and serves them as it is.
    expect(ids(await helper.ilkHikayeleriGetir('1', 2))).toEqual([1, 7]);
    expect(logs).toEqual(['Opening existing database']);
    return { helper, bad };
  }

  test.each<[string, (h: DatabaseHelper) => Promise<unknown>, unknown]>([
    ['the whole list', async (h) => ids(await h.isimListesiniGetir('2')), [301, 305]],
    ['the first page', async (h) => ids(await h.ilkHikayeleriGetir('2', 1)), [301]],
    ['a favourite mark', (h) => h.favoriGuncelle(1, 305), 1],
  ])(
    '%s reading it sets the copy aside, copies the asset again and runs once more',
    async (_name, operation, expected) => {
      const { helper, bad } = await damagedCopyInUse();

      expect(await operation(helper)).toEqual(expected);

      expect(logs).toHaveLength(3);
      expect(logs[1]).toMatch(/unusable \(.*malformed.*\); set aside as .*menu\.jpg\.bozuk-\d+/);
      expect(logs[2]).toBe('Creating new copy from asset');
      expect(asideFiles()).toHaveLength(1);
      expect(fs.readFileSync(path.join(dbDir, asideFiles()[0])).equals(bad)).toBe(true);
      // The new copy is the one held from now on.
      expect(ids(await helper.isimListesiniGetir('2'))).toEqual([301, 305]);
      expect(logs).toHaveLength(3);
    },
  );

  test('operations failing on the same damaged copy share one replacement', async () => {
    const { helper } = await damagedCopyInUse();

    const [list, changed] = await Promise.all([
      helper.isimListesiniGetir('2'),
      helper.favoriGuncelle(1, 305),
    ]);

    expect([ids(list), changed]).toEqual([[301, 305], 1]);
    expect(asideFiles()).toHaveLength(1);
    expect(logs.filter((l) => l === 'Creating new copy from asset')).toHaveLength(1);
    expect((await helper.isimListesiniGetir('2')).find((o) => o.id === 305)?.favori).toBe(1);
  });

  test('a packaged database damaged the same way is tried once more, then the error reaches the caller', async () => {
    const damagedAsset = path.join(tmp, `damaged-asset-${runNumber}.db`);
    fs.writeFileSync(damagedAsset, damagePage(assetBytes, lastPage()));
    veritabaniPlatformuKullan(
      createNodeDatabasePlatform({ databaseDirectory: dbDir, assetFile: damagedAsset }),
    );

    // By its message: when another test file in this process loaded SQLite first, its errors
    // belong to that file's realm, and `rejects.toThrow` does not take them for errors at all.
    await expect(new DatabaseHelper().isimListesiniGetir('2')).rejects.toMatchObject({
      message: expect.stringMatching(/malformed/),
    });

    expect(logs.filter((l) => l === 'Creating new copy from asset')).toHaveLength(2);
    expect(asideFiles()).toHaveLength(1);
  });

  test('a statement error that says nothing about the file leaves the copy in place', async () => {
    const real = createNodeDatabasePlatform({ databaseDirectory: dbDir, assetFile: asset });
    await new DatabaseHelper().favoriGuncelle(1, 7);
    await restart({
      open: async (p) => {
        const db = await real.open(p);
        return {
          ...db,
          query: async (sql, params) => {
            if (sql.includes('LIKE'))
              throw Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' });
            return db.query(sql, params);
          },
          close: () => db.close(),
        };
      },
    });

    await expect(new DatabaseHelper().isimListesiniGetir('1')).rejects.toThrow(
      'database is locked',
    );
    expect(listFiles(dbDir)).toEqual([path.join('kullan', 'menu.jpg')]);
    expect(logs).toEqual(['Opening existing database']);
  });
});

describe('a working copy taken away while the app runs', () => {
  // As in the browser when the site's data is cleared: the held connection's file is gone,
  // and every statement on it fails with an I/O error.
  async function copyTakenAway(): Promise<DatabaseHelper> {
    const real = createNodeDatabasePlatform({ databaseDirectory: dbDir, assetFile: asset });
    installPlatform({
      open: async (p) => {
        const db = await real.open(p);
        const check = () => {
          if (!fs.existsSync(p))
            throw Object.assign(new Error('disk I/O error'), { code: 'SQLITE_IOERR' });
        };
        return {
          query: async (sql, params) => (check(), db.query(sql, params)),
          run: async (sql, params) => (check(), db.run(sql, params)),
          close: () => db.close(),
        };
      },
    });
    const helper = new DatabaseHelper();
    expect(await helper.favoriGuncelle(1, 7)).toBe(1);
    fs.rmSync(path.dirname(workingCopy), { recursive: true });
    logs.length = 0;
    return helper;
  }

  test.each<[string, (h: DatabaseHelper) => Promise<number[]>, number[]]>([
    ['the whole list', async (h) => ids(await h.isimListesiniGetir('1')), [1, 7, 12]],
    ['the first page', async (h) => ids(await h.ilkHikayeleriGetir('2', 1)), [301]],
  ])('%s is read from a new copy of the package, made at once', async (_name, read, expected) => {
    const helper = await copyTakenAway();

    expect(await read(helper)).toEqual(expected);

    expect(logs).toEqual(['Creating new copy from asset']);
    expect(fs.readFileSync(workingCopy).equals(assetBytes)).toBe(true);
  });

  test('a favourite mark fails; the next list copies the package again, and the next mark is kept', async () => {
    const helper = await copyTakenAway();

    await expect(helper.favoriGuncelle(1, 12)).rejects.toThrow('disk I/O error');
    expect(logs).toEqual([]);

    const list = await helper.isimListesiniGetir('1');
    expect(logs).toEqual(['Creating new copy from asset']);
    expect(list.map((o) => [o.id, o.favori])).toEqual([
      [1, 0],
      [7, 0],
      [12, 0],
    ]);
    expect(await helper.favoriGuncelle(1, 12)).toBe(1);
    await restart();
    expect(
      (await new DatabaseHelper().isimListesiniGetir('1')).find((o) => o.id === 12)?.favori,
    ).toBe(1);
  });
});

describe('opening', () => {
  test('a copy interrupted halfway leaves nothing at the path and the next call copies again', async () => {
    const real = createNodeDatabasePlatform({ databaseDirectory: dbDir, assetFile: asset });
    installPlatform({
      writeFile: async (p, bytes) => {
        await real.writeFile(p, bytes.subarray(0, bytes.length / 2));
        throw new Error('no space left on device');
      },
    });
    const helper = new DatabaseHelper();
    await expect(helper.isimListesiniGetir('1')).rejects.toThrow('no space left on device');
    expect(fs.existsSync(workingCopy)).toBe(false);

    installPlatform();
    expect(ids(await helper.isimListesiniGetir('1'))).toEqual([1, 7, 12]);
    expect(logs).toEqual(['Creating new copy from asset', 'Creating new copy from asset']);
    expect(fs.readFileSync(workingCopy).equals(assetBytes)).toBe(true);
    expect(listFiles(dbDir)).toEqual([path.join('kullan', 'menu.jpg')]);
  });

  test('where the platform names a file only once it is written, the first copy goes straight to its place', async () => {
    const atomic = createNodeDatabasePlatform({
      databaseDirectory: dbDir,
      assetFile: asset,
      atomicWrite: true,
    });
    installPlatform({
      ...atomic,
      rename: async () => {
        throw new Error('nothing to move');
      },
    });

    expect(ids(await new DatabaseHelper().isimListesiniGetir('1'))).toEqual([1, 7, 12]);

    expect(logs).toEqual(['Creating new copy from asset']);
    expect(calls.writeFile).toEqual([workingCopy]);
    // The connection that checked the new copy is the one kept.
    expect(calls.open).toEqual([workingCopy]);
    expect(listFiles(dbDir)).toEqual([path.join('kullan', 'menu.jpg')]);
    expect(fs.readFileSync(workingCopy).equals(assetBytes)).toBe(true);
  });

  test.each([
    ['named under another name first', {}],
    ['named when complete', { atomicWrite: true }],
    ["copied by the browser's worker", { likeWorker: true }],
  ])('a packaged database without table hikaye is refused (%s)', async (_, kind) => {
    const file = path.join(tmp, `tableless-${runNumber}.db`);
    const db = new Database(file);
    db.exec('CREATE TABLE baska (x INTEGER)');
    db.close();
    installPlatform(
      createNodeDatabasePlatform({ databaseDirectory: dbDir, assetFile: file, ...kind }),
    );

    await expect(new DatabaseHelper().isimListesiniGetir('1')).rejects.toThrow(
      /packaged database is unusable: no such table/,
    );
  });

  // The worker's open and check are sent right behind its copy, without waiting for it.
  test.each([
    ['before writing anything', false],
    ['after the copy was written', true],
  ])(
    "a copy the worker fails %s fails with the copy's error and leaves nothing open",
    async (_, written) => {
      const worker = createNodeDatabasePlatform({
        databaseDirectory: dbDir,
        assetFile: asset,
        likeWorker: true,
      });
      const open: string[] = [];
      installPlatform({
        ...worker,
        copyAsset: async (p) => {
          if (written) await worker.copyAsset!(p);
          throw Object.assign(new Error('quota exceeded'), { name: 'QuotaExceededError' });
        },
        open: async (p) => {
          const db = await worker.open(p);
          open.push(p);
          const close = db.close.bind(db);
          db.close = () => {
            open.splice(open.indexOf(p), 1);
            return close();
          };
          return db;
        },
      });

      await expect(new DatabaseHelper().isimListesiniGetir('1')).rejects.toThrow('quota exceeded');
      expect(open).toEqual([]);

      installPlatform(worker);
      expect(ids(await new DatabaseHelper().isimListesiniGetir('1'))).toEqual([1, 7, 12]);
    },
  );

  test('operations that start during the first opening wait for it; the copy is made once', async () => {
    const real = createNodeDatabasePlatform({ databaseDirectory: dbDir, assetFile: asset });
    let release!: () => void;
    let reading!: () => void;
    const readStarted = new Promise<void>((resolve) => (reading = resolve));
    const gate = new Promise<void>((resolve) => (release = resolve));
    installPlatform({
      readAsset: async () => {
        reading();
        await gate;
        return real.readAsset();
      },
    });

    const first = new DatabaseHelper().isimListesiniGetir('1');
    await readStarted;
    const second = new DatabaseHelper().isimListesiniGetir('2');
    const update = new DatabaseHelper().favoriGuncelle(1, 1);
    release();

    const [a, b, changed] = await Promise.all([first, second, update]);
    expect([ids(a), ids(b), changed]).toEqual([[1, 7, 12], [301, 305], 1]);
    expect(logs).toEqual(['Creating new copy from asset']);
    expect(calls.writeFile).toHaveLength(1);
    expect(calls.open.filter((p) => p === workingCopy)).toHaveLength(1);
  });

  test('a failed opening holds no connection, so the next operation opens again', async () => {
    installPlatform({
      readAsset: async () => {
        throw new Error('asset missing');
      },
    });
    await expect(new DatabaseHelper().favoriGuncelle(1, 1)).rejects.toThrow('asset missing');
    installPlatform();
    expect(await new DatabaseHelper().favoriGuncelle(1, 1)).toBe(1);
    expect(logs).toEqual(['Creating new copy from asset', 'Creating new copy from asset']);
  });

  test('a failure to create the directory is ignored when the directory is there', async () => {
    fs.mkdirSync(path.dirname(workingCopy), { recursive: true });
    installPlatform({
      mkdirs: async () => {
        throw new Error('permission denied');
      },
    });
    expect(ids(await new DatabaseHelper().isimListesiniGetir('2'))).toEqual([301, 305]);
  });
});

describe('Ogeler', () => {
  test.each([
    [new Ogeler(7, 'A', 'B', 0), 'Ogeler{id: 7, baslik: A, icerik: B, favori: 0}'],
    [new Ogeler(8, null, null, 1), 'Ogeler{id: 8, baslik: null, icerik: null, favori: 1}'],
  ])('text form %#', (record, text) => {
    expect(record.toString()).toBe(text);
    expect(`${record}`).toBe(text);
  });

  /** A packaged database whose second row breaks the record's types. */
  function assetWithRows(rows: unknown[][]): string {
    const file = path.join(tmp, `rows-${Date.now()}-${Math.random()}.db`);
    const db = new Database(file);
    db.exec('CREATE TABLE hikaye (id, kid, baslik, icerik, favori)');
    const insert = db.prepare('INSERT INTO hikaye VALUES (?, ?, ?, ?, ?)');
    for (const r of rows) insert.run(...r);
    db.close();
    return file;
  }

  test.each<[string, unknown[]]>([
    ['real id', [2.5, 1, 'B', 'b', 0]],
    ['text id', ['2', 1, 'B', 'b', 0]],
    ['real favori', [2, 1, 'B', 'b', 0.5]],
    ['text favori', [2, 1, 'B', 'b', '1']],
    ['missing favori', [2, 1, 'B', 'b', null]],
  ])('a row with a %s makes the whole list fail', async (_name, badRow) => {
    const file = assetWithRows([[1, 1, 'A', 'a', 0], badRow, [3, 1, 'C', 'c', 1]]);
    veritabaniPlatformuKullan(
      createNodeDatabasePlatform({ databaseDirectory: dbDir, assetFile: file }),
    );
    await expect(new DatabaseHelper().isimListesiniGetir('1')).rejects.toThrow(
      /hikaye\.(id|favori) is not an integer/,
    );
  });

  test('absent title and body arrive as null', async () => {
    const file = assetWithRows([[4, 2, null, null, 0]]);
    veritabaniPlatformuKullan(
      createNodeDatabasePlatform({ databaseDirectory: dbDir, assetFile: file }),
    );
    const [record] = await new DatabaseHelper().isimListesiniGetir('2');
    expect(record.toString()).toBe('Ogeler{id: 4, baslik: null, icerik: null, favori: 0}');
  });
});
