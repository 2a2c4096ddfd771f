/*
 * Checks the loading block's size and look, its pulse, and how it follows the reduce-motion
 * setting. The tests install a fake setting before rendering, and the motion tests also hold the
 * clock so that opacity can be read at exact points of the 700 ms rise and fall.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeReduceMotion, type ReduceMotionDouble } from '../../../test/reduceMotion';
import { settle } from '../../../test/kitQueries';
import { dark } from './palette';
import { Skeleton } from './skeleton';

let system: ReduceMotionDouble;

afterEach(() => {
  system?.restore();
  jest.useRealTimers();
});

/**
 * Reads the opacity from the animated style. A missing opacity becomes NaN, which fails the
 * numeric checks instead of passing unnoticed.
 */
function opacityOf(el: ReactTestInstance): number {
  return Number((getAnimatedStyle(el) as { opacity?: number }).opacity);
}

describe('Skeleton', () => {
  it.each([
    ['no size given', {}, { height: 16 }],
    ['a percentage width', { width: '70%' as const, height: 24 }, { width: '70%' as const, height: 24 }],
    ['a width in points', { width: 120 }, { width: 120, height: 16 }],
  ] as [string, object, { width?: number | `${number}%`; height: number }][])(
    'draws the block for %s',
    (_case, props, size) => {
      system = fakeReduceMotion('pending');
      render(<Skeleton {...props} />);
      // No ThemeProvider surrounds the block, so the scheme context falls back to dark.
      expect(screen.getByTestId('skeleton')).toHaveStyle({
        ...size,
        borderRadius: 12,
        backgroundColor: dark.surface2,
      });
    },
  );

  it('pulses between 0.35 and 1 while reduce motion is off', () => {
    system = fakeReduceMotion('pending');
    jest.useFakeTimers();
    render(<Skeleton />);
    const block = screen.getByTestId('skeleton');
    expect(opacityOf(block)).toBe(0.35);
    // Halfway through the 700 ms rise; the next 350 ms complete it, and the 700 ms after that
    // bring the block back down.
    act(() => jest.advanceTimersByTime(350));
    expect(opacityOf(block)).toBeGreaterThan(0.4);
    act(() => jest.advanceTimersByTime(350));
    expect(opacityOf(block)).toBeCloseTo(1, 1);
    act(() => jest.advanceTimersByTime(700));
    expect(opacityOf(block)).toBeCloseTo(0.35, 1);
  });

  it('stands still at 0.55 once the system says reduce motion, and pulses again when it is turned off', async () => {
    system = fakeReduceMotion(true);
    jest.useFakeTimers();
    render(<Skeleton />);
    // Lets the faked setting's answer reach the component before the opacity is read.
    await settle();
    const block = screen.getByTestId('skeleton');
    act(() => jest.advanceTimersByTime(1000));
    expect(opacityOf(block)).toBe(0.55);
    // A second reading at another moment, since a running pulse could pass through 0.55 once by
    // chance.
    act(() => jest.advanceTimersByTime(900));
    expect(opacityOf(block)).toBe(0.55);

    act(() => system.change(false));
    // The pulse resumes from 0.55, not 0.35, and still takes 700 ms to reach full.
    act(() => jest.advanceTimersByTime(700));
    expect(opacityOf(block)).toBeCloseTo(1, 1);
  });
});
