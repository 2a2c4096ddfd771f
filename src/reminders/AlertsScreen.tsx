// The alerts screen behind the bell: the plan's nudges as "Now" and "Coming up", Vesk's setup
// tips, and a way to the nudge settings. What it shows counts as seen after a moment open.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';

import { Page, Type } from '../frame/kit/design';
import { PremiumCard } from '../frame/kit/sections';
import { fonts, useTapMin } from '../frame/kit/elder';
import { usePalette } from '../frame/kit/palette';
import { VeskAvatar } from '../frame/persona/persona';
import { safePush } from '../frame/shell/nav';
import { ALERTS_CAPTION, ALL_QUIET, alertsTitle, MARK_READ_MS, tipTestId } from './bellButton';
import type { BellTip } from './bellInbox';
import { Row } from './bellViews';
import { useNudges } from './NudgeProvider';
import { radius } from '../frame/config/palettes';

/**
 * The header role lets screen reader users jump from group to group.
 */
function Heading({ text }: { text: string }) {
  return (
    <Type as="headline" accessibilityRole="header" style={{ marginTop: 18, marginBottom: 10 }}>
      {text}
    </Type>
  );
}

/**
 * One setup tip with its own button. Only the button navigates, not the whole card, and its label
 * and route come from the tip itself. The test id is built from the tip's id: "notify" gives
 * "alert-tip-notify".
 */
function TipCard({ tip }: { tip: BellTip }) {
  const palette = usePalette();
  // Used as a minimum height, not a fixed one, so the button can still grow with a larger label.
  const tapMin = useTapMin();
  return (
    <PremiumCard testID={tipTestId(tip.id)} style={{ marginBottom: 10 }} innerStyle={{ padding: 16, gap: 4 }}>
      <Type as="micro" style={{ color: palette.emerald, fontFamily: fonts.interSemi }}>
        Tip
      </Type>
      <Type as="headline">{tip.title}</Type>
      <Type as="caption" secondary>
        {tip.body}
      </Type>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tip.label}
        onPress={() => safePush(tip.route)}
        style={{
          alignSelf: 'flex-start',
          marginTop: 8,
          minHeight: tapMin,
          paddingHorizontal: 18,
          borderRadius: radius.pill,
          justifyContent: 'center',
          backgroundColor: palette.emeraldFill,
        }}
      >
        <Type as="body" style={{ color: palette.onEmeraldFill, fontFamily: fonts.interSemi }}>
          {tip.label}
        </Type>
      </Pressable>
    </PremiumCard>
  );
}

/**
 * Draws what the nudge provider holds and keeps no list of its own, so the title's count follows
 * the provider when the alerts are marked read. The title shows at once; the groups, the quiet
 * card and the settings button wait for `ready`, so that a list still loading is not mistaken for
 * an empty one.
 */
export default function AlertsScreen() {
  const palette = usePalette();
  const tapMin = useTapMin();
  const { bell, ready, markAllRead } = useNudges();

  // Marks what the screen shows a moment after its alerts are drawn; leaving sooner marks nothing.
  // The wait starts once the alerts are ready (on a slow phone that is after the screen opens), and
  // the mark takes the alerts as they are then, not the empty list of the first drawing.
  const markLatest = useRef(markAllRead);
  // Keeps the ref on the newest function after each change, without touching a timer that is
  // already running.
  useEffect(() => {
    markLatest.current = markAllRead;
  }, [markAllRead]);
  // `ready` is the only dependency on purpose. With `markAllRead` in the list, a new function
  // arriving 1000 ms into the wait would restart it and the mark would come at 2500 ms instead of
  // 1500.
  useEffect(() => {
    if (!ready) return undefined;
    // The arrow reads the ref when the timer fires. Passing `markLatest.current` itself would fix
    // the function as it was when the wait began.
    const timer = setTimeout(() => markLatest.current(), MARK_READ_MS);
    // Runs on unmount too, which is what makes leaving early mark nothing.
    return () => clearTimeout(timer);
  }, [ready]);

  // Tips count as content: with no nudges but one tip, the tip is listed and the quiet card stays
  // away.
  const quiet = bell.now.length === 0 && bell.soon.length === 0 && bell.tips.length === 0;
  // Row indexes run on across the two nudge groups: with two rows under "Now", the first under
  // "Coming up" gets index 2. Only the "Now" rows are passed their unread state.
  return (
    <Page testID="alerts">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 }}>
        <VeskAvatar size={48} />
        <View style={{ flex: 1, gap: 2 }}>
          <Type as="section" accessibilityRole="header" testID="alerts-title">
            {alertsTitle(bell.unread)}
          </Type>
          <Type as="caption" secondary>
            {ALERTS_CAPTION}
          </Type>
        </View>
      </View>
      {ready ? (
        <>
          {bell.now.length > 0 ? (
            <>
              <Heading text="Now" />
              {bell.now.map((nudge, index) => (
                <Row key={nudge.id} nudge={nudge} unread={nudge.unread} index={index} />
              ))}
            </>
          ) : null}
          {bell.soon.length > 0 ? (
            <>
              <Heading text="Coming up" />
              {bell.soon.map((nudge, index) => (
                <Row key={nudge.id} nudge={nudge} index={bell.now.length + index} />
              ))}
            </>
          ) : null}
          {bell.tips.length > 0 ? (
            <>
              <Heading text="Tips from Vesk" />
              {bell.tips.map((tip) => (
                <TipCard key={tip.id} tip={tip} />
              ))}
            </>
          ) : null}
          {quiet ? (
            <PremiumCard style={{ marginTop: 18 }} innerStyle={{ padding: 16 }}>
              <Type as="body">{ALL_QUIET}</Type>
            </PremiumCard>
          ) : null}
          <Pressable
            testID="alerts-settings"
            accessibilityRole="button"
            accessibilityLabel="Nudge settings"
            onPress={() => safePush('/you')}
            style={{
              marginTop: 18,
              minHeight: tapMin,
              borderRadius: 18,
              borderWidth: 1,
              borderColor: palette.hairline,
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
              paddingHorizontal: 16,
            }}
          >
            <Ionicons name="options" size={20} color={palette.ink} />
            <Type as="body" style={{ fontFamily: fonts.interSemi }}>
              Nudge settings
            </Type>
          </Pressable>
        </>
      ) : null}
    </Page>
  );
}
