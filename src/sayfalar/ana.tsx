import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog } from 'react-native-paper';
import { reklamBirimleri } from '../config';
import { izlemeServisi, IzlemePlatformHatasi } from '../platform/izleme';
import { log } from '../platform/log';
import { BannerAd, RewardedAd } from '../platform/reklamAgi';
import { ANA_RESIMLERI, anaResimGenisligi, anaResmiGeldi } from '../acilis/anaResimleri';
import { BaslangicResmi } from '../platform/baslangicResmi';
import { resim, ResimYolu } from '../platform/resimler';
import { rizaServisi } from '../platform/riza';
import { AnaButon, KARO_EN_AZ } from '../butonlar/anaButon';
import { BannerYuvasi } from '../reklamlar/banner';
import { OdulluReklam } from '../reklamlar/odulluReklam';
import { useBirimler } from '../ui/birimler';
import { Diyalog } from '../ui/diyalog';
import { DiyalogButonu, UyariDiyalogu } from '../ui/uyariDiyalogu';
import { Snackbar } from '../ui/snackbar';
import { Durum } from '../ui/durum';
import { Black, Gold, Navy, PaleYellow, White } from '../renkler';
import { sonrakiKaredenSonra } from '../acilis/kare';
import { MenuSimgesi } from '../ui/menuSimgesi';
import { uygulamayiKapat } from '../ui/uygulama';
import type { Rota } from '../gezinti/rotaTurleri';
import { useEkran } from './ekran';

/** How long the tracking flow waits between the explainer dialog and the system prompt. */
export const IZIN_BEKLEMESI = 200;
export const SNACKBAR_SURESI = 4000;
const CIKIS_BANNERI_ENI = 320;

type Hedef = { rota: Rota; ucusEtiketi: string };

export class _AnaState extends Durum {
  /** The exit banner, one object that both dialogs present; none until created. */
  _exitBannerAd: BannerAd | null = null;
  _exitBannerLoaded = false;
  private readonly cikisYuvasi: BannerYuvasi<'_exitBannerAd', '_exitBannerLoaded'> =
    new BannerYuvasi(
      this,
      { ad: '_exitBannerAd', yuklendi: '_exitBannerLoaded' },
      reklamBirimleri.exitBannerUnitId,
      Gold,
    );
  cikisDiyalogu = false;
  private readonly odullu = new OdulluReklam(this);
  /** The destination waiting behind the open rewarded-ad prompt. */
  odulluHedef: Hedef | null = null;
  snackbar = false;
  /** Answers the open tracking explainer dialog. */
  izinCevabi: ((evet: boolean) => void) | null = null;
  /** Set once this home has handed the screen to another page. */
  private ayrildi = false;

  override initState(): void {
    this._exitBottomBannerAd();
    this._loadRewardedAd();
    this.izinIste();
  }

  override dispose(): void {
    this.cikisYuvasi.birak();
    this.odullu.birak();
    this.izinCevabi?.(false);
  }

  private degistir(rota: Rota, gecis: 'standart' | 'kayan', ucusEtiketi?: string): void {
    // Covered by a page coming in (the contact screen), home stays and keeps its back key.
    if (!this.gezgin.ustteMi()) return;
    this.ayrildi = true;
    this.gezgin.degistir(rota, gecis, ucusEtiketi);
  }

  /** Consent and tracking, asked again by every new home screen. */
  private izinIste(): void {
    sonrakiKaredenSonra(() => void this.initPlugin());
    void rizaServisi.reset();
    void rizaServisi.showConsentForm();
  }

  /** The tracking flow: explainer dialog and system prompt where the status is not determined, then the identifier. */
  async initPlugin(): Promise<void> {
    try {
      const durum = await izlemeServisi.trackingAuthorizationStatus();
      if (durum === 'notDetermined') {
        if (!this.mounted || this.ayrildi) return;
        const evet = await this.showCustomTrackingDialog();
        if (evet) {
          await new Promise((r) => setTimeout(r, IZIN_BEKLEMESI));
          await izlemeServisi.requestTrackingAuthorization();
        }
      }
    } catch (e) {
      if (!(e instanceof IzlemePlatformHatasi)) return;
    }
    log(`UUID: ${await izlemeServisi.getAdvertisingIdentifier()}`);
  }

  /** Shows the tracking explainer; "İleri" answers yes, any other way of closing it no. */
  showCustomTrackingDialog(): Promise<boolean> {
    return new Promise((cevap) => {
      this.setState(() => {
        this.izinCevabi = (evet) => {
          this.izinCevabi = null;
          cevap(evet);
        };
      });
    });
  }

  izinDiyalogunuKapat(evet: boolean): void {
    const cevap = this.izinCevabi;
    if (!cevap) return;
    this.setState(() => cevap(evet));
  }

  /** The rewarded ad held for the prompt; none until one has loaded. */
  get _loadedRewarded(): RewardedAd | null {
    return this.odullu._loadedRewarded;
  }

  get _rewardedRequested(): boolean {
    return this.odullu._rewardedRequested;
  }

  set _rewardedRequested(istendi: boolean) {
    this.odullu._rewardedRequested = istendi;
  }

  _loadRewardedAd(): void {
    this.odullu._loadRewardedAd();
  }

  /** The prompt in front of a written-story category; returns at once. */
  _showRewardedAd(hedef: Hedef): void {
    this.setState(() => {
      this.odulluHedef = hedef;
    });
  }

  odulluIptal(): void {
    this.setState(() => {
      this.odulluHedef = null;
    });
  }

  odulluTamam(): void {
    const hedef = this.odulluHedef;
    this.odulluIptal();
    // A tap that lands while a page comes in over home uses nothing up: the rewarded ad
    // stays for the next Tamam.
    if (!hedef || !this.gezgin.ustteMi()) return;
    if (!this._rewardedRequested) {
      this.setState(() => {
        this.snackbar = true;
      });
      return;
    }
    this.odullu.goster();
    this.degistir(hedef.rota, 'standart', hedef.ucusEtiketi);
  }

  snackbarKapandi(): void {
    this.setState(() => {
      this.snackbar = false;
    });
  }

  /**
   * The exit banner has a fixed size, so nothing can stop it before the request; it is asked
   * for as that size, as the dialog's slot has no room for a taller adaptive banner.
   */
  _exitBottomBannerAd(): void {
    this.cikisYuvasi.yukle({ width: CIKIS_BANNERI_ENI, height: 50 }, true);
  }

  /** The exit banner's slot, under the buttons of the home screen's dialogs. */
  reklamCikis() {
    return this.cikisYuvasi.yuva('cikis-banner-yuvasi');
  }

  menuyeBasildi(): void {
    this.gezgin.ac({ ad: 'Iletisim' }, 'kayan');
  }

  sesliyeBasildi(): void {
    this.degistir({ ad: 'Ara' }, 'kayan', 'sesli');
  }

  diniyeBasildi(): void {
    this._showRewardedAd({
      rota: { ad: 'Basliklar', params: { kategori: 1 } },
      ucusEtiketi: 'yazılı',
    });
  }

  tarihiyeBasildi(): void {
    this._showRewardedAd({
      rota: { ad: 'Basliklar', params: { kategori: 2 } },
      ucusEtiketi: 'tarihi',
    });
  }

  digerlerineBasildi(): void {
    this.degistir({ ad: 'Diger' }, 'kayan', 'diger');
  }

  /** The back key only opens the exit dialog; only "Evet" closes the application. */
  geriTusu(): void {
    this.setState(() => {
      this.cikisDiyalogu = true;
    });
  }

  cikisiKapat(): void {
    this.setState(() => {
      this.cikisDiyalogu = false;
    });
  }

  cikisiOnayla(): void {
    this.cikisiKapat();
    void uygulamayiKapat();
  }
}

const ustResmiGeldi = () => anaResmiGeldi(ANA_RESIMLERI.ust);

/** A tile: its picture, caption, the tag its picture flies under, and what a press does. */
type Karo = { resim: ResimYolu; etiket: string; etiketi: string; bas: (d: _AnaState) => void };

/** The four tiles, two to a row. */
const KARO_SIRALARI: readonly (readonly Karo[])[] = [
  [
    {
      resim: ANA_RESIMLERI.sesli,
      etiket: 'Sesli',
      etiketi: 'sesli',
      bas: (d) => d.sesliyeBasildi(),
    },
    {
      resim: ANA_RESIMLERI.dini,
      etiket: 'Dini',
      etiketi: 'yazılı',
      bas: (d) => d.diniyeBasildi(),
    },
  ],
  [
    {
      resim: ANA_RESIMLERI.tarihi,
      etiket: 'Tarihi',
      etiketi: 'tarihi',
      bas: (d) => d.tarihiyeBasildi(),
    },
    {
      resim: ANA_RESIMLERI.diger,
      etiket: 'Diğerleri',
      etiketi: 'diger',
      bas: (d) => d.digerlerineBasildi(),
    },
  ],
];

export function Ana() {
  const { durum } = useEkran(() => new _AnaState({}), {
    geri: (d) => d.geriTusu(),
    baslik: 'Ana Sayfa',
  });

  return (
    <View style={stiller.sayfa} testID="ana">
      <AnaYuzu durum={durum} />
      <CikisDiyalogu durum={durum} />
      <OdulluDiyalog durum={durum} />
      <IzinDiyalogu durum={durum} />
      <Snackbar
        visible={durum.snackbar}
        onDismiss={() => durum.snackbarKapandi()}
        duration={SNACKBAR_SURESI}
      >
        Reklam yüklenemedi
      </Snackbar>
    </View>
  );
}

/**
 * The header, the tiles and the footer. Drawn again only when the box changes (the units
 * see to that), not with every change of the state behind the dialogs: the hand-over from
 * the splash starts the ads and the consent prompt, and must not redraw the whole home for them.
 */
const AnaYuzu = memo(function AnaYuzu({ durum }: { durum: _AnaState }) {
  const { h, w, sp, r, enAz, genislik, dikeyTelefon } = useBirimler();
  const menuBoyu = enAz(h(50), 40);
  const siraBoyu = enAz(h(290), KARO_EN_AZ + 40);

  return (
    <>
      <View
        style={[
          stiller.ust,
          {
            height: h(790),
            borderBottomLeftRadius: r(60),
            borderBottomRightRadius: r(60),
          },
          // A low box: the header gives way to the tiles, down to what its title needs.
          !dikeyTelefon && stiller.ustEsnek,
        ]}
      >
        <BaslangicResmi
          source={resim(ANA_RESIMLERI.ust)}
          style={stiller.ustResim}
          resizeMode="stretch"
          genislik={anaResimGenisligi(ANA_RESIMLERI.ust, genislik)}
          onLoad={ustResmiGeldi}
          onError={ustResmiGeldi}
        />
        <Text style={[stiller.baslik, { fontSize: sp(70) }]} accessibilityRole="header">
          {'Velmora\nKıssadan Hisseler'}
        </Text>
        <Pressable
          onPress={() => durum.menuyeBasildi()}
          style={[stiller.menu, { width: menuBoyu, height: menuBoyu }]}
          accessibilityRole="button"
          accessibilityLabel="Menü"
          testID="menu-butonu"
        >
          <MenuSimgesi boyut={menuBoyu} renk={Gold} />
        </Pressable>
      </View>
      <View style={[stiller.karolar, { height: enAz(h(590), 2 * siraBoyu) }]}>
        {KARO_SIRALARI.map((sira, i) => (
          <View key={i} style={[stiller.sira, { width: w(650), height: siraBoyu }]}>
            {sira.map((k) => (
              <AnaButon
                key={k.etiketi}
                kartRengi={Gold}
                resim={k.resim}
                etiket={k.etiket}
                etiketi={k.etiketi}
                resimAlaniRengi={Navy}
                onPress={() => k.bas(durum)}
                onResimYuklendi={() => anaResmiGeldi(k.resim)}
              />
            ))}
          </View>
        ))}
      </View>
      <View
        style={[
          stiller.alt,
          { height: h(20), borderTopLeftRadius: r(30), borderTopRightRadius: r(30) },
        ]}
      />
    </>
  );
});

function CikisDiyalogu({ durum }: { durum: _AnaState }) {
  return (
    <UyariDiyalogu
      visible={durum.cikisDiyalogu}
      kapat={() => durum.cikisiKapat()}
      kenar={5}
      baslik="DİKKAT!!"
      mesaj="Uygulamadan çıkmak istediğinize emin misiniz?"
      mesajBoyu={36}
      butonlar={[
        ['Hayır', () => durum.cikisiKapat()],
        ['Evet', () => durum.cikisiOnayla()],
      ]}
      banner={durum.cikisDiyalogu ? durum.reklamCikis() : null}
      bannerEni={CIKIS_BANNERI_ENI}
      testID="cikis-diyalogu"
    />
  );
}

function OdulluDiyalog({ durum }: { durum: _AnaState }) {
  const acik = durum.odulluHedef !== null;
  return (
    <UyariDiyalogu
      visible={acik}
      kapat={() => durum.odulluIptal()}
      kenar={3}
      baslik="Bu Bölüm için"
      mesaj="Desteğiniz için Teşekkürler. Lütfen bu bölüm için ödüllü reklamı izleyin. Reklamdan sonra bölüm açılacaktır."
      mesajBoyu={30}
      butonlar={[
        ['İptal', () => durum.odulluIptal()],
        ['Tamam', () => durum.odulluTamam()],
      ]}
      banner={acik ? durum.reklamCikis() : null}
      bannerEni={CIKIS_BANNERI_ENI}
      testID="odullu-diyalog"
    />
  );
}

function IzinDiyalogu({ durum }: { durum: _AnaState }) {
  return (
    <Diyalog
      visible={durum.izinCevabi !== null}
      onDismiss={() => durum.izinDiyalogunuKapat(false)}
      ad="Sevgili Kullanıcı"
      testID="izin-diyalogu"
    >
      <Dialog.Title>Sevgili Kullanıcı</Dialog.Title>
      <Dialog.Content>
        <Text style={stiller.izinMetni}>
          Güvenliğinize önem veriyoruz. Uygulamanın devamlılığı içn reklam gösteriyoruz. İzin
          sayfasına yönlendiriliyorsunuz.
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <DiyalogButonu yazi="İleri" onPress={() => durum.izinDiyalogunuKapat(true)} />
      </Dialog.Actions>
    </Diyalog>
  );
}

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: White, overflow: 'hidden' },
  ust: {
    width: '100%',
    backgroundColor: PaleYellow,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  ustEsnek: { flexShrink: 1 },
  ustResim: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  baslik: {
    color: Gold,
    fontFamily: 'Gadugi',
    textAlign: 'center',
    textShadowColor: Black,
    textShadowOffset: { width: 10, height: 5 },
    textShadowRadius: 15,
  },
  menu: {
    position: 'absolute',
    top: 30,
    left: 0,
    backgroundColor: Navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  karolar: { justifyContent: 'space-evenly' },
  sira: { alignSelf: 'center', flexDirection: 'row', justifyContent: 'flex-start' },
  alt: { backgroundColor: Navy },
  izinMetni: { fontSize: 16, lineHeight: 22, color: Black },
});
