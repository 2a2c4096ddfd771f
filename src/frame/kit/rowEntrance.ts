// How a list row comes in on the phone: the animation runtime's entering transition.
import { useMemo } from 'react';
import { FadeInDown } from 'react-native-reanimated';

import type { RowEntranceFrom } from './rowEntranceFrom';

export type { RowEntranceFrom };

/** The row's entering transition, and nothing for the row to draw or attach itself. */
export function useRowEntrance({ opacity, below, ms }: RowEntranceFrom) {
  const entering = useMemo(
    () => FadeInDown.duration(ms).withInitialValues({ opacity, transform: [{ translateY: below }] }),
    [opacity, below, ms],
  );
  return { entering, risen: undefined, attach: undefined };
}
