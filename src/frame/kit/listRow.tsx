// One row of a list that grows and shrinks, on the phone: it comes in, goes out and lets the rows
// below it slide into place, by the animation library's entering, exit and layout transitions.
// The page has a row of its own (listRow.web.tsx) that does the same without the library.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { FadeOut, LinearTransition } from 'react-native-reanimated';

import { LIST_ENTER_OPACITY, useReduceMotion } from './motion';
import { useRowEntrance } from './rowEntrance';

const ROW_FROM = { opacity: LIST_ENTER_OPACITY, below: 10, ms: 220 };
const ROW_EXITING = FadeOut.duration(160);
const ROW_LAYOUT = LinearTransition.duration(220);

type ListRowProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

function MovingRow({ children, style, testID }: ListRowProps) {
  const { entering, risen, attach } = useRowEntrance(ROW_FROM);
  const row = (
    <Animated.View
      style={style}
      testID={testID}
      entering={entering}
      exiting={ROW_EXITING}
      layout={ROW_LAYOUT}
    >
      {children}
    </Animated.View>
  );
  // A row that rises by its own style does so in a wrapper, clear of the row's transitions.
  if (!risen) return row;
  return (
    <Animated.View ref={attach} style={risen}>
      {row}
    </Animated.View>
  );
}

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
    <MovingRow style={style} testID={testID}>
      {children}
    </MovingRow>
  );
}
