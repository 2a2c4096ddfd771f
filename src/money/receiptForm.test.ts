/*
 * Checks how many rows a pasted receipt puts in the form, and which forms are refused because
 * saving them would count nothing.
 */
import { emptyForm, emptyRow, formFromPaste, MAX_READ_ROWS, nothingToSave } from './receiptForm';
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
    // The parser must deliver at least as many items as the form should show; otherwise a short
    // reading could pass for the form's own cut at `MAX_READ_ROWS`.
    const parsed = parseReceiptEmail(`Kroger\n${lines(items)}\nTotal $12.00`);
    expect(parsed.items.length).toBeGreaterThanOrEqual(Math.min(items, rows));
    const form = formFromPaste(parsed, '2026-03-01');
    expect(form.items).toHaveLength(rows);
    expect(form.items[0]?.name).toMatch(/^Item 1\b/);
  });
});

describe('a form with nothing to count', () => {
  const blank = emptyForm('2026-03-01');
  // A row counts by its name, not its price: a nameless row at 4 is refused, while milk at 0 is
  // accepted.
  it.each([
    ['the form as it opens', blank, true],
    ['a store and empty rows', { ...blank, store: 'Kroger', items: [emptyRow(), emptyRow()] }, true],
    ['a priced row without a name', { ...blank, items: [{ name: ' ', qty: 1, price: 4 }] }, true],
    ['one named row at no price', { ...blank, items: [{ name: 'Milk', qty: 1, price: 0 }] }, false],
    ['a total and no rows', { ...blank, total: 18.4 }, false],
  ])('%s: refused %p', (_, form, refused) => {
    expect(nothingToSave(form)).toBe(refused);
  });
});
