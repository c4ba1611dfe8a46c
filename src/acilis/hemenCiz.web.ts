// react-dom ships no types here; only this call is needed.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync: (is: () => void) => void };

/**
 * Runs a state change and commits its redraw before returning. A change made after an
 * await would otherwise be drawn in a scheduler task of its own, and the browser may put
 * its own long work (the media controls decoding the story's picture when a sound starts)
 * in front of that task.
 */
export function hemenCiz(degisiklik: () => void): void {
  flushSync(degisiklik);
}
