import React from 'react';
import {
  Image,
  ImageStyle,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';
import { resim, ResimYolu } from '../platform/resimler';
import { GeriRozeti } from '../ui/geriRozeti';
import { Navy } from '../renkler';
import { Paylasilan } from '../ui/ucus';

/** On a low box the header keeps room for the back badge above a one-line title. */
export const UST_EN_AZ = 110;

/**
 * The header of the spoken-story and other-apps lists: a Navy box with its picture faded
 * behind, the title beside the same picture whole (flown in from the home tile), and the
 * back badge in the corner, where a screen reader reaches it before the list.
 */
export function UstAlan(props: {
  resim: ResimYolu;
  ucusEtiketi: string;
  baslik: string;
  onGeri: () => void;
  kutuStili: StyleProp<ViewStyle>;
  siraStili?: StyleProp<ViewStyle>;
  baslikStili: StyleProp<TextStyle>;
  resimStili: StyleProp<ImageStyle>;
  geriStili: StyleProp<ViewStyle>;
  baslikTestID?: string;
  resimTestID?: string;
}) {
  const kaynak = resim(props.resim);
  return (
    <View style={[stiller.kutu, props.kutuStili]}>
      <Image
        source={kaynak}
        style={[StyleSheet.absoluteFill, stiller.soluk]}
        resizeMode="cover"
        accessible={false}
        aria-hidden
      />
      <View style={[stiller.sira, props.siraStili]}>
        <Text
          style={props.baslikStili}
          numberOfLines={2}
          ellipsizeMode="tail"
          accessibilityRole="header"
          testID={props.baslikTestID}
        >
          {props.baslik}
        </Text>
        <Paylasilan
          etiket={props.ucusEtiketi}
          source={kaynak}
          style={props.resimStili}
          testID={props.resimTestID}
        />
      </View>
      <GeriRozeti onPress={props.onGeri} style={props.geriStili} />
    </View>
  );
}

const stiller = StyleSheet.create({
  kutu: { backgroundColor: Navy, overflow: 'hidden', justifyContent: 'flex-end' },
  soluk: { opacity: 0.1 },
  sira: { flexDirection: 'row', alignItems: 'flex-end' },
});
