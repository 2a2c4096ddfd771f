// The estimated daily balance as a line: an axis column of money ticks, grid lines, one bar per
// pair of neighbouring points turned to join them, and a dot at each point.
import { View, useWindowDimensions } from 'react-native';

import { Type } from '../frame/kit/design';
import { usePalette } from '../frame/kit/palette';
import { formatMoney } from '../state/money';
import type { DailyBalance } from './cashForecast';
import {
  FORECAST_AXIS_WIDTH,
  FORECAST_PLOT_HEIGHT,
  forecastRange,
  forecastTicks,
  forecastY,
  plotWidth,
  pointX,
  segmentLayout,
} from './forecastChart';

/**
 * Diameter of a dot. Half of it is taken off x and y below, so that the dot is centred on its
 * point.
 */
const DOT = 6;

/**
 * Drops the cents only when they are zero: a text ending in 1,200.00 becomes 1,200, while 12.50
 * stays whole. A comma as decimal mark works too.
 */
function tickLabel(value: number, currency: string): string {
  return formatMoney(value, currency).replace(/[.,]00$/, '');
}

type Props = { points: readonly Pick<DailyBalance, 'date' | 'balance'>[]; currency: string; testID?: string };

/**
 * Labels, grid lines, segments and dots get their heights from forecastY with the same min and
 * max, which is what keeps them aligned. That y runs down from the top, so the ticks, placed by
 * their bottom edge, use the plot height less y. Labels drop a further 7, half their line height
 * of 14, to centre on the grid line, but never below 0.
 */
export function ForecastLineChart({ points, currency, testID }: Props) {
  const palette = usePalette();
  const { width: windowWidth } = useWindowDimensions();
  // Comes after both hooks, since React needs the same hooks on each render, and before the range
  // is taken, which therefore never sees an empty list.
  if (points.length === 0) return null;
  const width = plotWidth(windowWidth);
  const { min, max } = forecastRange(points.map((p) => p.balance));
  const ticks = forecastTicks(min, max, 4);
  // The x comes from the position in the list, not from the date, so points must arrive in date
  // order and a skipped day leaves no gap. Dates also become the keys, so they must be unique.
  const xy = points.map((p, i) => ({
    date: p.date,
    x: pointX(i, points.length, width),
    y: forecastY(p.balance, min, max),
  }));
  return (
    <View
      testID={testID}
      accessible
      accessibilityLabel="Estimated daily balance, next 30 days"
      style={{ flexDirection: 'row', height: FORECAST_PLOT_HEIGHT }}
    >
      {/* The outer ticks can lie beyond the plot; their labels and lines are cut at its edges. */}
      <View style={{ width: FORECAST_AXIS_WIDTH, height: FORECAST_PLOT_HEIGHT, overflow: 'hidden' }}>
        {ticks.map((tick) => (
          <Type
            key={`tick-${tick}`}
            as="caption"
            secondary
            numberOfLines={1}
            maxFontSizeMultiplier={1.15}
            style={{
              position: 'absolute',
              right: 6,
              bottom: Math.max(0, FORECAST_PLOT_HEIGHT - forecastY(tick, min, max) - 7),
              fontSize: 10,
              lineHeight: 14,
              textAlign: 'right',
            }}
          >
            {tickLabel(tick, currency)}
          </Type>
        ))}
      </View>
      <View style={{ flex: 1, height: FORECAST_PLOT_HEIGHT }}>
        <View style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' }}>
          {ticks.map((tick) => (
            <View
              key={`grid-${tick}`}
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                height: 1,
                bottom: FORECAST_PLOT_HEIGHT - forecastY(tick, min, max),
                backgroundColor: palette.hairline,
              }}
            />
          ))}
        </View>
        {xy.slice(1).map((b, i) => {
          // The slice starts at the second point, so index i in it is the left neighbour in xy:
          // for i = 0, b is point 1 and a is point 0. A single point draws no segment, just its
          // dot.
          const a = xy[i];
          if (!a) return null;
          // React Native rotates a view about its centre, so the unturned bar has to be centred
          // between the two points: for (0, 0) and (30, 40), on (15, 20).
          const s = segmentLayout(a.x, a.y, b.x, b.y);
          return (
            <View
              key={`seg-${b.date}`}
              testID={testID ? `${testID}-segment` : undefined}
              style={{
                position: 'absolute',
                left: s.left,
                top: s.top,
                width: s.width,
                height: 2,
                backgroundColor: palette.emerald,
                transform: [{ rotate: `${s.angle}deg` }],
              }}
            />
          );
        })}
        {xy.map((p) => (
          <View
            key={`dot-${p.date}`}
            testID={testID ? `${testID}-dot` : undefined}
            style={{
              position: 'absolute',
              left: p.x - DOT / 2,
              top: p.y - DOT / 2,
              width: DOT,
              height: DOT,
              borderRadius: DOT / 2,
              backgroundColor: palette.emerald,
            }}
          />
        ))}
      </View>
    </View>
  );
}
