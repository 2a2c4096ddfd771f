// The deck card's horizontal drag on the phone: the gesture runs on the animation thread, where the
// offset follows the finger and the release is decided; only the decision crosses to the app.
import type { ReactNode } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { withSpring, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { spring } from '../frame/kit/palette';
import { swipeDecision, type DeckDecision } from './deckMoves';

type Props = {
  offset: SharedValue<number>;
  onDecision: (decision: DeckDecision) => void;
  children: ReactNode;
};

export function DeckSwipe({ offset, onDecision, children }: Props) {
  const pan = Gesture.Pan()
    .onUpdate((event) => {
      offset.set(event.translationX);
    })
    .onEnd((event) => {
      const decision = swipeDecision(event.translationX);
      if (decision) scheduleOnRN(onDecision, decision);
      else offset.set(withSpring(0, spring));
    });
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}
