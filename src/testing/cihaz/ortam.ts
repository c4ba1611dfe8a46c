/** The device a test file runs on: its storage, replaced by yeniCihaz() between tests. */
import { Disk } from './disk';

export const ortam: { disk: Disk } = { disk: new Disk() };

export function yeniCihaz(): Disk {
  ortam.disk.sil();
  ortam.disk = new Disk();
  return ortam.disk;
}
