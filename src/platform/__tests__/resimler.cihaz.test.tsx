import { act, renderHook } from '@testing-library/react-native';
import { resim, resimAdresi, useResimOrani } from '../resimler';

describe('packaged pictures on the device', () => {
  it('knows a picture’s ratio before it has loaded, and takes the drawn size once it has', () => {
    const { result } = renderHook(() => useResimOrani(resim('assets/kullan/cuzler.png')));
    // 512 × 512, not the 1.6 of a story picture assumed while nothing is known.
    expect(result.current[0]).toBe(1);

    act(() => result.current[1]({ nativeEvent: { source: { width: 800, height: 500 } } }));
    expect(result.current[0]).toBe(1.6);
  });

  it.each([
    [
      'a browser’s load event (the picture element)',
      { target: { naturalWidth: 300, naturalHeight: 200 } },
      1.5,
    ],
    ['an event without a size', { source: { width: 0, height: 0 } }, 1],
    ['an event with nothing in it', undefined, 1],
  ])('on %s the ratio is %p', (_ne, nativeEvent, oran) => {
    const { result } = renderHook(() => useResimOrani(resim('assets/kullan/cuzler.png')));
    act(() => result.current[1]({ nativeEvent }));
    expect(result.current[0]).toBe(oran);
  });

  it('gives the address of a story picture, for the lock screen', () => {
    // Android names a packaged picture as a resource of the app; iOS by its file.
    if (process.env.EXPO_OS === 'android')
      expect(resimAdresi('assets/kullan/e.jpg')).toBe('assets_kullan_e');
    else expect(resimAdresi('assets/kullan/e.jpg')).toMatch(/\/assets\/kullan\/e\.jpg(\?|$)/);
  });
});
