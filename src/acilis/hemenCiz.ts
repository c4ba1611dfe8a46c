/**
 * Runs a state change whose redraw must not wait for a later task. The device's renderer
 * draws it as usual; the browser build draws it before returning (see hemenCiz.web.ts).
 */
export function hemenCiz(degisiklik: () => void): void {
  degisiklik();
}
