/**
 * expo-file-system's File and Directory over a temp directory, with the native side's
 * rules: addresses are file:// URLs, a file is not moved onto an existing one, a write
 * is not synced (see Disk), reading a missing file fails, and the app's bundle is read-only.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ortam } from './ortam';
import { paketDosyasi } from './disk';

function yolu(uri: string): string {
  const m = /^file:\/\/(\/.*)$/.exec(uri);
  if (!m) throw new Error(`expo-file-system: "${uri}" is not a file URL`);
  const yol = decodeURI(m[1]);
  return paketDosyasi(yol) ?? yol;
}

function yazilabilir(uri: string): string {
  if (paketDosyasi(decodeURI(uri.replace(/^file:\/\//, ''))))
    throw new Error(`expo-file-system: ${uri} is in the read-only app bundle`);
  return yolu(uri);
}

/** A file:// address, refused when it is none, and whether an entry of its kind is there. */
abstract class Girdi {
  readonly uri: string;

  constructor(uri: string) {
    yolu(uri);
    this.uri = uri;
  }

  protected abstract turu(durum: fs.Stats): boolean;

  get exists(): boolean {
    const y = yolu(this.uri);
    return fs.existsSync(y) && this.turu(fs.statSync(y));
  }
}

export class File extends Girdi {
  protected turu(durum: fs.Stats): boolean {
    return durum.isFile();
  }

  write(icerik: Uint8Array | string): void {
    const y = yazilabilir(this.uri);
    if (!fs.existsSync(path.dirname(y)))
      throw new Error(`expo-file-system: the directory of ${this.uri} does not exist`);
    fs.writeFileSync(y, typeof icerik === 'string' ? icerik : Buffer.from(icerik));
    ortam.disk.yazildi(y);
  }

  async bytes(): Promise<Uint8Array> {
    if (!this.exists) throw new Error(`expo-file-system: ${this.uri} does not exist`);
    return new Uint8Array(fs.readFileSync(yolu(this.uri)));
  }

  move(hedef: File | Directory): void {
    const kaynak = yazilabilir(this.uri);
    if (!this.exists) throw new Error(`expo-file-system: ${this.uri} does not exist`);
    const hedefYol =
      hedef instanceof Directory
        ? path.join(yazilabilir(hedef.uri), path.basename(kaynak))
        : yazilabilir(hedef.uri);
    if (fs.existsSync(hedefYol)) throw new Error(`expo-file-system: ${hedefYol} already exists`);
    fs.renameSync(kaynak, hedefYol);
    ortam.disk.tasindi(kaynak, hedefYol);
    (this as { uri: string }).uri = `file://${hedefYol}`;
  }

  delete(): void {
    if (!this.exists) throw new Error(`expo-file-system: ${this.uri} does not exist`);
    fs.rmSync(yazilabilir(this.uri));
  }
}

export class Directory extends Girdi {
  protected turu(durum: fs.Stats): boolean {
    return durum.isDirectory();
  }

  create(secenek: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    const y = yazilabilir(this.uri);
    if (this.exists) {
      if (secenek.idempotent) return;
      throw new Error(`expo-file-system: ${this.uri} already exists`);
    }
    if (!secenek.intermediates && !fs.existsSync(path.dirname(y)))
      throw new Error(`expo-file-system: the parent of ${this.uri} does not exist`);
    fs.mkdirSync(y, { recursive: true });
  }
}

export const Paths = {
  get cache() {
    return new Directory(`file://${ortam.disk.onbellek}`);
  },
};
