/*
 * Puts hand-made texts under the settings key and checks what the reader makes of them: which
 * fields survive, which are converted and which fall back. Cases that touch storage make their own
 * box, so no stored value carries over from one to the next. The remaining cases change one
 * category in memory, then check the copy and the exact text a write leaves behind.
 */
import { testBox } from '../../test/memoryBox';
import {
  defaultNudgeSettings,
  NUDGE_CATEGORIES,
  NUDGE_SETTINGS_KEY,
  readNudgeSettings,
  setNudgeCategory,
  writeNudgeSettings,
} from './nudgeSettings';

function stored(value: unknown) {
  const box = testBox();
  box.set(NUDGE_SETTINGS_KEY, typeof value === 'string' ? value : JSON.stringify(value));
  return readNudgeSettings(box);
}

describe('reading the nudge settings', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{enabled'],
    ['the JSON null', 'null'],
    ['a number', '7'],
  ])('%s gives the defaults', (_case, text) => {
    const box = testBox();
    if (text !== undefined) box.set(NUDGE_SETTINGS_KEY, text);
    expect(readNudgeSettings(box)).toEqual({
      enabled: true,
      categories: {
        bills: true,
        restock: true,
        rain: true,
        streak: true,
        recap: true,
        meds: true,
        pets: true,
        receipt: true,
      },
      quietStart: 21,
      quietEnd: 8,
      maxPerDay: 3,
    });
  });

  // Rounding comes before the 1 to 10 range check, so 2.5 reaches 3 by rounding, and 0.5 becomes 1
  // and passes. The other 3s are the fallback: '' and null convert to 0, which is below the range.
  it.each([
    // stored maxPerDay   read
    [0, 3],
    [11, 3],
    [10, 10],
    [2.5, 3],
    [0.5, 1],
    ['4', 4],
    [true, 1],
    ['', 3],
    [null, 3],
    [{}, 3],
  ])('a stored maxPerDay of %j reads as %d', (maxPerDay, expected) => {
    expect(stored({ maxPerDay }).maxPerDay).toBe(expected);
  });

  // Zero is in range here, so null, false and blank text read as 0 instead of the default. 23.6
  // rounds to 24 and falls back to 21. JSON.stringify drops an undefined member, so the last row
  // covers a missing one.
  it.each([
    // stored quietStart   read
    [23.6, 21],
    [-0.4, 0],
    [null, 0],
    [false, 0],
    ['22', 22],
    [' ', 0],
    ['late', 21],
    [undefined, 21],
  ])('a stored quietStart of %j reads as %d', (quietStart, expected) => {
    expect(stored({ quietStart }).quietStart).toBe(expected);
  });

  it('keeps only boolean category members of the eight ids, in the list order', () => {
    // 'false' and 0 are not booleans, so pets and bills keep their default of true.
    const settings = stored({ categories: { other: false, rain: false, pets: 'false', bills: 0 } });
    expect(Object.keys(settings.categories)).toEqual(NUDGE_CATEGORIES.map((c) => c.id));
    expect(settings.categories.rain).toBe(false);
    expect(Object.values(settings.categories).filter((on) => !on)).toHaveLength(1);
  });

  it.each([['no'], [0], [null]])('a stored enabled of %j counts as true', (enabled) => {
    expect(stored({ enabled }).enabled).toBe(true);
  });

  it('reads back what was written', () => {
    const box = testBox();
    // Three values differ from the defaults, so a read that fell back would not match.
    const settings = {
      ...setNudgeCategory(defaultNudgeSettings(), 'recap', false),
      quietStart: 22,
      maxPerDay: 5,
    };
    writeNudgeSettings(box, settings);
    expect(readNudgeSettings(box)).toEqual(settings);
  });
});

describe('switching one category', () => {
  it('gives a copy with only that category changed, still written in the list order', () => {
    const settings = defaultNudgeSettings();
    const off = setNudgeCategory(settings, 'pets', false);
    expect(settings.categories.pets).toBe(true);
    expect(off.categories).toEqual({ ...settings.categories, pets: false });
    const box = testBox();
    writeNudgeSettings(box, off);
    // The exact text pins the key order. Overwriting pets in a spread copy leaves that key in its
    // place.
    expect(box.getString(NUDGE_SETTINGS_KEY)).toBe(
      '{"enabled":true,"categories":{"bills":true,"restock":true,"rain":true,"streak":true,"recap":true,' +
        '"meds":true,"pets":false,"receipt":true},"quietStart":21,"quietEnd":8,"maxPerDay":3}',
    );
  });

  it('gives every call its own map', () => {
    expect(defaultNudgeSettings().categories).not.toBe(defaultNudgeSettings().categories);
  });
});
