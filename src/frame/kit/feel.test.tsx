/*
 * Renders the kit's controls with the native testing library and checks what a press sets off,
 * what a screen reader is told, how far a control shrinks while held, and how sizes and colours
 * follow tone and large type. The haptics package and the store are mocked, so a press runs
 * through the real `tap` down to two jest mocks whose calls can be counted. The shared state is
 * rebuilt before each test. A test that needs another haptics flag, font scale or large type has
 * to set it before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useState, type ReactElement } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { setWindow } from '../../../test/fontScale';
import { kitStore, type KitStore } from '../../../test/kitStore';
import { fakeReduceMotion, type ReduceMotionDouble } from '../../../test/reduceMotion';
import { flatStyle, hostParent, settle } from '../../../test/kitQueries';
import { freshAppBox, type TestBox } from '../../../test/memoryBox';
import { ELDER_KEY, ElderProvider } from './elder';
import { ToggleSwitch, tap } from './feel';
import { Chip, IncludeToggle, OutlineButton, PrimaryButton, Segmented, Stepper } from './controls';
import { dark } from './palette';

// Jest hoists this call above the imports, so the controls load these mocks in place of the device
// module. The constants are plain strings so that the `tap` tests can compare the arguments with
// 'light' and 'success'.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success' },
}));

let phoneBox: TestBox;

let mockStore: KitStore;
// A hoisted factory may refer to an outer variable only if its name starts with `mock`, so the
// prefix has to stay. The variable is read when a component calls `useStore`, not when the factory
// runs, so each test sees the store that `beforeEach` has just built.
jest.mock('../../state/store', () => ({
  useStore: (select?: (value: typeof mockStore) => unknown) => (select ? select(mockStore) : mockStore),
}));

const impact = Haptics.impactAsync as jest.Mock;
const notify = Haptics.notificationAsync as jest.Mock;
let system: ReduceMotionDouble;

beforeEach(() => {
  mockStore = kitStore();
  phoneBox = freshAppBox();
  setWindow({ fontScale: 1 });
  // `mockReset` also drops the implementation given in the factory and any unused
  // `mockImplementationOnce`, so a resolving one has to be put back here. Without the reset, call
  // counts would run on from test to test.
  impact.mockReset().mockImplementation(() => Promise.resolve());
  notify.mockReset().mockImplementation(() => Promise.resolve());
  system = fakeReduceMotion('pending');
});

afterEach(() => {
  // Restores whichever double is current: the reduce motion test swaps in its own and leaves that
  // one here to be undone.
  system.restore();
  jest.useRealTimers();
});

/**
 * Turns large type on through the stored setting, which is written before the provider mounts.
 * Callers await `settle()` before they look at sizes.
 */
function inLargeType(ui: ReactElement) {
  phoneBox.set(ELDER_KEY, '1');
  return render(<ElderProvider>{ui}</ElderProvider>);
}

/**
 * Reads the current scale from the animated style of the host element around `node`. Only the
 * first transform entry is looked at, so the scale has to stay first in the list; an empty list
 * throws here instead of giving a puzzling comparison with undefined.
 */
function scaleAround(node: ReactTestInstance): number {
  const style = getAnimatedStyle(hostParent(node)) as unknown as { transform: { scale: number }[] };
  const [first] = style.transform;
  if (!first) throw new Error('the pressable has no scale');
  return first.scale;
}

/** The Segmented row: the tab list around its options. */
function tabRow(): ReactTestInstance {
  // Finds the row from its option, so the caller must have rendered one labelled "A". The role
  // check keeps a later style assertion from passing on some wrapper that happens to be the
  // parent.
  const row = hostParent(screen.getByRole('tab', { name: 'A' }));
  expect(row.props.accessibilityRole).toBe('tablist');
  return row;
}

// Both mocks are counted in each case, so the wrong kind of haptic fails as surely as a missing
// one. The kind 'anything' shows that whatever is not 'success' falls back to the light impact.
describe('tap', () => {
  it.each([
    ['select', true, 'impact'],
    ['success', true, 'notify'],
    ['anything', true, 'impact'],
    ['select', false, 'none'],
    ['success', false, 'none'],
  ] as const)('kind %s with the flag %s gives %s', (kind, enabled, which) => {
    tap(kind, enabled);
    expect(impact).toHaveBeenCalledTimes(which === 'impact' ? 1 : 0);
    expect(notify).toHaveBeenCalledTimes(which === 'notify' ? 1 : 0);
    if (which === 'notify') expect(notify).toHaveBeenCalledWith('success');
    if (which === 'impact') expect(impact).toHaveBeenCalledWith('light');
  });

  // The two failures take different ways through `tap`: the thrown error lands in its try/catch,
  // the rejected promise in its `.catch`. `not.toThrow` can only see the first, so `settle()`
  // gives the rejection time to surface while the test is still running.
  it('ignores a haptic that fails, at once or later', async () => {
    impact.mockImplementationOnce(() => {
      throw new Error('no vibrator');
    });
    notify.mockImplementationOnce(() => Promise.reject(new Error('unsupported')));
    expect(() => tap('select', true)).not.toThrow();
    expect(() => tap('success', true)).not.toThrow();
    await settle();
  });
});

/**
 * One row per control, used by three table tests. `ui` wires the given mock to whatever callback
 * the control has (`onPress`, `onChange`, `onValueChange` or `onIncrease`), and `role` with
 * `label` must find exactly one element in what it renders.
 */
type Case = {
  name: string;
  ui: (onPress: jest.Mock) => ReactElement;
  role: 'button' | 'tab' | 'switch';
  label: string;
  state: Record<string, boolean>;
  haptic: 'impact' | 'notify';
};

const controls: Case[] = [
  {
    name: 'Chip on',
    ui: (f) => <Chip label="Monthly" on onPress={f} />,
    role: 'button',
    label: 'Monthly',
    state: { selected: true },
    haptic: 'impact',
  },
  {
    name: 'Chip off with its own label',
    ui: (f) => <Chip label="−" on={false} accessibilityLabel="Decrease payday" onPress={f} />,
    role: 'button',
    label: 'Decrease payday',
    state: { selected: false },
    haptic: 'impact',
  },
  {
    name: 'PrimaryButton',
    ui: (f) => <PrimaryButton label="Save" onPress={f} />,
    role: 'button',
    label: 'Save',
    state: {},
    haptic: 'notify',
  },
  {
    name: 'OutlineButton',
    ui: (f) => <OutlineButton label="Remove" onPress={f} />,
    role: 'button',
    label: 'Remove',
    state: {},
    haptic: 'impact',
  },
  {
    name: 'Segmented option',
    // The value is "mo" and the press goes to "Yearly", so the row covers an option that is not
    // selected yet.
    ui: (f) => (
      <Segmented
        options={[
          { value: 'mo', label: 'Monthly' },
          { value: 'yr', label: 'Yearly' },
        ]}
        value="mo"
        onChange={f}
      />
    ),
    role: 'tab',
    label: 'Yearly',
    state: { selected: false },
    haptic: 'impact',
  },
  {
    name: 'ToggleSwitch',
    ui: (f) => <ToggleSwitch value accessibilityLabel="Reminders" onValueChange={f} />,
    role: 'switch',
    label: 'Reminders',
    state: { checked: true },
    haptic: 'impact',
  },
  {
    name: 'Stepper increase',
    // The decrease side gets a mock of its own, so a press that reached the wrong half would leave
    // `f` uncalled.
    ui: (f) => (
      <Stepper
        valueLabel="Day 15"
        decreaseLabel="Decrease payday"
        increaseLabel="Increase payday"
        onDecrease={jest.fn()}
        onIncrease={f}
      />
    ),
    role: 'button',
    label: 'Increase payday',
    state: { selected: false },
    haptic: 'impact',
  },
];

describe('controls: role, label, state and haptics', () => {
  it.each(controls)('$name is a $role labelled "$label"', ({ ui, role, label, state }) => {
    render(ui(jest.fn()));
    const control = screen.getByRole(role, { name: label });
    // A control that sets no accessibilityState counts as an empty one, which matches the `{}` of
    // the two plain buttons.
    expect(control.props.accessibilityState ?? {}).toMatchObject(state);
  });

  it.each(controls)('$name buzzes and then acts with haptics on', ({ ui, role, label, haptic }) => {
    const order: string[] = [];
    // Both mocks note 'haptic' on their first call, since the table covers both kinds. The exact
    // list below therefore also rules out a second buzz of the other kind, and the last line tells
    // which of the two it was.
    impact.mockImplementationOnce(() => (order.push('haptic'), Promise.resolve()));
    notify.mockImplementationOnce(() => (order.push('haptic'), Promise.resolve()));
    const onPress = jest.fn(() => order.push('action'));
    render(ui(onPress));
    fireEvent.press(screen.getByRole(role, { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['haptic', 'action']);
    expect((haptic === 'notify' ? notify : impact).mock.calls).toHaveLength(1);
  });

  it.each(controls)('$name never buzzes with haptics off, and still acts', ({ ui, role, label }) => {
    // Set before rendering because the controls read the flag while they render and hand that
    // value to `tap` on a press.
    mockStore.haptics = false;
    const onPress = jest.fn();
    render(ui(onPress));
    fireEvent.press(screen.getByRole(role, { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(impact).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
  });

  // The buzz does not depend on there being an action to run.
  it('a Chip without onPress only buzzes', () => {
    render(<Chip label="Solo" on={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Solo' }));
    expect(impact).toHaveBeenCalledTimes(1);
  });

  it('shows the Chip label while it is announced by its accessibility label', () => {
    render(<Chip label="−" on={false} accessibilityLabel="Decrease payday" />);
    expect(screen.getByRole('button', { name: 'Decrease payday' })).toHaveTextContent('−');
  });
});

describe('press scale', () => {
  const pressables = [
    ['Chip', <Chip key="c" label="Tap me" on={false} onPress={() => undefined} />, 0.94],
    ['PrimaryButton', <PrimaryButton key="p" label="Tap me" onPress={() => undefined} />, 0.96],
    ['OutlineButton', <OutlineButton key="o" label="Tap me" onPress={() => undefined} />, 0.96],
  ] as const;

  it.each(pressables)('%s shrinks while held and springs back', (_name, ui, pressed) => {
    // Fake timers go in before the render, so the animation can be moved on by hand. Three seconds
    // give it time to come to rest; two decimals mean within 0.005, close enough to tell 0.94 from
    // 0.96.
    jest.useFakeTimers();
    render(ui);
    const button = screen.getByRole('button', { name: 'Tap me' });
    fireEvent(button, 'pressIn');
    act(() => jest.advanceTimersByTime(3000));
    expect(scaleAround(button)).toBeCloseTo(pressed, 2);
    fireEvent(button, 'pressOut');
    act(() => jest.advanceTimersByTime(3000));
    expect(scaleAround(button)).toBeCloseTo(1, 2);
  });

  it.each(pressables)('%s keeps its full size under reduce motion', async (_name, ui) => {
    // The double from `beforeEach` is undone before the new one is installed, so they do not
    // stack. `settle()` lets the answer arrive before the press, and the scale must then be
    // exactly 1, not merely near it.
    system.restore();
    system = fakeReduceMotion(true);
    jest.useFakeTimers();
    render(ui);
    await settle();
    const button = screen.getByRole('button', { name: 'Tap me' });
    fireEvent(button, 'pressIn');
    act(() => jest.advanceTimersByTime(1000));
    expect(scaleAround(button)).toBe(1);
  });
});

describe('looks', () => {
  // The last row shows that the tone counts only while the chip is on: a gold chip that is off
  // gets the plain surface and ink.
  it.each([
    ['mint', true, dark.emeraldFill, dark.onEmeraldFill],
    ['gold', true, dark.gold, dark.onGold],
    ['pink', true, dark.danger, dark.onDanger],
    ['gold', false, dark.surface, dark.ink],
  ] as const)('a %s chip that is on=%s has fill %s', (tone, on, fill, text) => {
    render(<Chip label="Tone" on={on} tone={tone} />);
    expect(screen.getByRole('button', { name: 'Tone' })).toHaveStyle({
      backgroundColor: fill,
      minHeight: 56,
    });
    expect(screen.getByText('Tone')).toHaveStyle({ color: text, fontSize: 16 });
  });

  it('draws an OutlineButton without a tone in the danger colour', () => {
    render(<OutlineButton label="Delete" onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveStyle({
      borderColor: dark.danger,
      borderWidth: 2,
    });
    expect(screen.getByText('Delete')).toHaveStyle({ color: dark.danger, fontSize: 18 });
  });

  it('shows no Segmented option selected when the value matches none', () => {
    const onChange = jest.fn();
    render(
      <Segmented
        options={[
          { value: 'a', label: 'A' },
          { value: 'b', label: 'B' },
        ]}
        value="zzz"
        onChange={onChange}
      />,
    );
    // With "zzz" matching neither option, no tab falls back to being selected, not even the first.
    for (const tab of screen.getAllByRole('tab')) expect(tab.props.accessibilityState.selected).toBe(false);
    expect(tabRow()).toHaveStyle({ flexDirection: 'row', flexWrap: 'wrap' });
  });

  it('stacks Segmented options at a system font scale of 1.5 without large type', () => {
    // Only the system scale changes here; the stored large type setting stays untouched, so the
    // column comes from the font scale alone.
    setWindow({ fontScale: 1.5 });
    render(<Segmented options={[{ value: 'a', label: 'A' }]} value="a" onChange={() => undefined} />);
    expect(tabRow()).toHaveStyle({ flexDirection: 'column' });
  });

  // A caller's `onChange` must cope with being handed the value it already holds.
  it('calls onChange for the option already selected', () => {
    const onChange = jest.fn();
    render(<Segmented options={[{ value: 'a', label: 'A' }]} value="a" onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: 'A' }));
    expect(onChange).toHaveBeenCalledWith('a');
  });

  it('hides IncludeToggle from accessibility and says what it means', () => {
    const { rerender } = render(<IncludeToggle on />);
    // Hidden text is found only when asked for. Finding "Skip" this way and then not finding it
    // with the default query proves that it is drawn but hidden, not missing.
    expect(screen.getByText('Included ✓', { includeHiddenElements: true })).toBeTruthy();
    rerender(<IncludeToggle on={false} />);
    const text = screen.getByText('Skip', { includeHiddenElements: true });
    expect(text).toHaveStyle({ fontSize: 14, color: dark.ink2 });
    expect(screen.queryByText('Skip')).toBeNull();
  });

  // The switch keeps no state and only reports the opposite of `value`, so the caller has to store
  // it: false, press, true, press, false. A caller that ignored the report would get `true` both
  // times.
  it('a ToggleSwitch tapped twice by a storing caller ends where it started', () => {
    function Stored() {
      const [on, setOn] = useState(false);
      return <ToggleSwitch value={on} onValueChange={setOn} accessibilityLabel="Haptics" testID="sw" />;
    }
    render(<Stored />);
    const sw = screen.getByRole('switch', { name: 'Haptics' });
    fireEvent.press(sw);
    expect(screen.getByRole('switch', { name: 'Haptics' }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByRole('switch', { name: 'Haptics' }));
    expect(screen.getByRole('switch', { name: 'Haptics' }).props.accessibilityState.checked).toBe(false);
    // 64 is the least `ToggleSwitch` allows, even without large type.
    expect(screen.getByRole('switch', { name: 'Haptics' })).toHaveStyle({ minWidth: 64, minHeight: 64 });
  });
});

describe('large type', () => {
  // The chip's 16 becomes 16 × 1.3 = 20.8, and the compact button's 19.5 comes from 15 × 1.3.
  // These products are compared with `toBeCloseTo` because floating point need not hit them
  // exactly. The "Skip" text stays at 14.
  it('grows labels by 1.3 and touch targets to 64, but not the IncludeToggle text', async () => {
    inLargeType(
      <>
        <Chip label="Weekly" on={false} />
        <PrimaryButton label="Go" size="compact" onPress={() => undefined} />
        <IncludeToggle on={false} />
      </>,
    );
    await settle();
    expect(screen.getByRole('button', { name: 'Weekly' })).toHaveStyle({ minHeight: 64, minWidth: 64 });
    expect(flatStyle(screen.getByText('Weekly')).fontSize).toBeCloseTo(20.8, 5);
    expect(flatStyle(screen.getByText('Go')).fontSize).toBeCloseTo(19.5, 5);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ minHeight: 64 });
    expect(screen.getByText('Skip', { includeHiddenElements: true })).toHaveStyle({ fontSize: 14 });
  });

  it('stacks Segmented options in one column', async () => {
    inLargeType(
      <Segmented
        options={[
          { value: 'a', label: 'A' },
          { value: 'b', label: 'B' },
        ]}
        value="a"
        onChange={() => undefined}
      />,
    );
    await settle();
    // Unlike the wrapping row at normal size, the column must not wrap, and each option stretches
    // to the full width.
    expect(tabRow()).toHaveStyle({ flexDirection: 'column', flexWrap: 'nowrap' });
    expect(screen.getByRole('tab', { name: 'A' })).toHaveStyle({ alignSelf: 'stretch', minHeight: 64 });
  });
});
