/*
 * Checks how a service record becomes a logo face and a single colour. The colour and name helpers
 * come first, then the two lookups by id and name, then `logoFace` and `serviceColor`, which
 * combine them with the palette. Where a record falls back to its data hue, the expected value is
 * taken from `subColor` itself, so a change to the palette's colours does not break these cases.
 * The last group pins the rounding of tile measures.
 */
import { BUNDLED_LOGO_IDS } from '../../state/bundledLogos';
import { dark, light, subColor } from '../config/palettes';
import {
  BRAND_MARKS,
  GLYPH_MARKS,
  brandMarkFor,
  glyphFor,
  logoFace,
  markSide,
  monogramLetters,
  monogramType,
  nameKey,
  onBrand,
  relativeLuminance,
  serviceColor,
  tileRadius,
} from './brand';

describe('onBrand', () => {
  // The ink with the higher contrast wins. Pure red has luminance 0.2126, which gives white about
  // 4.0 and the dark ink about 4.7, so red gets dark text. '#0064FF' is darker, at about 0.163,
  // and white wins with 4.9 to 3.8. The last row shows that alpha digits change nothing.
  it.each([
    ['#FF0000', '#111113'],
    ['#1ED760', '#111113'],
    ['#1CE783', '#111113'],
    ['#F8F8F5', '#111113'],
    ['#000000', '#FFFFFF'],
    ['#0064FF', '#FFFFFF'],
    ['#E50914', '#FFFFFF'],
    ['#113CCF', '#FFFFFF'],
    ['#4A154B', '#FFFFFF'],
    ['#FFFFFF', '#111113'],
    ['#E50914CC', '#FFFFFF'],
  ])('on %s text is %s', (hex, ink) => {
    expect(onBrand(hex)).toBe(ink);
  });
});

describe('relativeLuminance', () => {
  it.each([
    ['#000000', 0],
    ['#FFFFFF', 1],
    ['#253B73', 0.048],
    ['#4A154B', 0.025],
    ['#181717', 0.0087],
    ['#082125', 0.0127],
    ['#F8F8F5', 0.94],
  ])('%s is about %d', (hex, expected) => {
    // Allows 2% of the expected value but at least 0.0005. Without that floor the black row would
    // need a difference below zero, which can't happen, and the very dark colours would be held to
    // more digits than the table gives.
    expect(Math.abs(relativeLuminance(hex) - expected)).toBeLessThan(Math.max(0.0005, expected * 0.02));
  });
});

describe('nameKey', () => {
  // A plus sign is spelled out, which keeps 'Disney+' apart from 'Disney'. Accented letters are
  // dropped and not turned into plain ones, so 'Café 24/7' gives 'caf247'.
  it.each([
    ['Disney+', 'disneyplus'],
    ['Walmart+', 'walmartplus'],
    ['Prime Video', 'primevideo'],
    ['ESPN+', 'espnplus'],
    ['Amazon-Prime', 'amazonprime'],
    ['Café 24/7', 'caf247'],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (name, key) => {
    expect(nameKey(name)).toBe(key);
  });
});

describe('monogramLetters', () => {
  // Punctuation is removed before the name is split at spaces, so '7-Eleven' is the single word
  // '7Eleven' and gives one character. A plus is kept and can be a word by itself, as in 'A + B'.
  // Words after the second are ignored.
  it.each([
    ['Acme Cloud Storage', 'AC'],
    ['acme', 'A'],
    ['  the   daily  ', 'TD'],
    ['ESPN+', 'E'],
    ['A + B', 'A+'],
    ['Café Noir', 'CN'],
    ['!!!', 'S'],
    ['', 'S'],
    [undefined, 'S'],
    ['7-Eleven', '7'],
  ])('%p gives %p', (name, letters) => {
    expect(monogramLetters(name)).toBe(letters);
  });
});

describe('brandMarkFor', () => {
  // The id is compared exactly and goes first: 'netflix' wins over the name 'Whatever'. An id
  // without a mark, such as 'netflix-standard', falls through to the name, while 'Netflix' used as
  // an id misses and has no name to fall back on. The slug can differ from the key it was found
  // under, as for 'paramount'.
  it.each([
    ['netflix', 'Whatever', 'netflix'],
    ['paramount', '', 'paramountplus'],
    ['github', undefined, 'github'],
    ['Netflix', '', null],
    [undefined, 'Netflix', 'netflix'],
    ['netflix-standard', 'Netflix', 'netflix'],
    ['hulu', 'Hulu', null],
    [undefined, 'Acme Cloud Storage', null],
    [undefined, '', null],
  ])('serviceId %p, name %p gives %p', (serviceId, name, slug) => {
    expect(brandMarkFor({ serviceId, name })?.slug ?? null).toBe(slug);
  });

  it('keeps the brand colours the app fixes', () => {
    expect(BRAND_MARKS.netflix).toMatchObject({ slug: 'netflix', title: 'Netflix', hex: '#E50914' });
    expect(BRAND_MARKS.max).toMatchObject({ slug: 'hbomax', hex: '#000000' });
    expect(BRAND_MARKS['google-one']).toMatchObject({ slug: 'google', title: 'Google', hex: '#4285F4' });
    expect(BRAND_MARKS.dazn?.hex).toBe('#F8F8F5');
  });

  it('only carries keys a name can reach, each with one drawable path', () => {
    const keys = Object.keys(BRAND_MARKS);
    // Names reach a mark through the bundled logo ids, so a key outside that list could be found
    // by service id alone. Filtering shows the offending keys when this fails.
    expect(keys.filter((k) => !BUNDLED_LOGO_IDS.includes(k))).toEqual([]);
    // The order of the first 25 keys counts as well: moving one in either list fails here.
    expect(keys.slice(0, 25)).toEqual(BUNDLED_LOGO_IDS.slice(0, 25));
    for (const mark of Object.values(BRAND_MARKS)) {
      // Six upper-case digits and no alpha, so colours can be compared as plain text.
      expect(mark.hex).toMatch(/^#[0-9A-F]{6}$/);
      // The path must open with a move command and hold nothing but SVG path letters, numbers and
      // separators; the `e` lets exponents through.
      expect(mark.path).toMatch(/^[Mm][0-9 .,\-MmLlHhVvCcSsQqTtAaZze]+$/);
    }
  });
});

describe('glyphFor', () => {
  // A row needs an exact id or name key. 'hulu-live' has none, so the name 'Hulu' finds it, but
  // 'ESPN+' becomes 'espnplus', which does not match the row 'espn'.
  it.each([
    ['disneyplus', 'Anything', 'D+', '#113CCF'],
    [undefined, 'Disney+', 'D+', '#113CCF'],
    ['hulu-live', 'Hulu', 'h', '#1CE783'],
    [undefined, 'Prime Video', 'pv', '#1A98FF'],
    ['espnplus', 'ESPN+', null, null],
    [undefined, 'Walmart+', 'W+', '#0071DC'],
    ['HULU', '', null, null],
  ])('serviceId %p, name %p gives %p on %p', (serviceId, name, glyph, hex) => {
    const row = glyphFor({ serviceId, name });
    expect(row?.glyph ?? null).toBe(glyph);
    expect(row?.hex ?? null).toBe(hex);
  });

  it('has its 19 rows', () => {
    // Counts keys, not services: 'primevideo' and 'prime-video' are two rows with one look.
    expect(Object.keys(GLYPH_MARKS)).toHaveLength(19);
  });
});

describe('logoFace', () => {
  it.each([
    [{ serviceId: 'netflix', name: 'Netflix' }, 'mark', 'netflix', '#E50914', '#FFFFFF'],
    [{ serviceId: 'not-in-tables', name: 'Netflix' }, 'mark', 'netflix', '#E50914', '#FFFFFF'],
    [{ serviceId: 'youtube-premium', name: 'YouTube Premium' }, 'mark', 'youtube', '#FF0000', '#111113'],
    [{ name: 'Disney+' }, 'glyph', 'D+', '#113CCF', '#FFFFFF'],
    [{ name: 'Hulu' }, 'glyph', 'h', '#1CE783', '#111113'],
    // a mark found through the name wins over a letter tile found through the id
    [{ serviceId: 'hulu', name: 'Spotify' }, 'mark', 'spotify', '#1ED760', '#111113'],
  ])('%o draws a %s (%s) on %s in %s', (record, kind, what, fill, ink) => {
    const face = logoFace(record, dark);
    expect(face.kind).toBe(kind);
    // Only a mark face carries `mark`; the other two kinds carry `letters`, so the kind has to be
    // checked before reading either.
    expect(face.kind === 'mark' ? face.mark.slug : face.letters).toBe(what);
    expect([face.fill, face.ink]).toEqual([fill, ink]);
  });

  it.each([
    [{ id: 'espn-1', serviceId: 'espnplus', name: 'ESPN+', categoryId: 'video' }, 'E'],
    [{ id: 'x1', name: 'Acme Cloud Storage', categoryId: 'cloud' }, 'AC'],
    [{ id: 'x2', name: 'acme', color: 'd4' }, 'A'],
    [{ id: 'x3', name: '***' }, 'S'],
    [{ id: 'x4', name: '' }, 'S'],
  ])('%o falls back to %p on its data hue', (record, letters) => {
    for (const palette of [light, dark]) {
      const face = logoFace(record, palette);
      const hue = subColor(record, palette);
      // Compares the whole face, so a leftover `mark` or a brand fill would fail too. Both
      // palettes are tried because the hue and its ink come from the palette.
      expect(face).toEqual({ kind: 'initials', letters, fill: hue.fill, ink: hue.onFill });
    }
  });
});

describe('serviceColor', () => {
  // A brand colour is kept when its luminance lies between 0.015 and 0.85. '#4A154B' is dark but
  // passes at about 0.025, and the palette then makes no difference.
  it.each([
    [{ serviceId: 'spotify', name: 'Spotify' }, '#1ED760'],
    [{ serviceId: 'nba', name: 'NBA League Pass' }, '#253B73'],
    [{ serviceId: 'slack', name: 'Slack' }, '#4A154B'],
    [{ name: 'Disney+' }, '#113CCF'],
    [{ name: 'Netflix' }, '#E50914'],
  ])('%o keeps its brand colour %s', (record, hex) => {
    expect(serviceColor(record, dark)).toBe(hex);
    expect(serviceColor(record, light)).toBe(hex);
  });

  it.each([
    ['max', 'HBO Max'],
    ['apple-tv', 'Apple TV'],
    ['mubi', 'MUBI'],
    ['tidal', 'TIDAL'],
    ['notion', 'Notion'],
    ['peacock', 'Peacock'],
    ['github', 'GitHub'],
    ['starz', 'STARZ'],
    ['dazn', 'DAZN'],
    [undefined, 'Acme Cloud Storage'],
  ])('%p (%s) gives way to the data hue', (serviceId, name) => {
    const record = { id: `${serviceId ?? 'acme'}-1`, serviceId, name, categoryId: 'video' };
    expect(serviceColor(record, dark)).toBe(subColor(record, dark).fill);
    expect(serviceColor(record, light)).toBe(subColor(record, light).fill);
  });
});

describe('logo measures', () => {
  // Radius is 0.3 of the size and the mark 0.52, with halves rounded up: 45 gives 13.5 and so 14,
  // and 23.4 and so 23.
  it.each([
    [40, 12, 21],
    [22, 7, 11],
    [36, 11, 19],
    [56, 17, 29],
    [45, 14, 23],
  ])('a %i-point tile has corner radius %i and a %i-point mark', (size, radius, mark) => {
    expect(tileRadius(size)).toBe(radius);
    expect(markSide(size)).toBe(mark);
  });

  it.each([
    [40, 'AC', 14, 18],
    [40, 'A', 18, 23],
    [56, 'D+', 20, 25],
    [22, 'h', 10, 13],
  ])('%i points with %p letters: font %i on a %i line', (size, letters, fontSize, lineHeight) => {
    expect(monogramType(size, letters)).toEqual({ fontSize, lineHeight });
  });
});
