// The home tab's blocks below the fold: the hub cards, the "For you" feed and the bank card. They
// are drawn after the first paint, and their code (the features' summaries, the assistant's
// findings and the feed) arrives then, with the other screens' code.
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useFindingCards } from '../assistant/useFindingCards';
import { SectionHeading } from '../frame/kit/design';
import type { MoneyContext, MoneyTxn } from '../money/source';
import type { Sub } from '../state/sub';
import { homeExtras } from './extras';
import { dismissedFindingId, shownFeedCards, topFeedCards } from './forYou';
import { HomeActionCards } from './HomeActionCards';
import { HomeBankCard } from './HomeWidgets';
import { HubCards } from './HubViews';

export type HomeBelowFoldProps = {
  today: Date;
  subs: readonly Sub[];
  txns: readonly MoneyTxn[];
  ctx: MoneyContext;
  currency: string;
  subCount: number;
  groceryOpen: number;
  receiptCount: number;
};

export function HomeBelowFold({
  today,
  subs,
  txns,
  ctx,
  currency,
  subCount,
  groceryOpen,
  receiptCount,
}: HomeBelowFoldProps) {
  const { cards: findingCards, assistant } = useFindingCards();
  const { setState } = assistant;
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(() => new Set());

  const extras = useMemo(
    () => homeExtras({ today, subs, txns, groceryOpen }),
    [today, subs, txns, groceryOpen],
  );
  const context = useMemo(
    () => ({ subCount, groceryOpen, receiptCount }),
    [subCount, groceryOpen, receiptCount],
  );
  const top = useMemo(
    () => topFeedCards({ findingCards, subs, currency, today, txns, ctx }),
    [findingCards, subs, currency, today, txns, ctx],
  );
  const feed = useMemo(() => shownFeedCards(top, dismissed), [top, dismissed]);

  const dismiss = useCallback(
    (id: string) => {
      setDismissed((held) => new Set(held).add(id));
      const findingId = dismissedFindingId(feed.find((card) => card.id === id));
      if (findingId !== null) setState(findingId, 'dismissed');
    },
    [feed, setState],
  );

  return (
    <>
      <HubCards context={context} extras={extras} />
      {feed.length > 0 ? (
        <View>
          <SectionHeading title="For you" />
          <HomeActionCards cards={feed} onDismiss={dismiss} />
        </View>
      ) : null}
      <HomeBankCard />
    </>
  );
}
