/*
 * Checks how bills turn into stored reminders and into the summaries on the home screen. The pure
 * builders get subscriptions from a small factory and a fixed day, so their results can be
 * compared whole; the storing function runs against an in-memory box that is read back after each
 * call. Several cases call it twice on the same box, since what matters there is what the second
 * run leaves alone, moves or adds.
 */
import { testBox } from '../../test/memoryBox';
import type { AgendaSub, ComingUpItem } from './agenda';
import { billPingReminders, billPingWords, ensureBillPings } from './billPingReminders';
import { asHomeCards, billsHomeCard, billsInMonth, calendarHomeCards, comingUpCard } from './billPings';
import { readReminders, removeReminder } from './store';

/**
 * Passed in explicitly so that no result hangs on the real clock. It lies ten days before the
 * factory's charge day.
 */
const TODAY = '2026-12-17';
/**
 * One second after the epoch in milliseconds, which makes the expected values short: the first id
 * is r1000 and createdAt is 1970-01-01T00:00:01.000Z.
 */
const NOW = 1000;
/**
 * An active bill with no lead of its own, so the default of 3 applies unless a case sets
 * remindDays. Overrides are spread last and win.
 */
const sub = (over: Partial<AgendaSub> = {}): AgendaSub => ({
  id: 'gym',
  name: 'Gym',
  amount: 12,
  nextCharge: '2026-12-27',
  status: 'active',
  ...over,
});

describe('bill pings', () => {
  // The reminder schedule of a bill: its lead (its own, else the default of 3) before, and the day.
  it.each([
    // charged      own lead   pings (at)
    ['2026-12-17', undefined, ['2026-12-17T09:00']],
    ['2026-12-18', undefined, ['2026-12-18T09:00']],
    ['2026-12-20', undefined, ['2026-12-17T09:00', '2026-12-20T09:00']],
    ['2026-12-19', undefined, ['2026-12-19T09:00']], // 3 days before is past
    ['2026-12-19', 2, ['2026-12-17T09:00', '2026-12-19T09:00']],
    ['2026-12-27', 7, ['2026-12-20T09:00', '2026-12-27T09:00']], // "Remind me 7 days"
    ['2026-12-27', 1, ['2026-12-26T09:00', '2026-12-27T09:00']],
    ['2026-12-27', 0, ['2026-12-27T09:00']],
    ['2027-02-14', undefined, ['2027-02-11T09:00', '2027-02-14T09:00']], // 59 days on
    ['2027-02-15', undefined, []], // 60 days on
    ['2026-12-10', undefined, []],
    ['', undefined, []],
  ])('a charge on %s with own lead %p gives pings at %j', (nextCharge, remindDays, ats) => {
    // A ping whose day has already gone by is dropped, not moved to today: a charge on 18 December
    // with lead 3 would ping on the 15th, so only the day itself is left. The window takes in
    // today and stops before day 60, which is why 14 February counts and 15 February doesn't. An
    // empty charge day fails the date pattern and gives nothing.
    expect(billPingReminders([sub({ nextCharge, remindDays })], TODAY, NOW).map((p) => p.at)).toEqual(ats);
  });

  it.each([
    [undefined, 7, '2026-12-20T09:00', 'Gym is due in 7 days'],
    [undefined, 3, '2026-12-24T09:00', 'Gym is due in 3 days'],
    [1, 7, '2026-12-26T09:00', 'Gym is due tomorrow'],
    [7, 1, '2026-12-20T09:00', 'Gym is due in 7 days'],
  ])('own lead %p with the default %p: the ping before comes at %s, "%s"', (remindDays, lead, at, title) => {
    // The earlier ping is pushed before the one on the day, so the first element is the one
    // wanted. A bill's own lead beats the default: 7 against 1 still gives 27 − 7 = 20 December.
    const [before] = billPingReminders([sub({ remindDays })], TODAY, NOW, lead);
    // The source id carries the charge day, not the ping day, so it is the same for every lead.
    // That is how a later run finds the stored ping again.
    expect(before).toMatchObject({ at, title, sourceId: 'gym:before:2026-12-27' });
  });

  it('a lead changed since moves the stored ping before the charge, and leaves the day one', () => {
    const box = testBox();
    ensureBillPings(box, [sub({ remindDays: 3 })], TODAY, NOW);
    // This run builds pings with ids from r1005 on, but finds both source ids stored.
    ensureBillPings(box, [sub({ remindDays: 7 })], TODAY, NOW + 5);
    // The moved ping keeps its stored id r1000 and takes only the new time and title: 27 − 3 = 24
    // December becomes 27 − 7 = 20.
    expect(readReminders(box).map((r) => [r.id, r.at, r.title])).toEqual([
      ['r1000', '2026-12-20T09:00', 'Gym is due in 7 days'],
      ['r1001', '2026-12-27T09:00', 'Gym is due today'],
    ]);
  });

  it.each([
    [[sub({ remindDays: 7 })], "You'll get a ping 7 days before and on the day."],
    [
      [sub({ remindDays: 1 }), sub({ id: 'b', remindDays: 1 })],
      "You'll get a ping 1 day before and on the day.",
    ],
    [[sub({ remindDays: 0 })], "You'll get a ping on the day."],
    [[sub()], "You'll get a ping 3 days before and on the day."],
    [
      [sub({ remindDays: 7 }), sub({ id: 'b' })],
      "You'll get a ping before each bill, as early as its reminder is set, and on the day.",
    ],
    [[], "You'll get a ping before each bill, as early as its reminder is set, and on the day."],
  ])('the promise for %j is %j', (subs, words) => {
    // A number is named only when all the bills share one lead. Leads of 7 and the default 3 make
    // two distinct values, and an empty list makes none, so both fall back to the general
    // sentence.
    expect(billPingWords(subs)).toBe(words);
  });

  it('builds the pair with titles, sources and consecutive ids', () => {
    // Ids are the given time plus a running count, so the pair gets 1000 and 1001, while both
    // share one createdAt.
    expect(billPingReminders([sub()], TODAY, NOW)).toEqual([
      {
        id: 'r1000',
        title: 'Gym is due in 3 days',
        at: '2026-12-24T09:00',
        repeat: 'none',
        source: 'bill',
        sourceId: 'gym:before:2026-12-27',
        createdAt: '1970-01-01T00:00:01.000Z',
      },
      {
        id: 'r1001',
        title: 'Gym is due today',
        at: '2026-12-27T09:00',
        repeat: 'none',
        source: 'bill',
        sourceId: 'gym:day:2026-12-27',
        createdAt: '1970-01-01T00:00:01.000Z',
      },
    ]);
  });

  it('two subscriptions in 10 days get r1000 to r1003; a blank name says "a bill"; a cut one none', () => {
    // The cut bill stands in the middle on purpose: it is skipped before the count moves, so the
    // ids after it run on without a gap.
    const pings = billPingReminders(
      [sub({ id: 'a', name: '  ' }), sub({ id: 'x', status: 'cut' }), sub({ id: 'b' })],
      TODAY,
      NOW,
    );
    expect(pings.map((p) => [p.id, p.title])).toEqual([
      ['r1000', 'a bill is due in 3 days'],
      ['r1001', 'a bill is due today'],
      ['r1002', 'Gym is due in 3 days'],
      ['r1003', 'Gym is due today'],
    ]);
  });

  it('stores each ping once; a deleted ping comes back; a moved charge adds a pair and keeps the old', () => {
    const box = testBox();
    expect(ensureBillPings(box, [sub()], TODAY, NOW)).toHaveLength(2);
    // Keeps the raw stored text, so the comparison below would catch any change to the saved data,
    // not only a changed number of reminders.
    const first = box.getString('orvale.calendar.reminders.v1');
    // The result holds the pings built for these bills, not just those newly stored, so its length
    // is 2 on the second run as well.
    expect(ensureBillPings(box, [sub()], TODAY, NOW + 50)).toHaveLength(2);
    expect(box.getString('orvale.calendar.reminders.v1')).toBe(first);

    // Nothing remembers a deletion: with its source id gone from the store, the ping counts as new
    // and gets an id from the new time, r2000. Its partner is still held and stays r1001.
    removeReminder(box, 'r1000');
    ensureBillPings(box, [sub()], TODAY, 2000);
    expect(readReminders(box).map((r) => r.id)).toEqual(['r2000', 'r1001']);

    // Another charge day makes other source ids, so nothing stored matches and a second pair is
    // added beside the first.
    ensureBillPings(box, [sub({ nextCharge: '2027-01-27' })], TODAY, 3000);
    expect(readReminders(box).map((r) => r.sourceId)).toEqual([
      'gym:before:2026-12-27',
      'gym:day:2026-12-27',
      'gym:before:2027-01-27',
      'gym:day:2027-01-27',
    ]);
  });

  it('an old charge day keeps its pings when the subscription moves on or is cut', () => {
    const box = testBox();
    ensureBillPings(box, [sub()], TODAY, NOW);
    // A cut bill builds no pings, and storing only adds or moves, so the two from the first run
    // remain.
    ensureBillPings(box, [sub({ status: 'cut' })], TODAY, 2000);
    expect(readReminders(box)).toHaveLength(2);
  });
});

describe('a month of bills', () => {
  it('matches next charges of the month, orders by day then name, and leaves cut ones out', () => {
    const subs = [
      sub({ id: '1', name: 'Water', nextCharge: '2026-03-09' }),
      sub({ id: '2', name: 'Rent', nextCharge: '2026-03-01' }),
      sub({ id: '3', name: 'Cable', nextCharge: '2026-03-09' }),
      sub({ id: '4', name: 'Old', nextCharge: '2026-03-05', status: 'cut' }),
      sub({ id: '5', name: 'April', nextCharge: '2026-04-01' }),
    ];
    // The names are given out of order, so the result shows both sort keys: the 1st before the
    // 9th, then Cable before Water on the same day. 1 April falls just outside the month.
    expect(billsInMonth(subs, 2026, 3).map((bill) => [bill.iso, bill.sub.name])).toEqual([
      ['2026-03-01', 'Rent'],
      ['2026-03-09', 'Cable'],
      ['2026-03-09', 'Water'],
    ]);
  });

  it('counts every repeat of the month from the next charge on', () => {
    const subs = [
      sub({ id: '1', name: 'HelloFresh', cycle: 'weekly', nextCharge: '2027-01-07' }),
      sub({ id: '2', name: 'Rent', cycle: 'monthly', nextCharge: '2026-12-01', anchorDay: 1 }),
      sub({ id: '3', name: 'Later', cycle: 'monthly', nextCharge: '2027-02-03' }),
    ];
    // A next charge before the month still counts through its repeats: monthly from 1 December
    // lands on 1 January. The weekly one gives 7, 14, 21 and 28, its next being 4 February. A bill
    // first due in February gives nothing, as no days are filled in before the next charge.
    expect(billsInMonth(subs, 2027, 1).map((bill) => [bill.iso, bill.sub.name])).toEqual([
      ['2027-01-01', 'Rent'],
      ['2027-01-07', 'HelloFresh'],
      ['2027-01-14', 'HelloFresh'],
      ['2027-01-21', 'HelloFresh'],
      ['2027-01-28', 'HelloFresh'],
    ]);
    // Charges are counted, not subscriptions: from the 20th on, the one weekly bill still has the
    // 21st and the 28th. The pattern is tied to the start only and leaves the ping sentence open.
    expect(billsHomeCard(subs, '2027-01-20').body).toMatch(
      /^2 bills left this month\. Next is HelloFresh on Jan 21\./,
    );
  });
});

describe('calendar home cards', () => {
  // The time key is left out altogether when no time is given, as for an all-day item.
  const item = (date: string, title: string, time?: string): ComingUpItem => ({
    id: title,
    date,
    title,
    kind: 'reminder',
    label: 'Reminder',
    ...(time ? { time } : {}),
  });

  it('with no items: priority 60 and the empty-state body', () => {
    expect(comingUpCard([], TODAY)).toEqual({
      id: 'calendar:coming-up',
      priority: 60,
      title: 'Coming up',
      body: 'Holidays and bills will show up here. Add a reminder so nothing slips.',
      action: { label: 'See all', route: '/events' },
    });
  });

  it.each([
    ['2026-12-24', 85],
    ['2026-12-25', 60],
  ])('an item on %s gives priority %s', (date, priority) => {
    // The near range includes its last day: 24 December is 7 days ahead and raises the priority,
    // 25 December is 8 and doesn't.
    expect(comingUpCard([item(date, 'Thing')], TODAY).priority).toBe(priority);
  });

  it('lines name the day and keep times as 24-hour text, three at most', () => {
    const items = [
      item('2026-12-18', 'Call mum', '15:30'),
      item(TODAY, 'Gym · $12'),
      item('2026-12-21', 'Dentist'),
      item('2027-01-05', 'Late'),
    ];
    // The lines keep the order in which the items were given, even though the first is for
    // tomorrow and the second for today. The fourth item is cut off, and 21 December is close
    // enough to be named by its weekday.
    expect(comingUpCard(items, TODAY).body).toBe(
      'Call mum · tomorrow 15:30\nGym · $12 · today\nDentist · Mon',
    );
  });

  it('the calendar cards are the coming-up card, then the add-reminder card', () => {
    // The expected priority of 60 shows that nothing falls within a week of this day.
    const cards = calendarHomeCards({ today: '2027-08-02', reminders: [] });
    expect(cards.map((card) => [card.id, card.priority])).toEqual([
      ['calendar:coming-up', 60],
      ['calendar:add-reminder', 55],
    ]);
    expect(cards[1]?.action).toEqual({ label: 'Add one', route: '/reminders' });
  });

  it.each([
    // today         bills (day:name)                          priority  body
    [
      '2026-12-31',
      ['2026-12-31:Rent'],
      74,
      "1 bill left this month. Next is Rent on Dec 31. You'll get a ping 3 days before and on the day.",
    ],
    [
      '2026-12-20',
      ['2026-12-28:Rent', '2026-12-22:Gym', '2026-12-10:Old'],
      74,
      "2 bills left this month. Next is Gym on Dec 22. You'll get a ping 3 days before and on the day.",
    ],
    [
      '2026-12-29',
      ['2026-12-28:Rent'],
      43,
      "Bill and renewal dates show up on the month view. You'll get a ping 3 days before and on the day.",
    ],
  ] as const)('bills card on %s', (today, bills, priority, body) => {
    // Each bill is written as day and name; the day holds no colon, so the split gives exactly
    // these two parts.
    const subs = bills.map((text, i) => {
      const [nextCharge = '', name = ''] = text.split(':');
      return sub({ id: String(i), name, nextCharge });
    });
    // The added cut bill is due today, so if it were counted it would change the number, or turn
    // the third case's empty month into one with a bill left. The second case lists the 28th
    // before the 22nd to show that the earliest is named.
    expect(billsHomeCard([...subs, sub({ nextCharge: today, status: 'cut' })], today)).toEqual({
      id: 'calendar:bills',
      priority,
      title: 'Bills this month',
      body,
      action: { label: 'Open calendar', route: '/events?view=bills' },
    });
  });

  it('home cards: none from none; each one dismissible and opening its route', () => {
    expect(asHomeCards([])).toEqual([]);
    const [card] = asHomeCards([comingUpCard([], TODAY)]);
    // The draft's route becomes the action's href here, and the kind, the source and the
    // dismissible flag are added.
    expect(card).toEqual({
      id: 'calendar:coming-up',
      title: 'Coming up',
      body: 'Holidays and bills will show up here. Add a reminder so nothing slips.',
      priority: 60,
      source: 'calendar',
      action: { kind: 'open', label: 'See all', href: '/events' },
      dismissible: true,
    });
  });
});
