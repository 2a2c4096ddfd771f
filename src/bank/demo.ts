// The offline demo bank: the same interface as the worker client, over fixed sample data,
// imitating the worker (item ids, repeat links, sync phases, suggestions, unlinking).
import { BankApiError, type BankApi, type BankConnection, type ExchangeResult, type SyncItem } from './api';
import { DEMO_SAMPLE, demoStreams } from './demoData';
import type { LinkOutcome } from './plaidLink';
import type { SampleLinks } from './sampleLinks';
import { toSuggestions } from './suggestions';

export { demoStreams, demoTransactions } from './demoData';

export type DemoInstitution = { id: string; name: string };

/**
 * The tuple type promises at least one entry, so index 0 can serve as the default and the fallback
 * without an undefined check.
 */
export const DEMO_INSTITUTIONS: readonly [DemoInstitution, ...DemoInstitution[]] = [
  { id: 'ins_109508', name: 'First Platypus Bank' },
  { id: 'ins_109509', name: 'First Gingham Credit Union' },
  { id: 'ins_109511', name: 'Tartan Bank' },
];

export const DEMO_SANDBOX_USER = 'acct_fine';
export const DEMO_LINK_TOKEN = 'tier-playpen-mock';
export const DEMO_PUBLIC_TOKEN = 'ticket-playpen-mock-acct_fine';
export const DEMO_DELAY_MS = 200;

/**
 * Shared by the whole module, not held per bank instance. demoLink reads it when called, so select
 * first and link afterwards.
 */
let selected: DemoInstitution = DEMO_INSTITUTIONS[0];

/**
 * An unknown id selects the first institution instead of keeping the previous choice.
 */
export function selectDemoInstitution(id: string): DemoInstitution {
  selected = DEMO_INSTITUTIONS.find((i) => i.id === id) ?? DEMO_INSTITUTIONS[0];
  return selected;
}

export function selectedDemoInstitution(): DemoInstitution {
  return selected;
}

/**
 * Copies the accounts, so a caller that edits them leaves the shared sample as it was.
 */
export function demoLink(): LinkOutcome {
  return {
    kind: 'success',
    value: {
      publicToken: DEMO_PUBLIC_TOKEN,
      institutionId: selected.id,
      institutionName: selected.name,
      accounts: DEMO_SAMPLE.accounts.map((a) => ({ ...a })),
    },
  };
}

/**
 * Sorting makes the key independent of account order: masks 3333 and 0000 give the same key as
 * 0000 and 3333. Names and types play no part, and JSON keeps a null mask distinct from the text
 * "null".
 */
function linkKey(accounts: readonly { mask: string | null }[]): string {
  return JSON.stringify(accounts.map((a) => a.mask).sort());
}

/**
 * Copies the nested accounts too; a plain spread would still share them with the original.
 */
function copyConnection(c: BankConnection): BankConnection {
  return { ...c, accounts: c.accounts.map((a) => ({ ...a })) };
}

/** Where a demo bank keeps its links beyond the run; without one they last as long as the instance. */
export type DemoLinkKeeper = {
  read: () => SampleLinks;
  write: (links: SampleLinks) => void;
};

export function createDemoBankApi(options: { delayMs?: number; keeper?: DemoLinkKeeper } = {}): BankApi {
  const delayMs = options.delayMs ?? DEMO_DELAY_MS;
  const keeper = options.keeper;
  const kept = keeper?.read();
  const connections: BankConnection[] = (kept?.connections ?? []).map(copyConnection);
  // Sync calls so far per item id. Starting at 2 makes the next call the third, which is the one
  // that reports ready.
  const syncCounts = new Map<string, number>();
  // A kept link that had finished reading reads as ready at once.
  for (const c of connections) if (!c.needs_sync) syncCounts.set(c.item_id, 2);
  // Kept apart from the connections, because counting those would hand out an old id again after
  // an unlink.
  let linkCounter = kept?.counter ?? 0;
  const keep = () => {
    try {
      keeper?.write({ counter: linkCounter, connections: connections.map(copyConnection) });
    } catch {
      // The link then lasts for this run only.
    }
  };

  const wait = () =>
    delayMs > 0 ? new Promise<void>((resolve) => setTimeout(resolve, delayMs)) : Promise.resolve();

  return {
    async linkToken() {
      await wait();
      return DEMO_LINK_TOKEN;
    },

    async exchange(value): Promise<ExchangeResult> {
      await wait();
      const key = linkKey(value.accounts);
      // From here to the push there is no await, so of two identical links made together the
      // second sees the first's connection.
      const same = connections.find(
        (c) => c.institution === value.institutionName && linkKey(c.accounts) === key,
      );
      if (same) return { already: same.item_id };
      linkCounter += 1;
      const itemId = `item_demo_${linkCounter}`;
      connections.push({
        item_id: itemId,
        institution: value.institutionName,
        accounts: value.accounts.map((a) => ({ ...a })),
        status: 'ok',
        consent_expires: null,
        needs_sync: true,
      });
      keep();
      return { item_id: itemId };
    },

    async sync(): Promise<SyncItem[]> {
      await wait();
      const wasSyncing = connections.filter((c) => c.needs_sync).length;
      const items = connections.map((c): SyncItem => {
        // The first call gives waiting, the second reading, the third and later ones ready.
        const count = (syncCounts.get(c.item_id) ?? 0) + 1;
        syncCounts.set(c.item_id, count);
        const phase = count >= 3 ? 'ready' : count === 2 ? 'reading' : 'waiting';
        if (phase === 'ready') c.needs_sync = false;
        return {
          item_id: c.item_id,
          status: c.status,
          phase,
          found: phase === 'ready' ? toSuggestions(demoStreams()).length : 0,
        };
      });
      // Writes only when an item has just finished. The counts themselves are not kept, so a link
      // reloaded halfway starts again at waiting.
      if (connections.filter((c) => c.needs_sync).length !== wasSyncing) keep();
      return items;
    },

    async recurring() {
      await wait();
      return connections.length === 0 ? [] : toSuggestions(demoStreams());
    },

    async connections() {
      await wait();
      return connections.map(copyConnection);
    },

    async unlink(itemId) {
      await wait();
      const at = connections.findIndex((c) => c.item_id === itemId);
      if (at < 0) throw new BankApiError(404, 'no_item');
      // The item's sync count stays in the map; its id is not issued again, so no later connection
      // picks it up.
      connections.splice(at, 1);
      keep();
    },

    async deleteAll() {
      await wait();
      // Empties the array in place, since every method closes over this same one. The link counter
      // is left alone.
      connections.length = 0;
      syncCounts.clear();
      keep();
    },
  };
}
