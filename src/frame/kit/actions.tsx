// The full-width action row, the app's usual button, and the segmented bar with its sliding indicator.
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { Animated, useAnimatedStyle, useSharedValue, withSpring } from './motionRuntime';

import { glassStyle } from './aurora';
import { Type } from './design';
import { fonts, useTapMin } from './elder';
import { tap, useHapticsOn } from './feel';
import { chosenOnPage } from './controls';
import { usePressScale, useReduceMotion, type PressMotion } from './motion';
import { actionFill, aurora, depth, isDarkPalette, usePalette } from './palette';
import { ActionGradient } from './actionGradient';

/**
 * The press runs on a fixed 120 ms ease while the release is a spring, so the way back takes as
 * long as the spring needs to settle.
 */
const ROW_PRESS: PressMotion = { pressIn: { duration: 120 }, springBack: { damping: 22, stiffness: 220 } };
const SLIDE = { damping: 22, stiffness: 260 };

/** A held row shrinks to `pressed` in a short ease and springs back; under reduce motion nothing moves. */
export function useRowPress(pressed: number) {
  return usePressScale(pressed, ROW_PRESS);
}

/**
 * Only label and onPress are required. The label is both the visible text and the accessibility
 * label, so the icon is left out of the spoken name.
 */
export type ActionProps = {
  label: string;
  onPress: () => void;
  variant?: 'ink' | 'volt' | 'quiet';
  /**
   * Leaving this out gives the arrow, because the default applies to undefined only. An empty
   * string draws no icon at all, and the label then takes the whole row.
   */
  icon?: string;
  compact?: boolean;
  testID?: string;
};

export function Action({
  label,
  onPress,
  variant = 'ink',
  icon = '→',
  compact = false,
  testID,
}: ActionProps) {
  const palette = usePalette();
  const look = aurora(palette);
  // The minimum height goes on both the Pressable and the inner row. The row needs its own copy to
  // fill the button; otherwise its alignItems would centre the label within a shorter box at the
  // top.
  const tapMin = useTapMin();
  const haptics = useHapticsOn();
  const press = useRowPress(0.97);
  // Quiet is the one variant told apart here. It takes the glass surface and the palette's ink,
  // while the others share the gradient fill and the onAction text colour.
  const quiet = variant === 'quiet';
  const ink = quiet ? palette.ink : look.onAction;
  const text = { color: ink, fontFamily: fonts.interSemi };
  return (
    <Animated.View style={press.style}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        onPress={() => {
          // The haptic comes before the handler, so the press is answered even if onPress throws
          // or starts slow work.
          tap('select', haptics);
          onPress();
        }}
        style={[
          { minHeight: tapMin, borderRadius: 16, overflow: 'hidden' },
          quiet ? glassStyle(palette, 16) : actionFill(look),
        ]}
      >
        {quiet ? null : <ActionGradient look={look} />}
        <View
          style={{
            minHeight: tapMin,
            flexDirection: 'row',
            alignItems: 'center',
            gap: 12,
            paddingHorizontal: 18,
            paddingVertical: compact ? 12 : 14,
          }}
        >
          <Type as="body" style={[text, { flex: 1 }]}>
            {label}
          </Type>
          {icon ? (
            <Type as="body" style={text} testID={testID ? `${testID}-icon` : undefined}>
              {icon}
            </Type>
          ) : null}
        </View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Values must be unique within one segment: each serves as the React key and as the key under
 * which the label's measured width is kept.
 */
export type SegmentOption<T extends string = string> = { value: T; label: string };

export type SegmentProps<T extends string = string> = {
  options: readonly SegmentOption<T>[];
  value: T;
  onChange: (value: T) => void;
  testID?: string;
  small?: boolean;
};

/** Where the indicator sits: the first option holding the value, else the first option. */
export function segmentIndex(options: readonly { value: string }[], value: string): number {
  const at = options.findIndex((o) => o.value === value);
  return at < 0 ? 0 : at;
}

/**
 * Used both as the options' side padding and in the width sum below. If the two differed, a small
 * option's minimum width would no longer match its label plus padding.
 */
const OPTION_PAD = 12;
const SMALL_OPTION_MIN = 64;

export function Segment<T extends string = string>({
  options,
  value,
  onChange,
  testID,
  small = false,
}: SegmentProps<T>) {
  const palette = usePalette();
  const darkLook = isDarkPalette(palette);
  const tapMin = useTapMin();
  const haptics = useHapticsOn();
  const reduce = useReduceMotion();
  // The width inside the bar's padding, which is 4 on each side, hence the 8 taken off in
  // onLayout. It is 0 until the first layout, so the indicator starts with no width.
  const [inner, setInner] = useState(0);
  const selected = segmentIndex(options, value);
  // Starting from the chosen index keeps the first drawing from sliding in from option 0.
  const position = useSharedValue(selected);

  useEffect(() => {
    // The position is counted in options, not points. A resize therefore changes only the share it
    // is multiplied by, and the indicator stays on its option without a new spring.
    position.set(reduce ? selected : withSpring(selected, SLIDE));
  }, [selected, reduce, position]);

  // A small segment's options take the width of the widest label, so the indicator, a share of
  // the row, sits exactly on the chosen one at any text size: with widths of their own, a longer
  // label ("2 weeks" in large text) stood out of the indicator drawn over it.
  const [labelWidths, setLabelWidths] = useState<Readonly<Record<string, number>>>({});
  // A label 50 wide asks for 50 + 24 = 74, and an unmeasured one for 24, which the minimum lifts
  // to 64. The largest request becomes the minimum width of every option. A full-width segment
  // uses flex instead, so its 0 is not read.
  const optionWidth = small
    ? Math.max(SMALL_OPTION_MIN, ...options.map((o) => (labelWidths[o.value] ?? 0) + 2 * OPTION_PAD))
    : 0;
  // With no options the share is 0 rather than a division by zero. A bar 308 wide with three
  // options has 300 inside, so each share is 100 and index 2 moves the indicator by 200.
  const share = options.length > 0 ? inner / options.length : 0;
  const indicatorStyle = useAnimatedStyle(() => ({ transform: [{ translateX: position.get() * share }] }));

  return (
    <View
      accessibilityRole="tablist"
      testID={testID}
      onLayout={(e) => setInner(Math.max(0, e.nativeEvent.layout.width - 8))}
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        padding: 4,
        borderRadius: 12,
        backgroundColor: darkLook ? '#FFFFFF0D' : '#0F10120D',
        alignSelf: small ? 'flex-start' : 'stretch',
      }}
    >
      <Animated.View
        pointerEvents="none"
        testID={testID ? `${testID}-indicator` : undefined}
        style={[
          {
            position: 'absolute',
            top: 4,
            bottom: 4,
            left: 4,
            width: share,
            borderRadius: 9,
            backgroundColor: darkLook ? '#2A2C31' : '#FFFFFF',
          },
          depth(1, palette),
          indicatorStyle,
        ]}
      />
      {options.map((option) => {
        // This compares the value itself, not the index. For a value that no option holds, the
        // indicator rests on the first option but no tab is announced as selected.
        const on = option.value === value;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            accessibilityState={{ selected: on }}
            {...chosenOnPage(on, 'tab')}
            hitSlop={{ top: 4, bottom: 4 }}
            onPress={() => {
              // Pressing the option already chosen also gives the haptic and calls onChange, so
              // the caller must accept a repeated value.
              tap('select', haptics);
              onChange(option.value);
            }}
            style={[
              {
                minHeight: tapMin,
                paddingHorizontal: OPTION_PAD,
                alignItems: 'center',
                justifyContent: 'center',
              },
              small ? { minWidth: optionWidth } : { flex: 1 },
            ]}
          >
            <Type
              as="caption"
              onLayout={
                small
                  ? (e) => {
                      // Rounding up keeps the computed option from being a fraction narrower than
                      // its label.
                      const width = Math.ceil(e.nativeEvent.layout.width);
                      // Several labels can report in the same pass, so each update builds on the
                      // latest held widths instead of replacing them. Returning the same object
                      // for an unchanged width lets React skip the state change, so repeated
                      // layouts do not keep causing renders.
                      setLabelWidths((held) =>
                        held[option.value] === width ? held : { ...held, [option.value]: width },
                      );
                    }
                  : undefined
              }
              style={{
                fontFamily: fonts.interSemi,
                textAlign: 'center',
                color: on ? palette.ink : palette.ink2,
              }}
            >
              {option.label}
            </Type>
          </Pressable>
        );
      })}
    </View>
  );
}
