/**
 * Whether a hover highlight may show. A device has no hovering pointer and Paper's
 * ripple draws none there, so nothing is held back (see fare.web.ts for the browser).
 */
export function useFareGezdi(): boolean {
  return true;
}
