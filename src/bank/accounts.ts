// The linked-account cache: the bank accounts the worker reported in its
// latest sync that named any, kept so screens can show them offline.
import { listReader, readRecord, recordKind, writeRecord } from '../state/records';
import type { Box } from '../state/storage';

export const LINKED_ACCOUNTS_KEY = 'orvale.money.accounts.v1';

export type LinkedAccount = {
  id: string;
  name: string;
  mask: string | null;
  type: string | null;
  balance: number | null;
};

type AccountLike = {
  id: string;
  name: string;
  mask?: unknown;
  type?: unknown;
  balance?: number | null;
};

/** An object with a text id and name whose balance is missing, null or a number. */
export function isLinkedAccount(value: unknown): value is AccountLike {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const entry = value as Record<string, unknown>;
  if (typeof entry.id !== 'string' || typeof entry.name !== 'string') return false;
  const balance = entry.balance;
  return balance === undefined || balance === null || typeof balance === 'number';
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The five members in their stored order; anything else on the entry is left behind. */
function toStored(entry: Partial<AccountLike> & Record<string, unknown>): LinkedAccount {
  const balance = entry.balance;
  return {
    id: entry.id as string,
    name: entry.name as string,
    mask: textOrNull(entry.mask),
    type: textOrNull(entry.type),
    balance: typeof balance === 'number' && Number.isFinite(balance) ? balance : null,
  };
}

export const LINKED_ACCOUNTS_RECORD = recordKind<LinkedAccount[]>({
  key: LINKED_ACCOUNTS_KEY,
  read: listReader((entry) =>
    isLinkedAccount(entry) ? toStored(entry as AccountLike & Record<string, unknown>) : null,
  ),
  fallback: () => [],
});

/** Never throws: a missing, unreadable or non-list value gives the empty list. */
export function readLinkedAccounts(box: Box): LinkedAccount[] {
  return readRecord(box, LINKED_ACCOUNTS_RECORD);
}

/**
 * Replaces the stored list; false when it could not be stored. Entries are written as given, even
 * those without an id or name (reading drops them later).
 */
export function writeLinkedAccounts(box: Box, accounts: readonly Partial<LinkedAccount>[]): boolean {
  const stored = accounts.map((entry) =>
    toStored((entry ?? {}) as Partial<AccountLike> & Record<string, unknown>),
  );
  return writeRecord(box, LINKED_ACCOUNTS_RECORD, stored);
}

export function clearLinkedAccounts(box: Box): boolean {
  return writeRecord(box, LINKED_ACCOUNTS_RECORD, []);
}

/** True when the cache holds at least one account; any failure reads as not linked. */
export function hasLinkedAccount(box: Box): boolean {
  return readLinkedAccounts(box).length > 0;
}

/**
 * The accounts of a sync reply's items, in order, first entry per id winning.
 * Entries are returned as they came.
 */
export function accountsFromSyncItems<T extends { accounts?: unknown }>(items: readonly T[]): AccountLike[] {
  const seen = new Set<string>();
  const out: AccountLike[] = [];
  for (const item of items ?? []) {
    const accounts = item && Array.isArray(item.accounts) ? (item.accounts as unknown[]) : [];
    for (const entry of accounts) {
      if (!isLinkedAccount(entry) || seen.has(entry.id)) continue;
      seen.add(entry.id);
      out.push(entry);
    }
  }
  return out;
}
