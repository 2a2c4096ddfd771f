// What the predictions are made from: the user's own records, gathered fresh on each refresh.
import { keepLast, keepPerObject, readText, textsBox } from '../frame/memo';
import { keptReceipts } from '../money/keptReceipts';
import type { Receipt } from '../money/receiptStore';
import { listPhoneEvents } from '../reminders/calendarNative';
import { readPhoneCalendarOptIn, type PhoneEvent } from '../reminders/phoneCalendar';
import { readReminders } from '../reminders/store';
import { readMeds } from '../state/meds';
import type { Box } from '../state/storage';
import { localIso } from './days';
import { readFeedback } from './feedback';
import { normalizeItemName, readGroceryList } from './fromMoney';
import { GROCERY_HISTORY_KEY, norm, readGroceryHistory, readTodoHistory } from './histories';
import { readTodos } from './todos';
import type { BillDue, PredictionEvent, PredictionInput, PurchaseEvent } from './types';

/**
 * 15 days of 24 hours: 15 × 86,400,000 ms.
 */
const PHONE_SPAN_MS = 1296000000;

/**
 * A given phoneEvents replaces the device calendar reader but still obeys the opt-in; webEvents
 * are appended as they are, without any check here.
 */
export type InputSources = {
  phoneEvents?: (from: Date, to: Date) => readonly PhoneEvent[];
  webEvents?: readonly PredictionEvent[];
};

export { billsFromSubs } from '../state/weekBills';

// Built once per list of receipts read.
const receiptPurchases = keepPerObject((receipts: readonly Receipt[]): readonly PurchaseEvent[] => {
  const events: PurchaseEvent[] = [];
  for (const receipt of receipts) {
    // Keeps only the day, so "2026-12-06T10:00" becomes "2026-12-06". A date that is not a string
    // becomes empty, and the check below then drops the receipt's items.
    const date = typeof receipt.date === 'string' ? receipt.date.slice(0, 10) : '';
    for (const item of receipt.items) {
      const named = normalizeItemName(item.name);
      // A key stored on the item wins over the one derived from its name, so an item keyed by hand
      // or earlier keeps its identity when its printed name differs.
      const key = item.key ? item.key : named.key;
      const label = item.key ? named.label || item.name : named.label;
      // Items without a key or a day are skipped. Repeats are kept, since each is a purchase of
      // its own.
      if (key !== '' && date !== '') events.push({ key, label, date });
    }
  }
  return events;
});

// The same grocery history and receipts give the very same list, so the rhythms fitted to it are
// kept until either changes.
const purchasesOf = keepLast(
  (history: string | undefined, fromReceipts: readonly PurchaseEvent[]): readonly PurchaseEvent[] => [
    ...readGroceryHistory(textsBox({ [GROCERY_HISTORY_KEY]: history })),
    ...fromReceipts,
  ],
);

function phoneEventsFor(box: Box, midnight: Date, read: InputSources['phoneEvents']): PredictionEvent[] {
  try {
    // Checked before the reader is called, so without the opt-in the calendar is never queried.
    if (!readPhoneCalendarOptIn(box)) return [];
    return [...(read ?? listPhoneEvents)(midnight, new Date(midnight.getTime() + PHONE_SPAN_MS))];
  } catch {
    // A calendar that cannot be read costs only its events; the rest of the input is still
    // gathered.
    return [];
  }
}

/**
 * Midnight sets both today's date and the start of the phone calendar span, so callers should pass
 * the start of a local day.
 */
export function collectInput(
  box: Box,
  midnight: Date,
  bills: readonly BillDue[],
  sources: InputSources = {},
): PredictionInput {
  // Checked items are left out, so something already bought can be suggested again. When
  // normalizing leaves no key, the item's own name is used instead.
  const onList = (readGroceryList(box)?.items ?? [])
    .filter((item) => !item.checked)
    .map((item) => norm(normalizeItemName(item.name).key || item.name));
  return {
    today: localIso(midnight),
    purchases: purchasesOf(readText(box, GROCERY_HISTORY_KEY), receiptPurchases(keptReceipts(box))),
    onList,
    meds: readMeds(box),
    bills,
    todoEvents: readTodoHistory(box),
    feedback: readFeedback(box),
    events: [...phoneEventsFor(box, midnight, sources.phoneEvents), ...(sources.webEvents ?? [])],
    openTodos: readTodos(box)
      .filter((todo) => !todo.done)
      .map((todo) => norm(todo.text)),
    reminderKeys: readReminders(box)
      .filter((reminder) => reminder.sourceId !== undefined)
      .map((reminder) => `${reminder.source}:${reminder.sourceId ?? ''}`),
  };
}
