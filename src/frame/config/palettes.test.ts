/*
 * Pins the palettes, theme choice, data hues and shadows to exact values, so a changed colour
 * fails here before it reaches a screen. The checks run from the raw palettes to what is derived
 * from them: contrast against the backdrops, the large-type copies, then the swatches, aurora
 * colours and depths looked up by palette. Several use toBe on objects, so they also require that
 * shared records are handed out as they are, not copied.
 */
import {
  ART_BG,
  actionFill,
  aurora,
  categoryColor,
  auroraDark,
  auroraLight,
  dark,
  dataPalette,
  depth,
  filledControlColor,
  isDarkPalette,
  light,
  normalizeTheme,
  paletteFor,
  pickTheme,
  raw,
  resolveThemeChoice,
  resolvedScheme,
  subColor,
  swatchForHue,
  THEME_OPTIONS,
  type Palette,
} from './palettes';

/**
 * Both sides are sorted before they are compared, so the order here is free. Adding or removing a
 * palette key means changing this list and the count in the test's title.
 */
const PALETTE_KEYS = [
  'bg',
  'surface',
  'surface2',
  'surfaceHigh',
  'ink',
  'ink2',
  'ink3',
  'emerald',
  'emeraldDeep',
  'emeraldFill',
  'onEmeraldFill',
  'onEmerald',
  'pink',
  'onPink',
  'gold',
  'onGold',
  'premium',
  'warn',
  'onWarn',
  'danger',
  'onDanger',
  'info',
  'positive',
  'hairline',
  'shadow',
  'chart0',
  'chart1',
  'chart2',
  'chart3',
  'chart4',
  'logoTile',
  'switchOffTrack',
  'switchOffBorder',
  'switchThumb',
  'switchThumbBorder',
  'brandBand',
  'onBrandBand',
  'assistant',
  'clear',
];
/**
 * Capitals only, with six digits or eight when an alpha pair follows: in #FFFFFFE6 the E6 is 230
 * of 255, about 90% opaque. Short forms such as #FFF fail.
 */
const COLOUR = /^#([0-9A-F]{6}|[0-9A-F]{8})$/;

describe('the two palettes', () => {
  it.each([
    ['light', light],
    ['dark', dark],
  ])('%s holds exactly the 39 colour keys, each a hex colour except clear', (_name, palette) => {
    expect(Object.keys(palette).sort()).toEqual([...PALETTE_KEYS].sort());
    for (const key of PALETTE_KEYS) {
      const value = palette[key as keyof Palette];
      if (key === 'clear') expect(value).toBe('transparent');
      else expect(value).toMatch(COLOUR);
    }
  });

  it.each([
    // key          light        dark
    ['bg', '#F3F1FB', '#0B0C0E'],
    ['surface', '#FFFFFFE6', '#141826E6'],
    ['ink3', '#3F434A', '#C4C8CE'],
    ['emerald', '#0F766E', '#5EEAD4'],
    ['emeraldFill', '#6D28D9', '#7C3AED'],
    ['onEmerald', '#FFFFFF', '#111113'],
    ['hairline', '#2E106514', '#FFFFFF1F'],
    ['switchThumb', '#FFFFFF', '#141416'],
    ['assistant', '#1E1638', '#151229'],
  ])('%s is %s in light and %s in dark', (key, lightValue, darkValue) => {
    expect(light[key as keyof Palette]).toBe(lightValue);
    expect(dark[key as keyof Palette]).toBe(darkValue);
  });

  // WCAG's relative luminance of a "#RRGGBB" colour, and the contrast of two.
  const luminance = (hex: string) => {
    // Reads the pairs at 1, 3 and 5, so #0F766E gives 15, 118 and 110 before scaling to 0..1. An
    // alpha pair would be ignored, and the colour judged as if it were opaque.
    const [r = 0, g = 0, b = 0] = [1, 3, 5]
      .map((at) => parseInt(hex.slice(at, at + 2), 16) / 255)
      .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    // The weights add up to 1, which puts black at 0 and white at 1.
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: string, b: string) => {
    // Sorting puts the lighter colour on top, so the arguments may come in either order and the
    // ratio is never below 1. White on black gives 1.05 / 0.05, or 21.
    const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return ((high ?? 0) + 0.05) / ((low ?? 0) + 0.05);
  };

  it.each([
    ['light', light, auroraLight],
    ['dark', dark, auroraDark],
  ] as const)(
    'every %s ink written straight on the page keeps 4.5:1 on each stop of its backdrop',
    (_name, palette, look) => {
      const inks = ['ink', 'ink2', 'ink3', 'emerald', 'warn', 'danger', 'info', 'positive'] as const;
      // The flat background is tested along with the backdrop's stops, since text can sit on
      // either.
      for (const ground of [palette.bg, ...look.base]) {
        for (const key of inks) {
          // The key and the ground are compared along with the result, so a failure names the pair
          // that fell short instead of reporting a bare false.
          expect([key, ground, contrast(palette[key], ground) >= 4.5]).toEqual([key, ground, true]);
        }
        expect(['accentText', ground, contrast(look.accentText, ground) >= 4.5]).toEqual([
          'accentText',
          ground,
          true,
        ]);
      }
    },
  );

  it('tells dark from light by the background alone', () => {
    expect(isDarkPalette(dark)).toBe(true);
    expect(isDarkPalette(light)).toBe(false);
    // A light palette with only its background swapped counts as dark, so the test is on the
    // colour and not on which object is passed. The large-type copies depend on this.
    expect(isDarkPalette({ ...light, bg: '#0B0C0E' })).toBe(true);
  });

  it.each([
    ['light', light],
    ['dark', dark],
  ] as const)(
    'the large-type %s copy gives ink3 and hairline the ink2 value and keeps its kind',
    (scheme, base) => {
      const large = paletteFor(scheme, true);
      expect(large.ink3).toBe(base.ink2);
      expect(large.hairline).toBe(base.ink2);
      // Putting the two replaced values back must give the base again, which proves that no other
      // key was changed.
      expect({ ...large, ink3: base.ink3, hairline: base.hairline }).toEqual(base);
      expect(isDarkPalette(large)).toBe(isDarkPalette(base));
      // Without large type the shared palette itself is returned, so callers can compare it by
      // identity.
      expect(paletteFor(scheme, false)).toBe(base);
    },
  );

  it('filled controls use emeraldFill', () => {
    expect(filledControlColor(light)).toBe('#6D28D9');
    expect(filledControlColor(dark)).toBe('#7C3AED');
  });
});

describe('theme choice', () => {
  it('offers the three choices in order', () => {
    expect(THEME_OPTIONS).toEqual([
      { value: 'system', label: 'System' },
      { value: 'light', label: 'Light' },
      { value: 'dark', label: 'Dark' },
    ]);
  });

  // mint and warm are accepted as stored names for light and dark. Matching is case-sensitive, so
  // 'Light' is unknown, and whatever is unknown or not a string becomes dark.
  it.each([
    ['light', 'light'],
    ['mint', 'light'],
    ['dark', 'dark'],
    ['warm', 'dark'],
    ['system', 'system'],
    ['Light', 'dark'],
    ['', 'dark'],
    [undefined, 'dark'],
    [null, 'dark'],
    [1, 'dark'],
  ])('normalizeTheme(%p) is %s', (stored, expected) => {
    expect(normalizeTheme(stored)).toBe(expected);
  });

  // A stored theme counts only when themePicked is exactly true. With the flag missing, false or
  // the string 'true', a stored 'light' is ignored and the result is dark.
  it.each([
    [{ theme: 'mint', themePicked: true }, 'light'],
    [{ theme: 'warm', themePicked: true }, 'dark'],
    [{ theme: 'system', themePicked: true }, 'system'],
    [{ theme: 'sepia', themePicked: true }, 'dark'],
    [{ themePicked: true }, 'dark'],
    [{ theme: 'light', themePicked: false }, 'dark'],
    [{ theme: 'light' }, 'dark'],
    [{ theme: 'light', themePicked: 'true' }, 'dark'],
    [null, 'dark'],
  ])('a loaded state %p resolves to %s', (state, expected) => {
    expect(resolveThemeChoice(state)).toBe(expected);
  });

  it('picking stores the choice and marks it picked', () => {
    // Both fields must be written together, because a theme without its flag is ignored when the
    // state is loaded again.
    expect(pickTheme('light')).toEqual({ theme: 'light', themePicked: true });
  });

  // Only 'system' looks at the device's scheme. When the device reports none the result is light,
  // unlike an unknown stored choice, which becomes dark.
  it.each([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['system', undefined, 'light'],
    ['mint', 'dark', 'light'],
  ])('choice %s with system scheme %p shows %s', (choice, system, expected) => {
    expect(resolvedScheme(choice, system)).toBe(expected);
  });
});

describe('data hues', () => {
  it('keeps a hue across themes while its fill changes', () => {
    // soft is the fill with alpha 29 added, 41 of 255 or about 16%. In the dark theme the fill is
    // lighter, so the text on it turns from white to near black.
    expect(swatchForHue('d1', light)).toEqual({
      hue: 'd1',
      fill: '#E5243B',
      onFill: '#FFFFFF',
      dot: '#E5243B',
      soft: '#E5243B29',
    });
    expect(swatchForHue('d1', dark)).toEqual({
      hue: 'd1',
      fill: '#FF5C6C',
      onFill: '#111113',
      dot: '#FF5C6C',
      soft: '#FF5C6C29',
    });
  });

  // d6 carries dark text even in the light theme, so the text colour has to be read from the
  // swatch and not assumed from the theme.
  it.each([
    ['d2', '#127C3C', '#FFFFFF', '#3DD68C'],
    ['d6', '#B86A00', '#111113', '#FBBF24'],
    ['d8', '#64748B', '#FFFFFF', '#94A3B8'],
  ])('%s: light %s on %s, dark %s', (hue, lightFill, lightOn, darkFill) => {
    expect(swatchForHue(hue, light)).toMatchObject({ fill: lightFill, onFill: lightOn });
    // Passing the large-type copy checks that the hue lookup goes by the palette's kind, not by
    // its identity.
    expect(swatchForHue(hue, paletteFor('dark', true)).fill).toBe(darkFill);
  });

  it.each([
    // sub                                   hue
    [{ serviceId: 'netflix', name: 'Netflix' }, 'd1'],
    [{ serviceId: 'paramount+' }, 'd7'],
    [{ name: 'Rent' }, 'd7'],
    [{ name: 'Gym' }, 'd1'],
  ])('a subscription %j takes hue %s in both themes', (sub, hue) => {
    // toBe asks for the very record in dataPalette; the cast only satisfies the index type.
    expect(subColor(sub, light)).toBe(dataPalette.light[hue as 'd1']);
    expect(subColor(sub, dark)).toBe(dataPalette.dark[hue as 'd1']);
  });

  // Category names match whatever their case, unlike theme names, and a missing category takes d8.
  it.each([
    ['music', 'd2'],
    ['Music', 'd2'],
    ['kids', 'd8'],
    [undefined, 'd8'],
    [null, 'd8'],
  ])('category %p takes hue %s', (category, hue) => {
    expect(categoryColor(category, dark).hue).toBe(hue);
  });

  it('has eight hues per side and falls back to slate for an unknown key', () => {
    expect(Object.keys(dataPalette.light)).toEqual(['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7', 'd8']);
    expect(Object.keys(dataPalette.dark)).toHaveLength(8);
    expect(swatchForHue('d9', light).hue).toBe('d8');
  });
});

describe('look colours, fixed colours and shadows', () => {
  it('picks the aurora colours by the palette kind, also in large type', () => {
    expect(aurora(light)).toBe(auroraLight);
    expect(aurora(dark)).toBe(auroraDark);
    expect(aurora(paletteFor('dark', true))).toBe(auroraDark);
    // The '#000000' passed in does not appear in the result, which is a single flat background
    // colour.
    expect(actionFill(auroraDark, ['#000000'])).toEqual({ backgroundColor: '#5B21B6' });
  });

  it('holds 56 fixed colours named after their value, with five renamed ones', () => {
    const entries = Object.entries(raw);
    expect(entries).toHaveLength(56);
    // Dropping the leading c and adding # turns c4F6A1F into #4F6A1F; an entry is renamed when its
    // value differs from that.
    const renamed = entries.filter(([key, value]) => value !== `#${key.slice(1)}`);
    // The colour has to be read from the value, not the key: cC8F0311F ends in 1F, yet its alpha
    // is 26. A newly renamed entry must be listed here as well.
    expect(Object.fromEntries(renamed)).toEqual({
      cC8F031: '#A78BFA',
      cC8F0311F: '#A78BFA26',
      cC8F03133: '#A78BFA33',
      cC8F03140: '#A78BFA40',
      cF4F4F1F2: '#F3F1FBF2',
    });
    expect(raw.c4F6A1F).toBe('#4F6A1F');
    expect(ART_BG).toBe('#0B1020');
  });

  // On light the shadow alone shows the level. On dark each level also gets a border 1 wide, with
  // stronger shadow opacity but an elevation that is the same or one lower.
  it.each([
    // level palette  y   blur opacity elevation border
    [1, 'light', 1, 2, 0.06, 1, 0, 'transparent'],
    [2, 'light', 6, 16, 0.08, 3, 0, 'transparent'],
    [3, 'light', 16, 32, 0.16, 10, 0, 'transparent'],
    [1, 'dark', 1, 2, 0.5, 1, 1, '#FFFFFF10'],
    [2, 'dark', 6, 16, 0.55, 2, 1, '#FFFFFF10'],
    [3, 'dark', 16, 32, 0.7, 9, 1, '#FFFFFF10'],
  ] as const)('depth %i on %s', (level, scheme, y, blur, opacity, elevation, borderWidth, borderColor) => {
    expect(depth(level, paletteFor(scheme))).toEqual({
      shadowColor: '#000000',
      shadowOffset: { width: 0, height: y },
      shadowRadius: blur,
      shadowOpacity: opacity,
      elevation,
      borderWidth,
      borderColor,
    });
  });

  it('depth 0 gives no shadow and no border', () => {
    // Level 0 is an empty style, not the usual keys set to zero, so callers can't count on shadow
    // or border keys being there.
    expect(depth(0, dark)).toEqual({});
  });
});
