import { Olcek } from '../olcek';

describe('design-unit scaler', () => {
  it.each([
    // window, value → [width, height, text, corner]
    [{ w: 750, h: 1400 }, 100, [100, 100, 100, 100]],
    [{ w: 375, h: 1400 }, 100, [50, 100, 50, 50]],
    [{ w: 1500, h: 700 }, 100, [200, 50, 200, 50]],
    [{ w: 390, h: 844 }, 750, [390, 452.142857, 390, 390]],
  ])('window %o converts %d by each factor', (pencere, deger, [w, h, sp, r]) => {
    const o = new Olcek();
    o.yenile(pencere.w, pencere.h);
    expect(o.w(deger)).toBeCloseTo(w, 4);
    expect(o.h(deger)).toBeCloseTo(h, 4);
    expect(o.sp(deger)).toBeCloseTo(sp, 4);
    expect(o.r(deger)).toBeCloseTo(r, 4);
  });

  it('keeps the latest refresh and ignores an empty window', () => {
    const o = new Olcek();
    o.yenile(1024, 768);
    o.yenile(0, 0);
    expect(o.w(750)).toBeCloseTo(1024);
    expect(o.h(1400)).toBeCloseTo(768);
  });
});
