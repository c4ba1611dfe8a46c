import { Share } from 'react-native';

/** Hands one plain text to the system share sheet: no subject, no title. */
export async function metniPaylas(metin: string): Promise<'paylasim' | 'pano'> {
  await Share.share({ message: metin });
  return 'paylasim';
}
