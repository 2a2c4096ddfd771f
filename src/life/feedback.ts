// What the user answered to earlier predictions, per prediction key: accepts make later ones
// surer, dismissals less sure and hide the key for a while, longer each time.
import { readRecord, recordKind, writeRecord } from '../state/records';
import type { Box } from '../state/storage';
import { isIsoDay } from './days';
import type { FeedbackEntry, PredictionFeedback } from './types';
import { addDaysRounded } from '../state/day';

export const FEEDBACK_KEY = 'vesk.predict.feedback.v1';

const MAX_BIAS = 1.2;
const MIN_BIAS = -2.5;
const MAX_SNOOZE_DAYS = 30;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Entries are taken as stored; the rules below read them defensively. */
export const FEEDBACK_RECORD = recordKind<PredictionFeedback>({
  key: FEEDBACK_KEY,
  read: (parsed) =>
    parsed === null ? {} : isPlainObject(parsed) ? (parsed as PredictionFeedback) : undefined,
  fallback: () => ({}),
});

export function readFeedback(box: Box): PredictionFeedback {
  return readRecord(box, FEEDBACK_RECORD);
}

/** False when the answers could not be stored (see the stored-record layer). */
export function writeFeedback(box: Box, feedback: PredictionFeedback): boolean {
  return writeRecord(box, FEEDBACK_RECORD, feedback);
}

function entryOf(feedback: PredictionFeedback | null | undefined, key: string): FeedbackEntry | undefined {
  if (!feedback || !Object.prototype.hasOwnProperty.call(feedback, key)) return undefined;
  const entry: unknown = feedback[key];
  return isPlainObject(entry) ? (entry as FeedbackEntry) : undefined;
}

// A damaged count (text, null, NaN) counts as none, so a stored slip never makes a confidence NaN.
function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function biasFor(entry: FeedbackEntry | null | undefined): number {
  if (!isPlainObject(entry)) return 0;
  const raw = 0.3 * countOf(entry.accepts) - 0.7 * countOf(entry.dismisses);
  return Math.min(MAX_BIAS, Math.max(MIN_BIAS, raw));
}

/** The probability moved by the key's bias on the log-odds scale; unchanged without a bias. */
export function adjustConfidence(
  p: number,
  feedback: PredictionFeedback | null | undefined,
  key: string,
): number {
  const bias = biasFor(entryOf(feedback, key));
  if (bias === 0) return p;
  const clamped = Math.min(0.99, Math.max(0.01, p));
  const logOdds = Math.log(clamped / (1 - clamped)) + bias;
  return 1 / (1 + Math.exp(-logOdds));
}

/** True while the key's snooze day is later than today; a snooze that is no day text is passed over. */
export function isSnoozed(
  feedback: PredictionFeedback | null | undefined,
  key: string,
  today: string,
): boolean {
  const until = entryOf(feedback, key)?.snoozeUntil;
  return isIsoDay(until) && until > today;
}

export function recordAccept(feedback: PredictionFeedback, key: string, day: string): PredictionFeedback {
  const { snoozeUntil: _dropped, ...rest } = entryOf(feedback, key) ?? { accepts: 0, dismisses: 0 };
  const entry: FeedbackEntry = {
    ...rest,
    accepts: countOf(rest.accepts) + 1,
    dismisses: countOf(rest.dismisses),
    lastAt: day,
  };
  return { ...feedback, [key]: entry };
}

export function recordDismiss(feedback: PredictionFeedback, key: string, day: string): PredictionFeedback {
  const previous = entryOf(feedback, key) ?? { accepts: 0, dismisses: 0 };
  const dismisses = countOf(previous.dismisses) + 1;
  const entry: FeedbackEntry = {
    ...previous,
    accepts: countOf(previous.accepts),
    dismisses,
    snoozeUntil: addDaysRounded(day, Math.min(MAX_SNOOZE_DAYS, 3 * 2 ** (dismisses - 1))),
    lastAt: day,
  };
  return { ...feedback, [key]: entry };
}
