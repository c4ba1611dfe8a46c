import type { MedyaOturumu, MedyaOturumuSecenekleri } from './medyaOturumuTurleri';

export type { MedyaOturumu, MedyaOturumuSecenekleri } from './medyaOturumuTurleri';

/**
 * No-op on the device: expo-audio's lock-screen controls belong to its player object, which
 * ses.ts keeps to itself, and they drive that player directly, past the screen's button state.
 */
export function medyaOturumunuBaslat(_secenekler: MedyaOturumuSecenekleri): MedyaOturumu {
  return { durumBildir() {}, kapat() {} };
}
