const { shared } = require('./jest.shared');

// The linear-time checks, alone and one file at a time (npm run test:timing), so that no other test
// file competes with them for the processor. Each check measures for a second or so, and a reader
// gone quadratic takes far longer before it fails. The script starts node with a young generation
// of 64 MB: a reader's result on the large input then dies young instead of being copied by
// collection after collection, which made the large input's runs pay for the heap of every file run
// before it.
module.exports = {
  ...shared,
  displayName: 'timing',
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/**/*.timing.test.ts'],
  maxWorkers: 1,
  testTimeout: 120_000,
};
