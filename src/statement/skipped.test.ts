import { detectRecurring, type ReviewRow } from './recurring';
import { initialTicks } from './scanFlow';
import { chargeKeyOf, skippedAfterSave } from './skipped';
import type { StatementTxn } from './csv';

const row = (key: string, duplicateOf: string | null = null, prechecked = true): ReviewRow =>
  ({ found: { key }, duplicateOf, priceIncrease: null, prechecked }) as unknown as ReviewRow;

describe('the merchants skipped on a save', () => {
  it.each<[string, string[], ReviewRow[], Record<string, boolean>, string[]]>([
    ['an unticked new row joins', [], [row('a'), row('b')], { a: true, b: false }, ['b']],
    ['a ticked row leaves', ['b', 'c'], [row('b')], { b: true }, ['c']],
    ['an unticked tracked row never joins', [], [row('netflix', 'Netflix')], { netflix: false }, []],
    ['rows not in the review stay', ['z'], [row('a')], { a: true }, ['z']],
  ])('%s', (_, before, review, ticks, after) => {
    expect(skippedAfterSave(before, review, ticks)).toEqual(after);
  });

  it('start unticked on the next review, the others as their check says', () => {
    const review = [row('a'), row('b'), row('c', null, false)];
    expect(initialTicks(review, ['b'])).toEqual({ a: true, b: false, c: false });
  });

  it.each(['CHIPOTLE 1234 AUSTIN TX', 'SPOTIFY USA', 'NETFLIX.COM'])(
    'are keyed as the review keys the charges of %s',
    (description) => {
      const rows: StatementTxn[] = ['2026-08-03', '2026-09-03', '2026-10-03'].map((date) => ({
        date,
        description,
        amount: 12,
      }));
      const [found] = detectRecurring(rows, new Date(2026, 9, 10));
      expect(found?.key).toBe(chargeKeyOf(description));
    },
  );
});
