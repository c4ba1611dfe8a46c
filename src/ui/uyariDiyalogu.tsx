import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { resim } from '../platform/resimler';
import { Black, Gold, Navy } from '../renkler';
import { useBirimler } from './birimler';
import { Diyalog } from './diyalog';

/** The dialogs' side margin where the box has room for it (as the dialog frame's own). */
const DIYALOG_PAYI = 26;

/**
 * The app's warning dialog, which the home's exit confirmation and rewarded-ad prompt
 * share: a Gold frame with a Navy border, a Navy title band, the warning picture beside
 * the message, Navy buttons and a banner of `bannerEni` pixels under them.
 */
export function UyariDiyalogu(props: {
  visible: boolean;
  kapat: () => void;
  kenar: number;
  baslik: string;
  mesaj: string;
  mesajBoyu: number;
  butonlar: [string, () => void][];
  banner: React.ReactNode;
  bannerEni: number;
  testID: string;
}) {
  const { w, h, sp, r, genislik } = useBirimler();
  const kenar = w(props.kenar);
  // The banner needs the room: on a narrow box the margins, then the side borders give way.
  const pay = (genislik - props.bannerEni - 2 * kenar) / 2;
  const dar =
    pay >= DIYALOG_PAYI
      ? null
      : pay >= 0
        ? { marginHorizontal: pay }
        : {
            marginHorizontal: 0,
            borderLeftWidth: Math.max(0, (genislik - props.bannerEni) / 2),
            borderRightWidth: Math.max(0, (genislik - props.bannerEni) / 2),
          };
  return (
    <Diyalog
      visible={props.visible}
      onDismiss={props.kapat}
      ad={props.baslik}
      style={[stiller.diyalog, { borderWidth: kenar, borderRadius: r(30) }, dar]}
      testID={props.testID}
    >
      <View style={[stiller.diyalogBaslik, { paddingVertical: r(20) }]}>
        <Text style={[stiller.altin, { fontSize: sp(36) }]}>{props.baslik}</Text>
      </View>
      <View style={stiller.diyalogIcerik}>
        <Image
          source={resim('assets/kullan/dikkat.png')}
          style={{ height: h(130), width: h(130) }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          accessible={false}
          aria-hidden
        />
        <Text style={[stiller.soru, { fontSize: sp(props.mesajBoyu) }]}>{props.mesaj}</Text>
      </View>
      <View style={stiller.butonlar}>
        {props.butonlar.map(([yazi, bas]) => (
          <DiyalogButonu key={yazi} yazi={yazi} onPress={bas} />
        ))}
      </View>
      {props.banner}
    </Diyalog>
  );
}

/** The Navy buttons of the warning dialogs (and of the home's tracking explainer). */
export function DiyalogButonu(props: { yazi: string; onPress: () => void }) {
  const { h, sp, enAz } = useBirimler();
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={({ pressed }) => [
        stiller.buton,
        { height: enAz(h(70), 40), opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Text style={[stiller.altin, { fontSize: sp(28) }]}>{props.yazi}</Text>
    </Pressable>
  );
}

const stiller = StyleSheet.create({
  diyalog: { backgroundColor: Gold, borderColor: Navy, overflow: 'hidden' },
  diyalogBaslik: { backgroundColor: Navy, alignItems: 'center' },
  altin: { color: Gold, textAlign: 'center' },
  diyalogIcerik: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  soru: { flex: 1, marginLeft: 10, color: Black },
  butonlar: { flexDirection: 'row', justifyContent: 'space-around', paddingBottom: 12 },
  buton: {
    backgroundColor: Navy,
    minWidth: 96,
    paddingHorizontal: 20,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
