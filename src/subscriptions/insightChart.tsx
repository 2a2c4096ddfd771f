// The monthly spend bar chart of the insights tab: posted months solid, forecast months dashed, a
// money axis with grid lines, the month names and a "Forecast" bracket. A tap selects a month.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { fonts } from '../frame/kit/elder';
import { useReduceMotion } from '../frame/kit/motion';
import { isDarkPalette, usePalette } from '../frame/kit/palette';
import type { InsightMonth } from './insightMonths';
import {
  BAR_ANIM_MS,
  CHART_AXIS_WIDTH,
  CHART_HEIGHT,
  barColours,
  barDelay,
  barHeight,
  barValueLabel,
  barsForWidth,
  chartAxis,
  columnLabel,
  forecastSpan,
  shortMoney,
  valueHeight,
} from './insightChartScale';

/**
 * Passed on so that code using the chart can get the width rule without importing the scale module
 * itself.
 */
export { barsForWidth };

/**
 * A quick start and a long, soft stop. Both middle points stay between 0 and 1 in height, so a bar
 * does not overshoot its value on the way.
 */
const BAR_EASING = Easing.bezier(0.2, 0.8, 0.2, 1);
/**
 * Used in three ways that must agree: as the stroke width, as the inset that keeps the stroke
 * inside the box, and as the least height of a bar that has a border.
 */
const BORDER = 1.5;

/** How many bars the window has room for; follows rotation and split screen. */
export function useChartBars(): 8 | 10 | 12 {
  // The window hook renders the caller again when the size changes. A width of 379 gives 8 bars,
  // 380 gives 10 and 420 gives 12.
  return barsForWidth(useWindowDimensions().width);
}

/**
 * A closed outline, clockwise from the left side just below the top corner. A bar 30 wide and 74
 * high gets corners of 6 at the top and 2 at the base.
 */
function fillPath(w: number, h: number): string {
  // Half the width is the limit at which the two top arcs meet in the middle, and the height keeps
  // a corner from reaching below a very low bar.
  const rt = Math.min(6, w / 2, h);
  const rb = Math.min(2, h / 2);
  return [
    `M0 ${rt}`,
    `A${rt} ${rt} 0 0 1 ${rt} 0`,
    `L${w - rt} 0`,
    `A${rt} ${rt} 0 0 1 ${w} ${rt}`,
    `L${w} ${h - rb}`,
    `A${rb} ${rb} 0 0 1 ${w - rb} ${h}`,
    `L${rb} ${h}`,
    `A${rb} ${rb} 0 0 1 0 ${h - rb}`,
    'Z',
  ].join(' ');
}

// The top and both sides, none at the bottom, drawn inside the bar's box.
function borderPath(w: number, h: number): string {
  // A stroke is painted half on each side of its path, so moving the path in by 0.75 keeps the
  // whole line inside the SVG, where the edge would otherwise clip it.
  const s = BORDER / 2;
  // Taking the inset off the radius keeps the outer edge of the stroke on the fill's corner: 6
  // becomes 5.25. At the least height of 1.5 the radius is 0.75 and the sides shrink to nothing,
  // leaving a line along the top.
  const rt = Math.max(0, Math.min(6, w / 2, h) - s);
  return [
    `M${s} ${h}`,
    `L${s} ${s + rt}`,
    `A${rt} ${rt} 0 0 1 ${s + rt} ${s}`,
    `L${w - s - rt} ${s}`,
    `A${rt} ${rt} 0 0 1 ${w - s} ${s + rt}`,
    `L${w - s} ${h}`,
  ].join(' ');
}

/**
 * Height and width are in points, and height is the final one, not the one shown during the rise.
 */
type BarProps = {
  height: number;
  /**
   * Position from the left, used only for the delay before the rise.
   */
  index: number;
  color: string;
  /**
   * Null draws no border, and then dashed has no effect.
   */
  border: string | null;
  dashed: boolean;
  width: number;
};

/** One bar; it rises to its height after a short stagger, or stands at once under reduce motion. */
export function Bar({ height, index, color, border, dashed, width }: BarProps) {
  const reduce = useReduceMotion();
  // Starting at the full height under reduce motion makes the first frame right already, before
  // the effect below has run.
  const drawn = useSharedValue(reduce ? height : 0);

  // Runs again when the height changes, for example when a new month moves the top tick, so the
  // bar then goes from where it stands to the new height.
  useEffect(() => {
    if (reduce) {
      // Stops a rise still under way when reduce motion is switched on, so that the height set
      // next is final.
      cancelAnimation(drawn);
      drawn.set(height);
      return;
    }
    // The delay grows by 18 ms a bar and stops growing at the seventh: index 3 waits 54 ms, index
    // 6 and later ones 108 ms.
    drawn.set(withDelay(barDelay(index), withTiming(height, { duration: BAR_ANIM_MS, easing: BAR_EASING })));
  }, [height, index, reduce, drawn]);

  // Only the box changes height. The drawing inside has its final size and is pinned to the top of
  // the clipped box, so the rounded top rides up with the bar and no path is rebuilt during the
  // animation. The minimum keeps a bordered bar visible from the first frame.
  const boxStyle = useAnimatedStyle(() => ({ height: Math.max(drawn.get(), border ? BORDER : 0) }));
  // A bar of no height still shows its border as a line on the base.
  const svgHeight = Math.max(height, border ? BORDER : 0);
  // Stays below the hooks, which must run in the same order on every render. A bar with neither
  // height nor border draws nothing at all.
  if (svgHeight === 0) return null;
  return (
    <Animated.View testID="chart-bar" style={[{ width, overflow: 'hidden' }, boxStyle]}>
      <Svg width={width} height={svgHeight} style={{ position: 'absolute', top: 0, left: 0 }}>
        {height > 0 ? <Path d={fillPath(width, height)} fill={color} /> : null}
        {border ? (
          <Path
            d={borderPath(width, svgHeight)}
            fill="none"
            stroke={border}
            strokeWidth={BORDER}
            strokeDasharray={dashed ? '4 3' : undefined}
          />
        ) : null}
      </Svg>
    </Animated.View>
  );
}

/**
 * The months are drawn left to right in the given order, and their keys must be unique because
 * they also serve as React keys. The chart keeps no selection of its own: a tap only reports the
 * key, and the highlight moves once the caller passes it back as selected. A key that matches no
 * month, such as an empty string, selects nothing.
 */
type InsightChartProps = {
  months: readonly InsightMonth[];
  selected: string;
  onSelect: (key: string) => void;
  currency: string;
};

/**
 * Grid lines and the value label lie in the same area as the month buttons, so they let touches
 * through.
 */
const noTouch = { pointerEvents: 'none' as const };

/**
 * Lays out the axis and plot side by side, then the month names, then the bracket. The top tick
 * from chartAxis is the one scale for tick labels, grid lines and bars, so they line up. The two
 * rows below start with the axis width as padding and divide the rest by flex as the plot does,
 * which puts each name under its bar.
 */
export function InsightChart({ months, selected, onSelect, currency }: InsightChartProps) {
  const palette = usePalette();
  const dark = isDarkPalette(palette);
  const { ticks, top } = chartAxis(months);
  const bracket = forecastSpan(months);
  const { width } = useWindowDimensions();
  // The page has 20-point sides and the card its own padding; the bars share what is left.
  const columnWidth = Math.max(
    24,
    (Math.max(0, width - 40 - 32) - CHART_AXIS_WIDTH) / Math.max(1, months.length),
  );
  // Only the bar is sized from this estimate; the columns themselves share the row by flex. A
  // column at the 24-point minimum gives a bar of 14.88, and from about 48 points on the bar stays
  // at 30.
  const barWidth = Math.min(30, Math.max(12, columnWidth * 0.62));
  // Both are needed: the first works on iOS, the second on Android. What they hide is for the eye
  // only, as each month's button speaks its own name and total.
  const hidden = {
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants' as const,
  };

  return (
    <View testID="insight-chart">
      <View style={{ flexDirection: 'row', height: CHART_HEIGHT }}>
        <View {...hidden} style={{ width: CHART_AXIS_WIDTH, height: CHART_HEIGHT }}>
          {ticks.map((tick) => (
            <Text
              key={tick}
              numberOfLines={1}
              maxFontSizeMultiplier={1.15}
              style={[styles.axisLabel, { color: palette.ink2, bottom: valueHeight(tick, top) - 7 }]}
            >
              {shortMoney(tick, currency)}
            </Text>
          ))}
        </View>
        <View style={{ flex: 1, height: CHART_HEIGHT }}>
          {ticks.map((tick) => (
            <View
              key={tick}
              {...noTouch}
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                height: 1,
                bottom: valueHeight(tick, top),
                backgroundColor: tick === 0 ? `${palette.ink}33` : palette.hairline,
              }}
            />
          ))}
          <View style={{ flex: 1, flexDirection: 'row' }}>
            {months.map((month, index) => {
              const on = month.key === selected;
              // Also places the value label, 4 points above the final height, so the label stands
              // still while the bar rises towards it.
              const h = barHeight(month, top);
              const colours = barColours(month, on, palette, dark);
              return (
                <View key={month.key} style={{ flex: 1, minWidth: 24, height: CHART_HEIGHT }}>
                  <Pressable
                    testID={`chart-month-${month.key}`}
                    accessibilityRole="button"
                    accessibilityLabel={columnLabel(month, currency)}
                    accessibilityState={{ selected: on }}
                    hitSlop={12}
                    onPress={() => onSelect(month.key)}
                    style={{
                      flex: 1,
                      minHeight: 56,
                      alignItems: 'center',
                      justifyContent: 'flex-end',
                    }}
                  >
                    {month.empty === true ? (
                      <Text
                        allowFontScaling={false}
                        style={{ color: palette.ink3, fontSize: 10, marginBottom: 2 }}
                      >
                        –
                      </Text>
                    ) : (
                      <Bar
                        height={h}
                        index={index}
                        color={colours.fill}
                        border={colours.border}
                        dashed={colours.dashed}
                        width={barWidth}
                      />
                    )}
                  </Pressable>
                  {/* Beside the button, not in it: the button says the exact total already. */}
                  {on && month.empty !== true ? (
                    <Text
                      {...noTouch}
                      {...hidden}
                      testID="chart-value-label"
                      numberOfLines={1}
                      style={[styles.valueLabel, { color: palette.ink, bottom: h + 4 }]}
                    >
                      {barValueLabel(month.total, currency)}
                    </Text>
                  ) : null}
                </View>
              );
            })}
          </View>
        </View>
      </View>
      <View {...hidden} style={{ flexDirection: 'row', paddingLeft: CHART_AXIS_WIDTH, marginTop: 6 }}>
        {months.map((month) => {
          // A selected month without data gets the strong name too, which is then its only visible
          // mark, since it has neither a bar nor a value label.
          const strong = month.current || month.key === selected;
          return (
            <Text
              key={month.key}
              numberOfLines={1}
              maxFontSizeMultiplier={1.1}
              style={{
                flex: 1,
                minWidth: 24,
                textAlign: 'center',
                fontSize: 11,
                lineHeight: 15,
                fontFamily: strong ? fonts.interSemi : fonts.inter,
                color: strong ? palette.ink : palette.ink2,
              }}
            >
              {month.label}
            </Text>
          );
        })}
      </View>
      {bracket ? (
        <View
          testID="chart-forecast-label"
          {...hidden}
          style={{ flexDirection: 'row', paddingLeft: CHART_AXIS_WIDTH, marginTop: 4 }}
        >
          {bracket.before > 0 ? <View style={{ flex: bracket.before }} /> : null}
          <View style={{ flex: bracket.span, marginHorizontal: 4 }}>
            <View style={{ borderTopWidth: 1, borderStyle: 'dashed', borderColor: palette.ink3 }} />
            <Text
              maxFontSizeMultiplier={1.15}
              style={{ textAlign: 'center', fontSize: 10, lineHeight: 14, color: palette.ink2 }}
            >
              Forecast
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The axis label's line height of 14 goes with the 7 subtracted where it is placed, half a line,
 * which centres the text on its grid line; change them together. The value label is taken out of
 * the layout and may be wider than its column, so a long amount does not push the months apart.
 */
const styles = StyleSheet.create({
  axisLabel: {
    position: 'absolute',
    left: 0,
    right: 6,
    textAlign: 'right',
    fontSize: 10,
    lineHeight: 14,
  },
  valueLabel: {
    position: 'absolute',
    width: 72,
    alignSelf: 'center',
    textAlign: 'center',
    fontSize: 10,
    lineHeight: 14,
    fontFamily: fonts.interSemi,
  },
});
