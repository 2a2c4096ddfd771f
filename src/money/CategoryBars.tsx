// This month's spending categories as proportional bars.
import { View } from 'react-native';

import { Type } from '../frame/kit/design';
import { usePalette, type Palette } from '../frame/kit/palette';
import { moneyLabel } from './categories';
import { categoryBars, type CategoryRow } from './overview';

/**
 * The position in this list is the colour number that categoryBars gives a row, so reordering it
 * recolours the bars. The satisfies clause makes a name that isn't in Palette a compile error.
 */
const CHART_KEYS = [
  'chart0',
  'chart1',
  'chart2',
  'chart3',
  'chart4',
] as const satisfies readonly (keyof Palette)[];

/**
 * The width in percent and the colour number arrive ready from categoryBars; nothing is scaled
 * here. The grey track clips its fill at the rounded corners, and a number past the five chart
 * keys falls back to chart0. The fill is hidden from screen readers, as the label and amount above
 * it carry the meaning. Category names serve as keys, so they must be unique.
 */
export function CategoryBars({
  categories,
  currency,
}: {
  categories: readonly CategoryRow[];
  currency: string;
}) {
  const palette = usePalette();
  return (
    <View testID="money-category-bars" style={{ gap: 14 }}>
      {categoryBars(categories).map(({ row, percent, colour }) => (
        <View key={row.category} testID={`money-category-${row.category}`} style={{ gap: 6 }}>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8 }}>
            <Type as="body" style={{ flexShrink: 1 }}>
              {row.label}
            </Type>
            <Type as="headline" maxFontSizeMultiplier={1.3}>
              {moneyLabel(row.thisMonth, currency)}
            </Type>
          </View>
          <View
            style={{ height: 10, borderRadius: 5, backgroundColor: palette.surface2, overflow: 'hidden' }}
          >
            <View
              testID={`money-category-${row.category}-fill`}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              aria-hidden
              style={{
                width: `${percent}%`,
                height: '100%',
                borderRadius: 5,
                backgroundColor: palette[CHART_KEYS[colour] ?? 'chart0'],
              }}
            />
          </View>
        </View>
      ))}
    </View>
  );
}
