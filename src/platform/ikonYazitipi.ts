/** On the device the icon font is registered natively by expo-font: nothing to declare. */
export function ikonYazitipiniTanit(): void {}
