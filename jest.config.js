/**
 * Unit tests. The default project: screens and helpers with the browser's services
 * injected (jest-expo), plus node-only tests for tools. The android and ios projects run
 * the device-side tests (*.cihaz.test.ts) under each platform's preset, with contract
 * fakes at the native boundary (src/platform/__tests__/cihaz).
 */
const { menuDbHazirla } = require('./tools/cihaz/menu-db');

menuDbHazirla();

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|react-native-svg))',
];

const cihaz = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/src/**/__tests__/**/*.cihaz.test.ts?(x)'],
  setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/src/platform/__tests__/cihaz/kurulum.ts'],
  transform: {
    '\\.(png|jpe?g|mp3|db)$': '<rootDir>/tools/cihaz/varlik-donusturucu.js',
    // The layout engine the safe-area test lays screens out with (ES modules).
    'node_modules/yoga-layout/.+\\.js$': '<rootDir>/tools/cihaz/yoga-donusturucu.js',
  },
  transformIgnorePatterns: [transformIgnorePatterns[0].replace('(?!(', '(?!(yoga-layout|')],
});

module.exports = {
  // Real SQLite files and renders: on a busy machine a test can take longer than jest's 5 s.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'uygulama',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/src/**/__tests__/**/*.test.ts?(x)',
        '<rootDir>/tools/**/__tests__/**/*.test.ts?(x)',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.cihaz\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/src/testing/evServisleri.ts'],
      transformIgnorePatterns,
    },
    cihaz('android'),
    cihaz('ios'),
  ],
};
