// Which predictions Vesk may carry out without a tap, and the once-a-day pass that does it.
import { listReader, readRecord, recordKind, writeRecord } from '../state/records';
import type { Box } from '../state/storage';
import { applyPrediction } from './actions';
import type { Prediction, PredictionKind } from './types';

/**
 * Stored values are found only by these exact strings. With a changed settings key, a user's
 * switches would all read as off again.
 */
export const AUTO_KEY = 'vesk.predict.auto.v1';
export const AUTO_DONE_KEY = 'vesk.predict.autoDone.v1';
/**
 * Inclusive: a confidence of 85 qualifies and 84 does not.
 */
export const AUTO_THRESHOLD = 85;
export const AUTO_PER_PASS = 5;
/**
 * A pass adds at most five ids, so 200 covers at least the last 40 passes that applied something.
 * An id pushed out no longer blocks its prediction.
 */
const DONE_LIMIT = 200;

/**
 * A new prediction kind makes the compiler demand a default and a label for it, but not an entry
 * in `AUTO_KINDS`. Left out there, its switch would be read and written as off.
 */
export type AutoAddSettings = Record<PredictionKind, boolean>;

export const AUTO_KINDS: readonly PredictionKind[] = ['restock', 'refill', 'bill', 'todo', 'packing'];

export const AUTO_LABELS: Readonly<Record<PredictionKind, { title: string; body: string }>> = Object.freeze({
  restock: {
    title: 'Groceries',
    body: 'Adds items you usually run out of to your grocery list. It never buys anything.',
  },
  refill: { title: 'Med refills', body: 'Sets a refill reminder from the supply you entered.' },
  bill: { title: 'Bill reminders', body: 'Sets a reminder the day before a bill is due.' },
  todo: { title: 'Repeat to-dos', body: 'Adds chores you do on a regular rhythm to Today.' },
  packing: { title: 'Trip packing', body: 'Sets a packing reminder 2 days before a trip on your calendar.' },
});

export function defaultAutoSettings(): AutoAddSettings {
  // A new object on each call, because the record's `read` and `encode` fill it in place; a shared
  // constant would carry one caller's switches into the next.
  return { restock: false, refill: false, bill: false, todo: false, packing: false };
}

export const AUTO_SETTINGS_RECORD = recordKind<AutoAddSettings>({
  key: AUTO_KEY,
  keepRepaired: true,
  // Null gives the defaults, while undefined reports a value of the wrong shape, such as a list,
  // which then ends up as all off too.
  read: (parsed) => {
    const settings = defaultAutoSettings();
    if (parsed === null) return settings;
    if (typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
    const stored = parsed as Record<string, unknown>;
    // Strict comparison, so only a stored boolean true lets Vesk act without a tap. Looping over
    // the known kinds also drops any other stored key.
    for (const kind of AUTO_KINDS) settings[kind] = stored[kind] === true;
    return settings;
  },
  fallback: defaultAutoSettings,
  encode: (settings) => {
    const whole: AutoAddSettings = defaultAutoSettings();
    for (const kind of AUTO_KINDS) whole[kind] = settings[kind] === true;
    return whole;
  },
});

export const AUTO_DONE_RECORD = recordKind<string[]>({
  key: AUTO_DONE_KEY,
  read: listReader((id) => (typeof id === 'string' ? id : null)),
  // A new array each time, since `runAutoAddPass` pushes onto the list it reads.
  fallback: () => [],
  // Cuts from the front, which is right only while new ids are appended at the end: of 201 ids,
  // the first goes.
  encode: (ids) => ids.slice(-DONE_LIMIT),
});

export function readAutoSettings(box: Box): AutoAddSettings {
  return readRecord(box, AUTO_SETTINGS_RECORD);
}

export function writeAutoSettings(box: Box, settings: AutoAddSettings): boolean {
  return writeRecord(box, AUTO_SETTINGS_RECORD, settings);
}

export function readAutoDone(box: Box): string[] {
  return readRecord(box, AUTO_DONE_RECORD);
}

export function writeAutoDone(box: Box, ids: readonly string[]): boolean {
  return writeRecord(box, AUTO_DONE_RECORD, [...ids]);
}

export function autoAddCandidates(
  predictions: readonly Prediction[],
  settings: AutoAddSettings,
  done: readonly string[],
): Prediction[] {
  const seen = new Set(done);
  // Keeps the order of the input, so the caller's order decides which candidates fall within the
  // first five.
  return predictions.filter(
    (prediction) =>
      settings[prediction.kind] === true &&
      prediction.confidence >= AUTO_THRESHOLD &&
      !seen.has(prediction.id),
  );
}

export type AutoAddPass = { applied: Prediction[]; rearm: boolean };

/**
 * Applies the first few candidates on their own and records them, so that a later pass (the
 * next run the same day) skips them. `rearm` says a candidate carries a reminder.
 */
export function runAutoAddPass(
  box: Box,
  predictions: readonly Prediction[],
  now: Date | number = Date.now(),
): AutoAddPass {
  const candidates = autoAddCandidates(predictions, readAutoSettings(box), readAutoDone(box));
  if (candidates.length === 0) return { applied: [], rearm: false };
  // With seven candidates, five are applied. The other two are not recorded as done, so they stay
  // candidates for a later pass.
  const applied = candidates.slice(0, AUTO_PER_PASS);
  const done = readAutoDone(box);
  for (const prediction of applied) {
    // The `auto` flag marks the action as taken without a tap; the log then holds it under the
    // `auto-add` intent with an "Auto-added: " text.
    applyPrediction(box, prediction, { now, auto: true });
    done.push(prediction.id);
  }
  writeAutoDone(box, done);
  return { applied, rearm: candidates.some((prediction) => prediction.action.type === 'reminder') };
}

/** The run's once-a-day gate: `claimAutoAddDay` is true the first time it is asked for a day. */
export function createAutoAddDay() {
  // Held in memory only, one variable per gate, so a restarted app can claim the same day again.
  let autoAddDay = '';
  return {
    claimAutoAddDay: (day: string): boolean => {
      if (autoAddDay === day) return false;
      // The day is spent as soon as it is claimed, whatever the caller does next.
      autoAddDay = day;
      return true;
    },
  };
}

// The app's gate: the pass runs at most once a day in a run.
export const { claimAutoAddDay } = createAutoAddDay();
