/*
 * Checks the wording of a charge day against a fixed mid-afternoon clock, then the fallback for
 * unusable dates, the separator and the default clock.
 */
import { chargeWhen } from './chargeWhen';

// Thursday 5 March 2026, mid-afternoon; the zone is New York (clocks go forward on 8 March).
const TODAY = new Date(2026, 2, 5, 15, 30);

describe('chargeWhen', () => {
  it.each([
    ['2026-03-05', 'Thu, Mar 5 · today'],
    ['2026-03-06', 'Fri, Mar 6 · tomorrow'],
    ['2026-03-04', 'Wed, Mar 4 · past charge'],
    ['2026-03-08', 'Sun, Mar 8 · in 3 days'],
    ['2026-03-09', 'Mon, Mar 9 · in 4 days'],
    ['2026-04-04', 'Sat, Apr 4 · in 30 days'],
    ['2027-01-05', 'Tue, Jan 5 · in 306 days'],
    ['2025-12-25', 'Thu, Dec 25 · past charge'],
  ])('%s gives %p', (day, expected) => {
    // March 9 is the telling row: from local midnight on March 5 it is only 95 hours away, so
    // rounding down whole 24-hour spans would give 3 days.
    expect(chargeWhen(day, TODAY)).toBe(expected);
  });

  it.each([
    '',
    'soon',
    '2026-03',
    '2026-00-10',
    '2026-03-00',
    '0000-03-10',
    '2026-03-xx',
    '2026-03-05.5',
    '--',
  ])('%p gives "Confirm date"', (day) => {
    // A missing part becomes NaN and an empty one 0; both are refused, as are fractions.
    expect(chargeWhen(day, TODAY)).toBe('Confirm date');
  });

  it('splits at exactly a space, a middle dot and a space', () => {
    const [date, when] = chargeWhen('2026-03-06', TODAY).split(' · ');
    expect(date).toBe('Fri, Mar 6');
    expect(when).toBe('tomorrow');
  });

  it('counts from now when no day is given', () => {
    const now = new Date();
    const iso = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect(chargeWhen(iso)).toMatch(/ · today$/);
  });
});
