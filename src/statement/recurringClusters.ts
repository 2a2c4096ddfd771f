// Reads each group of statement rows as a recurring charge: the main cluster of its amounts, the
// cadence of the gaps between its charges, the plan it is nearest to and how sure the reading is.
import type { Cycle } from '../state/dates';
import { plansFor, type PlanPrice } from '../state/prices';
import type { DataHue } from '../frame/config/subColor';
import type { StatementTxn } from './csv';
import { civilDay, dayGap } from './nextCharge';
import { civilDayNumber } from '../state/day';
import { groupRows, rowsOfGroup, type Group } from './recurringGroups';

export interface FoundRecurring {
  key: string;
  name: string;
  merchantId: string | null;
  categoryId: string;
  color: DataHue;
  cadence: Cycle;
  customDays: number;
  amount: number;
  previousAmount: number | null;
  nextCharge: string;
  anchorDay: number;
  confidence: number;
  charges: number;
  lastDate: string;
  needsCheck: boolean;
  /** How far the cluster's amounts spread: their standard deviation over their median (0 for one charge). */
  amountVariation: number;
  /** Whether the charges came at even gaps, read from the charges themselves (never a plan's cycle). */
  evenGaps: boolean;
}

// Amounts are cents; compare their differences in cents so that 15.99 - 15.49 is exactly 0.5.
export function differs(a: number, b: number): boolean {
  return Math.round(Math.abs(a - b) * 100) >= 50;
}

const CLUSTER_EPSILON = 1e-9;

/** Below this amount variation a charge counts as steady: the same price every time. */
export const STEADY_VARIATION = 0.08;

/** "COMCAST CABLE" -> "Comcast Cable". */
export function titleCase(text: string): string {
  return text.toLowerCase().replace(/(?<![A-Za-z0-9_])[a-z]/g, (c) => c.toUpperCase());
}

/**
 * Where the main cluster lies among amounts sorted ascending: [start, end). The tolerance is
 * measured from a cluster's first amount and the distance from its last one; the largest cluster
 * wins, and among equally large ones the first formed (the lower amounts).
 */
function clusterRange(sorted: ArrayLike<number>): [number, number] {
  let bestStart = 0;
  let bestEnd = 0;
  let start = 0;
  for (let i = 0; i < sorted.length; i++) {
    const amount = sorted[i] ?? 0;
    if (i > start) {
      const first = sorted[start] || amount;
      const tolerance = Math.max(2, 0.2 * first);
      if (Math.abs(amount - (sorted[i - 1] ?? amount)) <= tolerance + CLUSTER_EPSILON) continue;
      if (i - start > bestEnd - bestStart) [bestStart, bestEnd] = [start, i];
      start = i;
    }
  }
  if (sorted.length - start > bestEnd - bestStart) [bestStart, bestEnd] = [start, sorted.length];
  return [bestStart, bestEnd];
}

/** The largest run of rows whose amounts lie close together; the lower amounts win a tie. */
export function mainCluster<T extends { amount: number }>(rows: readonly T[]): T[] {
  if (rows.length <= 1) return [...rows];
  const sorted = amountOrder(rows);
  const [start, end] = clusterRange(sorted.map((r) => r.amount));
  return sorted.slice(start, end);
}

function median(values: readonly number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  const upper = s[mid] ?? 0;
  return s.length % 2 ? upper : ((s[mid - 1] ?? upper) + upper) / 2;
}

function populationStd(values: ArrayLike<number>): number {
  let sum = 0;
  for (let i = 0; i < values.length; i++) sum += values[i] ?? 0;
  const mean = sum / values.length;
  let squares = 0;
  for (let i = 0; i < values.length; i++) squares += ((values[i] ?? 0) - mean) ** 2;
  return Math.sqrt(squares / values.length);
}

function cadenceOfGap(gap: number): Cycle | undefined {
  if (gap >= 5 && gap <= 9) return 'weekly';
  if (gap >= 25 && gap <= 35) return 'monthly';
  if (gap >= 80 && gap <= 100) return 'quarterly';
  if (gap >= 330 && gap <= 400) return 'yearly';
  return undefined;
}

/** Price rows are listed under the merchant id and a few spellings of it. */
function merchantPlans(id: string): PlanPrice[] {
  const forms = [id, id.replace(/-/g, ''), id.replace(/plus$/, '-plus'), id.replace('-plus', 'plus')];
  return forms.flatMap((form) => plansFor(form));
}

function nearestPlan(id: string, amount: number): PlanPrice | undefined {
  let best: PlanPrice | undefined;
  for (const plan of merchantPlans(id)) {
    if (!best) {
      best = plan;
      continue;
    }
    const d = Math.abs(plan.amount - amount);
    const bestD = Math.abs(best.amount - amount);
    if (d < bestD || (d === bestD && plan.name.localeCompare(best.name) < 0)) best = plan;
  }
  return best;
}

function daysOfCycle(cycle: Cycle, plan: PlanPrice | undefined): number {
  switch (cycle) {
    case 'weekly':
      return 7;
    case 'quarterly':
      return 90;
    case 'yearly':
      return 365;
    case 'custom':
      return plan?.customDays ?? 30;
    default:
      return 30;
  }
}

/** A found charge as far as the rows alone tell: everything but its next charge day. */
export type Analysed = Omit<FoundRecurring, 'nextCharge'>;

// Positions inside one cluster stay below this, so a day and a position share one exact number.
const POSITIONS = 2 ** 26;

/**
 * The cluster (in amount order) sorted by date text, rows of one day keeping their order, with each
 * row's day count (as `civilDay` gives it) when every date is tidy digits.
 */
function byDate(cluster: readonly StatementTxn[]): { rows: StatementTxn[]; days: Float64Array | null } {
  const n = cluster.length;
  const keys = new Float64Array(n);
  const civil = new Float64Array(n);
  for (let j = 0; j < n; j++) {
    // "YYYY-MM-DD" read as the number YYYYMMDD sorts as the text does.
    const date = cluster[j]?.date ?? '';
    let ymd = date.length === 10 && date.charCodeAt(4) === 45 && date.charCodeAt(7) === 45 ? 0 : -1;
    for (let i = 0; i < 10 && ymd >= 0; i++) {
      if (i === 4 || i === 7) continue;
      const c = date.charCodeAt(i) - 48;
      ymd = c >= 0 && c <= 9 ? ymd * 10 + c : -1;
    }
    if (ymd < 0 || n >= POSITIONS) {
      const rows = [...cluster].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
      return { rows, days: null };
    }
    keys[j] = ymd * POSITIONS + j;
    civil[j] = civilDayNumber(Math.floor(ymd / 10000), Math.floor(ymd / 100) % 100, ymd % 100);
  }
  keys.sort();
  const rows: StatementTxn[] = [];
  const days = new Float64Array(n);
  for (const key of keys) {
    const j = key % POSITIONS;
    const row = cluster[j];
    if (!row) continue;
    days[rows.length] = civil[j] ?? Number.NaN;
    rows.push(row);
  }
  return { rows, days };
}

/** The rows by amount ascending; rows of equal amounts keep their order. */
function amountOrder<T extends { amount: number }>(rows: readonly T[]): T[] {
  const n = rows.length;
  const sorted = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const amount = rows[i]?.amount;
    if (typeof amount !== 'number' || Number.isNaN(amount) || n <= 1) {
      return [...rows].sort((a, b) => a.amount - b.amount);
    }
    sorted[i] = amount;
  }
  sorted.sort();
  // Each row goes to the first free place of the run of its amount, in row order.
  const out = new Array<T>(n);
  const placed = new Int32Array(n);
  for (let i = 0; i < n; i++) {
    const row = rows[i];
    if (!row) continue;
    let lo = 0;
    let hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((sorted[mid] ?? 0) < row.amount) lo = mid + 1;
      else hi = mid;
    }
    out[lo + (placed[lo] ?? 0)] = row;
    placed[lo] = (placed[lo] ?? 0) + 1;
  }
  return out;
}

/** The median of values already sorted ascending. */
function sortedMedian(s: ArrayLike<number>): number {
  const mid = Math.floor(s.length / 2);
  const upper = s[mid] ?? 0;
  return s.length % 2 ? upper : ((s[mid - 1] ?? upper) + upper) / 2;
}

/** A group's main cluster in date order, each row's day count, and the median of its amounts. */
interface Cluster {
  rows: StatementTxn[];
  days: Float64Array | null;
  median: number;
}

// Work space of the usual cluster reading, reused from group to group and grown as needed.
let scratchAmounts = new Float64Array(64);
let scratchSorted = new Float64Array(64);
let scratchYmd = new Float64Array(64);
let scratchDays = new Float64Array(64);

// Work space of the gaps between a cluster's charges and of their sorted copy, reused likewise.
let scratchGaps = new Float64Array(64);
let scratchGapOrder = new Float64Array(64);

function scratchFor(n: number): void {
  if (n <= scratchAmounts.length) return;
  const size = Math.max(n, scratchAmounts.length * 2);
  scratchAmounts = new Float64Array(size);
  scratchSorted = new Float64Array(size);
  scratchYmd = new Float64Array(size);
  scratchDays = new Float64Array(size);
}

/**
 * The cluster of the usual group, straight from its rows: every amount a number, every date tidy
 * digits, and the dates rising from row to row, as a bank lists them. The date order is
 * then the row order, and a row belongs to the cluster exactly when its amount lies within the
 * cluster's, since equal amounts never stand on both sides of a gap between clusters. Undefined
 * for any other group, which is read the general way.
 */
function usualCluster(group: Group, rows: readonly StatementTxn[], next: Int32Array): Cluster | undefined {
  const n = group.size;
  if (n < 2) return undefined;
  scratchFor(n);
  const amounts = scratchAmounts;
  const ymds = scratchYmd;
  let count = 0;
  for (let r = group.head; r >= 0 && count < n; r = next[r] ?? -1) {
    const row = rows[r];
    if (!row) return undefined;
    const amount = row.amount;
    if (typeof amount !== 'number' || Number.isNaN(amount)) return undefined;
    const date = row.date;
    if (
      typeof date !== 'string' ||
      date.length !== 10 ||
      date.charCodeAt(4) !== 45 ||
      date.charCodeAt(7) !== 45
    ) {
      return undefined;
    }
    let ymd = 0;
    for (let i = 0; i < 10; i++) {
      if (i === 4 || i === 7) continue;
      const c = date.charCodeAt(i) - 48;
      if (c < 0 || c > 9) return undefined;
      ymd = ymd * 10 + c;
    }
    // Stop at the first row that is not later than the one before, so that a group read the
    // general way (a file newest first, two charges on one day) has been read little this way.
    if (count > 0 && ymd <= (ymds[count - 1] ?? -1)) return undefined;
    amounts[count] = amount;
    ymds[count] = ymd;
    count++;
  }
  if (count !== n) return undefined;
  const sorted = scratchSorted.subarray(0, n);
  sorted.set(amounts.subarray(0, n));
  sorted.sort();
  const [start, end] = clusterRange(sorted);
  const low = sorted[start] ?? 0;
  const high = sorted[end - 1] ?? 0;
  const cluster: StatementTxn[] = [];
  const days = scratchDays;
  let previousYmd = -1;
  let j = 0;
  for (let r = group.head; r >= 0 && j < n; r = next[r] ?? -1, j++) {
    const amount = amounts[j] ?? 0;
    if (amount < low || amount > high) continue;
    const ymd = ymds[j] ?? 0;
    if (ymd <= previousYmd) return undefined;
    previousYmd = ymd;
    const row = rows[r];
    if (!row) return undefined;
    days[cluster.length] = civilDayNumber(Math.floor(ymd / 10000), Math.floor(ymd / 100) % 100, ymd % 100);
    cluster.push(row);
  }
  return { rows: cluster, days, median: sortedMedian(sorted.subarray(start, end)) };
}

/** The cluster of any group, read through the general sorts. */
function generalCluster(groupRows: readonly StatementTxn[]): Cluster {
  const byAmount = amountOrder(groupRows);
  const amountsSorted = new Float64Array(byAmount.length);
  let amountsTidy = true;
  for (let j = 0; j < byAmount.length; j++) {
    const amount = byAmount[j]?.amount ?? 0;
    amountsSorted[j] = amount;
    if (Number.isNaN(amount)) amountsTidy = false;
  }
  const [start, end] = clusterRange(amountsSorted);
  const { rows, days } = byDate(byAmount.slice(start, end));
  let mid = Number.NaN;
  if (rows.length > 1) {
    mid = amountsTidy
      ? sortedMedian(amountsSorted.subarray(start, end))
      : median([...Float64Array.from(rows, (r) => r.amount ?? 0)]);
  }
  return { rows, days, median: mid };
}

// The confidence a found charge starts from, by its number of charges: 0.35 for one, 0.47 for two,
// 0.6 for three or more. Looked up rather than compared, so that the compiled detection does not
// fall back to slow code the first time a file brings a count its first files never had.
const BASES = [0.35, 0.35, 0.47];
export function confidenceBase(charges: number): number {
  return BASES[charges] ?? (charges >= 3 ? 0.6 : 0.35);
}

function analyseGroup(group: Group, rows: readonly StatementTxn[], next: Int32Array): Analysed | undefined {
  const {
    rows: cluster,
    days,
    median: clusterMedian,
  } = usualCluster(group, rows, next) ?? generalCluster(rowsOfGroup(group, rows, next));
  const last = cluster[cluster.length - 1];
  if (!last) return undefined;

  let cadence: Cycle | undefined;
  let consistent = false;
  if (cluster.length >= 2) {
    if (scratchGaps.length < cluster.length) {
      scratchGaps = new Float64Array(cluster.length * 2);
      scratchGapOrder = new Float64Array(cluster.length * 2);
    }
    const gaps = scratchGaps;
    let count = 0;
    let gapsTidy = true;
    let previous = cluster[0] ?? last;
    let previousDay = days ? (days[0] ?? Number.NaN) : civilDay(previous.date);
    for (let i = 1; i < cluster.length; i++) {
      const row = cluster[i] ?? last;
      const day = days ? (days[i] ?? Number.NaN) : civilDay(row.date);
      const gap =
        Number.isNaN(previousDay) || Number.isNaN(day) ? dayGap(previous.date, row.date) : day - previousDay;
      if (gap !== 0) {
        gaps[count++] = gap;
        if (Number.isNaN(gap)) gapsTidy = false;
      }
      previous = row;
      previousDay = day;
    }
    if (count > 0) {
      const inOrder = gaps.subarray(0, count);
      let mid: number;
      if (gapsTidy) {
        const sorted = scratchGapOrder.subarray(0, count);
        sorted.set(inOrder);
        mid = sortedMedian(sorted.sort());
      } else mid = median([...inOrder]);
      consistent = populationStd(inOrder) / mid < 0.35;
      cadence = cadenceOfGap(mid);
    }
  }

  const plan = group.merchant ? nearestPlan(group.merchant.id, last.amount) : undefined;
  if (!cadence) {
    if (!group.merchant) return undefined;
    cadence = plan?.cycle ?? 'monthly';
    consistent = false;
  }
  const customDays = daysOfCycle(cadence, plan);

  let previousAmount: number | null = null;
  for (let i = cluster.length - 2; i >= 0; i--) {
    const earlier = cluster[i];
    if (earlier && differs(earlier.amount, last.amount)) {
      previousAmount = earlier.amount;
      break;
    }
  }

  const anchorDay = Number(last.date.slice(8, 10));
  let amountVariation = 0;
  if (cluster.length > 1) {
    // The spread is summed in date order; the median needs only the sorted amounts. The gaps'
    // sorted copy is done with and holds as many numbers as the cluster has rows.
    const amounts = scratchGapOrder.subarray(0, cluster.length);
    for (let i = 0; i < cluster.length; i++) amounts[i] = cluster[i]?.amount ?? 0;
    amountVariation = clusterMedian === 0 ? 1 : populationStd(amounts) / clusterMedian;
  }

  // Every share is added, zero when it does not apply (which leaves the sum exactly as it was), so
  // that no sum is first met in compiled code by a file unlike the ones before it.
  let confidence = confidenceBase(cluster.length);
  confidence += group.merchant ? 0.22 : 0;
  confidence += consistent ? 0.12 : 0;
  confidence += amountVariation < STEADY_VARIATION ? 0.08 : 0;
  confidence -= !group.merchant && cluster.length < 3 ? 0.08 : 0;
  confidence = Math.round(Math.min(0.99, Math.max(0.05, confidence)) * 100) / 100;

  return {
    key: group.key,
    name: group.merchant ? group.merchant.name : titleCase(group.normalized),
    merchantId: group.merchant ? group.merchant.id : null,
    categoryId: group.merchant ? group.merchant.categoryId : 'other',
    color: group.merchant ? group.merchant.color : 'd8',
    cadence,
    customDays,
    amount: last.amount,
    previousAmount,
    anchorDay,
    confidence,
    charges: cluster.length,
    lastDate: last.date,
    needsCheck: group.needsCheck,
    amountVariation,
    evenGaps: consistent,
  };
}

/** The rows' found charges before their next charge days, surest first, then by name. */
export function analyse(rows: readonly StatementTxn[]): Analysed[] {
  const analysed: Analysed[] = [];
  const { groups, next } = groupRows(rows);
  for (const group of groups) {
    // One charge with no merchant has no gaps, so no cadence, and is never kept.
    if (group.size === 0 || (!group.merchant && group.size < 2)) continue;
    const a = analyseGroup(group, rows, next);
    if (a) analysed.push(a);
  }
  return analysed.sort((a, b) => b.confidence - a.confidence || a.name.localeCompare(b.name));
}
