import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import { StoreProvider, UNDO_MS, useStore, type StoreValue } from '../../state/store';
import { normalizeSub, type Sub } from '../../state/sub';
import { UndoSnackbar, undoBarText } from './undoBar';

// The store's change step reschedules notifications and feeds the widget; neither is under test.
jest.mock('../../state/notifications', () => ({ syncReminders: () => Promise.resolve(0) }));
jest.mock('../../state/widget', () => ({
  ...jest.requireActual('../../state/widget'),
  pushWidget: () => {},
}));

function sub(id: string, name: string): Sub {
  const made = normalizeSub({ id, name, amount: 9.99, cycle: 'monthly', nextCharge: '2099-01-15' });
  if (!made) throw new Error('fixture sub rejected');
  return made;
}

let store: StoreValue;
function Grab() {
  const value = useStore();
  useEffect(() => {
    store = value;
  });
  return null;
}

function renderBar() {
  render(
    <StoreProvider>
      <Grab />
      <UndoSnackbar />
    </StoreProvider>,
  );
  act(() => store.patch({ subs: [sub('a', 'Netflix'), sub('b', 'Spotify')] }));
}

// The bar's text is hidden from the screen reader (the bar itself carries the label).
const HIDDEN = { includeHiddenElements: true };

let announce: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('undoBarText', () => {
  it.each([
    ['Netflix', 'cut', 'Netflix cut'],
    ['Netflix', 'remove', 'Netflix removed'],
    ['Gym', 'anything', 'Gym removed'],
  ])('%s with %s gives %j', (name, mode, expected) => {
    expect(undoBarText(name, mode)).toBe(expected);
  });
});

describe('the undo bar', () => {
  it('shows nothing while no undo is on offer', () => {
    renderBar();
    expect(screen.queryByTestId('undo-snackbar')).toBeNull();
  });

  it.each([
    ['cut', (s: StoreValue) => s.cutSubWithUndo('a'), 'Netflix cut', 'Netflix cut. Undo'],
    ['removed', (s: StoreValue) => s.removeSubWithUndo('a'), 'Netflix removed', 'Netflix removed. Undo'],
  ])('a %s subscription shows its text, label and announcement', (_what, act1, text, label) => {
    renderBar();
    act(() => act1(store));
    expect(screen.getByText(text, HIDDEN)).toBeTruthy();
    expect(screen.getByTestId('undo-snackbar').props.accessibilityLabel).toBe(label);
    expect(announce).toHaveBeenLastCalledWith(label);
  });

  it('"Undo" puts the subscription back and the bar goes away', () => {
    renderBar();
    act(() => store.removeSubWithUndo('a'));
    expect(store.subs.map((s) => s.id)).toEqual(['b']);
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(store.subs.map((s) => s.id)).toEqual(['a', 'b']);
    expect(screen.queryByTestId('undo-snackbar')).toBeNull();
  });

  it('the screen reader action "activate" undoes as well', () => {
    renderBar();
    act(() => store.cutSubWithUndo('b'));
    fireEvent(screen.getByTestId('undo-snackbar'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(store.subs.find((s) => s.id === 'b')?.status).not.toBe('cut');
    expect(screen.queryByTestId('undo-snackbar')).toBeNull();
  });

  it('a second cut replaces the text and stays six seconds from the second cut', () => {
    renderBar();
    act(() => store.cutSubWithUndo('a'));
    act(() => jest.advanceTimersByTime(4000));
    act(() => store.cutSubWithUndo('b'));
    expect(screen.getByText('Spotify cut', HIDDEN)).toBeTruthy();
    expect(screen.queryByText('Netflix cut', HIDDEN)).toBeNull();
    act(() => jest.advanceTimersByTime(UNDO_MS - 1));
    expect(screen.getByTestId('undo-snackbar')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('undo-snackbar')).toBeNull();
  });
});
