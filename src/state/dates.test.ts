/*
 * Pins the calendar arithmetic behind charge dates: finding a first date, rolling past dates
 * forward, listing a month's charges, and choosing what is due, next or ready for review. Days
 * travel as year-month-day strings and the current moment is passed in as a Date, so no case
 * depends on the real clock. Fixtures go through normalizeSub, which means they carry the same
 * defaults as saved Subs. The recurring theme is the anchor day, which remembers the 31st while a
 * short month shows the 28th.
 */
import {
  anchoredDate,
  beforePayday,
  byChargeDateThenName,
  chargeAfterUpdate,
  chargesBeforePayday,
  cycleSpanLabel,
  daysInMonth,
  daysUntil,
  dueForReview,
  initialNextCharge,
  nextUp,
  occurrencesInMonth,
  prefillTrackedCharge,
  renewsSoon,
  rollForward,
  scheduledInMonth,
  scheduleReview,
  suggestNextCharge,
  weekChargeDots,
  type Cycle,
} from './dates';
import { normalizeSub, type Sub } from './sub';
import { addDaysOrSame } from './day';

/**
 * Takes months from 1, as the day strings do, while Date counts them from 0. Local noon keeps the
 * fixtures well away from midnight and the clock changes near it.
 */
const noon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0);

function sub(fields: Record<string, unknown>): Sub {
  // Fields are spread last, so a row can override the defaults; even an explicit undefined amount
  // replaces the 10.
  const made = normalizeSub({ id: 'x', name: 'X', amount: 10, ...fields });
  if (!made) throw new Error('fixture is not a Sub');
  return made;
}

describe('calendar basics', () => {
  // 2100 divides by 100 but not by 400, so it is no leap year, although a plain test for four
  // would make it one.
  it.each([
    [2026, 2, 28],
    [2024, 2, 29],
    [2100, 2, 28],
    [2026, 4, 30],
    [2026, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  // An anchor beyond the month's end is cut to its last day; one that fits is used unchanged.
  it.each([
    [2026, 2, 31, '2026-02-28'],
    [2024, 2, 30, '2024-02-29'],
    [2026, 4, 15, '2026-04-15'],
  ])('anchoredDate(%i, %i, %i) is %s', (y, m, anchor, expected) => {
    expect(anchoredDate(y, m, anchor)).toBe(expected);
  });

  // Out-of-range parts carry over even when no days are added: month 13 of 2026 is January 2027,
  // and 30 February is two days past the 28th, so 2 March.
  it.each([
    ['2026-01-31', 1, '2026-02-01'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2026-13-01', 0, '2027-01-01'],
    ['2026-02-30', 0, '2026-03-02'],
    // A count that is no count, or one beyond any calendar, leaves the day as it is.
    ['2026-05-04', Number.NaN, '2026-05-04'],
    ['2026-05-04', Number.POSITIVE_INFINITY, '2026-05-04'],
    ['2026-05-04', Number.NEGATIVE_INFINITY, '2026-05-04'],
    ['2026-05-04', 1e12, '2026-05-04'],
  ])('addDaysOrSame(%s, %d) is %s', (day, n, expected) => {
    expect(addDaysOrSame(day, n)).toBe(expected);
  });
});

describe('daysUntil', () => {
  // Counts calendar days, not blocks of 24 hours: one minute before midnight, tomorrow is already
  // 1 away. Past days are negative, and text that is no full valid day gives Infinity, which keeps
  // it out of any "within n days" window.
  it.each([
    ['2026-03-05', noon(2026, 3, 5), 0],
    ['2026-03-06', new Date(2026, 2, 5, 23, 59), 1],
    // the clock springs forward on 8 March and falls back on 1 November in New York
    ['2026-03-09', new Date(2026, 2, 8, 0, 30), 1],
    ['2026-03-08', new Date(2026, 2, 7, 23, 0), 1],
    ['2026-11-02', new Date(2026, 10, 1, 0, 30), 1],
    ['2026-11-01', new Date(2026, 9, 31, 23, 59), 1],
    ['2026-04-01', noon(2026, 3, 1), 31],
    ['2026-11-05', noon(2026, 10, 25), 11],
    ['2026-03-01', noon(2026, 3, 5), -4],
    ['', noon(2026, 3, 5), Infinity],
    ['2026-00-10', noon(2026, 3, 5), Infinity],
    ['2026-03', noon(2026, 3, 5), Infinity],
    ['next week', noon(2026, 3, 5), Infinity],
  ])('%p seen at %s is %p', (day, now, expected) => {
    expect(daysUntil(day, now)).toBe(expected);
  });
});

describe('first next charge', () => {
  // For month-based cycles the anchor is today's day, not the shortened one: 31 January gives 28
  // February on anchor 31. Weekly and custom cycles anchor on the day they land on, so 28 March
  // plus 7 gives 4 April on anchor 4. A custom length is rounded and is at least one day: 10.5
  // adds 11 days, and 0 adds one.
  it.each<[Date, Cycle, number, string, number]>([
    [noon(2026, 1, 31), 'monthly', 30, '2026-02-28', 31],
    [noon(2024, 1, 31), 'monthly', 30, '2024-02-29', 31],
    [noon(2025, 11, 30), 'quarterly', 30, '2026-02-28', 30],
    [noon(2023, 11, 30), 'quarterly', 30, '2024-02-29', 30],
    [noon(2024, 2, 29), 'yearly', 30, '2025-02-28', 29],
    [noon(2026, 12, 15), 'monthly', 30, '2027-01-15', 15],
    [noon(2026, 3, 28), 'weekly', 30, '2026-04-04', 4],
    [noon(2026, 3, 1), 'custom', 10.5, '2026-03-12', 12],
    [noon(2026, 3, 1), 'custom', 0, '2026-03-02', 2],
  ])('from %s, %s (custom %p) is %s on anchor %i', (today, cycle, custom, iso, anchorDay) => {
    expect(initialNextCharge(today, cycle, custom)).toEqual({ iso, anchorDay });
  });

  // The label uses the same lower limit as the date itself, so 0.4 reads "1 day", in the singular.
  it.each<[Cycle, number, string]>([
    ['weekly', 30, 'one week'],
    ['monthly', 30, 'one month'],
    ['quarterly', 30, 'three months'],
    ['yearly', 30, 'one year'],
    ['custom', 1, '1 day'],
    ['custom', 14, '14 days'],
    ['custom', 0.4, '1 day'],
  ])('explains a %s guess (custom %p) as adding %s', (cycle, custom, span) => {
    expect(cycleSpanLabel(cycle, custom)).toBe(span);
    expect(suggestNextCharge(noon(2026, 3, 1), cycle, custom).label).toBe(
      `Suggestion only. Guessed by adding ${span} to today. Pick the real billing date or confirm this guess.`,
    );
  });
});

describe('rollForward', () => {
  // With anchor 31 a charge on 28 February returns to 31 March; with no anchor it stays on the
  // 28th. An unknown cycle such as "biweekly" steps by months. The 1980 row shows the limit of the
  // walk: 480 monthly steps end in January 2020, still before today.
  it.each<[string, string, Date, number | undefined, number, string]>([
    // cycle    next charge  today            anchor  custom  expected
    ['2026-01-31', 'monthly', noon(2026, 3, 5), 31, 30, '2026-03-31'],
    ['2026-01-31', 'monthly', noon(2026, 2, 10), 31, 30, '2026-02-28'],
    ['2026-02-28', 'monthly', noon(2026, 3, 5), 31, 30, '2026-03-31'],
    ['2026-02-28', 'monthly', noon(2026, 3, 5), undefined, 30, '2026-03-28'],
    ['2026-02-20', 'weekly', noon(2026, 3, 7), undefined, 30, '2026-03-13'],
    ['2026-03-01', 'weekly', noon(2026, 3, 8), undefined, 30, '2026-03-08'],
    ['2026-01-15', 'quarterly', noon(2026, 5, 1), 15, 30, '2026-07-15'],
    ['2024-02-29', 'yearly', noon(2025, 3, 1), 29, 30, '2026-02-28'],
    ['2024-02-29', 'yearly', noon(2027, 3, 1), 29, 30, '2028-02-29'],
    ['2026-01-01', 'custom', noon(2026, 1, 25), undefined, 10, '2026-01-31'],
    ['2026-01-01', 'biweekly', noon(2026, 3, 5), undefined, 30, '2026-04-01'],
    // a day today or later and a non-strict day stay exactly as they are
    ['2026-03-05', 'monthly', noon(2026, 3, 5), 5, 30, '2026-03-05'],
    ['2026-04-01', 'weekly', noon(2026, 3, 5), 1, 30, '2026-04-01'],
    ['2026-1-5', 'monthly', noon(2026, 3, 5), 5, 30, '2026-1-5'],
    ['1980-01-10', 'monthly', noon(2026, 3, 5), 10, 30, '2020-01-10'],
  ])('%s %s seen at %s (anchor %p, custom %i) gives %s', (day, cycle, now, anchor, custom, expected) => {
    expect(rollForward(day, cycle, now, anchor, custom)).toBe(expected);
  });

  it('moves a weekly charge 15 days past by 21 days', () => {
    // Two weeks reach only 4 March, the day before today, so a third is needed: 21 days, ending on
    // 11 March.
    expect(rollForward('2026-02-18', 'weekly', noon(2026, 3, 5))).toBe(addDaysOrSame('2026-02-18', 21));
  });
});

describe('charges of a month', () => {
  // Dates are walked forward from the next charge, so a month before it is empty. Custom steps
  // ignore month lengths: 45 days after 20 January is 6 March. Cut and undated Subs give no dates.
  it.each<[Record<string, unknown>, number, number, string[]]>([
    [{ cycle: 'monthly', nextCharge: '2026-03-31', anchorDay: 31 }, 2026, 2, []],
    [{ cycle: 'monthly', nextCharge: '2026-01-31', anchorDay: 31 }, 2026, 2, ['2026-02-28']],
    [{ cycle: 'monthly', nextCharge: '2026-01-31', anchorDay: 31 }, 2026, 4, ['2026-04-30']],
    [{ cycle: 'quarterly', nextCharge: '2026-01-10' }, 2026, 4, ['2026-04-10']],
    [{ cycle: 'quarterly', nextCharge: '2026-01-10' }, 2026, 5, []],
    [{ cycle: 'yearly', nextCharge: '2026-06-01' }, 2027, 6, ['2027-06-01']],
    [
      { cycle: 'weekly', nextCharge: '2026-03-10' },
      2026,
      3,
      ['2026-03-10', '2026-03-17', '2026-03-24', '2026-03-31'],
    ],
    [
      { cycle: 'weekly', nextCharge: '2026-02-24' },
      2026,
      3,
      ['2026-03-03', '2026-03-10', '2026-03-17', '2026-03-24', '2026-03-31'],
    ],
    [{ cycle: 'custom', customDays: 45, nextCharge: '2026-01-20' }, 2026, 3, ['2026-03-06']],
    [{ cycle: 'weekly', nextCharge: '2026-03-10', status: 'cut' }, 2026, 3, []],
    [{ cycle: 'monthly', nextCharge: '' }, 2026, 3, []],
  ])('occurrencesInMonth of %p in %i-%i', (fields, year, month, expected) => {
    expect(occurrencesInMonth(sub(fields), year, month)).toEqual(expected);
  });

  it('stops a weekly series that lies more than 500 weeks ahead', () => {
    // The start date counts as the first of the 500, so the last lies 499 weeks, or 3493 days,
    // after it.
    const weekly = sub({ cycle: 'weekly', nextCharge: '2026-01-01' });
    // the 500th date of the walk is 26 July 2035
    expect(occurrencesInMonth(weekly, 2035, 7)).toEqual([
      '2035-07-05',
      '2035-07-12',
      '2035-07-19',
      '2035-07-26',
    ]);
    expect(occurrencesInMonth(weekly, 2035, 8)).toEqual([]);
  });

  // Unlike the function above, this one also walks back from the next charge, down to the day the
  // Sub was added. From 3 February that gives 27, 20 and 13 January, while the 6th falls before
  // the 10th and is dropped. An empty addedOn sets no lower limit, and a Sub without an amount
  // gives nothing.
  it.each<[Record<string, unknown>, number, number, string[]]>([
    [
      { cycle: 'weekly', nextCharge: '2026-02-03', addedOn: '2026-01-10' },
      2026,
      1,
      ['2026-01-13', '2026-01-20', '2026-01-27'],
    ],
    [{ cycle: 'weekly', nextCharge: '2026-02-03', addedOn: '2026-01-10' }, 2025, 12, []],
    [{ cycle: 'monthly', nextCharge: '2026-05-31', addedOn: '2026-01-05' }, 2026, 2, ['2026-02-28']],
    [{ cycle: 'monthly', nextCharge: '2026-05-03', addedOn: '2026-02-10' }, 2026, 2, []],
    [{ cycle: 'quarterly', nextCharge: '2026-07-15', addedOn: '' }, 2026, 1, ['2026-01-15']],
    [{ cycle: 'quarterly', nextCharge: '2026-07-15', addedOn: '' }, 2026, 2, []],
    [{ cycle: 'monthly', nextCharge: '2026-05-03', amount: undefined }, 2026, 5, []],
    [{ cycle: 'monthly', nextCharge: '2026-05-03', status: 'cut' }, 2026, 5, []],
  ])('scheduledInMonth of %p in %i-%i', (fields, year, month, expected) => {
    expect(scheduledInMonth(sub(fields), year, month)).toEqual(expected);
  });
});

describe('selections and order', () => {
  const now = noon(2026, 3, 5);
  // Deliberately unsorted, with two names on one day: "alpha" must come before "Beta", which a
  // comparison by code unit would reverse.
  const list = [
    sub({ id: 'a', name: 'Beta', nextCharge: '2026-03-12' }),
    sub({ id: 'b', name: 'alpha', nextCharge: '2026-03-12' }),
    sub({ id: 'c', name: 'Cut', nextCharge: '2026-03-06', status: 'cut' }),
    sub({ id: 'd', name: 'Soon', nextCharge: '2026-03-05' }),
    sub({ id: 'e', name: 'Later', nextCharge: '2026-03-13' }),
    sub({ id: 'f', name: 'Undated', nextCharge: '' }),
    sub({ id: 'g', name: 'Past', nextCharge: '2026-02-20' }),
  ];
  const ids = (subs: Sub[]) => subs.map((s) => s.id);

  it('lists active charges within the window, both ends included, by day then name', () => {
    // The default window is seven days, so 12 March is just inside and 13 March needs a window of
    // 8. The past charge and the cut Sub are left out.
    expect(ids(renewsSoon(list, now))).toEqual(['d', 'b', 'a']);
    expect(ids(renewsSoon(list, now, 8))).toEqual(['d', 'b', 'a', 'e']);
    expect(ids(renewsSoon(list, now, 0))).toEqual(['d']);
  });

  it('sorts undated Subs last', () => {
    // Sorts a copy, because sort works in place and the other cases share this list. The
    // comparator doesn't filter, so the cut Sub keeps its place by date.
    expect(ids([...list].sort(byChargeDateThenName))).toEqual(['g', 'd', 'c', 'b', 'a', 'e', 'f']);
  });

  // Selection goes by day of the month, but the result is in date order. With payday 21, the
  // charge of 20 February qualifies and comes first as the earliest date.
  it.each([
    [1, []],
    [6, ['d']],
    [13, ['d', 'b', 'a']],
    [21, ['g', 'd', 'b', 'a', 'e']],
  ])('before payday %i: %p', (payday, expected) => {
    expect(ids(beforePayday(list, payday))).toEqual(expected);
  });

  it('compares only the day of the month with payday', () => {
    expect(chargesBeforePayday(3, { payday: 15 })).toBe(true);
    expect(chargesBeforePayday(15, { payday: 15 })).toBe(false);
  });

  it('picks the soonest charge after rolling past ones forward, ties by name', () => {
    expect(nextUp(list, now)?.id).toBe('d');
    const tie = [
      sub({ id: 'z', name: 'Zed', nextCharge: '2026-03-09' }),
      sub({ id: 'y', name: 'Amp', nextCharge: '2026-03-09' }),
    ];
    expect(nextUp(tie, now)?.id).toBe('y');
    // Two weekly steps lead from 20 February to 6 March. The returned Sub carries that rolled
    // date, not the stored one.
    const rolled = nextUp([sub({ id: 'p', nextCharge: '2026-02-20', cycle: 'weekly' })], now);
    expect(rolled?.nextCharge).toBe('2026-03-06');
  });

  // Each inner array is one row of arguments, so the first row passes a single empty list rather
  // than no argument.
  it.each([[[]], [[sub({ status: 'cut', nextCharge: '2026-03-09' })]], [[sub({ nextCharge: '' })]]])(
    'nextUp of %p is null',
    (subs) => {
      expect(nextUp(subs, now)).toBeNull();
    },
  );

  it('marks the seven days from today that hold an active next charge', () => {
    // Today is the first of the seven days, so the window closes on 11 March and the charges of
    // the 12th leave no dot. The cut Sub on the 6th leaves none either.
    expect(weekChargeDots(list, now)).toEqual([
      { iso: '2026-03-05', hasCharge: true },
      { iso: '2026-03-06', hasCharge: false },
      { iso: '2026-03-07', hasCharge: false },
      { iso: '2026-03-08', hasCharge: false },
      { iso: '2026-03-09', hasCharge: false },
      { iso: '2026-03-10', hasCharge: false },
      { iso: '2026-03-11', hasCharge: false },
    ]);
  });
});

describe('review and saving', () => {
  const now = noon(2026, 3, 5);

  // The limit itself counts: 3 February is exactly 30 days before 5 March and is due, while the
  // 4th is at 29 and isn't. An unsureUntil date holds the review back until that day arrives, so
  // one equal to today no longer does.
  it.each<[Record<string, unknown>, number, boolean]>([
    [{ addedOn: '2026-02-03' }, 30, true],
    [{ addedOn: '2026-02-04' }, 30, false],
    [{ addedOn: '2026-01-01', sample: true }, 30, false],
    [{ addedOn: '2026-01-01', status: 'cut' }, 30, false],
    [{ addedOn: '2026-01-01', unsureUntil: '2026-03-06' }, 30, false],
    [{ addedOn: '2026-01-01', unsureUntil: '2026-03-05' }, 30, true],
    [{ addedOn: '' }, 30, false],
    [{ addedOn: '2026-01-04' }, 60, true],
    [{ addedOn: '2026-01-05' }, 60, false],
  ])('dueForReview of %p with %i review days is %p', (fields, reviewDays, expected) => {
    expect(dueForReview(sub(fields), { reviewDays }, now)).toBe(expected);
  });

  it('schedules a review a number of days from today', () => {
    expect(scheduleReview(now, 30)).toBe('2026-04-04');
  });

  // The two fixtures differ in each charge field, so a result shows which of them a value came
  // from.
  const tracked = sub({ id: 'old', nextCharge: '2026-03-20', anchorDay: 20, nextChargeConfirmed: true });
  const edited = sub({
    id: 'new',
    amount: 15,
    nextCharge: '2026-04-01',
    anchorDay: 1,
    nextChargeConfirmed: false,
  });

  it('carries the tracked charge over to an unsaved Sub', () => {
    // Only the charge fields move across; the id and the edited amount stay with the new Sub.
    expect(prefillTrackedCharge(tracked, edited)).toMatchObject({
      id: 'new',
      amount: 15,
      nextCharge: '2026-03-20',
      anchorDay: 20,
      nextChargeConfirmed: true,
    });
  });

  // With a tracked Sub its id is kept, so the save updates that record. The flag picks whose date
  // and anchor survive, and they move as a pair so the two can't disagree. In all three rows the
  // result is confirmed, although the edited Sub came in unconfirmed.
  it.each<[Sub | null, boolean, Partial<Sub>]>([
    [
      tracked,
      false,
      { id: 'old', amount: 15, nextCharge: '2026-03-20', anchorDay: 20, nextChargeConfirmed: true },
    ],
    [
      tracked,
      true,
      { id: 'old', amount: 15, nextCharge: '2026-04-01', anchorDay: 1, nextChargeConfirmed: true },
    ],
    [null, false, { id: 'new', nextCharge: '2026-04-01', nextChargeConfirmed: true }],
  ])('saving over %s (date changed %p)', (before, changed, expected) => {
    expect(chargeAfterUpdate(before, edited, changed)).toMatchObject(expected);
  });
});
