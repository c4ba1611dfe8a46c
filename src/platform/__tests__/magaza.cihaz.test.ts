import { BaglantiSistemi, baglantiSistemi } from './cihaz/baglanti';
import { magazaSayfasiniAc } from '../magaza';

/** The store launcher against the system's rule: only declared schemes can be asked about. */
const istek = {
  androidId: 'app.velmora.meal&hl=tr',
  iosId: '1600000028',
  yorumYaz: false,
  beta: false,
};
const android = process.env.EXPO_OS === 'android';

beforeEach(() => {
  baglantiSistemi.simdiki = new BaglantiSistemi();
});

describe('store launcher on the device', () => {
  it.each([
    [
      'the store app',
      true,
      false,
      android
        ? 'market://details?id=app.velmora.meal&hl=tr'
        : 'itms-apps://itunes.apple.com/app/id1600000028',
    ],
    [
      'the store app, on the review page',
      true,
      true,
      android
        ? 'market://details?id=app.velmora.meal&hl=tr'
        : 'itms-apps://itunes.apple.com/app/id1600000028?action=write-review',
    ],
    [
      "the store's web page when no store app is there",
      false,
      false,
      android
        ? 'https://play.google.com/store/apps/details?id=app.velmora.meal&hl=tr'
        : 'https://apps.apple.com/app/id1600000028',
    ],
  ])('opens %s', async (_ad, magazaVar, yorumYaz, beklenen) => {
    if (!magazaVar) baglantiSistemi.simdiki.yuklu.clear();
    await magazaSayfasiniAc({ ...istek, yorumYaz });
    expect(baglantiSistemi.simdiki.acilan).toEqual([beklenen]);
  });
});
