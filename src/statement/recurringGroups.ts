// Groups statement rows by merchant, else by normalised description, in one pass over the rows,
// with work space reused from file to file. Payments, transfers and bank fees that match no
// merchant are dropped here.
import type { StatementTxn } from './csv';
import { ALIAS_LEAD_SHAPES, matchMerchantInCodes, type Merchant } from '../state/merchants';
import { normalizedStretches, normalizedStretchesIn, type NormalizedStretches } from '../state/normalize';

/** Wording of payments, transfers and bank fees; hits drop rows that match no merchant. */
export const EXCLUDED_WORDS =
  /\b(?:PAYROLL|TRANSFER|ATM(?: WITHDRAWAL)?|ZELLE|VENMO|CHECK |PAYMENT THANK YOU|AUTOPAY|ONLINE PAYMENT|ACH PAYMENT|DEPOSIT|WITHDRAWAL|WIRE TRANSFER|INTEREST PAYMENT|FEE|OVERDRAFT)\b/;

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

export interface Group {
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
/** A description too short to have a form. */
const NO_FORM = -1;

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
export function groupRows(rows: readonly StatementTxn[]): Grouping {
  const groups: Group[] = [];
  const space = workSpace(rows.length);
  const { forms, slots, descriptions } = space;
  const next = space.next.subarray(0, rows.length).fill(-1);
  const merchantGroups = new Map<string, number>();
  const capacity = slots.length;
  const seed = (Math.random() * 0x100000000) | 0;

  // Years of rows repeat a few hundred descriptions: a description met before has its form (or
  // none) without being read again, unless its form is still waiting for a second row.
  const formOf = new Map<string, number>();

  for (let r = 0; r < rows.length; r++) {
    const row = rows[r];
    if (!row) continue;
    const met = formOf.get(row.description);
    if (met !== undefined) {
      if (met === NO_FORM) continue;
      const g = forms.group[met] ?? DROPPED;
      if (g !== ALONE) {
        const group = groups[g];
        if (group) addRow(group, r, row, next);
        continue;
      }
    }
    const parts = descriptions.stretchesOf(rows, r, row.description);
    if (parts.length < 3) {
      formOf.set(row.description, NO_FORM);
      continue;
    }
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
      formOf.set(row.description, form);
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

    formOf.set(row.description, form);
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

export function rowsOfGroup(group: Group, rows: readonly StatementTxn[], next: Int32Array): StatementTxn[] {
  const out: StatementTxn[] = [];
  for (let r = group.head; r >= 0; r = next[r] ?? -1) {
    const row = rows[r];
    if (row) out.push(row);
  }
  return out;
}
