import { log } from '../log';
import { medyaOturumunuBaslat } from '../medyaOturumu.web';
import { SahteSesOynatici } from '../../testing/sahteSesOynatici';

jest.mock('../log', () => ({ log: jest.fn() }));

const oncekiNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
const oncekiLocation = Object.getOwnPropertyDescriptor(globalThis, 'location');

class SahteBilgi {
  constructor(readonly init: object) {}
}

/** A browser Media Session with only what the code uses; it remembers the handlers. */
function sahteOturum() {
  const isleyiciler: Record<string, (() => void) | null> = {};
  const o = {
    metadata: null as unknown,
    playbackState: 'none',
    isleyiciler,
    setActionHandler: jest.fn((eylem: string, is: (() => void) | null) => {
      isleyiciler[eylem] = is;
    }),
  };
  Object.defineProperty(globalThis, 'navigator', {
    value: { mediaSession: o },
    configurable: true,
    writable: true,
  });
  return o;
}

function geriYukle(ad: string, onceki: PropertyDescriptor | undefined) {
  if (onceki) Object.defineProperty(globalThis, ad, onceki);
  else delete (globalThis as Record<string, unknown>)[ad];
}

beforeEach(() => {
  (globalThis as { MediaMetadata?: unknown }).MediaMetadata = SahteBilgi;
  Object.defineProperty(globalThis, 'location', {
    value: { href: 'https://ornek.test/uygulama/' },
    configurable: true,
    writable: true,
  });
});

afterEach(() => {
  geriYukle('navigator', oncekiNavigator);
  geriYukle('location', oncekiLocation);
  delete (globalThis as { MediaMetadata?: unknown }).MediaMetadata;
  (log as jest.Mock).mockClear();
});

function baslat(baslik = '3.Hz. Yusuf') {
  const oynat = jest.fn();
  const duraklat = jest.fn();
  const tutamac = medyaOturumunuBaslat({
    baslik,
    resimUri: '/assets/kullan/c.1a2b.jpg',
    oynat,
    duraklat,
    oynatici: new SahteSesOynatici(),
  });
  return { tutamac, oynat, duraklat };
}

describe('Media Session in the browser', () => {
  it('shows the title, "Velmora" and the picture at an absolute address', () => {
    const o = sahteOturum();
    baslat();
    expect(o.metadata).toBeInstanceOf(SahteBilgi);
    expect((o.metadata as SahteBilgi).init).toEqual({
      title: '3.Hz. Yusuf',
      artist: 'Velmora',
      artwork: [
        {
          src: 'https://ornek.test/assets/kullan/c.1a2b.jpg',
          sizes: '800x500',
          type: 'image/jpeg',
        },
      ],
    });
    expect(o.playbackState).toBe('paused');
  });

  it('play and pause press the button only when the state differs, and playbackState follows', () => {
    const o = sahteOturum();
    const { tutamac, oynat, duraklat } = baslat();
    o.isleyiciler.pause!();
    expect(duraklat).not.toHaveBeenCalled();
    o.isleyiciler.play!();
    expect(oynat).toHaveBeenCalledTimes(1);

    tutamac.durumBildir(true);
    expect(o.playbackState).toBe('playing');
    o.isleyiciler.play!();
    expect(oynat).toHaveBeenCalledTimes(1);
    o.isleyiciler.pause!();
    expect(duraklat).toHaveBeenCalledTimes(1);

    tutamac.durumBildir(false);
    expect(o.playbackState).toBe('paused');
    o.isleyiciler.pause!();
    expect(duraklat).toHaveBeenCalledTimes(1);
  });

  it('kapat() clears metadata, handlers and state; a neighbour that took over keeps its own', () => {
    const o = sahteOturum();
    const eski = baslat('1.Arzu Eden Kavuşur');
    const yeni = baslat('2.Asıl Zenginlik');
    eski.tutamac.kapat();
    expect((o.metadata as SahteBilgi).init).toMatchObject({ title: '2.Asıl Zenginlik' });
    eski.tutamac.durumBildir(true);
    expect(o.playbackState).toBe('paused');
    o.isleyiciler.play!();
    expect(yeni.oynat).toHaveBeenCalledTimes(1);
    expect(eski.oynat).not.toHaveBeenCalled();

    yeni.tutamac.kapat();
    expect(o.metadata).toBeNull();
    expect(o.isleyiciler).toEqual({ play: null, pause: null });
    expect(o.playbackState).toBe('none');
  });

  it('a missing or refusing Media Session never throws at the screen', () => {
    Object.defineProperty(globalThis, 'navigator', {
      value: {},
      configurable: true,
      writable: true,
    });
    const yok = baslat();
    expect(() => {
      yok.tutamac.durumBildir(true);
      yok.tutamac.kapat();
    }).not.toThrow();
    expect(log).not.toHaveBeenCalled();

    const o = sahteOturum();
    o.setActionHandler.mockImplementation(() => {
      throw new Error('not supported');
    });
    Object.defineProperty(o, 'playbackState', {
      set() {
        throw new Error('read-only');
      },
    });
    const ret = baslat();
    expect(() => {
      ret.tutamac.durumBildir(true);
      ret.tutamac.kapat();
    }).not.toThrow();
    // Each refused call is logged by name, with the browser's reason; the metadata went in.
    expect((log as jest.Mock).mock.calls.map(([satir]) => satir)).toEqual([
      'Media Session: setting play failed: not supported',
      'Media Session: setting pause failed: not supported',
      'Media Session: playbackState failed: read-only',
      'Media Session: playbackState failed: read-only',
      'Media Session: clearing play failed: not supported',
      'Media Session: clearing pause failed: not supported',
      'Media Session: playbackState failed: read-only',
    ]);
    expect(o.metadata).toBeNull();
  });
});
