// The money tools' widgets on top of the app's kit: amount and text fields, the big one-word
// answer, reasons, the estimate tag, comparison bars, progress, the percent slider, choice tiles
// and the disclaimer line. They hold no state of their own apart from the slider's width.
import { useEffect, useRef, useState } from 'react';
import {
  PanResponder,
  Pressable,
  View,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { radius, space } from '../frame/config/palettes';
import { useTapMin } from '../frame/kit/elder';
import { TextField } from '../frame/kit/textField';
import { chosenOnPage } from '../frame/kit/controls';
import { usePalette } from '../frame/kit/palette';
import { ESTIMATE, NOT_ADVICE } from './toolKit';

/**
 * 'neutral' is the tone for an answer that is neither good nor bad news: BigAnswer falls back to
 * it and then draws no dot beside the word.
 */
export type Tone = 'good' | 'tight' | 'bad' | 'neutral';

type ToneColors = { positive: string; warn: string; danger: string; ink: string };

/**
 * Takes a plain string as well as a Tone, so a tone name kept elsewhere can be passed without a
 * cast. Whatever is not one of the three named tones, undefined and misspellings included, comes
 * back as the ordinary ink colour, so the caller gets a colour in each case.
 */
export function toneColor(tone: Tone | string | undefined, palette: ToneColors): string {
  if (tone === 'good') return palette.positive;
  if (tone === 'tight') return palette.warn;
  if (tone === 'bad') return palette.danger;
  return palette.ink;
}

type MoneyFieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  testID?: string;
  placeholder?: string;
  /**
   * Left undefined this becomes "$", so a field that isn't money has to pass a prefix of its own.
   */
  prefix?: string;
  suffix?: string;
  keyboard?: KeyboardTypeOptions;
};

/** A tools field in the large look: a money amount by default, "$" before it. */
export function MoneyField({
  label,
  value,
  onChange,
  testID,
  placeholder,
  prefix = '$',
  suffix,
  keyboard = 'decimal-pad',
}: MoneyFieldProps) {
  // TOOL_FIELD_SPACE is declared below this function. That works because it is read when the field
  // is drawn, after the module has finished loading; reading it at the top level above its
  // declaration would throw.
  return (
    <TextField
      size="large"
      label={label}
      value={value}
      onChangeText={onChange}
      testID={testID}
      placeholder={placeholder}
      prefix={prefix}
      suffix={suffix}
      keyboardType={keyboard}
      style={TOOL_FIELD_SPACE}
    />
  );
}

/** The gap above each tools field, so a form's fields stand apart. */
export const TOOL_FIELD_SPACE = { marginTop: space.inset } as const;

type BigAnswerProps = { word: string; tone?: Tone; detail?: string; label?: string; testID?: string };

export function BigAnswer({ word, tone = 'neutral', detail, label, testID }: BigAnswerProps) {
  const palette = usePalette();
  // Colours both the word and the dot. For 'neutral' it is plain ink and the dot is left out, so a
  // coloured dot stands for a real verdict.
  const color = toneColor(tone, palette);
  return (
    <PremiumCard testID={testID} level={3} style={{ marginTop: 8 }} innerStyle={{ padding: 20 }}>
      {label ? (
        <Type as="caption" muted>
          {label}
        </Type>
      ) : null}
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 4 }}>
        {tone === 'neutral' ? null : (
          <View style={{ width: 14, height: 14, borderRadius: 7, backgroundColor: color }} />
        )}
        <Type
          as="display"
          accessibilityRole="header"
          level={2}
          style={{ fontSize: 44, lineHeight: 52, color, flexShrink: 1 }}
        >
          {word}
        </Type>
      </View>
      {detail ? (
        <Type as="headline" style={{ color: palette.ink2, marginTop: 6 }}>
          {detail}
        </Type>
      ) : null}
    </PremiumCard>
  );
}

/**
 * The text of an item is also its React key, so the items passed in have to differ from one
 * another.
 */
export function Reasons({ items, style }: { items: readonly string[]; style?: StyleProp<ViewStyle> }) {
  const palette = usePalette();
  // Without this an empty list would still leave its 12-point top margin on the page. It stands
  // after usePalette because hooks have to run in the same order on each draw, whether or not
  // there are items.
  if (items.length === 0) return null;
  return (
    <View style={[{ marginTop: 12, gap: 8 }, style]}>
      {items.map((item) => (
        <View key={item} style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 10 }}>
          <View
            style={{ width: 6, height: 6, borderRadius: 3, backgroundColor: palette.ink2, marginTop: 9 }}
          />
          <Type as="body" style={{ fontSize: 17, lineHeight: 24, flex: 1 }}>
            {item}
          </Type>
        </View>
      ))}
    </View>
  );
}

/**
 * The fallback to ESTIMATE applies when `text` is null or undefined; an empty string counts as
 * text and is kept.
 */
export function EstimateTag({ text }: { text?: string }) {
  const palette = usePalette();
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        borderWidth: 1,
        borderColor: palette.hairline,
        borderRadius: radius.pill,
        paddingHorizontal: 10,
        paddingVertical: 2,
      }}
    >
      <Type as="caption" muted>
        {text ?? ESTIMATE}
      </Type>
    </View>
  );
}

/**
 * `value` may be negative: the bar shows its size, while the figure beside it is formatted from
 * the signed value. `label` doubles as the React key, so it must be unique among the rows.
 */
export type BarRow = { label: string; value: number; color?: string; detail?: string };

/** Each bar's length in percent of the track: by size against the largest, never under 2. */
export function barWidths(rows: readonly { value: number }[]): number[] {
  // The 1 keeps the division below from being by zero when the values are all 0, and gives an
  // empty list a finite scale. It also means small values are measured against 1: a lone 0.5 fills
  // half the track, not all of it.
  const scale = Math.max(1, ...rows.map((r) => Math.abs(r.value)));
  // With 200, -50 and 0 the scale is 200 and the widths are 100, 25 and 2. The floor of 2 leaves a
  // sliver of colour to see even for zero.
  return rows.map((r) => Math.max(2, (Math.abs(r.value) / scale) * 100));
}

export function BarRows({
  rows,
  format,
  testID,
}: {
  rows: readonly BarRow[];
  format: (value: number) => string;
  testID?: string;
}) {
  const palette = usePalette();
  // Matched to the rows by index, so both must keep the same order. The `?? 2` where a width is
  // read repeats the floor in barWidths.
  const widths = barWidths(rows);
  return (
    <View testID={testID} style={{ gap: 12, marginTop: 8 }}>
      {rows.map((row, i) => (
        <View key={row.label}>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: 8 }}>
            <Type as="body" numberOfLines={1} style={{ flex: 1 }}>
              {row.label}
            </Type>
            <Type as="headline">{format(row.value)}</Type>
          </View>
          <View style={{ height: 12, borderRadius: 6, backgroundColor: palette.surface2, marginTop: 4 }}>
            <View
              style={{
                height: 12,
                borderRadius: 6,
                width: `${widths[i] ?? 2}%`,
                backgroundColor: row.color ?? palette.chart0,
              }}
            />
          </View>
          {row.detail ? (
            <Type as="caption" secondary style={{ marginTop: 2 }}>
              {row.detail}
            </Type>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Turns a share into a percentage: 0.375 gives 37.5, 1.4 gives 100 and -0.2 gives 0. Null,
 * undefined, NaN and both infinities count as 0, so an infinite ratio from a division by zero
 * draws an empty bar, not a full one.
 */
export function progressPercent(ratio: number | null | undefined): number {
  const r = typeof ratio === 'number' && Number.isFinite(ratio) ? ratio : 0;
  return Math.min(1, Math.max(0, r)) * 100;
}

/** A bar filled to `ratio`; `label` is what a screen reader calls it. */
export function Progress({ ratio, color, label }: { ratio?: number | null; color?: string; label: string }) {
  const palette = usePalette();
  // The fill uses the exact figure and the screen reader gets it rounded. At 0 the fill's minimum
  // width of 14, equal to its height, still leaves a round dot at the start of the track.
  const percent = progressPercent(ratio);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
      style={{
        height: 14,
        borderRadius: 7,
        backgroundColor: palette.surface2,
        marginTop: 8,
        overflow: 'hidden',
      }}
    >
      <View
        style={{
          height: 14,
          minWidth: 14,
          borderRadius: 7,
          width: `${percent}%`,
          backgroundColor: color ?? palette.positive,
        }}
      />
    </View>
  );
}

/**
 * Gives a whole number from 0 to 100: 99.6 becomes 100 and -3 becomes 0. NaN would pass straight
 * through, which is why the slider never divides by a width of 0.
 */
export const clampPercent = (x: number) => Math.min(100, Math.max(0, Math.round(x)));

type SliderProps = {
  /**
   * The parent owns this figure: the thumb moves once the parent passes back what onChange
   * reported. It should be a whole number from 0 to 100, because the spoken value and the thumb's
   * place use it as given; the fill alone is clamped.
   */
  value: number;
  onChange: (value: number) => void;
  color?: string;
  label: string;
  testID?: string;
};

/**
 * Touches, the two round buttons and the screen reader's actions all end in onChange with a
 * clamped whole number, so the caller needs no limits of its own.
 */
export function PercentSlider({ value, onChange, color, label, testID }: SliderProps) {
  const palette = usePalette();
  const tint = color ?? palette.chart0;
  // Stays 1 until the first layout reports the real width. Until then the thumb's sum is at most 1
  // - 12, which is held at 0, so it sits at the left edge.
  const [width, setWidth] = useState(1);
  // The pan responder is made once, so its handlers would otherwise keep the width and onChange of
  // the first draw. They read this ref instead. `start` is the percentage at which the current
  // touch landed.
  const held = useRef({ width: 1, start: 0, onChange });
  // Has no dependency list on purpose: it runs after each render, so a parent that passes a new
  // onChange each time still has its latest one called.
  useEffect(() => {
    held.current.width = width;
    held.current.onChange = onChange;
  });
  // The handlers read the held width and callback only when a touch arrives, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() =>
    PanResponder.create({
      // Claiming the touch as it lands lets a plain tap set the value, with no drag needed.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to hand the drag over when something around the slider, such as a scrolling page,
      // asks for the touch.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        // locationX is measured from the element that was touched. The fill and thumb have
        // pointerEvents "none", so that element is the track itself, even under the thumb. A touch
        // 60 points in on a 240-point track gives 25.
        const start = clampPercent((e.nativeEvent.locationX / held.current.width) * 100);
        held.current.start = start;
        held.current.onChange(start);
      },
      onPanResponderMove: (_, g) => {
        // g.dx is the whole distance since the touch began, so it is added to `start`, not to the
        // last value, which would count the same movement repeatedly. From 25, a move of 48 on a
        // 240-point track gives 45.
        held.current.onChange(clampPercent(held.current.start + (g.dx / held.current.width) * 100));
      },
    }),
  );
  // The width is a divisor in both touch handlers, so it must not be 0, which a collapsed layout
  // could report.
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.max(1, e.nativeEvent.layout.width));
  // At either end the press still calls onChange, with the same 0 or 100 again.
  const step = (by: number) => onChange(clampPercent(value + by));
  // A function returning markup, not a component, so it shares `step` and the palette without
  // props. The spoken name joins `name` and the slider's label, since a bare sign would say
  // little. The 8-point hit slop widens the 40-point circle to a 56-point target.
  const button = (text: string, by: number, name: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name} ${label}`}
      onPress={() => step(by)}
      hitSlop={8}
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: palette.surface2,
      }}
    >
      <Type as="headline">{text}</Type>
    </Pressable>
  );
  // The thumb is 24 wide, so 12 is taken off to centre it on the value: at 50 on a 240-point track
  // its left edge is at 108 and its middle at 120. Near 0 the left edge is held at 0.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 6 }}>
      {button('−', -1, 'Less')}
      <View
        testID={testID}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        accessibilityValue={{ min: 0, max: 100, now: value, text: `${value} percent` }}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={value}
        aria-valuetext={`${value} percent`}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => {
          // Screen reader steps are 5, against 1 for the buttons, so crossing the range takes
          // fewer gestures. From 97 an increment stops at 100.
          if (e.nativeEvent.actionName === 'increment') onChange(clampPercent(value + 5));
          if (e.nativeEvent.actionName === 'decrement') onChange(clampPercent(value - 5));
        }}
        onLayout={onLayout}
        {...pan.panHandlers}
        style={{ flex: 1, height: 40, justifyContent: 'center' }}
      >
        <View pointerEvents="none" style={{ height: 10, borderRadius: 5, backgroundColor: palette.surface2 }}>
          <View
            style={{ height: 10, borderRadius: 5, width: `${clampPercent(value)}%`, backgroundColor: tint }}
          />
        </View>
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: Math.max(0, (value / 100) * width - 12),
            width: 24,
            height: 24,
            borderRadius: 12,
            backgroundColor: palette.surface,
            borderWidth: 3,
            borderColor: tint,
          }}
        />
      </View>
      {button('+', 1, 'More')}
    </View>
  );
}

type ChoiceTileProps = {
  title: string;
  body?: string;
  onPress: () => void;
  selected: boolean;
  /** A tile in a column, as wide as it and as tall as its words; otherwise it shares a wrapping row. */
  wide?: boolean;
  testID?: string;
};

/**
 * Holds no choice itself: the parent passes `selected` and changes it in onPress. The space added
 * after the title when there is a body keeps the last word of one and the first of the other from
 * running together when the tile is read as one text.
 */
export function ChoiceTile({ title, body, onPress, selected, wide = false, testID }: ChoiceTileProps) {
  const palette = usePalette();
  // Can raise the tile's least height above 64 but never lower it.
  const tapMin = useTapMin();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // With a line under the title the tile is named by its words as they stand, so the
      // spoken name holds every word shown.
      accessibilityLabel={body ? undefined : title}
      accessibilityState={{ selected }}
      {...chosenOnPage(selected, 'button')}
      onPress={onPress}
      style={{
        // In a column a base size would be a height: the tile would stand taller than its words.
        ...(wide ? null : { flexGrow: 1, flexBasis: 140 }),
        minHeight: Math.max(64, tapMin),
        padding: 12,
        borderRadius: 16,
        backgroundColor: palette.surface,
        borderWidth: selected ? 2 : 1,
        borderColor: selected ? palette.ink : palette.hairline,
        justifyContent: 'center',
      }}
    >
      <Type as="headline">
        {title}
        {body ? ' ' : null}
      </Type>
      {body ? (
        <Type as="caption" secondary>
          {body}
        </Type>
      ) : null}
    </Pressable>
  );
}

/**
 * `extra` comes first, with a space after it only when there is something to add. `text` replaces
 * the standard NOT_ADVICE line instead of joining it.
 */
export function disclaimerText(text?: string, extra?: string): string {
  return (extra ? extra + ' ' : '') + (text ?? NOT_ADVICE);
}

export function Disclaimer({ text, extra }: { text?: string; extra?: string }) {
  return (
    <Type as="caption" muted style={{ marginTop: 20 }}>
      {disclaimerText(text, extra)}
    </Type>
  );
}
