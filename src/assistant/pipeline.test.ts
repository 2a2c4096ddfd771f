/*
 * Checks the pipeline's steps one at a time with hand-made findings, with no box involved: which
 * modules run, how duplicates go, how decisions carry over, how a state changes and how the weekly
 * digest is worded. Fake modules stand in where only order and flags matter, and the real list is
 * used to pin its order and sources. A property test covers mixtures of stored entries that the
 * tables don't spell out.
 */
import * as fc from 'fast-check';
import { context, finding } from './__fixtures__/context';
import type { AssistantModule, Finding, FindingState } from './finding';
import {
  ASSISTANT_MODULES,
  activeFindings,
  dedupeFindings,
  enabledModules,
  moduleFor,
  reconcileFindings,
  runDetectors,
  setFindingState,
  weeklyDigest,
} from './pipeline';

/**
 * A module that gives back the findings it was handed. Its source is "list", so runDetectors calls
 * detect each time and keeps nothing between tests.
 */
function fakeModule(id: string, found: Finding[]): AssistantModule {
  return {
    id,
    flag: 'ASSIST_CORE',
    sources: ['list'],
    detect: () => found,
    card: (f) => ({ title: f.title, body: f.body, confidence: f.confidence }),
    actions: () => [],
    summarize: () => [],
  };
}

describe('the module list', () => {
  // The order is behaviour, not taste: it decides which of two findings with one id survives and
  // in what order the digest lists them.
  it('holds the seven modules in their fixed order, each switched by ASSIST_CORE', () => {
    expect(ASSISTANT_MODULES.map((m) => [m.id, m.flag])).toEqual([
      ['priceHikes', 'ASSIST_CORE'],
      ['duplicates', 'ASSIST_CORE'],
      ['trials', 'ASSIST_CORE'],
      ['unused', 'ASSIST_CORE'],
      ['fees', 'ASSIST_CORE'],
      ['overlaps', 'ASSIST_CORE'],
      ['annual', 'ASSIST_CORE'],
    ]);
    // The sources matter as well. Modules without "list", here duplicates and fees, have their
    // findings reused while charges, day, currency and preferences stay the same. A module that
    // reads subscriptions must therefore name "list", or it could return findings for an older
    // list.
    expect(ASSISTANT_MODULES.map((m) => m.sources)).toEqual([
      ['list', 'statement', 'bank'],
      ['bank', 'card', 'statement'],
      ['list'],
      ['list'],
      ['bank', 'card', 'statement'],
      ['list'],
      ['list'],
    ]);
  });

  // Only the boolean true switches a module on; the text "true" is truthy but counts as off.
  it.each([
    ['no flags', {}, 0],
    ['the flag as text', { ASSIST_CORE: 'true' }, 0],
    ['the flag off', { ASSIST_CORE: false }, 0],
    ['the flag on', { ASSIST_CORE: true }, 7],
  ])('%s enables %i modules', (_case, flags, count) => {
    expect(enabledModules(flags)).toHaveLength(count);
  });

  it('finds nothing without the flag on', () => {
    // The module would report a finding if it were called, so an empty result shows that the flag
    // stopped it.
    const module = fakeModule('m', [finding('m:1')]);
    expect(runDetectors(context({ flags: {} }), [module])).toEqual([]);
  });

  it('finds a module by id, or none', () => {
    expect(moduleFor('fees')?.id).toBe('fees');
    expect(moduleFor('nonsense')).toBeUndefined();
  });
});

describe('removing duplicate findings', () => {
  // Findings are collected in module order and the first of each key stays, so "early" wins over
  // "late", while b:2 has a key of its own and is kept.
  it('keeps the finding of the module listed first', () => {
    const early = fakeModule('a', [finding('same', { title: 'early' })]);
    const late = fakeModule('b', [finding('same', { title: 'late' }), finding('b:2')]);
    expect(runDetectors(context(), [early, late]).map((f) => f.title)).toEqual(['early', 'title of b:2']);
  });

  // The first two share the key made of module, kind and "a,b", because the evidence is sorted
  // before joining. Other evidence or another kind changes the key, so those two stay.
  it('keys findings without an id by module, kind and sorted evidence', () => {
    const findings = [
      finding('', { moduleId: 'm', evidence: ['b', 'a'], title: 'first' }),
      finding('', { moduleId: 'm', evidence: ['a', 'b'], title: 'same evidence' }),
      finding('', { moduleId: 'm', evidence: ['a', 'c'], title: 'other evidence' }),
      finding('', { moduleId: 'm', kind: 'bankFee', evidence: ['a', 'b'], title: 'other kind' }),
    ];
    expect(dedupeFindings(findings).map((f) => f.title)).toEqual(['first', 'other evidence', 'other kind']);
  });
});

describe('carrying decisions over to a fresh run', () => {
  // Only the state comes from the stored twin. An empty state is no decision and falls back to
  // "new".
  it.each([
    // stored state   result
    ['dismissed', 'dismissed'],
    ['acted', 'acted'],
    ['fixed', 'fixed'],
    ['new', 'new'],
    ['', 'new'],
  ])('a stored twin in state "%s" gives "%s", with the fresh texts', (stored, result) => {
    const fresh = finding('x:1', { title: 'fresh title', body: 'fresh body', amount: 4 });
    const [out] = reconcileFindings([fresh], [finding('x:1', { title: 'old', state: stored })]);
    // Comparing the whole record proves that the old title doesn't leak in beside the state.
    expect(out).toEqual({ ...fresh, state: result });
  });

  // The result is built from the fresh findings alone, so x:1 vanishes with its dismissal and x:2
  // can't inherit it.
  it('starts a finding without a stored twin as "new" and drops stored findings not found again', () => {
    const out = reconcileFindings([finding('x:2')], [finding('x:1', { state: 'dismissed' })]);
    expect(out.map((f) => [f.id, f.state])).toEqual([['x:2', 'new']]);
  });

  // States are gathered in a map by id, where a later entry overwrites an earlier one.
  it('takes the later of two stored entries with one id', () => {
    const stored = [finding('x:1', { state: 'dismissed' }), finding('x:1', { state: 'fixed' })];
    expect(reconcileFindings([finding('x:1')], stored)[0]?.state).toBe('fixed');
  });

  it('never loses a decision on a finding that is still found', () => {
    // Five ids are few enough that stored entries often repeat an id and often match a fresh one,
    // which is where mistakes would show.
    const ids = fc.constantFrom('a', 'b', 'c', 'd', 'e');
    const state = fc.constantFrom('new', 'acted', 'dismissed', 'fixed');
    fc.assert(
      fc.property(fc.array(fc.record({ id: ids, state })), fc.uniqueArray(ids), (storedRaw, freshIds) => {
        const stored = storedRaw.map((s) => finding(s.id, { state: s.state }));
        const out = reconcileFindings(
          freshIds.map((id) => finding(id)),
          stored,
        );
        expect(out.map((f) => f.id)).toEqual(freshIds);
        for (const f of out) {
          // Taking the last match restates the rule that the later entry wins, without using the
          // map of the code under test. A last entry of "new" also cancels an earlier decision.
          const twin = stored.filter((s) => s.id === f.id).pop();
          expect(f.state).toBe(twin && twin.state !== 'new' ? twin.state : 'new');
        }
      }),
    );
  });
});

describe('finding states', () => {
  const list = [
    finding('a', { state: 'new' }),
    finding('b', { state: 'acted' }),
    finding('c', { state: 'new' }),
  ];

  it('gives a new list with the one finding changed and the others the same records', () => {
    const out = setFindingState(list, 'b', 'fixed');
    expect(out.map((f) => f.state)).toEqual(['new', 'fixed', 'new']);
    // Untouched findings must be the same objects, not equal copies, and the list passed in must
    // keep its old state.
    expect(out[0]).toBe(list[0]);
    expect(list[1]?.state).toBe('acted');
  });

  // toBe checks identity: with nothing to change, no new list is made.
  it('gives the very same list for an id that is not in it', () => {
    expect(setFindingState(list, 'zzz', 'fixed')).toBe(list);
  });

  // "acted" still counts as active, since the user has started on it but not closed it.
  it.each([
    ['new', true],
    ['acted', true],
    ['dismissed', false],
    ['fixed', false],
  ])('counts a finding in state "%s" as active: %s', (state, active) => {
    expect(activeFindings([finding('a', { state: state as FindingState })])).toHaveLength(active ? 1 : 0);
  });
});

describe('the weekly digest', () => {
  // Written out in full here, so a change to the wording in the pipeline has to be made in both
  // places.
  const NOTHING =
    'No new hikes, duplicates, trials, unused subscriptions, fees, or yearly-plan savings this week.';
  const hike = finding('priceHikes:s1:2026-03-01:15.99', {
    kind: 'priceHike',
    amount: 3,
    data: { currency: 'USD' },
    state: 'new',
  });
  // The digit completes the day, so dup(1) and dup(2) are charges of Oct 11 and Oct 12 with
  // different ids.
  const dup = (n: number, state: string) =>
    finding(`duplicates:netflix:19.99:2026-10-1${n}`, { kind: 'duplicateCharge', amount: 19.99, state });
  const unused = finding('unused:s2:2026-09-01', { kind: 'unusedSub', amount: 9.99, state: 'fixed' });

  it('reads the worked example word for word', () => {
    // "new" and "acted" both count as found, which gives one hike and two duplicates. The fixed
    // unused subscription stays out of that part and supplies the saving of 9.99.
    const digest = weeklyDigest([hike, dup(1, 'new'), dup(2, 'acted'), unused], 'USD');
    expect(digest.headline).toBe('Found and fixed this week');
    expect(digest.body).toBe(
      'Found: 1 price hike (+$3.00 more now), 2 possible duplicate charges. Fixed: 1 thing you marked as taken care of. Saved $9.99 a month from what you marked as taken care of — only your confirmations count.',
    );
    expect(digest.savedMonthly).toBe(9.99);
    expect(digest.lines).toEqual([
      { kind: 'priceHike', text: '1 price hike (+$3.00 more now)', amount: 3 },
      { kind: 'duplicateCharge', text: '2 possible duplicate charges' },
      { kind: 'fixed', text: '1 thing you marked as taken care of', amount: 9.99 },
    ]);
  });

  // Dismissed findings are neither found nor fixed, so they read the same as an empty list.
  it.each([
    ['an empty list', []],
    ['only dismissed findings', [dup(1, 'dismissed'), { ...hike, state: 'dismissed' }]],
  ])('says nothing new for %s', (_case, findings) => {
    expect(weeklyDigest(findings)).toEqual({
      lines: [],
      savedMonthly: 0,
      headline: 'Nothing new this week',
      body: NOTHING,
    });
  });

  // Both findings count as things taken care of, but the 19.99 of the duplicate charge is left out
  // of the monthly saving, which stays at 3.
  it('counts only price hikes, trials and unused subscriptions as saved', () => {
    const digest = weeklyDigest([{ ...hike, state: 'fixed' }, dup(1, 'fixed')]);
    expect(digest.savedMonthly).toBe(3);
    expect(digest.lines).toEqual([
      { kind: 'fixed', text: '2 things you marked as taken care of', amount: 3 },
    ]);
    expect(digest.body).toBe(
      'Fixed: 2 things you marked as taken care of. Saved $3.00 a month from what you marked as taken care of — only your confirmations count.',
    );
  });

  // A missing amount adds 0, and a total of 0 drops both the amount key and the sentence, so the
  // user never reads of saving nothing.
  it('leaves out the saved sentence and the amount when the fixed findings have none', () => {
    const digest = weeklyDigest([finding('trials:s1:2026-12-10', { kind: 'trialEnding', state: 'fixed' })]);
    expect(digest.lines).toEqual([{ kind: 'fixed', text: '1 thing you marked as taken care of' }]);
    expect(digest.body).toBe('Fixed: 1 thing you marked as taken care of.');
    expect(digest.headline).toBe('Found and fixed this week');
  });

  // The saved sentence takes the currency argument, whereas the price-hike line takes the one in
  // the finding's own data.
  it('words the saving in the currency it is given', () => {
    expect(weeklyDigest([unused], 'GBP').body).toContain('Saved £9.99 a month');
  });
});
