/*
 * Holds the small icon set against the full Ionicons set: same code points, same font, same
 * rendered output. Screens can then use either without a visible difference.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render } from '@testing-library/react-native';

import { loadIconFont } from '../../../test/kitQueries';
import { FIRST_GLYPHS, type IconName } from '../config/glyphs';
import { Icon } from './icon';

const NAMES = Object.keys(FIRST_GLYPHS) as IconName[];

// The icon component draws an empty text until its font is loaded, so the rendering tests depend
// on this.
beforeAll(loadIconFont);

describe("the first screens' icon", () => {
  it.each(NAMES)('names %s at the place the full set has it', (name) => {
    expect(Ionicons.glyphMap[name]).toBeDefined();
    expect(FIRST_GLYPHS[name]).toBe(Ionicons.glyphMap[name]);
  });

  it("uses the full set's font under the same name", () => {
    expect(Icon.getFontFamily()).toBe(Ionicons.getFontFamily());
    expect(Icon.font).toEqual(Ionicons.font);
  });

  it.each([
    // name                 size  colour     extra props
    ['sunny', 22, '#1D9E75', {}],
    ['chevron-back', 28, '#0B0B0C', { accessibilityElementsHidden: true }],
    ['notifications-outline', 22, '#F4F4F5', { testID: 'bell-glyph' }],
    ['alert-circle', 20, '#B42318', { 'aria-hidden': true }],
  ] as const)('draws %s at %i points in %s exactly as the full set does', (name, size, color, extra) => {
    const small = render(<Icon name={name} size={size} color={color} {...extra} />).toJSON();
    const full = render(<Ionicons name={name} size={size} color={color} {...extra} />).toJSON();
    expect(small).toEqual(full);
    // Two empty renderings would be equal too, so the glyph itself must be there. Both sides go
    // through `JSON.stringify` so that the character is escaped alike.
    expect(JSON.stringify(small)).toContain(JSON.stringify(String.fromCodePoint(FIRST_GLYPHS[name])));
  });
});
