/**
 * React Native's Linking as the system answers: canOpenURL is true for web addresses, and
 * for another scheme only where the app declared it (iOS: LSApplicationQueriesSchemes;
 * Android 11 and later: <queries>) and an app that handles it is installed.
 */

const appJson = require('../../../../app.json') as {
  expo: { ios?: { infoPlist?: { LSApplicationQueriesSchemes?: string[] } } };
};
const { SEMALAR: androidSemalari } = require('../../../../tools/cihaz/magaza-sorgulari.js') as {
  SEMALAR: string[];
};

export class BaglantiSistemi {
  /** Schemes an installed app handles (a store app is there unless a test removes it). */
  yuklu = new Set(['market', 'itms-apps']);
  readonly acilan: string[] = [];
}

export const baglantiSistemi = { simdiki: new BaglantiSistemi() };

function bildirilen(): string[] {
  return process.env.EXPO_OS === 'ios'
    ? (appJson.expo.ios?.infoPlist?.LSApplicationQueriesSchemes ?? [])
    : androidSemalari;
}

export function linkingSahtesi() {
  return {
    async canOpenURL(adres: string) {
      const sema = /^([a-z][a-z0-9+.-]*):/i.exec(adres)?.[1]?.toLowerCase();
      if (!sema) throw new Error(`Invalid URL: ${adres}`);
      if (sema === 'https' || sema === 'http') return true;
      return bildirilen().includes(sema) && baglantiSistemi.simdiki.yuklu.has(sema);
    },
    async openURL(adres: string) {
      baglantiSistemi.simdiki.acilan.push(adres);
    },
    addEventListener: () => ({ remove() {} }),
    getInitialURL: async () => null,
  };
}
