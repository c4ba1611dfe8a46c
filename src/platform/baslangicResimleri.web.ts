import type { ImageSourcePropType } from 'react-native';
import type { Karsilar } from './karsilar';
import type { BaslangicResimleriModulu } from './baslangicResimleriTurleri';

/**
 * In the browser the start's pictures come as WebP, made from the packaged PNGs' own
 * pixels (tools/resimler): a first visit on a slow link waits for them before anything
 * else, and they are about 160 KB instead of 490 KB. Still named by the packaged paths.
 */
export const baslangicResimleri = {
  'assets/kullan/gecis.png': require('../../assets/web/gecis.webp'),
  'assets/kullan/ust.png': require('../../assets/web/ust.webp'),
  'assets/kullan/cuzler.png': require('../../assets/web/cuzler.webp'),
  'assets/kullan/dini.png': require('../../assets/web/dini.webp'),
  'assets/kullan/tarih.png': require('../../assets/web/tarih.webp'),
  'assets/kullan/diger.png': require('../../assets/web/diger.webp'),
} as const satisfies Record<string, ImageSourcePropType>;

/**
 * Smaller copies of the home's pictures, made at build time (tools/resimler), by the
 * packaged copy they stand for: the browser picks the one for the size a picture is drawn.
 */
const webBoylari = new Map<unknown, unknown[]>([
  [
    baslangicResimleri['assets/kullan/ust.png'],
    [
      require('../../assets/web/ust-320.webp'),
      require('../../assets/web/ust-480.webp'),
      require('../../assets/web/ust-640.webp'),
    ],
  ],
  [
    baslangicResimleri['assets/kullan/cuzler.png'],
    [
      require('../../assets/web/cuzler-128.webp'),
      require('../../assets/web/cuzler-192.webp'),
      require('../../assets/web/cuzler-256.webp'),
    ],
  ],
  [
    baslangicResimleri['assets/kullan/dini.png'],
    [
      require('../../assets/web/dini-128.webp'),
      require('../../assets/web/dini-192.webp'),
      require('../../assets/web/dini-256.webp'),
    ],
  ],
  [
    baslangicResimleri['assets/kullan/tarih.png'],
    [
      require('../../assets/web/tarih-128.webp'),
      require('../../assets/web/tarih-192.webp'),
      require('../../assets/web/tarih-256.webp'),
    ],
  ],
  [
    baslangicResimleri['assets/kullan/diger.png'],
    [
      require('../../assets/web/diger-128.webp'),
      require('../../assets/web/diger-192.webp'),
      require('../../assets/web/diger-256.webp'),
    ],
  ],
]);

/** A picture file of the web build: its address and, from the build, its size. */
export type WebDosyasi = { uri: string; width: number; height: number };

/** In the browser a packaged picture carries its address and size. */
export function webDosyasi(kaynak: unknown): WebDosyasi | null {
  const k = kaynak as Partial<WebDosyasi> | null;
  return k && typeof k.uri === 'string'
    ? { uri: k.uri, width: Number(k.width) || 0, height: Number(k.height) || 0 }
    : null;
}

/** A picture's copies as a `srcset`: the smaller ones made at build time, then itself. */
export function webKopyalari(kaynak: unknown): string | undefined {
  const ana = webDosyasi(kaynak);
  const liste = webBoylari.get(kaynak);
  if (!ana?.width || !liste) return undefined;
  return [...liste.map(webDosyasi), ana]
    .filter((d): d is WebDosyasi => !!d?.width)
    .map((d) => `${d.uri} ${d.width}w`)
    .join(', ');
}

/**
 * Asks for the copy of `kaynak` that a picture drawn `genislik` wide shows, and decodes it:
 * the choice its image element makes.
 */
export function webResminiGetir(kaynak: unknown, genislik: number): void {
  const ana = webDosyasi(kaynak);
  if (!ana) return;
  const resim = new window.Image();
  const kume = webKopyalari(kaynak);
  if (kume) {
    resim.sizes = `${Math.max(1, Math.ceil(genislik))}px`;
    resim.srcset = kume;
  }
  resim.src = ana.uri;
  resim.decode().catch(() => {});
}

export type Modul = Karsilar<BaslangicResimleriModulu, typeof import('./baslangicResimleri.web')>;
