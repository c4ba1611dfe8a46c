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

export function modalAcikMi(): boolean {
  return false;
}
