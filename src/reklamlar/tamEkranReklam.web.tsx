import React, { useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { tanitilan, tanitilaniAc } from '../platform/evTanitimi';
import { reklamAgi, TamEkranReklam } from '../platform/evReklamAgi';
import { resim } from '../platform/resimler';
import { GeriKatmani, useGeriTusu } from '../ui/geri';
import { useModalOdak } from '../ui/modalOdak';
import { Cream, Gold, Navy } from '../renkler';

type Sunulan = { ad: TamEkranReklam; kapandi: () => void; odul?: () => void };

/**
 * Where the house network shows its full-screen ads: over the whole app,
 * dialogs included. An interstitial can be closed at once; a rewarded ad only
 * after its countdown, which pays the reward.
 */
export function TamEkranReklamKatmani() {
  const [sunulan, setSunulan] = useState<Sunulan | null>(null);

  useEffect(() => {
    reklamAgi.sunucuAyarla({ sun: (ad, kapandi, odul) => setSunulan({ ad, kapandi, odul }) });
    return () => reklamAgi.sunucuAyarla(null);
  }, []);

  if (!sunulan) return null;
  return <Sunum key={sunulan.ad.numara} sunulan={sunulan} bitti={() => setSunulan(null)} />;
}

function Sunum({ sunulan, bitti }: { sunulan: Sunulan; bitti: () => void }) {
  const { ad } = sunulan;
  const [kalan, setKalan] = useState(
    ad.odullu ? Math.max(0, Math.round(reklamAgi.ayar.odulSuresi)) : 0,
  );
  const uygulama = tanitilan(ad.tanitim);

  useEffect(() => {
    if (!ad.odullu) return;
    if (kalan <= 0) {
      sunulan.odul?.();
      return;
    }
    const z = setTimeout(() => setKalan((k) => k - 1), 1000);
    return () => clearTimeout(z);
  }, [ad.odullu, kalan, sunulan]);

  const kapat = () => {
    if (kalan > 0) return;
    bitti();
    sunulan.kapandi();
  };
  // The back key closes the ad once it may be closed, and never reaches the page under it.
  useGeriTusu(kapat, true, GeriKatmani.TamEkran);
  // The page behind is out of reach while the ad is up; focus rests on the ad itself
  // and moves to the close control when it appears.
  const [katman, setKatman] = useState<View | null>(null);
  const kapatDugmesi = useRef<View>(null);
  useModalOdak(katman, true, GeriKatmani.TamEkran, true);
  const kapanabilir = kalan <= 0;
  useEffect(() => {
    if (!kapanabilir || Platform.OS !== 'web') return;
    const el = katman as unknown as HTMLElement | null;
    if (el && (document.activeElement === el || document.activeElement === document.body)) {
      (kapatDugmesi.current as unknown as HTMLElement | null)?.focus();
    }
  }, [kapanabilir, katman]);

  return (
    <View
      ref={setKatman}
      style={stiller.katman}
      testID="tam-ekran-reklam"
      accessibilityViewIsModal
      role="dialog"
      aria-modal
      aria-label="Reklam"
    >
      {/* The close control (or the countdown before it) comes first in reading order, drawn on the right. */}
      <View style={stiller.ust}>
        {kalan > 0 ? (
          <View style={stiller.sayac} accessibilityLiveRegion="polite" testID="reklam-sayac">
            <Text style={stiller.sayacYazi} aria-hidden>
              {kalan}
            </Text>
            <Text style={stiller.gizli}>{`Reklam ${kalan} saniye sonra kapatılabilir`}</Text>
          </View>
        ) : (
          <Pressable
            ref={kapatDugmesi}
            onPress={kapat}
            accessibilityRole="button"
            accessibilityLabel="Reklamı kapat"
            style={stiller.kapat}
            testID="reklam-kapat"
          >
            <MaterialIcons name="close" size={28} color={Navy} />
          </Pressable>
        )}
        <View style={stiller.etiket}>
          <Text style={stiller.etiketYazi}>Reklam</Text>
        </View>
      </View>
      <Pressable
        style={stiller.tanitim}
        accessibilityRole="link"
        accessibilityLabel={uygulama.baslik}
        onPress={() => tanitilaniAc(uygulama)}
      >
        <Image
          source={resim('assets/kullan/diger.png')}
          style={stiller.resim}
          resizeMode="contain"
        />
        <Text style={stiller.baslik}>{uygulama.baslik}</Text>
        <View style={stiller.indir}>
          <MaterialIcons name="get-app" size={32} color={Navy} />
        </View>
      </Pressable>
    </View>
  );
}

const stiller = StyleSheet.create({
  katman: { ...StyleSheet.absoluteFill, backgroundColor: Navy, zIndex: 1000 },
  ust: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
  },
  etiket: { backgroundColor: Gold, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 2 },
  etiketYazi: { color: Navy, fontWeight: 'bold', fontSize: 14 },
  sayac: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: Gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sayacYazi: { color: Gold, fontSize: 18, fontWeight: 'bold' },
  // Read by screen readers, not drawn.
  gizli: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  kapat: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tanitim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  // Gives way on a low box, so the title and the download button stay on screen.
  resim: { width: 200, height: 200, maxWidth: '60%', flexShrink: 1, minHeight: 48 },
  baslik: { color: Cream, fontSize: 26, fontWeight: 'bold', textAlign: 'center', marginTop: 24 },
  indir: {
    marginTop: 24,
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: Gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
