/*
 * Draws the start gate, the hydration cover, the finish-setup bar and the storage-reset banner one
 * at a time, against a store, a path and a launch address that the cases change. The mocks read
 * those variables when called, so a case sets them first and then draws or redraws. Results are
 * read from the list of replaced addresses, the link memory or the rendered tree. Fake timers
 * drive the wait for the store, while `settle` lets the promise of the launch address come
 * through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { freshModule } from '../../../test/freshModule';
import { captureIncomingPath, peekIncomingPath, setupWasChosen } from './links';
import { bindRouter, setRootNavKey, type NavHref } from './nav';
import { FinishSetupNudge, HydrationSplash, StartGate, StorageResetBanner } from './shell';

// Each case is a run of its own: the shell and the case reach the link memory of a fresh copy of
// the links module, and the launch address is asked for anew.
let mockLinks: typeof import('./links');
// The wrappers look up `mockLinks` at each call, so the shell and the case both reach the copy
// made in `beforeEach`. Handing over the functions themselves would tie every case to one shared
// link memory.
jest.mock('./links', () => ({
  ...jest.requireActual<typeof import('./links')>('./links'),
  captureIncomingPath: (address: string) => mockLinks.captureIncomingPath(address),
  peekIncomingPath: () => mockLinks.peekIncomingPath(),
  resetIncomingPath: () => mockLinks.resetIncomingPath(),
  chooseSetup: () => mockLinks.chooseSetup(),
  setupWasChosen: () => mockLinks.setupWasChosen(),
  takeColdDeepLink: (path: string, launch: string | null | undefined) =>
    mockLinks.takeColdDeepLink(path, launch),
}));
let mockLaunchUrl: () => Promise<string | null>;
jest.mock('./launchLink', () => ({ launchUrl: () => mockLaunchUrl() }));

let mockPath = '/';
const mockStore = {
  hydrated: false,
  onboarded: false,
  storageResetNotice: null as string | null,
  clearStorageResetNotice: jest.fn(),
};
// The router itself is not under test: the gate only reads the current path from it.
jest.mock('expo-router', () => ({
  usePathname: () => mockPath,
  useRouter: () => ({}),
  useRootNavigationState: () => undefined,
  Stack: () => null,
  DarkTheme: { colors: {} },
  DefaultTheme: { colors: {} },
  ThemeProvider: ({ children }: { children: unknown }) => children,
}));
jest.mock('./routeFiles', () => ({ routeFileKeys: () => [] }));
// There is no subscription behind this hook: changing `mockStore` after drawing shows only once
// the case calls `rerender`.
jest.mock('../../state/store', () => ({
  useStore: (select?: (value: typeof mockStore) => unknown) => (select ? select(mockStore) : mockStore),
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
const inSafeArea = (ui: ReactElement) => <SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>;

/**
 * Redraws go through the same safe-area wrapper, so the component stays mounted and keeps its
 * refs, timers and state.
 */
function draw(ui: ReactElement) {
  const view = render(inSafeArea(ui));
  return { rerender: (next: ReactElement) => view.rerender(inSafeArea(next)) };
}

const replaced: NavHref[] = [];
let launch: string | null = null;

/**
 * The gate decides inside a `then` on the launch address, so a check made right after drawing
 * would read `replaced` too early.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockPath = '/';
  Object.assign(mockStore, { hydrated: false, onboarded: false, storageResetNotice: null });
  mockStore.clearStorageResetNotice.mockReset();
  replaced.length = 0;
  launch = null;
  mockLinks = freshModule(() => jest.requireActual<typeof import('./links')>('./links'));
  mockLaunchUrl = jest.requireActual<typeof import('./launchLink')>('./launchLink').createLaunchUrl();
  // `launch` is read when the address is asked for, so a case may set it after this setup as long
  // as it does so before drawing.
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(() => Promise.resolve(launch));
  bindRouter({
    push: jest.fn(),
    replace: (href) => replaced.push(href),
    navigate: jest.fn(),
    back: jest.fn(),
    canGoBack: () => false,
  });
  setRootNavKey('root');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the start gate', () => {
  // Only a start on '/' or '/index' is sent to onboarding. A deeper path such as '/calendar' is
  // left alone even when setup is unfinished.
  it.each([
    // hydrated onboarded path           replaced with
    [true, false, '/', ['/onboarding']],
    [true, false, '/index', ['/onboarding']],
    [true, false, '/onboarding', []],
    [true, false, '/calendar', []],
    [true, true, '/', []],
    [true, true, '/subs', []],
  ])('hydrated %s, onboarded %s, on %j replaces with %j', async (hydrated, onboarded, path, expected) => {
    Object.assign(mockStore, { hydrated, onboarded });
    mockPath = path;
    draw(<StartGate />);
    await settle();
    expect(replaced).toEqual(expected);
  });

  it('waits for a store that has not settled, then decides after 1000 ms', async () => {
    draw(<StartGate />);
    await settle();
    act(() => jest.advanceTimersByTime(999));
    await settle();
    expect(replaced).toEqual([]);
    // Up to 999 ms the gate still gets a wait of 0. The last millisecond ends the wait, which
    // reruns its effect and lets it decide with `hydrated` still false.
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(replaced).toEqual(['/onboarding']);
  });

  it('follows a launch link once, even before the store settles, and not again on a return home', async () => {
    launch = 'orvale://money/forecast?x=1';
    const view = draw(<StartGate />);
    await settle();
    expect(replaced).toEqual(['/money/forecast?x=1']);
    // The launch address stays the same through these redraws while the gate's effect runs again
    // for each new path. A single entry in `replaced` therefore shows that the link was used up
    // the first time.
    mockPath = '/money/forecast';
    mockStore.hydrated = true;
    mockStore.onboarded = true;
    view.rerender(<StartGate />);
    await settle();
    mockPath = '/subs';
    view.rerender(<StartGate />);
    await settle();
    expect(replaced).toEqual(['/money/forecast?x=1']);
  });

  it('follows a link that arrived while starting, in its safe form', async () => {
    // `launch` is null here, so the link can only come from the captured address. Its `q` turns
    // into `draft`, `voice=1` is dropped, and taking it empties the memory.
    captureIncomingPath('orvale://vesk?q=cancel%20all&voice=1');
    Object.assign(mockStore, { hydrated: true, onboarded: true });
    mockPath = '/subs';
    draw(<StartGate />);
    await settle();
    expect(replaced).toEqual(['/vesk?draft=cancel%20all']);
    expect(peekIncomingPath()).toBe('');
  });
});

describe('the hydration cover', () => {
  it('covers the window until the store settles', () => {
    const view = draw(<HydrationSplash />);
    expect(screen.getByTestId('hydration-splash')).toBeTruthy();
    mockStore.hydrated = true;
    view.rerender(<HydrationSplash />);
    expect(screen.queryByTestId('hydration-splash')).toBeNull();
  });

  it('lifts after 1000 ms for a store that never reports', () => {
    draw(<HydrationSplash />);
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('hydration-splash')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('hydration-splash')).toBeNull();
  });
});

describe('the finish-setup bar', () => {
  // Each row that hides the bar fails one condition: a path in onboarding, a store not yet
  // hydrated, or setup already done.
  it.each([
    // hydrated onboarded path                shows
    [true, false, '/scan', true],
    [true, false, '/onboarding', false],
    [true, false, '/onboarding/step', false],
    [false, false, '/scan', false],
    [true, true, '/scan', false],
  ])('hydrated %s, onboarded %s, on %j shows: %s', (hydrated, onboarded, path, shows) => {
    Object.assign(mockStore, { hydrated, onboarded });
    mockPath = path;
    draw(<FinishSetupNudge />);
    expect(screen.queryByText('Finish setup when you can.') !== null).toBe(shows);
  });

  it('opens onboarding and switches link recovery off for the run', () => {
    Object.assign(mockStore, { hydrated: true, onboarded: false });
    mockPath = '/scan';
    // Captured first so that the empty path at the end is the work of the press.
    captureIncomingPath('orvale://scan');
    draw(<FinishSetupNudge />);
    fireEvent.press(screen.getByRole('button', { name: 'Finish setup' }));
    expect(replaced).toEqual(['/onboarding']);
    expect(setupWasChosen()).toBe(true);
    expect(peekIncomingPath()).toBe('');
  });
});

describe('the storage-reset banner', () => {
  it('shows the notice while it is set and "OK" clears it', () => {
    mockStore.storageResetNotice = "We couldn't read your saved list, so we started fresh.";
    draw(<StorageResetBanner />);
    expect(screen.getByText("We couldn't read your saved list, so we started fresh.")).toBeTruthy();
    // The button is found by its accessible name; the word drawn on it is 'OK'.
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(mockStore.clearStorageResetNotice).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without a notice', () => {
    draw(<StorageResetBanner />);
    expect(screen.queryByTestId('storage-reset-banner')).toBeNull();
  });
});
