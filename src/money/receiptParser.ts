// Reads a receipt out of plain text: the photo text the phone recognised, or a receipt e-mail
// once its HTML and mail headers are stripped. Built for noisy text: tax flags after prices,
// quantity lines under their item, discounts as negative amounts, payment and loyalty lines that
// are not items, and store names whose letters came out spaced. Nothing is stored; the user
// checks the result before saving. Every pattern here runs in time linear in the text, since
// the text comes from outside the app.
import { sanitizeParsedReceipt, type ParsedReceipt } from './receiptStore';
import { roundCents } from '../state/money';

/**
 * Both fields are unknown because they come from the recogniser; receiptTextForParse passes each
 * through asText before using it.
 */
export type OcrText = { text?: unknown; rawText?: unknown };

/**
 * `index` is where the amount starts in the line, so the text before it can serve as the item
 * name. A minus printed after the amount is kept apart, since `amountText` ends before it.
 */
type LinePrice = { index: number; amountText: string; trailingMinus: boolean };
/**
 * `price` is for the whole line and not for one piece: "2 MILK 6.00" gives qty 2 and price 6.
 */
type DraftItem = { name: string; qty: number; price: number };

// A thousands group ("1,234.56") is read whole; a lone comma is a decimal comma ("3,49").
const AMOUNT = String.raw`(?:\d{1,3}(?:,\d{3}){1,3}\.\d{2}|\d{1,5}[.,]\d{2})`;

/**
 * Anchored at the line's end, so of several amounts only the last can match. Up to three capitals
 * or asterisks may follow it as tax flags; with no i flag, a lower-case tail means no price.
 */
export const LINE_PRICE_PATTERN = new RegExp(String.raw`(-?\$?\s?${AMOUNT})\s*(-)?\s*[A-Z*]{0,3}\s*$`);
export const TOTAL_LINE_PATTERN = /\b(?:total|balance due|amount due|total due)\b/i;
/**
 * Needed beside the total pattern because "SUB TOTAL" and "SUB-TOTAL" contain "total" as a whole
 * word and would otherwise count as the receipt's total.
 */
const SUBTOTAL = /sub\s*-?\s*total/i;
const TOTAL_WORD = /\btotal\b/i;
const TAX_WORD = /\btax\b/i;
/**
 * Reads "2 @ 1.50", "2 x 1.50" and "3 @ 2 for 5.00". The end is left open so that a line price may
 * follow the unit price.
 */
export const QTY_LINE_PATTERN =
  /^\s*(\d{1,3})\s*(?:@|at|x)\s*(?:\d+\s*(?:for|\/)\s*)?\$?\s?(\d{1,5}[.,]\d{2})/i;

/**
 * Tested against the whole line once a price was found on it. Word boundaries matter: `\bcard\b`
 * leaves CARDAMOM as an item, while the open `approv` catches both APPROVED and APPROVAL.
 */
export const SKIP_LINE_PATTERN = new RegExp(
  [
    String.raw`sub\s*-?\s*total`,
    String.raw`\btotal\b`,
    String.raw`\btax\b`,
    String.raw`\bhst\b`,
    String.raw`\bgst\b`,
    String.raw`\bvat\b`,
    'change',
    String.raw`\bcash\b`,
    String.raw`\bcard\b`,
    String.raw`\bvisa\b`,
    String.raw`master\s*card`,
    String.raw`\bmc\b`,
    String.raw`\bamex\b`,
    'discover',
    String.raw`\bdebit\b`,
    String.raw`\bcredit\b`,
    String.raw`\bauth`,
    'approv',
    String.raw`\b(?:bal|balance)\b`,
    String.raw`\btend`,
    'payment',
    String.raw`\bpaid\b`,
    'amount',
    String.raw`\bdue\b`,
    'you saved',
    'savings',
    String.raw`\bitems? sold\b`,
    String.raw`\bref\b`,
    String.raw`\btran`,
    'terminal',
    String.raw`\bchip\b`,
    String.raw`\baid\b`,
    String.raw`\btc#`,
    String.raw`\bebt\b`,
    'rewards',
    'points',
    'member',
    'account',
    'acct',
    'contactless',
    String.raw`\bpin\b`,
    'receipt',
    'thank',
    'return',
    'survey',
    'cashier',
    String.raw`\bst#`,
    String.raw`\bop#`,
    String.raw`\bte#`,
    String.raw`\btr#`,
    'phone',
    String.raw`www\.`,
    String.raw`\binstant\b`,
    'coupon total',
  ].join('|'),
  'i',
);

/** Store chains, first match wins; the whole text is searched. */
export const STORE_CHAINS: readonly (readonly [RegExp, string])[] = Object.freeze([
  [/wal[\s-]?mart/i, 'Walmart'],
  [/costco/i, 'Costco'],
  [/target/i, 'Target'],
  [/kroger/i, 'Kroger'],
  [/safeway/i, 'Safeway'],
  [/trader\s*joe/i, "Trader Joe's"],
  [/whole\s*foods/i, 'Whole Foods'],
  [/\baldi\b/i, 'Aldi'],
  [/publix/i, 'Publix'],
  [/winco/i, 'WinCo'],
  [/raley/i, "Raley's"],
  [/save\s*mart/i, 'Save Mart'],
  [/sprouts/i, 'Sprouts'],
  [/food\s*maxx/i, 'FoodMaxx'],
  [/h[\s-]?e[\s-]?b\b/i, 'H-E-B'],
  [/albertsons/i, 'Albertsons'],
  [/vons\b/i, 'Vons'],
  [/meijer/i, 'Meijer'],
  [/walgreens/i, 'Walgreens'],
  [/\bcvs\b/i, 'CVS'],
  [/dollar\s*general/i, 'Dollar General'],
  [/dollar\s*tree/i, 'Dollar Tree'],
  [/sam'?s\s*club/i, "Sam's Club"],
  [/home\s*depot/i, 'Home Depot'],
  [/lowe'?s/i, "Lowe's"],
] as const);

/**
 * Null and undefined become empty text, not the words "null" or "undefined". String() throws for
 * an object without a usable toString, and that too gives empty text.
 */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** The amount of an amount text, rounded to cents, or null when it reads as no number. */
export function money(text: string): number | null {
  const bare = text.replace(/[$\s]/g, '');
  // With thousands groups every comma goes, so "1,234.56" becomes 1234.56; otherwise the comma is
  // the decimal sign and "3,49" becomes 3.49.
  const plain = /^-?\d{1,3}(?:,\d{3})+\.\d{2}$/.test(bare) ? bare.replace(/,/g, '') : bare.replace(',', '.');
  // Number('') is 0, so without this check an empty text would read as a price of zero.
  if (plain === '' || plain === '-') return null;
  const value = Number(plain);
  return Number.isFinite(value) ? roundCents(value) : null;
}

function linePrice(line: string): LinePrice | null {
  const m = LINE_PRICE_PATTERN.exec(line);
  if (!m || m[1] === undefined) return null;
  return { index: m.index, amountText: m[1], trailingMinus: m[2] === '-' };
}

/**
 * Counts ASCII letters only; callers use it to tell words from numbers and noise.
 */
function letterCount(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if ((c >= 65 && c <= 90) || (c >= 97 && c <= 122)) n += 1;
  }
  return n;
}

const isWordChar = (c: string) => /[A-Za-z0-9]/.test(c);

/**
 * Walks back from the end once. A pattern such as /\s+$/ may rescan a long inner run from each of
 * its characters, which would break the linear time this module keeps.
 */
function trimEndWhere(text: string, drop: (c: string) => boolean): string {
  let end = text.length;
  while (end > 0 && drop(text.charAt(end - 1))) end -= 1;
  return text.slice(0, end);
}

function trimStartWhere(text: string, drop: (c: string) => boolean): string {
  let start = 0;
  while (start < text.length && drop(text.charAt(start))) start += 1;
  return text.slice(start);
}

/**
 * Joins runs of three or more single letters, so "W A L M A R T" becomes "WALMART" for the chain
 * search. Only spaces and tabs are removed, so letters on different lines stay apart.
 */
export function collapseSpacedLetters(text: string): string {
  return asText(text).replace(/[A-Za-z](?:[ \t]+[A-Za-z]){2,}/g, (run) => run.replace(/[ \t]+/g, ''));
}

export function cleanOcrItemName(nameText: string): string {
  // The order counts. Weight prices go first, while their digits and "@" are intact, then codes of
  // five or more digits, then single flag letters at the ends. In "MILK F 004011" the F is last
  // only once the code is gone, and the result is "MILK".
  const cleaned = asText(nameText)
    .replace(/\s+/g, ' ')
    .replace(/(?<![\d.])\d+(?:\.\d+)?\s*(?:lbs|lb|kg)\s*@\s*\$?\d+[.,]\d{2}\s*\/\s*(?:lb|kg)/gi, ' ')
    .replace(/\b\d{5,}\b/g, ' ')
    .replace(/^\s*[A-Z]\s+(?=\S)/, ' ')
    .replace(/\s[A-Z]{1,2}\s*$/, ' ')
    .replace(/[|_~*#=<>{}[\]]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  const start = trimStartWhere(cleaned, (c) => !isWordChar(c));
  // A closing bracket or percent sign may end a name, as in "MILK 2%".
  return trimEndWhere(start, (c) => !isWordChar(c) && c !== ')' && c !== '%');
}

// Month and day must name a day the calendar has; an impossible day is no date at all.
function calendarDay(year: number, month: number, day: number): string {
  if (month < 1 || month > 12 || day < 1 || day > 31) return '';
  // Date.UTC rolls an impossible day over: 31 February 2024 becomes 2 March, so the month no
  // longer matches. Reading the parts back in UTC keeps the phone's time zone from shifting the
  // day.
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return '';
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

export function findReceiptDate(text: string): string {
  const source = asText(text);
  const yearFirst = /\b(20\d{2})[-/.](\d{1,2})[-/.](\d{1,2})\b/.exec(source);
  if (yearFirst) {
    const day = calendarDay(Number(yearFirst[1]), Number(yearFirst[2]), Number(yearFirst[3]));
    // An impossible year-first date falls through to the month-first search. Only the first match
    // of each form is tried.
    if (day) return day;
  }
  const monthFirst = /\b(\d{1,2})[/.-](\d{1,2})[/.-](\d{2,4})\b/.exec(source);
  if (monthFirst) {
    let year = Number(monthFirst[3]);
    // A two-digit year belongs to this century: "03/05/24" reads as 2024-03-05.
    if (year < 100) year += 2000;
    if (year >= 2000 && year <= 2099) return calendarDay(year, Number(monthFirst[1]), Number(monthFirst[2]));
  }
  return '';
}

export function findReceiptStore(lines: readonly string[]): string {
  const joined = collapseSpacedLetters(lines.join('\n'));
  // These patterns must stay without the g flag: with it, test() would remember its position from
  // one receipt to the next.
  for (const [pattern, name] of STORE_CHAINS) if (pattern.test(joined)) return name;
  for (const line of lines.slice(0, 5)) {
    // With no known chain, the name is the first of five lines that has three letters, no price at
    // its end and no digit groups like those of a phone number. Three letters also ensure that the
    // cleaned name is not empty.
    if (letterCount(line) < 3 || linePrice(line) || /\d{3}[-.)\s]\d{3}/.test(line)) continue;
    return line
      .replace(/[^A-Za-z0-9&' .-]/g, '')
      .replace(/\s+/g, ' ')
      .trim();
  }
  return '';
}

/**
 * True means the line is used up and has changed the item above it; false lets the caller try it
 * as an item of its own.
 */
function readQuantityLine(line: string, last: DraftItem): boolean {
  const m = QTY_LINE_PATTERN.exec(line);
  if (!m || m[1] === undefined) return false;
  const end = m.index + m[0].length;
  // More than four letters after the unit price make it an item line: "2 @ 1.50 BREAD 3.00" is
  // left to readItemLine, while a short tail such as "ea" is accepted.
  if (letterCount(line.slice(end)) > 4) return false;
  const qty = Number(m[1]);
  if (qty > 0) last.qty = qty;
  const price = linePrice(line);
  const amount = price ? money(price.amountText) : null;
  // Only an amount after the unit price replaces the item's price. In "2 @ 1.50 3.00" the quantity
  // part ends at 8 and the last amount starts at 8, so 3.00 is taken; in "2 @ 1.50" the amount
  // starts at 3 and the price stays.
  if (price && amount !== null && amount > 0 && Math.abs(amount - last.price) > 0.001 && price.index >= end) {
    last.price = amount;
  }
  return true;
}

function readItemLine(line: string, items: DraftItem[]): void {
  const price = linePrice(line);
  if (!price || SKIP_LINE_PATTERN.test(line)) return;
  let amount = money(price.amountText);
  if (amount === null) return;
  if (price.trailingMinus) amount = -Math.abs(amount);
  let nameText = line.slice(0, price.index);
  if (amount < 0) {
    const last = items[items.length - 1];
    // A discount lowers the item before it, never below zero: 3.00 followed by "COUPON 1.00-"
    // leaves 2.00. With no item yet it is dropped.
    if (last) last.price = Math.max(0, roundCents(last.price + amount));
    return;
  }
  let qty = 1;
  const lead = /^\s*(\d{1,2})(?:\s*x\s+|\s*@\s*|\s+)(?=[A-Za-z])/i.exec(nameText);
  if (lead && lead[1] !== undefined) {
    const count = Number(lead[1]);
    // A larger leading number is taken as part of the name, so "64 OZ JUICE" keeps its 64 and has
    // qty 1.
    if (count >= 1 && count <= 49) {
      qty = count;
      nameText = nameText.slice(lead[0].length);
    }
  }
  // A quantity and unit price just before the line price override the leading count: "APPLES 3 @
  // 0.50 1.50" gives APPLES, qty 3, price 1.50.
  const unit = /(\d{1,3})\s*@\s*\$?\d{1,5}[.,]\d{2}\s*$/.exec(nameText);
  if (unit && unit[1] !== undefined) {
    qty = Number(unit[1]) || 1;
    nameText = nameText.slice(0, unit.index);
  }
  const name = cleanOcrItemName(nameText);
  if (letterCount(name) >= 2 && amount !== 0) items.push({ name, qty, price: amount });
}

/**
 * Each line is tried as a total, then as a quantity for the item above, then as an item. Quantity
 * must precede item, or "2 @ 1.50 3.00" would never reach the item it belongs to.
 */
export function parseReceiptText(text: unknown): ParsedReceipt {
  const lines = asText(text)
    .split(/\r?\n/)
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '');
  const store = findReceiptStore(lines);
  const date = findReceiptDate(lines.join('\n'));
  let total = 0;
  const items: DraftItem[] = [];
  for (const line of lines) {
    if (TOTAL_LINE_PATTERN.test(line) && !SUBTOTAL.test(line)) {
      if (!TAX_WORD.test(line)) {
        const price = linePrice(line);
        const amount = price ? money(price.amountText) : null;
        // The first amount of any total wording is taken; after that only lines with the word
        // "total" can raise it. After "TOTAL 18.00", "AMOUNT DUE 20.00" changes nothing but "TOTAL
        // 20.00" does.
        if (amount !== null && amount > 0 && (total === 0 || TOTAL_WORD.test(line))) {
          total = Math.max(total, amount);
        }
      }
      continue;
    }
    const last = items[items.length - 1];
    if (last && readQuantityLine(line, last)) continue;
    readItemLine(line, items);
  }
  return sanitizeParsedReceipt({ store, date, total, items });
}

export function receiptTextForParse(result: OcrText | null | undefined): string {
  const text = asText(result?.text).trim();
  const raw = asText(result?.rawText).trim();
  // The raw text goes first, so its lines come first when the store name is looked for at the top.
  // Identical texts go in once.
  if (text !== '' && raw !== '' && text !== raw) return `${raw}\n${text}`;
  return text !== '' ? text : raw;
}

/**
 * Keys are lower case to match the lookup in stripEmailChrome, whose pattern must list the same
 * names.
 */
const ENTITIES: Readonly<Record<string, string>> = { nbsp: ' ', amp: '&', lt: '<', gt: '>' };

// Style and script elements go whole; found with plain searches so an unclosed one costs one scan.
function dropElements(html: string, tag: string): string {
  const lower = html.toLowerCase();
  const open = `<${tag}`;
  const close = `</${tag}`;
  let out = '';
  let from = 0;
  for (;;) {
    let start = lower.indexOf(open, from);
    // "<styles>" is no style tag: the name must end there.
    while (start !== -1 && /[a-z0-9-]/.test(lower.charAt(start + open.length))) {
      start = lower.indexOf(open, start + 1);
    }
    if (start === -1) break;
    const closeAt = lower.indexOf(close, start + open.length);
    const closeEnd = closeAt === -1 ? -1 : lower.indexOf('>', closeAt + close.length);
    // Without a complete closing tag the rest stays as text, so an unclosed element does not
    // swallow the receipt after it.
    if (closeEnd === -1) break;
    out += html.slice(from, start) + ' ';
    from = closeEnd + 1;
  }
  return out + html.slice(from);
}

function dropTags(html: string): string {
  let out = '';
  let from = 0;
  let at = html.indexOf('<');
  while (at !== -1) {
    const end = html.indexOf('>', at + 1);
    // Without a later ">" no "<" from here on starts a tag.
    if (end === -1) break;
    // "<>" is no tag: `from` stays put, so the two signs are kept as text.
    if (end === at + 1) {
      at = html.indexOf('<', at + 1);
      continue;
    }
    out += html.slice(from, at) + ' ';
    from = end + 1;
    at = html.indexOf('<', from);
  }
  return out + html.slice(from);
}

/**
 * Needs the colon straight after the name, and is applied only until the body begins.
 */
const HEADER_LINE =
  /^(?:from|to|cc|bcc|subject|date|sent|reply-to|mime-version|content-type|content-transfer-encoding|message-id|delivered-to|return-path|x-[A-Za-z0-9_-]+):/i;

export function stripEmailChrome(input: unknown): string {
  // Line ends must come from these tags before dropTags removes them, because the parser reads one
  // price per line.
  let text = asText(input)
    .replace(/<br[\s/]*>/gi, '\n')
    .replace(/<\/p\s*>/gi, '\n')
    .replace(/<\/div\s*>/gi, '\n');
  // Style and script go while their tags can still be found. Entities are decoded only afterwards,
  // or "&lt;b&gt;" would turn into a tag and vanish.
  text = dropTags(dropElements(dropElements(text, 'style'), 'script'));
  // One pass, so "&amp;lt;" stays the text "&lt;".
  text = text.replace(/&(nbsp|amp|lt|gt);/gi, (_, name: string) => ENTITIES[name.toLowerCase()] ?? '');
  const kept: string[] = [];
  let body = false;
  for (const line of text.split(/\r?\n/)) {
    const t = line.trim();
    if (t.startsWith('>') && t.toLowerCase().endsWith('wrote:')) continue;
    if (!body) {
      if (HEADER_LINE.test(t)) continue;
      // The first blank line ends the headers. So does any line that is no header, and from then
      // on a "Date:" line of the receipt itself is kept.
      if (t === '') {
        body = true;
        continue;
      }
    }
    if (t !== '') body = true;
    kept.push(trimEndWhere(line, (c) => c === ' ' || c === '\t'));
  }
  return kept
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

export function parseReceiptEmail(text: unknown): ParsedReceipt {
  return parseReceiptText(stripEmailChrome(text));
}
