import { log } from '../log';
import { metniPaylas } from '../paylas.web';

jest.mock('../log', () => ({ log: jest.fn() }));

const onceki = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/** Stands in for the browser's navigator with only what the test gives it. */
function tarayici(nav: object) {
  Object.defineProperty(globalThis, 'navigator', {
    value: nav,
    configurable: true,
    writable: true,
  });
}

afterEach(() => {
  if (onceki) Object.defineProperty(globalThis, 'navigator', onceki);
  else delete (globalThis as { navigator?: unknown }).navigator;
  (log as jest.Mock).mockClear();
});

const METIN = 'Bir varmış, bir yokmuş.';

describe('sharing in the browser', () => {
  it('hands the text alone to the share sheet where the browser has one', async () => {
    const share = jest.fn(async () => {});
    const writeText = jest.fn(async () => {});
    tarayici({ share, clipboard: { writeText } });
    expect(await metniPaylas(METIN)).toBe('paylasim');
    expect(share.mock.calls).toEqual([[{ text: METIN }]]);
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the text to the clipboard and says so in the log where there is no share sheet', async () => {
    const writeText = jest.fn(async () => {});
    tarayici({ clipboard: { writeText } });
    // The answer lets the reader say that the story went to the clipboard.
    expect(await metniPaylas(METIN)).toBe('pano');
    expect(writeText.mock.calls).toEqual([[METIN]]);
    expect((log as jest.Mock).mock.calls).toEqual([
      ['No share sheet in this browser: the story text was copied to the clipboard'],
    ]);
  });

  it('shares nothing and logs nothing when neither works; the caller hears why', async () => {
    tarayici({});
    await expect(metniPaylas(METIN)).rejects.toThrow(
      'this browser can neither share nor copy to the clipboard',
    );
    expect(log).not.toHaveBeenCalled();
  });
});
