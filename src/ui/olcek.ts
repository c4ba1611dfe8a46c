/**
 * Design units: every size is given on a 750 × 1400 canvas and converted with
 * one of four factors. One process-wide scaler; only the splash and the home
 * screen refresh it, every other screen converts with the latest refresh.
 */
export class Olcek {
  readonly tasarimGenislik = 750;
  readonly tasarimYukseklik = 1400;
  private pencereGenislik = 750;
  private pencereYukseklik = 1400;

  yenile(genislik: number, yukseklik: number): void {
    if (genislik > 0 && yukseklik > 0) {
      this.pencereGenislik = genislik;
      this.pencereYukseklik = yukseklik;
    }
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
}

export const olcek = new Olcek();
