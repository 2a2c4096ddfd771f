/*
 * Runs each predictor on small hand-made records around one fixed day and checks the exact
 * wording, confidence, window edges and reminder times it gives back. Small builders supply weekly
 * purchases, one bill, one medicine and one calendar event, and each case changes only the field
 * it is about. The ranking cases then join all five predictors through predictAll and compare
 * their scores. No clock is read or faked: the day is passed in as input, so the results are the
 * same on any date.
 */
import { recordDismiss } from './feedback';
import {
  billPredictions,
  packingList,
  packingPredictions,
  pct,
  predictAll,
  predictionScore,
  refillPredictions,
  restockPredictions,
  todoPredictions,
} from './predictors';
import type { BillDue, Prediction, PredictionEvent, PredictionMed, PurchaseEvent } from './types';
import { addDaysRounded } from '../state/day';

/**
 * The expected dates and sentences below are worked out from this day, so changing it means
 * recalculating them. It lies close enough to the year's end for the packing window to cross into
 * January.
 */
const TODAY = '2026-12-20';

/**
 * All entries share one key, so they form a single group and can give at most one prediction.
 */
function milkOn(...dates: string[]): PurchaseEvent[] {
  return dates.map((date) => ({ key: 'milk', label: 'Milk', date }));
}

/** Weekly purchases whose last one lies `ago` days before today. */
function weeklyEndingAgo(ago: number): PurchaseEvent[] {
  // Three dates a week apart, oldest first. With ago at 5 they are Dec 1, 8 and 15, which puts the
  // next purchase on Dec 22; in general it falls due in 7 - ago days.
  const last = addDaysRounded(TODAY, -ago);
  return milkOn(addDaysRounded(last, -14), addDaysRounded(last, -7), last);
}

/**
 * Has no status, which counts as active, and falls due one day after TODAY.
 */
const netflix: BillDue = {
  id: 'netflix',
  name: 'Netflix',
  amount: 15.49,
  nextCharge: '2026-12-21',
  confirmed: true,
};

/**
 * The extras are spread last, so they can replace the id and name as well as add fields.
 */
function med(refillDate: string, extra: Partial<PredictionMed> = {}): PredictionMed {
  return { id: 'm1', name: 'Lisinopril', daysSupply: 30, refillDate, ...extra };
}

describe('the worked examples', () => {
  // The gaps are 7 and 7 days, so the next purchase falls on Dec 22. That is 2 days ahead, exactly
  // the default horizon, and therefore still predicted.
  it('predicts milk bought weekly, last 5 days ago', () => {
    // Collecting the rest proves that one prediction came back and no more.
    const [milk, ...rest] = restockPredictions({
      today: TODAY,
      purchases: milkOn('2026-12-01', '2026-12-08', '2026-12-15'),
    });
    expect(rest).toEqual([]);
    expect(milk).toEqual({
      id: 'restock:milk:2026-12-22',
      kind: 'restock',
      key: 'restock:milk',
      title: 'Milk',
      why: 'You buy milk about every week; last was 5 days ago',
      confidence: 77,
      dueDate: '2026-12-22',
      action: { type: 'grocery', name: 'Milk' },
      art: 'milk',
    });
  });

  // Due in 1 day, so the reminder is set for the day before, which is today. The confirmed bill's
  // 0.95 becomes 95, and sourceId joins the bill's id and due date.
  it('predicts a confirmed Netflix bill due tomorrow', () => {
    expect(billPredictions({ today: TODAY, bills: [netflix] })).toEqual([
      {
        id: 'bill:netflix:2026-12-21',
        kind: 'bill',
        key: 'bill:netflix',
        title: 'Netflix $15.49 due tomorrow',
        why: 'You set this bill for Dec 21',
        confidence: 95,
        dueDate: '2026-12-21',
        action: {
          type: 'reminder',
          title: 'Netflix $15.49 is due',
          at: '2026-12-20T09:00',
          source: 'bill',
          sourceId: 'netflix:2026-12-21',
        },
        art: 'bills',
        amount: 15.49,
      },
    ]);
  });
});

describe('ranking one day', () => {
  // Built by hand so the scores do not depend on the interval fit. Only kind, confidence and
  // dueDate affect predictionScore; the other fields are there to satisfy the type.
  function made(kind: Prediction['kind'], confidence: number, inDays: number, title: string): Prediction {
    return {
      id: `${kind}:${title}`,
      kind,
      key: kind,
      title,
      why: '',
      confidence,
      dueDate: addDaysRounded(TODAY, inDays),
      action: { type: 'todo', text: title },
      art: '',
    };
  }

  // Score is confidence × 1 / (1 + 0.25 × days) × kind weight. The bill gives 95 × 0.8 × 1.05 =
  // 79.8 and the refill 95 / 2.25 × 1.1 = 46.4. The last row is 3 days overdue and does not fade:
  // 80 × 0.9 = 72.
  it.each([
    // kind       confidence due in  score
    ['bill', 95, 1, 79.8],
    ['todo', 77, 0, 69.3],
    ['restock', 86, 2, 57.3],
    ['refill', 95, 5, 46.4],
    ['packing', 85, 10, 23.1],
    ['todo', 80, -3, 72],
  ] as const)('a %s at %i due in %i days scores %f', (kind, confidence, inDays, score) => {
    // One decimal place means the result may differ from the table by less than 0.05.
    expect(predictionScore(made(kind, confidence, inDays, 'x'), TODAY)).toBeCloseTo(score, 1);
  });

  it('ranks a bill, a to-do, a restock, a refill and a trip in that order', () => {
    // Returns gaps + 1 dates, oldest first. weekly(5, 3) gives the days 26, 19, 12 and 5 before
    // today; weekly(7, 2) gives 21, 14 and 7, which makes the to-do due today.
    const weekly = (ago: number, gaps: number) =>
      Array.from({ length: gaps + 1 }, (_, i) => addDaysRounded(TODAY, -ago - 7 * (gaps - i)));
    // Each predictor gets records that yield exactly one result. Milk has four dates here and
    // reaches 86, where three dates in the worked example gave 77.
    const ranked = predictAll({
      today: TODAY,
      purchases: milkOn(...weekly(5, 3)),
      bills: [netflix],
      todoEvents: weekly(7, 2).map((date) => ({ text: 'Water the plants', date })),
      meds: [med('2026-12-25')],
      events: [{ id: 'e1', title: 'Beach trip', start: '2026-12-30', allDay: false }],
    });
    // The scores are compared as text with one decimal, so a changed weight or fade shows up even
    // when the order stays the same.
    expect(
      ranked.map((prediction) => [
        prediction.kind,
        prediction.confidence,
        predictionScore(prediction, TODAY).toFixed(1),
      ]),
    ).toEqual([
      ['bill', 95, '79.8'],
      ['todo', 77, '69.3'],
      ['restock', 86, '57.3'],
      ['refill', 95, '46.4'],
      ['packing', 85, '23.1'],
    ]);
  });

  // Both bills score 79.8 and Water comes first in the input, so Electric in front shows that the
  // title decided.
  it('breaks equal scores by title, and keeps the order of the predictors after that', () => {
    const bills: BillDue[] = [
      { id: 'b', name: 'Water', amount: 30, nextCharge: '2026-12-21', confirmed: true },
      { id: 'a', name: 'Electric', amount: 30, nextCharge: '2026-12-21', confirmed: true },
    ];
    expect(predictAll({ today: TODAY, bills }).map((prediction) => prediction.title)).toEqual([
      'Electric $30.00 due tomorrow',
      'Water $30.00 due tomorrow',
    ]);
  });
});

describe('restock and to-do windows', () => {
  // For a weekly item, 5 days ago means due in 2, the edge of the horizon, and 4 means due in 3,
  // just beyond it. At 14 it is 7 days overdue, as long as its own gap; at 15 it is 8 and is
  // dropped.
  it.each([
    // last bought (days ago) predicted
    [5, true],
    [4, false],
    [14, true],
    [15, false],
  ])('weekly purchases, the last %i days ago: predicted %s', (ago, predicted) => {
    expect(restockPredictions({ today: TODAY, purchases: weeklyEndingAgo(ago) })).toHaveLength(
      predicted ? 1 : 0,
    );
  });

  // The overdue limit is the larger of 3 days and the item's own gap. Last bought 60 days ago, a
  // 30-day item is 30 days late and stays; at 61 it is 31 days late and goes.
  it('keeps a 30-day item for 30 days after it fell due, not 31', () => {
    const monthlyEndingAgo = (ago: number) => {
      const last = addDaysRounded(TODAY, -ago);
      return milkOn(addDaysRounded(last, -60), addDaysRounded(last, -30), last);
    };
    expect(restockPredictions({ today: TODAY, purchases: monthlyEndingAgo(60) })).toHaveLength(1);
    expect(restockPredictions({ today: TODAY, purchases: monthlyEndingAgo(61) })).toHaveLength(0);
  });

  // onList holds the keys of the unticked entries, so a ticked item is stood for here by its
  // absence from the list.
  it('holds back an item that is unticked on the list, not one that is ticked', () => {
    const purchases = weeklyEndingAgo(5);
    expect(restockPredictions({ today: TODAY, purchases, onList: ['milk'] })).toEqual([]);
    expect(restockPredictions({ today: TODAY, purchases, onList: [] })).toHaveLength(1);
  });

  it('hides a snoozed key for every due date, and not the same text under another key', () => {
    const feedback = recordDismiss({}, 'restock:milk', TODAY);
    const todoEvents = weeklyEndingAgo(5).map((event) => ({ text: 'Milk', date: event.date }));
    expect(restockPredictions({ today: TODAY, purchases: weeklyEndingAgo(5), feedback })).toEqual([]);
    expect(restockPredictions({ today: TODAY, purchases: weeklyEndingAgo(7), feedback })).toEqual([]);
    expect(todoPredictions({ today: TODAY, todoEvents, feedback })).toHaveLength(1);
  });

  it('words a to-do with its text in quotes and holds back an open one', () => {
    // The spaces around the text are deliberate: the title and action must come out trimmed, and
    // the key trimmed and in lower case. openTodos is compared with that cleaned key.
    const todoEvents = weeklyEndingAgo(6).map((event) => ({ text: ' Take out trash ', date: event.date }));
    const [todo] = todoPredictions({ today: TODAY, todoEvents });
    expect(todo).toMatchObject({
      key: 'todo:take out trash',
      title: 'Take out trash',
      why: 'You do "take out trash" about every week; last was 6 days ago',
      action: { type: 'todo', text: 'Take out trash' },
    });
    expect(todoPredictions({ today: TODAY, todoEvents, openTodos: ['take out trash'] })).toEqual([]);
  });

  // Bought 3 days ago, weekly milk is due in 4 days: outside the default of 2, and on the edge of
  // a horizon of 4.
  it('looks further ahead with a wider horizon', () => {
    expect(restockPredictions({ today: TODAY, purchases: weeklyEndingAgo(3) })).toEqual([]);
    expect(restockPredictions({ today: TODAY, purchases: weeklyEndingAgo(3), horizonDays: 4 })).toHaveLength(
      1,
    );
  });

  // Multiples of 7 from 14 upwards are worded in weeks, so 14 becomes '2 weeks' while 10 stays in
  // days.
  it.each([
    // gap  why
    [2, 'You buy milk about every 2 days; last was 2 days ago'],
    [14, 'You buy milk about every 2 weeks; last was 12 days ago'],
    [10, 'You buy milk about every 10 days; last was 8 days ago'],
  ])('words a gap of %i days: %j', (gap, why) => {
    // Takes the age of the last purchase from the expected sentence, so the table need not repeat
    // it. The pattern wants 'days ago', so in 'every 10 days; last was 8 days ago' it finds 8 and
    // passes over the 10.
    const lastAgo = Number(/(\d+) days ago/.exec(why)?.[1]);
    const lastDay = addDaysRounded(TODAY, -lastAgo);
    const purchases = milkOn(addDaysRounded(lastDay, -2 * gap), addDaysRounded(lastDay, -gap), lastDay);
    expect(restockPredictions({ today: TODAY, purchases, horizonDays: 14 })[0]?.why).toBe(why);
  });

  // Bad entries are dropped one at a time: the valid milk purchases beside them still give their
  // prediction.
  it('skips events with an empty key or a date that is no day', () => {
    const purchases = [
      ...weeklyEndingAgo(5),
      { key: '', label: '', date: '2026-12-01' },
      { key: 'eggs', label: 'Eggs', date: 'soon' },
    ];
    expect(restockPredictions({ today: TODAY, purchases }).map((prediction) => prediction.key)).toEqual([
      'restock:milk',
    ]);
  });
});

describe('refills', () => {
  // The window runs from 3 days overdue to 7 days ahead, both included, so Dec 16 and Dec 28 fall
  // just outside. The reminder comes 2 days before the refill when that day is still to come, as
  // with Dec 25 and Dec 23, and otherwise today.
  it.each([
    // refill day     predicted why                                                  reminder at
    ['2026-12-17', true, 'Your 30-day supply ran out 3 days ago', '2026-12-20T09:00'],
    ['2026-12-16', false, '', ''],
    ['2026-12-20', true, 'Your 30-day supply runs out today (Dec 20)', '2026-12-20T09:00'],
    ['2026-12-22', true, 'Your 30-day supply runs out in 2 days (Dec 22)', '2026-12-20T09:00'],
    ['2026-12-25', true, 'Your 30-day supply runs out in 5 days (Dec 25)', '2026-12-23T09:00'],
    ['2026-12-27', true, 'Your 30-day supply runs out in 7 days (Dec 27)', '2026-12-25T09:00'],
    ['2026-12-28', false, '', ''],
  ])('a refill on %s: predicted %s', (refillDate, predicted, why, at) => {
    const predictions = refillPredictions({ today: TODAY, meds: [med(refillDate)] });
    expect(predictions).toHaveLength(predicted ? 1 : 0);
    // Rows that predict nothing have blank expectations, so only the count is checked for them.
    if (predicted) {
      expect(predictions[0]).toMatchObject({
        id: `refill:m1:${refillDate}`,
        title: 'Refill Lisinopril',
        why,
        confidence: 95,
        art: 'meds',
        action: { type: 'reminder', at, source: 'med', sourceId: `m1:refill:${refillDate}` },
      });
    }
  });

  it("is held back by the tracker's own refill reminder", () => {
    // This is 'med:' followed by the prediction's own sourceId, date included, so a reminder for
    // another refill day would not match.
    const reminderKeys = ['med:m1:refill:2026-12-22'];
    expect(refillPredictions({ today: TODAY, meds: [med('2026-12-22')], reminderKeys })).toEqual([]);
  });
});

describe('bills', () => {
  // A null or zero amount disappears from the title, while 9 and 1450 show cents and grouping.
  // Rent is due in 6 days, so its reminder falls on Dec 25, the day before; bills due today or
  // tomorrow are reminded of today.
  it.each([
    // bill                                                                 title                        reminder at
    [{ nextCharge: '2026-12-20' }, 'Netflix $15.49 due today', '2026-12-20T09:00'],
    [{ nextCharge: '2026-12-26', name: 'Rent', amount: null }, 'Rent due in 6 days', '2026-12-25T09:00'],
    [{ amount: 0 }, 'Netflix due tomorrow', '2026-12-20T09:00'],
    [{ amount: 9 }, 'Netflix $9.00 due tomorrow', '2026-12-20T09:00'],
    [{ name: 'Rent', amount: 1450 }, 'Rent $1,450.00 due tomorrow', '2026-12-20T09:00'],
  ])('%j is titled %j with its reminder at %s', (change, title, at) => {
    const [bill] = billPredictions({ today: TODAY, bills: [{ ...netflix, ...change }] });
    expect(bill?.title).toBe(title);
    expect(bill?.action).toMatchObject({ at });
    // The field has to be missing altogether, not present with the value undefined.
    if (!title.includes('$')) expect(bill).not.toHaveProperty('amount');
  });

  // Only confirmed changes, and with it both the sentence and the starting confidence, from 0.95
  // to 0.7.
  it('is less sure of a date guessed from the billing cycle', () => {
    const [bill] = billPredictions({ today: TODAY, bills: [{ ...netflix, confirmed: false }] });
    expect(bill).toMatchObject({
      why: "Estimated from its billing cycle; it's due around Dec 21",
      confidence: 70,
    });
  });

  // In turn: one day overdue, 8 days ahead where 7 is the limit, a status other than active, and a
  // charge date that is no day.
  it.each([
    [{ nextCharge: '2026-12-19' }],
    [{ nextCharge: '2026-12-28' }],
    [{ status: 'cut' }],
    [{ nextCharge: '' }],
  ])('skips %j', (change) => {
    expect(billPredictions({ today: TODAY, bills: [{ ...netflix, ...change }] })).toEqual([]);
  });

  // A reminder blocks the bill when it names the bill alone or the bill with this due date. One
  // for an earlier charge, or under another source, does not.
  it.each([
    [['bill:netflix'], 0],
    [['bill:netflix:2026-12-21'], 0],
    [['bill:netflix:2026-12-01'], 1],
    [['manual:netflix'], 1],
  ])('with reminders %j makes %i predictions', (reminderKeys, count) => {
    expect(billPredictions({ today: TODAY, bills: [netflix], reminderKeys })).toHaveLength(count);
  });
});

describe('packing', () => {
  // By default an all-day event today with no trip word in its title, so it is predicted only if a
  // case gives it at least two nights or another title.
  function event(change: Partial<PredictionEvent>): PredictionEvent {
    return { id: 'e1', title: 'Family weekend', start: '2026-12-20', allDay: true, ...change };
  }

  // An all-day event ends on the day after its last, so Dec 23 means Dec 22: 2 nights, 3 days and
  // 3 outfits. Two nights also bring the pajamas. Without a trip word the confidence is 60, not
  // 85.
  it('packs for a 3-day all-day event without trip words', () => {
    const [packing] = packingPredictions({ today: TODAY, events: [event({ end: '2026-12-23' })] });
    expect(packing).toMatchObject({
      id: 'packing:e1:2026-12-20',
      title: 'Pack for Family weekend',
      why: 'A 3-day event on your calendar today, 2 nights',
      confidence: 60,
      items: [
        '3 outfits',
        '3 pairs of socks and underwear',
        'Phone charger',
        'Toothbrush and toiletries',
        'ID and wallet',
        'Pajamas',
      ],
      action: { at: '2026-12-20T19:00', source: 'manual', sourceId: 'trip:e1' },
      art: 'plans',
    });
  });

  // The times are cut off, so both ends fall on Dec 20 and there are no nights. It is predicted
  // only because 'Visit' is a trip word, and the sentence leaves out the nights.
  it('counts a timed visit on one day as a trip of no nights', () => {
    const [packing] = packingPredictions({
      today: TODAY,
      events: [
        event({ title: 'Visit grandma', start: '2026-12-20T10:00', end: '2026-12-20T18:00', allDay: false }),
      ],
    });
    expect(packing).toMatchObject({
      why: 'Looks like a trip on your calendar today',
      confidence: 85,
      items: [
        '1 outfit',
        '1 pair of socks and underwear',
        'Phone charger',
        'Toothbrush and toiletries',
        'ID and wallet',
      ],
    });
  });

  // Today and 14 days ahead are both included; Jan 3 is day 14 and Jan 4 day 15.
  it.each([
    // start        predicted
    ['2026-12-19', false],
    ['2026-12-20', true],
    ['2027-01-03', true],
    ['2027-01-04', false],
  ])('a trip starting %s is predicted: %s', (start, predicted) => {
    const events = [event({ title: 'Ski trip', start, allDay: false })];
    expect(packingPredictions({ today: TODAY, events })).toHaveLength(predicted ? 1 : 0);
  });

  // The all-day end of Dec 29 becomes Dec 28, which gives 3 nights and 4 outfits. The start is 5
  // days off, so the reminder goes to Dec 23.
  it('reminds two days before a later trip, and says how far off it is', () => {
    const [packing] = packingPredictions({
      today: TODAY,
      events: [event({ title: 'Hotel in Boston', start: '2026-12-25', end: '2026-12-29', allDay: true })],
    });
    expect(packing?.why).toBe('Looks like a trip on your calendar in 5 days, 3 nights');
    expect(packing?.action).toMatchObject({ at: '2026-12-23T19:00' });
    // Only the beginning is matched, because the rest of the packing list follows in the same
    // title.
    expect(packing?.action).toMatchObject({
      title: expect.stringMatching(/^Pack for Hotel in Boston: 4 outfits, /),
    });
  });

  // These events last one day, so the title alone decides. Trip words must stand as whole words,
  // so 'Trips' and 'Flyer' do not count; the airplane sign is looked for separately.
  it.each([
    // title                 trip
    ['Cruise with friends', true],
    ['Trips planning call', false],
    ['Flyer design', false],
    ['✈ Lisbon', true],
    ['Lunch', false],
  ])('%j counts as a trip: %s', (title, trip) => {
    const events = [event({ title, start: '2026-12-21', allDay: false })];
    expect(packingPredictions({ today: TODAY, events })).toHaveLength(trip ? 1 : 0);
  });

  // Three nights qualify the event although its title is blank. The reminder key has no date, so
  // it would still match if the event moved.
  it('skips an event already reminded of, and names an untitled one "your trip"', () => {
    const events = [event({ title: '  ', end: '2026-12-24' })];
    expect(packingPredictions({ today: TODAY, events, reminderKeys: ['manual:trip:e1'] })).toEqual([]);
    expect(packingPredictions({ today: TODAY, events })[0]?.title).toBe('Pack for your trip');
  });
});

describe('the packing list', () => {
  // Five medicines, one more than a packing list takes.
  const meds = ['A', 'B', 'C', 'D', 'E'].map((name, i) => med('2027-01-01', { id: `m${i}`, name }));

  // Clothes are counted for nights + 1 days and capped at 7, so 9 nights still give 7 outfits.
  // Extras are found anywhere in the title and in either case, which is why WEDDING adds dress
  // clothes and the 'fly' in 'Butterfly' adds the boarding pass.
  it.each([
    [
      0,
      'Camping weekend',
      [
        '1 outfit',
        '1 pair of socks and underwear',
        'Phone charger',
        'Toothbrush and toiletries',
        'ID and wallet',
        'Flashlight',
        'Sleeping bag',
      ],
    ],
    [
      9,
      'Flight to a WEDDING',
      [
        '7 outfits',
        '7 pairs of socks and underwear',
        'Phone charger',
        'Toothbrush and toiletries',
        'ID and wallet',
        'Pajamas',
        'Boarding pass',
        'Headphones',
        'Dress clothes',
      ],
    ],
    [
      1,
      'Butterfly conference',
      [
        '2 outfits',
        '2 pairs of socks and underwear',
        'Phone charger',
        'Toothbrush and toiletries',
        'ID and wallet',
        'Boarding pass',
        'Headphones',
        'Dress clothes',
      ],
    ],
  ])('%i nights of %j', (nights, title, items) => {
    expect(packingList(nights, title)).toEqual(items);
  });

  it('names the first four medicines', () => {
    // Medicines are added last, so the final four items are the names; the fifth, 'E', is cut.
    expect(packingList(1, 'Trip', meds).slice(-4)).toEqual(['A', 'B', 'C', 'D']);
  });
});

describe('every prediction', () => {
  it('keeps its confidence within 1 to 99', () => {
    // Values are clamped before rounding, so 0 gives 1 and both 0.995 and 1 give 99.
    expect([pct(0), pct(0.001), pct(0.995), pct(1), pct(0.5)]).toEqual([1, 1, 99, 99, 50]);
  });

  // The due dates are Dec 22 and Dec 21. The shared key lets one dismissal cover both, while the
  // ids tell the two predictions apart.
  it('has a different id for each due date of one key', () => {
    const early = restockPredictions({ today: TODAY, purchases: weeklyEndingAgo(5) })[0];
    const late = restockPredictions({ today: TODAY, purchases: weeklyEndingAgo(6) })[0];
    expect(early?.key).toBe(late?.key);
    expect(early?.id).not.toBe(late?.id);
  });

  // Each list in the input is optional, and a missing one counts as empty.
  it('makes nothing of an empty input', () => {
    expect(predictAll({ today: TODAY })).toEqual([]);
  });
});
