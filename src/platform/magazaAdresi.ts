/** Store pages for an application, from its Android id (with its "&hl=tr" ending) and its App Store id. */
export function googlePlayAdresi(androidId: string): string {
  return `https://play.google.com/store/apps/details?id=${androidId}`;
}

export function appStoreAdresi(iosId: string, yorumYaz: boolean): string {
  return `https://apps.apple.com/app/id${iosId}${yorumYaz ? '?action=write-review' : ''}`;
}

export interface MagazaIstegi {
  androidId: string;
  iosId: string;
  yorumYaz: boolean;
  beta: boolean;
}
