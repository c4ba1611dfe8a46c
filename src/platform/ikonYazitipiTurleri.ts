/** What ikonYazitipi.ts and ikonYazitipi.web.ts both export: the icon font. */
export type IkonYazitipiModulu = {
  /** Declares the font before the first icon asks for it. */
  ikonYazitipiniTanit(): void;
  /** Fetches the font ahead of the first icon. */
  ikonYazitipiniGetir(): void;
};
