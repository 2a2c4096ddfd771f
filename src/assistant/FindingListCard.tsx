// One finding as the assistant tab lists it: what it is about, what it is worth, its main button
// and "Not now".
import { Pressable, View } from 'react-native';

import { Action } from '../frame/kit/actions';
import { Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { fonts, TAP_MIN } from '../frame/kit/elder';
import { usePalette } from '../frame/kit/palette';
import { ServiceLogo } from '../frame/art/logos';
import { formatMoney, type Sub } from '../state/domain';
import { useStore } from '../state/store';
import { kindLabel, openFinding, type FindingCard } from './findingCards';

/**
 * Kinds whose `saves` is a monthly amount. A kind that is neither here nor named in `savingBadge`
 * gets no badge, as with `trialEnding`.
 */
const MONTHLY_BADGE_KINDS = new Set(['overlap', 'priceHike', 'unusedSub']);

/** The badge beside a card: monthly savings per month, a yearly plan per year, one-time money as such. */
export function savingBadge(card: FindingCard, currency: string): string | null {
  // A missing amount counts as 0, and 0, NaN and infinity all end without a badge. For 9.99 in
  // USD, an overlap reads "Save $9.99/mo", a yearly plan "Save $9.99/yr" and a fee "$9.99 to ask
  // back". The kind must decide the wording, because the number doesn't say which period it
  // covers.
  const saves = card.saves ?? 0;
  if (saves === 0 || !Number.isFinite(saves)) return null;
  const money = formatMoney(saves, currency);
  if (MONTHLY_BADGE_KINDS.has(card.kind)) return `Save ${money}/mo`;
  if (card.kind === 'annual') return `Save ${money}/yr`;
  if (card.kind === 'duplicateCharge' || card.kind === 'fee') return `${money} to ask back`;
  return null;
}

/**
 * Gives undefined both for a card tied to no subscription and for one whose subscription is no
 * longer in the list. The list card then draws `CardMark` in place of a logo.
 */
export function subOfCard(card: FindingCard, subs: readonly Sub[]): Sub | undefined {
  return card.subId !== undefined ? subs.find((sub) => sub.id === card.subId) : undefined;
}

/**
 * Stands in for a service logo at the same size. It is decoration, so both platforms' screen
 * readers skip it: the first property does this on iOS, the second on Android.
 */
export function CardMark({ size }: { size: number }) {
  const palette = usePalette();
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{
        width: size,
        height: size,
        borderRadius: 10,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: palette.surface2,
      }}
    >
      <Type as="caption" style={{ color: palette.assistant }}>
        ✦
      </Type>
    </View>
  );
}

/**
 * The title is part of the spoken label because several of these buttons sit in one list and would
 * otherwise all sound the same.
 */
export function NotNow({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Not now: ${title}`}
      onPress={onPress}
      style={{ minWidth: TAP_MIN, minHeight: TAP_MIN, alignItems: 'center', justifyContent: 'center' }}
    >
      <Type as="caption" secondary style={{ fontFamily: fonts.interSemi }}>
        Not now
      </Type>
    </Pressable>
  );
}

/**
 * `index` affects only the test ID and the top margin, which the first card goes without.
 * Dismissing is left to the parent through `onDismiss`, while the main button hands the card to
 * `openFinding` along with the store's subscriptions and `patch`.
 */
export function FindingListCard({
  card,
  index,
  onDismiss,
}: {
  card: FindingCard;
  index: number;
  onDismiss: () => void;
}) {
  const palette = usePalette();
  const subs = useStore((store) => store.subs);
  const patch = useStore((store) => store.patch);
  const currency = useStore((store) => store.prefs.currency);
  // The lookup runs on the current store list at each render, so the logo follows an edit to the
  // subscription's name, service or category.
  const sub = subOfCard(card, subs);
  const badge = savingBadge(card, currency);
  return (
    <PremiumCard
      testID={`assistant-finding-${index}`}
      style={index === 0 ? undefined : { marginTop: 12 }}
      innerStyle={{ padding: 16, gap: 10 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        {sub ? (
          <ServiceLogo name={sub.name} serviceId={sub.serviceId} categoryId={sub.categoryId} size={32} />
        ) : (
          <CardMark size={32} />
        )}
        <View style={{ flex: 1, minWidth: 0 }}>
          <Type as="micro" secondary>
            {kindLabel(card.kind) ?? ''}
          </Type>
          <Type as="caption" numberOfLines={1}>
            {card.eyebrow}
          </Type>
        </View>
        {badge ? (
          <Type as="micro" style={{ color: palette.positive, fontFamily: fonts.interSemi }}>
            {badge}
          </Type>
        ) : null}
      </View>
      <Type as="headline">{card.title}</Type>
      <Type as="caption" secondary>
        {card.body}
      </Type>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <View style={{ flex: 1 }}>
          <Action
            compact
            variant="ink"
            label={card.primary.label}
            testID="assistant-action-primary"
            onPress={() => openFinding(card, { subs, patch })}
          />
        </View>
        <NotNow title={card.title} onPress={onDismiss} />
      </View>
    </PremiumCard>
  );
}
