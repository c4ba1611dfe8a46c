/*
 * Runs GecisReklami against the house ad network under fake timers, so an answer to a load or a
 * show arrives only when a test moves the clock with `cevaplar`. The network object is shared by
 * all tests and is reset before each one, along with the log mock. Expectations look at three
 * things: the held ad, the exact log lines, and the network's count of ads not yet released, which
 * shows whether an ad leaked.
 */
import { reklamBirimleri } from '../../config';
import { GecisReklami } from '../gecisReklami';
import { reklamAgi } from '../../platform/evReklamAgi';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));
const { log } = jest.requireMock('../../platform/log') as { log: jest.Mock };

/** Stands in for the app's full-screen layer: records what is shown and closes it on request. */
function sunucu() {
  // Dismissal callbacks in the order the ads were shown. `kapat` takes out the oldest and calls
  // it; with nothing on screen it does nothing.
  const acik: (() => void)[] = [];
  reklamAgi.sunucuAyarla({ sun: (_ad, kapandi) => acik.push(kapandi) });
  return { acik, kapat: () => acik.shift()?.() };
}

/**
 * The async variant also lets promise callbacks run between timers. Passing 0 runs only what is
 * already due, which is enough for the answer to a show.
 */
async function cevaplar(ms = 1000) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  reklamAgi.sifirla();
  log.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('interstitial', () => {
  it('holds the ad once it has loaded', async () => {
    const r = new GecisReklami();
    r._createInterstitialAd();
    expect(r._loadedInterstitial).toBeNull();
    await cevaplar();
    expect(r._loadedInterstitial?.adUnitId).toBe(reklamBirimleri.interstitialUnitId);
  });

  it('retries a failed load at once, one request per network answer, and stops for a released screen', async () => {
    reklamAgi.ayarla({ mod: 'fail', gecikme: 100 });
    const yukle = jest.spyOn(reklamAgi, 'loadInterstitial');
    const r = new GecisReklami();
    r._createInterstitialAd();
    // Requests go out at 0, 100, 200 and 300 ms, each failure starting the next, so 350 ms sees
    // four; a fifth would follow at 400.
    await cevaplar(350);
    expect(yukle).toHaveBeenCalledTimes(4);
    expect(r._loadedInterstitial).toBeNull();
    // The fourth request is still in flight here. Its failure arrives after the release, and the
    // retry returns before it reaches the network.
    r.birak();
    await cevaplar(1000);
    expect(yukle).toHaveBeenCalledTimes(4);
    expect(reklamAgi.canliReklamSayisi()).toBe(0);
    expect(log).not.toHaveBeenCalled();
  });

  it('show with nothing held only writes the warning', () => {
    const r = new GecisReklami();
    r._showInterstitialAd();
    expect(log.mock.calls).toEqual([['Warning: attempt to show interstitial before loaded.']]);
  });

  it('shows the held ad, clears it at once, and on dismissal releases it and loads a new one', async () => {
    const s = sunucu();
    const r = new GecisReklami();
    r._createInterstitialAd();
    await cevaplar();
    const ad = r._loadedInterstitial!;
    r._showInterstitialAd();
    expect(r._loadedInterstitial).toBeNull();
    // The field was emptied in the same call as the show, so a second tap finds nothing. Its
    // warning comes first in the log because the network reports the ad as shown only later.
    r._showInterstitialAd();
    await cevaplar(0);
    expect(s.acik).toHaveLength(1);
    expect(log.mock.calls).toEqual([
      ['Warning: attempt to show interstitial before loaded.'],
      ['ad onAdShowedFullScreenContent.'],
    ]);
    s.kapat();
    expect(log).toHaveBeenLastCalledWith(
      `InterstitialAd(${reklamBirimleri.interstitialUnitId}) onAdDismissedFullScreenContent.`,
    );
    expect(ad.released).toBe(true);
    await cevaplar();
    expect(r._loadedInterstitial).not.toBeNull();
    expect(r._loadedInterstitial).not.toBe(ad);
  });

  it('on a failure to show releases the ad, logs the error and loads a new one', async () => {
    reklamAgi.ayarla({ gosterimHatasi: true });
    const r = new GecisReklami();
    r._createInterstitialAd();
    await cevaplar();
    const ad = r._loadedInterstitial!;
    r._showInterstitialAd();
    await cevaplar(0);
    expect(log).toHaveBeenCalledWith(
      `InterstitialAd(${reklamBirimleri.interstitialUnitId}) onAdFailedToShowFullScreenContent: AdError(code: 1, domain: com.velmora.ads, message: The ad could not be shown.)`,
    );
    expect(ad.released).toBe(true);
    await cevaplar();
    expect(r._loadedInterstitial).not.toBeNull();
  });

  it('release on disposal frees the held ad; an ad on screen is released by its dismissal, with no new load', async () => {
    const s = sunucu();
    const r = new GecisReklami();
    r._createInterstitialAd();
    await cevaplar();
    r._showInterstitialAd();
    await cevaplar(0);
    r.birak();
    // Showing emptied the field, so `birak` had nothing to dispose and the ad on screen still
    // counts as live.
    expect(reklamAgi.canliReklamSayisi()).toBe(1);
    s.kapat();
    await cevaplar();
    expect(reklamAgi.canliReklamSayisi()).toBe(0);

    const r2 = new GecisReklami();
    r2._createInterstitialAd();
    await cevaplar();
    r2.birak();
    expect(reklamAgi.canliReklamSayisi()).toBe(0);
  });

  it('an ad that loads after disposal is released', async () => {
    const r = new GecisReklami();
    r._createInterstitialAd();
    // Released while the request is still out: the load callback must dispose the ad itself, since
    // `birak` has already run and nobody else would.
    r.birak();
    await cevaplar();
    expect(r._loadedInterstitial).toBeNull();
    expect(reklamAgi.canliReklamSayisi()).toBe(0);
  });
});
