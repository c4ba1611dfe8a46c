import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';
import { Portal, Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { azHareketIsteniyor } from './azHareket';
import { GeriKatmani, useGeriTusu } from './geri';
import { useModalOdak, useYandanKapat } from './modalOdak';

/** How long the dialog fades in and out (Paper's modal timing). */
const SOLMA_SURESI = 220;

/**
 * A modal dialog that closes on a tap outside it or on the back key, named for screen
 * readers by its title. Drawn as Paper's Dialog frames it, in a fade of our own: the
 * browser has no native animation driver, and Paper's modal asks for one.
 */
export function Diyalog(props: {
  visible: boolean;
  onDismiss: () => void;
  /** The dialog's title, its accessible name. */
  ad: string;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}) {
  useGeriTusu(props.onDismiss, props.visible, GeriKatmani.Diyalog);
  const tema = useTheme();
  const { left, right, top, bottom } = useSafeAreaInsets();
  const [cizili, setCizili] = useState(props.visible);
  const opaklik = useRef(new Animated.Value(props.visible ? 1 : 0)).current;
  const [kok, setKok] = useState<View | null>(null);
  useModalOdak(kok, props.visible && cizili, GeriKatmani.Diyalog);
  useYandanKapat(kok, props.visible && cizili, props.onDismiss);

  useEffect(() => {
    if (props.visible) setCizili(true);
    const a = Animated.timing(opaklik, {
      toValue: props.visible ? 1 : 0,
      duration: azHareketIsteniyor() ? 0 : SOLMA_SURESI,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    a.start(({ finished }) => {
      if (finished && !props.visible) setCizili(false);
    });
    return () => a.stop();
  }, [props.visible, opaklik]);

  if (!cizili) return null;
  return (
    <Portal>
      <View
        ref={setKok}
        style={StyleSheet.absoluteFill}
        pointerEvents={props.visible ? 'auto' : 'none'}
        accessibilityViewIsModal
      >
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: tema.colors.backdrop, opacity: opaklik },
          ]}
        >
          <Pressable
            style={stiller.dolu}
            onPress={props.onDismiss}
            accessibilityLabel="Kapat"
            importantForAccessibility="no"
            aria-hidden
            tabIndex={-1}
            testID="modal-backdrop"
          />
        </Animated.View>
        <View
          style={[StyleSheet.absoluteFill, stiller.orta, { marginTop: top, marginBottom: bottom }]}
          pointerEvents="box-none"
        >
          <Surface
            style={[
              { opacity: opaklik },
              {
                borderRadius: tema.roundness,
                backgroundColor: tema.colors.surface,
                marginHorizontal: Math.max(left, right, 26),
              },
              stiller.kap,
              props.style,
            ]}
          >
            <View role="dialog" aria-modal aria-label={props.ad} testID={props.testID}>
              {props.children}
            </View>
          </Surface>
        </View>
      </View>
    </Portal>
  );
}

const stiller = StyleSheet.create({
  dolu: { flex: 1 },
  orta: { justifyContent: 'center' },
  // As Paper's Dialog: room for the shadow on Android, which clips overflow.
  kap: {
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
  },
});
