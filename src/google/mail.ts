import { isoDay } from '../state/day';
// One Gmail message (format "full") read as a find: a receipt, bill or subscription mail with
// its sender, amount and day. Everything read here is outside input and never throws.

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

function base64Bytes(text: string): number[] | null {
  const body = text.replace(/=+$/, '');
  if (body.length % 4 === 1) return null;
  const bytes: number[] = [];
  let bits = 0;
  let held = 0;
  for (const char of body) {
    const value = BASE64_VALUE.get(char);
    if (value === undefined) return null;
    bits = (bits << 6) | value;
    held += 6;
    if (held >= 8) {
      held -= 8;
      bytes.push((bits >> held) & 0xff);
    }
  }
  return bytes;
}

function utf8Text(bytes: readonly number[]): string | null {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const first = bytes[i] ?? 0;
    const size =
      first < 0x80
        ? 1
        : first >= 0xc2 && first < 0xe0
          ? 2
          : first >= 0xe0 && first < 0xf0
            ? 3
            : first >= 0xf0 && first < 0xf5
              ? 4
              : 0;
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

/** Base64url text as UTF-8, or one byte a character when it is not UTF-8; "" when unreadable. */
export function decodeBase64Url(text: unknown): string {
  if (typeof text !== 'string') return '';
  const bytes = base64Bytes(text.replace(/-/g, '+').replace(/_/g, '/'));
  if (!bytes) return '';
  const utf8 = utf8Text(bytes);
  if (utf8 !== null) return utf8;
  let latin = '';
  for (const byte of bytes) latin += String.fromCharCode(byte);
  return latin;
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

function bodyText(payload: Record<string, unknown>): string {
  const own = isRecord(payload.body) ? payload.body.data : undefined;
  const plain = partData(payload.parts, 'text/plain') ?? own;
  if (typeof plain === 'string' && plain !== '') return decodeBase64Url(plain);
  const html = partData(payload.parts, 'text/html');
  if (typeof html === 'string' && html !== '') return decodeBase64Url(html).replace(/<[^<>]*>/g, ' ');
  return '';
}

/** One message as a find; null without a sender and a subject. */
export function parseEmail(message: unknown, now: Date = new Date()): EmailFind | null {
  if (!isRecord(message)) return null;
  const payload = isRecord(message.payload) ? message.payload : {};
  const subject = header(payload.headers, 'subject');
  const from = header(payload.headers, 'from');
  if (subject === '' && from === '') return null;
  const snippet = typeof message.snippet === 'string' ? message.snippet : '';
  const clean = `${snippet} ${bodyText(payload)}`
    .replace(/&nbsp;|&#\d+;/g, ' ')
    .replace(/\s+/g, ' ')
    .slice(0, 4000);
  const found =
    amountIn(clean, TOTAL_RE) ??
    amountIn(clean, DOLLAR_RE) ??
    amountIn(subject, TOTAL_RE) ??
    amountIn(subject, DOLLAR_RE);
  const amount = found !== null && found > 0 && found < 100000 ? found : null;
  const internal = Number(message.internalDate);
  const dateHeader = header(payload.headers, 'date');
  let when = Number.isFinite(internal) && internal > 0 ? new Date(internal) : new Date(dateHeader || now);
  // An unreadable Date header gives today rather than a day that is not a day.
  if (Number.isNaN(when.getTime())) when = now;
  return {
    id: typeof message.id === 'string' ? message.id : String(message.id ?? ''),
    kind: emailKind(subject, clean),
    merchant: merchantFromFrom(from),
    amount,
    date: isoDay(when),
    subject: subject.slice(0, 140),
  };
}
