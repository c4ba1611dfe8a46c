import React, { useReducer, useRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { reklamBirimleri, testReklamBirimleri } from '../../config';
import { ReklamSistemi, reklamSistemi, type SahteTamEkran } from './cihaz/reklamSdk';
import { BannerYuvasi } from '../../reklamlar/banner';
import { GecisReklami } from '../../reklamlar/gecisReklami';
import { _AnaState } from '../../sayfalar/ana';
import { EN_AZ_HATA_SURESI_MS, GoogleReklamAgi } from '../googleReklamAgi';
import { type BannerAd, reklamAgi, reklamAgiKullan, type RewardedAd } from '../reklamAgi';

/** The app's ad slots and full-screen ads on the Google Mobile Ads SDK's contract. */
let loglar: string[];

beforeEach(() => {
  jest.useFakeTimers();
  // A new app process: the SDK not started yet.
  reklamSistemi.simdiki = new ReklamSistemi();
  reklamAgiKullan(new GoogleReklamAgi());
  loglar = [];
  jest.spyOn(console, 'log').mockImplementation((s: string) => void loglar.push(s));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The SDK's answers: its start, then the load, each in a later task. */
async function cevaplar(ms = 0) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  for (let i = 0; i < 4; i++) await act(() => jest.advanceTimersByTimeAsync(1));
}

function Ekran({ genislik }: { genislik: number }) {
  const [, yenile] = useReducer((n: number) => n + 1, 0);
  const sahip = useRef({
    mounted: true,
    setState: (f?: () => void) => (f?.(), yenile()),
    _bottomBannerAd: null as BannerAd | null,
    _bannerLoaded: false,
  }).current;
  const yuva = useRef<BannerYuvasi<'_bottomBannerAd', '_bannerLoaded'> | null>(null);
  if (!yuva.current) {
    yuva.current = new BannerYuvasi(
      sahip,
      { ad: '_bottomBannerAd', yuklendi: '_bannerLoaded' },
      reklamBirimleri.screenBannerUnitId,
      '#F7F2EA',
    );
    void reklamAgi.anchoredAdaptiveBannerAdSize(genislik).then((b) => b && yuva.current!.yukle(b));
  }
  return yuva.current.yuva();
}

describe('banners through the SDK', () => {
  it('uses the platform test units of the build', () => {
    expect(reklamBirimleri).toEqual(testReklamBirimleri[process.env.EXPO_OS as 'android' | 'ios']);
  });

  it('draws the SDK banner at the anchored adaptive size and sizes the slot as it was drawn', async () => {
    render(<Ekran genislik={411} />);
    await cevaplar();
    expect([...reklamSistemi.simdiki.bannerlar]).toEqual([
      { unitId: reklamBirimleri.screenBannerUnitId, size: 'ANCHORED_ADAPTIVE_BANNER', width: 411 },
    ]);
    expect(screen.getByTestId('banner-yuvasi')).toHaveStyle({
      width: 411,
      height: 62,
      backgroundColor: '#F7F2EA',
    });
    expect(screen.getByTestId('sdk-banner')).toHaveStyle({ width: 411, height: 62 });
  });

  it("asks for the exit dialog's banner as the SDK's fixed 320 × 50 size, not an adaptive one", async () => {
    const ana = new _AnaState({});
    function Cikis() {
      const [, yenile] = useReducer((n: number) => n + 1, 0);
      ana.baglan(yenile);
      return ana.reklamCikis();
    }
    ana.mounted = true;
    ana._exitBottomBannerAd();
    render(<Cikis />);
    await cevaplar();
    expect([...reklamSistemi.simdiki.bannerlar]).toEqual([
      { unitId: reklamBirimleri.exitBannerUnitId, size: 'BANNER', width: undefined },
    ]);
    expect(screen.getByTestId('cikis-banner-yuvasi')).toHaveStyle({ width: 320, height: 50 });
    ana.mounted = false;
    ana.dispose();
  });

  it.each([
    ['the SDK could not start', (s: ReklamSistemi) => (s.baslatmaHatasi = true)],
    ['no ad to fill it', (s: ReklamSistemi) => (s.doluluk = 'no-fill')],
    ['a network error', (s: ReklamSistemi) => (s.doluluk = 'network-error')],
  ])('leaves no slot and no view when %s', async (_ad, kur) => {
    kur(reklamSistemi.simdiki);
    render(<Ekran genislik={390} />);
    await cevaplar(EN_AZ_HATA_SURESI_MS);
    expect(screen.toJSON()).toBeNull();
    expect(reklamSistemi.simdiki.bannerlar.size).toBe(0);
  });
});

describe('full-screen ads through the SDK', () => {
  const ekrandaki = () => reklamSistemi.simdiki.ekranda as SahteTamEkran;

  it('maps shown and dismissed to the log lines and loads the next interstitial', async () => {
    const g = new GecisReklami();
    g._createInterstitialAd();
    g._showInterstitialAd();
    expect(loglar).toEqual(['Warning: attempt to show interstitial before loaded.']);
    await cevaplar();
    g._showInterstitialAd();
    await cevaplar();
    expect(loglar.at(-1)).toBe('ad onAdShowedFullScreenContent.');
    act(() => ekrandaki().kapat());
    expect(loglar.at(-1)).toBe(
      `InterstitialAd(${reklamBirimleri.interstitialUnitId}) onAdDismissedFullScreenContent.`,
    );
    await cevaplar();
    expect(reklamSistemi.simdiki.istekler.map((r) => r.yokEdildi)).toEqual([true, false]);
    expect(g._loadedInterstitial).not.toBeNull();
    g.birak();
  });

  it('logs a failure to show with the SDK error and loads again', async () => {
    reklamSistemi.simdiki.gosterimHatasi = true;
    const g = new GecisReklami();
    g._createInterstitialAd();
    await cevaplar();
    g._showInterstitialAd();
    await cevaplar();
    expect(loglar).toEqual([
      `InterstitialAd(${reklamBirimleri.interstitialUnitId}) onAdFailedToShowFullScreenContent: AdError(code: googleMobileAds/internal-error, domain: com.google.android.gms.ads, message: [googleMobileAds/internal-error] The ad could not be presented.)`,
    ]);
    expect(reklamSistemi.simdiki.istekler).toHaveLength(2);
    g.birak();
  });

  it('asks again after a failed load no sooner than the failure floor, so a dead network is not hammered', async () => {
    reklamSistemi.simdiki.doluluk = 'network-error';
    const g = new GecisReklami();
    g._createInterstitialAd();
    await cevaplar(EN_AZ_HATA_SURESI_MS * 3 + 10);
    expect(reklamSistemi.simdiki.istekler).toHaveLength(4);
    g.birak();
  });

  it('pays the reward of a rewarded ad and reports its dismissal', async () => {
    let yuklenen: RewardedAd | null = null;
    reklamAgi.loadRewarded(
      reklamBirimleri.rewardedUnitId,
      {},
      { onAdLoaded: (a) => (yuklenen = a), onAdFailedToLoad: () => {} },
    );
    await cevaplar();
    const ad = yuklenen as unknown as RewardedAd;
    const kapandi = jest.fn();
    const odul = jest.fn();
    ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: kapandi };
    ad.show(odul);
    await cevaplar();
    act(() => ekrandaki().kapat());
    expect(odul).toHaveBeenCalledWith(ad, expect.objectContaining({ amount: 1 }));
    expect(kapandi).toHaveBeenCalledWith(ad);
    ad.dispose();
  });
});
