// Vesk's five guesses of what the user needs soon, each from the user's own records, and the
// ranking that puts the most pressing first. Pure: everything comes in the input.
import { daysBetween, isIsoDay, relDay, shortDate } from './days';
import { adjustConfidence, isSnoozed } from './feedback';
import { keepPerObject } from '../frame/memo';
import { fitIntervals } from './fit';
import { norm } from './histories';
import type { Prediction, PredictionInput, PredictionKind, PredictionMed, PurchaseEvent } from './types';
import { addDaysRounded, roundHalfUp } from '../state/day';
import { compareText } from '../state/collate';
import { formatMoney } from '../state/money';

/**
 * How many days ahead restocks and to-dos look when the input sets no horizon. Refills, bills and
 * packing have fixed windows of their own and ignore it.
 */
export const DEFAULT_HORIZON_DAYS = 2;

/**
 * Multipliers for predictionScore. At confidence 95 and due today, a refill scores 104.5 and a
 * bill 99.75, so scores can pass 100 and serve only for ordering.
 */
export const KIND_WEIGHTS: Readonly<Record<PredictionKind, number>> = Object.freeze({
  refill: 1.1,
  bill: 1.05,
  restock: 1,
  packing: 0.95,
  todo: 0.9,
});

/**
 * Each entry matches as a whole word, so another form needs its own entry, as 'fly' and 'flying'
 * have. The words go into a regular expression unescaped: keep them to plain letters.
 */
export const TRIP_WORDS: readonly string[] = Object.freeze([
  'trip',
  'flight',
  'fly',
  'flying',
  'vacation',
  'holiday',
  'hotel',
  'airbnb',
  'getaway',
  'travel',
  'cruise',
  'camping',
  'visit',
  'visiting',
  'wedding',
  'conference',
  'retreat',
]);

/**
 * Has no g flag, so test() keeps no position between calls and one shared pattern can serve every
 * title.
 */
const TRIP_PATTERN = new RegExp(`\\b(?:${TRIP_WORDS.join('|')})\\b`, 'i');
/**
 * Checked apart from the pattern, because the sign is no word character and \b would not mark its
 * edges.
 */
const AIRPLANE = '✈';
/**
 * The least time an overdue restock or to-do is kept. It matters for short rhythms: an item due
 * every 2 days stays for 3 days, while a weekly one stays for 7.
 */
const MAX_OVERDUE_DAYS = 3;

/** A probability as a whole percent, always 1 to 99. */
export function pct(p: number): number {
  // Clamping comes before scaling, so no prediction reads as impossible or certain: 0.001 gives 1
  // and 0.995 gives 99.
  return roundHalfUp(Math.min(0.99, Math.max(0.01, p)) * 100);
}

/**
 * 7 reads 'week', 14 reads '2 weeks' and 10 stays '10 days'. A gap of 1 is worded by
 * frequencyPhrase before it gets here.
 */
export function gapPhrase(days: number): string {
  if (days === 7) return 'week';
  if (days >= 14 && days % 7 === 0) return `${days / 7} weeks`;
  return `${days} days`;
}

function frequencyPhrase(everyDays: number): string {
  return everyDays === 1 ? 'every day' : `about every ${gapPhrase(everyDays)}`;
}

/**
 * A date after today also reads 'today', so a record dated ahead never shows a negative count.
 */
export function lastPhrase(last: string, today: string): string {
  const k = daysBetween(last, today);
  if (k <= 0) return 'today';
  if (k === 1) return 'yesterday';
  return `${k} days ago`;
}

/**
 * The dates keep the order of the records and may repeat; nothing here sorts them or removes
 * duplicates.
 */
type Group = { key: string; label: string; dates: string[] };

/**
 * Gathers the dates under each key. Entries with an empty key or no valid day are skipped one by
 * one, and the first label met for a key is the one shown.
 */
function groupEvents(entries: readonly { key: string; label: string; date: unknown }[]): Group[] {
  const groups = new Map<string, Group>();
  for (const entry of entries) {
    if (entry.key === '' || !isIsoDay(entry.date)) continue;
    // Keeps only the YYYY-MM-DD part, so a record with a time counts for its day.
    const date = entry.date.slice(0, 10);
    const group = groups.get(entry.key);
    if (group) group.dates.push(date);
    else groups.set(entry.key, { key: entry.key, label: entry.label, dates: [date] });
  }
  // A Map returns its groups in the order first seen, and that order later settles complete ties
  // in predictAll.
  return [...groups.values()];
}

type Fitted = { group: Group; fit: NonNullable<ReturnType<typeof fitIntervals>> };

/**
 * Drops the groups for which fitIntervals finds no rhythm, so the code after it need not check for
 * null.
 */
function fitted(groups: readonly Group[]): Fitted[] {
  const out: Fitted[] = [];
  for (const group of groups) {
    const fit = fitIntervals(group.dates);
    if (fit) out.push({ group, fit });
  }
  return out;
}

/**
 * Shared by restocks and to-dos, which differ only in wording and action. Nothing before this step
 * depends on today, so the same fits can be used on any day.
 */
function intervalPredictions(
  input: PredictionInput,
  kind: 'restock' | 'todo',
  groups: readonly Fitted[],
  blocked: readonly string[],
): Prediction[] {
  const horizon = input.horizonDays ?? DEFAULT_HORIZON_DAYS;
  const out: Prediction[] = [];
  for (const { group, fit } of groups) {
    // Days until due: positive ahead, negative when overdue.
    const d = daysBetween(input.today, fit.nextDate);
    // With the default horizon a weekly item is shown from 2 days before its due date until 7 days
    // after it.
    if (d > horizon || -d > Math.max(MAX_OVERDUE_DAYS, fit.everyDays)) continue;
    // The key has no date, so a dismissal also covers later due dates; the id adds the date to
    // tell them apart.
    const key = `${kind}:${group.key}`;
    // Snoozes are looked up by the key with its kind, but blocked holds bare names such as 'milk'.
    if (isSnoozed(input.feedback, key, input.today) || blocked.includes(group.key)) continue;
    const lower = group.label.toLowerCase();
    const thing = kind === 'todo' ? `do "${lower}"` : `buy ${lower}`;
    out.push({
      id: `${key}:${fit.nextDate}`,
      kind,
      key,
      title: group.label,
      why: `You ${thing} ${frequencyPhrase(fit.everyDays)}; last was ${lastPhrase(fit.lastDate, input.today)}`,
      confidence: pct(adjustConfidence(fit.probability, input.feedback, key)),
      dueDate: fit.nextDate,
      action: kind === 'todo' ? { type: 'todo', text: group.label } : { type: 'grocery', name: group.label },
      art: group.key,
    });
  }
  return out;
}

// Years of purchases fit the same rhythms until a purchase is added: the fit is kept per list.
const fittedPurchases = keepPerObject((purchases: readonly PurchaseEvent[]): Fitted[] =>
  fitted(
    groupEvents(
      purchases.map((event) => ({
        key: norm(event.key || event.label || ''),
        label: event.label,
        date: event.date,
      })),
    ),
  ),
);

/**
 * onList must hold keys in the same form that norm gives, because they are compared exactly.
 */
export function restockPredictions(input: PredictionInput): Prediction[] {
  return intervalPredictions(input, 'restock', fittedPurchases(input.purchases ?? []), input.onList ?? []);
}

export function todoPredictions(input: PredictionInput): Prediction[] {
  // norm makes the key used for grouping and for openTodos, while the label keeps the user's
  // capitals. The array is new on each call, so to-dos are fitted afresh each time.
  const entries = (input.todoEvents ?? []).map((event) => ({
    key: norm(event.text),
    label: event.text.trim(),
    date: event.date,
  }));
  return intervalPredictions(input, 'todo', fitted(groupEvents(entries)), input.openTodos ?? []);
}

export function refillPredictions(input: PredictionInput): Prediction[] {
  const { today, feedback } = input;
  const reminderKeys = input.reminderKeys ?? [];
  const out: Prediction[] = [];
  for (const med of input.meds ?? []) {
    if (!isIsoDay(med.refillDate)) continue;
    const d = daysBetween(today, med.refillDate);
    // From 3 days overdue to 7 ahead. Written as a negated range, it also skips a NaN, which would
    // pass a plain d < -3 || d > 7.
    if (!(d >= -3 && d <= 7)) continue;
    const key = `refill:${med.id}`;
    if (isSnoozed(feedback, key, today)) continue;
    // Goes into the reminder action and is also the text looked for in reminderKeys after 'med:'.
    // Change both together, or an accepted refill would be offered again.
    const sourceId = `${med.id}:refill:${med.refillDate}`;
    if (reminderKeys.includes(`med:${sourceId}`)) continue;
    // Two days before the refill, unless that day is today or already past: 5 days off gives a
    // reminder in 3 days, and 2 days off gives today.
    const remindDay = d > 2 ? addDaysRounded(med.refillDate, -2) : today;
    const when = relDay(med.refillDate, today);
    const why =
      d < 0
        ? `Your ${med.daysSupply}-day supply ran out ${when}`
        : `Your ${med.daysSupply}-day supply runs out ${when} (${shortDate(med.refillDate)})`;
    out.push({
      id: `${key}:${med.refillDate}`,
      kind: 'refill',
      key,
      title: `Refill ${med.name}`,
      why,
      confidence: pct(adjustConfidence(0.95, feedback, key)),
      dueDate: med.refillDate,
      action: {
        type: 'reminder',
        title: `Refill ${med.name}`,
        at: `${remindDay}T09:00`,
        source: 'med',
        sourceId,
      },
      art: 'meds',
    });
  }
  return out;
}

export function billPredictions(input: PredictionInput): Prediction[] {
  const { today, feedback } = input;
  const reminderKeys = input.reminderKeys ?? [];
  const out: Prediction[] = [];
  for (const bill of input.bills ?? []) {
    // A bill with no status counts as active.
    if (bill.status !== undefined && bill.status !== 'active') continue;
    if (!isIsoDay(bill.nextCharge)) continue;
    const d = daysBetween(today, bill.nextCharge);
    // Unlike refills, a bill is dropped as soon as its charge day has passed.
    if (!(d >= 0 && d <= 7)) continue;
    const key = `bill:${bill.id}`;
    if (isSnoozed(feedback, key, today)) continue;
    const sourceId = `${bill.id}:${bill.nextCharge}`;
    // Two forms block a bill: the one with this due date, and the bare bill id, which covers every
    // charge.
    if (reminderKeys.includes(`bill:${sourceId}`) || reminderKeys.includes(`bill:${bill.id}`)) continue;
    // Null, zero, negative and NaN amounts all become undefined, which leaves the sum out of the
    // title and the amount field off the prediction.
    const amount = typeof bill.amount === 'number' && bill.amount > 0 ? bill.amount : undefined;
    // Dollars whatever the currency setting, grouped as every other amount of the app is.
    const amountText = amount === undefined ? '' : ` ${formatMoney(amount, 'USD')}`;
    // The day before the charge; a bill due today is reminded of today.
    const remindDay = d >= 1 ? addDaysRounded(bill.nextCharge, -1) : today;
    out.push({
      id: `${key}:${bill.nextCharge}`,
      kind: 'bill',
      key,
      title: `${bill.name}${amountText} due ${relDay(bill.nextCharge, today)}`,
      why: bill.confirmed
        ? `You set this bill for ${shortDate(bill.nextCharge)}`
        : `Estimated from its billing cycle; it's due around ${shortDate(bill.nextCharge)}`,
      confidence: pct(adjustConfidence(bill.confirmed ? 0.95 : 0.7, feedback, key)),
      dueDate: bill.nextCharge,
      action: {
        type: 'reminder',
        title: `${bill.name}${amountText} is due`,
        at: `${remindDay}T09:00`,
        source: 'bill',
        sourceId,
      },
      art: 'bills',
      ...(amount === undefined ? {} : { amount }),
    });
  }
  return out;
}

/** The first and last day of a calendar event; null when its start is no day. */
export function eventDays(event: {
  start: unknown;
  end?: unknown;
  allDay?: boolean;
}): { first: string; last: string } | null {
  if (!isIsoDay(event.start)) return null;
  const first = event.start.slice(0, 10);
  // A missing or unreadable end makes it a one-day event.
  let last = isIsoDay(event.end) ? event.end.slice(0, 10) : first;
  // Calendars end an all-day event on the day after it.
  if (event.allDay === true && last > first) last = addDaysRounded(last, -1);
  // An end before the start is pulled up to it, so the nights counted from these days are never
  // negative.
  if (last < first) last = first;
  return { first, last };
}

function isTrip(title: string): boolean {
  return TRIP_PATTERN.test(title) || title.includes(AIRPLANE);
}

export function packingList(nights: number, title: string, meds: readonly PredictionMed[] = []): string[] {
  // One set of clothes for each day, between 1 and 7: no nights give 1, 2 nights give 3 and 9
  // nights give 7.
  const n = Math.min(7, Math.max(1, nights + 1));
  const lower = title.toLowerCase();
  const items = [
    `${n} outfit${n === 1 ? '' : 's'}`,
    n === 1 ? '1 pair of socks and underwear' : `${n} pairs of socks and underwear`,
    'Phone charger',
    'Toothbrush and toiletries',
    'ID and wallet',
  ];
  if (nights >= 2) items.push('Pajamas');
  // Looks for the words anywhere in the title, unlike isTrip, which wants whole words.
  if (['flight', 'fly', 'flying', AIRPLANE, 'cruise'].some((word) => lower.includes(word))) {
    items.push('Boarding pass', 'Headphones');
  }
  if (['wedding', 'conference'].some((word) => lower.includes(word))) items.push('Dress clothes');
  if (lower.includes('camping')) items.push('Flashlight', 'Sleeping bag');
  // Four at most, since the whole list is also written into the reminder's title.
  for (const med of meds.slice(0, 4)) items.push(med.name);
  return items;
}

export function packingPredictions(input: PredictionInput): Prediction[] {
  const { today, feedback } = input;
  const reminderKeys = input.reminderKeys ?? [];
  const out: Prediction[] = [];
  for (const event of input.events ?? []) {
    const days = eventDays(event);
    if (!days) continue;
    const d = daysBetween(today, days.first);
    if (!(d >= 0 && d <= 14)) continue;
    // Nights lie between days: Dec 20 to Dec 22 is 2 nights, worded as a 3-day event.
    const nights = daysBetween(days.first, days.last);
    const title = typeof event.title === 'string' ? event.title : '';
    const trip = isTrip(title);
    // A trip word is enough by itself, even for one day; any other event needs two nights or more.
    if (!trip && nights < 2) continue;
    const key = `packing:${event.id}`;
    if (isSnoozed(feedback, key, today)) continue;
    // Holds no date, so one reminder blocks this event even if it is moved to another day.
    const sourceId = `trip:${event.id}`;
    if (reminderKeys.includes(`manual:${sourceId}`)) continue;
    const items = packingList(nights, title, input.meds ?? []);
    const remindDay = d >= 2 ? addDaysRounded(days.first, -2) : today;
    const name = title.trim() || 'your trip';
    const opening = trip ? 'Looks like a trip' : `A ${nights + 1}-day event`;
    const nightsPart = nights === 0 ? '' : `, ${nights} night${nights === 1 ? '' : 's'}`;
    out.push({
      id: `${key}:${days.first}`,
      kind: 'packing',
      key,
      title: `Pack for ${name}`,
      why: `${opening} on your calendar ${relDay(days.first, today)}${nightsPart}`,
      confidence: pct(adjustConfidence(trip ? 0.85 : 0.6, feedback, key)),
      dueDate: days.first,
      action: {
        type: 'reminder',
        title: `Pack for ${name}: ${items.join(', ')}`,
        at: `${remindDay}T19:00`,
        source: 'manual',
        sourceId,
      },
      art: 'plans',
      items,
    });
  }
  return out;
}

/** How pressing a prediction is today: its confidence, fading with the days until it is due. */
export function predictionScore(prediction: Prediction, today: string): number {
  const d = daysBetween(today, prediction.dueDate);
  // Due today or overdue keeps the full value, 1 day ahead keeps 0.8, 2 days about 0.67 and 10
  // days about 0.29. Being overdue does not raise the score.
  const decay = d <= 0 ? 1 : 1 / (1 + 0.25 * d);
  return prediction.confidence * decay * KIND_WEIGHTS[prediction.kind];
}

export function predictAll(input: PredictionInput): Prediction[] {
  // This order matters only when score and title are both equal, because the sort is stable and
  // leaves such pairs as they stand here.
  const all = [
    ...restockPredictions(input),
    ...refillPredictions(input),
    ...billPredictions(input),
    ...todoPredictions(input),
    ...packingPredictions(input),
  ];
  // Each score is worked out once up front, not again for every comparison in the sort.
  const scored = all.map((prediction) => ({ prediction, score: predictionScore(prediction, input.today) }));
  scored.sort((a, b) => b.score - a.score || compareText(a.prediction.title, b.prediction.title));
  return scored.map((entry) => entry.prediction);
}
