/** The advertising-consent service as the home screen uses it. Failures never reach the caller. */
export interface RizaServisiArayuzu {
  /** Drops the stored consent decision. */
  reset(): Promise<void>;
  /** Shows the consent form where the service requires it; yes when consent was given. */
  showConsentForm(): Promise<boolean>;
}
