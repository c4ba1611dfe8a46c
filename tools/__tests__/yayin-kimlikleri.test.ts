type Ortam = Record<string, string | undefined>;

const { YAYIN_DEGISKENLERI, yayinKimlikSorunlari, yayinKimlikleriniDenetle } =
  require('../cihaz/yayin-kimlikleri.js') as {
    YAYIN_DEGISKENLERI: [string, string][];
    yayinKimlikSorunlari(ortam: Ortam): string[];
    yayinKimlikleriniDenetle(ortam: Ortam): void;
  };

/** A release's own ids, made up in AdMob's shapes. */
const kendiKimlikleri: Ortam = Object.fromEntries(
  YAYIN_DEGISKENLERI.map(([ad, ayirici], i) => [
    ad,
    `ca-app-pub-1234567890123456${ayirici}${1000000000 + i}`,
  ]),
);

describe('a release build and its ad ids', () => {
  it('passes with the seven ids of its own', () => {
    expect(yayinKimlikSorunlari(kendiKimlikleri)).toEqual([]);
    expect(() =>
      yayinKimlikleriniDenetle({ ...kendiKimlikleri, EAS_BUILD_PROFILE: 'production' }),
    ).not.toThrow();
  });

  it.each([
    ['an id not set', { EXPO_PUBLIC_REWARDED_UNIT_ID: undefined }, 'is not set'],
    ['an empty id', { VELMORA_ADMOB_IOS_APP_ID: ' ' }, 'is not set'],
    [
      "Google's test app id",
      { VELMORA_ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713' },
      "is one of Google's test ids",
    ],
    [
      "a test unit of Google's not in our list",
      { EXPO_PUBLIC_EXIT_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/1111111111' },
      "is one of Google's test ids",
    ],
    [
      'a unit id given as an app id',
      { VELMORA_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456/1000000001' },
      'is not an AdMob app id',
    ],
  ])('stops a release with %s, naming the setting', (_ad, degisiklik, neden) => {
    const ortam = { ...kendiKimlikleri, ...degisiklik, EAS_BUILD_PROFILE: 'production' };
    const ad = Object.keys(degisiklik)[0];
    expect(yayinKimlikSorunlari(ortam)).toEqual([`${ad} ${neden}`]);
    expect(() => yayinKimlikleriniDenetle(ortam)).toThrow(
      new RegExp(`EAS_BUILD_PROFILE=production[\\s\\S]*- ${ad} ${neden}`),
    );
  });

  it.each([undefined, 'development', 'preview'])(
    'leaves a build of profile %s on the test ids',
    (profil) => {
      expect(() => yayinKimlikleriniDenetle({ EAS_BUILD_PROFILE: profil })).not.toThrow();
    },
  );
});
