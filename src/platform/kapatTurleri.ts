/** What kapat.ts and kapat.web.ts both export. */
export type KapatModulu = {
  /** Asks the platform to close the app; true when the app should show its closed page instead. */
  platformuKapat(): Promise<boolean>;
};
