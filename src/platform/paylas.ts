import { Share } from 'react-native';

/** Hands one plain text to the system share sheet: no subject, no title. */
export async function metniPaylas(metin: string): Promise<void> {
  await Share.share({ message: metin });
}
