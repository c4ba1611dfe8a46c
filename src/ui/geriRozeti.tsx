import React from 'react';
import { Pressable, StyleProp, StyleSheet, ViewStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { olcek } from './olcek';
import { Cream, Navy } from '../renkler';

/** The back arrow: 50 height units, never under 28 px on a low box. */
function okBoyu(): number {
  return olcek.enAz(olcek.h(50), 28);
}

/** Side of the round back badge: the arrow with a little room around it. */
export function geriRozetiBoyu(): number {
  return okBoyu() + 12;
}

/** The screens' back button: a Navy back arrow on a Cream circle. */
export function GeriRozeti(props: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  const boyut = geriRozetiBoyu();
  return (
    <Pressable
      onPress={props.onPress}
      style={[stiller.rozet, { width: boyut, height: boyut, borderRadius: boyut / 2 }, props.style]}
      accessibilityRole="button"
      accessibilityLabel="Geri"
      testID="geri-butonu"
    >
      <MaterialIcons name="arrow-back" size={okBoyu()} color={Navy} />
    </Pressable>
  );
}

const stiller = StyleSheet.create({
  rozet: {
    position: 'absolute',
    backgroundColor: Cream,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
