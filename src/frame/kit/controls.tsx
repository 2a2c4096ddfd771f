// The app's input controls: chips, the two buttons, the segmented choice, the stepper and the
// list badge. Each has the shared feel (feel.tsx) with a spring scale while pressed (unless
// reduce motion).
import type { ReactNode } from 'react';
import {
  Pressable,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Animated } from './motionRuntime';

import {
  fontTextPad,
  fontTextProps,
  fonts,
  pillTextStyle,
  scaledSize,
  useElderMode,
  useStackAtLargeType,
  useTapMin,
  wrapText,
} from './elder';
import { HIT_8, tap, useHapticsOn, type TapKind } from './feel';
import { MOTION, usePressScale } from './motion';
import { actionFill, aurora, filledControlColor, usePalette, type Palette } from './palette';
import { radius } from '../config/palettes';
import { ActionGradient } from './actionGradient';

/**
 * A chosen pill as the browser page announces it. The page reads only aria attributes, and
 * each role allows one of the two states: a tab is selected, a toggle button is pressed.
 */
export function chosenOnPage(on: boolean, role: 'tab' | 'button') {
  return role === 'tab' ? { 'aria-selected': on } : { 'aria-pressed': on };
}

/**
 * `size` is the size before large type grows it. `style` is applied last, so a caller can override
 * the font, size, colour and the pill's own text style.
 */
type LabelProps = { text: string; size: number; color: string; pill?: boolean; style?: StyleProp<TextStyle> };

/** The controls' label: Inter SemiBold at `size` (grown in large type), centred, wrapping. */
export function ControlLabel({ text, size, color, pill, style }: LabelProps) {
  const { elder } = useElderMode();
  return (
    <Text
      {...fontTextProps}
      style={[
        { fontFamily: fonts.interSemi, fontSize: scaledSize(size, elder), color, textAlign: 'center' },
        wrapText,
        fontTextPad,
        pill ? pillTextStyle : null,
        style,
      ]}
    >
      {text}
    </Text>
  );
}

/**
 * Matters while a chip is on: gold and pink have branches of their own in `chipColours`, and mint
 * is what remains.
 */
export type ChipTone = 'mint' | 'gold' | 'pink';

/**
 * The three omitted props are narrowed or dropped: `style` may not be a function of the pressed
 * state, `onPress` gets no event, and `children` would compete with the label. Other Pressable
 * props, such as `disabled` or `testID`, pass through.
 */
type ChipProps = Omit<PressableProps, 'style' | 'onPress' | 'children'> & {
  label: string;
  on: boolean;
  onPress?: () => void;
  tone?: ChipTone;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Picks fill, text and border as one set, so the text colour belongs to the fill it stands on.
 */
function chipColours(on: boolean, tone: ChipTone | undefined, palette: Palette) {
  // Checked before the tone, so an unchosen gold chip looks just like an unchosen mint one.
  if (!on) return { fill: palette.surface, text: palette.ink, border: palette.hairline, borderWidth: 1 };
  if (tone === 'gold')
    return { fill: palette.gold, text: palette.onGold, border: palette.clear, borderWidth: 0 };
  if (tone === 'pink')
    return { fill: palette.danger, text: palette.onDanger, border: palette.clear, borderWidth: 0 };
  // Reached by mint and by a missing tone alike.
  return {
    fill: filledControlColor(palette),
    text: palette.onEmeraldFill,
    border: palette.clear,
    borderWidth: 0,
  };
}

/**
 * A toggle pill whose chosen state belongs to the caller. The order of the props counts: `rest`
 * comes after the role and the states, so a caller may replace those (a tab role, say), but before
 * the label and the press handlers, so an `onPressIn` or `onPressOut` in `rest` gives way to the
 * scale's own.
 */
export function Chip({ label, on, onPress, tone = 'mint', accessibilityLabel, style, ...rest }: ChipProps) {
  const palette = usePalette();
  const tapMin = useTapMin();
  const haptics = useHapticsOn();
  const press = usePressScale(MOTION.pressScaleChip);
  const colours = chipColours(on, tone, palette);
  // The scale sits on this wrapper, while the caller's `style` goes to the Pressable inside. The
  // wrapper may shrink, which lets a long label wrap in a tight row instead of pushing its
  // neighbours out.
  return (
    <Animated.View style={[{ flexShrink: 1 }, press.style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: on }}
        {...chosenOnPage(on, 'button')}
        {...rest}
        accessibilityLabel={accessibilityLabel ?? label}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        onPress={() => {
          // The feel comes before the action and does not depend on it: a chip without `onPress`
          // still answers the tap.
          tap('select', haptics);
          onPress?.();
        }}
        style={[
          {
            minWidth: tapMin,
            minHeight: tapMin,
            paddingHorizontal: 16,
            paddingVertical: 8,
            borderRadius: radius.pill,
            alignItems: 'center',
            justifyContent: 'center',
            margin: 4,
            backgroundColor: colours.fill,
            borderColor: colours.border,
            borderWidth: colours.borderWidth,
          },
          style,
        ]}
      >
        <ControlLabel text={label} size={16} color={colours.text} pill />
      </Pressable>
    </Animated.View>
  );
}

/**
 * What both buttons take; each adds its own `tone`, since their sets and defaults differ.
 */
type ButtonProps = {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The pressable both buttons share: a scale on press, the tap's feel, then the action. */
function ButtonPress({
  label,
  testID,
  feel,
  onPress,
  style,
  children,
}: {
  /**
   * Read by screen readers only; the visible text is whatever the button passes as `children`.
   */
  label: string;
  testID?: string;
  /**
   * Set by the button and not by its caller: `success` for the primary one, `select` for the
   * outlined one.
   */
  feel: TapKind;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const haptics = useHapticsOn();
  const press = usePressScale(MOTION.pressScale);
  return (
    <Animated.View style={press.style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        hitSlop={HIT_8}
        unstable_pressDelay={0}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        onPress={() => {
          // Given first, so the tap is felt before the action starts its work.
          tap(feel, haptics);
          onPress();
        }}
        style={style}
      >
        {children}
      </Pressable>
    </Animated.View>
  );
}

/**
 * The filled button. Gold and pink are flat colours; emerald takes the palette's action look with
 * a gradient drawn over it. The fill is on the inner View, so the caller's `style` reaches the
 * pressable around it and not the fill itself.
 */
export function PrimaryButton({
  label,
  onPress,
  tone = 'emerald',
  size = 'regular',
  style,
  testID,
}: ButtonProps & { tone?: 'emerald' | 'gold' | 'pink'; size?: 'regular' | 'compact' }) {
  const palette = usePalette();
  const look = aurora(palette);
  const tapMin = useTapMin();
  // Null stands for emerald and switches two things below: the background comes from `actionFill`,
  // and the gradient is drawn. The gradient comes before the label so that the text lies on top,
  // and `overflow: 'hidden'` cuts it to the rounded corners.
  const flat = tone === 'gold' ? palette.gold : tone === 'pink' ? palette.danger : null;
  // Must follow the same tone order as `flat`, or the text would get the colour meant for another
  // fill.
  const textColour = tone === 'gold' ? palette.onGold : tone === 'pink' ? palette.onDanger : look.onAction;
  return (
    <ButtonPress
      label={label}
      testID={testID}
      feel="success"
      onPress={onPress}
      style={[{ minHeight: tapMin }, style]}
    >
      <View
        style={[
          {
            minHeight: tapMin,
            borderRadius: 18,
            paddingHorizontal: 24,
            paddingVertical: 12,
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          },
          flat ? { backgroundColor: flat } : actionFill(look),
        ]}
      >
        {flat ? null : <ActionGradient look={look} />}
        <ControlLabel text={label} size={size === 'compact' ? 15 : 16} color={textColour} />
      </View>
    </ButtonPress>
  );
}

/**
 * The bordered button, pink unless told otherwise. Border and fill sit on the pressable itself, so
 * here, unlike in `PrimaryButton`, the caller's `style` can change them.
 */
export function OutlineButton({
  label,
  onPress,
  tone = 'pink',
  style,
  testID,
}: ButtonProps & { tone?: 'pink' | 'emerald' }) {
  const palette = usePalette();
  const tapMin = useTapMin();
  // One colour for both border and label, which keeps the two in step.
  const colour = tone === 'emerald' ? palette.emerald : palette.danger;
  return (
    <ButtonPress
      label={label}
      testID={testID}
      feel="select"
      onPress={onPress}
      style={[
        {
          minHeight: tapMin,
          borderRadius: radius.pill,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: palette.surface,
          paddingHorizontal: 16,
          borderWidth: 2,
          borderColor: colour,
        },
        style,
      ]}
    >
      <ControlLabel text={label} size={18} color={colour} />
    </ButtonPress>
  );
}

/**
 * `value` is what is compared, reported and used as the React key, so it must be unique within one
 * list; `label` is both drawn and announced.
 */
export type SegmentedOption<T extends string = string> = { value: T; label: string };

/**
 * A row of tabs that stores no choice: a press reports the option's value, and the marked segment
 * moves once the caller passes that value back.
 */
export function Segmented<T extends string = string>({
  options,
  value,
  onChange,
}: {
  options: readonly SegmentedOption<T>[];
  /**
   * Wider than `T` on purpose of use: null, undefined or a string outside the options is accepted
   * and leaves every segment unmarked.
   */
  value: T | string | null | undefined;
  /**
   * Also called when the segment already chosen is pressed again.
   */
  onChange: (value: T) => void;
}) {
  const palette = usePalette();
  const tapMin = useTapMin();
  const haptics = useHapticsOn();
  // Stacked, each segment takes a full line. Otherwise they share a row from a base of 88 points
  // and wrap: in a width of 260, less 3 of padding on either side, 254 is left, so two of three
  // segments fit (176), growing to 127 each, and the third (264 in all) moves to a line of its
  // own.
  const stack = useStackAtLargeType();
  return (
    <View
      accessibilityRole="tablist"
      style={{
        backgroundColor: palette.surface,
        borderRadius: 16,
        padding: 3,
        minHeight: tapMin,
        alignItems: 'stretch',
        flexDirection: stack ? 'column' : 'row',
        flexWrap: stack ? 'nowrap' : 'wrap',
      }}
    >
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            accessibilityState={{ selected }}
            {...chosenOnPage(selected, 'tab')}
            onPress={() => {
              tap('select', haptics);
              onChange(option.value);
            }}
            style={[
              {
                minHeight: tapMin,
                paddingHorizontal: 14,
                paddingVertical: 8,
                borderRadius: radius.pill,
                alignItems: 'center',
                justifyContent: 'center',
              },
              stack ? { alignSelf: 'stretch' } : { flexGrow: 1, flexBasis: 88, minWidth: 88 },
              selected
                ? { backgroundColor: filledControlColor(palette), borderWidth: 1.5, borderColor: palette.ink }
                : { backgroundColor: palette.clear, borderWidth: 0 },
            ]}
          >
            <ControlLabel
              text={option.label}
              size={16}
              color={selected ? palette.onEmeraldFill : palette.ink}
              pill
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Two chips around a text. It knows neither the number nor its limits: the caller formats the
 * value, and the two callbacks decide what a press does at the end of the range.
 */
export function Stepper({
  valueLabel,
  decreaseLabel,
  increaseLabel,
  onDecrease,
  onIncrease,
}: {
  valueLabel: string;
  /**
   * Spoken in place of the bare signs on the chips, which would tell a listener little.
   */
  decreaseLabel: string;
  increaseLabel: string;
  onDecrease: () => void;
  onIncrease: () => void;
}) {
  const palette = usePalette();
  // Needed for the value's text alone; the chips scale their labels themselves.
  const { elder } = useElderMode();
  return (
    <View style={{ backgroundColor: palette.surface, borderRadius: 16, marginTop: 8, minWidth: 0 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', padding: 8 }}>
        <Chip label="−" on={false} accessibilityLabel={decreaseLabel} onPress={onDecrease} />
        <Text
          style={[
            {
              fontFamily: fonts.interSemi,
              fontSize: scaledSize(16, elder),
              color: palette.ink,
              textAlign: 'center',
              flexGrow: 1,
              minWidth: 80,
              marginHorizontal: 8,
            },
            wrapText,
          ]}
        >
          {valueLabel}
        </Text>
        <Chip label="+" on={false} accessibilityLabel={increaseLabel} onPress={onIncrease} />
      </View>
    </View>
  );
}

/** A read-only badge beside a list entry; the row around it takes the tap and speaks for it. */
export function IncludeToggle({ on }: { on: boolean }) {
  // Both states have a border of the same width and the same minimum size, so switching changes
  // colours and words but not the frame. The text is 14 in the app's large type too, as no
  // `scaledSize` is applied to it.
  const palette = usePalette();
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={{
        minWidth: 56,
        minHeight: 56,
        paddingHorizontal: 12,
        borderRadius: radius.pill,
        alignItems: 'center',
        justifyContent: 'center',
        marginLeft: 8,
        backgroundColor: on ? palette.surface2 : palette.surface,
        borderWidth: 1,
        borderColor: on ? palette.emerald : palette.hairline,
      }}
    >
      <Text
        {...fontTextProps}
        style={[
          { fontFamily: fonts.interSemi, fontSize: 14, color: on ? palette.emerald : palette.ink2 },
          fontTextPad,
        ]}
      >
        {on ? 'Included ✓' : 'Skip'}
      </Text>
    </View>
  );
}
