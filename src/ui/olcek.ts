/**
 * Design units: every size is given on a 750 × 1400 canvas and converted with
 * one of four factors. One process-wide scaler, refreshed by the app's frame
 * (see yerlesim.tsx) with the box the app is drawn in before any screen draws.
 */
export class Olcek {
  readonly tasarimGenislik = 750;
  readonly tasarimYukseklik = 1400;
  private pencereGenislik = 750;
  private pencereYukseklik = 1400;
  /**
   * Whether the box is a portrait phone's window. There the design's sizes hold
   * exactly; elsewhere `enAz` keeps controls and pictures from shrinking too far.
   */
  dikeyTelefon = true;

  yenile(genislik: number, yukseklik: number, dikeyTelefon = true): void {
    if (genislik > 0 && yukseklik > 0) {
      this.pencereGenislik = genislik;
      this.pencereYukseklik = yukseklik;
      this.dikeyTelefon = dikeyTelefon;
    }
  }

  /** The box's size in pixels. */
  get genislik(): number {
    return this.pencereGenislik;
  }

  get yukseklik(): number {
    return this.pencereYukseklik;
  }

  get genislikCarpani(): number {
    return this.pencereGenislik / this.tasarimGenislik;
  }

  get yukseklikCarpani(): number {
    return this.pencereYukseklik / this.tasarimYukseklik;
  }

  /** Width units. */
  w(deger: number): number {
    return deger * this.genislikCarpani;
  }

  /** Height units. */
  h(deger: number): number {
    return deger * this.yukseklikCarpani;
  }

  /** Text units: the width factor; the height never limits a font size. */
  sp(deger: number): number {
    return deger * this.genislikCarpani;
  }

  /** Corner units: the smaller of the two factors. */
  r(deger: number): number {
    return deger * Math.min(this.genislikCarpani, this.yukseklikCarpani);
  }

  /** `px`, but never below `alt` pixels outside a portrait phone (a low, landscape box). */
  enAz(px: number, alt: number): number {
    return this.dikeyTelefon ? px : Math.max(px, alt);
  }
}

export const olcek = new Olcek();

/** The least text size in pixels: of the reader's body in any box, and of a toast off a portrait phone. */
export const EN_KUCUK_YAZI_PIKSELI = 12;

/** The proportions of the phone the design was drawn on (390 × 844): height over width. */
export const TELEFON_ORANI = 844 / 390;
/** The narrowest and widest column the app is drawn in. */
export const EN_DAR_SUTUN = 320;
export const EN_GENIS_SUTUN = 480;

export type Kutu = { width: number; height: number; fontScale: number; dikeyTelefon: boolean };

/** A portrait phone window: 320–480 wide, 1.6–2.3 times as high as wide. */
export function dikeyTelefonMu(genislik: number, yukseklik: number): boolean {
  return (
    genislik >= EN_DAR_SUTUN &&
    genislik <= EN_GENIS_SUTUN &&
    yukseklik >= 1.6 * genislik &&
    yukseklik <= 2.3 * genislik
  );
}

/**
 * The box the app is drawn in. On a portrait phone the window itself. Elsewhere (tablet,
 * desktop, a phone on its side) a column of the window's height, as wide as a phone of the
 * design's proportions that high, 320–480 wide and never wider than the window: the design
 * units then come from a phone-shaped box, and a desktop's reading line stays short.
 */
export function kutuHesapla(genislik: number, yukseklik: number, fontScale = 1): Kutu {
  if (dikeyTelefonMu(genislik, yukseklik) || genislik <= EN_DAR_SUTUN) {
    return {
      width: genislik,
      height: yukseklik,
      fontScale,
      dikeyTelefon: dikeyTelefonMu(genislik, yukseklik),
    };
  }
  const sutun = Math.min(
    genislik,
    Math.max(EN_DAR_SUTUN, Math.min(EN_GENIS_SUTUN, Math.round(yukseklik / TELEFON_ORANI))),
  );
  return { width: sutun, height: yukseklik, fontScale, dikeyTelefon: false };
}
