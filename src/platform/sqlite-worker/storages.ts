// Long on purpose: the three storages behind one interface, kept together so their rules (names, locks, quota errors) read side by side.
/**
 * Where the SQLite worker keeps the database files. The engine decides which one it gets:
 * an opfs-sahpool pool in OPFS where there is one; otherwise a whole-file copy in IndexedDB,
 * which every engine offers to workers (SQLite's kvvfs would need localStorage, which only
 * the page's main thread has, and puts every page of the file through text encoding); and
 * where the browser allows no storage at all, memory, for as long as the tab lives.
 */
import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database, SAHPoolUtil } from '@sqlite.org/sqlite-wasm';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

/** OPFS directory of the pool. Changing it orphans every stored database. */
export const POOL_DIRECTORY = '.velmora-veritabani';
/**
 * Slots of the pool: the working copy, its journal during a write, and one spare (a copy
 * written while a damaged one is moved out). Each slot is a file the pool holds open, and
 * Chromium sets quota aside for every open file as it grows, up to a MiB each: a larger
 * pool asks for room the app never fills.
 */
export const POOL_CAPACITY = 3;
/** Set-aside files go outside the pool: the pool only keeps database files and has few slots. */
const ASIDE_DIRECTORY = '.velmora-bozuk';
/** IndexedDB database of the fallback: working copies by path, and the set-aside files. */
export const IDB_NAME = 'velmora-veritabani';
const FILES = 'dosyalar';
const ASIDE = 'kenarda';

export interface Storage {
  readonly kind: 'opfs' | 'indexeddb' | 'memory';
  /** Every tab of the app sees the same files, so one worker at a time may use them. */
  readonly shared: boolean;
  exists(path: string): Promise<boolean>;
  /** Writes a whole database under `path`; the name appears only once every byte is stored. */
  importDb(path: string, bytes: Uint8Array): Promise<void>;
  exportFile(path: string): Promise<Uint8Array>;
  unlink(path: string): Promise<void>;
  /** Moves the file at `path` out of the way, keeping its bytes under `asidePath`. */
  setAside(path: string, asidePath: string): Promise<void>;
  /** Opens an existing file for reading and writing. */
  open(path: string): Promise<Database>;
  /** After a statement changed `db`: stores the change, or throws when it could not be stored. */
  persist(path: string, db: Database): Promise<void>;
  /** Lets go of the files for another tab; every connection is closed first. */
  pause(): void;
  resume(): Promise<void>;
  /** The files were taken away under this worker (the site's data cleared, or evicted). */
  vanished(): Promise<boolean>;
}

/** The storage has no room for what was to be written. */
export class StorageFull extends Error {
  constructor(bytes: number, what = 'copy') {
    super(`storage is full: the ${bytes}-byte ${what} did not fit`);
    // The standard name, so the page can tell this failure from others.
    this.name = 'QuotaExceededError';
  }
}

/**
 * Chromium reports a sync access handle write that ran out of room as a short write (its
 * "no space" error code comes back as the byte count) instead of throwing
 * QuotaExceededError as the standard says; the pool then says it wrote fewer bytes.
 */
export function saysStorageIsFull(e: unknown): boolean {
  if (!(e instanceof Error) && !(e instanceof DOMException)) return false;
  return (
    e.name === 'QuotaExceededError' || /^Expected to write \d+ bytes but wrote \d+/.test(e.message)
  );
}

/** An error as SQLite gives it: its result code, and the code's text followed by `what`. */
function sqliteError(s: Sqlite3, rc: number, what: string): Error {
  return Object.assign(new s.SQLite3Error(rc), {
    message: `${s.capi.sqlite3_js_rc_str(rc)}: ${what}`,
  });
}

const HEADER = 'SQLite format 3\0';

/** The same check as the pool's import: a SQLite header and a whole number of pages. */
function affirmIsDb(bytes: Uint8Array): void {
  const header = new TextDecoder().decode(bytes.subarray(0, HEADER.length));
  const n = bytes.length >= 18 ? (bytes[16] << 8) | bytes[17] : 0;
  const pageSize = n === 1 ? 65536 : n;
  if (header !== HEADER || pageSize < 512 || bytes.length % pageSize !== 0) {
    throw new Error('Input does not contain an SQLite database header.');
  }
}

function cantOpen(s: Sqlite3, path: string): Error {
  return sqliteError(s, s.capi.SQLITE_CANTOPEN, `unable to open database file ${path}`);
}

/** Why this engine has no usable OPFS for the pool, or null when it has. */
export function opfsMissing(): string | null {
  const g = globalThis as { FileSystemFileHandle?: { prototype: object } };
  if (typeof navigator.storage?.getDirectory !== 'function')
    return 'navigator.storage.getDirectory is missing';
  if (!g.FileSystemFileHandle || !('createSyncAccessHandle' in g.FileSystemFileHandle.prototype)) {
    return 'FileSystemFileHandle.createSyncAccessHandle is missing';
  }
  return null;
}

/**
 * The browser refuses OPFS to this page: a private window (Firefox says SecurityError, some
 * WebKit builds UnknownError), storage blocked for the site, or no support for the handles.
 */
export function refusesStorage(e: unknown): boolean {
  const names = [
    'SecurityError',
    'NotAllowedError',
    'InvalidStateError',
    'UnknownError',
    'NotSupportedError',
  ];
  return e instanceof Error || e instanceof DOMException ? names.includes(e.name) : false;
}

// ---------------------------------------------------------------------------------------
// OPFS pool

class OpfsStorage implements Storage {
  readonly kind = 'opfs';
  readonly shared = true;

  /** `slots`: the names of the pool's files, as they were when it was installed. */
  constructor(
    private readonly pool: SAHPoolUtil,
    private readonly slots: readonly string[],
  ) {}

  async exists(path: string) {
    return this.pool.getFileNames().includes(path);
  }

  /**
   * importDb checks the header and size, writes the bytes into a free slot and only then the
   * name into the slot's header, flushing both. (A name that exists already would be
   * overwritten in place; only names that do not exist are written.)
   */
  async importDb(path: string, bytes: Uint8Array) {
    try {
      await this.pool.importDb(path, bytes);
    } catch (e) {
      // The slot written into goes back to the pool unnamed; the next import reuses it.
      if (saysStorageIsFull(e)) throw new StorageFull(bytes.length);
      throw e;
    }
  }

  async exportFile(path: string) {
    return this.pool.exportFile(path);
  }

  async unlink(path: string) {
    this.pool.unlink(path);
  }

  async setAside(path: string, asidePath: string) {
    await writeAside(asidePath, this.pool.exportFile(path));
    this.pool.unlink(path);
  }

  async open(path: string) {
    // Flags "w": read and write, never create.
    const Db = this.pool.OpfsSAHPoolDb as unknown as new (
      filename: string,
      flags: string,
    ) => Database;
    return new Db(path, 'w');
  }

  async persist() {
    // SQLite has written and synced the change before the statement returned, but through
    // handles that outlive their files: once the site's data is cleared they go on reading
    // and writing files that no longer exist, and nothing fails. A change counts as stored
    // only while the pool's files are still there.
    if (await this.vanished())
      throw new DOMException('the stored database was taken away by the browser', 'NotFoundError');
  }

  pause() {
    this.pool.pauseVfs();
  }

  async resume() {
    await this.pool.unpauseVfs();
  }

  /**
   * The pool's folder or one of its files is gone. Its files are looked for by name: a pool
   * that another tab made anew in the same place after the data was cleared has others.
   */
  async vanished() {
    try {
      const dir = await poolFiles();
      for (const name of this.slots) await dir.getFileHandle(name);
      return false;
    } catch (e) {
      return e instanceof DOMException && e.name === 'NotFoundError';
    }
  }
}

/** The folder where the pool keeps its slot files (the library's own layout). */
async function poolFiles(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return (await root.getDirectoryHandle(POOL_DIRECTORY)).getDirectoryHandle('.opaque');
}

async function fileNames(dir: FileSystemDirectoryHandle): Promise<string[]> {
  const names: string[] = [];
  for await (const [name, handle] of (
    dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
  ).entries()) {
    if (handle.kind === 'file') names.push(name);
  }
  return names;
}

/**
 * Installs the pool. `generation` > 0 after the files were taken away under an earlier pool:
 * that one's handles are dead and SQLite keeps one pool per name, so the new one gets a new
 * name on the same directory.
 */
export async function installOpfs(s: Sqlite3, generation: number): Promise<Storage> {
  const pool = await s.installOpfsSAHPoolVfs({
    name: generation === 0 ? 'opfs-sahpool' : `opfs-sahpool-${generation}`,
    directory: POOL_DIRECTORY,
    // A worker that cannot get the storage (a tab of a build without the lock still holds
    // it) must never wipe it: the favourites live there.
    preserveOnInitFailure: true,
    // Without this a failed install is cached and the next operation could never retry.
    ...({ forceReinitIfPreviouslyFailed: true } as object),
    initialCapacity: POOL_CAPACITY,
  });
  // A pool made by an earlier build has more slots; only unused ones are given back.
  const extra = pool.getCapacity() - POOL_CAPACITY;
  if (extra > 0) await pool.reduceCapacity(extra);
  return new OpfsStorage(pool, await fileNames(await poolFiles()));
}

async function writeAside(name: string, bytes: Uint8Array): Promise<void> {
  let dir = await navigator.storage.getDirectory();
  const parts = [ASIDE_DIRECTORY, ...name.split('/').filter(Boolean)];
  const fileName = parts.pop() as string;
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create: true });
  const file = await dir.getFileHandle(fileName, { create: true });
  const handle = await (
    file as unknown as {
      createSyncAccessHandle(): Promise<{
        truncate(n: number): void;
        write(b: Uint8Array, o: { at: number }): number;
        flush(): void;
        close(): void;
      }>;
    }
  ).createSyncAccessHandle();
  let complete = false;
  try {
    handle.truncate(0);
    // A short write is how Chromium reports a full storage (see saysStorageIsFull).
    if (handle.write(bytes, { at: 0 }) !== bytes.length)
      throw new StorageFull(bytes.length, 'set-aside copy');
    handle.flush();
    complete = true;
  } catch (e) {
    if (saysStorageIsFull(e)) throw new StorageFull(bytes.length, 'set-aside copy');
    throw e;
  } finally {
    handle.close();
    // A part of the file is no copy of it; the file itself stays where it is.
    if (!complete) await dir.removeEntry(fileName).catch(() => undefined);
  }
}

// ---------------------------------------------------------------------------------------
// Whole-file copies: IndexedDB, or memory

/** Whole files by path. Each call is all or nothing. */
interface FileStore {
  get(path: string): Promise<Uint8Array | undefined>;
  put(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
  /** In one step: the bytes at `path` kept under `asidePath`, and `path` removed. */
  setAside(path: string, asidePath: string): Promise<void>;
  vanished(): boolean;
}

/**
 * A database that lives as one file in a FileStore: opened into SQLite's memory, and after
 * every change written back whole (a quarter of a MiB for the packaged one) before the
 * statement counts as done. A store transaction is atomic, so a write cut short leaves the
 * file as it was, and a first copy cut short leaves no file.
 */
class WholeFileStorage implements Storage {
  constructor(
    readonly kind: 'indexeddb' | 'memory',
    readonly shared: boolean,
    private readonly s: Sqlite3,
    private readonly files: FileStore,
  ) {}

  async exists(path: string) {
    return (await this.files.get(path)) !== undefined;
  }

  async importDb(path: string, bytes: Uint8Array) {
    affirmIsDb(bytes);
    await this.files.put(path, bytes.slice());
  }

  async exportFile(path: string) {
    const bytes = await this.files.get(path);
    if (!bytes) throw cantOpen(this.s, path);
    return bytes;
  }

  async unlink(path: string) {
    await this.files.delete(path);
  }

  async setAside(path: string, asidePath: string) {
    await this.files.setAside(path, asidePath);
  }

  async open(path: string) {
    const bytes = await this.files.get(path);
    if (!bytes) throw cantOpen(this.s, path);
    const { capi, wasm } = this.s;
    const db = new this.s.oo1.DB(':memory:', 'c');
    // SQLite owns the buffer from here on and frees it with the connection (or at once should
    // the call fail).
    const p = wasm.allocFromTypedArray(bytes);
    const rc = capi.sqlite3_deserialize(
      db.pointer as never,
      'main',
      p,
      bytes.length,
      bytes.length,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    if (rc) {
      db.close();
      throw sqliteError(this.s, rc, `${path} could not be loaded`);
    }
    return db;
  }

  async persist(path: string, db: Database) {
    const bytes = this.s.capi.sqlite3_js_db_export(db.pointer as never);
    await this.files.put(path, bytes);
  }

  pause() {
    // Nothing held: the connections, closed by now, were the only copies in memory.
  }

  async resume() {}

  async vanished() {
    return this.files.vanished();
  }
}

function memoryFiles(): FileStore {
  const files = new Map<string, Uint8Array>();
  return {
    async get(path) {
      return files.get(path);
    },
    async put(path, bytes) {
      files.set(path, bytes);
    },
    async delete(path) {
      files.delete(path);
    },
    async setAside(path, asidePath) {
      const bytes = files.get(path);
      if (bytes) files.set(asidePath, bytes);
      files.delete(path);
    },
    vanished: () => false,
  };
}

export function memoryStorage(s: Sqlite3): Storage {
  return new WholeFileStorage('memory', false, s, memoryFiles());
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

/** Settles when the transaction is stored (or not at all); a full storage is told as such. */
function done(t: IDBTransaction, bytes: number): Promise<void> {
  return new Promise((resolve, reject) => {
    t.oncomplete = () => resolve();
    const fail = () => {
      const e = t.error;
      reject(
        e && saysStorageIsFull(e)
          ? new StorageFull(bytes)
          : (e ?? new DOMException('IndexedDB transaction aborted', 'AbortError')),
      );
    };
    t.onerror = fail;
    t.onabort = fail;
  });
}

class IdbFiles implements FileStore {
  private db: Promise<IDBDatabase> | null = null;
  /** The browser closed the connection: the site's data was cleared, or the storage evicted. */
  private closedUnderUs = false;

  connect(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open(IDB_NAME, 1);
      r.onupgradeneeded = () => {
        r.result.createObjectStore(FILES);
        r.result.createObjectStore(ASIDE);
      };
      r.onsuccess = () => {
        const db = r.result;
        db.onclose = () => {
          this.closedUnderUs = true;
          this.db = null;
        };
        // Never block a newer build's upgrade.
        db.onversionchange = () => {
          db.close();
          this.db = null;
        };
        resolve(db);
      };
      r.onerror = () => reject(r.error ?? new Error('IndexedDB could not be opened'));
      r.onblocked = () =>
        reject(
          new DOMException(
            'IndexedDB is held by an older version of the app',
            'NoModificationAllowedError',
          ),
        );
    }).catch((e: unknown) => {
      this.db = null;
      throw e;
    });
    return this.db;
  }

  private async transaction(stores: string[], mode: IDBTransactionMode): Promise<IDBTransaction> {
    // Once closed under us the files are gone; the worker drops this storage and starts anew.
    if (this.closedUnderUs)
      throw new DOMException('IndexedDB was closed by the browser', 'InvalidStateError');
    const db = await this.connect();
    // "strict": stored on disk, not only handed to the operating system, before complete.
    return db.transaction(stores, mode, { durability: 'strict' } as IDBTransactionOptions);
  }

  async get(path: string) {
    const t = await this.transaction([FILES], 'readonly');
    const value = await request(t.objectStore(FILES).get(path));
    return value == null ? undefined : new Uint8Array(value as ArrayBuffer);
  }

  /** Runs `work` in one read-write transaction; settles once it is stored, or not at all. */
  private async write(
    stores: string[],
    bytes: number,
    work: (t: IDBTransaction) => void | Promise<void>,
  ): Promise<void> {
    const t = await this.transaction(stores, 'readwrite');
    const stored = done(t, bytes);
    try {
      await work(t);
    } catch (e) {
      stored.catch(() => undefined);
      try {
        t.abort();
      } catch {
        // Finished already.
      }
      throw saysStorageIsFull(e) ? new StorageFull(bytes) : e;
    }
    await stored;
  }

  async put(path: string, bytes: Uint8Array) {
    const copy = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    await this.write([FILES], bytes.length, (t) => void t.objectStore(FILES).put(copy, path));
  }

  async delete(path: string) {
    await this.write([FILES], 0, (t) => void t.objectStore(FILES).delete(path));
  }

  async setAside(path: string, asidePath: string) {
    await this.write([FILES, ASIDE], 0, async (t) => {
      const value = await request(t.objectStore(FILES).get(path));
      if (value != null) t.objectStore(ASIDE).put(value, asidePath);
      t.objectStore(FILES).delete(path);
    });
  }

  vanished() {
    return this.closedUnderUs;
  }
}

/** The IndexedDB fallback; fails where the browser allows this page no IndexedDB. */
export async function openIndexedDb(s: Sqlite3): Promise<Storage> {
  if (typeof indexedDB === 'undefined') throw new Error('indexedDB is missing');
  const files = new IdbFiles();
  await files.connect();
  return new WholeFileStorage('indexeddb', true, s, files);
}
