/*
 * Drives the greeting card through real mounts against an in-memory box, with the store and
 * navigation replaced by mocks. What the card remembers between visits lives in phoneBox, so a
 * test plays a second visit by unmounting and rendering again without renewing the box. What the
 * card sees of the user comes from mockStore, which a test swaps for a changed copy before it
 * renders. beforeEach renews both, so no seen flag leaks from one test into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { defaultPrefs, type Prefs, type Sub } from '../state/domain';
import { freshAppBox, type TestBox } from '../../test/memoryBox';
import { sub } from './__fixtures__/context';
import { readVeskGreetingSeen } from './greeting';
import { VeskGreetingCard } from './VeskGreetingCard';

type MockStore = { hydrated: boolean; subs: Sub[]; prefs: Prefs; haptics: boolean };
let phoneBox: TestBox = freshAppBox();
let mockStore: MockStore;
const mockPush = jest.fn();

// Jest lifts this call above the imports, and only names starting with "mock" may be used inside
// the factory. mockStore is read at each hook call, so a reassigned store shows up at the next
// render.
jest.mock('../state/store', () => ({
  useStore: (select?: (store: MockStore) => unknown) => (select ? select(mockStore) : mockStore),
}));
// The arrow puts off reading mockPush until a press, because the factory can run before that const
// has a value.
jest.mock('../frame/shell/nav', () => ({ safePush: (href: unknown) => mockPush(href) }));

beforeEach(() => {
  phoneBox = freshAppBox();
  mockStore = { hydrated: true, subs: [], prefs: defaultPrefs('en-US'), haptics: false };
  mockPush.mockClear();
});

describe('the greeting card on the assistant tab', () => {
  it('shows the empty greeting on the first visit only, then the data greeting once a Sub exists', () => {
    const first = render(<VeskGreetingCard surface="tab" />);
    expect(screen.getByTestId('vesk-greeting-text')).toHaveTextContent(/Connect your bank/);
    expect(readVeskGreetingSeen(phoneBox)).toEqual({ empty: true, data: false });
    first.unmount();

    // A new mount has fresh component state, so only the stored empty flag can keep the card away
    // here.
    const second = render(<VeskGreetingCard surface="tab" />);
    expect(screen.queryByTestId('vesk-greeting')).toBeNull();
    second.unmount();

    // One Sub turns the greeting from the empty kind to the data kind, whose own flag is still
    // false, so the card may show once more.
    mockStore = { ...mockStore, subs: [sub({ id: 'hulu', name: 'Hulu', amount: 10 })] };
    const third = render(<VeskGreetingCard surface="tab" />);
    expect(screen.getByTestId('vesk-greeting-text')).toHaveTextContent(
      /1 subscription costing you \$10\.00\/mo/,
    );
    third.unmount();

    render(<VeskGreetingCard surface="tab" />);
    expect(screen.queryByTestId('vesk-greeting')).toBeNull();
  });

  it('waits for the store to be hydrated before it shows or stores anything', () => {
    mockStore = { ...mockStore, hydrated: false };
    const view = render(<VeskGreetingCard surface="tab" />);
    expect(screen.queryByTestId('vesk-greeting')).toBeNull();
    expect(readVeskGreetingSeen(phoneBox)).toEqual({ empty: false, data: false });
    mockStore = { ...mockStore, hydrated: true };
    // Swapping mockStore notifies nobody, so the same mount has to be rendered again by hand to
    // see hydrated turn true.
    view.rerender(<VeskGreetingCard surface="tab" />);
    expect(screen.getByTestId('vesk-greeting')).toBeTruthy();
  });

  it('on the home surface never shows the empty greeting nor stores its flag', () => {
    render(<VeskGreetingCard surface="home" />);
    expect(screen.queryByTestId('vesk-greeting')).toBeNull();
    expect(readVeskGreetingSeen(phoneBox)).toEqual({ empty: false, data: false });
  });

  it("hides itself and opens the chip's place when a chip is pressed", () => {
    render(<VeskGreetingCard surface="tab" />);
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Connect your bank' }));
    });
    expect(mockPush).toHaveBeenCalledWith('/bank/connect');
    expect(screen.queryByTestId('vesk-greeting')).toBeNull();
  });
});
