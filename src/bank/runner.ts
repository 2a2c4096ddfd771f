// Carries the connect machine through a real linking: link token, the link flow, the exchange,
// then sync polls until the new item is ready, and the suggestions at the end. The demo bank
// and the worker go through the very same steps. Also the one-slot hand-off of what was found
// from the connect screen to the found screen, kept for the app run only.
import { recordBox } from '../state/records';
import { accountsFromSyncItems, writeLinkedAccounts, type LinkedAccount } from './accounts';
import { BankApiError, isTransportFailure, type BankApi, type SyncItem } from './api';
import { POLL_MS, type ConnectEvent } from './connect';
import type { LinkOutcome } from './plaidLink';
import type { BankSuggestion } from './suggestions';

export type ConnectOptions = {
  sleep: (ms: number) => Promise<void>;
  maxPolls: number;
  alive: () => boolean;
  onAccounts?: (accounts: LinkedAccount[]) => void;
};

export type Dispatch = (event: ConnectEvent) => void;

export type LastFound = { institution: string | null; found: BankSuggestion[] };

export function codeOf(failure: unknown): string {
  if (failure instanceof BankApiError) return failure.code;
  if (isTransportFailure(failure)) return 'network';
  return 'unknown';
}

export function cacheAccounts(accounts: LinkedAccount[]): void {
  try {
    writeLinkedAccounts(recordBox(), accounts);
  } catch {
    // The accounts show again after the next sync.
  }
}

function followedItem(items: readonly SyncItem[], itemId: string | null): SyncItem | undefined {
  const exact = itemId ? items.find((i) => i.item_id === itemId) : undefined;
  return exact ?? items[items.length - 1];
}

export async function pollUntilReady(
  api: BankApi,
  itemId: string | null,
  dispatch: Dispatch,
  options: ConnectOptions,
): Promise<void> {
  for (let count = 0; count < options.maxPolls; count += 1) {
    const items = await api.sync();
    if (!options.alive()) return;
    // A reply without its list of items is a broken reply, not an empty one.
    if (!Array.isArray(items)) throw new Error('sync reply without items');
    const accounts = accountsFromSyncItems(items) as LinkedAccount[];
    if (accounts.length > 0) options.onAccounts?.(accounts);
    const item = followedItem(items, itemId);
    if (item?.status === 'login_required') {
      dispatch({ type: 'fail', code: 'login_required' });
      return;
    }
    const phase = item?.phase || 'waiting';
    dispatch({ type: 'phase', phase });
    if (phase === 'ready') {
      const found = (await api.recurring()) ?? [];
      if (options.alive()) dispatch({ type: 'found', found });
      return;
    }
    await options.sleep(POLL_MS);
    if (!options.alive()) return;
  }
}

export async function runConnect(
  api: BankApi,
  launch: (linkToken: string) => Promise<LinkOutcome>,
  dispatch: Dispatch,
  options: ConnectOptions,
): Promise<void> {
  try {
    const token = await api.linkToken();
    if (!options.alive()) return;
    // No link flow opens without a token.
    if (!token) throw new Error('link token missing');
    dispatch({ type: 'token', token });
    const outcome = await launch(token);
    if (!options.alive()) return;
    if (outcome.kind === 'exit') {
      dispatch({ type: 'exit' });
      return;
    }
    const reply = await api.exchange(outcome.value);
    if (!options.alive()) return;
    dispatch({ type: 'linked', institution: outcome.value.institutionName ?? null });
    let itemId: string | null = null;
    if (reply && 'item_id' in reply && typeof reply.item_id === 'string') itemId = reply.item_id;
    else if (reply && 'already' in reply && reply.already && reply.already !== 'existing')
      itemId = reply.already;
    await pollUntilReady(api, itemId, dispatch, options);
  } catch (failure) {
    if (options.alive()) dispatch({ type: 'fail', code: codeOf(failure) });
  }
}

let lastFound: LastFound | null = null;

export function setLastFound(value: LastFound): void {
  lastFound = value;
}

export function takeLastFound(): LastFound | null {
  const value = lastFound;
  lastFound = null;
  return value;
}
