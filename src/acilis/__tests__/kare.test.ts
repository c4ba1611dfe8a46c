import { kareyeYetis } from '../kare';

/** A screen that draws a frame every `aralik` ms from `faz` on; `ciz: false` draws none. */
function ekran(aralik: number, faz: number, ciz = true): void {
  const bekleyen = new Map<number, (t: number) => void>();
  let sira = 0;
  const sonraki = () => {
    const t = performance.now();
    return faz + Math.floor((t - faz) / aralik + 1) * aralik;
  };
  globalThis.requestAnimationFrame = (is) => {
    const no = ++sira;
    bekleyen.set(no, is);
    if (ciz)
      setTimeout(() => {
        const cb = bekleyen.get(no);
        bekleyen.delete(no);
        cb?.(performance.now());
      }, sonraki() - performance.now());
    return no;
  };
  globalThis.cancelAnimationFrame = (no) => {
    if (no != null) bekleyen.delete(no);
  };
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('work timed for a frame', () => {
  it.each([
    // frame length, where the frames fall, how long from now (all ms)
    [16, 0, 3200],
    [16, 5, 3200],
    [16, 11, 3199],
    [16, 15, 1000],
    [8, 3, 3200],
    [8, 7, 40],
  ])(
    'with a frame every %d ms (from %d ms on), done in time for the frame drawn at %d ms',
    (aralik, faz, ms) => {
      ekran(aralik, faz);
      const hedef = performance.now() + ms;
      const anlar: number[] = [];
      kareyeYetis(() => anlar.push(performance.now()), ms);
      jest.advanceTimersByTime(ms + 100);
      expect(anlar).toHaveLength(1);
      // Drawn by the next frame, which begins at most three quarters of a frame before
      // the moment and less than a quarter after it: never a frame early or late.
      const kare = faz + (Math.floor((anlar[0] - faz) / aralik) + 1) * aralik;
      expect(kare).toBeGreaterThanOrEqual(hedef - aralik * 0.75);
      expect(kare).toBeLessThan(hedef + aralik * 0.25);
    },
  );

  it('comes from the timer, one frame late, on a page that draws no frames', () => {
    ekran(1000 / 60, 0, false);
    const anlar: number[] = [];
    const bas = performance.now();
    kareyeYetis(() => anlar.push(performance.now() - bas), 3200);
    jest.advanceTimersByTime(5000);
    expect(anlar).toHaveLength(1);
    expect(anlar[0]).toBeGreaterThanOrEqual(3200);
    expect(anlar[0]).toBeLessThanOrEqual(3200 + 17);
  });

  it('runs at once when the moment has passed, and not at all once cancelled', () => {
    ekran(1000 / 60, 0);
    const is = jest.fn();
    kareyeYetis(is, -50);
    jest.advanceTimersByTime(0);
    expect(is).toHaveBeenCalledTimes(1);
    const iptal = kareyeYetis(is, 1000);
    jest.advanceTimersByTime(900);
    iptal();
    jest.advanceTimersByTime(1000);
    expect(is).toHaveBeenCalledTimes(1);
  });
});
