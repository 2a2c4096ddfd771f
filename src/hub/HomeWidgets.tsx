// Three small blocks of the home tab: the large-text switch of the header, the feature tile grid
// and the pulsing nudge towards a first list or receipt.
import { Image } from 'expo-image';
import { memo, useEffect, useMemo, useState } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';
import {
  Animated,
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from '../frame/kit/motionRuntime';

import { Icon } from '../frame/kit/icon';
import { tileArt } from '../frame/art/art';
import { featureTiles, TILE_PREVIEW, type FeatureTile } from '../frame/art/featureTiles';
import { ART_BG } from '../frame/config/palettes';
import { glassStyle } from '../frame/kit/aurora';
import { Type } from '../frame/kit/design';
import { fonts, useElderMode, useStackAtLargeType, useTapMin } from '../frame/kit/elder';
import { tap, ToggleSwitch, useHapticsOn } from '../frame/kit/feel';
import { Enter, useReduceMotion, usePressScale, type PressMotion } from '../frame/kit/motion';
import { isDarkPalette, usePalette } from '../frame/kit/palette';
import { shownName } from '../frame/kit/shownName';
import { safePush } from '../frame/shell/nav';
import { HIDDEN_FROM_READERS } from './hidden';
import { nudgeKind, seeAllSwitch, tileColumns, tileWidth } from './layout';

/**
 * The row and the switch inside it change the same elder setting in two ways: a press on the row
 * flips the current value, while the switch passes the value it wants to setElder. Starting from
 * off, a press on the switch turns large type on, and a later press on the row turns it off again.
 * The testID prop renames the row only; the inner switch keeps its fixed id.
 */
export function LargeTextToggle({
  testID = 'home-large-text',
  compact = false,
}: {
  testID?: string;
  /**
   * Compact drops the 8-point bottom margin and sets flexGrow to 1, so the row takes up spare room
   * beside its siblings instead of standing as a block of its own.
   */
  compact?: boolean;
}) {
  const palette = usePalette();
  const tapMin = useTapMin();
  const stack = useStackAtLargeType();
  const { elder, setElder } = useElderMode();
  return (
    <Pressable
      testID={testID}
      onPress={() => setElder(!elder)}
      style={[
        glassStyle(palette, 18),
        {
          minHeight: tapMin,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
          paddingLeft: 14,
          paddingRight: 4,
          marginBottom: compact ? 0 : 8,
          flexGrow: compact ? 1 : 0,
        },
        stack ? { alignSelf: 'stretch' } : null,
      ]}
    >
      <Type as="body" style={{ fontFamily: fonts.interSemi, flexShrink: 1 }}>
        Large text
      </Type>
      <ToggleSwitch
        value={elder}
        onValueChange={setElder}
        accessibilityLabel="Large text"
        testID="home-large-text-switch"
      />
    </Pressable>
  );
}

/**
 * Kept outside the component so that each render hands usePressScale the same object. The press in
 * is timed at 110 ms, while the release is a spring.
 */
const TILE_PRESS: PressMotion = {
  pressIn: { duration: 110 },
  springBack: { damping: 20, stiffness: 240 },
};

/**
 * The width goes to Enter because that is the item the wrapping grid lays out; the press scale
 * sits on the Animated.View inside it, so the entrance and the press each have their own view. The
 * picture or icon is hidden from screen readers, which leaves the label as the tile's one name.
 */
function Tile({ tile, index, width }: { tile: FeatureTile; index: number; width: number }) {
  const palette = usePalette();
  const tapMin = useTapMin();
  const haptics = useHapticsOn();
  const press = usePressScale(0.96, TILE_PRESS);
  // Undefined means there is no art for this id, and the tile then falls back to its icon in a
  // tinted circle.
  const picture = tileArt(tile.id);
  // Background and icon colour are picked by the same flag: tint with ink on a dark palette,
  // lightTint with lightInk on a light one. Change both together, or the icon may lose its
  // contrast.
  const dark = isDarkPalette(palette);
  return (
    <Enter index={index} style={{ width }}>
      <Animated.View style={press.style}>
        <Pressable
          accessibilityRole="button"
          {...shownName(tile.label)}
          testID={`tile-${tile.id}`}
          onPress={() => {
            // The haptic setting is read by the hook during render and passed in here, since a
            // hook cannot be called inside a press handler.
            tap('select', haptics);
            safePush(tile.href);
          }}
          onPressIn={press.onPressIn}
          onPressOut={press.onPressOut}
          style={[
            glassStyle(palette, 20),
            {
              minHeight: tapMin + 24,
              alignItems: 'center',
              justifyContent: 'center',
              gap: 8,
              padding: 12,
            },
          ]}
        >
          {picture === undefined ? (
            <View
              {...HIDDEN_FROM_READERS}
              style={{
                width: 44,
                height: 44,
                borderRadius: 22,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: dark ? tile.tint : tile.lightTint,
              }}
            >
              <Icon name={tile.icon} size={22} color={dark ? tile.ink : tile.lightInk} />
            </View>
          ) : (
            <View
              {...HIDDEN_FROM_READERS}
              style={{ width: 64, height: 64, borderRadius: 18, overflow: 'hidden', backgroundColor: ART_BG }}
            >
              <Image source={picture} style={{ width: 64, height: 64 }} contentFit="cover" />
            </View>
          )}
          <Type as="caption" style={{ fontFamily: fonts.interSemi, textAlign: 'center' }}>
            {tile.label}
          </Type>
        </Pressable>
      </Animated.View>
    </Enter>
  );
}

/**
 * With one boolean prop, memo skips redraws of the parent that leave it unchanged. The grid still
 * redraws by itself when the window width, the palette or its own expanded state changes.
 */
export const FeatureTileGrid = memo(function FeatureTileGrid({
  listenAvailable,
}: {
  listenAvailable: boolean;
}) {
  const palette = usePalette();
  const tapMin = useTapMin();
  const { width } = useWindowDimensions();
  // Held in the component only, so the grid starts folded again after it is unmounted.
  const [expanded, setExpanded] = useState(false);
  const tiles = useMemo(() => featureTiles({ listenAvailable }), [listenAvailable]);
  // Columns and tile width both come from the live window width, so rotating or resizing lays the
  // grid out again. The width must be worked out from the same column count, or the rows would
  // wrap at the wrong place.
  const columns = tileColumns(width);
  const each = tileWidth(width, columns);
  // Folded, the grid shows the first TILE_PREVIEW tiles in their given order. As tiles are keyed
  // by id, unfolding keeps the ones already mounted and adds the rest after them, with indexes
  // that carry on from TILE_PREVIEW.
  const shown = expanded ? tiles : tiles.slice(0, TILE_PREVIEW);
  // This is given the full tile count rather than the number shown, so the answer does not depend
  // on the slice above. A falsy result draws no button; otherwise label is the name for screen
  // readers and text is what is seen.
  const toggle = seeAllSwitch(tiles.length, TILE_PREVIEW, expanded);
  return (
    <View testID="home-feature-tiles" style={{ gap: 8 }}>
      <View testID="home-tile-grid" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {shown.map((tile, i) => (
          <Tile key={tile.id} tile={tile} index={i} width={each} />
        ))}
      </View>
      {toggle ? (
        <Pressable
          accessibilityRole="button"
          {...shownName(toggle.label)}
          testID="hub-see-all-tiles"
          onPress={() => setExpanded((open) => !open)}
          style={{ minHeight: tapMin, alignSelf: 'flex-start', justifyContent: 'center' }}
        >
          <Type as="caption" style={{ color: palette.emerald, fontFamily: fonts.interSemi }}>
            {toggle.text}
          </Type>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The keys must match the non-null results of nudgeKind, because the result is used directly as
 * the index. With "as const" the routes keep their literal types.
 */
const NUDGE_TEXT = {
  list: {
    title: 'Make your list',
    caption: 'Write down what you need so the next trip is easier.',
    href: '/money/grocery',
  },
  receipt: {
    title: 'Snap a receipt',
    caption: "Save what you bought and we'll help you restock.",
    href: '/money/receipt',
  },
} as const;

/**
 * Created once outside the component, so the pulse effect can use it without listing it as a
 * dependency.
 */
const PULSE_EASE = Easing.inOut(Easing.quad);

/**
 * All hooks run before the early return for a null kind, since React needs the same hooks in the
 * same order on each render. The nudge can therefore come and go without being remounted.
 */
export function ActionNudge({ hasList, hasReceipt }: { hasList: boolean; hasReceipt: boolean }) {
  const palette = usePalette();
  const tapMin = useTapMin();
  const reduce = useReduceMotion();
  const kind = nudgeKind(hasList, hasReceipt);
  const dot = useSharedValue(1);

  // Runs again when the kind or the reduce-motion setting changes. It first stops any running
  // pulse and puts the dot back to full opacity, so a switch to reduced motion cannot leave it
  // half faded.
  useEffect(() => {
    cancelAnimation(dot);
    dot.set(1);
    // Nothing has been started at this point, so there is no cleanup to return.
    if (kind === null || reduce) return;
    // The count of -1 repeats without end, and true plays every second run backwards: opacity goes
    // from 1 to 0.35 in 1100 ms and back in another 1100 ms, a full cycle of 2200 ms.
    dot.set(withRepeat(withTiming(0.35, { duration: 1100, easing: PULSE_EASE }), -1, true));
    // An endless repeat does not stop by itself, so it is cancelled on unmount and before the
    // effect runs again.
    return () => {
      cancelAnimation(dot);
      dot.set(1);
    };
  }, [kind, reduce, dot]);
  // Reads the shared value inside the animated style, so the fade runs without React rendering the
  // nudge again for each frame.
  const pulse = useAnimatedStyle(() => ({ opacity: dot.get() }));

  if (kind === null) return null;
  const text = NUDGE_TEXT[kind];
  return (
    <Pressable
      accessibilityRole="button"
      {...shownName(text.title)}
      testID="home-action-nudge"
      onPress={() => safePush(text.href)}
      style={{
        minHeight: tapMin,
        borderRadius: 20,
        borderWidth: 2,
        borderColor: palette.emerald,
        backgroundColor: palette.surface,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        paddingHorizontal: 16,
        paddingVertical: 12,
      }}
    >
      <Animated.View
        {...HIDDEN_FROM_READERS}
        testID="home-action-nudge-dot"
        style={[{ width: 12, height: 12, borderRadius: 6, backgroundColor: palette.emerald }, pulse]}
      />
      <View style={{ flex: 1, gap: 2 }}>
        <Type as="title" style={{ fontFamily: fonts.interSemi }}>
          {text.title}
        </Type>
        <Type as="caption" secondary>
          {text.caption}
        </Type>
      </View>
    </Pressable>
  );
}
