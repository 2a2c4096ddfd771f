/*
 * Checks the month arithmetic as plain functions, with nothing rendered: the blanks and days of a
 * month, the month a value opens on, steps over year ends and the month's name. The current date
 * and the locale are passed in where they matter, so the results do not hang on today's date or
 * the device's language.
 */
import { monthDayCells, monthYearLabel, shownMonthOf, stepMonth } from './monthGrid';

describe('the month grid', () => {
  it.each([
    // year  month  blanks  days
    [2026, 8, 6, 31], // Aug 1, 2026 is a Saturday
    [2028, 2, 2, 29], // leap February, starting on a Tuesday
    [2026, 2, 0, 28], // Feb 1, 2026 is a Sunday
    [2026, 3, 0, 31], // the month the clocks go forward
  ])('%i-%i opens with %i blanks and has %i days, no blanks after', (year, month, blanks, days) => {
    const cells = monthDayCells(year, month);
    expect(cells.slice(0, blanks).every((c) => c === null)).toBe(true);
    expect(cells.slice(blanks).every((c) => c !== null)).toBe(true);
    expect(cells).toHaveLength(blanks + days);
    expect(cells[cells.length - 1]).toBe(`${year}-${String(month).padStart(2, '0')}-${days}`);
  });

  it.each([
    ['2026-12-05', { year: 2026, month: 12 }],
    ['not a day', { year: 2026, month: 1 }],
    ['2026-1-5', { year: 2026, month: 1 }],
  ])('opens %s on %o', (value, expected) => {
    // Month index 0 is January, so both rejected values fall back to month 1 of 2026.
    expect(shownMonthOf(value, new Date(2026, 0, 20))).toEqual(expected);
  });

  it('steps across year ends both ways', () => {
    expect(stepMonth({ year: 2026, month: 12 }, 1)).toEqual({ year: 2027, month: 1 });
    expect(stepMonth({ year: 2026, month: 1 }, -1)).toEqual({ year: 2025, month: 12 });
    // 2026 × 12 + 4 − 17 is 24299, which is 2024 × 12 + 11, so the step ends in December 2024.
    expect(stepMonth({ year: 2026, month: 5 }, -17)).toEqual({ year: 2024, month: 12 });
  });

  it('names the month in the long form of the language', () => {
    expect(monthYearLabel({ year: 2026, month: 12 }, 'en-US')).toBe('December 2026');
  });
});
