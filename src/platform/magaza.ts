import { Linking, Platform } from 'react-native';
import { appStoreAdresi, googlePlayAdresi, MagazaIstegi } from './magazaAdresi';
import type { Karsilar } from './karsilar';
import type { MagazaModulu } from './magazaTurleri';

/** The store's web page for the application on this device (its address; the store app opens it by its own scheme). */
export function magazaAdresi(istek: MagazaIstegi): string {
  return Platform.OS === 'ios'
    ? appStoreAdresi(istek.iosId, istek.yorumYaz)
    : googlePlayAdresi(istek.androidId);
}

/** Opens the application's page in the device's own store; falls back to the store's web page. */
export async function magazaSayfasiniAc(istek: MagazaIstegi): Promise<void> {
  if (Platform.OS === 'ios') {
    const uygulama = `itms-apps://itunes.apple.com/app/id${istek.iosId}${istek.yorumYaz ? '?action=write-review' : ''}`;
    if (await Linking.canOpenURL(uygulama)) return Linking.openURL(uygulama);
    return Linking.openURL(appStoreAdresi(istek.iosId, istek.yorumYaz));
  }
  const uygulama = `market://details?id=${istek.androidId}`;
  if (await Linking.canOpenURL(uygulama)) return Linking.openURL(uygulama);
  return Linking.openURL(googlePlayAdresi(istek.androidId));
}

export type Modul = Karsilar<MagazaModulu, typeof import('./magaza')>;
