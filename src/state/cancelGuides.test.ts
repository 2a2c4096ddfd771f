/*
 * Checks the wording and shape of the cancel guides, the lookup that picks one by category id, and
 * the search address built from a Sub's name. The guide table is held against the catalog, so
 * adding a category without its guide fails here. The address cases concentrate on names with
 * characters that would break or change a query.
 */
import { allCategories } from './catalog';
import { CANCEL_CAVEAT, CANCEL_STEPS, cancelGuide, cancelSearchUrl } from './cancelGuides';

/**
 * Spelled out here instead of reusing the export, so any change to the wording fails a test.
 */
const CAVEAT = 'Veskmate does not cancel this for you. These are steps you do yourself.';

describe('cancel guides', () => {
  it('has three sentences for exactly the 22 catalog categories', () => {
    // Comparing the arrays also fixes the order: the guides must follow the catalog's.
    expect(Object.keys(CANCEL_STEPS)).toEqual(allCategories().map((c) => c.id));
    const sentences = Object.values(CANCEL_STEPS).flat();
    // 22 categories with three sentences each make 66, and the equally large Set shows that no
    // sentence is used twice.
    expect(sentences).toHaveLength(66);
    expect(new Set(sentences).size).toBe(66);
    for (const s of sentences) expect(s).toMatch(/^[A-Z].*\.$/);
  });

  it('gives the kids guide in order with the caveat', () => {
    expect(cancelGuide('kids')).toEqual({
      steps: [
        'Kids’ apps and family bundles often sit on a parent’s store account.',
        'Cancel in that Apple, Google, or website subscription list. Deleting the app on the tablet does not stop the charge.',
        'A family plan can cover other people. See who loses access before you confirm.',
      ],
      caveat: CAVEAT,
    });
  });

  // `toString` and `__proto__` exist on ordinary objects by inheritance, so a plain lookup would
  // find something and miss the fallback. `Kids` shows that case matters.
  it.each(['', 'Kids', 'nope', 'toString', '__proto__'])('falls back to the other guide for %j', (id) => {
    expect(cancelGuide(id)).toEqual({ steps: CANCEL_STEPS.other, caveat: CAVEAT });
    expect(cancelGuide(id).steps[0]).toBe(
      'Start with the statement. The descriptor names the company that billed you.',
    );
  });

  it('keeps the typographic apostrophes', () => {
    expect(CANCEL_STEPS.video[0]).toContain('service’s own website');
    expect(Object.values(CANCEL_STEPS).flat().join(' ')).not.toContain("'");
  });

  it('does not claim in the finance guide that the app never links a bank', () => {
    expect(CANCEL_STEPS.finance).toEqual([
      'Budgeting, credit-monitoring, and investing subscriptions cancel in that company’s billing settings.',
      'Cancelling the plan does not close a bank or broker account you hold with them.',
      'Use the statement to see whether the charge is the app, the broker, or a card perk.',
    ]);
    expect(Object.values(CANCEL_STEPS).flat().join(' ')).not.toMatch(/never links a bank/);
  });

  it('hands out a fresh record with the same caveat every time', () => {
    const a = cancelGuide('video');
    // Each call returns a new record, so replacing a field on one does not affect the next
    // caller's.
    expect(a).not.toBe(cancelGuide('video'));
    expect(a.caveat).toBe(CANCEL_CAVEAT);
    expect(cancelGuide('music').caveat).toBe(CAVEAT);
  });
});

describe('cancelSearchUrl', () => {
  const query = (url: string) => url.split('?q=')[1];

  // Signs such as &, + and # must be encoded or they would end or alter the query. The name is not
  // trimmed: the space after Hulu and the one before "how" give two %20 in a row. Accented letters
  // and emoji become their UTF-8 bytes, so é is %C3%A9.
  it.each([
    ['Disney+', 'Disney%2B%20how%20to%20cancel%20subscription'],
    ['AT&T', 'AT%26T%20how%20to%20cancel%20subscription'],
    ["Farmer's Dog", "Farmer's%20Dog%20how%20to%20cancel%20subscription"],
    ['Church/tithe', 'Church%2Ftithe%20how%20to%20cancel%20subscription'],
    ['', '%20how%20to%20cancel%20subscription'],
    [' Hulu ', '%20Hulu%20%20how%20to%20cancel%20subscription'],
    ['a-b_c.d!e~f*g(h)', 'a-b_c.d!e~f*g(h)%20how%20to%20cancel%20subscription'],
    ['Café #1?', 'Caf%C3%A9%20%231%3F%20how%20to%20cancel%20subscription'],
    ['Zoé 😀', 'Zo%C3%A9%20%F0%9F%98%80%20how%20to%20cancel%20subscription'],
  ])('%j is searched as %s', (name, encoded) => {
    expect(query(cancelSearchUrl(name))).toBe(encoded);
  });

  it('is an HTTPS search on the configured host', () => {
    expect(cancelSearchUrl('Hulu')).toBe(
      'https://www.google.com/search?q=Hulu%20how%20to%20cancel%20subscription',
    );
    // The second argument replaces only the host; path and query stay the same.
    expect(cancelSearchUrl('Hulu', 'duckduckgo.com')).toBe(
      'https://duckduckgo.com/search?q=Hulu%20how%20to%20cancel%20subscription',
    );
  });

  // encodeURIComponent throws on a lone surrogate, so each half must first become the replacement
  // character U+FFFD, which encodes as %EF%BF%BD.
  it('does not throw on half an emoji', () => {
    expect(query(cancelSearchUrl('Fun \uD83D'))).toBe('Fun%20%EF%BF%BD%20how%20to%20cancel%20subscription');
    expect(query(cancelSearchUrl('\uDE00x'))).toBe('%EF%BF%BDx%20how%20to%20cancel%20subscription');
  });
});
