/*
 * Pins down the month overview, the spending breakdown, the home cards and the category bars by
 * worked figures. Small builders make transactions and accounts, and the day is always passed in
 * through the context, so results don't depend on the clock. Most figures rest on one comparison:
 * this month up to today against last month up to the same day. The cards are then tested as
 * wording and priority built on those sums.
 */
import {
  accountsOverview,
  addFlows,
  categoryBars,
  homeCards,
  monthKeys,
  spendingBreakdown,
  type CategoryRow,
} from './overview';
import type { MoneyAccount, MoneyContext, MoneyTxn, ProviderCategory } from './source';

/**
 * Shared by the whole file and not reset between tests, so ids stay unique even when the
 * module-level rows are mixed with a test's own.
 */
let seq = 0;
/**
 * The extra fields are spread last, so a test can override any default, such as the null merchant
 * name.
 */
function t(date: string, amount: number, name: string, extra: Partial<MoneyTxn> = {}): MoneyTxn {
  seq += 1;
  return { id: `t${seq}`, date, amount, name, merchantName: null, ...extra };
}
/**
 * Takes months from 1 to 12, so day(2026, 3, 15) is 15 March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * A null balance stands for one that isn't known, which the tests below keep apart from a balance
 * of 0.
 */
const account = (
  id: string,
  name: string,
  balance: number | null,
  mask: string | null = null,
): MoneyAccount => ({
  id,
  name,
  mask,
  type: 'depository',
  balance,
});
const TRANSFER: ProviderCategory = { primary: 'TRANSFER_OUT', detailed: 'TRANSFER_OUT_ACCOUNT_TRANSFER' };

// Mid-March: groceries up on the same days of February, dining only later in February.
const MARCH_15 = day(2026, 3, 15);
/**
 * Read on 15 March, the purchase of 99 is still to come, and February's dining on the 20th counts
 * in last month's total but not in the comparison.
 */
const march = [
  t('2026-03-02', 40, 'KROGER #123'),
  t('2026-03-10', 25, 'CHIPOTLE 1234'),
  t('2026-03-20', 99, 'TARGET 00012345'),
  t('2026-02-10', 30, 'KROGER #123'),
  t('2026-02-20', 50, 'CHIPOTLE 1234'),
  t('2026-03-05', -1500, 'ACME CORP DES:PAYROLL'),
  t('2026-02-12', -1500, 'ACME CORP DES:PAYROLL'),
];
/**
 * The first row can be told as a transfer only by its text, while the other two carry a provider
 * category, one for each direction.
 */
const transfers = [
  t('2026-03-06', 200, 'ZELLE TO JOHN SMITH'),
  t('2026-02-06', 75, 'ONLINE TRANSFER', { personalFinanceCategory: TRANSFER }),
  t('2026-03-07', -300, 'MOBILE DEPOSIT', { personalFinanceCategory: { primary: 'TRANSFER_IN' } }),
];

describe('the periods', () => {
  it('counts this month up to today and all of last month, cut at the same day for the comparison', () => {
    const o = accountsOverview(march, { today: MARCH_15 });
    expect(o.thisMonth).toEqual({ key: '2026-03', label: 'March', cashIn: 1500, cashOut: 65 });
    expect(o.lastMonth).toEqual({ key: '2026-02', label: 'February', cashIn: 1500, cashOut: 80 });
    // The base is February up to the 15th, which is 30 and not the full 80: 65 - 30 = 35, and 35 /
    // 30 rounds to 117 percent.
    expect(o.cashOutChange).toEqual({ amount: 35, percent: 117, comparable: true });
    expect(o.cashInChange).toEqual({ amount: 0, percent: 0, comparable: true });

    const b = spendingBreakdown(march, { today: MARCH_15 });
    expect(b.categories).toEqual([
      {
        category: 'groceries',
        label: 'Groceries',
        thisMonth: 40,
        lastMonth: 30,
        lastMonthComparable: 30,
        change: 10,
        percent: 33,
      },
      // Dining in February came after the 15th, so there is no base to compare with.
      {
        category: 'dining',
        label: 'Dining',
        thisMonth: 25,
        lastMonth: 50,
        lastMonthComparable: 0,
        change: 25,
        percent: null,
      },
    ]);
    // The totals of the breakdown agree with the overview's cash out here because these rows hold
    // no refunds or transfers.
    expect(b).toMatchObject({
      thisMonthTotal: 65,
      lastMonthTotal: 80,
      lastMonthComparable: 30,
      change: 35,
      percent: 117,
    });
    expect(b.topMerchants).toEqual([
      { name: 'KROGER #123', amount: 40, category: 'groceries' },
      { name: 'CHIPOTLE 1234', amount: 25, category: 'dining' },
    ]);
  });

  // February has no 30th, so the cut falls on its last day: the 28th in 2026, giving 10, and the
  // 29th in 2028, giving 12 + 1 = 13. Asked on 28 March 2028, the row of the 29th drops out and 1
  // is left.
  it('cuts last month at its own end on the 30th of March, a day later in a leap year', () => {
    const rows = [t('2026-02-28', 10, 'KROGER'), t('2028-02-29', 12, 'KROGER'), t('2028-02-28', 1, 'KROGER')];
    expect(spendingBreakdown(rows, { today: day(2026, 3, 30) }).lastMonthComparable).toBe(10);
    expect(spendingBreakdown(rows, { today: day(2028, 3, 30) }).lastMonthComparable).toBe(13);
    expect(spendingBreakdown(rows, { today: day(2028, 3, 28) }).lastMonthComparable).toBe(1);
  });

  it('compares the whole of February on the last day of March', () => {
    const rows = [t('2026-02-27', 50, 'KROGER'), t('2026-03-31', 70, 'KROGER')];
    // The 31st is past February's end, so the row of the 27th counts in full: 70 - 50 = 20, which
    // is 40 percent of 50.
    const b = spendingBreakdown(rows, { today: day(2026, 3, 31) });
    expect(b).toMatchObject({ thisMonthTotal: 70, lastMonthComparable: 50, change: 20, percent: 40 });
  });

  it('has nothing comparable without last-month transactions', () => {
    const rows = [t('2026-03-02', 40, 'KROGER'), t('2026-03-03', -900, 'GUSTO PAY')];
    const o = accountsOverview(rows, { today: MARCH_15 });
    // Without any row last month the change is still worked out against 0, but it is marked as not
    // comparable. A percent would need a division by 0, so it is null.
    expect(o.cashOutChange).toEqual({ amount: 40, percent: null, comparable: false });
    expect(o.cashInChange).toEqual({ amount: 900, percent: null, comparable: false });
    const b = spendingBreakdown(rows, { today: MARCH_15 });
    expect(b.percent).toBeNull();
    expect(b.categories.map((c) => c.percent)).toEqual([null]);
  });

  it('has no percent when last month only spent after the cut day', () => {
    const rows = [t('2026-03-02', 40, 'KROGER'), t('2026-02-25', 30, 'KROGER')];
    const o = accountsOverview(rows, { today: MARCH_15 });
    // Unlike the case without last-month rows, this one stays comparable, because February has a
    // row. Only the percent is missing, since the spending up to 15 February is 0.
    expect(o.cashOutChange).toEqual({ amount: 40, percent: null, comparable: true });
    expect(spendingBreakdown(rows, { today: MARCH_15 }).percent).toBeNull();
  });

  it('leaves transfers out of cash in, cash out and spending', () => {
    const ctx = { today: MARCH_15 };
    const withTransfers = [...march, ...transfers];
    // The three transfers fall in both months and both directions, so equal results show that none
    // of them reaches a sum, a category or a merchant.
    expect(accountsOverview(withTransfers, ctx)).toEqual(accountsOverview(march, ctx));
    expect(spendingBreakdown(withTransfers, ctx)).toEqual(spendingBreakdown(march, ctx));
  });

  it('skips transactions without a readable day', () => {
    // The day has to be written in full as year, month and day with two digits each; "2026-3-2" is
    // dropped and not repaired.
    const rows = [t('2026-3-2', 40, 'KROGER'), t('', 10, 'KROGER'), t('March 3', 5, 'KROGER')];
    expect(accountsOverview(rows, { today: MARCH_15 }).empty).toBe(true);
    expect(spendingBreakdown(rows, { today: MARCH_15 }).empty).toBe(true);
  });

  // January has to step back into December of the year before.
  it('names the two months of a window', () => {
    expect(monthKeys(day(2026, 1, 31))).toEqual({ thisKey: '2026-01', prevKey: '2025-12' });
  });
});

describe('cash in and out', () => {
  // The dates are empty on purpose: adding up doesn't look at the day, so choosing the rows of a
  // period is left to the caller. In the first case the refund lowers spending, 50 - 30 = 20,
  // while the payroll of -1500 counts in as 1500. The last case would give 0.30000000000000004
  // without rounding.
  it.each<[string, MoneyTxn[], { cashIn: number; cashOut: number }]>([
    [
      'income by its size, spending with its sign',
      [t('', -1500, 'ACME PAYROLL'), t('', 50, 'KROGER'), t('', -30, 'TARGET REFUND')],
      { cashIn: 1500, cashOut: 20 },
    ],
    // A refund no list places reads as money in.
    [
      'a refund no rule places counts in',
      [t('', -20.5, 'AMZN Mktp US*RF12'), t('', 10, 'KROGER')],
      { cashIn: 20.5, cashOut: 10 },
    ],
    ['cash out never goes below 0', [t('', -30, 'TARGET REFUND')], { cashIn: 0, cashOut: 0 }],
    [
      'provider income with a positive amount counts in',
      [t('', 2000, 'DEPOSIT', { personalFinanceCategory: { primary: 'INCOME' } })],
      { cashIn: 2000, cashOut: 0 },
    ],
    [
      'transfers count for neither',
      [t('', 300, 'VENMO *PAYMENT'), t('', -300, 'ZELLE FROM ANA')],
      { cashIn: 0, cashOut: 0 },
    ],
    ['sums are rounded to cents', [t('', 0.1, 'KROGER'), t('', 0.2, 'KROGER')], { cashIn: 0, cashOut: 0.3 }],
  ])('%s', (_name, rows, expected) => {
    expect(addFlows(rows)).toEqual(expected);
  });
});

describe('account rows', () => {
  const ctx = (extra: Partial<MoneyContext>): MoneyContext => ({ today: MARCH_15, ...extra });

  it('takes the linked accounts first, balances rounded to cents and unreadable ones as null', () => {
    // The statement is given as well, to show that it adds no row once linked accounts exist.
    const o = accountsOverview([], {
      ...ctx({}),
      accounts: [
        account('chk', 'Checking', 1200.456, '0000'),
        account('sav', 'Savings', Number.NaN),
        account('cc', 'Card', null),
      ],
      statement: { name: 'Card statement', closing: 99 },
    });
    expect(o.accounts).toEqual([
      { id: 'chk', name: 'Checking', mask: '0000', balance: 1200.46 },
      { id: 'sav', name: 'Savings', mask: null, balance: null },
      { id: 'cc', name: 'Card', mask: null, balance: null },
    ]);
    // Accounts with a null balance are skipped in the total, so one known balance is enough to
    // give a figure.
    expect(o.totalBalance).toBe(1200.46);
    expect(o.empty).toBe(false);
  });

  // Only a closing amount becomes the balance; an opening of 100 alone leaves it null. The name is
  // trimmed, and a blank one turns into "Statement".
  it.each<
    [string, MoneyContext['statement'], { id: string; name: string; mask: null; balance: number | null }]
  >([
    [
      'a named statement',
      { name: '  Sapphire card  ', opening: 100, closing: 512.3 },
      { id: 'statement', name: 'Sapphire card', mask: null, balance: 512.3 },
    ],
    [
      'an unnamed one with an opening only',
      { name: ' ', opening: 100 },
      { id: 'statement', name: 'Statement', mask: null, balance: null },
    ],
  ])('falls back on %s', (_name, statement, expected) => {
    // An empty list of accounts counts the same as no linked accounts, so the statement is used.
    expect(accountsOverview([], ctx({ accounts: [], statement })).accounts).toEqual([expected]);
  });

  it('else lists the accounts the transactions name, in order of first appearance', () => {
    const rows = [
      t('2026-03-02', 5, 'A', { accountId: 'acc_2' }),
      t('2026-03-03', 5, 'B', { accountId: 'acc_1' }),
      t('2026-03-04', 5, 'C', { accountId: 'acc_2' }),
      t('2026-03-05', 5, 'D', { accountId: null }),
      t('bad', 5, 'E', { accountId: 'acc_3' }),
    ];
    // A statement with a name but no opening or closing amount isn't enough to be listed, so the
    // transactions decide. acc_3 stays out because its only row has no readable day.
    const o = accountsOverview(rows, ctx({ statement: { name: 'x' } }));
    expect(o.accounts).toEqual([
      { id: 'acc_2', name: 'Account', mask: null, balance: null },
      { id: 'acc_1', name: 'Account', mask: null, balance: null },
    ]);
    // With no balance known the total is null and not 0, which would read as an empty account.
    expect(o.totalBalance).toBeNull();
  });

  // A balance of 0 is known and worth showing, so it makes the overview non-empty, while a null
  // one doesn't.
  it('is empty with no dated transaction and no balance', () => {
    expect(accountsOverview([], ctx({ accounts: [account('chk', 'Checking', null)] })).empty).toBe(true);
    expect(accountsOverview([], ctx({ accounts: [account('chk', 'Checking', 0)] })).empty).toBe(false);
  });
});

describe('the spending breakdown', () => {
  it('merges merchants by lower-case name under the first written form, keeps five, and skips refunds', () => {
    const rows = [
      t('2026-03-01', 20, 'Target'),
      t('2026-03-02', 30.25, 'TARGET'),
      t('2026-03-03', -15, 'target'),
      t('2026-03-04', 12, 'x', { merchantName: 'Kroger' }),
      t('2026-03-04', 12, 'Aldi'),
      t('2026-03-05', 9, '   '),
      t('2026-03-06', 8, 'Wawa'),
      t('2026-03-07', 7, 'Sonic Drive-In'),
    ];
    // Target is 20 + 30.25 = 50.25, with the refund of 15 not taken off. Aldi and Kroger tie at 12
    // and follow by name, a given merchant name wins over the transaction's name, and a blank name
    // shows as Unknown. The drive-in at 7 would be sixth and is cut.
    expect(spendingBreakdown(rows, { today: MARCH_15 }).topMerchants).toEqual([
      { name: 'Target', amount: 50.25, category: 'shopping' },
      { name: 'Aldi', amount: 12, category: 'groceries' },
      { name: 'Kroger', amount: 12, category: 'groceries' },
      { name: 'Unknown', amount: 9, category: 'other' },
      { name: 'Wawa', amount: 8, category: 'gas' },
    ]);
  });

  it('orders categories by this month, then by label', () => {
    // Gas and bills tie at 20 and are given in the reverse of the expected order, so the label has
    // to decide.
    const rows = [
      t('2026-03-02', 20, 'SHELL OIL'),
      t('2026-03-03', 20, 'VERIZON WIRELESS'),
      t('2026-03-04', 35, 'NETFLIX.COM'),
    ];
    expect(spendingBreakdown(rows, { today: MARCH_15 }).categories.map((c) => c.label)).toEqual([
      'Subscriptions',
      'Bills',
      'Gas',
    ]);
  });

  it('keeps a category that spent only last month, and drops one that nets to 0 everywhere', () => {
    const rows = [
      t('2026-02-02', 20, 'SHELL OIL'),
      t('2026-03-03', 20, 'TARGET'),
      t('2026-03-04', -20, 'TARGET REFUND'),
    ];
    const b = spendingBreakdown(rows, { today: MARCH_15 });
    // Shopping nets to 20 - 20 = 0 this month and has nothing last month, so it disappears. Gas
    // has 0 this month too, but its 20 in February keeps it.
    expect(b.categories.map((c) => [c.category, c.thisMonth, c.lastMonth])).toEqual([['gas', 0, 20]]);
    expect(b.empty).toBe(false);
  });

  it('is empty when nothing counts as spending', () => {
    // Income and transfers aren't spending, so a month can hold dated rows and still give an empty
    // breakdown.
    const rows = [t('2026-03-02', -1500, 'ACME PAYROLL'), t('2026-03-03', 200, 'ZELLE TO ANA')];
    expect(spendingBreakdown(rows, { today: MARCH_15 })).toMatchObject({
      empty: true,
      categories: [],
      topMerchants: [],
    });
  });
});

describe('the overview cards', () => {
  // Reduces each card to its id, priority and title, leaving out the action, which a few tests
  // check by themselves.
  const titles = (txns: MoneyTxn[], ctx: MoneyContext) =>
    homeCards(txns, ctx).map((c) => [c.id, c.priority, c.title]);

  it("words the empty card's link as the caller names it, for a build whose only bank is the sample", () => {
    const [card] = homeCards([], { today: MARCH_15, linkLabel: 'Try a test bank (sample data)' });
    expect(card?.action).toEqual({ label: 'Try a test bank (sample data)', route: '/bank' });
  });

  it('gives the one empty card with no transaction and no balance', () => {
    expect(homeCards([], { today: MARCH_15 })).toEqual([
      {
        id: 'empty',
        priority: 100,
        title: 'Link your bank or upload a statement.',
        body: "We'll show where your money went, automatically.",
        action: { label: 'Connect my real bank', route: '/bank' },
      },
    ]);
  });

  it('names the one account and its balance, or adds several up', () => {
    expect(homeCards([], { today: MARCH_15, accounts: [account('chk', 'Checking', 1234.5)] })).toEqual([
      {
        id: 'balance',
        priority: 70,
        title: 'You have $1,234.50 in Checking.',
        action: { label: 'See accounts', route: '/money/overview' },
      },
    ]);
    // The balances are rounded to cents before they are shown: 1200.004 and 300.5 add up to
    // 1500.50.
    const two = [account('chk', 'Checking', 1200.004), account('sav', 'Savings', 300.5)];
    expect(titles([], { today: MARCH_15, accounts: two })).toEqual([
      ['balance', 70, 'Your accounts add up to $1,500.50.'],
    ]);
    // The wording follows the number of accounts listed, not the number of known balances, so two
    // accounts with one known still "add up".
    const oneKnown = [account('chk', 'Checking', null), account('sav', 'Savings', 100)];
    expect(titles([], { today: MARCH_15, accounts: oneKnown })).toEqual([
      ['balance', 70, 'Your accounts add up to $100.'],
    ]);
  });

  it('writes the month so far against the same days of last month', () => {
    // The total ranks 80 here because spending rose; the later cases show it at 60 when it fell or
    // has no base. Dining gets no card of its own, since nothing was spent on it by 15 February
    // and there is nothing to compare with.
    expect(titles(march, { today: MARCH_15 })).toEqual([
      [
        'category-up-groceries',
        90,
        'You spent $40 on groceries so far this month, $10 more than this time in February.',
      ],
      ['spend-total', 80, 'You spent $65 so far this month, $35 more than this time in February.'],
      ['cash-in', 40, 'You received $1,500 so far this month.'],
      ['top-merchant', 30, 'You spent $40 at KROGER #123 this month, your biggest place.'],
    ]);
  });

  it('writes the full-month forms on the last day of the month', () => {
    const rows = [
      t('2026-02-27', 50, 'KROGER'),
      t('2026-02-10', 80, 'CHIPOTLE'),
      t('2026-03-31', 70, 'KROGER'),
      t('2026-03-30', 30, 'CHIPOTLE'),
      t('2026-03-31', -900, 'GUSTO PAY'),
    ];
    // On the last day the titles drop "so far" and compare with February by name. Groceries are 70
    // - 50 = 20 up, dining is 80 - 30 = 50 down, and the total of 100 is 30 below February's 130.
    expect(titles(rows, { today: day(2026, 3, 31), currency: 'EUR' })).toEqual([
      ['category-up-groceries', 90, 'You spent €70 on groceries this month, €20 more than February.'],
      ['spend-total', 60, 'You spent €100 this month, €30 less than February.'],
      ['category-down-dining', 50, 'You spent €30 on dining this month, €50 less than February.'],
      ['cash-in', 40, 'You received €900 this month.'],
      ['top-merchant', 30, 'You spent €70 at KROGER this month, your biggest place.'],
    ]);
  });

  it('keeps five: with six cards the biggest place is left out', () => {
    const rows = [
      t('2026-03-02', 40, 'KROGER'),
      t('2026-02-02', 30, 'KROGER'),
      t('2026-03-03', 10, 'CHIPOTLE'),
      t('2026-02-03', 30, 'CHIPOTLE'),
      t('2026-03-05', -1500, 'ACME PAYROLL'),
    ];
    // The linked balance brings in the sixth card. Cards are ordered by priority from high to low,
    // so the one cut is the biggest place at 30.
    const cards = homeCards(rows, { today: MARCH_15, accounts: [account('chk', 'Checking', 1234.5)] });
    expect(cards.map((c) => [c.id, c.priority])).toEqual([
      ['category-up-groceries', 90],
      ['balance', 70],
      ['spend-total', 60],
      ['category-down-dining', 50],
      ['cash-in', 40],
    ]);
    expect(cards.find((c) => c.id === 'spend-total')?.title).toBe(
      'You spent $50 so far this month, $10 less than this time in February.',
    );
  });

  it('never names a category with nothing spent this month', () => {
    // The hardware row is spending that only February has. It would make a "less than last month"
    // card with $0 in it, so such a category is passed over and only enters the total.
    const rows = [t('2026-03-02', 40, 'KROGER'), t('2026-02-03', 25, 'ACME HARDWARE')];
    const cards = titles(rows, { today: MARCH_15 });
    expect(cards.map(([id]) => id)).toEqual(['spend-total', 'top-merchant']);
    expect(cards.some(([, , title]) => String(title).includes('$0'))).toBe(false);
  });

  it('falls back on the first category when refunds bring the total to 0 or below', () => {
    // The total is 30 - 50 = -20, which gives no sensible sentence, so groceries take its place
    // with their own 30. The biggest place still stands because refunds aren't counted against
    // merchants.
    const rows = [t('2026-03-02', 30, 'KROGER'), t('2026-03-03', -50, 'TARGET REFUND')];
    expect(titles(rows, { today: MARCH_15 })).toEqual([
      ['category-groceries', 55, 'You spent $30 on groceries so far this month.'],
      ['top-merchant', 30, 'You spent $30 at KROGER this month, your biggest place.'],
    ]);
  });

  it('writes a plain total when last month spent nothing, and dollars without a currency', () => {
    const rows = [t('2026-03-02', 12.5, 'CORNER BAKERY')];
    expect(titles(rows, { today: MARCH_15 })).toEqual([
      ['spend-total', 60, 'You spent $12.50 so far this month.'],
      ['top-merchant', 30, 'You spent $12.50 at CORNER BAKERY this month, your biggest place.'],
    ]);
  });

  it('never calls a subscription or a bill the biggest place', () => {
    // The first two charges are both larger than the bakery's, so the choice is made by category
    // before size.
    const rows = [
      t('2026-03-02', 19.99, 'NETFLIX.COM'),
      t('2026-03-03', 24.99, 'Planet Fitness'),
      t('2026-03-04', 12.5, 'CORNER BAKERY'),
    ];
    expect(titles(rows, { today: MARCH_15 }).find(([id]) => id === 'top-merchant')).toEqual([
      'top-merchant',
      30,
      'You spent $12.50 at CORNER BAKERY this month, your biggest place.',
    ]);
    // With a subscription as the only charge there is no merchant left to name, so the card is
    // missing altogether and not filled with the next best.
    expect(titles([t('2026-03-02', 19.99, 'NETFLIX.COM')], { today: MARCH_15 }).map(([id]) => id)).toEqual([
      'spend-total',
    ]);
  });
});

describe('category bars', () => {
  // Only the amount of this month varies, because the bars are drawn from it alone in these cases;
  // the other fields just complete the type.
  const row = (category: CategoryRow['category'], thisMonth: number): CategoryRow => ({
    category,
    label: category,
    thisMonth,
    lastMonth: 0,
    lastMonthComparable: 0,
    change: thisMonth,
    percent: null,
  });

  // A bar's width is its share of the largest amount, with at least 1 as the divisor: 0.5 / 1
  // gives 50 and 20 / 80 gives 25. The small minimum width keeps a minor category visible, and
  // rows at 0 or below are removed before that minimum could give them a bar.
  it.each<[string, CategoryRow[], number[]]>([
    ['a lone 0.50 draws at half, the scale never below 1', [row('gas', 0.5)], [50]],
    ['2 beside 100 draws at 4, not 2', [row('bills', 100), row('gas', 2)], [100, 4]],
    [
      'rows without spending this month are left out',
      [row('bills', 80), row('gas', 0), row('other', -5), row('dining', 20)],
      [100, 25],
    ],
  ])('%s', (_name, rows, expected) => {
    expect(categoryBars(rows).map((b) => b.percent)).toEqual(expected);
  });

  it('takes the five chart colours in turn', () => {
    // The amounts fall from 60 to 55, so the rows are already in descending order and the colours
    // can be read off by position.
    const rows = (['groceries', 'dining', 'delivery', 'gas', 'shopping', 'bills'] as const).map((c, i) =>
      row(c, 60 - i),
    );
    // The colour is an index from 0 to 4, so the sixth bar starts again at 0.
    expect(categoryBars(rows).map((b) => b.colour)).toEqual([0, 1, 2, 3, 4, 0]);
  });
});
