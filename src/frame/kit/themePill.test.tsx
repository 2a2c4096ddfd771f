/*
 * Checks the theme switch, its Appearance sheet and the fade that covers a change of colours. The
 * pill tests run against a small test store whose theme is printed beside the pill, so a tap can
 * be followed from the control to what is stored. The system colour scheme, haptics and reduce
 * motion are faked, and timed tests hold the clock. The fade is tested apart from the pill, by
 * rendering it again under another theme choice.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Modal, Text, useColorScheme } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { fakeReduceMotion, type ReduceMotionDouble } from '../../../test/reduceMotion';
import { KitStoreProvider, useKitStore } from '../../../test/kitStore';
import { settle } from '../../../test/kitQueries';
import { ThemeFade, ThemePill, themePillLabel } from './themePill';
import { ThemeProvider, dark, light, type ThemeChoice } from './palette';

// The fakes return resolved promises like the real calls, so code that chains on the result keeps
// working.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success' },
}));

// Sends the app's store hook to the test store, with or without a selector. The store is looked up
// when the hook runs, so it reads the KitStoreProvider around the component being rendered.
jest.mock('../../state/store', () => ({
  useStore: (select?: (value: object) => unknown) => {
    const value: object = jest.requireActual('../../../test/kitStore').useKitStore();
    return select ? select(value) : value;
  },
}));

// Replaces the module behind React Native's useColorScheme export, so the component and this test
// share one mock.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));

const systemScheme = useColorScheme as unknown as jest.Mock;
const impact = Haptics.impactAsync as jest.Mock;
/**
 * The reduce-motion double, unrelated to the theme choice "system" or to systemScheme.
 */
let system: ReduceMotionDouble;

beforeEach(() => {
  systemScheme.mockReturnValue('light');
  // The haptics mock is created once for the whole run of tests, so its calls must be cleared or
  // the counts below would add up across tests. Clearing keeps its resolved promise.
  impact.mockClear();
  system = fakeReduceMotion('pending');
});

afterEach(() => {
  system.restore();
  jest.useRealTimers();
});

/**
 * Prints the stored theme and its picked mark as one text, such as "dark/false", so a single
 * comparison covers both.
 */
function StoredTheme() {
  const store = useKitStore();
  return <Text testID="stored-theme">{`${store.theme}/${store.themePicked}`}</Text>;
}

/**
 * A dark start is marked as not picked, while the other choices start as picked. That lets a test
 * tell a stored pick of dark, "dark/true", from an untouched start, "dark/false".
 */
function renderPill(theme: ThemeChoice, haptics = true) {
  return render(
    <KitStoreProvider initial={{ theme, themePicked: theme !== 'dark', haptics }}>
      <StoredTheme />
      <ThemePill />
    </KitStoreProvider>,
  );
}

/**
 * These are functions so that each use queries the current tree, not an element found before an
 * update.
 */
const storedTheme = () => screen.getByTestId('stored-theme').props.children as string;
const pill = () => screen.getByTestId('theme-toggle');

describe('the theme pill label', () => {
  it.each([
    ['light', 'light', 'Theme: light. Double-tap to switch to dark. Long-press for more options.'],
    ['dark', 'dark', 'Theme: dark. Double-tap to switch to light. Long-press for more options.'],
    [
      'system',
      'dark',
      'Theme: System, now dark. Double-tap to switch to light. Long-press for more options.',
    ],
    [
      'system',
      'light',
      'Theme: System, now light. Double-tap to switch to dark. Long-press for more options.',
    ],
  ] as const)('choice %s shown %s', (choice, shown, label) => {
    expect(themePillLabel(choice, shown)).toBe(label);
  });
});

describe('ThemePill', () => {
  it('is one switch, checked while dark shows, and a tap on the Dark half still switches to light', () => {
    renderPill('dark');
    const control = screen.getByRole('switch');
    expect(control.props.accessibilityState).toEqual({ checked: true });
    expect(control.props.accessibilityActions).toEqual([{ name: 'longpress', label: 'More theme options' }]);
    // The press lands on the Dark half but is handled by the switch around it, so it toggles the
    // theme instead of choosing the half that was touched.
    fireEvent.press(screen.getByTestId('theme-toggle-dark'));
    expect(storedTheme()).toBe('light/true');
    expect(screen.getByRole('switch').props.accessibilityState).toEqual({ checked: false });
    // One press gives one tick, so the half and the switch don't both answer it.
    expect(impact).toHaveBeenCalledTimes(1);
  });

  it('with the choice system and a dark system offers light; a tap stores "light", which the sheet then selects', async () => {
    // Set before rendering, because the pill reads the system scheme as it renders.
    systemScheme.mockReturnValue('dark');
    renderPill('system');
    expect(screen.getByRole('switch', { name: themePillLabel('system', 'dark') })).toBeTruthy();
    // The tap stores the opposite of the scheme on screen, not of the choice: "system" showing
    // dark becomes "light", and the choice no longer follows the system.
    fireEvent.press(pill());
    expect(storedTheme()).toBe('light/true');
    // A screen reader opens the sheet through this named action, without a long press.
    fireEvent(pill(), 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(screen.getByRole('radio', { name: 'Light' }).props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByRole('radio', { name: 'System' }).props.accessibilityState).toEqual({
      checked: false,
    });
  });

  it('switches on a short tap and opens "Appearance" on a 350 ms press without switching', async () => {
    jest.useFakeTimers();
    // User events wait between pressing and releasing; advancing the held clock lets those waits
    // finish instead of hanging.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    renderPill('light');
    await user.press(pill());
    expect(storedTheme()).toBe('dark/true');
    expect(screen.queryByText('Appearance')).toBeNull();

    await user.longPress(pill(), { duration: 350 });
    expect(screen.getByText('Appearance')).toBeOnTheScreen();
    // Releasing after a long press must not count as a tap too, or the theme would have gone back
    // to light.
    expect(storedTheme()).toBe('dark/true');
    // One tick for the tap and one for the long press.
    expect(impact).toHaveBeenCalledTimes(2);
  });

  it('gives no tick with haptics off, and still switches', () => {
    // The second argument turns haptics off in the test store.
    renderPill('light', false);
    fireEvent.press(pill());
    expect(storedTheme()).toBe('dark/true');
    expect(impact).not.toHaveBeenCalled();
  });

  it('offers the three choices in order and stores "system" from the sheet, then closes', () => {
    renderPill('dark');
    fireEvent(pill(), 'longPress');
    // Compares the whole list, so a missing, extra or reordered choice fails.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'System',
      'Light',
      'Dark',
    ]);
    expect(screen.getByTestId('theme-option-dark-dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('theme-option-system'));
    expect(storedTheme()).toBe('system/true');
    expect(screen.queryByText('Appearance')).toBeNull();
  });

  // Each way of closing is a function because the sheet's elements don't exist until the test has
  // opened it.
  it.each([
    // how it closes, then what is stored: only a pick stores (again), and marks the theme as picked
    ['the scrim', () => fireEvent.press(screen.getByRole('button', { name: 'Close' })), 'dark/false'],
    ['the back request', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'), 'dark/false'],
    [
      'picking the row already selected',
      () => fireEvent.press(screen.getByTestId('theme-option-dark')),
      'dark/true',
    ],
  ])('closes the sheet with %s', (_case, closeIt, stored) => {
    renderPill('dark');
    fireEvent(pill(), 'longPress');
    expect(screen.getByText('Appearance')).toBeOnTheScreen();
    closeIt();
    expect(screen.queryByText('Appearance')).toBeNull();
    // The theme is dark in all three cases, so the picked mark alone shows whether closing stored
    // anything.
    expect(storedTheme()).toBe(stored);
  });
});

describe('the Appearance sheet card', () => {
  // Reads the card's current opacity and its offset below its resting place. It throws when no
  // transform exists, so a lost rise can't pass as one of zero.
  function cardMotion() {
    const style = getAnimatedStyle(screen.getByTestId('theme-sheet')) as unknown as {
      opacity: number;
      transform: { translateY: number }[];
    };
    const [first] = style.transform;
    if (!first) throw new Error('the sheet has no rise');
    return { opacity: style.opacity, rise: first.translateY };
  }

  it('rises from 40 below while fading in', () => {
    jest.useFakeTimers();
    renderPill('dark');
    fireEvent(pill(), 'longPress');
    expect(cardMotion()).toEqual({ opacity: 0, rise: 40 });
    act(() => jest.advanceTimersByTime(200));
    expect(cardMotion().opacity).toBeCloseTo(1, 2);
    act(() => jest.advanceTimersByTime(4000));
    // The distance is taken without its sign, so the card may rest within a point on either side
    // of its place.
    expect(Math.abs(cardMotion().rise)).toBeLessThan(1);

    // Each opening starts from below again, not from where the last one ended.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Opening again must reset both values before the first frame; values left at 1 and 0 would
    // show the card already in place.
    fireEvent(pill(), 'longPress');
    expect(cardMotion()).toEqual({ opacity: 0, rise: 40 });
    act(() => jest.advanceTimersByTime(4000));
    expect(cardMotion().opacity).toBeCloseTo(1, 2);
  });

  it('shows in place at full opacity at once under reduce motion', async () => {
    // The clock stands still, so "at once" means with no time passing at all. The animation
    // library hooks a style to its values on a zero-delay timer, which on the real clock raced
    // the read; on the held clock that timer runs when the test lets the present moment pass.
    jest.useFakeTimers();
    // The setup before each test installed a pending double. It is restored before the new one
    // takes its variable, because the cleanup afterwards restores just the double held there.
    system.restore();
    system = fakeReduceMotion(true);
    renderPill('dark');
    // The setting must have arrived before the sheet opens, or the card would start its normal
    // rise.
    await settle();
    act(() => jest.advanceTimersByTime(0));
    fireEvent(pill(), 'longPress');
    act(() => jest.advanceTimersByTime(0));
    expect(cardMotion()).toEqual({ opacity: 1, rise: 0 });
  });
});

describe('ThemeFade', () => {
  // Rendering this again with another choice changes the palette while ThemeFade stays mounted,
  // which lets it see the old background give way to the new one.
  function Faded({ choice }: { choice: ThemeChoice }) {
    return (
      <ThemeProvider choice={choice}>
        <ThemeFade />
      </ThemeProvider>
    );
  }

  it('draws nothing while the background stays the same', () => {
    const { rerender } = render(<Faded choice="dark" />);
    rerender(<Faded choice="dark" />);
    // Rendering again is not enough to start a fade; the background colour itself has to change.
    expect(screen.queryByTestId('theme-fade')).toBeNull();
  });

  it('covers the screen in the old colour and goes 280 ms after the change', () => {
    jest.useFakeTimers();
    const { rerender } = render(<Faded choice="dark" />);
    rerender(<Faded choice="light" />);
    const cover = screen.getByTestId('theme-fade');
    expect(cover).toHaveStyle({ backgroundColor: dark.bg });
    expect(cover.props.pointerEvents).toBe('none');
    // Drawn at full opacity in the very frame the new colours arrive, so they never flash through.
    expect(getAnimatedStyle(cover)).toMatchObject({ opacity: 1 });
    act(() => jest.advanceTimersByTime(125));
    // The bounds are loose on purpose: they prove the cover is partly faded at 125 ms without
    // fixing the easing curve.
    const midway = (getAnimatedStyle(screen.getByTestId('theme-fade')) as { opacity: number }).opacity;
    expect(midway).toBeGreaterThan(0.05);
    expect(midway).toBeLessThan(0.95);
    // This brings the clock to 270 ms, where the cover must still stand; 20 ms more makes 290, so
    // the two checks bracket the 280 ms end.
    act(() => jest.advanceTimersByTime(145));
    expect(screen.getByTestId('theme-fade')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.queryByTestId('theme-fade')).toBeNull();

    // The next change is covered at full opacity again.
    rerender(<Faded choice="dark" />);
    expect(getAnimatedStyle(screen.getByTestId('theme-fade'))).toMatchObject({ opacity: 1 });
  });

  it('gives one cover for two changes 100 ms apart, ending 280 ms after the second', () => {
    jest.useFakeTimers();
    const { rerender } = render(<Faded choice="dark" />);
    rerender(<Faded choice="light" />);
    act(() => jest.advanceTimersByTime(100));
    rerender(<Faded choice="dark" />);
    // The cover takes the light background, the one in effect just before the second change. The
    // query throws on more than one match, so it also proves there is a single cover.
    expect(screen.getByTestId('theme-fade')).toHaveStyle({ backgroundColor: light.bg });
    // Now 370 ms after the first change and 270 after the second. A removal still timed from the
    // first change would have taken the cover away at 280.
    act(() => jest.advanceTimersByTime(270));
    expect(screen.getByTestId('theme-fade')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.queryByTestId('theme-fade')).toBeNull();
  });

  it('switches colours instantly under reduce motion', async () => {
    system.restore();
    system = fakeReduceMotion(true);
    const { rerender } = render(<Faded choice="dark" />);
    // Waits for the reduce-motion answer, so the change that follows is made with the setting
    // already known.
    await settle();
    rerender(<Faded choice="light" />);
    expect(screen.queryByTestId('theme-fade')).toBeNull();
  });
});
