// The connect screen's three-step progress: a bar and one row per step.
import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import { Type } from '../frame/kit/design';
import { Mark } from '../frame/art/logos';
import { MOTION, useReduceMotion } from '../frame/kit/motion';
import { usePalette } from '../frame/kit/palette';
import { STEP_COPY, STEP_IDS, type ConnectSteps, type StepId, type StepState } from './connect';

/**
 * Spoken forms of the states. The Record type makes a new state a compile error here and in the
 * scale table until it gets an entry.
 */
const STATE_WORD: Record<StepState, string> = { done: 'done', active: 'in progress', todo: 'waiting' };
/**
 * Badge sizes as a share of the full 32 points: a waiting badge is drawn at 27.2 and grows as its
 * step advances.
 */
const SCALE: Record<StepState, number> = { done: 1, active: 0.95, todo: 0.85 };

export function stepRowLabel(id: StepId, state: StepState): string {
  return `${STEP_COPY[id].title}: ${STATE_WORD[state]}`;
}

/**
 * The row is one accessible element, so the badge number and the texts aren't read separately; the
 * label gives title and state instead.
 */
export function StepRow({ id, state, reduce }: { id: StepId; state: StepState; reduce: boolean }) {
  const palette = usePalette();
  // Used on the first render only. A step that is already done mounts at full size without motion,
  // while an active one starts at 0.85 and springs to 0.95.
  const scale = useSharedValue(state === 'done' ? 1 : 0.85);
  useEffect(() => {
    // With reduced motion the value is set directly, so the badge still reaches the same size,
    // just without the spring.
    scale.value = reduce ? SCALE[state] : withSpring(SCALE[state], MOTION.spring);
  }, [state, reduce, scale]);
  const badgeStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  // The list counts from 0 and the badges from 1, so the first id shows 1.
  const number = STEP_IDS.indexOf(id) + 1;
  // Supplies the caption too. A waiting step gets a single space in its place, which keeps the
  // line's height so the rows don't jump when the step becomes active.
  const copy = STEP_COPY[id];
  return (
    <View
      accessible
      accessibilityLabel={stepRowLabel(id, state)}
      testID={`bank-step-${id}`}
      style={{ minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 14 }}
    >
      <Animated.View
        style={[
          {
            width: 32,
            height: 32,
            borderRadius: 16,
            alignItems: 'center',
            justifyContent: 'center',
          },
          state === 'done'
            ? { backgroundColor: palette.emeraldFill }
            : { borderWidth: 2, borderColor: state === 'active' ? palette.emerald : palette.hairline },
          badgeStyle,
        ]}
      >
        {state === 'done' ? (
          <Mark name="checkmark" size={18} color={palette.onEmeraldFill} />
        ) : (
          <Type as="caption" style={{ color: state === 'active' ? palette.emerald : palette.ink2 }}>
            {String(number)}
          </Type>
        )}
      </Animated.View>
      <View style={{ flex: 1, minWidth: 0 }}>
        <Type as="body">{copy.title}</Type>
        <Type as="caption" secondary>
          {state === 'done' ? copy.done : state === 'active' ? copy.active : ' '}
        </Type>
      </View>
    </View>
  );
}

/**
 * Takes progress as a fraction from 0 to 1, separate from the step states; the caller has to keep
 * the two in line. Rows follow the order of STEP_IDS, whatever the key order in steps.
 */
export function Stepper({ steps, progress }: { steps: ConnectSteps; progress: number }) {
  const palette = usePalette();
  const reduce = useReduceMotion();
  // One rounded number feeds both the bar and the accessibility values, so 0.666 is drawn and
  // announced as 67.
  const percent = Math.round(progress * 100);
  // Starts at the current percentage, so a bar mounted midway doesn't run up from zero; only later
  // changes are animated.
  const width = useSharedValue(percent);
  useEffect(() => {
    width.value = reduce ? percent : withTiming(percent, { duration: 520 });
  }, [percent, reduce, width]);
  // The width is a percentage of the track, so it needs no measuring. At 0 the fill's minimum
  // width of 8 still leaves a dot visible.
  const fillStyle = useAnimatedStyle(() => ({ width: `${width.value}%` }));
  return (
    <View style={{ gap: 8 }}>
      <View
        accessibilityRole="progressbar"
        accessibilityLabel="Bank link progress"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        testID="bank-progress"
        style={{ height: 8, borderRadius: 4, backgroundColor: palette.surface2, overflow: 'hidden' }}
      >
        <Animated.View
          style={[
            { height: 8, minWidth: 8, borderRadius: 4, backgroundColor: palette.emeraldFill },
            fillStyle,
          ]}
        />
      </View>
      {STEP_IDS.map((id) => (
        <StepRow key={id} id={id} state={steps[id]} reduce={reduce} />
      ))}
    </View>
  );
}
