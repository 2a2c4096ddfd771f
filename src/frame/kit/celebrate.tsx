// The success overlay: `celebrate` hands a request to the mounted host, which
// shows a check mark, a burst of dots and a label for a moment.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { fonts } from './elder';
import { EASE_ENTER, useReduceMotion } from './motion';
import { spring, usePalette } from './palette';

export type CelebrateKind = 'list' | 'receipt' | 'streak';

export type CelebrateEvent = { id: number; kind: string; label: string };

export const CELEBRATE_LABELS: Readonly<Record<CelebrateKind, string>> = Object.freeze({
  list: 'List done',
  receipt: 'First receipt saved',
  streak: 'Streak kept',
});

export const CELEBRATE_MS = 1800;
export const CELEBRATE_REDUCED_MS = 1600;

type Listener = (event: CelebrateEvent) => void;

const listeners = new Set<Listener>();
let lastId = 0;

/** Shows the success overlay; with no host mounted the request is lost. */
export function celebrate(kind: CelebrateKind | string, label?: string): void {
  lastId += 1;
  // Only the three kinds have a default; any other kind, even a name every object carries, has none.
  const fallback = Object.prototype.hasOwnProperty.call(CELEBRATE_LABELS, kind)
    ? CELEBRATE_LABELS[kind as CelebrateKind]
    : '';
  const event: CelebrateEvent = { id: lastId, kind, label: label ? label : fallback };
  for (const listener of Array.from(listeners)) listener(event);
}

function useCelebrations(listener: Listener) {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const relay: Listener = (event) => latest.current(event);
    listeners.add(relay);
    return () => {
      listeners.delete(relay);
    };
  }, []);
}

const DOTS = [0, 1, 2, 3, 4, 5] as const;

function BurstDot({ n }: { n: number }) {
  const palette = usePalette();
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  useEffect(() => {
    x.value = withSpring((n - 2.5) * 28, spring);
    y.value = withSpring(-(40 + 8 * n), spring);
  }, [n, x, y]);
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }, { translateY: y.value }] }));
  return (
    <Animated.View
      testID={`burst-dot-${n}`}
      style={[styles.dot, { backgroundColor: palette.emerald }, moved]}
    />
  );
}

/** Six dots that fan out upwards from the middle of their parent. */
export function Burst({ show }: { show: boolean }) {
  const reduce = useReduceMotion();
  if (!show || reduce) return null;
  return (
    <View testID="burst" pointerEvents="none" style={StyleSheet.absoluteFill}>
      {DOTS.map((n) => (
        <BurstDot key={n} n={n} />
      ))}
    </View>
  );
}

function CheckMark({ still }: { still: boolean }) {
  const palette = usePalette();
  const scale = useSharedValue(still ? 1 : 0.72);
  useEffect(() => {
    if (still) {
      scale.value = 1;
      return;
    }
    scale.value = withDelay(40, withTiming(1, { duration: 280, easing: EASE_ENTER }));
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

/** Mounted once above the screens; draws the latest `celebrate` request. */
export function CelebrateHost() {
  const palette = usePalette();
  const reduce = useReduceMotion();
  const [event, setEvent] = useState<CelebrateEvent | null>(null);
  // Which showing this is: the mark and burst play again only after the overlay has hidden.
  const [showing, setShowing] = useState(0);

  const held = useRef<CelebrateEvent | null>(null);

  useCelebrations((next) => {
    if (!held.current) setShowing((count) => count + 1);
    held.current = next;
    setEvent(next);
  });

  const heldId = event?.id;
  useEffect(() => {
    if (heldId === undefined) return;
    const timer = setTimeout(
      () => {
        // Only the event this timer was started for may hide the overlay.
        if (held.current?.id !== heldId) return;
        held.current = null;
        setEvent(null);
      },
      reduce ? CELEBRATE_REDUCED_MS : CELEBRATE_MS,
    );
    return () => clearTimeout(timer);
  }, [heldId, reduce]);

  if (!event) return null;
  return (
    <View
      testID="celebrate-host"
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      style={[StyleSheet.absoluteFill, styles.layer]}
    >
      <View style={[styles.card, { backgroundColor: palette.surface, borderColor: palette.hairline }]}>
        <CheckMark key={showing} still={reduce} />
        <Burst key={`burst-${showing}`} show={!reduce} />
        <Text style={[styles.label, { color: palette.ink }]}>{event.label}</Text>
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
  dot: { position: 'absolute', left: '45%', top: '45%', width: 10, height: 10, borderRadius: 5 },
});
