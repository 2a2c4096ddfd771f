/*
 * Pins down how typed times and local date-time texts are read, joined and shown, and when a
 * repeating reminder comes next. Tables fix the exact results at noon, midnight, month ends and
 * leap days. The last group feeds arbitrary values to the same functions, because they must answer
 * bad input with null, an empty string or the text itself instead of throwing.
 */
import * as fc from 'fast-check';

import {
  combineDateTime,
  defaultReminderAt,
  formatTime12,
  nextOccurrence,
  parseLocalAt,
  parseTimeInput,
  toLocalAt,
  type Repeat,
} from './localAt';
import { addDaysIso } from './day';

/**
 * Takes the month as 1 to 12, while Date counts from 0. The result is in the machine's own zone,
 * as are the hours and days the tested functions read.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe('parseTimeInput', () => {
  // Dots are dropped before matching, so "7 p.m." reads like "7 pm". With a suffix the hour must
  // be 1 to 12, which rules out "13pm" and "0am"; without one, minutes are required, which rules
  // out "7".
  it.each([
    ['Noon', '12:00'],
    ['midnight', '00:00'],
    ['7pm', '19:00'],
    ['7 p.m.', '19:00'],
    ['7:30 a.m.', '07:30'],
    ['7 P', '19:00'],
    ['12am', '00:00'],
    ['12 a', '00:00'],
    ['12:30 PM', '12:30'],
    ['11:59pm', '23:59'],
    ['0:15', '00:15'],
    ['19:30', '19:30'],
    ['  9:05  ', '09:05'],
    ['7', null],
    ['13pm', null],
    ['0am', null],
    ['7:60', null],
    ['24:00', null],
    ['7:5', null],
    ['seven', null],
    ['', null],
    [null, null],
  ])('%p gives %p', (input, expected) => {
    expect(parseTimeInput(input)).toBe(expected);
  });
});

describe('formatTime12', () => {
  // The hour shown is ((hour + 11) % 12) + 1: 0 gives 12, and 13 gives 24 % 12 + 1 = 1. An hour
  // over 23 hands the text back.
  it.each([
    ['00:05', '12:05 AM'],
    ['12:00', '12:00 PM'],
    ['23:59', '11:59 PM'],
    ['9:30', '9:30 AM'],
    ['13:00', '1:00 PM'],
    ['25:00', '25:00'],
    ['noon', 'noon'],
  ])('%s reads %s', (input, expected) => {
    expect(formatTime12(input)).toBe(expected);
  });
});

describe('parseLocalAt', () => {
  it('reads a local day and time with no seconds', () => {
    expect(parseLocalAt(' 2026-03-08T09:30 ')?.getTime()).toBe(at(2026, 3, 8, 9, 30).getTime());
  });

  // The stored shape accepts any two digits as an hour and the date arithmetic rolls over, whereas
  // a typed "24:00" is refused by parseTimeInput.
  it('carries an hour of 24 over to the next midnight', () => {
    expect(parseLocalAt('2026-12-31T24:00')?.getTime()).toBe(at(2027, 1, 1).getTime());
  });

  it.each(['2026-03-08', '2026-03-08T9:30', '2026-03-08T09:30:00', '2026-03-08 09:30', '', null])(
    'refuses %p',
    (text) => {
      expect(parseLocalAt(text)).toBeNull();
    },
  );
});

describe('combineDateTime', () => {
  // Only the first ten characters of the day are used, so a time already attached to it is
  // replaced. "March 8, 2" fails the day shape.
  it.each([
    ['2026-03-08', '7pm', '2026-03-08T19:00'],
    ['2026-03-08T06:15', '7pm', '2026-03-08T19:00'],
    ['March 8, 2026', '7pm', null],
    ['2026-03-08', '7', null],
  ])('%s at %s gives %p', (day, time, expected) => {
    expect(combineDateTime(day, time)).toBe(expected);
  });
});

describe('defaultReminderAt and toLocalAt', () => {
  it('puts the default reminder at 09:00 on the next calendar day, across a year end', () => {
    expect(defaultReminderAt(at(2026, 12, 31, 23, 50))).toBe('2027-01-01T09:00');
  });

  it('writes local fields zero-padded', () => {
    expect(toLocalAt(at(2026, 3, 8, 3, 5))).toBe('2026-03-08T03:05');
  });
});

describe('nextOccurrence', () => {
  // Each step is counted from the original start, not from the previous result: 31 January monthly
  // gives 28 February and then 31 March, not 28 March. A time equal to now is already past. The
  // daily start in 2020 gives null because 400 steps reach only February 2021, and an unknown
  // repeat has no step at all.
  it.each<[string, Repeat, Date, Date | null]>([
    // a time still ahead is the answer whatever the repeat
    ['2026-05-01T09:00', 'none', at(2026, 4, 1), at(2026, 5, 1, 9)],
    ['2026-04-01T09:00', 'none', at(2026, 4, 1, 9), null],
    ['2026-04-01T09:00', 'daily', at(2026, 4, 1, 9), at(2026, 4, 2, 9)],
    ['2026-04-01T09:00', 'daily', at(2026, 4, 3, 10), at(2026, 4, 4, 9)],
    // across the spring-forward night the wall-clock time stays 09:00
    ['2026-03-07T09:00', 'daily', at(2026, 3, 7, 12), at(2026, 3, 8, 9)],
    ['2026-03-01T09:00', 'weekly', at(2026, 3, 2), at(2026, 3, 8, 9)],
    ['2026-01-31T08:00', 'monthly', at(2026, 2, 1), at(2026, 2, 28, 8)],
    ['2026-01-31T08:00', 'monthly', at(2026, 3, 1), at(2026, 3, 31, 8)],
    ['2026-01-31T08:00', 'monthly', at(2026, 4, 1), at(2026, 4, 30, 8)],
    ['2024-02-29T10:00', 'yearly', at(2024, 3, 1), at(2025, 2, 28, 10)],
    ['2024-02-29T10:00', 'yearly', at(2026, 3, 1), at(2027, 2, 28, 10)],
    ['2024-02-29T10:00', 'yearly', at(2027, 3, 1), at(2028, 2, 29, 10)],
    ['2020-01-01T09:00', 'daily', at(2026, 1, 1), null],
    ['2026-04-01T09:00', 'hourly' as Repeat, at(2026, 4, 2), null],
    ['not a time', 'daily', at(2026, 4, 2), null],
  ])('%s repeating %s after %s gives %s', (start, repeat, now, expected) => {
    expect(nextOccurrence(start, repeat, now)?.getTime() ?? null).toBe(expected?.getTime() ?? null);
  });
});

describe('addDaysIso', () => {
  // A time after the day is dropped, and a day its month lacks rolls forward even when nothing is
  // added. From 28 February 2024, 366 days cross the leap day and land on 28 February 2025.
  it.each([
    ['2026-01-31', 1, '2026-02-01'],
    ['2026-03-08T09:00', 1, '2026-03-09'],
    ['2026-11-01', -1, '2026-10-31'],
    ['2024-02-28', 366, '2025-02-28'],
    ['2027-02-29', 0, '2027-03-01'],
    ['2023-12-31', 1, '2024-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2026-04-20T23:59:00', 1, '2026-04-21'],
    // No day to count from: the text comes back, never "NaN-NaN-NaN".
    ['later', 2, 'later'],
    ['', 2, ''],
    ['2026-xx-01', 1, '2026-xx-01'],
    ['2026-01-31', Number.NaN, '2026-01-31'],
  ])('%s plus %d is %s', (text, n, expected) => {
    expect(addDaysIso(text, n)).toBe(expected);
  });
});

describe('the tolerant time functions on any input', () => {
  // The array would turn into "7pm" if converted to text, and the object without a prototype would
  // throw on conversion, so the functions have to check the type first.
  it.each([[{}], [42], [['7pm']], [Object.create(null)]])('read %p as no time', (value) => {
    expect(parseTimeInput(value as never)).toBeNull();
    expect(parseLocalAt(value as never)).toBeNull();
    expect(combineDateTime(value as never, '7pm')).toBeNull();
    expect(combineDateTime('2026-03-08', value as never)).toBeNull();
    expect(formatTime12(value as never)).toBe('');
    expect(nextOccurrence(value as never, 'daily', at(2026, 1, 1))).toBeNull();
  });

  it('gives no next time for a time that cannot be now', () => {
    expect(nextOccurrence('2026-03-08T09:30', 'daily', new Date(Number.NaN))).toBeNull();
    expect(nextOccurrence('2026-03-08T09:30', 'daily', 'soon' as never)).toBeNull();
  });

  it('never throw, and give a time, null or the input back', () => {
    // Purely random strings would seldom get past the shape checks, so well-formed texts and near
    // misses are mixed in.
    const text = fc.oneof(
      fc.string(),
      fc.constantFrom('7pm', '19:30', 'noon', '2026-03-08T09:30', '2026-03-08', '99:99', '10000-01-01T00:00'),
    );
    // Invalid dates are let in on purpose, since now may be one.
    const value = fc.oneof(fc.anything(), text, fc.date({ noInvalidDate: false }));
    const localAt = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;
    fc.assert(
      fc.property(value, value, value, (a, b, now) => {
        const time = parseTimeInput(a as never);
        expect(time === null || /^\d{2}:\d{2}$/.test(time)).toBe(true);
        const point = parseLocalAt(a as never);
        expect(point === null || !Number.isNaN(point.getTime())).toBe(true);
        const joined = combineDateTime(a as never, b as never);
        expect(joined === null || localAt.test(joined)).toBe(true);
        const twelve = formatTime12(a as never);
        // A non-string gives an empty string; a string that is no time must come back untouched,
        // untrimmed.
        expect(/^\d{1,2}:\d{2} [AP]M$/.test(twelve) || twelve === (typeof a === 'string' ? a : '')).toBe(
          true,
        );
        const next = nextOccurrence(a as never, b as never, now as never);
        expect(next === null || !Number.isNaN(next.getTime())).toBe(true);
      }),
      { numRuns: 10000 },
    );
  });
});
