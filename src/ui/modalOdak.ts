/**
 * Keyboard focus is a browser matter: on a device the modal layers are marked with
 * `accessibilityViewIsModal`, and the system's screen reader keeps to them.
 */
export function useModalOdak(
  _eleman: unknown,
  _aktif: boolean,
  _katman: number,
  _kendine = false,
): void {}

/** On a device the app fills the screen, and the backdrop takes every tap beside a dialog. */
export function useYandanKapat(_eleman: unknown, _aktif: boolean, _kapat: () => void): void {}

export function modalAcikMi(): boolean {
  return false;
}
