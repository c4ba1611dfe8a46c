import React from 'react';
import { Platform, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { Modal, Portal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GeriKatmani, useGeriTusu } from './geri';

/**
 * A modal dialog that closes on a tap outside it or on the back key.
 * Paper's Modal with the frame its Dialog draws: Dialog cannot pass a name for
 * the backdrop, which a screen reader would otherwise announce in English.
 */
export function Diyalog(props: {
  visible: boolean;
  onDismiss: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}) {
  useGeriTusu(props.onDismiss, props.visible, GeriKatmani.Diyalog);
  const tema = useTheme();
  const { left, right } = useSafeAreaInsets();
  return (
    <Portal>
      <Modal
        visible={props.visible}
        onDismiss={props.onDismiss}
        overlayAccessibilityLabel="Kapat"
        contentContainerStyle={[
          { borderRadius: tema.roundness, backgroundColor: tema.colors.surface, marginHorizontal: Math.max(left, right, 26) },
          stiller.kap,
          props.style,
        ]}
      >
        <View role="dialog" aria-modal testID={props.testID}>
          {props.children}
        </View>
      </Modal>
    </Portal>
  );
}

const stiller = StyleSheet.create({
  // As Paper's Dialog: room for the shadow on Android, which clips overflow.
  kap: { marginVertical: Platform.OS === 'android' ? 44 : 0, elevation: 24, justifyContent: 'flex-start' },
});
