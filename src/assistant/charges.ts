// The statement charge cache: every row of the statement read last, as money-out charges the
// assistant and the money views read. Each scan replaces the whole cache.
import type { Box } from '../state/storage';
import type { StatementTxn } from '../statement/csv';
import { matchMerchantExact } from '../statement/merchants';

export const STATEMENT_CHARGES_KEY = 'orvale.assistant.statementCharges.v1';

export interface Charge {
  id: string;
  merchant: string;
  merchantKey: string;
  amount: number;
  date: string;
  source: 'statement' | 'bank';
}

/** The merchant key: lower-case letters and digits only. */
export function normalize(text: string): string {
  return String(text ?? '')
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

export function chargesFromStatement(rows: readonly StatementTxn[]): Charge[] {
  const out: Charge[] = [];
  rows.forEach((row, i) => {
    if (!(row.amount > 0) || !row.date) return;
    const known = matchMerchantExact(row.description);
    const merchant = known ? known.name : String(row.description ?? '').trim();
    const merchantKey = normalize(merchant);
    out.push({
      id: `statement:${row.date}:${merchantKey}:${i}`,
      merchant,
      merchantKey,
      amount: row.amount,
      date: row.date,
      source: 'statement',
    });
  });
  return out;
}

/** Replaces the statement cache with the charges of these rows; a failed write changes nothing. */
export function writeStatementCharges(box: Box, rows: readonly StatementTxn[]): void {
  try {
    box.set(STATEMENT_CHARGES_KEY, JSON.stringify(chargesFromStatement(rows)));
  } catch {
    // The cache keeps the previous statement's charges.
  }
}
