// What the grocery screen works out besides the list itself: the plan's summary lines and when a
// tick finishes the list.
import { formatShortDate, nearbyDayLabel } from '../state/day';
import { formatMoney } from '../state/money';
import type { GroceryList, GroceryPlanView } from './groceryList';
import { buildGroceryPlan } from './groceryPlan';
import type { PredictTxn } from './source';

export type ScreenGroceryPlan = GroceryPlanView & { visitCount: number; disclaimer: string };

export const ADD_NAME_FIRST = 'Type a name first';
export const SHARE_FAILED_NOTE = "Share didn't finish. You can still copy the list from here.";
export const COPIED_NOTE = 'Copied the list.';
export const COPY_FAILED_NOTE = "Copying didn't work here. Select the list below to copy it by hand.";
export const GROCERY_EMPTY_LINE = 'Nothing on your list yet. Add something below, or tap a suggestion above.';
export const GROCERY_FOOTER =
  'Not financial advice. Bank charges show the store and the amount, not the items in your bag. Items marked Due now or Due soon come from receipts you added.';

/** The grocery trip plan from the money source's transactions. */
export function groceryPlanOf(txns: readonly PredictTxn[], today: string): ScreenGroceryPlan | null {
  return buildGroceryPlan(txns, today);
}

export type PlanSummary = { headline: string; month: string | null; disclaimer: string };

export function planSummary(
  plan: ScreenGroceryPlan | null | undefined,
  today: string,
  currency: string,
): PlanSummary | null {
  if (!plan || plan.visitCount < 1) return null;
  const trip = formatMoney(plan.averageTrip, currency);
  let headline: string;
  if (plan.nextDate) {
    const phrase =
      plan.nextDate < today
        ? 'may already be due'
        : `likely around ${nearbyDayLabel(plan.nextDate, today)} (${formatShortDate(plan.nextDate)})`;
    headline = `Next trip ${phrase}, about ${trip}`;
  } else {
    headline = `Typical trip about ${trip}`;
  }
  return {
    headline,
    month: plan.monthlySpend > 0 ? `That's about ${formatMoney(plan.monthlySpend, currency)} a month.` : null,
    disclaimer: `${plan.disclaimer}.`,
  };
}

/** True when ticking the item finished the list: it was unticked and now every item is ticked. */
export function tickFinishesList(before: GroceryList, after: GroceryList, id: string): boolean {
  const was = before.items.find((item) => item.id === id);
  return Boolean(was && !was.checked) && after.items.length > 0 && after.items.every((item) => item.checked);
}
