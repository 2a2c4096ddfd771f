// One candidate subscription of the found list, with its confidence chip and include badge.
import { Pressable, View } from 'react-native';

import { Type } from '../frame/kit/design';
import { tap } from '../frame/kit/feel';
import { IncludeToggle } from '../frame/kit/controls';
import { ServiceLogo } from '../frame/art/logos';
import { subColor, usePalette } from '../frame/kit/palette';
import { formatMoney } from '../state/money';
import { nextLabel, perLabel } from './foundLabels';
import type { FoundItem } from './mapping';
import { radius } from '../frame/config/palettes';

/**
 * Anything other than "sure" is shown as likely, so an unknown value never looks more certain than
 * it is. The wording and the border width differ along with the colours, so the two cases can be
 * told apart without seeing colour.
 */
export function ConfidenceChip({ confidence }: { confidence: string }) {
  const palette = usePalette();
  const sure = confidence === 'sure';
  return (
    <View
      accessible
      accessibilityLabel={sure ? 'Sure match' : 'Likely match, check it'}
      style={{
        paddingHorizontal: 8,
        paddingVertical: 2,
        borderRadius: radius.pill,
        backgroundColor: sure ? palette.emeraldFill : palette.surface2,
        borderWidth: sure ? 1.5 : 1,
        borderColor: sure ? palette.ink : palette.warn,
      }}
    >
      <Type as="micro" style={{ color: sure ? palette.onEmeraldFill : palette.ink }}>
        {sure ? 'Sure' : 'Likely'}
      </Type>
    </View>
  );
}

/**
 * Builds the one sentence a screen reader speaks for the whole row, since the label on the
 * pressable stands in for the texts inside it.
 */
export function foundRowLabel(item: FoundItem, on: boolean, currency: string): string {
  const { sub, suggestion } = item;
  // A missing amount is worded as zero, the same fallback the visible caption uses, so the spoken
  // and the drawn price agree.
  const money = formatMoney(sub.amount ?? 0, currency);
  const word = suggestion.confidence === 'sure' ? 'sure' : 'likely';
  // The duplicate is tested first and wins over the toggle: a duplicate with "on" set still ends
  // in "already on your list", not "included".
  const tail = item.duplicateOf ? ', already on your list' : on ? ', included' : ', skipped';
  // The tail carries its own comma, so it is appended after the join. A sure, included item reads
  // as name, price with its period, "sure, included".
  return `${[sub.name, `${money} ${perLabel(sub.cycle, sub.customDays)}`, word].join(', ')}${tail}`;
}

export function FoundRow({
  item,
  on,
  onToggle,
  currency,
  haptics,
  rise,
}: {
  item: FoundItem;
  /**
   * The row keeps no state of its own; the caller owns this value and must pass the new one back
   * after a toggle.
   */
  on: boolean;
  /**
   * Called without arguments, so the caller has to bind it to the right item.
   */
  onToggle: () => void;
  currency: string;
  haptics: boolean;
  /** The price rise to report (`shownRise`), or null. */
  rise: number | null;
}) {
  const palette = usePalette();
  const { sub, suggestion } = item;
  // A duplicate row is disabled, faded to 0.6 and drawn without its toggle, so it can't be added a
  // second time from here. The fade is tested before the pressed state.
  const duplicate = item.duplicateOf !== null;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on, disabled: duplicate }}
      aria-checked={on}
      aria-disabled={duplicate}
      accessibilityLabel={foundRowLabel(item, on, currency)}
      disabled={duplicate}
      testID={`found-row-${sub.id}`}
      onPress={() => {
        // The feedback gets the caller's haptics setting and comes before the toggle. Neither runs
        // for a duplicate, because a disabled pressable doesn't fire onPress.
        tap('select', haptics);
        onToggle();
      }}
      style={({ pressed }) => ({
        minHeight: 72,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        paddingVertical: 10,
        opacity: duplicate ? 0.6 : pressed ? 0.72 : 1,
      })}
    >
      <View
        style={{
          width: 4,
          alignSelf: 'stretch',
          borderRadius: 2,
          backgroundColor: subColor(sub, palette).fill,
        }}
      />
      <ServiceLogo sub={sub} size={44} />
      <View style={{ flex: 1, minWidth: 0, gap: 2 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
          <Type as="body" numberOfLines={2} style={{ flexShrink: 1 }}>
            {sub.name}
          </Type>
          <ConfidenceChip confidence={suggestion.confidence} />
        </View>
        <Type as="caption" secondary>
          {`${formatMoney(sub.amount ?? 0, currency)} ${perLabel(sub.cycle, sub.customDays)} · ${nextLabel(
            sub.nextCharge,
            sub.nextChargeConfirmed,
          )}`}
        </Type>
        {rise !== null ? (
          <Type as="caption" style={{ color: palette.warn }}>
            {`Up ${formatMoney(rise, currency)} vs usual`}
          </Type>
        ) : null}
        {duplicate ? (
          <Type as="caption" muted>
            Already on your list
          </Type>
        ) : null}
      </View>
      {duplicate ? null : <IncludeToggle on={on} />}
    </Pressable>
  );
}
