// The two caches of single money-out events (the statement cache, the bank cache) as stored, and
// their union as every reader takes it, statement cache first. The builders that fill the caches
// are in charges.ts.
import type { Box } from '../state/storage';
import { listReader, readRecord, recordKind, type RecordKind } from '../state/records';
import { keepLast, readText, textsBox } from '../frame/memo';

export type ChargeSource = 'statement' | 'bank';

/** Stored with exactly these keys, in this order. */
export interface Charge {
  id: string;
  merchant: string;
  merchantKey: string;
  amount: number;
  date: string;
  source: ChargeSource;
}

export const STATEMENT_CHARGES_KEY = 'orvale.assistant.statementCharges.v1';
export const BANK_CHARGES_KEY = 'orvale.assistant.bankCharges.v1';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first Charge of each id, lists in argument order and each list in its own order. */
export function mergeCharges(...lists: readonly (readonly Charge[])[]): Charge[] {
  const seen = new Set<string>();
  const merged: Charge[] = [];
  for (const list of lists) {
    for (const charge of list) {
      if (seen.has(charge.id)) continue;
      seen.add(charge.id);
      merged.push(charge);
    }
  }
  return merged;
}

/** An object with a text id, merchant and date and a numeric amount. */
export function isCharge(value: unknown): value is Charge {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.merchant === 'string' &&
    typeof value.date === 'string' &&
    typeof value.amount === 'number'
  );
}

function chargeKind(key: string): RecordKind<Charge[]> {
  return recordKind<Charge[]>({
    key,
    read: listReader((value) => (isCharge(value) ? value : null)),
    fallback: () => [],
  });
}

export const STATEMENT_CHARGES_RECORD = chargeKind(STATEMENT_CHARGES_KEY);
export const BANK_CHARGES_RECORD = chargeKind(BANK_CHARGES_KEY);

function readCache(box: Box, kind: RecordKind<Charge[]>): Charge[] {
  return readRecord(box, kind);
}

export function readStatementCharges(box: Box): Charge[] {
  return readCache(box, STATEMENT_CHARGES_RECORD);
}

export function readBankCharges(box: Box): Charge[] {
  // A charge read is this read's own object: one already marked as the bank's is taken as it is.
  return readCache(box, BANK_CHARGES_RECORD).map((charge) =>
    charge.source === 'bank' ? charge : { ...charge, source: 'bank' },
  );
}

// Every pass and every money screen reads both caches; their parse is kept until a stored text
// changes, and the list kept is shared, so it is read, never changed in place.
const keptCharges = keepLast((statement: string | undefined, bank: string | undefined): readonly Charge[] => {
  const view = textsBox({ [STATEMENT_CHARGES_KEY]: statement, [BANK_CHARGES_KEY]: bank });
  return mergeCharges(readStatementCharges(view), readBankCharges(view));
});

/** The statement charges, then the bank charges not already among them, as stored now. */
export function storedCharges(box: Box): readonly Charge[] {
  return keptCharges(readText(box, STATEMENT_CHARGES_KEY), readText(box, BANK_CHARGES_KEY));
}
