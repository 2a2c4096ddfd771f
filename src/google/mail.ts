// One Gmail message (format "full") read as a find: a receipt, bill or subscription mail with
// its sender, amount and day. Everything read here is outside input and never throws.
import { isoDay } from '../state/localAt';

export type EmailKind = 'subscription' | 'bill' | 'receipt';

export interface EmailFind {
  id: string;
  kind: EmailKind;
  merchant: string;
  amount: number | null;
  date: string;
  subject: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((c, i) => [c, i]));

/**
 * The bytes of Base64url text; with `maxBytes`, only the first groups of four characters that hold
 * that many bytes are read (never a broken group), so a long text is cut before any work on it.
 */
function base64UrlBytes(text: string, maxBytes: number): { bytes: number[]; cut: boolean } | null {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 0x3d) end -= 1;
  if (end % 4 === 1) return null;
  const chars = Math.ceil(maxBytes / 3) * 4;
  const cut = end > chars;
  const body = text
    .slice(0, cut ? chars : end)
    .replace(/-/g, '+')
    .replace(/_/g, '/');
  const bytes: number[] = [];
  let bits = 0;
  let held = 0;
  for (let i = 0; i < body.length; i += 1) {
    const value = BASE64_VALUE.get(body.charAt(i));
    if (value === undefined) return null;
    bits = ((bits << 6) | value) & 0xffffff;
    held += 6;
    if (held >= 8) {
      held -= 8;
      bytes.push((bits >> held) & 0xff);
    }
  }
  return { bytes, cut };
}

/** The size of the UTF-8 sequence a lead byte opens; 0 for a byte that cannot open one. */
function sequenceSize(first: number): number {
  if (first < 0x80) return 1;
  if (first >= 0xc2 && first < 0xe0) return 2;
  if (first >= 0xe0 && first < 0xf0) return 3;
  if (first >= 0xf0 && first < 0xf5) return 4;
  return 0;
}

function utf8Text(bytes: readonly number[]): string | null {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i] ?? 0;
    const size = sequenceSize(first);
    if (size === 0 || i + size > bytes.length) return null;
    let code = size === 1 ? first : first & (0xff >> (size + 1));
    for (let k = 1; k < size; k += 1) {
      const next = bytes[i + k] ?? 0;
      if ((next & 0xc0) !== 0x80) return null;
      code = (code << 6) | (next & 0x3f);
    }
    const least = [0, 0, 0x80, 0x800, 0x10000][size] ?? 0;
    if (code < least || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return null;
    out += String.fromCodePoint(code);
    i += size;
  }
  return out;
}

/** Drops a character cut in two at the end of a read that stopped early. */
function withoutCutSequence(bytes: number[]): number[] {
  for (let back = 1; back <= Math.min(3, bytes.length); back += 1) {
    const byte = bytes[bytes.length - back] ?? 0;
    if ((byte & 0xc0) === 0x80) continue;
    return sequenceSize(byte) > back ? bytes.slice(0, bytes.length - back) : bytes;
  }
  return bytes;
}

/**
 * Base64url text as UTF-8, or one byte a character when it is not UTF-8; "" when unreadable.
 * With `maxLength`, only as much of the text is decoded as that many characters can take (three
 * bytes each at most), and the result is cut to that length.
 */
export function decodeBase64Url(text: unknown, maxLength: number = Number.POSITIVE_INFINITY): string {
  if (typeof text !== 'string') return '';
  const limit = Math.max(0, Math.floor(maxLength));
  const maxBytes = Number.isFinite(limit) ? limit * 3 + 3 : Number.POSITIVE_INFINITY;
  const read = base64UrlBytes(text, maxBytes);
  if (!read) return '';
  const bytes = read.cut ? withoutCutSequence(read.bytes) : read.bytes;
  const utf8 = utf8Text(bytes);
  let out = utf8;
  if (out === null) {
    out = '';
    for (let i = 0; i < bytes.length && out.length < limit; i += 1) out += String.fromCharCode(bytes[i] ?? 0);
  }
  return out.length > limit ? out.slice(0, limit) : out;
}

export function emailKind(subject: string, text: string): EmailKind {
  const all = `${subject} ${text}`.toLowerCase();
  if (/renew|subscription|membership|plan will|auto-?pay/.test(all)) return 'subscription';
  if (/your bill|invoice|statement is ready|amount due|payment due/.test(all)) return 'bill';
  return 'receipt';
}

const SENDER_WORDS =
  /\b(?:no-reply|noreply|receipts|receipt|billing|orders|order|team|support|notifications|notification)\b/gi;
const DROPPED_LABELS = new Set([
  'mail',
  'email',
  'e',
  'info',
  'billing',
  'com',
  'net',
  'org',
  'co',
  'io',
  'us',
]);

/** The sender's name: its display name without mailer words, else its domain's own label. */
export function merchantFromFrom(from: unknown): string {
  const text = typeof from === 'string' ? from : '';
  // A group never spans another "<", so an unclosed run of them is read in one pass.
  const display = text
    .replace(/<[^<>]*>/, '')
    .replace(/"/g, '')
    .trim();
  const groups = [...text.matchAll(/<([^<>]*)>/g)].map((m) => (m[1] ?? '').trim()).filter(Boolean);
  const address = (groups[0] ?? text).toLowerCase();
  const name = display
    .replace(SENDER_WORDS, '')
    .replace(/[\s|•·\-–]+$/, '')
    .trim();
  if (name !== '' && !name.includes('@')) return name;
  const at = address.indexOf('@');
  const domain = at < 0 ? '' : address.slice(at + 1).trim();
  const labels = domain.split('.').filter((label) => !DROPPED_LABELS.has(label));
  const pick = labels.length > 0 ? (labels[labels.length - 1] ?? '') : domain;
  return pick === '' ? 'Unknown sender' : pick.charAt(0).toUpperCase() + pick.slice(1);
}

// A number with thousands commas, or plain digits (a total of 1234.56 is not 123).
const NUMBER = String.raw`(\d{1,3}(?:,\d{3})+|\d+)`;
const TOTAL_RE = new RegExp(
  String.raw`(?:total|amount|amount due|charged|paid|balance due|you paid|order total)[^$\d]{0,24}\$\s?` +
    NUMBER +
    String.raw`(\.\d{2})?`,
  'i',
);
const DOLLAR_RE = new RegExp(String.raw`\$\s?` + NUMBER + String.raw`(\.\d{2})`);

function amountIn(text: string, pattern: RegExp): number | null {
  const m = pattern.exec(text);
  if (!m) return null;
  return Number(`${(m[1] ?? '').replace(/,/g, '')}${m[2] ?? ''}`);
}

function header(headers: unknown, name: string): string {
  if (!Array.isArray(headers)) return '';
  for (const h of headers) {
    if (isRecord(h) && typeof h.name === 'string' && h.name.toLowerCase() === name) {
      return typeof h.value === 'string' ? h.value : '';
    }
  }
  return '';
}

function partData(parts: unknown, mimeType: string): unknown {
  if (!Array.isArray(parts)) return undefined;
  const part = parts.find((p) => isRecord(p) && p.mimeType === mimeType);
  return isRecord(part) && isRecord(part.body) ? part.body.data : undefined;
}

/** How much of the clean text counts. */
const TEXT_LIMIT = 4000;
// A clean text this much longer than the limit has its first 4000 characters settled: only an
// entity or a blank cut at the very end could still read otherwise.
const SETTLED_MARGIN = 64;
// Markup and runs of blanks shrink a body: it is read in growing steps until its clean text is
// long enough, and never further than this many characters.
const FIRST_READ = TEXT_LIMIT * 2;
const MAX_READ = 262144;

/** The body's data and whether it is HTML, by the first part that has some. */
function bodyData(payload: Record<string, unknown>): { data: string; html: boolean } | null {
  const own = isRecord(payload.body) ? payload.body.data : undefined;
  const plain = partData(payload.parts, 'text/plain') ?? own;
  if (typeof plain === 'string' && plain !== '') return { data: plain, html: false };
  const html = partData(payload.parts, 'text/html');
  if (typeof html === 'string' && html !== '') return { data: html, html: true };
  return null;
}

const cleaned = (text: string) => text.replace(/&nbsp;|&#\d+;/g, ' ').replace(/\s+/g, ' ');

/** The snippet and the body as one clean text, of which only the first 4000 characters count. */
function cleanText(snippet: string, payload: Record<string, unknown>): string {
  const head = snippet.slice(0, MAX_READ);
  const body = bodyData(payload);
  if (!body) return cleaned(`${head} `).slice(0, TEXT_LIMIT);
  for (let want = FIRST_READ; ; want *= 4) {
    const final = want >= MAX_READ;
    let text = decodeBase64Url(body.data, Math.min(want, MAX_READ));
    const whole = text.length < want;
    if (body.html) {
      // A tag cut open at the end of a partial read is left for the next, longer one.
      const open = text.lastIndexOf('<');
      if (!whole && !final && open > text.lastIndexOf('>')) text = text.slice(0, open);
      text = text.replace(/<[^<>]*>/g, ' ');
    }
    const clean = cleaned(`${head} ${text}`);
    if (whole || final || clean.length >= TEXT_LIMIT + SETTLED_MARGIN) return clean.slice(0, TEXT_LIMIT);
  }
}

// Days before 1970 or past 9999 are no message's day: a bare number read as a year, for one.
const FIRST_YEAR = 1970;
const LAST_YEAR = 9999;
const BARE_NUMBER = /^\s*[+-]?\d+(?:\.\d*)?\s*$/;

function messageDay(at: Date): Date | null {
  const year = at.getFullYear();
  return Number.isNaN(at.getTime()) || year < FIRST_YEAR || year > LAST_YEAR ? null : at;
}

function internalDay(value: unknown): Date | null {
  const ms = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(ms) && ms > 0 ? messageDay(new Date(ms)) : null;
}

function headerDay(value: string): Date | null {
  return value === '' || BARE_NUMBER.test(value) ? null : messageDay(new Date(value));
}

function messageId(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** One message as a find; null without a sender and a subject. */
export function parseEmail(message: unknown, now: Date = new Date()): EmailFind | null {
  if (!isRecord(message)) return null;
  const payload = isRecord(message.payload) ? message.payload : {};
  const subject = header(payload.headers, 'subject');
  const from = header(payload.headers, 'from');
  if (subject === '' && from === '') return null;
  const snippet = typeof message.snippet === 'string' ? message.snippet : '';
  const clean = cleanText(snippet, payload);
  const found =
    amountIn(clean, TOTAL_RE) ??
    amountIn(clean, DOLLAR_RE) ??
    amountIn(subject, TOTAL_RE) ??
    amountIn(subject, DOLLAR_RE);
  const amount = found !== null && found > 0 && found < 100000 ? found : null;
  // An unreadable Date header gives today rather than a day that is not a day.
  const when = internalDay(message.internalDate) ?? headerDay(header(payload.headers, 'date')) ?? now;
  return {
    id: messageId(message.id),
    kind: emailKind(subject, clean),
    merchant: merchantFromFrom(from),
    amount,
    date: isoDay(when),
    subject: subject.slice(0, 140),
  };
}
