// The "/" route and the unknown-route screen, which live among the route files.
import { render, screen } from '@testing-library/react-native';

import NotFound from '../../app/+not-found';
import Index from '../../app/index';
import { setPostOnboardTarget } from './back';
import { safeReplace } from './nav';

let mockPath = '/';
const mockStore = { hydrated: true, onboarded: false };
jest.mock('expo-router', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    usePathname: () => mockPath,
    Redirect: ({ href }: { href: unknown }) => <MockText testID="redirect">{JSON.stringify(href)}</MockText>,
  };
});
jest.mock('./nav', () => ({ ...jest.requireActual('./nav'), safeReplace: jest.fn() }));
jest.mock('../../state/store', () => ({
  useStore: (select?: (value: typeof mockStore) => unknown) => (select ? select(mockStore) : mockStore),
}));

function redirectedTo(): unknown {
  const node = screen.queryByTestId('redirect');
  return node ? JSON.parse(String(node.props.children)) : null;
}

const replaced = jest.mocked(safeReplace);

beforeEach(() => {
  replaced.mockClear();
  setPostOnboardTarget(null);
  mockPath = '/';
  Object.assign(mockStore, { hydrated: true, onboarded: false });
});

describe('Index', () => {
  it.each([
    // hydrated onboarded target set (ms ago)   goes to
    [false, false, null, null],
    [false, true, null, null],
    [true, false, null, '/onboarding'],
    [true, true, null, '/(tabs)/subs'],
    [true, true, 3000, '/money/forecast'],
    [true, true, 4001, '/(tabs)/subs'],
    [true, false, 1000, '/onboarding'],
  ])('hydrated %s, onboarded %s, target set %s ms ago: %j', (hydrated, onboarded, ago, expected) => {
    Object.assign(mockStore, { hydrated, onboarded });
    if (ago !== null) setPostOnboardTarget('/money/forecast', Date.now() - ago);
    const { toJSON } = render(<Index />);
    expect(replaced.mock.calls).toEqual(expected === null ? [] : [[expected]]);
    expect(toJSON()).toBeNull();
  });

  it('asks once when the store settles, and not again on a redraw', () => {
    Object.assign(mockStore, { hydrated: false, onboarded: true });
    const view = render(<Index />);
    view.rerender(<Index />);
    expect(replaced).not.toHaveBeenCalled();
    mockStore.hydrated = true;
    view.rerender(<Index />);
    view.rerender(<Index />);
    expect(replaced.mock.calls).toEqual([['/(tabs)/subs']]);
  });
});

describe('NotFound', () => {
  it.each([
    // onboarded path                 goes to "/"
    [false, '/no-such-screen', true],
    [true, '/no-such-screen', true],
    [true, '/deck', true],
    [false, '/onboarding', false],
    [true, '/subs', false],
    [true, '/(tabs)/subs', false],
  ])('onboarded %s on %j sends to "/": %s', (onboarded, path, redirects) => {
    mockStore.onboarded = onboarded;
    mockPath = path;
    render(<NotFound />);
    if (redirects) {
      expect(redirectedTo()).toBe('/');
      expect(screen.queryByTestId('not-found')).toBeNull();
    } else {
      // "/" would come straight back here: the screen draws a notice instead of looping.
      expect(redirectedTo()).toBeNull();
      expect(screen.getByTestId('not-found')).toBeTruthy();
    }
  });

  it('sends to "/" while the store has not settled', () => {
    mockStore.hydrated = false;
    mockPath = '/onboarding';
    render(<NotFound />);
    expect(redirectedTo()).toBe('/');
  });
});
