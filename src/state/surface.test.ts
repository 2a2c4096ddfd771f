/*
 * Builds snapshots from small fixed lists and compares them with written-out results, then damages
 * good snapshots to see which messages the comparison gives, and finally runs both steps on
 * generated lists. Fixtures pass through normalizeSub, and the moment is handed in explicitly, so
 * no result depends on the day of the run. The damage cases expect exact messages in order, while
 * the generated lists have no expected values and need only an empty problem list.
 */
import * as fc from 'fast-check';

import { CYCLES } from './dates';
import { defaultPrefs } from './prefs';
import { normalizeSub, type Sub } from './sub';
import {
  assertChargesAgree,
  calendarDotsForMonth,
  nextChargeById,
  surfaceTruth,
  truthSubs,
  type SurfaceSnapshot,
} from './surface';

const usd = defaultPrefs('en-US');
/**
 * The month argument counts from 0, so 1 is February. The parts are local time, which keeps the
 * calendar day the same in every time zone.
 */
const NOW = new Date(2026, 1, 10, 9, 30); // 2026-02-10

/**
 * The given fields are spread last, so a test can override the name or the confirmed flag. A
 * rejected record throws here; otherwise a test could run on a list missing one Sub.
 */
function sub(id: string, fields: Record<string, unknown> = {}): Sub {
  const made = normalizeSub({ id, name: id, nextChargeConfirmed: true, ...fields });
  if (!made) throw new Error('fixture Sub rejected');
  return made;
}

describe('surfaceTruth', () => {
  it('gives an empty, agreeing snapshot for an empty list', () => {
    const snap = surfaceTruth([], usd, NOW);
    // toMatchObject ignores keys it is not given, which is why the trend is checked separately
    // below: even an empty list yields six months of it.
    expect(snap).toMatchObject({
      today: '2026-02-10',
      rows: [],
      next: null,
      calendarMonth: { year: 2026, month: 2, dots: [] },
      reminders: [],
      widget: { monthlyTotal: '$0.00/mo', lines: ['—', '—', '—'] },
      totals: {
        monthly: 0,
        yearly: 0,
        count: 0,
        freed: 0,
        perDay: 0,
        monthlyLabel: '$0.00',
        yearlyLabel: '$0.00',
      },
      categoryCounts: [],
      overlapSaves: 0,
    });
    expect(snap.trend).toHaveLength(6);
    expect(assertChargesAgree(snap, NOW)).toEqual([]);
  });

  it('describes each surface for a small list', () => {
    const list = [
      sub('gym', { name: 'Gym', amount: 30, nextCharge: '2026-02-12', categoryId: 'fitness' }),
      sub('news', {
        name: 'News',
        amount: 120,
        cycle: 'yearly',
        nextCharge: '2025-03-01',
        nextChargeConfirmed: false,
      }),
      sub('cut', { name: 'Old', amount: 9, status: 'cut', nextCharge: '2026-02-11' }),
    ];
    const snap = surfaceTruth(list, usd, NOW);
    // News rolls from 2025-03-01 to 2026-03-01, 18 days left in February plus one, so 19 days
    // away. Its yearly 120 becomes a monthly share of 120 / 12 = 10. The cut Sub gets no row
    // although its date is the earliest.
    expect(snap.rows).toEqual([
      {
        id: 'gym',
        name: 'Gym',
        nextCharge: '2026-02-12',
        relative: 'in 2 days',
        monthly: 30,
        confirmed: true,
      },
      {
        id: 'news',
        name: 'News',
        nextCharge: '2026-03-01',
        relative: 'in 19 days',
        monthly: 10,
        confirmed: false,
      },
    ]);
    expect(snap.next).toEqual({
      name: 'Gym',
      nextCharge: '2026-02-12',
      line: 'Next charge: Gym · Feb 12',
      relative: 'in 2 days',
    });
    // No calendar month was passed, so the month of NOW is plotted; News charges in March and has
    // no dot here.
    expect(snap.calendarMonth.dots).toEqual([{ iso: '2026-02-12', names: ['Gym'] }]);
    // Widget lines carry the full price of a cycle, $120.00 for News, where its row shows the
    // monthly share of 10. An unconfirmed date is marked as suggested, and unused lines are filled
    // with dashes.
    expect(snap.widget.lines).toEqual([
      'Feb 12, 2026 · Gym · $30.00',
      'Mar 1, 2026 · News · $120.00 · suggested',
      '—',
    ]);
    // Monthly is 30 + 10 = 40 and yearly is 40 × 12 = 480. The cut Sub's 9 counts only as freed
    // money.
    expect(snap.totals).toMatchObject({
      monthly: 40,
      yearly: 480,
      count: 2,
      freed: 9,
      monthlyLabel: '$40.00',
      yearlyLabel: '$480.00',
    });
    expect(snap.reminders.map((r) => r.id)).toEqual(['gym:charge:2026-02-12', 'news:charge:2026-03-01']);
    expect(nextChargeById(snap)).toEqual(
      new Map([
        ['gym', '2026-02-12'],
        ['news', '2026-03-01'],
      ]),
    );
    expect(assertChargesAgree(snap, NOW)).toEqual([]);
  });

  it('keeps the first of two Subs with the same id, in the rows and the dots', () => {
    const list = [
      sub('a', { name: 'First', nextCharge: '2026-02-20' }),
      sub('a', { name: 'Second', nextCharge: '2026-02-21' }),
    ];
    // The dots get the same raw list and must drop the duplicate themselves, or the calendar would
    // show a charge that has no row.
    expect(truthSubs(list, NOW).map((s) => s.name)).toEqual(['First']);
    expect(calendarDotsForMonth(list, 2026, 2, NOW)).toEqual([{ iso: '2026-02-20', names: ['First'] }]);
  });

  it('plots a monthly Sub anchored on the 31st on the last day of February', () => {
    // January 31 is already past at NOW, so the charge first rolls on a month, and 2026 has no
    // February 29, which leaves the 28th.
    const list = [sub('a', { name: 'Rent', nextCharge: '2026-01-31', anchorDay: 31 })];
    expect(calendarDotsForMonth(list, 2026, 2, NOW)).toEqual([{ iso: '2026-02-28', names: ['Rent'] }]);
    expect(assertChargesAgree(surfaceTruth(list, usd, NOW), NOW)).toEqual([]);
  });

  it('orders names within a dot and dots by day', () => {
    const list = [
      sub('z', { name: 'Zed', nextCharge: '2026-02-20' }),
      sub('b', { name: 'Bee', nextCharge: '2026-02-14' }),
      sub('a', { name: 'Ace', nextCharge: '2026-02-20' }),
    ];
    // The list goes in as Zed, Bee, Ace, so neither the days nor the names inside the shared dot
    // can come out right by insertion order.
    expect(calendarDotsForMonth(list, 2026, 2, NOW)).toEqual([
      { iso: '2026-02-14', names: ['Bee'] },
      { iso: '2026-02-20', names: ['Ace', 'Zed'] },
    ]);
  });

  it('uses the month it is given for the calendar', () => {
    const list = [sub('q', { name: 'Quarterly', cycle: 'quarterly', nextCharge: '2026-02-15' })];
    // Three months on from February 15 is May 15; April lies between two charges and stays empty.
    expect(surfaceTruth(list, usd, NOW, { year: 2026, month: 5 }).calendarMonth).toEqual({
      year: 2026,
      month: 5,
      dots: [{ iso: '2026-05-15', names: ['Quarterly'] }],
    });
    expect(calendarDotsForMonth(list, 2026, 4, NOW)).toEqual([]);
  });

  it('lets only-sample lists agree: totals include samples', () => {
    const list = [sub('s1', { name: 'Stream box', sample: true, amount: 12, nextCharge: '2026-02-13' })];
    const snap = surfaceTruth(list, usd, NOW);
    // The sample's 12 has to count in the row sum and in the total alike; left out of just one,
    // the comparison below would report a gap of 12.
    expect(snap.totals.monthly).toBe(12);
    expect(assertChargesAgree(snap, NOW)).toEqual([]);
  });
});

describe('assertChargesAgree', () => {
  const list = [
    sub('gym', { name: 'Gym', amount: 30, nextCharge: '2026-02-12' }),
    sub('walk', { name: 'Walks', amount: 5, cycle: 'weekly', nextCharge: '2026-02-11' }),
  ];
  // A function rather than a shared value, because the cases below change the snapshot in place
  // and each needs an undamaged one.
  const good = () => surfaceTruth(list, usd, NOW);

  it('accepts the later weekly charges of the next charge month', () => {
    // Walks repeats every seven days, on the 11th, 18th and 25th; the following charge is March 4,
    // outside the month. Gym adds the 12th.
    expect(good().calendarMonth.dots.map((d) => d.iso)).toEqual([
      '2026-02-11',
      '2026-02-12',
      '2026-02-18',
      '2026-02-25',
    ]);
    expect(assertChargesAgree(good(), NOW)).toEqual([]);
  });

  // Each case holds a label, a change made in place and the full list of messages. The list is
  // compared exactly, so a change that sets off an additional check fails too.
  it.each<[string, (s: SurfaceSnapshot) => void, string[]]>([
    [
      'a home card pointing at another day',
      (s) => {
        // The home card shows Walks, the soonest charge. The label moves with the date, since
        // 2026-02-13 really is 3 days off, so only the date check speaks up.
        s.next = { ...s.next!, nextCharge: '2026-02-13', relative: 'in 3 days' };
      },
      ['Home next-charge 2026-02-13 does not match that row'],
    ],
    [
      'a home card for a name without a row',
      (s) => {
        s.next = { ...s.next!, name: 'Ghost' };
      },
      ['Home next-charge 2026-02-11 does not match that row'],
    ],
    [
      'a stale home label',
      (s) => {
        if (s.next) s.next = { ...s.next, relative: 'today' };
      },
      ['Home next-charge relative label drifted'],
    ],
    [
      'a row in the past',
      (s) => {
        // Row 0 is Walks. The label fits the new date, 10 - 1 = 9 days back, so no label message
        // appears. The dots on the 18th and 25th are reported as well, because later charges are
        // accepted only while the row's own day is plotted.
        const [row] = s.rows;
        if (row) s.rows[0] = { ...row, nextCharge: '2026-02-01', relative: '9 days ago' };
      },
      // The widget's "Feb 11" holds "Feb 1", so the short written form lets that line pass.
      [
        'Home next-charge 2026-02-11 does not match that row',
        'Walks next charge 2026-02-01 is in the past',
        'Reminder for Walks is 2026-02-11, row is 2026-02-01',
        'Calendar plots Walks on 2026-02-11, next charge is 2026-02-01',
        'Calendar plots Walks on 2026-02-18, next charge is 2026-02-01',
        'Calendar plots Walks on 2026-02-25, next charge is 2026-02-01',
      ],
    ],
    [
      'a stale row label',
      (s) => {
        const row = s.rows[1];
        if (row) s.rows[1] = { ...row, relative: 'tomorrow' };
      },
      ['Gym relative label drifted'],
    ],
    [
      'a reminder in the past',
      (s) => {
        // The kind becomes trial so that the comparison with the row, made for charge reminders
        // only, is skipped and just the past-day check fires. The id is kept, which is why the
        // message still shows the 11th.
        const [reminder] = s.reminders;
        if (reminder) s.reminders[0] = { ...reminder, eventDate: '2026-02-01', kind: 'trial' };
      },
      [`Reminder walk:charge:2026-02-11 is in the past`],
    ],
    [
      'a widget line with another day',
      (s) => {
        s.widget.lines[1] = 'Feb 14, 2026 · Gym · $30.00';
      },
      ['Widget line "Feb 14, 2026 · Gym · $30.00" does not include 2026-02-12'],
    ],
    [
      'a calendar dot off the next charge',
      (s) => {
        // Gym's own day, the 12th, disappears with the replaced dots, so the 20th cannot pass as a
        // later charge of the same month.
        s.calendarMonth.dots = [{ iso: '2026-02-20', names: ['Gym'] }];
      },
      ['Calendar plots Gym on 2026-02-20, next charge is 2026-02-12'],
    ],
    [
      'a dot before the next charge',
      (s) => {
        // The allowance for repeated charges covers days after the next charge only; the 4th comes
        // before the 11th.
        s.calendarMonth.dots.unshift({ iso: '2026-02-04', names: ['Walks'] });
      },
      ['Calendar plots Walks on 2026-02-04, next charge is 2026-02-11'],
    ],
    [
      'a yearly total off',
      (s) => {
        s.totals.yearly += 1;
      },
      ['Yearly total is not 12 × monthly'],
    ],
    [
      'a monthly total off',
      (s) => {
        // Both totals move together, 1 a month and 12 a year, so the yearly check still holds and
        // only the row sum disagrees.
        s.totals.monthly += 1;
        s.totals.yearly += 12;
      },
      ['Monthly total does not equal the sum of row shares'],
    ],
  ])('reports %s', (_label, tamper, messages) => {
    const snap = good();
    tamper(snap);
    expect(assertChargesAgree(snap, NOW)).toEqual(messages);
  });

  it('skips widget lines and dots whose name has no row', () => {
    const snap = good();
    // Both the line and the dot would be suspicious for a known name; without a row there is no
    // date to hold them against.
    snap.widget.lines[2] = 'Feb 1, 2026 · Nobody';
    snap.calendarMonth.dots.push({ iso: '2026-02-27', names: ['Nobody'] });
    expect(assertChargesAgree(snap, NOW)).toEqual([]);
  });
});

// Names that never contain one another, so a widget line points at exactly one row.
const NAMES = [
  'Alpha',
  'Bravo',
  'Charlie',
  'Delta',
  'Echo',
  'Foxtrot',
  'Golf',
  'Hotel',
  'India',
  'Juliet',
  'Kilo',
  'Lima',
];
const BASE = new Date(2026, 0, 1).getTime();
const DAY_MS = 86400000;
/**
 * Half a day is added so that a clock change of an hour cannot tip the result into a neighbouring
 * date. Offset 31 gives 2026-02-01 and offset -1 gives 2025-12-31.
 */
const dayText = (offset: number) => {
  const d = new Date(BASE + offset * DAY_MS + 12 * 3600000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Amounts are drawn as whole cents and divided, so 1549 becomes 15.49. Listing active twice makes
 * about two Subs in three active. Dates are day offsets, far enough either way to need long rolls
 * forward.
 */
const subFields = fc.record({
  cycle: fc.constantFrom(...CYCLES),
  customDays: fc.integer({ min: 1, max: 120 }),
  amount: fc.option(
    fc.integer({ min: 0, max: 50000 }).map((c) => c / 100),
    { nil: undefined },
  ),
  split: fc.integer({ min: 1, max: 4 }),
  status: fc.constantFrom('active', 'active', 'cut'),
  sample: fc.boolean(),
  nextChargeConfirmed: fc.boolean(),
  next: fc.option(fc.integer({ min: -800, max: 800 }), { nil: undefined }),
  trial: fc.option(fc.integer({ min: -60, max: 400 }), { nil: undefined }),
  remindDays: fc.option(fc.integer({ min: 0, max: 14 }), { nil: undefined }),
  categoryId: fc.constantFrom('video', 'music', 'cloud', 'made-up'),
  added: fc.integer({ min: -900, max: 0 }),
});

describe('surfaces agree by construction', () => {
  it('for generated lists of every cycle, at any moment, in any calendar month', () => {
    fc.assert(
      fc.property(
        fc.array(subFields, { maxLength: NAMES.length }),
        fc.integer({ min: -365, max: 730 }),
        fc.integer({ min: 0, max: 23 }),
        fc.option(
          fc.record({ year: fc.integer({ min: 2025, max: 2028 }), month: fc.integer({ min: 1, max: 12 }) }),
          { nil: undefined },
        ),
        (fields, nowOffset, hour, calendar) => {
          // Ids and names follow the index, so both are unique; the comparison finds rows by name
          // and would mix up Subs that shared one. A missing date is passed as empty text.
          const subs = fields.map((f, i) =>
            sub(`s${i}`, {
              name: NAMES[i],
              cycle: f.cycle,
              customDays: f.customDays,
              amount: f.amount,
              split: f.split,
              status: f.status,
              sample: f.sample,
              nextChargeConfirmed: f.nextChargeConfirmed,
              nextCharge: f.next === undefined ? '' : dayText(f.next),
              trialEnds: f.trial === undefined ? '' : dayText(f.trial),
              remindDays: f.remindDays,
              categoryId: f.categoryId,
              addedOn: dayText(f.added),
            }),
          );
          // Fixed 24-hour steps can land an hour off local midnight after a clock change. setHours
          // then settles the time within whichever day that is, which is fine since any day will
          // do.
          const now = new Date(BASE + nowOffset * DAY_MS);
          now.setHours(hour, 15);
          // The same moment goes to both calls; relative labels are recomputed in the comparison
          // and would differ if the day did.
          expect(assertChargesAgree(surfaceTruth(subs, usd, now, calendar), now)).toEqual([]);
        },
      ),
      { numRuns: 300 },
    );
  });
});
