import { renderHook } from '@testing-library/react-native';

import { isRootNavReady, resetSafeNav, safePush } from './nav';
import { useNavReady } from './navReady';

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
  resetSafeNav();
  mockKey = undefined;
  mockRouter.push.mockClear();
});

afterEach(() => resetSafeNav());

describe('handing the router to the navigation queue', () => {
  it('holds taps until the root navigator has a key, then runs them', () => {
    safePush('/early');
    const view = renderHook(() => useNavReady());
    expect(isRootNavReady()).toBe(false);
    expect(mockRouter.push).not.toHaveBeenCalled();
    mockKey = 'root-1';
    view.rerender({});
    expect(isRootNavReady()).toBe(true);
    expect(mockRouter.push.mock.calls).toEqual([['/early']]);
  });

  it('clears the key when the root navigator goes away', () => {
    mockKey = 'root-1';
    const view = renderHook(() => useNavReady());
    expect(isRootNavReady()).toBe(true);
    mockKey = undefined;
    view.rerender({});
    expect(isRootNavReady()).toBe(false);
  });
});
