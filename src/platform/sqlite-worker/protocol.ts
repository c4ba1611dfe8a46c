/** Messages between the page (database.web.ts) and the SQLite worker (worker.ts). */
import type { Row, SqlParam } from '../databaseTurleri';

/** Each operation: what the page sends, and what the worker answers. */
export interface Operations {
  exists: { args: { path: string }; result: boolean };
  writeFile: { args: { path: string; bytes: Uint8Array }; result: null };
  /**
   * writeFile of the packaged database, which the worker fetches itself. A file that another
   * tab made at `path` meanwhile is kept as it is: the working copy is written once.
   */
  copyAsset: { args: { path: string }; result: null };
  rename: { args: { from: string; to: string }; result: null };
  setAside: { args: { path: string; asidePath: string }; result: null };
  /**
   * Opens `path` under `handle`, which the page chose, so that it can send the connection's
   * first statement right behind without waiting; those statements answer with the open's
   * error should it fail. Resolves to the handle.
   */
  open: { args: { path: string; handle: number }; result: number };
  query: { args: { handle: number; sql: string; params: SqlParam[] }; result: Row[] };
  run: { args: { handle: number; sql: string; params: SqlParam[] }; result: number };
  close: { args: { handle: number }; result: null };
  /** The page is hidden: let another tab have the storage until the next request. */
  letGo: { args: Record<string, never>; result: null };
}

export type Op = keyof Operations;

export type Request = { [K in Op]: { id: number; op: K; args: Operations[K]['args'] } }[Op];

/**
 * Why the storage could not serve a request, where the user can be told:
 * `full` no room left; `inUse` another tab (or another program) holds it; `refused` the
 * browser allows no storage to this page; `notStarted` SQLite itself could not start.
 */
export type StorageProblem = 'full' | 'inUse' | 'refused' | 'notStarted';

export interface WorkerError {
  name: string;
  message: string;
  /** SQLite's primary result code by name ("SQLITE_CORRUPT"), when SQLite raised the error. */
  code?: string;
  problem?: StorageProblem;
  /**
   * The working copy is no longer there (the site's data was cleared, or the browser evicted
   * it): the next opening finds no file and copies the package again.
   */
  gone?: boolean;
}

export type Response =
  | { id: number; ok: true; result: Operations[Op]['result'] }
  | { id: number; ok: false; error: WorkerError }
  /** A line for the app's log (not an answer). */
  | { id?: undefined; log: string };
