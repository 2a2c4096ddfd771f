// The "Appearance" sheet the theme switch opens on a long press, with all three choices. In the
// browser it loads with that first long press, in a chunk of its own (themeSheetLoad).
import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  Animated,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from './motionRuntime';

import { fonts, scaledSize, useElderMode, useTapMin, wrapText } from './elder';
import { tap, useHapticsOn } from './feel';
import { useReduceMotion } from './motion';
import { THEME_OPTIONS, depth, raw, spring, usePalette, type ThemeChoice } from './palette';
import { headingLevelProps } from './landmarks';

export type ThemeSheetProps = {
  open: boolean;
  close: () => void;
  /**
   * The stored choice, not the scheme on screen: with "system" stored on a dark device the System
   * row is marked, not Dark.
   */
  choice: ThemeChoice;
  pick: (choice: ThemeChoice) => void;
};

/**
 * Keeps no state of its own: the mark follows the selected prop, so it moves only once the parent
 * passes a new choice.
 */
function ThemeRow({
  value,
  label,
  selected,
  onPick,
}: {
  value: ThemeChoice;
  label: string;
  selected: boolean;
  onPick: () => void;
}) {
  const palette = usePalette();
  const tapMin = useTapMin();
  const { elder } = useElderMode();
  // The checked state is given twice because the browser page reads only the aria attribute. The
  // ring is drawn for unselected rows too, so labels keep their width when the mark moves; inside
  // its 2-point border 18 points remain, which leaves 4 on each side of the 10-point dot.
  return (
    <Pressable
      testID={`theme-option-${value}`}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPick}
      style={({ pressed }) => ({
        minHeight: tapMin,
        borderRadius: 16,
        paddingHorizontal: 16,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: pressed ? palette.surface2 : palette.clear,
      })}
    >
      <Text
        style={[
          { fontFamily: fonts.interSemi, fontSize: scaledSize(18, elder), color: palette.ink, flex: 1 },
          wrapText,
        ]}
      >
        {label}
      </Text>
      <View
        style={{
          width: 22,
          height: 22,
          borderRadius: 11,
          borderWidth: 2,
          borderColor: selected ? palette.ink : palette.ink3,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected ? (
          <View
            testID={`theme-option-${value}-dot`}
            style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: palette.ink }}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/** The "Appearance" sheet: System, Light and Dark; the only way to store "system". */
export function ThemeSheet({ open, close, choice, pick }: ThemeSheetProps) {
  const palette = usePalette();
  const reduce = useReduceMotion();
  const haptics = useHapticsOn();
  const { elder } = useElderMode();
  // The card starts 40 points low and fully transparent, so it isn't seen at rest before the
  // effect below has run. Both values outlive a closing, since the pill keeps this component
  // mounted and only turns open to false.
  const rise = useSharedValue(40);
  const opacity = useSharedValue(0);

  // Animates openings only. On closing it returns early and the Modal, which has no animation of
  // its own, goes at once, leaving the values at or on their way to 0 and 1.
  useEffect(() => {
    if (!open) return;
    // With reduced motion the card is put straight into its final place. As reduce is a
    // dependency, turning it off while the sheet is open plays the entrance again.
    if (reduce) {
      rise.set(0);
      opacity.set(1);
      return;
    }
    // The zero-length first step puts the card back at 40. Without it a second opening would
    // spring from 0, where the last one ended, to 0, and nothing would move.
    rise.set(withSequence(withTiming(40, { duration: 0 }), withSpring(0, spring)));
    // Reset to 0 for the same reason. The fade takes 180 ms whatever time the spring needs to
    // settle.
    opacity.set(withSequence(withTiming(0, { duration: 0 }), withTiming(1, { duration: 180 })));
  }, [open, reduce, rise, opacity]);

  // Reads the shared values inside the animated style, so the card moves frame by frame without
  // React rendering the sheet again.
  const cardMotion = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateY: rise.get() }],
  }));

  // The scrim is a sibling drawn before the card, not its parent: it lies beneath, so a press on
  // the card's padding or heading doesn't bubble to it and close the sheet. The system's own
  // request to close, such as Android's back button, takes the same close path.
  return (
    <Modal
      visible={open}
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={close}
      // The page draws the sheet as a dialog, which a screen reader names by this.
      aria-label="Appearance"
    >
      <Pressable
        testID="theme-sheet-scrim"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={close}
        style={[StyleSheet.absoluteFill, { backgroundColor: raw.c00000066 }]}
      />
      <Animated.View
        testID="theme-sheet"
        style={[
          {
            position: 'absolute',
            left: 12,
            right: 12,
            bottom: 24,
            padding: 8,
            borderRadius: 28,
            backgroundColor: palette.surface,
          },
          depth(3, palette),
          cardMotion,
        ]}
      >
        <Text
          accessibilityRole="header"
          {...headingLevelProps(2)}
          style={{
            fontFamily: fonts.bricolage,
            fontSize: scaledSize(24, elder),
            lineHeight: scaledSize(32, elder),
            color: palette.ink,
            paddingHorizontal: 16,
            marginTop: 12,
            marginBottom: 4,
          }}
        >
          Appearance
        </Text>
        {THEME_OPTIONS.map((option) => (
          <ThemeRow
            key={option.value}
            value={option.value}
            label={option.label}
            selected={option.value === choice}
            onPick={() => {
              // A press on the row already selected runs the same three steps, so it stores that
              // choice again and still closes the sheet.
              tap('select', haptics);
              pick(option.value);
              close();
            }}
          />
        ))}
      </Animated.View>
    </Modal>
  );
}
