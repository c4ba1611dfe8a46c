/** The app's palette. Colours that carry meaning (favourite rows, toasts) live here too. */
export const Navy = '#0F2B5D';
export const Gold = '#F1D77C';
export const Cream = '#F7F2EA';

export const Red500 = '#F44336';
export const Blue500 = '#2196F3';
export const Amber800 = '#FF8F00';
export const PaleYellow = '#FFFDE7';
export const ContactRed = '#901D1D';
export const White = '#FFFFFF';
export const Black = '#000000';
/** Material indigo 500, the theme's primary colour. */
export const Indigo500 = '#3F51B5';
