// The light-and-dark switch headers carry, which opens the "Appearance" sheet
// (themeSheet.tsx), and the fade that softens every change of background colour.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';
import { Animated, useAnimatedStyle, useSharedValue, withSequence, withTiming } from './motionRuntime';
import Svg, { Circle, Path } from 'react-native-svg';

import { useStore } from '../../state/store';
import { fonts, pillTextStyle, scaledSize, useElderMode, useTapMin, wrapText } from './elder';
import { tap, useHapticsOn } from './feel';
import { useReduceMotion } from './motion';
import {
  depth,
  normalizeTheme,
  pickTheme,
  resolvedScheme,
  usePalette,
  type Scheme,
  type ThemeChoice,
} from './palette';
import { glassStyle } from './aurora';
import { loadThemeSheet, loadedThemeSheet } from './themeSheetLoad';

export const THEME_LONG_PRESS_MS = 350;
export const THEME_FADE_MS = 250;
export const THEME_FADE_REMOVE_MS = 280;

/** What a screen reader hears for the pill. */
export function themePillLabel(choice: ThemeChoice, shown: Scheme): string {
  const other = shown === 'light' ? 'dark' : 'light';
  const now = choice === 'system' ? `System, now ${shown}` : shown;
  return `Theme: ${now}. Double-tap to switch to ${other}. Long-press for more options.`;
}

const SUN_RAYS =
  'M12 2.5v2.2M12 19.3v2.2M2.5 12h2.2M19.3 12h2.2M5.3 5.3l1.6 1.6M17.1 17.1l1.6 1.6M5.3 18.7l1.6-1.6M17.1 6.9l1.6-1.6';
const MOON = 'M20 14.6A8.2 8.2 0 0 1 9.4 4a8.2 8.2 0 1 0 10.6 10.6Z';

function SunIcon({ colour }: { colour: string }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={4.2} stroke={colour} strokeWidth={2} fill="none" />
      <Path d={SUN_RAYS} stroke={colour} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

function MoonIcon({ colour }: { colour: string }) {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24" fill="none">
      <Path d={MOON} stroke={colour} strokeWidth={2} strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

function PillHalf({ scheme, active }: { scheme: Scheme; active: boolean }) {
  const palette = usePalette();
  const tapMin = useTapMin();
  const { elder } = useElderMode();
  const colour = active ? palette.onEmeraldFill : palette.ink3;
  return (
    <View
      testID={`theme-toggle-${scheme}`}
      style={[
        {
          minWidth: tapMin,
          minHeight: tapMin,
          paddingHorizontal: 8,
          borderRadius: 12,
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          backgroundColor: active ? palette.emeraldFill : palette.clear,
        },
        active ? depth(1, palette) : null,
      ]}
    >
      {scheme === 'light' ? <SunIcon colour={colour} /> : <MoonIcon colour={colour} />}
      <Text
        style={[
          {
            fontFamily: fonts.interSemi,
            fontSize: scaledSize(14, elder),
            lineHeight: scaledSize(18, elder),
            color: colour,
          },
          wrapText,
          pillTextStyle,
        ]}
      >
        {scheme === 'light' ? 'Light' : 'Dark'}
      </Text>
    </View>
  );
}

/** One switch: a tap stores the other scheme, a 350 ms press opens the "Appearance" sheet. */
export function ThemePill() {
  const theme = useStore((store) => store.theme);
  const patch = useStore((store) => store.patch);
  const palette = usePalette();
  const tapMin = useTapMin();
  const haptics = useHapticsOn();
  const system = useColorScheme();
  const [open, setOpen] = useState(false);
  const [Sheet, setSheet] = useState(loadedThemeSheet);
  const choice = normalizeTheme(theme);
  const shown = resolvedScheme(choice, system);

  // Opens at once where the sheet is here; else once it has arrived (a second press meanwhile
  // opens the same sheet), and not at all if it could not be fetched.
  const openSheet = () => {
    if (Sheet) {
      setOpen(true);
      return;
    }
    void loadThemeSheet().then((loaded) => {
      if (!loaded) return;
      setSheet(() => loaded);
      setOpen(true);
    });
  };

  return (
    <>
      <Pressable
        testID="theme-toggle"
        accessibilityRole="switch"
        accessibilityState={{ checked: shown === 'dark' }}
        aria-checked={shown === 'dark'}
        accessibilityLabel={themePillLabel(choice, shown)}
        accessibilityActions={[{ name: 'longpress', label: 'More theme options' }]}
        onAccessibilityAction={(event) => {
          if (event.nativeEvent.actionName === 'longpress') openSheet();
        }}
        delayLongPress={THEME_LONG_PRESS_MS}
        onPress={() => {
          tap('select', haptics);
          patch(pickTheme(shown === 'light' ? 'dark' : 'light'));
        }}
        onLongPress={() => {
          tap('select', haptics);
          openSheet();
        }}
        style={[
          glassStyle(palette, 16),
          {
            padding: 4,
            flexDirection: 'row',
            flexWrap: 'wrap',
            gap: 4,
            minHeight: tapMin,
            flexShrink: 1,
          },
        ]}
      >
        <PillHalf scheme="light" active={shown === 'light'} />
        <PillHalf scheme="dark" active={shown === 'dark'} />
      </Pressable>
      {Sheet ? (
        <Sheet
          open={open}
          close={() => setOpen(false)}
          choice={choice}
          pick={(value) => patch(pickTheme(value))}
        />
      ) : null}
    </>
  );
}

/**
 * Mounted once above everything: when the background colour changes it
 * covers the screen in the old colour and fades that away.
 */
export function ThemeFade() {
  const { bg } = usePalette();
  const reduce = useReduceMotion();
  const [seen, setSeen] = useState(bg);
  const [fade, setFade] = useState<{ colour: string } | null>(null);
  // Rests at full opacity between fades, so a new cover is opaque in its very first frame.
  const opacity = useSharedValue(1);

  // Compared while drawing, so the cover is up in the same frame as the new colours.
  if (bg !== seen) {
    setSeen(bg);
    if (!reduce) setFade({ colour: seen });
  }

  useEffect(() => {
    if (!fade) return;
    opacity.set(withSequence(withTiming(1, { duration: 0 }), withTiming(0, { duration: THEME_FADE_MS })));
    const removal = setTimeout(() => {
      setFade(null);
      opacity.set(1);
    }, THEME_FADE_REMOVE_MS);
    return () => clearTimeout(removal);
  }, [fade, opacity]);

  const faded = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  if (!fade) return null;
  return (
    <Animated.View
      testID="theme-fade"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: fade.colour }, faded]}
    />
  );
}
