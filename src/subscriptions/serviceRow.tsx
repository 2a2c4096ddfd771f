// One subscription in a list: its logo, name and next charge, and its price with the cycle below.
import { Platform, Pressable, View } from 'react-native';
import { Animated } from '../frame/kit/motionRuntime';

import { sampleMarked } from '../state/labels';
import { formatMoney } from '../state/money';
import type { Sub } from '../state/sub';
import { useRowPress } from '../frame/kit/actions';
import { chargeWhen } from './chargeWhen';
import { Type } from '../frame/kit/design';
import { fonts } from '../frame/kit/elder';
import { ServiceLogo } from '../frame/art/logos';
import { usePalette } from '../frame/kit/palette';

export type ServiceRowProps = {
  sub: Sub;
  currency: string;
  today: Date;
  onPress?: () => void;
  first?: boolean;
  meta?: string;
  value?: number;
  /** The word under the amount, the Sub's cycle unless the amount is given per something else. */
  per?: string;
};

/** The price shown on a row: the given value, else the Sub's amount, else "Add price". */
export function rowPriceText(amount: number | null | undefined, currency: string): string {
  return typeof amount === 'number' && Number.isFinite(amount) ? formatMoney(amount, currency) : 'Add price';
}

/**
 * What a screen reader says for a row: the row's words in the order they stand on screen (name,
 * the line under it, price with its cycle word), so every word shown is also in the spoken name,
 * in the same order (a voice command can say what it sees). When the line under the name is not
 * the next-charge wording, that wording follows at the end.
 */
export function rowLabel(name: string, price: string, cycle: string, when: string, meta?: string): string {
  const line = meta !== undefined ? meta : when;
  const parts = [name, line, `${price} ${cycle}`];
  if (line !== when) parts.push(when);
  return parts.join(', ');
}

// Each line ends in a space, which never shows at the end of a line: the page's accessibility
// checks read the row's text as one string, and without it the lines run together ("NetflixTue")
// and no longer match the row's spoken name word for word.
const WORD_GAP = ' ';

export function ServiceRow({
  sub,
  currency,
  today,
  onPress,
  first = false,
  meta,
  value,
  per,
}: ServiceRowProps) {
  const palette = usePalette();
  const press = useRowPress(0.985);
  const price = rowPriceText(value !== undefined ? value : sub.amount, currency);
  const when = chargeWhen(sub.nextCharge, today);
  const perWord = per ?? sub.cycle;
  // A sample Sub is named as one, as on the share card, so it is never taken for the user's own.
  const name = sampleMarked(sub.name, sub.sample);
  // On a phone the row speaks `rowLabel` and its words stay silent. In the browser the row is
  // named by the words it shows (the logo tile stays silent): a page reader checks a given name
  // against the text it sees on screen, and counts a monogram's letters and a row cut off at the
  // window's edge as seen.
  const named = Platform.OS !== 'web';
  const hidden = named
    ? { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const }
    : {};
  return (
    <Animated.View style={press.style}>
      {first ? null : (
        <View
          testID="sub-card-divider"
          style={{ height: 1, marginLeft: 68, marginRight: 16, backgroundColor: palette.hairline }}
        />
      )}
      <Pressable
        testID="sub-card"
        accessibilityRole={onPress ? 'button' : 'text'}
        accessibilityLabel={named ? rowLabel(name, price, perWord, when, meta) : undefined}
        disabled={!onPress}
        onPress={onPress}
        onPressIn={onPress ? press.onPressIn : undefined}
        onPressOut={onPress ? press.onPressOut : undefined}
        style={{
          minHeight: 64,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 12,
          paddingHorizontal: 16,
          paddingVertical: 12,
        }}
      >
        <ServiceLogo sub={sub} size={40} />
        <View {...hidden} style={{ flex: 1, flexShrink: 1, minWidth: 0 }}>
          <Type as="headline" numberOfLines={2}>
            {name}
            {WORD_GAP}
          </Type>
          <Type as="caption" secondary>
            {meta !== undefined ? meta : when}
            {WORD_GAP}
          </Type>
        </View>
        <View {...hidden} style={{ flexShrink: 0, alignItems: 'flex-end', maxWidth: '42%' }}>
          <Type as="body" style={{ fontFamily: fonts.interSemi, textAlign: 'right' }}>
            {price}
            {WORD_GAP}
          </Type>
          <Type as="caption" muted style={{ fontSize: 11, lineHeight: 15 }}>
            {perWord}
          </Type>
        </View>
      </Pressable>
    </Animated.View>
  );
}
