import React, { useCallback, useMemo, useRef } from 'react';
import { FlatList, Image, ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Ogeler } from '../models/ogeler';
import { DatabaseHelper } from '../utils/databasehelper';
import { log } from '../platform/log';
import { hataMetni } from '../utils/hataMetni';
import { resim, ResimYolu } from '../platform/resimler';
import { BannerliDurum } from '../reklamlar/bannerliDurum';
import { useSatiraKaydir } from '../ui/satiraKaydir';
import { Black, Blue500, Cream, Gold, Navy, Red500 } from '../renkler';
import { DokunmaAlani } from '../ui/dokunmaAlani';
import { BosListe, bosListeMetni, KAYIP_FAVORILER_METNI, ListeNotu } from './bosListe';
import type { RotaParams } from '../gezinti/rotaTurleri';
import { UST_EN_AZ, UstAlan } from './ustAlan';
import { useEkran, anaSayfayaDon } from './ekran';

export type BasliklarProps = RotaParams['Basliklar'];

/** Separator n lies between rows n and n + 1; every seventh one (7, 14, …) is red. */
export function ayiriciRengi(n: number): string {
  return n > 0 && n % 7 === 0 ? Red500 : Blue500;
}

/** The favourite colours of a row: card, then title and arrow. */
export function satirRenkleri(favori: number): { kart: string; yazi: string } {
  return favori === 1 ? { kart: Gold, yazi: Navy } : { kart: Navy, yazi: Gold };
}

/**
 * Rows asked for before the whole category. Rows are 150 height units and the tallest
 * window is 1400, so at most ten show at once, and the list draws twelve at first; the
 * rest covers a first fling while the whole category is still on its way.
 */
export const ILK_SATIR_SAYISI = 24;

export class _BasliklarState extends BannerliDurum<BasliklarProps> {
  readonly databaseHelper = new DatabaseHelper();
  /** Absent until the first build, then empty until the rows arrive. */
  ogeler: Ogeler[] | null = null;
  /** Why the list has no rows, once a load has failed with none shown. */
  bosNedeni: string | null = null;
  /** A sentence above the rows: the favourites lost with a damaged copy, said once. */
  not: string | null = null;

  constructor(widget: BasliklarProps) {
    super(widget, Cream);
  }

  get birinciKategori(): boolean {
    return this.widget.kategori === 1;
  }

  get kategoriResmi(): ResimYolu {
    return this.birinciKategori ? 'assets/kullan/dini.png' : 'assets/kullan/tarih.png';
  }

  get ucusEtiketi(): string {
    return this.birinciKategori ? 'yazılı' : 'tarihi';
  }

  get baslik(): string {
    return this.birinciKategori ? 'Dini Hikayeler' : 'Tarihi Hikayeler';
  }

  /** Called at every build; only the first one starts the load. */
  listeyiHazirla(): Ogeler[] {
    if (this.ogeler === null) {
      this.ogeler = [];
      void this.Ogeleriguncelle();
    }
    return this.ogeler;
  }

  /** A screenful first, then the whole category, which replaces it (the same rows lead both). */
  async Ogeleriguncelle(): Promise<void> {
    const kid = String(this.widget.kategori);
    await this.satirlariAl('first stories', () =>
      this.databaseHelper.ilkHikayeleriGetir(kid, ILK_SATIR_SAYISI),
    );
    // A list left meanwhile needs no more rows.
    if (!this.mounted) return;
    await this.satirlariAl('stories', () => this.databaseHelper.isimListesiniGetir(kid));
  }

  /** Shows the rows `sorgu` gives; on failure the list stays as it was. */
  private async satirlariAl(ne: string, sorgu: () => Promise<Ogeler[]>): Promise<void> {
    try {
      const liste = await sorgu();
      // A list left meanwhile can no longer show them.
      if (!this.mounted) return;
      const kayip = this.databaseHelper.isaretKaybiniAl();
      this.setState(() => {
        this.ogeler = liste;
        this.bosNedeni = null;
        if (kayip) this.not = KAYIP_FAVORILER_METNI;
      });
    } catch (e) {
      log(`Could not load the ${ne} of category ${this.widget.kategori}: ${hataMetni(e)}`);
      if (this.mounted && this.ogeler?.length === 0)
        this.setState(() => (this.bosNedeni = bosListeMetni(e)));
    }
  }

  satiraBasildi(oge: Ogeler): void {
    this.gezgin.degistir(
      { ad: 'Aciklama', params: { id: oge.id, baslik: oge.baslik ?? '', favori: oge.favori } },
      'kayan',
    );
  }
}

/** A list entry that knows its position, so the separator after it can be numbered. */
type Satir = { oge: Ogeler; sira: number };

const KART_BOSLUGU = 4;

export function Basliklar(props: BasliklarProps) {
  const { durum, h, geri, sp, r, enAz } = useEkran(() => new _BasliklarState(props), {
    geri: anaSayfayaDon,
    baslik: props.kategori === 1 ? 'Dini Hikayeler' : 'Tarihi Hikayeler',
  });
  const ogeler = durum.listeyiHazirla();
  const satirlar = useMemo<Satir[]>(() => ogeler.map((oge, sira) => ({ oge, sira })), [ogeler]);
  const liste = useRef<FlatList<Satir>>(null);
  const sonOkunanMi = useCallback((s: Satir) => s.oge.id === props.sonOkunan, [props.sonOkunan]);
  useSatiraKaydir(liste, satirlar, sonOkunanMi, props.sonOkunan !== undefined);

  const kartYuksekligi = h(150);
  const yaziBoyu = sp(36);
  // On wide, low windows the font (width-scaled) outgrows the card (height-scaled): show fewer lines.
  const satirSayisi = Math.max(
    1,
    Math.min(2, Math.floor((kartYuksekligi - 8) / (yaziBoyu * 1.25))),
  );
  const hucre = kartYuksekligi + 2 * KART_BOSLUGU + 1;
  const kaynak = resim(durum.kategoriResmi);

  const satirCiz = ({ item }: ListRenderItemInfo<Satir>) => {
    const renk = satirRenkleri(item.oge.favori);
    return (
      <View
        style={[stiller.kart, { height: kartYuksekligi, backgroundColor: renk.kart }]}
        testID="basliklar-satir"
      >
        <DokunmaAlani
          onPress={() => durum.satiraBasildi(item.oge)}
          style={stiller.dokunma}
          accessibilityRole="button"
          accessibilityLabel={item.oge.baslik ?? undefined}
          rippleColor={`${renk.yazi}33`}
        >
          <View style={stiller.satirIci}>
            <Image source={kaynak} style={{ width: h(120), height: h(120) }} resizeMode="contain" />
            <Text
              style={[stiller.satirBaslik, { color: renk.yazi, fontSize: yaziBoyu }]}
              numberOfLines={satirSayisi}
              ellipsizeMode="tail"
              testID="basliklar-satir-baslik"
            >
              {item.oge.baslik}
            </Text>
            <MaterialIcons
              name="arrow-forward"
              size={h(50)}
              color={renk.yazi}
              testID="basliklar-satir-ok"
            />
          </View>
        </DokunmaAlani>
      </View>
    );
  };

  return (
    <View style={stiller.sayfa} testID="basliklar">
      <UstAlan
        resim={durum.kategoriResmi}
        ucusEtiketi={durum.ucusEtiketi}
        baslik={durum.baslik}
        onGeri={geri}
        yukseklik={enAz(h(310), UST_EN_AZ)}
        yaziBoyu={sp(56)}
        yaziPayi={{ sol: 16, sag: 8, alt: 8 }}
        resimBoyu={h(280)}
        geriYeri={{ ust: 30, sol: 8 }}
        resimTestID="basliklar-kategori-resmi"
        arkaTestID="basliklar-arka-resim"
      />
      <View style={[stiller.listeAlani, { height: h(970) }]}>
        <View
          style={[
            stiller.panel,
            {
              borderTopLeftRadius: r(60),
              borderTopRightRadius: r(60),
              paddingTop: r(30),
            },
          ]}
          testID="basliklar-panel"
        >
          {durum.not ? <ListeNotu metin={durum.not} /> : null}
          <FlatList
            ref={liste}
            data={satirlar}
            keyExtractor={(s) => String(s.oge.id)}
            renderItem={satirCiz}
            ItemSeparatorComponent={Ayirici}
            getItemLayout={(_, index) => ({ length: hucre, offset: hucre * index, index })}
            initialNumToRender={12}
            windowSize={7}
            testID="basliklar-liste"
            ListEmptyComponent={durum.bosNedeni ? <BosListe metin={durum.bosNedeni} /> : null}
          />
        </View>
      </View>
      {durum.reklam()}
    </View>
  );
}

function Ayirici({ leadingItem }: { leadingItem?: Satir }) {
  const n = leadingItem?.sira ?? 0;
  return (
    <View
      style={[stiller.ayirici, { backgroundColor: ayiriciRengi(n) }]}
      testID={`basliklar-ayirici-${n}`}
    />
  );
}

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: Cream, overflow: 'hidden' },
  // Shrinks below its design height when the banner would otherwise push the page past the window.
  listeAlani: { width: '100%', backgroundColor: Navy, flexShrink: 1 },
  panel: { flex: 1, backgroundColor: Cream, overflow: 'hidden' },
  // Elevation 3: Android draws it from `elevation`, the others from the shadow.
  kart: {
    marginHorizontal: 8,
    marginVertical: KART_BOSLUGU,
    borderRadius: 4,
    elevation: 3,
    shadowColor: Black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.24,
    shadowRadius: 3,
  },
  dokunma: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  satirIci: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  satirBaslik: { flex: 1, marginHorizontal: 10 },
  ayirici: { height: 1, width: '100%' },
});
