// The home tab: one scrolling page gathering a block from most areas. Every block reads its own
// records, and what several blocks share is gathered here once and rebuilt only when its own
// inputs change. The blocks below the fold are drawn after the first paint, by a component the
// route hands in: their code arrives with the other screens', not with the first screen's.
import { memo, startTransition, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Pressable, View } from 'react-native';

import { useBankPill } from '../bank/bankPill';
import { glassStyle } from '../frame/kit/aurora';
import { BETA_NOTICE, Header, Page, Type } from '../frame/kit/design';
import { fonts, useTapMin } from '../frame/kit/elder';
import { usePalette } from '../frame/kit/palette';
import { Skeleton } from '../frame/kit/skeleton';
import { speechAvailable } from '../frame/persona/voice';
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
import type { HomeBelowFoldProps } from './HomeBelowFold';
import { ActionNudge, FeatureTileGrid, LargeTextToggle } from './HomeWidgets';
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
// changes redraw the brief alone; of the home cards it reads the list and how the place's lookup went.
const HomeBrief = memo(function HomeBrief({
  cards,
  placeSaved,
  weatherStatus,
}: Pick<LifeHomeCards, 'cards' | 'placeSaved' | 'weatherStatus'>) {
  const { today, predictions, bills } = usePredictions();
  const held = useMemo(() => ({ today, predictions, bills }), [today, predictions, bills]);
  const life = useMemo(() => ({ cards, placeSaved, weatherStatus }), [cards, placeSaved, weatherStatus]);
  return <MorningBrief life={life} predictions={held} />;
});

// The first paint's blocks read what they draw themselves: the later stages of the page and the
// home cards' arrival do not draw them again.
const AskBar = memo(VeskAskBar);
const PredictsCard = memo(VeskPredictsCard);
const DidStrip = memo(VeskDidStrip);

// The longest the blocks below the fold wait for the page to fall quiet after its first paint.
const BELOW_FOLD_WAIT_MS = 1000;

/**
 * How far the home tab has drawn: "first" for the first paint (the header, the ask bar and the
 * first cards, on the plain page colour), "next" from the frame after it (the glow behind the
 * page and the rest of what a phone shows on its first scroll: the day card, the nudge and the
 * tiles), "all" once the page is next idle after that, at
 * most BELOW_FOLD_WAIT_MS later (the blocks below the fold, the code they come with and the work
 * behind them, the hub cards and the "For you" feed), so the tiles answer a tap before those arrive.
 */
type PaintStage = 'first' | 'next' | 'all';

function usePaintStage(): PaintStage {
  const [stage, setStage] = useState<PaintStage>('first');
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idle: number | undefined;
    // The blocks below the fold give way to a tap: a screen opened meanwhile is drawn first.
    const all = () => startTransition(() => setStage('all'));
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        setStage('next');
        if (typeof requestIdleCallback === 'function') {
          idle = requestIdleCallback(all, { timeout: BELOW_FOLD_WAIT_MS });
        } else all();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);
  return stage;
}

function HomeSkeleton() {
  return (
    <View testID="home-skeleton" style={{ gap: 8 }}>
      <Skeleton width="65%" height={60} />
      <Skeleton width="100%" height={240} />
    </View>
  );
}

export type HomeTabProps = {
  /** The blocks below the fold, drawn once the page is idle after its first paint. */
  belowFold: ComponentType<HomeBelowFoldProps>;
};

export function Subs({ belowFold: BelowFold }: HomeTabProps) {
  const { today, hydrated, rolled, subCount, counts } = useHubBasics();
  const { txns, ctx } = useMoneySource();
  const life = useLifeHomeCards(txns, today);
  const currency = useStore((store) => store.prefs.currency);
  const listenAvailable = speechAvailable();
  const stage = usePaintStage();
  const { groceryOpen, receiptCount } = counts;

  return (
    <Page testID="home-tab" glow={stage !== 'first'}>
      <HomeHeader />
      <Type
        as="caption"
        testID="beta-notice"
        style={{ height: 0, margin: 0, opacity: 0, overflow: 'hidden' }}
      >
        {BETA_NOTICE}
      </Type>
      <AskBar />
      {hydrated ? <PredictsCard /> : null}
      {hydrated ? (
        <HomeBrief cards={life.cards} placeSaved={life.placeSaved} weatherStatus={life.weatherStatus} />
      ) : null}
      <DidStrip />
      {!hydrated ? (
        <HomeSkeleton />
      ) : stage === 'first' ? null : (
        <View style={{ gap: 10 }}>
          <TodayCard life={life} />
          <ActionNudge hasList={groceryOpen > 0 || subCount > 0} hasReceipt={receiptCount > 0} />
          <FeatureTileGrid listenAvailable={listenAvailable} />
          {stage === 'all' ? (
            <BelowFold
              today={today}
              subs={rolled}
              txns={txns}
              ctx={ctx}
              currency={currency}
              subCount={subCount}
              groceryOpen={groceryOpen}
              receiptCount={receiptCount}
            />
          ) : null}
        </View>
      )}
    </Page>
  );
}
