/*
 * Checks the holiday table against the date-holidays package, then the window and day helpers used
 * with it. The library's list for a year is first reduced to the table's conventions: everyday
 * names, one row for a moved holiday, and just the chosen observances. The result must equal the
 * table's rows in content and order, so a holiday added to the table may also need an entry in the
 * sets and maps here.
 */
import Holidays from 'date-holidays';

import { upcomingHolidays, US_HOLIDAYS_2026_2027 } from './holidays';
import { addDaysIso, isoDay } from '../state/day';

describe('the holiday table against a kept U.S. holiday library', () => {
  // The days the agenda marks beyond the federal holidays.
  const OBSERVANCES = new Set([
    "Valentine's Day",
    'Easter Sunday',
    "Mother's Day",
    "Father's Day",
    'Halloween',
    "New Year's Eve",
  ]);
  // The library's names where the table uses the everyday ones.
  const TABLE_NAMES: Record<string, string> = {
    "Washington's Birthday": "Presidents' Day",
    'Columbus Day': "Indigenous Peoples' Day",
    'Easter Sunday': 'Easter',
    'Thanksgiving Day': 'Thanksgiving',
  };

  function fromLibrary(year: number): { date: string; name: string }[] {
    // The suffix comes off so that a substitute day and the holiday it stands for share one name.
    const baseName = (name: string) => name.replace(' (substitute day)', '');
    // Deliberate difference: the table ends with 2027, so it leaves out the Friday that stands
    // in for New Year's Day 2028 (2027-12-31 is New Year's Eve there).
    const all = new Holidays('US')
      .getHolidays(year)
      .filter(
        (h) => !(h.substitute && baseName(h.name) === "New Year's Day" && h.date.startsWith(`${year}-12`)),
      );
    // Must come after the filter above: a December substitute for the next New Year's Day would
    // put that name in the set, and this year's January 1 would then be dropped as moved.
    const moved = new Set(all.filter((h) => h.substitute).map((h) => baseName(h.name)));
    const rows: { date: string; name: string }[] = [];
    for (const h of all) {
      const date = h.date.slice(0, 10);
      if (!date.startsWith(String(year))) continue;
      if (h.type === 'public') {
        const base = baseName(h.name);
        // A federal holiday on a weekend is listed once, on its observed weekday.
        if (!h.substitute && moved.has(base)) continue;
        const name = TABLE_NAMES[base] ?? base;
        rows.push({ date, name: h.substitute ? `${name} (observed)` : name });
      } else if (h.type === 'observance' && OBSERVANCES.has(h.name)) {
        rows.push({ date, name: TABLE_NAMES[h.name] ?? h.name });
      }
    }
    // ISO dates order correctly as plain text. The comparison with the table goes row by row, so
    // the order matters.
    return rows.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  }

  it.each([2026, 2027])('%s: the same 17 days and names', (year) => {
    const table = US_HOLIDAYS_2026_2027.filter((row) => row.date.startsWith(String(year)));
    expect(table).toHaveLength(17);
    expect(table).toEqual(fromLibrary(year));
  });

  it('the table is in date order', () => {
    const dates = US_HOLIDAYS_2026_2027.map((row) => row.date);
    // sort works in place, and the table is frozen, so the sorting is done on a copy.
    expect([...dates].sort()).toEqual(dates);
  });
});

describe('upcoming holidays', () => {
  it.each([
    // from          days  names
    ['2026-12-31', 1, ["New Year's Eve"]],
    ['2026-07-04', 90, ['Labor Day']],
    ['2028-01-01', 400, []],
    ['2027-12-24', 8, ['Christmas Day (observed)', "New Year's Eve"]],
    ['2026-01-01', 0, []],
  ])('from %s for %s days: %j', (from, days, names) => {
    // The end day is excluded: December 31 plus one day stops before January 1, and zero days give
    // nothing even when the start is a holiday.
    expect(upcomingHolidays(from, days).map((row) => row.name)).toEqual(names);
  });

  it('takes a date by its local day, and 90 days by default', () => {
    // Month 8 is September. The 90 days end before 2026-12-06, which leaves Christmas out.
    expect(upcomingHolidays(new Date(2026, 8, 7, 23, 30)).map((row) => row.date)).toEqual([
      '2026-09-07',
      '2026-10-12',
      '2026-10-31',
      '2026-11-11',
      '2026-11-26',
    ]);
  });

  it.each([
    ['2026-12-31', 1, '2027-01-01'],
    ['2026-03-07', 1, '2026-03-08'],
    ['2026-03-08', 1, '2026-03-09'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2026-01-31', -31, '2025-12-31'],
  ])('the day after %s plus %s is %s (across clock changes too)', (day, n, expected) => {
    expect(addDaysIso(day, n)).toBe(expected);
  });

  it('isoDay of a text is its first ten characters, of a date its local day', () => {
    expect(isoDay('2026-12-17T23:59')).toBe('2026-12-17');
    expect(isoDay(new Date(2026, 11, 17, 23, 59))).toBe('2026-12-17');
  });
});
