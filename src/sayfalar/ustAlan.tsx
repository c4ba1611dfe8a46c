import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { resim, ResimYolu } from '../platform/resimler';
import { GeriRozeti } from '../ui/geriRozeti';
import { Cream, Navy } from '../renkler';
import { Paylasilan } from '../ui/ucus';

/** On a low box the header keeps room for the back badge above a one-line title. */
export const UST_EN_AZ = 110;

/** The picture beside the title at its natural size, at most this many pixels a side. */
const RESIM_EN_BUYUK = 512;

/**
 * The header of the written-story, spoken-story and other-apps lists: a Navy box with its
 * picture faded behind, the title beside the same picture whole (flown in from the home
 * tile), and the back badge in the corner, where a screen reader reaches it before the list.
 * The screens differ only in the sizes and the title's colour given here.
 */
export function UstAlan(props: {
  resim: ResimYolu;
  ucusEtiketi: string;
  baslik: string;
  onGeri: () => void;
  /** The header's height in pixels, or its share of the page's height (a flex share). */
  yukseklik: number | { pay: number };
  /** The title's font size in pixels. */
  yaziBoyu: number;
  yaziRengi?: string;
  /** Room beside and below the title, in pixels. */
  yaziPayi: { sol: number; sag?: number; alt: number };
  /**
   * The picture's side in pixels, or a share of the header's height that the picture's
   * row takes, the picture filling its height at most RESIM_EN_BUYUK pixels a side.
   */
  resimBoyu: number | `${number}%`;
  /** The back badge's distance from the header's top and left edges, in pixels. */
  geriYeri: { ust: number; sol: number };
  baslikTestID?: string;
  resimTestID?: string;
  arkaTestID?: string;
}) {
  const kaynak = resim(props.resim);
  const { yukseklik, yaziPayi, resimBoyu, geriYeri } = props;
  const satirPayi = typeof resimBoyu === 'string';
  return (
    <View
      style={[
        stiller.kutu,
        typeof yukseklik === 'number' ? { height: yukseklik } : { flex: yukseklik.pay },
      ]}
    >
      <Image
        source={kaynak}
        style={[StyleSheet.absoluteFill, stiller.soluk, stiller.tam]}
        // Sized to the header outright: a packaged picture's own size would otherwise win
        // over the fill and leave it at its natural size in the corner.
        resizeMode="cover"
        accessible={false}
        aria-hidden
        testID={props.arkaTestID}
      />
      <View style={[stiller.sira, satirPayi && { height: resimBoyu }]}>
        <Text
          style={[
            stiller.baslik,
            {
              color: props.yaziRengi ?? Cream,
              fontSize: props.yaziBoyu,
              paddingLeft: yaziPayi.sol,
              paddingBottom: yaziPayi.alt,
            },
            yaziPayi.sag !== undefined && { paddingRight: yaziPayi.sag },
          ]}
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
          style={satirPayi ? stiller.dolanResim : { width: resimBoyu, height: resimBoyu }}
          testID={props.resimTestID}
        />
      </View>
      <GeriRozeti onPress={props.onGeri} style={{ top: geriYeri.ust, left: geriYeri.sol }} />
    </View>
  );
}

const stiller = StyleSheet.create({
  kutu: { width: '100%', backgroundColor: Navy, overflow: 'hidden', justifyContent: 'flex-end' },
  soluk: { opacity: 0.1 },
  tam: { width: '100%', height: '100%' },
  sira: { flexDirection: 'row', alignItems: 'flex-end' },
  baslik: { flex: 1, fontWeight: 'bold' },
  dolanResim: {
    height: '100%',
    aspectRatio: 1,
    maxWidth: RESIM_EN_BUYUK,
    maxHeight: RESIM_EN_BUYUK,
  },
});
