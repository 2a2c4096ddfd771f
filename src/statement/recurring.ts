// Finds the recurring charges in statement rows, pairs them with what the user already tracks,
// and builds new subscriptions from them. Rows may come from any source (statements, the money
// views' own transactions), so nothing assumes positive amounts or tidy dates.
import { daysUntil, rollForward, type Cycle } from '../state/dates';
import { countLabel } from '../state/labels';
import { localDate } from '../state/localAt';
import { formatMoney, monthlyCost } from '../state/money';
import { plansFor, type PlanPrice } from '../state/prices';
import type { DataHue } from '../frame/config/subColor';
import type { Sub } from '../state/sub';
import { roundMoney, type StatementTxn } from './csv';
import { ALIAS_LEAD_SHAPES, matchMerchantInCodes, type Merchant } from '../state/merchants';
import {
  normalizeForMatch,
  normalizedStretches,
  normalizedStretchesIn,
  type NormalizedStretches,
} from '../state/normalize';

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
}

export interface PriceChange {
  from: number;
  to: number;
}

export interface ReviewRow {
  found: FoundRecurring;
  duplicateOf: string | null;
  /** A change in either direction, despite the name. */
  priceIncrease: PriceChange | null;
  prechecked: boolean;
}

/** A subscription built from a found charge; the store assigns its colour when it is saved. */
export type FoundSub = Omit<Sub, 'color'>;

/** Wording of payments, transfers and bank fees; hits drop rows that match no merchant. */
export const EXCLUDED_WORDS =
  /\b(?:PAYROLL|TRANSFER|ATM(?: WITHDRAWAL)?|ZELLE|VENMO|CHECK |PAYMENT THANK YOU|AUTOPAY|ONLINE PAYMENT|ACH PAYMENT|DEPOSIT|WITHDRAWAL|WIRE TRANSFER|INTEREST PAYMENT|FEE|OVERDRAFT)\b/;

// Amounts are cents; compare their differences in cents so that 15.99 - 15.49 is exactly 0.5.
function differs(a: number, b: number): boolean {
  return Math.round(Math.abs(a - b) * 100) >= 50;
}

const CLUSTER_EPSILON = 1e-9;

/** Below this amount variation a charge counts as steady: the same price every time. */
export const STEADY_VARIATION = 0.08;

// Every alternative of EXCLUDED_WORDS holds one of these as a word of its own, so a text without
// any of them cannot hit and the pattern is tried only on the few that do.
const EXCLUDED_TRIGGERS = new Set([
  'PAYROLL',
  'TRANSFER',
  'ATM',
  'ZELLE',
  'VENMO',
  'CHECK',
  'PAYMENT',
  'AUTOPAY',
  'DEPOSIT',
  'WITHDRAWAL',
  'FEE',
  'OVERDRAFT',
]);

// First letter and length of every trigger word, so most words are passed over at a glance.
const TRIGGER_MAX = 16;
const TRIGGER_SHAPES = new Uint8Array(26 * TRIGGER_MAX);
for (const w of EXCLUDED_TRIGGERS) TRIGGER_SHAPES[(w.charCodeAt(0) - 65) * TRIGGER_MAX + w.length] = 1;

function isTrigger(text: string, from: number, to: number): boolean {
  const first = text.charCodeAt(from) - 65;
  const length = to - from;
  if (first < 0 || first >= 26 || length >= TRIGGER_MAX) return false;
  if (TRIGGER_SHAPES[first * TRIGGER_MAX + length] !== 1) return false;
  return EXCLUDED_TRIGGERS.has(text.slice(from, to));
}

function isExcluded(normalized: string): boolean {
  let hit = false;
  let from = 0;
  for (let i = 0; i <= normalized.length && !hit; i++) {
    const c = normalized.charCodeAt(i);
    // "+" and "&" end a word too; the pattern itself settles those rare texts.
    if (c === 43 || c === 38) hit = true;
    else if (c === 32 || i === normalized.length) {
      hit = isTrigger(normalized, from, i);
      from = i + 1;
    }
  }
  return hit && EXCLUDED_WORDS.test(normalized);
}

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

/** Days since 1970-01-01 of a tidy "YYYY-MM-DD" day, or NaN for any other text. */
function civilDay(day: string): number {
  if (day.length !== 10 || day.charCodeAt(4) !== 45 || day.charCodeAt(7) !== 45) return Number.NaN;
  let y = 0;
  for (let i = 0; i < 4; i++) y = y * 10 + day.charCodeAt(i) - 48;
  const m = (day.charCodeAt(5) - 48) * 10 + day.charCodeAt(6) - 48;
  const d = (day.charCodeAt(8) - 48) * 10 + day.charCodeAt(9) - 48;
  return civilOf(y, m, d);
}

function civilOf(y: number, m: number, d: number): number {
  if (!(y >= 1 && y <= 9999 && m >= 1 && m <= 12 && d >= 1 && d <= 31)) return Number.NaN;
  // Days from the civil calendar, counting years from March so that leap days fall at the end.
  const year = m <= 2 ? y - 1 : y;
  const era = Math.floor(year / 400);
  const yearOfEra = year - era * 400;
  const dayOfYear = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

function dayGap(earlier: string, later: string): number {
  // Whole days between local midnights are calendar days, whatever the clock changes.
  const from = civilDay(earlier);
  const to = civilDay(later);
  if (!Number.isNaN(from) && !Number.isNaN(to)) return to - from;
  const [y = Number.NaN, m = Number.NaN, d = Number.NaN] = earlier.split('-').map(Number);
  return daysUntil(later, localDate(y, m, d));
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

interface Group {
  key: string;
  merchant: Merchant | null;
  normalized: string;
  /** First and last row of the group and its size; the rows between are chained through `next`. */
  head: number;
  tail: number;
  size: number;
  needsCheck: boolean;
}

interface Grouping {
  groups: Group[];
  /** The row after each row in its group, or -1. */
  next: Int32Array;
}

const FNV_PRIME = 16777619;

// Descriptions are hashed (FNV-1a) from a start value of each grouping's own, so that a file cannot
// be written ahead with descriptions that collide and make every lookup walk all the forms before
// it. The groups do not depend on the hash.

const DROPPED = -1;
/** A form without a merchant seen on one row so far: no group yet. */
const ALONE = -2;

/**
 * The distinct normalised forms of one grouping: their characters side by side in one buffer, so
 * that a form is compared without a string of its own.
 */
class Forms {
  chars = new Uint8Array(1 << 16);
  used = 0;
  readonly start: Int32Array;
  readonly length: Int32Array;
  readonly hash: Int32Array;
  /** The form's group, DROPPED, or ALONE. */
  readonly group: Int32Array;
  /** For an ALONE form, its one row. */
  readonly firstRow: Int32Array;
  count = 0;

  /** Forgets every form held. */
  clear(): void {
    this.used = 0;
    this.count = 0;
  }

  constructor(most: number) {
    this.start = new Int32Array(most);
    this.length = new Int32Array(most);
    this.hash = new Int32Array(most);
    this.group = new Int32Array(most);
    this.firstRow = new Int32Array(most);
  }

  /**
   * Writes the form's characters after the forms held, without holding it yet, and gives its hash:
   * one reading of the description serves the hash, the comparisons and the copy.
   */
  stage(parts: NormalizedStretches, seed: number): number {
    if (this.used + parts.length > this.chars.length) {
      const grownChars = new Uint8Array(Math.max(this.chars.length * 2, this.used + parts.length));
      grownChars.set(this.chars);
      this.chars = grownChars;
    }
    const { source, bounds, count, codes, base } = parts;
    const chars = this.chars;
    let at = this.used;
    let h = seed;
    for (let k = 0; k < count; k++) {
      if (k > 0) {
        chars[at++] = 32;
        h = Math.imul(h ^ 32, FNV_PRIME);
      }
      const to = bounds[2 * k + 1] ?? 0;
      if (codes) {
        for (let i = base + (bounds[2 * k] ?? 0); i < base + to; i++) {
          const c = codes[i] ?? 0;
          chars[at++] = c;
          h = Math.imul(h ^ c, FNV_PRIME);
        }
      } else {
        for (let i = bounds[2 * k] ?? 0; i < to; i++) {
          const c = source.charCodeAt(i);
          chars[at++] = c;
          h = Math.imul(h ^ c, FNV_PRIME);
        }
      }
    }
    return h;
  }

  /** Whether the held form is the staged one. */
  isStaged(form: number, length: number): boolean {
    if (this.length[form] !== length) return false;
    const chars = this.chars;
    const from = this.start[form] ?? 0;
    const staged = this.used;
    for (let i = 0; i < length; i++) if (chars[from + i] !== chars[staged + i]) return false;
    return true;
  }

  /** Holds the staged form. */
  hold(length: number, hash: number): number {
    const form = this.count++;
    this.start[form] = this.used;
    this.length[form] = length;
    this.hash[form] = hash;
    this.used += length;
    return form;
  }
}

const ENCODER = typeof TextEncoder === 'undefined' ? null : new TextEncoder();
const CHUNK_ROWS = 1024;

/**
 * The character codes of the rows' descriptions, a chunk of rows at a time: the chunk's
 * descriptions are joined and copied at once, which costs far less than a copy of each short
 * description on its own.
 */
class DescriptionCodes {
  codes = new Uint8Array(1 << 16);
  /** Where each description of the chunk starts in `codes`. */
  readonly starts = new Int32Array(CHUNK_ROWS);
  /** The chunk's rows, [from, to). */
  from = 0;
  to = 0;
  /** Whether `codes` holds the chunk: every description of it a string of ASCII characters. */
  held = false;
  private readonly texts: string[] = [];

  /** Forgets the chunk read, so that the next rows are read afresh. */
  clear(): void {
    this.from = 0;
    this.to = 0;
    this.held = false;
    this.texts.length = 0;
  }

  read(rows: readonly StatementTxn[], from: number): void {
    const to = Math.min(rows.length, from + CHUNK_ROWS);
    const texts = this.texts;
    texts.length = 0;
    this.from = from;
    this.to = to;
    this.held = false;
    let at = 0;
    for (let r = from; r < to; r++) {
      const text = rows[r]?.description;
      if (typeof text !== 'string') return;
      this.starts[r - from] = at;
      texts.push(text);
      at += text.length + 1;
    }
    if (!ENCODER) return;
    if (this.codes.length < at) this.codes = new Uint8Array(Math.max(at, this.codes.length * 2));
    const joined = texts.join('\n');
    // A character outside ASCII takes more than one byte, so the counts part.
    const { read, written } = ENCODER.encodeInto(joined, this.codes);
    this.held = read === joined.length && written === joined.length;
  }

  /** `normalizedStretches` of row r's description, r at or after the chunk's first row. */
  stretchesOf(rows: readonly StatementTxn[], r: number, description: string): NormalizedStretches {
    if (r >= this.to) this.read(rows, r);
    return this.held
      ? normalizedStretchesIn(description, this.codes, this.starts[r - this.from] ?? 0, ALIAS_LEAD_SHAPES)
      : normalizedStretches(description, ALIAS_LEAD_SHAPES);
  }
}

// Joined, not added up, so that the text is one flat string: it is read again and again.
function normalizedText(parts: NormalizedStretches): string {
  const { source, bounds, count } = parts;
  if (count === 1) return source.slice(bounds[0], bounds[1]);
  // Most often the stretches stand one blank apart in the description itself.
  let spaced = true;
  for (let k = 1; k < count && spaced; k++) {
    const gapFrom = bounds[2 * k - 1] ?? 0;
    spaced = (bounds[2 * k] ?? 0) === gapFrom + 1 && source.charCodeAt(gapFrom) === 32;
  }
  if (spaced) return source.slice(bounds[0], bounds[2 * count - 1]);
  const words: string[] = [];
  for (let k = 0; k < count; k++) words.push(source.slice(bounds[2 * k], bounds[2 * k + 1]));
  return words.join(' ');
}

interface WorkSpace {
  forms: Forms;
  /** Open addressing over the distinct forms: slot -> form number + 1. */
  slots: Int32Array;
  next: Int32Array;
  descriptions: DescriptionCodes;
}

// A small file's grouping costs little beside setting up its work space, and the scan screen reads
// one file twice over, so the work space of files up to this many rows is kept for the next file.
const KEPT_ROWS = 1 << 15;
let kept: WorkSpace | null = null;

function workSpace(rowCount: number): WorkSpace {
  let capacity = 16;
  while (capacity < rowCount * 2) capacity *= 2;
  const fresh = (): WorkSpace => ({
    forms: new Forms(rowCount),
    slots: new Int32Array(capacity),
    next: new Int32Array(rowCount),
    descriptions: new DescriptionCodes(),
  });
  if (rowCount > KEPT_ROWS) return fresh();
  if (!kept || kept.next.length < rowCount || kept.slots.length < capacity) {
    kept = fresh();
    return kept;
  }
  kept.forms.clear();
  kept.descriptions.clear();
  const slots = kept.slots.subarray(0, capacity).fill(0);
  return { ...kept, slots };
}

function newGroup(groups: Group[], key: string, merchant: Merchant | null, normalized: string): Group {
  const group: Group = { key, merchant, normalized, head: -1, tail: -1, size: 0, needsCheck: false };
  groups.push(group);
  return group;
}

function addRow(group: Group, r: number, row: StatementTxn, next: Int32Array): void {
  if (group.size === 0) group.head = r;
  else next[group.tail] = r;
  group.tail = r;
  group.size++;
  if (row.confirm === true) group.needsCheck = true;
}

/**
 * Groups the rows by merchant, else by normalised description, in one pass. Card statements hold
 * tens of thousands of distinct descriptions, most of them on one row, so each one is normalised
 * into stretches of its own text and looked up by a hash of those stretches. A string of the form
 * is made only when one of its words could begin a merchant's alias, or when a second row shows
 * it; a form without a merchant gets its group (in which the wording of payments and fees drops
 * it) only then, since a single charge without a merchant is never kept.
 */
function groupRows(rows: readonly StatementTxn[]): Grouping {
  const groups: Group[] = [];
  const space = workSpace(rows.length);
  const { forms, slots, descriptions } = space;
  const next = space.next.subarray(0, rows.length).fill(-1);
  const merchantGroups = new Map<string, number>();
  const capacity = slots.length;
  const seed = (Math.random() * 0x100000000) | 0;

  for (let r = 0; r < rows.length; r++) {
    const row = rows[r];
    if (!row) continue;
    const parts = descriptions.stretchesOf(rows, r, row.description);
    if (parts.length < 3) continue;
    const hash = forms.stage(parts, seed);
    let slot = hash & (capacity - 1);
    let form = -1;
    for (;;) {
      const at = slots[slot] ?? 0;
      if (at === 0) break;
      if (forms.hash[at - 1] === hash && forms.isStaged(at - 1, parts.length)) {
        form = at - 1;
        break;
      }
      slot = (slot + 1) & (capacity - 1);
    }

    if (form < 0) {
      form = forms.hold(parts.length, hash);
      slots[slot] = form + 1;
      const from = forms.start[form] ?? 0;
      const merchant = parts.shaped ? matchMerchantInCodes(forms.chars, from, from + parts.length) : null;
      if (merchant) {
        let g = merchantGroups.get(merchant.id);
        if (g === undefined) {
          g = groups.length;
          newGroup(groups, merchant.id, merchant, '');
          merchantGroups.set(merchant.id, g);
        }
        forms.group[form] = g;
        const group = groups[g];
        if (group) addRow(group, r, row, next);
      } else {
        forms.group[form] = ALONE;
        forms.firstRow[form] = r;
      }
      continue;
    }

    let g = forms.group[form] ?? DROPPED;
    if (g === ALONE) {
      const normalized = normalizedText(parts);
      if (isExcluded(normalized)) g = DROPPED;
      else {
        const first = forms.firstRow[form] ?? r;
        const group = newGroup(groups, normalized, null, normalized);
        const firstTxn = rows[first];
        if (firstTxn) addRow(group, first, firstTxn, next);
        g = groups.length - 1;
      }
      forms.group[form] = g;
    }
    const group = groups[g];
    if (group) addRow(group, r, row, next);
  }
  // Groups keep the order of their first rows.
  groups.sort((a, b) => a.head - b.head);
  return { groups, next };
}

function rowsOfGroup(group: Group, rows: readonly StatementTxn[], next: Int32Array): StatementTxn[] {
  const out: StatementTxn[] = [];
  for (let r = group.head; r >= 0; r = next[r] ?? -1) {
    const row = rows[r];
    if (row) out.push(row);
  }
  return out;
}

/** A found charge as far as the rows alone tell: everything but its next charge day. */
type Analysed = Omit<FoundRecurring, 'nextCharge'>;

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
    civil[j] = civilOf(Math.floor(ymd / 10000), Math.floor(ymd / 100) % 100, ymd % 100);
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
    days[cluster.length] = civilOf(Math.floor(ymd / 10000), Math.floor(ymd / 100) % 100, ymd % 100);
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
function confidenceBase(charges: number): number {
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
  };
}

/** The rows' found charges before their next charge days, surest first, then by name. */
function analyse(rows: readonly StatementTxn[]): Analysed[] {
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

// Rolling a charge forward reads only the local day of "now"; the review, run on the same day as
// the detection before it, takes the days detection worked out.
function localDayOf(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

function nextChargeOf(a: Analysed, now: Date): string {
  return (
    nextChargeDay(a.lastDate, a.cadence, a.anchorDay, a.customDays, now) ??
    (daysUntil(a.lastDate, now) >= 0
      ? a.lastDate
      : rollForward(a.lastDate, a.cadence, now, a.anchorDay, a.customDays))
  );
}

function daysInMonthOf(y: number, m: number): number {
  if (m === 2) return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
  return m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}

function dayText(y: number, m: number, d: number): string {
  return `${y}-${m < 10 ? '0' : ''}${m}-${d < 10 ? '0' : ''}${d}`;
}

/** The calendar day `days` days after 1970-01-01 (the inverse of `civilOf`), as [y, m, d]. */
function civilDate(days: number): [number, number, number] {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const mp = Math.floor((5 * dayOfYear + 2) / 153);
  const d = dayOfYear - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  return [yearOfEra + era * 400 + (m <= 2 ? 1 : 0), m, d];
}

const MONTH_STEPS: Partial<Record<string, number>> = { monthly: 1, quarterly: 3, yearly: 12 };
// As many steps as the dates module rolls a month cycle forward at most.
const MOST_MONTH_STEPS = 480;

/**
 * The next charge day on or after the local day of `now`, worked out on calendar days alone, as
 * rolling the last charge forward through local dates gives it; undefined when the last date is not
 * a real four-digit-year day or the cycle is not one of the app's, for the dates module to settle.
 */
export function nextChargeDay(
  lastDate: string,
  cadence: string,
  anchorDay: number,
  customDays: number,
  now: Date,
): string | undefined {
  const last = civilDay(lastDate);
  if (Number.isNaN(last)) return undefined;
  const [y, m, d] = civilDate(last);
  if (y < 1000 || dayText(y, m, d) !== lastDate) return undefined;
  const ny = now.getFullYear();
  if (!(ny >= 1000 && ny <= 9000)) return undefined;
  const today = civilOf(ny, now.getMonth() + 1, now.getDate());
  if (last >= today) return lastDate;
  const period =
    cadence === 'weekly'
      ? 7
      : cadence === 'custom'
        ? Math.max(1, Number.isFinite(customDays) ? Math.round(customDays) : 30)
        : undefined;
  if (period !== undefined) {
    const [ry, rm, rd] = civilDate(last + Math.ceil((today - last) / period) * period);
    return dayText(ry, rm, rd);
  }
  const step = MONTH_STEPS[cadence];
  if (step === undefined) return undefined;
  if (Number.isFinite(anchorDay) && !Number.isInteger(anchorDay)) return undefined;
  const anchor = Number.isFinite(anchorDay) && anchorDay >= 1 ? anchorDay : d;
  let candidate = lastDate;
  for (let i = 1; i <= MOST_MONTH_STEPS; i++) {
    const months = m - 1 + i * step;
    const cy = y + Math.floor(months / 12);
    const cm = (months % 12) + 1;
    const cd = Math.min(anchor, daysInMonthOf(cy, cm));
    candidate = dayText(cy, cm, cd);
    if (civilOf(cy, cm, cd) >= today) return candidate;
  }
  return candidate;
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
 * Whether the gaps between a merchant's charges were even, for a charge that is not steady: its
 * confidence is then the base for its number of charges, the merchant's share and, only with even
 * gaps, the cadence share (never clamped), so the cadence share is what is left over.
 */
function evenCadence(found: FoundRecurring): boolean {
  if (found.merchantId === null) return false;
  return Math.round((found.confidence - confidenceBase(found.charges) - 0.22) * 100) === 12;
}

/**
 * A found charge starts ticked only when it needs no check and looks like a subscription: the same
 * price every time, or a known merchant charging at even gaps. Weekly shopping at one store and
 * orders at a merchant that also sells a membership are listed for the user to tick.
 */
export function startsTicked(found: FoundRecurring): boolean {
  if (found.needsCheck) return false;
  if (found.amountVariation < STEADY_VARIATION) return true;
  return evenCadence(found);
}

/** Each found charge beside the tracked subscription it repeats and the price change it shows. */
export function buildReview(
  rows: readonly StatementTxn[],
  subs: readonly Sub[],
  now: Date = new Date(),
): ReviewRow[] {
  // The first tracked subscription by merchant key and by normalised name, each name read once.
  const byKey = new Map<string, number>();
  const byName = new Map<string, number>();
  subs.forEach((sub, i) => {
    if (sub.merchantKey && !byKey.has(sub.merchantKey)) byKey.set(sub.merchantKey, i);
    const name = normalizeForMatch(sub.name);
    if (name !== '' && !byName.has(name)) byName.set(name, i);
  });
  return reviewedCharges(rows, now).map((found) => {
    const foundName = normalizeForMatch(found.name);
    const atKey = byKey.get(found.key);
    const atName = foundName === '' ? undefined : byName.get(foundName);
    const at = atKey === undefined ? atName : atName === undefined ? atKey : Math.min(atKey, atName);
    const tracked = at === undefined ? undefined : subs[at];
    let priceIncrease: PriceChange | null = null;
    if (tracked && typeof tracked.amount === 'number' && differs(tracked.amount, found.amount)) {
      priceIncrease = { from: tracked.amount, to: found.amount };
    } else if (found.previousAmount !== null) {
      priceIncrease = { from: found.previousAmount, to: found.amount };
    }
    return {
      found,
      duplicateOf: tracked ? tracked.name : null,
      priceIncrease,
      prechecked: startsTicked(found),
    };
  });
}

export function subFromFound(found: FoundRecurring, id: string, addedOn: string): FoundSub {
  const letters = found.name
    .replace(/[^A-Za-z]/g, '')
    .slice(0, 2)
    .toUpperCase();
  const prev = found.previousAmount;
  const note =
    prev === null
      ? ''
      : `${found.amount > prev ? 'Went up' : 'Went down'} from ${String(prev)} to ${String(found.amount)}.`;
  return {
    id,
    serviceId: undefined,
    name: found.name,
    categoryId: found.categoryId,
    mono: letters || 'SU',
    plan: '',
    amount: found.amount,
    cycle: found.cadence,
    customDays: found.customDays,
    nextCharge: found.nextCharge,
    nextChargeConfirmed: true,
    trialEnds: '',
    remindDays: undefined,
    split: 1,
    note,
    status: 'active',
    sample: false,
    anchorDay: found.anchorDay,
    addedOn,
    unsureUntil: '',
    priceHistory: prev === null ? [] : [{ amount: prev, at: found.lastDate }],
    merchantKey: found.key,
  };
}

export function monthlyOf(found: FoundRecurring): number {
  return monthlyCost(found.amount, found.cadence, found.customDays);
}

export function priceChangeLine(name: string, change: PriceChange, currency = 'USD'): string {
  const direction = change.to > change.from ? 'up' : 'down';
  return `${name} went ${direction} ${formatMoney(roundMoney(Math.abs(change.to - change.from)), currency)}.`;
}

export function matchCardLabel(found: FoundRecurring): string {
  const count = countLabel(found.charges, 'charge');
  return found.needsCheck
    ? `${Math.round(found.confidence * 100)}% match \u00b7 ${count} \u00b7 check this`
    : `Matched \u00b7 ${count}`;
}
