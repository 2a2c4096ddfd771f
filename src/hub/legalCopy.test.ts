/*
 * Checks that known kinds get their own title and text, while unknown ones get the title Legal
 * over the credits text. Names found on every object's prototype are among the unknown kinds, so a
 * plain property lookup would fail here.
 */
import { LEGAL_COPY, legalBody, legalKindOf, legalTitle } from './legalCopy';

describe('the legal page for each kind', () => {
  it.each([
    ['terms', 'Terms', LEGAL_COPY.terms],
    ['privacy', 'Privacy', LEGAL_COPY.privacy],
    ['credits', 'Credits', LEGAL_COPY.credits],
    ['refunds', 'Legal', LEGAL_COPY.credits],
    ['__proto__', 'Legal', LEGAL_COPY.credits],
    ['constructor', 'Legal', LEGAL_COPY.credits],
  ])('%s has the title %s', (kind, title, body) => {
    expect(legalTitle(kind)).toBe(title);
    expect(legalBody(kind)).toBe(body);
  });

  it.each([
    [undefined, 'credits'],
    ['', 'credits'],
    ['terms', 'terms'],
    [['privacy', 'terms'], 'privacy'],
  ])('the route parameter %j reads as %s', (param, kind) => {
    // Of a repeated parameter only the first value counts.
    expect(legalKindOf(param)).toBe(kind);
  });

  it('writes the terms as five paragraphs', () => {
    expect(LEGAL_COPY.terms.split('\n\n')).toHaveLength(5);
  });
});
