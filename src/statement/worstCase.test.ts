// A hostile statement must not freeze the scan screen: every reader takes time in proportion to
// its input, also on the shapes that make pattern matching backtrack.
import * as fc from 'fast-check';
import { parseCsv, parseUsDate } from './csv';
import { matchMerchant } from './merchants';
import { normalizeForMatch } from './normalize';
import { buildReview } from './recurring';
import {
  hasAmountToken,
  parseStatementLine,
  repairOcrNoise,
  transactionsFromStatementText,
} from './statementText';
import { normalizeSub, type Sub } from '../state/sub';

const KB = 1024;

/** Best of five runs, after one to warm up, in milliseconds: other work on the machine only adds. */
function timeOf(run: () => unknown): number {
  run();
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < 5; i++) {
    const t0 = performance.now();
    run();
    best = Math.min(best, performance.now() - t0);
  }
  return best;
}

/** The shape written out to about `size` characters: a head, whole units again and again, a tail. */
function grown(shape: Shape, size: number): string {
  const body = Math.max(0, size - shape.head.length - shape.tail.length);
  const unit = shape.unit || ' ';
  return shape.head + unit.repeat(Math.floor(body / unit.length)) + shape.tail;
}

interface Shape {
  head: string;
  unit: string;
  tail: string;
}

// The shapes a hostile file is made of: long runs of digits, separators, quotes, dates, amounts.
const ATOMS = [
  '1',
  '9',
  ',111',
  ',',
  '.',
  '.00',
  '1/1 ',
  '1/',
  '1-',
  '-',
  '/',
  '"',
  'x"',
  ' ',
  '\t',
  ';',
  '|',
  '1.00 ',
  '$1,234.56 ',
  '(9.99)',
  '12/31/2024 ',
  'Jan 5 ',
  'S',
  'O',
  'l',
  'POS DEBIT ',
  'NETFLIX ',
  '#',
  '\n',
];

const shapes: fc.Arbitrary<Shape> = fc.record({
  head: fc.constantFrom('', 'x', 'debit credit balance\n', 'Date,Description,Amount\n', '1', '01/15 '),
  unit: fc.array(fc.constantFrom(...ATOMS), { minLength: 1, maxLength: 3 }).map((a) => a.join('')),
  tail: fc.constantFrom('', 'x', '.00', '"', ' 9.99\n'),
});

// The inputs that once took seconds, tried every time.
const KNOWN: readonly Shape[] = [
  { head: '1', unit: ',111', tail: '' },
  { head: '', unit: '1/1 ', tail: '' },
  { head: '', unit: '1/', tail: '' },
  { head: '', unit: '1-', tail: '' },
  { head: 'debit credit balance\n', unit: '1.00 ', tail: '' },
  { head: 'x', unit: '"', tail: 'x' },
  { head: 'Date,Description,Amount\nx', unit: '"', tail: 'x,a,1\n' },
];

const READERS: readonly (readonly [string, (text: string) => unknown])[] = [
  ['the CSV reader', (text) => parseCsv(text)],
  ['the statement text reader', (text) => transactionsFromStatementText(text, new Date(2026, 0, 15))],
  ['the text line reader', (text) => parseStatementLine(text, 2026, true)],
  ['the OCR repair', (text) => repairOcrNoise(text)],
  ['the amount test', (text) => hasAmountToken(text)],
  ['the US date reader', (text) => parseUsDate(text)],
  ['the description normaliser', (text) => normalizeForMatch(text)],
  ['the merchant lookup', (text) => matchMerchant(text)],
];

function linear(read: (text: string) => unknown, shape: Shape): void {
  const half = timeOf(() => read(grown(shape, 50 * KB)));
  const full = timeOf(() => read(grown(shape, 100 * KB)));
  expect(full).toBeLessThan(100);
  // Below a few milliseconds a pause for garbage collection is larger than any growth.
  expect(full).toBeLessThanOrEqual(3 * Math.max(half, 5));
}

describe('reading hostile input in linear time', () => {
  it.each(READERS)('%s stays linear on every shape', (_name, read) => {
    fc.assert(
      fc.property(shapes, (shape) => linear(read, shape)),
      { numRuns: KNOWN.length + 4, examples: KNOWN.map((shape) => [shape]) },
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
    const half = timeOf(() => buildReview(rowsFor(500), subsFor(500), now));
    const full = timeOf(() => buildReview(rowsFor(1000), subsFor(1000), now));
    expect(buildReview(rowsFor(1000), subsFor(1000), now)).toHaveLength(1000);
    expect(full).toBeLessThanOrEqual(3 * Math.max(half, 5));
  });
});
