import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { rizaServisi } from '../platform/evRiza';
import { GeriKatmani, useGeriTusu } from './geri';
import { useModalOdak } from './modalOdak';
import { Charcoal, Cream, Gold, Navy, Scrim } from '../renkler';

/** The consent service's own simple form, shown only when the service is set to require consent. */
export function RizaFormuKatmani() {
  const [bekleyen, setBekleyen] = useState<((evet: boolean) => void) | null>(null);

  useEffect(() => {
    rizaServisi.sunucuAyarla(() => new Promise<boolean>((cevap) => setBekleyen(() => cevap)));
    return () => rizaServisi.sunucuAyarla(null);
  }, []);

  const bitir = (evet: boolean) => {
    bekleyen?.(evet);
    setBekleyen(null);
  };
  useGeriTusu(() => bitir(false), bekleyen !== null, GeriKatmani.TamEkran);
  const [katman, setKatman] = useState<View | null>(null);
  useModalOdak(katman, bekleyen !== null, GeriKatmani.TamEkran);

  if (!bekleyen) return null;
  return (
    <View
      ref={setKatman}
      style={stiller.katman}
      testID="riza-formu"
      accessibilityViewIsModal
      role="dialog"
      aria-modal
      aria-label="Reklam Tercihleri"
    >
      <View style={stiller.kutu}>
        <Text style={stiller.baslik} accessibilityRole="header">
          Reklam Tercihleri
        </Text>
        <Text style={stiller.metin}>
          Uygulama, ücretsiz kalabilmek için reklam gösterir. Kişiselleştirilmiş reklamlar için
          verilerinizin kullanılmasına izin veriyor musunuz?
        </Text>
        <View style={stiller.butonlar}>
          <Pressable
            style={[stiller.buton, stiller.ikincil]}
            onPress={() => bitir(false)}
            accessibilityRole="button"
            testID="riza-hayir"
          >
            <Text style={stiller.ikincilYazi}>Hayır</Text>
          </Pressable>
          <Pressable
            style={stiller.buton}
            onPress={() => bitir(true)}
            accessibilityRole="button"
            testID="riza-evet"
          >
            <Text style={stiller.butonYazi}>Kabul Et</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const stiller = StyleSheet.create({
  katman: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Scrim,
    justifyContent: 'flex-end',
    zIndex: 900,
  },
  kutu: { backgroundColor: Cream, padding: 20, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  baslik: { fontSize: 20, fontWeight: 'bold', color: Navy, marginBottom: 8 },
  metin: { fontSize: 16, color: Charcoal, lineHeight: 22 },
  butonlar: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  buton: {
    backgroundColor: Navy,
    borderRadius: 4,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginLeft: 12,
  },
  butonYazi: { color: Gold, fontWeight: 'bold', fontSize: 16 },
  ikincil: { backgroundColor: 'transparent', borderWidth: 1, borderColor: Navy },
  ikincilYazi: { color: Navy, fontSize: 16 },
});
