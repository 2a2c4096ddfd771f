// Finds the recurring charges in statement rows, pairs them with what the user already tracks,
// and builds new subscriptions from them. Rows may come from any source (statements, the money
// views' own transactions), so nothing assumes positive amounts or tidy dates. The work is done in
// steps of their own: grouping the rows (recurringGroups), reading each group as a charge
// (recurringClusters), its next charge day (nextCharge) and the review (recurringReview). This
// module ties them together and remembers a detection for the review of the same rows.
import type { Sub } from '../state/sub';
import type { StatementTxn } from './csv';
import { localDayOf, nextChargeOf } from './nextCharge';
import { analyse, type Analysed, type FoundRecurring } from './recurringClusters';
import { reviewRows, type ReviewRow } from './recurringReview';

export { EXCLUDED_WORDS } from './recurringGroups';
export type { FoundRecurring } from './recurringClusters';
export {
  matchCardLabel,
  monthlyOf,
  priceChangeLine,
  subFromFound,
  type FoundSub,
  type PriceChange,
  type ReviewRow,
} from './recurringReview';

function withNextCharge(a: Analysed, nextCharge: string): FoundRecurring {
  return {
    key: a.key,
    name: a.name,
    merchantId: a.merchantId,
    categoryId: a.categoryId,
    color: a.color,
    cadence: a.cadence,
    customDays: a.customDays,
    amount: a.amount,
    previousAmount: a.previousAmount,
    nextCharge,
    anchorDay: a.anchorDay,
    confidence: a.confidence,
    charges: a.charges,
    lastDate: a.lastDate,
    needsCheck: a.needsCheck,
    amountVariation: a.amountVariation,
    evenGaps: a.evenGaps,
  };
}

/**
 * What detection read from a list of rows, with a copy of every row field it read. The scan
 * screen's road detects and then reviews the same rows; the review takes this reading only while
 * the list holds the same row objects with the same date, description, amount and check flag,
 * which is everything detection reads, so a list or a row changed in place since is read afresh and
 * never answered from memory. Held weakly: a reading goes with its rows.
 */
interface Reading {
  rows: readonly StatementTxn[];
  dates: string[];
  descriptions: string[];
  amounts: Float64Array;
  confirms: Uint8Array;
  analysed: readonly Analysed[];
  /** The next charge day of each analysed charge, as worked out for the local day `nextOn`. */
  nextOn: string;
  nextCharges: string[];
}

const READINGS = new WeakMap<readonly StatementTxn[], Reading>();

function remember(rows: readonly StatementTxn[], analysed: readonly Analysed[]): Reading {
  const n = rows.length;
  const reading: Reading = {
    rows: rows.slice(),
    dates: new Array<string>(n),
    descriptions: new Array<string>(n),
    amounts: new Float64Array(n),
    confirms: new Uint8Array(n),
    analysed,
    nextOn: '',
    nextCharges: [],
  };
  for (let i = 0; i < n; i++) {
    const row = rows[i];
    if (!row) return reading;
    reading.dates[i] = row.date;
    reading.descriptions[i] = row.description;
    reading.amounts[i] = row.amount;
    reading.confirms[i] = row.confirm === true ? 1 : 0;
  }
  READINGS.set(rows, reading);
  return reading;
}

function rememberedReading(rows: readonly StatementTxn[]): Reading | undefined {
  const reading = READINGS.get(rows);
  if (!reading || reading.rows.length !== rows.length) return undefined;
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    if (
      !row ||
      row !== reading.rows[i] ||
      row.date !== reading.dates[i] ||
      row.description !== reading.descriptions[i] ||
      !Object.is(row.amount, reading.amounts[i]) ||
      (row.confirm === true ? 1 : 0) !== reading.confirms[i]
    )
      return undefined;
  }
  return reading;
}

function withNextCharges(reading: Reading, now: Date): FoundRecurring[] {
  const day = localDayOf(now);
  if (reading.nextOn !== day || reading.nextCharges.length !== reading.analysed.length) {
    reading.nextCharges = reading.analysed.map((a) => nextChargeOf(a, now));
    reading.nextOn = day;
  }
  const nextCharges = reading.nextCharges;
  return reading.analysed.map((a, i) => withNextCharge(a, nextCharges[i] ?? nextChargeOf(a, now)));
}

/** The recurring charges the rows show, surest first, then by name. */
export function detectRecurring(rows: readonly StatementTxn[], now: Date = new Date()): FoundRecurring[] {
  // Detection always reads the rows afresh; only a review of the same rows takes its reading.
  return withNextCharges(remember(rows, analyse(rows)), now);
}

function reviewedCharges(rows: readonly StatementTxn[], now: Date): FoundRecurring[] {
  return withNextCharges(rememberedReading(rows) ?? remember(rows, analyse(rows)), now);
}

/**
 * The recurring charges of a list of rows that is kept and read, never changed: a list detected
 * before, whose rows still hold everything detection read, takes that detection's reading, so the
 * same rows on another day cost only their next charge days.
 */
export function detectKeptRecurring(rows: readonly StatementTxn[], now: Date = new Date()): FoundRecurring[] {
  return reviewedCharges(rows, now);
}

/** Each found charge beside the tracked subscription it repeats and the price change it shows. */
export function buildReview(
  rows: readonly StatementTxn[],
  subs: readonly Sub[],
  now: Date = new Date(),
): ReviewRow[] {
  return reviewRows(reviewedCharges(rows, now), subs);
}
