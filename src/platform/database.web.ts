/**
 * Story database files and SQLite, browser side: a client of the SQLite worker
 * (sqlite-worker/worker.ts, served as /sqlite-worker.js), which keeps the database
 * directory in the storage the engine offers (OPFS, else IndexedDB, else memory). The
 * packaged database comes from the web build.
 */
import type {
  DatabaseConnection,
  DatabaseModulu,
  DatabasePlatform,
  Row,
  SqlParam,
} from './databaseTurleri';
import { log } from './log';
import type { Op, Operations, Request, Response, WorkerError } from './sqlite-worker/protocol';
import type { Karsilar } from './karsilar';

const WORKER_URL = '/sqlite-worker.js';
/** The worker fetches the same asset itself for copyAsset. */
const ASSET_URL = '/kullan/menu.jpg';

let worker: Worker | null = null;
let nextId = 1;
let nextHandle = 1;
/** The page's visibility is watched (once, from the first worker on). */
let watching = false;
/** `quiet`: a failure is not logged; the calls sent behind it fail the same way and say so. */
const pending = new Map<
  number,
  { op: Op; resolve: (v: never) => void; reject: (e: Error) => void; quiet?: boolean }
>();

function failAll(error: Error): void {
  for (const p of pending.values()) p.reject(error);
  pending.clear();
}

/** A line for a failure of the storage itself; what it cost (a list, a mark) the screens log. */
function logFailure(op: Op, error: WorkerError): void {
  const { name, message: text, problem } = error;
  if (problem === 'inUse') {
    log(
      `Story database storage unavailable (${text}); is the app open in another tab? Nothing was changed; the next use tries again`,
    );
  } else if (problem === 'refused') {
    log(`Story database storage refused by the browser (${text}); the next use tries again`);
  } else if (problem === 'notStarted') {
    log(`SQLite could not start in this browser (${text}); the next use tries again`);
  } else if (problem === 'full' && name !== 'QuotaExceededError') {
    log(`Story database storage has no room (${text}); the next use tries again`);
  } else if (name === 'QuotaExceededError' && op === 'setAside') {
    log(
      `Unusable story database not set aside (${text}); it stays where it was, the next use tries again`,
    );
  } else if (name === 'QuotaExceededError') {
    log(`Story database not copied (${text}); no partial copy was kept, the next use tries again`);
  }
}

/** The error a call fails with: `code` as better-sqlite3 gives it, so the helper tells a damaged file the same way. */
function toError(error: WorkerError): Error {
  const { name, message, code, problem, gone } = error;
  return Object.assign(
    new Error(message),
    { name },
    code ? { code } : {},
    problem ? { problem } : {},
    gone ? { gone } : {},
  );
}

/** A hidden tab lets another have the stored files at once, instead of when asked. */
function letGoWhenHidden(): void {
  if (typeof document === 'undefined') return;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden' && worker)
      call('letGo', {}, [], true).catch(() => undefined);
  });
}

function getWorker(): Worker {
  if (worker) return worker;
  const w = new Worker(WORKER_URL, { type: 'module' });
  w.onmessage = (event: MessageEvent<Response>) => {
    const message = event.data;
    if ('log' in message) {
      log(message.log);
      return;
    }
    const p = pending.get(message.id);
    if (!p) return;
    pending.delete(message.id);
    if (message.ok) {
      p.resolve(message.result as never);
      return;
    }
    // Logged, if at all, by the statement sent behind a quiet call.
    if (!p.quiet) logFailure(p.op, message.error);
    p.reject(toError(message.error));
    if (message.error.problem === 'notStarted' && worker === w) {
      // SQLite cannot start in this worker (its WASM refused): the next call starts a new one,
      // loading the script and its policy again. The calls sent behind fail the same way.
      worker = null;
      w.terminate();
      failAll(toError(message.error));
    }
  };
  w.onerror = (event) => {
    // The script did not load or threw at start: drop it so the next call starts a new one.
    event.preventDefault?.();
    if (worker === w) worker = null;
    w.terminate();
    const error: WorkerError = {
      name: 'Error',
      message: `SQLite worker ${WORKER_URL} failed: ${event.message || 'could not be loaded'}`,
      problem: 'notStarted',
    };
    logFailure('open', error);
    failAll(toError(error));
  };
  if (!watching) {
    watching = true;
    letGoWhenHidden();
  }
  worker = w;
  return w;
}

function call<K extends Op>(
  op: K,
  args: Operations[K]['args'],
  transfer: Transferable[] = [],
  quiet = false,
): Promise<Operations[K]['result']> {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { op, resolve: resolve as (v: never) => void, reject, quiet });
    try {
      getWorker().postMessage({ id, op, args } as Request, transfer);
    } catch (e) {
      pending.delete(id);
      // The browser refused the worker itself (a stricter policy).
      reject(
        Object.assign(e instanceof Error ? e : new Error(String(e)), { problem: 'notStarted' }),
      );
    }
  });
}

class WorkerConnection implements DatabaseConnection {
  constructor(private readonly handle: number) {}

  query(sql: string, params: readonly SqlParam[]): Promise<Row[]> {
    return call('query', { handle: this.handle, sql, params: [...params] });
  }

  run(sql: string, params: readonly SqlParam[]): Promise<number> {
    return call('run', { handle: this.handle, sql, params: [...params] });
  }

  async close(): Promise<void> {
    await call('close', { handle: this.handle });
  }
}

export const databasePlatform: DatabasePlatform = {
  async databaseDirectory() {
    return '/';
  },
  exists(path) {
    return call('exists', { path });
  },
  async mkdirs() {
    // The storage is flat; a file's path is just its name.
  },
  // The pool's importDb writes the bytes into a free slot and names the slot only then (a
  // tab closed halfway leaves an unnamed slot, which the pool hands out again); IndexedDB
  // stores the whole file in one transaction.
  atomicWrite: true,
  // The worker runs requests one after another in the order they came.
  inOrder: true,
  async writeFile(path, bytes) {
    const copy = bytes.slice();
    await call('writeFile', { path, bytes: copy }, [copy.buffer]);
  },
  // The worker fetches the asset (from its start on) and imports it as writeFile does.
  async copyAsset(path) {
    await call('copyAsset', { path });
  },
  // Unused while atomicWrite holds; the storages have no rename, so this copies.
  async rename(from, to) {
    await call('rename', { from, to });
  },
  async setAside(path, asidePath) {
    await call('setAside', { path, asidePath });
  },
  // Not waited for: the worker runs requests in order, so the connection's first statement
  // goes right behind without a round trip through this (often busy) thread, and fails
  // with the open's error if the open failed.
  async open(path) {
    const handle = nextHandle++;
    call('open', { path, handle }, [], true).catch(() => undefined);
    return new WorkerConnection(handle);
  },
  async readAsset() {
    const response = await fetch(ASSET_URL);
    if (!response.ok) throw new Error(`packaged database ${ASSET_URL}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};

export type Modul = Karsilar<DatabaseModulu, typeof import('./database.web')>;
