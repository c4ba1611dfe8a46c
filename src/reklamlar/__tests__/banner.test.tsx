/*
 * Checks the life of a banner slot from size request to release, against the ad service in
 * reklamAgi and a plain object standing in for the screen state. A test builds the state with
 * sahip, wraps it with yuvasi, starts a load, then moves a fake clock so the answers arrive.
 * Results are read from the state's two fields, from the element the slot hands out and from
 * reklamAgi's list of live banners. reklamAgi, olcek and the log mock are shared by the tests, so
 * beforeEach puts them back before each one.
 */
import React from 'react';
import { Dimensions, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { BannerYuvasi } from '../banner';
import { reklamAgi } from '../../platform/evReklamAgi';
import type { BannerAd } from '../../platform/reklamAgi';
import { olcek } from '../../ui/olcek';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));
const { log } = jest.requireMock('../../platform/log') as { log: jest.Mock };

/** A screen state as the slot sees it: its banner and flag live in the state's fields. */
function sahip() {
  // setState runs its callback at once, so field changes made inside it can be read right after
  // the call, and the number of calls tells how many rebuilds the slot asked for.
  return {
    mounted: true,
    setState: jest.fn((f?: () => void) => f?.()),
    _bottomBannerAd: null as BannerAd | null,
    _bannerLoaded: false,
  };
}

/**
 * The slot gets the names of the two fields, not their values, so it reads and writes them on the
 * state object the test holds.
 */
function yuvasi(s: ReturnType<typeof sahip>, renk = '#F7F2EA') {
  return new BannerYuvasi(s, { ad: '_bottomBannerAd', yuklendi: '_bannerLoaded' }, 'unit', renk);
}

/**
 * Changes only what Dimensions reports. The box in olcek keeps its size until olcek.yenile is
 * called, so a test can move one without the other.
 */
function pencere(width: number, height = 800) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
}

/**
 * The async form lets promise callbacks run between timers, so a load that starts only after the
 * size answer can progress within the same second.
 */
async function cevaplar() {
  await jest.advanceTimersByTimeAsync(1000);
}

// The width has a fraction so that truncation shows: 392.7 must be asked for as 392.
beforeEach(() => {
  jest.useFakeTimers();
  reklamAgi.sifirla();
  log.mockClear();
  pencere(392.7);
  // The box the slot presents in is the scaler's window, which a test may have changed.
  olcek.yenile(392.7, 800);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('banner slot', () => {
  it('asks for the anchored size at the truncated width and shows a box of the banner size once loaded', async () => {
    const boyut = jest.spyOn(reklamAgi, 'anchoredAdaptiveBannerAdSize');
    const s = sahip();
    const yuva = yuvasi(s);
    expect(yuva.yuva()).toBeNull();

    // Not awaited yet: under fake timers an answer that waits for a timer comes only when the
    // clock is moved, so the clock goes first.
    const yukleme = yuva.uyarlanirYukle();
    await cevaplar();
    await yukleme;
    expect(boyut.mock.calls[0][0]).toBe(392);
    expect(s._bannerLoaded).toBe(true);
    // The heights expected in these tests keep the 320 to 50 proportion in whole numbers: 392 × 50
    // / 320 = 61.25 gives 61, and 480 gives 75.
    expect(s._bottomBannerAd?.size).toEqual({ width: 392, height: 61 });
    expect(s.setState).toHaveBeenCalledTimes(1);

    render(<View>{yuva.yuva()}</View>);
    expect(screen.getByTestId('banner-yuvasi')).toHaveStyle({
      width: 392,
      height: 61,
      backgroundColor: '#F7F2EA',
    });
  });

  it('holds the new banner at once, before it has loaded', async () => {
    const s = sahip();
    const yuva = yuvasi(s, 'transparent');
    yuva.yukle({ width: 320, height: 50 });
    expect(s._bottomBannerAd).not.toBeNull();
    expect(s._bannerLoaded).toBe(false);
    expect(yuva.yuva()).toBeNull();
    // A banner counts as live before it has loaded, so one that never loads must be released too.
    expect(reklamAgi.canliReklamSayisi()).toBe(1);
  });

  it('releases a banner that fails to load and leaves no slot', async () => {
    reklamAgi.ayarla({ mod: 'fail' });
    const s = sahip();
    const yuva = yuvasi(s);
    await Promise.all([yuva.uyarlanirYukle(), cevaplar()]);
    await cevaplar();
    expect(reklamAgi.canliReklamSayisi()).toBe(0);
    expect(s._bannerLoaded).toBe(false);
    expect(yuva.yuva()).toBeNull();
    // A failed load changes nothing on screen, so it asks for no rebuild; it is also silent,
    // unlike a missing size.
    expect(s.setState).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('logs and creates nothing when no anchored size is available', async () => {
    reklamAgi.ayarla({ boyutVar: false });
    const s = sahip();
    const yuva = yuvasi(s);
    await Promise.all([yuva.uyarlanirYukle(), cevaplar()]);
    expect(log).toHaveBeenCalledWith('Unable to get height of anchored banner.');
    expect(s._bottomBannerAd).toBeNull();
    expect(reklamAgi.canliReklamSayisi()).toBe(0);
  });

  it('on repeated loader runs requests a new banner each time and keeps only the newest loaded one', async () => {
    const s = sahip();
    const yuva = yuvasi(s);
    await Promise.all([yuva.uyarlanirYukle(), cevaplar()]);
    const ilk = s._bottomBannerAd!;
    await cevaplar();
    pencere(800, 400);
    await Promise.all([yuva.uyarlanirYukle(), cevaplar()]);
    const ikinci = s._bottomBannerAd!;
    expect(ikinci).not.toBe(ilk);
    // a wide window: as wide as the app's column (320 × 400), which is not landscape
    expect(ikinci.size).toEqual({ width: 320, height: 50 });
    // The box in olcek is still 392.7 wide, too narrow for a 480 banner, so this test compares
    // sizes and presents nothing.
    pencere(1200, 2400);
    await Promise.all([yuva.uyarlanirYukle(), cevaplar()]);
    // a large tablet: the widest column, at most 90 high
    expect(s._bottomBannerAd!.size).toEqual({ width: 480, height: 75 });
    const ucuncu = s._bottomBannerAd!;
    await cevaplar();
    expect(ilk.released).toBe(true);
    expect(ikinci.released).toBe(true);
    expect(reklamAgi.canliReklamlar()).toEqual([ucuncu]);
  });

  it('a banner that loads after a newer one has loaded is released, never shown', async () => {
    const s = sahip();
    const yuva = yuvasi(s);
    reklamAgi.ayarla({ mod: 'slow' });
    yuva.yukle({ width: 320, height: 50 });
    // Taken now, because the next yukle puts its own banner in the same field at once.
    const eski = s._bottomBannerAd!;
    reklamAgi.ayarla({ mod: 'fill' });
    yuva.yukle({ width: 360, height: 56 });
    const yeni = s._bottomBannerAd!;
    await jest.advanceTimersByTimeAsync(30000);
    expect(eski.released).toBe(true);
    expect(s._bottomBannerAd).toBe(yeni);
    expect(reklamAgi.canliReklamlar()).toEqual([yeni]);
    olcek.yenile(390, 844);
    render(<View>{yuva.yuva()}</View>);
    expect(screen.getByTestId('banner-yuvasi')).toHaveStyle({ width: 360, height: 56 });
  });

  it('does not present a banner wider than the box (loaded before a resize) while its successor loads', async () => {
    const s = sahip();
    const yuva = yuvasi(s);
    yuva.yukle({ width: 412, height: 64 });
    await cevaplar();
    olcek.yenile(390, 844);
    render(<View>{yuva.yuva()}</View>);
    expect(screen.queryByTestId('banner-yuvasi')).toBeNull();
    // A banner exactly as wide as the box fits, 412 in 412, and it was kept while hidden: no new
    // load is started here.
    olcek.yenile(412, 915);
    render(<View>{yuva.yuva()}</View>);
    expect(screen.getByTestId('banner-yuvasi')).toHaveStyle({ width: 412, height: 64 });
  });

  it('hands out the same slot element while nothing about its banner changed', async () => {
    const s = sahip();
    const yuva = yuvasi(s);
    await Promise.all([yuva.uyarlanirYukle(), cevaplar()]);
    const oge = yuva.yuva();
    expect(oge).not.toBeNull();
    // React can skip rendering below an element that is the same object as last time, so identity
    // matters here, not just equal content.
    expect(yuva.yuva()).toBe(oge);
    expect(yuva.yuva('cikis-banner-yuvasi')).not.toBe(oge);
  });

  it.each([
    {
      ne: 'a newer banner has loaded',
      degistir: async (y: ReturnType<typeof yuvasi>) => {
        y.yukle({ width: 320, height: 50 });
        await cevaplar();
      },
      sonra: { width: 320, height: 50 },
    },
    {
      ne: 'the box narrowed below the banner and widened again',
      degistir: async (y: ReturnType<typeof yuvasi>) => {
        olcek.yenile(320, 800);
        // The slot is asked while narrow, 392 against 320, so it has answered null before the box
        // fits again.
        expect(y.yuva()).toBeNull();
        olcek.yenile(392.7, 800);
      },
      sonra: { width: 392, height: 61 },
    },
    {
      ne: 'the banner was released',
      degistir: async (y: ReturnType<typeof yuvasi>) => y.birak(),
      sonra: null,
    },
  ])('hands out a new slot element once $ne', async ({ degistir, sonra }) => {
    const s = sahip();
    const yuva = yuvasi(s);
    await Promise.all([yuva.uyarlanirYukle(), cevaplar()]);
    const oge = yuva.yuva();
    await degistir(yuva);
    const yeni = yuva.yuva();
    // For the released banner this holds with null as well; the rendered result below tells the
    // cases apart.
    expect(yeni).not.toBe(oge);
    render(<View>{yeni}</View>);
    if (sonra) expect(screen.getByTestId('banner-yuvasi')).toHaveStyle(sonra);
    else expect(screen.queryByTestId('banner-yuvasi')).toBeNull();
  });

  it('a failed reload keeps presenting the earlier banner', async () => {
    const s = sahip();
    const yuva = yuvasi(s);
    await Promise.all([yuva.uyarlanirYukle(), cevaplar()]);
    await cevaplar();
    reklamAgi.ayarla({ mod: 'fail' });
    await Promise.all([yuva.uyarlanirYukle(), cevaplar()]);
    await cevaplar();
    render(<View>{yuva.yuva()}</View>);
    expect(screen.getByTestId('ev-banneri')).toBeTruthy();
    // The one live banner is the earlier one, so the failed one has been released.
    expect(reklamAgi.canliReklamSayisi()).toBe(1);
  });

  it('releases everything on disposal and drops answers that arrive afterwards', async () => {
    const s = sahip();
    const yuva = yuvasi(s);
    await Promise.all([yuva.uyarlanirYukle(), cevaplar()]);
    await cevaplar();
    reklamAgi.ayarla({ mod: 'slow' });
    const tekrar = yuva.uyarlanirYukle();
    // Long enough for the size answer but not for the slow load, so disposal meets one loaded
    // banner and one still loading.
    await jest.advanceTimersByTimeAsync(100);
    await tekrar;
    s.mounted = false;
    yuva.birak();
    expect(reklamAgi.canliReklamSayisi()).toBe(0);
    await jest.advanceTimersByTimeAsync(10000);
    // The single call comes from the first load; the late answer adds none.
    expect(s.setState).toHaveBeenCalledTimes(1);
    expect(reklamAgi.canliReklamSayisi()).toBe(0);
  });

  it('drops a size answer that arrives after disposal', async () => {
    const s = sahip();
    const yuva = yuvasi(s);
    const yukleme = yuva.uyarlanirYukle();
    // Only the flag is cleared, without birak, so the slot has to look at mounted after the size
    // answer and before it creates a banner.
    s.mounted = false;
    await cevaplar();
    await yukleme;
    expect(s._bottomBannerAd).toBeNull();
    expect(reklamAgi.canliReklamSayisi()).toBe(0);
  });
});
