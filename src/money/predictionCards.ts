// One-card summaries of the money estimates for the home feed: receipt items about to run out,
// the next grocery run and the places the user buys from again and again. Every card opens the
// grocery list or the predictions screen.
import {
  diffDays,
  formatMoneyShort,
  formatShortDate,
  nearbyDayLabel,
  resolveTodayFromCtx,
} from '../state/day';
import { LIST_DISCLAIMER } from './groceryList';
import { buildGroceryPlan } from './groceryPlan';
import type { HomeCardDraft } from '../frame/config/homeCard';
import { predictPurchases } from './predictions';
import { restockPredictions, type RestockPrediction, type RestockReceipt } from './restock';
import type { PredictTxn } from './source';

/** The grocery plan's fields the cards read. */
export type CardGroceryPlan = {
  /**
   * Consulted only when no dated grocery run can be shown; one visit is then enough for the
   * undated card.
   */
  visitCount: number;
  averageTrip: number;
  monthlySpend: number;
  /**
   * Missing, null and an empty text all count as no date.
   */
  nextDate?: string | null;
};

/** The purchase prediction's fields the cards read. */
export type CardPurchasePrediction = {
  id: string;
  group: 'merchant' | 'category';
  key: string;
  label: string;
  medianIntervalDays: number;
  medianAmount: number;
  nextDate: string;
};

/** The estimates the cards are made from, each worked out from the transactions and today. */
export type MoneyEstimates = {
  groceryPlan?: (txns: readonly PredictTxn[], today: string) => CardGroceryPlan;
  purchases?: (txns: readonly PredictTxn[], today: string) => readonly CardPurchasePrediction[];
};

/**
 * Both fields come in unchecked: `homeCards` resolves `today` itself and treats `receipts` that is
 * not an array as none.
 */
export type CardContext = { today?: unknown; receipts?: readonly unknown[] };

const GROCERY_ROUTE = '/money/grocery';
const PREDICTIONS_ROUTE = '/money/predictions';
const OPEN_LIST = { label: 'Open list', route: GROCERY_ROUTE };

/**
 * Rounds first, then holds the result between 0 and 100.
 */
export function clampPriority(value: number): number {
  return Math.min(100, Math.max(0, Math.round(value)));
}

/**
 * Turns the days left into steps, so nearer purchases rank higher: 3 days ahead gives 70, 8 days
 * gives 50. A day already past ranks the same as today, 90.
 */
export function duePriority(nextDate: string, today: string): number {
  const days = diffDays(today, nextDate);
  if (days <= 0) return 90;
  if (days <= 2) return 80;
  if (days <= 4) return 70;
  if (days <= 7) return 60;
  if (days <= 14) return 50;
  return 40;
}

/**
 * With 95 or 85 a restock card sits level with a grocery run that is due today or within two days,
 * and above a purchase prediction of the same urgency.
 */
export function restockCard(restock: RestockPrediction): HomeCardDraft {
  return {
    id: restock.id,
    priority: restock.due === 'now' ? 95 : 85,
    title: `${restock.summary}.`,
    body: 'Estimate. Based on items from your receipts.',
    action: OPEN_LIST,
  };
}

/**
 * A dated run is tried first, then a plain "list is ready" card. Both need a positive average
 * trip, since both titles quote it; otherwise the result is null and the caller adds no card.
 */
export function groceryCard(plan: CardGroceryPlan, today: string): HomeCardDraft | null {
  const trip = formatMoneyShort(plan.averageTrip);
  if (plan.nextDate && plan.averageTrip > 0) {
    // The days are compared as texts, which works because year-month-day texts sort by time. A run
    // expected today is not yet past.
    const title =
      plan.nextDate < today
        ? `Grocery run may already be due, about ${trip}. Your list is ready.`
        : `Grocery run likely around ${nearbyDayLabel(plan.nextDate, today)}, about ${trip}. Your list is ready.`;
    const body =
      plan.monthlySpend > 0
        ? `That's about ${formatMoneyShort(plan.monthlySpend)} a month. ${LIST_DISCLAIMER}.`
        : `${LIST_DISCLAIMER}.`;
    return {
      id: 'grocery-run',
      priority: clampPriority(duePriority(plan.nextDate, today) + 5),
      title,
      body,
      action: OPEN_LIST,
    };
  }
  // The fixed 45 places this card above predictions more than 14 days away, which get 40.
  if (plan.visitCount >= 1 && plan.averageTrip > 0) {
    return {
      id: 'grocery-list',
      priority: 45,
      title: `Your grocery list is ready, based on a typical trip of about ${trip}.`,
      body: `${LIST_DISCLAIMER}.`,
      action: OPEN_LIST,
    };
  }
  return null;
}

/**
 * Uses the same day bands as `intervalPhrase` in the predictions, but without "about", so the two
 * must change together to keep card and summary in step. A gap of 14 days reads as 2 weeks, 30 as
 * a month.
 */
function everyPhrase(days: number): string {
  const n = Math.max(1, Math.round(days));
  if (n === 1) return 'every day';
  if (n >= 13 && n <= 16) return 'every 2 weeks';
  if (n >= 28 && n <= 33) return 'every month';
  return `every ${n} days`;
}

export function predictTitle(p: CardPurchasePrediction, today: string): string {
  const phrase = everyPhrase(p.medianIntervalDays);
  const past = p.nextDate < today;
  const next = `next about ${formatShortDate(p.nextDate)}.`;
  if (p.group === 'category' && p.key === 'groceries') {
    return `Groceries are usually due ${phrase}, ${past ? 'and a trip may already be due.' : next}`;
  }
  // A category prediction carries its bare key as label, so gas needs its capital here; groceries
  // took the plural sentence above.
  const subject = p.group === 'category' && p.key === 'gas' ? 'Gas' : p.label;
  return `${subject} is usually due ${phrase}, ${past ? 'and it may already be due.' : next}`;
}

export function predictionCard(p: CardPurchasePrediction, today: string): HomeCardDraft {
  return {
    id: `predict:${p.id}`,
    priority: clampPriority(duePriority(p.nextDate, today)),
    title: predictTitle(p, today),
    body: `About ${formatMoneyShort(p.medianAmount)} a visit. Estimate.`,
    action: { label: 'See what might be next', route: PREDICTIONS_ROUTE },
  };
}

/** The estimates the home feed's cards are made from unless a caller hands in its own. */
export const MONEY_ESTIMATES: MoneyEstimates = Object.freeze({
  groceryPlan: buildGroceryPlan,
  purchases: predictPurchases,
});

/**
 * Today is resolved once and handed to each estimate, so the cards agree on what is past. An
 * estimate missing from `estimates` simply adds no cards.
 */
export function homeCards(
  txns: readonly PredictTxn[],
  ctx: CardContext = {},
  estimates: MoneyEstimates = MONEY_ESTIMATES,
): HomeCardDraft[] {
  const today = resolveTodayFromCtx(ctx as { today?: unknown });
  const cards: HomeCardDraft[] = [];
  const receipts = (Array.isArray(ctx.receipts) ? ctx.receipts : []) as readonly RestockReceipt[];
  for (const restock of restockPredictions(receipts, today)) {
    if (restock.due === 'now' || restock.due === 'soon') cards.push(restockCard(restock));
  }
  const plan = estimates.groceryPlan?.(txns, today);
  const grocery = plan ? groceryCard(plan, today) : null;
  if (grocery) cards.push(grocery);
  for (const p of estimates.purchases?.(txns, today) ?? []) {
    // The grocery card already covers this trip. When the plan gave no card, the groceries
    // prediction stays in.
    if (grocery && p.group === 'category' && p.key === 'groceries') continue;
    cards.push(predictionCard(p, today));
  }
  // Highest priority first; equal priorities fall back to the id, so the order does not depend on
  // which estimate ran first.
  return cards.sort((a, b) => b.priority - a.priority || a.id.localeCompare(b.id));
}
