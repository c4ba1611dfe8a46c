import React, { memo } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useBirimler } from '../birimler';
import { Yerlesim } from '../yerlesim';

function pencere(width: number, height: number) {
  const boyut = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window: boyut, screen: boyut });
}

/** A view its parent never draws again: only the units can bring a new box to it. */
const Kutucuk = memo(function Kutucuk() {
  const { w, h, sp, enAz, genislik, dikeyTelefon } = useBirimler();
  return (
    <View
      testID="kutucuk"
      style={{ width: w(750), height: h(1400), margin: enAz(sp(0), 7) }}
      accessibilityLabel={`${genislik} ${dikeyTelefon ? 'dikey' : 'genis'}`}
    />
  );
});

const olculer = () => {
  const { width, height, margin } = StyleSheet.flatten(screen.getByTestId('kutucuk').props.style);
  return [width, height, margin].map((v) => Math.round(Number(v) * 1000) / 1000);
};

describe('design units in a view', () => {
  it('a memoised view inside the frame is drawn again with the new box when the window changes', () => {
    pencere(390, 844);
    render(
      <Yerlesim>
        <Kutucuk />
      </Yerlesim>,
    );
    expect(olculer()).toEqual([390, 844, 0]);
    expect(screen.getByLabelText('390 dikey')).toBeTruthy();

    // A desktop window: a phone-shaped column of its height, the least sizes in force.
    act(() => pencere(1280, 720));
    expect(olculer()).toEqual([333, 720, 7]);
    expect(screen.getByLabelText('333 genis')).toBeTruthy();
  });
});
