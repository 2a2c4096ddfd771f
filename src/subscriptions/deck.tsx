// The keep-or-cut deck: one card per entry of the store's working copy, kept or cut by a swipe or
// a button, with a keypad for an entry without a price. Only "See my stack" touches the list.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ServiceLogo } from '../frame/art/logos';
import { AuroraBackdrop } from '../frame/kit/aurora';
import { Burst } from '../frame/kit/celebrate';
import { Type } from '../frame/kit/design';
import { fonts, useTapMin } from '../frame/kit/elder';
import { tap } from '../frame/kit/feel';
import { Chip, OutlineButton, PrimaryButton } from '../frame/kit/controls';
import { mainViewProps } from '../frame/kit/landmarks';
import { CountUp } from '../frame/kit/motion';
import { spring, usePalette } from '../frame/kit/palette';
import { safeBack, safeReplace } from '../frame/shell/nav';
import { nextUp } from '../state/dates';
import { nextChargeLine } from '../state/labels';
import { formatMoney, freedMonthly, freedUpLabel, heroTotal } from '../state/money';
import { useStore } from '../state/store';
import { withPrice, type Sub } from '../state/sub';
import {
  NO_NEXT_CHARGE,
  deckDateLine,
  deckPriceLine,
  finishDeck,
  typedPrice,
  type DeckChoice,
  type DeckDecision,
} from './deckMoves';
import { DeckSwipe } from './deckSwipe';
import { Keypad } from './keypad';

/**
 * price is the keypad's raw text, held by the deck; it is separate from sub.amount until a
 * decision is made.
 */
type DeckCardProps = { sub: Sub; price: string; onPrice: (text: string) => void; currency: string };

/**
 * The keypad depends on sub.amount, not on price, so it stays in place while the user types. An
 * amount of 0 is still a number and shows no keypad.
 */
export function DeckCard({ sub, price, onPrice, currency }: DeckCardProps) {
  return (
    <View style={{ padding: 20, gap: 6 }}>
      <ServiceLogo sub={sub} size={56} />
      <Type as="section" style={{ fontSize: 28, lineHeight: 34, marginTop: 8 }} testID="deck-card-name">
        {sub.name}
      </Type>
      <Type as="body" secondary testID="deck-card-price">
        {deckPriceLine(sub, currency)}
      </Type>
      <Type as="caption" secondary>
        {deckDateLine(sub)}
      </Type>
      {typeof sub.amount === 'number' ? null : <Keypad value={price} onChange={onPrice} />}
    </View>
  );
}

/**
 * Leaving this way does not call finish: decisions made so far stay in the working copy and the
 * list is not changed.
 */
function BackArrow({ haptics }: { haptics: boolean }) {
  const palette = usePalette();
  return (
    <Pressable
      testID="header-back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={() => {
        tap('select', haptics);
        safeBack();
      }}
      style={{ minWidth: 56, minHeight: 56, alignItems: 'center', justifyContent: 'center' }}
    >
      <Text style={{ fontSize: 26, color: palette.ink }}>←</Text>
    </Pressable>
  );
}

/**
 * The store's pending array is the working copy and index is the card on top. A decision rewrites
 * one slot of pending and moves index on; entries are not removed, so positions and the "1 of 2"
 * counter hold for the whole visit. Totals are worked out from pending on each render, and finish
 * carries the decided entries over to the list.
 */
export function Deck() {
  const pending = useStore((s) => s.pending);
  const subs = useStore((s) => s.subs);
  const undo = useStore((s) => s.undo);
  const prefs = useStore((s) => s.prefs);
  const haptics = useStore((s) => s.haptics);
  const hydrated = useStore((s) => s.hydrated);
  const patch = useStore((s) => s.patch);
  const cutSubWithUndo = useStore((s) => s.cutSubWithUndo);
  const palette = usePalette();
  const tapMin = useTapMin();
  const insets = useSafeAreaInsets();
  // Only moves forward. Once it passes the last entry, pending[index] is undefined, and that is
  // what switches the screen to the end state.
  const [index, setIndex] = useState(0);
  // Belongs to the card on top and is cleared after each decision, so a typed price cannot carry
  // over to the next entry.
  const [price, setPrice] = useState('');
  const [burst, setBurst] = useState(false);
  // What this visit decided, by entry id; only these reach the list at the end.
  const [choices, setChoices] = useState<ReadonlyMap<string, DeckChoice>>(() => new Map());
  // Shared by the swipe, the card's style and commit. As a Reanimated shared value it moves the
  // card without rendering the deck again.
  const offset = useSharedValue(0);
  // Opened at its own address (a link, a reload) nobody filled the working copy: the deck fills it
  // from the list itself, once, as its openers do, rather than showing an empty $0.00 stack.
  const filled = useRef(false);
  useEffect(() => {
    // Before hydration an empty pending says nothing about what is stored, so the single fill must
    // not be used up yet.
    if (!hydrated || filled.current) return;
    // Set even when no fill is needed. finish empties pending while the list still has entries,
    // and without this flag the effect would then fill the copy again.
    filled.current = true;
    // Copies each entry, so the working copy holds its own objects; the spread is shallow, so
    // nested values are still shared with the list.
    if (pending.length === 0 && subs.length > 0) patch({ pending: subs.map((sub) => ({ ...sub })) });
  }, [hydrated, pending.length, subs, patch]);
  const currency = prefs.currency;
  const entry = pending[index];
  const following = pending[index + 1];

  // Both the swipe and the two buttons end here. The price is settled first, then the store is
  // updated, and last the card state is reset for the next entry.
  const commit = (decision: DeckDecision) => {
    // Nothing is left to decide in the end state, so a late call has no effect.
    if (!entry) return;
    tap(decision === 'cut' ? 'success' : 'select', haptics);
    const typed = typedPrice(price);
    // Without a typed price the entry keeps its own amount, which may be undefined: a sub can be
    // kept or cut without ever getting a price.
    const priced = withPrice(entry, typed ?? entry.amount);
    const at = pending.indexOf(entry);
    // Builds a new array with one slot changed, as store state should not be mutated. The slot is
    // found by object identity in this render's pending.
    const replaced = (next: Sub) => pending.map((p, i) => (i === at ? next : p));
    // An empty object still marks the entry as decided. Keep or cut is not recorded here; that
    // lives in the entry's status in pending.
    const choice: DeckChoice = typed === undefined ? {} : { price: typed };
    // React compares state by reference, so the map is copied; changing the held one in place
    // would not count as an update.
    setChoices((held) => new Map(held).set(entry.id, choice));
    if (decision === 'cut') {
      // Has to come before cutSubWithUndo, which then saves the priced, uncut entry for undo. For
      // Hulu typed at 9.99 the slot holds 9.99 and active. In the other order undo would lose the
      // price, and this patch would write the old status back over the cut.
      patch({ pending: replaced(priced) });
      setBurst(true);
      cutSubWithUndo(entry.id, 'pending');
    } else {
      // The status is set outright rather than left as it was, so keeping an entry cut in an
      // earlier visit makes it active again.
      patch({ pending: replaced({ ...priced, status: 'active' }) });
    }
    setPrice('');
    // The next card uses the same offset, so it must return to 0 or that card would stay where the
    // last swipe ended.
    offset.set(withSpring(0, spring));
    setIndex((i) => i + 1);
  };

  // Can run part way through: entries missing from choices were not decided in this visit. With a,
  // b and c dealt and only a and b decided, c stays as the list has it.
  const finish = () => {
    const result = finishDeck(subs, pending, undo, choices);
    // One patch updates the list and clears the copy together. The undo slot goes through
    // finishDeck because a cut recorded against pending would otherwise point into an empty array.
    patch({ subs: result.subs, pending: [], onboarded: true, undo: result.undo });
    safeReplace('/(tabs)/subs');
  };

  // The card tilts one degree for every 28 points of travel, to the side it moves: an offset of
  // 140 gives 5 degrees, and -140 gives -5.
  const cardStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: offset.get() }, { rotate: `${offset.get() / 28}deg` }],
  }));

  const freed = freedMonthly(pending);
  // The period is fixed to 'mo' instead of taken from prefs, because the figure sits under the
  // "This month" caption whatever the user prefers elsewhere.
  const monthly = heroTotal(pending, { totals: 'mo' });
  // Cut entries are left out so the line cannot announce a charge for one of them; with no active
  // entry left, the screen falls back to NO_NEXT_CHARGE.
  const soonest = nextUp(pending.filter((p) => p.status === 'active'));

  return (
    <View testID="deck-screen" style={{ flex: 1, backgroundColor: palette.bg }}>
      <AuroraBackdrop />
      <View
        {...mainViewProps}
        style={{
          flex: 1,
          paddingTop: insets.top + 12,
          paddingBottom: insets.bottom + 16,
          paddingHorizontal: 16,
          gap: 8,
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: tapMin }}>
          <BackArrow haptics={haptics} />
          <Type as="title" accessibilityRole="header" style={{ flexShrink: 1 }}>
            Keep or cut
          </Type>
        </View>
        {freed > 0 ? (
          <CountUp
            value={freed}
            format={(n) => freedUpLabel(n, currency)}
            style={{ color: palette.emerald, fontFamily: fonts.interSemi, fontSize: 18 }}
          />
        ) : null}
        <Type as="caption" secondary>
          This month
        </Type>
        <CountUp
          value={monthly}
          format={(n) => formatMoney(n, currency)}
          style={{ fontSize: 48, lineHeight: 56, fontFamily: fonts.bricolageExtra, color: palette.ink }}
        />
        <Type as="caption" secondary testID="deck-next-charge">
          {soonest ? nextChargeLine(soonest.name, soonest.nextCharge) : NO_NEXT_CHARGE}
        </Type>
        <View style={{ flex: 1, justifyContent: 'center' }}>
          {entry ? (
            <>
              <DeckSwipe offset={offset} onDecision={commit}>
                <Animated.View
                  testID="deck-card"
                  style={[styles.card, { backgroundColor: palette.surface }, cardStyle]}
                >
                  <Burst show={burst} />
                  <DeckCard sub={entry} price={price} onPrice={setPrice} currency={currency} />
                </Animated.View>
              </DeckSwipe>
              <View style={{ alignItems: 'center', marginTop: 12 }}>
                <Type as="caption" secondary testID="deck-counter">
                  {`${index + 1} of ${pending.length}`}
                </Type>
                {following ? (
                  <Type as="caption" secondary>
                    {`Next: ${following.name}`}
                  </Type>
                ) : null}
              </View>
            </>
          ) : (
            <View testID="deck-end" style={{ gap: 8 }}>
              <Type as="section">That&apos;s the stack.</Type>
              <Type as="body" secondary>
                Kept subs stay. Cut subs count in Freed up.
              </Type>
              <PrimaryButton label="See my stack" onPress={finish} />
            </View>
          )}
        </View>
        {entry ? (
          <View style={{ flexDirection: 'row', gap: 12 }}>
            <View style={{ flex: 1 }}>
              <OutlineButton label="Cut" tone="pink" onPress={() => commit('cut')} />
            </View>
            <View style={{ flex: 1 }}>
              <PrimaryButton label="Keep" onPress={() => commit('active')} />
            </View>
          </View>
        ) : null}
        {/* The end state has its own "See my stack"; one is enough. */}
        {entry ? (
          <Chip label="See my stack" on={false} onPress={finish} style={{ alignSelf: 'stretch' }} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the burst as well as the card's content to the rounded corners, since
 * both are drawn inside this view.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, width: '100%', overflow: 'hidden' },
});
