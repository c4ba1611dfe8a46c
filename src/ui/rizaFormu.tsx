/**
 * On a device the consent form is Google's (User Messaging Platform): the app's own form
 * (rizaFormu.web.tsx) has nothing to show there, and stays out of the device bundles.
 */
export function RizaFormuKatmani(): null {
  return null;
}
