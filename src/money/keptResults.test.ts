// The money engines' kept results: whatever changes, a kept answer is the one a cold start (a fresh
// copy of the modules, which has kept nothing) would give.
import { addDays, isoFrom } from '../state/dates';
import { detectRecurring, detectKeptRecurring } from '../statement/recurring';
import type { StatementTxn } from '../statement/csv';
import { averageDailyDiscretionary, recurringOf, upcomingBills } from './cashForecast';
import { categorize } from './categories';
import { accountsOverview, spendingBreakdown } from './overview';
import {
  asForecastTxns,
  type ForecastTxn,
  type MoneyAccount,
  type MoneyContext,
  type MoneyTxn,
} from './source';
import { foodDeliveryCompare } from './tips';

/**
 * Months count from 0 here, so this is 5 March 2026.
 */
const TODAY = new Date(2026, 2, 5);
const DAY = isoFrom(TODAY);
/**
 * A negative n gives a day after TODAY, which is how household() gets shopping rows that only a
 * later day counts.
 */
const ago = (n: number) => addDays(DAY, -n);

function household(): ForecastTxn[] {
  return [
    ...['2025-12-05', '2026-01-05', '2026-02-05'].map((date) => ({
      date,
      description: 'NETFLIX.COM',
      amount: 15.49,
    })),
    ...['2025-12-20', '2026-01-20', '2026-02-20'].map((date) => ({
      date,
      description: 'CITY WATER UTILITY',
      amount: 60,
    })),
    // Shopping on the days before today and on the ten days after it, which a later day counts.
    ...Array.from({ length: 50 }, (_, i) => ({
      date: ago(i - 9),
      description: 'CORNER MARKET',
      amount: 12 + i,
    })),
  ];
}

type Readers = Pick<
  typeof import('./cashForecast'),
  'averageDailyDiscretionary' | 'recurringOf' | 'upcomingBills'
>;

/** What the forecast readers give for the rows on a day. */
function answers(rows: readonly ForecastTxn[], today: Date, readers: Readers = kept) {
  // Picks plain values out of the results, so warm and cold answers are compared by content and
  // not by object identity.
  return {
    found: readers.recurringOf(rows, today).map((f) => [f.key, f.amount, f.nextCharge]),
    bills: readers.upcomingBills(rows, today, 20).map((b) => [b.name, b.date, b.amount]),
    everyday: readers.averageDailyDiscretionary(rows, today),
  };
}

/**
 * The default for readers in answers() is looked up when answers() is called, so declaring this
 * constant below the function works as long as no call runs earlier.
 */
const kept: Readers = { averageDailyDiscretionary, recurringOf, upcomingBills };

/** The answers of a fresh copy of the modules, which has kept nothing. */
function cold(rows: readonly ForecastTxn[], today: Date) {
  // Starts as the kept readers only so that the variable has a value for the type checker. The
  // isolateModules callback runs at once and replaces it before it is used.
  let fresh: Readers = kept;
  jest.isolateModules(() => {
    // Inside isolateModules the module registry is new, so this loads a second copy of
    // cashForecast with its own module state, apart from the copy imported at the top.
    fresh = jest.requireActual<Readers>('./cashForecast');
  });
  return answers(rows, today, fresh);
}

describe('the kept forecast readers', () => {
  // The first two cases pass the same array on and move only the day, so an answer kept by list
  // alone would fail. The others keep the day and hand over a new array, so an answer kept by day
  // alone would fail.
  it.each<[string, (rows: ForecastTxn[]) => { rows: ForecastTxn[]; today: Date }]>([
    ['another day', (rows) => ({ rows, today: new Date(2026, 2, 21) })],
    ['the next day, asked later in that day', (rows) => ({ rows, today: new Date(2026, 2, 6, 15, 30) })],
    [
      'a new list with a price change',
      (rows) => ({
        rows: rows.map((row) => (row.description === 'NETFLIX.COM' ? { ...row, amount: 17.99 } : row)),
        today: TODAY,
      }),
    ],
    [
      'a new list with one more charge',
      (rows) => ({
        rows: [...rows, { date: ago(0), description: 'CORNER MARKET', amount: 400 }],
        today: TODAY,
      }),
    ],
    [
      'a new list without the water bill',
      (rows) => ({ rows: rows.filter((row) => !row.description.includes('WATER')), today: TODAY }),
    ],
  ])('follow %s', (_, change) => {
    const rows = household();
    const before = cold(rows, TODAY);
    // This call matters beyond its check: it makes the shared readers answer for the first rows
    // and day, so that there is something kept when the change arrives.
    expect(answers(rows, TODAY)).toEqual(before);
    const next = change(rows);
    const after = answers(next.rows, next.today);
    expect(after).toEqual(cold(next.rows, next.today));
    // Guards the test itself. If a change made no difference to the answers, a stale kept result
    // would also pass the comparison above.
    expect(after).not.toEqual(before);
  });
});

describe('detection of a kept list of rows', () => {
  // A function and not a constant, because the cases below edit the list in place and each needs
  // its own untouched rows.
  const rows = (): StatementTxn[] =>
    ['2025-12-05', '2026-01-05', '2026-02-05'].map((date) => ({
      date,
      description: 'NETFLIX.COM',
      amount: 15.49,
    }));

  // Every case edits the same array object or a row in it, so the list's identity stays the same
  // and only its contents tell that the kept result is out of date. The `?? {}` satisfies the type
  // of an indexed read; the rows at 0 and 2 do exist.
  it.each<[string, (list: StatementTxn[]) => void]>([
    ['an amount', (list) => void Object.assign(list[2] ?? {}, { amount: 22.99 })],
    ['a date', (list) => void Object.assign(list[2] ?? {}, { date: '2026-02-19' })],
    ['a description', (list) => void Object.assign(list[0] ?? {}, { description: 'SPOTIFY USA' })],
    [
      'a row replaced',
      (list) => void (list[1] = { date: '2026-01-06', description: 'NETFLIX.COM', amount: 9.99 }),
    ],
    [
      'a row added',
      (list) => void list.push({ date: '2026-03-05', description: 'NETFLIX.COM', amount: 15.49 }),
    ],
  ])('reads the rows afresh when %s changed in place', (_, change) => {
    const list = rows();
    // The first detection on this list leaves a result to be kept; the expected value comes from
    // separate rows, so the two calls share no objects.
    expect(detectKeptRecurring(list, TODAY)).toEqual(detectRecurring(rows(), TODAY));
    change(list);
    // Copies each row after the change, so the plain detection reads the same values from objects
    // that the kept detection hasn't been given.
    const copy = list.map((row) => ({ ...row }));
    expect(detectKeptRecurring(list, TODAY)).toEqual(detectRecurring(copy, TODAY));
  });

  it('gives the next charge days of the day asked', () => {
    // One unchanged list is asked on two days. The charge falls on the 5th, so on 5 March the next
    // one is that same day, and on 6 March it moves to 5 April. Asking for 5 March again shows
    // that the later answer doesn't stand in for the earlier one.
    const list = rows();
    expect(detectKeptRecurring(list, TODAY)[0]?.nextCharge).toBe('2026-03-05');
    expect(detectKeptRecurring(list, new Date(2026, 2, 6))[0]?.nextCharge).toBe('2026-04-05');
    expect(detectKeptRecurring(list, TODAY)[0]?.nextCharge).toBe('2026-03-05');
  });
});

type MoneyReaders = Pick<typeof import('./overview'), 'accountsOverview' | 'spendingBreakdown'> &
  Pick<typeof import('./tips'), 'foodDeliveryCompare'>;

function moneyAnswers(txns: readonly MoneyTxn[], ctx: MoneyContext, readers: MoneyReaders) {
  // Overview and spending take the whole context, while the delivery comparison takes forecast
  // rows and the day alone, so a changed account or statement reaches only the first two.
  return {
    overview: readers.accountsOverview(txns, ctx),
    spending: readers.spendingBreakdown(txns, ctx),
    delivery: readers.foodDeliveryCompare(asForecastTxns(txns), ctx.today),
  };
}

const keptMoney: MoneyReaders = { accountsOverview, spendingBreakdown, foodDeliveryCompare };

function coldMoney(txns: readonly MoneyTxn[], ctx: MoneyContext) {
  // Both modules are loaded in one isolated registry and spread into a single set of readers, so
  // any module they share is also one fresh copy.
  let fresh: MoneyReaders = keptMoney;
  jest.isolateModules(() => {
    fresh = {
      ...jest.requireActual<typeof import('./overview')>('./overview'),
      ...jest.requireActual<typeof import('./tips')>('./tips'),
    };
  });
  return moneyAnswers(txns, ctx, fresh);
}

describe('the kept overview, spending and delivery comparison', () => {
  const txn = (id: string, date: string, name: string, amount: number): MoneyTxn => ({
    id,
    date,
    amount,
    name,
    merchantName: name,
  });
  // The order on 20 March lies after TODAY. It is there for the "another day" case, where moving
  // to 21 March brings it into the month so far.
  const month = (): MoneyTxn[] => [
    txn('a', '2026-02-03', 'DOORDASH*THAI PALACE', 31.5),
    txn('b', '2026-02-17', 'WHOLE FOODS MKT', 88.2),
    txn('c', '2026-03-02', 'DOORDASH*PIZZA', 42),
    txn('d', '2026-03-04', 'WHOLE FOODS MKT', 61.75),
    txn('e', '2026-03-20', 'UBER EATS ORDER', 25),
    txn('f', '2026-03-01', 'PAYROLL ACME', -2400),
  ];
  const account: MoneyAccount = {
    id: 'chk',
    name: 'Checking',
    mask: '0042',
    type: 'depository',
    balance: 900,
  };

  const base: MoneyContext = { today: TODAY, currency: 'USD' };
  // Cases that start from here already have an account, so a moved balance replaces a known one
  // instead of adding the first.
  const linked: MoneyContext = { ...base, accounts: [account] };

  // The statement case starts from the context without accounts because linked accounts take
  // precedence over a statement. Started from the linked context, the account rows would stay as
  // they were.
  it.each<[string, MoneyContext, (txns: MoneyTxn[], ctx: MoneyContext) => [MoneyTxn[], MoneyContext]]>([
    ['another day', base, (txns, ctx) => [txns, { ...ctx, today: new Date(2026, 2, 21) }]],
    ['a linked account', base, (txns, ctx) => [txns, { ...ctx, accounts: [account] }]],
    [
      'a balance that moved',
      linked,
      (txns, ctx) => [txns, { ...ctx, accounts: [{ ...account, balance: 15 }] }],
    ],
    ['a statement', base, (txns, ctx) => [txns, { ...ctx, statement: { name: 'Card', closing: 120 } }]],
    ['a new order', linked, (txns, ctx) => [[...txns, txn('g', '2026-03-05', 'GRUBHUB ORDER', 19)], ctx]],
    ['a removed charge', linked, (txns, ctx) => [txns.filter((t) => t.id !== 'd'), ctx]],
  ])('follow %s', (_, ctx, change) => {
    const txns = month();
    const before = coldMoney(txns, ctx);
    // Fills the kept results with the first input before the change, and shows that they match a
    // fresh start.
    expect(moneyAnswers(txns, ctx, keptMoney)).toEqual(before);
    const [nextTxns, nextCtx] = change(txns, ctx);
    const after = moneyAnswers(nextTxns, nextCtx, keptMoney);
    expect(after).toEqual(coldMoney(nextTxns, nextCtx));
    expect(after).not.toEqual(before);
  });

  // Both the context object and its empty subs array are new on the second call, yet toBe asks for
  // the very same result objects. Keeping must therefore depend on the parts of the context that
  // these two readers use, not on the context's identity.
  it('are kept when only the subscriptions change', () => {
    const txns = month();
    const ctx: MoneyContext = { today: TODAY, currency: 'USD', subs: [] };
    const first = moneyAnswers(txns, ctx, keptMoney);
    const again = moneyAnswers(txns, { ...ctx, subs: [] }, keptMoney);
    expect(again.overview).toBe(first.overview);
    expect(again.spending).toBe(first.spending);
  });
});

describe('the kept categories', () => {
  const txn = (merchantName: string, name: string, amount = 12): MoneyTxn => ({
    id: `${merchantName}:${name}`,
    date: '2026-03-01',
    amount,
    name,
    merchantName,
  });

  // Each pair differs in one thing: the name, the merchant, or the sign of the amount. A category
  // kept without regard to that one thing would come back wrong for the second transaction.
  it.each([
    [
      'another name under the same merchant',
      txn('SQ *', 'BLUE BOTTLE COFFEE'),
      txn('SQ *', 'SHELL OIL 5512'),
    ],
    ['the same name under another merchant', txn('Kroger', 'POS 4411'), txn('Chevron', 'POS 4411')],
    ['the same texts with money coming in', txn('ACME', 'ACME'), txn('ACME', 'ACME', -900)],
  ])('follow %s', (_, first, second) => {
    let fresh: typeof categorize = categorize;
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./categories')>('./categories').categorize;
    });
    expect(categorize(first)).toBe(fresh(first));
    expect(categorize(second)).toBe(fresh(second));
    // The second category must differ from the first, otherwise a mix-up between the two would go
    // unnoticed.
    expect(categorize(second)).not.toBe(categorize(first));
  });
});
