/*
 * Checks cuts around an emoji, which takes two UTF-16 units: a cut at 3 drops it, a cut at 4 keeps
 * it.
 */
import { clipText, headUnits } from './text';

describe('cutting text to a length', () => {
  it.each([
    // text          units  head
    ['abcdef', 3, 'abc'],
    ['ab😀cd', 3, 'ab'],
    ['ab😀cd', 4, 'ab😀'],
    ['ab', 5, 'ab'],
    ['ab', 0, ''],
  ])('%j cut to %i units is %j', (text, units, head) => {
    expect(headUnits(text, units)).toBe(head);
  });

  it('keeps a text at its limit whole, and clips a longer one with trailing blanks removed', () => {
    expect(clipText('abcd', 4, 2)).toBe('abcd');
    // Four units give 'ab' plus two blanks, trimmed before the ellipsis.
    expect(clipText('ab   cdefgh', 4, 4)).toBe('ab…');
  });
});
