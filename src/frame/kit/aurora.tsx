// The glass look of cards and pills, and the slowly drifting glow behind pages.
import { useEffect, useId } from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import {
  Animated,
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from './motionRuntime';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { useReduceMotion } from './motion';
import { aurora, isDarkPalette, usePalette, type Palette } from './palette';

/**
 * Required removes the optional marks, so glassStyle fails to compile if it leaves out one of
 * these fields.
 */
export type GlassStyle = Required<
  Pick<
    ViewStyle,
    | 'borderRadius'
    | 'borderWidth'
    | 'borderColor'
    | 'backgroundColor'
    | 'shadowColor'
    | 'shadowOpacity'
    | 'shadowRadius'
    | 'shadowOffset'
    | 'elevation'
  >
>;

/** The frosted-glass surface of cards, pills and bubbles; glowing glass casts a coloured shadow. */
export function glassStyle(palette: Palette, cornerRadius = 22, glow = false): GlassStyle {
  // The border and fill come from the look whether or not the glass glows. Glow changes only the
  // shadow's colour, opacity and blur.
  const look = aurora(palette);
  const isDark = isDarkPalette(palette);
  return {
    borderRadius: cornerRadius,
    borderWidth: 1,
    borderColor: look.glassBorder,
    backgroundColor: look.glassFillNative,
    shadowColor: glow ? look.glassGlow : palette.shadow,
    shadowOpacity: glow ? (isDark ? 0.35 : 0.18) : isDark ? 0.45 : 0.1,
    shadowRadius: glow ? 24 : 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 4,
  };
}

export type AuroraBlob = {
  key: string;
  colour: string;
  /**
   * The strength at the blob's centre. The gradient falls to 0.35 of it at 55% of the radius and
   * to nothing at the rim, so the circle shows no edge.
   */
  opacity: number;
  diameter: number;
  /**
   * x and y give the centre in window points; Blob subtracts the radius to get the left and top
   * edges.
   */
  x: number;
  y: number;
  /**
   * The full sideways travel in points, half to each side of x. The vertical travel is 0.6 of it.
   */
  drift: number;
  /**
   * The time for one direction only; there and back takes twice as long.
   */
  periodMs: number;
};

/** The backdrop's blobs for a window and palette; the fourth glows only on the dark palette. */
export function auroraBlobs(width: number, height: number, palette: Palette): AuroraBlob[] {
  const look = aurora(palette);
  // The cap keeps blobs from growing without limit on wide windows, while their centres still
  // spread over the full width and height.
  const s = Math.min(width, 900);
  const blobs: AuroraBlob[] = [
    {
      key: '1',
      colour: look.violet,
      opacity: look.blob.violet,
      diameter: 1.25 * s,
      x: 0.85 * width,
      y: 0.02 * height,
      drift: 60,
      periodMs: 14000,
    },
    {
      key: '2',
      colour: look.teal,
      opacity: look.blob.teal,
      diameter: 1.1 * s,
      x: 0.05 * width,
      y: 0.22 * height,
      drift: 70,
      periodMs: 17000,
    },
    {
      key: '3',
      colour: look.magenta,
      opacity: look.blob.magenta,
      diameter: s,
      x: 0.7 * width,
      y: 0.78 * height,
      drift: 50,
      periodMs: 19000,
    },
  ];
  if (isDarkPalette(palette)) {
    // Its centre lies on the bottom edge of the window, so about half of it is cut off by the
    // backdrop's hidden overflow. It reuses the teal at half strength.
    blobs.push({
      key: '4',
      colour: look.teal,
      opacity: look.blob.teal / 2,
      diameter: 0.8 * s,
      x: 0.1 * width,
      y: height,
      drift: 40,
      periodMs: 21000,
    });
  }
  return blobs;
}

/** Where a blob stands at phase t (0 to 1): moved right, up and grown as t rises. */
export function blobOffset(t: number, drift: number) {
  'worklet';
  // Phase 0.5 is the blob's own x and y; the ends lie at equal distances on either side. It is a
  // worklet because the animated style calls it on the UI thread.
  return { translateX: (t - 0.5) * drift, translateY: (0.5 - t) * drift * 0.6, scale: 1 + 0.08 * t };
}

function Blob({ blob, still }: { blob: AuroraBlob; still: boolean }) {
  // The id is quoted inside url(#…), so the punctuation useId puts in is stripped. The
  // per-component part keeps two mounted backdrops from sharing a gradient id.
  const gradientId = `aurora-${useId().replace(/[^A-Za-z0-9_-]/g, '')}-${blob.key}`;
  const phase = useSharedValue(0);
  const { drift, periodMs } = blob;

  useEffect(() => {
    // Resting means phase 0, not the middle: the blob stays half its drift to the left, slightly
    // low and at its plain size.
    if (still) {
      cancelAnimation(phase);
      phase.set(0);
      return;
    }
    // -1 repeats without end, and true runs every second pass backwards, so the blob turns round
    // at each end instead of jumping back to the start.
    phase.set(withRepeat(withTiming(1, { duration: periodMs, easing: Easing.inOut(Easing.sin) }), -1, true));
    // An endless repeat has no finish of its own, so it is cancelled on unmount and before the
    // effect runs again.
    return () => cancelAnimation(phase);
  }, [still, periodMs, phase]);

  const moved = useAnimatedStyle(() => {
    const at = blobOffset(phase.value, drift);
    return { transform: [{ translateX: at.translateX }, { translateY: at.translateY }, { scale: at.scale }] };
  });

  const r = blob.diameter / 2;
  return (
    <Animated.View
      testID={`aurora-blob-${blob.key}`}
      style={[
        {
          position: 'absolute',
          left: blob.x - r,
          top: blob.y - r,
          width: blob.diameter,
          height: blob.diameter,
        },
        moved,
      ]}
    >
      <Svg width={blob.diameter} height={blob.diameter}>
        <Defs>
          <RadialGradient id={gradientId} cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={blob.colour} stopOpacity={blob.opacity} />
            <Stop offset="0.55" stopColor={blob.colour} stopOpacity={blob.opacity * 0.35} />
            <Stop offset="1" stopColor={blob.colour} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={r} cy={r} r={r} fill={`url(#${gradientId})`} />
      </Svg>
    </Animated.View>
  );
}

/** The coloured glow behind a page; it takes no touches and is hidden from screen readers. */
export function AuroraBackdrop() {
  const palette = usePalette();
  const reduce = useReduceMotion();
  // A resize renders the blobs at new places and sizes, but their keys and periods stay the same,
  // so the running drift is not restarted.
  const { width, height } = useWindowDimensions();
  const look = aurora(palette);
  return (
    <View
      testID="aurora-backdrop"
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, { overflow: 'hidden' }]}
    >
      <LinearGradient
        colors={look.base}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {auroraBlobs(width, height, palette).map((blob) => (
        <Blob key={blob.key} blob={blob} still={reduce} />
      ))}
    </View>
  );
}
