// The animation runtime the first screens draw with. On the phone it is the animation library
// itself, untouched; the browser has a small one of its own behind the same names
// (motionRuntime.web.tsx), so the page does not load the library before its first screen.
import Reanimated from 'react-native-reanimated';

export {
  Easing,
  FadeIn,
  FadeInDown,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  type WithSpringConfig,
} from 'react-native-reanimated';
export { scheduleOnRN } from 'react-native-worklets';

/** The animated pieces the screens draw: only the view. */
export const Animated = { View: Reanimated.View } as const;
