/*
 * Pins down what the functions of ./day return, both for the odd inputs listed in tables and for
 * values drawn at random by fast-check. The tables give exact answers. The random runs check only
 * the form of a result, except for the median, which is compared with a plain sort written here.
 * An unreadable value must come back as an empty string, zero, null or the input itself, never as
 * an exception. One block replaces Date.parse for its own cases and puts it back after each of
 * them.
 */
import * as fc from 'fast-check';

import {
  addDays,
  diffDays,
  formatMoneyShort,
  formatShortDate,
  formatWeekday,
  median,
  merchantKeyOf,
  merchantLabel,
  nearbyDayLabel,
  normalizeName,
  parseIsoDate,
  plaidParts,
  resolveToday,
  resolveTodayFromCtx,
  toIsoDate,
} from './day';

describe('toIsoDate', () => {
  // Text that starts with a full hyphenated day is taken by shape alone, so '2026-13-45' comes
  // back unchanged, while the slash and month-name forms must be real dates: '2/30/2026' and 'Feb
  // 29, 2025' give ''. A two-digit year can fall in either century, 99 as 1999 and 26 as 2026.
  it.each<[unknown, string]>([
    ['2026-03-05', '2026-03-05'],
    ['  2026-03-05  ', '2026-03-05'],
    // a day at the start is taken as written, never moved through a time zone
    ['2026-03-05T23:30:00Z', '2026-03-05'],
    ['2026-03-05T01:00:00+09:00', '2026-03-05'],
    ['2026-13-45', '2026-13-45'],
    ['2026-3-5', '2026-03-05'],
    ['2026/03/05', '2026-03-05'],
    ['3/5/2026', '2026-03-05'],
    ['03/05/2026 14:22', '2026-03-05'],
    ['12/31/99', '1999-12-31'],
    ['1/2/26', '2026-01-02'],
    ['2/30/2026', ''],
    ['13/1/2026', ''],
    ['Mar 5, 2026', '2026-03-05'],
    ['March 5 2026', '2026-03-05'],
    ['Sept. 5, 2026', '2026-09-05'],
    ['Thu, Mar 5, 2026', '2026-03-05'],
    ['Feb 29, 2025', ''],
    // a year or a month alone starts on its first local day, not the evening before
    ['2026-03', '2026-03-01'],
    ['2026-3', '2026-03-01'],
    ['2026', '2026-01-01'],
    ['2026-13', ''],
    // other bare numbers are no date, whatever the engine's parser would make of them
    ['12', ''],
    ['123', ''],
    [0, ''],
    ['20260305', ''],
    [new Date(2026, 2, 8, 23, 59), '2026-03-08'],
    [new Date(Number.NaN), ''],
    ['Sun Mar 08 2026 12:00:00 GMT-0400', '2026-03-08'],
    ['not a date', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (value, expected) => {
    expect(toIsoDate(value)).toBe(expected);
  });
});

describe('toIsoDate without the engine parser', () => {
  // An engine whose general parser reads none of these forms must still get the same days.
  beforeEach(() => {
    // Only calls of Date.parse itself meet this stub; new Date(text) parses inside the engine and
    // does not go through the replaced property.
    jest.spyOn(Date, 'parse').mockReturnValue(Number.NaN);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it.each([
    ['2026-03-05T23:30:00Z', '2026-03-05'],
    ['2026-3-5', '2026-03-05'],
    ['2026/03/05', '2026-03-05'],
    ['2026-03', '2026-03-01'],
    ['3/5/2026', '2026-03-05'],
    ['03/05/2026 14:22', '2026-03-05'],
    ['Mar 5, 2026', '2026-03-05'],
    ['Thu, Mar 5, 2026', '2026-03-05'],
    ['March 5 2026', '2026-03-05'],
  ])('%p gives %p', (text, expected) => {
    expect(toIsoDate(text)).toBe(expected);
  });
});

describe('the tolerant day functions on any input', () => {
  // String(value) throws for each of these objects, so a plain conversion to text would let the
  // exception out. They must count as unreadable instead: '' for a day, 0 for a difference.
  it.each([
    ['an object whose toString is not a function', { toString: {} }],
    ['an object without a prototype', Object.create(null)],
    [
      'an object whose toString throws',
      {
        toString() {
          throw new Error('no text');
        },
      },
    ],
  ])('read %s as no day', (_case, value) => {
    expect(toIsoDate(value)).toBe('');
    expect(addDays(value, 3)).toBe('');
    expect(diffDays(value, '2026-01-01')).toBe(0);
  });

  // The count must be a finite number, so the text '3' is refused rather than converted. The
  // result must also stay within years 1 to 9999: a day after 9999-12-31 or before 0001-01-01
  // gives ''.
  it.each([
    // value           days moved   day
    ['2026-01-01', Number.NaN, ''],
    ['2026-01-01', Number.POSITIVE_INFINITY, ''],
    ['2026-01-01', 1e300, ''],
    ['2026-01-01', '3', ''],
    ['9999-12-31', 1, ''],
    ['0001-01-01', -1, ''],
    ['2026-01-31', 1, '2026-02-01'],
  ])('addDays(%j, %p) gives %j', (value, n, expected) => {
    expect(addDays(value, n as number)).toBe(expected);
  });

  it.each([
    ['10000-12-05'],
    ['+010000-12-05'],
    ['-000001-01-01T00:00:00Z'],
    [new Date(10000, 0, 1)],
    [new Date(-5, 0, 1)],
  ])('toIsoDate(%p) gives no day outside the four-digit years', (value) => {
    expect(toIsoDate(value)).toBe('');
    expect(parseIsoDate(value)).toBeNull();
    // A value that can't be read is echoed when it is text; a Date has no text to echo, so it
    // gives ''.
    expect(formatShortDate(value)).toBe(typeof value === 'string' ? value : '');
  });

  it('never throw, and give a four-digit day, "", 0 or the input back', () => {
    // These years run past both ends of what a Date can hold, roughly 271821 BC to 275760 AD, so
    // some of the built days can't become a valid Date at all.
    const year = fc.integer({ min: -300000, max: 300000 });
    // Months 0, 13 and 14 and days 0 and 32 to 40 are drawn on purpose, and the year is not
    // padded, so the text is often almost a day but not quite.
    const dayText = fc
      .tuple(year, fc.integer({ min: 0, max: 14 }), fc.integer({ min: 0, max: 40 }))
      .map(([y, m, d]) => `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`);
    // fc.anything() hardly ever produces something like a date, so the day texts, the dates
    // (invalid ones included) and the fixed near misses are mixed in to reach the parsing
    // branches.
    const value = fc.oneof(
      fc.anything(),
      fc.string(),
      dayText,
      fc.date({ noInvalidDate: false }),
      fc.constantFrom('2026-02-31', '2/30/2026', 'Feb 29, 2025', '2026-03', '9999-99-99', '0', '10000-12-05'),
    );
    const count = fc.oneof(fc.integer({ min: -1000, max: 1000 }), fc.double(), fc.anything());
    const strictDay = /^\d{4}-\d{2}-\d{2}$/;
    fc.assert(
      fc.property(value, value, count, (a, b, n) => {
        const day = toIsoDate(a);
        expect(day === '' || strictDay.test(day)).toBe(true);
        const midnight = parseIsoDate(a);
        expect(midnight === null || !Number.isNaN(midnight.getTime())).toBe(true);
        // Unlike toIsoDate, the two resolve functions may not answer '': they fall back to the
        // clock, so a full day is required here.
        expect(resolveToday(a)).toMatch(strictDay);
        expect(resolveTodayFromCtx(a as never)).toMatch(strictDay);
        const moved = addDays(a, n as number);
        expect(moved === '' || strictDay.test(moved)).toBe(true);
        // isInteger also rules out NaN and the infinities, which a typeof check would let pass.
        expect(Number.isInteger(diffDays(a, b))).toBe(true);
        const short = formatShortDate(a);
        expect(/^[A-Z][a-z]{2} \d{1,2}$/.test(short) || short === (typeof a === 'string' ? a : '')).toBe(
          true,
        );
        const weekday = formatWeekday(a);
        expect(/^[A-Z][a-z]{2}$/.test(weekday) || weekday === (typeof a === 'string' ? a : '')).toBe(true);
        expect(typeof nearbyDayLabel(a, b)).toBe('string');
        expect(Number.isFinite(median(a as number[]))).toBe(true);
        expect(typeof normalizeName(a as string)).toBe('string');
        expect(typeof merchantLabel(a as never)).toBe('string');
        expect(typeof merchantKeyOf(a as never)).toBe('string');
        const parts = plaidParts(a as never);
        expect([typeof parts.primary, typeof parts.detailed]).toEqual(['string', 'string']);
      }),
      { numRuns: 10000 },
    );
  });
});

describe('reading days', () => {
  it('gives the local midnight of a readable day, carrying an out-of-range day over', () => {
    // February 2026 has 28 days, so day 31 carries three days over to 3 March.
    expect(parseIsoDate('2026-02-31')?.getTime()).toBe(new Date(2026, 2, 3).getTime());
    expect(parseIsoDate('soon')).toBeNull();
  });

  // Days must be moved by calendar, not by 24 hours: in New York, midnight of 1 November plus 24
  // hours is 23:00 of that same day, which would give '2026-11-01' again.
  it.each([
    ['2026-01-31', 1, '2026-02-01'],
    ['2026-03-07', 1, '2026-03-08'],
    ['2026-03-08', 1, '2026-03-09'],
    ['2026-11-01', 1, '2026-11-02'],
    ['Mar 1, 2026', -1, '2026-02-28'],
    ['garbage', 1, ''],
  ])('addDays(%p, %i) is %p', (value, n, expected) => {
    expect(addDays(value, n)).toBe(expected);
  });

  // The result is the second day minus the first. From 7 to 9 March New York has 47 hours, 1.96
  // days, which must come out as 2. Zero stands for the same day and also for an unreadable side.
  it.each([
    ['2026-01-01', '2026-01-31', 30],
    // 8 March has 23 hours and 1 November 25 in New York; each still counts as one day
    ['2026-03-07', '2026-03-09', 2],
    ['2026-10-31', '2026-11-02', 2],
    ['2026-03-01', '2026-04-01', 31],
    ['2026-04-01', '2026-03-01', -31],
    ['2026-01-01', 'someday', 0],
    ['', '2026-01-01', 0],
  ])('diffDays(%p, %p) is %i', (a, b, expected) => {
    expect(diffDays(a, b)).toBe(expected);
  });

  it('resolves today from a value when it is readable, else from the clock', () => {
    expect(resolveToday('2026-03-05T10:00')).toBe('2026-03-05');
    expect(resolveTodayFromCtx({ today: '3/5/2026' })).toBe('2026-03-05');
    const clock = toIsoDate(new Date());
    expect(resolveToday()).toBe(clock);
    expect(resolveToday('nope')).toBe(clock);
    expect(resolveTodayFromCtx()).toBe(clock);
  });
});

describe('day labels', () => {
  it.each([
    ['2026-03-05', 'Mar 5'],
    ['2026-12-31', 'Dec 31'],
    ['later', 'later'],
  ])('formatShortDate(%p) is %p', (value, expected) => {
    expect(formatShortDate(value)).toBe(expected);
  });

  it('names the weekday of a readable day', () => {
    expect(formatWeekday('2026-03-08')).toBe('Sun');
    expect(formatWeekday('2026-03-14')).toBe('Sat');
    expect(formatWeekday('x')).toBe('x');
  });

  // 5 March 2026 is a Thursday. Weekday names stop at six days ahead, because the seventh, 12
  // March, would read 'Thu' like today itself. Past days get the date.
  it.each([
    ['2026-03-05', 'today'],
    ['2026-03-06', 'tomorrow'],
    ['2026-03-08', 'Sun'],
    ['2026-03-11', 'Wed'],
    ['2026-03-12', 'Mar 12'],
    ['2026-03-04', 'Mar 4'],
    ['', 'today'],
  ])('nearbyDayLabel(%p) on 5 March is %p', (day, expected) => {
    expect(nearbyDayLabel(day, '2026-03-05')).toBe(expected);
  });
});

describe('median', () => {
  it.each([
    [[], 0],
    [[5], 5],
    [[9, 1, 5], 5],
    [[10, 2, 4, 8], 6],
    [[-1, 100], 49.5],
  ])('of %p is %p', (numbers, expected) => {
    expect(median(numbers)).toBe(expected);
  });

  it('leaves its input in its order', () => {
    const numbers = [3, 1, 2];
    median(numbers);
    expect(numbers).toEqual([3, 1, 2]);
  });

  // Zeros compare as equal and keep their given order, so [0, -0, 3] has -0 in the middle. The two
  // huge numbers overflow when added, and the upper one is returned instead of Infinity. NaN and
  // Infinity are dropped first, leaving 2 and 4.
  it.each([
    [[0, -0], 0],
    [[-0], -0],
    [[0, -0, 3], -0],
    [[-0, 5, 0], 0],
    [[Number.MAX_VALUE, Number.MAX_VALUE * 0.9], Number.MAX_VALUE],
    [[NaN, Infinity, 4, 2], 3],
  ])('of %p is %p, the zero with the sign of the middle one in the order given', (numbers, expected) => {
    expect(Object.is(median(numbers), expected)).toBe(true);
  });

  // The middle of the numbers sorted in the order given, as the median was first written.
  const sortedMiddle = (numbers: readonly number[]) => {
    // filter returns a new array, so sorting it leaves the argument alone, and with only finite
    // numbers left x - y is never NaN.
    const sorted = numbers.filter((n) => Number.isFinite(n)).sort((x, y) => x - y);
    if (sorted.length === 0) return 0;
    const mid = Math.floor(sorted.length / 2);
    const upper = sorted[mid] ?? 0;
    const middle = sorted.length % 2 === 1 ? upper : ((sorted[mid - 1] ?? upper) + upper) / 2;
    return Number.isFinite(middle) ? middle : upper;
  };

  it('is the middle of the numbers sorted, for any numbers', () => {
    // The small integers and the two zeros make ties frequent, and the extreme values make the sum
    // of the middle pair overflow.
    const value = fc.oneof(
      fc.double(),
      fc.constantFrom(0, -0, 1, -1, 2.5, Number.MAX_VALUE, -Number.MAX_VALUE),
      fc.integer({ min: -3, max: 3 }),
    );
    fc.assert(
      fc.property(fc.array(value, { maxLength: 40 }), (numbers) => {
        expect(Object.is(median(numbers), sortedMiddle(numbers))).toBe(true);
      }),
    );
  });
});

describe('formatMoneyShort', () => {
  // Cents are left out when the rounded amount is whole, so 0.999 reads '$1' but 12.5 reads
  // '$12.50'. From 1e21 on, toFixed switches to exponent notation, which is why 1e22 has to be
  // written out in full.
  it.each([
    [12, '$12'],
    [12.5, '$12.50'],
    [12.0004, '$12'],
    [-3.456, '-$3.46'],
    [1234.5, '$1234.50'],
    [0, '$0'],
    [0.994, '$0.99'],
    [0.999, '$1'],
    [Number.NaN, '$0'],
    [1e19, '$10000000000000000000'],
    [1e22, '$10000000000000000000000'],
    [-1e22, '-$10000000000000000000000'],
    [2 ** 53 + 2, '$9007199254740994'],
  ])('%p reads %p', (amount, expected) => {
    expect(formatMoneyShort(amount)).toBe(expected);
  });

  it('writes any value as a dollar amount in plain digits', () => {
    fc.assert(
      fc.property(fc.oneof(fc.double(), fc.anything()), (amount) => {
        expect(formatMoneyShort(amount as number)).toMatch(/^-?\$\d+(\.\d{2})?$/);
      }),
      { numRuns: 10000 },
    );
  });
});

describe('merchant names', () => {
  it.each([
    ["Trader Joe's #552 Store", 'trader joes'],
    ['AT&T', 'at and t'],
    ['THE STORE INC', ''],
    ['Café Rio', 'cafe rio'],
    ['Müller', 'mu ller'],
    ['COSTCO WHSE 1234', 'costco'],
    ['Spotify USA 12', 'spotify usa 12'],
    ['  Netflix.com  ', 'netflix com'],
  ])('normalizeName(%p) is %p', (text, expected) => {
    expect(normalizeName(text)).toBe(expected);
  });

  // merchant goes before name, and name before description. An empty merchant is passed over, but
  // one of blanks is still chosen and then trimmed to ''.
  it.each([
    [{ merchant: ' Netflix ', name: 'NETFLIX.COM' }, 'Netflix'],
    [{ name: 'Hulu', description: 'HULU 877' }, 'Hulu'],
    [{ merchant: '', description: 'Spotify' }, 'Spotify'],
    [{ merchant: '   ', name: 'Hulu' }, ''],
    [{ merchantKey: 'max' }, 'max'],
    [{}, ''],
  ])('merchantLabel of %p is %p', (record, expected) => {
    expect(merchantLabel(record)).toBe(expected);
  });

  // A merchantKey wins over the name and is normalized too; a blank one gives way to the name,
  // unlike the blank merchant in merchantLabel.
  it.each([
    [{ merchantKey: 'Peacock TV', name: 'something else' }, 'peacock tv'],
    [{ merchantKey: '  ', name: 'The Home Depot #123' }, 'home depot'],
    [{ description: 'WALMART SUPERCENTER 5521' }, 'walmart'],
  ])('merchantKeyOf %p is %p', (record, expected) => {
    expect(merchantKeyOf(record)).toBe(expected);
  });

  // Both parts come back in upper case, whether from the flat fields or the nested category, and
  // an absent part is '' rather than undefined.
  it.each([
    [
      { category: 'food_and_drink', detailed: 'food_and_drink_groceries' },
      'FOOD_AND_DRINK',
      'FOOD_AND_DRINK_GROCERIES',
    ],
    [
      { personal_finance_category: { primary: 'entertainment', detailed: 'entertainment_tv_and_movies' } },
      'ENTERTAINMENT',
      'ENTERTAINMENT_TV_AND_MOVIES',
    ],
    [{ category: ['Travel'], personal_finance_category: { primary: 'travel' } }, 'TRAVEL', ''],
    [{}, '', ''],
  ])('plaidParts of %p', (record, primary, detailed) => {
    expect(plaidParts(record)).toEqual({ primary, detailed });
  });
});
