/*
 * Runs whole passes against an in-memory box and checks what is returned and what stays stored.
 * Two subscriptions, one with a price rise and one with a trial about to end, give two findings
 * whose states the cases follow through passes, decisions and outside writes. The day is fixed, so
 * the ids and results don't depend on when the tests run. Each case makes its own box, because
 * stored findings live there between calls.
 */
import { defaultPrefs, type Sub } from '../state/domain';
import { testBox } from '../../test/memoryBox';
import type { Box } from '../state/storage';
import { at, sub } from './__fixtures__/context';
import { syncBankChargeCache, writeStatementCharges } from '../bank/charges';
import { FINDINGS_KEY, readFindings, writeFindings } from '../state/findings';
import { markOpened } from './lastOpened';
import { assistantPass, decideFinding, storedRecords } from './pass';

const prefs = defaultPrefs('en-US');
const TODAY = at('2026-12-01');
/**
 * The price of 15.49 over an earlier 12.99 is what makes the hike, and both the date and the new
 * price end up in HIKE.
 */
const hulu = sub({
  id: 'hulu',
  name: 'Hulu',
  amount: 15.49,
  priceHistory: [{ amount: 12.99, at: '2026-03-01' }],
});
const max = sub({ id: 'max', name: 'Max', categoryId: 'music', trialEnds: '2026-12-15' });
/**
 * Spelled out by hand: module, subscription, day of the price change, new price. A change to the
 * id format in a detector breaks these on purpose, since stored decisions are matched by id.
 */
const HIKE = 'priceHikes:hulu:2026-03-01:15.49';
const TRIAL = 'trials:max:2026-12-15';

const pass = (box: Box, subs: Sub[], enabled = true) => assistantPass(box, { enabled, subs, prefs }, TODAY);
const states = (box: Box) => readFindings(box).map((f) => [f.id, f.state]);

describe('a pass of the assistant', () => {
  it('empties the stored list when nothing is found, dropping every state', () => {
    const box = testBox();
    pass(box, [hulu]);
    // The decision is there to be lost: the next pass has no fresh finding to attach it to, so the
    // stored text becomes a bare empty array.
    decideFinding(box, HIKE, 'dismissed');
    expect(pass(box, [])).toEqual([]);
    expect(box.getString(FINDINGS_KEY)).toBe('[]');
  });

  it('keeps a decision while the finding is found, and starts afresh after it was gone', () => {
    const box = testBox();
    pass(box, [hulu, max]);
    decideFinding(box, HIKE, 'dismissed');
    expect(pass(box, [hulu, max]).map((f) => [f.id, f.state])).toEqual([
      [HIKE, 'dismissed'],
      [TRIAL, 'new'],
    ]);
    // This pass doesn't find the hike, so its record is dropped together with the "dismissed"
    // state. When it is found again there is no stored twin, and it comes back as "new".
    pass(box, [max]);
    expect(pass(box, [hulu, max]).map((f) => f.state)).toEqual(['new', 'new']);
  });

  it('reads and writes nothing with the switch off', () => {
    const box = testBox();
    // Puts a known text in the box first. Had the disabled pass run its detectors, the price hike
    // would have replaced it.
    writeFindings(box, []);
    expect(pass(box, [hulu], false)).toEqual([]);
    expect(box.getString(FINDINGS_KEY)).toBe('[]');
    expect(storedRecords(box, false)).toEqual([]);
  });

  it('rewrites the stored list unchanged for a decision on an id that is gone', () => {
    const box = testBox();
    const before = pass(box, [hulu]);
    // The unknown id leaves the list as it is, yet decideFinding still writes it and returns it in
    // full.
    expect(decideFinding(box, 'priceHikes:gone', 'fixed')).toEqual(before);
    expect(readFindings(box)).toEqual(before);
  });

  it('reads both charge caches and the opened days afresh', () => {
    const box = testBox();
    // On the day the sample was written for, its Netflix stream ends on Nov 13 and its fees stay put.
    syncBankChargeCache(box, { mode: 'demo', now: new Date(2026, 10, 14, 12) });
    writeStatementCharges(box, [{ date: '2026-11-03', description: 'MONTHLY SERVICE FEE', amount: 12 }]);
    // No opened day is stored yet, so the day it was added dates the unused finding.
    const gym = sub({ id: 'gym', name: 'Gym', addedOn: '2026-01-01' });
    const ids = pass(box, [gym]).map((f) => f.id);
    expect(ids).toEqual(
      expect.arrayContaining([
        'duplicates:netflix:19.99:2026-11-13',
        'unused:gym:2026-01-01',
        'fees:monthlyservicefee:2026-11-03',
        'fees:atmfee:2026-10-22',
      ]),
    );
    // Shows that opened days are read again on each pass: the same subscription and day no longer
    // give the unused finding.
    markOpened(box, 'gym', TODAY);
    expect(pass(box, [gym]).map((f) => f.id)).not.toContain('unused:gym:2026-01-01');
  });
});

describe('two screens open at once', () => {
  it('never undoes a decision made on one screen with the older list of the other', () => {
    const box = testBox();
    const first = pass(box, [hulu, max]);
    const second = pass(box, [hulu, max]);
    // Both screens start from equal lists, so a later difference can only come from the decisions.
    expect(second).toEqual(first);
    // The second screen says "Not now" to the price hike; the first, still showing it as new, marks
    // the trial done.
    decideFinding(box, HIKE, 'dismissed');
    // decideFinding takes the list from the box, not from the caller, so the dismissal made just
    // before is part of what it returns.
    const shown = decideFinding(box, TRIAL, 'fixed');
    expect(shown.map((f) => [f.id, f.state])).toEqual([
      [HIKE, 'dismissed'],
      [TRIAL, 'fixed'],
    ]);
    pass(box, [hulu, max]);
    expect(states(box)).toEqual([
      [HIKE, 'dismissed'],
      [TRIAL, 'fixed'],
    ]);
  });
});

describe('the decisions a pass carries over', () => {
  // Writes the text straight to the box, past writeFindings and decideFinding, as an outside
  // writer would.
  const changed = (box: Box, change: (list: ReturnType<typeof readFindings>) => unknown) =>
    box.set(FINDINGS_KEY, JSON.stringify(change(readFindings(box))));

  it.each<[string, (box: Box) => void, string[]]>([
    ['nothing changed since the last pass', () => undefined, ['new', 'new']],
    [
      'a decision made on a finding screen',
      (box) => void decideFinding(box, HIKE, 'dismissed'),
      ['dismissed', 'new'],
    ],
    [
      'a list written by another copy of the app',
      (box) => changed(box, (list) => list.map((f) => (f.id === TRIAL ? { ...f, state: 'acted' } : f))),
      ['new', 'acted'],
    ],
    ['a list emptied by a restore', (box) => box.set(FINDINGS_KEY, '[]'), ['new', 'new']],
    [
      'a decision and then a pass that found less',
      (box) => {
        decideFinding(box, HIKE, 'fixed');
        // The narrower pass drops the hike along with its "fixed" state, so the last pass must not
        // bring that state back from an older list.
        pass(box, [max]);
      },
      ['new', 'new'],
    ],
  ])('follow %s', (_, change, expected) => {
    const box = testBox();
    pass(box, [hulu, max]);
    // The second pass can take its states from the list remembered by the first instead of parsing
    // the text. The change that follows has to be noticed through the differing text, or the last
    // pass would carry over outdated states.
    pass(box, [hulu, max]);
    change(box);
    expect(pass(box, [hulu, max]).map((f) => f.state)).toEqual(expected);
    // Price hikes come before trials in the module list, so the first expected state belongs to
    // the hike.
    expect(states(box)).toEqual([
      [HIKE, expected[0]],
      [TRIAL, expected[1]],
    ]);
  });
});
