import { Share } from 'react-native';
import type { Karsilar } from './karsilar';
import type { PaylasModulu } from './paylasTurleri';

/** Hands one plain text to the system share sheet: no subject, no title. */
export async function metniPaylas(metin: string): Promise<'paylasim' | 'pano'> {
  await Share.share({ message: metin });
  return 'paylasim';
}

export type Modul = Karsilar<PaylasModulu, typeof import('./paylas')>;
