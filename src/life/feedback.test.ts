/*
 * Checks how answers to predictions change later ones: the bias they add to a confidence, the
 * snooze a dismissal sets, and the way both survive storage. Most tests build a feedback map
 * through the recording functions and read it back through the bias, confidence or snooze
 * functions. Others hand in damaged maps directly, because stored entries are not checked one by
 * one when they are read.
 */
import * as fc from 'fast-check';
import { testBox } from '../../test/memoryBox';
import {
  FEEDBACK_KEY,
  adjustConfidence,
  biasFor,
  isSnoozed,
  readFeedback,
  recordAccept,
  recordDismiss,
  writeFeedback,
} from './feedback';
import { pct } from './predictors';
import type { FeedbackEntry, PredictionFeedback } from './types';

const KEY = 'restock:milk';

/**
 * Accepts come first because an accept drops the snooze; in the other order, the row with three
 * accepts and one dismissal would have no snooze day. Each call returns a new map, so the result
 * has to be carried along.
 */
function answered(accepts: number, dismisses: number): PredictionFeedback {
  let feedback: PredictionFeedback = {};
  for (let i = 0; i < accepts; i += 1) feedback = recordAccept(feedback, KEY, '2026-12-01');
  for (let i = 0; i < dismisses; i += 1) feedback = recordDismiss(feedback, KEY, '2026-12-17');
  return feedback;
}

describe('the bias of answers and the snooze a dismissal sets', () => {
  // The bias is 0.3 per accept minus 0.7 per dismissal, held between -2.5 and 1.2: four dismissals
  // make -2.8, which stops at -2.5. Snoozes double from 3 days through 6, 12 and 24, and the
  // fifth, which would be 48, stops at 30, giving 2027-01-16.
  it.each([
    // accepts dismisses bias  snoozeUntil (dismissals on 2026-12-17)
    [1, 0, 0.3, undefined],
    [2, 0, 0.6, undefined],
    [4, 0, 1.2, undefined],
    [6, 0, 1.2, undefined],
    [0, 1, -0.7, '2026-12-20'],
    [0, 2, -1.4, '2026-12-23'],
    [0, 3, -2.1, '2026-12-29'],
    [0, 4, -2.5, '2027-01-10'],
    [0, 5, -2.5, '2027-01-16'],
    [0, 7, -2.5, '2027-01-16'],
    [3, 1, 0.2, '2026-12-20'],
  ])('%i accepts and %i dismissals: bias %f, snoozed until %s', (accepts, dismisses, bias, until) => {
    const entry = answered(accepts, dismisses)[KEY];
    expect(biasFor(entry)).toBeCloseTo(bias, 10);
    expect(entry?.snoozeUntil).toBe(until);
    expect(entry).toMatchObject({ accepts, dismisses });
  });

  it('has no bias without an entry', () => {
    expect(biasFor(undefined)).toBe(0);
  });
});

describe('a confidence moved by the answers', () => {
  // The bias is added to the log-odds, so the same answer moves a middling confidence further than
  // a high one. For 0.85 the log-odds are about 1.735; one dismissal leaves 1.035, which is 0.738
  // and shows as 74.
  it.each([
    // base  none 1 accept 4 accepts 1 dismissal 2 dismissals 4 dismissals
    [0.95, 95, 96, 98, 90, 82, 61],
    [0.85, 85, 88, 95, 74, 58, 32],
    [0.7, 70, 76, 89, 54, 37, 16],
    [0.6, 60, 67, 83, 43, 27, 11],
  ])(
    'base %f shows %i, %i, %i, %i, %i, %i',
    (base, none, oneAccept, fourAccepts, oneDismiss, twoDismiss, fourDismiss) => {
      const shown = [
        answered(0, 0),
        answered(1, 0),
        answered(4, 0),
        answered(0, 1),
        answered(0, 2),
        answered(0, 4),
      ].map((feedback) => pct(adjustConfidence(base, feedback, KEY)));
      expect(shown).toEqual([none, oneAccept, fourAccepts, oneDismiss, twoDismiss, fourDismiss]);
    },
  );

  // The exact comparison holds because a bias of 0 returns early; a trip through logarithm and
  // exponential could alter the last digits.
  it('passes a probability through unchanged when no bias applies', () => {
    expect(adjustConfidence(0.97, undefined, KEY)).toBe(0.97);
    expect(adjustConfidence(0.97, {}, KEY)).toBe(0.97);
  });

  it('shows 96 for a base of 0.95 after three accepts and one dismissal', () => {
    expect(pct(adjustConfidence(0.95, answered(3, 1), KEY))).toBe(96);
  });
});

describe('snoozes', () => {
  // The snooze day itself is already free: three days from the 17th is the 20th, and the key is
  // hidden only while that day is still later than today.
  it.each([
    ['2026-12-17', true],
    ['2026-12-18', true],
    ['2026-12-19', true],
    ['2026-12-20', false],
    ['2026-12-21', false],
  ])('a first dismissal on 2026-12-17 hides the key on %s: %s', (today, hidden) => {
    expect(isSnoozed(answered(0, 1), KEY, today)).toBe(hidden);
    expect(isSnoozed(answered(0, 1), 'restock:eggs', today)).toBe(false);
  });

  it('snoozes the second dismissal six days from its own day', () => {
    const once = recordDismiss({}, KEY, '2026-12-17');
    // The length comes from the dismissal count, but the start is the new dismissal's day, not the
    // end of the old snooze.
    expect(recordDismiss(once, KEY, '2027-01-03')[KEY]?.snoozeUntil).toBe('2027-01-09');
  });

  it('lifts a snooze at once on an accept, keeping the dismissal count and the lowered confidence', () => {
    const accepted = recordAccept(answered(0, 1), KEY, '2026-12-18');
    // The bias is now 0.3 - 0.7 = -0.4, so a base of 0.85 comes out near 0.79 although nothing is
    // hidden any more.
    expect(accepted[KEY]).toEqual({ accepts: 1, dismisses: 1, lastAt: '2026-12-18' });
    expect(isSnoozed(accepted, KEY, '2026-12-18')).toBe(false);
    expect(adjustConfidence(0.85, accepted, KEY)).toBeLessThan(0.85);
  });

  it('leaves the map it was given as it was', () => {
    const before = answered(1, 0);
    // A deep copy is needed here, since a second reference to the same map would change along with
    // it and hide a mutation.
    const copy = JSON.parse(JSON.stringify(before)) as PredictionFeedback;
    recordDismiss(before, KEY, '2026-12-17');
    recordAccept(before, 'bill:x', '2026-12-17');
    expect(before).toEqual(copy);
  });
});

describe('damaged entries', () => {
  // Numeric text is not converted, so '3' counts as 0, and a bad count does not spoil the good one
  // beside it.
  const damaged = [
    ['text counts', { accepts: '3', dismisses: '1' }, 0],
    ['null counts', { accepts: null, dismisses: null }, 0],
    ['a NaN count beside a real one', { accepts: Number.NaN, dismisses: 1 }, -0.7],
    ['missing counts', { snoozeUntil: '2026-12-20' }, 0],
  ] as const;

  it.each(damaged)('%s count as 0 in the bias', (_label, entry, bias) => {
    const feedback = { [KEY]: entry as unknown as FeedbackEntry };
    expect(biasFor(feedback[KEY])).toBeCloseTo(bias, 10);
    expect(Number.isNaN(adjustConfidence(0.8, feedback, KEY))).toBe(false);
  });

  // The shape check matters for 'soon': compared as text it sorts after any date, so without the
  // check the key would stay hidden for good.
  it.each([['soon'], [20261220], [null], ['']])('a snooze of %j is passed over', (until) => {
    const feedback = { [KEY]: { accepts: 0, dismisses: 1, snoozeUntil: until } as unknown as FeedbackEntry };
    expect(isSnoozed(feedback, KEY, '2026-12-17')).toBe(false);
  });

  it('counts a dismissal on top of a damaged count from zero', () => {
    const feedback = { [KEY]: { accepts: 'x', dismisses: 'y' } as unknown as FeedbackEntry };
    expect(recordDismiss(feedback, KEY, '2026-12-17')[KEY]).toMatchObject({
      accepts: 0,
      dismisses: 1,
      snoozeUntil: '2026-12-20',
    });
  });

  // Entries are looked up among the map's own keys only, so names that every object inherits do
  // not pass for answers.
  it('reads an entry that is no object, and keys of the object prototype, as no entry', () => {
    const feedback = { [KEY]: 'often' } as unknown as PredictionFeedback;
    expect(biasFor(feedback[KEY])).toBe(0);
    expect(adjustConfidence(0.5, {}, 'constructor')).toBe(0.5);
    expect(isSnoozed({}, 'toString', '2026-12-17')).toBe(false);
  });
});

describe('the stored feedback', () => {
  // Text that is valid JSON can still be no map, so arrays, numbers and strings end up empty just
  // like broken text.
  it.each([['[1,2]'], ['42'], ['null'], ['{broken'], ['"text"']])('%s reads as an empty map', (text) => {
    const box = testBox();
    box.set(FEEDBACK_KEY, text);
    expect(readFeedback(box)).toEqual({});
  });

  it('reads back what was written', () => {
    const box = testBox();
    expect(readFeedback(box)).toEqual({});
    const feedback = answered(2, 1);
    writeFeedback(box, feedback);
    expect(readFeedback(box)).toEqual(feedback);
  });
});

describe('any stored feedback', () => {
  it('reads without throwing and never makes a confidence NaN or a snooze other than a boolean', () => {
    fc.assert(
      fc.property(fc.oneof(fc.json(), fc.string()), fc.double({ min: 0, max: 1, noNaN: true }), (text, p) => {
        const box = testBox();
        box.set(FEEDBACK_KEY, text);
        const feedback = readFeedback(box);
        // The fixed key is added so that a map without keys is tested as well.
        for (const key of [KEY, ...Object.keys(feedback)]) {
          expect(Number.isNaN(adjustConfidence(p, feedback, key))).toBe(false);
          expect(typeof isSnoozed(feedback, key, '2026-12-17')).toBe('boolean');
          const dismissed = recordDismiss(feedback, key, '2026-12-17')[key];
          expect(Number.isFinite(dismissed?.dismisses)).toBe(true);
        }
      }),
    );
  });
});
