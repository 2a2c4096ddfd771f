/*
 * Runs the navigation queue against a recording fake router on a fake clock, so waiting, retrying
 * and dropping can be checked to the tick. A test usually binds the router, sets the root key and
 * asks for navigations, in varying order, then compares what the router was asked with what it
 * carried out. Console warnings are captured, because they are how a held or dropped tap shows
 * itself outside a browser page. The last group checks how targets become browser addresses and
 * how a failed job falls back to loading one.
 */
import {
  createSafeNav,
  HOME,
  hrefToWebUrl,
  NAV_FAILED_WARNING,
  NAV_HOLD_WARNING,
  NAV_SKIPPED_WARNING,
  type NavHref,
  type NavRouter,
  type SafeNav,
} from './nav';

type Call = [string, NavHref?];

/**
 * Keeps two logs: `attempts` gets every router call, `calls` only those that did not throw. `fail`
 * decides per call, and its attempt number starts at 1 because the call is logged before `fail`
 * runs.
 */
function fakeRouter(
  opts: { canGoBack?: boolean; fail?: (call: Call, attempt: number) => Error | null } = {},
) {
  const calls: Call[] = [];
  const attempts: Call[] = [];
  const act = (call: Call) => {
    attempts.push(call);
    const error = opts.fail?.(call, attempts.length);
    if (error) throw error;
    calls.push(call);
  };
  const router: NavRouter = {
    push: (href) => act(['push', href]),
    replace: (href) => act(['replace', href]),
    navigate: (href) => act(['navigate', href]),
    back: () => act(['back']),
    canGoBack: () => opts.canGoBack ?? false,
  };
  return { router, calls, attempts };
}

/**
 * The queue looks for its known phrases in the lower-cased message, so the upper-case text and the
 * ones with words around the phrase must all count as "not ready".
 */
const NOT_READY_ERRORS = [
  'Navigation is unavailable before the first render',
  'NAVIGATION UNAVAILABLE BEFORE THE FIRST RENDER of the app',
  'Attempted to navigate before mounting the Root Layout component. Ensure the Root Layout component is rendering a Slot, or other navigator on the first render.',
  "The 'navigation' object hasn't been initialized yet. This might happen if you don't have a navigator mounted.",
];

let warn: jest.SpyInstance;
// Each case is a run of its own, with a queue of its own.
let nav: SafeNav;

beforeEach(() => {
  jest.useFakeTimers();
  nav = createSafeNav();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Some cases end with a retry still scheduled; it is cleared while the fake clock is still
// installed.
afterEach(() => {
  jest.clearAllTimers();
  warn.mockRestore();
  jest.useRealTimers();
});

/**
 * Only the first argument is kept, so an error logged beside a message does not show here.
 */
function warnings(): string[] {
  return warn.mock.calls.map((args) => String(args[0]));
}

describe('holding taps until the router and root key exist', () => {
  it('runs taps asked for before the router in the order asked', () => {
    const { router, calls } = fakeRouter();
    nav.safePush('/a');
    nav.safeReplace({ pathname: '/scan', params: { path: 'file:///x.csv', name: 'x' } });
    nav.safeNavigate('/c');
    // With no router bound no timer is started, so these ten seconds use up no retries.
    jest.advanceTimersByTime(10_000);
    nav.bindRouter(router);
    expect(calls).toEqual([]);
    nav.setRootNavKey('root-1');
    expect(calls).toEqual([
      ['push', '/a'],
      ['replace', { pathname: '/scan', params: { path: 'file:///x.csv', name: 'x' } }],
      ['navigate', '/c'],
    ]);
    expect(warnings()).toEqual([]);
  });

  it('navigates before the call returns once ready', () => {
    const { router, calls } = fakeRouter();
    nav.bindRouter(router);
    nav.setRootNavKey('root-1');
    expect(nav.isRootNavReady()).toBe(true);
    nav.safePush('/events?view=bills');
    expect(calls).toEqual([['push', '/events?view=bills']]);
  });

  it('waits without limit while no router is bound', () => {
    nav.safePush('/a');
    jest.advanceTimersByTime(60_000);
    expect(warnings()).toEqual([]);
    const { router, calls } = fakeRouter();
    nav.bindRouter(router);
    nav.setRootNavKey('k');
    expect(calls).toEqual([['push', '/a']]);
  });

  // The first push starts the timer and each tick adds one to the count. After 100 ticks the count
  // is 100, still within the limit; the 101st makes it 101 and empties the whole queue, with one
  // warning per job. The late key then finds nothing to run.
  it('drops every waiting job after 101 ticks of a router without a key', () => {
    const { router, attempts } = fakeRouter();
    nav.bindRouter(router);
    nav.safePush('/a');
    nav.safePush('/b');
    jest.advanceTimersByTime(32 * 100);
    expect(warnings()).toEqual([]);
    jest.advanceTimersByTime(32);
    expect(warnings()).toEqual([NAV_SKIPPED_WARNING, NAV_SKIPPED_WARNING]);
    expect(attempts).toEqual([]);
    nav.setRootNavKey('late');
    expect(attempts).toEqual([]);
  });

  it('a key arriving while waiting resets the count and runs the jobs', () => {
    const { router, calls } = fakeRouter();
    nav.bindRouter(router);
    nav.safePush('/a');
    jest.advanceTimersByTime(32 * 90);
    nav.setRootNavKey('root');
    expect(calls).toEqual([['push', '/a']]);
    expect(nav.isRootNavReady()).toBe(true);
    nav.setRootNavKey(null);
    expect(nav.isRootNavReady()).toBe(false);
  });
});

describe('retrying a router that is not ready', () => {
  it.each(NOT_READY_ERRORS)('holds the tap while the router says %p, warning once', (text) => {
    // The fake clock moves `Date.now()` too. Tries fall at 0, 32, 64, 96, 128 and 160 ms, and the
    // one at 160 is the first past the 150 ms limit, so both jobs run in that tick.
    const start = Date.now();
    const { router, calls } = fakeRouter({ fail: () => (Date.now() - start < 150 ? new Error(text) : null) });
    nav.bindRouter(router);
    nav.setRootNavKey('root');
    nav.safePush('/first');
    nav.safePush('/second');
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(128);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(64);
    expect(calls).toEqual([
      ['push', '/first'],
      ['push', '/second'],
    ]);
    expect(warnings()).toEqual([NAV_HOLD_WARNING]);
  });

  // The first try happens inside `safePush`, so 99 ticks make 100 tries. The 101st finds the
  // retries used up, drops the job and runs `/next` in the same pass.
  it('tries a job 101 times, 32 ms apart, then drops it and goes on with the next', () => {
    const { router, attempts, calls } = fakeRouter({
      fail: (call) => (call[1] === '/stuck' ? new Error('unavailable before the first render') : null),
    });
    nav.bindRouter(router);
    nav.setRootNavKey('root');
    nav.safePush('/stuck');
    nav.safePush('/next');
    expect(attempts).toHaveLength(1);
    jest.advanceTimersByTime(32 * 99);
    expect(attempts).toHaveLength(100);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(32);
    expect(attempts.filter((call) => call[1] === '/stuck')).toHaveLength(101);
    expect(calls).toEqual([['push', '/next']]);
    expect(warnings()).toEqual([NAV_HOLD_WARNING, NAV_SKIPPED_WARNING]);
    jest.advanceTimersByTime(1000);
    // 101 tries of `/stuck` plus one of `/next`: nothing is retried once the queue is empty.
    expect(attempts).toHaveLength(102);
  });

  it('drops a job the router rejects for another reason and runs the next', () => {
    const boom = new Error('no route named /nope');
    const { router, calls } = fakeRouter({ fail: (call) => (call[1] === '/nope' ? boom : null) });
    nav.bindRouter(router);
    nav.setRootNavKey('root');
    nav.safePush('/nope');
    nav.safePush('/ok');
    expect(calls).toEqual([['push', '/ok']]);
    // The full argument list is compared, since the router's error is passed along as the second
    // argument.
    expect(warn.mock.calls).toEqual([[NAV_FAILED_WARNING, boom]]);
  });

  // The "already warned" flag belongs to one queue, so a second queue gives its own hold warning.
  it('a new run warns again', () => {
    const fail = () => new Error('unavailable before the first render');
    nav.bindRouter(fakeRouter({ fail }).router);
    nav.setRootNavKey('root');
    nav.safePush('/a');
    const next = createSafeNav();
    next.bindRouter(fakeRouter({ fail }).router);
    next.setRootNavKey('root');
    next.safePush('/b');
    expect(warnings()).toEqual([NAV_HOLD_WARNING, NAV_HOLD_WARNING]);
  });
});

describe('going back', () => {
  it.each([
    [true, [['back']]],
    [false, [['replace', HOME]]],
  ])('with canGoBack %p runs %j', (canGoBack, expected) => {
    const { router, calls } = fakeRouter({ canGoBack });
    nav.bindRouter(router);
    nav.setRootNavKey('root');
    nav.safeBack();
    expect(calls).toEqual(expected);
    expect(HOME).toBe('/(tabs)/subs');
  });
});

// A value that fills a `[name]` slot is percent-encoded, so its slash cannot split the segment and
// a space becomes `%20`; leftover params are form-encoded, where a space becomes `+`. They join
// with `&` when the pathname already has a query.
describe('browser addresses', () => {
  it.each([
    [{ pathname: '/hub/[group]', params: { group: 'life', x: '1' } }, '/app/hub/life?x=1'],
    ['/(tabs)/subs', '/app/subs'],
    ['/', '/app/'],
    ['/(tabs)', '/app/'],
    ['//money//(tabs)/x', '/app/money/x'],
    ['events?view=bills', '/app/events?view=bills'],
    [
      { pathname: '/events?view=bills', params: { day: '2026-01-05' } },
      '/app/events?view=bills&day=2026-01-05',
    ],
    [
      { pathname: '/scan', params: { path: 'file:///a b.csv', name: 'Bank & Co' } },
      '/app/scan?path=file%3A%2F%2F%2Fa+b.csv&name=Bank+%26+Co',
    ],
    [{ pathname: '/hub/[group]', params: { group: 'a/b c' } }, '/app/hub/a%2Fb%20c'],
  ])('%j goes to %s', (href, expected) => {
    expect(hrefToWebUrl(href)).toBe(expected);
  });

  it('in a browser page a dropped job loads its address instead of warning', () => {
    const g = globalThis as Record<string, unknown>;
    const saved = { window: g.window, document: g.document };
    const assign = jest.fn();
    // The fallback needs both a `document` object and a `window.location.assign` function before
    // it takes the surroundings for a browser page.
    g.window = { location: { assign } };
    g.document = {};
    try {
      const { router } = fakeRouter({ fail: () => new Error('broken') });
      nav.bindRouter(router);
      nav.setRootNavKey('root');
      nav.safePush('/(tabs)/insights');
      // A back job carries no href, so it has no address to load: two failures are logged but only
      // one page load follows.
      nav.safeBack();
      expect(assign.mock.calls).toEqual([['/app/insights']]);
      expect(warnings()).toEqual([NAV_FAILED_WARNING, NAV_FAILED_WARNING]);
    } finally {
      // Restored even when an expectation fails, or later cases would load addresses through the
      // fake page.
      g.window = saved.window;
      g.document = saved.document;
    }
  });
});
