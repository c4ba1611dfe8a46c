/*
 * Checks the tracking and consent services against the fakes of the two native packages. A test
 * sets fields on the current fake system, calls the service, then compares its answer or what the
 * fake recorded. Expectations that differ by platform follow EXPO_OS.
 */
import { IzlemeSistemi, izlemeSistemi, SIFIRLAR } from './cihaz/izleme';
import { ReklamSistemi, reklamSistemi } from './cihaz/reklamSdk';
import { cihazIzlemeServisi, IzlemePlatformHatasi } from '../izleme';
import { cihazRizaServisi } from '../riza';

const ios = process.env.EXPO_OS === 'ios';

beforeEach(() => {
  // The fakes look up simdiki at call time, so putting in a new object is enough to clear the
  // status, the counters and the failures set by the previous test.
  izlemeSistemi.simdiki = new IzlemeSistemi();
  reklamSistemi.simdiki = new ReklamSistemi();
});

describe('tracking authorisation on the device', () => {
  it('asks once on an iOS device and then reports the identifier', async () => {
    if (!ios)
      return expect(await cihazIzlemeServisi.trackingAuthorizationStatus()).toBe('notSupported');
    izlemeSistemi.simdiki.cevap = 'granted';
    expect(await cihazIzlemeServisi.trackingAuthorizationStatus()).toBe('notDetermined');
    expect(await cihazIzlemeServisi.requestTrackingAuthorization()).toBe('authorized');
    // The status is no longer undetermined, so the fake skips its prompt and the count stays at 1.
    expect(await cihazIzlemeServisi.requestTrackingAuthorization()).toBe('authorized');
    expect(izlemeSistemi.simdiki.istemGosterildi).toBe(1);
    expect(await cihazIzlemeServisi.getAdvertisingIdentifier()).toBe(izlemeSistemi.simdiki.kimlik);
  });

  it.each([
    [
      'where tracking does not exist (Android, the simulator)',
      () => (izlemeSistemi.simdiki.simulator = true),
      'notSupported',
    ],
    [
      'after the user said no',
      () => (izlemeSistemi.simdiki.durum = 'denied'),
      ios ? 'denied' : 'notSupported',
    ],
  ])('reports the zero identifier %s', async (_ad, kur, durum) => {
    // Run here and not in the table, so the change lands on the system beforeEach has just
    // created. In the simulator case the fake's permission answer is 'granted', so 'notSupported'
    // cannot come from that answer alone.
    kur();
    expect(await cihazIzlemeServisi.trackingAuthorizationStatus()).toBe(durum);
    expect(await cihazIzlemeServisi.getAdvertisingIdentifier()).toBe(SIFIRLAR);
  });

  it('turns a failing status read into a platform error', async () => {
    izlemeSistemi.simdiki.hata = 'durum';
    const sonuc = cihazIzlemeServisi.trackingAuthorizationStatus();
    // The fake's status read throws on either platform; elsewhere than iOS the caller must still
    // get 'notSupported'.
    if (ios) await expect(sonuc).rejects.toBeInstanceOf(IzlemePlatformHatasi);
    else await expect(sonuc).resolves.toBe('notSupported');
  });
});

describe('advertising consent on the device', () => {
  it('drops the decision and asks in production mode (no test geography or device)', async () => {
    reklamSistemi.simdiki.rizaCevabi = 'OBTAINED';
    await cihazRizaServisi.reset();
    expect(await cihazRizaServisi.showConsentForm()).toBe(true);
    expect(reklamSistemi.simdiki.rizaSifirlama).toBe(1);
    // One request with no options set; a debug geography or a test device id would show up here.
    expect(reklamSistemi.simdiki.rizaIstekleri).toEqual([{}]);
  });

  it.each([
    ['consent is not required', 'NOT_REQUIRED'],
    ['the service fails', 'hata'],
  ] as const)('answers no when %s', async (_ad, cevap) => {
    reklamSistemi.simdiki.rizaCevabi = cevap;
    expect(await cihazRizaServisi.showConsentForm()).toBe(false);
  });
});
