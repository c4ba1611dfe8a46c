import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { odaklan, sayfayiYenile, sekmeAdiniYaz } from '../platform/belge';
import { Cream, Gold, Navy } from '../renkler';

/**
 * What a browser tab shows after "Evet" when it cannot be closed and there is no page to
 * go back to: one line, and a way to start the app again (a fresh load, as from the
 * launcher on a device).
 */
export function KapaliSayfa() {
  const dugme = useRef<View>(null);
  useEffect(() => {
    sekmeAdiniYaz('Velmora');
    odaklan(dugme.current);
  }, []);
  return (
    <View style={stiller.sayfa} testID="kapali-sayfa">
      <Text style={stiller.yazi} accessibilityRole="header">
        Velmora kapatıldı.
      </Text>
      <Pressable
        ref={dugme}
        onPress={sayfayiYenile}
        accessibilityRole="button"
        style={({ pressed }) => [stiller.dugme, pressed && stiller.basili]}
        testID="yeniden-ac"
      >
        <Text style={stiller.dugmeYazi}>Yeniden Aç</Text>
      </Pressable>
    </View>
  );
}

const stiller = StyleSheet.create({
  sayfa: {
    flex: 1,
    backgroundColor: Navy,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  yazi: { color: Cream, fontSize: 20, textAlign: 'center', marginBottom: 24 },
  dugme: {
    backgroundColor: Gold,
    borderRadius: 4,
    minHeight: 48,
    minWidth: 140,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  basili: { opacity: 0.85 },
  dugmeYazi: { color: Navy, fontSize: 18, fontWeight: 'bold' },
});
