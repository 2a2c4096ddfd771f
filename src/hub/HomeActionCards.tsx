// The "For you" cards of the home tab: each card's action button and, when it may be put away,
// its "Dismiss" button, which hands the card back to the home tab.
import { Pressable, View } from 'react-native';

import { Type } from '../frame/kit/design';
import { fonts, useTapMin } from '../frame/kit/elder';
import { usePalette } from '../frame/kit/palette';
import type { HomeCard } from '../life/homeFeed';
import { useStore } from '../state/store';
import { openHomeCard } from './openHomeCard';
import { radius } from '../frame/config/palettes';

/**
 * The look both buttons share. The minimum height is added where they are drawn, since it comes
 * from a hook.
 */
const PILL = {
  borderRadius: radius.pill,
  paddingHorizontal: 16,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * Decides the two buttons separately: the action button by the action's kind, "Dismiss" by the
 * dismissible flag, so a card can show both, one or neither. It keeps no state, and a dismissed
 * card leaves only when the parent passes a list without it.
 */
export function HomeActionCards({
  cards,
  onDismiss,
}: {
  /**
   * Ids must be unique within the list, as each serves as the React key and as part of the test
   * id.
   */
  cards: readonly HomeCard[];
  onDismiss: (id: string) => void;
}) {
  const palette = usePalette();
  const tapMin = useTapMin();
  // Read here and passed to openHomeCard on a press, because hooks may run only while drawing, not
  // inside a press handler.
  const subs = useStore((store) => store.subs);
  const patch = useStore((store) => store.patch);
  // Must stay below the hooks: React needs the same hooks on each draw, whether or not the feed is
  // empty.
  if (cards.length === 0) return null;
  return (
    <View testID="home-action-cards" style={{ gap: 10 }}>
      {cards.map((card) => {
        // May be undefined, and then no action button is drawn. A dismissible card with an action
        // of kind "dismiss" shows "Dismiss" alone.
        const action = card.action;
        return (
          <View
            key={card.id}
            testID={`home-card-${card.id}`}
            style={{
              borderRadius: 20,
              backgroundColor: palette.surface,
              borderWidth: 1,
              borderColor: palette.hairline,
              padding: 16,
              gap: 8,
            }}
          >
            <Type as="headline" style={{ fontFamily: fonts.bricolage }}>
              {card.title}
            </Type>
            {card.body ? (
              <Type as="caption" secondary>
                {card.body}
              </Type>
            ) : null}
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
              {action && action.kind !== 'dismiss' ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={action.label}
                  testID="home-card-action"
                  onPress={() => openHomeCard(card, { subs, patch })}
                  style={[PILL, { minHeight: tapMin, backgroundColor: palette.emeraldFill }]}
                >
                  <Type as="caption" style={{ fontFamily: fonts.interSemi, color: palette.onEmeraldFill }}>
                    {action.label}
                  </Type>
                </Pressable>
              ) : null}
              {card.dismissible ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Dismiss"
                  testID="home-card-dismiss"
                  onPress={() => onDismiss(card.id)}
                  style={[PILL, { minHeight: tapMin, borderWidth: 1, borderColor: palette.hairline }]}
                >
                  <Type as="caption" style={{ color: palette.ink2 }}>
                    Dismiss
                  </Type>
                </Pressable>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}
