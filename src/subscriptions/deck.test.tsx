/*
 * Renders the deck inside the real store and theme providers, presses its buttons and checks both
 * the screen and the stored state. The open helper writes the starting state to storage before
 * rendering, because the provider takes its state from there. A Spy component beside the deck
 * copies the store value into a module-level holder, and held reads it back after each press.
 * Navigation is mocked so the final jump can be asserted, and fake timers let a test step through
 * the count-up figures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '../frame/kit/palette';
import { openBox } from '../state/storage';
import { STATE_KEY, StoreProvider, useStore, type StoreValue } from '../state/store';
import { normalizeSub, type Sub } from '../state/sub';
import { Deck } from './deck';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock", so the prefix must stay.
 */
const mockReplace = jest.fn();
jest.mock('../frame/shell/nav', () => ({
  ...jest.requireActual('../frame/shell/nav'),
  // The arrow looks mockReplace up when it is called. Handing over mockReplace itself would read
  // the constant while the imports load, before it is initialised.
  safeReplace: (href: unknown) => mockReplace(href),
}));

/**
 * The id doubles as the name, which is why a test can look for 'Next: Max'. Fields are spread
 * last, so an explicit amount of undefined removes the default 10.
 */
function sub(id: string, fields: Partial<Sub> = {}): Sub {
  const made = normalizeSub({
    id,
    name: id,
    categoryId: 'video',
    cycle: 'monthly',
    amount: 10,
    nextCharge: '2099-03-20',
    nextChargeConfirmed: true,
    addedOn: '2026-01-01',
    ...fields,
  });
  if (!made) throw new Error('fixture did not normalise');
  return made;
}

/**
 * Initial metrics let SafeAreaProvider render its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const seen: { store: StoreValue | null } = { store: null };
function Spy({ onValue }: { onValue: (value: StoreValue) => void }) {
  const value = useStore();
  // With no dependency array this runs after each render of Spy, so the holder follows every store
  // change that Spy sees.
  useEffect(() => {
    onValue(value);
  });
  return null;
}

function open(subs: Sub[], pending: Sub[]) {
  // Must run before render. JSON drops undefined amounts, and it also separates subs from pending
  // when a test passes one array for both. The totals preference is 'yr', so a monthly figure on
  // screen cannot come from it.
  openBox().set(
    STATE_KEY,
    JSON.stringify({ onboarded: false, subs, pending, prefs: { currency: 'USD', totals: 'yr' } }),
  );
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreProvider>
        <ThemeProvider choice="dark">
          <Deck />
          <Spy
            onValue={(value) => {
              seen.store = value;
            }}
          />
        </ThemeProvider>
      </StoreProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Call this again after each press, since a value kept from earlier may be out of date.
 */
const held = () => {
  if (!seen.store) throw new Error('no store');
  return seen.store;
};

describe('the keep-or-cut deck', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockReplace.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('a price typed on an entry without one, then Cut, lands in the copy and the undo slot', () => {
    const subs = [sub('Hulu', { amount: undefined }), sub('Max')];
    open(subs, subs);
    expect(screen.getByText('1 of 2')).toBeTruthy();
    expect(screen.getByText('Next: Max')).toBeTruthy();
    for (const key of ['9', '.', '9', '9']) fireEvent.press(screen.getByRole('button', { name: key }));
    expect(screen.getByText('9.99')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cut' }));
    expect(held().pending[0]).toMatchObject({ id: 'Hulu', amount: 9.99, status: 'cut' });
    expect(held().undo).toMatchObject({ list: 'pending', mode: 'cut', index: 0 });
    // The undo slot holds the entry with the typed price but before the cut, so undoing restores
    // it as active at 9.99. The list itself still has no amount, because the deck has not been
    // finished.
    expect(held().undo?.sub).toMatchObject({ amount: 9.99, status: 'active' });
    expect(held().subs[0]?.amount).toBeUndefined();
    expect(screen.getByText('2 of 2')).toBeTruthy();
    // Gives the count-up a second of fake time to reach its final figure.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Freed up: $9.99/mo')).toBeTruthy();
  });

  it('"This month" stays the monthly total whatever the totals preference says', () => {
    open([sub('A', { amount: 10, split: 2 })], [sub('A', { amount: 10, split: 2 })]);
    // 10 split by 2 is 5 a month for the headline; the card's own line adds 5 * 12 = 60 a year.
    expect(screen.getByText('$5.00')).toBeTruthy();
    expect(screen.getByText('$5.00/mo · $60.00/yr')).toBeTruthy();
  });

  it('"See my stack" part way carries only the decisions, then lands on the home tab', () => {
    const subs = ['a', 'b', 'c'].map((id) => sub(id));
    open(subs, subs);
    fireEvent.press(screen.getByRole('button', { name: 'Cut' }));
    fireEvent.press(screen.getByRole('button', { name: 'Keep' }));
    fireEvent.press(screen.getByRole('button', { name: 'See my stack' }));
    // 'c' was never decided and keeps the status it had in the list.
    expect(held().subs.map((s) => [s.id, s.status])).toEqual([
      ['a', 'cut'],
      ['b', 'active'],
      ['c', 'active'],
    ]);
    expect(held().pending).toEqual([]);
    expect(held().onboarded).toBe(true);
    // The cut was recorded against pending, which is now empty, so the undo slot has to point at
    // the list for undoLast to work afterwards.
    expect(held().undo).toMatchObject({ list: 'subs', index: 0 });
    expect(mockReplace).toHaveBeenCalledWith('/(tabs)/subs');
    act(() => held().undoLast());
    expect(held().subs[0]).toMatchObject({ id: 'a', status: 'active' });
  });

  it('with nothing to decide it shows the end state at once, with one "See my stack"', () => {
    // With the list empty too there is nothing to fill the copy from, so the first card is already
    // missing and the end state shows.
    open([], []);
    expect(screen.getByText("That's the stack.")).toBeTruthy();
    expect(screen.getByText('Next charge shows up once a sub is kept.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cut' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'See my stack' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'See my stack' }));
    expect(held().subs).toEqual([]);
    expect(held().onboarded).toBe(true);
  });

  it('opened at its own address with an empty copy, it deals the list and finishing keeps it', () => {
    const subs = [sub('a', { amount: 12 }), sub('b', { amount: 8 })];
    open(subs, []);
    // The deck fills its copy in an effect during the first render, so the counter already sees
    // two entries; their total is 12 + 8 = 20.
    expect(screen.getByText('1 of 2')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('$20.00')).toBeTruthy();
    expect(held().pending.map((p) => p.id)).toEqual(['a', 'b']);
    fireEvent.press(screen.getByRole('button', { name: 'Keep' }));
    fireEvent.press(screen.getByRole('button', { name: 'Keep' }));
    expect(screen.getAllByRole('button', { name: 'See my stack' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'See my stack' }));
    expect(held().subs.map((s) => s.id)).toEqual(['a', 'b']);
    expect(held().pending).toEqual([]);
  });

  it('Keep brings back an entry cut in an earlier visit', () => {
    // The copy says cut while the list says active. The zero share on the card shows that the deck
    // reads the copy.
    open([sub('a')], [sub('a', { status: 'cut' })]);
    expect(screen.getByText('$0.00/mo · $0.00/yr')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Keep' }));
    expect(held().pending[0]?.status).toBe('active');
  });
});
