// @ts-check
// The web build's Content-Security-Policy: the page may load and run only what comes from
// its own origin. derlemeyi-bitir.mjs writes it into index.html as a <meta>; sunucu.mjs sends the
// same policy as a header, with the directives a <meta> cannot carry.
import { createHash } from 'node:crypto';

const ozet = (metin) => `'sha256-${createHash('sha256').update(metin, 'utf8').digest('base64')}'`;

// react-native-web and expo-font add their rules through an empty <style> they create
// (insertRule is not checked by the policy, the element is); the hash of "" lets exactly
// those in without opening style-src to every inline style.
const BOS_STIL = ozet('');

// No other inline style is allowed. The stack navigator's viewport fix for touch devices
// would write one; the web build gives it a card content that sets style properties instead.

/** Inline <style> blocks of a page, with their text as the browser hashes it. */
function satirIciStiller(html) {
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => m[1]);
}

/** Inline <script> blocks (no src): the policy blocks them, so the build must not have any. */
export function satirIciBetikler(html) {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)].filter(
    ([, nitelik]) => !/\ssrc=/i.test(` ${nitelik}`),
  );
}

/** The policy of the page `html` (its inline styles are allowed by hash). */
export function sayfaPolitikasi(html) {
  const stiller = [...new Set([BOS_STIL, ...satirIciStiller(html).map(ozet)])];
  return [
    "default-src 'self'",
    // SQLite's WASM build is compiled in the worker; nothing else needs more than 'self'.
    "script-src 'self' 'wasm-unsafe-eval'",
    `style-src 'self' ${stiller.join(' ')}`,
    "img-src 'self'",
    "font-src 'self'",
    "media-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** What only a response header can say (a <meta> policy ignores these). */
export const YALNIZ_BASLIKTA = ["frame-ancestors 'none'"];

/**
 * The headers besides the policy that every answer carries, an error too. The app has no
 * server of its own to tell where a reader came from, and uses none of the devices or
 * powers listed (sound plays through media elements, sharing and the clipboard stay allowed).
 */
export const GUVENLIK_BASLIKLARI = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': [
    'accelerometer',
    'camera',
    'display-capture',
    'geolocation',
    'gyroscope',
    'hid',
    'magnetometer',
    'microphone',
    'midi',
    'payment',
    'publickey-credentials-get',
    'screen-wake-lock',
    'serial',
    'usb',
    'xr-spatial-tracking',
  ]
    .map((ozellik) => `${ozellik}=()`)
    .join(', '),
  // No Cross-Origin-Opener-Policy: with `same-origin` Chromium reloads the closed page into a
  // new history entry without its state, so an app that was its tab's first page forgets it.
};

export function baslikPolitikasi(html) {
  return [sayfaPolitikasi(html), ...YALNIZ_BASLIKTA].join('; ');
}

const META = /[ \t]*<meta\s+http-equiv="Content-Security-Policy"[^>]*>\n?/gi;

/**
 * `html` with its policy <meta> right after <meta charset> (a policy covers only what
 * follows it); an older one is replaced, so running the build step twice changes nothing.
 */
export function politikaMetasiniYaz(html) {
  const temiz = html.replace(META, '');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${sayfaPolitikasi(temiz)}" />`;
  const charset = /^([ \t]*)<meta\s+charset=[^>]*>\n?/im.exec(temiz);
  if (!charset) return null;
  const son = charset.index + charset[0].length;
  const girinti = charset[1];
  return `${temiz.slice(0, son)}${charset[0].endsWith('\n') ? '' : '\n'}${girinti}${meta}\n${temiz.slice(son)}`;
}

/** The policy a page's <meta> carries, or null. */
export function metadakiPolitika(html) {
  const m = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  return m ? m[1] : null;
}
