// The icon font is loaded before any test draws: an icon drawn before its font has loaded updates
// itself once the font arrives, which jest reports as an update outside act in every screen test.
import Ionicons from '@expo/vector-icons/Ionicons';

beforeAll(async () => {
  await Ionicons.loadFont();
});
