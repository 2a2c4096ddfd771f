// The forecast's cards for the home feed: the tips as one-sentence cards, the money left at the
// end of the month, and the number of recurring charges with their monthly cost.
import type { HomeCardDraft } from '../frame/config/homeCard';
import { buildForecast, cancelHelpRoute, LOW_BALANCE, OVERDRAFT } from './cashForecast';
import type { ForecastTxn, MoneyContext } from './source';
import { buildTips, endOfMonthTitle, subscriptionsTitle, uniqueSubscriptionNames } from './tips';

/**
 * Applied after the sort, so the cards with the lowest priority are the ones dropped.
 */
const MAX_CARDS = 5;

/**
 * Builds the forecast once and hands it to buildTips, so the tips and the balance card rest on the
 * same figures. Too little data gives an empty list.
 */
export function homeCards(txns: readonly ForecastTxn[], ctx: MoneyContext = {}): HomeCardDraft[] {
  const currency = ctx.currency ?? 'USD';
  const forecast = buildForecast(txns, ctx);
  if (!forecast.enoughData) return [];
  const tips = buildTips(txns, ctx, forecast);
  const cards: HomeCardDraft[] = [];
  for (const tip of tips) {
    // The summary card further down counts the same subscriptions, so this tip would say it twice.
    if (tip.kind === 'subscriptions') continue;
    const card: HomeCardDraft = { id: tip.id, priority: tip.rank, title: tip.title };
    if (tip.kind === 'unused' || tip.kind === 'cancel') {
      card.action = { label: 'Review', route: tip.subId ? cancelHelpRoute(tip.subId) : '/money/tips' };
    }
    cards.push(card);
  }
  const warning = tips.some((tip) => tip.kind === 'overdraft' || tip.kind === 'lowBalance');
  const end = forecast.endOfMonthBalance;
  if (forecast.startBalance !== null && end !== null) {
    // With a warning among the tips the card ranks lower, and below LOW_BALANCE it is left out:
    // 1966 without a warning gets 80, 107.50 with one gets 55.
    const priority = !warning && end >= OVERDRAFT ? 80 : warning && end >= LOW_BALANCE ? 55 : null;
    if (priority !== null) {
      cards.push({
        id: `endOfMonth:${forecast.endOfMonthDate}`,
        priority,
        title: endOfMonthTitle(end, forecast.endOfMonthDate, currency),
      });
    }
  }
  const summary = uniqueSubscriptionNames(forecast);
  if (summary.count > 0) {
    cards.push({
      id: `subscriptions:${summary.count}`,
      priority: 40,
      title: subscriptionsTitle(summary.count, summary.monthly, currency),
    });
  }
  // Equal priorities are ordered by id, which keeps the feed in the same order from one run to the
  // next.
  return cards.sort((a, b) => b.priority - a.priority || a.id.localeCompare(b.id)).slice(0, MAX_CARDS);
}
