/*
 * Draws the whole shell against a small fake router, changes screen twice and expects the stack
 * not to be drawn again. The path and the navigation state reach their readers through
 * `useSyncExternalStore`, so a component that reads either one redraws on a change. The fake
 * `Stack` counts its own draws, which means that such a read placed in `Shell` or `RootStack`
 * would raise the count.
 */
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Shell } from './shell';

// The path and the root navigation state as the router hands them out: a change of screen
// changes both and tells every reader.
const mockRouter = {
  path: '/(tabs)/subs',
  state: { key: 'root', index: 0 },
  readers: new Set<() => void>(),
  stacks: 0,
};
jest.mock('expo-router', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (reader: () => void) => {
    mockRouter.readers.add(reader);
    return () => mockRouter.readers.delete(reader);
  };
  return {
    usePathname: () => useSyncExternalStore(subscribe, () => mockRouter.path),
    useRootNavigationState: () => useSyncExternalStore(subscribe, () => mockRouter.state),
    useRouter: () => ({}),
    Stack: () => {
      mockRouter.stacks += 1;
      return null;
    },
    DarkTheme: { colors: {} },
    DefaultTheme: { colors: {} },
    ThemeProvider: ({ children }: { children: unknown }) => children,
  };
});
jest.mock('./gestureRoot', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { GestureRoot: View };
});
jest.mock('./routeFiles', () => ({ routeFileKeys: () => [] }));
jest.mock('./launchLink', () => ({ launchUrl: () => Promise.resolve(null) }));
jest.mock('../../state/store', () => {
  const store = {
    hydrated: true,
    onboarded: true,
    storageResetNotice: null,
    clearStorageResetNotice: () => undefined,
  };
  return { useStore: (select?: (value: typeof store) => unknown) => (select ? select(store) : store) };
});

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

describe('the shell on a change of screen', () => {
  it('leaves the screen stack to the navigator and draws none of it again', async () => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Shell />
      </SafeAreaProvider>,
    );
    // Lets the launch address and the first effects finish, so that draws belonging to the start
    // are not blamed on the change of screen.
    await act(async () => undefined);
    const drawn = mockRouter.stacks;
    // Without this, a stack that was never drawn would pass the last check with 0 equal to 0.
    expect(drawn).toBeGreaterThan(0);
    for (const path of ['/scan', '/(tabs)/you']) {
      await act(async () => {
        mockRouter.path = path;
        // Snapshots are compared by identity, so raising `index` in place would redraw no reader
        // of the state.
        mockRouter.state = { ...mockRouter.state, index: mockRouter.state.index + 1 };
        mockRouter.readers.forEach((reader) => reader());
      });
    }
    expect(mockRouter.stacks).toBe(drawn);
  });
});
