// A compact pager of the same finding cards, one page per card, for a host screen to place.
import { useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Action } from '../frame/kit/actions';
import { Type } from '../frame/kit/design';
import { fonts } from '../frame/kit/elder';
import { usePalette } from '../frame/kit/palette';
import { ServiceLogo } from '../frame/art/logos';
import { formatMoney, type Sub } from '../state/domain';
import { useStore } from '../state/store';
import { SAMPLE_SOURCE_LINE, showsSampleSource } from './AssistantTab';
import { kindLabel, openFinding, type FindingCard } from './findingCards';
import { NotNow, subOfCard } from './FindingListCard';
import { VESK_NAME } from './greeting';
import { useFindingCards } from './useFindingCards';
import { radius } from '../frame/config/palettes';

/**
 * Shared by the scroll view's own event throttle and the check in `onScroll`, so that both work to
 * the same pace.
 */
const SCROLL_EVERY_MS = 32;

/** The page width: the measured pager less 2 points, else the window (at most 560) less 42. */
export function pageWidth(measured: number | null, windowWidth: number): number {
  // A pager 360 wide gives pages of 358. Null, before the first layout, and a measured 0 both fall
  // through to the estimate below.
  if (measured !== null && measured > 0) return measured - 2;
  // A window of 390 gives 348, while one of 1024 is first capped and gives 518.
  return Math.min(windowWidth, 560) - 42;
}

/**
 * Turns a scroll offset into a zero-based page number.
 */
export function currentPage(offsetX: number, width: number): number {
  // Rounding changes the page at the halfway point: with pages of 358, an offset of 150 is still
  // page 0 and one of 200 is page 1. The floor of 1 keeps a zero or negative width from being used
  // as the divisor.
  return Math.round(offsetX / Math.max(1, width));
}

/**
 * Builds the one sentence a screen reader gets for a page. `index` counts from 0 and is spoken
 * from 1, so index 1 of 2 cards begins "Finding 2 of 2".
 */
export function pageLabel(card: FindingCard, index: number, count: number): string {
  return `Finding ${index + 1} of ${count}. ${kindLabel(card.kind) ?? ''}. ${card.title}. ${card.body}`;
}

/**
 * The bordered frame around the pager, exported so that other content can use the same look. Its
 * clipped overflow keeps pages that scroll sideways inside the rounded corners.
 */
export function AssistantShell({ children, testID }: { children?: ReactNode; testID?: string }) {
  const palette = usePalette();
  return (
    <View
      testID={testID}
      style={{
        borderRadius: 20,
        backgroundColor: palette.surface,
        borderWidth: 1,
        borderColor: palette.hairline,
        overflow: 'hidden',
        padding: 16,
        gap: 10,
      }}
    >
      {children}
    </View>
  );
}

/**
 * One card of the pager. The outer view takes exactly `width`, the same value the scroll view
 * snaps to, and the space between cards is padding inside that width. A margin would make each
 * step longer than the snap distance, and the pages would drift out of line.
 */
function Page({
  card,
  index,
  count,
  width,
  subs,
  onOpen,
  onDismiss,
}: {
  card: FindingCard;
  index: number;
  count: number;
  width: number;
  subs: readonly Sub[];
  onOpen: () => void;
  onDismiss: () => void;
}) {
  const palette = usePalette();
  // A card need not belong to one subscription; without a match the logo is left out and the rest
  // of the page is drawn as usual.
  const sub = subOfCard(card, subs);
  return (
    <View
      testID={`assistant-finding-${index}`}
      role="group"
      accessibilityLabel={pageLabel(card, index, count)}
      style={{ width, paddingRight: 12, gap: 8 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <View
          style={{
            paddingHorizontal: 8,
            paddingVertical: 2,
            borderRadius: radius.pill,
            backgroundColor: palette.surface2,
          }}
        >
          <Type as="micro">{kindLabel(card.kind) ?? ''}</Type>
        </View>
        <Type as="caption" secondary numberOfLines={1} style={{ flex: 1 }}>
          {card.eyebrow}
        </Type>
        {sub ? (
          <ServiceLogo name={sub.name} serviceId={sub.serviceId} categoryId={sub.categoryId} size={22} />
        ) : null}
      </View>
      <Type as="headline" numberOfLines={2}>
        {card.title}
      </Type>
      <Type as="caption" secondary numberOfLines={2}>
        {card.body}
      </Type>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <View style={{ flex: 1 }}>
          <Action
            compact
            variant="volt"
            label={card.primary.label}
            testID="assistant-action-primary"
            onPress={onOpen}
          />
        </View>
        <NotNow title={card.title} onPress={onDismiss} />
      </View>
    </View>
  );
}

/**
 * Draws the findings as a sideways pager with a heading and page dots. The cards come from
 * `useFindingCards`, not from the `subs` prop: that prop serves the logos, and `currency` the
 * savings line.
 */
export function AssistantStack({ subs, currency }: { subs: readonly Sub[]; currency: string }) {
  const palette = usePalette();
  const window = useWindowDimensions();
  // Opening a finding gets the store's own list together with `patch`, whatever list the host
  // passed in for display.
  const storeSubs = useStore((store) => store.subs);
  const patch = useStore((store) => store.patch);
  const { cards, dismiss, summary } = useFindingCards();
  // Stays null until the first layout reports a width, so the first frame uses the window estimate
  // and the next one the real size.
  const [measured, setMeasured] = useState<number | null>(null);
  const [page, setPage] = useState(0);
  // Kept in a ref because noting the time of an event should not cause a new render.
  const lastScroll = useRef(0);

  // Stands after the last hook, so the hook order holds when dismissing the last card empties the
  // list.
  if (cards.length === 0) return null;
  const width = pageWidth(measured, window.width);
  const count = cards.length;

  // Scroll events move the dots through `page`; the scroll position itself stays with the native
  // view.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const now = Date.now();
    // An event 16 ms after the last accepted one is dropped and one 32 ms after it is taken.
    // Dropped events do not update the time, so a steady stream cannot hold the dots back.
    if (now - lastScroll.current < SCROLL_EVERY_MS) return;
    lastScroll.current = now;
    setPage(currentPage(event.nativeEvent.contentOffset.x, width));
  };

  // The view around the scroll view reports its width, which sets both the page width and the snap
  // distance on the next render. The dots appear from two cards up and are hidden from screen
  // readers, since each page's label already tells its position. The savings text is left out when
  // the sum is 0.
  return (
    <View testID="assistant-findings">
      <AssistantShell testID="assistant-section">
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
          <Type as="caption" style={{ color: palette.assistant }}>
            ✦
          </Type>
          <Type as="caption" style={{ fontFamily: fonts.interSemi }}>
            {VESK_NAME}
          </Type>
          {summary.saves > 0 ? (
            <Type
              as="caption"
              secondary
              numberOfLines={1}
              testID="assistant-summary"
              style={{ flexShrink: 1 }}
            >
              {`· up to ${formatMoney(summary.saves, currency)}/mo`}
            </Type>
          ) : null}
          <View style={{ flex: 1 }} />
          <Type as="caption" secondary testID="assistant-finding-count">
            {count === 1 ? '1 finding' : `${count} findings`}
          </Type>
        </View>
        {showsSampleSource() ? (
          <Type as="caption" testID="assistant-sample-label" style={{ color: palette.warn }}>
            {SAMPLE_SOURCE_LINE}
          </Type>
        ) : null}
        <View onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}>
          <ScrollView
            horizontal
            pagingEnabled
            snapToInterval={width}
            decelerationRate="fast"
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={SCROLL_EVERY_MS}
            onScroll={onScroll}
          >
            {cards.map((card, index) => (
              <Page
                key={card.id}
                card={card}
                index={index}
                count={count}
                width={width}
                subs={subs}
                onOpen={() => openFinding(card, { subs: storeSubs, patch })}
                onDismiss={() => dismiss(card)}
              />
            ))}
          </ScrollView>
        </View>
        {count >= 2 ? (
          <View
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={{ flexDirection: 'row', justifyContent: 'center', gap: 6 }}
          >
            {cards.map((card, index) => (
              <View
                key={card.id}
                style={{
                  width: index === page ? 16 : 6,
                  height: 6,
                  borderRadius: 3,
                  backgroundColor: index === page ? palette.emerald : palette.hairline,
                }}
              />
            ))}
          </View>
        ) : null}
      </AssistantShell>
    </View>
  );
}
