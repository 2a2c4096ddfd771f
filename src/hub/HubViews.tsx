// The hub cards as the user meets them: one card as a button, one group under its heading, the
// three groups of the home tab and the full list of one group.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ComponentProps } from 'react';
import { Pressable, View } from 'react-native';
import { Animated } from '../frame/kit/motionRuntime';

import { Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { ELDER_TAP_MIN, fonts, TAP_MIN, useElderMode, useTapMin } from '../frame/kit/elder';
import { tap, useHapticsOn } from '../frame/kit/feel';
import { Enter, usePressScale, type PressMotion } from '../frame/kit/motion';
import { actionFill, aurora, usePalette } from '../frame/kit/palette';
import { shownName } from '../frame/kit/shownName';
import { useToday } from '../frame/shell/dayClock';
import { safePush } from '../frame/shell/nav';
import { isoDateFrom } from '../life/dayLines';
import { readStreak, recordMoneyCheck, writeStreak } from '../life/streak';
import type { Box } from '../state/storage';
import { useRecordBox } from '../state/useRecord';
import { HIDDEN_FROM_READERS } from './hidden';
import { cardsInGroup, HUB_GROUPS, type HubCard, type HubContext } from './hub';
import { ActionGradient } from '../frame/kit/actionGradient';

/**
 * Taken from the component's own props, so the names follow the installed icon set. The card's
 * icon is cast to this type where it is drawn.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * One shared object for all cards, so a render does not create new press settings. The press in
 * takes 120 ms and the release is a spring.
 */
const CARD_PRESS: PressMotion = {
  pressIn: { duration: 120 },
  springBack: { damping: 22, stiffness: 220 },
};

/** Opening a money card counts as the day's money check; a failed write never blocks the route. */
export function recordMoneyVisit(box: Box, today: Date): void {
  // A streak the store cannot take waits for the next check.
  writeStreak(box, recordMoneyCheck(readStreak(box), isoDateFrom(today)));
}

/**
 * The whole card is one button named by its title, with the icon and the chevron hidden from
 * screen readers. The index only sets the card's place in the entrance order. With large type the
 * row is at least 96 high, or ELDER_TAP_MIN + 40 if that is more, against 88 otherwise; the text
 * wraps below the icon when its basis of 140 does not fit.
 */
export function HubFeatureCard({ card, index }: { card: HubCard; index: number }) {
  const palette = usePalette();
  const look = aurora(palette);
  const tapMin = useTapMin();
  const { elder } = useElderMode();
  const haptics = useHapticsOn();
  const today = useToday();
  const box = useRecordBox();
  const press = usePressScale(0.97, CARD_PRESS);

  // The money check is recorded before the route is pushed, so it is already stored when the
  // opened screen appears. The result of the write is not looked at, and the push follows either
  // way.
  const open = () => {
    tap('select', haptics);
    // The group decides, not the id, so cards added through extras count as well when they belong
    // to money. A second visit on the same day leaves the day count as it is.
    if (card.group === 'money') recordMoneyVisit(box, today);
    safePush(card.href);
  };

  return (
    <Enter index={index}>
      <Animated.View style={press.style}>
        <Pressable
          accessibilityRole="button"
          {...shownName(card.title)}
          testID={`hub-${card.id}`}
          onPress={open}
          onPressIn={press.onPressIn}
          onPressOut={press.onPressOut}
          style={{ minHeight: tapMin }}
        >
          <PremiumCard level={2} innerStyle={{ padding: 16 }}>
            <View
              style={{
                flexDirection: 'row',
                flexWrap: 'wrap',
                alignItems: 'center',
                gap: 14,
                minHeight: elder ? Math.max(ELDER_TAP_MIN + 40, 96) : 88,
              }}
            >
              <View
                {...HIDDEN_FROM_READERS}
                style={[
                  { width: 52, height: 52, borderRadius: 18, overflow: 'hidden' },
                  actionFill(look),
                  { alignItems: 'center', justifyContent: 'center' },
                ]}
              >
                <ActionGradient look={look} />
                <Ionicons name={card.icon as IconName} size={24} color={look.onAction} />
              </View>
              <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 140, gap: 4 }}>
                <Type as="section">{card.title}</Type>
                {card.body ? (
                  <Type as="body" secondary>
                    {card.body}
                  </Type>
                ) : null}
              </View>
              <Ionicons {...HIDDEN_FROM_READERS} name="chevron-forward" size={22} color={palette.ink2} />
            </View>
          </PremiumCard>
        </Pressable>
      </Animated.View>
    </Enter>
  );
}

/**
 * The group is a plain string here, so each user of these props either looks it up or has to be
 * given a known id.
 */
type GroupProps = { group: string; context: HubContext; extras: readonly HubCard[] };

/**
 * Draws the heading, the "See all" link and the cards of one group. The startIndex shifts the
 * entrance order, so that several sections on one page can follow each other instead of all
 * starting at 0.
 */
export function HubGroupSection({
  group,
  context,
  extras,
  startIndex = 0,
}: GroupProps & { startIndex?: number }) {
  const palette = usePalette();
  const tapMin = useTapMin();
  const { elder } = useElderMode();
  // An unknown id finds nothing and gives an empty card list, which leads to the null return
  // below.
  const found = HUB_GROUPS.find((g) => g.id === group);
  const cards = found ? cardsInGroup(found.id, context, extras) : [];
  // A group without cards is left out whole, so no heading or "See all" stands above an empty
  // space.
  if (!found || cards.length === 0) return null;
  return (
    <View testID={`hub-group-${found.id}`} style={{ gap: 10 }}>
      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
        }}
      >
        <Type as="section" accessibilityRole="header" style={{ flexShrink: 1 }}>
          {found.title}
        </Type>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`See all ${found.title}`}
          testID={`hub-see-all-${found.id}`}
          onPress={() => safePush(`/hub/${found.id}`)}
          style={{
            minHeight: elder ? ELDER_TAP_MIN : TAP_MIN,
            minWidth: tapMin,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Type as="caption" style={{ color: palette.emerald, fontFamily: fonts.interSemi }}>
            See all
          </Type>
        </Pressable>
      </View>
      {cards.map((card, i) => (
        <HubFeatureCard key={card.id} card={card} index={startIndex + i} />
      ))}
    </View>
  );
}

// Drawn again only when the counts or the extras change, not when a feed card is dismissed.
export const HubCards = memo(function HubCards({ context, extras }: Omit<GroupProps, 'group'>) {
  // Each group gets eight places in the entrance order: the third one, with i = 2, starts at 16. A
  // group with more than eight cards would share places with the next one. The memo compares props
  // by identity, so the caller must keep the same context and extras objects between renders for
  // it to help.
  return (
    <View testID="home-hub-cards" style={{ gap: 22 }}>
      {HUB_GROUPS.map((group, i) => (
        <HubGroupSection
          key={group.id}
          group={group.id}
          context={context}
          extras={extras}
          startIndex={i * 8}
        />
      ))}
    </View>
  );
});

/**
 * Has no heading, because HubGroupScreen already shows the group title, and counts its entrance
 * order from 0. The id goes to cardsInGroup without the lookup that HubGroupSection makes, so
 * callers should pass a resolved one, as HubGroupScreen does. An empty result still draws the
 * container.
 */
export function HubGroupList({ group, context, extras }: GroupProps) {
  const cards = cardsInGroup(group, context, extras);
  return (
    <View testID={`hub-group-list-${group}`} style={{ gap: 10 }}>
      {cards.map((card, i) => (
        <HubFeatureCard key={card.id} card={card} index={i} />
      ))}
    </View>
  );
}
