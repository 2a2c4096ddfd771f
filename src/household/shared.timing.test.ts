/*
 * Guards the reading, writing and importing of long lists against work that grows with the square
 * of their length. Each test prepares a small input and one four times as large, then passes one
 * run on each to a shared check. The inputs are built before the timed functions are called, so
 * the cost of making them stays out of the measurement.
 */
import { expectLinear } from '../../test/linearTime';
import { groceryOf } from '../../test/groceryLists';
import { EXACT_LIST_HEADING, importShared, parseShared, shareLink } from './shared';

describe('reading a long pasted list', () => {
  // Each unit invites repeated scanning: blanks after a comma that no letter ends, digits that
  // never become a list number, or link starts with nothing to capture.
  it.each([
    ['commas before blanks', ',    '],
    ['digits without a mark', '1111111111'],
    ['link starts without a value', '?items=&'],
    ['blanks between commas', ' , , , ,x'],
    ['boxes', '[ ] [x] '],
    ['lines of the exact form', '\\n\\u\n'],
  ])('reads %s repeated in linear time', (_case, unit) => {
    const text = (size: number) => unit.repeat(Math.floor(size / unit.length));
    const [small, large] = [text(25 * 1024), text(100 * 1024)];
    // Four times the text: a quadratic reader's time grows four times faster than linear.
    expectLinear(
      { factor: 4, limit: 2 },
      () => parseShared(small),
      () => parseShared(large),
    );
  });
});

describe('a long shared list', () => {
  // The first text repeats one name, so the reader never reaches its limit of 80 and goes through
  // every line. In the second, "0. a, b" has both a number and a comma before a letter, which
  // forces the exact form; shareLink itself sets no limit on the names it writes.
  it.each([
    ['an exact form of escapes', (n: number) => `${EXACT_LIST_HEADING}\n${'a\\\\\\n\\uD800\n'.repeat(n)}`],
    [
      'a link of names that need the exact form',
      (n: number) => shareLink(Array.from({ length: n }, (_, i) => `${i}. a, b`)),
    ],
  ])('reads %s in linear time', (_case, text) => {
    const [small, large] = [text(2000), text(8000)];
    expectLinear(
      { factor: 4, limit: 2 },
      () => parseShared(small),
      () => parseShared(large),
    );
  });

  it('writes the link of a long list in linear time', () => {
    const names = (n: number) => Array.from({ length: n }, (_, i) => `item ${i}, with\na break`);
    const [small, large] = [names(2000), names(8000)];
    expectLinear(
      { factor: 4, limit: 2 },
      () => shareLink(small),
      () => shareLink(large),
    );
  });

  it.each<[string, (n: number) => Parameters<typeof groceryOf>[0]]>([
    ['onto an empty list', () => []],
    [
      'onto a list as long as the names',
      (n) => Array.from({ length: n }, (_, i): [string, boolean] => [`held ${i}`, i % 2 === 0]),
    ],
  ])(
    'adds names one after another %s in time that grows with their number, not its square',
    (_case, held) => {
      const batch = (n: number) => ({
        list: groceryOf(held(n)),
        names: Array.from({ length: n }, (_, i) => (i % 3 === 0 ? `Held ${i}` : `new item ${i}`)),
      });
      const [small, large] = [batch(1000), batch(4000)];
      // Four times the items: adding each by a pass over the list grows four times faster than linear.
      expectLinear(
        { factor: 4, limit: 2 },
        () => importShared(small.list, small.names, 1),
        () => importShared(large.list, large.names, 1),
      );
    },
  );
});
