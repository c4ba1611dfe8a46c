import type { Gezgin } from '../gezinti/sayfaBaglami';

/** A page's navigator for a screen state tested without the stack: on top, noting every call. */
export function sahteGezgin() {
  return {
    degistir: jest.fn(),
    ac: jest.fn(),
    kapat: jest.fn(),
    ustteMi: jest.fn(() => true),
    hazirla: jest.fn(),
  } satisfies Gezgin;
}
