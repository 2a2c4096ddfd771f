/*
 * Drives the success overlay and the burst of dots with fake timers, checking what is shown, for
 * how long, and where the animations end. Overlay tests mount the host first and then call
 * celebrate inside act, since a request reaches only a host that is already listening. Each test
 * chooses its reduce-motion answer before rendering, because that decides between moving and still
 * drawings. Scales, offsets and opacities are read from the animated styles after the clock has
 * been advanced.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { Text, View } from 'react-native';

import { fakeReduceMotion, type ReduceMotionDouble } from '../../../test/reduceMotion';
import { settle } from '../../../test/kitQueries';
import { Burst, CelebrateHost, celebrate } from './celebrate';

let system: ReduceMotionDouble;

beforeEach(() => {
  // Hiding, springs and fades all depend on time, so the clock must be fake before anything is
  // rendered.
  jest.useFakeTimers();
});

afterEach(() => {
  system?.restore();
  jest.useRealTimers();
});

/**
 * Expects the scale to be the first transform. If it is missing the result is NaN, which fails the
 * comparisons below instead of passing unnoticed.
 */
function scaleOf(testID: string): number {
  const style = getAnimatedStyle(screen.getByTestId(testID)) as { transform?: { scale?: number }[] };
  return Number(style.transform?.[0]?.scale);
}

describe('the success overlay', () => {
  // The receipt row passes an empty string and still gets the kind's own text, so an empty label
  // counts as none.
  it.each([
    ['list', undefined, 'List done'],
    ['receipt', '', 'First receipt saved'],
    ['streak', undefined, 'Streak kept'],
    ['streak', 'Day 4 streak', 'Day 4 streak'],
    ['list', 'Done', 'Done'],
  ])('kind %s with label %p shows "%s"', (kind, label, shown) => {
    system = fakeReduceMotion('pending');
    render(<CelebrateHost />);
    act(() => celebrate(kind, label));
    const host = screen.getByTestId('celebrate-host');
    expect(host).toHaveTextContent(`✓${shown}`);
    expect(host.props.pointerEvents).toBe('none');
    expect(host.props.accessibilityLiveRegion).toBe('polite');
    expect(host).toHaveStyle({ zIndex: 80 });
  });

  // Apart from party, these names exist on every plain object through its prototype. A bare lookup
  // by kind would find an inherited member instead of nothing.
  it.each(['party', 'constructor', 'toString', '__proto__'])(
    'shows an empty label for the unknown kind %s without a label',
    (kind) => {
      system = fakeReduceMotion('pending');
      render(<CelebrateHost />);
      act(() => celebrate(kind));
      expect(screen.getByTestId('celebrate-host')).toHaveTextContent('✓');
      // The label is the last Text drawn, after the tick. Reading its children tells an empty
      // string from undefined, which the text content alone cannot.
      const label = screen.UNSAFE_getAllByType(Text).at(-1);
      expect(label?.props.children).toBe('');
    },
  );

  it('draws nothing without an event, and loses a request made while no host is mounted', () => {
    system = fakeReduceMotion('pending');
    celebrate('list');
    render(<CelebrateHost />);
    expect(screen.queryByTestId('celebrate-host')).toBeNull();
    // The extra 100 ms shows that the early request was dropped, not kept and delivered late.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('celebrate-host')).toBeNull();
  });

  it('stays up until 1800 ms after the second call, with the second label, and plays the mark once', () => {
    system = fakeReduceMotion('pending');
    render(<CelebrateHost />);
    act(() => celebrate('list'));
    act(() => jest.advanceTimersByTime(400));
    expect(scaleOf('celebrate-check')).toBeCloseTo(1, 2);

    // This brings the clock to 1000 ms, so the second call moves the hiding time from 1800 to 2800
    // ms.
    act(() => jest.advanceTimersByTime(600));
    act(() => celebrate('streak', 'Day 2 streak'));
    expect(screen.getByTestId('celebrate-host')).toHaveTextContent('✓Day 2 streak');
    // Same mark, already grown: it does not start again from 0.72.
    expect(scaleOf('celebrate-check')).toBeCloseTo(1, 2);

    act(() => jest.advanceTimersByTime(1000));
    // 2000 ms after the first call: the first timer must not hide the second event.
    expect(screen.getByTestId('celebrate-host')).toBeOnTheScreen();
    // Now at 2790 ms, just before the new limit; the next 20 ms step goes past it to 2810.
    act(() => jest.advanceTimersByTime(790));
    expect(screen.getByTestId('celebrate-host')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.queryByTestId('celebrate-host')).toBeNull();

    // A request after hiding plays the mark again from the start.
    act(() => celebrate('list'));
    // Read before the clock moves, so this is the scale at which the mark starts growing.
    expect(scaleOf('celebrate-check')).toBeCloseTo(0.72, 2);
  });

  it('under reduce motion shows a still mark, no burst, and hides after 1600 ms', async () => {
    system = fakeReduceMotion(true);
    render(<CelebrateHost />);
    // The reduce-motion answer arrives asynchronously and has to be in place before the event, or
    // the moving version would be drawn.
    await settle();
    act(() => celebrate('receipt'));
    // An exact 1, with no time advanced: the mark is drawn at full size instead of growing to it.
    expect(scaleOf('celebrate-check')).toBe(1);
    expect(screen.queryByTestId('burst')).toBeNull();
    // The two steps bracket the limit, at 1590 and 1610 ms.
    act(() => jest.advanceTimersByTime(1590));
    expect(screen.getByTestId('celebrate-host')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.queryByTestId('celebrate-host')).toBeNull();
  });

  it('stops listening when the host closes', () => {
    system = fakeReduceMotion('pending');
    const { unmount } = render(<CelebrateHost />);
    unmount();
    // A fresh tree gives the query below something mounted to search once the host is gone.
    render(<View testID="other" />);
    expect(() => celebrate('list')).not.toThrow();
    expect(screen.queryByTestId('celebrate-host')).toBeNull();
  });
});

describe('Burst', () => {
  it('fans six dots out upwards', () => {
    system = fakeReduceMotion('pending');
    render(<Burst show />);
    expect(screen.getByTestId('burst').props.pointerEvents).toBe('none');
    act(() => jest.advanceTimersByTime(3000));
    // By 3000 ms the dots have faded, but they stay mounted at opacity 0, so their final offsets
    // can still be read. Rounding absorbs what little is left of the spring's approach.
    const ends = [0, 1, 2, 3, 4, 5].map((n) => {
      const t = (
        getAnimatedStyle(screen.getByTestId(`burst-dot-${n}`)) as unknown as {
          transform: Record<string, number>[];
        }
      ).transform;
      const x = t[0]?.translateX;
      const y = t[1]?.translateY;
      if (x === undefined || y === undefined) throw new Error(`burst-dot-${n} has no move and rise`);
      return [Math.round(x), Math.round(y)];
    });
    // Sideways the offset is (n - 2.5) × 28, so dot 0 ends at -70 and dot 5 at 70. Upwards it is
    // 40 + 8n, so dot 5 rises 80; negative y is up.
    expect(ends).toEqual([
      [-70, -40],
      [-42, -48],
      [-14, -56],
      [14, -64],
      [42, -72],
      [70, -80],
    ]);
  });

  it('fades the dots away once they have landed, so none stays over what is below', () => {
    system = fakeReduceMotion('pending');
    render(<Burst show />);
    const opacities = () =>
      [0, 1, 2, 3, 4, 5].map((n) =>
        Number((getAnimatedStyle(screen.getByTestId(`burst-dot-${n}`)) as { opacity?: number }).opacity),
      );
    // The fade waits 700 ms, so at 300 ms each dot is still fully opaque.
    act(() => jest.advanceTimersByTime(300));
    expect(opacities()).toEqual([1, 1, 1, 1, 1, 1]);
    // At 2300 ms both the 700 ms wait and the 400 ms fade are over.
    act(() => jest.advanceTimersByTime(2000));
    expect(opacities()).toEqual([0, 0, 0, 0, 0, 0]);
    // The burst's container outlives the fade, so it must go on letting touches through.
    expect(screen.getByTestId('burst').props.pointerEvents).toBe('none');
  });

  // Each row changes one condition, showing that either is enough by itself to suppress the burst.
  it.each([
    ['show false', false, 'pending' as const],
    ['reduce motion', true, true],
  ])('draws nothing with %s', async (_case, show, reduce) => {
    system = fakeReduceMotion(reduce);
    render(<Burst show={show} />);
    await settle();
    expect(screen.queryByTestId('burst')).toBeNull();
    expect(screen.queryByTestId('burst-dot-0')).toBeNull();
  });
});
