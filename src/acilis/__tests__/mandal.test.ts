/*
 * Checks the latch by the order of a written log, not just by its final state. Each row of the
 * table pairs its steps with the log they must leave, and the runner gives every row a new latch
 * and an empty log, so no row depends on another. Two further tests count calls of a mock function
 * instead: one function waiting twice, and two latches side by side.
 */
import { Mandal, mandal } from '../mandal';

/**
 * Each case drives one latch and writes what happens, in order: `yaz(x)` notes a step of
 * its own, `bekle(x)` adds a waiter that notes `x` when it runs. Everything is
 * synchronous: a waiter that runs "at once" is written before the step after it.
 */
type Adimlar = (
  m: Mandal,
  araclar: { yaz: (x: string) => void; bekle: (x: string) => () => void },
) => void;

const durumlar: [string, Adimlar, string[]][] = [
  [
    'waiters run at the opening, not before, in the order they came',
    (m, { yaz, bekle }) => {
      bekle('a');
      bekle('b');
      yaz('ac');
      m.ac();
      yaz('sonra');
    },
    ['ac', 'a', 'b', 'sonra'],
  ],
  [
    'opening twice runs each waiter once',
    (m, { yaz, bekle }) => {
      bekle('a');
      m.ac();
      yaz('ikinci');
      m.ac();
    },
    ['a', 'ikinci'],
  ],
  [
    'a waiter that comes once it is open runs at once',
    (m, { yaz, bekle }) => {
      m.ac();
      bekle('a');
      yaz('sonra');
    },
    ['a', 'sonra'],
  ],
  [
    'a waiter added while the opening runs its waiters runs at once, before the rest',
    (m, { bekle }) => {
      // The latch already counts as open when this waiter runs, so both inner waits skip the queue
      // and are written inside this call; `b`, still queued behind it, comes third.
      m.acilinca(() => {
        bekle('ic');
        bekle('ic2');
      });
      bekle('b');
      m.ac();
    },
    ['ic', 'ic2', 'b'],
  ],
  [
    'a cancelled waiter never runs; the others still do',
    (m, { bekle }) => {
      bekle('a');
      const iptal = bekle('b');
      bekle('c');
      iptal();
      m.ac();
    },
    ['a', 'c'],
  ],
  [
    'a cancel after the waiter ran changes nothing',
    (m, { yaz, bekle }) => {
      const iptal = bekle('a');
      m.ac();
      iptal();
      iptal();
      yaz('son');
    },
    ['a', 'son'],
  ],
  [
    'a waiter cancelled by an earlier one during the opening does not run',
    (m, { bekle }) => {
      let iptal = () => {};
      // The arrow looks `iptal` up when it runs, after b's cancel has been put there; passing
      // `iptal` itself would hand over the empty function.
      m.acilinca(() => iptal());
      iptal = bekle('b');
      bekle('c');
      m.ac();
    },
    ['c'],
  ],
  [
    'an opening asked for while it is held waits for the last release',
    (m, { yaz, bekle }) => {
      const bir = m.tut()!;
      const iki = m.tut()!;
      bekle('a');
      m.ac();
      yaz(`tutulu ${m.tutuluMu()} acik ${m.acikMi()}`);
      bir();
      // Twice is still once.
      bir();
      yaz(`tutulu ${m.tutuluMu()} acik ${m.acikMi()}`);
      // The count of holds goes from 1 to 0 with an opening pending, so the waiter runs inside
      // this call and `a` precedes the last state line.
      iki();
      yaz(`tutulu ${m.tutuluMu()} acik ${m.acikMi()}`);
    },
    ['tutulu true acik false', 'tutulu true acik false', 'a', 'tutulu false acik true'],
  ],
  [
    'a release with no opening asked for leaves it shut, and it can be held again',
    (m, { yaz, bekle }) => {
      bekle('a');
      // Held and released in one statement: the count is back at 0, but no opening was asked for,
      // so `a` keeps waiting.
      m.tut()!();
      yaz(`acik ${m.acikMi()}`);
      const yine = m.tut();
      yaz(`tutuldu ${yine !== null}`);
      yine!();
      m.ac();
    },
    ['acik false', 'tutuldu true', 'a'],
  ],
  [
    'once open it can no longer be held',
    (m, { yaz }) => {
      m.ac();
      yaz(`tut ${m.tut()}`);
      yaz(`tutulu ${m.tutuluMu()}`);
    },
    ['tut null', 'tutulu false'],
  ],
  [
    'a waiter that holds it during the opening does not shut it again',
    (m, { yaz, bekle }) => {
      m.acilinca(() => yaz(`tut ${m.tut()}`));
      bekle('b');
      m.ac();
    },
    ['tut null', 'b'],
  ],
];

describe('a latch', () => {
  it.each(durumlar)('%s', (_ad, adimlar, beklenen) => {
    const m = mandal();
    const kayit: string[] = [];
    const yaz = (x: string) => kayit.push(x);
    // Passing back the cancel from `acilinca` is what gives a case its `iptal`.
    adimlar(m, { yaz, bekle: (x) => m.acilinca(() => yaz(x)) });
    expect(kayit).toEqual(beklenen);
  });

  it('one function waiting twice runs twice, and one cancel takes out one wait', () => {
    const m = mandal();
    const is = jest.fn();
    m.acilinca(is);
    const iptal = m.acilinca(is);
    m.acilinca(is);
    // Removes one entry of three; matching by function instead would remove them all and leave 0
    // calls, not 2.
    iptal();
    m.ac();
    expect(is).toHaveBeenCalledTimes(2);
  });

  it('latches are apart from each other', () => {
    const a = mandal();
    const b = mandal();
    const is = jest.fn();
    b.acilinca(is);
    a.tut();
    a.ac();
    expect(is).not.toHaveBeenCalled();
    expect(b.tutuluMu()).toBe(false);
    b.ac();
    expect(is).toHaveBeenCalledTimes(1);
  });
});
