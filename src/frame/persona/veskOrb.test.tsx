/*
 * Renders the orb against a double of the system's reduce-motion setting and reads its animated
 * styles at chosen moments of a fake clock. The tests that measure movement follow one order: fake
 * timers first, then the setting, then the render, then a settle so pending promises finish before
 * time is moved. Expected scales and angles follow from elapsed time, so a changed breath or turn
 * length shows up as a wrong number here. The remaining tests check the accessible name and the
 * gradient ids without moving the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { RadialGradient } from 'react-native-svg';

import { fakeReduceMotion, type ReduceMotionDouble } from '../../../test/reduceMotion';
import { VeskOrb } from './veskOrb';

let system: ReduceMotionDouble;

afterEach(() => {
  // Runs after tests with real timers as well; going back to real timers keeps a fake clock from
  // leaking into the next test.
  system?.restore();
  jest.useRealTimers();
});

/**
 * Waits on promises alone, so it also works while timers are faked, and act flushes the state
 * updates they cause.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

type Transform = { scale?: number; rotate?: string }[];
const styleOf = (testID: string) =>
  getAnimatedStyle(screen.getByTestId(testID) as never) as { opacity?: number; transform?: Transform };
const scaleOf = (testID: string) => styleOf(testID).transform?.[0]?.scale;
/**
 * Takes a node instead of a testID, because the turning layer has none and must be found by its
 * style.
 */
const transformOf = (node: unknown) =>
  (getAnimatedStyle(node as never) as { transform?: Transform } | undefined)?.transform?.[0];

describe('VeskOrb', () => {
  it.each([
    [false, 'Vesk'],
    [true, 'Vesk, thinking'],
  ])('thinking %p is one image labelled %p', (thinking, label) => {
    system = fakeReduceMotion(false);
    render(<VeskOrb thinking={thinking} size={88} />);
    const orb = screen.getByRole('image', { name: label });
    expect(orb.props.testID).toBe('vesk-orb');
    expect(orb.props.style).toMatchObject({ width: 88, height: 88 });
  });

  // These are the halfway values of a breath: the body swings from 1 to 1.04 when calm and to 1.07
  // while thinking, so it rests at 1.02 or 1.035.
  it.each([
    // thinking, body scale, halo opacity, halo scale
    [false, 1.02, 0.625, 0.98],
    [true, 1.035, 0.825, 1.03],
  ])(
    'under reduce motion (thinking %p) stands at body %d, halo %d at scale %d',
    async (thinking, body, opacity, halo) => {
      jest.useFakeTimers();
      system = fakeReduceMotion(true);
      render(<VeskOrb thinking={thinking} />);
      await settle();
      // Time passes on purpose: a breath still running would have left the halfway point by now.
      act(() => jest.advanceTimersByTime(5000));
      expect(scaleOf('vesk-orb-body')).toBeCloseTo(body, 6);
      expect(styleOf('vesk-orb-halo').opacity).toBeCloseTo(opacity, 6);
      expect(scaleOf('vesk-orb-halo')).toBeCloseTo(halo, 6);
    },
  );

  it('breathes while motion is allowed, and stops when reduce motion turns on', async () => {
    jest.useFakeTimers();
    system = fakeReduceMotion(false);
    render(<VeskOrb />);
    await settle();
    act(() => jest.advanceTimersByTime(2600));
    // a full breath in after one leg
    expect(scaleOf('vesk-orb-body')).toBeCloseTo(1.04, 2);
    // Half of the 2600 ms leg back out, so the body is strictly between empty and full.
    act(() => jest.advanceTimersByTime(1300));
    const midway = scaleOf('vesk-orb-body')!;
    expect(midway).toBeGreaterThan(1);
    expect(midway).toBeLessThan(1.04);
    act(() => system.change(true));
    act(() => jest.advanceTimersByTime(3000));
    // Lands on the resting value, not on wherever the breath was when the setting changed.
    expect(scaleOf('vesk-orb-body')).toBeCloseTo(1.02, 6);
  });

  it('after a change of pace breathes on from where it stood, then fully out and in again', async () => {
    jest.useFakeTimers();
    system = fakeReduceMotion(false);
    const { rerender } = render(<VeskOrb />);
    await settle();
    // halfway up the first breath in
    act(() => jest.advanceTimersByTime(1300));
    const before = scaleOf('vesk-orb-body')!;
    // Halfway through an eased leg the scale is about 1.02, which proves the change of pace comes
    // mid-breath.
    expect(before).toBeGreaterThan(1.01);
    rerender(<VeskOrb thinking />);
    // up to full breath (520 ms), then out to nothing (520 ms)
    act(() => jest.advanceTimersByTime(520));
    expect(scaleOf('vesk-orb-body')).toBeCloseTo(1.07, 2);
    act(() => jest.advanceTimersByTime(520));
    expect(scaleOf('vesk-orb-body')).toBeCloseTo(1, 2);
    // the next breath starts from empty lungs, not from where the change caught it
    act(() => jest.advanceTimersByTime(48));
    // A repeat that swung back to the caught value would stand near 1.035 here.
    expect(scaleOf('vesk-orb-body')).toBeLessThan(1.01);
    act(() => jest.advanceTimersByTime(472));
    expect(scaleOf('vesk-orb-body')).toBeCloseTo(1.07, 2);
  });

  it('turns its texture a full turn per 12 s, per 2.4 s while thinking, going on from its angle', async () => {
    jest.useFakeTimers();
    system = fakeReduceMotion(false);
    const { UNSAFE_root, rerender } = render(<VeskOrb />);
    await settle();
    const angle = () => {
      // Keeps component nodes whose first transform ends in deg, which leaves out the breathing
      // layers, as those only scale.
      const turning = UNSAFE_root.findAll(
        (n) => typeof n.type !== 'string' && /deg$/.test(String(transformOf(n)?.rotate ?? '')),
      );
      return parseFloat(String(transformOf(turning[0])!.rotate));
    };
    act(() => jest.advanceTimersByTime(3000));
    // 3000 of 12000 ms is a quarter turn, 90 degrees.
    expect(angle()).toBeCloseTo(90, 0);
    rerender(<VeskOrb thinking />);
    act(() => jest.advanceTimersByTime(600));
    // 600 of 2400 ms adds another quarter to the 90 already reached; a restart from zero would
    // show 90 again.
    expect(angle()).toBeCloseTo(180, 0);
    act(() => system.change(true));
    act(() => jest.advanceTimersByTime(100));
    // Reduce motion sets the texture upright instead of freezing it at its last angle.
    expect(angle()).toBe(0);
  });

  it('gives two orbs on one screen their own gradient ids', () => {
    system = fakeReduceMotion(false);
    const { UNSAFE_getAllByType } = render(
      <>
        <VeskOrb testID="a" />
        <VeskOrb testID="b" />
      </>,
    );
    const ids = UNSAFE_getAllByType(RadialGradient).map((g) => g.props.id as string);
    // Three gradients for each of the two orbs.
    expect(ids).toHaveLength(6);
    expect(new Set(ids).size).toBe(6);
    // Without the suffix, what is left is the orb's own part of the id, which its three gradients
    // share.
    const prefixes = new Set(ids.map((id) => id.replace(/-(halo|shade|shine)$/, '')));
    expect(prefixes.size).toBe(2);
    for (const p of prefixes) expect(p).toMatch(/^orb-\d+$/);
  });
});
