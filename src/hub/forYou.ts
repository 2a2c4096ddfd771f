// The home tab's "For you" feed: the assistant's findings, the coming renewals and the money
// cards, ranked once and cut to five before the cards dismissed during the visit are hidden, so
// a dismissed card is never replaced by the sixth. Also where a card's action leads.
import type { FindingCard } from '../assistant/findingCards';
import {
  composeHomeCards,
  homeCardsFromFindings,
  homeCardsFromRenewals,
  moneyHomeCards,
  type HomeCard,
} from '../life/homeFeed';
import type { MoneyContext, MoneyTxn } from '../money/source';
import type { NavHref } from '../frame/shell/nav';
import type { Sub } from '../state/sub';

/** Percent-decoded text; a malformed escape leaves the text as it came, never a throw. */
export function decodedOrRaw(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The id after the first "id=" of a link, decoded; null when the link carries none. */
export function linkedId(href: string | undefined): string | null {
  if (typeof href !== 'string') return null;
  const at = href.indexOf('id=');
  return at < 0 ? null : decodedOrRaw(href.slice(at + 3));
}

export type FeedInput = {
  findingCards: readonly FindingCard[];
  subs: readonly Sub[];
  currency: string;
  today: Date;
  txns: readonly MoneyTxn[];
  ctx: MoneyContext;
};

/** The five best candidates, before anything dismissed during the visit is hidden. */
export function topFeedCards(input: FeedInput): HomeCard[] {
  const { currency, today, subs } = input;
  const candidates = [
    ...homeCardsFromFindings(input.findingCards, currency),
    ...homeCardsFromRenewals(subs, currency, today),
    ...moneyHomeCards(input.txns, input.ctx),
  ];
  return composeHomeCards([], { today, currency, subs }, candidates);
}

/** What the feed shows: the top five less the dismissed ones and the life cards. */
export function shownFeedCards(top: readonly HomeCard[], dismissed: ReadonlySet<string>): HomeCard[] {
  return top.filter((card) => !dismissed.has(card.id) && !card.id.startsWith('life:'));
}

/** The finding a dismissed card links to, whose state then becomes "dismissed"; null for none. */
export function dismissedFindingId(card: HomeCard | undefined): string | null {
  const href = card?.action?.href;
  return href !== undefined && href.includes('id=') ? linkedId(href) : null;
}

const FINDING_ROUTE = '/assistant/finding';

/** What following a card's action does: open a route, open the cancel search, or nothing. */
export type CardStep =
  { kind: 'push'; href: NavHref; fillDeck?: true } | { kind: 'cancelSearch'; name: string } | null;

function findingStep(href: string): CardStep {
  return { kind: 'push', href: { pathname: FINDING_ROUTE, params: { id: linkedId(href) ?? '' } } };
}

/** Where a card's action leads; the first rule that applies wins. */
export function cardStep(card: HomeCard): CardStep {
  const action = card.action;
  if (!action) return null;
  const href = action.href;
  if (action.kind === 'cancel') {
    if (href?.startsWith(FINDING_ROUTE)) return findingStep(href);
    if (action.name) return { kind: 'cancelSearch', name: action.name };
  }
  if (href) {
    if (href.startsWith(FINDING_ROUTE)) return findingStep(href);
    if (href === '/deck') return { kind: 'push', href: '/deck', fillDeck: true };
    if (href.startsWith('/')) return { kind: 'push', href };
  }
  if (action.subId) return { kind: 'push', href: { pathname: '/add', params: { edit: action.subId } } };
  return null;
}
