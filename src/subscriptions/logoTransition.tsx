// The logo at the head of the confirm form. Opened by a list row tap, it grows into place from the
// row's smaller logo; any other opening, or reduce motion, shows it at full size at once.
import { useEffect, useState } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { EASE_ENTER, useReduceMotion } from '../frame/kit/motion';
import { ServiceLogo } from '../frame/art/logos';
import { LOGO_GROW_MS, logoStart } from './logoOrigin';

type DetailLogoProps = {
  id: string;
  name: string;
  serviceId?: string;
  categoryId?: string;
  color?: string;
};

export function DetailLogo({ id, name, serviceId, categoryId, color }: DetailLogoProps) {
  const reduce = useReduceMotion();
  const [start] = useState(() => logoStart(id, reduce));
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
      <ServiceLogo
        name={name}
        serviceId={serviceId}
        categoryId={categoryId}
        color={color}
        id={id}
        size={56}
      />
    </Animated.View>
  );
}
