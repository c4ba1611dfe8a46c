import { GestureResponderEvent } from 'react-native';

/**
 * A control that opens an outside address. On a device it is a plain control: the press
 * does what the screen says. The browser twin (disBaglanti.web.ts) makes it a real link.
 */
export function baglantiOzellikleri(_adres: string): object {
  return {};
}

export function baglantiBasisi(bas: () => void): (e?: GestureResponderEvent) => void {
  return () => bas();
}
