import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Surface } from 'react-native-paper';
import { resim, ResimYolu } from '../platform/resimler';
import { useBirimler } from '../ui/birimler';
import { Black } from '../renkler';
import { Paylasilan } from '../ui/ucus';
import { DokunmaAlani } from '../ui/dokunmaAlani';

/** The least height of a tile on a low box (a phone on its side), so its picture stays a picture. */
export const KARO_EN_AZ = 100;

/** A category tile of the home screen. */
export function AnaButon(props: {
  kartRengi: string;
  resim: ResimYolu;
  etiket: string;
  etiketi: string;
  resimAlaniRengi: string;
  onPress: () => void;
  /** The tile's picture has loaded, or failed to. */
  onResimYuklendi?: () => void;
}) {
  const { h, w, sp, enAz } = useBirimler();
  return (
    <Surface
      style={[
        stiller.kart,
        {
          width: w(270),
          height: enAz(h(250), KARO_EN_AZ),
          backgroundColor: props.kartRengi,
        },
      ]}
    >
      <DokunmaAlani
        onPress={props.onPress}
        style={stiller.dokunma}
        accessibilityRole="button"
        accessibilityLabel={props.etiket}
        testID={`ana-buton-${props.etiketi}`}
      >
        <View style={stiller.icerik}>
          <View style={[stiller.resimAlani, { backgroundColor: props.resimAlaniRengi }]}>
            <Paylasilan
              etiket={props.etiketi}
              source={resim(props.resim)}
              style={stiller.resim}
              onYuklendi={props.onResimYuklendi}
              // As anaResimGenisligi: the tile less its margins and padding.
              genislik={w(270) - 32}
            />
          </View>
          <Text style={[stiller.yazi, { fontSize: sp(34) }]}>{props.etiket}</Text>
        </View>
      </DokunmaAlani>
    </Surface>
  );
}

const stiller = StyleSheet.create({
  kart: {
    marginLeft: 10,
    marginRight: 10,
    marginTop: 7,
    marginBottom: 3,
    elevation: 8,
    borderRadius: 4,
    overflow: 'hidden',
  },
  dokunma: { flex: 1 },
  icerik: { flex: 1 },
  resimAlani: { flex: 1, margin: 10, alignItems: 'center', justifyContent: 'center', padding: 6 },
  resim: { width: '100%', height: '100%' },
  yazi: { fontFamily: 'Arial', textAlign: 'center', color: Black, marginBottom: 4 },
});
