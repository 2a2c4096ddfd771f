/*
 * Renders the hub cards, the home widgets and the group screen with the navigation, the date, the
 * store and the route parameters replaced, then checks what a press opens, shows or stores. The
 * replacements read module variables when they are called, so a test sets its case by assigning
 * them before it renders. A fresh box and store are made before each test, and the box is read
 * back to see what the components wrote. The motion tests also swap in fake timers and a
 * reduce-motion double, which must be undone afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { fakeReduceMotion, type ReduceMotionDouble } from '../../test/reduceMotion';

import { kitStore, type KitStore } from '../../test/kitStore';
import { loadIconFont, settle } from '../../test/kitQueries';
import { ELDER_KEY, ElderProvider } from '../frame/kit/elder';
import { Enter } from '../frame/kit/motion';
import { readStreak, writeStreak, ZERO_STREAK } from '../life/streak';
import { freshAppBox, type TestBox } from '../../test/memoryBox';
import { HubGroupScreen } from './HubGroupScreen';
import { HubCards } from './HubViews';
import { ActionNudge, FeatureTileGrid, LargeTextToggle } from './HomeWidgets';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outside variables
 * only when the name starts with "mock", so these prefixes must stay.
 */
const mockPush = jest.fn();
jest.mock('../frame/shell/nav', () => ({
  ...jest.requireActual('../frame/shell/nav'),
  // The arrow function delays reading mockPush until a press. Handing over mockPush itself would
  // read it while the factory runs, which can be before it is assigned.
  safePush: (href: unknown) => mockPush(href),
}));
jest.mock('../frame/shell/dayClock', () => ({
  ...jest.requireActual('../frame/shell/dayClock'),
  // Months count from zero, so this is 10 December 2026, the '2026-12-10' expected below.
  useToday: () => new Date(2026, 11, 10),
}));

let phoneBox: TestBox = freshAppBox();

let mockStore: KitStore & { subs: never[]; hydrated: boolean; prefs: { headsUp: number } };
jest.mock('../state/store', () => ({
  // Supports both ways of calling the hook: with a selector it returns the selected part, without
  // one the whole store.
  useStore: (select?: (value: typeof mockStore) => unknown) => (select ? select(mockStore) : mockStore),
}));

/**
 * Undefined stands for a route opened without a group.
 */
let mockGroup: string | string[] | undefined;
jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({ group: mockGroup }) }));

beforeAll(loadIconFont);

beforeEach(() => {
  // Clears earlier calls; otherwise a route pushed by a previous test could satisfy
  // toHaveBeenCalledWith.
  mockPush.mockClear();
  phoneBox = freshAppBox();
  // The headsUp value is needed by HubGroupScreen, which selects it from prefs as the default
  // lead.
  mockStore = { ...kitStore({ haptics: false }), subs: [], hydrated: true, prefs: { headsUp: 3 } };
});

describe('a hub card press', () => {
  // The bills card comes in through extras and takes its route from the table row; the other rows
  // press built-in cards. Bills counts as a money check because its group is money, which shows
  // that the rule follows the group and also covers added cards.
  it.each([
    // card            route                  counts as a money check
    ['subscriptions', '/subscriptions', true],
    ['bills', '/events?view=bills', true],
    ['calendar', '/calendar', false],
    ['chat', '/vesk', false],
  ])('on %s opens %s; money check %s', (id, href, money) => {
    render(
      <HubCards
        context={{}}
        extras={[
          { id: 'bills', title: 'Bills this month', body: '', href, group: 'money', icon: 'cash-outline' },
        ]}
      />,
    );
    fireEvent.press(screen.getByTestId(`hub-${id}`));
    expect(mockPush).toHaveBeenCalledWith(href);
    expect(readStreak(phoneBox).lastMoney).toBe(money ? '2026-12-10' : '');
  });

  it('twice on one day keeps the money streak at its first count', () => {
    // The stored streak ends the day before the mocked date with 4 days. The first press extends
    // it to 5, and the second, on the same day, must leave it there.
    writeStreak(phoneBox, { ...ZERO_STREAK, lastMoney: '2026-12-09', moneyDays: 4 });
    render(<HubCards context={{}} extras={[]} />);
    fireEvent.press(screen.getByTestId('hub-money'));
    fireEvent.press(screen.getByTestId('hub-grocery'));
    expect(readStreak(phoneBox)).toMatchObject({ lastMoney: '2026-12-10', moneyDays: 5 });
  });

  it('still opens its route when the streak cannot be written', () => {
    phoneBox = freshAppBox();
    // Makes the box refuse writes, so the press goes through a failed streak save before it
    // reaches the navigation.
    phoneBox.failWrites();
    render(<HubCards context={{}} extras={[]} />);
    fireEvent.press(screen.getByTestId('hub-receipts'));
    expect(mockPush).toHaveBeenCalledWith('/money/receipt');
  });

  it('enter one after another, each group eight places after the one before', () => {
    render(<HubCards context={{}} extras={[]} />);
    // Finds the Enter wrapper whose subtree holds the card and reads its index, the value that
    // gives the card its place in the entrance order.
    const indexOf = (id: string) =>
      screen
        .UNSAFE_getAllByType(Enter)
        .find((enter) => enter.findAll((n) => n.props.testID === `hub-${id}`).length > 0)?.props.index;
    // Groups start at 0, 8 and 16. Calendar opens the second group at 8, chat opens the third at
    // 16 and plans follows it at 17.
    expect([
      indexOf('money'),
      indexOf('subscriptions'),
      indexOf('calendar'),
      indexOf('chat'),
      indexOf('plans'),
    ]).toEqual([0, 3, 8, 16, 17]);
  });

  it('"See all" of a group opens that group', () => {
    render(<HubCards context={{}} extras={[]} />);
    fireEvent.press(screen.getByRole('button', { name: 'See all Home & life' }));
    expect(mockPush).toHaveBeenCalledWith('/hub/life');
  });
});

type Transform = { scale?: number }[];
// The press scale sits on the animated wrapper around the pressable.
function scaleAbove(node: { parent: unknown } | null): number | undefined {
  // Climbs from the pressable towards the root and returns the first scale it meets. Only the
  // first entry of a transform is looked at, so the scale has to stay first in the press style.
  for (let at = node as { parent: unknown } | null; at; at = at.parent as typeof at) {
    const style = (at as { props?: { style?: unknown } }).props?.style;
    const t = style ? (getAnimatedStyle(at as never) as { transform?: Transform }).transform?.[0] : undefined;
    if (t?.scale !== undefined) return t.scale;
  }
  return undefined;
}

describe('held down', () => {
  let system: ReduceMotionDouble | null = null;
  // Runs after a failed test too, so the faked setting and timers do not leak into later ones.
  afterEach(() => {
    system?.restore();
    jest.useRealTimers();
  });

  // The moving case expects the factors that the card and the tile pass to usePressScale; with
  // reduced motion both stay at 1.
  it.each([
    // reduce motion   hub card   tile
    [false, 0.97, 0.96],
    [true, 1, 1],
  ])('with reduce motion %p a hub card scales to %d and a tile to %d', async (reduce, card, tile) => {
    jest.useFakeTimers();
    system = fakeReduceMotion(reduce);
    render(
      <>
        <HubCards context={{}} extras={[]} />
        <FeatureTileGrid listenAvailable />
      </>,
    );
    await settle();
    fireEvent(screen.getByTestId('hub-money'), 'pressIn');
    fireEvent(screen.getByTestId('tile-money'), 'pressIn');
    // 400 ms is well past the press-in times of 120 ms for the card and 110 ms for the tile, so
    // both scales have come to rest.
    act(() => jest.advanceTimersByTime(400));
    expect(scaleAbove(screen.getByTestId('hub-money'))).toBeCloseTo(card, 3);
    expect(scaleAbove(screen.getByTestId('tile-money'))).toBeCloseTo(tile, 3);
  });
});

describe('the nudge dot', () => {
  let system: ReduceMotionDouble | null = null;
  afterEach(() => {
    system?.restore();
    jest.useRealTimers();
  });

  // The dot is hidden from screen readers, so the query has to ask for hidden elements as well.
  const dotOpacity = () =>
    (
      getAnimatedStyle(screen.getByTestId('home-action-nudge-dot', { includeHiddenElements: true })) as {
        opacity?: number;
      }
    ).opacity;

  it.each([
    [false, 'fades while it shows'],
    [true, 'stays at full opacity'],
  ])('with reduce motion %p %s', async (reduce) => {
    jest.useFakeTimers();
    system = fakeReduceMotion(reduce);
    render(<ActionNudge hasList={false} hasReceipt={false} />);
    await settle();
    // Exactly one fade of the pulse: the opacity should be near its low point of 0.35, hence the
    // limit of 0.5 below. A full cycle of 2200 ms would bring it back to 1 and prove nothing.
    act(() => jest.advanceTimersByTime(1100));
    if (reduce) expect(dotOpacity()).toBeCloseTo(1, 3);
    else expect(dotOpacity()).toBeLessThan(0.5);
  });
});

describe('the hub group screen', () => {
  // The last two rows cover the fallback: an unknown group and a missing one both show Money.
  it.each([
    ['life', 'Home & life', 'hub-calendar'],
    ['tools', 'Tools', 'hub-chat'],
    ['nonsense', 'Money', 'hub-money'],
    [undefined, 'Money', 'hub-money'],
  ])('for %s shows %s with its cards', (group, title, card) => {
    mockGroup = group;
    render(<HubGroupScreen />);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByTestId(card)).toBeTruthy();
    expect(screen.getByText('One tap opens the feature. Nothing here needs a bank first.')).toBeTruthy();
  });
});

// Presses the switch first and the row second, since each has its own handler. Both have to reach
// the stored setting, which goes to '1' and then back to '0'.
it('the large-text switch turns large type on for the app and stores it', async () => {
  render(
    <ElderProvider>
      <LargeTextToggle compact />
    </ElderProvider>,
  );
  await settle();
  const toggle = screen.getByRole('switch', { name: 'Large text' });
  expect(toggle).toHaveProp('accessibilityState', { checked: false });
  fireEvent.press(toggle);
  expect(screen.getByRole('switch', { name: 'Large text' })).toHaveProp('accessibilityState', {
    checked: true,
  });
  expect(phoneBox.getString(ELDER_KEY)).toBe('1');
  fireEvent.press(screen.getByTestId('home-large-text'));
  expect(phoneBox.getString(ELDER_KEY)).toBe('0');
});
