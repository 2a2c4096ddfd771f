/*
 * Checks how stored data, transactions and the money context become the snapshot that the chat
 * answers from. The first group calls buildChatData directly with an in-memory box, so each test
 * controls its storage and its fixed date. The second renders the useChatData hook against a
 * mocked store and money source, to pin down when storage is read again. Those mocks are shared
 * variables, and the hook test replaces the store object to signal a change.
 */
import { RECEIPTS_KEY } from '../money/receiptStore';
import { renderHook } from '@testing-library/react-native';

import { GROCERY_LIST_KEY } from '../life/fromMoney';
import type { MoneyContext, MoneyTxn } from '../money/source';
import { EVERY_KEY, appBox, testBox } from '../../test/memoryBox';
import type { Box } from '../state/storage';
import { normalizeSub, type Sub } from '../state/sub';
import { buildChatData } from './chatData';
import { useChatData } from './useChatData';

/**
 * Months count from 0 here, so this is 20 January 2026; "this month" and "last month" in the tests
 * follow from it.
 */
const TODAY = new Date(2026, 0, 20);

/**
 * Runs the fields through the real normaliser, so the tests get subscriptions with its defaults
 * filled in. Fields given by the test override the ones set here, and a rejected one throws at
 * once instead of passing a null on.
 */
function subOf(fields: Record<string, unknown>): Sub {
  const sub = normalizeSub({
    id: String(fields.name),
    cycle: 'monthly',
    nextCharge: '2026-02-01',
    ...fields,
  });
  if (!sub) throw new Error('unreadable test Sub');
  return sub;
}

const txn = (id: string, date: string, amount: number, name: string): MoneyTxn => ({
  id,
  date,
  amount,
  name,
  merchantName: name,
});

/**
 * Writes the list in its stored JSON shape, so the builder has to parse it as it would parse saved
 * data.
 */
function boxWithGrocery(items: { name: string; checked: boolean }[]): Box {
  const box = testBox();
  box.set(
    GROCERY_LIST_KEY,
    JSON.stringify({ items: items.map((item, i) => ({ id: `g${i}`, ...item })), generatedAt: '' }),
  );
  return box;
}

const ctx: MoneyContext = { today: TODAY, currency: 'USD' };

describe('the chat snapshot', () => {
  it('is empty in every list when nothing is stored or spent', () => {
    expect(buildChatData({ subs: [], currency: 'USD', txns: [], ctx }, testBox())).toEqual({
      today: TODAY,
      currency: 'USD',
      subs: [],
      categories: [],
      topMerchants: [],
      monthTotal: 0,
      earlierMonths: [],
      grocery: [],
      restock: [],
      balance: null,
    });
  });

  it('holds the spending of each earlier month that has some, latest first, for a named month', () => {
    // December adds up to 84.12 + 96.70 = 180.82. The negative payroll row is income and must not
    // reduce it, and the row from December 2024 must not appear as a month.
    const txns = [
      txn('k1', '2025-12-16', 84.12, 'KROGER #0412'),
      txn('w1', '2025-12-28', 96.7, 'WHOLE FOODS MKT #10233'),
      txn('p1', '2025-12-25', -2450, 'ACME LOGISTICS PAYROLL DIR DEP'),
      txn('s1', '2025-11-08', 41.2, 'SHELL OIL 57442'),
      txn('old', '2024-12-01', 10, 'KROGER #0412'),
    ];
    const data = buildChatData({ subs: [], currency: 'USD', txns, ctx }, testBox());
    expect(data.earlierMonths?.map((m) => m.month)).toEqual(['2025-12', '2025-11']);
    expect(data.earlierMonths?.[0]?.categories).toEqual([
      { label: expect.stringMatching(/grocer/i), amount: 180.82 },
    ]);
  });

  it('quotes the restocks due from the saved receipts', () => {
    const box = testBox();
    const trip = (id: string, date: string) => ({
      id,
      store: 'Kroger',
      date,
      total: 3.49,
      items: [{ name: 'Milk', qty: 1, price: 3.49, key: 'milk' }],
      savedAt: `${date}T18:00:00.000Z`,
      reviewed: true,
    });
    // Formats from local date parts, since an ISO string is in UTC and could name a neighbouring
    // day.
    const day = (offset: number) => {
      const d = new Date(TODAY);
      d.setDate(d.getDate() + offset);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    // Milk bought 8 and 4 days ago suggests a gap of 4 days, which makes the next purchase due
    // today, hence 'now'.
    box.set(RECEIPTS_KEY, JSON.stringify([trip('b', day(-4)), trip('a', day(-8))]));
    const data = buildChatData({ subs: [], currency: 'USD', txns: [], ctx }, box);
    expect(data.restock).toEqual([
      { label: expect.stringMatching(/milk/i), due: 'now', summary: expect.stringMatching(/milk/i) },
    ]);
  });

  // The yearly Hulu entry keeps its customDays of 12 although its cycle doesn't use it, and
  // Netflix shows the default of 30. The exact comparison also fails if further fields, such as
  // the id, leak into the snapshot.
  it('keeps cut subscriptions, leaves samples out and carries only what the chat quotes', () => {
    const subs = [
      subOf({ name: 'Netflix', amount: 15.49 }),
      subOf({ name: 'Demo', amount: 9, sample: true }),
      subOf({ name: 'Hulu', amount: 7.99, status: 'cut', cycle: 'yearly', customDays: 12 }),
    ];
    expect(buildChatData({ subs, currency: 'EUR', txns: [], ctx }, testBox()).subs).toEqual([
      {
        name: 'Netflix',
        amount: 15.49,
        cycle: 'monthly',
        customDays: 30,
        nextCharge: '2026-02-01',
        status: 'active',
      },
      {
        name: 'Hulu',
        amount: 7.99,
        cycle: 'yearly',
        customDays: 12,
        nextCharge: '2026-02-01',
        status: 'cut',
      },
    ]);
  });

  it('takes this month by category and the three places spent at most (ties by name)', () => {
    // January adds up to 40 + 90 + 40 + 12 + 40 = 222. Three places tie at 40 for two remaining
    // slots, so by name Arcade and Bakery stay and Corner Deli drops out. The December purchase
    // counts only towards lastMonth.
    const txns = [
      txn('1', '2026-01-03', 40, 'Corner Deli'),
      txn('2', '2026-01-04', 90, 'Bookshop'),
      txn('3', '2026-01-05', 40, 'Bakery'),
      txn('4', '2026-01-06', 12, 'Florist'),
      txn('5', '2026-01-07', 40, 'Arcade'),
      txn('6', '2025-12-10', 30, 'Bookshop'),
    ];
    const data = buildChatData({ subs: [], currency: 'USD', txns, ctx }, testBox());
    expect(data.topMerchants).toEqual([
      { name: 'Bookshop', amount: 90 },
      { name: 'Arcade', amount: 40 },
      { name: 'Bakery', amount: 40 },
    ]);
    expect(data.monthTotal).toBe(222);
    expect(data.categories).toEqual([{ label: 'Other', thisMonth: 222, lastMonth: 30 }]);
  });

  it('reads the open grocery items in list order', () => {
    const box = boxWithGrocery([
      { name: 'Milk', checked: false },
      { name: 'Bread', checked: true },
      { name: 'Eggs', checked: false },
    ]);
    expect(buildChatData({ subs: [], currency: 'USD', txns: [], ctx }, box).grocery).toEqual([
      'Milk',
      'Eggs',
    ]);
  });

  // A balance of 0 must come through as 0, since null tells the chat that no balance is known.
  it.each([
    [{ ...ctx, accountBalance: 0 }, 0],
    [{ ...ctx, accountBalance: 812.4 }, 812.4],
    [ctx, null],
  ])('takes the balance from the money context (%j gives %j)', (context, balance) => {
    expect(buildChatData({ subs: [], currency: 'USD', txns: [], ctx: context }, testBox()).balance).toBe(
      balance,
    );
  });

  it('stays complete when storage or the spending figures fail', () => {
    const broken = testBox();
    broken.failReads(EVERY_KEY, 'every read throws');
    // The getter throws as soon as the date is read, so the spending figures fail independently of
    // the storage, whose reads all throw as well.
    const badTxns = [
      {
        get date(): string {
          throw new Error('unreadable row');
        },
      },
    ] as unknown as MoneyTxn[];
    const data = buildChatData({ subs: [], currency: 'USD', txns: badTxns, ctx }, broken);
    expect([data.grocery, data.restock, data.categories, data.topMerchants, data.monthTotal]).toEqual([
      [],
      [],
      [],
      [],
      0,
    ]);
  });
});

/**
 * Jest moves jest.mock calls above the other code and lets their factories refer only to outside
 * variables whose names begin with "mock". The arrow functions read these when called, so
 * reassigning mockStore takes effect on the next render.
 */
let mockStore = { subs: [] as Sub[], prefs: { currency: 'USD' } };
const mockSource = { txns: [] as MoneyTxn[], ctx: { today: TODAY, currency: 'USD' } as MoneyContext };
const phoneBox = appBox();

jest.mock('../state/store', () => ({
  useStore: (select: (s: unknown) => unknown) => select(mockStore),
}));
jest.mock('../money/useMoneySource', () => ({ useMoneySource: () => mockSource }));

describe('the chat screen snapshot', () => {
  it('reads the grocery list again only when the subscriptions change', () => {
    const write = (names: string[]) =>
      phoneBox.set(
        GROCERY_LIST_KEY,
        JSON.stringify({ items: names.map((name) => ({ id: name, name, checked: false })), generatedAt: '' }),
      );
    write(['Milk']);
    const { result, rerender } = renderHook(() => useChatData());
    expect(result.current.grocery).toEqual(['Milk']);

    // The stored list changes but the subs array stays the same object, so the rerender must still
    // show the earlier grocery list.
    write(['Milk', 'Eggs']);
    rerender({});
    expect(result.current.grocery).toEqual(['Milk']);

    // A new subs array is what triggers the fresh read, which then picks up Eggs along with the
    // new subscription.
    mockStore = { ...mockStore, subs: [subOf({ name: 'Gym', amount: 30 })] };
    rerender({});
    expect(result.current.grocery).toEqual(['Milk', 'Eggs']);
    expect(result.current.subs.map((s) => s.name)).toEqual(['Gym']);
  });
});
