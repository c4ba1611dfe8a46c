import { BackHandler, Platform } from 'react-native';
import type { Karsilar } from './karsilar';
import type { KapatModulu } from './kapatTurleri';

/**
 * Asks the platform to close the application. Answers whether the app should
 * show an empty page instead (never on a device; iOS has no such call and the
 * request simply does nothing there).
 */
export async function platformuKapat(): Promise<boolean> {
  if (Platform.OS === 'android') BackHandler.exitApp();
  return false;
}

export type Modul = Karsilar<KapatModulu, typeof import('./kapat')>;
