import { formFromPaste, MAX_READ_ROWS } from './receiptForm';
import { parseReceiptEmail } from './receiptParser';

describe('the rows a pasted receipt fills the form with', () => {
  const lines = (n: number) =>
    Array.from({ length: n }, (_, i) => `Item ${i + 1} $${(i % 9) + 1}.49`).join('\n');

  it.each([
    // items on the receipt, rows in the form
    [3, 3],
    [MAX_READ_ROWS, MAX_READ_ROWS],
    [5000, MAX_READ_ROWS],
  ])('a receipt of %i items gives %i rows', (items, rows) => {
    const parsed = parseReceiptEmail(`Kroger\n${lines(items)}\nTotal $12.00`);
    expect(parsed.items.length).toBeGreaterThanOrEqual(Math.min(items, rows));
    const form = formFromPaste(parsed, '2026-03-01');
    expect(form.items).toHaveLength(rows);
    expect(form.items[0]?.name).toMatch(/^Item 1\b/);
  });
});
