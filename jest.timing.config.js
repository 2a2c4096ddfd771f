const { shared } = require('./jest.shared');

// The linear-time checks, alone and one file at a time (npm run test:timing), so that no other test
// file competes with them for the processor. Each check measures for a second or so, and a reader
// gone quadratic takes far longer before it fails.
module.exports = {
  ...shared,
  displayName: 'timing',
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/**/*.timing.test.ts'],
  maxWorkers: 1,
  testTimeout: 120_000,
};
