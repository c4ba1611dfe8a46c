/**
 * expo-sqlite over real SQLite (better-sqlite3) on the test's storage, with the native
 * side's rules: a closed database refuses every call, errors arrive worded as expo-sqlite
 * words them ("Error code 11: database disk image is malformed", no result code field),
 * and SQLite syncs a file when it commits a change to it (reading or closing syncs nothing).
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import { ortam } from './ortam';

function sarmala<T>(islev: string, is: () => T): T {
  try {
    return is();
  } catch (e) {
    const h = e as Error;
    throw new Error(`Calling the '${islev}' function has failed\n→ Caused by: ${h.message}`, {
      cause: e,
    });
  }
}

export class SahteVeritabani {
  private kapali = false;

  constructor(
    readonly db: Database.Database,
    readonly yol: string | null,
  ) {}

  private acik(islev: string): Database.Database {
    if (this.kapali)
      throw new Error(
        `Calling the '${islev}' function has failed\n→ Caused by: Access to closed resource`,
      );
    return this.db;
  }

  private esitle(): void {
    if (this.yol) ortam.disk.esitlendi(this.yol);
  }

  async getAllAsync<T>(sql: string, params: unknown[] = []): Promise<T[]> {
    const db = this.acik('getAllAsync');
    return sarmala('getAllAsync', () => db.prepare(sql).all(...(params as never[])) as T[]);
  }

  async runAsync(
    sql: string,
    params: unknown[] = [],
  ): Promise<{ changes: number; lastInsertRowId: number }> {
    const db = this.acik('runAsync');
    const r = sarmala('runAsync', () => db.prepare(sql).run(...(params as never[])));
    this.esitle();
    return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
  }

  async execAsync(sql: string): Promise<void> {
    const db = this.acik('execAsync');
    sarmala('execAsync', () => db.exec(sql));
    this.esitle();
  }

  async closeAsync(): Promise<void> {
    this.acik('closeAsync');
    this.kapali = true;
    this.db.close();
  }
}

export const defaultDatabaseDirectory = (): string => ortam.disk.veritabaniDizini;

export async function openDatabaseAsync(
  ad: string,
  _secenek?: object,
  dizin?: string,
): Promise<SahteVeritabani> {
  const yol = path.join(dizin ?? ortam.disk.veritabaniDizini, ad);
  return new SahteVeritabani(
    sarmala('openDatabaseAsync', () => new Database(yol)),
    yol,
  );
}

export async function deserializeDatabaseAsync(bayt: Uint8Array): Promise<SahteVeritabani> {
  return new SahteVeritabani(
    sarmala('deserializeDatabaseAsync', () => new Database(Buffer.from(bayt))),
    null,
  );
}

/** SQLite's backup: the destination ends as a page-for-page copy, committed (so synced). */
export async function backupDatabaseAsync({
  sourceDatabase,
  destDatabase,
}: {
  sourceDatabase: SahteVeritabani;
  destDatabase: SahteVeritabani;
}): Promise<void> {
  const bayt = sarmala('backupDatabaseAsync', () => sourceDatabase.db.serialize());
  const kopya = new Database(bayt);
  try {
    sarmala('backupDatabaseAsync', () => kopya.prepare('SELECT count(*) FROM sqlite_schema').get());
    await kopya.backup(destDatabase.yol!);
  } finally {
    kopya.close();
  }
  ortam.disk.esitlendi(destDatabase.yol!);
}
