// A hostile statement must not freeze the scan screen: every reader takes time in proportion to
// its input, also on the shapes that make pattern matching backtrack.
import * as fc from 'fast-check';
import { expectLinear } from '../../test/linearTime';
import {
  HOSTILE_ATOMS,
  HOSTILE_HEADS,
  HOSTILE_READERS,
  HOSTILE_TAILS,
  KB,
  KNOWN_HOSTILE,
  grown,
  type Shape,
} from './__fixtures__/hostileShapes';
import { buildReview, detectRecurring } from './recurring';
import { normalizeSub, type Sub } from '../state/sub';

// Four times the input: a quadratic reader's time grows four times faster than linear. The readers
// that were once quadratic took 150 ms to 12 s at 100 KB.
const QUADRUPLED = { factor: 4, limit: 2 };

const shapes: fc.Arbitrary<Shape> = fc.record({
  head: fc.constantFrom(...HOSTILE_HEADS),
  unit: fc.array(fc.constantFrom(...HOSTILE_ATOMS), { minLength: 1, maxLength: 3 }).map((a) => a.join('')),
  tail: fc.constantFrom(...HOSTILE_TAILS),
});

function linear(read: (text: string) => unknown, shape: Shape): void {
  const [small, large] = [grown(shape, 25 * KB), grown(shape, 100 * KB)];
  expectLinear(
    QUADRUPLED,
    () => read(small),
    () => read(large),
  );
}

describe('reading hostile input in linear time', () => {
  it.each(HOSTILE_READERS)('%s stays linear on every shape', (_name, read) => {
    fc.assert(
      fc.property(shapes, (shape) => linear(read, shape)),
      { numRuns: KNOWN_HOSTILE.length + 4, examples: KNOWN_HOSTILE.map((shape) => [shape]) },
    );
  });

  it('groups tens of thousands of distinct descriptions in time in proportion to their number', () => {
    // Descriptions alike but for a code, as card exports write them, plus a store on every row.
    const rowsFor = (n: number) =>
      Array.from({ length: n }, (_, i) => ({
        date: `2025-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
        description:
          i % 3 === 0
            ? 'POS DEBIT 05/12 KROGER #1234'
            : `POS DEBIT SHELL OIL ${i.toString(36).toUpperCase()}X`,
        amount: 1 + (i % 97),
      }));
    const [small, large] = [rowsFor(10_000), rowsFor(40_000)];
    const now = new Date(2026, 0, 15);
    expectLinear(
      QUADRUPLED,
      () => detectRecurring(small, now),
      () => detectRecurring(large, now),
    );
  });

  it('pairs a thousand found charges with a thousand subscriptions, each name read once', () => {
    const rowsFor = (n: number) =>
      Array.from({ length: n }, (_, i) =>
        ['2026-07-11', '2026-08-11', '2026-09-11'].map((date) => ({
          date,
          description: `CITY SERVICE ${String.fromCharCode(65 + (i % 26))}${String.fromCharCode(65 + (Math.floor(i / 26) % 26))}${String.fromCharCode(65 + Math.floor(i / 676))}`,
          amount: 10,
        })),
      ).flat();
    const subsFor = (n: number): Sub[] =>
      Array.from(
        { length: n },
        (_, i) => normalizeSub({ id: `s${i}`, name: `Tracked ${i}`, amount: 5 }) as Sub,
      );
    const now = new Date(2026, 9, 20);
    expect(buildReview(rowsFor(1000), subsFor(1000), now)).toHaveLength(1000);
    const [smallRows, smallSubs] = [rowsFor(250), subsFor(250)];
    const [largeRows, largeSubs] = [rowsFor(1000), subsFor(1000)];
    expectLinear(
      QUADRUPLED,
      () => buildReview(smallRows, smallSubs, now),
      () => buildReview(largeRows, largeSubs, now),
    );
  });
});
