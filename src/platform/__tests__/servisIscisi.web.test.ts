import { log } from '../log';
import { servisIscisiniKaydet } from '../servisIscisi.web';

jest.mock('../log', () => ({ log: jest.fn() }));

const DEVIR_ANAHTARI = 'velmora-surum-devri';
const globaller = ['navigator', 'window', 'sessionStorage', '__DEV__'] as const;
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
function kur(depo: Depo) {
  const bekleyen = { postMessage: jest.fn() };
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
            return { waiting: bekleyen };
          },
          addEventListener: (olay: string, f: () => void) => {
            if (olay === 'controllerchange') degisti = f;
          },
        },
      },
    });
  });
  return { bekleyen, reload, kayitlar, istenen, devret: () => degisti?.() };
}

/** Resolves once the continuations queued so far have run. */
const isler = () => new Promise((r) => setImmediate(r));

describe('a new version waiting at the start', () => {
  it.each([
    ['storage empty: it is asked to take over, and the page starts again on it', 'bos', true],
    ['a hand-over 40 s ago: asked again', 40_000, true],
    ['a hand-over 5 s ago: never twice in a row', 5_000, false],
    ['storage full: the page still starts again, unremembered', 'dolu', true],
    ['storage blocked: left for a later start, without an error', 'engelli', false],
  ] as [string, Depo, boolean][])('%s', async (_ad, depo, devralir) => {
    const r = kur(depo);
    servisIscisiniKaydet();
    await r.istenen;
    await isler();

    expect(r.bekleyen.postMessage.mock.calls).toEqual(devralir ? [[{ tip: 'devral' }]] : []);
    r.devret();
    expect(r.reload).toHaveBeenCalledTimes(devralir ? 1 : 0);
    if (devralir && depo !== 'dolu')
      expect(Date.now() - Number(r.kayitlar.get(DEVIR_ANAHTARI))).toBeLessThan(1000);
    expect(log).toHaveBeenCalledTimes(devralir ? 1 : 0);
  });
});
