import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Whether the user asked the system for less motion. Read at once in the browser (the
 * media query answers synchronously) and kept current from the system's change events.
 */
let az =
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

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
