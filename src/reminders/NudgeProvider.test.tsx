/*
 * Runs the nudge provider with the real store and nudge sources over a fake notification service.
 * A probe component copies the context and the store out of the tree, so tests can call their
 * functions and check the plan, the bell and the pending notifications. The usual path is to seed,
 * open, act, settle, and then read current() again, since each change produces a new context
 * value. A second group replaces the platform's idle callback to hold back the first plan.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { fakeNotifications } from '../../test/fakeNotifications';
import { openBox } from '../state/storage';
import { STATE_KEY, StoreProvider, useStore, type StoreValue } from '../state/store';
import { NUDGE_SOURCES } from '../hub/nudgeSources';
import { NUDGE_TICK_MS, NudgeProvider, useNudges, type NudgeContext } from './NudgeProvider';
import { NUDGE_INBOX_KEY, NUDGE_SETTINGS_KEY, readNudgeSettings, setNudgeCategory } from './nudgeSettings';

/**
 * Replaced before each test. The mock returns it through arrow functions, so the provider meets
 * the newest fake rather than the one present when the module loaded.
 */
let mockFake = fakeNotifications();
jest.mock('../state/notifications', () => {
  const { createReminderOperations } =
    jest.requireActual<typeof import('../state/reminders')>('../state/reminders');
  return {
    ...createReminderOperations({ service: () => mockFake }),
    notificationService: () => mockFake,
  };
});
jest.mock('../state/widgetNative', () => ({ lookupWidgetModule: () => null }));

// Wednesday noon; the gym bill is charged on Saturday.
const NOW = new Date(2026, 11, 16, 12, 0);
/**
 * Due three days after the fixed clock, so the three-day nudge belongs to today, 16 December, and
 * the one-day nudge to the 18th.
 */
const GYM = { id: 'gym', name: 'Gym', amount: 12, nextCharge: '2026-12-19', nextChargeConfirmed: true };

const held: { nudges: NudgeContext | null; store: StoreValue | null } = { nudges: null, store: null };
function Probe() {
  const nudges = useNudges();
  const store = useStore();
  // With no dependency list this runs after each render of the probe, so held has the latest
  // values.
  useEffect(() => {
    held.nudges = nudges;
    held.store = store;
  });
  return <Text testID="unread">{String(nudges.bell.unread)}</Text>;
}

/**
 * Hydration, loading the planning code and scheduling follow one another asynchronously, so many
 * rounds are allowed for.
 */
async function settle() {
  for (let i = 0; i < 20; i += 1) await act(async () => {});
}

async function open(state: object) {
  // The test's own state is spread last, so it can override the defaults, as with notifications:
  // false.
  openBox().set(STATE_KEY, JSON.stringify({ onboarded: true, notificationAsked: true, ...state }));
  render(
    <StoreProvider>
      <NudgeProvider sources={NUDGE_SOURCES}>
        <Probe />
      </NudgeProvider>
    </StoreProvider>,
  );
  await settle();
}

/**
 * Sorted, so expectations do not depend on scheduling order; reminders under other prefixes are
 * left out.
 */
const nudgeIds = () => [...mockFake.pending.keys()].filter((id) => id.startsWith('orvale:nudge:')).sort();
const current = (): NudgeContext => {
  if (!held.nudges) throw new Error('the probe did not draw');
  return held.nudges;
};

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
  // The old nudge shows whether stale ones are cancelled, and the user's reminder whether foreign
  // ones are left alone.
  mockFake = fakeNotifications({ pending: ['orvale:nudge:old', 'orvale:user:r1'] });
  // Marks and settings stored by one test must not reach the next.
  for (const key of [NUDGE_INBOX_KEY, NUDGE_SETTINGS_KEY]) openBox().set(key, '');
  held.nudges = null;
  held.store = null;
});
afterEach(() => jest.useRealTimers());

describe('the nudge provider', () => {
  it('plans once the store is hydrated, schedules the future nudges and builds the bell', async () => {
    await open({ subs: [GYM] });
    const nudges = current();
    expect(nudges.ready).toBe(true);
    // The id joins the category, the subscription, the charge date and the days before it: 19
    // December minus 3 is today, so this one already counts as delivered.
    expect(nudges.plan.delivered.map((n) => n.id)).toEqual(['bills:gym:2026-12-19:3']);
    expect(nudges.plan.upcoming.map((n) => n.id)).toEqual(['bills:gym:2026-12-19:1', 'recap:2026-12-20']);
    // Each notification id is the nudge id behind a fixed prefix. The exact list also proves that
    // the old nudge is gone.
    expect(nudgeIds()).toEqual(['orvale:nudge:bills:gym:2026-12-19:1', 'orvale:nudge:recap:2026-12-20']);
    expect(mockFake.pending.has('orvale:user:r1')).toBe(true);
    expect(nudges.bell.now.map((n) => [n.id, n.unread])).toEqual([['bills:gym:2026-12-19:3', true]]);
    // The recap on the 20th is planned and scheduled, yet it is not listed among the bell's soon
    // rows.
    expect(nudges.bell.soon.map((n) => n.id)).toEqual(['bills:gym:2026-12-19:1']);
    // Notifications on and asked, a bill: only the receipt and weather tips are left.
    expect(nudges.bell.tips.map((t) => t.id)).toEqual(['tip:receipt', 'tip:weather']);
    expect(screen.getByTestId('unread').props.children).toBe('1');
  });

  it('with notifications off still plans for the bell, and cancels every nudge notification', async () => {
    await open({ subs: [GYM], notifications: false });
    expect(current().bell.unread).toBe(1);
    // The provider hands over an empty list instead of skipping the call, which is what clears the
    // old nudge too.
    expect(nudgeIds()).toEqual([]);
    expect(mockFake.pending.has('orvale:user:r1')).toBe(true);
    expect(current().bell.tips.map((t) => t.id)).toContain('tip:notify');
  });

  it('cancels every nudge notification when notifications are switched off while it runs', async () => {
    await open({ subs: [GYM] });
    expect(nudgeIds()).toHaveLength(2);
    // Goes through the real store, whose notifications flag is an input of the planning effect.
    act(() => held.store?.patch({ notifications: false }));
    await settle();
    expect(nudgeIds()).toEqual([]);
  });

  it('makes no bill nudges for a cut subscription, which still counts as a bill for the tips', async () => {
    await open({ subs: [{ ...GYM, status: 'cut' }] });
    expect(current().plan.delivered).toEqual([]);
    expect(current().plan.upcoming.map((n) => n.id)).toEqual(['recap:2026-12-20']);
    // The tip depends on whether there are any subscriptions, whatever their status.
    expect(current().bell.tips.map((t) => t.id)).not.toContain('tip:bill');
  });

  it('re-plans at once when a category is switched off, stores the settings and drops its notifications', async () => {
    await open({ subs: [GYM] });
    act(() => current().setSettings(setNudgeCategory(current().settings, 'bills', false)));
    await settle();
    expect(current().plan.upcoming.map((n) => n.id)).toEqual(['recap:2026-12-20']);
    expect(nudgeIds()).toEqual(['orvale:nudge:recap:2026-12-20']);
    expect(readNudgeSettings(openBox()).categories.bills).toBe(false);
  });

  it('reads the stored settings when it starts', async () => {
    // Must precede open: the provider reads the settings once, when its state is first created.
    openBox().set(NUDGE_SETTINGS_KEY, JSON.stringify({ enabled: false }));
    await open({ subs: [GYM] });
    expect(current().settings.enabled).toBe(false);
    expect(current().bell.now).toEqual([]);
    expect(nudgeIds()).toEqual([]);
  });

  it('marks the delivered nudges read, stores them and rebuilds the bell', async () => {
    await open({ subs: [GYM] });
    act(() => current().markAllRead());
    await settle();
    expect(current().bell.unread).toBe(0);
    // Only the delivered nudge is marked; the one planned for the 18th stays out of the read list.
    expect(JSON.parse(openBox().getString(NUDGE_INBOX_KEY) ?? '{}')).toEqual({
      read: ['bills:gym:2026-12-19:3'],
      fired: [],
    });
  });

  it('plans again every 15 minutes', async () => {
    await open({ subs: [GYM] });
    // Scheduling asks the service for its pending list, so a further list call shows that another
    // plan was handed over.
    const lists = () => mockFake.calls.filter((call) => call.kind === 'list').length;
    const before = lists();
    await act(async () => {
      jest.advanceTimersByTime(NUDGE_TICK_MS);
    });
    await settle();
    expect(lists()).toBeGreaterThan(before);
  });
});

describe('the first plan', () => {
  // Collects the idle callbacks without running them, so the test decides when the page counts as
  // idle.
  const idle: { run: (() => void)[]; timeouts: (number | undefined)[] } = { run: [], timeouts: [] };
  const platform = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  const kept = { request: platform.requestIdleCallback, cancel: platform.cancelIdleCallback };
  // Installed before mounting, because the provider checks for an idle callback in its initial
  // state and plans at once where there is none.
  beforeEach(() => {
    idle.run = [];
    idle.timeouts = [];
    platform.requestIdleCallback = (run: () => void, options?: { timeout?: number }) => {
      idle.run.push(run);
      idle.timeouts.push(options?.timeout);
      return idle.run.length;
    };
    platform.cancelIdleCallback = () => undefined;
  });
  // Left in place, the stub would hold back the first plan of later tests for good.
  afterEach(() => {
    platform.requestIdleCallback = kept.request;
    platform.cancelIdleCallback = kept.cancel;
  });

  it('waits for the page to be idle once the store has settled, then plans and schedules', async () => {
    await open({ subs: [GYM] });
    expect(current().ready).toBe(false);
    // The untouched old nudge proves that nothing has been scheduled or cancelled yet.
    expect(nudgeIds()).toEqual(['orvale:nudge:old']);
    // Exactly one request, with the one-second limit that keeps a busy page from delaying the plan
    // indefinitely.
    expect(idle.timeouts).toEqual([1000]);
    await act(async () => idle.run.forEach((run) => run()));
    await settle();
    expect(current().ready).toBe(true);
    expect(nudgeIds()).toEqual(['orvale:nudge:bills:gym:2026-12-19:1', 'orvale:nudge:recap:2026-12-20']);
  });
});

it('gives the inert context outside a provider', () => {
  // The probe also reads the store, so that provider is still needed. No settling is required, as
  // the default context is there from the first render.
  render(<Probe />, { wrapper: StoreProvider });
  expect(current().ready).toBe(true);
  expect(current().bell).toEqual({ now: [], soon: [], tips: [], unread: 0 });
  expect(current().settings.enabled).toBe(true);
});
