// Where the overlay's drawing is not there yet (the browser, before the first celebration), the
// first celebration fetches it and shows once it has arrived, for its whole time; a drawing that
// could not be fetched shows nothing, and the next celebration fetches it again.
import { act, render, screen } from '@testing-library/react-native';

import { fakeReduceMotion, type ReduceMotionDouble } from '../../../test/reduceMotion';
import { CELEBRATE_MS, CelebrateHost, celebrate } from './celebrate';
import type { LoadedCelebrateCard } from './celebrateCardLoad';

/**
 * The resolver of every started fetch, in call order, so a test settles fetch 0 or fetch 1 when it
 * chooses, with the card or with null.
 */
type Fetch = { resolve: (card: LoadedCelebrateCard | null) => void };
const mockFetches: Fetch[] = [];
jest.mock('./celebrateCardLoad', () => ({
  // Null at mount makes the host start without a drawing, so its first celebration has to call the
  // loader.
  loadedCelebrateCard: () => null,
  loadCelebrateCard: () =>
    new Promise((resolve) => {
      mockFetches.push({ resolve });
    }),
}));

const realCard = (): LoadedCelebrateCard =>
  jest.requireActual<typeof import('./celebrateCard')>('./celebrateCard').CelebrateCard;

/**
 * Yielding inside `act` lets the host's `then` run and set the card before the test looks at the
 * screen.
 */
async function arrive(index: number, card: LoadedCelebrateCard | null) {
  await act(async () => {
    mockFetches[index]?.resolve(card);
    await Promise.resolve();
  });
}

let system: ReduceMotionDouble;

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array; index 0 is then the running
  // test's first fetch.
  mockFetches.length = 0;
  system = fakeReduceMotion('pending');
  render(<CelebrateHost />);
});

afterEach(() => {
  system.restore();
  jest.useRealTimers();
});

describe('the success overlay before its drawing has arrived', () => {
  it('shows the celebration once the drawing arrives, and fetches it only once', async () => {
    act(() => celebrate('list'));
    expect(screen.queryByTestId('celebrate-host')).toBeNull();
    await arrive(0, realCard());
    expect(screen.getByTestId('celebrate-host')).toHaveTextContent('✓List done');
    act(() => celebrate('streak'));
    expect(screen.getByTestId('celebrate-host')).toHaveTextContent('✓Streak kept');
    expect(mockFetches).toHaveLength(1);
  });

  it('stays up for its whole time counted from when a late drawing arrives', async () => {
    jest.useFakeTimers();
    act(() => celebrate('list'));
    // These 1700 ms must not count: the host starts its timer once the card is there, so hiding
    // comes 1799 + 1 = 1800 ms after the arrival.
    act(() => jest.advanceTimersByTime(CELEBRATE_MS - 100));
    await arrive(0, realCard());
    act(() => jest.advanceTimersByTime(CELEBRATE_MS - 1));
    expect(screen.getByTestId('celebrate-host')).toHaveTextContent('✓List done');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('celebrate-host')).toBeNull();
  });

  it('shows nothing when the drawing could not be fetched, and fetches it at the next celebration', async () => {
    act(() => celebrate('list'));
    // A null result leaves the host without a card, so the next request finds none and fetches
    // again.
    await arrive(0, null);
    expect(screen.queryByTestId('celebrate-host')).toBeNull();
    act(() => celebrate('receipt'));
    await arrive(1, realCard());
    expect(screen.getByTestId('celebrate-host')).toHaveTextContent('✓First receipt saved');
  });
});
