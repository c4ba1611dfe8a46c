// Long on purpose: opening, checking and repairing the database share one connection and its queue.
import { Ogeler } from '../models/ogeler';
import { databasePlatform } from '../platform/database';
import type { DatabaseConnection, DatabasePlatform } from '../platform/databaseTurleri';
import { log } from '../platform/log';
import { hataMetni, hataMi } from './hataMetni';

/** Relative name of the database, both as packaged asset and as working copy. */
const DATABASE_NAME = 'kullan/menu.jpg';

/** No ORDER BY: the rows come in the order the database returns them. */
const LIST_STATEMENT = 'SELECT * FROM hikaye WHERE kid LIKE ?';

/** Bound as TEXT on purpose: a number may be bound as REAL and "1.0%" matches nothing. */
function categoryPattern(kid: string): string {
  return `${String(kid)}%`;
}

let platform: DatabasePlatform = databasePlatform;

/** Replaces the platform layer (tests use a Node adapter on a temp directory). */
export function veritabaniPlatformuKullan(p: DatabasePlatform): void {
  platform = p;
}

/**
 * The single access point to the story database. `new DatabaseHelper()` always returns
 * the same instance; the connection is class-wide and, once open, stays open.
 */
export class DatabaseHelper {
  private static instance: DatabaseHelper | null = null;
  private static database: DatabaseConnection | null = null;
  /** The opening under way; every operation that starts meanwhile waits for this one. */
  private static opening: Promise<DatabaseConnection> | null = null;
  /** A damaged copy was replaced and none of its favourite marks could be read. */
  private static marksLost = false;

  constructor() {
    if (DatabaseHelper.instance) return DatabaseHelper.instance;
    DatabaseHelper.instance = this;
  }

  /** Stories whose `kid`, read as text, begins with `kid` (the category digit). */
  async isimListesiniGetir(kid: string): Promise<Ogeler[]> {
    const rows = await this.withDatabase(
      (db) => db.query(LIST_STATEMENT, [categoryPattern(kid)]),
      'read',
    );
    const list = rows.map((row) => Ogeler.fromMap(row));
    // For the list benchmark; skipped where the runtime has no performance timeline.
    globalThis.performance?.mark?.('isimListesiniGetir');
    return list;
  }

  /**
   * The first `adet` stories of `isimListesiniGetir(kid)`, in the same order: the same
   * statement and plan, cut short by LIMIT, so a list can show its first screenful without
   * waiting for a large category to be read and carried over whole.
   */
  async ilkHikayeleriGetir(kid: string, adet: number): Promise<Ogeler[]> {
    if (!Number.isSafeInteger(adet) || adet < 1)
      throw new RangeError(`ilkHikayeleriGetir: bad count ${adet}`);
    const rows = await this.withDatabase(
      (db) => db.query(`${LIST_STATEMENT} LIMIT ?`, [categoryPattern(kid), adet]),
      'read',
    );
    const list = rows.map((row) => Ogeler.fromMap(row));
    globalThis.performance?.mark?.('ilkHikayeleriGetir');
    return list;
  }

  /** The story with this id, or null when there is none. */
  async hikayeGetir(id: number): Promise<Ogeler | null> {
    const rows = await this.withDatabase(
      (db) => db.query('SELECT * FROM hikaye WHERE id = ?', [id]),
      'read',
    );
    return rows.length > 0 ? Ogeler.fromMap(rows[0]) : null;
  }

  /**
   * Writes a story's favourite mark; resolves to the number of changed rows. Fails when the
   * mark was not stored: the caller shows the mark it had before.
   */
  async favoriGuncelle(favori: number, id: number): Promise<number> {
    return this.withDatabase(
      (db) => db.run('UPDATE hikaye SET favori = ? WHERE id = ?', [favori, id]),
      'write',
    );
  }

  /**
   * Runs `statement` on the held connection. The opening only reads one row, so a damaged
   * page shows up here, when a statement first reads it: the copy is then set aside and
   * replaced as at opening, and the statement runs once more, on the new copy.
   *
   * A working copy taken away while the app runs (the browser's site data cleared or
   * evicted) is let go of: the next opening finds no file and copies the package again. A
   * read runs again at once on that copy; a write fails, since the mark it was to change is
   * gone with the copy it was in.
   */
  private async withDatabase<T>(
    statement: (db: DatabaseConnection) => Promise<T>,
    kind: 'read' | 'write',
  ): Promise<T> {
    const db = await this._getDatabase();
    try {
      return await statement(db);
    } catch (error) {
      if (saysFileIsGone(error)) {
        this.letGo(db);
        if (kind === 'write') throw error;
        return statement(await this._getDatabase());
      }
      if (!saysFileIsUnusable(error)) throw error;
      return statement(await this.replaceDamaged(db, hataMetni(error)));
    }
  }

  /**
   * True once after a damaged working copy was replaced without its favourite marks, which
   * could not be read from it: the list says so, once.
   */
  isaretKaybiniAl(): boolean {
    const lost = DatabaseHelper.marksLost;
    DatabaseHelper.marksLost = false;
    return lost;
  }

  /** Forgets `db` if it is the held connection, so the next operation opens the database again. */
  private letGo(db: DatabaseConnection): void {
    if (DatabaseHelper.database !== db) return;
    DatabaseHelper.database = null;
    db.close().catch(() => undefined);
  }

  /** A connection on a new copy instead of `db`; operations that failed on `db` share one replacement. */
  private replaceDamaged(db: DatabaseConnection, problem: string): Promise<DatabaseConnection> {
    if (DatabaseHelper.database === db) {
      DatabaseHelper.database = null;
      return this.startOpening(async () => {
        // Closed first: the file is moved away, and on the web its storage slot is reused.
        await db.close().catch(() => undefined);
        const p = platform;
        const path = joinPath(await p.databaseDirectory(), DATABASE_NAME);
        return this.replaceUnusable(p, path, problem);
      });
    }
    return this._getDatabase();
  }

  private async _getDatabase(): Promise<DatabaseConnection> {
    if (DatabaseHelper.database) return DatabaseHelper.database;
    return DatabaseHelper.opening ?? this.startOpening(() => this._initializeDatabase());
  }

  /** Makes `open` the opening under way; its connection becomes the held one. */
  private startOpening(open: () => Promise<DatabaseConnection>): Promise<DatabaseConnection> {
    const opening = open().then(
      (db) => {
        DatabaseHelper.database = db;
        DatabaseHelper.opening = null;
        return db;
      },
      (error: unknown) => {
        // Nothing is held, so the next operation starts the whole opening again.
        DatabaseHelper.opening = null;
        throw error;
      },
    );
    DatabaseHelper.opening = opening;
    return opening;
  }

  private async _initializeDatabase(): Promise<DatabaseConnection> {
    const p = platform;
    const path = joinPath(await p.databaseDirectory(), DATABASE_NAME);

    if (await p.exists(path)) {
      log('Opening existing database');
      const existing = await openChecked(p, path);
      if (existing.ok) return existing.db;
      return this.replaceUnusable(p, path, existing.problem);
    }
    return copyFromAsset(p, path);
  }

  /**
   * Sets the unusable copy at `path` aside and copies the package again, carrying over the
   * favourite marks that can still be read from it; when none of its rows can be read, the
   * list is to say that the marks are gone.
   */
  private async replaceUnusable(
    p: DatabasePlatform,
    path: string,
    problem: string,
  ): Promise<DatabaseConnection> {
    const marks = await readableMarks(p, path);
    await setAside(p, path, problem);
    const db = await copyFromAsset(p, path);
    if (marks === null) {
      DatabaseHelper.marksLost = true;
      log('Favourite marks of the unusable copy could not be read; the list says so');
      return db;
    }
    try {
      for (let i = 0; i < marks.length; i += MARKS_PER_STATEMENT) {
        const part = marks.slice(i, i + MARKS_PER_STATEMENT);
        await db.run(
          `UPDATE hikaye SET favori = 1 WHERE id IN (${part.map(() => '?').join(', ')})`,
          part,
        );
      }
      if (marks.length > 0)
        log(`Favourite marks carried over from the unusable copy: ${marks.length}`);
    } catch (error) {
      DatabaseHelper.marksLost = true;
      log(`Favourite marks of the unusable copy not carried over: ${hataMetni(error)}`);
    }
    return db;
  }

  /** Drops the instance and closes the connection, so the next use opens the database again. */
  static async resetForTests(): Promise<void> {
    await DatabaseHelper.opening?.catch(() => undefined);
    const db = DatabaseHelper.database;
    DatabaseHelper.database = null;
    DatabaseHelper.opening = null;
    DatabaseHelper.instance = null;
    DatabaseHelper.marksLost = false;
    await db?.close();
  }
}

/** Ids bound in one statement, well under SQLite's limit on parameters. */
const MARKS_PER_STATEMENT = 500;
/** Ids looked for in a damaged copy: far more stories than any database of the app holds. */
const HIGHEST_ID = 1 << 20;
/** Statements spent reading a damaged copy before the rest of it is given up. */
const READS_AT_MOST = 1000;

/**
 * The ids of the stories marked in the unusable copy at `path`, as far as its `hikaye` table
 * can be read: a range of ids whose pages are damaged is read again in halves, down to
 * single rows, and what cannot be read is left out. Null when not one row could be read (no
 * database, no table, or nothing but damage).
 */
async function readableMarks(p: DatabasePlatform, path: string): Promise<number[] | null> {
  let db: DatabaseConnection;
  try {
    db = await p.open(path);
  } catch {
    return null;
  }
  const marks: number[] = [];
  let rowsRead = 0;
  let reads = 0;
  const read = async (sql: string, params: number[]): Promise<boolean> => {
    reads++;
    try {
      const rows = await db.query(sql, params);
      rowsRead += rows.length;
      for (const row of rows) if (Number(row.favori) === 1) marks.push(Number(row.id));
      return true;
    } catch (error) {
      if (!saysFileIsDamaged(error) || /not a database|SQLITE_NOTADB/i.test(hataMetni(error)))
        throw error;
      return false;
    }
  };
  const readRange = async (low: number, high: number): Promise<void> => {
    if (reads >= READS_AT_MOST) return;
    if (await read('SELECT id, favori FROM hikaye WHERE id BETWEEN ? AND ?', [low, high])) return;
    if (low === high) return;
    const middle = Math.floor((low + high) / 2);
    await readRange(low, middle);
    await readRange(middle + 1, high);
  };
  try {
    // Nothing is written into it; and where SQLite does not run defensive, a file shorter
    // than its header says is read as far as it goes instead of refused whole.
    await db.run('PRAGMA query_only = ON', []);
    await db.run('PRAGMA writable_schema = ON', []);
    if (!(await read('SELECT id, favori FROM hikaye', []))) await readRange(0, HIGHEST_ID);
  } catch {
    // Not a database, or no table of ours: nothing in it can be read.
  } finally {
    await db.close().catch(() => undefined);
  }
  return rowsRead > 0 ? marks : null;
}

/** Moves an unusable working copy out of the way; never deleted: the user's favourites may still be recoverable from it. */
async function setAside(p: DatabasePlatform, path: string, problem: string): Promise<void> {
  const aside = `${path}.bozuk-${Date.now()}`;
  await p.setAside(path, aside);
  log(
    `Working copy ${path} is unusable (${problem}); set aside as ${aside}, copying the packaged database again`,
  );
}

/** Copies the packaged database to `path` and opens it. */
async function copyFromAsset(p: DatabasePlatform, path: string): Promise<DatabaseConnection> {
  log('Creating new copy from asset');
  try {
    await p.mkdirs(parentOf(path));
  } catch {
    // Ignored: if the directory is really missing, the write below fails instead.
  }
  if (p.atomicWrite) {
    // The platform names the file only once it is complete. Should the asset itself be
    // unusable, the next opening finds the file unusable and sets it aside.
    let copy: Checked;
    if (p.copyAsset && p.inOrder) {
      // The open and its check go right behind the copy instead of waiting for its answer;
      // should the copy fail, they fail too, and the copy's error is the one that counts.
      const copied = p.copyAsset(path);
      const checked = openChecked(p, path);
      try {
        await copied;
      } catch (error) {
        await checked
          .then(
            (c) => (c.ok ? c.db.close() : undefined),
            () => undefined,
          )
          .catch(() => undefined);
        throw error;
      }
      copy = await checked;
    } else {
      if (p.copyAsset) await p.copyAsset(path);
      else await p.writeFile(path, await p.readAsset());
      copy = await openChecked(p, path);
    }
    if (!copy.ok) throw new Error(`packaged database is unusable: ${copy.problem}`);
    return copy.db;
  }
  // Written under another name and moved into place once complete, so an interrupted
  // copy never sits at `path` looking like the database.
  const bytes = await p.readAsset();
  const partial = `${path}.yeni`;
  await p.writeFile(partial, bytes);
  const copy = await openChecked(p, partial);
  if (!copy.ok) throw new Error(`packaged database is unusable: ${copy.problem}`);
  await copy.db.close();
  await p.rename(partial, path);
  return p.open(path);
}

type Checked = { ok: true; db: DatabaseConnection } | { ok: false; problem: string };

/**
 * Opens `path` and checks that it is a story database: either the open connection, or why
 * the file is unusable (nothing left open then). Errors that say nothing about the file
 * itself, such as I/O or lock failures, are rethrown: a healthy copy is never replaced.
 *
 * The check costs the same for any size of file. Reading one row of `hikaye` makes SQLite
 * read the header and the schema: a file that is no database (SQLITE_NOTADB), that is
 * shorter than the page count in its header says (SQLITE_CORRUPT: a truncated or half
 * written copy), that is empty or lacks the table ("no such table") fails here. Pages it
 * does not read are checked by SQLite whenever a statement reads them (`withDatabase`);
 * a scan of the whole file at every start cost a quarter of a second on 77 MiB.
 */
async function openChecked(p: DatabasePlatform, path: string): Promise<Checked> {
  let db: DatabaseConnection | null = null;
  try {
    db = await p.open(path);
    await db.query('SELECT id, kid, baslik, icerik, favori FROM hikaye LIMIT 1', []);
    return { ok: true, db };
  } catch (error) {
    await db?.close().catch(() => undefined);
    if (!saysFileIsUnusable(error)) throw error;
    return { ok: false, problem: hataMetni(error) };
  }
}

/**
 * SQLite found the file damaged or not a database. better-sqlite3 gives the result code's
 * name as `code` (extended ones too, "SQLITE_CORRUPT_INDEX"); the web worker passes it on
 * the same way; expo-sqlite only words it ("Error code 11: database disk image is malformed").
 */
function saysFileIsDamaged(error: unknown): boolean {
  const code = hataMi(error) ? (error as { code?: unknown }).code : undefined;
  if (typeof code === 'string' && /^SQLITE_(CORRUPT|NOTADB)/.test(code)) return true;
  return /SQLITE_(NOTADB|CORRUPT)|file is not a database|malformed/i.test(hataMetni(error));
}

/**
 * Why the storage could not serve, where the user can be told: no room left (`full`), held
 * by another tab (`inUse`), refused by the browser (`refused`), or SQLite did not start
 * (`notStarted`); null for any other failure.
 */
export type DepoSorunu = 'full' | 'inUse' | 'refused' | 'notStarted';

export function depoSorunu(error: unknown): DepoSorunu | null {
  if (!hataMi(error)) return null;
  const problem = (error as { problem?: unknown }).problem;
  if (
    problem === 'full' ||
    problem === 'inUse' ||
    problem === 'refused' ||
    problem === 'notStarted'
  )
    return problem;
  const code = (error as { code?: unknown }).code;
  if (
    error.name === 'QuotaExceededError' ||
    code === 'SQLITE_FULL' ||
    /database or disk is full/i.test(error.message)
  )
    return 'full';
  return null;
}

/**
 * The working copy is no longer there, or can no longer be reached: the web worker says so
 * (`gone`, when the browser's storage was cleared under it); SQLite reports an I/O error or a
 * file it cannot open; the browser's file system says the file is not found.
 */
function saysFileIsGone(error: unknown): boolean {
  if (!hataMi(error)) return false;
  const { gone, code } = error as { gone?: unknown; code?: unknown };
  if (gone === true || error.name === 'NotFoundError') return true;
  if (typeof code === 'string' && /^SQLITE_(IOERR|CANTOPEN)/.test(code)) return true;
  return /disk I\/O error|unable to open database file/i.test(error.message);
}

/** Damaged, or a database without our table. */
function saysFileIsUnusable(error: unknown): boolean {
  return saysFileIsDamaged(error) || /no such (table|column)/i.test(hataMetni(error));
}

function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? dir + name : `${dir}/${name}`;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}
