// The deck card's horizontal drag in the browser. There is no separate animation thread here, so
// the page's own responder events move the card; the gesture library stays out of the browser
// build, where it would pull the whole animation library in with it.
import type { ReactNode } from 'react';
import { PanResponder, View } from 'react-native';
import { withSpring, type SharedValue } from 'react-native-reanimated';

import { spring } from '../frame/kit/palette';
import { swipeDecision, type DeckDecision } from './deckMoves';

type Props = {
  offset: SharedValue<number>;
  onDecision: (decision: DeckDecision) => void;
  children: ReactNode;
};

export function DeckSwipe({ offset, onDecision, children }: Props) {
  // Moving the card changes no React state, so the responder made here lasts the whole drag.
  const responder = PanResponder.create({
    // A tap stays a tap (the price field, the chips); only a sideways move starts a drag.
    onMoveShouldSetPanResponder: (_event, g) => Math.abs(g.dx) > 4 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderMove: (_event, g) => offset.set(g.dx),
    onPanResponderRelease: (_event, g) => {
      const decision = swipeDecision(g.dx);
      if (decision) onDecision(decision);
      else offset.set(withSpring(0, spring));
    },
    onPanResponderTerminate: () => offset.set(withSpring(0, spring)),
  });
  return <View {...responder.panHandlers}>{children}</View>;
}
