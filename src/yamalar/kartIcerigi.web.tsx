// In the web bundle, replaces src/views/Stack/CardContent.tsx of @react-navigation/stack 7.12.3 (yamalar.js).
import * as React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { azHareketIsteniyor } from '../ui/azHareket';
import { KART_ISARETI, OndenBaglami } from '../acilis/ondenBaglami';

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
 * focus. When that page begins to come in by itself, it draws the stack's zoom from the
 * centre as a browser animation, over the page it replaces, which stays as it is: the
 * animation runs off the main thread, so the navigation that then brings the page, and
 * the page's own start, do not hold its frames back.
 */
export function CardContent({ enabled, layout, style, ...rest }: Props) {
  const onden = React.useContext(OndenBaglami);
  const kart = React.useRef<View>(null);
  const geliyor = onden === 'geliyor';
  React.useLayoutEffect(() => {
    const el = kart.current as unknown as HTMLElement | null;
    if (!geliyor || !el) return;
    // The page it replaces stays under it, as it is, until the stack takes that page away.
    // The stack counts that page as leaving and would lay it over this one: it was already
    // on the stack when this one was built.
    const alttaki = el.closest(`[data-${KART_ISARETI}]`)?.previousElementSibling;
    if (alttaki instanceof HTMLElement) alttaki.style.zIndex = '-1';
    if (typeof el.animate !== 'function' || azHareketIsteniyor()) return;
    // Not cancelled when the page is brought: the same element goes on to the end.
    el.animate(YAKINLASMA, YAKINLASMA_ZAMANI);
  }, [geliyor]);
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
      ref={kart}
      pointerEvents="box-none"
      style={[
        enabled && fill ? stiller.page : stiller.card,
        style,
        onden === 'gizli' && stiller.onden,
      ]}
    />
  );
}

/**
 * The stack's zoom from the centre, its default page transition in the browser: the
 * same duration and curve, and the same opacity and scale at each point of the
 * progress (the keyframes' offsets are points of the eased progress).
 */
const YAKINLASMA: Keyframe[] = [
  { offset: 0, opacity: 0, transform: 'scale(0.85)' },
  { offset: 0.75, opacity: 0, transform: 'scale(0.9625)' },
  { offset: 0.875, opacity: 1, transform: 'scale(0.98125)' },
  { offset: 1, opacity: 1, transform: 'scale(1)' },
];
const YAKINLASMA_ZAMANI: KeyframeAnimationOptions = {
  duration: 400,
  easing: 'cubic-bezier(0.20833, 0.82, 0.25, 1)',
};

const stiller = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
  // The browser's own property, which react-native-web passes through.
  onden: { visibility: 'hidden' } as object,
});
