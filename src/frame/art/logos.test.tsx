/*
 * Renders the logo components inside the real theme provider and reads back the props of what they
 * drew: fill, ink, sizes and letters. Colours that depend on the theme are computed in the test
 * from the same palette objects, while brand colours and measures are written out. Since tiles are
 * hidden from assistive technology, the lookups have to ask for hidden elements explicitly. The
 * icon font is loaded once before all cases.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { loadIconFont } from '../../../test/kitQueries';
import { ThemeProvider, dark, light, subColor } from '../kit/palette';
import { Mark, Monogram, ServiceLogo, SubRail } from './logos';

/**
 * Dark unless a case says otherwise, so expectations that read `dark` directly rely on this
 * default.
 */
const inTheme = (node: React.ReactElement, choice: 'light' | 'dark' = 'dark') =>
  render(<ThemeProvider choice={choice}>{node}</ThemeProvider>);

const tileStyle = () => screen.getByTestId('logo-tile', { includeHiddenElements: true }).props.style;
/**
 * Matches any text and throws unless exactly one text element is found, so it fits only renders
 * that hold a single monogram.
 */
const letters = () => screen.getByText(/.*/, { includeHiddenElements: true });

beforeAll(loadIconFont);

describe('ServiceLogo', () => {
  // The second row has an unknown service id and still gets the mark, found through the name. The
  // third shows that ink is chosen per brand: dark on that red, white on the other.
  it.each([
    ['netflix', 'Netflix', '#E50914', '#FFFFFF'],
    ['no-such-id', 'Netflix', '#E50914', '#FFFFFF'],
    ['youtube-tv', 'YouTube TV', '#FF0000', '#111113'],
  ])('%s / %s draws the brand mark on %s in %s', (serviceId, name, fill, ink) => {
    const { UNSAFE_getByType } = inTheme(<ServiceLogo serviceId={serviceId} name={name} size={40} />);
    const svg = UNSAFE_getByType(Svg);
    // At size 40 the mark's side is 40 * 0.52 = 20.8, rounded to 21, and the corner radius checked
    // below is 40 * 0.3 = 12.
    expect(svg.props).toMatchObject({ width: 21, height: 21, viewBox: '0 0 24 24' });
    const path = UNSAFE_getByType(Path);
    expect(path.props.fill).toBe(ink);
    expect(path.props.d).toMatch(/^[Mm]/);
    expect(tileStyle()).toMatchObject({ width: 40, height: 40, borderRadius: 12, backgroundColor: fill });
  });

  it.each([
    ['Disney+', 'D+', '#113CCF', '#FFFFFF'],
    ['Hulu', 'h', '#1CE783', '#111113'],
  ])('%s draws %p on %s in %s', (name, glyph, fill, ink) => {
    inTheme(<ServiceLogo name={name} />);
    // The absence of the mark proves the letters were drawn instead of it, not on top of it.
    expect(screen.queryByTestId('brand-mark', { includeHiddenElements: true })).toBeNull();
    expect(letters().props.children).toBe(glyph);
    expect(letters().props.style).toMatchObject({ color: ink });
    expect(tileStyle().backgroundColor).toBe(fill);
  });

  it.each([
    ['dark', dark],
    ['light', light],
  ] as const)('ESPN+ draws E on its data hue in the %s theme', (choice, palette) => {
    const record = { id: 'espnplus-1', serviceId: 'espnplus', name: 'ESPN+', categoryId: 'video' };
    inTheme(<ServiceLogo {...record} size={56} />, choice);
    // Worked out from the same record and palette the component receives, so the case follows the
    // palette if its hues change; only the type sizes and border colours are fixed.
    const hue = subColor(record, palette);
    expect(letters().props.children).toBe('E');
    expect(letters().props.style).toMatchObject({ color: hue.onFill, fontSize: 25, lineHeight: 31 });
    expect(tileStyle()).toMatchObject({
      backgroundColor: hue.fill,
      borderColor: choice === 'dark' ? '#FFFFFF14' : '#0F101208',
    });
  });

  // Covers both ways of passing a record: under `sub`, or as separate props.
  it.each([
    // a monogram on the Sub's own colour, and one on the hue its id picks
    [{ id: 'gym-1', name: 'Iron Works Gym', categoryId: 'fitness', color: 'pink' }],
    [{ id: 'club-7', name: 'Book Club', categoryId: 'other' }],
  ])('a Sub given whole draws what its fields one by one draw: %p', (sub) => {
    const whole = inTheme(<ServiceLogo sub={sub} size={44} />).toJSON();
    // Takes the first tree down before the second is rendered; the tile lookup at the end then
    // reads the second one.
    screen.unmount();
    const byField = inTheme(<ServiceLogo {...sub} size={44} />).toJSON();
    expect(whole).toEqual(byField);
    expect(tileStyle().backgroundColor).toBe(subColor(sub, dark).fill);
  });

  it('is hidden from assistive technology', () => {
    inTheme(<ServiceLogo name="Acme Cloud Storage" />);
    expect(screen.queryByTestId('logo-tile')).toBeNull();
    expect(screen.getByTestId('logo-tile', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('Monogram', () => {
  // In order: two initials on the theme's neutral surface, an ink derived from the given colour,
  // an explicit ink that beats the derived one, and a given glyph that beats the name's initials.
  it.each([
    [{ name: 'Acme Cloud Storage' }, 'AC', dark.surface2, dark.ink],
    [{ name: 'acme', color: '#1ED760' }, 'A', '#1ED760', '#111113'],
    [{ name: 'acme', color: '#000000', onColor: '#FF0000' }, 'A', '#000000', '#FF0000'],
    [{ name: 'anything', glyph: 'pv', color: '#1A98FF' }, 'pv', '#1A98FF', '#111113'],
  ])('%o shows %p on %s in %s', (props, text, fill, ink) => {
    inTheme(<Monogram {...props} />);
    expect(letters().props.children).toBe(text);
    expect(letters().props.allowFontScaling).toBe(false);
    expect(letters().props.style).toMatchObject({ color: ink, letterSpacing: -0.3 });
    expect(tileStyle().backgroundColor).toBe(fill);
  });
});

describe('Mark', () => {
  // An empty colour string counts as no colour and falls back to emerald, like leaving it out.
  it.each([
    [{}, 22, dark.emerald],
    [{ color: '' }, 22, dark.emerald],
    [{ color: '#FF0000', size: 30 }, 30, '#FF0000'],
  ])('%o draws at %i points in %s', (props, size, color) => {
    const { UNSAFE_getByType } = inTheme(<Mark name="sparkles" {...props} />);
    const icon = UNSAFE_getByType(Ionicons);
    expect(icon.props.size).toBe(size);
    expect(icon.props.color).toBe(color);
  });
});

describe('SubRail', () => {
  // Rendered with a record, so the null result is not just the answer to empty input.
  it('draws nothing', () => {
    const { toJSON } = inTheme(<SubRail sub={{ id: 'x' }} />);
    expect(toJSON()).toBeNull();
  });
});
