import { AccessibilityInfo } from 'react-native';
import { azHareketSorgusu } from '../platform/belge';

/**
 * Whether the user asked the system for less motion. Read at once in the browser (the
 * media query answers synchronously) and kept current from the system's change events.
 */
let az = azHareketSorgusu();

AccessibilityInfo.isReduceMotionEnabled?.()
  .then((v) => {
    az = v;
  })
  .catch(() => {});
AccessibilityInfo.addEventListener?.('reduceMotionChanged', (v: boolean) => {
  az = v;
});

export function azHareketIsteniyor(): boolean {
  return az;
}
