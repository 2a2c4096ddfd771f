// How a list row comes in on the page. The animation runtime's entering transition, given a start
// of its own, takes the row out of the page's flow once it has played (it pins the row where it
// stood), so the rows after it and what follows the list slide under it. The row rises through
// an animated style of its own instead, on a wrapper, marked while it plays; its exit and layout
// transitions stay on the row.
import { useEffect } from 'react';
import { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useEntranceMark } from './entranceMark';
import type { RowEntranceFrom } from './rowEntranceFrom';

export type { RowEntranceFrom };

/** No entering transition; the wrapper's style the row rises by, and the ref that marks it while it does. */
export function useRowEntrance({ opacity, below, ms }: RowEntranceFrom) {
  const shown = useSharedValue(opacity);
  const offset = useSharedValue(below);
  const { attach, playing } = useEntranceMark();

  useEffect(() => {
    playing(true);
    const timing = { duration: ms, easing: Easing.linear };
    shown.value = withTiming(1, timing);
    offset.value = withTiming(0, timing, (finished) => {
      if (finished) scheduleOnRN(playing, false);
    });
    // The entrance plays once, when the row first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const risen = useAnimatedStyle(() => ({
    opacity: shown.value,
    transform: [{ translateY: offset.value }],
  }));
  return { entering: undefined, risen, attach };
}
