/**
 * Browsers only let a script close a window that a script opened. When the
 * window stays, the app shows an empty page instead.
 */
export async function platformuKapat(): Promise<boolean> {
  try {
    window.close();
  } catch {
    // the empty page below covers a refusal
  }
  await new Promise((r) => setTimeout(r, 50));
  return window.closed !== true;
}
