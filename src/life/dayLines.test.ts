/*
 * Checks for the Today card's dates, holidays, greeting and weather figures. Most are tables of
 * fixed inputs set on the edges: the last day of a window, the end of the year, a clock change,
 * the minute a greeting turns. The weather parser is also run on random and very long texts with
 * fast-check, since it has to give null or a result for whatever it is handed.
 */
import * as fc from 'fast-check';

import {
  US_HOLIDAYS_2026_2027,
  addCalendarDays,
  dayDateLabel,
  dayGreeting,
  daysUntilIso,
  holidayLine,
  parseWeatherStrip,
  upcomingHolidays,
} from './dayLines';

const at = (day: string, hh = 9, mm = 0) => {
  const [y = 0, m = 1, d = 1] = day.split('-').map(Number);
  // Built from parts, which makes it local time. `new Date('2026-12-01')` would be midnight UTC,
  // still the day before in American time zones. Months count from 0 here, hence the minus one.
  return new Date(y, m - 1, d, hh, mm);
};

describe('the holiday table', () => {
  it('holds 28 rows in 2026 and 27 in 2027, in date order, no date twice', () => {
    const dates = US_HOLIDAYS_2026_2027.map((row) => row.date);
    expect(dates.filter((d) => d.startsWith('2026'))).toHaveLength(28);
    expect(dates.filter((d) => d.startsWith('2027'))).toHaveLength(27);
    // Sorts a copy, because `sort` works in place and would otherwise compare the list with
    // itself. Text order equals date order for these padded dates.
    expect([...dates].sort()).toEqual(dates);
    expect(new Set(dates).size).toBe(dates.length);
  });
});

describe('the next holidays', () => {
  // The window reaches 30 days ahead. From 2026-12-31 it crosses into the 2027 rows, giving three,
  // while from 2027-12-31 only the table's last row is left.
  it.each([
    // today         rows  first name               first inDays  line of the first
    ['2026-12-01', 5, 'Hanukkah begins', 3, 'Hanukkah begins is in 3 days.'],
    ['2026-12-31', 3, "New Year's Eve", 0, "New Year's Eve is today."],
    ['2027-12-02', 4, 'Christmas Eve', 22, 'Christmas Eve is in 22 days.'],
    ['2026-06-04', 4, 'Juneteenth', 15, 'Juneteenth is in 15 days.'],
    ['2026-12-23', 6, 'Christmas Eve', 1, 'Christmas Eve is tomorrow.'],
    ['2027-12-31', 1, "New Year's Eve", 0, "New Year's Eve is today."],
  ])('on %s: %i rows from %s in %i days', (today, count, name, inDays, line) => {
    const rows = upcomingHolidays(at(today));
    expect(rows).toHaveLength(count);
    expect(rows[0]).toMatchObject({ name, inDays });
    expect(rows[0] && holidayLine(rows[0])).toBe(line);
  });

  it('includes the last day of the window and nothing after the table ends', () => {
    const june = upcomingHolidays(at('2026-06-04'));
    // June 4 plus 30 days is July 4, so the row on the closing day itself counts.
    expect(june.at(-1)).toEqual({ date: '2026-07-04', name: 'Independence Day', inDays: 30 });
    expect(upcomingHolidays(at('2026-12-01')).at(-1)).toMatchObject({ name: "New Year's Eve", inDays: 30 });
    expect(upcomingHolidays(at('2028-01-01'))).toEqual([]);
  });

  it('keeps one row per date and name and orders a shared date by name', () => {
    // The same date and name appear twice, and Beta stands before Alpha, so this table tests both
    // the removal of repeats and the sort by name.
    const table = [
      { date: '2026-05-02', name: 'Beta' },
      { date: '2026-05-02', name: 'Alpha' },
      { date: '2026-05-02', name: 'Beta' },
    ];
    expect(upcomingHolidays(at('2026-05-01'), 30, table).map((r) => r.name)).toEqual(['Alpha', 'Beta']);
  });
});

describe('day helpers', () => {
  // The rows cross a month end in a common year, step back over New Year, and land on a leap day.
  it.each([
    ['2027-02-28', 1, '2027-03-01'],
    ['2026-01-01', -1, '2025-12-31'],
    ['2028-02-28', 1, '2028-02-29'],
  ])('%s plus %i days is %s', (day, n, expected) => {
    expect(addCalendarDays(day, n)).toBe(expected);
  });

  it('counts whole days across a clock change', () => {
    // Where U.S. clocks go forward on March 8, these two midnights are only 47 hours apart;
    // dividing by 24 and rounding down would give 1.
    expect(daysUntilIso('2026-03-07', '2026-03-09')).toBe(2);
    expect(daysUntilIso('2026-11-02', '2026-10-31')).toBe(-2);
  });

  it.each([
    [11, 59, 'Good morning'],
    [12, 0, 'Good afternoon'],
    [16, 59, 'Good afternoon'],
    [17, 0, 'Good evening'],
  ])('greets at %i:%i with %s', (hh, mm, greeting) => {
    expect(dayGreeting(at('2026-12-17', hh, mm))).toBe(greeting);
  });

  it('writes the long date without a year', () => {
    expect(dayDateLabel(at('2026-12-17'))).toBe('Thursday, December 17');
    expect(dayDateLabel(at('2027-01-03'))).toBe('Sunday, January 3');
  });
});

describe('reading the weather strip', () => {
  // The degree signs and units stay in the high and low, while the rain figure loses its percent
  // sign. The second row shows that letter case is ignored and minus signs are kept.
  it.each([
    ['High 72°F, low 55°F. 30% chance of rain.', { high: '72°F', low: '55°F', rain: '30' }],
    ['high -1°C, LOW -3°C. 0% chance of rain.', { high: '-1°C', low: '-3°C', rain: '0' }],
    ["Couldn't load the weather right now. Try again in a bit.", null],
    ["Couldn't load today's high, low, and rain chance.", null],
    ['', null],
    [undefined, null],
  ])('%j reads as %j', (text, strip) => {
    expect(parseWeatherStrip(text)).toEqual(strip);
  });

  it('never throws, and reads a long or adversarial text only as far as a body goes', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const strip = parseWeatherStrip(text);
        expect(strip === null || typeof strip.rain === 'string').toBe(true);
      }),
    );
    // 250,000 units of "High " offer the pattern a start at each word. Only the first 240 units
    // are searched, and they hold no ", low".
    expect(parseWeatherStrip(`${'High '.repeat(50_000)}${', low '.repeat(50_000)}`)).toBeNull();
    // The figures stand at the front, so cutting off the long run of spaces loses nothing.
    expect(parseWeatherStrip(`High 1°F, low 0°F. 5% chance of rain.${' '.repeat(100_000)}`)).toEqual({
      high: '1°F',
      low: '0°F',
      rain: '5',
    });
  });
});
