/*
 * Checks that day texts can be shifted, counted, recognised and put into words without a clock
 * change or an odd input moving them. Shifts and differences go through day numbers, where 0 is
 * 1970-01-01, and the relative phrases are built on those differences. Only the last group starts
 * from moments in the device's own zone.
 */
import { daysBetween, isIsoDay, localIso, relDay, shortDate } from './days';
import { addDaysRounded, dayNum, fromDayNum } from '../state/day';

describe('shifting a day', () => {
  // Half days round upward, not away from zero: 1.5 moves two days on, while -2.5 moves two days
  // back, from the 17th to the 15th.
  it.each([
    // day          n    expected
    ['2026-12-31', 1, '2027-01-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2026-12-17', 1.5, '2026-12-19'],
    ['2026-12-17', -2.5, '2026-12-15'],
    ['2026-03-07', 2, '2026-03-09'],
    ['2026-11-01T23:30', 0, '2026-11-01'],
  ])('%s moved by %s is %s', (day, n, expected) => {
    expect(addDaysRounded(day, n)).toBe(expected);
  });

  it('reads only the first ten characters', () => {
    expect(dayNum('2026-12-17T23:30')).toBe(dayNum('2026-12-17'));
    expect(fromDayNum(0)).toBe('1970-01-01');
  });

  it('counts whole days across the clock changes of the device zone', () => {
    // In a US zone these two days lie 47 hours apart by local clocks, so whole 24-hour steps would
    // give 1.
    expect(daysBetween('2026-03-07', '2026-03-09')).toBe(2);
    expect(daysBetween('2026-10-31', '2026-11-02')).toBe(2);
    expect(daysBetween('2026-12-20', '2026-12-17')).toBe(-3);
  });

  it('reads a month or day of 0 as 1, and a year that does not read as no day', () => {
    expect(dayNum('2026-00-00')).toBe(dayNum('2026-01-01'));
    expect(Number.isNaN(dayNum('abcd-01-01'))).toBe(true);
    // Any comparison with NaN is false, so an unreadable day is never taken as later.
    expect(daysBetween('abcd-01-01', '2026-01-01') > 0).toBe(false);
    expect(isIsoDay(addDaysRounded('abcd-01-01', 1))).toBe(false);
  });
});

describe('recognising a day text', () => {
  // Only the shape at the start of a text counts, so a time may follow.
  it.each([
    ['2026-12-17T09:00', true],
    ['2026-12-17', true],
    ['2026-1-7', false],
    [20261217, false],
    [null, false],
  ])('%s is a day: %s', (value, expected) => {
    expect(isIsoDay(value)).toBe(expected);
  });
});

describe('day phrases', () => {
  it.each([
    ['2026-12-07', 'Dec 7'],
    ['2026-01-15', 'Jan 15'],
    ['2026-00-03', 'Jan 3'],
  ])('shortDate of %s is %s', (day, expected) => {
    expect(shortDate(day)).toBe(expected);
  });

  it.each([
    ['2026-12-17', 'today'],
    ['2026-12-18', 'tomorrow'],
    ['2026-12-16', 'yesterday'],
    ['2026-12-20', 'in 3 days'],
    ['2026-12-14', '3 days ago'],
  ])('relDay of %s against 2026-12-17 is %s', (day, expected) => {
    expect(relDay(day, '2026-12-17')).toBe(expected);
  });
});

describe('today on the device', () => {
  it('names the local calendar day of a moment, whatever the zone', () => {
    // Date counts months from 0, so 11 is December. Read in UTC, this moment would already be the
    // 18th in New York.
    const lateEvening = new Date(2026, 11, 17, 23, 30);
    const earlyMorning = new Date(2026, 11, 17, 0, 15);
    expect(localIso(lateEvening)).toBe('2026-12-17');
    expect(localIso(earlyMorning)).toBe('2026-12-17');
  });
});
