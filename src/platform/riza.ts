import type { Karsilar } from './karsilar';
import type { RizaModulu, RizaServisiArayuzu } from './rizaTurleri';

export type { RizaServisiArayuzu } from './rizaTurleri';

type Reklamlar = typeof import('react-native-google-mobile-ads');

function ump(): Reklamlar['AdsConsent'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-google-mobile-ads') as Reklamlar).AdsConsent;
}

/**
 * Consent through Google's User Messaging Platform, in production mode (no debug
 * geography, no test device). Whether the form is shown is the platform's decision;
 * every failure is absorbed and answers no.
 */
export const cihazRizaServisi: RizaServisiArayuzu = {
  async reset() {
    try {
      ump().reset();
    } catch {
      // nothing stored to drop, or no consent module: nothing to do
    }
  },

  async showConsentForm() {
    try {
      const ac = ump();
      await ac.requestInfoUpdate({});
      const bilgi = await ac.loadAndShowConsentFormIfRequired();
      return bilgi.status === 'OBTAINED';
    } catch {
      return false;
    }
  },
};

/** The service the app uses; tests of the screens put the browser's in its place. */
export let rizaServisi: RizaServisiArayuzu = cihazRizaServisi;

export function rizaServisiKullan(servis: RizaServisiArayuzu): void {
  rizaServisi = servis;
}

export type Modul = Karsilar<RizaModulu, typeof import('./riza')>;
