/*
 * Drives the home screen's state object directly, without rendering it: ana() builds and starts
 * one, and the cases then call its tap and dialog handlers and read its fields. Navigation is seen
 * through the mocks of a fake navigator, while ads, consent and tracking come from service objects
 * shared by all cases. Those are reset before each case and must be configured before ana(),
 * because starting the state already sends its requests. Their answers arrive through timers and
 * promises, so a case has to advance the fake clock before it looks at a result.
 */
import { _AnaState, IZIN_BEKLEMESI } from '../ana';
import { reklamBirimleri } from '../../config';
import { izlemeServisi } from '../../platform/evIzleme';
import { reklamAgi, RewardedAd } from '../../platform/evReklamAgi';
import { rizaServisi } from '../../platform/evRiza';
import { sahteGezgin } from '../../testing/sahteGezgin';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));
const { log } = jest.requireMock('../../platform/log') as { log: jest.Mock };

/**
 * The navigator and the mounted flag are set before initState, since that call starts the requests
 * whose answers depend on them. Nothing disposes the home afterwards; a case that needs it clears
 * mounted and calls dispose itself.
 */
function ana() {
  const d = new _AnaState({});
  const gezgin = sahteGezgin();
  d.gezgin = gezgin;
  d.mounted = true;
  d.initState();
  return { d, gezgin };
}

/**
 * The async form also lets promise callbacks run between timers, so even ilerle(0) carries
 * finished promises and timers already due to their results.
 */
async function ilerle(ms = 1000) {
  await jest.advanceTimersByTimeAsync(ms);
}

/** Records full-screen ads the network shows, so a test can close them. */
function tamEkran() {
  // An ad handed to sun counts as open until the test calls its kapat, which tells the network
  // that the ad was dismissed.
  const gosterilen: { ad: unknown; kapat: () => void }[] = [];
  reklamAgi.sunucuAyarla({ sun: (ad, kapandi) => gosterilen.push({ ad, kapat: kapandi }) });
  return gosterilen;
}

// The counters and the number of live ads are compared with exact values, so anything left by an
// earlier home would shift them.
beforeEach(() => {
  jest.useFakeTimers();
  reklamAgi.sifirla();
  rizaServisi.sifirla();
  izlemeServisi.sifirla();
  log.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('rewarded prompt', () => {
  it.each([
    ['still loading', 'slow'],
    ['after its load failed', 'fail'],
  ] as const)(
    '"Tamam" while the rewarded ad is %s shows no ad and opens the destination at once',
    async (_ad, mod) => {
      reklamAgi.ayarla({ mod });
      const gosterilen = tamEkran();
      const { d, gezgin } = ana();
      await ilerle(500);
      d.diniyeBasildi();
      // The tap on a category only remembers the destination and opens the prompt; navigation
      // waits for the answer.
      expect(d.odulluHedef).not.toBeNull();
      expect(gezgin.degistir).not.toHaveBeenCalled();
      // No time passes between this call and the checks on the navigator, so opening the
      // destination must not wait for the ad.
      d.odulluTamam();
      expect(d.odulluHedef).toBeNull();
      expect(gezgin.degistir).toHaveBeenCalledTimes(1);
      const [rota, gecis, etiket] = gezgin.degistir.mock.calls[0];
      expect(rota).toEqual({ ad: 'Basliklar', params: { kategori: 1 } });
      expect([gecis, etiket]).toEqual(['standart', 'yazılı']);
      // Gives a show that was wrongly started the chance to reach the network before the empty
      // list is checked.
      await ilerle(0);
      expect(gosterilen).toHaveLength(0);
      if (mod === 'fail')
        expect(log).toHaveBeenCalledWith('Failed to load a rewarded ad: No fill.');
    },
  );

  it('"Tamam" with a loaded ad shows it and replaces the home underneath; dismissal releases it', async () => {
    const gosterilen = tamEkran();
    const { d, gezgin } = ana();
    await ilerle();
    const ad = d._loadedRewarded as RewardedAd;
    expect(ad).not.toBeNull();
    d.tarihiyeBasildi();
    d.odulluTamam();
    expect(gezgin.degistir.mock.calls[0][0]).toEqual({ ad: 'Basliklar', params: { kategori: 2 } });
    // Using the ad also uses up its request, unlike the cancel case below, where the flag stays
    // true.
    expect(d._rewardedRequested).toBe(false);
    await ilerle(0);
    expect(gosterilen.map((g) => g.ad)).toEqual([ad]);
    // the replaced home is disposed while the ad is on screen: that releases it
    d.mounted = false;
    d.dispose();
    expect(ad.released).toBe(true);
    gosterilen[0].kapat();
    await ilerle();
    // the dismissal of a released ad starts nothing: no new request, no live ad left
    expect(reklamAgi.canliReklamSayisi()).toBe(0);
  });

  it('a dismissal on a live home clears the ad and loads a new one', async () => {
    const gosterilen = tamEkran();
    const { d } = ana();
    await ilerle();
    const ad = d._loadedRewarded!;
    // The ad is shown directly instead of through the prompt, so the home is not replaced and is
    // still mounted when the dismissal arrives.
    ad.show(() => {});
    await ilerle(0);
    gosterilen[0].kapat();
    // Release and clearing happen within the dismissal itself, before the clock moves; the
    // replacement ad arrives only after the next ilerle.
    expect(ad.released).toBe(true);
    expect(d._loadedRewarded).toBeNull();
    await ilerle();
    expect(d._loadedRewarded).not.toBeNull();
    expect(d._loadedRewarded).not.toBe(ad);
  });

  it('"İptal" and closing without a button leave the home and keep the held ad', async () => {
    const { d, gezgin } = ana();
    await ilerle();
    const ad = d._loadedRewarded;
    d.diniyeBasildi();
    d.odulluIptal();
    d.tarihiyeBasildi();
    d.odulluIptal();
    expect(gezgin.degistir).not.toHaveBeenCalled();
    expect(d._loadedRewarded).toBe(ad);
    expect(d._rewardedRequested).toBe(true);
  });

  it('"Tamam" tapped while a page comes in over home uses nothing up, so the next one still opens the list', async () => {
    reklamAgi.ayarla({ mod: 'fail' });
    const { d, gezgin } = ana();
    await ilerle();
    d.diniyeBasildi();
    // The navigator now reports that home is not the top page, so the confirmation may close the
    // prompt but must neither navigate nor spend the request.
    gezgin.ustteMi.mockReturnValue(false);
    d.odulluTamam();
    expect(d.odulluHedef).toBeNull();
    expect(d._rewardedRequested).toBe(true);
    expect(d.snackbar).toBe(false);
    // Home is on top again. Had the first tap cleared the request flag, this second one would end
    // in the snack bar instead of the list.
    gezgin.ustteMi.mockReturnValue(true);
    d.diniyeBasildi();
    d.odulluTamam();
    expect(d.snackbar).toBe(false);
    expect(gezgin.degistir.mock.calls[0][0]).toEqual({ ad: 'Basliklar', params: { kategori: 1 } });
  });

  it('"Tamam" when no rewarded ad was requested shows the snack bar and stays', async () => {
    const { d, gezgin } = ana();
    // Cleared by hand because a started home has already made its request, which would lead to the
    // destination instead.
    d._rewardedRequested = false;
    d.diniyeBasildi();
    d.odulluTamam();
    expect(d.snackbar).toBe(true);
    expect(gezgin.degistir).not.toHaveBeenCalled();
  });

  it('an ad that loads after the home was disposed is released', async () => {
    const { d } = ana();
    // Disposed before the clock has moved, so the ads are still loading. The count of zero covers
    // the exit banner as well as the rewarded ad.
    d.mounted = false;
    d.dispose();
    await ilerle();
    expect(reklamAgi.canliReklamSayisi()).toBe(0);
  });
});

describe('consent and tracking', () => {
  it('every new home drops the stored consent decision and asks for the form', async () => {
    // Two homes in a row give exactly two resets and two forms, so the second home does not rely
    // on what the first one obtained.
    ana();
    ana();
    await ilerle(0);
    expect(rizaServisi.sifirlamaSayisi).toBe(2);
    expect(rizaServisi.formSayisi).toBe(2);
  });

  it('not determined + "İleri": asks the system 200 ms after the dialog closed, then logs the identifier', async () => {
    izlemeServisi.ayarla({ durum: 'notDetermined', istekSonucu: 'authorized', kimlik: 'ABC-123' });
    const { d } = ana();
    await ilerle(50);
    expect(d.izinCevabi).not.toBeNull();
    d.izinDiyalogunuKapat(true);
    // Stops one millisecond short of the wait and then takes the last one, which pins the delay
    // from both sides: 0 requests at 199 ms and 1 at 200.
    await ilerle(IZIN_BEKLEMESI - 1);
    expect(izlemeServisi.istekSayisi).toBe(0);
    await ilerle(1);
    expect(izlemeServisi.istekSayisi).toBe(1);
    await ilerle(0);
    expect(log).toHaveBeenCalledWith('UUID: ABC-123');
  });

  it.each([
    ['the dialog is dismissed', { durum: 'notDetermined' }, false, 'UUID: '],
    ['the status is another one', { durum: 'denied' }, null, 'UUID: '],
    [
      'reading the status fails on the platform',
      { durum: 'notDetermined', hata: 'durum' },
      null,
      'UUID: ',
    ],
    [
      'the request fails on the platform',
      { durum: 'notDetermined', hata: 'istek' },
      true,
      'UUID: ',
    ],
  ] as const)(
    'when %s, nothing more is asked and the identifier is still logged',
    async (_ad, ayar, cevap, satir) => {
      izlemeServisi.ayarla(ayar);
      const { d } = ana();
      await ilerle(50);
      // A null answer stands for a case in which no dialog may appear; false dismisses the dialog
      // and true agrees to go on.
      if (cevap === null) expect(d.izinCevabi).toBeNull();
      else d.izinDiyalogunuKapat(cevap);
      await ilerle(500);
      // Only the case whose request fails gets as far as asking the system, so it alone counts one
      // request. The in check is needed because not every settings object has a hata field.
      expect(izlemeServisi.istekSayisi).toBe('hata' in ayar && ayar.hata === 'istek' ? 1 : 0);
      expect(log).toHaveBeenCalledWith(satir);
    },
  );

  it('a home replaced before the status arrives shows no dialog and logs nothing', async () => {
    izlemeServisi.ayarla({ durum: 'notDetermined', gecikme: 300 });
    const { d } = ana();
    await ilerle(50);
    // The status is due at 300 ms and this tap comes at 50, so the answer reaches a home that has
    // already been replaced. The test itself neither clears mounted nor calls dispose.
    d.sesliyeBasildi();
    await ilerle(1000);
    expect(d.izinCevabi).toBeNull();
    expect(log).not.toHaveBeenCalledWith(expect.stringMatching(/^UUID/));
  });
});

describe('exit banner', () => {
  it('is held at creation, flagged once loaded, and released with the home', async () => {
    const { d } = ana();
    // Read before any time has passed: the banner object exists from creation, and loading later
    // only turns the flag while the same object stays.
    const banner = d._exitBannerAd;
    expect([banner?.adUnitId, banner?.size]).toEqual([
      reklamBirimleri.exitBannerUnitId,
      { width: 320, height: 50 },
    ]);
    expect(d._exitBannerLoaded).toBe(false);
    await ilerle();
    expect([d._exitBannerAd, d._exitBannerLoaded]).toEqual([banner, true]);
    d.mounted = false;
    d.dispose();
    expect(banner?.released).toBe(true);
  });
});
