import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Red500, White } from '../renkler';
import { useBirimler } from './birimler';
import { EN_KUCUK_YAZI_PIKSELI } from './olcek';
import { Snackbar } from './snackbar';

/** Short messages over the screen: centred, white on red, for one second. */
export const TOAST_SURESI = 1000;

type Toast = { mesaj: string; yaziBoyu: number; numara: number };
let gosterici: ((t: Toast) => void) | null = null;
let numara = 0;

export function toastGoster(mesaj: string, yaziBoyu: number): void {
  gosterici?.({ mesaj, yaziBoyu, numara: ++numara });
}

/** A snack bar's time on screen; the app's own notes, not tied to one page. */
export const NOT_SURESI = 3000;

type Not = { mesaj: string; numara: number };
let notGosterici: ((n: Not) => void) | null = null;

export function notGoster(mesaj: string): void {
  notGosterici?.({ mesaj, numara: ++numara });
}

export function ToastKatmani() {
  const { enAz } = useBirimler();
  const [toast, setToast] = useState<Toast | null>(null);
  const [not, setNot] = useState<Not | null>(null);
  const [notAcik, setNotAcik] = useState(false);
  useEffect(() => {
    gosterici = setToast;
    notGosterici = (n) => {
      setNot(n);
      setNotAcik(true);
    };
    return () => {
      gosterici = null;
      notGosterici = null;
    };
  }, []);
  useEffect(() => {
    if (!toast) return;
    const z = setTimeout(() => setToast((t) => (t === toast ? null : t)), TOAST_SURESI);
    return () => clearTimeout(z);
  }, [toast]);
  return (
    <>
      {toast ? (
        <View pointerEvents="none" style={stiller.katman}>
          <View style={stiller.kutu} accessibilityLiveRegion="polite" testID="toast">
            {/* A size in height units is small in a low box; off a portrait phone it has the column's least size. */}
            <Text style={[stiller.yazi, { fontSize: enAz(toast.yaziBoyu, EN_KUCUK_YAZI_PIKSELI) }]}>
              {toast.mesaj}
            </Text>
          </View>
        </View>
      ) : null}
      {not ? (
        <Snackbar
          key={not.numara}
          visible={notAcik}
          onDismiss={() => setNotAcik(false)}
          duration={NOT_SURESI}
          testID="not"
        >
          {not.mesaj}
        </Snackbar>
      ) : null}
    </>
  );
}

const stiller = StyleSheet.create({
  katman: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  kutu: {
    backgroundColor: Red500,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    maxWidth: '85%',
  },
  yazi: { color: White, textAlign: 'center' },
});
