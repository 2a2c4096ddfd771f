/*
 * Turns sample finds into receipts, subscription proposals and a list without repeats, and pins
 * the exact records that come out.
 */
import { dedupeFinds, findToReceipt, findToSub } from './finds';
import type { EmailFind } from './mail';
import { localDate } from '../state/day';

const find = (over: Partial<EmailFind> = {}): EmailFind => ({
  id: 'm1',
  kind: 'receipt',
  merchant: 'Acme',
  amount: 12.5,
  date: '2026-12-15',
  subject: 'Your receipt',
  ...over,
});

describe('a find as a receipt', () => {
  it('is a reviewed receipt of the sender, day and amount', () => {
    // A find without an amount is stored with total 0, and savedAt comes from the clock passed in.
    expect(findToReceipt(find({ amount: null }), new Date('2026-12-17T17:00:00.000Z'))).toEqual({
      id: 'email:m1',
      store: 'Acme',
      date: '2026-12-15',
      total: 0,
      items: [],
      savedAt: '2026-12-17T17:00:00.000Z',
      reviewed: true,
    });
  });
});

describe('a find as a subscription to confirm', () => {
  // The day number is kept, so 31 January asks for 31 February, which in a 28-day February runs on
  // to 3 March.
  it.each([
    ['2026-12-15', '2027-01-15'],
    ['2026-01-31', '2026-03-03'],
    ['2026-03-31', '2026-05-01'],
  ])('dated %s next charges on %s, unconfirmed', (date, next) => {
    expect(findToSub(find({ date, subject: 'Plan renewed' }))).toEqual({
      id: 'email-m1',
      name: 'Acme',
      amount: 12.5,
      cycle: 'monthly',
      nextCharge: next,
      nextChargeConfirmed: false,
      note: 'Found in your email: "Plan renewed". Next date is an estimate.',
    });
  });
});

describe('finds without repeats', () => {
  it('keeps one per merchant in any case, amount and day, newest first', () => {
    const out = dedupeFinds([
      find({ id: 'old', date: '2026-12-01' }),
      find({ id: 'a' }),
      find({ id: 'b', merchant: 'ACME' }),
      find({ id: 'c', amount: null }),
      find({ id: 'd', merchant: 'Other' }),
    ]);
    // Here b repeats a, since both give the key acme|12.5|2026-12-15, while c has an empty amount
    // in its key and stays. Equal dates keep their given order because the sort is stable.
    expect(out.map((f) => f.id)).toEqual(['a', 'c', 'd', 'old']);
  });

  it('leaves the given list as it was', () => {
    const list = [find({ id: 'x', date: '2026-01-01' }), find({ id: 'y' })];
    dedupeFinds(list);
    // Sorting in place would have put y first.
    expect(list.map((f) => f.id)).toEqual(['x', 'y']);
    expect(localDate(2026, 1, 1).getFullYear()).toBe(2026);
  });
});
