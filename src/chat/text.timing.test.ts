/*
 * Guards the readers against patterns that backtrack: repetitive texts are built at two lengths
 * and the time of the whole reader list on each is compared.
 */
import { expectLinear } from '../../test/linearTime';
import { TEXT_READERS } from './__fixtures__/textReaders';

describe('reading long text', () => {
  // Each shape repeats something a pattern may start on again and again. The "x" closing the end
  // marks keeps the run from being trailing, the case where a search anchored at the end would
  // retry from every mark.
  const shapes: [string, (n: number) => string][] = [
    ['comma groups', (n) => '1,234'.repeat(n)],
    ['digits', (n) => '9'.repeat(n * 5)],
    ['end marks', (n) => `${'!?.'.repeat(n)}x`],
    ['spaces', (n) => `a${' '.repeat(n * 5)}b`],
    ['leading spaces', (n) => `${' '.repeat(n * 5)}x`],
    ['leading commas', (n) => `${', '.repeat(n * 3)}x`],
    ['polite openers', (n) => `${'please '.repeat(n)}x`],
    ['clock words', (n) => 'at 1 '.repeat(n)],
    ['month words', (n) => 'may may5 '.repeat(n)],
    ['dollar signs', (n) => '$ $1,'.repeat(n)],
    ['relative words', (n) => 'in in a '.repeat(n)],
    ['separators', (n) => ', and & +'.repeat(n)],
  ];

  it.each(shapes)('runs in linear time on %s', (_, shape) => {
    const all = (text: string) => TEXT_READERS.forEach(([, read]) => read(text));
    const [small, large] = [shape(2000), shape(8000)];
    // Four times the text: a quadratic reader's time grows four times faster than linear.
    expectLinear(
      { factor: 4, limit: 2 },
      () => all(small),
      () => all(large),
    );
  });
});
