import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Surface } from 'react-native-paper';
import { resim } from '../platform/resimler';
import { useBirimler } from '../ui/birimler';
import type { Rota } from '../gezinti/rotaTurleri';
import { useSayfa } from '../gezinti/sayfaBaglami';
import { Black } from '../renkler';
import { DokunmaAlani } from '../ui/dokunmaAlani';

/**
 * A row of the spoken-story list: the emblem on its backdrop, a thin rule and
 * the title. A tap replaces the list by the screen it names.
 */
export function BabButon(props: {
  kartRengi: string;
  hedef: Rota;
  baslik: string;
  resimAlaniRengi: string;
}) {
  const { gezgin } = useSayfa();
  const { h, sp } = useBirimler();
  return (
    <Surface style={[stiller.kart, { height: h(140), backgroundColor: props.kartRengi }]}>
      <DokunmaAlani
        onPress={() => gezgin.degistir(props.hedef, 'kayan')}
        style={stiller.dokunma}
        accessibilityRole="button"
        accessibilityLabel={props.baslik}
        testID="bab-satir"
      >
        <View style={stiller.sira}>
          <View style={[stiller.resimAlani, { backgroundColor: props.resimAlaniRengi }]}>
            <Image
              source={resim('assets/kullan/cuzler.png')}
              style={stiller.resim}
              resizeMode="contain"
              accessible={false}
              aria-hidden
            />
          </View>
          <View style={stiller.cizgi} />
          <View style={stiller.yaziAlani}>
            <Text style={[stiller.yazi, { fontSize: sp(38) }]} testID="bab-satir-yazi">
              {'  ' + props.baslik}
            </Text>
          </View>
        </View>
      </DokunmaAlani>
    </Surface>
  );
}

const stiller = StyleSheet.create({
  kart: {
    marginHorizontal: 10,
    marginVertical: 2,
    elevation: 3,
    borderRadius: 4,
    overflow: 'hidden',
  },
  dokunma: { flex: 1 },
  sira: { flex: 1, flexDirection: 'row' },
  resimAlani: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 4 },
  resim: { width: '100%', height: '100%' },
  // 1 px of black in a 3 px gap.
  cizgi: { width: 1, marginHorizontal: 1, backgroundColor: Black },
  // Start-aligned block; only the lines of a wrapped title are centred against each other.
  yaziAlani: { flex: 3, justifyContent: 'center', alignItems: 'flex-start' },
  yazi: { fontFamily: 'Arial', textAlign: 'center', color: Black },
});
