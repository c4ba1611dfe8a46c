// In the web bundle, replaces src/views/Screens.tsx of @react-navigation/stack 7.12.3 (yamalar.js).
import * as React from 'react';
import { useLayoutEffect } from 'react';
import { Animated } from 'react-native';
import { Screen, ScreenContainer } from 'react-native-screens';
import { KART_ISARETI, OndenBaglami, useOndenGelis } from '../acilis/ondenBaglami';

type EkranOzellikleri = Omit<React.ComponentProps<typeof Screen>, 'active'> & {
  enabled: boolean;
  /** 0 inactive, 1 coming or going, 2 on top; an animated value while it changes. */
  active: unknown;
  shouldFreeze?: boolean;
};

/** The stack gives a changing activity as an animated value. */
function animasyonlu(d: unknown): d is Animated.AnimatedInterpolation<number> {
  return typeof (d as { interpolate?: unknown } | null)?.interpolate === 'function';
}

export const MaybeScreenContainer = (props: React.ComponentProps<typeof ScreenContainer>) => (
  <ScreenContainer {...props} />
);

/**
 * Tells the card content whether its page waits unseen or has been told to come: only it
 * and the card content are drawn again when the page is told to come.
 */
function OndenHali({ bekliyor, children }: { bekliyor: boolean; children: React.ReactNode }) {
  const geliyor = useOndenGelis(bekliyor);
  return (
    <OndenBaglami.Provider value={!bekliyor ? 'yok' : geliyor ? 'geliyor' : 'gizli'}>
      {children}
    </OndenBaglami.Provider>
  );
}

/** Marks each card in the page, for the page that comes over the one it replaces. */
const KART_DATASI = { [KART_ISARETI]: '' };

/**
 * The stack navigator's card holder in the browser, taking the place of its own (see
 * metro.config.js). The same, but for a page built ahead of time (the only inactive page
 * the stack does not freeze): the stack hides it with `display: none`, so showing it
 * would lay the whole page out and measure every element in the frame it comes in. Here
 * it is laid out at once but inert, and its card content keeps it from being drawn,
 * until it comes. It may begin to come in by itself (`ondenGelsin`) before the navigation
 * that brings it: it is drawn then, and still inert until it is on the stack.
 */
export const MaybeScreen = ({
  enabled,
  active,
  shouldFreeze,
  children,
  ...rest
}: EkranOzellikleri) => {
  const onden = enabled && active === 0 && shouldFreeze === false;
  // When it comes, the stack starts its activity at "inactive" for a frame: it stays laid
  // out through that frame too, until the activity has first reached "coming".
  const [gelecek, setGelecek] = React.useState(onden);
  if (onden && !gelecek) setGelecek(true);
  const geliyor = gelecek && !onden;
  useLayoutEffect(() => {
    if (!geliyor) return;
    if (!animasyonlu(active)) {
      if (active !== 0) setGelecek(false);
      return;
    }
    const dinleyici = active.addListener(({ value }) => {
      if (value >= 1) setGelecek(false);
    });
    return () => active.removeListener(dinleyici);
  }, [geliyor, active]);
  const etkinlik = React.useMemo(
    () =>
      !geliyor
        ? active
        : animasyonlu(active)
          ? active.interpolate({
              inputRange: [0, 1, 2],
              outputRange: [1, 1, 2],
            })
          : 1,
    [geliyor, active],
  );
  return (
    <Screen
      {...rest}
      enabled={enabled}
      shouldFreeze={shouldFreeze}
      activityState={(onden ? 1 : etkinlik) as 0 | 1 | 2}
      // Its card lies over the page on top, transparent: it must take no tap and no focus.
      // react-native-web passes the attribute through; the screen's types do not name it.
      {...({ inert: onden, dataSet: KART_DATASI } as object)}
    >
      <OndenHali bekliyor={onden}>{children as React.ReactNode}</OndenHali>
    </Screen>
  );
};
