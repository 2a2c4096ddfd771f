/*
 * Renders the bell and the alerts screen under the store and nudge providers, with notifications,
 * the widget module and navigation mocked and the clock held at a Wednesday noon. `open` saves a
 * state, renders and waits; a test then presses buttons or advances the clock and checks labels,
 * badge, pushed routes and the saved inbox. Promise work needs `settle`, while timers move only
 * through `advanceTimersByTime`, so the two kinds of waiting stay separate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { fakeNotifications } from '../../test/fakeNotifications';
import { openBox } from '../state/storage';
import { STATE_KEY, StoreProvider } from '../state/store';
import AlertsScreen from './AlertsScreen';
import { BellButton } from './bellViews';
import { NUDGE_SOURCES } from '../hub/nudgeSources';
import { NudgeProvider } from './NudgeProvider';
import { NUDGE_INBOX_KEY } from './nudgeSettings';

/**
 * The mock below reaches this through functions, so it is read when used and not while the imports
 * load, before it has a value.
 */
const mockFake = fakeNotifications();
jest.mock('../state/notifications', () => {
  const { createReminderOperations } =
    jest.requireActual<typeof import('../state/reminders')>('../state/reminders');
  return { ...createReminderOperations({ service: () => mockFake }), notificationService: () => mockFake };
});
jest.mock('../state/widgetNative', () => ({ lookupWidgetModule: () => null }));
const mockPush = jest.fn();
// The wrapping arrow has the same purpose: `mockPush` is looked up at the press, not when the
// factory runs.
jest.mock('../frame/shell/nav', () => ({ safePush: (href: string) => mockPush(href) }));

// Wednesday noon. Gym is charged Saturday (a 3-day nudge this morning, a 1-day one on Friday),
// Phone on Friday (a 1-day nudge tomorrow), Rent on Thursday (its 1-day nudge this morning).
const NOW = new Date(2026, 11, 16, 12, 0);
/**
 * By noon two nudges have come due (Gym's 3-day, Rent's 1-day) and two lie ahead (Phone's and
 * Gym's 1-day). That gives the "2 new" and the four rows expected below.
 */
const BILLS = [
  { id: 'gym', name: 'Gym', amount: 12, nextCharge: '2026-12-19' },
  { id: 'phone', name: 'Phone', amount: 40, nextCharge: '2026-12-18' },
  { id: 'rent', name: 'Rent', amount: 1500, nextCharge: '2026-12-17' },
];

/**
 * Each empty `act` lets waiting promise steps and the renders they cause finish. One step may
 * start another, hence the repeated rounds; the fake clock does not move.
 */
async function settle() {
  for (let i = 0; i < 20; i += 1) await act(async () => {});
}

/** The home tab's bell, with the alerts screen opened and closed by a switch. */
function Home() {
  // The mocked push opens nothing, so this switch mounts the screen beside the bell, under the
  // same provider. Switching it off unmounts the screen and so runs its timer cleanup.
  const [alerts, setAlerts] = useState(false);
  return (
    <>
      <BellButton />
      <Pressable accessibilityRole="button" onPress={() => setAlerts((on) => !on)}>
        <Text>{alerts ? 'Leave alerts' : 'Open alerts'}</Text>
      </Pressable>
      {alerts ? <AlertsScreen /> : null}
    </>
  );
}

async function open(state: object) {
  // `state` is spread last so that a test can override the defaults, as the tips test does with
  // `notificationAsked`.
  openBox().set(STATE_KEY, JSON.stringify({ onboarded: true, notificationAsked: true, ...state }));
  render(
    <StoreProvider>
      <NudgeProvider sources={NUDGE_SOURCES}>
        <Home />
      </NudgeProvider>
    </StoreProvider>,
  );
  await settle();
}

beforeEach(() => {
  // Microtasks stay real, or the promises `settle` waits for could hang until the clock was
  // advanced.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
  openBox().set(NUDGE_INBOX_KEY, '');
  mockPush.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the bell button', () => {
  it('shows how many nudges are new, and pushes the alerts screen', async () => {
    await open({ subs: BILLS });
    const bell = screen.getByRole('button', { name: 'Alerts, 2 new' });
    expect(screen.getByTestId('home-bell-badge', { includeHiddenElements: true })).toHaveTextContent('2');
    fireEvent.press(bell);
    expect(mockPush).toHaveBeenCalledWith('/alerts');
  });

  it('has no badge and a plain label with nothing new', async () => {
    await open({ subs: [] });
    expect(screen.getByRole('button', { name: 'Alerts' })).toBeTruthy();
    // Hidden elements are included so that null means the badge is absent, not merely hidden from
    // screen readers.
    expect(screen.queryByTestId('home-bell-badge', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the alerts screen', () => {
  it('marks what it showed as read after 1.5 seconds, and the badge goes away while it is open', async () => {
    await open({ subs: BILLS });
    fireEvent.press(screen.getByRole('button', { name: 'Open alerts' }));
    // The reading timer starts only once the alerts are ready, so this wait has to come before the
    // clock is advanced.
    await settle();
    expect(screen.getByTestId('alerts-title')).toHaveTextContent('2 new from Vesk');
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    await settle();
    expect(screen.getByTestId('alerts-title')).toHaveTextContent("Vesk's alerts");
    expect(screen.queryByTestId('home-bell-badge', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('button', { name: 'Alerts' })).toBeTruthy();
    // Two ids are saved, matching the two new nudges; the two still to come are not counted as
    // read.
    expect(JSON.parse(openBox().getString(NUDGE_INBOX_KEY) ?? '{}').read).toHaveLength(2);
  });

  it('marks nothing when left after one second', async () => {
    await open({ subs: BILLS });
    fireEvent.press(screen.getByRole('button', { name: 'Open alerts' }));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // Leaving at 1000 ms clears the timer. The further 2000 ms go well past the 1500 ms mark, so a
    // timer that survived would show up here.
    fireEvent.press(screen.getByRole('button', { name: 'Leave alerts' }));
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    await settle();
    expect(screen.getByTestId('home-bell-badge', { includeHiddenElements: true })).toHaveTextContent('2');
    expect(openBox().getString(NUDGE_INBOX_KEY)).toBe('');
  });

  it('lists "Now", "Coming up" and the tips, and each row and tip button opens its place', async () => {
    await open({ subs: BILLS, notificationAsked: false });
    fireEvent.press(screen.getByRole('button', { name: 'Open alerts' }));
    await settle();
    for (const heading of ['Now', 'Coming up', 'Tips from Vesk'])
      expect(screen.getByText(heading)).toBeTruthy();
    // Two rows under "Now" and two under "Coming up" share this test id.
    expect(screen.getAllByTestId('alert-bills')).toHaveLength(4);
    expect(screen.getByText('Tomorrow, 9:00 AM · Bills due')).toBeTruthy();
    expect(screen.getByTestId('alert-tip-notify')).toBeTruthy();
    expect(screen.queryByTestId('alert-tip-bill')).toBeNull();
    // Rent is paid, not weighed: its nudge says when and never asks whether to keep it.
    fireEvent.press(screen.getByRole('button', { name: 'Rent hits tomorrow. $1,500.00 lands tomorrow.' }));
    expect(mockPush).toHaveBeenLastCalledWith('/events?view=bills');
    fireEvent.press(screen.getByRole('button', { name: 'Turn on' }));
    expect(mockPush).toHaveBeenLastCalledWith('/you');
    fireEvent.press(screen.getByRole('button', { name: 'Nudge settings' }));
    expect(mockPush).toHaveBeenLastCalledWith('/you');
  });
});
