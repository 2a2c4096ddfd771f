/*
 * Mounts the store provider over a saved list of three Subs and checks which phone notifications
 * each change cancels or schedules. A change goes through the store into the real reminder
 * operations, which act on the fake service; its `pending` map shows what is scheduled, and its
 * `calls` list what was asked for. Tests empty `calls` before the change they measure. The sync is
 * asynchronous, so `settle` has to run before anything is checked.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeNotifications } from '../../test/fakeNotifications';
import { openBox } from './storage';
import { STATE_KEY, StoreProvider, useStore } from './store';
import { withPrice } from './sub';

// The store's reminder sync runs the real operations against the fake phone service; the box is
// the real one, on the test's in-memory phone store.
const mockFake = fakeNotifications();
// `service` is a function so that `mockFake` is read when a sync needs it. The factory itself can
// run while the imports load, before that constant has its value.
jest.mock('./notifications', () => {
  const { createReminderOperations: create } =
    jest.requireActual<typeof import('./reminders')>('./reminders');
  const { openBox: open } = jest.requireActual<typeof import('./storage')>('./storage');
  return create({ service: () => mockFake, openBox: open });
});
jest.mock('./widgetNative', () => ({ lookupWidgetModule: () => null }));

const NOW = new Date(2026, 0, 10, 12, 0, 0);

const saved = {
  onboarded: true,
  subs: [
    { id: 'gym', name: 'Gym', amount: 30, nextCharge: '2026-01-20', nextChargeConfirmed: true },
    { id: 'rent', name: 'Rent', amount: 900, nextCharge: '2026-02-01', nextChargeConfirmed: true },
    { id: 'news', name: 'News', amount: 5, nextCharge: '2026-01-15', trialEnds: '2026-01-14' },
  ],
};

const wrapper = ({ children }: { children: ReactNode }) => <StoreProvider>{children}</StoreProvider>;

/**
 * A sync passes through several promises in turn. Each empty async `act` lets another round
 * finish, and ten rounds leave room to spare.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

// `queueMicrotask` and `nextTick` stay real, as promise work that relies on them would otherwise
// wait for the fake clock.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

it("a price edit re-schedules none of the other Subs' reminders, and a moved date only its own", async () => {
  openBox().set(STATE_KEY, JSON.stringify(saved));
  const { result } = renderHook(() => useStore(), { wrapper });
  await settle();
  // Three Subs give four reminders, because News has a trial end on 14 January as well as a charge
  // on the 15th.
  expect([...mockFake.pending.keys()].sort()).toEqual([
    'gym:charge:2026-01-20',
    'news:charge:2026-01-15',
    'news:trial:2026-01-14',
    'rent:charge:2026-02-01',
  ]);

  mockFake.calls.length = 0;
  const gym = result.current.subs.find((s) => s.id === 'gym');
  if (!gym) throw new Error('fixture has the gym');
  const repriced = withPrice(gym, 35, NOW);
  act(() => result.current.saveSub(repriced));
  await settle();
  const touched = mockFake.calls.flatMap((c) =>
    c.kind === 'schedule' ? [c.notification.id] : c.kind === 'cancel' ? c.ids : [],
  );
  // The gym's own reminders may be touched by its new price, so only ids of other Subs count as a
  // failure.
  expect(touched.filter((id) => !id.startsWith('gym:'))).toEqual([]);
  expect(mockFake.pending.size).toBe(4);

  mockFake.calls.length = 0;
  act(() => result.current.saveSub({ ...repriced, nextCharge: '2026-01-25', anchorDay: 25 }));
  await settle();
  // The charge date is part of the reminder id, so moving from the 20th to the 25th cancels one id
  // and schedules another.
  expect(mockFake.cancelledLog()).toEqual(['gym:charge:2026-01-20']);
  expect(mockFake.scheduledLog()).toEqual(['gym:charge:2026-01-25']);

  // The saved list went through the real box.
  expect(JSON.parse(openBox().getString(STATE_KEY) ?? 'null').subs[0]).toMatchObject({
    id: 'gym',
    amount: 35,
  });
});

it('a theme switch does not sync the reminders at all', async () => {
  const { result } = renderHook(() => useStore(), { wrapper });
  await settle();
  mockFake.calls.length = 0;
  act(() => result.current.patch({ theme: 'light', themePicked: true }));
  await settle();
  expect(mockFake.calls).toEqual([]);
});
