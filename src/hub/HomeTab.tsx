// The home tab: one scrolling page gathering a block from most areas. The screen keeps only the
// feed cards dismissed during the visit; every block reads its own records, and what several
// blocks share is gathered here once and rebuilt only when its own inputs change. The blocks
// below the fold are built after the first paint.
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useBankPill } from '../bank/bankPill';
import { useFindingCards } from '../assistant/useFindingCards';
import { glassStyle } from '../frame/kit/aurora';
import { BETA_NOTICE, Header, Page, SectionHeading, Type } from '../frame/kit/design';
import { fonts, useTapMin } from '../frame/kit/elder';
import { usePalette } from '../frame/kit/palette';
import { Skeleton } from '../frame/kit/skeleton';
import { VeskAskBar } from '../frame/persona/veskMic';
import { safePush } from '../frame/shell/nav';
import { MorningBrief } from '../life/MorningBrief';
import { TodayCard } from '../life/TodayCard';
import { usePredictions } from '../life/usePredictions';
import { useLifeHomeCards, type LifeHomeCards } from '../life/useLifeHomeCards';
import { VeskDidStrip } from '../life/VeskDidStrip';
import { VeskPredictsCard } from '../life/VeskPredictsCard';
import { useMoneySource } from '../money/useMoneySource';
import { BellButton } from '../reminders/bellViews';
import { useStore } from '../state/store';
import { readAloudAvailable } from './draftSources';
import { homeExtras } from './extras';
import { dismissedFindingId, shownFeedCards, topFeedCards } from './forYou';
import { HomeActionCards } from './HomeActionCards';
import { ActionNudge, FeatureTileGrid, HomeBankCard, LargeTextToggle } from './HomeWidgets';
import { HubCards } from './HubViews';
import { useHubBasics } from './useHub';

function YouButton() {
  const palette = usePalette();
  const tapMin = useTapMin();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="You"
      testID="home-menu-you"
      onPress={() => safePush('/you')}
      style={[
        glassStyle(palette, 999),
        { minHeight: tapMin, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
      ]}
    >
      <Type as="caption" style={{ fontFamily: fonts.interSemi }}>
        You
      </Type>
    </Pressable>
  );
}

const HomeHeader = memo(function HomeHeader() {
  const bankPill = useBankPill();
  return (
    <Header
      wordmark
      bank={bankPill}
      theme
      afterBank={<LargeTextToggle compact />}
      trailing={
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
          <BellButton />
          <YouButton />
        </View>
      }
    />
  );
});

// The brief takes its bills and likely needs from a predictions accessor of its own, so their
// changes redraw the brief alone.
function HomeBrief({ life }: { life: LifeHomeCards }) {
  const { today, predictions, bills } = usePredictions();
  const held = useMemo(() => ({ today, predictions, bills }), [today, predictions, bills]);
  return <MorningBrief life={life} predictions={held} />;
}

/**
 * False for the first paint, true from the frame after it: the blocks below the fold and the
 * work behind them (the hub cards and the "For you" feed) wait for it, so the header, the ask bar,
 * the brief and the tiles draw first.
 */
function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}

const NO_CARDS: never[] = [];

function HomeSkeleton() {
  return (
    <View testID="home-skeleton" style={{ gap: 8 }}>
      <Skeleton width="65%" height={60} />
      <Skeleton width="100%" height={240} />
    </View>
  );
}

export function Subs() {
  const { today, hydrated, rolled, subCount, counts } = useHubBasics();
  const { txns, ctx } = useMoneySource();
  const life = useLifeHomeCards(txns, today);
  const currency = useStore((store) => store.prefs.currency);
  const { cards: findingCards, assistant } = useFindingCards();
  const { setState } = assistant;
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(() => new Set());
  const listenAvailable = readAloudAvailable();
  const belowFold = useAfterFirstPaint();

  const { groceryOpen, receiptCount } = counts;
  const extras = useMemo(
    () => (belowFold ? homeExtras({ today, subs: rolled, txns, groceryOpen }) : NO_CARDS),
    [belowFold, today, rolled, txns, groceryOpen],
  );
  const context = useMemo(
    () => ({ subCount, groceryOpen, receiptCount }),
    [subCount, groceryOpen, receiptCount],
  );
  const top = useMemo(
    () => (belowFold ? topFeedCards({ findingCards, subs: rolled, currency, today, txns, ctx }) : NO_CARDS),
    [belowFold, findingCards, rolled, currency, today, txns, ctx],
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
    <Page testID="home-tab">
      <HomeHeader />
      <Type
        as="caption"
        testID="beta-notice"
        style={{ height: 0, margin: 0, opacity: 0, overflow: 'hidden' }}
      >
        {BETA_NOTICE}
      </Type>
      <VeskAskBar />
      {hydrated ? <VeskPredictsCard /> : null}
      {hydrated ? <HomeBrief life={life} /> : null}
      <VeskDidStrip />
      {hydrated ? (
        <View style={{ gap: 10 }}>
          <TodayCard life={life} />
          <ActionNudge hasList={groceryOpen > 0 || subCount > 0} hasReceipt={receiptCount > 0} />
          <FeatureTileGrid listenAvailable={listenAvailable} />
          {belowFold ? (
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
          ) : null}
        </View>
      ) : (
        <HomeSkeleton />
      )}
    </Page>
  );
}
