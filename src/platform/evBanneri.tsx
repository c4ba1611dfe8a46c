import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Gold, Navy } from '../renkler';
import type { BannerAd } from './evReklamAgi';
import { tanitilan, tanitilaniAc } from './evTanitimi';
import { BaslangicResmi } from './baslangicResmi';
import { resim } from './resimler';

/** How the house network presents a banner: a promotion of one of the maker's other apps. */
export function EvBanneri({ ad }: { ad: BannerAd }) {
  const uygulama = tanitilan(ad.tanitim);
  const boy = ad.size.height;
  return (
    <Pressable
      accessibilityRole="link"
      // The words shown, in their order: a voice command says what it sees.
      accessibilityLabel={`${uygulama.baslik} Reklam`}
      onPress={() => tanitilaniAc(uygulama)}
      style={[stiller.banner, { width: ad.size.width, height: boy }]}
      testID="ev-banneri"
    >
      <BaslangicResmi
        source={resim('assets/kullan/diger.png')}
        style={{ width: boy - 10, height: boy - 10 }}
        resizeMode="contain"
        genislik={boy - 10}
      />
      <Text numberOfLines={2} style={[stiller.baslik, { fontSize: Math.min(16, boy / 3) }]}>
        {uygulama.baslik}
      </Text>
      <View style={stiller.etiket}>
        <Text style={stiller.etiketYazi}>Reklam</Text>
      </View>
    </Pressable>
  );
}

const stiller = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Navy,
    borderColor: Gold,
    borderWidth: 1,
    paddingHorizontal: 5,
  },
  baslik: { flex: 1, color: Gold, fontWeight: 'bold', marginHorizontal: 8 },
  etiket: { backgroundColor: Gold, borderRadius: 3, paddingHorizontal: 4, paddingVertical: 1 },
  etiketYazi: { color: Navy, fontSize: 10, fontWeight: 'bold' },
});
