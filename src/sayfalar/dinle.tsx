import React, { memo, useEffect, useMemo, useRef } from 'react';
import {
  Image,
  ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { hikayeResmi, sesliHikayeler } from '../models/sesliHikayeler';
import { ipucuYaz } from '../platform/belge';
import { log } from '../platform/log';
import { hataMetni } from '../utils/hataMetni';
import { MedyaOturumu, medyaOturumunuBaslat } from '../platform/medyaOturumu';
import { resim, resimAdresi, useResimOrani } from '../platform/resimler';
import { sesOynaticiOlustur, SesOynatici } from '../platform/ses';
import { SesCevrimdisiHatasi } from '../platform/sesTurleri';
import { GecisReklamliDurum } from '../reklamlar/gecisReklamliDurum';
import { hemenCiz } from '../acilis/hemenCiz';
import { geriRozetiBoyu, GeriRozeti } from '../ui/geriRozeti';
import { olcek } from '../ui/olcek';
import { Amber800, Cream, Gold, Navy, White } from '../renkler';
import { notGoster, toastGoster } from '../ui/toast';
import type { RotaParams } from '../gezinti/rotaTurleri';
import { useEkran } from './ekran';

let oynaticiUreticisi: () => SesOynatici = sesOynaticiOlustur;

/** Tests hand the player screens a scripted player through this; no argument restores the real one. */
export function oynaticiUreticisiKullan(uretici?: () => SesOynatici): void {
  oynaticiUreticisi = uretici ?? sesOynaticiOlustur;
}

/** The least side of a press area, as the platforms' guidelines ask (48 dp). */
const DOKUNMA_EN_AZ = 48;

/** How close to the end a position report counts as the end of the track. */
const BITIS_PAYI_MS = 100;

type DinleProps = RotaParams['Dinle'];

export class _DinleState extends GecisReklamliDurum<DinleProps> {
  private caliyorMu = false;
  hasStarted = false;
  durationMs = 0;
  positionMs = 0;
  private readonly oynatici: SesOynatici;
  private abonelik: (() => void) | null = null;
  private medya: MedyaOturumu | null = null;

  constructor(widget: DinleProps, oynatici: SesOynatici = oynaticiUreticisi()) {
    super(widget, Gold);
    this.oynatici = oynatici;
  }

  get hikaye() {
    return sesliHikayeler[this.widget.id - 1];
  }

  /** Every change also goes to the system's media controls, so they never lag behind. */
  get isPlaying(): boolean {
    return this.caliyorMu;
  }

  set isPlaying(caliyor: boolean) {
    if (caliyor === this.caliyorMu) return;
    this.caliyorMu = caliyor;
    this.medya?.durumBildir(caliyor);
  }

  override initState(): void {
    super.initState();
    this.abonelik = this.oynatici.raporlariDinle({
      sure: (ms) => this.sureRaporu(ms),
      konum: (ms) => this.konumRaporu(ms),
    });
    // The system's play and pause are the button, pressed only when the state differs.
    this.medya = medyaOturumunuBaslat({
      baslik: this.hikaye.baslik,
      resimUri: resimAdresi(hikayeResmi(this.hikaye)),
      oynat: () => this.oynatDuraklat(),
      duraklat: () => this.oynatDuraklat(),
      oynatici: this.oynatici,
    });
  }

  override dispose(): void {
    super.dispose();
    this.abonelik?.();
    this.abonelik = null;
    this.medya?.kapat();
    this.medya = null;
    this.oynatici.release();
  }

  /** The play/pause button. */
  oynatDuraklat(): void {
    if (this.isPlaying) {
      this.oynatici
        .pause()
        .catch((e: unknown) => log(`Audio could not be paused: ${hataMetni(e)}`));
      this.setState(() => {
        this.isPlaying = false;
      });
    } else if (this.hasStarted) {
      this.oynatici
        .resume()
        .catch((e: unknown) => log(`Audio could not be resumed: ${hataMetni(e)}`));
      this.setState(() => {
        this.isPlaying = true;
        this.hasStarted = true;
      });
    } else {
      void this.baslat();
    }
  }

  /**
   * Starts the track from its beginning. The flags change only once play and the
   * seek have answered, so a press during a start begins another start.
   */
  private async baslat(): Promise<void> {
    try {
      await this.oynatici.play(this.hikaye.ses);
    } catch (e) {
      if (!this.mounted) return;
      log(`Audio could not be started: ${hataMetni(e)}`);
      if (e instanceof SesCevrimdisiHatasi)
        notGoster('Bu kayıt internet bağlantısı olmadan dinlenemiyor');
      return;
    }
    if (!this.mounted) return;
    let cevap = 0;
    try {
      cevap = await this.oynatici.seek(0);
    } catch {
      // an unanswered seek counts as a failed one
    }
    if (!this.mounted) return;
    if (cevap === 1) {
      // Drawn at once: the pause symbol should not wait behind the browser's own work on the new sound.
      hemenCiz(() =>
        this.setState(() => {
          this.isPlaying = true;
          this.hasStarted = true;
        }),
      );
    } else {
      log('Error while playing audio.');
    }
  }

  private sureRaporu(ms: number): void {
    if (!this.mounted) return;
    this.durationMs = Math.trunc(ms);
  }

  /** The end rule: a position within the last 100 ms stops the track. */
  private konumRaporu(ms: number): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.positionMs = Math.trunc(ms);
      if (this.positionMs >= this.durationMs - BITIS_PAYI_MS) {
        this.durdur();
        this.isPlaying = false;
        this.hasStarted = false;
      }
    });
  }

  private durdur(): void {
    this.oynatici.stop().catch((e: unknown) => log(`Audio could not be stopped: ${hataMetni(e)}`));
  }

  /** The bottom bar: 0 previous, 1 next. The end toasts scale their text differently on purpose. */
  _onItemTapped(index: number): void {
    const id = this.widget.id;
    if (index === 0) {
      if (id > 1) this.komsuyaGec(id - 1);
      else toastGoster('İlk Sayfadasınız', olcek.h(28));
    } else if (index === 1) {
      if (id < sesliHikayeler.length) this.komsuyaGec(id + 1);
      else toastGoster('Son Sayfadasınız', olcek.sp(28));
    }
  }

  /** No redraw: the screen is being replaced, and the neighbour starts idle. */
  private komsuyaGec(id: number): void {
    this.durdur();
    this.isPlaying = false;
    this.hasStarted = false;
    this.gezgin.degistir({ ad: 'Dinle', params: { id } }, 'kayan');
  }

  /** Leaving backwards always asks for the interstitial; the track plays on until this screen is disposed. */
  geriGit(): void {
    this._showInterstitialAd();
    this.gezgin.degistir({ ad: 'Ara' }, 'kayan');
  }
}

/*
 * The screen redraws on every state change (a press, each position report), but only
 * the button follows the state: the other parts are memoised on plain numbers and
 * handlers that live as long as the screen, and the banner slot is the same element
 * until its banner changes, so a redraw leaves them alone.
 */
export function Dinle(props: DinleProps) {
  const { durum, kutu, geri, h, w, sp, enAz } = useEkran(() => new _DinleState(props), {
    geri: (d) => d.geriGit(),
    baslik: (d) => `${d.hikaye.baslik.trim()} – Sesli Hikayeler`,
  });
  const isleyiciler = useMemo(
    () => ({
      geri,
      onceki: () => durum._onItemTapped(0),
      sonraki: () => durum._onItemTapped(1),
      oynatDuraklat: () => durum.oynatDuraklat(),
    }),
    [durum, geri],
  );
  const hikaye = durum.hikaye;
  const kaynak = resim(hikayeResmi(hikaye));
  const [oran, resimYuklendi] = useResimOrani(kaynak);
  const rozet = geriRozetiBoyu();
  // The circle is the smaller of 90 height and 90 width units; a low box keeps it a real button.
  const cap = enAz(Math.min(h(90), w(90)), DOKUNMA_EN_AZ);
  const simge = enAz(h(55), 28);
  const cubukBoyu = Math.max(56, simge + 16);
  // Text units follow the width: on a wide, low window the title outgrows the bar's
  // height units, so the bar and the title card grow with their text instead of clipping it.
  const baslikBoyu = sp(40);
  const hikayeBoyu = sp(45);
  const ustBoyu = Math.max(56, rozet + 8, baslikBoyu * 1.4);

  return (
    <View style={stiller.sayfa} testID="dinle">
      <UstCubuk boy={ustBoyu} yaziBoyu={baslikBoyu} rozet={rozet} onGeri={isleyiciler.geri} />
      <Govde
        altBosluk={cap / 2 + 8}
        kartBoyu={h(100)}
        baslik={hikaye.baslik}
        yaziBoyu={hikayeBoyu}
        kaynak={kaynak}
        genislik={kutu.width}
        oran={oran}
        onLoad={resimYuklendi}
      />
      <View style={stiller.altBolum}>
        <AltCubuk
          boy={cubukBoyu}
          simge={simge}
          onOnceki={isleyiciler.onceki}
          onSonraki={isleyiciler.sonraki}
        />
        <OynatButonu
          caliyor={durum.isPlaying}
          cap={cap}
          simge={enAz(h(60), 28)}
          onPress={isleyiciler.oynatDuraklat}
        />
      </View>
      {durum.reklam()}
    </View>
  );
}

const UstCubuk = memo(function UstCubuk(props: {
  boy: number;
  yaziBoyu: number;
  rozet: number;
  onGeri: () => void;
}) {
  const { boy, yaziBoyu, rozet } = props;
  const [cubuk, yazi, geri] = useMemo(
    () => [
      [stiller.ustCubuk, { height: boy }],
      [stiller.ustBaslik, { fontSize: yaziBoyu }],
      [stiller.geri, { top: (boy - rozet) / 2 }],
    ],
    [boy, yaziBoyu, rozet],
  );
  return (
    <View style={cubuk}>
      <Text style={yazi} accessibilityRole="header">
        Velmora
      </Text>
      <GeriRozeti onPress={props.onGeri} style={geri} />
    </View>
  );
});

type GovdeProps = {
  altBosluk: number;
  kartBoyu: number;
  baslik: string;
  yaziBoyu: number;
  kaynak: ImageSourcePropType;
  genislik: number;
  oran: number;
  onLoad: (e: { nativeEvent: unknown }) => void;
};

/** The title card and the picture. */
const Govde = memo(function Govde(props: GovdeProps) {
  const { altBosluk, kartBoyu, yaziBoyu, genislik, oran } = props;
  const icerik = useMemo(() => ({ paddingBottom: altBosluk }), [altBosluk]);
  const kart = useMemo(() => [stiller.baslikKarti, { minHeight: kartBoyu }], [kartBoyu]);
  const yazi = useMemo(() => [stiller.baslik, { fontSize: yaziBoyu }], [yaziBoyu]);
  const resimBoyu = useMemo(() => ({ width: genislik, height: genislik / oran }), [genislik, oran]);
  return (
    <ScrollView style={stiller.govde} contentContainerStyle={icerik}>
      <View style={kart} testID="dinle-baslik-karti">
        <Text style={yazi} numberOfLines={2} testID="dinle-baslik">
          {props.baslik}
        </Text>
      </View>
      <View style={stiller.resimKarti}>
        <Image
          source={props.kaynak}
          style={resimBoyu}
          resizeMode="cover"
          onLoad={props.onLoad}
          accessibilityIgnoresInvertColors
          accessible={false}
          aria-hidden
          testID="dinle-resim"
        />
      </View>
    </ScrollView>
  );
});

const SECILI = { selected: true } as const;
const SECILI_DEGIL = { selected: false } as const;

/** The bar's two items: the first is always drawn as the current one. */
const ALT_OGELER = [
  {
    ikon: 'skip-previous',
    etiket: 'Önceki hikaye',
    secili: SECILI,
    renk: Amber800,
    testID: 'onceki-butonu',
  },
  {
    ikon: 'skip-next',
    etiket: 'Sonraki hikaye',
    secili: SECILI_DEGIL,
    renk: Gold,
    testID: 'sonraki-butonu',
  },
] as const;

/** The bottom bar: previous and next. */
const AltCubuk = memo(function AltCubuk(props: {
  boy: number;
  simge: number;
  onOnceki: () => void;
  onSonraki: () => void;
}) {
  const cubuk = useMemo(() => [stiller.altCubuk, { height: props.boy }], [props.boy]);
  const basislar = [props.onOnceki, props.onSonraki];
  return (
    <View style={cubuk} testID="dinle-alt-cubuk">
      {ALT_OGELER.map((o, i) => (
        <View key={o.testID} style={stiller.oge}>
          <Pressable
            onPress={basislar[i]}
            style={stiller.ogeDokunma}
            accessibilityRole="button"
            accessibilityLabel={o.etiket}
            accessibilityState={o.secili}
            testID={o.testID}
          >
            <MaterialIcons name={o.ikon} size={props.simge} color={o.renk} />
          </Pressable>
        </View>
      ))}
    </View>
  );
});

/**
 * The round play/pause button, half over the bottom bar. Its tooltip reads "Play" whichever
 * symbol it shows; a screen reader hears what a press does instead. The circle may be small
 * on a small phone; the press area around it never is.
 */
const OynatButonu = memo(function OynatButonu(props: {
  caliyor: boolean;
  cap: number;
  simge: number;
  onPress: () => void;
}) {
  const { caliyor, cap } = props;
  const alan = Math.max(cap, DOKUNMA_EN_AZ);
  const ref = useRef<View>(null);
  useEffect(() => {
    // react-native-web drops a `title` prop; the browser's own tooltip needs the attribute.
    ipucuYaz(ref.current, 'Play');
  }, []);
  const yer = useMemo(
    () => [stiller.butonYeri, { top: -alan / 2, height: alan, marginLeft: -alan / 2, width: alan }],
    [alan],
  );
  const dokunma = useMemo(
    () => [stiller.oynatDokunma, { width: alan, height: alan, borderRadius: alan / 2 }],
    [alan],
  );
  const [daire, basili] = useMemo(
    () => [
      [stiller.oynat, { width: cap, height: cap, borderRadius: cap / 2, opacity: 1 }],
      [stiller.oynat, { width: cap, height: cap, borderRadius: cap / 2, opacity: 0.85 }],
    ],
    [cap],
  );
  return (
    <View pointerEvents="box-none" style={yer}>
      <Pressable
        ref={ref}
        onPress={props.onPress}
        style={dokunma}
        accessibilityRole="button"
        accessibilityLabel={caliyor ? 'Duraklat' : 'Oynat'}
        accessibilityHint={caliyor ? 'Hikaye çalıyor; dokununca duraklar' : 'Hikayeyi çalar'}
        testID="oynat-butonu"
      >
        {({ pressed }) => (
          <View style={pressed ? basili : daire}>
            <MaterialIcons
              name={caliyor ? 'pause' : 'play-arrow'}
              size={props.simge}
              color={Navy}
              testID={caliyor ? 'simge-duraklat' : 'simge-oynat'}
            />
          </View>
        )}
      </Pressable>
    </View>
  );
});

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: Cream, overflow: 'hidden' },
  ustCubuk: { backgroundColor: Navy, justifyContent: 'center', alignItems: 'center' },
  ustBaslik: { color: Gold, fontWeight: 'bold' },
  geri: { left: 10 },
  govde: { flex: 1 },
  baslikKarti: {
    width: '100%',
    backgroundColor: White,
    justifyContent: 'center',
    alignItems: 'center',
    elevation: 2,
    marginBottom: 4,
  },
  baslik: { color: Navy, textAlign: 'center', fontWeight: 'bold' },
  resimKarti: { width: '100%', backgroundColor: White, elevation: 2, overflow: 'hidden' },
  altBolum: { zIndex: 1 },
  altCubuk: { flexDirection: 'row', backgroundColor: Navy },
  oge: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Kept clear of the play button, which stands over the middle of the bar.
  ogeDokunma: { height: '100%', minWidth: 56, alignItems: 'center', justifyContent: 'center' },
  butonYeri: { position: 'absolute', left: '50%', alignItems: 'center', justifyContent: 'center' },
  oynatDokunma: { alignItems: 'center', justifyContent: 'center' },
  oynat: {
    backgroundColor: Gold,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    borderWidth: 2,
    borderColor: Navy,
  },
});
