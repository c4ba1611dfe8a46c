import { GestureResponderEvent } from 'react-native';

/**
 * In the browser a control that opens an outside address is a real link: its address
 * can be copied, and a middle click or a click with a modifier key opens it in a new tab
 * or window, as the browser does. A plain press keeps the screen's own behaviour.
 */
export function baglantiOzellikleri(adres: string): object {
  return { href: adres, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
}

export function baglantiBasisi(bas: () => void): (e?: GestureResponderEvent) => void {
  return (e) => {
    const n = e?.nativeEvent as unknown as MouseEvent | undefined;
    if (n && (n.ctrlKey || n.metaKey || n.shiftKey)) return;
    // The screen opens the address itself; the browser must not follow the link as well.
    e?.preventDefault();
    bas();
  };
}
