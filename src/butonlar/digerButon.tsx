import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Surface } from 'react-native-paper';
import { resim } from '../platform/resimler';
import { baglantiBasisi, baglantiOzellikleri } from '../ui/disBaglanti';
import { useBirimler } from '../ui/birimler';
import { Navy, White } from '../renkler';
import { DokunmaAlani } from '../ui/dokunmaAlani';

/** A row of the other-apps list: the app's title beside the other-apps picture; `adres` is its store page, for the browser's link. */
export function DigerButon(props: {
  baslik: string;
  androidId: string;
  iosId: string;
  adres: string;
  onPress: () => void;
}) {
  const { sp } = useBirimler();
  return (
    <Surface style={stiller.kart}>
      <DokunmaAlani
        {...baglantiOzellikleri(props.adres)}
        onPress={baglantiBasisi(props.onPress)}
        accessibilityRole="link"
        accessibilityLabel={props.baslik}
        testID="diger-satir"
      >
        <View style={stiller.sira}>
          <Image
            source={resim('assets/kullan/diger.png')}
            style={stiller.resim}
            resizeMode="contain"
            accessible={false}
            aria-hidden
          />
          <Text
            style={[stiller.baslik, { fontSize: sp(40) }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {props.baslik}
          </Text>
        </View>
      </DokunmaAlani>
    </Surface>
  );
}

const stiller = StyleSheet.create({
  kart: {
    marginHorizontal: 8,
    marginVertical: 4,
    elevation: 3,
    borderRadius: 4,
    backgroundColor: White,
  },
  sira: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  resim: { width: 70, height: 70, borderRadius: 8, backgroundColor: Navy },
  baslik: { flex: 1, marginLeft: 12, color: Navy },
});
