// Single money-out events the assistant looks at, and the bank charge cache that the bank
// screens rebuild. Readers take the union of the caches with `mergeCharges`.
import { demoStreams, demoTransactions } from '../bank/demo';
import type { RecurringStream } from '../bank/suggestions';
import type { Box } from '../state/storage';
import { matchMerchantExact } from '../statement/merchants';

export type Charge = {
  id: string;
  merchant: string;
  merchantKey: string;
  amount: number;
  date: string;
  source: 'statement' | 'bank';
};

export type RawBankTxn = { id: string; merchant: string; amount: number; date: string };

export type ChargeSuggestion = {
  id: string;
  name: string;
  merchant: string | null;
  amount: number;
  lastDate: string;
};

type ChargeStream = Pick<
  RecurringStream,
  | 'stream_id'
  | 'merchant_name'
  | 'description'
  | 'last_amount'
  | 'transaction_ids'
  | 'last_date'
  | 'frequency'
> & { first_date?: string };

export type BankChargeSyncOptions = {
  mode: string;
  suggestions?: readonly ChargeSuggestion[];
  transactions?: readonly RawBankTxn[] | null;
};

export const BANK_CHARGES_KEY = 'orvale.assistant.bankCharges.v1';

/** The merchant key: lower-case letters and digits only. */
export function normalize(text: string): string {
  return String(text ?? '')
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

function named(text: string): { merchant: string; merchantKey: string } {
  const found = matchMerchantExact(text);
  const merchant = found ? found.name : text.trim();
  return { merchant, merchantKey: normalize(merchant) };
}

export function chargesFromRawBankTxns(txns: readonly RawBankTxn[]): Charge[] {
  const out: Charge[] = [];
  for (const t of txns) {
    const text = typeof t.merchant === 'string' ? t.merchant.trim() : '';
    if (!(t.amount > 0) || !t.date || !text) continue;
    out.push({ id: `bank:${t.id}`, ...named(text), amount: t.amount, date: t.date, source: 'bank' });
  }
  return out;
}

export function chargesFromSuggestions(suggestions: readonly ChargeSuggestion[]): Charge[] {
  const out: Charge[] = [];
  for (const s of suggestions) {
    if (!(s.amount > 0) || !s.lastDate) continue;
    const text = (s.merchant ? s.merchant : s.name) ?? '';
    out.push({
      id: `bank:${s.id}:${s.lastDate}`,
      ...named(String(text)),
      amount: s.amount,
      date: s.lastDate,
      source: 'bank',
    });
  }
  return out;
}

const DAY_PARTS = /^(\d+)-(\d+)-(\d+)$/;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

// Calendar arithmetic: a day past the month's end carries into the next month.
function plusMonths(day: string, months: number): string {
  const m = DAY_PARTS.exec(day);
  const [y, mo, d] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
  if (!(y > 0 && mo > 0 && d > 0)) return day;
  const at = new Date(Date.UTC(y, mo - 1 + months, d));
  return `${pad(at.getUTCFullYear(), 4)}-${pad(at.getUTCMonth() + 1, 2)}-${pad(at.getUTCDate(), 2)}`;
}

export function streamDates(
  first: string | undefined,
  last: string | undefined,
  frequency: string | undefined,
  n: number,
): string[] {
  if (n <= 0) return [];
  if (!last) return first ? [first] : [];
  if (n === 1 || !first) return [last];
  const step = frequency === 'ANNUALLY' ? 12 : 1;
  const dates = Array.from({ length: n }, (_, i) => plusMonths(first, i * step));
  dates[n - 1] = last;
  return dates;
}

// The demo bank's streams, never with a planted copy.
export function chargesFromBankStreams(streams: readonly ChargeStream[]): Charge[] {
  const out: Charge[] = [];
  for (const s of streams) {
    const merchant = (s.merchant_name || s.description || 'Unknown').trim();
    const merchantKey = normalize(merchant);
    const raw = Number(s.last_amount?.amount);
    const amount = Math.abs(raw);
    if (!(amount > 0)) continue;
    const txIds = Array.isArray(s.transaction_ids) ? s.transaction_ids : [];
    const ids = txIds.length > 0 ? txIds : [`${s.stream_id || merchantKey}:0`];
    const dates = streamDates(s.first_date, s.last_date, s.frequency, ids.length);
    ids.forEach((id, i) => {
      const date = dates[i] ?? s.last_date;
      if (!date) return;
      out.push({ id: `bank:${id}`, merchant, merchantKey, amount, date, source: 'bank' });
    });
  }
  return out;
}

export function demoBankCharges(): Charge[] {
  const streams = chargesFromBankStreams(demoStreams());
  const seen = new Set(streams.map((c) => c.id));
  return [...streams, ...chargesFromRawBankTxns(demoTransactions()).filter((c) => !seen.has(c.id))];
}

export function mergeCharges(...lists: readonly (readonly Charge[])[]): Charge[] {
  const seen = new Set<string>();
  const out: Charge[] = [];
  for (const list of lists) {
    for (const c of list) {
      if (seen.has(c.id)) continue;
      seen.add(c.id);
      out.push(c);
    }
  }
  return out;
}

function isCharge(value: unknown): value is Charge {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.id === 'string' &&
    typeof v.merchant === 'string' &&
    typeof v.date === 'string' &&
    typeof v.amount === 'number'
  );
}

function readCache(box: Box, key: string): Charge[] {
  let text: string | undefined;
  try {
    text = box.getString(key);
  } catch {
    return [];
  }
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter(isCharge) : [];
}

export function readBankCharges(box: Box): Charge[] {
  return readCache(box, BANK_CHARGES_KEY).map((c) => ({ ...c, source: 'bank' }));
}

export function writeBankCharges(box: Box, charges: readonly Charge[]): void {
  box.set(BANK_CHARGES_KEY, JSON.stringify(charges.map((c) => ({ ...c, source: 'bank' }))));
}

export function clearBankCharges(box: Box): void {
  box.set(BANK_CHARGES_KEY, '[]');
}

export function syncBankChargeCache(box: Box, options: BankChargeSyncOptions): Charge[] {
  let charges: Charge[];
  if (options.mode === 'off') charges = [];
  else if (options.mode === 'demo') charges = demoBankCharges();
  else if (options.transactions && options.transactions.length > 0)
    charges = chargesFromRawBankTxns(options.transactions);
  else charges = chargesFromSuggestions(options.suggestions ?? []);
  writeBankCharges(box, charges);
  return charges.map((c) => ({ ...c, source: 'bank' }));
}
