// The review of found charges: each one beside the tracked subscription it repeats and the price
// change it shows, whether it starts ticked, the subscription built from it, and the lines the scan
// screen shows for it.
import { countLabel } from '../state/labels';
import { formatMoney, monthlyCost, roundCents } from '../state/money';
import type { Sub } from '../state/sub';
import { normalizeForMatch } from '../state/normalize';
import { isBillName, shopSpendingOf } from '../state/spendPhrases';
import { differs, STEADY_VARIATION, type FoundRecurring } from './recurringClusters';

export interface PriceChange {
  from: number;
  to: number;
}

export interface ReviewRow {
  found: FoundRecurring;
  duplicateOf: string | null;
  /** A change in either direction, despite the name. */
  priceIncrease: PriceChange | null;
  prechecked: boolean;
}

/** A subscription built from a found charge; the store assigns its colour when it is saved. */
export type FoundSub = Omit<Sub, 'color'>;

// The categories of known merchants whose bills follow use: a phone or internet plan, a utility.
const BILL_CATEGORIES: ReadonlySet<string> = new Set(['phone', 'home']);

/**
 * A found charge starts ticked only when it needs no check and looks like a subscription or a
 * bill: the same price every time, a known merchant charging at even gaps, or a bill that follows
 * use (electric, water, phone) at even gaps. Spending at a shop (groceries, dining and coffee,
 * fuel) is never ticked, however evenly it comes: it is listed for the user to tick. So are
 * orders at a merchant that also sells a membership.
 */
export function startsTicked(found: FoundRecurring): boolean {
  if (found.needsCheck || isShopSpending(found)) return false;
  if (found.amountVariation < STEADY_VARIATION) return true;
  if (!found.evenGaps) return false;
  return found.merchantId !== null || isBillName(found.name) || BILL_CATEGORIES.has(found.categoryId);
}

/** A found charge at a shop: what it costs changes with each visit, so it has no price to follow. */
function isShopSpending(found: FoundRecurring): boolean {
  return found.merchantId === null && shopSpendingOf(found.name) !== null;
}

/** Each found charge beside the tracked subscription it repeats and the price change it shows. */
export function reviewRows(charges: readonly FoundRecurring[], subs: readonly Sub[]): ReviewRow[] {
  // The first tracked subscription by merchant key and by normalised name, each name read once.
  const byKey = new Map<string, number>();
  const byName = new Map<string, number>();
  subs.forEach((sub, i) => {
    if (sub.merchantKey && !byKey.has(sub.merchantKey)) byKey.set(sub.merchantKey, i);
    const name = normalizeForMatch(sub.name);
    if (name !== '' && !byName.has(name)) byName.set(name, i);
  });
  return charges.map((found) => {
    const foundName = normalizeForMatch(found.name);
    const atKey = byKey.get(found.key);
    const atName = foundName === '' ? undefined : byName.get(foundName);
    const at = atKey === undefined ? atName : atName === undefined ? atKey : Math.min(atKey, atName);
    const tracked = at === undefined ? undefined : subs[at];
    let priceIncrease: PriceChange | null = null;
    if (isShopSpending(found)) {
      priceIncrease = null;
    } else if (tracked && typeof tracked.amount === 'number' && differs(tracked.amount, found.amount)) {
      priceIncrease = { from: tracked.amount, to: found.amount };
    } else if (found.previousAmount !== null) {
      priceIncrease = { from: found.previousAmount, to: found.amount };
    }
    return {
      found,
      duplicateOf: tracked ? tracked.name : null,
      priceIncrease,
      prechecked: startsTicked(found),
    };
  });
}

export function subFromFound(found: FoundRecurring, id: string, addedOn: string): FoundSub {
  const letters = found.name
    .replace(/[^A-Za-z]/g, '')
    .slice(0, 2)
    .toUpperCase();
  const prev = found.previousAmount;
  const note =
    prev === null
      ? ''
      : `${found.amount > prev ? 'Went up' : 'Went down'} from ${String(prev)} to ${String(found.amount)}.`;
  return {
    id,
    serviceId: undefined,
    name: found.name,
    categoryId: found.categoryId,
    mono: letters || 'SU',
    plan: '',
    amount: found.amount,
    cycle: found.cadence,
    customDays: found.customDays,
    nextCharge: found.nextCharge,
    nextChargeConfirmed: true,
    trialEnds: '',
    remindDays: undefined,
    split: 1,
    note,
    status: 'active',
    sample: false,
    anchorDay: found.anchorDay,
    addedOn,
    unsureUntil: '',
    priceHistory: prev === null ? [] : [{ amount: prev, at: found.lastDate }],
    merchantKey: found.key,
  };
}

export function monthlyOf(found: FoundRecurring): number {
  return monthlyCost(found.amount, found.cadence, found.customDays);
}

export function priceChangeLine(name: string, change: PriceChange, currency = 'USD'): string {
  const direction = change.to > change.from ? 'up' : 'down';
  return `${name} went ${direction} ${formatMoney(roundCents(Math.abs(change.to - change.from)), currency)}.`;
}

export function matchCardLabel(found: FoundRecurring): string {
  const count = countLabel(found.charges, 'charge');
  return found.needsCheck
    ? `${Math.round(found.confidence * 100)}% match \u00b7 ${count} \u00b7 check this`
    : `Matched \u00b7 ${count}`;
}
