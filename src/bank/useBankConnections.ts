// The linked banks of the current bank client, and unlinking one, deleting all bank data and
// repairing a link that needs the user. Works the same against the demo bank and the worker.
import { useCallback, useEffect, useRef, useState } from 'react';

import { clearBankCharges, syncBankChargeCache } from './charges';
import { recordBox } from '../state/records';
import { clearLinkedAccounts } from './accounts';
import type { BankConnection } from './api';
import { demoTransactions } from './demo';
import { activeBankPath, bankClient, sampleBankOnly } from './mode';
import { pollUntilReady } from './runner';
import { dropBankChargeFindings } from './sampleUnlink';

export const LOAD_FAILED = "Couldn't load your banks. Pull to try again.";
export const UNLINK_FAILED = "Couldn't unlink. Nothing changed. Try again.";
export const DELETE_FAILED = "Couldn't delete right now. Nothing changed. Try again.";
export const REPAIR_POLLS = 4;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type BankConnectionsValue = {
  list: BankConnection[] | null;
  error: string | null;
  busy: string | null;
  refresh: () => Promise<void>;
  /** Resolves true once the bank is unlinked. */
  unlink: (itemId: string) => Promise<boolean>;
  /** Resolves true once all bank data is deleted. */
  deleteAll: () => Promise<boolean>;
  fix: (connection: BankConnection) => Promise<void>;
};

export function useBankConnections(): BankConnectionsValue {
  const [list, setList] = useState<BankConnection[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState<string | null>(null);
  // The last list, for the steps that finish after a redraw.
  const held = useRef<BankConnection[] | null>(null);
  const shown = useRef(true);

  const keep = useCallback((next: BankConnection[]) => {
    held.current = next;
    if (shown.current) setList(next);
  }, []);
  const say = useCallback((text: string | null) => {
    if (shown.current) setError(text);
  }, []);
  const mark = useCallback((value: string | null) => {
    if (shown.current) setBusy(value);
  }, []);

  const refresh = useCallback(async () => {
    const client = bankClient();
    if (!client) {
      keep([]);
      return;
    }
    say(null);
    try {
      keep((await client.api.connections()) ?? []);
    } catch {
      say(LOAD_FAILED);
    }
  }, [keep, say]);

  // Each operation clears an earlier error when it starts, so an old failure never stands
  // under a later success.
  const unlink = useCallback(
    async (itemId: string): Promise<boolean> => {
      const client = bankClient();
      if (!client) return false;
      say(null);
      mark(itemId);
      try {
        await client.api.unlink(itemId);
        const rest = (held.current ?? []).filter((c) => c.item_id !== itemId);
        keep(rest);
        const box = recordBox();
        if (rest.length === 0) {
          clearBankCharges(box);
          clearLinkedAccounts(box);
          if (sampleBankOnly()) dropBankChargeFindings(box);
        } else {
          try {
            const suggestions = (await client.api.recurring()) ?? [];
            const mode = activeBankPath();
            syncBankChargeCache(box, {
              mode,
              suggestions,
              transactions: mode === 'demo' ? demoTransactions() : undefined,
            });
          } catch {
            // The cache keeps its old charges until the next rebuild.
          }
        }
        return true;
      } catch {
        say(UNLINK_FAILED);
        return false;
      } finally {
        mark(null);
      }
    },
    [keep, mark, say],
  );

  const deleteAll = useCallback(async (): Promise<boolean> => {
    const client = bankClient();
    if (!client) return false;
    say(null);
    mark('all');
    try {
      await client.api.deleteAll();
      const box = recordBox();
      clearBankCharges(box);
      clearLinkedAccounts(box);
      if (sampleBankOnly()) dropBankChargeFindings(box);
      keep([]);
      return true;
    } catch {
      say(DELETE_FAILED);
      return false;
    } finally {
      mark(null);
    }
  }, [keep, mark, say]);

  const fix = useCallback(
    async (connection: BankConnection) => {
      const client = bankClient();
      if (!client) return;
      try {
        const token = await client.api.linkToken(connection.item_id);
        if (!token) return;
        const outcome = await client.launch(token);
        if (outcome.kind !== 'success') return;
        await pollUntilReady(client.api, connection.item_id, () => undefined, {
          sleep,
          maxPolls: REPAIR_POLLS,
          alive: () => true,
        });
      } catch {
        // A failed repair says nothing; the list below shows where the link stands.
      } finally {
        await refresh();
      }
    },
    [refresh],
  );

  useEffect(() => {
    shown.current = true;
    void refresh();
    return () => {
      shown.current = false;
    };
  }, [refresh]);

  return { list, error, busy, refresh, unlink, deleteAll, fix };
}
