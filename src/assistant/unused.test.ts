/*
 * Runs the unused module on a fixed day with a made-up list, charges and opened days, and checks
 * which subscriptions it reports and on what basis. A finding can rest on an old charge or on the
 * days since the subscription was opened or added, and the wording, the id and the day count all
 * follow that choice. Later tests take such findings on to the summary and the actions.
 */
import { at, charge, context, firstOf, sub } from './__fixtures__/context';
import type { Charge } from '../bank/charges';
import type { DetectionContext } from './finding';
import { DEFAULT_UNUSED_DAYS, unusedModule } from './unused';
import type { Sub } from '../state/domain';

// 2026-12-01 minus 59, 60, 70, 90 and 10 days.
const TODAY = '2026-12-01';
/**
 * One day short of the default threshold, while the next constant is exactly on it; together they
 * pin the limit as inclusive.
 */
const D59 = '2026-10-03';
const D60 = '2026-10-02';
const D70 = '2026-09-22';
const D90 = '2026-09-02';
const D10 = '2026-11-21';
const YESTERDAY = '2026-11-30';

/**
 * The extra fields are spread last, so a test can add to or override the context built here.
 */
function detect(subs: Sub[], charges: Charge[] = [], extra: Partial<DetectionContext> = {}) {
  return unusedModule.detect(context({ today: at(TODAY), subs, charges, ...extra }));
}

/**
 * The name equals the merchant text used for most charges below, which is how they are matched
 * without a stored key.
 */
const gym = (fields: Partial<Sub> = {}) =>
  sub({ id: 'gym-1', name: 'Crunch Fitness', amount: 29.99, ...fields });

describe('subscriptions that may not be in use', () => {
  // An old charge is enough by itself: charged 70 days ago and opened yesterday still gives 70
  // days by charges. A recent charge does not hide a long unopened entry: charged 10 days ago and
  // added 90 days ago gives 90 by list. An empty added day falls back to today, and "soon" is no
  // real day, so both count as 0 days.
  it.each([
    // added on  opened     last charge  lastSeen  days  basis
    [D59, undefined, undefined, undefined, undefined, undefined],
    [D60, undefined, undefined, D60, 60, 'list'],
    [D90, YESTERDAY, D70, D70, 70, 'charges'],
    [D90, undefined, D10, D90, 90, 'list'],
    [D90, YESTERDAY, D10, undefined, undefined, undefined],
    [D90, D60, undefined, D60, 60, 'list'],
    ['', undefined, undefined, undefined, undefined, undefined],
    ['soon', undefined, undefined, undefined, undefined, undefined],
  ])(
    'added %p, opened %p, charged %p: last seen %p, %p days, by %p',
    (addedOn, opened, charged, lastSeen, days, basis) => {
      const charges = charged ? [charge('c1', 'Crunch Fitness', 29.99, charged)] : [];
      const findings = detect([gym({ addedOn })], charges, {
        lastOpenedAt: opened ? { 'gym-1': opened } : {},
      });
      if (lastSeen === undefined) {
        expect(findings).toEqual([]);
        return;
      }
      const finding = firstOf(findings);
      expect([finding.id, finding.data.days]).toEqual([`unused:gym-1:${lastSeen}`, days]);
      expect(finding.body).toContain(
        basis === 'charges' ? 'looks at the charges we have' : 'only looks at the list',
      );
    },
  );

  it('words both bodies with the monthly cost', () => {
    const byList = firstOf(detect([gym({ addedOn: D60 })]));
    expect(byList.body).toBe(
      "You've had Crunch Fitness on the list for 60 days without opening it in the app. It's $29.99 a month. This only looks at the list, not whether you opened the service itself.",
    );
    // Opened only yesterday, so the list basis cannot apply and the body must come from the charge
    // 70 days back.
    const byCharge = firstOf(
      detect([gym({ addedOn: D90 })], [charge('c1', 'Crunch Fitness', 29.99, D70)], {
        lastOpenedAt: { 'gym-1': YESTERDAY },
      }),
    );
    expect(byCharge.body).toBe(
      "No Crunch Fitness charge has shown up in 70 days. It's $29.99 a month. This looks at the charges we have, not whether you opened the service itself.",
    );
  });

  it('leaves out the cost sentence and the amount without a price', () => {
    const finding = firstOf(detect([gym({ addedOn: D60, amount: undefined })]));
    expect(finding.body).toBe(
      "You've had Crunch Fitness on the list for 60 days without opening it in the app. This only looks at the list, not whether you opened the service itself.",
    );
    // Asks for the key itself, because toEqual would treat an amount of undefined the same as a
    // missing one.
    expect('amount' in finding).toBe(false);
  });

  it('holds the monthly share as its amount', () => {
    // 60 a year is 5 a month, and split between 2 that leaves 2.5.
    const finding = firstOf(detect([gym({ addedOn: D60, amount: 60, cycle: 'yearly', split: 2 })]));
    expect(finding).toMatchObject({
      amount: 2.5,
      confidence: 'likely',
      subId: 'gym-1',
      evidence: ['gym-1', D60],
    });
    expect(finding.data).toEqual({ name: 'Crunch Fitness', days: 60, lastSeen: D60, currency: 'USD' });
  });

  // Every row is added 90 days ago, well past the threshold, so an empty result can only come from
  // the exclusion being tested.
  it.each([
    ['a sample', { sample: true }],
    ['a cut Sub', { status: 'cut' as const }],
    ['the rent', { name: 'Rent', categoryId: 'housing', amount: 1450 }],
    ['an insurance bill', { name: 'Renters insurance', categoryId: 'insurance' }],
    ['a loan by its name', { name: 'Car loan' }],
  ])('ignores %s', (_case, fields) => {
    expect(detect([gym({ addedOn: D90, ...fields })])).toEqual([]);
  });

  // Each row can match one way only. In the first the merchant text differs from the name, so the
  // key must match; in the second the key is 'other', so the trimmed, lowercased name must.
  it.each([
    [
      'the stored merchant key',
      charge('c1', 'CRUNCH*DUES 8812', 29.99, D70, 'crunch'),
      { merchantKey: 'Crunch' },
    ],
    ['the name in any case', charge('c1', '  crunch fitness ', 29.99, D70, 'other'), {}],
  ])('matches charges by %s', (_case, matching, fields) => {
    // Opened yesterday, so without a matching charge there would be no finding at all.
    const finding = firstOf(
      detect([gym({ addedOn: D90, ...fields })], [matching], { lastOpenedAt: { 'gym-1': YESTERDAY } }),
    );
    expect(finding.id).toBe(`unused:gym-1:${D70}`);
  });

  it('counts from the newest matching charge', () => {
    // The charges are 90 and 70 days old; taking the older one would give 90.
    const charges = [charge('a', 'Crunch Fitness', 29.99, D90), charge('b', 'Crunch Fitness', 29.99, D70)];
    expect(
      firstOf(detect([gym({ addedOn: D90 })], charges, { lastOpenedAt: { 'gym-1': YESTERDAY } })).data.days,
    ).toBe(70);
  });

  it('takes a threshold from the context', () => {
    expect(DEFAULT_UNUSED_DAYS).toBe(60);
    // Ten days against a threshold of ten is already enough.
    expect(detect([gym({ addedOn: D10 })], [], { unusedAfterDays: 10 })).toHaveLength(1);
  });

  it('is no longer found once the Sub is opened, and comes back under a new id', () => {
    const subs = [gym({ addedOn: D90 })];
    const before = firstOf(detect(subs));
    // Opening it today resets the count to 0 days.
    expect(detect(subs, [], { lastOpenedAt: { 'gym-1': TODAY } })).toEqual([]);
    const later = unusedModule.detect(
      context({ today: at('2027-02-01'), subs, lastOpenedAt: { 'gym-1': TODAY } }),
    );
    // By 2027-02-01 that opening is 62 days old, so it is found again. The id now ends in
    // 2026-12-01 instead of the added day, so it counts as a new finding.
    expect(firstOf(later).id).not.toBe(before.id);
  });

  it('reads an opened day only when it is stored for that Sub', () => {
    // The id is also the name of a property that plain objects inherit. The stored value 5 is not
    // a string either, so the count falls back to the added day.
    const subs = [sub({ id: 'constructor', name: 'Odd', addedOn: D60 })];
    expect(detect(subs, [], { lastOpenedAt: { constructor: 5 } }).map((f) => f.id)).toEqual([
      `unused:constructor:${D60}`,
    ]);
  });

  it('lists the most days first, then by name', () => {
    const subs = [
      sub({ id: 'b', name: 'Beta', addedOn: D60 }),
      sub({ id: 'a', name: 'Alpha', addedOn: D60 }),
      sub({ id: 'c', name: 'Gamma', addedOn: D90 }),
    ];
    // Beta comes before Alpha in the input with the same 60 days, so their order here proves the
    // sort by name.
    expect(detect(subs).map((f) => f.title)).toEqual([
      'Still using Gamma?',
      'Still using Alpha?',
      'Still using Beta?',
    ]);
  });

  it('offers cancel help, a cancel message with the monthly cost, and "Still using it"', () => {
    const actions = unusedModule.actions(firstOf(detect([gym({ addedOn: D60 })])));
    expect(actions.map((a) => [a.type, a.label])).toEqual([
      ['cancelGuide', 'How to cancel'],
      ['draftMessage', 'Copy a cancel message'],
      ['keep', 'Keep it'],
      ['dismiss', 'Still using it'],
      ['markFixed', 'I cancelled it'],
    ]);
    const draft = actions[1]?.type === 'draftMessage' ? actions[1].draft : undefined;
    expect(draft?.body).toContain('The last charge I see is $29.99. Please confirm');
  });

  it.each([
    [1, '1 subscription you may not be using'],
    [2, '2 subscriptions you may not be using'],
  ])('sums up %i findings as "%s"', (n, text) => {
    const findings = detect([
      sub({ id: 'a', name: 'A', addedOn: D60 }),
      sub({ id: 'b', name: 'B', addedOn: D60 }),
    ]);
    // Both subscriptions are found each time; the slice sets how many are summed up.
    expect(unusedModule.summarize(findings.slice(0, n))).toEqual([{ kind: 'unusedSub', text }]);
  });
});
