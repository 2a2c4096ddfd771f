/*
 * Drives the whole add screen through the real store: a test writes stored state into the phone's
 * box, renders `Add` beside a probe and the toast host, presses and types as a user would, then
 * reads the result from the store, the header title and the navigation mocks. Route parameters
 * have to be set before the render, because the screen works out its opening step only once. Saved
 * Subs are read through the probe, so the checks cover what the store holds after the save.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { appBox } from '../../test/memoryBox';
import { normalizeSub, type Sub } from '../state/sub';
import { StoreProvider, useStore, type StoreValue } from '../state/store';
import { STATE_KEY } from '../state/storeState';
import { ToastHost } from '../frame/shell/toast';
import { Add } from './addScreen';

// The store keeps the box it opened when it loaded: each test empties that one.
const phoneBox = appBox();
// Only `pushWidget` is replaced, so a save changes the store without pushing anything to the
// widget.
jest.mock('../state/widget', () => ({
  ...jest.requireActual('../state/widget'),
  pushWidget: () => undefined,
}));

/**
 * Jest lifts the `jest.mock` calls above these variables and lets a factory name outer ones only
 * when they begin with `mock`. The factories read them inside functions, at call time, when they
 * have their values.
 */
let mockParams: Record<string, string> = {};
const mockSetOptions = jest.fn();
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useNavigation: () => ({ setOptions: mockSetOptions }),
}));
const mockBack = jest.fn();
const mockReplace = jest.fn();
jest.mock('../frame/shell/nav', () => ({
  ...jest.requireActual('../frame/shell/nav'),
  safeBack: () => mockBack(),
  safeReplace: (href: unknown) => mockReplace(href),
}));

/**
 * The 2099 date stays ahead of the clock, and `fields` comes last so a test can override any
 * default.
 */
function sub(fields: Record<string, unknown>): Sub {
  const made = normalizeSub({
    cycle: 'monthly',
    nextCharge: '2099-01-20',
    nextChargeConfirmed: true,
    ...fields,
  });
  if (!made) throw new Error('fixture did not normalise');
  return made;
}

let store: StoreValue;
const holdStore = (value: StoreValue) => {
  store = value;
};
function Probe({ onValue }: { onValue: (value: StoreValue) => void }) {
  const value = useStore();
  // With no dependency list the effect runs after each render of the probe, so `store` follows
  // every change the probe is rendered for.
  useEffect(() => onValue(value));
  return null;
}

function open(params: Record<string, string>, subs: Sub[] = [], onboarded = true) {
  mockParams = params;
  // The box is emptied and filled before the render, so the store starts from this test's Subs and
  // not from an earlier test's.
  phoneBox.values.clear();
  phoneBox.set(STATE_KEY, JSON.stringify({ onboarded, subs }));
  render(
    <StoreProvider>
      <Probe onValue={holdStore} />
      <Add />
      <ToastHost />
    </StoreProvider>,
  );
}

const search = (text: string) => fireEvent.changeText(screen.getByTestId('service-picker-search'), text);
/**
 * The title is set again as the steps change, so only the latest call tells what the header shows
 * now.
 */
const title = () => mockSetOptions.mock.calls[mockSetOptions.mock.calls.length - 1]?.[0]?.title;

describe('the add screen', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockBack.mockClear();
    mockReplace.mockClear();
    mockSetOptions.mockClear();
  });
  afterEach(() => {
    // Timers still queued run inside `act` while the clock is fake, so their state updates do not
    // spill into the next test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('adds a service through its plan step: a row tap takes that plan, the save stores its list price', () => {
    open({}, [], false);
    expect(title()).toBe('Add a service');
    search('netflix');
    fireEvent.press(screen.getByRole('button', { name: 'Netflix' }));
    expect(screen.getByText('Which Netflix plan?')).toBeTruthy();
    expect(title()).toBe('Netflix');
    expect(screen.getByRole('button', { name: /^Standard,/ })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: /^Premium,/ }));
    expect(screen.getByText(/Typical U\.S\. list price as of/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-save'));
    expect(store.subs).toHaveLength(1);
    expect(store.subs[0]).toMatchObject({
      serviceId: 'netflix',
      plan: 'Premium',
      amount: 26.99,
      nextChargeConfirmed: true,
      remindDays: 3,
    });
    expect(store.onboarded).toBe(true);
    // Back on the picker for the next service, saying the one before is kept.
    expect(screen.getByText('Add one')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveTextContent('Netflix is on your list.');
    expect(mockBack).not.toHaveBeenCalled();
  });

  // Without a row `planChosen` skips `applyPlan`, so the plan stays empty and the amount is the
  // typed text saved as a number.
  it('"I\'ll type my price" opens an empty form that saves what was typed', () => {
    open({});
    search('spotify');
    fireEvent.press(screen.getByRole('button', { name: 'Spotify' }));
    fireEvent.press(screen.getByRole('button', { name: "I'll type my price" }));
    expect(screen.getByText('No price yet')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Amount'), '11');
    fireEvent.press(screen.getByTestId('detail-save'));
    expect(store.subs[0]).toMatchObject({ serviceId: 'spotify', amount: 11, plan: '' });
  });

  it('edits a Sub under its own id: the new price replaces the old one without a history entry', () => {
    const stored = sub({ id: 'n1', serviceId: 'netflix', name: 'Netflix', amount: 19.99 });
    open({ edit: 'n1' }, [stored]);
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Amount'), '21.49');
    fireEvent.press(screen.getByTestId('detail-save'));
    expect(store.subs).toHaveLength(1);
    // `toMatchObject` compares arrays by length too, so the empty `priceHistory` proves that going
    // from 19.99 to 21.49 left no entry.
    expect(store.subs[0]).toMatchObject({ id: 'n1', amount: 21.49, priceHistory: [] });
    expect(mockBack).toHaveBeenCalledTimes(1);
    // Going back to the row shows the change; nothing more is said.
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // `trackedSubOf` would choose the active twin here. With an edit id `subToSave` looks up the Sub
  // by id whatever its status, so 8.99 must stay untouched.
  it('editing a cut Sub with an active twin still saves onto the edited Sub', () => {
    const twin = sub({ id: 'twin', serviceId: 'netflix', name: 'Netflix', amount: 8.99 });
    const cut = sub({ id: 'old', serviceId: 'netflix', name: 'Netflix', amount: 15.49, status: 'cut' });
    open({ edit: 'old' }, [twin, cut]);
    expect(screen.queryByText(/You already track/)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Amount'), '16');
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(store.subs.find((s) => s.id === 'old')?.amount).toBe(16);
    expect(store.subs.find((s) => s.id === 'twin')?.amount).toBe(8.99);
  });

  it('"Remove" takes the edited Sub out with the store undo, then goes back', () => {
    const stored = sub({ id: 'n1', serviceId: 'netflix', name: 'Netflix', amount: 19.99 });
    open({ edit: 'n1' }, [stored, sub({ id: 'g', name: 'Gym', amount: 30 })]);
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(store.subs.map((s) => s.id)).toEqual(['g']);
    expect(store.undo).toMatchObject({ mode: 'remove', list: 'subs', index: 0, sub: { id: 'n1' } });
    expect(mockBack).toHaveBeenCalledTimes(1);
    act(() => store.undoLast());
    // The undo puts the Sub back at its old index 0, ahead of the gym, rather than at the end.
    expect(store.subs.map((s) => s.id)).toEqual(['n1', 'g']);
  });

  // `editedSub` finds nothing, so the edit id becomes null: `Remove` gets no handler, and the save
  // adds a Sub and does not go back.
  it('an edit id that names no Sub is a plain add: the picker, then "Save" without "Remove"', () => {
    open({ edit: 'gone' }, [sub({ id: 'g', name: 'Gym', amount: 30 })]);
    search('britbox');
    fireEvent.press(screen.getByRole('button', { name: 'BritBox' }));
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-save'));
    // The new Sub comes first; the gym fixture has no service id, hence `undefined`.
    expect(store.subs.map((s) => s.serviceId)).toEqual(['britbox', undefined]);
    expect(mockBack).not.toHaveBeenCalled();
  });

  // The stored Sub has no service id, so the match rests on the name, trimmed and in lower case: "
  // britbox " equals "BritBox". The save keeps the id and the February date of the tracked Sub but
  // takes the form's name.
  it('a tracked service without list prices opens prefilled and the save updates the tracked Sub', () => {
    const tracked = sub({
      id: 'scan-1',
      name: ' britbox ',
      amount: 8.99,
      merchantKey: 'britbox',
      nextCharge: '2099-02-03',
    });
    open({}, [tracked]);
    search('britbox');
    fireEvent.press(screen.getByRole('button', { name: 'BritBox' }));
    expect(screen.getByText('You already track  britbox  — update it?')).toBeTruthy();
    expect(screen.getByText('From your statement')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(store.subs).toHaveLength(1);
    expect(store.subs[0]).toMatchObject({
      id: 'scan-1',
      name: 'BritBox',
      amount: 8.99,
      nextCharge: '2099-02-03',
    });
  });

  // "rent,,britbox" becomes the queue rent, britbox. The first save leaves one id and opens it;
  // the second leaves none, and because `services` was given the screen moves to the list instead
  // of the picker.
  it('walks the listed services, skipping an empty piece, then goes to the list', () => {
    open({ services: 'rent,,britbox' });
    expect(title()).toBe('Rent');
    expect(screen.getByText('Rent is your lease, not a published list price.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Amount'), '1500');
    fireEvent.press(screen.getByTestId('detail-save'));
    expect(title()).toBe('BritBox');
    expect(screen.getByTestId('toast')).toHaveTextContent('Rent is on your list.');
    fireEvent.press(screen.getByTestId('detail-save'));
    expect(store.subs.map((s) => s.serviceId)).toEqual(['britbox', 'rent']);
    expect(mockReplace).toHaveBeenCalledWith('/(tabs)/subs');
  });
});
