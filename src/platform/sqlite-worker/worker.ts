// Long on purpose: the worker's messages are small each, but share the open database and its queue.
/**
 * Dedicated module worker that owns SQLite in the browser. Files are named by absolute paths
 * ("/kullan/menu.jpg") in the storage the engine offers (storages.ts). Built by
 * tools/sqlite-iscisi-derle.mjs into the web build's static folder, next to sqlite3.wasm
 * (found through import.meta.url).
 *
 * Every tab of the app has its own worker, and the stored files are the same for all: a
 * worker uses them only while it holds a Web Lock, and hands them on between two requests
 * as soon as another tab's worker asks for them on a BroadcastChannel. Its connections are
 * closed then and opened again when it next holds the lock, so each tab reads what the other
 * wrote.
 */
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';

import type { Operations, Request, Response, StorageProblem, WorkerError } from './protocol';
import {
  IDB_NAME,
  installOpfs,
  memoryStorage,
  opfsMissing,
  openIndexedDb,
  POOL_DIRECTORY,
  refusesStorage,
  saysStorageIsFull,
  type Sqlite3,
  type Storage,
} from './storages';
import { hataMetni } from '../../utils/hataMetni';

/** Held by the worker that uses the stored files; other tabs' workers wait for it. */
const LOCK_NAME = 'velmora-veritabani';
/** How long a request waits for another tab to hand the files over before it gives up. */
const LOCK_WAIT_MS = 5000;
/** How often a waiting worker asks again (a holder busy when first asked hears a later one). */
const ASK_EVERY_MS = 200;
/** The packaged database in the web build; also the working copy's name. */
const ASSET_URL = '/kullan/menu.jpg';

interface WorkerScope {
  onmessage: ((event: MessageEvent<Request>) => void) | null;
  postMessage(message: Response): void;
}
const scope = self as unknown as WorkerScope;

function log(line: string): void {
  scope.postMessage({ log: line });
}

/** Failures that say why the storage could not serve, for the page to tell the user. */
class StorageUnavailable extends Error {
  constructor(
    cause: unknown,
    readonly problem: StorageProblem,
  ) {
    super(hataMetni(cause, { adiyla: true }));
    this.name = 'StorageUnavailable';
  }
}

let sqlite3: Promise<Sqlite3> | null = null;
/** The module once loaded, for naming result codes. */
let loaded: Sqlite3 | null = null;
/** The storage chosen for this worker; forgotten when choosing failed, or the files vanished. */
let storage: Promise<Storage> | null = null;
/** Pools installed so far: a new one is needed after the files were taken away. */
let poolGeneration = 0;
/** Lets go of the lock; set while this worker holds it. */
let releaseLock: (() => void) | null = null;
/** The storage's files were let go for another tab and must be taken back before use. */
let paused = false;
/** Connections by the page's handle; `db` is null while the files are let go. */
const connections = new Map<number, { path: string; db: Database | null; broken?: unknown }>();
/** Paths whose copy just failed: the page sends the open right behind the copy. */
const failedCopies = new Set<string>();

function loadSqlite(): Promise<Sqlite3> {
  if (!sqlite3) {
    sqlite3 = sqlite3InitModule().then(
      (s) => (loaded = s),
      (e: unknown) => {
        sqlite3 = null;
        // The WASM was refused (a stricter policy, WebAssembly turned off) or did not load.
        throw new StorageUnavailable(e, 'notStarted');
      },
    );
  }
  return sqlite3;
}

// ---------------------------------------------------------------------------------------
// The lock, and handing the files to another tab

const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(LOCK_NAME) : null;
let letGoQueued = false;

if (channel) {
  channel.onmessage = (event) => {
    if (event.data === 'wanted') letGoSoon();
  };
}

/** Lets go once the requests already here are served. */
function letGoSoon(): void {
  if (!releaseLock || letGoQueued) return;
  letGoQueued = true;
  enqueue(async () => {
    letGoQueued = false;
    await letGo();
    return null;
  });
}

async function letGo(): Promise<void> {
  if (!releaseLock) return;
  const chosen = storage && (await storage.catch(() => null));
  if (chosen) {
    closeConnections();
    try {
      chosen.pause();
      paused = true;
    } catch (e) {
      // Left as it is: the other tab is told the storage is in use and tries again later.
      log(`Story database storage not handed over (${hataMetni(e, { adiyla: true })})`);
      return;
    }
  }
  const release = releaseLock;
  releaseLock = null;
  release();
}

function closeConnections(): void {
  for (const c of connections.values()) {
    try {
      c.db?.close();
    } catch {
      // A connection on files that are gone closes with an error; it is gone all the same.
    }
    c.db = null;
  }
}

/** Waits for the lock, asking the worker that holds it to hand the files over. */
function takeLock(): Promise<void> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  // Without Web Locks only the pool's access handles keep a second tab out.
  if (!locks) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    const abort = new AbortController();
    const ask = () => channel?.postMessage('wanted');
    ask();
    const asking = setInterval(ask, ASK_EVERY_MS);
    const giveUp = setTimeout(() => abort.abort(), LOCK_WAIT_MS);
    const stop = () => {
      clearInterval(asking);
      clearTimeout(giveUp);
    };
    locks
      .request(LOCK_NAME, { signal: abort.signal }, () => {
        stop();
        resolve();
        return new Promise<void>((release) => (releaseLock = release));
      })
      .catch((e: unknown) => {
        stop();
        reject(
          e instanceof DOMException && e.name === 'AbortError'
            ? new StorageUnavailable(
                'the story database is in use by another tab of the app',
                'inUse',
              )
            : e,
        );
      });
  });
}

// ---------------------------------------------------------------------------------------
// Choosing the storage

async function chooseStorage(s: Sqlite3): Promise<Storage> {
  let noOpfs = opfsMissing();
  if (!noOpfs) {
    try {
      const pool = await installOpfs(s, poolGeneration++);
      log('Story database storage: OPFS (opfs-sahpool)');
      return pool;
    } catch (e) {
      if (saysStorageIsFull(e)) throw new StorageUnavailable(e, 'full');
      // Another program holds the files (a tab of a build without the lock): they are not
      // given up for a copy elsewhere, which would hide the favourites kept there.
      if (e instanceof DOMException && e.name === 'NoModificationAllowedError')
        throw new StorageUnavailable(e, 'inUse');
      if (!refusesStorage(e)) throw new StorageUnavailable(e, 'refused');
      noOpfs = hataMetni(e, { adiyla: true });
    }
  }
  try {
    const idb = await openIndexedDb(s);
    log(`Story database storage: IndexedDB (no OPFS here: ${noOpfs})`);
    return idb;
  } catch (e) {
    if (e instanceof DOMException && e.name === 'NoModificationAllowedError')
      throw new StorageUnavailable(e, 'inUse');
    log(
      `Story database storage: memory only, favourite marks last while the tab is open (no OPFS here: ${noOpfs}; no IndexedDB: ${hataMetni(e, { adiyla: true })})`,
    );
    return memoryStorage(s);
  }
}

/** The storage, held for this worker: the lock taken and the files taken back where needed. */
async function ready(): Promise<Storage> {
  const s = await loadSqlite();
  const chosen = storage && (await storage.catch(() => null));
  if (chosen && !chosen.shared) return chosen;
  if (!releaseLock) await takeLock();
  try {
    storage ??= chooseStorage(s);
    const st = await storage;
    if (!st.shared) {
      releaseLock?.();
      releaseLock = null;
    } else if (paused) {
      await st.resume();
      paused = false;
    }
    return st;
  } catch (e) {
    storage = null;
    // Holding no file, this worker has nothing to guard: another tab may try.
    releaseLock?.();
    releaseLock = null;
    throw e;
  }
}

/**
 * After a failure: were the files taken away under this worker? Then its connections and
 * storage are dropped, so the next request starts on what is there now (nothing, so the page
 * copies the package again).
 */
async function filesVanished(): Promise<boolean> {
  const st = storage && (await storage.catch(() => null));
  if (!st || !(await st.vanished().catch(() => false))) return false;
  closeConnections();
  connections.clear();
  // Its handles are not closed: on files the browser took away, Chromium blocks the worker
  // in the close for good. They are dropped with this storage; the next one opens its own.
  paused = false;
  storage = null;
  return true;
}

// ---------------------------------------------------------------------------------------
// The packaged database

/**
 * The packaged database, asked for as soon as the worker starts when nothing is stored yet
 * (a first start): the copy then waits for the slower of the download and the storage
 * instead of for both in turn, and the bytes never pass through the page (whose main thread
 * is busy drawing the list). A later start downloads nothing ahead. Dropped (the download
 * aborted) once a working copy is known to exist; a copy made later (a damaged one set
 * aside) fetches the asset then.
 */
let prefetched: { bytes: Promise<Uint8Array>; abort: AbortController } | null = null;
/** Settled once the worker knows whether to download ahead. */
let prefetchDecided: Promise<void> = nothingStoredYet().then(
  (first) => {
    if (first) prefetched = fetchAsset();
  },
  () => undefined,
);

async function nothingStoredYet(): Promise<boolean> {
  if (!opfsMissing()) {
    try {
      await (await navigator.storage.getDirectory()).getDirectoryHandle(POOL_DIRECTORY);
      return false;
    } catch (e) {
      if (e instanceof DOMException && e.name === 'NotFoundError') return true;
      // OPFS refused: the fallback's turn.
    }
  }
  const list = (indexedDB as IDBFactory & { databases?: () => Promise<IDBDatabaseInfo[]> })
    .databases;
  if (typeof list !== 'function') return true;
  return !(await list.call(indexedDB)).some((d) => d.name === IDB_NAME);
}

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

// ---------------------------------------------------------------------------------------
// Requests

async function connection(st: Storage, handle: number): Promise<Database> {
  const c = connections.get(handle);
  // Dropped with the files that vanished (or never opened): the page opens the database anew.
  if (!c) throw new DOMException(`no open database with handle ${handle}`, 'NotFoundError');
  if (c.broken !== undefined) throw c.broken;
  c.db ??= await st.open(c.path);
  return c.db;
}

type Handlers = {
  [K in keyof Operations]: (args: Operations[K]['args']) => Promise<Operations[K]['result']>;
};

const handlers: Handlers = {
  async exists({ path }) {
    const found = await (await ready()).exists(path);
    if (found) dropPrefetched();
    return found;
  },
  async writeFile({ path, bytes }) {
    await (await ready()).importDb(path, bytes);
    return null;
  },
  async copyAsset({ path }) {
    failedCopies.add(path);
    const bytes = takeAsset();
    const st = await ready();
    // Another tab made the copy since this one looked: that copy is the working copy.
    if (await st.exists(path)) dropPrefetched();
    else await st.importDb(path, await bytes);
    failedCopies.delete(path);
    return null;
  },
  async rename({ from, to }) {
    // Unused while the page's writeFile names files only when complete.
    const st = await ready();
    await st.importDb(to, await st.exportFile(from));
    await st.unlink(from);
    return null;
  },
  async setAside({ path, asidePath }) {
    await (await ready()).setAside(path, asidePath);
    return null;
  },
  async open({ path, handle }) {
    const c: { path: string; db: Database | null; broken?: unknown } = { path, db: null };
    connections.set(handle, c);
    try {
      if (failedCopies.delete(path)) {
        // Said by the copy already; SQLite would only add that the file is not there.
        throw new Error(`${path} was not opened: its copy failed`);
      }
      c.db = await (await ready()).open(path);
    } catch (e) {
      c.broken = e;
      throw e;
    }
    return handle;
  },
  async query({ handle, sql, params }) {
    const db = await connection(await ready(), handle);
    return db.exec({
      sql,
      bind: params.length > 0 ? params : undefined,
      rowMode: 'object',
      returnValue: 'resultRows',
    }) as Operations['query']['result'];
  },
  async run({ handle, sql, params }) {
    const st = await ready();
    const db = await connection(st, handle);
    db.exec({ sql, bind: params.length > 0 ? params : undefined });
    const changes = db.changes();
    if (changes > 0) {
      try {
        await st.persist(connections.get(handle)!.path, db);
      } catch (e) {
        // The change is not stored, so it is not kept: the connection opens again on what is.
        const c = connections.get(handle);
        if (c) {
          c.db = null;
          db.close();
        }
        throw e;
      }
    }
    return changes;
  },
  async close({ handle }) {
    const c = connections.get(handle);
    connections.delete(handle);
    c?.db?.close();
    return null;
  },
  async letGo() {
    await letGo();
    return null;
  },
};

async function toWorkerError(e: unknown): Promise<WorkerError> {
  const gone = await filesVanished();
  if (e instanceof StorageUnavailable)
    return { name: e.name, message: e.message, problem: e.problem };
  if (e instanceof Error || e instanceof DOMException) {
    // SQLite3Error carries the (possibly extended) result code as a number.
    const rc = (e as { resultCode?: unknown }).resultCode;
    const code =
      typeof rc === 'number' && loaded ? loaded.capi.sqlite3_js_rc_str(rc & 0xff) : undefined;
    const error: WorkerError = { name: e.name, message: e.message };
    if (code) error.code = code;
    if (saysStorageIsFull(e)) error.problem = 'full';
    if (gone) error.gone = true;
    return error;
  }
  return { name: 'Error', message: String(e) };
}

/**
 * Requests run one after another in the order they came, each once the one before has
 * settled: a statement sent right behind its connection's open runs after the open.
 */
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const done = queue.then(task);
  queue = done.catch(() => undefined);
  return done;
}

// The worker is made only when the database is wanted, and its first messages can wait for
// the page's main thread to hand them over: the storage is made ready meanwhile, not at the
// first message. Failing here is as failing at that message: it is forgotten and retried then.
enqueue(() => ready()).catch(() => undefined);

scope.onmessage = (event) => {
  const { id, op, args } = event.data;
  const handler = handlers[op] as (a: typeof args) => Promise<Operations[typeof op]['result']>;
  enqueue(async () => {
    try {
      scope.postMessage({ id, ok: true, result: await handler(args) });
    } catch (e) {
      scope.postMessage({ id, ok: false, error: await toWorkerError(e) });
    }
  }).catch(() => undefined);
};
