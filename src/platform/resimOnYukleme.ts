import type { ResimYolu } from './resimler';

/** On a phone the pictures are in the app itself: nothing to fetch ahead. */
export function resimleriOnYukle(_yollar: readonly ResimYolu[]): Promise<void> {
  return Promise.resolve();
}
