/*
 * Guards wordBoxes and photoText against input shapes that make their running time grow faster
 * than the page. Each shape is built at two sizes, and expectLinear compares the time both readers
 * take together on each.
 */
import { expectLinear } from '../../test/linearTime';
import { photoText, wordBoxes, type RecognisedPage } from './ocrLayout';

const box = (i: number) => ({ x0: i, y0: 0, x1: i + 8, y1: 12 });
const pageOf = (lines: unknown[]): RecognisedPage =>
  ({ blocks: [{ paragraphs: [{ lines }] }] }) as RecognisedPage;

describe('reading a large recognised page', () => {
  // The blank runs are four or more times n characters long, because long stretches of white space
  // are where trimming or a pattern that backtracks can turn quadratic.
  it.each<[string, (n: number) => RecognisedPage]>([
    [
      'one line of many words',
      (n) =>
        pageOf([
          { text: 'W '.repeat(n), words: Array.from({ length: n }, (_, i) => ({ text: 'W', bbox: box(i) })) },
        ]),
    ],
    [
      'many lines of one word',
      (n) =>
        pageOf(
          Array.from({ length: n }, (_, i) => ({ text: `L${i}`, words: [{ text: `L${i}`, bbox: box(i) }] })),
        ),
    ],
    ['runs of spaces and tabs', (n) => pageOf([{ text: `a${' \t'.repeat(n * 4)}b`, words: [] }])],
    [
      'words of blanks only',
      (n) => pageOf([{ text: ' '.repeat(n * 4), words: [{ text: ' '.repeat(n * 4), bbox: box(0) }] }]),
    ],
    [
      'blanks before a word',
      (n) =>
        pageOf([
          { text: `${' '.repeat(n * 4)}x`, words: [{ text: `${'\t'.repeat(n * 4)}x`, bbox: box(0) }] },
        ]),
    ],
  ])('stays linear on %s', (_name, shape) => {
    const read = (page: RecognisedPage) => {
      wordBoxes(page, 1);
      photoText(page);
    };
    // Both pages are built before the timing starts, so building them does not count.
    const [small, large] = [shape(2000), shape(16_000)];
    // Eight times the page: a quadratic reader's time grows eight times faster than linear.
    expectLinear(
      { factor: 8, limit: 3 },
      () => read(small),
      () => read(large),
    );
  });
});
