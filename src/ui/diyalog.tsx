import React from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { GeriKatmani, useGeriTusu } from './geri';

/** A modal dialog that closes on a tap outside it or on the back key. */
export function Diyalog(props: {
  visible: boolean;
  onDismiss: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}) {
  useGeriTusu(props.onDismiss, props.visible, GeriKatmani.Diyalog);
  return (
    <Portal>
      <Dialog visible={props.visible} onDismiss={props.onDismiss} style={props.style}>
        <View testID={props.testID}>{props.children}</View>
      </Dialog>
    </Portal>
  );
}
