// The icon the first screens draw: the same font and glyphs as the full Ionicons set, with a name
// table of only the glyphs they use (frame/config/glyphs), so the full table stays with the
// screens that need it.
import createIconSet from '@expo/vector-icons/createIconSet';

import { FIRST_GLYPHS } from '../config/glyphs';

const IONICONS_FONT = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

export const Icon = createIconSet(FIRST_GLYPHS, 'ionicons', IONICONS_FONT);
