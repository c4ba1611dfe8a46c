import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { azHareketIsteniyor } from './azHareket';

/**
 * A snack bar in Paper's look (a dark bar at the bottom, announced politely), faded
 * by our own timing: the browser has no native animation driver, and Paper's own
 * snack bar asks for one.
 */
export function Snackbar(props: {
  visible: boolean;
  onDismiss: () => void;
  duration: number;
  children: string;
  testID?: string;
}) {
  const tema = useTheme();
  const { bottom, left, right } = useSafeAreaInsets();
  const [cizili, setCizili] = useState(props.visible);
  const opaklik = useRef(new Animated.Value(0)).current;
  const kapat = useRef(props.onDismiss);
  kapat.current = props.onDismiss;

  useEffect(() => {
    if (props.visible) setCizili(true);
    const hizli = azHareketIsteniyor();
    const a = Animated.timing(opaklik, {
      toValue: props.visible ? 1 : 0,
      duration: hizli ? 0 : props.visible ? 200 : 100,
      useNativeDriver: Platform.OS !== 'web',
    });
    let zaman: ReturnType<typeof setTimeout> | undefined;
    a.start(({ finished }) => {
      if (!finished) return;
      if (props.visible) zaman = setTimeout(() => kapat.current(), props.duration);
      else setCizili(false);
    });
    return () => {
      a.stop();
      if (zaman) clearTimeout(zaman);
    };
  }, [props.visible, props.duration, opaklik]);

  if (!cizili) return null;
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[stiller.yuva, { paddingBottom: bottom, paddingLeft: left, paddingRight: right }]}
      accessibilityLiveRegion="polite"
      role="status"
      testID={props.testID ?? 'snackbar'}
    >
      <Surface style={[stiller.kutu, { backgroundColor: tema.colors.onSurface, opacity: opaklik }]}>
        <Text style={[stiller.yazi, { color: tema.colors.surface }]}>{props.children}</Text>
      </Surface>
    </Animated.View>
  );
}

const stiller = StyleSheet.create({
  yuva: { position: 'absolute', bottom: 0, width: '100%' },
  kutu: { flexDirection: 'row', margin: 8, borderRadius: 4, minHeight: 48, elevation: 6 },
  yazi: { marginHorizontal: 16, marginVertical: 14, flex: 1, fontSize: 14 },
});
