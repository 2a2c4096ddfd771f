/*
 * Feeds generated rows, many with unreadable dates or amounts that aren't finite numbers, through
 * the forecast, the tips, the purchase predictions and the grocery plan. The property returns
 * nothing, so a run fails only when a rule throws or an expectation does.
 */
import * as fc from 'fast-check';
import { buildForecast } from './cashForecast';
import { buildGroceryPlan } from './groceryPlan';
import { predictPurchases } from './predictions';
import { buildTips } from './tips';

// Rows as a bank or a statement may hand them over: odd dates, odd amounts, odd texts.
const row = fc.record({
  date: fc.oneof(
    fc.constantFrom('2026-02-30', '2026-03-01', '', 'soon', '2025-12-31T23:59:00Z'),
    fc.string(),
  ),
  description: fc.oneof(
    fc.constantFrom('NETFLIX.COM', 'DOORDASH ORDER', 'KROGER #12', 'ZELLE TO MOM'),
    fc.string(),
  ),
  amount: fc.oneof(fc.double(), fc.constantFrom(12.5, -40, 0, Number.NaN)),
});

describe('the money rules on any rows', () => {
  it('never throw and keep their limits', () => {
    fc.assert(
      fc.property(
        fc.array(row, { maxLength: 40 }),
        fc.option(fc.double(), { nil: undefined }),
        (rows, balance) => {
          // The balance is sometimes undefined and can also be NaN or infinite, since fc.double()
          // produces those by default.
          const ctx = { today: new Date(2026, 2, 15), accountBalance: balance };
          const forecast = buildForecast(rows, ctx);
          expect(forecast.dailyLine.length === 0 || forecast.dailyLine.length === 30).toBe(true);
          expect(buildTips(rows, ctx, forecast).length).toBeLessThanOrEqual(5);
          // The same rows in the shape the predictions read; the index serves as id so that
          // repeated rows stay distinct.
          const predict = rows.map((r, i) => ({
            ...r,
            id: String(i),
            merchant: r.description,
            name: r.description,
            personal_finance_category: null,
          }));
          // An empty prediction list passes; the limit holds for whatever is predicted.
          for (const p of predictPurchases(predict, '2026-03-15'))
            expect(p.medianIntervalDays).toBeGreaterThanOrEqual(1);
          expect(buildGroceryPlan(predict, '2026-03-15').visitCount).toBeGreaterThanOrEqual(0);
        },
      ),
      { numRuns: 150 },
    );
  });
});
