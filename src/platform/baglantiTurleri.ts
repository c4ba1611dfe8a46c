/** What baglanti.ts and baglanti.web.ts both export: opening a link outside the app. */
export type BaglantiModulu = {
  /** Whether the address may be opened: only secure web addresses are. */
  acilabilirMi(adres: string): Promise<boolean>;
  /** Opens the address outside the app; false when the platform refused. */
  adresiAc(adres: string): Promise<boolean>;
};
