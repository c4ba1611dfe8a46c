/** The device a test file runs on: its storage, emptied by yeniCihaz() between tests. */
import { Disk } from './disk';

export const ortam: { disk: Disk } = { disk: new Disk() };

// The storage goes with the test file that made it.
afterAll(() => ortam.disk.kaldir());

export function yeniCihaz(): Disk {
  ortam.disk.bosalt();
  return ortam.disk;
}
