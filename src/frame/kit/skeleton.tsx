// A block that stands in for content still loading; it pulses unless reduce motion is on.
import { useEffect } from 'react';
import type { DimensionValue } from 'react-native';
import {
  Animated,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from './motionRuntime';

import { useReduceMotion } from './motion';
import { radius, usePalette } from './palette';

export const SKELETON_STILL_OPACITY = 0.55;
const PULSE_LOW = 0.35;
const PULSE_MS = 700;

type SkeletonProps = { width?: DimensionValue; height?: number };

export function Skeleton({ width, height = 16 }: SkeletonProps) {
  const palette = usePalette();
  const reduce = useReduceMotion();
  const opacity = useSharedValue(PULSE_LOW);

  useEffect(() => {
    if (reduce) {
      cancelAnimation(opacity);
      opacity.set(SKELETON_STILL_OPACITY);
      return;
    }
    // Each round goes up to full and back down, starting from wherever the block stands.
    opacity.set(
      withRepeat(
        withSequence(withTiming(1, { duration: PULSE_MS }), withTiming(PULSE_LOW, { duration: PULSE_MS })),
        -1,
      ),
    );
    return () => cancelAnimation(opacity);
  }, [reduce, opacity]);

  const pulse = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View
      testID="skeleton"
      style={[
        { height, borderRadius: radius.icon, backgroundColor: palette.surface2 },
        width === undefined ? null : { width },
        pulse,
      ]}
    />
  );
}
