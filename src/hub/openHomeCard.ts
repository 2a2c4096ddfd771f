// Follows a "For you" card's action through the navigation queue. The keep-or-cut deck works on
// the store's pending list, so it gets a fresh copy of every subscription before it opens.
import { openCancelSearch } from '../frame/shell/browser';
import { safePush } from '../frame/shell/nav';
import type { HomeCard } from '../life/homeFeed';
import type { StoreState } from '../state/storeState';
import { cardStep } from './forYou';

export type CardStore = Pick<StoreState, 'subs'> & { patch: (fields: Partial<StoreState>) => void };

export function openHomeCard(card: HomeCard, store: CardStore): void {
  const step = cardStep(card);
  if (!step) return;
  if (step.kind === 'cancelSearch') {
    void openCancelSearch(step.name).catch(() => false);
    return;
  }
  if (step.fillDeck) store.patch({ pending: store.subs.map((sub) => ({ ...sub })) });
  safePush(step.href);
}
