import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { useBirimler } from '../ui/birimler';
import { Navy } from '../renkler';
import { depoSorunu } from '../utils/databasehelper';

/** Why a list has no rows, in one sentence the reader understands; the next visit tries again. */
export function bosListeMetni(hata: unknown): string {
  switch (depoSorunu(hata)) {
    case 'full':
      return 'Cihazda yer kalmadığı için hikayeler açılamadı.';
    case 'inUse':
      return 'Hikayeler başka bir sekmede açık olduğu için burada açılamadı.';
    case 'refused':
    case 'notStarted':
      return 'Bu tarayıcı hikayelerin açılmasına izin vermedi.';
    default:
      return 'Hikayeler şu an açılamadı.';
  }
}

/** Said once above the rows when a damaged copy was replaced and its favourites could not be read. */
export const KAYIP_FAVORILER_METNI =
  'Cihazdaki kayıtlar bozulduğu için favorileriniz kurtarılamadı.';

/** A sentence above the rows, in the same voice as the empty-list ones. */
export function ListeNotu({ metin }: { metin: string }) {
  const { h, sp } = useBirimler();
  return (
    <Text
      style={[stiller.yazi, { fontSize: sp(28), marginVertical: h(24) }]}
      accessibilityRole="alert"
      testID="basliklar-not"
    >
      {metin}
    </Text>
  );
}

/** Shown in place of the rows (or a story's body) when they could not load. */
export function BosListe({ metin, testID = 'basliklar-bos' }: { metin: string; testID?: string }) {
  const { h, sp } = useBirimler();
  return (
    <Text
      style={[stiller.yazi, { fontSize: sp(34), marginTop: h(80) }]}
      accessibilityRole="alert"
      testID={testID}
    >
      {metin}
    </Text>
  );
}

const stiller = StyleSheet.create({
  yazi: { color: Navy, textAlign: 'center', paddingHorizontal: 24 },
});
