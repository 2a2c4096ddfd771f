// The app's motion vocabulary: tokens, the live reduce-motion reading and the
// small animated pieces every screen shares. Under reduce motion nothing moves. The list row,
// which only the animation library can move out and along, has a module of its own (listRow.tsx).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useEntranceMark } from './entranceMark';
import {
  Animated,
  Easing,
  scheduleOnRN,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
  type WithSpringConfig,
} from './motionRuntime';

export const MOTION = Object.freeze({
  screen: Object.freeze({ default: 'fade_from_bottom' as const, reduced: 'none' as const }),
  pressScale: 0.96,
  pressScaleChip: 0.94,
  countMs: 680,
  spring: Object.freeze({ damping: 16, stiffness: 220 }),
});

/** How a pressable shrinks while held: a spring, or a timed ease; it always springs back. */
export type PressMotion = { pressIn: WithSpringConfig | { duration: number }; springBack: WithSpringConfig };

const BUTTON_PRESS: PressMotion = { pressIn: MOTION.spring, springBack: MOTION.spring };

/**
 * The shared press scale: shrinks to `pressed` while held and springs back to 1 on release;
 * under reduce motion it stays at 1.
 */
export function usePressScale(pressed: number, motion: PressMotion = BUTTON_PRESS) {
  const reduce = useReduceMotion();
  const scale = useSharedValue(1);
  useEffect(() => {
    if (reduce) scale.set(1);
  }, [reduce, scale]);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const { pressIn, springBack } = motion;
  return {
    style,
    onPressIn: () => {
      if (reduce) return;
      scale.set('duration' in pressIn ? withTiming(pressed, pressIn) : withSpring(pressed, pressIn));
    },
    onPressOut: () => {
      scale.set(reduce ? 1 : withSpring(1, springBack));
    },
  };
}

/** The opacity an entering list row starts from. */
export const LIST_ENTER_OPACITY = 0.85;

/** The easing of entrances and the success check mark. */
export const EASE_ENTER = Easing.bezier(0.2, 0.8, 0.2, 1);

/**
 * Whether the system asks for reduced motion. Each caller holds its own
 * reading, false until the system answers, and follows later changes.
 */
export function useReduceMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let open = true;
    let changed = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (on: boolean) => {
      changed = true;
      if (open) setReduced(on === true);
    });
    Promise.resolve()
      .then(() => AccessibilityInfo.isReduceMotionEnabled())
      .then(
        (on) => {
          // A change notice that came first is newer than this answer.
          if (open && !changed) setReduced(on === true);
        },
        () => undefined,
      );
    return () => {
      open = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}

export function easeOutCubic(p: number): number {
  return 1 - (1 - p) ** 3;
}

type CountUpProps = {
  value: number;
  format: (n: number) => string;
  style?: StyleProp<TextStyle>;
  maxFontSizeMultiplier?: number;
};

/** A number that counts to each new value over 680 ms, always from the figure last shown. */
export function CountUp({ value, format, style, maxFontSizeMultiplier }: CountUpProps) {
  const reduce = useReduceMotion();
  const [shown, setShown] = useState(value);
  const shownRef = useRef(value);

  useEffect(() => {
    if (reduce) {
      // Drawn as `value` at once below; the held figure catches up for when motion returns.
      shownRef.current = value;
      const sync = requestAnimationFrame(() => setShown(value));
      return () => cancelAnimationFrame(sync);
    }
    const from = shownRef.current;
    if (from === value) return;
    const startedAt = Date.now();
    let frame: number | null = null;
    const step = () => {
      const p = Math.min(1, (Date.now() - startedAt) / MOTION.countMs);
      const next = p >= 1 ? value : from + (value - from) * easeOutCubic(p);
      shownRef.current = next;
      setShown(next);
      frame = p < 1 ? requestAnimationFrame(step) : null;
    };
    frame = requestAnimationFrame(step);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [value, reduce]);

  return (
    <Text
      accessibilityRole="text"
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={[{ fontVariant: ['tabular-nums'] }, style]}
    >
      {format(reduce ? value : shown)}
    </Text>
  );
}

/** The delay before item `index` of a list comes in: 55 ms apart, at most 660 ms. */
export function enterDelay(index: number): number {
  const i = Number.isFinite(index) && index > 0 ? Math.floor(index) : 0;
  return Math.min(i, 12) * 55;
}

type EnterProps = { children?: ReactNode; index?: number; style?: StyleProp<ViewStyle> };

/** A staggered entrance: fades in while rising 18 points and growing from 0.98. */
export function Enter({ children, index = 0, style }: EnterProps) {
  const reduce = useReduceMotion();
  const opacity = useSharedValue(LIST_ENTER_OPACITY);
  const offset = useSharedValue(18);
  const scale = useSharedValue(0.98);
  const { attach, playing } = useEntranceMark();

  useEffect(() => {
    if (reduce) {
      opacity.set(1);
      offset.set(0);
      scale.set(1);
      playing(false);
      return;
    }
    playing(true);
    const delay = enterDelay(index);
    const cubic = Easing.out(Easing.cubic);
    opacity.set(withDelay(delay, withTiming(1, { duration: 260, easing: EASE_ENTER })));
    offset.set(withDelay(delay, withTiming(0, { duration: 320, easing: cubic })));
    // The longest of the three ends the entrance.
    scale.set(
      withDelay(
        delay,
        withTiming(1, { duration: 320, easing: cubic }, (finished) => {
          if (finished) scheduleOnRN(playing, false);
        }),
      ),
    );
  }, [index, reduce, opacity, offset, scale, playing]);

  const animated = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: offset.value }, { scale: scale.value }],
  }));
  return (
    <Animated.View ref={attach} style={[style, animated]}>
      {children}
    </Animated.View>
  );
}
