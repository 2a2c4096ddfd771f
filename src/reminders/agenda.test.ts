/*
 * Checks how bills, phone events, paydays, reminders and restocks are merged into one dated list,
 * using plain records with no rendering or storage. Small builders supply a valid record near the
 * fixed day, and a case overrides just the fields it is about. Holidays come from a built-in table
 * whatever the input, so most cases filter them out through a helper. The day-parsing and
 * first-three functions are tested on their own at the end.
 */
import { comingUpItems, nextThree, phoneDate, type AgendaSub, type ComingUpInput } from './agenda';
import type { PhoneEvent } from './phoneCalendar';
import type { Reminder } from './store';

const TODAY = '2026-12-17';
/**
 * Has no cycle, so unless a case adds one it yields at most a single row, three days after TODAY.
 */
const sub = (over: Partial<AgendaSub> = {}): AgendaSub => ({
  id: 's1',
  name: 'Gym',
  amount: 12,
  nextCharge: '2026-12-20',
  status: 'active',
  ...over,
});
const reminder = (over: Partial<Reminder> = {}): Reminder => ({
  id: 'r1',
  title: 'Call mum',
  at: '2026-12-17T09:00',
  repeat: 'none',
  source: 'manual',
  createdAt: '',
  ...over,
});
const event = (over: Partial<PhoneEvent> = {}): PhoneEvent => ({
  id: 'e1',
  title: 'Dentist',
  start: '2026-12-17T15:30',
  allDay: false,
  ...over,
});
// A quiet stretch of the holiday table, so only the rows a case adds show.
const QUIET = '2027-08-02';
/**
 * The day is a separate argument, and the input type leaves it out so that it cannot be given
 * twice.
 */
const only = (input: Omit<ComingUpInput, 'today'>, today = TODAY) =>
  comingUpItems({ today, ...input }).filter((item) => item.kind !== 'holiday');

describe('the window', () => {
  it('0 days is empty; only today gives the next 90 days of holidays', () => {
    // The window includes its first day and excludes its end. With zero days both are the same
    // date, so even a bill due today falls outside.
    expect(comingUpItems({ today: TODAY, days: 0, subs: [sub({ nextCharge: TODAY })] })).toEqual([]);
    // Ninety days from 1 December end at 1 March, which is itself left out.
    expect(comingUpItems({ today: '2026-12-01' }).map((item) => item.title)).toEqual([
      'Christmas Day',
      "New Year's Eve",
      "New Year's Day",
      'Martin Luther King Jr. Day',
      "Valentine's Day",
      "Presidents' Day",
    ]);
  });

  // From 17 December the window ends at 17 March, so 16 March is the last day listed. An empty
  // date sorts before any real one and fails the lower bound without special handling.
  it.each([
    // next charge    status    listed
    [TODAY, 'active', true],
    ['2027-03-17', 'active', false], // exactly 90 days on
    ['2027-03-16', 'active', true],
    ['2026-12-16', 'active', false],
    ['2026-12-20', 'cut', false],
    ['', 'active', false],
  ])('a bill on %s (%s) listed: %s', (nextCharge, status, listed) => {
    expect(only({ subs: [sub({ nextCharge, status })] })).toHaveLength(listed ? 1 : 0);
  });
});

describe('repeating bills', () => {
  // Compares dates alone, leaving titles and ids to other cases.
  const days = (over: Partial<AgendaSub>, today = TODAY, length = 90) =>
    only({ subs: [sub(over)], days: length }, today).map((item) => item.date);

  // The ends of the windows decide these lists. The first one closes on 28 January, so the weekly
  // charge on that day is missing. The monthly bill keeps its anchor of 31 and falls back to 28
  // February, with 31 March beyond the end. The custom one steps 40 days, from 20 December to 29
  // January to 10 March. The overdue weekly bill steps from 3 December over the 10th to the 17th
  // and 24th, and the 31st is the excluded end.
  it.each([
    // the bill                                                   window            its days
    [
      { cycle: 'weekly', nextCharge: '2027-01-07' },
      ['2026-12-31', 28],
      ['2027-01-07', '2027-01-14', '2027-01-21'],
    ],
    [
      { cycle: 'monthly', nextCharge: '2026-12-31', anchorDay: 31 },
      [TODAY, 90],
      ['2026-12-31', '2027-01-31', '2027-02-28'],
    ],
    [{ cycle: 'quarterly', nextCharge: '2026-12-20' }, [TODAY, 100], ['2026-12-20', '2027-03-20']],
    [{ cycle: 'yearly', nextCharge: '2026-12-20' }, [TODAY, 90], ['2026-12-20']],
    [
      { cycle: 'custom', customDays: 40, nextCharge: '2026-12-20' },
      [TODAY, 90],
      ['2026-12-20', '2027-01-29', '2027-03-10'],
    ],
    // A next charge the store has not rolled on yet still gives the repeats inside the window.
    [{ cycle: 'weekly', nextCharge: '2026-12-03' }, [TODAY, 14], ['2026-12-17', '2026-12-24']],
    // Without a cycle only the next charge is known.
    [{ nextCharge: '2026-12-20' }, [TODAY, 90], ['2026-12-20']],
    [{ cycle: 'weekly', nextCharge: '' }, [TODAY, 90], []],
    [{ cycle: 'weekly', nextCharge: '2026-12-20', status: 'cut' }, [TODAY, 90], []],
  ] as const)('%j in %j is listed on %j', (over, [today, length], expected) => {
    expect(days(over, today, length)).toEqual(expected);
  });

  it('gives each repeat its own row id', () => {
    const rows = only({ subs: [sub({ cycle: 'weekly', nextCharge: '2026-12-20' })], days: 14 });
    // One bill can fill several rows, so the bill id alone would repeat; the date makes each row
    // id unique.
    expect(rows.map((row) => row.id)).toEqual(['bill:s1:2026-12-20', 'bill:s1:2026-12-27']);
  });
});

describe('rows per source', () => {
  // Zero is a real amount and is shown, while a missing or non-finite one leaves just the name.
  // The code tests the formatted text, and "$0" is not empty.
  it.each([
    [12, 'Gym · $12'],
    [12.5, 'Gym · $12.50'],
    [0, 'Gym · $0'],
    [undefined, 'Gym'],
    [Number.NaN, 'Gym'],
  ])('a bill of %s is titled %s, in dollars whatever the currency', (amount, title) => {
    expect(only({ subs: [sub({ amount })], currency: 'EUR' })).toEqual([
      {
        id: 'bill:s1:2026-12-20',
        date: '2026-12-20',
        title,
        body: 'Renews this day',
        kind: 'bill',
        label: 'Bill',
      },
    ]);
  });

  it('phone events count only with the opt-in; blank titles drop; all-day ones have no time', () => {
    // Two all-day events are included on purpose: e3 has only a day, while e4 carries a clock time
    // that must not show up in its row.
    const events = [
      event(),
      event({ id: 'e2', title: '   ' }),
      event({ id: 'e3', title: ' Trip ', start: '2026-12-19', allDay: true }),
      event({ id: 'e4', title: 'Party', start: '2026-12-18T20:00', allDay: true }),
    ];
    expect(only({ phoneEvents: events, phoneOptIn: false })).toEqual([]);
    // Party comes before Trip although it was passed in later, because rows are sorted by day. The
    // spaces around Trip are trimmed off.
    expect(only({ phoneEvents: events, phoneOptIn: true })).toEqual([
      {
        id: 'cal:e1:2026-12-17',
        date: '2026-12-17',
        time: '15:30',
        title: 'Dentist',
        kind: 'calendar',
        label: 'Your calendar',
      },
      {
        id: 'cal:e4:2026-12-18',
        date: '2026-12-18',
        title: 'Party',
        kind: 'calendar',
        label: 'Your calendar',
      },
      {
        id: 'cal:e3:2026-12-19',
        date: '2026-12-19',
        title: 'Trip',
        kind: 'calendar',
        label: 'Your calendar',
      },
    ]);
  });

  it('a repeating reminder is listed once, on its stored day, and not once that day is past', () => {
    const weekly = reminder({ repeat: 'weekly' });
    // A weekly bill would fill this 90-day window with rows, but a weekly reminder gives one,
    // taken straight from its stored day.
    expect(only({ reminders: [weekly] })).toEqual([
      {
        id: 'reminder:r1',
        date: TODAY,
        time: '09:00',
        title: 'Call mum',
        kind: 'reminder',
        label: 'Repeats',
      },
    ]);
    expect(only({ reminders: [weekly] }, '2026-12-18')).toEqual([]);
    expect(only({ reminders: [reminder()] })[0]?.label).toBe('Reminder');
  });

  it('paydays and restocks are estimate rows; a restock due "later" or before today drops', () => {
    // Eggs lie inside the window and drop for being "later"; rice is due "now" and drops because
    // its date has passed.
    const items = only({
      paydays: [{ id: 'payday:980:14', date: '2026-12-24', summary: 'A regular deposit (estimate)' }],
      restocks: [
        { id: 'restock:milk', nextDate: '2026-12-19', due: 'soon', summary: 'Milk runs out (estimate)' },
        { id: 'restock:eggs', nextDate: '2026-12-19', due: 'later', summary: 'Eggs' },
        { id: 'restock:rice', nextDate: '2026-12-10', due: 'now', summary: 'Rice' },
      ],
    });
    // The restock id already starts with "restock:" and gets the row prefix on top, hence the
    // doubled word. Payday ids are used as they come.
    expect(items).toEqual([
      {
        id: 'restock:restock:milk',
        date: '2026-12-19',
        title: 'Milk runs out (estimate)',
        kind: 'estimate',
        label: 'Estimate',
        estimate: true,
      },
      {
        id: 'payday:980:14',
        date: '2026-12-24',
        title: 'A regular deposit (estimate)',
        kind: 'estimate',
        label: 'Estimate',
        estimate: true,
      },
    ]);
  });
});

describe('the order', () => {
  // The bill has no time, and an empty time sorts before "08:00". At 08:00 the two rows titled
  // Same come before Walk. Between those two the phone event leads, because events are added
  // before reminders and the sort is stable. Alpha waits for 18:00 despite its title, and Aaa
  // belongs to the next day.
  it('by day, then untimed first, then time, then title; ties keep the order the sources were added', () => {
    const items = comingUpItems({
      today: QUIET,
      days: 3,
      subs: [sub({ id: 'b', name: 'Zoo pass', amount: undefined, nextCharge: QUIET })],
      phoneOptIn: true,
      phoneEvents: [event({ id: 'same', title: 'Same', start: `${QUIET}T08:00` })],
      reminders: [
        reminder({ id: 'late', title: 'Alpha', at: `${QUIET}T18:00` }),
        reminder({ id: 'early', title: 'Walk', at: `${QUIET}T08:00` }),
        reminder({ id: 'same', title: 'Same', at: `${QUIET}T08:00` }),
        reminder({ id: 'next', title: 'Aaa', at: '2027-08-03T07:00' }),
      ],
    });
    expect(items.map((item) => item.id)).toEqual([
      `bill:b:${QUIET}`,
      `cal:same:${QUIET}`,
      'reminder:same',
      'reminder:early',
      'reminder:late',
      'reminder:next',
    ]);
  });
});

describe('phone event days', () => {
  // A time is read only after a "T", so the form with a space gives the day alone.
  it.each([
    ['2026-12-17', false, { date: '2026-12-17' }],
    ['2026-12-17T15:30', false, { date: '2026-12-17', time: '15:30' }],
    ['2026-12-17T15:30', true, { date: '2026-12-17' }],
    ['2026-12-17 15:30', false, { date: '2026-12-17' }],
  ])('%s (all day %s) gives %j', (start, allDay, expected) => {
    expect(phoneDate(start, allDay)).toEqual(expected);
  });
});

describe('the first three', () => {
  // Shorter lists come back whole, and the order is kept as given; nothing is sorted here.
  it.each([
    [[], []],
    [
      [1, 2],
      [1, 2],
    ],
    [
      [1, 2, 3, 4],
      [1, 2, 3],
    ],
  ])('of %j is %j', (items, expected) => {
    expect(nextThree(items)).toEqual(expected);
  });
});
