// The home screen's "For you" list: cards adapted from the assistant's findings, the renewals of
// the next three weeks and the money cards, one per id, highest priority first, five at most.
import { homeCards as forecastCards } from '../money/forecastCards';
import type { FindingCard } from '../assistant/findingCards';
import type { HomeCard, HomeCardActionKind, HomeCardDraft } from '../frame/config/homeCard';
import { homeCards as overviewCards } from '../money/overview';
import { homeCards as predictionCards } from '../money/predictionCards';
import { keptReceipts } from '../money/keptReceipts';
import {
  asForecastTxns,
  asPredictTxns,
  type ForecastTxn,
  type MoneyContext,
  type MoneyTxn,
} from '../money/source';
import { formatMoney } from '../state/money';
import { recordBox } from '../state/records';
import { daysBetween, localIso } from './days';
import { wellFormed } from './text';

export type { HomeCard } from '../frame/config/homeCard';

export const HOME_FEED_SIZE = 5;

/** A card as a provider hands it in: an id and a title make it count. */
export type HomeCardRecord = Partial<HomeCard>;

/**
 * Both arguments are handed on untouched from `composeHomeCards` and typed unknown, so a provider
 * has to narrow them itself.
 */
export type HomeCardProvider = {
  id: string;
  homeCards: (context: unknown, options: unknown) => readonly HomeCardRecord[];
};

/**
 * Duplicates go before sorting, so the first card of an id in the input wins even when a later one
 * has a higher priority. Sorting works on the new array and leaves the caller's untouched.
 */
export function rankHomeCards(cards: readonly HomeCard[]): HomeCard[] {
  const seen = new Set<string>();
  const firsts: HomeCard[] = [];
  for (const card of cards) {
    if (seen.has(card.id)) continue;
    seen.add(card.id);
    firsts.push(card);
  }
  // Array.prototype.sort is stable, so cards equal in both keys keep their order.
  return firsts.sort((a, b) => b.priority - a.priority || a.title.localeCompare(b.title));
}

/** A feed with its own card providers, asked in the order they were registered. */
export function createHomeFeed() {
  // Held in the closure, so each feed has its own list and registering with one does not affect
  // another.
  const providers: HomeCardProvider[] = [];
  return {
    registerHomeCards: (provider: HomeCardProvider): void => {
      const at = providers.findIndex((p) => p.id === provider.id);
      // Replacing in place keeps the provider's turn, which matters because an earlier card wins
      // when two share an id.
      if (at >= 0) providers[at] = provider;
      else providers.push(provider);
    },
    registeredHomeCardSources: (): string[] => providers.map((p) => p.id),
    /** The seeds and every provider's cards, ranked and cut to the feed's size. */
    composeHomeCards: (context: unknown, options: unknown, seeds: readonly HomeCard[] = []): HomeCard[] => {
      // Seeds go in first and therefore win over a provider's card with the same id.
      const cards: HomeCard[] = [...seeds];
      // Looping over a copy means a provider that registers another one while being asked does not
      // change this round.
      for (const provider of [...providers]) {
        let offered: readonly HomeCardRecord[];
        try {
          offered = provider.homeCards(context, options);
        } catch {
          continue;
        }
        // The declared type is not enforced at run time, so a provider that returns something
        // other than an array is passed over.
        if (!Array.isArray(offered)) continue;
        for (const card of offered) {
          if (
            !card ||
            typeof card.id !== 'string' ||
            !card.id ||
            typeof card.title !== 'string' ||
            !card.title
          )
            continue;
          // The spread comes first so that the checked and defaulted fields override it. A missing
          // priority counts as 0, and only an explicit false makes a card not dismissible.
          cards.push({
            ...card,
            id: card.id,
            title: card.title,
            priority: typeof card.priority === 'number' ? card.priority : 0,
            source: card.source ?? provider.id,
            dismissible: card.dismissible !== false,
          });
        }
      }
      return rankHomeCards(cards).slice(0, HOME_FEED_SIZE);
    },
  };
}

// The app's feed.
export const { composeHomeCards } = createHomeFeed();

function moneyText(amount: number | null | undefined, currency: string): string | null {
  // Written as a negated comparison so that NaN is refused along with zero and negative amounts.
  if (typeof amount !== 'number' || !(amount > 0)) return null;
  // Whole amounts lose their cents, so $9.00 becomes $9 while $12.50 stays as it is.
  return formatMoney(amount, currency).replace(/\.00$/, '');
}

/** "3 months", "a month" or "29 days" from the first day count in the text; null without one. */
export function periodFromUnused(text: string): string | null {
  const match = /\b(\d+)\s+days?\b/i.exec(text);
  if (!match?.[1]) return null;
  const n = Number(match[1]);
  // 75 days gives 2.5, rounded to 3 months. From 30 to 49 days the next line answers "a month"
  // instead, even where rounding would give 2.
  if (n >= 50) return `${Math.max(2, Math.round(n / 30))} months`;
  if (n >= 30) return 'a month';
  return `${n} days`;
}

function findingLink(recordId: string | undefined): string | undefined {
  // `wellFormed` has to run first, because `encodeURIComponent` throws on a lone surrogate and one
  // bad id would then fail the whole list. An empty id gives no link.
  return recordId ? `/assistant/finding?id=${encodeURIComponent(wellFormed(recordId))}` : undefined;
}

export function homeCardsFromFindings(cards: readonly FindingCard[], currency: string): HomeCard[] {
  return cards.map((card) => {
    const money = moneyText(card.saves, currency);
    // Kept apart from the text above because it feeds the priority: a missing or non-finite saving
    // counts as 0, so the sum stays a number that can be sorted.
    const saves = typeof card.saves === 'number' && Number.isFinite(card.saves) ? card.saves : 0;
    const href = findingLink(card.recordId);
    const about = { subId: card.subId, name: card.eyebrow };
    const base = { id: `home:${card.id}`, source: 'assistant', dismissible: true };
    switch (card.kind) {
      case 'unusedSub': {
        // The body is put before the title, so a day count in the body wins when both have one.
        const period = periodFromUnused(`${card.body} ${card.title}`);
        const title =
          period && money
            ? `${card.eyebrow}: last charge was ${period} ago, ${money}/mo. Review whether you still need this.`
            : money
              ? `${card.eyebrow} still costs ${money}/mo. Review whether you still need this.`
              : `Review whether you still need ${card.eyebrow}.`;
        return {
          ...base,
          title,
          body: 'A missed charge can mean it was already canceled. This is the billing pattern, not proof you stopped using it.',
          priority: 80 + saves,
          action: { kind: 'view', label: 'Review', href, ...about },
        };
      }
      case 'trialEnding':
        // The priority is fixed and the saving shows only in the title. A trial therefore ranks
        // above an unused subscription that saves less than 10 and below one that saves more.
        return {
          ...base,
          title: `${card.eyebrow}: ${card.title.toLowerCase()}${money ? `, then ${money}/mo` : ''}`,
          body: 'Cancel help is one tap if you do not want it to start billing.',
          priority: 90,
          action: { kind: 'cancel', label: 'Cancel help', href, ...about },
        };
      case 'priceHike':
        return {
          ...base,
          title: `${card.eyebrow} went up. ${card.title}`,
          priority: 70 + saves,
          action: { kind: 'view', label: 'View', href, ...about },
        };
      case 'overlap':
        // This card links to "/deck" and leaves out the subscription id and name that the other
        // kinds carry.
        return {
          ...base,
          title: card.title.startsWith('Keep one') ? card.title : `You may be paying twice. ${card.title}`,
          body: card.body,
          priority: 75 + saves,
          action: { kind: 'view', label: 'View', href: '/deck' },
        };
      case 'duplicateCharge':
      case 'fee':
        return {
          ...base,
          title: card.title,
          body: card.body,
          priority: 65 + saves,
          action: { kind: 'view', label: 'View', href, ...about },
        };
      default:
        // Any kind not listed above still gets a card, at the lowest base priority of 40.
        return {
          ...base,
          title: card.title,
          body: card.body,
          priority: 40 + saves,
          action: { kind: 'view', label: 'View', href, ...about },
        };
    }
  });
}

/** What the renewal cards read of a subscription. */
export type RenewalSub = {
  id: string;
  name: string;
  amount?: number | null;
  nextCharge: string;
  status?: string;
};

function ordinal(day: number): string {
  const tens = day % 100;
  // 11, 12 and 13 must be caught before the last digit is looked at, or 11 would read "11st".
  if (tens >= 11 && tens <= 13) return `${day}th`;
  if (day % 10 === 1) return `${day}st`;
  if (day % 10 === 2) return `${day}nd`;
  if (day % 10 === 3) return `${day}rd`;
  return `${day}th`;
}

function whenText(days: number, nextCharge: string): string {
  if (days === 0) return 'today';
  if (days === 1) return 'tomorrow';
  if (days <= 10) return `in ${days} days`;
  // Takes the day from its fixed place in the ISO date, so "2026-12-12" gives "12th"; `Number`
  // drops a leading zero. The caller has already checked the date's shape.
  return `on the ${ordinal(Number(nextCharge.slice(8, 10)))}`;
}

export function homeCardsFromRenewals(
  subs: readonly RenewalSub[],
  currency: string,
  today: Date | number = Date.now(),
): HomeCard[] {
  // The start is the local calendar day, so the hour at which the feed is built does not shift the
  // count.
  const from = localIso(today);
  const due: { sub: RenewalSub; days: number }[] = [];
  for (const sub of subs) {
    // The pattern is open at its end, so a date followed by a time passes here. A missing date is
    // tested as an empty string and skipped.
    if (sub.status === 'cut' || !/^\d{4}-\d{2}-\d{2}/.test(sub.nextCharge ?? '')) continue;
    const days = daysBetween(from, sub.nextCharge);
    // Both ends count: 0 is a renewal today and 21 is the last day that gets a card.
    if (Number.isFinite(days) && days >= 0 && days <= 21) due.push({ sub, days });
  }
  return due
    .sort((a, b) => a.days - b.days)
    .slice(0, 3)
    .map(({ sub, days }) => {
      const money = moneyText(sub.amount, currency);
      const when = whenText(days, sub.nextCharge);
      // The charge date is part of the id, so the next renewal of the same subscription is a
      // different card. Priority falls from 50 today to 29 at 21 days, below the base of every
      // finding kind.
      return {
        id: `renew:${sub.id}:${sub.nextCharge}`,
        title: money ? `${sub.name} renews ${when} — ${money}` : `${sub.name} renews ${when}`,
        priority: 50 - days,
        source: 'renewals',
        action: { kind: 'view', label: 'View', subId: sub.id, name: sub.name },
        dismissible: true,
      };
    });
}

type MoneyDraft = HomeCardDraft & { action?: { label?: string; route?: string; href?: string } };

/**
 * Each builder reads its own row shape: the overview takes the transactions as they are, the other
 * two take converted rows. Without a forecast builder that source gives no cards.
 */
export type MoneyCardBuilders = {
  overview: (txns: readonly MoneyTxn[], ctx: MoneyContext) => readonly MoneyDraft[];
  forecast?: (rows: readonly ForecastTxn[], ctx: MoneyContext) => readonly MoneyDraft[];
  predict: (rows: ReturnType<typeof asPredictTxns>, ctx: MoneyContext) => readonly MoneyDraft[];
};

export const MONEY_CARD_BUILDERS: MoneyCardBuilders = {
  overview: overviewCards,
  forecast: (rows, ctx) => forecastCards(rows, ctx),
  predict: (rows, ctx) => predictionCards(rows, ctx),
};

function kindFromLabel(label: string): HomeCardActionKind {
  const lower = label.toLowerCase();
  // "review" is tested before "cancel", so a label holding both words gets the kind "view".
  if (lower.includes('review')) return 'view';
  if (lower.includes('cancel')) return 'cancel';
  return 'open';
}

/**
 * The builder arrives as a function so that it runs inside this try. A throw at any point gives an
 * empty list for this source, even if some drafts were already adapted.
 */
function adaptMoneyDrafts(source: string, build: () => readonly MoneyDraft[]): HomeCard[] {
  try {
    const out: HomeCard[] = [];
    for (const draft of build()) {
      if (!draft?.id || !draft.title) continue;
      // The default label contains neither word that `kindFromLabel` looks for, so such a card
      // gets the kind "open".
      const label = draft.action?.label || 'View';
      // Prefixing the id with its source keeps equal draft ids from two builders apart, since
      // ranking would otherwise drop the second.
      out.push({
        id: `${source}:${draft.id}`,
        title: draft.title,
        body: draft.body,
        priority: draft.priority,
        source,
        action: { kind: kindFromLabel(label), label, href: draft.action?.route ?? draft.action?.href },
        dismissible: true,
      });
    }
    return out;
  } catch {
    return [];
  }
}

export function moneyHomeCards(
  txns: readonly MoneyTxn[],
  ctx: MoneyContext,
  builders: MoneyCardBuilders = MONEY_CARD_BUILDERS,
): HomeCard[] {
  const forecastRows = asForecastTxns(txns);
  const predictRows = asPredictTxns(txns);
  let receipts: readonly unknown[] = [];
  try {
    // Receipts only add to the predictions, so a failure to read them leaves an empty list and the
    // cards are still built.
    receipts = keptReceipts(recordBox());
  } catch {
    receipts = [];
  }
  const { forecast } = builders;
  // Cards come out grouped by source and unsorted; ranking and the cut to five belong to
  // `composeHomeCards`. Only the predictions get the receipts, which replace any already in the
  // context.
  return [
    ...adaptMoneyDrafts('overview', () => builders.overview(txns, ctx)),
    ...adaptMoneyDrafts('forecast', () => (forecast ? forecast(forecastRows, ctx) : [])),
    ...adaptMoneyDrafts('predict', () => builders.predict(predictRows, { ...ctx, receipts })),
  ];
}
