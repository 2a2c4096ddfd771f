/*
 * Runs the Today card together with the real life accessor: a press or a typed place goes through
 * the accessor, the record box and the weather load, then back to the screen. Location,
 * celebrations and network replies are replaced, and the clock is faked, so each case controls
 * what the card is told. A case seeds the box, clock or fetch before calling show(), since the
 * card reads them as it mounts. The shared box, weather cache and mocks are reset before each
 * case. Two smaller checks go round the card: one calls the accessor's action handler directly,
 * the other the icon choice.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { localMidnight } from '../frame/shell/dayClock';
import type { MoneyTxn } from '../money/source';
import { openBox } from '../state/storage';
import { recordedWeatherFetch } from '../../test/weatherReplies';
import { LIFE_PLACE_KEY, readLifePlace } from '../state/lifePlace';
import { STREAK_KEY, readStreak } from './streak';
import { TODOS_KEY, readTodos } from './todos';
import { TodayCard, weatherIcon } from './TodayCard';
import { useLifeHomeCards } from './useLifeHomeCards';
import { recordVeskDid } from './veskLog';
import { createWeatherCache } from './weather';

// Each case is a run of its own: the weather it loads goes to a cache the case makes.
let mockWeatherCache = createWeatherCache();
// Jest lifts this call above the imports, so the factory loads its helper with requireActual and
// may name outside variables just when they begin with "mock". The cache is passed as a function
// and read at use, which is how the new cache made in beforeEach takes effect.
jest.mock('./weather', () =>
  jest
    .requireActual<typeof import('../../test/weatherReplies')>('../../test/weatherReplies')
    .weatherModuleWithCache(() => mockWeatherCache),
);
// Bare mocks with no answer of their own: a case that presses the location button must first say
// what permission and position return.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
const mockCelebrate = jest.fn();
jest.mock('../frame/kit/celebrate', () => ({
  // The wrapper looks up mockCelebrate when called, because the constant may not be set yet when
  // the factory runs. It passes both arguments on, so a call without a label is recorded as
  // ('list', undefined), and the checks below must match that.
  celebrate: (kind: string, label?: string) => mockCelebrate(kind, label),
}));

const permission = Location.requestForegroundPermissionsAsync as jest.Mock;
const position = Location.getCurrentPositionAsync as jest.Mock;

// Thursday 2026-12-17, 09:30; the recorded forecast begins that day.
const NOW = new Date(2026, 11, 17, 9, 30);
/**
 * Taken before a case swaps fetch, so afterEach can put the original back.
 */
const realFetch = globalThis.fetch;

/**
 * One array for all draws, so Home hands the accessor the same reference each time.
 */
const NO_TXNS: MoneyTxn[] = [];

/**
 * Reads the date on each draw, so it follows the faked clock.
 */
function Home() {
  const life = useLifeHomeCards(NO_TXNS, localMidnight(new Date()));
  return <TodayCard life={life} />;
}

/**
 * One press can lead through permission, position, request and reply, each a promise of its own,
 * hence eight turns. A longer chain may need a higher count.
 */
async function settle() {
  for (let i = 0; i < 8; i += 1) await act(async () => {});
}

async function show() {
  render(<Home />);
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
  const box = openBox();
  for (const key of [LIFE_PLACE_KEY, STREAK_KEY, TODOS_KEY]) box.set(key, '');
  // Without a new cache, a forecast loaded by one case could answer the next one, and the count of
  // requests below would depend on the order of cases.
  mockWeatherCache = createWeatherCache();
  mockCelebrate.mockClear();
  // mockReset also drops the answers a case has set, where mockClear above just forgets the calls.
  permission.mockReset();
  position.mockReset();
  globalThis.fetch = recordedWeatherFetch() as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
  globalThis.fetch = realFetch;
});

describe('the Today card weather', () => {
  it('shows the forecast line after "Use my location" with a position', async () => {
    permission.mockResolvedValue({ status: 'granted', granted: true });
    position.mockResolvedValue({ coords: { latitude: 37.7749, longitude: -122.4194 }, timestamp: 0 });
    await show();
    expect(screen.getByText('☀ Add weather')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Use my location' }));
    await settle();
    expect(screen.getByText('72°F / 55°F')).toBeTruthy();
    expect(screen.getByText('20% rain')).toBeTruthy();
    expect(screen.getByTestId('weather-icon-cloud-outline')).toBeTruthy();
    expect(screen.queryByText('☀ Add weather')).toBeNull();
    expect(readLifePlace(openBox())).toEqual({ latitude: 37.7749, longitude: -122.4194 });
    const asked = (globalThis.fetch as jest.Mock).mock.calls.map(([url]: [string]) => url);
    // A single request: the coordinates go straight into the forecast query, with no place lookup
    // before it.
    expect(asked).toHaveLength(1);
    expect(new URLSearchParams(asked[0]?.split('?')[1]).get('latitude')).toBe('37.7749');
  });

  it('offers the place box when the permission is denied, and "Go" saves a typed ZIP', async () => {
    permission.mockResolvedValue({ status: 'denied', granted: false });
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Use my location' }));
    await settle();
    // A refusal ends the attempt before a position is asked for.
    expect(position).not.toHaveBeenCalled();
    expect(screen.getByText('Location is off. Enter a ZIP or city instead.')).toBeTruthy();
    // The refusal shows its message but does not open the text box; that takes a press on "Add
    // weather", which then replaces the location button.
    expect(screen.queryByLabelText('ZIP or city')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add weather' }));
    expect(screen.getByLabelText('ZIP or city')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Use my location' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Use this place' }));
    expect(screen.getByText('Enter a ZIP code or a city name.')).toBeTruthy();
    // The ZIP+4 form is cut to its first five digits before it is saved.
    fireEvent.changeText(screen.getByLabelText('ZIP or city'), '94103-1234');
    fireEvent.press(screen.getByRole('button', { name: 'Use this place' }));
    await settle();
    expect(readLifePlace(openBox())).toEqual({ zip: '94103' });
    expect(screen.getByText('72°F / 55°F')).toBeTruthy();
    expect(screen.queryByText('Location is off. Enter a ZIP or city instead.')).toBeNull();
  });

  it('says so when the position fix fails', async () => {
    permission.mockResolvedValue({ status: 'granted', granted: true });
    position.mockRejectedValue(new Error('Location request timed out'));
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Use my location' }));
    await settle();
    expect(screen.getByText("Couldn't get your location. Enter a ZIP or city instead.")).toBeTruthy();
    // A failed fix must leave no place behind, or later loads would ask for weather at a place the
    // user never gave.
    expect(readLifePlace(openBox())).toBeNull();
  });

  it('shows "☀ Add weather" and no location button for a saved place whose forecast failed', async () => {
    openBox().set(LIFE_PLACE_KEY, '{"zip":"94103"}');
    // Overrides just the forecast reply. It has to be set before show(), as the load starts when
    // the card mounts.
    globalThis.fetch = recordedWeatherFetch({
      forecast: { status: 503, body: {} },
    }) as unknown as typeof fetch;
    await show();
    expect(screen.getByText('☀ Add weather')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Use my location' })).toBeNull();
  });

  // The edges of the ranges: 19 is the last sunny value, 20 the first cloudy and 50 the first
  // rainy. The values are text, as the weather strip supplies them.
  it.each([
    ['19', 'sunny-outline'],
    ['20', 'cloud-outline'],
    ['50', 'rainy-outline'],
  ])('a rain chance of %s draws %s', (rain, icon) => {
    expect(weatherIcon(rain)).toBe(icon);
  });
});

describe('the life cards accessor', () => {
  it('answers no for a card that is not the location invite and asks nothing', async () => {
    const { result } = renderHook(() => useLifeHomeCards(NO_TXNS, localMidnight(new Date())));
    await settle();
    const invite = result.current.cards[0];
    expect(invite?.id).toBe('life:share-location');
    // Narrows the type for the code below; a missing invite has already failed the check above.
    if (!invite) return;
    // Starts as true, so the false checked below must come from handleAction.
    let answer = true;
    act(() => {
      answer = result.current.handleAction({
        ...invite!,
        action: { kind: 'view', label: 'Go', href: '/vesk' },
      });
    });
    expect(answer).toBe(false);
    expect(permission).not.toHaveBeenCalled();
  });
});

describe('the Today card day', () => {
  it('greets, dates, names the next holiday and counts the streak with a celebration after yesterday', async () => {
    // Yesterday's open with a count of 4, so today's open makes it 5 and passes the test for a
    // celebration.
    openBox().set(
      STREAK_KEY,
      JSON.stringify({ lastOpen: '2026-12-16', openDays: 4, lastMoney: '', moneyDays: 0 }),
    );
    await show();
    expect(screen.getByText('Good morning')).toBeTruthy();
    expect(screen.getByText('Thursday, December 17')).toBeTruthy();
    expect(screen.getByText('Day 5 streak')).toBeTruthy();
    expect(screen.getByText('Christmas Eve is in 7 days.')).toBeTruthy();
    expect(mockCelebrate).toHaveBeenCalledWith('streak', 'Day 5 streak');
    expect(readStreak(openBox())).toMatchObject({ lastOpen: '2026-12-17', openDays: 5 });
  });

  // With no earlier open the count becomes 1, and the card celebrates from 2 upwards.
  it('shows day 1 without a celebration on the very first open', async () => {
    await show();
    expect(screen.getByText('Day 1 streak')).toBeTruthy();
    expect(mockCelebrate).not.toHaveBeenCalled();
  });

  it('turns to "Good evening" within a minute of 17:00', async () => {
    jest.setSystemTime(new Date(2026, 11, 17, 16, 59, 30));
    await show();
    expect(screen.getByText('Good afternoon')).toBeTruthy();
    await act(async () => {
      // Moves the faked clock from 16:59:30 to 17:00:30, past the change of greeting, and fires
      // the timers due on the way.
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.getByText('Good evening')).toBeTruthy();
  });

  it('says there are no holidays when the table has none ahead', async () => {
    jest.setSystemTime(new Date(2028, 0, 5, 9));
    await show();
    expect(screen.getByText('No US holidays in the next 30 days.')).toBeTruthy();
  });
});

describe('the Today card to-dos', () => {
  it('adds, ticks and removes to-dos, celebrating only the last one ticked', async () => {
    await show();
    // A function, so each use finds the button as it is now, after its disabled state has changed.
    const addButton = () => screen.getByRole('button', { name: 'Add to-do' });
    expect(addButton()).toBeDisabled();
    expect(screen.getByText('Type a to-do, then tap Add.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('New to-do'), '   ');
    expect(addButton()).toBeDisabled();
    for (const text of ['Call the vet', 'Pay rent']) {
      fireEvent.changeText(screen.getByLabelText('New to-do'), `  ${text} `);
      fireEvent.press(addButton());
    }
    expect(readTodos(openBox()).map((t) => t.text)).toEqual(['Call the vet', 'Pay rent']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mark Call the vet as done' }));
    expect(mockCelebrate).not.toHaveBeenCalledWith('list', undefined);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mark Pay rent as done' }));
    expect(mockCelebrate).toHaveBeenCalledWith('list', undefined);
    // Forgets the earlier celebrations, so the check after the deletion covers just the last two
    // presses.
    mockCelebrate.mockClear();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mark Pay rent as not done' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete Pay rent' }));
    // Deleting the one open to-do leaves a list that is wholly done, yet only a tick may
    // celebrate.
    expect(mockCelebrate).not.toHaveBeenCalled();
    expect(readTodos(openBox()).map((t) => [t.text, t.done])).toEqual([['Call the vet', true]]);
  });

  it('shows only the first three, and picks up to-dos that Vesk logs', async () => {
    // a, b and c are done and d is not, and d is fourth, so it is off the screen.
    const stored = ['a', 'b', 'c', 'd'].map((text, i) => ({ id: `t${i}`, text, done: i < 3, createdAt: '' }));
    openBox().set(TODOS_KEY, JSON.stringify(stored));
    await show();
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    expect(screen.queryByText('d')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mark a as not done' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mark a as done' }));
    // All three visible to-dos are done again, but the hidden d is still open, so the whole list
    // is not finished.
    expect(mockCelebrate).not.toHaveBeenCalledWith('list', undefined);
    // Both writes come from outside the card; act lets the redraw they cause finish before the
    // check.
    await act(async () => {
      openBox().set(TODOS_KEY, JSON.stringify([{ id: 'n', text: 'Buy stamps', done: false, createdAt: '' }]));
      recordVeskDid(openBox(), { id: 'todo:stamps', text: 'Added Buy stamps to Today.', intent: 'todo' });
    });
    expect(screen.getByText('Buy stamps')).toBeTruthy();
  });
});
