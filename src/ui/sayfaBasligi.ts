import { useEffect } from 'react';
import { useSayfa } from '../gezinti/sayfaBaglami';
import { sekmeAdiniYaz } from '../platform/belge';

/**
 * The browser tab's title names the screen on top: each page says its name here, and
 * the page that comes on top (a new one, or home again when the contact screen closes)
 * puts its own name in the tab.
 */
const adlar = new Map<string, string>();
let ustteki = '';

export function sayfaBasliginiYaz(anahtar: string): void {
  ustteki = anahtar;
  const ad = adlar.get(anahtar);
  if (ad !== undefined) sekmeAdiniYaz(`${ad} – Velmora`);
}

export function sayfaBasligiBirakildi(anahtar: string): void {
  adlar.delete(anahtar);
}

/** Names this page in the browser tab's title; a page with no name (the splash) leaves it. */
export function useSayfaBasligi(ad: string | undefined): void {
  const { anahtar } = useSayfa();
  useEffect(() => {
    if (ad === undefined) return;
    adlar.set(anahtar, ad);
    if (ustteki === anahtar) sayfaBasliginiYaz(anahtar);
  }, [anahtar, ad]);
}
