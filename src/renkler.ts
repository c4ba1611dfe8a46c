/**
 * The app's palette: every colour the app draws is named here. Colours that carry meaning
 * (favourite rows, toasts) live here too. The page template, the web manifest and the
 * native app configuration cannot import it and write Navy and its neighbours out; a test
 * keeps them equal to these.
 */
export const Navy = '#0F2B5D';
export const Gold = '#F1D77C';
export const Cream = '#F7F2EA';

export const Red500 = '#F44336';
export const Blue500 = '#2196F3';
export const Amber800 = '#FF8F00';
export const PaleYellow = '#FFFDE7';
export const ContactRed = '#901D1D';
/** The contact cards' link text. */
export const DarkRed = '#8B0000';
export const White = '#FFFFFF';
export const Black = '#000000';
/** The consent form's body text. */
export const Charcoal = '#222';
/** Material grey 400: the divider between the other-apps rows. */
export const Grey400 = '#BDBDBD';
/** Material indigo 500, the theme's primary colour. */
export const Indigo500 = '#3F51B5';
/** Material pink A200, the theme's accent colour. */
export const PinkA200 = '#FF4081';

/** A palette colour (#RRGGBB) with an opacity from 0 to 1. */
export function saydam(renk: string, opaklik: number): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(renk.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opaklik})`;
}

/** The box that says the app could not be loaded, over the splash picture. */
export const NavyTranslucent = saydam(Navy, 0.92);
/** Behind the consent form, over the app. */
export const Scrim = saydam(Black, 0.55);
/** A pressed contact card (Material's pressed-state overlay). */
export const Ripple = saydam(Black, 0.12);
