/**
 * Device tests: the native side of each package is one of these contract fakes, which
 * do what the package's documentation and sources say the device does. Everything above
 * the native boundary is the real code, the asset resolver included, on a release build's
 * paths (an Android release knows its assets by resource name, an iOS release finds them
 * in the app's bundle).
 */
// jest-expo answers every asset id with one made-up asset; the device tests use the real registry.
jest.unmock('@react-native/assets-registry/registry');
jest.mock('expo-file-system', () => require('./dosyaSistemi'));
jest.mock('expo-sqlite', () => {
  const s = require('./sqlite');
  return {
    ...s,
    get defaultDatabaseDirectory() {
      return s.defaultDatabaseDirectory();
    },
  };
});
// The package exports no path to its native module's wrapper; it is mocked by its file.
jest.mock('../../../../node_modules/expo-asset/build/ExpoAsset', () => {
  const { ExpoAsset } = require('./varlik');
  return {
    downloadAsync: (uri: string, hash: string | null, tur: string) =>
      ExpoAsset.downloadAsync(uri, hash, tur),
  };
});
// A development build of our own, neither Expo Go nor expo-updates (the app has neither):
// assets resolve through React Native's resolver from the bundle's address.
jest.mock('../../../../node_modules/expo-asset/build/PlatformUtils', () => ({
  IS_ENV_WITH_LOCAL_ASSETS: false,
  getLocalAssets: () => ({}),
  getManifest2: () => undefined,
  manifestBaseUrl: null,
}));
jest.mock('expo-audio', () => require('./ses').expoAudioSahtesi());
jest.mock('react-native-google-mobile-ads', () => require('./reklamSdk').reklamSdkSahtesi());
jest.mock('expo-tracking-transparency', () => require('./izleme').izlemeSahtesi());
jest.mock('react-native/Libraries/Linking/Linking', () => ({
  __esModule: true,
  default: require('./baglanti').linkingSahtesi(),
}));
jest.mock('react-native/Libraries/NativeModules/specs/NativeSourceCode', () => {
  const { UYGULAMA_PAKETI } = require('./disk');
  const scriptURL =
    process.env.EXPO_OS === 'android'
      ? 'assets://index.android.bundle'
      : `file://${UYGULAMA_PAKETI}/main.jsbundle`;
  return { __esModule: true, default: { getConstants: () => ({ scriptURL }) } };
});

export {};
