import { _DinleState } from '../../sayfalar/dinle';
import { sesOynaticiOlustur } from '../ses';
import { durumGuncellemesi } from './cihaz/ses';
import { sahteGezgin } from '../../testing/sahteGezgin';

/**
 * The native player as far as the device layer uses it. Like expo-audio it acts on
 * its own when the lock screen or a headset key is used; `yay` sends a status update.
 */
class YerelOynatici {
  playing = false;
  isLoaded = true;
  volume = 1;
  currentTime = 0;
  duration = 60;
  readonly cagrilar: string[] = [];
  readonly kilitEkrani: unknown[][] = [];
  private dinleyici: ((durum: object) => void) | null = null;

  addListener(_olay: string, f: (durum: object) => void) {
    this.dinleyici = f;
    return { remove: () => (this.dinleyici = null) };
  }
  play() {
    this.cagrilar.push('play');
    this.playing = true;
    this.yay();
  }
  pause() {
    this.cagrilar.push('pause');
    this.playing = false;
    this.yay();
  }
  async seekTo(s: number) {
    this.currentTime = s;
  }
  replace() {}
  remove() {
    this.cagrilar.push('remove');
  }
  setActiveForLockScreen(etkin: boolean, bilgi: unknown, secenekler: unknown) {
    this.kilitEkrani.push(['setActiveForLockScreen', etkin, bilgi, secenekler]);
  }
  updateLockScreenMetadata(bilgi: unknown) {
    this.kilitEkrani.push(['updateLockScreenMetadata', bilgi]);
  }
  clearLockScreenControls() {
    this.kilitEkrani.push(['clearLockScreenControls']);
  }
  yay(ek: object = {}) {
    this.dinleyici?.(durumGuncellemesi(this, ek));
  }
}

let mockYerel: YerelOynatici;

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => mockYerel),
  setAudioModeAsync: jest.fn(async () => {}),
}));

beforeEach(() => {
  mockYerel = new YerelOynatici();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The player screen's state with the device player, as on a phone. */
function kur(id = 5) {
  const d = new _DinleState({ id }, sesOynaticiOlustur());
  d.gezgin = sahteGezgin();
  d.mounted = true;
  d.initState();
  return d;
}

/** Resolves once every promise continuation queued so far, and those they queue, has run. */
function isler(): Promise<void> {
  return new Promise((r) => setImmediate(r));
}

async function baslat(d: _DinleState) {
  d.oynatDuraklat();
  await isler();
  expect([d.isPlaying, d.hasStarted]).toEqual([true, true]);
}

describe('lock-screen controls on the device', () => {
  it('show the story from its first start on and go with the screen', async () => {
    const d = kur(5);
    expect(mockYerel.kilitEkrani).toEqual([]);
    await baslat(d);
    const [ilk, ...sonra] = mockYerel.kilitEkrani;
    expect(ilk).toEqual([
      'setActiveForLockScreen',
      true,
      expect.objectContaining({ title: d.hikaye.baslik, artist: 'Velmora' }),
      { showSeekForward: false, showSeekBackward: false },
    ]);
    // An Android release's picture joins once it has a file of its own.
    for (const adim of sonra)
      expect(adim).toEqual([
        'updateLockScreenMetadata',
        expect.objectContaining({ artworkUrl: expect.stringMatching(/^file:\/\//) }),
      ]);
    d.dispose();
    expect(mockYerel.kilitEkrani.at(-1)).toEqual(['clearLockScreenControls']);
    expect(mockYerel.cagrilar.at(-1)).toBe('remove');
  });

  it('a pause and a play made there move the button as a press would', async () => {
    const d = kur();
    await baslat(d);
    const cagriSayisi = mockYerel.cagrilar.length;

    mockYerel.playing = false; // the lock screen's pause
    mockYerel.yay();
    expect([d.isPlaying, d.hasStarted]).toEqual([false, true]);

    mockYerel.playing = true; // and its play: the story goes on where it was
    mockYerel.currentTime = 12;
    mockYerel.yay();
    await isler();
    expect([d.isPlaying, d.hasStarted]).toEqual([true, true]);
    // The screen's own requests only repeat the state the sound is already in.
    expect(mockYerel.cagrilar.slice(cagriSayisi)).toEqual(['pause', 'play']);

    // The button afterwards is the button, and its pause is not taken for the system's.
    d.oynatDuraklat();
    expect([d.isPlaying, d.hasStarted]).toEqual([false, true]);
    expect(mockYerel.playing).toBe(false);
    d.dispose();
  });

  it('a play there after the story ended starts it again from the beginning', async () => {
    const d = kur();
    await baslat(d);
    mockYerel.currentTime = 60;
    mockYerel.playing = false;
    mockYerel.yay({ didJustFinish: true });
    await isler();
    expect([d.isPlaying, d.hasStarted]).toEqual([false, false]);

    mockYerel.playing = true;
    mockYerel.yay();
    await isler();
    expect([d.isPlaying, d.hasStarted]).toEqual([true, true]);
    expect(mockYerel.currentTime).toBe(0);
    d.dispose();
  });

  it.each([
    // a stall: the sound goes on by itself
    ['a stall while buffering', { isBuffering: true }, [true, true], []],
    // the end: the screen's own end rule stops the player and goes idle
    ['the end of the track', { didJustFinish: true }, [false, false], ['pause']],
  ])('%s is not taken for a pause made there', async (_ad, ek, durum, duraklatmalar) => {
    const d = kur();
    await baslat(d);
    mockYerel.currentTime = 60;
    mockYerel.playing = false;
    mockYerel.yay(ek);
    await isler();
    expect([d.isPlaying, d.hasStarted]).toEqual(durum);
    expect(mockYerel.cagrilar.filter((c) => c === 'pause')).toEqual(duraklatmalar);
    d.dispose();
  });
});
