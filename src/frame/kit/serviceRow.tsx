// One subscription in a list: its logo, name and next charge, and its price with the cycle below.
import { Pressable, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { formatMoney } from '../../state/money';
import type { Sub } from '../../state/sub';
import { useRowPress } from './actions';
import { chargeWhen } from './chargeWhen';
import { Type } from './design';
import { fonts } from './elder';
import { ServiceLogo } from '../art/logos';
import { usePalette } from './palette';

export type ServiceRowProps = {
  sub: Sub;
  currency: string;
  today: Date;
  onPress?: () => void;
  first?: boolean;
  meta?: string;
  value?: number;
};

/** The price shown on a row: the given value, else the Sub's amount, else "Add price". */
export function rowPriceText(amount: number | null | undefined, currency: string): string {
  return typeof amount === 'number' && Number.isFinite(amount) ? formatMoney(amount, currency) : 'Add price';
}

/**
 * What a screen reader says for a row: name, price with the cycle word shown below it, and
 * next-charge wording. The cycle word is part of it so that every word on the row is also in
 * the row's spoken name (a voice command can say what it sees).
 */
export function rowLabel(name: string, price: string, cycle: string, when: string): string {
  return [name, `${price} ${cycle}`, when].join(', ');
}

export function ServiceRow({ sub, currency, today, onPress, first = false, meta, value }: ServiceRowProps) {
  const palette = usePalette();
  const press = useRowPress(0.985);
  const price = rowPriceText(value !== undefined ? value : sub.amount, currency);
  const when = chargeWhen(sub.nextCharge, today);
  const hidden = {
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants' as const,
  };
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
        accessibilityLabel={rowLabel(sub.name, price, sub.cycle, when)}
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
        <ServiceLogo
          name={sub.name}
          serviceId={sub.serviceId}
          categoryId={sub.categoryId}
          color={sub.color}
          id={sub.id}
          size={40}
        />
        <View {...hidden} style={{ flex: 1, flexShrink: 1, minWidth: 0 }}>
          <Type as="headline" numberOfLines={2}>
            {sub.name}
          </Type>
          <Type as="caption" secondary>
            {meta !== undefined ? meta : when}
          </Type>
        </View>
        <View {...hidden} style={{ flexShrink: 0, alignItems: 'flex-end', maxWidth: '42%' }}>
          <Type as="body" style={{ fontFamily: fonts.interSemi, textAlign: 'right' }}>
            {price}
          </Type>
          <Type as="caption" muted style={{ fontSize: 11, lineHeight: 15 }}>
            {sub.cycle}
          </Type>
        </View>
      </Pressable>
    </Animated.View>
  );
}
