/*
 * Checks how statement rows become cached charges and how the cache behaves when it is overwritten
 * or cannot be written. The tests read the stored JSON straight from the box, so they pin the
 * saved format as well as the conversion.
 */
import { memoryBox } from '../state/storage';
import { STATEMENT_CHARGES_KEY, chargesFromStatement, normalize, writeStatementCharges } from './charges';

describe('the statement charge cache', () => {
  // The undated row and the zero row are dropped, but positions are counted before dropping, so
  // the deli's id ends in 2 and not 1. The deli is no known merchant and keeps its own text,
  // trimmed.
  it('stores one charge per dated row above 0, numbered by position in the list given', () => {
    const box = memoryBox();
    writeStatementCharges(box, [
      { date: '2026-01-11', description: 'NETFLIX.COM', amount: 19.99 },
      { date: '', description: 'NO DATE', amount: 5 },
      { date: '2026-01-12', description: '  Corner Deli #4 ', amount: 8.5 },
      { date: '2026-01-13', description: 'REFUND', amount: 0 },
    ]);
    expect(JSON.parse(box.getString(STATEMENT_CHARGES_KEY) ?? '[]')).toEqual([
      {
        id: 'statement:2026-01-11:netflix:0',
        merchant: 'Netflix',
        merchantKey: 'netflix',
        amount: 19.99,
        date: '2026-01-11',
        source: 'statement',
      },
      {
        id: 'statement:2026-01-12:cornerdeli4:2',
        merchant: 'Corner Deli #4',
        merchantKey: 'cornerdeli4',
        amount: 8.5,
        date: '2026-01-12',
        source: 'statement',
      },
    ]);
  });

  it('replaces the earlier statement and survives a failing store', () => {
    const box = memoryBox();
    writeStatementCharges(box, [{ date: '2026-01-11', description: 'NETFLIX.COM', amount: 19.99 }]);
    // An empty statement still overwrites, leaving "[]" rather than the Netflix charge from
    // before.
    writeStatementCharges(box, []);
    expect(box.getString(STATEMENT_CHARGES_KEY)).toBe('[]');
    // Stands in for full storage: set throws, and the caller must not notice.
    const broken = {
      getString: () => undefined,
      set: () => {
        throw new Error('full');
      },
    };
    expect(() => writeStatementCharges(broken, [])).not.toThrow();
  });

  // Only a to z and digits survive, so a text made of signs alone gives an empty key, and digits
  // at the end of a name stay in it.
  it.each([
    ['Disney+', 'disney'],
    ['  +++ ', ''],
    ['AMC Theatres 24', 'amctheatres24'],
  ])('the key of %j is %j', (text, key) => {
    expect(normalize(text)).toBe(key);
    expect(chargesFromStatement([])).toEqual([]);
  });
});
