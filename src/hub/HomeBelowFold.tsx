// The home tab's blocks below the fold: the hub cards, the "For you" feed and the bank card. They
// are drawn after the first paint, and their code (the features' summaries, the assistant's
// findings and the feed) arrives then, with the other screens' code.
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useFindingCards } from '../assistant/useFindingCards';
import { LINKED_ACCOUNTS_RECORD } from '../bank/accounts';
import { SCAN_STATEMENT_CTA } from '../bank/copy';
import { sampleBankOnly } from '../bank/mode';
import { realLinkStart } from '../bank/realLink';
import { SAMPLE_LINKS_RECORD } from '../bank/sampleLinks';
import { TestModeNotice } from '../bank/TestModeNotice';
import { Type } from '../frame/kit/design';
import { SectionHeading } from '../frame/kit/sections';
import { OutlineButton, PrimaryButton } from '../frame/kit/controls';
import { usePalette } from '../frame/kit/palette';
import { safePush } from '../frame/shell/nav';
import type { MoneyContext, MoneyTxn } from '../money/source';
import type { Sub } from '../state/sub';
import { useStore } from '../state/store';
import { useRecord } from '../state/useRecord';
import { homeExtras } from './extras';
import { dismissedFindingId, shownFeedCards, topFeedCards } from './forYou';
import { HomeActionCards } from './HomeActionCards';
import { HubCards } from './HubViews';

/**
 * Dates, arrays and objects here feed memos that compare by identity, so a caller that makes new
 * ones on each draw causes a rebuild each time.
 */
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
  // Taken out of the assistant so that the dismiss callback depends on this function, not on the
  // whole object.
  const { setState } = assistant;
  // Lives only as long as this component stays mounted; a finding's dismissal is also passed on to
  // the assistant.
  const [dismissed, setDismissed] = useState<ReadonlySet<string>>(() => new Set());

  const defaultLead = useStore((s) => s.prefs.headsUp);
  const extras = useMemo(
    () => homeExtras({ today, subs, txns, groceryOpen, defaultLead }),
    [today, subs, txns, groceryOpen, defaultLead],
  );
  // Keeps one object until a count changes, so HubCards is not given a new context on each draw.
  const context = useMemo(
    () => ({ subCount, groceryOpen, receiptCount }),
    [subCount, groceryOpen, receiptCount],
  );
  // Building the feed and hiding dismissed cards are two memos, so a dismissal repeats only the
  // second and leaves the built cards alone.
  const top = useMemo(
    () => topFeedCards({ findingCards, subs, currency, today, txns, ctx }),
    [findingCards, subs, currency, today, txns, ctx],
  );
  const feed = useMemo(() => shownFeedCards(top, dismissed), [top, dismissed]);

  const dismiss = useCallback(
    (id: string) => {
      // A new Set is needed because React and the feed memo compare by identity; adding to the
      // held one would redraw nothing. The updater form keeps both ids when two dismissals come
      // close together.
      setDismissed((held) => new Set(held).add(id));
      // The card is still in this feed, as the new set counts only from the next draw. A card
      // linked to "trial%3Ahulu" gives "trial:hulu", which is marked dismissed; a card without a
      // finding gives null and is only hidden.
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

export function HomeBankCard() {
  const palette = usePalette();
  // A bank linked anywhere hides the card at once; without a bank worker, so does the sample bank.
  const realLinked = useRecord(LINKED_ACCOUNTS_RECORD).length > 0;
  // Read on its own line rather than behind the && below, since a hook must run on each draw.
  const sampleLinked = useRecord(SAMPLE_LINKS_RECORD).connections.length > 0;
  // One sample connection hides the card only while sampleBankOnly() is true; one real account
  // hides it in either case.
  const linked = realLinked || (sampleBankOnly() && sampleLinked);
  if (linked) return null;
  // The wording, the button's label and its press all come from this one object, so they agree on
  // sample or real.
  const link = realLinkStart();
  return (
    <View
      testID="home-bank-card"
      style={{
        flexDirection: 'row',
        borderRadius: 20,
        overflow: 'hidden',
        backgroundColor: palette.surface,
        borderWidth: 1,
        borderColor: palette.hairline,
      }}
    >
      <View style={{ width: 4, backgroundColor: palette.emeraldFill }} />
      <View style={{ flex: 1, padding: 18, gap: 12 }}>
        <Type as="headline">Want your bank to fill this in?</Type>
        {link.sample ? (
          <TestModeNotice />
        ) : (
          <Type as="caption" secondary>
            Connect your real bank, or upload a statement, when you&apos;re ready. We never see your bank
            password.
          </Type>
        )}
        <PrimaryButton label={link.label} testID={link.testID} onPress={link.start} />
        <OutlineButton label={SCAN_STATEMENT_CTA} tone="emerald" onPress={() => safePush('/scan')} />
      </View>
    </View>
  );
}
