/*
 * Renders the back-button component and checks what a press does and what the end of onboarding
 * navigates to. The mocked path and onboarded flag are plain variables that the mocked hooks read
 * on each render, so a case sets them first and then renders or rerenders. Listeners, router calls
 * and app exits are recorded instead of reaching the platform, and the assertions read those
 * records.
 */
import { act, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AndroidBack } from './androidBack';
import { registerSheet, setPostOnboardTarget } from './back';
import { bindRouter, setRootNavKey, type NavHref } from './nav';

let mockPath = '/';
let mockOnboarded = false;
// Jest lifts these mock calls above the imports and lets a factory refer to outside variables only
// when their names start with "mock".
jest.mock('expo-router', () => ({ usePathname: () => mockPath }));
jest.mock('../../state/store', () => ({
  useStore: (select: (value: { onboarded: boolean }) => unknown) => select({ onboarded: mockOnboarded }),
}));

let handlers: (() => boolean)[];
let exits: number;
const calls: [string, NavHref | undefined][] = [];

beforeEach(() => {
  mockPath = '/';
  mockOnboarded = false;
  handlers = [];
  exits = 0;
  calls.length = 0;
  // The target lives in a module-wide state shared by all cases, so one left by an earlier case
  // would change where onboarding ends.
  setPostOnboardTarget(null);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler as () => boolean);
    // Removal really drops the handler, so a listener that the component forgot to remove stays
    // countable.
    return { remove: () => (handlers = handlers.filter((h) => h !== handler)) } as never;
  });
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {
    exits += 1;
  });
  bindRouter({
    push: (href) => calls.push(['push', href]),
    replace: (href) => calls.push(['replace', href]),
    navigate: (href) => calls.push(['navigate', href]),
    back: () => calls.push(['back', undefined]),
    canGoBack: () => true,
  });
  setRootNavKey('root');
});
afterEach(() => jest.restoreAllMocks());

function press(): boolean {
  // Exactly one listener may be live: an effect that registered again without cleaning up would
  // fail here.
  expect(handlers).toHaveLength(1);
  const [handler] = handlers;
  expect(handler).toBeDefined();
  let handled = false;
  act(() => {
    handled = handler?.() ?? false;
  });
  return handled;
}

describe('the back button', () => {
  it.each([
    // onboarded path               handled  navigation                            exits
    [true, '/calendar', true, [['navigate', '/(tabs)/subs']], 0],
    [true, '/you', true, [['navigate', '/(tabs)/subs']], 0],
    [true, '/subs', true, [], 1],
    [true, '/assistant', false, [], 0],
    [true, '/money/forecast', false, [], 0],
    [false, '/', false, [], 0],
  ])('onboarded %s on %j: handled %s', (onboarded, path, handled, navigation, exitCount) => {
    mockOnboarded = onboarded;
    mockPath = path;
    // Path and flag must be set before this render, because the listener closes over the values of
    // the render that registered it.
    render(<AndroidBack />);
    expect(press()).toBe(handled);
    expect(calls).toEqual(navigation);
    expect(exits).toBe(exitCount);
  });

  it('closes an open sheet and nothing else', () => {
    mockOnboarded = true;
    mockPath = '/subs';
    const close = jest.fn();
    // The sheet goes into the shared registry, and the press takes it out again, so later cases
    // start without one.
    registerSheet(close);
    render(<AndroidBack />);
    expect(press()).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    expect(exits).toBe(0);
  });

  it('decides with the current path after the user moved on', () => {
    mockOnboarded = true;
    mockPath = '/money';
    const view = render(<AndroidBack />);
    mockPath = '/insights';
    // The new path changes the effect's dependencies, so the listener is replaced. Both '/money'
    // and '/insights' are handled differently: a stale closure on '/money' would give false and no
    // navigation.
    view.rerender(<AndroidBack />);
    expect(press()).toBe(true);
    expect(calls).toEqual([['navigate', '/(tabs)/subs']]);
  });
});

describe('the end of onboarding', () => {
  it.each([
    // target set      gives
    [null, '/(tabs)/subs'],
    ['/money/forecast', '/money/forecast'],
  ])('with target %j replaces to %j', (target, expected) => {
    if (target) setPostOnboardTarget(target);
    const view = render(<AndroidBack />);
    // The first render must not navigate; only the change of the flag from false to true does.
    expect(calls).toEqual([]);
    mockOnboarded = true;
    view.rerender(<AndroidBack />);
    expect(calls).toEqual([['replace', expected]]);
  });

  it('replaces nothing for a store that is onboarded from the start', () => {
    mockOnboarded = true;
    const view = render(<AndroidBack />);
    view.rerender(<AndroidBack />);
    expect(calls).toEqual([]);
  });

  it('forgets a target set more than 4 seconds before the flag turns', () => {
    // The component peeks with the real clock, so the age is at least 4001 ms, over the limit of
    // 4000, and the home route is used instead.
    setPostOnboardTarget('/money', Date.now() - 4001);
    const view = render(<AndroidBack />);
    mockOnboarded = true;
    view.rerender(<AndroidBack />);
    expect(calls).toEqual([['replace', '/(tabs)/subs']]);
  });
});
