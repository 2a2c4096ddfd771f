// The pieces the prediction cards share: the picture band, the card button, the square picture,
// the confidence ring, one prediction's row and the toast with Undo.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Animated, useAnimatedStyle, useSharedValue, withTiming } from '../frame/kit/motionRuntime';
import Svg, { Circle, Defs, LinearGradient as SvgGradient, Stop } from 'react-native-svg';

import type { IconName } from '../frame/config/glyphs';
import { Icon } from '../frame/kit/icon';
import { predictionArt, type Picture } from '../frame/art/art';
import { ART_BG } from '../frame/config/palettes';
import { Type } from '../frame/kit/design';
import { fonts, useTapMin } from '../frame/kit/elder';
import { Enter, usePressScale, useReduceMotion } from '../frame/kit/motion';
import { actionFill, aurora, usePalette } from '../frame/kit/palette';
import type { Prediction } from './types';

export type { IconName } from '../frame/config/glyphs';

/**
 * How long a toast stays up: nine seconds, counted from the latest call to show, not from the
 * first toast.
 */
export const TOAST_MS = 9000;

/**
 * UndoToast draws its Undo button only when logId is a non-empty string, so leave it out for a
 * toast whose action cannot be taken back.
 */
export type PredictionToast = { text: string; logId?: string };

/**
 * A card's toast: a new one replaces the old and restarts the full timer; leaving the screen
 * cancels it.
 */
export function usePredictionToast() {
  const [toast, setToast] = useState<PredictionToast | null>(null);
  // The handle lives in a ref, so storing a new one causes no render, and show and the cleanup
  // below both read the latest timer.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With an empty dependency list the effect does nothing on mount, and its cleanup runs when the
  // component goes away. Without it a pending timer would still set state after the screen has
  // been left.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  // The old timer has to be cleared before a new one starts. Otherwise a toast shown at 0 s would
  // close its successor from 8 s at the 9 s mark, instead of letting it stay until 17 s.
  const show = useCallback((next: PredictionToast) => {
    if (timer.current) clearTimeout(timer.current);
    setToast(next);
    timer.current = setTimeout(() => setToast(null), TOAST_MS);
  }, []);
  // Hides the toast but leaves the timer running. When that fires it sets null over null, which
  // changes nothing, and a show before then clears it first.
  const close = useCallback(() => setToast(null), []);
  return { toast, show, close };
}

/**
 * Fades the picture in over a plain ART_BG box of fixed height, so the layout does not move while
 * the image loads. The outer View is the single accessible image and carries the alt text; the
 * inner layer is hidden from screen readers so the picture is not announced twice.
 */
export function HeroBand({ art, height = 132 }: { art: { src: Picture; alt: string }; height?: number }) {
  const reduce = useReduceMotion();
  // With reduced motion the first frame is already fully opaque, so there is no flash of the empty
  // band.
  const opacity = useSharedValue(reduce ? 1 : 0);
  // Runs again when the reduced-motion setting changes: turning it on jumps straight to 1, even in
  // the middle of a fade.
  useEffect(() => {
    opacity.set(reduce ? 1 : withTiming(1, { duration: 480 }));
  }, [reduce, opacity]);
  const faded = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={art.alt}
      style={{ height, borderRadius: 18, overflow: 'hidden', backgroundColor: ART_BG }}
    >
      <Animated.View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        style={[StyleSheet.absoluteFill, faded]}
      >
        <Image source={art.src} style={StyleSheet.absoluteFill} contentFit="cover" accessible={false} />
      </Animated.View>
    </View>
  );
}

/**
 * The flex basis of 200 with a minimum of 160 lets two buttons share a row where there is room and
 * wrap where there is not. The press scale sits on the outer animated view, while the Pressable
 * inside clips the gradient to its rounded corners.
 */
export function Btn({
  label,
  onPress,
  primary = false,
  icon,
  testID,
}: {
  label: string;
  onPress: () => void;
  primary?: boolean;
  icon?: IconName;
  testID?: string;
}) {
  const palette = usePalette();
  const look = aurora(palette);
  // 56 is the floor; a larger tap minimum from useTapMin wins. It is applied as minHeight, so a
  // label that wraps can still make the button taller.
  const height = Math.max(56, useTapMin());
  const press = usePressScale(0.96, {
    pressIn: { duration: 100 },
    springBack: { damping: 18, stiffness: 260 },
  });
  // One colour for both icon and label, chosen with the background: the gradient needs its own
  // ink, the plain surface takes the normal one.
  const ink = primary ? look.onAction : palette.ink;
  return (
    <Animated.View style={[{ flexGrow: 1, flexBasis: 200, minWidth: 160 }, press.style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        onPress={onPress}
        onPressIn={press.onPressIn}
        onPressOut={press.onPressOut}
        style={[
          {
            minHeight: height,
            borderRadius: 16,
            overflow: 'hidden',
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            paddingHorizontal: 16,
          },
          primary
            ? actionFill(look)
            : { backgroundColor: palette.surface, borderWidth: 1, borderColor: palette.hairline },
        ]}
      >
        {primary ? (
          <LinearGradient
            pointerEvents="none"
            colors={[...look.action]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {icon ? <Icon name={icon} size={20} color={ink} accessibilityElementsHidden aria-hidden /> : null}
        <Text
          style={{
            color: ink,
            fontFamily: fonts.interSemi,
            fontSize: 16,
            textAlign: 'center',
            flexShrink: 1,
          }}
        >
          {label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * A square picture whose corner radius follows its size: 0.28 of 64 is about 18. The label belongs
 * to the outer View, and the image inside is hidden from screen readers.
 */
export function Thumb({ src, size = 64, label }: { src: Picture; size?: number; label: string }) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={{
        width: size,
        height: size,
        borderRadius: 0.28 * size,
        overflow: 'hidden',
        backgroundColor: ART_BG,
        flexShrink: 0,
      }}
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        <Image source={src} style={{ width: size, height: size }} contentFit="cover" accessible={false} />
      </View>
    </View>
  );
}

/**
 * Gives a whole number from 0 to 100 for any input. NaN and both infinities become 0 before
 * rounding, so Infinity shows 0 and not 100; 76.6 gives 77, -5 gives 0 and 250 gives 100.
 */
export function ringPercent(value: number): number {
  const n = Math.round(Number.isFinite(value) ? value : 0);
  return Math.min(100, Math.max(0, n));
}

/**
 * Keeps only letters and digits, because the result is used inside url(#...), where colons or
 * brackets could break the reference. 'restock:milk:2026-12-22' becomes
 * 'ring-restockmilk20261222'. Ids that differ only in punctuation come out equal, so the caller
 * has to add something unique.
 */
export function ringGradientId(id: string): string {
  return `ring-${id.replace(/[^A-Za-z0-9]/g, '')}`;
}

/**
 * Draws a full grey circle and over it a gradient arc as long as the confidence. Screen readers
 * get one sentence from the outer View in place of the bare number.
 */
export function ConfidenceRing({ value, size = 64, id }: { value: number; size?: number; id: string }) {
  const palette = usePalette();
  const look = aurora(palette);
  const n = ringPercent(value);
  // A stroke is centred on its circle, so half of its width of 6 lies outside the radius. At size
  // 64 the radius is 29, and the outer edge lands at 32, exactly on the box.
  const r = (size - 6) / 2;
  // Turns the percentage into the dash length: at size 64 the circumference is about 182, so 77
  // percent draws about 140. The gap that follows is a whole circumference, so no second dash
  // starts. The arc is rotated by -90 degrees because a circle's stroke begins at three o'clock,
  // and it should start at the top.
  const circumference = 2 * Math.PI * r;
  // A gradient is found by its name in the whole page. The same prediction can be drawn on two
  // screens at once (the home card under the money hub), and the browser paints a ring with the
  // first gradient of that name even when it lies in a hidden screen, which draws nothing: each
  // ring names its own.
  const gradient = ringGradientId(`${id}-${useId()}`);
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={`${n} percent sure`}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Defs>
          <SvgGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={look.teal} />
            <Stop offset="1" stopColor={look.violet} />
          </SvgGradient>
        </Defs>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke={palette.hairline} strokeWidth={6} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={`url(#${gradient})`}
          strokeWidth={6}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${(n / 100) * circumference} ${circumference}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <Text
        importantForAccessibility="no"
        maxFontSizeMultiplier={1.3}
        style={{ color: palette.ink, fontFamily: fonts.interSemi, fontSize: 18, lineHeight: 22 }}
      >
        {`${n}%`}
      </Text>
    </View>
  );
}

/**
 * The label follows the action and not the kind of prediction. Refills, bills and packing carry
 * reminder actions, so they share the last answer; a new action type would also fall through to it
 * until it gets its own line.
 */
export function acceptLabel(prediction: Prediction): string {
  if (prediction.action.type === 'grocery') return 'Add to list';
  if (prediction.action.type === 'todo') return 'Add to Today';
  return 'Remind me';
}

/**
 * Holds no state: accepting and dismissing are left to the caller, which also has to take the row
 * out of the list. The first row has no top border, so index must be the row's place in the list
 * as drawn.
 */
export function PredictionRow({
  p,
  index,
  onAccept,
  onDismiss,
}: {
  p: Prediction;
  index: number;
  onAccept: () => void;
  onDismiss: () => void;
}) {
  const palette = usePalette();
  return (
    <Enter
      index={index}
      style={{
        gap: 12,
        paddingVertical: 12,
        borderTopWidth: index === 0 ? 0 : StyleSheet.hairlineWidth,
        borderTopColor: palette.hairline,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <Thumb src={predictionArt(p)} size={64} label={`Picture of ${p.title}`} />
        <View style={{ flex: 1, gap: 2 }}>
          <Type as="headline">{p.title}</Type>
          <Type as="body" secondary>
            {p.why}
          </Type>
        </View>
        <ConfidenceRing value={p.confidence} id={p.id} />
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        <Btn primary icon="checkmark" label={acceptLabel(p)} onPress={onAccept} />
        <Btn label="Not now" onPress={onDismiss} />
      </View>
    </Enter>
  );
}

/**
 * Only draws the toast; the timing belongs to usePredictionToast. The polite live region lets a
 * screen reader announce the text without cutting off what it is saying.
 */
export function UndoToast({ toast, onUndo }: { toast: PredictionToast; onUndo: () => void }) {
  const palette = usePalette();
  const look = aurora(palette);
  return (
    <Enter style={{ marginTop: 12 }}>
      <View
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="prediction-toast"
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: 10,
          padding: 12,
          borderRadius: 16,
          backgroundColor: palette.surface2,
        }}
      >
        <Icon name="checkmark-circle" size={22} color={look.teal} accessibilityElementsHidden aria-hidden />
        <Type as="body" style={{ flex: 1 }}>
          {toast.text}
        </Type>
        {toast.logId ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Undo"
            onPress={onUndo}
            style={{ minHeight: 56, minWidth: 72, alignItems: 'center', justifyContent: 'center' }}
          >
            <Text style={{ color: look.accentText, fontFamily: fonts.interSemi, fontSize: 16 }}>Undo</Text>
          </Pressable>
        ) : null}
      </View>
    </Enter>
  );
}
