import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { sayfaRotasi } from '../../gezinti/gezgin';
import { Navy } from '../../renkler';

/** Android draws edge to edge: every page of the stack goes inside the native safe-area view. */
describe('pages on a phone', () => {
  it('are laid out inside the safe area on every edge, the bars behind them in Navy', () => {
    const navigation = { addListener: () => () => {} };
    const Rota = sayfaRotasi(() => <Text testID="sayfa">sayfa</Text>);
    render(
      <Rota
        route={{ key: 'Sayfa-1', params: { gecis: 'standart', params: undefined } }}
        navigation={navigation}
      />,
    );
    const kok = screen.toJSON() as { type: string; props: { edges?: unknown; style?: unknown } };
    expect(kok.type).toBe('RNCSafeAreaView');
    expect(kok.props.edges).toEqual(
      expect.objectContaining({
        top: 'additive',
        bottom: 'additive',
        left: 'additive',
        right: 'additive',
      }),
    );
    expect(kok.props.style).toEqual(expect.objectContaining({ flex: 1, backgroundColor: Navy }));
    expect(screen.getByTestId('sayfa')).toBeTruthy();
  });
});
