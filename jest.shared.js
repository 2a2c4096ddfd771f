// Settings every jest project shares: the ordinary run (jest.config.js) and the timing run
// (jest.timing.config.js).

// Dates are checked in a zone with clock changes, and text in US English. JEST_TZ runs them in
// another zone (npm run test:tokyo: east of UTC where New York is west of it), where the
// calendar-day code must give the same days.
process.env.TZ = process.env.JEST_TZ || 'America/New_York';
process.env.LANG = 'en_US.UTF-8';
process.env.LC_ALL = 'en_US.UTF-8';

const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble|react-native-mmkv|react-native-nitro-modules|react-native-plaid-link-sdk|react-native-svg|react-native-reanimated|react-native-worklets|react-native-webview|react-native-view-shot|react-native-safe-area-context|react-native-screens|react-native-gesture-handler|pdfjs-dist))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const shared = {
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/iconFont.ts', '<rootDir>/test/asyncWaits.ts'],
  // Worklets ships a resolver that keeps its native entry points out of jest.
  resolver: 'react-native-worklets/jest/resolver.js',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-sandbox/', '/dist-android/'],
};

module.exports = { shared };
