// Vesk's first word on the assistant tab: what it already found, or an invitation to connect a
// bank, each kind shown once and then remembered as seen.
import { formatMoney, monthlyCost, shareCount, type Sub } from '../state/domain';
import type { Box } from '../state/storage';
import { readRecord, recordKind, writeRecord } from '../state/records';
import { roundCents } from '../state/money';

export const VESK_NAME = 'Vesk';
export const VESK_GREETING_SEEN_KEY = 'orvale.vesk.greetingSeen.v1';

export type GreetingKind = 'data' | 'empty';
export type GreetingSurface = 'tab' | 'home';

export interface GreetingChip {
  id: 'show-me' | 'cut' | 'money' | 'connect';
  label: string;
  href: string;
}

export interface VeskGreeting {
  kind: GreetingKind;
  text: string;
  chips: GreetingChip[];
}

export type GreetingSeen = Record<GreetingKind, boolean>;

/**
 * Greetings hand out these very chip objects, not copies, and the freeze covers the outer table
 * alone. Treat a chip taken from a greeting as read-only, since a change would show in later
 * greetings too.
 */
export const GREETING_CHIPS: Readonly<Record<GreetingChip['id'], GreetingChip>> = Object.freeze({
  'show-me': { id: 'show-me', label: 'Show me', href: '/(tabs)/assistant' },
  cut: { id: 'cut', label: 'What can I cut?', href: '/(tabs)/assistant' },
  money: { id: 'money', label: "Where's my money going?", href: '/(tabs)/insights' },
  connect: { id: 'connect', label: 'Connect your bank', href: '/bank/connect' },
});

const chips = (...ids: GreetingChip['id'][]) => ids.map((id) => GREETING_CHIPS[id]);

/**
 * Adds up the user's own share per month. A missing split counts as 1, a missing cycle as monthly
 * and missing custom days as 30. Rounding happens once, on the sum, so that cents lost on single
 * items do not pile up.
 */
function keptMonthly(kept: readonly Sub[]): number {
  let total = 0;
  for (const sub of kept) {
    // A subscription without a numeric amount is left out of the sum, though buildVeskGreeting
    // still counts it in its text.
    if (typeof sub.amount !== 'number') continue;
    // The share is taken before the conversion to a month: 20 split by 2 enters as 10.
    const each = sub.amount / shareCount(sub.split ?? 1);
    total += monthlyCost(each, sub.cycle ?? 'monthly', sub.customDays ?? 30);
  }
  return roundCents(total);
}

/**
 * Kept subscriptions come first, then stored charges, then the invitation. Charges are therefore
 * not mentioned as long as one subscription is kept. Both of the first two cases are kind data and
 * share one seen flag.
 */
export function buildVeskGreeting({
  subs,
  currency,
  chargeCount = 0,
}: {
  subs: readonly Sub[];
  currency: string;
  chargeCount?: number;
}): VeskGreeting {
  // Anything not marked cut is kept, including a subscription with no status.
  const kept = subs.filter((sub) => sub.status !== 'cut');
  if (kept.length > 0) {
    const what = kept.length === 1 ? 'subscription' : 'subscriptions';
    const money = formatMoney(keptMonthly(kept), currency);
    return {
      kind: 'data',
      text: `Hey, I'm ${VESK_NAME}. I already found ${kept.length} ${what} costing you ${money}/mo. Want me to show you?`,
      chips: chips('show-me', 'cut', 'money'),
    };
  }
  if (chargeCount > 0) {
    const what = chargeCount === 1 ? 'charge' : 'charges';
    return {
      kind: 'data',
      text: `Hey, I'm ${VESK_NAME}. I already found ${chargeCount} ${what} in your transactions. Want me to show you where the money's going?`,
      chips: chips('money', 'show-me'),
    };
  }
  return {
    kind: 'empty',
    text: `Hey, I'm ${VESK_NAME}. Connect your bank and I'll find where your money's going, automatically.`,
    chips: chips('connect'),
  };
}

export const GREETING_SEEN_RECORD = recordKind<GreetingSeen>({
  key: VESK_GREETING_SEEN_KEY,
  // Returns undefined for a shape that cannot hold flags, such as a list or a number, and the
  // record's fallback then supplies two false flags. A stored null is answered here directly,
  // because typeof null is also "object" and reading a flag from it would throw.
  read: (parsed) => {
    if (parsed === null) return { empty: false, data: false };
    if (typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
    const flags = parsed as Record<string, unknown>;
    // Comparing with true turns a missing flag or one of another type into false, so the result
    // always has two booleans.
    return { empty: flags.empty === true, data: flags.data === true };
  },
  fallback: () => ({ empty: false, data: false }),
  encode: (seen) => ({ empty: seen.empty, data: seen.data }),
});

export function readVeskGreetingSeen(box: Box): GreetingSeen {
  return readRecord(box, GREETING_SEEN_RECORD);
}

/**
 * Reads, changes and writes in one go, and returns the new flags so the caller need not read the
 * box again. Marking a kind twice changes nothing.
 */
export function markVeskGreetingSeen(box: Box, kind: GreetingKind): GreetingSeen {
  // The spread comes first so that the new flag replaces the old one and the other kind keeps its
  // value.
  const seen = { ...readVeskGreetingSeen(box), [kind]: true };
  writeRecord(box, GREETING_SEEN_RECORD, seen);
  return seen;
}

/**
 * Whether the card shows itself now: once the store is hydrated, once per open card, and only
 * for a kind not seen before; the home surface never shows the empty greeting.
 */
export function greetingShowsNow(input: {
  hydrated: boolean;
  alreadyShown: boolean;
  surface: GreetingSurface;
  kind: GreetingKind;
  seen: GreetingSeen;
}): boolean {
  // Before hydration the subscriptions and flags may not be loaded yet, so a decision made then
  // could greet with the wrong kind.
  if (!input.hydrated || input.alreadyShown) return false;
  if (input.surface === 'home' && input.kind !== 'data') return false;
  return !input.seen[input.kind];
}
