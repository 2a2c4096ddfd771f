/*
 * Drives the reduce-motion hook and the animated pieces built on it through a fake of the system
 * setting. A case that renders installs its fake first, because the hook subscribes and asks the
 * system as soon as it mounts. The answer comes through a promise, so a piece is first drawn with
 * motion on, and a test must await settle() before it sees the reduced form. Cases that measure
 * time switch to fake timers and step the clock inside act, and the shared teardown puts back both
 * the setting and the timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { fakeReduceMotion, type ReduceMotionDouble } from '../../../test/reduceMotion';
import { hostParent, nextFrame, settle } from '../../../test/kitQueries';
import { ListRow } from './listRow';
import { CountUp, Enter, enterDelay, useReduceMotion } from './motion';

let system: ReduceMotionDouble;

afterEach(() => {
  // The table of delays installs no fake, so when it runs alone this is still undefined and the
  // optional call skips it.
  system?.restore();
  jest.useRealTimers();
});

function Reading() {
  return <Text testID="reading">{useReduceMotion() ? 'on' : 'off'}</Text>;
}

describe('the reduce-motion reading', () => {
  it('is off until the system answers, then follows its answer and change notices', async () => {
    system = fakeReduceMotion(true);
    const { unmount } = render(<Reading />);
    expect(screen.getByTestId('reading')).toHaveTextContent('off');
    await settle();
    expect(screen.getByTestId('reading')).toHaveTextContent('on');
    act(() => system.change(false));
    expect(screen.getByTestId('reading')).toHaveTextContent('off');
    // Unmounting must take the change listener away, or each mounted reader would leave one
    // behind.
    unmount();
    expect(system.listenerCount()).toBe(0);
  });

  it('stays off when the system never answers', async () => {
    system = fakeReduceMotion('pending');
    render(<Reading />);
    await settle();
    expect(screen.getByTestId('reading')).toHaveTextContent('off');
  });
});

describe('CountUp', () => {
  const money = (n: number) => `$${n.toFixed(2)}`;

  it('continues from the figure last shown when the value changes during a count', async () => {
    system = fakeReduceMotion('pending');
    jest.useFakeTimers();
    const format = jest.fn(money);
    const { rerender } = render(<CountUp value={10} format={format} />);
    await settle();
    expect(screen.getByRole('text')).toHaveTextContent('$10.00');

    rerender(<CountUp value={20} format={format} />);
    act(() => jest.advanceTimersByTime(340));
    // The figure is read back from the drawn text, with the dollar sign cut off so that it parses
    // as a number.
    const midway = Number(screen.getByRole('text').props.children.slice(1));
    // Ease-out cubic: at half time the count is 87.5 % of the way.
    expect(midway).toBeGreaterThan(18);
    // Counting from 10 to 20, exact half time gives 10 + 10 × 0.875 = 18.75; the bounds leave room
    // for a last frame that fell a little earlier.
    expect(midway).toBeLessThan(20);

    // Forgets the figures of the first count, so the list below holds only what is drawn after the
    // value turns to 5.
    format.mockClear();
    rerender(<CountUp value={5} format={format} />);
    // One act per 16 ms lets React draw between frames. A single long jump could fold the updates
    // into one drawing, and the figures on the way would never reach format.
    for (let t = 0; t < 1000; t += 16) act(() => jest.advanceTimersByTime(16));
    const seen = format.mock.calls.map(([n]) => n as number);
    expect(screen.getByRole('text')).toHaveTextContent('$5.00');
    // From about 19 straight down to 5: never back to 10, never on to 20.
    expect(Math.max(...seen)).toBeLessThanOrEqual(midway);
    // Starting at Infinity lets the first figure pass; after that no figure may be above the one
    // before it.
    let previous = Infinity;
    for (const n of seen) {
      expect(n).toBeLessThanOrEqual(previous);
      previous = n;
    }
    // A straight jump to 5 would pass the checks above, so a figure between 5 and 10 proves the
    // count went through the range.
    expect(seen.some((n) => n > 5 && n < 10)).toBe(true);
  });

  it('jumps straight to the new value under reduce motion', async () => {
    system = fakeReduceMotion(true);
    const format = jest.fn(money);
    const { rerender } = render(<CountUp value={10} format={format} />);
    // The reading has to turn on before the value changes, otherwise the change would start an
    // ordinary count.
    await settle();
    format.mockClear();
    rerender(<CountUp value={250} format={format} />);
    // The held figure catches up on the next frame.
    await nextFrame();
    expect(screen.getByRole('text')).toHaveTextContent('$250.00');
    expect(format.mock.calls.map(([n]) => n)).not.toContain(10);
    // Holds for the drawing made by the new value and for the one after the held figure catches
    // up, since both format the value itself.
    expect(format.mock.calls.every(([n]) => n === 250)).toBe(true);
  });

  it('passes the font-size cap and style on to its text', () => {
    system = fakeReduceMotion('pending');
    render(<CountUp value={3} format={String} maxFontSizeMultiplier={1.2} style={{ fontSize: 30 }} />);
    const text = screen.getByRole('text');
    expect(text.props.maxFontSizeMultiplier).toBe(1.2);
    expect(text).toHaveStyle({ fontSize: 30, fontVariant: ['tabular-nums'] });
  });
});

describe('Enter', () => {
  // Whole steps of 55 ms up to step 12, so 3 gives 165 and both 12 and 20 give 660; a negative
  // index counts as 0.
  it.each([
    [0, 0],
    [1, 55],
    [3, 165],
    [12, 660],
    [20, 660],
    [-2, 0],
  ])('index %s waits %s ms', (index, delay) => {
    expect(enterDelay(index)).toBe(delay);
  });

  it('comes in after its delay', async () => {
    system = fakeReduceMotion('pending');
    jest.useFakeTimers();
    render(
      <Enter index={3}>
        <View testID="inner" />
      </Enter>,
    );
    const box = hostParent(screen.getByTestId('inner'));
    // Index 3 waits 165 ms, so at 150 ms the box still has its starting opacity. The next 600 ms
    // go past the end at 165 + 320 = 485 ms.
    act(() => jest.advanceTimersByTime(150));
    expect(box).toHaveAnimatedStyle({ opacity: 0.85 });
    act(() => jest.advanceTimersByTime(600));
    expect(box).toHaveAnimatedStyle({ opacity: 1, transform: [{ translateY: 0 }, { scale: 1 }] });
  });

  it('stands in place at once under reduce motion', async () => {
    system = fakeReduceMotion(true);
    render(
      <Enter index={5} style={{ margin: 3 }}>
        <View testID="inner" />
      </Enter>,
    );
    // The first drawing starts an entrance with a 275 ms delay; the system's answer then sets the
    // end values directly, without waiting for it.
    await settle();
    const box = hostParent(screen.getByTestId('inner'));
    expect(box).toHaveAnimatedStyle({ opacity: 1, transform: [{ translateY: 0 }, { scale: 1 }] });
    expect(box).toHaveStyle({ margin: 3 });
  });
});

describe('ListRow', () => {
  it('comes in from 0.85 and 10 below over 220 ms, fades out over 160 ms and slides over 220 ms', () => {
    system = fakeReduceMotion('pending');
    render(
      <ListRow testID="row" style={{ padding: 4 }}>
        <Text>Eggs</Text>
      </ListRow>,
    );
    // Reads the settings from the transition builders handed to the view; nothing is played here.
    const { entering, exiting, layout } = screen.getByTestId('row').props;
    expect(entering.durationV).toBe(220);
    expect(entering.initialValues).toEqual({ opacity: 0.85, transform: [{ translateY: 10 }] });
    expect(exiting.durationV).toBe(160);
    expect(layout.durationV).toBe(220);
    expect(screen.getByTestId('row')).toHaveStyle({ padding: 4 });
  });

  it('drops its transitions as soon as the system turns reduce motion on', async () => {
    system = fakeReduceMotion(false);
    render(
      <ListRow testID="row">
        <Text>Eggs</Text>
      </ListRow>,
    );
    await settle();
    expect(screen.getByTestId('row').props.entering).toBeDefined();
    // The row changes from the animated view to a plain one, so the transitions go while its text
    // stays.
    act(() => system.change(true));
    expect(screen.getByTestId('row').props.entering).toBeUndefined();
    expect(screen.getByText('Eggs')).toBeOnTheScreen();
  });

  it('is a plain row with the caller style and test id under reduce motion', async () => {
    system = fakeReduceMotion(true);
    render(
      <ListRow testID="row" style={{ padding: 4 }}>
        <Text>Milk</Text>
      </ListRow>,
    );
    await settle();
    const row = screen.getByTestId('row');
    expect(row).toHaveStyle({ padding: 4 });
    expect(row.props.entering).toBeUndefined();
    expect(screen.getByText('Milk')).toBeOnTheScreen();
  });
});
