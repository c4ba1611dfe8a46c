import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Asset } from 'expo-asset';
import type { Karsilar } from './karsilar';
import type { IkonYazitipiModulu } from './ikonYazitipiTurleri';

// The element expo-font looks its @font-face rules up in.
const KIMLIK = 'expo-generated-fonts';

/**
 * Declares the icon font before the first icon asks expo-font for it. expo-font would write
 * the @font-face rule as text into an inline <style>, which the page's Content-Security-Policy
 * refuses; a rule added through the style sheet's CSSOM is not governed by it, and expo-font
 * then finds the font already declared. `swap`: text beside an icon is never held back by
 * the font (it is fetched ahead, so an icon is rarely drawn before it has come).
 */
export function ikonYazitipiniTanit(): void {
  let stil = document.getElementById(KIMLIK);
  if (!(stil instanceof HTMLStyleElement)) {
    stil = document.createElement('style');
    stil.id = KIMLIK;
    document.head.appendChild(stil);
  }
  const sayfa = (stil as HTMLStyleElement).sheet;
  if (!sayfa) return;
  for (const [aile, kaynak] of Object.entries(MaterialIcons.font)) {
    const adres = Asset.fromModule(kaynak as number).uri;
    sayfa.insertRule(
      `@font-face{font-family:${JSON.stringify(aile)};src:url(${JSON.stringify(adres)});font-display:swap}`,
    );
  }
}

/**
 * Fetches the icon font now rather than at the first icon: the home has none of its own,
 * and the pages it leads to should not show theirs late.
 */
export function ikonYazitipiniGetir(): void {
  for (const aile of Object.keys(MaterialIcons.font))
    document.fonts?.load(`16px ${JSON.stringify(aile)}`).catch(() => {});
}

export type Modul = Karsilar<IkonYazitipiModulu, typeof import('./ikonYazitipi.web')>;
