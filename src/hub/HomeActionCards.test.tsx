/*
 * Draws the home tab's action cards on their own, with navigation, the cancel search and the store
 * replaced by mocks, so that each press can be followed to the call it ends in. Cards come from
 * one small factory; a card's action and its dismissible flag decide which buttons the tests find.
 * The mocks are shared and cleared before each test, so a "not called" check speaks for its own
 * test alone.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { HomeCard } from '../life/homeFeed';
import { HomeActionCards } from './HomeActionCards';

const mockPush = jest.fn();
// Jest lifts this call above the imports, so the factory may name only outside variables that
// begin with "mock". The arrow looks mockPush up at the press, when the const has long been set.
jest.mock('../frame/shell/nav', () => ({
  ...jest.requireActual('../frame/shell/nav'),
  safePush: (href: unknown) => mockPush(href),
}));
const mockCancelSearch = jest.fn((_name: string) => Promise.resolve(true));
jest.mock('../frame/shell/browser', () => ({ openCancelSearch: (name: string) => mockCancelSearch(name) }));

const mockPatch = jest.fn();
const mockSubs = [
  { id: 'a', name: 'Netflix' },
  { id: 'b', name: 'Hulu' },
];
jest.mock('../state/store', () => ({
  // Each read hands out the same mockSubs array, which lets a test tell a copied subscription from
  // the held one by identity.
  useStore: (select: (value: unknown) => unknown) => select({ subs: mockSubs, patch: mockPatch }),
}));

const card = (id: string, action: HomeCard['action'], dismissible = true): HomeCard => ({
  id,
  title: `Title ${id}`,
  body: `Body ${id}`,
  priority: 50,
  source: 'test',
  dismissible,
  ...(action ? { action } : {}),
});

beforeEach(() => {
  mockPush.mockClear();
  mockPatch.mockClear();
  mockCancelSearch.mockClear();
});

it('draws nothing for an empty feed', () => {
  render(<HomeActionCards cards={[]} onDismiss={jest.fn()} />);
  expect(screen.queryByTestId('home-action-cards')).toBeNull();
});

it('shows no action button on a card of kind "dismiss", and no "Dismiss" on one that stays', () => {
  render(
    <HomeActionCards
      cards={[
        card('one', { kind: 'dismiss', label: 'OK' }),
        card('two', { kind: 'open', label: 'Open' }, false),
      ]}
      onDismiss={jest.fn()}
    />,
  );
  const one = within(screen.getByTestId('home-card-one'));
  // The label of a "dismiss" action is not drawn; such a card is put away through its dismissible
  // flag instead.
  expect(one.queryByRole('button', { name: 'OK' })).toBeNull();
  expect(one.getByRole('button', { name: 'Dismiss' })).toBeTruthy();
  const two = within(screen.getByTestId('home-card-two'));
  expect(two.getByRole('button', { name: 'Open' })).toBeTruthy();
  expect(two.queryByRole('button', { name: 'Dismiss' })).toBeNull();
});

it('the overlap card fills the deck with a fresh copy of every subscription before opening it', () => {
  render(
    <HomeActionCards
      cards={[card('overlap', { kind: 'view', label: 'View', href: '/deck' })]}
      onDismiss={jest.fn()}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'View' }));
  expect(mockPatch).toHaveBeenCalledWith({ pending: mockSubs });
  const pending = (mockPatch.mock.calls[0]?.[0] as { pending: unknown[] }).pending;
  // The check above compares by value and would pass for the held objects too; only this one
  // proves that the first subscription was copied.
  expect(pending[0]).not.toBe(mockSubs[0]);
  expect(mockPush).toHaveBeenCalledWith('/deck');
});

// Each row gives the action, the expected push and the expected search, where null means that the
// call must not happen. In the first row "trial%3Ahulu" has to arrive as "trial:hulu".
it.each([
  [
    'a trial card with a finding link opens the finding, its colon decoded',
    { kind: 'cancel', label: 'Cancel help', href: '/assistant/finding?id=trial%3Ahulu', name: 'Hulu' },
    { pathname: '/assistant/finding', params: { id: 'trial:hulu' } },
    null,
  ],
  [
    'a trial card without a link opens the cancel search',
    { kind: 'cancel', label: 'Cancel help', name: 'Hulu' },
    null,
    'Hulu',
  ],
  [
    'a renewal opens its editor',
    { kind: 'view', label: 'View', subId: 'a' },
    { pathname: '/add', params: { edit: 'a' } },
    null,
  ],
] as const)('%s', (_name, action, pushed, searched) => {
  render(<HomeActionCards cards={[card('c', action as HomeCard['action'])]} onDismiss={jest.fn()} />);
  fireEvent.press(screen.getByTestId('home-card-action'));
  if (pushed) expect(mockPush).toHaveBeenCalledWith(pushed);
  else expect(mockPush).not.toHaveBeenCalled();
  if (searched) expect(mockCancelSearch).toHaveBeenCalledWith(searched);
  else expect(mockCancelSearch).not.toHaveBeenCalled();
});

it('hands a dismissal back with the card id', () => {
  const onDismiss = jest.fn();
  render(
    <HomeActionCards
      cards={[card('renew:a:2026-12-20', { kind: 'view', label: 'View' })]}
      onDismiss={onDismiss}
    />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
  // The id holds colons of its own and must come back whole.
  expect(onDismiss).toHaveBeenCalledWith('renew:a:2026-12-20');
});
