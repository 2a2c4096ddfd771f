/*
 * Runs the duplicate detector on small hand-made charge lists and checks which charges are
 * clustered, what each finding says and in which order findings come out. The charges pass through
 * grouping by merchant key and amount in cents, then clustering by day, then sorting, and the
 * cases near the top vary one of these at a time. The last block compares a whole history with a
 * simple model that groups the charges itself and calls the detector on one group at a time, so it
 * guards the grouping and order, not the clustering rule.
 */
import * as fc from 'fast-check';

import { charge, context, firstOf } from './__fixtures__/context';
import type { Charge } from '../bank/charges';
import { duplicatesModule } from './duplicates';
import { byAmountThenTitle } from './finding';

const detect = (charges: Charge[], currency = 'USD') =>
  duplicatesModule.detect(context({ charges, currency }));

/** Charges of one merchant, one per day of the given list. */
function sameMerchant(days: string[], amount = 15.49): Charge[] {
  // Ids follow list position, not date, so the evidence of a finding shows how the charges were
  // reordered.
  return days.map((day, i) => charge(`c${i}`, 'Hulu', amount, day));
}

describe('clustering repeated charges', () => {
  // The window is measured from a cluster's first charge and includes the third day: Mar 1 and Mar
  // 4 join, Mar 1 and Mar 5 do not. With Mar 1, 3 and 5, the last is two days after its neighbour
  // but four after the first, so it is left over and, being alone, gives no finding. "March 2" is
  // no real day and joins nothing.
  it.each([
    // days                                             clusters (days of each)                      confidence
    [['2026-03-01', '2026-03-04'], [['2026-03-01', '2026-03-04']], ['likely']],
    [['2026-03-01', '2026-03-05'], [], []],
    [['2026-03-01', '2026-03-02', '2026-03-04'], [['2026-03-01', '2026-03-02', '2026-03-04']], ['sure']],
    [['2026-03-01', '2026-03-03', '2026-03-05'], [['2026-03-01', '2026-03-03']], ['likely']],
    [['2026-01-30', '2026-02-02'], [['2026-01-30', '2026-02-02']], ['likely']],
    [['2026-03-04', '2026-03-01'], [['2026-03-01', '2026-03-04']], ['likely']],
    [
      ['2026-03-01', '2026-03-01', '2026-03-20', '2026-03-22'],
      [
        ['2026-03-20', '2026-03-22'],
        ['2026-03-01', '2026-03-01'],
      ],
      ['likely', 'likely'],
    ],
    [['2026-03-01', 'March 2'], [], []],
  ])('charges on %j give %j', (days, clusters, confidence) => {
    const findings = detect(sameMerchant(days));
    // Both sides are sorted, so these rows check which clusters exist and not their order.
    expect([...findings.map((f) => f.data.dates)].sort()).toEqual([...clusters].sort());
    expect(findings.map((f) => f.confidence).sort()).toEqual(confidence);
  });

  it.each([
    ['9.99 and 9.990000001 share a group', 9.99, 9.990000001, 1],
    ['9.99 and 10.99 do not', 9.99, 10.99, 0],
  ])('%s', (_case, first, second, count) => {
    // 9.990000001 also reads "9.99" in cents, so the two amounts fall in one group; 10.99 has a
    // text of its own.
    expect(
      detect([charge('a', 'Hulu', first, '2026-03-01'), charge('b', 'Hulu', second, '2026-03-02')]),
    ).toHaveLength(count);
  });

  it('joins a statement charge and a bank charge of one merchant, amount and day', () => {
    const bank: Charge = { ...charge('bank:t1', 'Netflix', 19.99, '2026-10-13'), source: 'bank' };
    const findings = detect([charge('statement:2026-10-13:netflix:0', 'Netflix', 19.99, '2026-10-13'), bank]);
    // On the same day the id decides the order, so the bank charge comes first although it was
    // listed second.
    expect(findings.map((f) => f.evidence)).toEqual([['bank:t1', 'statement:2026-10-13:netflix:0']]);
  });

  it('groups by the merchant text when the stored key is empty', () => {
    // An empty stored key falls back to the normalized merchant text. Case, space and punctuation
    // drop out, so both names give "cornerdeli", which is also the key in the finding's id.
    const findings = detect([
      charge('a', 'Corner Deli', 8.5, '2026-03-01', ''),
      charge('b', 'corner deli!', 8.5, '2026-03-02', ''),
    ]);
    expect(findings.map((f) => f.id)).toEqual(['duplicates:cornerdeli:8.50:2026-03-01']);
  });

  it.each([
    ['refunds', -15.49],
    ['zero amounts', 0],
  ])('never counts %s', (_case, amount) => {
    // Two charges on one day would cluster at once if they were positive; only amounts above zero
    // reach a group.
    expect(detect(sameMerchant(['2026-03-01', '2026-03-01'], amount))).toEqual([]);
  });
});

describe('a duplicate-charge finding', () => {
  // The days are out of order on purpose: c1 is the earliest, so it must lead the evidence and
  // give the id its date.
  const finding = firstOf(detect(sameMerchant(['2026-03-02', '2026-03-01', '2026-03-04'], 16)));

  it('carries the key, the amount with two decimals and the first day in its id', () => {
    // Three charges make the finding "sure", where two would be "likely". createdAt is the day of
    // the run, not of a charge.
    expect(finding).toEqual({
      id: 'duplicates:hulu:16.00:2026-03-01',
      moduleId: 'duplicates',
      kind: 'duplicateCharge',
      title: 'Possible duplicate Hulu charge',
      body: 'Hulu was charged $16.00 3 times (Mar 1, 2026 and Mar 2, 2026 and Mar 4, 2026), 3 or fewer days apart.',
      confidence: 'sure',
      amount: 16,
      evidence: ['c1', 'c0', 'c2'],
      createdAt: '2026-12-01',
      data: {
        name: 'Hulu',
        amount: 16,
        dates: ['2026-03-01', '2026-03-02', '2026-03-04'],
        txnIds: ['c1', 'c0', 'c2'],
        currency: 'USD',
      },
    });
  });

  it('offers a refund message for a duplicate, then dismiss and refunded', () => {
    const actions = duplicatesModule.actions(finding);
    expect(actions.map((a) => [a.type, a.label])).toEqual([
      ['draftMessage', 'Copy a refund message'],
      ['dismiss', 'Dismiss'],
      ['markFixed', 'This was refunded'],
    ]);
    // The check on the type narrows the action to the one that carries a draft; with another
    // action first, draft is undefined and the expectation fails.
    const draft = actions[0]?.type === 'draftMessage' ? actions[0].draft : undefined;
    expect(draft?.body).toContain(
      'I was charged $16.00 more than once for Hulu on Mar 1, 2026 and Mar 2, 2026 and Mar 4, 2026.',
    );
  });

  it('shows title, body, amount and confidence on its card', () => {
    expect(duplicatesModule.card(finding)).toEqual({
      title: finding.title,
      body: finding.body,
      confidence: 'sure',
      amount: 16,
    });
  });
});

describe('the duplicates order and summary', () => {
  it('lists the largest amount first, then by title', () => {
    // Hulu is listed before Apple at the same amount, so their order in the result can come only
    // from the title.
    const findings = detect([
      ...['2026-03-01', '2026-03-02'].map((d, i) => charge(`h${i}`, 'Hulu', 5, d)),
      ...['2026-03-01', '2026-03-02'].map((d, i) => charge(`a${i}`, 'Apple', 5, d)),
      ...['2026-03-01', '2026-03-02'].map((d, i) => charge(`z${i}`, 'Zoo', 50, d)),
    ]);
    expect(findings.map((f) => f.title)).toEqual([
      'Possible duplicate Zoo charge',
      'Possible duplicate Apple charge',
      'Possible duplicate Hulu charge',
    ]);
  });

  it.each([
    [0, []],
    [1, [{ kind: 'duplicateCharge', text: '1 possible duplicate charge' }]],
    [2, [{ kind: 'duplicateCharge', text: '2 possible duplicate charges' }]],
  ])('sums up %i findings', (n, lines) => {
    // The four charges form two pairs, Mar 1 and 2 and Mar 20 and 21, and the slice keeps none,
    // one or both.
    const findings = detect(sameMerchant(['2026-03-01', '2026-03-02', '2026-03-20', '2026-03-21'])).slice(
      0,
      n,
    );
    expect(duplicatesModule.summarize(findings)).toEqual(lines);
  });
});

describe('the duplicates of a long history', () => {
  // Each merchant key and amount in cents as its own list, in the order first met, each found on
  // its own: what the whole history must give, in the same order.
  function groupByGroup(charges: readonly Charge[]) {
    // A Map keeps its keys in the order they were first set, which gives the order of groups the
    // detector has to match.
    const groups = new Map<string, Charge[]>();
    for (const c of charges) {
      if (!(c.amount > 0)) continue;
      // The key is worked out here without the detector's own helpers, so a mistake in those is
      // not copied into the expected result. An empty stored key falls through to the merchant
      // text, as in the detector.
      const key = `${c.merchantKey || c.merchant.toLowerCase().replace(/[^a-z0-9]/g, '')}|${c.amount.toFixed(2)}`;
      groups.set(key, [...(groups.get(key) ?? []), c]);
    }
    // The sort is stable, so findings equal in amount and title stay in the order their groups
    // were met.
    return [...groups.values()].flatMap((group) => detect(group)).sort(byAmountThenTitle);
  }

  it('keep the order in which each merchant and amount was first charged, for equal findings', () => {
    // One merchant text under two stored keys: the "us" key is met first, at another amount.
    const list = [
      charge('a', 'Netflix', 12, '2026-02-01', 'netflixus'),
      charge('b', 'Netflix', 9.99, '2026-03-01'),
      charge('c', 'Netflix', 9.99, '2026-03-02'),
      charge('d', 'Netflix', 9.99, '2026-03-10', 'netflixus'),
      charge('e', 'Netflix', 9.99, '2026-03-11', 'netflixus'),
    ];
    // Both findings tie on amount and title. The "netflixus" key is met first, through the 12
    // charge, yet its 9.99 group starts at the fourth charge and the other at the second. Groups
    // must therefore be ordered by their own first charge, not by when their key appeared.
    expect(detect(list).map((f) => f.evidence)).toEqual([
      ['b', 'c'],
      ['d', 'e'],
    ]);
    expect(detect(list)).toEqual(groupByGroup(list));
  });

  it('are those of each merchant and amount found on its own', () => {
    // Few distinct values and up to 40 rows make repeats frequent. The amounts crowd around a
    // rounding edge: 9.99 and 9.996 are less than a cent apart but read "9.99" and "10.00", while
    // 9.996 and 10.004 share "10.00". Lying close is thus not enough to share a group.
    const charges = fc.array(
      fc.record({
        merchant: fc.constantFrom('Hulu', 'HULU', 'Netflix', 'Corner Deli'),
        key: fc.constantFrom(undefined, '', 'hulu', 'netflixus'),
        amount: fc.constantFrom(9.99, 9.994, 9.995, 9.996, 10, 10.004, 0, -3, 15.49),
        day: fc.constantFrom('2026-03-01', '2026-03-02', '2026-03-04', '2026-03-09', 'March 3'),
      }),
      { maxLength: 40 },
    );
    fc.assert(
      fc.property(charges, (rows) => {
        // The index makes each id unique, so charges on the same day have one definite order in
        // both results.
        const list = rows.map((r, i) => charge(`c${i}`, r.merchant, r.amount, r.day, r.key));
        expect(detect(list)).toEqual(groupByGroup(list));
      }),
      { numRuns: 300 },
    );
  });
});
