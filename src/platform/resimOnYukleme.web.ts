import { Image } from 'react-native';
import { resim, ResimYolu } from './resimler';

/** The address react-native-web's Image asks for: in the browser a picture is its address. */
function adres(yol: ResimYolu): string | null {
  const kaynak = resim(yol) as { uri?: unknown } | number;
  return typeof kaynak === 'object' && typeof kaynak.uri === 'string' ? kaynak.uri : null;
}

/**
 * Fetches and decodes the pictures ahead, where react-native-web's Image then draws them
 * from its first frame. Settles when all have loaded or failed: it never rejects.
 */
export function resimleriOnYukle(yollar: readonly ResimYolu[]): Promise<void> {
  return Promise.all(
    yollar.map((yol) => {
      const uri = adres(yol);
      return uri ? Image.prefetch(uri).catch(() => {}) : null;
    }),
  ).then(() => {});
}
