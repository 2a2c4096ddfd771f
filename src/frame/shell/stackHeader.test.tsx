/*
 * Covers the stack header from its small helpers up to the drawn bar: which paths carry the beta
 * badge, how a title is chosen, what the back control does, and how the top inset is shared out.
 * The path, the store and the back action are replaced by variables and a counter that
 * `beforeEach` resets, and each case sets what it needs before drawing. The safe-area provider
 * gets fixed measures, so paddings can be checked as exact numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setWindow } from '../../../test/fontScale';
import { kitStore, type KitStore } from '../../../test/kitStore';
import { flatStyle, loadIconFont, settle } from '../../../test/kitQueries';
import { freshAppBox, type TestBox } from '../../../test/memoryBox';
import { ELDER_KEY, ElderProvider } from '../kit/elder';
import { dark } from '../kit/palette';
import {
  HEADER_BACK_PROPS,
  HeaderBack,
  StackHeader,
  TopInsetProvider,
  moneyOrPlansPath,
  stackTitleOf,
  useTopInset,
} from './stackHeader';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success' },
}));

let mockPath = '/legal';
jest.mock('expo-router', () => ({ usePathname: () => mockPath }));

const mockBack = jest.fn();
// The rest of the navigation module stays real. The arrow puts off reading `mockBack` until a
// press, because this factory runs while the imports load, before the constant has its value.
jest.mock('./nav', () => ({ ...jest.requireActual('./nav'), safeBack: () => mockBack() }));

let mockStore: KitStore;
jest.mock('../../state/store', () => ({
  useStore: (select?: (value: typeof mockStore) => unknown) => (select ? select(mockStore) : mockStore),
}));

let phoneBox: TestBox;

const impact = Haptics.impactAsync as jest.Mock;

/**
 * The top inset of 30 is the source of the paddings and inset texts expected further down.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 30, left: 0, right: 0, bottom: 0 },
};

function withInsets(ui: ReactNode) {
  return <SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>;
}

beforeEach(() => {
  mockPath = '/legal';
  mockBack.mockClear();
  impact.mockClear();
  mockStore = kitStore();
  phoneBox = freshAppBox();
  setWindow({ width: 400, height: 800, fontScale: 1 });
});

beforeAll(loadIconFont);

describe('moneyOrPlansPath', () => {
  // '/money' counts together with whatever follows it after a slash, while '/plans' counts only by
  // itself. '/moneyx' shows that sharing the first letters is not enough, and an empty or absent
  // path gives false.
  it.each([
    ['/plans', true],
    ['/money', true],
    ['/money/forecast', true],
    ['/moneyx', false],
    ['/legal', false],
    ['/plans/extra', false],
    ['', false],
    [undefined, false],
  ])('%p gives %s', (path, badge) => {
    expect(moneyOrPlansPath(path)).toBe(badge);
  });
});

describe('stack title', () => {
  // `headerTitle` steps in when `title` is undefined. A title given as a function is not text, so
  // it yields an empty string, as do empty or absent options.
  it.each([
    [{ title: 'Gas' }, 'Gas'],
    [{ title: undefined, headerTitle: 'Gifts' }, 'Gifts'],
    [{ title: () => null, headerTitle: () => null }, ''],
    [{}, ''],
    [undefined, ''],
  ])('options %p give "%s"', (options, title) => {
    expect(stackTitleOf(options as never)).toBe(title);
  });
});

describe('HeaderBack', () => {
  it('is a "Back" button that ticks, then goes back through the queue', () => {
    render(<HeaderBack />);
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back.props.testID).toBe(HEADER_BACK_PROPS.testID);
    expect(back.props.nativeID).toBe('header-back');
    expect(back).toHaveStyle({ minHeight: 56, minWidth: 56 });
    fireEvent.press(back);
    expect(impact).toHaveBeenCalledTimes(1);
    expect(mockBack).toHaveBeenCalledTimes(1);
  });

  it('runs a given press instead, without ticking when haptics are off', () => {
    mockStore.haptics = false;
    const onPress = jest.fn();
    render(<HeaderBack onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPress).toHaveBeenCalled();
    // A given press takes the place of going back; it does not run in addition to it.
    expect(mockBack).not.toHaveBeenCalled();
    expect(impact).not.toHaveBeenCalled();
  });

  it('is at least 64 square with a 20.8-point word in large type', async () => {
    // The large-type setting has to be in the box before `ElderProvider` is drawn, and `settle`
    // gives it time to take effect before sizes are read.
    phoneBox.set(ELDER_KEY, '1');
    render(
      <ElderProvider>
        <HeaderBack />
      </ElderProvider>,
    );
    await settle();
    expect(screen.getByRole('button', { name: 'Back' })).toHaveStyle({ minHeight: 64, minWidth: 64 });
    const word = flatStyle(screen.getByText('Back'));
    // Compared with a tolerance, as a fractional size may not come out exact in floating point.
    expect(word.fontSize).toBeCloseTo(20.8, 6);
    expect(word.lineHeight).toBeCloseTo(26, 6);
    expect(word.color).toBe(dark.emerald);
  });
});

describe('StackHeader', () => {
  function header(options: object | undefined, back?: object): ReactElement {
    return withInsets(<StackHeader options={options} back={back} />);
  }

  it.each([
    ['/money/forecast', true],
    ['/plans', true],
    ['/moneyx', false],
    ['/legal', false],
  ])('on %s shows the beta badge: %s', (path, badge) => {
    // The mocked hook does not announce changes, so the path must be set before the header is
    // drawn.
    mockPath = path;
    render(header({ title: 'What’s ahead' }));
    expect(screen.getByRole('header')).toHaveTextContent('What’s ahead');
    expect(screen.queryByLabelText('Beta') !== null).toBe(badge);
  });

  it('shows only the back control when the title is not text', () => {
    render(header({ title: () => <Text>custom</Text> }));
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it('shows "Back" on the first screen of the stack, and it goes home through the queue', () => {
    // No `back` is passed, which is how the stack tells a header that nothing lies beneath its
    // screen. The control still shows and calls the same back action.
    render(header({ title: 'Legal' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockBack).toHaveBeenCalled();
  });

  it('uses the screen’s own left item, told whether the stack can go back', () => {
    // `canGoBack` follows from whether `back` is present: true with the 'Prev' entry, false once
    // the redraw leaves it out.
    const headerLeft = jest.fn(({ canGoBack }: { canGoBack: boolean }) => <Text>{`left ${canGoBack}`}</Text>);
    const { rerender } = render(header({ title: 'A', headerLeft }, { title: 'Prev' }));
    expect(screen.getByText('left true')).toBeOnTheScreen();
    rerender(header({ title: 'A', headerLeft }));
    expect(screen.getByText('left false')).toBeOnTheScreen();
  });

  // With the inset still free, the header pads by the full 30. Once a bar above has taken it, 8
  // remain as a gap below that bar.
  it.each([
    ['with nothing drawn above', false, 30],
    ['below a bar that took the inset', true, 8],
  ])('pads the top %s', (_case, consumed, paddingTop) => {
    render(
      withInsets(
        <TopInsetProvider consumed={consumed}>
          <StackHeader options={{ title: 'Gas' }} />
        </TopInsetProvider>,
      ),
    );
    expect(screen.getByTestId('stack-header')).toHaveStyle({ paddingTop, backgroundColor: dark.bg });
  });
});

describe('top inset', () => {
  function Inset() {
    return <Text testID="inset">{String(useTopInset())}</Text>;
  }

  // Once an outer provider has consumed the inset, an inner one cannot bring it back:
  // `consumed={false}` inside `consumed` still gives 0, not 30. Otherwise a nested screen could
  // pad for the status bar a second time.
  it.each([
    ['no provider', (c: ReactNode) => c, '30'],
    [
      'a provider not consumed',
      (c: ReactNode) => <TopInsetProvider consumed={false}>{c}</TopInsetProvider>,
      '30',
    ],
    ['a consumed provider', (c: ReactNode) => <TopInsetProvider consumed>{c}</TopInsetProvider>, '0'],
    [
      'an inner provider trying to give it back',
      (c: ReactNode) => (
        <TopInsetProvider consumed>
          <TopInsetProvider consumed={false}>{c}</TopInsetProvider>
        </TopInsetProvider>
      ),
      '0',
    ],
  ])('with %s it is %s', (_case, wrap, inset) => {
    render(withInsets(wrap(<Inset />)));
    expect(screen.getByTestId('inset')).toHaveTextContent(inset);
  });
});
