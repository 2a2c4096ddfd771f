import { renderHook } from '@testing-library/react-native';

import { createSafeNav, type NavRouter } from './nav';
import { useNavReady } from './navReady';

// Each case starts a run of its own: the hook hands the router to a queue the case makes.
let mockNav = createSafeNav();
jest.mock('./nav', () => ({
  ...jest.requireActual<typeof import('./nav')>('./nav'),
  bindRouter: (router: NavRouter) => mockNav.bindRouter(router),
  setRootNavKey: (key: string | null | undefined) => mockNav.setRootNavKey(key),
}));

const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  back: jest.fn(),
  canGoBack: () => false,
};
let mockKey: string | undefined;

jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useRootNavigationState: () => (mockKey === undefined ? undefined : { key: mockKey }),
}));

beforeEach(() => {
  mockNav = createSafeNav();
  mockKey = undefined;
  mockRouter.push.mockClear();
});

describe('handing the router to the navigation queue', () => {
  it('holds taps until the root navigator has a key, then runs them', () => {
    mockNav.safePush('/early');
    const view = renderHook(() => useNavReady());
    expect(mockNav.isRootNavReady()).toBe(false);
    expect(mockRouter.push).not.toHaveBeenCalled();
    mockKey = 'root-1';
    view.rerender({});
    expect(mockNav.isRootNavReady()).toBe(true);
    expect(mockRouter.push.mock.calls).toEqual([['/early']]);
  });

  it('clears the key when the root navigator goes away', () => {
    mockKey = 'root-1';
    const view = renderHook(() => useNavReady());
    expect(mockNav.isRootNavReady()).toBe(true);
    mockKey = undefined;
    view.rerender({});
    expect(mockNav.isRootNavReady()).toBe(false);
  });
});
