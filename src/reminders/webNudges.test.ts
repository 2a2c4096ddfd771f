/*
 * Checks how nudges are shown and timed in a browser tab, with every browser facility replaced by
 * a recorder. Each case builds a fake environment with a chosen permission, with or without a
 * worker, runs the code under test and inspects the recorded notifications, messages, timers and
 * syncs. Time stands still at NOW and timers run only when a case fires them, so delays can be
 * compared exactly.
 */
import type { Nudge } from './nudgeRules';
import { createWebNudges, type WebNudgeEnv, type WebWorkerRegistration } from './webNudges';

const NOW = new Date(2026, 11, 16, 12, 0).getTime();
const nudge = (id: string, at: string): Nudge => ({
  id,
  category: 'bills',
  title: `Title ${id}`,
  body: `Body ${id}`,
  at,
  route: '/events?view=bills',
  priority: 50,
});

/**
 * Lets chained promises finish without real time passing; twenty turns leave room to spare for the
 * chains used here.
 */
async function settle() {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

function browser(permission: string, withWorker: boolean) {
  const shown: string[] = [];
  const posted: unknown[] = [];
  const timers: { fire: () => void; delay: number; cleared: boolean }[] = [];
  const syncs: [string, number][] = [];
  const registration: WebWorkerRegistration = {
    // The "worker:" and "page:" prefixes tell the two ways of showing apart in the one list.
    showNotification: (title) => {
      shown.push(`worker:${title}`);
      return Promise.resolve();
    },
    postToWorker: (message) => posted.push(message),
    // Rejects after recording the call, so the cases with a worker also show that a refused sync
    // does not stop the rest.
    registerPeriodicSync: (tag, interval) => {
      syncs.push([tag, interval]);
      return Promise.reject(new Error('refused'));
    },
  };
  const env: WebNudgeEnv = {
    permission: () => permission,
    registration: () => Promise.resolve(withWorker ? registration : null),
    showPage: (title) => shown.push(`page:${title}`),
    setTimer: (fire, delay) => {
      const timer = { fire, delay, cleared: false };
      timers.push(timer);
      return timer;
    },
    // The handle is the timer record itself, so clearing leaves a mark and the entry stays in the
    // list for inspection.
    clearTimer: (handle) => {
      (handle as { cleared: boolean }).cleared = true;
    },
    now: () => NOW,
  };
  return { env, shown, posted, timers, syncs };
}

describe('nudges in a browser tab', () => {
  it('shows nothing without permission', async () => {
    const page = browser('denied', false);
    expect(await createWebNudges(page.env).showWebNudge(nudge('a', '2026-12-16T09:00'))).toBe(false);
    expect(page.shown).toEqual([]);
  });

  it('shows the first two delivered nudges, sets timers for the next day and hands the week to the worker', async () => {
    const page = browser('granted', true);
    const web = createWebNudges(page.env);
    const onShown = jest.fn();
    // From noon on the 16th, u1 is 7 hours away and u2 exactly 24, so both get timers. u3 is one
    // minute too far for a timer but still within the week, and u4, eight days away, is outside
    // both.
    const count = web.armWebNudges(
      [nudge('d1', '2026-12-16T11:00'), nudge('d2', '2026-12-16T10:00'), nudge('d3', '2026-12-16T09:00')],
      [
        nudge('u1', '2026-12-16T19:00'),
        nudge('u2', '2026-12-17T12:00'),
        nudge('u3', '2026-12-17T12:01'),
        nudge('u4', '2026-12-24T12:00'),
      ],
      onShown,
    );
    expect(count).toBe(2);
    expect(page.timers.map((t) => t.delay)).toEqual([7 * 3600000, 24 * 3600000]);
    // Showing waits on promises, so the notifications can be checked only after this, whereas the
    // count and the timers are there at once.
    await settle();
    expect(page.shown).toEqual(['worker:Title d1', 'worker:Title d2']);
    expect(onShown).toHaveBeenCalledWith(['d1', 'd2']);
    const message = page.posted[0] as { type: string; items: { id: string; at: number }[] };
    expect(message.type).toBe('vesk-nudges');
    expect(message.items.map((item) => item.id)).toEqual(['u1', 'u2', 'u3']);
    // 21600000 milliseconds is six hours.
    expect(page.syncs).toEqual([['vesk-nudges', 21600000]]);

    // Fires u1's timer by hand; its id is then reported on its own, not together with the earlier
    // two.
    page.timers[0]?.fire();
    await settle();
    expect(onShown).toHaveBeenLastCalledWith(['u1']);
  });

  it('clears the timers of an earlier call', () => {
    const page = browser('granted', false);
    const web = createWebNudges(page.env);
    web.armWebNudges([], [nudge('u1', '2026-12-16T19:00')], jest.fn());
    // Even a call with nothing to arm has to cancel the earlier timer, or u1 would still appear.
    web.armWebNudges([], [], jest.fn());
    expect(page.timers.map((t) => t.cleared)).toEqual([true]);
  });

  it('shows a page notification when there is no worker', async () => {
    const page = browser('granted', false);
    expect(await createWebNudges(page.env).showWebNudge(nudge('a', '2026-12-16T09:00'))).toBe(true);
    expect(page.shown).toEqual(['page:Title a']);
  });
});
