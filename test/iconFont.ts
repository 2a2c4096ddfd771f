// The icon font is loaded before any test draws: an icon drawn before its font has loaded updates
// itself once the font arrives, which jest reports as an update outside act in every screen test.
// It is required here, after the test file has set up its own module mocks.
beforeAll(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Ionicons = require('@expo/vector-icons/Ionicons') as typeof import('@expo/vector-icons/Ionicons');
  // A test file that stands in for the asset registry has no font file to load; its icons then
  // simply draw late.
  await Ionicons.default.loadFont().catch(() => undefined);
});
