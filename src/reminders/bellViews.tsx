// The bell button of the home tab's header, and one row of the alerts screen.
import { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import {
  Animated,
  FadeInDown,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from '../frame/kit/motionRuntime';

import { Icon } from '../frame/kit/icon';
import { glassStyle } from '../frame/kit/aurora';
import { Type } from '../frame/kit/design';
import { fonts, useTapMin } from '../frame/kit/elder';
import { usePressScale, useReduceMotion } from '../frame/kit/motion';
import { usePalette } from '../frame/kit/palette';
import { safePush } from '../frame/shell/nav';
import { ALERTS_ROUTE, bellBadgeText, bellLabel, CATEGORY_GLYPHS, rowDelay, whenLine } from './bellButton';
import type { Nudge } from './nudgeRules';
import { useNudges } from './NudgeProvider';

/**
 * Length of one swing, not of the whole ring: six swings and the return to rest add up to 7 × 90 =
 * 630 ms.
 */
const TURN_MS = 90;
/**
 * Degrees to either side of upright, so a full swing from left to right covers 28.
 */
const TURN_DEG = 14;

/**
 * One unread count drives the button's label, the glyph, its colour, the badge and the rocking, so
 * these can't disagree. Pressing only opens the alerts route; nothing here marks a nudge as read,
 * so the badge stays until the provider reports a lower count.
 */
export function BellButton() {
  const palette = usePalette();
  const tapMin = useTapMin();
  const reduce = useReduceMotion();
  const n = useNudges().bell.unread;
  const turn = useSharedValue(0);

  // Runs on mount and again when the count or the motion setting changes. A re-render with the
  // same count doesn't ring, while any change to another count above zero does, a drop from 3 to 2
  // included.
  useEffect(() => {
    // Writing a plain number also replaces a ring still under way, so the bell stands upright at
    // once when the last alert is read or reduced motion is switched on.
    if (n <= 0 || reduce) {
      turn.set(0);
      return;
    }
    // The repeated pair ends on a tilted angle, so the outer sequence adds a last swing to 0.
    // Without it the bell would come to rest leaning to one side.
    turn.set(
      withSequence(
        withRepeat(
          withSequence(
            withTiming(-TURN_DEG, { duration: TURN_MS }),
            withTiming(TURN_DEG, { duration: TURN_MS }),
          ),
          3,
          true,
        ),
        withTiming(0, { duration: TURN_MS }),
      ),
    );
  }, [n, reduce, turn]);
  // Reads the shared value inside the animated style, so the angle changes frame by frame without
  // rendering the component again.
  const rocking = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get()}deg` }] }));

  // The badge is a sibling of the rocking view, so it stays still while the glyph swings, and its
  // absolute position keeps it from shifting the glyph. It is hidden from screen readers because
  // the button's label is already built from the same count.
  return (
    <Pressable
      testID="home-bell"
      accessibilityRole="button"
      accessibilityLabel={bellLabel(n)}
      onPress={() => safePush(ALERTS_ROUTE)}
      style={[
        glassStyle(palette, 18),
        {
          minWidth: tapMin,
          minHeight: tapMin,
          alignItems: 'center',
          justifyContent: 'center',
          padding: 6,
          // The caption comes first in reading order, so the words a user sees ("Alerts 2") stand in
          // the button's name in the same order; it is still drawn below the glyph.
          flexDirection: 'column-reverse',
        },
      ]}
    >
      <Type as="micro">Alerts </Type>
      <View>
        <Animated.View style={rocking}>
          <Icon
            name={n > 0 ? 'notifications' : 'notifications-outline'}
            size={22}
            color={n > 0 ? palette.emerald : palette.ink}
          />
        </Animated.View>
        {n > 0 ? (
          <View
            testID="home-bell-badge"
            aria-hidden
            style={{
              position: 'absolute',
              top: -6,
              right: -10,
              minWidth: 20,
              minHeight: 20,
              borderRadius: 10,
              paddingHorizontal: 4,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: palette.pink,
            }}
          >
            <Type style={{ color: palette.bg, fontSize: 12, lineHeight: 16, fontFamily: fonts.interSemi }}>
              {bellBadgeText(n)}
            </Type>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Leaving out `unread` draws the row as a read one. `index` serves only the entrance delay, so it
 * should be the row's place in the list as drawn.
 */
export function Row({ nudge, unread, index }: { nudge: Nudge; unread?: boolean; index: number }) {
  const palette = usePalette();
  const tapMin = useTapMin();
  const reduce = useReduceMotion();
  // The handlers go on the inner button but the style goes on the card around it, so a press moves
  // the whole card, the when-line included.
  const press = usePressScale(0.98);
  // With reduced motion there is no entrance at all and the row is simply there. The entrance sits
  // on the outer animated view and the press style on the inner one, so the two effects don't
  // share a view.
  const entering = reduce ? undefined : FadeInDown.delay(rowDelay(index)).springify().damping(18);
  // The when-line stands beside the button, not in it: the button's name is its title and body,
  // and a screen reader reads the when-line right after it.
  return (
    <Animated.View entering={entering} style={{ marginBottom: 10 }}>
      <Animated.View
        style={[
          press.style,
          {
            minHeight: tapMin,
            borderRadius: 18,
            borderWidth: 1,
            borderColor: unread ? palette.emerald : palette.hairline,
            backgroundColor: unread ? palette.surface2 : palette.surface,
            padding: 14,
          },
        ]}
      >
        <Pressable
          testID={`alert-${nudge.category}`}
          accessibilityRole="button"
          accessibilityLabel={`${nudge.title}. ${nudge.body}`}
          onPress={() => safePush(nudge.route)}
          onPressIn={press.onPressIn}
          onPressOut={press.onPressOut}
          style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}
        >
          <View
            style={{
              width: 44,
              height: 44,
              borderRadius: 22,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: palette.emeraldFill,
            }}
          >
            <Icon name={CATEGORY_GLYPHS[nudge.category]} size={22} color={palette.onEmeraldFill} />
          </View>
          <View style={{ flex: 1, gap: 2 }}>
            {/* The blank keeps the title's last word apart from the body's first in the button's text. */}
            <Type as="headline">{`${nudge.title} `}</Type>
            <Type as="caption" secondary>
              {nudge.body}
            </Type>
          </View>
        </Pressable>
        <Type as="micro" secondary style={{ marginLeft: 56, marginTop: 2 }}>
          {whenLine(nudge)}
        </Type>
      </Animated.View>
    </Animated.View>
  );
}
