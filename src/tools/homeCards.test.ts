/*
 * Checks how the separate tool cards come together as one ranked list, first with no data and then
 * with a few charges and receipts. Comparing ids with priorities shows both the sort and each
 * tool's starting rank, while the second case shows which cards the data moves.
 */
import type { Receipt } from '../money/receiptStore';
import type { MoneyTxn } from '../money/source';
import { moneyToolHomeCards } from './homeCards';

const TODAY = new Date(2026, 3, 20);
const ids = (cards: { id: string; priority: number }[]) => cards.map((c) => [c.id, c.priority]);

describe('the money-tool home cards', () => {
  it('with nothing known come in their first-use order', () => {
    expect(ids(moneyToolHomeCards({ txns: [], receipts: [], today: TODAY, saved: {} }))).toEqual([
      ['tool-ok', 70],
      ['tool-goals', 55],
      ['tool-paycheck', 50],
      ['tool-negotiate', 48],
      ['tool-debt', 45],
      ['tool-stores', 42],
      ['tool-recap', 40],
      ['tool-gas', 35],
    ]);
  });

  // Equal priorities are settled by the order in which moneyToolHomeCards builds its cards, and
  // paycheck is built before gas.
  it('a paycheck card and a gas card tied at 50 keep the paycheck first; receipts and charges move the rest', () => {
    // The second charge has no merchant name, so its raw name must reach the negotiate card;
    // "VERIZON" there leads to the phone script asserted below.
    const txns: MoneyTxn[] = [
      { id: 'a', date: '2026-04-12', amount: 40, name: 'SHELL OIL', merchantName: 'Shell' },
      { id: 'b', date: '2026-04-15', amount: 80, name: 'VERIZON WIRELESS', merchantName: null },
    ];
    // Both receipts hold the same item key at different prices, 3 and 4, which gives the stores
    // card one item to compare.
    const receipts: Receipt[] = [
      {
        id: 'r1',
        store: 'Walmart',
        date: '2026-04-01',
        total: 3,
        items: [{ name: 'Milk', qty: 1, price: 3, key: 'milk' }],
        savedAt: '2026-04-01',
        reviewed: true,
      },
      {
        id: 'r2',
        store: 'Kroger',
        date: '2026-04-05',
        total: 4,
        items: [{ name: 'Milk', qty: 1, price: 4, key: 'milk' }],
        savedAt: '2026-04-05',
        reviewed: true,
      },
    ];
    const cards = moneyToolHomeCards({ txns, receipts, today: TODAY, saved: {} });
    expect(cards).toHaveLength(8);
    const order = cards.map((c) => c.id);
    expect(order.indexOf('tool-paycheck')).toBeLessThan(order.indexOf('tool-gas'));
    expect(cards.find((c) => c.id === 'tool-gas')?.priority).toBe(50);
    expect(cards.find((c) => c.id === 'tool-stores')).toMatchObject({
      priority: 57,
      title: 'Walmart was cheapest for 1 of your items',
    });
    expect(cards.find((c) => c.id === 'tool-negotiate')?.action.route).toBe('/negotiate?bill=phone');
    expect(cards.find((c) => c.id === 'tool-recap')?.priority).toBe(66);
    // No id may appear twice among the eight cards.
    expect(new Set(order).size).toBe(8);
  });
});
