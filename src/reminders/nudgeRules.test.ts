/*
 * Pins the nudges each rule produces for a fixed moment: ids, times, priorities, titles and texts.
 * Every rule is a function of one inputs object that carries its own "now", so the tests need no
 * storage, clock or mocks. Rules are tested one by one, mostly as tables of input and expected
 * output, and at the end together through allNudges. Ids matter as much as texts, because the
 * planner treats two nudges with one id as the same nudge.
 */
import {
  allNudges,
  billNudges,
  medNudges,
  petNudges,
  rainNudges,
  receiptNudges,
  recapNudges,
  restockNudges,
  streakNudges,
  type NudgeInputs,
  type NudgeRestock,
} from './nudgeRules';

// Wednesday, 16 Dec 2026, noon local.
const NOW = new Date(2026, 11, 16, 12, 0);
/**
 * Leaves out whatever a test doesn't name, so each rule also runs with the other inputs undefined.
 */
const at = (now: Date, extra: Partial<NudgeInputs> = {}): NudgeInputs => ({ now, ...extra });
/**
 * Members in extra replace the defaults, including id and name.
 */
const bill = (nextCharge: string, extra: object = {}) => ({
  id: 'gym',
  name: 'Gym',
  amount: 12.5,
  nextCharge,
  ...extra,
});
/**
 * Reduces nudges to the three values the table compares, leaving the texts to the tests further
 * down.
 */
const brief = (list: { id: string; at: string; priority: number }[]) =>
  list.map(({ id, at: time, priority }) => [id, time, priority]);

describe('bill nudges', () => {
  // A bill gives up to two nudges at 09:00, three days and one day before the charge. For the 19th
  // the first falls on today at 09:00 and is made although noon has passed; for the 18th it would
  // fall on yesterday and is missing. A charge today or earlier gives none. A full timestamp is
  // cut to its date, while a day without hyphens is not accepted.
  it.each([
    // charge day     nudges (id, at, priority)
    [
      '2026-12-20',
      [
        ['bills:gym:2026-12-20:3', '2026-12-17T09:00', 70],
        ['bills:gym:2026-12-20:1', '2026-12-19T09:00', 90],
      ],
    ],
    [
      '2026-12-19',
      [
        ['bills:gym:2026-12-19:3', '2026-12-16T09:00', 70],
        ['bills:gym:2026-12-19:1', '2026-12-18T09:00', 90],
      ],
    ],
    ['2026-12-18', [['bills:gym:2026-12-18:1', '2026-12-17T09:00', 90]]],
    ['2026-12-17', [['bills:gym:2026-12-17:1', '2026-12-16T09:00', 90]]],
    ['2026-12-16', []],
    ['2026-12-15', []],
    [
      '2026-12-20T00:00:00Z',
      [
        ['bills:gym:2026-12-20:3', '2026-12-17T09:00', 70],
        ['bills:gym:2026-12-20:1', '2026-12-19T09:00', 90],
      ],
    ],
    ['20261220', []],
    ['', []],
  ])('a charge on %j gives %j', (nextCharge, expected) => {
    expect(brief(billNudges(at(NOW, { bills: [bill(nextCharge)] })))).toEqual(expected);
  });

  // The 20th is a Sunday, hence the weekday in the earlier text. An unusable currency code falls
  // back to dollars. An amount that is null, zero, negative or NaN is left out of the sentence,
  // without leaving a double space or a "$0.00" behind.
  it.each([
    // amount   currency   3-day body                                                              1-day body
    [
      12.5,
      undefined,
      'Heads up: $12.50 is coming Sunday. Keep it or cut it before it bites.',
      "$12.50 lands tomorrow. Still want it? I'm just the messenger.",
    ],
    [
      1234,
      'USD',
      'Heads up: $1,234.00 is coming Sunday. Keep it or cut it before it bites.',
      "$1,234.00 lands tomorrow. Still want it? I'm just the messenger.",
    ],
    [
      9,
      'EUR',
      'Heads up: €9.00 is coming Sunday. Keep it or cut it before it bites.',
      "€9.00 lands tomorrow. Still want it? I'm just the messenger.",
    ],
    [
      9,
      'NOPE!',
      'Heads up: $9.00 is coming Sunday. Keep it or cut it before it bites.',
      "$9.00 lands tomorrow. Still want it? I'm just the messenger.",
    ],
    [
      null,
      'USD',
      'Heads up: is coming Sunday. Keep it or cut it before it bites.',
      "lands tomorrow. Still want it? I'm just the messenger.",
    ],
    [
      0,
      'USD',
      'Heads up: is coming Sunday. Keep it or cut it before it bites.',
      "lands tomorrow. Still want it? I'm just the messenger.",
    ],
    [
      -4,
      'USD',
      'Heads up: is coming Sunday. Keep it or cut it before it bites.',
      "lands tomorrow. Still want it? I'm just the messenger.",
    ],
    [
      Number.NaN,
      'USD',
      'Heads up: is coming Sunday. Keep it or cut it before it bites.',
      "lands tomorrow. Still want it? I'm just the messenger.",
    ],
  ])('amount %p in %p', (amount, currency, three, one) => {
    const [first, second] = billNudges(at(NOW, { bills: [bill('2026-12-20', { amount })], currency }));
    expect([first?.body, second?.body]).toEqual([three, one]);
  });

  // Each row has one sign of an essential bill, in a different field, and any one of them is
  // enough to remove the "keep it or cut it" part.
  it.each([
    ['rent by its service', { name: 'Rent', serviceId: 'rent', amount: 1450 }],
    ['insurance by its name', { name: 'Geico car insurance', amount: 1450 }],
    ['a utility by its category', { name: 'City Power', categoryId: 'utilities', amount: 1450 }],
  ])('%s is only said to be due, never offered for cutting', (_, extra) => {
    const list = billNudges(at(NOW, { bills: [bill('2026-12-20', extra)] }));
    expect(list.map((n) => n.body)).toEqual([
      'Heads up: $1,450.00 is coming Sunday.',
      '$1,450.00 lands tomorrow.',
    ]);
  });

  // Spaces around the name are trimmed for the title, and a name of spaces only becomes "A bill".
  it.each([
    ['Gym', 'Gym in 3 days', 'Gym hits tomorrow'],
    ['  Gym  ', 'Gym in 3 days', 'Gym hits tomorrow'],
    ['   ', 'A bill in 3 days', 'A bill hits tomorrow'],
  ])('the name %j gives the titles %j and %j', (name, three, one) => {
    const list = billNudges(at(NOW, { bills: [bill('2026-12-20', { name })] }));
    expect(list.map((n) => n.title)).toEqual([three, one]);
    // Both nudges of a bill lead to the same route, with the view chosen in the query.
    expect(list.every((n) => n.route === '/events?view=bills' && n.category === 'bills')).toBe(true);
  });
});

// All estimates go into a single nudge, so a long shopping list takes one place in the day's plan.
describe('the restock nudge', () => {
  const item = (label: string, due: NudgeRestock['due']): NudgeRestock => ({
    id: `restock:${label.toLowerCase()}`,
    label,
    due,
  });

  // Estimates due "later" are not mentioned. The title names the first two in the order given and
  // counts the others: four items read as milk, eggs "and 2 more".
  it.each([
    [[item('Milk', 'now'), item('Eggs', 'soon'), item('Rice', 'later')], 'Running low on milk and eggs?'],
    [[item('Milk', 'soon')], 'Running low on milk?'],
    [
      [item('Milk', 'now'), item('Eggs', 'now'), item('Bread', 'soon'), item('Coffee', 'soon')],
      'Running low on milk, eggs, and 2 more?',
    ],
  ])('%j gives the title %j', (restock, title) => {
    // Taking the rest apart shows that exactly one nudge comes out, however many items go in.
    const [nudge, ...rest] = restockNudges(at(NOW, { restock }));
    expect(rest).toEqual([]);
    expect(nudge).toMatchObject({ title, at: '2026-12-16T16:00', priority: 50, route: '/money/grocery' });
  });

  // Sorting makes the id independent of the order of the estimates: milk and eggs give the same id
  // as eggs and milk, so the same set on the same day stays one nudge.
  it('names the estimates sorted in its id and cuts the id to 160 characters', () => {
    const [nudge] = restockNudges(at(NOW, { restock: [item('Milk', 'now'), item('Eggs', 'soon')] }));
    expect(nudge?.id).toBe('restock:2026-12-16:restock:eggs,restock:milk');
    // Twenty ids of 14 characters with 19 commas and the prefix of 19 would make 318 characters,
    // well over the limit.
    const many = Array.from({ length: 20 }, (_, i) => item(`Item${String(i).padStart(2, '0')}`, 'now'));
    expect(restockNudges(at(NOW, { restock: many }))[0]?.id).toHaveLength(160);
  });

  it('makes none for estimates due later only', () => {
    expect(restockNudges(at(NOW, { restock: [item('Rice', 'later')] }))).toEqual([]);
  });
});

describe('the rain nudge', () => {
  // The threshold of 60 applies to the raw chance and rounding only to the title: 59.6 gives none
  // although it would round to 60, and 72.5 is shown as 73%.
  it.each([
    // tomorrow's chance   title or none
    [59, null],
    [59.6, null],
    [60, 'Rain tomorrow (60%)'],
    [72.5, 'Rain tomorrow (73%)'],
  ])('a chance of %p tomorrow gives %p', (precipChance, title) => {
    const list = rainNudges(at(NOW, { forecast: [{ date: '2026-12-17', precipChance }] }));
    expect(list.map((n) => n.title)).toEqual(title ? [title] : []);
    if (title) expect(list[0]).toMatchObject({ id: 'rain:2026-12-17', at: '2026-12-16T19:00', priority: 40 });
  });

  // Today's 90% is ignored. Of two entries for tomorrow the first one decides, so 10 followed by
  // 90 gives no nudge.
  it("takes tomorrow's entry only", () => {
    expect(rainNudges(at(NOW, { forecast: [{ date: '2026-12-16', precipChance: 90 }] }))).toEqual([]);
    expect(
      rainNudges(
        at(NOW, {
          forecast: [
            { date: '2026-12-17', precipChance: 10 },
            { date: '2026-12-17', precipChance: 90 },
          ],
        }),
      ),
    ).toEqual([]);
  });
});

// The nudge falls on the day the streak would break, at 19:00. Last opened yesterday, that is
// today; already opened today, it is tomorrow. Two days ago means the streak is already gone, a
// single day is not yet a streak, and an unreadable date gives none.
describe('the streak nudge', () => {
  it.each([
    // lastOpen        openDays   nudge (id, at) or none
    ['2026-12-15', 3, ['streak:2026-12-16', '2026-12-16T19:00']],
    ['2026-12-16', 5, ['streak:2026-12-17', '2026-12-17T19:00']],
    ['2026-12-14', 5, null],
    ['2026-12-15', 1, null],
    ['', 5, null],
    ['soon', 5, null],
  ])('last open %j after %d days gives %j', (lastOpen, openDays, expected) => {
    const list = streakNudges(at(NOW, { streak: { lastOpen, openDays } }));
    expect(list.map((n) => [n.id, n.at])).toEqual(expected ? [expected] : []);
    if (expected) expect(list[0]?.title).toBe(`Your ${openDays}-day streak ends at midnight`);
  });

  it('makes none without a streak', () => {
    expect(streakNudges(at(NOW, { streak: null }))).toEqual([]);
  });
});

// This rule needs no data: its date follows from now alone.
describe('the recap nudge', () => {
  // The recap belongs to the current Sunday or the next one. On Sunday the 20th at 20:00 it is
  // still that day's 18:00, already past, so it can be listed as delivered; from Monday the 21st
  // it is the 27th.
  it.each([
    // now                                 recap id             at
    [new Date(2026, 11, 20, 20, 0), 'recap:2026-12-20', '2026-12-20T18:00'],
    [new Date(2026, 11, 19, 9, 0), 'recap:2026-12-20', '2026-12-20T18:00'],
    [NOW, 'recap:2026-12-20', '2026-12-20T18:00'],
    [new Date(2026, 11, 21, 9, 0), 'recap:2026-12-27', '2026-12-27T18:00'],
  ])('on %s falls on %s', (now, id, time) => {
    expect(recapNudges(at(now)).map((n) => [n.id, n.at, n.route, n.priority])).toEqual([
      [id, time, '/recap', 20],
    ]);
  });

  // The recap is made either way; the flag only chooses between a summary and an invitation to add
  // something.
  it.each([
    [true, 'Where it went, what changed, one thing to try. Not financial advice, just receipts.'],
    [false, "Snap a receipt or add a bill this week and Sunday's recap gets real."],
  ])('with money data %p says %j', (hasMoneyData, body) => {
    expect(recapNudges(at(NOW, { hasMoneyData }))[0]?.body).toBe(body);
  });
});

describe('med nudges', () => {
  // The nudge comes two days before the refill at 09:30, but not before today: for the 21st it is
  // the 19th, while for the 17th, where two days before would be yesterday, it is today. A refill
  // date in the past or not written as year, month, day gives none.
  it.each([
    // refill          nudge at or none        weekday in the body
    ['2026-12-16', '2026-12-16T09:30', 'Wednesday'],
    ['2026-12-17', '2026-12-16T09:30', 'Thursday'],
    ['2026-12-21', '2026-12-19T09:30', 'Monday'],
    ['2026-12-15', null, ''],
    ['12/21/2026', null, ''],
  ])('a refill on %j gives a nudge at %j', (refillDate, time, weekday) => {
    const list = medNudges(at(NOW, { meds: [{ id: 'm1', name: 'Lisinopril', refillDate }] }));
    expect(list.map((n) => n.at)).toEqual(time ? [time] : []);
    if (time) {
      // The id holds the refill date, not the nudge's day, so it stays the same when the nudge is
      // pulled forward to today.
      expect(list[0]).toMatchObject({
        id: `meds:m1:${refillDate}`,
        title: 'Lisinopril refill coming up',
        body: `Runs out around ${weekday}. Call it in now and skip the scramble. Not medical advice.`,
        priority: 85,
        route: '/meds',
      });
    }
  });
});

describe('pet nudges', () => {
  // The nudge comes the evening before at 18:00, or the same evening when the date is today.
  // "Today" and "tomorrow" are meant from the nudge's own day: a vet visit on the 22nd reads "is
  // tomorrow" because it is shown on the 21st.
  it.each([
    // member          date            title                                              at
    ['fleaDate', '2026-12-16', "Rex's flea and heartworm dose is today", '2026-12-16T18:00'],
    ['vetDate', '2026-12-22', "Rex's vet visit is tomorrow", '2026-12-21T18:00'],
    ['vaccineDate', '2026-12-17', "Rex's vaccine is tomorrow", '2026-12-16T18:00'],
  ])('a %s on %s reads %j at %s', (member, date, title, time) => {
    const [nudge] = petNudges(at(NOW, { pets: [{ id: 'p1', name: 'Rex', [member]: date }] }));
    expect(nudge).toMatchObject({ title, at: time, body: "Rex can't read calendars. That's why I'm here." });
  });

  // The label is part of the id because one pet can have several dates, even on the same day;
  // without it those nudges would count as repeats.
  it('walks vet, vaccine and flea in that order, with the label in the id, and skips past or bad dates', () => {
    // The members are written flea first, so the expected order can't come from walking the object
    // as it stands. Both of Tom's dates are unusable: one is past, the other no date.
    const pets = [
      { id: 'p1', name: 'Rex', fleaDate: '2026-12-20', vaccineDate: '2026-12-19', vetDate: '2026-12-18' },
      { id: 'p2', name: 'Tom', vetDate: '2026-12-01', fleaDate: 'soon' },
    ];
    expect(petNudges(at(NOW, { pets })).map((n) => n.id)).toEqual([
      'pets:p1:vet visit:2026-12-18',
      'pets:p1:vaccine:2026-12-19',
      'pets:p1:flea and heartworm dose:2026-12-20',
    ]);
  });
});

// Asks for the receipt of a recent store visit, at most one nudge for the whole list.
describe('the receipt nudge', () => {
  // A visit counts if it was yesterday or today, and a receipt dated on the visit's day or later
  // settles it, whatever its store. With several open visits the first in the list is asked about,
  // not the latest. In the id each run of characters other than letters and digits becomes one
  // hyphen, also at the end, which is why "#552 " leaves "552-".
  it.each([
    // visits                                              receipt days       id or none
    [[{ date: '2026-12-15', store: "Trader Joe's #552 " }], [], 'receipt:2026-12-15:trader-joe-s-552-'],
    [[{ date: '2026-12-16', store: 'Kroger' }], [], 'receipt:2026-12-16:kroger'],
    [[{ date: '2026-12-15', store: 'Kroger' }], ['2026-12-16'], null],
    [[{ date: '2026-12-15', store: 'Kroger' }], ['2026-12-15'], null],
    [[{ date: '2026-12-15', store: 'Kroger' }], ['2026-12-14'], 'receipt:2026-12-15:kroger'],
    [[{ date: '2026-12-14', store: 'Kroger' }], [], null],
    [
      [
        { date: '2026-12-16', store: 'Aldi' },
        { date: '2026-12-15', store: 'Kroger' },
      ],
      ['2026-12-16'],
      null,
    ],
    [
      [
        { date: '2026-12-15', store: 'Kroger' },
        { date: '2026-12-16', store: 'Aldi' },
      ],
      ['2026-12-14'],
      'receipt:2026-12-15:kroger',
    ],
  ])('visits %j with receipts on %j give %j', (storeVisits, receiptDates, id) => {
    const list = receiptNudges(at(NOW, { storeVisits, receiptDates }));
    expect(list.map((n) => n.id)).toEqual(id ? [id] : []);
    if (id) expect(list[0]).toMatchObject({ at: '2026-12-16T17:30', priority: 45, route: '/money/receipt' });
  });

  // Only the id is simplified. The title keeps the trailing space of the name, so two spaces stand
  // before "receipt".
  it('repeats the store name unchanged in the title', () => {
    const [nudge] = receiptNudges(
      at(NOW, { storeVisits: [{ date: '2026-12-15', store: "Trader Joe's #552 " }] }),
    );
    expect(nudge?.title).toBe("Got the Trader Joe's #552  receipt?");
  });
});

describe('all the rules together', () => {
  // The order is that of the rules, not of time or priority; the planner sorts later. Bills appear
  // twice because a charge on the 20th gets both its three-day and its one-day nudge. Where two
  // nudges tie in the planner, this order decides.
  it('joins them as bills, restock, rain, streak, recap, meds, pets, receipt', () => {
    const list = allNudges(
      at(NOW, {
        bills: [bill('2026-12-20')],
        restock: [{ id: 'restock:milk', label: 'Milk', due: 'now' }],
        forecast: [{ date: '2026-12-17', precipChance: 80 }],
        streak: { lastOpen: '2026-12-15', openDays: 4 },
        meds: [{ id: 'm1', name: 'Pill', refillDate: '2026-12-18' }],
        pets: [{ id: 'p1', name: 'Rex', vetDate: '2026-12-18' }],
        storeVisits: [{ date: '2026-12-16', store: 'Kroger' }],
      }),
    );
    expect(list.map((n) => n.category)).toEqual([
      'bills',
      'bills',
      'restock',
      'rain',
      'streak',
      'recap',
      'meds',
      'pets',
      'receipt',
    ]);
  });

  // The other rules must cope with their input being undefined, not just empty, and then return
  // nothing.
  it('gives only the recap for inputs with nothing in them', () => {
    expect(allNudges({ now: NOW }).map((n) => n.id)).toEqual(['recap:2026-12-20']);
  });
});
