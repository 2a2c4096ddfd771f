// The logo at the head of the confirm form. Opened by a list row tap, it grows into place from the
// row's smaller logo; any other opening, or reduce motion, shows it at full size at once.
import { useEffect, useState } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { EASE_ENTER, useReduceMotion } from '../frame/kit/motion';
import { ServiceLogo, type LogoRecord } from '../frame/art/logos';
import { LOGO_GROW_MS, logoStart } from './logoOrigin';

type DetailLogoProps = {
  /** The Sub the form is for; its id says which row's logo it grows from. */
  sub: LogoRecord & { id: string };
};

export function DetailLogo({ sub }: DetailLogoProps) {
  const reduce = useReduceMotion();
  const [start] = useState(() => logoStart(sub.id, reduce));
  const scale = useSharedValue(start.scale);
  const offset = useSharedValue(start.offset);

  useEffect(() => {
    if (reduce) {
      scale.set(1);
      offset.set(0);
      return;
    }
    const timing = { duration: LOGO_GROW_MS, easing: EASE_ENTER };
    scale.set(withTiming(1, timing));
    offset.set(withTiming(0, timing));
  }, [reduce, scale, offset]);

  const grow = useAnimatedStyle(() => ({
    transform: [{ scale: scale.get() }, { translateY: offset.get() }],
  }));
  return (
    <Animated.View testID="detail-logo" style={grow}>
      <ServiceLogo sub={sub} size={56} />
    </Animated.View>
  );
}
