/**
 * expo-tracking-transparency as the system answers: App Tracking Transparency exists only
 * on an iOS device (not on Android, not in the simulator); the system prompt is shown only
 * while the status is undetermined, once; the advertising identifier is the zero
 * identifier unless tracking is authorised.
 */

export const SIFIRLAR = '00000000-0000-0000-0000-000000000000';

export class IzlemeSistemi {
  simulator = false;
  durum: 'undetermined' | 'granted' | 'denied' = 'undetermined';
  /** What the user picks when the prompt shows. */
  cevap: 'granted' | 'denied' = 'denied';
  istemGosterildi = 0;
  hata: 'durum' | 'istek' | null = null;
  kimlik = '6D92078A-8246-4BA4-AE5B-76104861E7DC';
}

export const izlemeSistemi = { simdiki: new IzlemeSistemi() };

const yanit = (status: string) => ({
  status,
  granted: status === 'granted',
  canAskAgain: status === 'undetermined',
  expires: 'never',
});

export function izlemeSahtesi() {
  const s = () => izlemeSistemi.simdiki;
  const var_ = () => process.env.EXPO_OS === 'ios' && !s().simulator;
  return {
    isAvailable: () => var_(),
    async getTrackingPermissionsAsync() {
      if (s().hata === 'durum') throw new Error('ERR_TRACKING: status unavailable');
      return yanit(var_() ? s().durum : 'granted');
    },
    async requestTrackingPermissionsAsync() {
      if (s().hata === 'istek') throw new Error('ERR_TRACKING: request failed');
      if (var_() && s().durum === 'undetermined') {
        s().istemGosterildi++;
        s().durum = s().cevap;
      }
      return yanit(var_() ? s().durum : 'granted');
    },
    getAdvertisingId: () => (var_() && s().durum === 'granted' ? s().kimlik : SIFIRLAR),
  };
}
