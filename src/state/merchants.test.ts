/*
 * Follows a bank description on its way to a merchant: card wording, dates and numbers are
 * stripped, the rest is searched for aliases as whole words, and then as squeezed text without
 * word edges. Single tokens also get a match that tolerates small misspellings, and names are
 * mapped to packaged logo marks. Tables pin known answers, while property tests hold the fast
 * scans to slower, plainer readings of the same rules. A change to the normaliser can therefore
 * show up as a failure in the merchant groups too.
 */
import * as fc from 'fast-check';
import { SAMPLE_STATEMENT_DESCRIPTION } from '../statement/copy';
import { BUNDLED_LOGO_IDS, bundledLogoKey } from './bundledLogos';
import {
  ALIAS_INDEX,
  ALIAS_LEAD_SHAPES,
  ALIAS_KEYS,
  MERCHANTS,
  compactAlias,
  editDistance,
  matchMerchant,
  matchMerchantExact,
  matchMerchantInCodes,
  matchTokenFuzzy,
} from './merchants';
import {
  normalizeByPatterns,
  normalizeForMatch,
  normalizedStretches,
  normalizedStretchesIn,
} from './normalize';
import { allCategories } from './catalog';

describe('normalising a description', () => {
  // Digits go but letters touching them stay, so "S386029" leaves a lone S and "MICROSOFT 365"
  // loses its number. Accented letters act as breaks, which splits "Münch" in two, and a text of
  // digits alone ends up empty.
  it.each([
    ['POS DEBIT - SPOTIFY USA 12/05 #70314', 'SPOTIFY USA'],
    ['CHECKCARD 0512 NETFLIX', 'NETFLIX'],
    ['ADOBE *CREATIVE CLD', 'ADOBE CREATIVE CLD'],
    ['RECURRING DEBIT CARD HULU 877-824-4858', 'HULU'],
    ['ACH DEBIT PLANET FIT CLUB FEES', 'PLANET FIT CLUB FEES'],
    ['Barnes &amp; Noble', 'BARNES AND NOBLE'],
    ['PURCHASE AUTHORIZED ON 01/29 SPOTIFY USA S386029 CARD 1234', 'AUTHORIZED ON SPOTIFY USA S'],
    ['VISA WEB PMT*AMZN PRIME', 'PMT AMZN PRIME'],
    ['MICROSOFT 365', 'MICROSOFT'],
    ['24 HOUR FITNESS', 'HOUR FITNESS'],
    ['Disney+ 8881234', 'DISNEY+'],
    ['Café Münch', 'CAF M NCH'],
    [SAMPLE_STATEMENT_DESCRIPTION, 'NETFLIX COM'],
    ['1234', ''],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(normalizeForMatch(text)).toBe(expected);
  });

  // Card wording is removed even when the next word is glued to it, as in "POS DEBITNETFLIX". An
  // underscore after VISA keeps the word, while a digit after it does not.
  it.each([
    ['POS DEBITNETFLIX', 'NETFLIX'],
    ['POS DEBITPOS DEBIT HULU', 'HULU'],
    ['POS*DEBIT:12/05 HULU', 'HULU'],
    ['POS DEBIT12-05 HULU', 'HULU'],
    ['VISA1234 HULU', 'HULU'],
    ['VISA_12 HULU', 'VISA HULU'],
    ['1/2/12345 HULU', 'HULU'],
    ['12/05/2024X HULU', 'X HULU'],
    ['7&11 A+12', '& A+'],
    // Each shares a card word's first letter or its other letters, never both.
    ['AOS PEB ACS CART VIST DEBIX HULU', 'AOS PEB ACS CART VIST DEBIX HULU'],
  ])('reads the edge case %j as %j', (text, expected) => {
    expect(normalizeForMatch(text)).toBe(expected);
    // The plain reference is held to the same rows, so the two readings cannot agree with each
    // other on a wrong answer here.
    expect(normalizeByPatterns(text)).toBe(expected);
  });

  // The one-pass reading must agree with the replacements applied one after another.
  const pieces = fc.constantFrom(
    ...['POS', 'DEBIT', 'CARD', 'ACH', 'PURCHASE', 'RECURRING', 'VISA', 'MASTERCARD', 'CHECKCARD', 'WEB'],
    ...['CREDIT', ' ', '  ', '\t', '-', ':', '/', '*', '#', '_', '+', '&', '&amp;', "'", '.'],
    ...['1', '12', '123', '2024', '12345', '05', 'x', 'NETFLIX', 'pos', 'é', 'ß'],
  );
  // Detection hands the scan the codes of many descriptions side by side in one buffer.
  it('reads a description from codes held among others as it reads the text alone', () => {
    fc.assert(
      fc.property(
        fc.array(pieces, { maxLength: 14 }).map((parts) => parts.join('')),
        fc.string({ unit: fc.constantFrom('A', '1', ' ', '/', '&'), maxLength: 12 }),
        (text, before) => {
          // Each character must fit one byte of the buffer below, so descriptions with é or ß are
          // skipped.
          fc.pre(!/[^\x00-\x7f]/.test(text));
          // The neighbours are chosen to do harm: a digit or letter before the text could join its
          // first word, and card wording with a date follows directly. A scan that strayed past
          // either end would change the result.
          const held = `${before}${text}POS DEBIT 12/05`;
          const codes = Uint8Array.from(held, (ch) => ch.charCodeAt(0));
          const { source, bounds, count } = normalizedStretchesIn(text, codes, before.length);
          const words: string[] = [];
          // Bounds come in pairs, start then end, so stretch k lies at 2k and 2k + 1. Only the
          // first count pairs are read.
          for (let k = 0; k < count; k++) words.push(source.slice(bounds[2 * k], bounds[2 * k + 1]));
          expect(words.join(' ')).toBe(normalizeForMatch(text));
        },
      ),
      { numRuns: 2000 },
    );
  });

  // Card wording in random order hits the joins between rules, such as a date glued to a card
  // word. The arbitrary strings add characters no table row would think of.
  it('agrees with the replacements one by one on descriptions made of card wording', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.array(pieces, { maxLength: 14 }).map((parts) => parts.join('')),
          fc.string({ unit: 'binary', maxLength: 40 }),
        ),
        (text) => {
          expect(normalizeForMatch(text)).toBe(normalizeByPatterns(text));
        },
      ),
      { numRuns: 3000 },
    );
  });
});

describe('the merchant list', () => {
  // The totals are fixed on purpose: adding or removing a merchant or an alias means changing them
  // here as well.
  it('holds 173 merchants with 225 aliases, each of a catalog category and its data hue', () => {
    expect(MERCHANTS).toHaveLength(173);
    expect(MERCHANTS.flatMap((m) => m.aliases)).toHaveLength(225);
    const categories = new Set(allCategories().map((c) => c.id));
    for (const m of MERCHANTS) {
      expect(categories.has(m.categoryId as never)).toBe(true);
      expect(m.aliases.length).toBeGreaterThanOrEqual(1);
      expect(m.aliases.length).toBeLessThanOrEqual(4);
      expect(m.id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
    }
    expect(new Set(MERCHANTS.map((m) => m.id)).size).toBe(MERCHANTS.length);
  });

  it.each([
    ['netflix', 'video', 'd1'],
    ['spotify', 'music', 'd2'],
    ['tesla', 'car', 'd8'],
  ])('%s is in %s with hue %s', (id, categoryId, color) => {
    expect(MERCHANTS.find((m) => m.id === id)).toMatchObject({ categoryId, color });
  });

  // The order decides matches, because the first alias that fits wins: a longer, more specific
  // alias has to be tried before a shorter one it contains.
  it('orders the alias index longest first, list order among equals', () => {
    for (let i = 1; i < ALIAS_INDEX.length; i++) {
      expect(ALIAS_INDEX[i - 1]?.alias.length).toBeGreaterThanOrEqual(ALIAS_INDEX[i]?.alias.length ?? 0);
    }
    const fives = ALIAS_INDEX.filter((e) => e.alias.length === 5).map((e) => MERCHANTS.indexOf(e.merchant));
    // Sorting works in place, so a copy is sorted; otherwise both sides would be the same array
    // and the check could not fail.
    expect(fives).toEqual([...fives].sort((a, b) => a - b));
  });

  // Squeezed text has no word edges, so a short key such as WSJ could turn up inside unrelated
  // words. Squeezing drops the apostrophe and the space but keeps the plus sign.
  it('keeps only alias keys of four characters or more', () => {
    expect(ALIAS_KEYS.every((k) => k.key.length >= 4)).toBe(true);
    expect(ALIAS_KEYS.some((k) => k.merchant.id === 'wsj' && k.key === 'WSJ')).toBe(false);
    expect(compactAlias("Sam's Club+ 2")).toBe('SAMSCLUB+2');
  });
});

describe('finding a merchant in a description', () => {
  // The same words can lead to different merchants: "YOUTUBE TV" alone is youtube-tv, but with
  // GOOGLE in front it is youtube-premium.
  it.each([
    ['POS DEBIT - SPOTIFY USA 12/05 #70314', 'spotify'],
    ['CHECKCARD 0512 NETFLIX', 'netflix'],
    ['ADOBE *CREATIVE CLD', 'adobe'],
    ['GOOGLE *YouTube TV', 'youtube-premium'],
    ['YOUTUBE TV', 'youtube-tv'],
    ['MICROSOFT*STORE', 'microsoft-365'],
    ['MICROSOFT XBOX GAME PASS', 'xbox'],
    ['HBO MAX', 'max'],
    ['APPLE.COM/BILL 866-712-7753', 'apple'],
    ['DISNEY PLUS', 'disney-plus'],
    ['AMZN PRIME*2K4J8', 'amazon-prime'],
    [SAMPLE_STATEMENT_DESCRIPTION, 'netflix'],
  ])('%j matches %s', (description, id) => {
    expect(matchMerchant(normalizeForMatch(description))?.id).toBe(id);
    // This one takes the raw description and normalises it itself, unlike matchMerchant, which
    // expects normalised text.
    expect(matchMerchantExact(description)?.id).toBe(id);
  });

  // Whole words only: the extra X in NETFLIXX and the PLUS glued to HULU each put a letter at the
  // alias's edge, which rejects it.
  it.each([
    ['WSJ DIGITAL'],
    ['PSN*STORE'],
    ['AAA MEMBERSHIP'],
    ['ADT SVC'],
    ['SQ *HULUPLUS'],
    ['NETFLIXX'],
    ['CITY WATER DEPT'],
  ])('%j matches no merchant by whole words', (description) => {
    expect(matchMerchant(normalizeForMatch(description))).toBeNull();
  });

  it.each([
    ['SQ *HULUPLUS', 'hulu'],
    ['PAYPAL*SPOTIFYAB', 'spotify'],
    ['XX DISNEYPLUSYY', 'disney-plus'],
    // two keys of the same length: the earlier merchant in the list wins
    ['SQ *NETFLIXSPOTIFY', 'netflix'],
  ])('%j is found in the squeezed text as %s', (description, id) => {
    expect(matchMerchantExact(description)?.id).toBe(id);
  });

  it('never finds the roadside club by a description', () => {
    // Confirms the club is in the list, so the null below cannot come merely from its absence.
    expect(MERCHANTS.some((m) => m.id === 'aaa')).toBe(true);
    expect(matchMerchantExact('AAA MEMBERSHIP RENEWAL')).toBeNull();
  });

  it.each([['CITY WATER DEPT'], [''], ['***']])('%j matches nothing at all', (description) => {
    expect(matchMerchantExact(description)).toBeNull();
  });

  // The codes sit inside a larger buffer, as the recurring detection holds its forms.
  const inCodes = (normalized: string) => {
    // "AMAZON PRIME " is 13 characters long, which is where the form starts. Both neighbours are
    // aliases themselves, so reading past either end would find a merchant the form does not
    // contain.
    const codes = Uint8Array.from(`AMAZON PRIME ${normalized} NETFLIX`, (ch) => ch.charCodeAt(0));
    return matchMerchantInCodes(codes, 13, 13 + normalized.length);
  };

  // Only an alias's first occurrence is tested: in "AMAZON PRIMEX AMAZON PRIME" the first one runs
  // into an X, and the good one after it is not tried. In "HBO MAX DISNEY PLUS" the longer alias
  // wins although it stands later.
  it.each([
    ['NETFLIX', 'netflix'],
    ['SPOTIFY USA', 'spotify'],
    ['AMAZON MKTPL', null],
    ['AMAZON PRIME', 'amazon-prime'],
    ['AMAZON PRIMEX AMAZON PRIME', null],
    ['XAMAZON PRIME AMAZON PRIME', null],
    ['HBO MAX DISNEY PLUS', 'disney-plus'],
    ['DISNEY+ X', 'disney-plus'],
    ['DISNEY+X', null],
    ['PARAMOUNT', null],
    ['UBER TRIP', null],
    ['UBER ONE', 'uber-one'],
    ['', null],
  ])('%j read as codes matches %s, as the text does', (normalized, id) => {
    expect(matchMerchant(normalized)?.id ?? null).toBe(id);
    expect(inCodes(normalized)?.id ?? null).toBe(id);
  });

  const aliasPieces = fc.constantFrom(
    ...ALIAS_INDEX.map((entry) => entry.alias),
    ...['X', 'PLUS', 'PRIME', 'ONE', 'TV', 'COM', '+', '&', '12', ' ', ' ', ' '],
  );
  // Aliases are glued together or spaced at random, and the space is listed three times so that
  // whole-word hits stay frequent.
  it('reads a form held as codes as it reads the same text', () => {
    fc.assert(
      fc.property(
        fc.array(aliasPieces, { maxLength: 10 }).map((parts) => normalizeForMatch(parts.join(''))),
        (normalized) => {
          expect(inCodes(normalized)?.id ?? null).toBe(matchMerchant(normalized)?.id ?? null);
        },
      ),
      { numRuns: 3000 },
    );
  });

  // Detection skips the merchant lookup for a form the normaliser did not mark, so a form with a
  // merchant must always be marked, however its description is written.
  const descriptionPieces = fc.constantFrom(
    ...ALIAS_INDEX.map((entry) => entry.alias),
    ...['x', 'prime', 'POS DEBIT ', 'CARD', '12/05', '#70314', '_', '*', '+', '&amp;', ' ', 'é', 'ONE'],
  );
  it('marks every description whose form has a merchant', () => {
    fc.assert(
      fc.property(
        fc.array(descriptionPieces, { maxLength: 10 }).map((parts) => parts.join('')),
        (text) => {
          const marked = normalizedStretches(text, ALIAS_LEAD_SHAPES).shaped;
          // Checked in one direction only. A mark without a merchant just costs a lookup, as for
          // "AMAZON MKTPL" below, but a merchant without a mark would be lost.
          if (matchMerchant(normalizeForMatch(text))) expect(marked).toBe(true);
        },
      ),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['POS DEBIT 01/05 WALGREENS #52237 ATLANTA GA', false],
    ['DEBIT CARD PURCHASE HOME DEPOT SEATTLE WA E1P1R3', false],
    ['NETFLIX.COM K4M2P8', true],
    ['POS 01/05 AMAZON MKTPL', true],
    ['Café Münch', true],
  ])('marks %j as %s', (text, marked) => {
    expect(normalizedStretches(text, ALIAS_LEAD_SHAPES).shaped).toBe(marked);
  });
});

describe('matching one recognised token', () => {
  it.each([
    ['NETFLX', 'netflix', 1],
    ['SPOTIFI', 'spotify', 1],
    ['NETFLIX', 'netflix', 0],
    ['DROPB0X', 'dropbox', 1],
    ['CRUNCHYROL', 'crunchyroll', 1],
    ['GRAMMERLY', 'grammarly', 1],
  ])('%s is %s at distance %i', (token, id, distance) => {
    expect(matchTokenFuzzy(token)).toEqual({ merchant: expect.objectContaining({ id }), distance });
  });

  // A tie between two merchants gives null rather than a guess. BAXCOM becomes BOXCOM or MAXCOM by
  // changing one letter; CLASTPASS becomes LASTPASS by dropping the C, or CLASSPASS by turning the
  // T into an S.
  it.each([
    ['HULU', 'four characters are too few'],
    ['HULUS', 'keys under five characters are never matched loosely'],
    ['NETFLAXY', 'two edits from a key under nine characters'],
    ['ZZZZZZZ', 'near nothing'],
    ['BAXCOM', 'one edit from both BOX.COM and MAX.COM'],
    ['LASHPASS', 'one edit from both DASHPASS and LASTPASS'],
    // the longer CLASSPASS takes over from LASTPASS at the same distance, which still counts against it
    ['CLASTPASS', 'one edit from both LASTPASS and CLASSPASS'],
    ['LASSPASS', 'one edit from both LASTPASS and CLASSPASS'],
  ])('%s gives nothing (%s)', (token) => {
    expect(matchTokenFuzzy(token)).toBeNull();
  });

  // A result above the limit means only "too far", not the true distance: "a" and "abcdef" are
  // five edits apart, yet a limit of 1 gives 2. Swapping two neighbouring letters counts as two
  // edits.
  it.each([
    ['kitten', 'sitting', 3, 3],
    ['abc', 'abc', 1, 0],
    ['abc', 'abcdef', 2, 3],
    ['abcd', 'abdc', 1, 2],
    ['', 'ab', 2, 2],
    // lengths too far apart stop at once at limit + 1
    ['a', 'abcdef', 1, 2],
  ])('editDistance(%s, %s, %i) is %i', (a, b, limit, expected) => {
    expect(editDistance(a, b, limit)).toBe(expected);
  });
});

describe('the alias lookup by first word', () => {
  // Every alias in order, each tested at its first occurrence only: the rule the lookup speeds up.
  const byEveryAlias = (text: string) => {
    for (const { alias, merchant } of ALIAS_INDEX) {
      // Aliases under four characters take no part in the whole-word search.
      if (alias.length < 4) continue;
      // The first occurrence decides for this alias; if its edges fail, the loop moves on to the
      // next alias, not to a later occurrence.
      const at = text.indexOf(alias);
      if (at < 0) continue;
      // Beyond either end of the text the character is undefined, which counts as a clean edge. So
      // do a plus sign, an ampersand and a lowercase letter.
      const edge = (c: string | undefined) => c !== undefined && /[A-Z0-9]/.test(c);
      if (!edge(text[at - 1]) && !edge(text[at + alias.length])) return merchant.id;
    }
    return null;
  };
  // The single words of longer aliases are added so that texts often start an alias without
  // finishing it, which a lookup by first word must cope with.
  const words = [...new Set(ALIAS_INDEX.flatMap(({ alias }) => [alias, ...alias.split(' ')]))];
  const part = fc.oneof(
    fc.constantFrom(...words),
    fc.constantFrom(' ', '+', '&', 'X', '1', 'a', 'PLUS', 'TV'),
  );

  it('finds what trying every alias finds', () => {
    // Joining with nothing makes glued words that must be rejected; joining with spaces makes
    // whole words that must be found.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.array(part, { maxLength: 8 }).map((p) => p.join('')),
          fc.array(part, { maxLength: 8 }).map((p) => p.join(' ')),
        ),
        (text) => {
          expect(matchMerchant(text)?.id ?? null).toBe(byEveryAlias(text));
        },
      ),
      { numRuns: 3000 },
    );
  });

  // "HULU+ NETFLIX" holds two valid aliases, and the seven-letter one is tried before the
  // four-letter one, wherever each stands.
  it.each([
    ['NETFLIXX NETFLIX', null],
    ['HULU+ NETFLIX', 'netflix'],
    ['GOOGLE YOUTUBE TV', 'youtube-premium'],
  ])('%j gives %j', (text, id) => {
    expect(matchMerchant(text)?.id ?? null).toBe(id);
  });
});

describe('packaged logo marks', () => {
  it('lists 55 distinct merchant ids', () => {
    expect(BUNDLED_LOGO_IDS).toHaveLength(55);
    const ids = new Set(MERCHANTS.map((m) => m.id));
    // A mark whose id is missing from the merchant list fails here, so renaming a merchant means
    // renaming its mark too.
    expect(BUNDLED_LOGO_IDS.every((id) => ids.has(id))).toBe(true);
    expect(new Set(BUNDLED_LOGO_IDS).size).toBe(55);
  });

  // A known merchant may still have no packaged mark: Hulu and Disney+ are matched in descriptions
  // above, yet give null here.
  it.each([
    ['Netflix', 'netflix'],
    ['Max', 'max'],
    ['Spotify Premium Family', 'spotify'],
    ['YouTube TV', 'youtube-tv'],
    ['Uber One', 'uber-one'],
    ['ChatGPT Plus', 'chatgpt'],
    ['Apple', 'apple'],
    ['apple.com/bill', 'apple'],
    ['Hulu', null],
    ['Disney+', null],
    ['City Water', null],
    ['', null],
    ['  ', null],
  ])('%j gives %j', (name, key) => {
    expect(bundledLogoKey(name)).toBe(key);
  });

  it('never fails on any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const key = bundledLogoKey(text);
        expect(key === null || BUNDLED_LOGO_IDS.includes(key)).toBe(true);
        // The last three calls have no expectation on their result; the property fails only if one
        // of them throws.
        normalizeForMatch(text);
        matchMerchantExact(text);
        matchTokenFuzzy(text);
      }),
    );
  });
});
