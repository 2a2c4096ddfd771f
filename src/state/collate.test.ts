/*
 * Checks that names sort by letter before case or accent; results are reduced to their sign, since
 * the size of a comparison carries no meaning.
 */
import { compareText } from './collate';

describe('compareText', () => {
  it.each([
    ['apple', 'Banana', -1],
    ['Banana', 'apple', 1],
    ['éclair', 'fig', -1],
    ['same', 'same', 0],
  ])('orders %p against %p as %p', (a, b, sign) => {
    expect(Math.sign(compareText(a, b))).toBe(sign);
  });

  it('sorts a list of names in collation order, not by code unit', () => {
    expect(['zebra', 'Éa', 'apple', 'Ball'].sort(compareText)).toEqual(['apple', 'Ball', 'Éa', 'zebra']);
  });
});
