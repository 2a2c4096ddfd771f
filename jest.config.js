const { shared } = require('./jest.shared');

// The linear-time checks (*.timing.test.ts) run on their own, one at a time: jest.timing.config.js.
const testPathIgnorePatterns = [...shared.testPathIgnorePatterns, '\\.timing\\.test\\.ts$'];

module.exports = {
  // Screen tests wait on real promises and animations; on a machine busy with other builds five
  // seconds (jest's default) is not always enough, and a slow machine must not fail a test.
  testTimeout: 30_000,
  // A worker keeps the heap of every file it ran: 600 to 900 MB by the end of a run. Told to stop,
  // each one is gone from node in a few milliseconds (nothing is left open), but the system takes
  // longer than jest's half second to hand back that much memory for 14 workers at once on a busy
  // machine, and jest then reports "A worker process has failed to exit gracefully". A worker whose
  // heap has passed this after a file is replaced by a fresh one, so every worker ends small.
  workerIdleMemoryLimit: '400MB',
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
