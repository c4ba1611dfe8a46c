import * as React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { OndenBaglami } from './ondenBaglami';

type Props = ViewProps & {
  enabled: boolean;
  layout: { width: number; height: number };
  children: React.ReactNode;
};

/** The body's size when a card last read it: a new card starts from it. */
let sonGovde: { width: number; height: number } | null = null;

/**
 * The stack navigator's card content in the browser, taking the place of its own (see
 * metro.config.js). The same rules, with three differences: on touch devices the stack's
 * fix for mobile browsers (the page as tall as the visible window, once the address bar
 * has folded away) is written into the page's own style properties instead of an inline
 * <style> element, which the page's security policy refuses; a new card starts with
 * the fill the last card found, which is nearly always its own: drawn right the first
 * time, it is not laid out twice when its effect reads the body; and a page built ahead
 * of time (ekranlar.web.tsx) is laid out but not drawn: hidden, it takes no tap and no
 * focus.
 */
export function CardContent({ enabled, layout, style, ...rest }: Props) {
  const onden = React.useContext(OndenBaglami);
  const [fill, setFill] = React.useState(
    () => sonGovde?.width === layout.width && sonGovde?.height === layout.height,
  );

  React.useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return;
    const width = document.body.clientWidth;
    const height = document.body.clientHeight;
    sonGovde = { width, height };
    let unsubscribe: (() => void) | undefined;

    if (height === layout.height && navigator.maxTouchPoints > 0) {
      const updateStyle = () => {
        document.documentElement.style.setProperty('--vh', `${window.innerHeight * 0.01}px`);
        document.body.style.height = 'calc(var(--vh, 1vh) * 100)';
      };
      updateStyle();
      window.addEventListener('resize', updateStyle);
      unsubscribe = () => window.removeEventListener('resize', updateStyle);
    } else {
      document.documentElement.style.removeProperty('--vh');
      document.body.style.removeProperty('height');
    }

    setFill(width === layout.width && height === layout.height);
    return unsubscribe;
  }, [layout.height, layout.width]);

  return (
    <View
      {...rest}
      pointerEvents="box-none"
      style={[enabled && fill ? stiller.page : stiller.card, style, onden && stiller.onden]}
    />
  );
}

const stiller = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
  // The browser's own property, which react-native-web passes through.
  onden: { visibility: 'hidden' } as object,
});
