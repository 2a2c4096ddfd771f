/*
 * Checks the charge lists behind the strip and calendars: rolling windows, whole months, rows of
 * days and totals. Subs are built through the real normaliser, so the cases run on the shape the
 * program uses. Most cases compare only the day texts, which keeps date rules apart from ordering
 * and identity, tested separately.
 */
import { normalizeSub, type Sub } from '../state/sub';
import { chargeKey, chargesInMonth, chargesInWindow, dayList, eventTotal } from './chargeWindows';

/**
 * The id doubles as the name, and the given fields are spread last, so a case can override any
 * default, the name included.
 */
function sub(id: string, fields: Record<string, unknown> = {}): Sub {
  const made = normalizeSub({ id, name: id, cycle: 'monthly', amount: 10, ...fields });
  // Stops at the broken fixture itself; a null passed on would surface later as a puzzling failure
  // in the code under test.
  if (!made) throw new Error('fixture did not normalise');
  return made;
}

/**
 * Takes months as 1 to 12, like the day texts beside it, and subtracts one for Date.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const days = (events: { iso: string }[]) => events.map((e) => e.iso);

describe('the charges of a rolling window', () => {
  it.each([
    // what                                   sub fields                                                  today               days  expected
    [
      'a charge today counts',
      { nextCharge: '2026-01-10', anchorDay: 10 },
      at(2026, 1, 10),
      14,
      ['2026-01-10'],
    ],
    ['a charge 14 days ahead does not', { nextCharge: '2026-01-24', anchorDay: 24 }, at(2026, 1, 10), 14, []],
    [
      'a charge 13 days ahead does',
      { nextCharge: '2026-01-23', anchorDay: 23 },
      at(2026, 1, 10),
      14,
      ['2026-01-23'],
    ],
    [
      'Jan 31 window ends Feb 13',
      { nextCharge: '2026-01-31', anchorDay: 31 },
      at(2026, 1, 31),
      14,
      ['2026-01-31'],
    ],
    [
      'weekly, 2 days ahead, 14 days',
      { cycle: 'weekly', nextCharge: '2026-01-12' },
      at(2026, 1, 10),
      14,
      ['2026-01-12', '2026-01-19'],
    ],
    [
      'weekly, 2 days ahead, 30 days',
      { cycle: 'weekly', nextCharge: '2026-01-12' },
      at(2026, 1, 10),
      30,
      ['2026-01-12', '2026-01-19', '2026-01-26', '2026-02-02'],
    ],
    [
      'month end clamps to Feb 28',
      { nextCharge: '2026-01-31', anchorDay: 31 },
      at(2026, 2, 20),
      14,
      ['2026-02-28'],
    ],
    [
      'leap year clamps to Feb 29',
      { nextCharge: '2028-01-31', anchorDay: 31 },
      at(2028, 2, 20),
      14,
      ['2028-02-29'],
    ],
    [
      'yearly from a leap day',
      { cycle: 'yearly', nextCharge: '2028-02-29', anchorDay: 29 },
      at(2029, 2, 20),
      14,
      ['2029-02-28'],
    ],
    ['across the year end', { nextCharge: '2026-12-05', anchorDay: 5 }, at(2026, 12, 28), 14, ['2027-01-05']],
    [
      'clocks go forward (Mar 8) in a weekly series',
      { cycle: 'weekly', nextCharge: '2026-03-05' },
      at(2026, 3, 4, 23, 30),
      14,
      ['2026-03-05', '2026-03-12'],
    ],
    [
      'clocks go back (Nov 1) in a custom series',
      { cycle: 'custom', customDays: 3, nextCharge: '2026-10-30' },
      at(2026, 10, 30, 23, 59),
      5,
      ['2026-10-30', '2026-11-02'],
    ],
    [
      'a past next charge still yields later ones',
      { cycle: 'weekly', nextCharge: '2025-12-01' },
      at(2026, 1, 10),
      7,
      ['2026-01-12'],
    ],
  ])('%s', (_what, fields, today, length, expected) => {
    // The end day is excluded: 14 days from January 10 end before January 24, so the 23rd counts
    // and the 24th does not. For 30 days the end is February 9, which drops the weekly charge
    // falling on that very day. Late hours such as 23:59 must not shift the window, since only the
    // local day of the clock matters.
    expect(days(chargesInWindow([sub('a', fields)], today, length))).toEqual(expected);
  });

  it('gives nothing for a cut Sub, a Sub without a date, or an empty list', () => {
    const today = at(2026, 1, 10);
    expect(chargesInWindow([], today, 14)).toEqual([]);
    // The date lies inside the window, so the status alone must keep it out.
    expect(chargesInWindow([sub('cut', { status: 'cut', nextCharge: '2026-01-12' })], today, 14)).toEqual([]);
    expect(chargesInWindow([sub('none', { nextCharge: '' })], today, 14)).toEqual([]);
  });

  // Netflix is handed in first, so the expected order can only come from sorting.
  it('orders a day by name, whatever the list order, and hands the Sub over untouched', () => {
    const netflix = sub('n', { name: 'Netflix', nextCharge: '2026-01-12', anchorDay: 12 });
    const apple = sub('a', { name: 'Apple', nextCharge: '2026-01-12', anchorDay: 12 });
    const events = chargesInWindow([netflix, apple], at(2026, 1, 10), 14);
    expect(events.map((e) => e.sub.name)).toEqual(['Apple', 'Netflix']);
    // Compares by identity: a copy with equal fields would fail here.
    expect(events[1]?.sub).toBe(netflix);
    expect(events.map(chargeKey)).toEqual(['a:2026-01-12', 'n:2026-01-12']);
  });

  // The second entry is a separate object with the same id, so the window must recognise the
  // repeat by its key of id and day, not by reference. The month list does no such check.
  it('keeps one event per day for a Sub listed twice under one id; the month lists it twice', () => {
    const twice = sub('dup', { nextCharge: '2026-01-12', anchorDay: 12 });
    expect(chargesInWindow([twice, { ...twice }], at(2026, 1, 10), 14)).toHaveLength(1);
    expect(chargesInMonth([twice, { ...twice }], 2026, 1)).toHaveLength(2);
  });
});

describe('the charges of a month', () => {
  it('lists only active Subs, from their next charge on, by day then name', () => {
    const subs = [
      sub('w', { name: 'Weekly', cycle: 'weekly', nextCharge: '2026-03-10' }),
      sub('q', { name: 'Quarterly', cycle: 'quarterly', nextCharge: '2025-12-31', anchorDay: 31 }),
      sub('c', { name: 'Cut', status: 'cut', nextCharge: '2026-03-10' }),
    ];
    // On March 31 both Subs fall due, and Quarterly comes before Weekly by name although it was
    // handed in later. The quarterly one gets there by three months from December 31. The cut Sub
    // has a date in March and still stays out.
    expect(chargesInMonth(subs, 2026, 3).map((e) => `${e.iso} ${e.sub.name}`)).toEqual([
      '2026-03-10 Weekly',
      '2026-03-17 Weekly',
      '2026-03-24 Weekly',
      '2026-03-31 Quarterly',
      '2026-03-31 Weekly',
    ]);
  });
});

describe('a row of days', () => {
  it('starts on a Wednesday with its letters and marks only the first as today', () => {
    const row = dayList(at(2026, 1, 7, 15), 8);
    // Eight days wrap past a full week, so the row ends on the letter it began with. That second W
    // must not be taken for today.
    expect(row.map((d) => d.weekday).join('')).toBe('WTFSSMTW');
    expect(row.map((d) => d.isToday)).toEqual([true, false, false, false, false, false, false, false]);
  });

  it('runs from December 30 into January of the next year, across clock changes too', () => {
    expect(dayList(at(2026, 12, 30), 4).map((d) => `${d.iso}/${d.day}`)).toEqual([
      '2026-12-30/30',
      '2026-12-31/31',
      '2027-01-01/1',
      '2027-01-02/2',
    ]);
    // Starts at 23:00 on the eve of the clock change. Where clocks go forward on March 8, adding
    // 24 hours to that moment lands at midnight on March 9 and skips a day; stepping by calendar
    // day does not.
    expect(dayList(at(2026, 3, 7, 23), 3).map((d) => d.iso)).toEqual([
      '2026-03-07',
      '2026-03-08',
      '2026-03-09',
    ]);
  });
});

describe('the money of a set of charges', () => {
  it.each([
    ['shared by 2', { amount: 10, split: 2 }, 5],
    ['split 0 counts as 1', { amount: 10, split: 0 }, 10],
    ['split missing counts as 1', { amount: 10, split: undefined }, 10],
    ['no amount adds nothing', { amount: undefined }, 0],
  ])('%s', (_what, fields, expected) => {
    // The normaliser would mend split; the total must cope with what a caller hands it.
    const event = { iso: '2026-01-12', sub: { ...sub('x'), ...fields } as Sub };
    // A split below 1 is treated as 1, so 0 neither divides by zero nor drops the charge: 10 stays
    // 10, while a split of 2 gives 5.
    expect(eventTotal([event])).toBe(expected);
  });

  it('is 0 for no events and does not round', () => {
    expect(eventTotal([])).toBe(0);
    const thirds = { iso: '2026-01-12', sub: sub('t', { amount: 10, split: 3 }) };
    // Ten digits of precision would catch a share rounded to cents: 3.33 is too far from 3.3333.
    expect(eventTotal([thirds])).toBeCloseTo(10 / 3, 10);
  });
});
