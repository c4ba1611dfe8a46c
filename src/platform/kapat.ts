import { BackHandler, Platform } from 'react-native';

/**
 * Asks the platform to close the application. Answers whether the app should
 * show an empty page instead (never on a device; iOS has no such call and the
 * request simply does nothing there).
 */
export async function platformuKapat(): Promise<boolean> {
  if (Platform.OS === 'android') BackHandler.exitApp();
  return false;
}
