/*
 * Runs DatabaseHelper on the fake device storage and checks its working copy of the packaged
 * database: how it is first made, reopened, kept through a power cut and replaced when damaged. A
 * restart resets the helper but leaves the storage alone, so what the second start finds comes
 * from the files. The messages gathered in loglar tell a fresh copy from a reopened one.
 */
import fs from 'node:fs';
import path from 'node:path';
import { DatabaseHelper } from '../../utils/databasehelper';
import { ortam, yeniCihaz } from './cihaz/ortam';
import { ExpoAsset } from './cihaz/varlik';

/** The helper on the device layer: expo-file-system, expo-sqlite and expo-asset at their native boundary. */
let loglar: string[];

beforeEach(async () => {
  await DatabaseHelper.resetForTests();
  yeniCihaz();
  // The list belongs to the shared ExpoAsset object, so it is emptied in place; the exact
  // one-entry check below would otherwise count downloads of earlier tests.
  ExpoAsset.indirilen.length = 0;
  loglar = [];
  jest.spyOn(console, 'log').mockImplementation((s: string) => void loglar.push(s));
});

afterEach(async () => {
  await DatabaseHelper.resetForTests();
  jest.restoreAllMocks();
});

const kopya = () => path.join(ortam.disk.veritabaniDizini, 'kullan/menu.jpg');
/**
 * Reading the folder throws if it does not exist, so call this only after a helper has made the
 * copy.
 */
const kenardakiler = () =>
  fs.readdirSync(path.dirname(kopya())).filter((a) => a.includes('.bozuk-'));

/** The app is closed and started again. */
async function yenidenBaslat() {
  await DatabaseHelper.resetForTests();
  loglar.length = 0;
}

describe('device database', () => {
  it('copies the packaged database from the release build at the first start and lists from the copy', async () => {
    const dini = await new DatabaseHelper().isimListesiniGetir('1');
    expect(dini.length).toBeGreaterThan(0);
    expect(loglar).toContain('Creating new copy from asset');
    // the asset as a release build names it: a raw resource on Android, a file in the app's bundle on iOS
    expect(ExpoAsset.indirilen).toEqual([
      process.env.EXPO_OS === 'android'
        ? 'assets_kullan_menu'
        : expect.stringMatching(/^file:\/\/.*\/Velmora\.app\/assets\/assets\/kullan\/menu\.db$/),
    ]);
    expect(fs.existsSync(`${kopya()}.yeni`)).toBe(false);

    await yenidenBaslat();
    expect(await new DatabaseHelper().isimListesiniGetir('1')).toEqual(dini);
    expect(loglar).toEqual(['Opening existing database']);
  });

  it('has the first copy on storage before it counts as made: a power cut right after it loses nothing', async () => {
    const dini = await new DatabaseHelper().isimListesiniGetir('1');
    // The power goes before the helper is reset, so nothing done while closing can help the data
    // reach storage.
    ortam.disk.elektrikKes();
    await yenidenBaslat();

    expect(await new DatabaseHelper().isimListesiniGetir('1')).toEqual(dini);
    expect(loglar).toEqual(['Opening existing database']);
    expect(kenardakiler()).toEqual([]);
  });

  it('keeps a favourite written before a power cut', async () => {
    const h = new DatabaseHelper();
    const [ilk] = await h.isimListesiniGetir('2');
    expect(await h.favoriGuncelle(1, ilk.id)).toBe(1);
    ortam.disk.elektrikKes();
    await yenidenBaslat();
    const sonra = await new DatabaseHelper().isimListesiniGetir('2');
    expect(sonra.find((o) => o.id === ilk.id)?.favori).toBe(1);
  });

  it('sets a damaged working copy aside, bytes kept, and copies the packaged database again', async () => {
    const dini = await new DatabaseHelper().isimListesiniGetir('1');
    await yenidenBaslat();
    // 15 characters repeated 300 times give 4500 bytes without SQLite's file header, so SQLite
    // refuses the file as not being a database.
    const bozuk = Buffer.from('not a database '.repeat(300));
    fs.writeFileSync(kopya(), bozuk);

    expect(await new DatabaseHelper().isimListesiniGetir('1')).toEqual(dini);
    const [kenarda] = kenardakiler();
    expect(fs.readFileSync(path.join(path.dirname(kopya()), kenarda))).toEqual(bozuk);
    expect(loglar.some((l) => l.includes('is unusable') && l.includes(kenarda))).toBe(true);
  });
});

afterAll(() => ortam.disk.sil());
