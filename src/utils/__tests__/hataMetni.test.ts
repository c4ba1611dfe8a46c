/*
 * Checks the text hataMetni gives for errors, browser exceptions and values that are no error,
 * with and without the name. A table sends one value per row through the same call. The last test
 * takes the global DOMException off Error's prototype chain, so only the shape check in hataMi can
 * recognise the value, and restores the chain in `finally` because later code shares that global.
 */
import { runInNewContext } from 'node:vm';
import { hataMetni } from '../hataMetni';

class SesHatasi extends Error {
  override name = 'SesHatasi';
}

describe('hataMetni', () => {
  it.each<[string, unknown, boolean, string]>([
    ['an error: its message', new Error('disk full'), false, 'disk full'],
    ['an error with its name', new SesHatasi('no sound'), true, 'SesHatasi: no sound'],
    [
      'a browser exception with its name',
      new DOMException('gone', 'NotFoundError'),
      true,
      'NotFoundError: gone',
    ],
    ['a browser exception: its message', new DOMException('gone', 'NotFoundError'), false, 'gone'],
    // as a native module's error reaches a second test context
    [
      'an error made in another realm',
      runInNewContext('new TypeError("no such table")'),
      false,
      'no such table',
    ],
    ['a thrown text as it is', 'timeout', true, 'timeout'],
    ['anything else as a string', { toString: () => 'odd' }, false, 'odd'],
    ['nothing', undefined, false, 'undefined'],
  ])('%s', (_ne, e, adiyla, beklenen) => {
    expect(hataMetni(e, { adiyla })).toBe(beklenen);
  });

  it('reads a DOMException where the engine does not derive it from Error', () => {
    // Own name and message hide the prototype's getters, which throw on an object the constructor
    // did not make.
    const ayri = Object.create(DOMException.prototype, {
      name: { value: 'QuotaExceededError' },
      message: { value: 'no room' },
    }) as DOMException;
    Object.setPrototypeOf(DOMException.prototype, Object.prototype);
    try {
      expect(ayri instanceof Error).toBe(false);
      expect(hataMetni(ayri, { adiyla: true })).toBe('QuotaExceededError: no room');
    } finally {
      Object.setPrototypeOf(DOMException.prototype, Error.prototype);
    }
  });
});
