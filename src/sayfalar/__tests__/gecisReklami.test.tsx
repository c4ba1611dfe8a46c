/*
 * Drives the state objects of the reader and the player directly, with no rendering, to check when
 * leaving a story uses up the preloaded interstitial. Each case sets mounted before initState and
 * lets fake time pass so that the ad lands in _loadedInterstitial, then calls geriGit or dispose.
 * The ad network is one object shared by the cases, so it is reset before each of them and its
 * live ads can be counted exactly.
 */
import { _AciklamaState } from '../aciklama';
import { _DinleState } from '../dinle';
import { SahteSesOynatici } from '../../testing/sahteSesOynatici';
import { reklamAgi } from '../../platform/evReklamAgi';
import { sahteGezgin } from '../../testing/sahteGezgin';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));
const { log } = jest.requireMock('../../platform/log') as { log: jest.Mock };

function okuyucu(id: number) {
  const d = new _AciklamaState({ id, baslik: 'B', favori: 0 });
  d.gezgin = sahteGezgin();
  d.mounted = true;
  d.initState();
  return d;
}

beforeEach(() => {
  jest.useFakeTimers();
  reklamAgi.sifirla();
  // An empty sun is enough: the cases read the log and the state's fields, not anything drawn.
  reklamAgi.sunucuAyarla({ sun: () => {} });
  log.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the reader asks for its interstitial on leaving every fifth story', () => {
  it.each([
    [5, true],
    [10, true],
    [300, true],
    [305, true],
    [1, false],
    [299, false],
    [301, false],
  ])('story %d asks: %s', async (id, sorar) => {
    const d = okuyucu(id);
    const iste = jest.spyOn(d, '_showInterstitialAd');
    await jest.advanceTimersByTimeAsync(1000);
    expect(d._loadedInterstitial).not.toBeNull();
    d.geriGit();
    expect(iste).toHaveBeenCalledTimes(sorar ? 1 : 0);
    // The field empties exactly when the ad was asked for: story 305 leaves null, story 301 still
    // holds its ad. The list opens once either way.
    expect(d._loadedInterstitial === null).toBe(sorar);
    expect(d.gezgin.degistir).toHaveBeenCalledTimes(1);
  });

  it('before the interstitial has loaded only the warning is written and the list still opens', () => {
    const d = okuyucu(5);
    // No time has passed since initState, so the requested ad has not arrived yet. Navigation must
    // not wait for it.
    d.geriGit();
    expect(log).toHaveBeenCalledWith('Warning: attempt to show interstitial before loaded.');
    expect(d.gezgin.degistir).toHaveBeenCalledTimes(1);
  });

  it('disposal releases the held interstitial and the banner', async () => {
    const d = okuyucu(7);
    d.didChangeDependencies();
    await jest.advanceTimersByTimeAsync(1000);
    expect(reklamAgi.canliReklamSayisi()).toBe(2);
    d.mounted = false;
    d.dispose();
    expect(reklamAgi.canliReklamSayisi()).toBe(0);
  });
});

describe('the player asks for its interstitial every time it is left backwards', () => {
  function oynatici(id: number) {
    const d = new _DinleState({ id }, new SahteSesOynatici());
    d.gezgin = sahteGezgin();
    d.mounted = true;
    d.initState();
    return d;
  }

  it.each([1, 5, 17])('story %d shows its loaded interstitial and opens the list', async (id) => {
    const d = oynatici(id);
    await jest.advanceTimersByTimeAsync(1000);
    const ad = d._loadedInterstitial;
    expect(ad).not.toBeNull();
    d.geriGit();
    expect(d._loadedInterstitial).toBeNull();
    // Advancing by zero still runs pending promise continuations, so the show can report before
    // the log is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(log).toHaveBeenCalledWith('ad onAdShowedFullScreenContent.');
    expect(d.gezgin.degistir).toHaveBeenCalledTimes(1);
  });

  it('disposal releases the held interstitial and the player', async () => {
    const ses = new SahteSesOynatici();
    const d = new _DinleState({ id: 3 }, ses);
    d.mounted = true;
    d.initState();
    await jest.advanceTimersByTimeAsync(1000);
    d.mounted = false;
    d.dispose();
    expect(reklamAgi.canliReklamSayisi()).toBe(0);
    expect(ses.durum).toBe('birakildi');
  });
});
