// A mail find turned into what the app keeps: a receipt, or a subscription for the user to
// confirm; and the list of finds without repeats.
import { FOUND_IN_EMAIL } from './texts';
import type { EmailFind } from './mail';
import { isoDay, localDate } from '../state/day';

/** The receipt record a find becomes (the shape the receipt store keeps). */
export interface EmailReceipt {
  id: string;
  store: string;
  date: string;
  total: number;
  items: never[];
  savedAt: string;
  reviewed: boolean;
}

export interface EmailSubProposal {
  id: string;
  name: string;
  amount: number | null;
  cycle: 'monthly';
  nextCharge: string;
  nextChargeConfirmed: false;
  note: string;
}

export function findToReceipt(find: EmailFind, now: Date = new Date()): EmailReceipt {
  return {
    id: `email:${find.id}`,
    store: find.merchant,
    date: find.date,
    total: find.amount ?? 0,
    items: [],
    savedAt: now.toISOString(),
    reviewed: true,
  };
}

// One calendar month on, the day number kept: a day the next month lacks runs into the month after.
function monthLater(day: string): string {
  const [y = Number.NaN, m = Number.NaN, d = Number.NaN] = day.slice(0, 10).split('-').map(Number);
  return isoDay(localDate(y, m + 1, d));
}

export function findToSub(find: EmailFind): EmailSubProposal {
  return {
    id: `email-${find.id}`,
    name: find.merchant,
    amount: find.amount,
    cycle: 'monthly',
    nextCharge: monthLater(find.date),
    nextChargeConfirmed: false,
    note: `${FOUND_IN_EMAIL}: "${find.subject}". Next date is an estimate.`,
  };
}

/** Newest first; one find per merchant (any letter case), amount and day. */
export function dedupeFinds(finds: readonly EmailFind[]): EmailFind[] {
  const sorted = [...finds].sort((a, b) => (a.date === b.date ? 0 : a.date < b.date ? 1 : -1));
  const seen = new Set<string>();
  return sorted.filter((find) => {
    const key = `${find.merchant.toLowerCase()}|${find.amount ?? ''}|${find.date}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
