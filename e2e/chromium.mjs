// @ts-check
// Where Debian's Chromium is and how every test and benchmark starts it.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function chromiumYolu() {
  const ayar = process.env.CHROMIUM_PATH;
  if (ayar) {
    if (!existsSync(ayar)) throw new Error(`CHROMIUM_PATH does not exist: ${ayar}`);
    return ayar;
  }
  for (const ad of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const yol = execFileSync('sh', ['-c', `command -v ${ad}`], { encoding: 'utf8' }).trim();
      if (yol) return yol;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found: install it or set CHROMIUM_PATH');
}

/**
 * No background traffic (on a closed network every refused connection costs time at each
 * start), no GPU, and sound that may start without a gesture.
 */
export const CHROMIUM_ARGUMANLARI = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

/** Launch options for playwright-core's `chromium.launch` or `launchPersistentContext`. */
export const chromiumSecenekleri = (executablePath = chromiumYolu()) => ({
  executablePath,
  args: CHROMIUM_ARGUMANLARI,
});
