/**
 * Dedicated module worker that owns SQLite in the browser. The database directory is an
 * opfs-sahpool VFS pool; files are named by absolute paths inside it ("/kullan/menu.jpg").
 * Built by tools/build-sqlite-worker.mjs into the web build's static folder, next to
 * sqlite3.wasm (found through import.meta.url).
 */
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';

import type { Operations, Request, Response, WorkerError } from './protocol';

/** OPFS directory of the pool. Changing it orphans every stored database. */
const POOL_DIRECTORY = '.velmora-veritabani';
/** Set-aside files go outside the pool: the pool only keeps database files and has few slots. */
const ASIDE_DIRECTORY = '.velmora-bozuk';
/**
 * Web Lock that the worker owning the pool holds for as long as it lives. Two tabs starting
 * at once on an empty directory both saw no slots, each created its own and each imported a
 * copy under the same name, so one tab's favourites were lost at the next start. With the
 * lock only one worker ever touches the pool; the other is told the storage is in use.
 */
const LOCK_NAME = 'velmora-veritabani';
/** The packaged database in the web build; also the working copy's name in the pool. */
const ASSET_URL = '/kullan/menu.jpg';

interface WorkerScope {
  onmessage: ((event: MessageEvent<Request>) => void) | null;
  postMessage(message: Response): void;
}
const scope = self as unknown as WorkerScope;

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let sqlite3: Promise<Sqlite3> | null = null;
/** The module once loaded, for naming result codes. */
let loaded: Sqlite3 | null = null;
let pool: Promise<SAHPoolUtil> | null = null;
/** Lets go of the lock; set while this worker holds it. */
let releaseLock: (() => void) | null = null;
const connections = new Map<number, Database>();
/** Why the open under a handle failed, for the statements the page sent behind it. */
const failedOpens = new Map<number, unknown>();
/** Paths whose copy just failed: the page sends the open right behind the copy. */
const failedCopies = new Set<string>();

class StorageUnavailable extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause));
    this.name = 'StorageUnavailable';
  }
}

/** The storage has no room for what was to be written. */
class StorageFull extends Error {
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
function saysStorageIsFull(e: unknown): boolean {
  if (!(e instanceof Error)) return false;
  return e.name === 'QuotaExceededError' || /^Expected to write \d+ bytes but wrote \d+/.test(e.message);
}

/**
 * The packaged database, asked for as soon as the worker starts when the pool's directory
 * does not exist yet (a first start): the copy then waits for the slower of the download
 * and the pool instead of for both in turn, and the bytes never pass through the page
 * (whose main thread is busy drawing the list). A later start downloads nothing ahead.
 * Dropped (the download aborted) once a working copy is known to exist; a copy made later
 * (a damaged one set aside) fetches the asset then.
 */
let prefetched: { bytes: Promise<Uint8Array>; abort: AbortController } | null = null;
/** Settled once the worker knows whether to download ahead. */
let prefetchDecided: Promise<void> = navigator.storage
  .getDirectory()
  .then((root) => root.getDirectoryHandle(POOL_DIRECTORY))
  .then(
    () => undefined,
    (e: unknown) => {
      if (e instanceof DOMException && e.name === 'NotFoundError') prefetched = fetchAsset();
    },
  );

function fetchAsset(): { bytes: Promise<Uint8Array>; abort: AbortController } {
  const abort = new AbortController();
  const bytes = fetch(ASSET_URL, { signal: abort.signal }).then(async (response) => {
    if (!response.ok) throw new Error(`packaged database ${ASSET_URL}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  });
  // Whoever takes it sees the failure; an unclaimed one is no error.
  bytes.catch(() => undefined);
  return { bytes, abort };
}

/** The asset's bytes: the download started at the worker's start, or a new one. */
async function takeAsset(): Promise<Uint8Array> {
  await prefetchDecided;
  const asset = prefetched ?? fetchAsset();
  prefetched = null;
  return asset.bytes;
}

function dropPrefetched(): void {
  // Also when the decision is still to come: nothing is downloaded ahead then.
  prefetchDecided = prefetchDecided.then(() => {
    prefetched?.abort.abort();
    prefetched = null;
  });
}

/** Takes the pool's lock if no other worker holds it; true when this worker now holds it. */
function takeLock(): Promise<boolean> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  // Without Web Locks only the access handles themselves keep a second tab out.
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve, reject) => {
    locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        return new Promise<void>((release) => (releaseLock = release));
      })
      .catch(reject);
  });
}

/** The pool, installed at the first call; a failed attempt is forgotten so the next call tries again. */
function getPool(): Promise<SAHPoolUtil> {
  // One attempt at a time: a second request for the lock from this worker would be refused.
  pool ??= installPool().catch((e: unknown) => {
    pool = null;
    // Another tab has the storage: this one keeps no copy of the asset in memory meanwhile.
    if (e instanceof StorageUnavailable) dropPrefetched();
    throw e;
  });
  return pool;
}

async function installPool(): Promise<SAHPoolUtil> {
  if (!sqlite3) {
    sqlite3 = sqlite3InitModule();
    sqlite3.catch(() => (sqlite3 = null));
  }
  const s = await sqlite3;
  loaded = s;
  if (!releaseLock && !(await takeLock())) {
    // Not a single handle was asked for, so nothing of the other tab's storage is touched.
    throw new StorageUnavailable('the story database is in use by another tab of the app');
  }
  try {
    return await s.installOpfsSAHPoolVfs({
      directory: POOL_DIRECTORY,
      // A worker that cannot get the storage (a tab of a build without the lock still
      // holds it) must never wipe it: the favourites live there.
      preserveOnInitFailure: true,
      // Without this a failed install is cached and the next operation could never retry.
      ...({ forceReinitIfPreviouslyFailed: true } as object),
    });
  } catch (e) {
    // Holding no handle, this worker has nothing to guard: another tab may try.
    releaseLock?.();
    releaseLock = null;
    throw new StorageUnavailable(e);
  }
}

function connection(handle: number): Database {
  const db = connections.get(handle);
  if (db) return db;
  if (failedOpens.has(handle)) throw failedOpens.get(handle);
  throw new Error(`no open database with handle ${handle}`);
}

async function writeAside(name: string, bytes: Uint8Array): Promise<void> {
  let dir = await navigator.storage.getDirectory();
  const parts = [ASIDE_DIRECTORY, ...name.split('/').filter(Boolean)];
  const fileName = parts.pop() as string;
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create: true });
  const file = await dir.getFileHandle(fileName, { create: true });
  const handle = await (
    file as unknown as {
      createSyncAccessHandle(): Promise<{ truncate(n: number): void; write(b: Uint8Array, o: { at: number }): number; flush(): void; close(): void }>;
    }
  ).createSyncAccessHandle();
  let complete = false;
  try {
    handle.truncate(0);
    // A short write is how Chromium reports a full storage (see saysStorageIsFull).
    if (handle.write(bytes, { at: 0 }) !== bytes.length) throw new StorageFull(bytes.length, 'set-aside copy');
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

/**
 * importDb checks the header and size, writes the bytes into a free slot and only then the
 * name into the slot's header, flushing both. (A name that exists already would be
 * overwritten in place; the helper writes only names that do not exist.)
 */
async function importWhole(p: SAHPoolUtil, path: string, bytes: Uint8Array): Promise<void> {
  try {
    await p.importDb(path, bytes);
  } catch (e) {
    // The slot written into goes back to the pool unnamed; the next import reuses it.
    if (saysStorageIsFull(e)) throw new StorageFull(bytes.length);
    throw e;
  }
}

type Handlers = { [K in keyof Operations]: (args: Operations[K]['args']) => Promise<Operations[K]['result']> };

const handlers: Handlers = {
  async exists({ path }) {
    const found = (await getPool()).getFileNames().includes(path);
    if (found) dropPrefetched();
    return found;
  },
  async writeFile({ path, bytes }) {
    await importWhole(await getPool(), path, bytes);
    return null;
  },
  async copyAsset({ path }) {
    failedCopies.add(path);
    const bytes = takeAsset();
    const p = await getPool();
    await importWhole(p, path, await bytes);
    failedCopies.delete(path);
    return null;
  },
  async rename({ from, to }) {
    // The pool has no rename: a copy. The page's writeFile names files only when complete
    // (see writeFile), so the helper has no use for this.
    const p = await getPool();
    await p.importDb(to, p.exportFile(from));
    p.unlink(from);
    return null;
  },
  async setAside({ path, asidePath }) {
    const p = await getPool();
    await writeAside(asidePath, p.exportFile(path));
    p.unlink(path);
    return null;
  },
  async open({ path, handle }) {
    try {
      if (failedCopies.delete(path)) {
        // Said by the copy already; SQLite would only add that the file is not there.
        throw new Error(`${path} was not opened: its copy failed`);
      }
      const p = await getPool();
      // Flags "w": read and write, never create.
      const Db = p.OpfsSAHPoolDb as unknown as new (filename: string, flags: string) => Database;
      connections.set(handle, new Db(path, 'w'));
    } catch (e) {
      failedOpens.set(handle, e);
      throw e;
    }
    return handle;
  },
  async query({ handle, sql, params }) {
    return connection(handle).exec({
      sql,
      bind: params.length > 0 ? params : undefined,
      rowMode: 'object',
      returnValue: 'resultRows',
    }) as Operations['query']['result'];
  },
  async run({ handle, sql, params }) {
    const db = connection(handle);
    db.exec({ sql, bind: params.length > 0 ? params : undefined });
    return db.changes();
  },
  async close({ handle }) {
    const db = connections.get(handle);
    connections.delete(handle);
    failedOpens.delete(handle);
    db?.close();
    return null;
  },
};

function toWorkerError(e: unknown): WorkerError {
  if (e instanceof StorageUnavailable) {
    return { name: e.name, message: e.message, storageUnavailable: true };
  }
  if (e instanceof Error) {
    // SQLite3Error carries the (possibly extended) result code as a number.
    const rc = (e as { resultCode?: unknown }).resultCode;
    const code = typeof rc === 'number' && loaded ? loaded.capi.sqlite3_js_rc_str(rc & 0xff) : undefined;
    return code ? { name: e.name, message: e.message, code } : { name: e.name, message: e.message };
  }
  return { name: 'Error', message: String(e) };
}

// The worker is made only when the database is wanted, and its first messages can wait for
// the page's main thread to hand them over: the pool is started meanwhile, not on the first
// message. Failing here is as failing at that message: it is forgotten and retried then.
getPool().catch(() => undefined);

/**
 * Requests run one after another in the order they came, each once the one before has
 * settled: a statement sent right behind its connection's open runs after the open.
 */
let queue: Promise<unknown> = Promise.resolve();

scope.onmessage = (event) => {
  const { id, op, args } = event.data;
  const handler = handlers[op] as (a: typeof args) => Promise<Operations[typeof op]['result']>;
  const done = queue.then(() => handler(args));
  queue = done.catch(() => undefined);
  done.then(
    (result) => scope.postMessage({ id, ok: true, result }),
    (e: unknown) => scope.postMessage({ id, ok: false, error: toWorkerError(e) }),
  );
};
