import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  ImageResizeMode,
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  StyleSheet,
  View,
} from 'react-native';
import { azHareketIsteniyor } from './azHareket';
import { useSayfa } from '../gezinti/sayfaBaglami';
import { BaslangicResmi } from '../platform/baslangicResmi';
import { useBirimler } from './birimler';
import { kutununKonumu } from './yerlesim';

/**
 * Shared-element picture flight: a picture tagged on the leaving page flies
 * into the picture with the same tag on the entering page while the page
 * transition runs. The overlay follows the target's current rectangle each
 * frame, so it lands exactly where the moving page puts the picture.
 */
type Dikdortgen = { x: number; y: number; width: number; height: number };

interface Kayit {
  etiket: string;
  sayfa: string;
  kaynak: ImageSourcePropType;
  resizeMode: ImageResizeMode;
  olc(sonuc: (d: Dikdortgen | null) => void): void;
  gizle(gizli: boolean): void;
}

interface Ucus {
  etiket: string;
  kaynakSayfa: string;
  kaynak: Kayit;
  baslangic: Dikdortgen | null;
  hedef: Kayit | null;
  t0: number;
}

export const UCUS_SURESI = 450;
const HEDEF_BEKLEME = 1500;

const kayitlar = new Set<Kayit>();
let ucus: Ucus | null = null;
const dinleyiciler = new Set<() => void>();

function haberVer() {
  dinleyiciler.forEach((d) => d());
}

function bitir() {
  if (!ucus) return;
  ucus.kaynak.gizle(false);
  ucus.hedef?.gizle(false);
  ucus = null;
  haberVer();
}

/**
 * Called just before a page is replaced; starts a flight when the page shows a picture
 * with that tag. With reduced motion there is no flight: the picture is simply on the
 * new page.
 */
export function ucusuHazirla(etiket: string, kaynakSayfa: string): void {
  bitir();
  if (azHareketIsteniyor()) return;
  const kaynak = [...kayitlar].find((k) => k.etiket === etiket && k.sayfa === kaynakSayfa);
  if (!kaynak) return;
  const yeni: Ucus = { etiket, kaynakSayfa, kaynak, baslangic: null, hedef: null, t0: Date.now() };
  ucus = yeni;
  kaynak.olc((d) => {
    if (ucus !== yeni) return;
    if (!d) return bitir();
    yeni.baslangic = d;
    kaynak.gizle(true);
    haberVer();
  });
  for (const k of kayitlar) hedefOlabilir(k);
}

function hedefOlabilir(k: Kayit) {
  if (ucus && !ucus.hedef && k.etiket === ucus.etiket && k.sayfa !== ucus.kaynakSayfa) {
    ucus.hedef = k;
    ucus.t0 = Date.now();
    k.gizle(true);
    haberVer();
  }
}

function yumusak(t: number) {
  return t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2;
}

/** A picture that takes part in flights under `etiket`. */
export function Paylasilan(props: {
  etiket: string;
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
  /** The picture has loaded, or failed to. */
  onYuklendi?: () => void;
  /** About how wide it is drawn, in pixels, when less than the box. */
  genislik?: number;
}) {
  const { anahtar } = useSayfa();
  const { genislik } = useBirimler();
  const ref = useRef<View>(null);
  const [gizli, setGizli] = useState(false);
  const resizeMode = props.resizeMode ?? 'contain';

  useEffect(() => {
    const kayit: Kayit = {
      etiket: props.etiket,
      sayfa: anahtar,
      kaynak: props.source,
      resizeMode,
      olc(sonuc) {
        const v = ref.current;
        if (!v) return sonuc(null);
        // The flight's layer lies in the app's box, which on a phone starts below the bars.
        const kutu = kutununKonumu();
        v.measureInWindow((x, y, width, height) =>
          sonuc(
            Number.isFinite(x) && width > 0 && height > 0
              ? { x: x - kutu.x, y: y - kutu.y, width, height }
              : null,
          ),
        );
      },
      gizle: setGizli,
    };
    kayitlar.add(kayit);
    hedefOlabilir(kayit);
    return () => {
      kayitlar.delete(kayit);
      if (ucus && (ucus.hedef === kayit || ucus.kaynak === kayit)) bitir();
    };
  }, [props.etiket, props.source, anahtar, resizeMode]);

  return (
    <View
      ref={ref}
      style={[props.style as object, gizli && stiller.gizli]}
      collapsable={false}
      testID={props.testID}
    >
      {resizeMode === 'contain' || resizeMode === 'stretch' ? (
        <BaslangicResmi
          source={props.source}
          style={stiller.dolu}
          resizeMode={resizeMode}
          genislik={props.genislik ?? genislik}
          onLoad={props.onYuklendi}
          onError={props.onYuklendi}
        />
      ) : (
        <Image
          source={props.source}
          style={stiller.dolu}
          resizeMode={resizeMode}
          accessibilityIgnoresInvertColors
          accessible={false}
          aria-hidden
          onLoad={props.onYuklendi}
          onError={props.onYuklendi}
        />
      )}
    </View>
  );
}

/** The overlay the flying picture is drawn in; sits above the navigation stack. */
export function UcusKatmani() {
  const [, setSurum] = useState(0);
  const x = useRef(new Animated.Value(0)).current;
  const y = useRef(new Animated.Value(0)).current;
  const w = useRef(new Animated.Value(0)).current;
  const h = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const d = () => setSurum((n) => n + 1);
    dinleyiciler.add(d);
    return () => {
      dinleyiciler.delete(d);
    };
  }, []);

  const aktif = ucus;
  useEffect(() => {
    if (!aktif || !aktif.baslangic) return;
    const b = aktif.baslangic;
    x.setValue(b.x);
    y.setValue(b.y);
    w.setValue(b.width);
    h.setValue(b.height);
    let iptal = false;
    let kare = 0;
    const adim = () => {
      if (iptal || ucus !== aktif) return;
      const hedef = aktif.hedef;
      if (!hedef) {
        if (Date.now() - aktif.t0 > HEDEF_BEKLEME) return bitir();
        kare = requestAnimationFrame(adim);
        return;
      }
      hedef.olc((d) => {
        if (iptal || ucus !== aktif) return;
        const t = Math.min(1, (Date.now() - aktif.t0) / UCUS_SURESI);
        if (d) {
          const e = yumusak(t);
          x.setValue(b.x + (d.x - b.x) * e);
          y.setValue(b.y + (d.y - b.y) * e);
          w.setValue(b.width + (d.width - b.width) * e);
          h.setValue(b.height + (d.height - b.height) * e);
        }
        if (t >= 1) bitir();
        else kare = requestAnimationFrame(adim);
      });
    };
    kare = requestAnimationFrame(adim);
    return () => {
      iptal = true;
      cancelAnimationFrame(kare);
    };
  }, [aktif, aktif?.baslangic, x, y, w, h]);

  if (!aktif || !aktif.baslangic) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} aria-hidden>
      <Animated.Image
        source={aktif.kaynak.kaynak}
        resizeMode={aktif.kaynak.resizeMode}
        style={{ position: 'absolute', left: x, top: y, width: w, height: h }}
      />
    </View>
  );
}

const stiller = StyleSheet.create({
  gizli: { opacity: 0 },
  dolu: { width: '100%', height: '100%' },
});
