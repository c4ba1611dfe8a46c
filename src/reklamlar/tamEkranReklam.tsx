/**
 * On a device the ad SDK draws its full-screen ads itself: the house network's layer
 * (tamEkranReklam.web.tsx) has nothing to show there, and stays out of the device bundles.
 */
export function TamEkranReklamKatmani(): null {
  return null;
}
