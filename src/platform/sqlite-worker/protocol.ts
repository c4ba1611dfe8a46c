/** Messages between the page (database.web.ts) and the SQLite worker (worker.ts). */
import type { Row, SqlParam } from '../database';

/** Each operation: what the page sends, and what the worker answers. */
export interface Operations {
  exists: { args: { path: string }; result: boolean };
  writeFile: { args: { path: string; bytes: Uint8Array }; result: null };
  /** writeFile of the packaged database, which the worker fetches itself. */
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
}

export type Op = keyof Operations;

export type Request = { [K in Op]: { id: number; op: K; args: Operations[K]['args'] } }[Op];

export interface WorkerError {
  name: string;
  message: string;
  /** SQLite's primary result code by name ("SQLITE_CORRUPT"), when SQLite raised the error. */
  code?: string;
  /** The pool storage could not be acquired (for example another tab holds it). */
  storageUnavailable?: boolean;
}

export type Response =
  | { id: number; ok: true; result: Operations[Op]['result'] }
  | { id: number; ok: false; error: WorkerError };
