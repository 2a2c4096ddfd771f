// The assistant tab: Vesk's greeting, the money the findings could free, a filter, one card per
// finding, and what the assistant watches for.
import { useState } from 'react';
import { View } from 'react-native';

import { useBankPill } from '../bank/bankPill';
import { Segment } from '../frame/kit/actions';
import { Header, Page, Type } from '../frame/kit/design';
import { MoneyHero, PremiumCard } from '../frame/kit/sections';
import { fonts } from '../frame/kit/elder';
import { Enter } from '../frame/kit/motion';
import { usePalette } from '../frame/kit/palette';
import { HeaderBack } from '../frame/shell/stackHeader';
import { VeskAvatar } from '../frame/persona/persona';
import { devSandboxEnabled } from '../frame/config/flags';
import { activeBankPath, bankMode, sampleBankLinked } from '../bank/mode';
import { SAMPLE_DATA_LABEL } from '../bank/copy';
import { BankHero } from '../bank/entry';
import { formatMoney } from '../state/domain';
import { useStore } from '../state/store';
import { kindLabel, WATCHED_KINDS, type FindingCard } from './findingCards';
import { FindingListCard } from './FindingListCard';
import { useFindingCards } from './useFindingCards';
import { VeskGreetingCard } from './VeskGreetingCard';
import { radius } from '../frame/config/palettes';

/**
 * 'all' is the value the tab starts with. A value added here also needs its own test in
 * `passesFilter`, because one that function doesn't know falls through to its last return and lets
 * every card pass.
 */
export type FindingFilter = 'all' | 'money' | 'timing';

/**
 * A misspelled `value` fails to compile, since the entries are typed as `FindingFilter`. A filter
 * value left out of this list still compiles; the user just has no segment to pick it with.
 */
export const FILTER_OPTIONS: readonly { value: FindingFilter; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'money', label: 'Money' },
  { value: 'timing', label: 'Timing' },
];

/**
 * Sorts by kind alone: `trialEnding` cards are timing and every other kind is money, so a card
 * passes exactly one of the two narrower filters. With a trial, an overlap and a fee, 'timing'
 * keeps the trial and 'money' keeps the other two. A newly added kind lands under 'money' without
 * a change here. The amount in `saves` is not looked at, so a money card without one still passes.
 */
export function passesFilter(card: FindingCard, filter: FindingFilter): boolean {
  if (filter === 'timing') return card.kind === 'trialEnding';
  if (filter === 'money') return card.kind !== 'trialEnding';
  return true;
}

/**
 * Only exactly 1 takes the singular, so 0 reads "0 findings ready for you". The tab passes the
 * summary's count, not the number of cards left after filtering, so this line stays put when the
 * filter changes.
 */
export function findingCountLine(count: number): string {
  return count === 1 ? '1 finding ready for you' : `${count} findings ready for you`;
}

export const SAMPLE_SOURCE_LINE = `From ${SAMPLE_DATA_LABEL}, not your real bank`;

/**
 * The sample-data line shows in a developer build looking at the demo bank, and in a build
 * without a bank worker once its sample bank is linked.
 */
export function showsSampleSource(): boolean {
  // All three parts must hold: the bank mode is not 'off', the active path is 'demo', and either
  // the developer sandbox is on or a sample bank is linked. The tab calls this inside a
  // conditional branch of its render, so neither this function nor what it calls may use React
  // hooks.
  return bankMode() !== 'off' && activeBankPath() === 'demo' && (devSandboxEnabled() || sampleBankLinked());
}

const ALL_CLEAR_ON =
  'Vesk checks again when your data changes. Your list is still here, and nothing was canceled.';
const ALL_CLEAR_OFF =
  'No list-based findings right now. Bank and Vesk features are not enabled in this build.';

/**
 * `enabled` changes only the caption; the heading is the same either way. The check mark is hidden
 * from screen readers, so the heading carries the message for them.
 */
function AllClear({ enabled }: { enabled: boolean }) {
  return (
    <PremiumCard testID="assistant-all-clear" innerStyle={{ padding: 20, gap: 6, alignItems: 'center' }}>
      <Type as="section" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        ✓
      </Type>
      <Type as="headline" accessibilityRole="header">
        All clear for now
      </Type>
      <Type as="caption" secondary style={{ textAlign: 'center' }}>
        {enabled ? ALL_CLEAR_ON : ALL_CLEAR_OFF}
      </Type>
    </PremiumCard>
  );
}

/**
 * The chips come from the fixed list of watched kinds and not from the current cards, so the row
 * looks the same whether or not there are findings. They are plain views that take no press. The
 * kind serves as the React key, so `WATCHED_KINDS` must not hold duplicates.
 */
function WatchingFor() {
  const palette = usePalette();
  return (
    <View testID="assistant-watching" style={{ marginTop: 28, gap: 10 }}>
      <Type as="micro" secondary accessibilityRole="header">
        Watching for
      </Type>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {WATCHED_KINDS.map((kind) => (
          <View
            key={kind}
            style={{
              paddingHorizontal: 12,
              paddingVertical: 6,
              borderRadius: radius.pill,
              borderWidth: 1,
              borderColor: palette.hairline,
            }}
          >
            <Type as="micro">{kindLabel(kind)}</Type>
          </View>
        ))}
      </View>
      <Type as="caption" muted>
        Bank activity can suggest overlap, not actual app usage. “Unused” means you haven&apos;t reviewed it
        here. Always check before canceling.
      </Type>
    </View>
  );
}

/**
 * The size of the stored subscription list picks the layout: with none the tab shows the bank
 * invitation, otherwise the totals, filter and cards. Cards, totals and the dismiss action all
 * come from one `useFindingCards` call.
 */
export function Assistant() {
  const bankPill = useBankPill();
  const palette = usePalette();
  const subs = useStore((store) => store.subs);
  const currency = useStore((store) => store.prefs.currency);
  // `summary` is used as the hook returns it, so picking a filter narrows the cards while the
  // count, the hero amount and the extra lines keep their values.
  const { cards, dismiss, summary, assistant } = useFindingCards();
  // The choice lives in this component's state, so it is back at 'all' after an unmount.
  const [filter, setFilter] = useState<FindingFilter>('all');
  // Positions are counted after filtering. If the cards are a trial, an overlap and a fee, 'money'
  // gives the overlap index 0, and with it the test ID `assistant-finding-0`. The React key is the
  // card's id instead, so a card keeps its identity when its position shifts.
  const shown = cards.filter((card) => passesFilter(card, filter));

  return (
    <Page testID="assistant-v2">
      <Header
        title="Vesk"
        bank={bankPill}
        leading={
          <>
            <HeaderBack />
            <VeskAvatar size={36} />
          </>
        }
      />
      <VeskGreetingCard surface="tab" />
      {subs.length > 0 ? (
        <>
          <Type as="caption" secondary testID="assistant-finding-count">
            {findingCountLine(summary.count)}
          </Type>
          <MoneyHero
            value={summary.saves}
            currency={currency}
            suffix="/ month to review"
            testID="assistant-hero"
          />
          {summary.recover > 0 ? (
            <Type as="caption" testID="assistant-recover">
              {`+ ${formatMoney(summary.recover, currency)} one-time to ask back`}
            </Type>
          ) : null}
          {summary.yearly > 0 ? (
            <Type as="caption" testID="assistant-yearly">
              {`+ ${formatMoney(summary.yearly, currency)} a year with yearly plans`}
            </Type>
          ) : null}
          {showsSampleSource() ? (
            <Type
              as="caption"
              testID="assistant-sample-label"
              style={{ color: palette.warn, fontFamily: fonts.interSemi }}
            >
              {SAMPLE_SOURCE_LINE}
            </Type>
          ) : null}
          <Type as="caption" muted style={{ marginTop: 4, marginBottom: 16 }}>
            Potential savings, not money saved. Nothing changes without you.
          </Type>
          <Segment options={FILTER_OPTIONS} value={filter} onChange={setFilter} testID="assistant-filter" />
          <View style={{ marginTop: 16 }}>
            {shown.length > 0 ? (
              shown.map((card, index) => (
                <Enter key={card.id} index={index}>
                  <FindingListCard card={card} index={index} onDismiss={() => dismiss(card)} />
                </Enter>
              ))
            ) : (
              <AllClear enabled={assistant.enabled} />
            )}
          </View>
          <WatchingFor />
        </>
      ) : (
        // With nothing tracked yet (cut ones count), the tab only invites the user to bring
        // subscriptions in: link a bank, scan a statement or add one by hand.
        <BankHero />
      )}
    </Page>
  );
}
