import { _DinleState } from '../../sayfalar/dinle';
import { SesSistemi, sesSistemi } from './cihaz/ses';
import { sesOynaticiOlustur } from '../ses';
import { sahteGezgin } from '../../testing/sahteGezgin';
import { GecisReklami } from '../../reklamlar/gecisReklami';
import { GoogleReklamAgi } from '../googleReklamAgi';
import { reklamAgiKullan } from '../reklamAgi';
import { ReklamSistemi, reklamSistemi, type SahteTamEkran } from './cihaz/reklamSdk';

/**
 * The player screen's state with the device player on expo-audio's native side: the
 * release build's picture address, the audio mode, the lock screen and interruptions.
 */
let loglar: string[];

beforeEach(() => {
  sesSistemi.simdiki.oynaticilariUnut();
  loglar = [];
  jest.spyOn(console, 'log').mockImplementation((s: string) => void loglar.push(s));
});
afterEach(() => jest.restoreAllMocks());

async function isler() {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}

async function calan(id = 5) {
  const d = new _DinleState({ id }, sesOynaticiOlustur());
  d.gezgin = sahteGezgin();
  d.mounted = true;
  d.initState();
  d.oynatDuraklat();
  await isler();
  expect(loglar.filter((l) => l.includes('could not'))).toEqual([]);
  expect([d.isPlaying, d.hasStarted]).toEqual([true, true]);
  return d;
}

const oynatici = () => sesSistemi.simdiki.oynaticilar[0];

describe('spoken story on the device', () => {
  it('shows the story with its picture on the lock screen of a release build', async () => {
    const d = await calan(5);
    const kilit = sesSistemi.simdiki.kilitEkrani();
    expect(kilit?.bilgi).toEqual({
      title: d.hikaye.baslik,
      artist: 'Velmora',
      // Android: the drawable copied to a cache file; iOS: the picture in the app's bundle
      artworkUrl:
        process.env.EXPO_OS === 'android'
          ? expect.stringMatching(/^file:\/\/.*\/cache\/ExponentAsset-.*\.jpg$/)
          : expect.stringMatching(/^file:\/\/.*\/Velmora\.app\/assets\/assets\/kullan\/e\.jpg$/),
    });
    d.dispose();
  });

  it('keeps playing with the screen locked, and the lock screen plays and pauses as the button does', async () => {
    const d = await calan();
    sesSistemi.simdiki.arkaPlan();
    expect(oynatici().playing).toBe(true);
    expect(d.isPlaying).toBe(true);

    sesSistemi.simdiki.kilitEkraniTusu();
    expect([oynatici().playing, d.isPlaying]).toEqual([false, false]);
    sesSistemi.simdiki.kilitEkraniTusu();
    await isler();
    expect([oynatici().playing, d.isPlaying]).toEqual([true, true]);

    d.oynatDuraklat();
    expect([oynatici().playing, sesSistemi.simdiki.kilitEkrani()?.oynatici.playing]).toEqual([
      false,
      false,
    ]);
    d.dispose();
  });

  it.each([
    ['a phone call', (s: SesSistemi) => s.arama()],
    ["another app's sound", (s: SesSistemi) => s.baskaUygulamaCaldi()],
  ])('%s pauses the story and the button follows', async (_ad, kesinti) => {
    const d = await calan();
    kesinti(sesSistemi.simdiki);
    expect([oynatici().playing, d.isPlaying, d.hasStarted]).toEqual([false, false, true]);
    d.oynatDuraklat();
    expect([oynatici().playing, d.isPlaying]).toEqual([true, true]);
    d.dispose();
  });

  it('stops the sound and clears the lock screen when the player is left', async () => {
    const d = await calan();
    d.dispose();
    expect(oynatici()).toMatchObject({ playing: false, kaldirildi: true });
    expect(sesSistemi.simdiki.kilitEkrani()).toBeNull();
  });
});

/** The SDK's answers, which come in timer tasks of their own. */
async function sdkCevaplari() {
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 1));
    await isler();
  }
}

/** The player's interstitial shown and closed: its video plays in between. */
async function gecisReklamiIzlendi() {
  const g = new GecisReklami();
  g._createInterstitialAd();
  await sdkCevaplari();
  g._showInterstitialAd();
  await sdkCevaplari();
  (reklamSistemi.simdiki.ekranda as SahteTamEkran).kapat();
  g.birak();
}

const UYGULAMANIN_MODU = {
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  interruptionMode: 'doNotMix',
};

describe('a story after a video ad', () => {
  beforeEach(() => {
    // A new process of the ad SDK, not started yet.
    reklamSistemi.simdiki = new ReklamSistemi();
    reklamAgiKullan(new GoogleReklamAgi());
  });

  it('the SDK is told before its start that the app manages the audio session, so the ad leaves it alone', async () => {
    const d = await calan();
    d.dispose();
    await gecisReklamiIzlendi();
    // iOS only: the SDK has no such switch on Android, and leaves the session alone there.
    expect(reklamSistemi.simdiki.baslamadanSoylendi).toBe(process.env.EXPO_OS === 'ios');
    expect(sesSistemi.simdiki.mod).toEqual(UYGULAMANIN_MODU);
  });

  it.each([
    ['a story started after it', async () => calan(6)],
    [
      'a story resumed after it',
      async () => {
        const d = await calan(6);
        d.oynatDuraklat();
        // The SDK set the session around the ad's video anyway (as one not yet told does).
        reklamSistemi.simdiki.sesOturumuUygulamada = false;
        await gecisReklamiIzlendi();
        d.oynatDuraklat();
        await isler();
        return d;
      },
    ],
  ])(
    '%s plays in the app’s mode again: with the silent switch on, locked, with its lock-screen controls',
    async (_ad, sonra) => {
      const once = await calan();
      once.dispose();
      reklamSistemi.simdiki.sesOturumuUygulamada = false;
      await gecisReklamiIzlendi();
      if (process.env.EXPO_OS === 'ios')
        expect(sesSistemi.simdiki.mod).not.toEqual(UYGULAMANIN_MODU);
      const d = await sonra();
      expect(sesSistemi.simdiki.mod).toEqual(UYGULAMANIN_MODU);
      const son = sesSistemi.simdiki.oynaticilar.at(-1)!;
      sesSistemi.simdiki.arkaPlan();
      expect([son.playing, d.isPlaying]).toEqual([true, true]);
      expect(sesSistemi.simdiki.kilitEkrani()?.oynatici).toBe(son);
      d.dispose();
    },
  );
});
