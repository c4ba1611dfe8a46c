// Long on purpose: the player's cases share one fake player and its timers.
// The fake timers leave this one alone: it is node's own.
import { setImmediate as gercekSetImmediate } from 'timers';
import React from 'react';
import { Dimensions } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { main, ACILIS_SURESI } from '../../../App';
import { reklamAgi } from '../../platform/evReklamAgi';
import { SahteSesOynatici } from '../../testing/sahteSesOynatici';
import { geriTusunaBasildi } from '../../ui/geri';
import { olcek } from '../../ui/olcek';
import { Gezgin } from '../../gezinti/sayfaBaglami';
import { ToastKatmani } from '../../ui/toast';
import { hikayeResmi, sesliHikayeler } from '../../models/sesliHikayeler';
import { _DinleState, oynaticiUreticisiKullan } from '../dinle';
import { sahteGezgin } from '../../testing/sahteGezgin';

/**
 * Pages can be mounted yet hidden during a transition. A null result with this option means that
 * the page has been removed, not merely covered.
 */
const gizliDahil = { includeHiddenElements: true };

let logSatirlari: string[];
// Fake timers for the whole file: real ones must only come back after the renderer's own cleanup.
beforeEach(() => {
  jest.useFakeTimers();
  logSatirlari = [];
  // The replacement records the lines and keeps them off the console. The afterEach hook puts the
  // real function back through restoreAllMocks.
  jest.spyOn(console, 'log').mockImplementation((satir: unknown) => {
    logSatirlari.push(String(satir));
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  oynaticiUreticisiKullan();
});

describe('the spoken-story table', () => {
  it('holds seventeen stories in order; recordings skip q and r, pictures repeat after i', () => {
    expect(sesliHikayeler.map((h) => h.id)).toEqual([...Array(17)].map((_, i) => i + 1));
    // A recording's path looks like raw/a.mp3, so the character at index 4 is its letter. The
    // joined letters check names and order together: story 16 has p and story 17 jumps to s.
    expect(sesliHikayeler.map((h) => h.ses.slice(4, 5)).join('')).toBe('abcdefghijklmnops');
    // Nine pictures serve seventeen stories. Story 10 starts again at a, and story 14 gets e, the
    // fifth letter, because it is the fifth story of the second round.
    expect(sesliHikayeler.map((h) => h.resimHarfi).join('')).toBe('abcdefghiabcdefgh');
    for (const h of sesliHikayeler) expect(h.baslik.startsWith(`${h.id}.`)).toBe(true);
  });

  it.each([
    [1, '1.Arzu Eden Kavuşur', 'raw/a.mp3', 'assets/kullan/a.jpg'],
    [10, '10.İki Kardeş', 'raw/j.mp3', 'assets/kullan/a.jpg'],
    [14, '14.Hz. Ebubekir', 'raw/n.mp3', 'assets/kullan/e.jpg'],
    [17, '17.Vazgeçilmez', 'raw/s.mp3', 'assets/kullan/h.jpg'],
  ])('story %i is "%s", plays %s and shows %s', (id, baslik, ses, resim) => {
    // Indexing by id - 1 works because the table holds ids 1 to 17 without gaps, which the case
    // above checks.
    const h = sesliHikayeler[id - 1];
    expect([h.baslik, h.ses, hikayeResmi(h)]).toEqual([baslik, ses, resim]);
  });
});

// ---------------------------------------------------------------------------
// The player's state, driven directly with a scripted player.

type Kurulum = { d: _DinleState; o: SahteSesOynatici; gezgin: jest.Mocked<Gezgin> };

/**
 * Builds the state without rendering it, so the navigator and the mounted flag are set by hand
 * before initState runs. The default story 5 plays raw/e.mp3, the name seen in the expected
 * requests.
 */
function kur(id = 5): Kurulum {
  const o = new SahteSesOynatici();
  const d = new _DinleState({ id }, o);
  const gezgin = sahteGezgin();
  d.gezgin = gezgin;
  d.mounted = true;
  d.initState();
  return { d, o, gezgin };
}

/**
 * Resolves once everything the code can do without time passing is done: a real macrotask
 * runs only after every promise continuation queued before it, and the ones they queue.
 */
function islerBitsin(): Promise<void> {
  return new Promise((r) => gercekSetImmediate(r));
}

/**
 * oynatDuraklat is started without awaiting it, and the wait lets its promise chain run on. If the
 * scripted player is holding play back, this returns with the start still pending.
 */
async function bas(d: _DinleState) {
  d.oynatDuraklat();
  await islerBitsin();
}

type Durum = 'idle' | 'playing' | 'paused';

/**
 * Reads the two flags as one state. Playing without having started has no meaning here and gives
 * 'invalid', which none of the expected states matches, so such a mix fails the case.
 */
function durumu(d: _DinleState): Durum | 'invalid' {
  if (!d.isPlaying && !d.hasStarted) return 'idle';
  if (d.isPlaying && d.hasStarted) return 'playing';
  if (!d.isPlaying && d.hasStarted) return 'paused';
  return 'invalid';
}

/**
 * The length is reported first so that the end rule has 60000 to measure against. Paused takes two
 * presses, one to start and one to pause. The request log is emptied last, so a case sees only
 * what its own event sends.
 */
async function durumaGetir(k: Kurulum, durum: Durum) {
  k.o.sureBildir(60000);
  if (durum !== 'idle') await bas(k.d);
  if (durum === 'paused') await bas(k.d);
  expect(durumu(k.d)).toBe(durum);
  k.o.cagrilar.length = 0;
}

type Olay =
  | 'press'
  | 'press, seek fails'
  | 'press, play fails'
  | 'end report'
  | 'mid report'
  | 'previous'
  | 'next'
  | 'back';

async function olayiUygula({ d, o }: Kurulum, olay: Olay) {
  switch (olay) {
    case 'press':
      return bas(d);
    // A start counts as successful only when seek answers 1. The 0 here makes it fail after play
    // has already been accepted, whereas the next event fails at play itself.
    case 'press, seek fails':
      o.seekCevabi = 0;
      return bas(d);
    case 'press, play fails':
      o.playHatasi = new Error('"raw/e.mp3" could not be played: the file is missing');
      return bas(d);
    // With a length of 60000 the end begins at 59900, so 59950 counts as the end and 30000 does
    // not.
    case 'end report':
      return o.konumBildir(59950);
    case 'mid report':
      return o.konumBildir(30000);
    // The navigation items are told apart by index: 0 opens the previous story, 1 the next one.
    case 'previous':
      return d._onItemTapped(0);
    case 'next':
      return d._onItemTapped(1);
    case 'back':
      return d.geriGit();
  }
}

describe('the track state machine (story 5)', () => {
  // from, event, resulting flags, requests sent to the player, page opened (`id` or 'Ara')
  const tablo: [Durum, Olay, Durum, string[], number | 'Ara' | null][] = [
    ['idle', 'press', 'playing', ['play raw/e.mp3', 'seek 0'], null],
    ['idle', 'press, seek fails', 'idle', ['play raw/e.mp3', 'seek 0'], null],
    ['idle', 'press, play fails', 'idle', ['play raw/e.mp3'], null],
    ['idle', 'mid report', 'idle', [], null],
    ['idle', 'end report', 'idle', ['stop'], null],
    ['idle', 'previous', 'idle', ['stop'], 4],
    ['idle', 'next', 'idle', ['stop'], 6],
    ['idle', 'back', 'idle', [], 'Ara'],
    ['playing', 'press', 'paused', ['pause'], null],
    ['playing', 'mid report', 'playing', [], null],
    ['playing', 'end report', 'idle', ['stop'], null],
    ['playing', 'previous', 'idle', ['stop'], 4],
    ['playing', 'next', 'idle', ['stop'], 6],
    ['playing', 'back', 'playing', [], 'Ara'],
    ['paused', 'press', 'playing', ['resume'], null],
    ['paused', 'end report', 'idle', ['stop'], null],
    ['paused', 'previous', 'idle', ['stop'], 4],
    ['paused', 'next', 'idle', ['stop'], 6],
    ['paused', 'back', 'paused', [], 'Ara'],
  ];

  // Previous and next send stop even from idle, then replace the page with story 4 or 6. Back
  // sends nothing to the player and leaves the flags alone; releasing the player is left to
  // disposal.
  it.each(tablo)('%s + %s → %s', async (from, olay, to, istekler, acilan) => {
    const k = kur(5);
    await durumaGetir(k, from);
    await olayiUygula(k, olay);
    expect(durumu(k.d)).toBe(to);
    expect(k.o.cagrilar).toEqual(istekler);
    if (acilan === null) {
      expect(k.gezgin.degistir).not.toHaveBeenCalled();
    } else {
      expect(k.gezgin.degistir).toHaveBeenCalledTimes(1);
      const [rota, gecis] = k.gezgin.degistir.mock.calls[0];
      expect(gecis).toBe('kayan');
      expect(rota).toEqual(
        acilan === 'Ara' ? { ad: 'Ara' } : { ad: 'Dinle', params: { id: acilan } },
      );
    }
  });

  it('after a pause, play resumes at the paused position instead of starting over', async () => {
    const k = kur();
    await durumaGetir(k, 'playing');
    k.o.konumBildir(12000);
    await bas(k.d);
    await bas(k.d);
    // The second press must send resume alone. A play followed by seek 0 would also end in the
    // playing state but lose the position of 12000.
    expect(k.o.cagrilar).toEqual(['pause', 'resume']);
    expect([k.o.durum, k.o.konumMs]).toEqual(['caliyor', 12000]);
  });

  it('after the track has ended, the next press starts it again from the beginning', async () => {
    const k = kur();
    await durumaGetir(k, 'playing');
    // Reaching the end stops the player and clears both flags. The next press therefore takes the
    // full start path, play and then seek 0, and not the resume path used after a pause.
    k.o.konumBildir(60000);
    await bas(k.d);
    expect(k.o.cagrilar).toEqual(['stop', 'play raw/e.mp3', 'seek 0']);
    expect(durumu(k.d)).toBe('playing');
  });
});

describe('the end rule', () => {
  it.each([
    [60000, 59900, 'idle'],
    [60000, 59899, 'playing'],
    // no length reported yet: the first position already counts as the end
    [null, 50, 'idle'],
  ])('length %p, position %p → %s', async (sure, konum, sonuc) => {
    const k = kur();
    await bas(k.d);
    // Fractions are cut off, not rounded. 59899.9 becomes 59899 and the track plays on; rounded up
    // it would be 59900 and end the track. The length 60000.7 is likewise kept as 60000.
    if (sure !== null) k.o.sureBildir(sure + 0.7);
    k.o.konumBildir(konum + 0.9);
    expect(k.d.positionMs).toBe(konum);
    if (sure !== null) expect(k.d.durationMs).toBe(sure);
    expect(durumu(k.d)).toBe(sonuc);
    expect(k.o.cagrilar.includes('stop')).toBe(sonuc === 'idle');
  });
});

describe('failed starts', () => {
  it('a seek that does not answer 1 logs "Error while playing audio.", stays idle, and the next press tries the whole start again', async () => {
    const k = kur();
    k.o.seekCevabi = -1;
    await bas(k.d);
    expect(durumu(k.d)).toBe('idle');
    // The failed start is logged once and leaves both flags unset, so the next press sends play
    // and seek again where a paused track would send resume.
    expect(logSatirlari).toEqual(['Error while playing audio.']);
    k.o.seekCevabi = 1;
    await bas(k.d);
    expect(durumu(k.d)).toBe('playing');
    expect(k.o.cagrilar).toEqual(['play raw/e.mp3', 'seek 0', 'play raw/e.mp3', 'seek 0']);
  });

  it('a failing play request ends the start: no seek, idle, and the log says why', async () => {
    const k = kur();
    k.o.playHatasi = new Error(
      '"raw/e.mp3" could not be played: the file is missing or not a supported audio format',
    );
    await bas(k.d);
    expect(durumu(k.d)).toBe('idle');
    // A rejected play leaves the start before seek is reached. The log carries the player's own
    // message here, unlike the fixed sentence used for a refused seek.
    expect(k.o.cagrilar).toEqual(['play raw/e.mp3']);
    expect(logSatirlari).toHaveLength(1);
    expect(logSatirlari[0]).toContain('the file is missing or not a supported audio format');
  });

  it('presses during a start begin one start each; the flags change only when one has answered', async () => {
    const k = kur();
    k.o.playBeklesin = true;
    await bas(k.d);
    // The flags are still idle while play is unanswered, so this second press begins another start
    // instead of pausing.
    await bas(k.d);
    expect(durumu(k.d)).toBe('idle');
    expect(k.o.cagrilar).toEqual(['play raw/e.mp3', 'play raw/e.mp3']);
    k.o.playBeklesin = false;
    await k.o.playlariBitir();
    await islerBitsin();
    expect(durumu(k.d)).toBe('playing');
    // Both pending starts go on to seek once play answers. Each one sets the flags to playing and
    // neither toggles them, so the result is playing and not paused.
    expect(k.o.cagrilar.filter((c) => c === 'seek 0')).toHaveLength(2);
  });
});

describe('first and last story', () => {
  beforeEach(() => {
    // a window whose height and width factors differ, so the two toasts' sizes differ; the
    // toast layer, drawn here outside the app's frame, takes its box from the window
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    // The expected sizes come from olcek, so it has to be given the same window as the mocked
    // Dimensions.
    olcek.yenile(390, 844);
  });

  // The size is passed as a function because table rows are evaluated while the tests are being
  // collected, before beforeEach has set the scale. Calling it inside the case gives the value for
  // the 390 by 844 window.
  it.each([
    [1, 0, 'İlk Sayfadasınız', () => olcek.h(28)],
    [17, 1, 'Son Sayfadasınız', () => olcek.sp(28)],
  ])('story %i, item %i shows "%s" and changes nothing else', async (id, index, mesaj, boyut) => {
    // The toast layer is mounted before the press so that the message has a place to appear. The
    // player's state itself is still driven without a screen.
    render(<ToastKatmani />);
    const k = kur(id);
    await durumaGetir(k, 'playing');
    act(() => k.d._onItemTapped(index));
    expect(screen.getByText(mesaj)).toHaveStyle({ fontSize: boyut() });
    // Guards the check above: if the scale factor were 1, a toast that ignored scaling would pass
    // unnoticed.
    expect(boyut()).not.toBeCloseTo(28);
    expect(durumu(k.d)).toBe('playing');
    expect(k.o.cagrilar).toEqual([]);
    expect(k.o.durum).toBe('caliyor');
    expect(k.gezgin.degistir).not.toHaveBeenCalled();
  });
});

describe('disposal', () => {
  it('releases the player, and reports that arrive afterwards change nothing', async () => {
    const k = kur();
    await durumaGetir(k, 'playing');
    k.o.konumBildir(1000);
    k.d.mounted = false;
    k.d.dispose();
    expect(k.o.cagrilar).toEqual(['release']);
    expect(k.o.dinleyenSayisi()).toBe(0);
    k.o.sureBildir(500, { gecikmis: true });
    // Handled normally, 59999 would count as the end, clear the flags and send stop. The old
    // position, the playing flags and a request log holding just release show that the report was
    // ignored.
    k.o.konumBildir(59999, { gecikmis: true });
    expect([k.d.durationMs, k.d.positionMs, durumu(k.d)]).toEqual([60000, 1000, 'playing']);
    expect(k.o.cagrilar).toEqual(['release']);
  });

  it('a start still waiting for play when the screen goes away changes nothing and logs nothing', async () => {
    const k = kur();
    k.o.playBeklesin = true;
    await bas(k.d);
    k.d.mounted = false;
    k.d.dispose();
    k.o.playBeklesin = false;
    // The pending play is made to fail after disposal. A start that did not notice the screen had
    // gone would log this error, and one that carried on would send a seek.
    k.o.playHatasi = new Error('released');
    await k.o.playlariBitir();
    await islerBitsin();
    expect(k.o.cagrilar).toEqual(['play raw/e.mp3', 'release']);
    expect(logSatirlari).toEqual([]);
  });
});

// ---------------------------------------------------------------------------
// The screens in the whole app, with the scripted player handed to each player screen.

describe('spoken stories in the app', () => {
  // Players are kept in the order the screens ask for them, so the last entry belongs to the
  // player screen opened most recently.
  let oynaticilar: SahteSesOynatici[];

  // The async timer call also lets promise callbacks run, and act applies the resulting state
  // updates. Advancing by 0 is therefore useful: it finishes a start without moving the clock.
  async function ilerle(ms: number) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  }

  beforeEach(async () => {
    reklamAgi.sifirla();
    oynaticilar = [];
    // Installed before the app is rendered, so that player screens opened later receive a scripted
    // player. After the opening screen has passed, the tile is pressed, and each case starts on
    // the story list.
    oynaticiUreticisiKullan(() => {
      const o = new SahteSesOynatici();
      oynaticilar.push(o);
      return o;
    });
    const App = main;
    render(<App />);
    await ilerle(ACILIS_SURESI + 1000);
    fireEvent.press(screen.getByTestId('ana-buton-sesli'));
    await ilerle(1000);
  });

  it('the home tile opens the list alone: header, seventeen rows in order, each starting with two spaces', () => {
    expect(screen.getByTestId('ara')).toBeTruthy();
    expect(screen.queryByTestId('ana', gizliDahil)).toBeNull();
    expect(screen.getByTestId('ara-baslik').props.children).toBe('    Sesli Hikayeler');
    const satirlar = screen.getAllByTestId('bab-satir-yazi').map((s) => s.props.children);
    expect(satirlar).toEqual(sesliHikayeler.map((h) => '  ' + h.baslik));
    expect(satirlar[0]).toBe('  1.Arzu Eden Kavuşur');
  });

  it('the back key on the list builds a new home screen', async () => {
    await act(async () => {
      geriTusunaBasildi();
    });
    await ilerle(1000);
    expect(screen.getByTestId('ana')).toBeTruthy();
    expect(screen.queryByTestId('ara', gizliDahil)).toBeNull();
  });

  it('row 17 opens its player idle; play asks for s.mp3; next while playing stops it and the neighbour opens idle', async () => {
    // Index 15 is the sixteenth row, so story 16 opens first and the next button leads to story
    // 17.
    fireEvent.press(screen.getAllByTestId('bab-satir')[15]);
    await ilerle(1000);
    expect(screen.getByTestId('dinle-baslik')).toHaveTextContent('16.Tevekkül');
    expect(screen.getByTestId('simge-oynat')).toBeTruthy();
    const [o16] = oynaticilar;
    expect(o16.cagrilar).toEqual([]);

    fireEvent.press(screen.getByTestId('oynat-butonu'));
    await ilerle(0);
    expect(screen.getByTestId('simge-duraklat')).toBeTruthy();
    expect(o16.cagrilar).toEqual(['play raw/p.mp3', 'seek 0']);

    fireEvent.press(screen.getByTestId('sonraki-butonu'));
    // Checked before any time passes: the sound must stop with the press itself, not when the old
    // page is removed after the transition. The release comes later, which gives the order stop,
    // release.
    expect(o16.durum).toBe('sessiz');
    await ilerle(1000);
    expect(screen.getByTestId('dinle-baslik')).toHaveTextContent('17.Vazgeçilmez');
    expect(screen.getByTestId('simge-oynat')).toBeTruthy();
    expect(o16.cagrilar).toEqual(['play raw/p.mp3', 'seek 0', 'stop', 'release']);
    const o17 = oynaticilar[oynaticilar.length - 1];
    expect(o17).not.toBe(o16);
    expect(o17.cagrilar).toEqual([]);

    fireEvent.press(screen.getByTestId('oynat-butonu'));
    await ilerle(0);
    expect(o17.cagrilar).toEqual(['play raw/s.mp3', 'seek 0']);
  });

  it('back while playing: the track goes on during the transition and stops when the player is disposed', async () => {
    fireEvent.press(screen.getAllByTestId('bab-satir')[16]);
    await ilerle(1000);
    const o = oynaticilar[oynaticilar.length - 1];
    fireEvent.press(screen.getByTestId('oynat-butonu'));
    await ilerle(0);
    expect(o.durum).toBe('caliyor');

    fireEvent.press(screen.getByTestId('geri-butonu'));
    // while both pages are mounted (the list entering), the track is still heard
    let gecisteCaliyor = false;
    // Moves in steps of 5 ms, for at most 50 ms, looking for a moment when both pages are mounted.
    // One large step could jump over the overlap.
    for (let i = 0; i < 10 && !gecisteCaliyor; i++) {
      await ilerle(5);
      const ikisi =
        screen.queryByTestId('ara', gizliDahil) !== null &&
        screen.queryByTestId('dinle', gizliDahil) !== null;
      gecisteCaliyor = ikisi && o.durum === 'caliyor';
    }
    expect(gecisteCaliyor).toBe(true);
    await ilerle(1000);
    expect(screen.queryByTestId('dinle', gizliDahil)).toBeNull();
    // There is no stop among the requests. After back, the sound ends through the release made
    // when the page is disposed.
    expect(o.cagrilar).toEqual(['play raw/s.mp3', 'seek 0', 'release']);
  });

  it('position reports redraw the player but leave its banner alone', async () => {
    // The house banner is a plain function component: each call is one drawing of it.
    const cizim = jest.spyOn(
      reklamAgi as unknown as { BannerGorunumu: (p: object) => React.ReactNode },
      'BannerGorunumu',
    );
    fireEvent.press(screen.getAllByTestId('bab-satir')[0]);
    await ilerle(1000);
    fireEvent.press(screen.getByTestId('oynat-butonu'));
    await ilerle(0);
    const o = oynaticilar[oynaticilar.length - 1];
    expect(screen.getByTestId('banner-yuvasi')).toBeTruthy();
    // Counted once the track has started, so drawings caused by opening the page or pressing play
    // are not blamed on the reports. The check for more than zero shows that the spy really sees
    // the banner being drawn; otherwise equal counts would prove nothing.
    const once = cizim.mock.calls.length;
    expect(once).toBeGreaterThan(0);
    for (const ms of [1000, 2000, 3000]) {
      await act(async () => o.konumBildir(ms));
    }
    expect(cizim).toHaveBeenCalledTimes(once);
  });

  it('the play button is named by what a press does, "Oynat" or "Duraklat"', async () => {
    fireEvent.press(screen.getAllByTestId('bab-satir')[0]);
    await ilerle(1000);
    expect(screen.getByTestId('oynat-butonu')).toHaveProp('accessibilityLabel', 'Oynat');
    fireEvent.press(screen.getByTestId('oynat-butonu'));
    await ilerle(0);
    expect(screen.getByTestId('simge-duraklat')).toBeTruthy();
    expect(screen.getByTestId('oynat-butonu')).toHaveProp('accessibilityLabel', 'Duraklat');
  });
});
