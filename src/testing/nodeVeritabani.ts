/**
 * Test support, not shipped: the database platform on Node, with real SQLite
 * (better-sqlite3) and real files below a directory of the test's choosing.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import type {
  DatabaseConnection,
  DatabasePlatform,
  Row,
  SqlParam,
} from '../platform/databaseTurleri';

class NodeConnection implements DatabaseConnection {
  constructor(private readonly db: Database.Database) {}

  async query(sql: string, params: readonly SqlParam[]): Promise<Row[]> {
    return this.db.prepare(sql).all(...params) as Row[];
  }

  async run(sql: string, params: readonly SqlParam[]): Promise<number> {
    return this.db.prepare(sql).run(...params).changes;
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

export interface NodeDatabasePlatformOptions {
  /** Stands for the platform's per-application database directory. */
  databaseDirectory: string;
  /** The file that plays the packaged asset. */
  assetFile: string;
  /** Plays a platform whose writeFile names a file only once it is complete (the browser's). */
  atomicWrite?: boolean;
  /**
   * Plays the browser's SQLite worker: writeFile as with atomicWrite, copyAsset, and calls
   * carried out in the order they were made (each call here does its work before it returns).
   */
  likeWorker?: boolean;
}

function writeAndFlush(p: string, bytes: Uint8Array): void {
  const fd = fs.openSync(p, 'w');
  try {
    fs.writeSync(fd, bytes);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

/** Written under a name of its own, then renamed: `p` appears only once complete. */
function writeNamedWhenComplete(p: string, bytes: Uint8Array): void {
  const unnamed = path.join(path.dirname(p), `.${path.basename(p)}.${process.pid}.yaziliyor`);
  writeAndFlush(unnamed, bytes);
  fs.renameSync(unnamed, p);
}

export function createNodeDatabasePlatform(options: NodeDatabasePlatformOptions): DatabasePlatform {
  const atomicWrite = options.atomicWrite ?? options.likeWorker ?? false;
  const platform: DatabasePlatform = {
    async databaseDirectory() {
      return options.databaseDirectory;
    },
    async exists(p) {
      return fs.existsSync(p);
    },
    async mkdirs(p) {
      fs.mkdirSync(p, { recursive: true });
    },
    atomicWrite,
    async writeFile(p, bytes) {
      if (atomicWrite) writeNamedWhenComplete(p, bytes);
      else writeAndFlush(p, bytes);
    },
    async rename(from, to) {
      fs.renameSync(from, to);
    },
    async setAside(p, asidePath) {
      fs.renameSync(p, asidePath);
    },
    async open(p) {
      return new NodeConnection(new Database(p, { fileMustExist: true }));
    },
    async readAsset() {
      return new Uint8Array(fs.readFileSync(options.assetFile));
    },
  };
  if (!options.likeWorker) return platform;
  return {
    ...platform,
    inOrder: true,
    async copyAsset(p) {
      // Kept when it appeared meanwhile, as the worker keeps a copy another tab made.
      if (!fs.existsSync(p)) writeNamedWhenComplete(p, fs.readFileSync(options.assetFile));
    },
  };
}

/** Names in `dir`, recursively, relative to it; for asserting what a run left behind. */
export function listFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)))
    .sort();
}
