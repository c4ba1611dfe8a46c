import React from 'react';
import { PixelRatio, View } from 'react-native';

/** The bars' tops in the icon's 24-unit square, each 2 units high and 18 wide. */
const CUBUKLAR = [6, 11, 16];

/**
 * The menu's three bars, drawn rather than taken from the icon font: on a slow first
 * visit the home comes before the font, and its one icon must not be missing.
 */
export function MenuSimgesi({ boyut, renk }: { boyut: number; renk: string }) {
  const birim = boyut / 24;
  // On whole device pixels, so that the three bars come out equally thick.
  const piksel = (x: number) => PixelRatio.roundToNearestPixel(x * birim);
  return (
    <View style={{ width: boyut, height: boyut }} aria-hidden>
      {CUBUKLAR.map((ust) => (
        <View
          key={ust}
          style={{
            position: 'absolute',
            left: piksel(3),
            top: piksel(ust),
            width: piksel(18),
            height: piksel(2),
            backgroundColor: renk,
          }}
        />
      ))}
    </View>
  );
}
