// Turns a statement description or a service name into the form merchant aliases are compared in:
// card and payment wording, dates and reference numbers removed.
//
// Statements hold tens of thousands of distinct descriptions, so the usual (ASCII) text is read in
// one pass over its characters. The pass gives exactly what the chain of replacements in
// `normalizeByPatterns` gives; that chain stays for text with other characters, whose upper case
// can change its length.

const WORD_START = '(?<![A-Z0-9_])';
const WORD_END = '(?![A-Z0-9_])';

function word(pattern: string): RegExp {
  return new RegExp(`${WORD_START}${pattern}${WORD_END}`, 'g');
}

const STEPS: readonly (readonly [RegExp, string])[] = [
  [/&AMP;/g, ' AND '],
  [/\*/g, ' '],
  [new RegExp(`${WORD_START}POS\\s+DEBIT\\s*[-:]?\\s*`, 'g'), ' '],
  [word('RECURRING\\s+DEBIT\\s+CARD'), ' '],
  [word('DEBIT\\s+CARD'), ' '],
  [word('ACH\\s+DEBIT'), ' '],
  [word('PURCHASE'), ' '],
  [word('\\d{1,2}[/-]\\d{1,2}(?:[/-]\\d{2,4})?'), ' '],
  [/[#*]?\d{4,}/g, ' '],
  [word('(?:POS|PURCHASE|DEBIT|CREDIT|VISA|MASTERCARD|RECURRING|CHECKCARD|ACH|WEB|CARD)'), ' '],
  [/[^A-Z0-9+& ]/g, ' '],
  [word('\\d{1,4}'), ' '],
  [/\s+/g, ' '],
];

/** The normalised form worked out replacement by replacement; any text. */
export function normalizeByPatterns(text: string): string {
  let s = String(text ?? '').toUpperCase();
  for (const [pattern, replacement] of STEPS) s = s.replace(pattern, replacement);
  return s.trim();
}

// Card and payment words that are dropped wherever they stand as a word of their own, by length.
// Phrases such as DEBIT CARD or ACH DEBIT are made of these words, so dropping each word drops the
// phrase.
const CARD_WORDS: readonly (readonly string[])[] = [
  [],
  [],
  [],
  ['POS', 'ACH', 'WEB'],
  ['VISA', 'CARD'],
  ['DEBIT'],
  ['CREDIT'],
  [],
  ['PURCHASE'],
  ['RECURRING', 'CHECKCARD'],
  ['MASTERCARD'],
];

const NON_ASCII = /[^\x00-\x7f]/;

/** Letters A to Z, digits and the underscore: what the word edges of the replacements look at. */
// What each ASCII code is to the scan: a capital letter, another word character (digit or "_"),
// or neither.
const LETTER = 1;
const OTHER_WORD = 2;
const KINDS = new Uint8Array(256);
for (let c = 65; c <= 90; c++) KINDS[c] = LETTER;
for (let c = 48; c <= 57; c++) KINDS[c] = OTHER_WORD;
KINDS[95] = OTHER_WORD;

function isWordChar(c: number): boolean {
  return (c >= 65 && c <= 90) || (c >= 48 && c <= 57) || c === 95;
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** White space as the replacements see it; a "*" is already a blank by then. */
function isBlank(c: number): boolean {
  return c === 32 || (c >= 9 && c <= 13) || c === 42;
}

function runEnd(codes: Uint8Array, from: number, n: number): number {
  let j = from;
  while (j < n && isWordChar(codes[j] ?? 0)) j++;
  return j;
}

/** End of a numeric date whose first part is the digits ending at `to`, or -1. */
function dateEnd(codes: Uint8Array, to: number, n: number): number {
  if (to >= n) return -1;
  const sep = codes[to];
  if (sep !== 47 && sep !== 45) return -1;
  const second = to + 1;
  const secondEnd = runEnd(codes, second, n);
  const secondLength = secondEnd - second;
  if (secondLength < 1 || secondLength > 2 || !digitsOnlyIn(codes, second, secondEnd)) return -1;
  const sep2 = secondEnd < n ? codes[secondEnd] : 0;
  if (sep2 === 47 || sep2 === 45) {
    const year = secondEnd + 1;
    const yearEnd = runEnd(codes, year, n);
    const yearLength = yearEnd - year;
    if (yearLength >= 2 && yearLength <= 4 && digitsOnlyIn(codes, year, yearEnd)) return yearEnd;
  }
  return secondEnd;
}

// "POS" and "DEBIT" as character codes.
const P = 80;
const O = 79;
const S = 83;
const DEBIT = Uint8Array.from('DEBIT', (ch) => ch.charCodeAt(0));

function blanksEnd(codes: Uint8Array, from: number, n: number): number {
  let k = from;
  while (k < n && isBlank(codes[k] ?? 0)) k++;
  return k;
}

/** End of "POS", blanks, "DEBIT" and what may follow it, when that stands at `at`; else -1. */
function posDebitEnd(codes: Uint8Array, at: number, end: number, n: number): number {
  if (end - at !== 3 || codes[at] !== P || codes[at + 1] !== O || codes[at + 2] !== S) return -1;
  let k = blanksEnd(codes, end, n);
  if (k === end || k + 5 > n) return -1;
  for (let j = 0; j < 5; j++) if (codes[k + j] !== DEBIT[j]) return -1;
  k = blanksEnd(codes, k + 5, n);
  const mark = k < n ? codes[k] : 0;
  if (mark === 45 || mark === 58) k++;
  return blanksEnd(codes, k, n);
}

// First letter and length of every card word, so that most words are passed over at a glance.
const CARD_SHAPES = new Uint8Array(26 * CARD_WORDS.length);
CARD_WORDS.forEach((words, length) => {
  for (const w of words) CARD_SHAPES[(w.charCodeAt(0) - 65) * CARD_WORDS.length + length] = 1;
});

// The card words as character codes, by length, for the scan's copy of the text.
const CARD_CODES: readonly (readonly Uint8Array[])[] = CARD_WORDS.map((words) =>
  words.map((w) => Uint8Array.from(w, (ch) => ch.charCodeAt(0))),
);

/** Whether codes[from, to) is a card word; the codes are those the scan copied. */
function isCardWordIn(codes: Uint8Array, from: number, to: number): boolean {
  const length = to - from;
  const first = (codes[from] ?? 0) - 65;
  if (length >= CARD_WORDS.length || first < 0 || first >= 26) return false;
  if (CARD_SHAPES[first * CARD_WORDS.length + length] !== 1) return false;
  for (const w of CARD_CODES[length] ?? []) {
    let k = 0;
    while (k < length && codes[from + k] === w[k]) k++;
    if (k === length) return true;
  }
  return false;
}

function digitsOnlyIn(codes: Uint8Array, from: number, to: number): boolean {
  for (let k = from; k < to; k++) if (!isDigit(codes[k] ?? 0)) return false;
  return true;
}

/**
 * The normalised form of a text as stretches of one source text: the form is the stretches joined
 * by single blanks. Recurring detection compares and hashes descriptions through these without
 * building a string for each one. The answer and its bounds are reused by the next call.
 */
export interface NormalizedStretches {
  /** The text the bounds point into: the description itself, or a rewritten copy of it. */
  source: string;
  /** Start and end of each stretch, in pairs. */
  bounds: Int32Array;
  count: number;
  /** Characters of the normalised form, blanks included. */
  length: number;
  /**
   * The character codes of `source` wherever a stretch lies, as the scan read them (so that a
   * caller reads them again without asking the text), the code of position p at `base + p`; null
   * when the form was not worked out by the scan. Other places hold anything.
   */
  codes: Uint8Array | null;
  /** Where in `codes` the code of the source's first character stands. */
  base: number;
  /** True when no stretch holds a "+" or "&": each stretch is then one word of letters and digits. */
  plain: boolean;
  /**
   * False when no word of the form has a shape marked in the table the caller gave (see
   * `wordShapeInCodes`); true when one has, or when no table was given or the form was not worked
   * out by the scan.
   */
  shaped: boolean;
}

/** How many shapes a word can have. */
export const WORD_SHAPES = 1 << 16;

/**
 * The shape of the word codes[at, at + length): a mix of its first two characters, its last one
 * and its length, so that two words of one shape are seldom different words.
 */
export function wordShapeInCodes(codes: Uint8Array, at: number, length: number): number {
  const first = codes[at] ?? 0;
  const second = length > 1 ? (codes[at + 1] ?? 0) : 0;
  const last = codes[at + length - 1] ?? 0;
  return (((first * 31 + second) * 31 + last) * 31 + length) & (WORD_SHAPES - 1);
}

const STRETCHES: NormalizedStretches = {
  source: '',
  bounds: new Int32Array(64),
  count: 0,
  length: 0,
  codes: null,
  base: 0,
  plain: false,
  shaped: true,
};

// The table of word shapes the scan marks its forms by, for the call under way.
let shapes: Uint8Array | null = null;

// The scan's copy of the characters it reads; every text it accepts is ASCII.
let scanCodes = new Uint8Array(256);

function addStretch(from: number, to: number): void {
  const at = STRETCHES.count * 2;
  if (at + 2 > STRETCHES.bounds.length) {
    const grownBounds = new Int32Array(STRETCHES.bounds.length * 2);
    grownBounds.set(STRETCHES.bounds);
    STRETCHES.bounds = grownBounds;
  }
  STRETCHES.bounds[at] = from;
  STRETCHES.bounds[at + 1] = to;
  STRETCHES.length += (STRETCHES.count > 0 ? 1 : 0) + to - from;
  STRETCHES.count++;
}

function wholeAsStretch(text: string): NormalizedStretches {
  STRETCHES.source = text;
  STRETCHES.count = 0;
  STRETCHES.length = 0;
  STRETCHES.codes = null;
  STRETCHES.base = 0;
  STRETCHES.plain = false;
  STRETCHES.shaped = true;
  if (text !== '') addStretch(0, text.length);
  return STRETCHES;
}

/**
 * `normalizeForMatch` of the text as stretches; valid until the next call. With a table of word
 * shapes, `shaped` tells whether a word of the form has one of them.
 */
export function normalizedStretches(text: string, shapeTable: Uint8Array | null = null): NormalizedStretches {
  shapes = shapeTable;
  const raw = String(text ?? '');
  if (capitalStretches(raw)) return STRETCHES;
  const upper = raw.toUpperCase();
  if (!NON_ASCII.test(upper) && capitalStretches(upper)) return STRETCHES;
  return wholeAsStretch(normalizeByPatterns(raw));
}

/**
 * `normalizedStretches` of a text whose character codes the caller holds at codes[from, from +
 * text.length), every one of them ASCII: the scan reads them there instead of copying the text.
 */
export function normalizedStretchesIn(
  text: string,
  codes: Uint8Array,
  from: number,
  shapeTable: Uint8Array | null = null,
): NormalizedStretches {
  shapes = shapeTable;
  if (capitalsIn(text, codes, from, false)) return STRETCHES;
  return normalizedStretches(text, shapeTable);
}

function joinStretches(parts: NormalizedStretches): string {
  const { source, bounds, count } = parts;
  if (count === 0) return '';
  let out = source.slice(bounds[0], bounds[1]);
  for (let k = 1; k < count; k++) out += ` ${source.slice(bounds[2 * k], bounds[2 * k + 1])}`;
  return out;
}

/** Upper case, only A to Z, 0 to 9, "+", "&" and single blanks; possibly empty. */
export function normalizeForMatch(text: string): string {
  return joinStretches(normalizedStretches(text));
}

const ENCODER = typeof TextEncoder === 'undefined' ? null : new TextEncoder();

/**
 * Copies the text's character codes into `codes` when every one of them is ASCII; false otherwise.
 * The encoder copies a whole description at once, much faster than reading it character by
 * character; in ASCII its bytes are the character codes.
 */
function copyAscii(s: string, codes: Uint8Array): boolean {
  const n = s.length;
  if (ENCODER) {
    // A character outside ASCII takes more than one byte, so the counts part.
    const { read, written } = ENCODER.encodeInto(s, codes);
    return read === n && written === n;
  }
  for (let i = 0; i < n; i++) {
    const c = s.charCodeAt(i);
    if (c >= 128) return false;
    codes[i] = c;
  }
  return true;
}

// "&AMP;" as character codes.
const ESCAPED_AND = Uint8Array.from('&AMP;', (ch) => ch.charCodeAt(0));

function isEscapedAnd(codes: Uint8Array, at: number, n: number): boolean {
  if (at + ESCAPED_AND.length > n) return false;
  for (let j = 0; j < ESCAPED_AND.length; j++) if (codes[at + j] !== ESCAPED_AND[j]) return false;
  return true;
}

/**
 * The normalised form of ASCII text without small letters as stretches (true), or false for any
 * other text.
 */
function capitalStretches(text: string, andWritten = false): boolean {
  const n = text.length;
  if (scanCodes.length <= n) scanCodes = new Uint8Array(Math.max(n + 1, scanCodes.length * 2));
  if (!copyAscii(text, scanCodes)) return false;
  return capitalsIn(text, scanCodes, 0, andWritten);
}

/**
 * `capitalStretches` of a text whose character codes, all ASCII, stand at codes[base, base +
 * text.length).
 */
function capitalsIn(text: string, codes: Uint8Array, base: number, andWritten: boolean): boolean {
  const s = text;
  const n = base + s.length;
  STRETCHES.source = s;
  STRETCHES.count = 0;
  STRETCHES.length = 0;
  STRETCHES.codes = codes;
  STRETCHES.base = base;
  STRETCHES.plain = true;
  const table = shapes;
  let shaped = table === null;

  // The kept characters are collected in stretches; a gap between two stretches is one blank.
  let keptFrom = 0;
  let keptTo = -1;
  // After "POS DEBIT" glued to a word, the rest of that word is not a fresh "POS".
  let gluedAt = -1;
  let i = base;
  while (i < n) {
    const c = codes[i] ?? 0;
    const kind = KINDS[c] ?? 0;
    if (kind === 0) {
      if (c >= 97 && c <= 122) return false;
      if (c === 38 && !andWritten && isEscapedAnd(codes, i, n)) {
        return capitalStretches(s.replace(/&AMP;/g, ' AND '), true);
      }
      if (c === 43 || c === 38) {
        STRETCHES.plain = false;
        if (i === keptTo) keptTo = i + 1;
        else {
          if (keptTo > keptFrom) addStretch(keptFrom - base, keptTo - base);
          keptFrom = i;
          keptTo = i + 1;
        }
      }
      i++;
      continue;
    }
    // c is a word character.
    let end = i + 1;
    let kinds = kind;
    for (; end < n; end++) {
      const k = KINDS[codes[end] ?? 0] ?? 0;
      if (k === 0) break;
      kinds |= k;
    }
    const lettersOnly = kinds === LETTER;
    if (c === P && i !== gluedAt) {
      const cut = posDebitEnd(codes, i, end, n);
      if (cut >= 0) {
        if (isWordChar(codes[cut - 1] ?? 0)) gluedAt = cut;
        i = cut;
        continue;
      }
    }
    if (end - i <= 2 && isDigit(c) && digitsOnlyIn(codes, i, end)) {
      const date = dateEnd(codes, end, n);
      if (date >= 0) {
        i = date;
        continue;
      }
    }
    if (lettersOnly) {
      // The usual word: kept unless it is a card word.
      if (!isCardWordIn(codes, i, end)) {
        if (!shaped) shaped = table?.[wordShapeInCodes(codes, i, end - i)] === 1;
        if (i === keptTo) keptTo = end;
        else {
          if (keptTo > keptFrom) addStretch(keptFrom - base, keptTo - base);
          keptFrom = i;
          keptTo = end;
        }
      }
      i = end;
      continue;
    }
    // The word [i, end): runs of four or more digits are cut out, the pieces between them that are
    // card words dropped, and each piece read as words split at "_", those of digits alone dropped.
    let pieceStart = i;
    let k = i;
    for (;;) {
      let cutFrom = end;
      let cutTo = end;
      while (k < end) {
        if (!isDigit(codes[k] ?? 0)) {
          k++;
          continue;
        }
        let d = k + 1;
        while (d < end && isDigit(codes[d] ?? 0)) d++;
        if (d - k >= 4) {
          cutFrom = k;
          cutTo = d;
          k = d;
          break;
        }
        k = d;
      }
      if (cutFrom > pieceStart && !isCardWordIn(codes, pieceStart, cutFrom)) {
        let a = pieceStart;
        while (a < cutFrom) {
          while (a < cutFrom && codes[a] === 95) a++;
          let b = a;
          let digits = true;
          while (b < cutFrom) {
            const ch = codes[b] ?? 0;
            if (ch === 95) break;
            if (!isDigit(ch)) digits = false;
            b++;
          }
          if (b > a && !digits) {
            if (!shaped) shaped = table?.[wordShapeInCodes(codes, a, b - a)] === 1;
            if (a === keptTo) keptTo = b;
            else {
              if (keptTo > keptFrom) addStretch(keptFrom - base, keptTo - base);
              keptFrom = a;
              keptTo = b;
            }
          }
          a = b;
        }
      }
      if (cutFrom === end) break;
      pieceStart = cutTo;
    }
    i = end;
  }
  if (keptTo > keptFrom) addStretch(keptFrom - base, keptTo - base);
  STRETCHES.shaped = shaped;
  return true;
}
