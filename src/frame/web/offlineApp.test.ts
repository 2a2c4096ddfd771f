/*
 * Drives registerOfflineWorker with a hand-made worker container, so no browser is needed. The
 * fake records each registration and keeps the listeners the code adds; newBuild then plays an
 * update through them. The cases compare the answer and the notices collected.
 */
import { NEW_BUILD_NOTICE, OFFLINE_SCOPE, OFFLINE_WORKER_URL, registerOfflineWorker } from './offlineApp';

/** A worker container whose registration can be told that a new worker is installing. */
function container({
  controller,
  fails = false,
  empty = false,
}: {
  controller: unknown;
  fails?: boolean;
  empty?: boolean;
}) {
  const updateListeners: (() => void)[] = [];
  const stateListeners: (() => void)[] = [];
  const worker = {
    state: 'installing',
    addEventListener: (_: string, fn: () => void) => stateListeners.push(fn),
  };
  // No worker is installing until newBuild runs, as the code looks for one only when 'updatefound'
  // fires.
  const registration = {
    installing: null as typeof worker | null,
    addEventListener: (_: string, fn: () => void) => updateListeners.push(fn),
  };
  const calls: [string, { scope: string }][] = [];
  return {
    calls,
    box: {
      controller,
      register: (url: string, options: { scope: string }) => {
        calls.push([url, options]);
        if (fails) return Promise.reject(new Error('blocked'));
        // A browser that blocks workers may resolve to no registration at all.
        return Promise.resolve((empty ? undefined : registration) as typeof registration);
      },
    },
    /** A new build's worker installing, then reaching `states` one after another. */
    newBuild: (...states: string[]) => {
      // The worker must be in place before the listeners run: the 'updatefound' handler reads
      // `installing` and gives up on null, so no state listener would be added.
      registration.installing = worker;
      updateListeners.forEach((fn) => fn());
      for (const state of states) {
        // The state is set before its listeners are called, since they take no argument and read
        // it from the worker.
        worker.state = state;
        stateListeners.forEach((fn) => fn());
      }
    },
  };
}

describe('the offline worker', () => {
  it('registers the build worker over the app path', async () => {
    const fake = container({ controller: null });
    expect(await registerOfflineWorker(fake.box, () => undefined)).toBe(true);
    expect(fake.calls).toEqual([[OFFLINE_WORKER_URL, { scope: OFFLINE_SCOPE }]]);
  });

  it.each([
    ['fails', { fails: true }],
    ['resolves to no registration', { empty: true }],
  ])('keeps the app as it is when the registration %s', async (_, how) => {
    const fake = container({ controller: {}, ...how });
    const notices: string[] = [];
    expect(await registerOfflineWorker(fake.box, (m) => notices.push(m))).toBe(false);
    expect(notices).toEqual([]);
  });

  // A notice needs the state 'installed' and a controller. With a null controller the same states
  // tell nothing, and a second 'installed' is silent because the first has already been told.
  it.each([
    ['a new build installed under an old one', {}, ['installed', 'activated'], [NEW_BUILD_NOTICE]],
    ['the first visit (no worker yet)', null, ['installed', 'activated'], []],
    ['a new build that failed to install', {}, ['redundant'], []],
    ['a new build installed twice over', {}, ['installed', 'installed'], [NEW_BUILD_NOTICE]],
  ] as const)('tells of %s as listed', async (_, controller, states, expected) => {
    const fake = container({ controller });
    const notices: string[] = [];
    await registerOfflineWorker(fake.box, (m) => notices.push(m));
    fake.newBuild(...states);
    expect(notices).toEqual(expected);
  });
});
