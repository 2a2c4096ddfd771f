/*
 * Checks how a merchant left unticked on a statement review is remembered, and how that choice
 * returns on the next review. Charges built from a description, dates and amounts go through
 * `buildReview`. Its rows and a map of ticks then go to `skippedAfterSave`, and the saved keys are
 * read back through `isSkipped` and `skippedRows`. Small hand-made rows cover the list rules
 * alone. Pairs of charges sharing a brand check that skipping one kind of payment leaves the other
 * counted, and the last block does the same for lists that hold bare merchant keys.
 */
import * as fc from 'fast-check';

import { buildReview, detectRecurring, type ReviewRow } from './recurring';
import { initialTicks } from './scanFlow';
import { chargeKeyOf } from '../state/chargeMatch';
import { isSkipped, skipKeyOf, skippedAfterSave, skippedRows } from './skipped';
import type { StatementTxn } from './csv';

/**
 * Months count from 0, so this is 20 October 2026, shortly after the last date in both lists
 * below. A fixed clock keeps detection from changing with the day the tests run.
 */
const NOW = new Date(2026, 9, 20);

/**
 * Fills in just the fields these tests need; the double cast is required because `found` holds
 * nothing but its key.
 */
const row = (key: string, duplicateOf: string | null = null, prechecked = true): ReviewRow =>
  ({ found: { key }, duplicateOf, priceIncrease: null, prechecked }) as unknown as ReviewRow;

// Charges of one description on the given days, at the given amounts in turn.
const charges = (description: string, dates: string[], amounts: number[]): StatementTxn[] =>
  dates.map((date, i) => ({ date, description, amount: amounts[i % amounts.length] ?? 0 }));

const MONTHLY = ['2026-06-04', '2026-07-04', '2026-08-04', '2026-09-04', '2026-10-04'];
const YEARLY = ['2025-10-15', '2026-10-15'];

describe('the merchants skipped on a save', () => {
  const rows = [
    ...charges('A SHOP', MONTHLY, [20]),
    ...charges('B SHOP', MONTHLY, [30]),
    ...charges('C SHOP', MONTHLY, [40]),
  ];
  // Indexing may give undefined to the type checker, hence the `?? ''` in the table; both keys are
  // in fact set.
  const [a, b] = ['A SHOP', 'B SHOP'].map(skipKeyOf);
  it.each<[string, string[], ReviewRow[], Record<string, boolean>, string[]]>([
    ['an unticked new row joins', [], [row('A SHOP'), row('B SHOP')], { 'A SHOP': true }, [b ?? '']],
    ['a ticked row leaves', [a ?? '', b ?? ''], [row('B SHOP')], { 'B SHOP': true }, [a ?? '']],
    [
      'a ticked row takes a key saved before with it',
      ['B SHOP', 'z'],
      [row('B SHOP')],
      { 'B SHOP': true },
      ['z'],
    ],
    ['an unticked tracked row never joins', [], [row('C SHOP', 'C')], {}, []],
    ['rows not in the review stay', ['z'], [row('A SHOP')], { 'A SHOP': true }, ['z']],
  ])('%s', (_, before, review, ticks, after) => {
    // `skippedAfterSave` returns its list sorted, so the expected keys are sorted too and the
    // table can name them in any order.
    expect(skippedAfterSave(before, review, ticks, rows)).toEqual([...after].sort());
  });

  it('start unticked on the next review, the others as their check says', () => {
    const review = [row('a'), row('b'), row('c', null, false)];
    // Row b is prechecked but listed as skipped, so it starts false; c starts false from its own
    // `prechecked`. The second argument holds merchant keys, not the longer skip keys.
    expect(initialTicks(review, ['b'])).toEqual({ a: true, b: false, c: false });
  });

  it.each(['CHIPOTLE 1234 AUSTIN TX', 'SPOTIFY USA', 'NETFLIX.COM', 'ÜBER CAFÉ MÜNCHEN'])(
    'are grouped as the review groups the charges of %s',
    (description) => {
      // The slice leaves three charges, August to October, at 12 each.
      const [found] = detectRecurring(charges(description, MONTHLY.slice(2), [12]), NOW);
      expect(found?.key).toBe(chargeKeyOf(description));
      // The merchant key must be the exact start of the skip key, up to the join sign, or a
      // skipped charge could not be traced to its review row.
      expect(skipKeyOf(description).startsWith(`${found?.key}|`)).toBe(true);
    },
  );
});

describe('the key a skipped charge is kept under', () => {
  it.each<[string, string, string]>([
    ['keeps every letter', 'ÜBER CAFÉ MÜNCHEN', 'ÜBER CAFÉ MÜNCHEN'],
    ['keeps letters of any script', 'Кофейня Утро 0042', 'КОФЕЙНЯ УТРО'],
    ['leaves out store numbers and dates', 'COSTCO WHSE #0123 10/04', 'COSTCO WHSE'],
    ['keeps the numbers of a description without letters', '#12345 0000', '12345 0000'],
    ['keeps the signs of a description with nothing else', '*** ---', '*** ---'],
  ])('%s', (_, description, text) => {
    // Keys are built from NFKD text, where Ü is a U followed by a separate mark. Composing them
    // again lets the table hold ordinary letters.
    const key = skipKeyOf(description).normalize('NFC');
    expect(key.slice(key.indexOf('|') + 1)).toBe(text);
  });

  it.each(['', '   ', '#12345 0000', '***'])('is never empty, even for "%s"', (description) => {
    expect(skipKeyOf(description).length).toBeGreaterThan(0);
    // An added word must change the key even where the fallbacks apply: '#12345 0000' keeps '12345
    // 0000' for lack of letters, while with LUNCH added the letters win and the text is just
    // 'LUNCH'.
    expect(skipKeyOf(description)).not.toBe(skipKeyOf(`${description} LUNCH`));
  });

  it('tells charges of one store number apart from another store of the chain by nothing', () => {
    // Signs and digits both become blanks, so each description ends as 'COSTCO WHSE'.
    expect(skipKeyOf('COSTCO WHSE #0123')).toBe(skipKeyOf('COSTCO WHSE #0456'));
  });

  it('holds for any text: no throw, never empty, and two keys alike only within one review row', () => {
    // Random strings seldom give equal keys, so fixed descriptions are mixed in to make the
    // comparison below happen. The full-width one tests the compatibility form, which folds it to
    // plain letters.
    const text = fc.oneof(
      fc.string(),
      fc.string({ unit: 'grapheme' }),
      fc.string({ unit: 'binary' }),
      fc.constantFrom(
        'COSTCO WHSE #0123',
        'COSTCO MEMBERSHIP',
        'ÜBER CAFÉ MÜNCHEN',
        '#12345',
        '***',
        'Ｎｅｔｆｌｉｘ',
      ),
    );
    fc.assert(
      fc.property(text, text, (one, two) => {
        const [k1, k2] = [skipKeyOf(one), skipKeyOf(two)];
        expect(k1.length).toBeGreaterThan(0);
        // The rule runs one way: equal skip keys mean one merchant, but one merchant may have many
        // skip keys.
        if (k1 === k2) expect(chargeKeyOf(one)).toBe(chargeKeyOf(two));
      }),
    );
    fc.assert(
      fc.property(fc.anything(), (value) => {
        // A value that is not a string is read as empty text, so damaged data still gets a key.
        expect(typeof skipKeyOf(value as string)).toBe('string');
        // The set must hold something, since an empty one returns false before the value is looked
        // at.
        expect(isSkipped(value as string, new Set(['x']))).toBe(false);
      }),
    );
  });
});

// Pairs of charges that share a brand: the first is what the user leaves unticked on the review,
// the second a payment that must stay recurring.
const PAIRS: [string, number[], string, number][] = [
  ['COSTCO WHSE #0123 AUSTIN TX', [142.18, 118.4, 131.77, 126.05, 150.3], 'COSTCO MEMBERSHIP', 65],
  ['COSTCO GAS #0123', [48.1, 52.3, 45.9, 50.2, 47.75], 'COSTCO MEMBERSHIP', 65],
  ["SAM'S CLUB FUEL 6612", [41.2, 44.8, 39.9, 43.1, 40.5], 'SAMS CLUB MEMBERSHIP', 110],
  ['AMAZON MKTPLACE PMTS', [23.4, 31.2, 27.8, 25.5, 29.9], 'AMAZON PRIME', 139],
  ['APPLE STORE R102', [29, 31, 28, 30, 32], 'APPLE.COM/BILL', 99],
  ['UBER TRIP HELP.UBER.COM', [18.2, 21.4, 16.9, 19.7, 22.3], 'UBER ONE', 99.99],
  ['TESLA SUPERCHARGER', [31.5, 28.2, 34.7, 29.9, 33.1], 'TESLA PREMIUM CONNECTIVITY', 99],
  ['AAA TRAVEL AGENCY', [60, 64, 58, 62, 61], 'AAA MEMBERSHIP', 119],
  ['RING.COM STORE', [19.99, 24.99, 21.99, 22.99, 20.99], 'RING PROTECT', 100],
  ['CHEWY.COM ORDER', [38.2, 41.9, 36.5, 40.1, 39.3], 'CHEWY AUTOSHIP', 180],
  ['PELOTON BOUTIQUE', [45, 49, 42, 47, 44], 'PELOTON MEMBERSHIP', 528],
];

describe.each(PAIRS)('leaving %s unticked', (skippedText, amounts, keptText, keptAmount) => {
  // Five monthly charges at varying amounts stand beside two yearly ones at a fixed price.
  const rows = [...charges(skippedText, MONTHLY, amounts), ...charges(keptText, YEARLY, [keptAmount])];
  const review = buildReview(rows, [], NOW);
  const skippedRow = review.find((r) => r.found.key === chargeKeyOf(skippedText));
  // Every row is ticked but the skipped one. Were that row missing, all would be ticked and
  // nothing saved, which is why the first test checks that it is defined.
  const ticks = Object.fromEntries(review.map((r) => [r.found.key, r !== skippedRow]));
  const saved = skippedAfterSave([], review, ticks, rows);
  const keys = new Set(saved);

  it(`skips its own charges and keeps ${keptText}`, () => {
    expect(skippedRow).toBeDefined();
    expect(isSkipped(skippedText, keys)).toBe(true);
    // Where both texts share a merchant key, as with Costco, this holds because only the charges
    // in the row's main run of amounts are saved, each under its own text.
    expect(isSkipped(keptText, keys)).toBe(false);
  });

  it('starts the same row unticked on the next review, and ticking it again takes every key back', () => {
    const shown = skippedRows(review, rows, saved);
    expect(shown).toEqual(new Set([skippedRow?.found.key]));
    const all = Object.fromEntries(review.map((r) => [r.found.key, true]));
    // Ticking removes the keys of all the merchant's charges, not just those shown, so nothing is
    // left behind.
    expect(skippedAfterSave(saved, review, all, rows)).toEqual([]);
  });
});

describe('a list saved before, keyed by merchant', () => {
  const rows = [
    ...charges('COSTCO WHSE #0123 AUSTIN TX', MONTHLY, [142.18, 118.4, 131.77]),
    ...charges('COSTCO MEMBERSHIP', YEARLY, [65]),
  ];
  const review = buildReview(rows, [], NOW);

  it('still skips every charge of that merchant and starts its row unticked', () => {
    // Neither entry has a '|', so they can match only through the second lookup in `isSkipped`, by
    // merchant key. The second entry is the merchant key of the accented café name, with its
    // non-ASCII letters gone.
    const keys = new Set(['costco', 'BER CAF M NCHEN']);
    expect(isSkipped('COSTCO MEMBERSHIP', keys)).toBe(true);
    expect(isSkipped('COSTCO WHSE #0999', keys)).toBe(true);
    expect(isSkipped('ÜBER CAFÉ MÜNCHEN', keys)).toBe(true);
    expect(isSkipped('NETFLIX.COM', keys)).toBe(false);
    // The whole result is compared, so this also shows that both kinds of Costco charge make a
    // single review row.
    expect(initialTicks(review, [...skippedRows(review, rows, ['costco'])])).toEqual({ costco: false });
  });

  it('keeps its entry while the row stays unticked', () => {
    // Checks for the entry alone because the same save may also add keys for the charges shown.
    expect(skippedAfterSave(['costco'], review, { costco: false }, rows)).toContain('costco');
  });
});
