/*
 * Drives the day and minute hooks with fake timers and a fake system time. App state listeners are
 * collected in an array, so a case can play a move to the background or foreground by calling
 * them.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { localMidnight, useNow, useToday } from './dayClock';

type Listener = (state: string) => void;
let listeners: Listener[];

beforeEach(() => {
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as Listener);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) } as never;
  });
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('localMidnight', () => {
  // The times carry no offset and are read as local, so the table holds in any time zone. In most
  // of the United States the clocks change on the first two dates.
  it.each([
    ['2026-03-08T12:30:00', '2026-03-08T00:00:00'],
    ['2026-11-01T23:59:59', '2026-11-01T00:00:00'],
    ['2026-03-08T00:00:00', '2026-03-08T00:00:00'],
  ])('%s gives %s', (at, expected) => {
    expect(localMidnight(new Date(at)).getTime()).toBe(new Date(expected).getTime());
  });
});

describe('useToday', () => {
  it('gives a new value within a minute after midnight and none between ticks of one day', () => {
    jest.setSystemTime(new Date('2026-03-07T23:58:30'));
    const { result } = renderHook(() => useToday());
    const first = result.current;
    expect(first.getTime()).toBe(new Date('2026-03-07T00:00:00').getTime());
    // The first tick falls at 23:59:30, still the same day, so the very same Date object must be
    // kept and no rerender is caused. The second falls at 00:00:30 and brings the new day.
    act(() => jest.advanceTimersByTime(60000));
    expect(result.current).toBe(first);
    act(() => jest.advanceTimersByTime(60000));
    expect(result.current.getTime()).toBe(new Date('2026-03-08T00:00:00').getTime());
  });

  it('moves on at once when the app returns to the foreground on a new day', () => {
    jest.setSystemTime(new Date('2026-03-07T23:59:50'));
    const { result } = renderHook(() => useToday());
    // Setting the system time fires no timer, so only the app state event can move the value.
    // Going to the background changes nothing; becoming active refreshes at once.
    jest.setSystemTime(new Date('2026-03-08T07:00:00'));
    act(() => listeners.forEach((l) => l('background')));
    expect(result.current.getDate()).toBe(7);
    act(() => listeners.forEach((l) => l('active')));
    expect(result.current.getDate()).toBe(8);
  });

  it('stops its timer and listener when the screen closes', () => {
    const { unmount } = renderHook(() => useToday());
    unmount();
    expect(listeners).toHaveLength(0);
    // A leftover interval would still count here and keep ticking for a closed screen.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('useNow', () => {
  it('renews the time every minute', () => {
    jest.setSystemTime(new Date('2026-03-07T10:00:00'));
    const { result } = renderHook(() => useNow());
    act(() => jest.advanceTimersByTime(60000));
    expect(result.current.getTime()).toBe(new Date('2026-03-07T10:01:00').getTime());
  });
});
