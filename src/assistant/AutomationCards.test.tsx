/*
 * Renders the form panel and the home block against a mocked store and a mocked navigator, then
 * presses their buttons to see what opens. The clock stands at 1 December 2026 and each test gets
 * a fresh store holding one trial, so day counts and finding ids are predictable.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { defaultPrefs, type Prefs, type Sub } from '../state/domain';
import { freshAppBox } from '../../test/memoryBox';
import { at, sub } from './__fixtures__/context';
import { DetailAutomation, HomeAutomationCards } from './AutomationCards';

type MockStore = { subs: Sub[]; prefs: Prefs; haptics: boolean };
/**
 * The `mock` prefix is required: Jest hoists the `jest.mock` calls above this line and lets their
 * factories refer only to outside variables named this way. The store is read at call time, so
 * each test sees the object set in `beforeEach`.
 */
let mockStore: MockStore;
const mockPush = jest.fn();

jest.mock('../state/store', () => ({
  useStore: (select?: (store: MockStore) => unknown) => (select ? select(mockStore) : mockStore),
}));
// The wrapper reads `mockPush` only on a press. Passing it directly could touch the constant
// before it is initialised, because of the hoisting.
jest.mock('../frame/shell/nav', () => ({ safePush: (href: unknown) => mockPush(href), safeBack: jest.fn() }));

const max = sub({ id: 'max', name: 'Max', amount: 9.99, trialEnds: '2026-12-15', nextCharge: '2026-12-15' });

beforeEach(() => {
  // From 1 to 15 December is 14 days, the number the trial note must show.
  jest.useFakeTimers({ now: at('2026-12-01') });
  freshAppBox();
  mockStore = { subs: [max], prefs: defaultPrefs('en-US'), haptics: false };
  mockPush.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the panel on the form', () => {
  it('shows the trial note and opens the cancel message from its chip', () => {
    render(<DetailAutomation sub={max} currency="USD" />);
    expect(screen.getByText('Max trial ends in 14 days. Dec 15, 2026.')).toBeTruthy();
    expect(screen.queryByTestId('draft-sheet')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Copy a cancel or refund message' }));
    expect(screen.getByTestId('draft-subject')).toHaveTextContent('Cancel my Max subscription');
    expect(screen.getByTestId('draft-body')).toHaveTextContent(
      /The last charge I see is \$9\.99 on Dec 15, 2026\./,
    );
  });
});

describe('the home block', () => {
  it('leads a trial with a stored finding to the finding screen', () => {
    render(<HomeAutomationCards subs={[max]} currency="USD" />);
    fireEvent.press(screen.getByRole('button', { name: 'Trial ending' }));
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/assistant/finding',
      params: { id: 'trials:max:2026-12-15' },
    });
  });

  it('with no subscriptions shows only "No findings right now"', () => {
    // The list is emptied in the store as well as in the prop, so neither can supply a trial.
    mockStore = { ...mockStore, subs: [] };
    render(<HomeAutomationCards subs={[]} currency="USD" />);
    expect(screen.getByText('No findings right now')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
