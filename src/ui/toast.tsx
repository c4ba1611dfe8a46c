import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Red500, White } from './renkler';

/** Short messages over the screen: centred, white on red, for one second. */
export const TOAST_SURESI = 1000;

type Toast = { mesaj: string; yaziBoyu: number; numara: number };
let gosterici: ((t: Toast) => void) | null = null;
let numara = 0;

export function toastGoster(mesaj: string, yaziBoyu: number): void {
  gosterici?.({ mesaj, yaziBoyu, numara: ++numara });
}

export function ToastKatmani() {
  const [toast, setToast] = useState<Toast | null>(null);
  useEffect(() => {
    gosterici = setToast;
    return () => {
      gosterici = null;
    };
  }, []);
  useEffect(() => {
    if (!toast) return;
    const z = setTimeout(() => setToast((t) => (t === toast ? null : t)), TOAST_SURESI);
    return () => clearTimeout(z);
  }, [toast]);
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={stiller.katman}>
      <View style={stiller.kutu} accessibilityLiveRegion="polite" testID="toast">
        <Text style={[stiller.yazi, { fontSize: toast.yaziBoyu }]}>{toast.mesaj}</Text>
      </View>
    </View>
  );
}

const stiller = StyleSheet.create({
  katman: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  kutu: { backgroundColor: Red500, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 6, maxWidth: '85%' },
  yazi: { color: White, textAlign: 'center' },
});
