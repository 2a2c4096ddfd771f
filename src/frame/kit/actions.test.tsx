/*
 * Renders the action button and the segmented control in the dark theme and checks their look,
 * touch feedback and motion. The store and the tap feedback are replaced by doubles: one supplies
 * the haptics setting, the other records its calls in a shared array. Each rendering test first
 * sets the reduce motion answer through fakeReduceMotion, and the cleanup restores it. Layout
 * events are fired by hand, because the test renderer measures nothing, and animations run on fake
 * timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { fakeReduceMotion, type ReduceMotionDouble } from '../../../test/reduceMotion';
import { Action, Segment, segmentIndex } from './actions';
import { ThemeProvider } from './palette';

/**
 * The mock prefix is what lets the jest.mock factory use this variable, as Jest hoists that call
 * above the declarations.
 */
let mockHaptics = true;
jest.mock('../../state/store', () => ({
  // Works with or without a selector, like the hook it replaces.
  useStore: (select?: (value: object) => unknown) => {
    const value = { haptics: mockHaptics };
    return select ? select(value) : value;
  },
}));

const mockTaps: unknown[][] = [];
jest.mock('./feel', () => ({
  ...jest.requireActual('./feel'),
  // Only tap is replaced; the rest of the module stays real. push is looked up at call time, which
  // lets a test swap it for its own.
  tap: (...args: unknown[]) => mockTaps.push(args),
}));

let system: ReduceMotionDouble;
beforeEach(() => {
  // Emptied in place, because the mock holds on to this very array.
  mockTaps.length = 0;
  mockHaptics = true;
});
afterEach(() => {
  // Optional because the segmentIndex rows render nothing and may run before any double exists.
  system?.restore();
  jest.useRealTimers();
});

/**
 * Lets two rounds of promise callbacks run inside act, so state set from them is rendered before
 * the test goes on.
 */
const settle = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

/**
 * The theme is fixed to dark, so the colours expected below are those of the dark palette and
 * look.
 */
const draw = (node: React.ReactElement) =>
  render(
    <>
      <ThemeProvider choice="dark">{node}</ThemeProvider>
    </>,
  );

type Transform = { scale?: number; translateX?: number }[];
/**
 * Reads only the first transform entry, so a component that put another one ahead of its scale or
 * shift would not be seen.
 */
const transformOf = (node: unknown) =>
  (getAnimatedStyle(node as never) as { transform?: Transform }).transform?.[0];

// The press scale sits on the animated wrapper around the pressable.
function scaleAbove(node: { parent: unknown } | null): number | undefined {
  // Starts at the node itself and climbs until a style has a scale. Without one the result is
  // undefined, which fails the comparison instead of passing as 1.
  for (let at = node as { parent: unknown } | null; at; at = at.parent as typeof at) {
    const t = (at as { props?: { style?: unknown } }).props?.style ? transformOf(at) : undefined;
    if (t?.scale !== undefined) return t.scale;
  }
  return undefined;
}

describe('Action', () => {
  // Both variants must look the same; the literal stops are those of the look's action colours.
  it.each(['ink', 'volt'] as const)('%s is filled with the action gradient and white text', (variant) => {
    system = fakeReduceMotion(false);
    const { UNSAFE_queryAllByType } = draw(<Action label="Continue" variant={variant} onPress={jest.fn()} />);
    const gradient = UNSAFE_queryAllByType(LinearGradient);
    expect(gradient).toHaveLength(1);
    expect(gradient[0]?.props).toMatchObject({
      colors: ['#0F766E', '#6D28D9', '#A21CAF'],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    });
    expect(StyleSheet.flatten(screen.getByText('Continue').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontFamily: 'Inter_600SemiBold',
    });
  });

  it('quiet uses glass with ink text and no gradient', () => {
    system = fakeReduceMotion(false);
    const { UNSAFE_queryAllByType } = draw(<Action label="Later" variant="quiet" onPress={jest.fn()} />);
    expect(UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
    // #F2F3EF is the dark palette's ink.
    expect(StyleSheet.flatten(screen.getByText('Later').props.style)).toMatchObject({ color: '#F2F3EF' });
  });

  // Leaving the icon out gives the arrow, while an empty string means no icon element at all.
  it.each([
    [undefined, '→'],
    ['↻', '↻'],
    ['', null],
  ])('icon %p shows %p at the end of the row', (icon, shown) => {
    system = fakeReduceMotion(false);
    draw(<Action label="Go" icon={icon} onPress={jest.fn()} testID="go" />);
    const end = screen.queryByTestId('go-icon');
    if (shown === null) expect(end).toBeNull();
    else expect(end).toHaveTextContent(shown);
  });

  it('a tap buzzes first, then runs the action; it is a button named by its label', () => {
    system = fakeReduceMotion(false);
    const order: string[] = [];
    // Puts taps and presses into one list so their order can be compared. The own property hides
    // the array's built-in push for this test.
    mockTaps.push = ((args: unknown[]) => order.push(`tap ${args[0]} ${args[1]}`)) as never;
    draw(<Action label="Save" onPress={() => order.push('press')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(order).toEqual(['tap select true', 'press']);
    // Removing the own property brings the built-in push back. beforeEach only resets the length,
    // so later tests would otherwise log into this list.
    delete (mockTaps as { push?: unknown }).push;
  });

  it.each([
    [false, 0.97],
    [true, 1],
  ])('reduce motion %p: held down it scales to %d', async (reduce, scale) => {
    jest.useFakeTimers();
    system = fakeReduceMotion(reduce);
    draw(<Action label="Hold" onPress={jest.fn()} />);
    // Lets pending promise callbacks finish before the press starts, so the reduce motion setting
    // is in place.
    await settle();
    const button = screen.getByRole('button', { name: 'Hold' });
    fireEvent(button, 'pressIn');
    // 300 ms is enough for the press to reach its final scale, compared to within 0.0005.
    act(() => jest.advanceTimersByTime(300));
    expect(scaleAbove(button)).toBeCloseTo(scale, 3);
  });
});

describe('Segment', () => {
  const options = [
    { value: 'week', label: 'Week' },
    { value: 'month', label: 'Month' },
    { value: 'year', label: 'Year' },
  ];

  // An unknown value falls back to the first position, so the indicator always has a place to
  // stand.
  it.each([
    ['week', 0],
    ['year', 2],
    ['decade', 0],
  ])('value %p puts the indicator under option %i', (value, index) => {
    expect(segmentIndex(options, value)).toBe(index);
  });

  // The counterpart of the fallback above: the indicator rests under the first option for
  // 'decade', yet no tab may be announced as selected.
  it('marks only the matching option selected, none when nothing matches', () => {
    system = fakeReduceMotion(false);
    const { rerender } = draw(<Segment options={options} value="month" onChange={jest.fn()} />);
    const selected = () =>
      screen
        .getAllByRole('tab')
        .filter((t) => t.props.accessibilityState?.selected)
        .map((t) => t.props.accessibilityLabel);
    expect(selected()).toEqual(['Month']);
    // rerender replaces the whole tree, so the wrapper is repeated in the shape draw uses; the
    // segment is then updated, not mounted anew.
    rerender(
      <>
        <ThemeProvider choice="dark">
          <Segment options={options} value="decade" onChange={jest.fn()} />
        </ThemeProvider>
      </>,
    );
    expect(selected()).toEqual([]);
  });

  it('a tap reports the option, also the one already chosen', () => {
    system = fakeReduceMotion(false);
    const onChange = jest.fn();
    draw(<Segment options={options} value="week" onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Year' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Week' }));
    // 'week' is already the value, and it is still reported, so the caller decides whether a
    // repeat matters.
    expect(onChange.mock.calls).toEqual([['year'], ['week']]);
    expect(mockTaps).toEqual([
      ['select', true],
      ['select', true],
    ]);
  });

  it('a small segment gives every option the width of its widest label, so the indicator fits each', () => {
    system = fakeReduceMotion(false);
    draw(<Segment options={options} value="month" onChange={jest.fn()} small />);
    // The widest label, 83.4, is rounded up to 84 before the padding is added, and all three tabs
    // share the result.
    for (const [label, width] of [
      ['Week', 40],
      ['Month', 83.4],
      ['Year', 36],
    ] as const) {
      fireEvent(screen.getByText(label), 'layout', { nativeEvent: { layout: { width, height: 20 } } });
    }
    const widths = screen
      .getAllByRole('tab')
      .map((tab) => StyleSheet.flatten(tab.props.style as StyleProp<ViewStyle>)?.minWidth);
    // 84 for the label and 12 on each side.
    expect(widths).toEqual([108, 108, 108]);
  });

  it.each([
    [false, 'springs'],
    [true, 'jumps'],
  ])(
    'in a 308-point track the indicator is 100 wide and, reduce motion %p, %s 200 to the third',
    async (reduce) => {
      jest.useFakeTimers();
      system = fakeReduceMotion(reduce);
      const tree = (value: string) => (
        <>
          <ThemeProvider choice="dark">
            <Segment options={options} value={value} onChange={jest.fn()} testID="range" />
          </ThemeProvider>
        </>
      );
      const { rerender } = render(tree('week'));
      await settle();
      // Three widths of 100 leave 8 of the 308 points outside the options. The third option has
      // index 2, hence the shift of 2 × 100 = 200.
      fireEvent(screen.getByTestId('range'), 'layout', {
        nativeEvent: { layout: { width: 308, height: 64 } },
      });
      const indicator = () => screen.getByTestId('range-indicator');
      // Searching the serialised style finds the width even when the style is a nested array.
      expect(JSON.stringify(indicator().props.style)).toContain('"width":100');
      rerender(tree('year'));
      // A jump has to be there after one 16 ms frame, while the spring gets five seconds to come
      // to rest.
      act(() => jest.advanceTimersByTime(reduce ? 16 : 5000));
      expect(transformOf(indicator())?.translateX).toBeCloseTo(200, 1);
    },
  );
});
