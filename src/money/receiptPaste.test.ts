/*
 * Checks that a link's text is cut to a limit without breaking a character, and that the sources
 * of the opening text are asked in order, each only when those before it gave nothing.
 */
import * as fc from 'fast-check';

import { linkText, MAX_PASTE_LINK_CHARS, openingText } from './receiptPaste';

describe("the link's text", () => {
  it.each([
    ['a text', 'Total $4.20', 'Total $4.20'],
    ['a list of texts', ['a', 'b'], ''],
    ['nothing', undefined, ''],
    ['a number', 42, ''],
  ])('%s gives %j', (_label, param, expected) => {
    expect(linkText(param)).toBe(expected);
  });

  it('a huge text is cut to the limit', () => {
    const huge = 'x'.repeat(MAX_PASTE_LINK_CHARS * 5);
    expect(linkText(huge)).toHaveLength(MAX_PASTE_LINK_CHARS);
  });

  it('never leaves half of a character pair at the cut', () => {
    // The receipt sign takes two UTF-16 units, so 'ab🧾' has length 4. A limit of 3 falls inside
    // the pair and the half is dropped; a limit of 4 keeps it whole.
    expect(linkText('ab🧾', 3)).toBe('ab');
    expect(linkText('ab🧾c', 4)).toBe('ab🧾');
  });

  it('any text comes back as a prefix within the limit', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.integer({ min: 1, max: 64 }), (text, limit) => {
        const out = linkText(text, limit);
        expect(out.length).toBeLessThanOrEqual(limit);
        expect(text.startsWith(out)).toBe(true);
      }),
    );
  });
});

describe('where the opening text comes from', () => {
  it('shared first, then the stash, then the link; each source only when needed', () => {
    // A mock, so that the test can see it was not asked while a shared text exists.
    const stash = jest.fn(() => ({ text: 'stashed' }));
    expect(openingText(() => ({ text: 'shared' }), stash, 'link')).toBe('shared');
    expect(stash).not.toHaveBeenCalled();
    expect(openingText(() => null, stash, 'link')).toBe('stashed');
    expect(
      openingText(
        () => null,
        () => null,
        'link',
      ),
    ).toBe('link');
    expect(
      openingText(
        () => null,
        () => null,
        undefined,
      ),
    ).toBe('');
  });
});
