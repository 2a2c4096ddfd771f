/*
 * Times the text readers on repetitive input at two lengths, so that a scan which starts over at
 * every position shows up as more than linear growth.
 */
import { expectLinear } from '../../test/linearTime';
import { ocrSlipAmount, plainAmount, transactionsFromOcrText } from './ocrRows';

const NOW = new Date(2026, 5, 1, 12);

describe('reading long scanned text', () => {
  // The number counts repeats, not characters; only the ratio between the two lengths matters, and
  // it must match the factor given to expectLinear.
  it.each<[string, (n: number) => string]>([
    ['amount groups', (n) => '1' + ',111'.repeat(n)],
    ['blanks after a dollar sign', (n) => '$' + ' '.repeat(n * 4) + 'x'],
    ['date-like runs', (n) => '01/0'.repeat(n)],
    ['letters read for digits', (n) => 'S'.repeat(n * 4)],
    ['dates before a name', (n) => '1/1 '.repeat(n) + 'NETFLIX'],
  ])('stays linear on %s', (_name, shape) => {
    const read = (text: string) => {
      transactionsFromOcrText(text, undefined, NOW);
      plainAmount(text);
      ocrSlipAmount(text);
    };
    const [small, large] = [shape(2000), shape(16_000)];
    // Eight times the text: a quadratic reader's time grows eight times faster than linear.
    expectLinear(
      { factor: 8, limit: 3 },
      () => read(small),
      () => read(large),
    );
  });
});
