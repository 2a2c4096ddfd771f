/*
 * Checks how cached charges and linked accounts become the money area's transactions and context,
 * first through the plain functions of `./source`, then through the `useMoneySource` hook. The
 * function tests pass in their own in-memory box or literal records. The hook tests share
 * `phoneBox` and `mockStore`, which are replaced before each of them; one writes to the box before
 * the hook mounts and another while it is mounted, to see the change come through.
 */
import { act, renderHook } from '@testing-library/react-native';
import { BANK_CHARGES_KEY, STATEMENT_CHARGES_KEY, type Charge } from '../bank/charges';
import { LINKED_ACCOUNTS_KEY } from '../bank/accounts';
import { defaultPrefs, type Prefs, type Sub } from '../state/domain';
import { EVERY_KEY, failOpening, freshAppBox, type TestBox, testBox } from '../../test/memoryBox';
import type { Box } from '../state/storage';
import {
  asForecastTxns,
  asLinkedAccounts,
  asPredictTxns,
  fromChargeTxn,
  fromPlaidTxn,
  fromStatementTxn,
  moneyContext,
  readMoneyCaches,
  startingAccountBalance,
  type AccountInput,
  type MoneyTxn,
} from './source';
import { useMoneySource } from './useMoneySource';

/**
 * The mounted hook reads what is written here, so the hook tests need a fresh box each time, or
 * charges from one test would turn up in the next.
 */
let phoneBox: TestBox = freshAppBox();
let mockStore: { subs: Sub[]; hydrated: boolean; prefs: Prefs } = {
  subs: [],
  hydrated: true,
  prefs: defaultPrefs('en-US'),
};

// Jest lifts this call above the imports, and its factory may use an outside variable only if the
// name begins with `mock`. The variable is read when `useStore` runs, not when the factory does,
// so `beforeEach` can put a new object in its place.
jest.mock('../state/store', () => ({
  useStore: (select?: (value: unknown) => unknown) => (select ? select(mockStore) : mockStore),
}));

/**
 * The key is the lower-case name with everything but a-z and 0-9 removed, so "NETFLIX.COM" would
 * give "netflixcom".
 */
const charge = (
  id: string,
  merchant: string,
  amount: number,
  date: string,
  source: Charge['source'],
): Charge => ({
  id,
  merchant,
  merchantKey: merchant.toLowerCase().replace(/[^a-z0-9]/g, ''),
  amount,
  date,
  source,
});

const netflixStatement = charge(
  'statement:2026-10-13:netflix:0',
  'Netflix',
  15.49,
  '2026-10-13',
  'statement',
);
/**
 * The spread keeps the id and the key "netflix" of the statement copy. Only the shown name and the
 * source differ, so a test can tell from the name which copy survived the merge.
 */
const netflixBank = { ...netflixStatement, merchant: 'NETFLIX.COM', source: 'bank' as const };
const spotify = charge('bank:txn_sp1', 'Spotify', 11.99, '2026-10-16', 'bank');

function store(box: Box, key: string, value: unknown) {
  box.set(key, JSON.stringify(value));
}

const checking: AccountInput = {
  id: 'acc_chk',
  name: 'Plaid Checking',
  mask: '0000',
  type: 'depository',
  balance: 1200,
};
const card: AccountInput = {
  id: 'acc_cc',
  name: 'Plaid Credit Card',
  mask: '3333',
  type: 'credit',
  balance: 300,
};

describe('reading the caches', () => {
  // The bank list puts Spotify ahead of the shared id, yet Netflix comes out first and under its
  // statement spelling: neither the bank's order nor its text replaces what the statement gave.
  it('keeps the statement copy of an id found in both caches, in the statement position', () => {
    const box = testBox();
    store(box, STATEMENT_CHARGES_KEY, [netflixStatement]);
    store(box, BANK_CHARGES_KEY, [spotify, netflixBank]);
    const { txns } = readMoneyCaches(box);
    expect(txns.map((t) => [t.id, t.name])).toEqual([
      ['statement:2026-10-13:netflix:0', 'Netflix'],
      ['bank:txn_sp1', 'Spotify'],
    ]);
  });

  // Bad data costs only itself. The unparsable statement text does not take the bank charges with
  // it, the row whose amount is the text "9.99" goes while Spotify stays, and the account with a
  // numeric id goes while checking stays.
  it('reads the linked accounts and drops unreadable cache text', () => {
    const box = testBox();
    box.set(STATEMENT_CHARGES_KEY, 'not json');
    store(box, BANK_CHARGES_KEY, [
      spotify,
      { id: 'bank:x', merchant: 'X', amount: '9.99', date: '2026-10-01' },
    ]);
    store(box, LINKED_ACCOUNTS_KEY, [checking, { id: 7, name: 'broken' }]);
    const { txns, accounts } = readMoneyCaches(box);
    expect(txns.map((t) => t.id)).toEqual(['bank:txn_sp1']);
    expect(accounts.map((a) => a.id)).toEqual(['acc_chk']);
  });

  // Both lists are built inside one `try`, so an error from either reader empties the two together
  // and never reaches the caller.
  it('gives empty lists when the store fails while being read', () => {
    const failing = testBox();
    failing.failReads(EVERY_KEY, 'every read throws');
    expect(readMoneyCaches(failing)).toEqual({ txns: [], accounts: [] });
  });
});

describe('transaction adapters', () => {
  // The colon is part of the prefix test, so "bankish:1" is treated like "manual-7" and gets
  // "charge:" in front. The source passed in is "bank" on each row, which shows that the id text
  // alone decides.
  it.each([
    ['bank:txn_1', 'bank:txn_1'],
    ['statement:2026-10-01:netflix:3', 'statement:2026-10-01:netflix:3'],
    ['manual-7', 'charge:manual-7'],
    ['bankish:1', 'charge:bankish:1'],
  ])('a charge with id %s becomes a transaction with id %s', (id, expected) => {
    expect(fromChargeTxn(charge(id, 'Hulu', 12.49, '2026-10-20', 'bank')).id).toBe(expected);
  });

  it('carries a charge over as money out, without the account and provider fields', () => {
    const txn = fromChargeTxn({ ...spotify, merchantKey: 'spotify' });
    expect(txn).toEqual({
      id: 'bank:txn_sp1',
      date: '2026-10-16',
      amount: 11.99,
      name: 'Spotify',
      merchantName: 'Spotify',
    });
    // `toEqual` treats a key holding undefined as a missing one, so only `in` can show that the
    // keys are really absent.
    expect('accountId' in txn).toBe(false);
    expect('personalFinanceCategory' in txn).toBe(false);
  });

  it('reads a provider transaction, with null for what it lacks', () => {
    const pfc = { primary: 'FOOD_AND_DRINK', detailed: 'FOOD_AND_DRINK_COFFEE' };
    expect(
      fromPlaidTxn({
        transaction_id: 'tx9',
        date: '2026-10-02',
        amount: 5.75,
        name: 'SQ *BLUE BOTTLE COFFEE',
        merchant_name: 'Blue Bottle Coffee',
        account_id: 'acc_chk',
        personal_finance_category: pfc,
      }),
    ).toEqual({
      id: 'tx9',
      date: '2026-10-02',
      amount: 5.75,
      name: 'SQ *BLUE BOTTLE COFFEE',
      merchantName: 'Blue Bottle Coffee',
      accountId: 'acc_chk',
      personalFinanceCategory: pfc,
    });
    // Money in keeps its minus sign, and the three optional fields become null instead of staying
    // undefined.
    expect(
      fromPlaidTxn({ transaction_id: 'tx10', date: '2026-10-03', amount: -1500, name: 'ACME PAYROLL' }),
    ).toMatchObject({
      merchantName: null,
      accountId: null,
      personalFinanceCategory: null,
    });
  });

  it('numbers a statement row by its position', () => {
    const row = { date: '2026-10-05', description: 'TST* JOES PIZZA BROOKLYN', amount: 23.4 };
    expect(fromStatementTxn(row)).toEqual({
      id: 'statement:2026-10-05:0',
      date: '2026-10-05',
      amount: 23.4,
      name: 'TST* JOES PIZZA BROOKLYN',
      merchantName: 'TST* JOES PIZZA BROOKLYN',
    });
    // The description and amount are not part of the id, so two rows of one day differ by position
    // alone; leaving the index out gives 0.
    expect(fromStatementTxn(row, 4).id).toBe('statement:2026-10-05:4');
  });
});

describe('narrow forms for the forecast and the predictions', () => {
  // Each row tries one rule: `a` has a time to cut off, `b` has no date, `c` has an amount that is
  // not a finite number, and `d` has an empty merchant name, which falls back to `name`.
  const txns: MoneyTxn[] = [
    { id: 'a', date: '2026-10-05T14:03:00Z', amount: 40, name: 'KROGER #123', merchantName: 'Kroger' },
    { id: 'b', date: '', amount: 9, name: 'No day', merchantName: null },
    { id: 'c', date: '2026-10-06', amount: Number.NaN, name: 'Bad amount', merchantName: null },
    {
      id: 'd',
      date: '2026-10-07',
      amount: -2100,
      name: 'ACME CORP PAYROLL',
      merchantName: '',
      personalFinanceCategory: { primary: 'INCOME', detailed: 'INCOME_WAGES' },
    },
  ];

  it('keeps dated transactions with a numeric amount, cut to their day, merchant text first', () => {
    expect(asForecastTxns(txns)).toEqual([
      { date: '2026-10-05', description: 'Kroger', amount: 40 },
      { date: '2026-10-07', description: 'ACME CORP PAYROLL', amount: -2100 },
    ]);
  });

  // `merchant` and `description` both take the merchant text, while `name` keeps the bank's
  // wording. Rows `b` and `c` are filtered out here as well, and a missing category becomes null.
  it('gives the predictions the provider category under its own name', () => {
    expect(asPredictTxns(txns)).toEqual([
      {
        id: 'a',
        merchant: 'Kroger',
        name: 'KROGER #123',
        description: 'Kroger',
        amount: 40,
        date: '2026-10-05',
        personal_finance_category: null,
      },
      {
        id: 'd',
        merchant: 'ACME CORP PAYROLL',
        name: 'ACME CORP PAYROLL',
        description: 'ACME CORP PAYROLL',
        amount: -2100,
        date: '2026-10-07',
        personal_finance_category: { primary: 'INCOME', detailed: 'INCOME_WAGES' },
      },
    ]);
  });
});

describe('the starting balance', () => {
  const savings: AccountInput = { id: 's', name: 'Savings', type: null, balance: 250.5 };
  const card2: AccountInput = { id: 'cc2', name: 'Store Card', type: 'credit', balance: 80 };
  const noBalance: AccountInput = { id: 'n', name: 'Checking', type: 'depository', balance: null };
  // Accounts without a balance are dropped before the kinds are looked at. That is why an empty
  // checking account beside the card leaves one account and gives 300, while two cards leave two
  // non-cash accounts and give undefined. In the second row 1200 + 250.5 makes 1450.5 and the
  // card's 300 stays out.
  it.each<[string, AccountInput[], number | undefined]>([
    ['checking and a credit card count the checking only', [checking, card], 1200],
    ['cash accounts add up, untyped ones included', [checking, savings, card], 1450.5],
    // A lone credit card or loan counts as the starting cash.
    ['a lone credit card counts', [card], 300],
    ['a credit card beside a cash account without a balance counts', [noBalance, card], 300],
    ['two credit cards give none', [card, card2], undefined],
    ['balances all null give none', [noBalance, { ...card, balance: null }], undefined],
    ['no accounts give none', [], undefined],
  ])('%s', (_name, accounts, expected) => {
    expect(startingAccountBalance(accounts)).toBe(expected);
  });

  it('copies accounts with null for what they lack', () => {
    expect(asLinkedAccounts([{ id: 'x', name: 'X' }, checking])).toEqual([
      { id: 'x', name: 'X', mask: null, type: null, balance: null },
      { id: 'acc_chk', name: 'Plaid Checking', mask: '0000', type: 'depository', balance: 1200 },
    ]);
  });

  it('leaves accounts and the balance out of the context when no account is cached', () => {
    const today = new Date(2026, 9, 15);
    const ctx = moneyContext({ today, currency: 'USD', accounts: [], subs: [] });
    expect(ctx).toEqual({ today, currency: 'USD', subs: [] });
    // A builder can tell "no account cached" from the missing key, so neither key may be present
    // with undefined in it.
    expect('accounts' in ctx).toBe(false);
    expect('accountBalance' in ctx).toBe(false);
  });
});

describe('the money source accessor', () => {
  beforeEach(() => {
    // The clock stands at 10:30 on 15 October (months count from 0), so a `today` equal to
    // midnight proves that the hour was dropped.
    jest.useFakeTimers({ now: new Date(2026, 9, 15, 10, 30) });
    phoneBox = freshAppBox();
    mockStore = { subs: [], hydrated: true, prefs: { ...defaultPrefs('en-US'), currency: 'EUR' } };
  });
  // Without this the stopped clock would stay in force after the test.
  afterEach(() => jest.useRealTimers());

  it('hands out the transactions and the context with today, the currency and the balance', () => {
    store(phoneBox, BANK_CHARGES_KEY, [spotify]);
    store(phoneBox, LINKED_ACCOUNTS_KEY, [checking, card]);
    const { result } = renderHook(() => useMoneySource());
    expect(result.current.txns.map((t) => t.id)).toEqual(['bank:txn_sp1']);
    expect(result.current.ctx.today).toEqual(new Date(2026, 9, 15));
    expect(result.current.ctx.currency).toBe('EUR');
    // Checking counts as cash, so the card's 300 is left out of the sum although the card is still
    // listed among the accounts.
    expect(result.current.ctx.accountBalance).toBe(1200);
    expect(result.current.ctx.accounts?.map((a) => a.id)).toEqual(['acc_chk', 'acc_cc']);
    expect(result.current.ctx.closingBalance).toBeUndefined();
  });

  it('sees a new bank sync at once, and gives the same value to a redraw with nothing new', () => {
    const box = phoneBox;
    const { result, rerender } = renderHook(() => useMoneySource());
    const first = result.current;
    expect(first.txns).toEqual([]);
    rerender({});
    // Identity matters, not just equal content: lists kept per source object would be built again
    // if a plain redraw gave new objects.
    expect(result.current).toBe(first);
    // No `rerender` follows, so the charge can appear only if the write itself redraws the hook;
    // `act` lets that update finish before the check.
    act(() => store(box, BANK_CHARGES_KEY, [spotify]));
    expect(result.current.txns.map((t) => t.id)).toEqual(['bank:txn_sp1']);
  });

  it('is empty, with a context all the same, when the store cannot be opened', () => {
    // Comes before the hook is mounted, so that its first read already meets the failure.
    failOpening();
    const { result } = renderHook(() => useMoneySource());
    expect(result.current.txns).toEqual([]);
    // This build has no bank worker, so the cards' bank link names the sample bank.
    expect(result.current.ctx).toEqual({
      today: new Date(2026, 9, 15),
      currency: 'EUR',
      subs: [],
      linkLabel: 'Try a test bank (sample data)',
    });
  });
});
