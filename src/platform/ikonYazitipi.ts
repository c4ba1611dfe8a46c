import type { Karsilar } from './karsilar';
import type { IkonYazitipiModulu } from './ikonYazitipiTurleri';

/** On the device the icon font is registered natively by expo-font: nothing to declare. */
export function ikonYazitipiniTanit(): void {}

/** On the device the font is part of the app: nothing to fetch. */
export function ikonYazitipiniGetir(): void {}

export type Modul = Karsilar<IkonYazitipiModulu, typeof import('./ikonYazitipi')>;
