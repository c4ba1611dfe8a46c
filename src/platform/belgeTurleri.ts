/**
 * What belge.ts and belge.web.ts both export: the few things the app does to the browser's
 * page itself. A shared file reaches the page only through these; on a device each does
 * nothing (or answers no).
 */
export type BelgeModulu = {
  /** The browser tab's title. */
  sekmeAdiniYaz(ad: string): void;
  /** Moves keyboard focus to a view (its element in the browser); `kaydirmadan` keeps the scroll where it is. */
  odaklan(gorunum: unknown, kaydirmadan?: boolean): void;
  /** Whether keyboard focus is on some element of the page rather than on none. */
  odakBirYerdeMi(): boolean;
  /** The browser's own tooltip over a view, which react-native-web has no prop for. */
  ipucuYaz(gorunum: unknown, ipucu: string): void;
  /** Loads the page again, as a fresh start. */
  sayfayiYenile(): void;
  /** Whether the user asked for less motion, as the browser's media query answers at once. */
  azHareketSorgusu(): boolean;
};
