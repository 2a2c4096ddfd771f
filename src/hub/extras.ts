// The hub's extra cards as the home tab and the hub group screen build them, over the store's
// box, and again without it when that fails. Each build with the box may add missing household
// reminders, so callers build only when an input changes.
import { readGroceryList } from '../money/groceryList';
import { keepPerDay } from '../frame/memo';
import { keptReceipts } from '../money/keptReceipts';
import type { MoneyTxn } from '../money/source';
import type { Sub } from '../state/sub';
import { recordBox } from '../state/records';
import type { Box } from '../state/storage';
import { readAloudAvailable } from './draftSources';
import type { HubCounts } from './counts';
import { appsHubCards, calHubCards, money2HubCards, type HubCard } from './hubCards';

export { hubCounts, type HubCounts } from './counts';

/** The unchecked grocery items and the stored receipts, from one box; both 0 when a read fails. */
export function readHubCounts(): HubCounts {
  try {
    const box = recordBox();
    const list = readGroceryList(box);
    return {
      groceryOpen: list ? list.items.filter((item) => !item.checked).length : 0,
      receiptCount: keptReceipts(box).length,
    };
  } catch {
    return { groceryOpen: 0, receiptCount: 0 };
  }
}

// The money-tool cards read only the transactions and the day, so an edit of the list keeps them.
const toolCardsOf = keepPerDay((txns: readonly MoneyTxn[], today: Date) => money2HubCards({ today, txns }));

export type ExtrasInput = {
  today: Date;
  subs: readonly Sub[];
  groceryOpen: number;
  /** The reminder lead of a bill without its own (the You screen's default). */
  defaultLead?: number;
};

/** The home tab's extras: the money-tool cards get the transactions, and nothing else of the money side. */
export function homeExtras(
  input: ExtrasInput & { txns: readonly MoneyTxn[] },
  open: () => Box = recordBox,
): HubCard[] {
  const { today, subs, txns, groceryOpen, defaultLead } = input;
  const listenAvailable = readAloudAvailable();
  try {
    const box = open();
    return [
      ...calHubCards({ today, subs, txns, box, defaultLead }),
      ...appsHubCards({ today, box, groceryOpen, listenAvailable }),
      ...toolCardsOf(txns, today),
    ];
  } catch {
    return [
      ...calHubCards({ today }),
      ...appsHubCards({ today, groceryOpen, listenAvailable }),
      ...money2HubCards({ today }),
    ];
  }
}

/** The hub group screen's extras: no money source, so every money-tool card shows its first-use text. */
export function groupExtras(input: ExtrasInput): HubCard[] {
  const { today, subs, groceryOpen, defaultLead } = input;
  const listenAvailable = readAloudAvailable();
  try {
    const box = recordBox();
    return [
      ...calHubCards({ today, subs, box, defaultLead }),
      ...appsHubCards({ today, box, groceryOpen, listenAvailable }),
      ...money2HubCards({ today }),
    ];
  } catch {
    return [...calHubCards({ today, subs }), ...appsHubCards({ today, groceryOpen, listenAvailable })];
  }
}
