/** The advertising-consent service as the home screen uses it. Failures never reach the caller. */
export interface RizaServisiArayuzu {
  /** Drops the stored consent decision. */
  reset(): Promise<void>;
  /** Shows the consent form where the service requires it; yes when consent was given. */
  showConsentForm(): Promise<boolean>;
}

/** What riza.ts and riza.web.ts both export. */
export type RizaModulu = {
  /** The service the app uses. */
  readonly rizaServisi: RizaServisiArayuzu;
  /** Puts another service in its place (the screens' tests put the browser's there). */
  rizaServisiKullan(servis: RizaServisiArayuzu): void;
};
