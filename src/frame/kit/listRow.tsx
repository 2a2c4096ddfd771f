// One row of a list that grows and shrinks, on the phone: it comes in, goes out and lets the rows
// below it slide into place, by the animation library's entering, exit and layout transitions.
// The page has a row of its own (listRow.web.tsx) that does the same without the library.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { FadeInDown, FadeOut, LinearTransition } from 'react-native-reanimated';

import { LIST_ENTER_OPACITY, useReduceMotion } from './motion';
import { ROW_EXIT_MS, ROW_RISE, ROW_SLIDE_MS } from './listRowMotion';

const ROW_ENTERING = FadeInDown.duration(ROW_RISE.ms).withInitialValues({
  opacity: LIST_ENTER_OPACITY,
  transform: [{ translateY: ROW_RISE.below }],
});
const ROW_EXITING = FadeOut.duration(ROW_EXIT_MS);
const ROW_LAYOUT = LinearTransition.duration(ROW_SLIDE_MS);

type ListRowProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/** One row of a list that grows and shrinks; rows below a removed one slide up. */
export function ListRow({ children, style, testID }: ListRowProps) {
  const reduce = useReduceMotion();
  if (reduce) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Animated.View
      style={style}
      testID={testID}
      entering={ROW_ENTERING}
      exiting={ROW_EXITING}
      layout={ROW_LAYOUT}
    >
      {children}
    </Animated.View>
  );
}
