// The app's colours and layout tokens: two palettes, the data hues, the look's
// gradient and glass colours, fixed colours, shadow presets and the theme choice.
// Plain data and functions; the React side lives in palette.tsx.
import { categoryColorKey, subColorKey, type ColorKeySource } from './subColor';

/**
 * The choice is what gets stored and may be 'system'; the scheme is what that choice comes to on a
 * given device. Palettes exist per scheme, so a choice has to pass through resolvedScheme before
 * paletteFor can take it.
 */
export type ThemeChoice = 'system' | 'light' | 'dark';
export type Scheme = 'light' | 'dark';

export const DEFAULT_THEME: ThemeChoice = 'dark';

/**
 * One row for each ThemeChoice. A new choice needs a row here and a branch in normalizeTheme as
 * well, because a value that function does not know turns into 'dark'.
 */
export const THEME_OPTIONS: readonly { value: ThemeChoice; label: string }[] = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

/**
 * Both schemes must fill every key, so a colour added here has to be added to light and dark
 * together. Values are hex strings, some with a fourth pair for alpha, or 'transparent'.
 */
export type Palette = {
  bg: string;
  /**
   * Slightly see-through in both palettes: the closing E6 is 230 of 255, about 90%, so the ground
   * behind tints it. surfaceHigh is opaque.
   */
  surface: string;
  surface2: string;
  surfaceHigh: string;
  ink: string;
  ink2: string;
  ink3: string;
  emerald: string;
  emeraldDeep: string;
  /**
   * Violet in both palettes, while emerald and emeraldDeep are teal, so the fill and the accent
   * cannot stand in for each other. Text on this fill takes onEmeraldFill; onEmerald belongs to
   * the teal and is dark in the dark palette.
   */
  emeraldFill: string;
  onEmeraldFill: string;
  onEmerald: string;
  pink: string;
  onPink: string;
  gold: string;
  onGold: string;
  premium: string;
  warn: string;
  onWarn: string;
  danger: string;
  onDanger: string;
  info: string;
  positive: string;
  /**
   * Translucent in the two base palettes, but a solid ink in the large-type copies, so code must
   * not count on it having an alpha part.
   */
  hairline: string;
  shadow: string;
  chart0: string;
  chart1: string;
  chart2: string;
  chart3: string;
  chart4: string;
  logoTile: string;
  switchOffTrack: string;
  switchOffBorder: string;
  switchThumb: string;
  switchThumbBorder: string;
  brandBand: string;
  onBrandBand: string;
  assistant: string;
  clear: string;
};

export const light: Palette = Object.freeze({
  bg: '#F3F1FB',
  surface: '#FFFFFFE6',
  surface2: '#ECEAF6',
  surfaceHigh: '#FFFFFF',
  ink: '#0F1012',
  ink2: '#3A3E46',
  ink3: '#3F434A',
  emerald: '#0F766E',
  emeraldDeep: '#115E59',
  emeraldFill: '#6D28D9',
  onEmeraldFill: '#FFFFFF',
  onEmerald: '#FFFFFF',
  pink: '#D92D20',
  onPink: '#FFFFFF',
  gold: '#DDD6FE',
  onGold: '#111113',
  premium: '#DDD6FE',
  // Warnings and errors are written straight on the page too: both keep 4.5:1 on its lightest ground.
  warn: '#A84D08',
  onWarn: '#FFFFFF',
  danger: '#B42318',
  onDanger: '#FFFFFF',
  info: '#2563EB',
  positive: '#2F7A3B',
  hairline: '#2E106514',
  shadow: '#111113',
  chart0: '#2563EB',
  chart1: '#E5243B',
  chart2: '#B86A00',
  chart3: '#111113',
  chart4: '#6B6B74',
  logoTile: '#FFFFFF',
  switchOffTrack: '#71717A',
  switchOffBorder: '#52525B',
  switchThumb: '#FFFFFF',
  switchThumbBorder: '#52525B',
  brandBand: '#1E1638',
  onBrandBand: '#FFFFFF',
  assistant: '#1E1638',
  clear: 'transparent',
});

export const dark: Palette = Object.freeze({
  bg: '#0B0C0E',
  surface: '#141826E6',
  surface2: '#1E2236',
  surfaceHigh: '#1A1F30',
  ink: '#F2F3EF',
  ink2: '#C8CCD2',
  ink3: '#C4C8CE',
  emerald: '#5EEAD4',
  emeraldDeep: '#2DD4BF',
  emeraldFill: '#7C3AED',
  onEmeraldFill: '#FFFFFF',
  onEmerald: '#111113',
  pink: '#FF7A6E',
  onPink: '#1A0705',
  gold: '#C4B5FD',
  onGold: '#111113',
  premium: '#C4B5FD',
  warn: '#FBBF24',
  onWarn: '#1C1400',
  danger: '#FF7A6E',
  onDanger: '#1A0705',
  info: '#5B8CFF',
  positive: '#5FD27A',
  hairline: '#FFFFFF1F',
  shadow: '#000000',
  chart0: '#5B8CFF',
  chart1: '#FF5C6C',
  chart2: '#FBBF24',
  chart3: '#F4F4F5',
  chart4: '#8E8E98',
  logoTile: '#F4F4F5',
  switchOffTrack: '#A9A9B2',
  switchOffBorder: '#F4F4F5',
  switchThumb: '#141416',
  switchThumbBorder: '#F4F4F5',
  brandBand: '#1A1530',
  onBrandBand: '#F4F4F5',
  assistant: '#151229',
  clear: 'transparent',
});

/**
 * Compares the ground colour and not the object, so the dark large-type copy counts as dark too.
 * This works only while light.bg and dark.bg differ; swatches, aurora looks and shadows all choose
 * their side through this test.
 */
export function isDarkPalette(palette: Palette): boolean {
  return palette.bg === dark.bg;
}

// Large type trades the faintest greys for the secondary ink so thin text and
// dividers stay readable; bg is untouched, so isDarkPalette still holds.
function largeTypeCopy(palette: Palette): Palette {
  // The two overrides must follow the spread, or the original values would win. In the light
  // palette ink3 goes from #3F434A to #3A3E46, and hairline from a faint tint to that same solid
  // grey.
  return Object.freeze({ ...palette, ink3: palette.ink2, hairline: palette.ink2 });
}

/**
 * Built once at load, so paletteFor hands out the same object for the same arguments and callers
 * can compare palettes by reference.
 */
const lightLargeType = largeTypeCopy(light);
const darkLargeType = largeTypeCopy(dark);

/** The palette of a scheme, in its large-type form when elder is true. */
export function paletteFor(scheme: Scheme, elder = false): Palette {
  if (scheme === 'dark') return elder ? darkLargeType : dark;
  return elder ? lightLargeType : light;
}

/**
 * Takes unknown because stored values may be of any shape. 'mint' is read as 'light'; undefined,
 * numbers and unknown strings all end as 'dark'.
 */
export function normalizeTheme(value: unknown): ThemeChoice {
  if (value === 'light' || value === 'mint') return 'light';
  if (value === 'system') return 'system';
  return 'dark';
}

/**
 * A stored theme counts only beside themePicked === true. { theme: 'light' } alone gives the
 * default 'dark', while { theme: 'light', themePicked: true } gives 'light'.
 */
export function resolveThemeChoice(state: unknown): ThemeChoice {
  // typeof null is 'object', so null needs its own test before the fields are read.
  if (state === null || typeof state !== 'object') return DEFAULT_THEME;
  const record = state as { theme?: unknown; themePicked?: unknown };
  return record.themePicked === true ? normalizeTheme(record.theme) : DEFAULT_THEME;
}

/**
 * Gives both fields resolveThemeChoice looks for. They have to be stored together, since a theme
 * without the flag is ignored.
 */
export function pickTheme(choice: ThemeChoice): { theme: ThemeChoice; themePicked: true } {
  return { theme: choice, themePicked: true };
}

/**
 * An explicit choice wins over the device. Only 'system' reads systemScheme, and there anything
 * but 'dark', null included, means light. An unknown choice is normalised to 'dark' first, so it
 * never follows the device.
 */
export function resolvedScheme(choice: unknown, systemScheme: unknown): Scheme {
  const normal = normalizeTheme(choice);
  if (normal === 'light' || normal === 'dark') return normal;
  return systemScheme === 'dark' ? 'dark' : 'light';
}

// ---- data hues -------------------------------------------------------------

export type Hue = 'd1' | 'd2' | 'd3' | 'd4' | 'd5' | 'd6' | 'd7' | 'd8';

/**
 * dot repeats fill, and soft is the same colour at low alpha, so a hue needs only a fill and its
 * text colour per scheme.
 */
export type Swatch = { hue: Hue; fill: string; onFill: string; dot: string; soft: string };

/**
 * The Record type makes a missing hue a compile error. Most light fills carry white text; d6 is
 * the exception with near-black, and the dark fills all take near-black.
 */
const HUE_COLOURS: Record<Hue, [string, string, string, string]> = {
  // hue: light fill, light onFill, dark fill, dark onFill
  d1: ['#E5243B', '#FFFFFF', '#FF5C6C', '#111113'],
  d2: ['#127C3C', '#FFFFFF', '#3DD68C', '#111113'],
  d3: ['#0B8579', '#FFFFFF', '#2DD4BF', '#111113'],
  d4: ['#2563EB', '#FFFFFF', '#5B8CFF', '#111113'],
  d5: ['#7C3AED', '#FFFFFF', '#A78BFA', '#111113'],
  d6: ['#B86A00', '#111113', '#FBBF24', '#111113'],
  d7: ['#DB2777', '#FFFFFF', '#F472B6', '#111113'],
  d8: ['#64748B', '#FFFFFF', '#94A3B8', '#111113'],
};

/**
 * The suffix 29 is hex for 41 of 255, about 16% alpha: '#E5243B' gives '#E5243B29'. The fill must
 * therefore have exactly six digits, as one that already had alpha would become an invalid colour.
 */
function swatch(hue: Hue, fill: string, onFill: string): Swatch {
  return Object.freeze({ hue, fill, onFill, dot: fill, soft: `${fill}29` });
}

function huesOf(side: 'light' | 'dark'): Record<Hue, Swatch> {
  const out = {} as Record<Hue, Swatch>;
  for (const hue of Object.keys(HUE_COLOURS) as Hue[]) {
    // The trailing underscore is there because do is a reserved word.
    const [lf, lo, df, do_] = HUE_COLOURS[hue];
    out[hue] = side === 'light' ? swatch(hue, lf, lo) : swatch(hue, df, do_);
  }
  return Object.freeze(out);
}

/**
 * Both sides are built once at load and frozen, so lookups return shared swatches and never
 * allocate.
 */
export const dataPalette: { light: Record<Hue, Swatch>; dark: Record<Hue, Swatch> } = Object.freeze({
  light: huesOf('light'),
  dark: huesOf('dark'),
});

function asHue(value: unknown): Hue {
  return typeof value === 'string' && value in HUE_COLOURS ? (value as Hue) : 'd8';
}

/**
 * The palette only decides the side, so large type gets the same swatches as normal type. 'd1'
 * fills with #E5243B on light and #FF5C6C on dark, and an unlisted key such as 'd9' gets the slate
 * of d8.
 */
export function swatchForHue(hue: string, palette: Palette): Swatch {
  return dataPalette[isDarkPalette(palette) ? 'dark' : 'light'][asHue(hue)];
}

/**
 * The key comes from the record alone and the colour from the palette, so a subscription keeps its
 * hue when the theme changes.
 */
export function subColor(sub: ColorKeySource, palette: Palette): Swatch {
  return swatchForHue(subColorKey(sub), palette);
}

/**
 * A missing or empty id counts as 'other', which is d8: #64748B on light.
 */
export function categoryColor(categoryId: string | null | undefined, palette: Palette): Swatch {
  return swatchForHue(categoryColorKey(categoryId), palette);
}

export function filledControlColor(palette: Palette): string {
  return palette.emeraldFill;
}

// ---- the look's gradient and glass colours ----------------------------------

export type AuroraPalette = {
  base: readonly [string, string, string];
  teal: string;
  violet: string;
  magenta: string;
  blob: { teal: number; violet: number; magenta: number };
  glassFill: string;
  /**
   * More opaque than glassFill in both looks: about 92% against 78% on dark, and 95% against 82%
   * on light.
   */
  glassFillNative: string;
  glassBorder: string;
  /**
   * The second stop is white at zero alpha, so the fade keeps its white hue down to nothing.
   */
  glassSheen: readonly [string, string];
  glassGlow: string;
  accentText: string;
  actionSolid: string;
  /**
   * The stops ActionGradient draws from corner to corner. They are the same in both looks, as is
   * actionSolid, so primary actions do not change with the theme.
   */
  action: readonly [string, string, string];
  onAction: string;
  orb: readonly [string, string, string, string, string];
  orbHalo: string;
  orbHighlight: string;
  youBubble: readonly [string, string];
  onYouBubble: string;
};

/**
 * The last base stop equals dark.bg, so changing one calls for changing the other.
 */
export const auroraDark: AuroraPalette = Object.freeze({
  base: ['#07080F', '#0B0C14', '#0B0C0E'] as const,
  teal: '#2DD4BF',
  violet: '#8B5CF6',
  magenta: '#E040FB',
  blob: { teal: 0.26, violet: 0.3, magenta: 0.2 },
  glassFill: '#161A26C7',
  glassFillNative: '#161A26EB',
  glassBorder: '#FFFFFF24',
  glassSheen: ['#FFFFFF14', '#FFFFFF00'] as const,
  glassGlow: '#8B5CF6',
  accentText: '#5EEAD4',
  actionSolid: '#5B21B6',
  action: ['#0F766E', '#6D28D9', '#A21CAF'] as const,
  onAction: '#FFFFFF',
  orb: ['#2DD4BF', '#38BDF8', '#8B5CF6', '#E040FB', '#F472B6'] as const,
  orbHalo: '#A78BFA',
  orbHighlight: '#FFFFFF',
  youBubble: ['#5B21B6', '#86198F'] as const,
  onYouBubble: '#FFFFFF',
});

/**
 * Here it is the first base stop that equals the palette's ground, light.bg, and not the last as
 * in the dark look.
 */
export const auroraLight: AuroraPalette = Object.freeze({
  base: ['#F3F1FB', '#F4F4F8', '#F4F4F1'] as const,
  teal: '#5EEAD4',
  violet: '#A78BFA',
  magenta: '#F0ABFC',
  blob: { teal: 0.45, violet: 0.42, magenta: 0.38 },
  glassFill: '#FFFFFFD1',
  glassFillNative: '#FFFFFFF2',
  glassBorder: '#FFFFFFE6',
  glassSheen: ['#FFFFFF99', '#FFFFFF00'] as const,
  glassGlow: '#7C3AED',
  accentText: '#0F766E',
  actionSolid: '#5B21B6',
  action: ['#0F766E', '#6D28D9', '#A21CAF'] as const,
  onAction: '#FFFFFF',
  orb: ['#14B8A6', '#0EA5E9', '#7C3AED', '#D946EF', '#EC4899'] as const,
  orbHalo: '#A78BFA',
  orbHighlight: '#FFFFFF',
  youBubble: ['#5B21B6', '#86198F'] as const,
  onYouBubble: '#FFFFFF',
});

export function aurora(palette: Palette): AuroraPalette {
  return isDarkPalette(palette) ? auroraDark : auroraLight;
}

/** The solid fill of primary actions; callers that want the gradient draw it on top. */
export function actionFill(look: AuroraPalette, _stops?: readonly string[]): { backgroundColor: string } {
  // The stops are accepted but not read, so the result depends on the look alone. The solid colour
  // is what shows wherever no gradient is laid over it.
  return { backgroundColor: look.actionSolid };
}

// ---- fixed colours ----------------------------------------------------------

export const ART_BG = '#0B1020';

/**
 * Each key is the letter c followed by six or eight hex digits. The letter makes it a valid
 * identifier, so raw.c111113 works, and the digits are the colour itself unless RAW_RENAMED has an
 * entry.
 */
const RAW_KEYS = [
  'c000000',
  'c00000066',
  'c0000EB',
  'c0071DC',
  'c00C4CC',
  'c0B0C0EF2',
  'c0F101208',
  'c0F10120D',
  'c0F10120F',
  'c0F101210',
  'c107C10',
  'c10A37F',
  'c111113',
  'c111814',
  'c113CCF',
  'c121610',
  'c151619',
  'c1A1B1F',
  'c1A2414',
  'c1A98FF',
  'c1CE783',
  'c1E2A21',
  'c1E7B85',
  'c26282D',
  'c2A2C31',
  'c38BDB2',
  'c3A3D44',
  'c4A154B',
  'c785AFF',
  'cAEB9B0',
  'cC8F031',
  'cC8F0311F',
  'cC8F03133',
  'cC8F03140',
  'cC9D3CB',
  'cD00000',
  'cD8F57A',
  'cE1251B',
  'cF1D9C4',
  'cF2F3EF',
  'cF4F4F1F2',
  'cFF8C3C1A',
  'cFF8C3C33',
  'cFFF6EE',
  'cFFFFFF',
  'cFFFFFF0A',
  'cFFFFFF0D',
  'cFFFFFF0F',
  'cFFFFFF10',
  'cFFFFFF12',
  'cFFFFFF14',
  'cFFFFFF33',
  'c6F8A3A',
  'c8CA35A',
  'c5E7A2E',
  'c4F6A1F',
] as const;

// These keys kept their old names when the accent moved to violet.
const RAW_RENAMED: Partial<Record<(typeof RAW_KEYS)[number], string>> = {
  cC8F031: '#A78BFA',
  cC8F0311F: '#A78BFA26',
  cC8F03133: '#A78BFA33',
  cC8F03140: '#A78BFA40',
  cF4F4F1F2: '#F3F1FBF2',
};

/**
 * Derived from the list, so adding a key there is enough to make it known to the type.
 */
export type RawColours = Record<(typeof RAW_KEYS)[number], string>;

/**
 * A renamed value wins over the digits: cD00000 gives '#D00000', but cC8F0311F gives '#A78BFA26',
 * where the alpha differs from the key's too. Object.fromEntries loses the exact keys, hence the
 * cast.
 */
export const raw: RawColours = Object.freeze(
  Object.fromEntries(RAW_KEYS.map((key) => [key, RAW_RENAMED[key] ?? `#${key.slice(1)}`])) as RawColours,
);

// ---- shadows ----------------------------------------------------------------

export type DepthLevel = 0 | 1 | 2 | 3;

/**
 * Every field is optional because level 0 yields an empty style. React Native draws Android
 * shadows from elevation, so it is set alongside the shadow fields.
 */
export type DepthStyle = {
  shadowColor?: string;
  shadowOffset?: { width: number; height: number };
  shadowRadius?: number;
  shadowOpacity?: number;
  elevation?: number;
  borderWidth?: number;
  borderColor?: string;
};

/**
 * Dark opacities are several times the light ones, since a black shadow hardly shows on a dark
 * ground. Level 0 has no row; depth answers it beforehand.
 */
const DEPTHS: Record<
  1 | 2 | 3,
  { y: number; blur: number; lightOpacity: number; darkOpacity: number; elevation: number }
> = {
  1: { y: 1, blur: 2, lightOpacity: 0.06, darkOpacity: 0.5, elevation: 1 },
  2: { y: 6, blur: 16, lightOpacity: 0.08, darkOpacity: 0.55, elevation: 3 },
  3: { y: 16, blur: 32, lightOpacity: 0.16, darkOpacity: 0.7, elevation: 10 },
};

export function depth(level: DepthLevel, palette: Palette): DepthStyle {
  if (level === 0) return {};
  const spec = DEPTHS[level];
  // The types rule this out, but an unknown level at run time gets no shadow instead of failing on
  // spec.y.
  if (!spec) return {};
  const isDark = isDarkPalette(palette);
  // On dark, elevation drops by one but not below 1, so levels 1, 2 and 3 give 1, 2 and 9, and a
  // faint one-point border marks the edge. On light the elevations stay 1, 3 and 10 and the border
  // has no width.
  return {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: spec.y },
    shadowRadius: spec.blur,
    shadowOpacity: isDark ? spec.darkOpacity : spec.lightOpacity,
    elevation: isDark ? Math.max(1, spec.elevation - 1) : spec.elevation,
    borderWidth: isDark ? 1 : 0,
    borderColor: isDark ? '#FFFFFF10' : 'transparent',
  };
}

// ---- tokens -----------------------------------------------------------------

export const space = Object.freeze({
  micro: 4,
  xs: 8,
  inset: 12,
  sm: 16,
  gutter: 20,
  md: 24,
  lg: 32,
  xl: 40,
  xxl: 48,
});

/**
 * 999 is more than half the height of any ordinary control, so pill ends come out fully round.
 */
export const radius = Object.freeze({ card: 20, icon: 12, button: 14, sheet: 28, pill: 999 });

/**
 * With a mass of 1, critical damping would be 2 × √220, about 29.7. At 22 the spring is
 * underdamped and overshoots a little before it rests.
 */
export const spring = Object.freeze({ damping: 22, stiffness: 220 });
