import { Ogeler } from '../models/ogeler';
import { databasePlatform, type DatabaseConnection, type DatabasePlatform } from '../platform/database';
import { log } from '../platform/log';

/** Relative name of the database, both as packaged asset and as working copy. */
const DATABASE_NAME = 'kullan/menu.jpg';

let platform: DatabasePlatform = databasePlatform;

/** Replaces the platform layer (tests use a Node adapter on a temp directory). */
export function setDatabasePlatform(p: DatabasePlatform): void {
  platform = p;
}

/**
 * The single access point to the story database. `new DatabaseHelper()` always returns
 * the same instance; the connection is class-wide and, once open, stays open.
 */
export class DatabaseHelper {
  private static _instance: DatabaseHelper | null = null;
  private static _database: DatabaseConnection | null = null;
  /** The opening under way; every operation that starts meanwhile waits for this one. */
  private static _opening: Promise<DatabaseConnection> | null = null;

  constructor() {
    if (DatabaseHelper._instance) return DatabaseHelper._instance;
    DatabaseHelper._instance = this;
  }

  /** Stories whose `kid`, read as text, begins with `kid` (the category digit). */
  async isimListesiniGetir(kid: string): Promise<Ogeler[]> {
    const db = await this._getDatabase();
    // Bound as TEXT on purpose: a number may be bound as REAL and "1.0%" matches nothing.
    const rows = await db.query('SELECT * FROM hikaye WHERE kid LIKE ?', [`${String(kid)}%`]);
    const list = rows.map((row) => Ogeler.fromMap(row));
    // For the list benchmark; skipped where the runtime has no performance timeline.
    globalThis.performance?.mark?.('isimListesiniGetir');
    return list;
  }

  /** Writes a story's favourite mark; resolves to the number of changed rows. */
  async favoriGuncelle(favori: number, id: number): Promise<number> {
    const db = await this._getDatabase();
    return db.run('UPDATE hikaye SET favori = ? WHERE id = ?', [favori, id]);
  }

  private async _getDatabase(): Promise<DatabaseConnection> {
    if (DatabaseHelper._database) return DatabaseHelper._database;
    if (!DatabaseHelper._opening) {
      const opening = this._initializeDatabase().then(
        (db) => {
          DatabaseHelper._database = db;
          DatabaseHelper._opening = null;
          return db;
        },
        (error: unknown) => {
          // Nothing is held, so the next operation starts the whole opening again.
          DatabaseHelper._opening = null;
          throw error;
        },
      );
      DatabaseHelper._opening = opening;
    }
    return DatabaseHelper._opening;
  }

  private async _initializeDatabase(): Promise<DatabaseConnection> {
    const p = platform;
    const path = joinPath(await p.databaseDirectory(), DATABASE_NAME);

    if (await p.exists(path)) {
      log('Opening existing database');
      const existing = await openChecked(p, path);
      if (existing.ok) return existing.db;
      // Never deleted: the user's favourites may still be recoverable from it.
      const aside = `${path}.bozuk-${Date.now()}`;
      await p.setAside(path, aside);
      log(`Working copy ${path} is unusable (${existing.problem}); set aside as ${aside}, copying the packaged database again`);
    }

    log('Creating new copy from asset');
    try {
      await p.mkdirs(parentOf(path));
    } catch {
      // Ignored: if the directory is really missing, the write below fails instead.
    }
    const bytes = await p.readAsset();
    // Written under another name and moved into place once complete, so an interrupted
    // copy never sits at `path` looking like the database.
    const partial = `${path}.yeni`;
    await p.writeFile(partial, bytes);
    const copy = await openChecked(p, partial);
    if (!copy.ok) throw new Error(`packaged database is unusable: ${copy.problem}`);
    await copy.db.close();
    await p.rename(partial, path);
    return p.open(path);
  }

  /** Drops the instance and closes the connection, so the next use opens the database again. */
  static async resetForTests(): Promise<void> {
    await DatabaseHelper._opening?.catch(() => undefined);
    const db = DatabaseHelper._database;
    DatabaseHelper._database = null;
    DatabaseHelper._opening = null;
    DatabaseHelper._instance = null;
    await db?.close();
  }
}

type Checked = { ok: true; db: DatabaseConnection } | { ok: false; problem: string };

/**
 * Opens `path` and checks that it is a sound story database: either the open connection,
 * or why the file is unusable (nothing left open then). Errors that say nothing about the
 * file itself, such as I/O or lock failures, are rethrown: a healthy copy is never replaced.
 */
async function openChecked(p: DatabasePlatform, path: string): Promise<Checked> {
  let db: DatabaseConnection | null = null;
  let problem: string;
  try {
    db = await p.open(path);
    // A few milliseconds on a database of our size, once per process; it notices damaged
    // pages that a one-row read never touches.
    const check = await db.query('PRAGMA quick_check', []);
    const verdict = check.map((row) => String(Object.values(row)[0])).join('; ');
    if (verdict === 'ok') {
      await db.query('SELECT id, kid, baslik, icerik, favori FROM hikaye LIMIT 1', []);
      return { ok: true, db };
    }
    problem = `quick_check: ${verdict.slice(0, 200)}`;
  } catch (error) {
    await db?.close().catch(() => undefined);
    if (!saysFileIsUnusable(error)) throw error;
    return { ok: false, problem: error instanceof Error ? error.message : String(error) };
  }
  await db.close().catch(() => undefined);
  return { ok: false, problem };
}

/** SQLite's own wording for a file that is no database, is damaged, or lacks our table. */
function saysFileIsUnusable(error: unknown): boolean {
  const text = error instanceof Error ? `${(error as { code?: unknown }).code ?? ''} ${error.message}` : String(error);
  return /SQLITE_(NOTADB|CORRUPT)|file is not a database|malformed|no such (table|column)/i.test(text);
}

function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? dir + name : `${dir}/${name}`;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}
