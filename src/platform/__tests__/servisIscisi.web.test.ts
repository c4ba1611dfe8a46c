import { log } from '../log';
import { servisIscisiniKaydet } from '../servisIscisi.web';
import * as acilisZamani from '../../acilis/acilisZamani';

jest.mock('../log', () => ({ log: jest.fn() }));

const DEVIR_ANAHTARI = 'velmora-surum-devri';
const globaller = ['navigator', 'window', 'sessionStorage', '__DEV__', 'document'] as const;
const onceki = globaller.map((ad) => Object.getOwnPropertyDescriptor(globalThis, ad));

afterEach(() => {
  globaller.forEach((ad, i) => {
    const d = onceki[i];
    if (d) Object.defineProperty(globalThis, ad, d);
    else delete (globalThis as Record<string, unknown>)[ad];
  });
  (log as jest.Mock).mockClear();
});

type Depo = 'bos' | 'engelli' | 'dolu' | number;

/**
 * A start under the old version while a new one waits: the registration, the page's
 * reload and the tab's storage, which is empty, blocked (every use throws, as where the
 * user blocks site data), full (writes throw) or holds a hand-over `n` ms ago.
 */
function kur(depo: Depo, cevap: boolean | 'sonra' = true) {
  // The waiting worker answers the page's question on the port it was given: yes, no, or
  // later, when the test calls `cevapla`.
  let port: MessagePort | undefined;
  const bekleyen = {
    state: 'installed',
    postMessage: jest.fn((mesaj: { tip: string }, portlar?: MessagePort[]) => {
      if (mesaj.tip !== 'devral') return;
      port = portlar?.[0];
      if (cevap !== 'sonra') port?.postMessage({ kabul: cevap });
    }),
  };
  let degisti: (() => void) | undefined;
  const reload = jest.fn();
  const kayitlar = new Map<string, string>();
  if (typeof depo === 'number') kayitlar.set(DEVIR_ANAHTARI, String(Date.now() - depo));
  const engel = () => {
    throw new DOMException('Access is denied for this document.', 'SecurityError');
  };
  const sahteDepo = {
    getItem: (a: string) => kayitlar.get(a) ?? null,
    setItem: (a: string, d: string) => {
      if (depo === 'dolu')
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      kayitlar.set(a, d);
    },
  };
  Object.defineProperty(globalThis, '__DEV__', { value: false, configurable: true });
  Object.defineProperty(globalThis, 'sessionStorage', {
    configurable: true,
    ...(depo === 'engelli' ? { get: engel } : { value: sahteDepo }),
  });
  Object.defineProperty(globalThis, 'window', {
    value: { location: { reload } },
    configurable: true,
  });
  const istenen = new Promise<void>((hazir) => {
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        serviceWorker: {
          controller: {},
          getRegistration: async () => {
            hazir();
            return {
              waiting: bekleyen,
              installing: null,
              addEventListener: () => {},
              update: async () => {},
            };
          },
          addEventListener: (olay: string, f: () => void) => {
            if (olay === 'controllerchange') degisti = f;
          },
        },
      },
    });
  });
  return {
    bekleyen,
    reload,
    kayitlar,
    istenen,
    devret: () => degisti?.(),
    cevapla: (kabul: boolean) => port?.postMessage({ kabul }),
  };
}

/** Resolves once the continuations queued so far have run. */
const isler = () => new Promise<void>((r) => setImmediate(r));

/** Resolves once `kosul()` holds, looking after each round of queued work. */
async function bekleKi(kosul: () => boolean) {
  for (let i = 0; i < 100 && !kosul(); i++) await isler();
  expect(kosul()).toBe(true);
}

describe('a new version waiting at the start', () => {
  it.each([
    ['storage empty: it is asked to take over, and the page starts again on it', 'bos', true],
    ['a hand-over 40 s ago: asked again', 40_000, true],
    ['a hand-over 5 s ago: never twice in a row', 5_000, false],
    ['storage full: the page still starts again, unremembered', 'dolu', true],
    ['storage blocked: left for a later start, without an error', 'engelli', false],
  ] as [string, Depo, boolean][])('%s', async (_ad, depo, devralir) => {
    const r = kur(depo);
    servisIscisiniKaydet(acilisZamani);
    await r.istenen;
    // The answer crosses a real message port.
    await bekleKi(() => !devralir || r.bekleyen.postMessage.mock.calls.length === 2);
    await isler();

    expect(r.bekleyen.postMessage.mock.calls.map(([m]) => m)).toEqual(
      devralir ? [{ tip: 'devral' }, { tip: 'devral-onay' }] : [],
    );
    r.devret();
    expect(r.reload).toHaveBeenCalledTimes(devralir ? 1 : 0);
    if (devralir && depo !== 'dolu')
      expect(Date.now() - Number(r.kayitlar.get(DEVIR_ANAHTARI))).toBeLessThan(1000);
    expect(log).toHaveBeenCalledTimes(devralir ? 1 : 0);
  });
});

describe('the hand-over to the home screen while the new version answers', () => {
  /** The page's code and the splash's clock, fresh: the hand-over begins once per page. */
  function moduller() {
    let m!: {
      servisIscisiniKaydet: typeof servisIscisiniKaydet;
      saat: typeof acilisZamani;
    };
    jest.isolateModules(() => {
      m = {
        ...(require('../servisIscisi.web') as {
          servisIscisiniKaydet: typeof servisIscisiniKaydet;
        }),
        saat: require('../../acilis/acilisZamani') as typeof acilisZamani,
      };
    });
    return m;
  }

  it.each([
    ['yes: held until the page starts again on it', true],
    ['no: the home screen comes, and the version waits', false],
  ])('%s', async (_ad, kabul) => {
    const r = kur('bos', 'sonra');
    const m = moduller();
    m.servisIscisiniKaydet(m.saat);
    await r.istenen;
    await bekleKi(() => r.bekleyen.postMessage.mock.calls.length === 1);
    const devir = jest.fn();
    m.saat.devirSerbestOlunca(devir);
    expect(devir).not.toHaveBeenCalled();

    r.cevapla(kabul);
    await bekleKi(() => !kabul || r.bekleyen.postMessage.mock.calls.length === 2);
    await isler();
    expect(devir).toHaveBeenCalledTimes(kabul ? 0 : 1);
    r.devret();
    expect(r.reload).toHaveBeenCalledTimes(kabul ? 1 : 0);
  });

  it('a confirmed take-over not yet seen is set going by a hidden frame now and then, until the page sees it', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const r = kur('bos');
      // Loaded before the page's document is there, as it reads its own script's address.
      const m = moduller();
      // The frames the page has in its body.
      const govde: { src: string; hidden: boolean; remove: () => void }[] = [];
      const eklenen: string[] = [];
      Object.defineProperty(globalThis, 'document', {
        configurable: true,
        value: {
          createElement: () => {
            const cerceve = {
              src: '',
              hidden: false,
              tabIndex: 0,
              setAttribute: () => {},
              remove: () => {
                const i = govde.indexOf(cerceve);
                if (i >= 0) govde.splice(i, 1);
              },
            };
            return cerceve;
          },
          body: {
            appendChild: (c: (typeof govde)[number]) => {
              govde.push(c);
              eklenen.push(c.src);
            },
          },
        },
      });
      m.servisIscisiniKaydet(m.saat);
      await r.istenen;
      await bekleKi(() => r.bekleyen.postMessage.mock.calls.length === 2);
      // At once it normally takes over by itself.
      jest.advanceTimersByTime(200);
      expect(eklenen).toEqual([]);
      jest.advanceTimersByTime(1000);
      expect(eklenen.length).toBeGreaterThanOrEqual(3);
      expect(new Set(eklenen)).toEqual(new Set(['/favicon.ico']));
      expect(govde).toHaveLength(1);
      expect(govde[0].hidden).toBe(true);

      r.devret();
      expect(r.reload).toHaveBeenCalledTimes(1);
      expect(govde).toEqual([]);
      const sonra = eklenen.length;
      jest.advanceTimersByTime(5000);
      expect(eklenen).toHaveLength(sonra);
    } finally {
      jest.useRealTimers();
    }
  });

  it('an answer that comes after the page stopped waiting is not confirmed, so nothing takes over a page in use', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const r = kur('bos', 'sonra');
      const m = moduller();
      m.servisIscisiniKaydet(m.saat);
      await r.istenen;
      await bekleKi(() => r.bekleyen.postMessage.mock.calls.length === 1);
      const devir = jest.fn();
      m.saat.devirSerbestOlunca(devir);
      jest.advanceTimersByTime(3000);
      expect(devir).toHaveBeenCalledTimes(1);

      r.cevapla(true);
      await isler();
      await isler();
      expect(r.bekleyen.postMessage.mock.calls.map(([mesaj]) => mesaj)).toEqual([
        { tip: 'devral' },
      ]);
      r.devret();
      expect(r.reload).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });
});
