import { Gold, Navy } from '../renkler';

/**
 * A focus ring on every control the keyboard reaches: Gold with a Navy edge, so it shows
 * on the Navy, Gold, Cream and white surfaces alike. Written into an empty <style> with
 * insertRule, as react-native-web writes its own rules, which the page's policy allows.
 * Elements that take focus only to mark a start (a page, an ad layer) get no ring.
 *
 * The ring is the keyboard's: Chromium also matches :focus-visible when a script moves the
 * focus (a dialog's first button) before any input, or after a touch, so the page is marked
 * at each key and unmarked at each press of a pointer, and only a marked page has rings.
 */
const KLAVYE = 'data-klavye';
const DEGISTIRICILER = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock']);

if (typeof document !== 'undefined') {
  const stil = document.createElement('style');
  stil.id = 'velmora-odak';
  document.head.appendChild(stil);
  stil.sheet?.insertRule(
    `html[${KLAVYE}] :focus-visible:not([tabindex="-1"]) { outline: 3px solid ${Gold} !important; outline-offset: 1px !important; box-shadow: 0 0 0 6px ${Navy} !important; }`,
  );
  stil.sheet?.insertRule(`html:not([${KLAVYE}]) :focus-visible { outline: none; }`);
  stil.sheet?.insertRule('[tabindex="-1"]:focus { outline: none; }');
  document.addEventListener(
    'pointerdown',
    () => document.documentElement.removeAttribute(KLAVYE),
    true,
  );
  document.addEventListener(
    'keydown',
    (e) => {
      if (!DEGISTIRICILER.has(e.key)) document.documentElement.setAttribute(KLAVYE, '');
    },
    true,
  );
}
