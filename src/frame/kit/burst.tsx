// The burst of dots that marks a success: on the overlay, the wizard's last step and the deck.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Animated,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from './motionRuntime';

import { useReduceMotion } from './motion';
import { spring, usePalette } from './palette';

const DOTS = [0, 1, 2, 3, 4, 5] as const;
// Once landed the dots fade away: left standing they sat over the text below them for as long as
// the burst stayed shown (the wizard's last step shows it for good).
const FADE_AFTER_MS = 700;
const FADE_MS = 400;

function BurstDot({ n }: { n: number }) {
  const palette = usePalette();
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const opacity = useSharedValue(1);
  useEffect(() => {
    x.set(withSpring((n - 2.5) * 28, spring));
    y.set(withSpring(-(40 + 8 * n), spring));
    opacity.set(withDelay(FADE_AFTER_MS, withTiming(0, { duration: FADE_MS })));
  }, [n, x, y, opacity]);
  const moved = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateX: x.value }, { translateY: y.value }],
  }));
  return (
    <Animated.View
      testID={`burst-dot-${n}`}
      style={[styles.dot, { backgroundColor: palette.emerald }, moved]}
    />
  );
}

/** Six dots that fan out upwards from the middle of their parent, then fade away. */
export function Burst({ show }: { show: boolean }) {
  const reduce = useReduceMotion();
  if (!show || reduce) return null;
  return (
    <View testID="burst" pointerEvents="none" style={StyleSheet.absoluteFill}>
      {DOTS.map((n) => (
        <BurstDot key={n} n={n} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', left: '45%', top: '45%', width: 10, height: 10, borderRadius: 5 },
});
