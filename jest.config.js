const { shared } = require('./jest.shared');

// The linear-time checks (*.timing.test.ts) run on their own, one at a time: jest.timing.config.js.
const testPathIgnorePatterns = [...shared.testPathIgnorePatterns, '\\.timing\\.test\\.ts$'];

module.exports = {
  // Screen tests wait on real promises and animations; on a machine busy with other builds five
  // seconds (jest's default) is not always enough, and a slow machine must not fail a test.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: [...testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      // Files named *.zones.test.ts run a second time in a zone ahead of UTC, where a local
      // midnight is the previous day in UTC.
      ...shared,
      displayName: 'tokyo',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/test/tokyoZone.ts', ...shared.setupFiles],
      testMatch: ['<rootDir>/**/*.zones.test.ts'],
      testPathIgnorePatterns,
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/**/*.web.test.ts', '<rootDir>/**/*.web.test.tsx'],
      testPathIgnorePatterns,
    },
  ],
};
