import { adrestekiAyarlar, kancadanAyarla, reklamAgi } from '../evReklamAgi';

// The network is loaded by the test set-up already, with the real log: its lines are read here.
let log: jest.SpyInstance;

beforeEach(() => {
  reklamAgi.sifirla();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
});

describe('the settings an address asks for', () => {
  // [query, settings taken, parameters ignored]
  const durumlar: [string, object, string[]][] = [
    ['?ads=fill&adreward=0', { mod: 'fill', odulSuresi: 0 }, []],
    [
      '?ads=slow&adsize=none&adshow=fail',
      { mod: 'slow', boyutVar: false, gosterimHatasi: true },
      [],
    ],
    ['?adreward=5', { odulSuresi: 5 }, []],
    // Longer than the normal countdown: a link would lock the reader inside the ad.
    ['?ads=fill&adreward=99999999', { mod: 'fill' }, ['adreward=99999999']],
    ['?adreward=6', {}, ['adreward=6']],
    ['?adreward=1e308', {}, ['adreward=1e308']],
    ['?adreward=Infinity', {}, ['adreward=Infinity']],
    ['?adreward=-1', {}, ['adreward=-1']],
    ['?adreward=2.5', {}, ['adreward=2.5']],
    ['?adreward=', {}, ['adreward=']],
    ['?ads=every&adsize=small&adshow=yes', {}, ['ads=every', 'adsize=small', 'adshow=yes']],
    ['?tracking=denied&sayfa=2', {}, []],
    ['', {}, []],
  ];
  it.each(durumlar)('%s', (sorgu, beklenen, yoksayilan) => {
    expect(adrestekiAyarlar(sorgu)).toEqual(beklenen);
    expect(log.mock.calls.map(([satir]) => satir)).toEqual(
      yoksayilan.map((p) => `Ad setting from the address ignored: ${p}`),
    );
  });
});

describe("the tests' hook", () => {
  it('changes no more than an address could, and logs what it left out', () => {
    const normal = { ...reklamAgi.ayar };
    kancadanAyarla({ mod: 'fail', odulSuresi: 2 });
    expect(reklamAgi.ayar).toEqual({ ...normal, mod: 'fail', odulSuresi: 2 });

    kancadanAyarla({ odulSuresi: 1e9, gecikme: 1e9, mod: 'hepsi', gosterimHatasi: 'evet' });
    kancadanAyarla(null);
    kancadanAyarla({ odulSuresi: Number.POSITIVE_INFINITY, yavasGecikme: -1 });
    expect(reklamAgi.ayar).toEqual({ ...normal, mod: 'fail', odulSuresi: 2 });
    expect(log.mock.calls.map(([satir]) => satir)).toEqual([
      'Ad setting ignored: odulSuresi=1000000000',
      'Ad setting ignored: gecikme=1000000000',
      'Ad setting ignored: mod=hepsi',
      'Ad setting ignored: gosterimHatasi=evet',
      'Ad setting ignored: null',
      'Ad setting ignored: odulSuresi=Infinity',
      'Ad setting ignored: yavasGecikme=-1',
    ]);

    kancadanAyarla({ boyutVar: false, gosterimHatasi: true, odulSuresi: 0 });
    expect(reklamAgi.ayar).toMatchObject({ boyutVar: false, gosterimHatasi: true, odulSuresi: 0 });
  });
});
