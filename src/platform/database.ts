/**
 * Story database files and SQLite, device side (expo-file-system + expo-sqlite + expo-asset).
 * The browser twin is database.web.ts; tests inject a Node adapter through
 * veritabaniPlatformuKullan() in utils/databasehelper. The interface is in databaseTurleri.ts.
 */
import { Directory, File } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';
import { Asset } from 'expo-asset';

import type {
  DatabaseConnection,
  DatabaseModulu,
  DatabasePlatform,
  Row,
  SqlParam,
} from './databaseTurleri';
import type { Karsilar } from './karsilar';

function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

function splitPath(path: string): { dir: string; name: string } {
  const i = path.lastIndexOf('/');
  return { dir: path.slice(0, i), name: path.slice(i + 1) };
}

class DeviceConnection implements DatabaseConnection {
  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  query(sql: string, params: readonly SqlParam[]): Promise<Row[]> {
    return this.db.getAllAsync<Row>(sql, [...params]);
  }

  async run(sql: string, params: readonly SqlParam[]): Promise<number> {
    return (await this.db.runAsync(sql, [...params])).changes;
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

export const databasePlatform: DatabasePlatform = {
  async databaseDirectory() {
    const dir: unknown = SQLite.defaultDatabaseDirectory;
    if (typeof dir !== 'string' || dir === '')
      throw new Error('SQLite has no database directory on this device');
    return dir.replace(/^file:\/\//, '');
  },

  async exists(path) {
    return new File(fileUri(path)).exists;
  },

  async mkdirs(path) {
    new Directory(fileUri(path)).create({ intermediates: true, idempotent: true });
  },

  async writeFile(path, bytes) {
    // expo-file-system writes without a way to flush, so a copy could reach its name with
    // pages still unwritten after a power cut. SQLite syncs what it commits: the bytes are
    // opened as a database in memory and backed up into the file, which is complete on
    // storage once the backup returns. Only a SQLite database can be written this way,
    // the one kind of file written here.
    const uri = fileUri(path);
    for (const rest of ['', '-journal']) {
      const eski = new File(uri + rest);
      if (eski.exists) eski.delete();
    }
    const kaynak = await SQLite.deserializeDatabaseAsync(bytes);
    try {
      const { dir, name } = splitPath(path);
      const hedef = await SQLite.openDatabaseAsync(name, {}, dir);
      try {
        await hedef.execAsync('PRAGMA synchronous = FULL');
        await SQLite.backupDatabaseAsync({ sourceDatabase: kaynak, destDatabase: hedef });
      } finally {
        await hedef.closeAsync();
      }
    } finally {
      await kaynak.closeAsync();
    }
  },

  async rename(from, to) {
    await new File(fileUri(from)).move(new File(fileUri(to)));
  },

  async setAside(path, asidePath) {
    await new File(fileUri(path)).move(new File(fileUri(asidePath)));
  },

  async open(path) {
    const { dir, name } = splitPath(path);
    return new DeviceConnection(await SQLite.openDatabaseAsync(name, {}, dir));
  },

  async readAsset() {
    // Metro bundles the packaged database as menu.db (a .jpg that is not a picture fails
    // its image check); the bytes are those of assets/kullan/menu.jpg.
    const asset = Asset.fromModule(require('../../assets/kullan/menu.db'));
    await asset.downloadAsync();
    if (!asset.localUri) throw new Error('packaged database asset has no local file');
    return new File(asset.localUri).bytes();
  },
};

export type Modul = Karsilar<DatabaseModulu, typeof import('./database')>;
