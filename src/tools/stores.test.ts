/*
 * Checks the price comparison, price changes, store ranking, names and home card worked out from
 * small made-up receipts. Most cases build receipts with the two helpers and call one function,
 * while the first takes the same two milk purchases through comparison, change line and card.
 * Dates matter throughout, since the latest price at a store and the last two purchases of an item
 * decide the results.
 */
import type { Receipt, ReceiptItem } from '../money/receiptStore';
import {
  compareItems,
  dealTestId,
  listKeysFrom,
  priceChangeLine,
  priceChanges,
  pricePoints,
  rankStores,
  storeName,
  storesHomeCard,
} from './stores';

let n = 0;
/**
 * The price is for the whole line, not for one unit. An empty key makes the code fall back to the
 * key it derives from the name.
 */
const item = (name: string, price: number, qty = 1, key = ''): ReceiptItem => ({ name, qty, price, key });
const receipt = (store: string, date: string, items: ReceiptItem[]): Receipt => ({
  id: `r${(n += 1)}`,
  store,
  date,
  total: items.reduce((s, i) => s + i.price, 0),
  items,
  savedAt: date,
  reviewed: true,
});

const milkTwice = [
  receipt('Walmart', '2025-03-01', [item('Milk', 3)]),
  receipt('Kroger', '2025-03-05', [item('Milk', 3.5)]),
];

describe('milk at two stores', () => {
  it('compares, notes the change and gives the home card', () => {
    expect(compareItems(milkTwice)).toEqual([
      {
        key: 'milk',
        label: 'Milk',
        cheapest: 'Walmart',
        spread: 0.5,
        stores: [
          { store: 'Walmart', unit: 3, date: '2025-03-01' },
          { store: 'Kroger', unit: 3.5, date: '2025-03-05' },
        ],
      },
    ]);
    const [change] = priceChanges(milkTwice);
    // 0.50 over 3.00 is 16.67 percent, which rounds to 17.
    expect(change).toMatchObject({ direction: 'higher', change: 0.5, percent: 17 });
    expect(change && priceChangeLine(change)).toBe(
      'Milk: $3.50 at Kroger (was Walmart), higher than $3.00 on Mar 1.',
    );
    expect(storesHomeCard(milkTwice)).toMatchObject({
      id: 'tool-stores',
      priority: 57,
      title: 'Walmart was cheapest for 1 of your items',
      body: 'Based on your receipts.',
    });
  });
});

describe('price changes', () => {
  // A change needs at least 0.10 and at least 5 percent. The first pair moves 0.09 and fails on
  // the amount, the second moves 4 percent and fails on the share, and the last two sit exactly on
  // 5 percent.
  it.each([
    [2, 2.09, false],
    [10, 10.4, false],
    [10, 10.5, true],
    [10, 9.5, true],
  ])('%p to %p is a change: %p', (was, now, changed) => {
    const list = [
      receipt('Aldi', '2025-03-01', [item('Eggs', was)]),
      receipt('Aldi', '2025-03-08', [item('Eggs', now)]),
    ];
    expect(priceChanges(list)).toHaveLength(changed ? 1 : 0);
  });

  it('a drop on one store reads "at" that store and leads the card when nothing is compared', () => {
    const list = [
      receipt('Aldi', '2025-03-01', [item('Eggs', 4)]),
      receipt('Aldi', '2025-03-08', [item('Eggs', 3)]),
    ];
    const [drop] = priceChanges(list);
    expect(drop && priceChangeLine(drop)).toBe('Eggs: $3.00 at Aldi, lower than $4.00 on Mar 1.');
    // Items from a single store are never compared, so no store has a win and the card falls
    // through to the price drop.
    expect(storesHomeCard(list)).toMatchObject({
      priority: 54,
      title: 'Eggs cost less this time',
      body: '$3.00 vs $4.00. Based on your receipts.',
    });
  });

  it('newest first, then the biggest move', () => {
    const list = [
      receipt('Aldi', '2025-03-01', [item('Eggs', 4), item('Bread', 2), item('Coffee', 10)]),
      receipt('Aldi', '2025-03-08', [item('Eggs', 3), item('Bread', 3)]),
      receipt('Aldi', '2025-03-09', [item('Coffee', 12)]),
    ];
    // Coffee comes first by its later date. Eggs and Bread both moved by 1.00 on the same day, so
    // they tie and keep the order in which the receipts named them.
    expect(priceChanges(list).map((c) => c.label)).toEqual(['Coffee', 'Eggs', 'Bread']);
  });
});

describe('comparing and ranking', () => {
  it("uses each store's latest price, not its cheapest", () => {
    const list = [
      receipt('Target', '2025-03-01', [item('Bread', 1)]),
      receipt('Target', '2025-03-02', [item('Bread', 1.5)]),
      receipt('Target', '2025-03-03', [item('Bread', 4)]),
      receipt('Aldi', '2025-03-02', [item('Bread', 2)]),
    ];
    // Target's latest price is 4 and Aldi's is 2, hence the spread of 2. Target's older price of 1
    // would have made it the cheapest.
    expect(compareItems(list)[0]).toMatchObject({ cheapest: 'Aldi', spread: 2 });
  });

  // 6 for 3 is 2 each. A quantity of 0.5 is raised to 1, so the bananas keep 1.20 and don't become
  // 2.40.
  it.each([
    [item('Eggs', 6, 3), 2],
    [item('Bananas', 1.2, 0.5), 1.2],
  ])('a unit price of %j is %p; a zero price is left out', (it1, unit) => {
    const points = pricePoints([receipt('Aldi', '2025-03-01', [it1, item('Bread', 0)])]);
    expect([...points.values()].flat().map((p) => p.unit)).toEqual([unit]);
  });

  it('ranks by wins then items, and a list scope hides the items not on it', () => {
    const list = [
      receipt('Walmart', '2025-03-01', [item('Milk', 3), item('Eggs', 5)]),
      receipt('Kroger', '2025-03-02', [item('Milk', 3.5), item('Eggs', 4)]),
      receipt('Aldi', '2025-03-03', [item('Eggs', 4.5)]),
    ];
    // Kroger and Walmart tie on wins and items. Eggs has the wider spread and is ranked first,
    // with Kroger its cheapest store, so Kroger enters the ranking ahead and stays there.
    expect(rankStores(list).map((r) => [r.store, r.wins, r.items, r.visits])).toEqual([
      ['Kroger', 1, 2, 1],
      ['Walmart', 1, 2, 1],
      ['Aldi', 0, 1, 1],
    ]);
    expect(rankStores(list, listKeysFrom(['2% Milk', '   '])).map((r) => [r.store, r.wins])).toEqual([
      ['Walmart', 1],
      ['Kroger', 0],
    ]);
  });

  it('walmart and WALMART are two store names', () => {
    const list = [
      receipt('walmart', '2025-03-01', [item('Milk', 3)]),
      receipt('WALMART', '2025-03-02', [item('Milk', 4)]),
    ];
    // Only first letters are raised and the rest is never lowered, so the capitals survive and the
    // names differ.
    expect(compareItems(list)[0]?.stores.map((s) => s.store)).toEqual(['Walmart', 'WALMART']);
  });

  it('with nothing compared the card asks for two stores', () => {
    expect(storesHomeCard([])).toMatchObject({ priority: 42, title: 'Cheapest store for your list' });
  });
});

describe('names', () => {
  // An apostrophe or a hyphen starts a new word here just as a space does, which gives the capital
  // S in the first case.
  it.each([
    ["trader joe's", "Trader Joe'S"],
    ['  kroger    marketplace ', 'Kroger Marketplace'],
    ['', 'Unknown store'],
    ['7-eleven', '7-Eleven'],
  ])('store %j shows as %j', (raw, shown) => expect(storeName(raw)).toBe(shown));

  it.each([
    ['Target', 'Target Circle deals', 'deal-target-target-circle-deals'],
    ['Safeway', 'Deals and coupons', 'deal-safeway-deals-and-coupons'],
  ])('the %s link %s has the test id %s', (store, label, id) => expect(dealTestId(store, label)).toBe(id));
});
