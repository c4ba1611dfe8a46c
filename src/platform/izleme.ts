import { Platform } from 'react-native';
import { hataMetni } from '../utils/hataMetni';
import {
  IzlemePlatformHatasi,
  SIFIR_KIMLIK,
  type IzlemeDurumu,
  type IzlemeModulu,
  type IzlemeServisiArayuzu,
} from './izlemeTurleri';
import type { Karsilar } from './karsilar';

export { IzlemePlatformHatasi, SIFIR_KIMLIK } from './izlemeTurleri';
export type { IzlemeDurumu, IzlemeServisiArayuzu } from './izlemeTurleri';

type Izleme = typeof import('expo-tracking-transparency');

/** Loaded on first use, so the native module is asked for only by the home screen's prompt. */
function izleme(): Izleme {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-tracking-transparency') as Izleme;
}

/** Where App Tracking Transparency exists (iOS 14 and later on a device). */
function varMi(): boolean {
  if (Platform.OS !== 'ios') return false;
  try {
    return izleme().isAvailable();
  } catch {
    return false;
  }
}

/** The module reports a restricted device as denied; only "not determined" matters here. */
function durumu(yanit: { status: string }): IzlemeDurumu {
  if (yanit.status === 'granted') return 'authorized';
  if (yanit.status === 'undetermined') return 'notDetermined';
  return 'denied';
}

/**
 * App Tracking Transparency through expo-tracking-transparency. Where it does not exist
 * (Android, an iOS simulator or version without it) the status is "not supported" and the
 * identifier the zero identifier, as the system reports for an app that may not track.
 */
export const cihazIzlemeServisi: IzlemeServisiArayuzu = {
  async trackingAuthorizationStatus() {
    if (!varMi()) return 'notSupported';
    try {
      return durumu(await izleme().getTrackingPermissionsAsync());
    } catch (e) {
      throw new IzlemePlatformHatasi(hataMetni(e));
    }
  },

  async requestTrackingAuthorization() {
    if (!varMi()) return 'notSupported';
    try {
      return durumu(await izleme().requestTrackingPermissionsAsync());
    } catch (e) {
      throw new IzlemePlatformHatasi(hataMetni(e));
    }
  },

  async getAdvertisingIdentifier() {
    if (!varMi()) return SIFIR_KIMLIK;
    try {
      return izleme().getAdvertisingId() || SIFIR_KIMLIK;
    } catch {
      return SIFIR_KIMLIK;
    }
  },
};

/** The service the app uses; tests of the screens put the browser's in its place. */
export let izlemeServisi: IzlemeServisiArayuzu = cihazIzlemeServisi;

export function izlemeServisiKullan(servis: IzlemeServisiArayuzu): void {
  izlemeServisi = servis;
}

export type Modul = Karsilar<IzlemeModulu, typeof import('./izleme')>;
