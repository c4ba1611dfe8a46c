/**
 * Story database files and SQLite as DatabaseHelper sees them. The device implements it in
 * database.ts, the browser in database.web.ts (a client of the SQLite worker), tests with
 * real SQLite on Node (testing/nodeVeritabani.ts).
 */

/** Result rows: column name → value, as SQLite returned them. */
export type Row = Record<string, unknown>;
export type SqlParam = string | number | null;

export interface DatabaseConnection {
  query(sql: string, params: readonly SqlParam[]): Promise<Row[]>;
  /** Runs a statement that returns no rows; resolves to the number of changed rows. */
  run(sql: string, params: readonly SqlParam[]): Promise<number>;
  close(): Promise<void>;
}

/** Paths are '/'-separated strings below databaseDirectory(). */
export interface DatabasePlatform {
  databaseDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates the directory and its missing ancestors; succeeds when it already exists. */
  mkdirs(path: string): Promise<void>;
  /** Creates or truncates the file, writes all bytes and flushes them before resolving. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a complete file into place; `to` does not exist. */
  rename(from: string, to: string): Promise<void>;
  /**
   * True where writeFile gives a new file its name only after all its bytes are written,
   * so a write cut short leaves nothing at `path`: the first copy then goes straight to its
   * place instead of under a temporary name that rename moves.
   */
  readonly atomicWrite?: boolean;
  /**
   * Where present, writes the packaged database to `path` with writeFile's guarantees
   * without its bytes passing through the caller (the browser's worker fetches them
   * itself). A file that appeared at `path` meanwhile is kept as it is.
   */
  copyAsset?(path: string): Promise<void>;
  /**
   * True where the platform carries out calls one after another in the order they were
   * made, each once the one before has settled (the browser's SQLite worker): a call may
   * then be made before the one it depends on has answered.
   */
  readonly inOrder?: boolean;
  /** Moves an unusable database file out of the way, keeping its bytes (never deletes). */
  setAside(path: string, asidePath: string): Promise<void>;
  /** Opens an existing database file for reading and writing. */
  open(path: string): Promise<DatabaseConnection>;
  /** The packaged database, wholly in memory. */
  readAsset(): Promise<Uint8Array>;
}

/** What database.ts and database.web.ts both export. */
export type DatabaseModulu = {
  databasePlatform: DatabasePlatform;
};
