// The success overlay's drawing: a check mark, a burst of dots and the label on a card. In the
// browser it loads with the first celebration, in a chunk of its own (celebrateCardLoad).
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Animated, useAnimatedStyle, useSharedValue, withDelay, withTiming } from './motionRuntime';

import { Burst } from './burst';
import { fonts } from './elder';
import { EASE_ENTER } from './motion';
import { usePalette } from './palette';

function CheckMark({ still }: { still: boolean }) {
  const palette = usePalette();
  const scale = useSharedValue(still ? 1 : 0.72);
  useEffect(() => {
    if (still) {
      scale.set(1);
      return;
    }
    scale.set(withDelay(40, withTiming(1, { duration: 280, easing: EASE_ENTER })));
    // Plays once per showing: a new label while shown keeps this mark as it is.
  }, [still, scale]);
  const grown = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Animated.View
      testID="celebrate-check"
      style={[styles.check, { backgroundColor: palette.emerald }, grown]}
    >
      <Text style={[styles.checkGlyph, { color: palette.onEmerald }]}>✓</Text>
    </Animated.View>
  );
}

/** The card over the screens; `showing` counts the showings, so the mark and burst play once each. */
export function CelebrateCard({ label, showing, still }: { label: string; showing: number; still: boolean }) {
  const palette = usePalette();
  return (
    <View
      testID="celebrate-host"
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      style={[StyleSheet.absoluteFill, styles.layer]}
    >
      <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.hairline }]}>
        <CheckMark key={showing} still={still} />
        <Burst key={`burst-${showing}`} show={!still} />
        <Text style={[styles.label, { color: palette.ink }]}>{label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 80, alignItems: 'center', justifyContent: 'center' },
  card: {
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 24,
    paddingVertical: 20,
    borderRadius: 24,
    borderWidth: 1,
  },
  check: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  checkGlyph: { fontFamily: fonts.interSemi, fontSize: 32, lineHeight: 36 },
  label: { fontFamily: fonts.interSemi, fontSize: 20, lineHeight: 26, textAlign: 'center' },
});
