/** Fixed values of the build: ad units, contact links and the maker's other apps. */
import testKimlikleri from './reklamKimlikleri.json';

/**
 * The ad network's ids. The values here are Google's published test ids, which serve test
 * ads only. A release build sets its own at build time, with no change to the code: the
 * units as EXPO_PUBLIC_* variables (inlined into the bundle), the app ids as
 * VELMORA_ADMOB_ANDROID_APP_ID / VELMORA_ADMOB_IOS_APP_ID (read by app.config.js).
 */
export interface ReklamBirimleri {
  splashBannerUnitId: string;
  screenBannerUnitId: string;
  exitBannerUnitId: string;
  interstitialUnitId: string;
  rewardedUnitId: string;
}

/**
 * Google's published test ids (reklamKimlikleri.json, also read by app.config.js): the app
 * ids the native projects carry and the ad units per platform, as a unit serves only the
 * platform it was made for. The browser's house network takes any id; its set names the
 * placements in its logs.
 */
export const testReklamBirimleri: Record<'android' | 'ios' | 'web', ReklamBirimleri> =
  testKimlikleri.birimler;
export const testReklamUygulamalari: { android: string; ios: string } = testKimlikleri.uygulamalar;

function reklamPlatformu(): 'android' | 'ios' | 'web' {
  const os = process.env.EXPO_OS;
  return os === 'android' || os === 'ios' ? os : 'web';
}

const testBirimleri = testReklamBirimleri[reklamPlatformu()];

/** Ad unit ids of this build (the five settings of the banners and full-screen ads). */
export const reklamBirimleri: Readonly<ReklamBirimleri> = {
  splashBannerUnitId:
    process.env.EXPO_PUBLIC_SPLASH_BANNER_UNIT_ID || testBirimleri.splashBannerUnitId,
  screenBannerUnitId:
    process.env.EXPO_PUBLIC_SCREEN_BANNER_UNIT_ID || testBirimleri.screenBannerUnitId,
  exitBannerUnitId: process.env.EXPO_PUBLIC_EXIT_BANNER_UNIT_ID || testBirimleri.exitBannerUnitId,
  interstitialUnitId:
    process.env.EXPO_PUBLIC_INTERSTITIAL_UNIT_ID || testBirimleri.interstitialUnitId,
  rewardedUnitId: process.env.EXPO_PUBLIC_REWARDED_UNIT_ID || testBirimleri.rewardedUnitId,
};

/** The contact screen's four links: caption shown on the card and the address it opens. */
export const iletisimBaglantilari = {
  web: { yazi: 'www.velmora.app', adres: 'https://www.velmora.app' },
  googlePlay: {
    yazi: 'Velmora Yazılım',
    adres: 'https://play.google.com/store/apps/developer?id=Velmora+Yaz%C4%B1l%C4%B1m&hl=tr',
  },
  instagram: { yazi: '@velmora.kissalar', adres: 'https://www.instagram.com/velmora.kissalar/' },
  youtube: {
    yazi: 'Velmora Kıssalar',
    adres: 'https://www.youtube.com/channel/UCv3lm0rAkSs1ss4l4rK1ssA',
  },
} as const;

export interface DigerUygulama {
  baslik: string;
  /** Android application id; the stored value ends in "&hl=tr", which the launcher receives as is. */
  androidId: string;
  /** App Store id, ten digits. */
  iosId: string;
}

export const digerUygulamalar: readonly DigerUygulama[] = [
  {
    baslik: 'Namaz Vakitleri ve Kıble Pusulası',
    androidId: 'app.velmora.namazvakti&hl=tr',
    iosId: '1600000011',
  },
  { baslik: 'Kur’an-ı Kerim Meali', androidId: 'app.velmora.meal&hl=tr', iosId: '1600000028' },
  { baslik: 'Esmaül Hüsna', androidId: 'app.velmora.esma&hl=tr', iosId: '1600000035' },
  { baslik: 'Dualar ve Zikirler', androidId: 'app.velmora.dualar&hl=tr', iosId: '1600000042' },
  {
    baslik: 'Peygamberler Tarihi',
    androidId: 'app.velmora.peygamberler&hl=tr',
    iosId: '1600000059',
  },
  { baslik: 'Osmanlı Padişahları', androidId: 'app.velmora.padisahlar&hl=tr', iosId: '1600000066' },
  { baslik: 'Türk Büyükleri', androidId: 'app.velmora.buyukler&hl=tr', iosId: '1600000073' },
  { baslik: 'Dijital Tesbih', androidId: 'app.velmora.tesbih&hl=tr', iosId: '1600000080' },
  { baslik: 'Hadislerle Güzel Ahlak', androidId: 'app.velmora.ahlak&hl=tr', iosId: '1600000097' },
  {
    baslik: 'Çocuklar İçin Dini Bilgiler',
    androidId: 'app.velmora.cocuk&hl=tr',
    iosId: '1600000103',
  },
  {
    baslik: 'Mevlid Kandili ve Mübarek Geceler',
    androidId: 'app.velmora.geceler&hl=tr',
    iosId: '1600000110',
  },
  { baslik: 'Sesli Yasin ve Sureler', androidId: 'app.velmora.sureler&hl=tr', iosId: '1600000127' },
  {
    baslik: 'Atasözleri ve Deyimler',
    androidId: 'app.velmora.atasozleri&hl=tr',
    iosId: '1600000134',
  },
  { baslik: 'İlmihal Soru Cevap', androidId: 'app.velmora.ilmihal&hl=tr', iosId: '1600000141' },
  { baslik: 'Ramazan İmsakiyesi', androidId: 'app.velmora.imsakiye&hl=tr', iosId: '1600000158' },
  { baslik: 'Tarihte Bugün', androidId: 'app.velmora.tarihtebugun&hl=tr', iosId: '1600000165' },
];
