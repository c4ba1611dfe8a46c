/** The device a test file runs on: its storage, emptied by yeniCihaz() between tests. */
import { Disk } from './disk';

export const ortam: { disk: Disk } = { disk: new Disk() };

export function yeniCihaz(): Disk {
  ortam.disk.bosalt();
  return ortam.disk;
}
