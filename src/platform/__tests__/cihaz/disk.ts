/**
 * The phone's storage for the device tests: a temp directory, plus what a power cut does
 * to it. Bytes written through the file system stay in the page cache until something
 * syncs them; SQLite syncs the files it commits to. A power cut leaves every file that
 * was written and never synced empty (its length and name reached storage, its pages did
 * not), the usual outcome on a journaling file system with delayed allocation.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const PROJE = path.resolve(__dirname, '../../../..');

export class Disk {
  readonly kok = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-cihaz-'));
  /** Written, not yet synced. */
  private readonly bekleyen = new Set<string>();

  constructor() {
    this.bosalt();
  }

  /** A phone with nothing stored yet (the same folders, so paths read once stay valid). */
  bosalt(): void {
    for (const a of fs.readdirSync(this.kok))
      fs.rmSync(path.join(this.kok, a), { recursive: true, force: true });
    for (const d of ['files/SQLite', 'cache'])
      fs.mkdirSync(path.join(this.kok, d), { recursive: true });
    this.bekleyen.clear();
  }

  /** Removes the storage, at the end of the test file. */
  kaldir(): void {
    fs.rmSync(this.kok, { recursive: true, force: true });
  }

  get veritabaniDizini(): string {
    return path.join(this.kok, 'files/SQLite');
  }

  get onbellek(): string {
    return path.join(this.kok, 'cache');
  }

  /** @internal */ yazildi(yol: string): void {
    this.bekleyen.add(path.resolve(yol));
  }

  /** @internal */ esitlendi(yol: string): void {
    this.bekleyen.delete(path.resolve(yol));
  }

  /** @internal */ tasindi(eski: string, yeni: string): void {
    if (this.bekleyen.delete(path.resolve(eski))) this.bekleyen.add(path.resolve(yeni));
  }

  elektrikKes(): void {
    for (const yol of this.bekleyen) if (fs.existsSync(yol)) fs.truncateSync(yol, 0);
    this.bekleyen.clear();
  }

  sil(): void {
    fs.rmSync(this.kok, { recursive: true, force: true });
  }
}

/** Where a release build's files live: the app's own bundle is read-only and holds the packaged assets. */
export const UYGULAMA_PAKETI = '/private/var/containers/Bundle/Application/0A1B/Velmora.app';

/** The project file behind a path in the app's bundle ("assets/<project path>"), if any. */
export function paketDosyasi(yol: string): string | null {
  const onek = `${UYGULAMA_PAKETI}/assets/`;
  return yol.startsWith(onek) ? path.join(PROJE, yol.slice(onek.length)) : null;
}
