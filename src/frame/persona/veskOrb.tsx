// Vesk's glass orb: it breathes, turns its coloured texture and glows, faster and stronger while
// Vesk listens or thinks; under reduce motion it holds still halfway through a breath.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import {
  Animated,
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from '../kit/motionRuntime';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { ORB_TEXTURE } from '../art/art';
import { useReduceMotion } from '../kit/motion';
import { ORB_REST_BREATH, nextOrbGradientId, orbBreathMs, orbLook, orbTurnMs } from './orbMotion';
import { aurora, usePalette } from '../kit/palette';

/**
 * size is the orb's diameter and its whole layout box. The halo reaches 35% of size beyond each
 * edge without taking up space, so the surroundings need room for it.
 */
export type VeskOrbProps = { size?: number; thinking?: boolean; testID?: string };

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * Two shared values drive everything: breath runs from 0 to 1 and sets the scale and glow, spin is
 * an angle in degrees. The effect starts or stops their animations, and the animated styles follow
 * them without a React render per frame.
 */
export function VeskOrb({ size = 120, thinking = false, testID = 'vesk-orb' }: VeskOrbProps) {
  const look = aurora(usePalette());
  const reduce = useReduceMotion();
  // The function itself is passed, so the id is taken at mount and kept through redraws. On a web
  // page SVG ids are shared by the whole document, and a repeated one could paint an orb with
  // another's gradient.
  const [gradientId] = useState(nextOrbGradientId);
  const breath = useSharedValue(0);
  const spin = useSharedValue(0);

  useEffect(() => {
    // Cancelling leaves each value where it stands, and the new animations go on from there.
    cancelAnimation(breath);
    cancelAnimation(spin);
    if (reduce) {
      // Plain values, with no animation started, so this branch needs no cleanup.
      breath.set(ORB_REST_BREATH);
      spin.set(0);
      return;
    }
    // One leg is a single direction, in or out, so a whole breath takes two of them.
    const leg = { duration: orbBreathMs(thinking), easing: Easing.inOut(Easing.sin) };
    // Up to full breath from wherever it stands, then out and in for good: the repeat swings
    // between 0 and 1, so it never jumps back to the value a change of pace caught it at.
    breath.set(withSequence(withTiming(1, leg), withRepeat(withTiming(0, leg), -1, true)));
    // Drops whole turns, which look the same, so the angle does not grow with each change of pace.
    const from = spin.get() % 360;
    // Has to come before the animation. With spin at 450, from is 90 and the target 450; without
    // this step the texture would already be at its target and stand still. Each repeat then
    // returns from 450 to 90, the same picture, so no seam shows.
    spin.set(from);
    spin.set(
      withRepeat(withTiming(from + 360, { duration: orbTurnMs(thinking), easing: Easing.linear }), -1),
    );
    // The repeats have no end of their own, so they are cancelled on unmount and before each new
    // pace.
    return () => {
      cancelAnimation(breath);
      cancelAnimation(spin);
    };
  }, [reduce, thinking, breath, spin]);

  // thinking is read here as well as in the effect, so a change of pace also switches how far the
  // same breath swells the body.
  const bodyStyle = useAnimatedStyle(() => ({
    transform: [{ scale: orbLook(breath.get(), thinking).bodyScale }],
  }));
  // Opacity and scale come from one reading of the breath, so glow and size stay in step.
  const haloStyle = useAnimatedStyle(() => {
    const l = orbLook(breath.get(), thinking);
    return { opacity: l.haloOpacity, transform: [{ scale: l.haloScale }] };
  });
  const turnStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${spin.get()}deg` }] }));

  // The extra 0.7 is split over both sides, hence the -0.35 offsets below: at size 120 the halo is
  // 204 wide and starts 42 outside the box.
  const halo = size * 1.7;
  // Larger than the disc so that no edge shows while it turns: the square covers a radius of 0.62
  // of size at any angle, against the disc's 0.5. The -0.12 offsets centre it.
  const layer = size * 1.24;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={thinking ? 'Vesk, thinking' : 'Vesk'}
      testID={testID}
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <Animated.View
        pointerEvents="none"
        testID={`${testID}-halo`}
        style={[
          { position: 'absolute', width: halo, height: halo, left: -0.35 * size, top: -0.35 * size },
          haloStyle,
        ]}
      >
        <Svg width={halo} height={halo}>
          <Defs>
            <RadialGradient id={`${gradientId}-halo`} cx="50%" cy="50%" r="50%">
              <Stop offset={0.3} stopColor={look.orbHalo} stopOpacity={0.55} />
              <Stop offset={0.62} stopColor={look.magenta} stopOpacity={0.18} />
              <Stop offset={1} stopColor={look.teal} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={halo / 2} cy={halo / 2} r={0.85 * size} fill={`url(#${gradientId}-halo)`} />
        </Svg>
      </Animated.View>
      <Animated.View
        testID={`${testID}-body`}
        style={[{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }, bodyStyle]}
      >
        <Animated.View
          style={[
            { position: 'absolute', width: layer, height: layer, left: -0.12 * size, top: -0.12 * size },
            turnStyle,
          ]}
        >
          <LinearGradient
            colors={look.orb}
            start={{ x: 0.1, y: 0.1 }}
            end={{ x: 0.9, y: 0.9 }}
            style={fill}
          />
          <Image
            source={ORB_TEXTURE}
            contentFit="cover"
            style={[fill, { opacity: 0.92 }]}
            // An empty name is how a page marks a picture as decoration (the browser build
            // turns it into the picture's empty text alternative).
            accessibilityLabel=""
            accessible={false}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        </Animated.View>
        <Svg width={size} height={size} style={fill}>
          <Defs>
            <RadialGradient id={`${gradientId}-shade`} cx="50%" cy="50%" r="50%">
              <Stop offset={0.55} stopColor={look.base[0]} stopOpacity={0} />
              <Stop offset={1} stopColor={look.base[0]} stopOpacity={0.45} />
            </RadialGradient>
            <RadialGradient id={`${gradientId}-shine`} cx="34%" cy="28%" r="34%">
              <Stop offset={0} stopColor={look.orbHighlight} stopOpacity={0.85} />
              <Stop offset={1} stopColor={look.orbHighlight} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={size / 2} cy={size / 2} r={size / 2} fill={`url(#${gradientId}-shade)`} />
          <Circle cx={size / 2} cy={size / 2} r={size / 2} fill={`url(#${gradientId}-shine)`} />
        </Svg>
      </Animated.View>
    </View>
  );
}
