/** The spoken stories the app carries: titles, recordings and pictures. */
import type { ResimYolu } from '../platform/resimler';

/** One spoken story: its number, title, recording (relative to "assets/") and picture letter. */
export interface SesliHikaye {
  readonly id: number;
  readonly baslik: string;
  readonly ses: string;
  readonly resimHarfi: string;
}

/**
 * The seventeen spoken stories, read at position id − 1. The recordings skip q and r
 * (story 17 plays s.mp3), and there are nine pictures: stories 10–17 reuse those of 1–8.
 */
export const sesliHikayeler: readonly SesliHikaye[] = [
  { id: 1, baslik: '1.Arzu Eden Kavuşur', ses: 'raw/a.mp3', resimHarfi: 'a' },
  { id: 2, baslik: '2.Asıl Zenginlik', ses: 'raw/b.mp3', resimHarfi: 'b' },
  { id: 3, baslik: '3.Hz. Yusuf', ses: 'raw/c.mp3', resimHarfi: 'c' },
  { id: 4, baslik: '4.Dörtyüz Altın', ses: 'raw/d.mp3', resimHarfi: 'd' },
  { id: 5, baslik: '5.Tövbe', ses: 'raw/e.mp3', resimHarfi: 'e' },
  { id: 6, baslik: '6.Hz. Ömer', ses: 'raw/f.mp3', resimHarfi: 'f' },
  { id: 7, baslik: '7.Haramdan Kaçma', ses: 'raw/g.mp3', resimHarfi: 'g' },
  { id: 8, baslik: '8.Hz. Musa', ses: 'raw/h.mp3', resimHarfi: 'h' },
  { id: 9, baslik: '9.Hz. Eyyüb', ses: 'raw/i.mp3', resimHarfi: 'i' },
  { id: 10, baslik: '10.İki Kardeş', ses: 'raw/j.mp3', resimHarfi: 'a' },
  { id: 11, baslik: '11.Komşu Almak', ses: 'raw/k.mp3', resimHarfi: 'b' },
  { id: 12, baslik: '12.Sana Sen Gerek', ses: 'raw/l.mp3', resimHarfi: 'c' },
  { id: 13, baslik: '13.Şüphesiz İman', ses: 'raw/m.mp3', resimHarfi: 'd' },
  { id: 14, baslik: '14.Hz. Ebubekir', ses: 'raw/n.mp3', resimHarfi: 'e' },
  { id: 15, baslik: '15.Fidan Ekmek', ses: 'raw/o.mp3', resimHarfi: 'f' },
  { id: 16, baslik: '16.Tevekkül', ses: 'raw/p.mp3', resimHarfi: 'g' },
  { id: 17, baslik: '17.Vazgeçilmez', ses: 'raw/s.mp3', resimHarfi: 'h' },
];

/** The packaged picture a story's player shows. */
export function hikayeResmi(h: SesliHikaye): ResimYolu {
  return `assets/kullan/${h.resimHarfi}.jpg` as ResimYolu;
}
