import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { Surface } from 'react-native-paper';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DatabaseHelper } from '../utils/databasehelper';
import { log } from '../platform/log';
import { hataMetni } from '../utils/hataMetni';
import { metniPaylas } from '../platform/paylas';
import { GecisReklamliDurum } from '../reklamlar/gecisReklamliDurum';
import { PARCALI_CIZILIR, useOkumaYeri } from '../ui/okumaYeri';
import { notGoster } from '../ui/toast';
import { GeriRozeti, geriRozetiBoyu } from '../ui/geriRozeti';
import { EN_KUCUK_YAZI_PIKSELI, olcek } from '../ui/olcek';
import { Amber800, Black, Cream, Gold, Navy } from '../renkler';
import { DokunmaAlani } from '../ui/dokunmaAlani';
import { BosListe, bosListeMetni } from './bosListe';
import { FavoriYazimi } from './favoriYazimi';
import type { RotaParams } from '../gezinti/rotaTurleri';
import { useEkran } from './ekran';

export type AciklamaProps = RotaParams['Aciklama'];

/** Text size of the body when a reader opens, in text units. */
export const ILK_YAZI_BOYUTU = 32;
/** Below this the body is no longer readable; the minus item stops here. */
export const EN_KUCUK_YAZI_BOYUTU = 12;
/** Nor is it below EN_KUCUK_YAZI_PIKSELI pixels, whatever the box: the minus item stops before it. */
export { EN_KUCUK_YAZI_PIKSELI };
/** Above this a line holds only a word or two on a phone; the plus item stops here. */
export const EN_BUYUK_YAZI_BOYUTU = 80;
const YAZI_ADIMI = 2;

/** Longer bodies are drawn in parts in the browser; every packaged story is far shorter. */
export const PARCALI_UZUNLUK = 10_000;
/** A part ends at the first line break after this many characters. */
export const PARCA_UZUNLUGU = 2_000;

const FAVORIDEN_CIKAR = 'Favorilerden \n Çıkar';
const FAVORIYE_EKLE = 'Favorilere \n Ekle';

type Ikon = React.ComponentProps<typeof MaterialIcons>['name'];

export class _AciklamaState extends GecisReklamliDurum<AciklamaProps> {
  readonly databaseHelper = new DatabaseHelper();
  yaziBoyutu = ILK_YAZI_BOYUTU;
  favoriIkonu: Ikon;
  favoriYazisi: string;
  /** The story's body, once read from the database. */
  govde: string | null = null;
  /** Why the body is not shown, once reading it has failed. */
  govdeHatasi: string | null = null;
  /** The favourite value the toggle wrote last; unset until the first toggle. */
  favoriKontrol: number | undefined = undefined;
  /**
   * Set by the back action. The leaving reader stays visible while the new list
   * slides in, but that list has already read its rows: a mark written now would
   * not show there, so the bar no longer acts.
   */
  private ayrildi = false;

  constructor(widget: AciklamaProps) {
    super(widget, Cream);
    const favori = widget.favori !== 0;
    this.favoriIkonu = favori ? 'favorite' : 'favorite-border';
    this.favoriYazisi = favori ? FAVORIDEN_CIKAR : FAVORIYE_EKLE;
    this.favoriYazimi = new FavoriYazimi(favori ? 1 : 0);
  }

  private readonly favoriYazimi: FavoriYazimi;

  override initState(): void {
    super.initState();
    void this.govdeyiOku();
  }

  private async govdeyiOku(): Promise<void> {
    const { id } = this.widget;
    try {
      const oge = await this.databaseHelper.hikayeGetir(id);
      if (!oge) throw new Error('no such story');
      if (this.mounted) this.setState(() => (this.govde = oge.icerik ?? ''));
    } catch (e) {
      log(`Could not load story ${id}: ${hataMetni(e)}`);
      if (this.mounted) this.setState(() => (this.govdeHatasi = bosListeMetni(e)));
    }
  }

  /** Shows the mark last stored, after a write that failed. */
  private favoriGeriAl(kayitli: number): void {
    this.favoriKontrol = kayitli;
    this.favoriIkonu = kayitli !== 0 ? 'favorite' : 'favorite-border';
    this.favoriYazisi = kayitli !== 0 ? FAVORIDEN_CIKAR : FAVORIYE_EKLE;
    if (this.mounted) this.setState();
  }

  _onItemTapped(i: number): void {
    if (this.ayrildi) return;
    switch (i) {
      case 0:
        if (this.kucultulebilir) this.yaziBoyutu -= YAZI_ADIMI;
        break;
      case 1:
        this.favoriDegistir();
        break;
      case 2:
        this.paylas();
        break;
      case 3:
        if (this.buyutulebilir) this.yaziBoyutu += YAZI_ADIMI;
        break;
    }
    this.setState();
  }

  /** Whether one more step down keeps the body readable, in units and in pixels. */
  get kucultulebilir(): boolean {
    const yeni = this.yaziBoyutu - YAZI_ADIMI;
    return yeni >= EN_KUCUK_YAZI_BOYUTU && olcek.sp(yeni) >= EN_KUCUK_YAZI_PIKSELI - 1e-9;
  }

  get buyutulebilir(): boolean {
    return this.yaziBoyutu + YAZI_ADIMI <= EN_BUYUK_YAZI_BOYUTU;
  }

  /** The body's size in pixels; a smaller box (after a resize) never takes it under the readable size. */
  get yaziPikseli(): number {
    return Math.max(
      olcek.sp(this.yaziBoyutu),
      Math.min(EN_KUCUK_YAZI_PIKSELI, olcek.sp(ILK_YAZI_BOYUTU)),
    );
  }

  /** Every tap flips the mark at once; a write that fails puts back the mark last stored. */
  private favoriDegistir(): void {
    if (this.favoriIkonu === 'favorite-border') {
      this.favoriKontrol = 1;
      this.favoriIkonu = 'favorite';
      this.favoriYazisi = FAVORIDEN_CIKAR;
    } else {
      this.favoriKontrol = 0;
      this.favoriIkonu = 'favorite-border';
      this.favoriYazisi = FAVORIYE_EKLE;
    }
    const { id } = this.widget;
    const deger = this.favoriKontrol;
    this.favoriYazimi.yaz(
      deger,
      () => this.databaseHelper.favoriGuncelle(deger, id),
      (kayitli) => this.favoriGeriAl(kayitli),
      (e) => log(`Could not write the favourite mark of story ${id}: ${hataMetni(e)}`),
    );
  }

  /** Shares the body shown; before it is shown there is nothing to share. */
  private paylas(): void {
    if (this.govde === null) return;
    metniPaylas(this.govde)
      .then((nasil) => {
        if (nasil === 'pano') notGoster('Hikaye panoya kopyalandı');
      })
      .catch((e: unknown) => log(`Sharing failed: ${hataMetni(e)}`));
  }

  /** The category the story belongs to, read from its id. */
  get kategori(): number {
    return this.widget.id < 301 ? 1 : 2;
  }

  /** Leaving the reader (back button or back key): every fifth story asks for the interstitial, then a fresh list of the story's category. */
  geriGit(): void {
    this.ayrildi = true;
    if (this.widget.id % 5 === 0) this._showInterstitialAd();
    this.gezgin.degistir(
      { ad: 'Basliklar', params: { kategori: this.kategori, sonOkunan: this.widget.id } },
      'kayan',
    );
  }
}

/**
 * A long body in parts, each cut right after a line break, so the parts put together are
 * the body itself. A block ending in a line break draws no empty line after it, so
 * "A\n" + "\nB" in two blocks looks like "A\n\nB" in one.
 */
export function govdeParcalari(metin: string): string[] {
  const parcalar: string[] = [];
  let bas = 0;
  while (metin.length - bas > PARCA_UZUNLUGU) {
    const kirim = metin.indexOf('\n', bas + PARCA_UZUNLUGU);
    if (kirim < 0) break;
    parcalar.push(metin.slice(bas, kirim + 1));
    bas = kirim + 1;
  }
  if (bas < metin.length) parcalar.push(metin.slice(bas));
  return parcalar;
}

/** Average letter width and line height of the body's font, in ems, for the guess below. */
const ORTALAMA_HARF = 0.46;
const SATIR_ARALIGI = 1.2;

/**
 * The browser lays out only the parts near the screen (content-visibility); a part not yet
 * laid out takes this guessed height, then keeps its real one once it has been drawn.
 */
function parcaStili(parca: string, yazi: number, genislik: number): TextStyle {
  const satirBasina = Math.max(1, Math.floor(genislik / (yazi * ORTALAMA_HARF)));
  const satirlar = parca
    .replace(/\n$/, '')
    .split('\n')
    .reduce((n, s) => n + Math.max(1, Math.ceil(s.length / satirBasina)), 0);
  const stil = {
    contentVisibility: 'auto',
    containIntrinsicHeight: `auto ${Math.round(satirlar * yazi * SATIR_ARALIGI)}px`,
  };
  return stil as TextStyle;
}

export function Aciklama(props: AciklamaProps) {
  const { durum, kutu, h, sp, r, enAz } = useEkran(() => new _AciklamaState(props), {
    geri: (d) => d.geriGit(),
    baslik: props.baslik.trim(),
  });
  const geriBoyu = geriRozetiBoyu();
  // The browser only: it is what skips laying out the parts off screen.
  const govde = durum.govde;
  const parcalar = useMemo(
    () =>
      PARCALI_CIZILIR && govde !== null && govde.length > PARCALI_UZUNLUK
        ? govdeParcalari(govde)
        : null,
    [govde],
  );
  const yazi = durum.yaziPikseli;
  const yer = useOkumaYeri(yazi, parcalar !== null);
  // Page width less the scroll view's and the card's padding.
  const metinGenisligi = kutu.width - 2 * (10 + 14);

  const ogeler: { ikon: Ikon; yazi: string; kapali?: boolean }[] = [
    { ikon: 'zoom-out', yazi: 'Yazıları \n Küçült', kapali: !durum.kucultulebilir },
    { ikon: durum.favoriIkonu, yazi: durum.favoriYazisi },
    { ikon: 'share', yazi: 'Paylaş' },
    { ikon: 'zoom-in', yazi: 'Yazıları \n Büyüt', kapali: !durum.buyutulebilir },
  ];
  const ikonBoyu = enAz(h(50), 24);

  return (
    <View style={stiller.sayfa} testID="aciklama">
      <View style={[stiller.ustBar, { minHeight: Math.max(56, geriBoyu + 8) }]}>
        <Text
          style={[stiller.baslik, { fontSize: sp(40) }]}
          numberOfLines={2}
          accessibilityRole="header"
          testID="aciklama-baslik"
        >
          {'         ' + props.baslik}
        </Text>
        <GeriRozeti
          onPress={() => durum.geriGit()}
          style={[stiller.geri, { marginTop: -geriBoyu / 2 }]}
        />
      </View>
      {/* A tab stop, so the story scrolls from the keyboard too. */}
      <ScrollView
        ref={yer.kaydirici}
        onScroll={yer.onScroll}
        scrollEventThrottle={50}
        onContentSizeChange={yer.onContentSizeChange}
        style={stiller.govde}
        contentContainerStyle={stiller.govdeIci}
        tabIndex={0}
        testID="aciklama-sayfa"
      >
        <Surface style={[stiller.kart, { minHeight: h(200) }]}>
          {govde === null ? (
            durum.govdeHatasi && <BosListe metin={durum.govdeHatasi} testID="aciklama-bos" />
          ) : parcalar ? (
            <View ref={yer.metin} testID="aciklama-metin">
              {parcalar.map((p, i) => (
                // A new size or width remounts the parts: a part's remembered height is then stale.
                <Text
                  key={`${yazi}/${metinGenisligi}/${i}`}
                  style={[stiller.metin, { fontSize: yazi }, parcaStili(p, yazi, metinGenisligi)]}
                >
                  {p}
                </Text>
              ))}
            </View>
          ) : (
            <Text
              ref={yer.metin}
              style={[stiller.metin, { fontSize: yazi }]}
              testID="aciklama-metin"
            >
              {govde}
            </Text>
          )}
        </Surface>
      </ScrollView>
      <View style={[stiller.altBar, { borderTopLeftRadius: r(40), borderTopRightRadius: r(40) }]}>
        {ogeler.map((o, i) => {
          // The bar tracks no current item: the first is always drawn as the current one.
          const renk = i === 0 ? Amber800 : Cream;
          return (
            <DokunmaAlani
              key={i}
              onPress={() => durum._onItemTapped(i)}
              style={[stiller.altOge, o.kapali && stiller.kapali]}
              rippleColor={`${Gold}33`}
              accessibilityRole="button"
              disabled={o.kapali}
              accessibilityLabel={o.yazi.replace(/\s+/g, ' ').trim()}
              testID={`aciklama-oge-${i}`}
            >
              <View style={stiller.altOgeIci}>
                <MaterialIcons
                  name={o.ikon}
                  size={ikonBoyu}
                  color={renk}
                  testID={`aciklama-oge-${i}-ikon`}
                />
                <Text
                  style={[stiller.altYazi, { color: renk, fontSize: sp(i === 0 ? 26 : 24) }]}
                  testID={`aciklama-oge-${i}-yazi`}
                >
                  {o.yazi}
                </Text>
              </View>
            </DokunmaAlani>
          );
        })}
      </View>
      {durum.reklam()}
    </View>
  );
}

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: Gold, overflow: 'hidden' },
  ustBar: {
    backgroundColor: Navy,
    justifyContent: 'center',
    paddingVertical: 6,
    elevation: 4,
    zIndex: 1,
  },
  baslik: { color: Cream, textAlign: 'center', paddingHorizontal: 8 },
  geri: { left: 8, top: '50%' },
  govde: { flex: 1, backgroundColor: Gold },
  govdeIci: { padding: 10 },
  kart: { backgroundColor: Cream, elevation: 8, borderRadius: 4, padding: 14 },
  metin: { textAlign: 'justify', color: Black },
  altBar: {
    flexDirection: 'row',
    backgroundColor: Navy,
    overflow: 'visible',
    shadowColor: Black,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
    elevation: 12,
  },
  altOge: { flex: 1 },
  // A text-size item at its bound: disabled, and it looks it.
  kapali: { opacity: 0.4 },
  altOgeIci: {
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: 6,
    paddingBottom: 8,
  },
  altYazi: { textAlign: 'center' },
});
