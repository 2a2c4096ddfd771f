/*
 * Checks which cards the money feed builds, with what wording and in what order, against a fixed
 * day so that distances to due dates never drift. The early groups call the card builders on small
 * hand-made plans and predictions; the later ones go through homeCards, which merges restock,
 * grocery and prediction cards. Estimates can be handed in as functions in its third argument,
 * which lets a test set a due date directly. The last group hands none in and lets them come from
 * the transactions.
 */
import { groceryCard, homeCards, predictionCard, type CardPurchasePrediction } from './predictionCards';

const TODAY = '2024-03-10';
const receipt = (date: string, name: string) => ({ date, store: 'Kroger', items: [{ name, price: 3.5 }] });
/**
 * The fields are independent: overriding averageTrip does not recompute monthlySpend. The default
 * 278.57 equals 65 × 30 / 7, a 65 dollar trip each week over 30 days.
 */
const plan = (
  nextDate: string | null,
  extra: Partial<{ visitCount: number; averageTrip: number; monthlySpend: number }> = {},
) => ({
  visitCount: 4,
  averageTrip: 65,
  monthlySpend: 278.57,
  nextDate,
  ...extra,
});
/**
 * An override of group or key leaves id at merchant:costco unless id is overridden too.
 */
const prediction = (over: Partial<CardPurchasePrediction>): CardPurchasePrediction => ({
  id: 'merchant:costco',
  group: 'merchant',
  key: 'costco',
  label: 'Costco',
  medianIntervalDays: 7,
  medianAmount: 42,
  nextDate: '2024-03-16',
  ...over,
});

describe('restock cards', () => {
  it('due now gives 95, due soon 85, due later none', () => {
    // Each item needs two dates to give a gap. Milk's 7 days lead to 10 March, today; eggs' 7 days
    // lead to 13 March, three days off; bread's 8 days lead to 17 March, a week off and too far
    // for a card.
    const receipts = [
      receipt('2024-02-25', 'Milk'),
      receipt('2024-03-03', 'Milk'), // next 03-10: now
      receipt('2024-02-28', 'Eggs'),
      receipt('2024-03-06', 'Eggs'), // next 03-14: soon
      receipt('2024-03-01', 'Bread'),
      receipt('2024-03-09', 'Bread'), // next 03-17: later
    ];
    expect(homeCards([], { today: TODAY, receipts })).toEqual([
      {
        id: 'restock:milk',
        priority: 95,
        title: 'You usually run out of milk around now, about $3.50 at Kroger.',
        body: 'Estimate. Based on items from your receipts.',
        action: { label: 'Open list', route: '/money/grocery' },
      },
      expect.objectContaining({ id: 'restock:eggs', priority: 85 }),
    ]);
  });

  it('no receipts in the context give no cards', () => {
    expect(homeCards([], { today: TODAY })).toEqual([]);
  });
});

describe('the grocery run card', () => {
  // Priority falls with distance: 0 days gives 95, 1 gives 85, 3 gives 75 and 10 gives 55. A date
  // already past ranks like today but changes the wording. Three days ahead is named by weekday,
  // ten days ahead by date.
  it.each([
    // next date     priority  day in the title
    ['2024-03-10', 95, 'Grocery run likely around today, about $65. Your list is ready.'],
    ['2024-03-11', 85, 'Grocery run likely around tomorrow, about $65. Your list is ready.'],
    ['2024-03-13', 75, 'Grocery run likely around Wed, about $65. Your list is ready.'],
    ['2024-03-20', 55, 'Grocery run likely around Mar 20, about $65. Your list is ready.'],
    ['2024-03-08', 95, 'Grocery run may already be due, about $65. Your list is ready.'],
  ])('next date %s gives %d', (nextDate, priority, title) => {
    expect(groceryCard(plan(nextDate), TODAY)).toMatchObject({ id: 'grocery-run', priority, title });
  });

  it('tells the month when there is one', () => {
    expect(groceryCard(plan('2024-03-12'), TODAY)?.body).toBe(
      "That's about $278.57 a month. Suggested list based on how often and how much you shop.",
    );
    // A monthly spend of 0 drops the whole first sentence, so no "$0 a month" is shown.
    expect(groceryCard(plan('2024-03-12', { monthlySpend: 0 }), TODAY)?.body).toBe(
      'Suggested list based on how often and how much you shop.',
    );
  });

  it('a single shopping day gives the list card at 45; no shopping day gives none', () => {
    // With one visit there is no next date, so the card speaks of the trip size instead of a day.
    // toEqual also fails on extra fields, unlike the toMatchObject checks above.
    expect(groceryCard(plan(null, { visitCount: 1, averageTrip: 82.4 }), TODAY)).toEqual({
      id: 'grocery-list',
      priority: 45,
      title: 'Your grocery list is ready, based on a typical trip of about $82.40.',
      body: 'Suggested list based on how often and how much you shop.',
      action: { label: 'Open list', route: '/money/grocery' },
    });
    expect(groceryCard(plan(null, { visitCount: 0, averageTrip: 0 }), TODAY)).toBeNull();
  });
});

describe('purchase prediction cards', () => {
  // 20 days ahead gives 40, 6 days ahead gives 60.
  it.each([
    [{ nextDate: '2024-03-30' }, 40],
    [{ nextDate: '2024-03-16' }, 60],
  ])('%j has priority %d', (over, priority) => {
    expect(predictionCard(prediction(over), TODAY).priority).toBe(priority);
  });

  // The interval wording has steps: 7 stays "7 days", 14 becomes "2 weeks", 30.4 becomes "month",
  // and 0.6 reads as "day", not as zero days. Groceries take a plural verb and speak of a trip.
  // The const assertion keeps group as the literal 'category' instead of widening it to string.
  it.each([
    [{}, 'Costco is usually due every 7 days, next about Mar 16.'],
    [{ nextDate: '2024-03-01' }, 'Costco is usually due every 7 days, and it may already be due.'],
    [
      { group: 'category', key: 'gas', label: 'gas', medianIntervalDays: 14 },
      'Gas is usually due every 2 weeks, next about Mar 16.',
    ],
    [
      {
        group: 'category',
        key: 'groceries',
        label: 'groceries',
        medianIntervalDays: 30.4,
        nextDate: '2024-03-01',
      },
      'Groceries are usually due every month, and a trip may already be due.',
    ],
    [{ medianIntervalDays: 0.6 }, 'Costco is usually due every day, next about Mar 16.'],
  ] as const)('%j reads %j', (over, title) => {
    // The id stays the same even for the gas and groceries rows, because the card takes it from
    // the prediction's id, not from group and key.
    expect(predictionCard(prediction(over), TODAY)).toMatchObject({
      id: 'predict:merchant:costco',
      title,
      body: 'About $42 a visit. Estimate.',
      action: { label: 'See what might be next', route: '/money/predictions' },
    });
  });
});

describe('all money cards together', () => {
  const groceries = prediction({
    id: 'category:groceries',
    group: 'category',
    key: 'groceries',
    label: 'groceries',
  });
  const gas = prediction({ id: 'category:gas', group: 'category', key: 'gas', label: 'gas' });
  const costco = prediction({ nextDate: '2024-03-30' });

  it('with a grocery card the groceries prediction gives none, gas and merchants still do', () => {
    const ids = homeCards(
      [],
      { today: TODAY },
      {
        groceryPlan: () => plan('2024-03-12'),
        purchases: () => [groceries, gas, costco],
      },
    ).map((c) => [c.id, c.priority]);
    // The order is part of the check. The grocery run is 2 days off and gets 85; gas keeps the
    // default 16 March, 6 days off, and gets 60; Costco is 20 days off and gets 40.
    expect(ids).toEqual([
      ['grocery-run', 85],
      ['predict:category:gas', 60],
      ['predict:merchant:costco', 40],
    ]);
  });

  it('without a grocery card the groceries prediction gives its card', () => {
    const ids = homeCards(
      [],
      { today: TODAY },
      {
        // Zero visits make the grocery card null, so nothing stands in for the groceries
        // prediction.
        groceryPlan: () => plan(null, { visitCount: 0, averageTrip: 0 }),
        purchases: () => [groceries],
      },
    ).map((c) => c.id);
    expect(ids).toEqual(['predict:category:groceries']);
  });

  it('cards of one priority come in locale order of their ids', () => {
    const receipts = [receipt('2024-02-25', 'Milk'), receipt('2024-03-03', 'Milk')];
    // The plan is one day overdue and milk is due today, so both reach 95 and the id decides:
    // "grocery-run" sorts before "restock:milk".
    const ids = homeCards([], { today: TODAY, receipts }, { groceryPlan: () => plan('2024-03-09') }).map(
      (c) => [c.id, c.priority],
    );
    expect(ids).toEqual([
      ['grocery-run', 95],
      ['restock:milk', 95],
    ]);
  });

  it('hands the transactions and the day to the estimates', () => {
    const groceryPlan = jest.fn(() => plan(null, { visitCount: 0 }));
    const txns = [
      {
        id: 't',
        merchant: 'Aldi',
        name: 'Aldi',
        description: 'Aldi',
        amount: 5,
        date: TODAY,
        personal_finance_category: null,
      },
    ];
    // Months count from 0 in the Date constructor, so 2 is March. The day goes in as a Date and
    // must reach the estimate as the "YYYY-MM-DD" text.
    homeCards(txns, { today: new Date(2024, 2, 10) }, { groceryPlan });
    expect(groceryPlan).toHaveBeenCalledWith(txns, TODAY);
  });
});

describe('the home feed’s own estimates', () => {
  const trip = (date: string, merchant: string, amount: number) => ({
    id: `${merchant}:${date}`,
    merchant,
    name: merchant,
    description: merchant,
    amount,
    date,
    personal_finance_category: null,
  });

  it('work out the grocery run and the repeat purchases from the transactions when none are handed in', () => {
    // Both series repeat weekly. Kroger's last trip on 3 March plus 7 days is today, hence 95;
    // Starbucks' on 6 March plus 7 is 13 March.
    const txns = [
      ...['2024-02-11', '2024-02-18', '2024-02-25', '2024-03-03'].map((d) => trip(d, 'Kroger', 80)),
      ...['2024-02-14', '2024-02-21', '2024-02-28', '2024-03-06'].map((d) => trip(d, 'Starbucks', 6)),
    ];
    const cards = homeCards(txns, { today: TODAY });
    expect(cards.find((c) => c.id === 'grocery-run')).toMatchObject({
      priority: 95,
      title: 'Grocery run likely around today, about $80. Your list is ready.',
    });
    // toContain leaves room for further predictions from the same transactions.
    expect(cards.filter((c) => c.id.startsWith('predict:')).map((c) => c.title)).toContain(
      'Starbucks is usually due every 7 days, next about Mar 13.',
    );
  });
});
