import React from 'react';
import { StyleProp, StyleSheet, ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useFareGezdi } from './fare';

type Ozellikler = React.ComponentProps<typeof TouchableRipple>;

/**
 * Paper's ripple area, whose hover highlight follows the mouse: a row that a new page
 * puts under a resting pointer, or the row of a page being left, is drawn unhovered
 * until the mouse moves.
 */
export function DokunmaAlani({ style, ...digerleri }: Ozellikler) {
  const gezdi = useFareGezdi();
  if (gezdi) return <TouchableRipple {...digerleri} style={style} />;
  return (
    <TouchableRipple
      {...digerleri}
      style={(durum) => {
        const kendi = typeof style === 'function' ? style(durum) : style;
        if (!durum.hovered) return kendi;
        // Paper puts its hover colour under the area's own style: give the area its own background back.
        return [
          kendi,
          {
            backgroundColor:
              StyleSheet.flatten(kendi as StyleProp<ViewStyle>)?.backgroundColor ?? 'transparent',
          },
        ];
      }}
    />
  );
}
