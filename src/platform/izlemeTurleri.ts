/** Tracking authorisation as the home screen's prompt sees it. */
export type IzlemeDurumu =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** An error reported by the platform, as opposed to a fault of the app. */
export class IzlemePlatformHatasi extends Error {}

/** The identifier a device reports when tracking is not authorised or not available. */
export const SIFIR_KIMLIK = '00000000-0000-0000-0000-000000000000';

export interface IzlemeServisiArayuzu {
  trackingAuthorizationStatus(): Promise<IzlemeDurumu>;
  /** Shows the system's own prompt; resolves to the status after the user's choice. */
  requestTrackingAuthorization(): Promise<IzlemeDurumu>;
  getAdvertisingIdentifier(): Promise<string>;
}

/** What izleme.ts and izleme.web.ts both export. */
export type IzlemeModulu = {
  /** The service the app uses. */
  readonly izlemeServisi: IzlemeServisiArayuzu;
  /** Puts another service in its place (the screens' tests put the browser's there). */
  izlemeServisiKullan(servis: IzlemeServisiArayuzu): void;
  IzlemePlatformHatasi: typeof IzlemePlatformHatasi;
  SIFIR_KIMLIK: typeof SIFIR_KIMLIK;
};
