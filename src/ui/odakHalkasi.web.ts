import { Gold, Navy } from './renkler';

/**
 * A focus ring on every control the keyboard reaches: Gold with a Navy edge, so it shows
 * on the Navy, Gold, Cream and white surfaces alike. Written into an empty <style> with
 * insertRule, as react-native-web writes its own rules, which the page's policy allows.
 * Elements that take focus only to mark a start (a page, an ad layer) get no ring.
 */
if (typeof document !== 'undefined') {
  const stil = document.createElement('style');
  stil.id = 'velmora-odak';
  document.head.appendChild(stil);
  stil.sheet?.insertRule(
    `:focus-visible:not([tabindex="-1"]) { outline: 3px solid ${Gold} !important; outline-offset: 1px !important; box-shadow: 0 0 0 6px ${Navy} !important; }`,
  );
  stil.sheet?.insertRule('[tabindex="-1"]:focus { outline: none; }');
}
