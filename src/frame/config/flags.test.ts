/*
 * Pins the app's configuration switches: feature flags, the client id and web host settings, debug
 * seeding and the browser-only QA switches. Nearly every function takes its inputs as arguments,
 * so cases pass plain objects for the environment, query and stored flags instead of patching
 * globals; one case does change the process environment and restores it. The common rule is
 * strictness: a switch turns on only for its exact value, and anything else gives the quiet
 * default of false, null or a fallback.
 */
import {
  assistCoreEnabled,
  backupFromSeedUrls,
  consumeDebugSeedUrl,
  debugSeedEnabled,
  devSandboxEnabled,
  googleClientIdFrom,
  googleClientIdSetting,
  webHostSetting,
  pricingLiveEnabled,
  qaEmptyStoreSeed,
  qaNoAutoSeed,
  qaNotifyDenied,
  qaPreviewEnabled,
  qaSafeAreaMetrics,
  qaScene,
  seedAppliedNotice,
  seedUrlCandidates,
  shouldApplyDebugSeed,
  shouldAutoSeedEmptyStore,
  QA_NO_SEED_FLAG_KEY,
  QA_NOTIFY_DENIED_FLAG_KEY,
} from './flags';

describe('feature switches', () => {
  // On by default, yet an override must be the boolean true: the text 'yes' turns it off.
  it.each([
    [undefined, true],
    [{ assistCore: false }, false],
    [{ assistCore: 'yes' }, false],
    [{ assistCore: true }, true],
  ])('assistCoreEnabled(%p) is %p', (override, expected) => {
    expect(assistCoreEnabled(override)).toBe(expected);
  });

  // Needs both flags to be exactly true, so either one alone, or a 1 in place of true, leaves live
  // pricing off.
  it.each([
    [undefined, false],
    [{ billingLive: true, pricingLive: true }, true],
    [{ billingLive: true }, false],
    [{ pricingLive: true }, false],
    [{ billingLive: 1, pricingLive: true }, false],
  ])('pricingLiveEnabled(%p) is %p', (override, expected) => {
    expect(pricingLiveEnabled(override)).toBe(expected);
  });

  // Compared with '1' exactly and without trimming, so ' 1' stays off, unlike the client id
  // settings below, which trim.
  it.each([
    [{ EXPO_PUBLIC_DEV_SANDBOX: '1' }, true],
    [{ EXPO_PUBLIC_DEV_SANDBOX: 'true' }, false],
    [{ EXPO_PUBLIC_DEV_SANDBOX: '0' }, false],
    [{ EXPO_PUBLIC_DEV_SANDBOX: ' 1' }, false],
    [{}, false],
  ])('devSandboxEnabled(%p) is %p', (env, expected) => {
    expect(devSandboxEnabled(env)).toBe(expected);
  });

  it('reads the developer sandbox from the process environment by default', () => {
    const before = process.env.EXPO_PUBLIC_DEV_SANDBOX;
    try {
      process.env.EXPO_PUBLIC_DEV_SANDBOX = '1';
      expect(devSandboxEnabled()).toBe(true);
      delete process.env.EXPO_PUBLIC_DEV_SANDBOX;
      expect(devSandboxEnabled()).toBe(false);
    } finally {
      // A variable that was unset has to be deleted, since assigning undefined to `process.env`
      // stores the text 'undefined' and would leak into later cases.
      if (before === undefined) delete process.env.EXPO_PUBLIC_DEV_SANDBOX;
      else process.env.EXPO_PUBLIC_DEV_SANDBOX = before;
    }
  });
});

describe('the Google client id setting', () => {
  const id = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';
  // Values are trimmed before they are judged, so an environment value of blanks gives way to the
  // app configuration. With nothing set the result is an empty string, not null.
  it.each([
    ['the build environment wins', { EXPO_PUBLIC_GOOGLE_OAUTH_CLIENT_ID: ` ${id} ` }, 'other', id],
    ['then the app configuration', {}, ` ${id}`, id],
    ['an empty environment value falls through', { EXPO_PUBLIC_GOOGLE_OAUTH_CLIENT_ID: '  ' }, id, id],
    ['nothing configured leaves it empty', {}, undefined, ''],
  ])('%s', (_label, env, extra, expected) => {
    expect(googleClientIdSetting(env, extra)).toBe(expected);
  });
});

describe('the client id the Google screen uses', () => {
  // Blanks behave differently here: an empty public value falls through to the plain one, but a
  // public value of a single space stops the search and gives null. Swapping the emptiness check
  // and the trim would break one of these two rows.
  it.each([
    [
      'the public value first',
      { EXPO_PUBLIC_GOOGLE_OAUTH_CLIENT_ID: ' pub ', GOOGLE_OAUTH_CLIENT_ID: 'plain' },
      'x',
      'pub',
    ],
    [
      'then the plain value',
      { EXPO_PUBLIC_GOOGLE_OAUTH_CLIENT_ID: '', GOOGLE_OAUTH_CLIENT_ID: 'plain ' },
      'x',
      'plain',
    ],
    [
      'a public value of blanks switches Google off',
      { EXPO_PUBLIC_GOOGLE_OAUTH_CLIENT_ID: ' ', GOOGLE_OAUTH_CLIENT_ID: 'plain ' },
      'x',
      null,
    ],
    ['then the built-in setting', {}, ' built ', 'built'],
    ['nothing at all switches Google off', {}, '', null],
  ])('%s', (_label, env, fallback, expected) => {
    expect(googleClientIdFrom(env, fallback)).toBe(expected);
  });
});

describe('the web host named in calendar event ids', () => {
  // The value is trimmed and lowercased, and must then be a bare host name. A line break, a scheme
  // or a slash makes the whole value give way to the default; it is not cut down to a usable part.
  it.each([
    ['a plain host name', ' App.Example.org ', 'app.example.org'],
    ['nothing configured', undefined, 'veskmate.app'],
    ['an empty value', '', 'veskmate.app'],
    ['a value that would break the id', 'evil.example\r\nX-INJECT:1', 'veskmate.app'],
    ['an address rather than a host', 'https://veskmate.app/', 'veskmate.app'],
  ])('%s', (_label, extra, expected) => {
    expect(webHostSetting(extra)).toBe(expected);
  });
});

describe('debug seeding stays off in this build', () => {
  const parse = jest.fn((url: string) => ({ from: url }));
  // The mock is shared by the whole block, so its calls are cleared before each case; otherwise
  // the check that it was not called would depend on test order.
  beforeEach(() => parse.mockClear());

  // Either option is enough, but only as the boolean true.
  it.each([
    [undefined, false],
    [{ dev: true }, true],
    [{ debugSeed: true }, true],
    [{ dev: 'true', debugSeed: 1 }, false],
  ])('debugSeedEnabled(%p) is %p', (opts, expected) => {
    expect(debugSeedEnabled(opts)).toBe(expected);
  });

  it('never parses a seed link without seeding turned on', () => {
    // The parser is supplied, so the null comes from seeding being off and not from having nothing
    // to parse with.
    expect(consumeDebugSeedUrl('orvale://debug/seed?data=x', { parse })).toBeNull();
    expect(parse).not.toHaveBeenCalled();
    expect(qaPreviewEnabled()).toBe(false);
  });

  // Three conditions, each tested by its absence: a link, a parser, and seeding turned on.
  it('parses only a non-empty link when seeding is on and a parser is given', () => {
    expect(consumeDebugSeedUrl('', { dev: true, parse })).toBeNull();
    expect(consumeDebugSeedUrl('orvale://debug/seed?data=x', { dev: true })).toBeNull();
    expect(consumeDebugSeedUrl('orvale://x', { dev: true, parse })).toEqual({ from: 'orvale://x' });
  });

  it('trims, drops empties and repeats, and keeps first order', () => {
    // Traced: ' b ' becomes 'b', the empty string goes, 'a' stays, the second 'b' is a repeat, 3
    // is not text, the blanks trim to nothing, and 'a ' repeats 'a'.
    expect(seedUrlCandidates([' b ', '', 'a', 'b', 3, '  ', 'a '])).toEqual(['b', 'a']);
  });

  it('takes the first candidate that yields a backup, only when enabled', () => {
    // Accepts only the trimmed 'two', so the case fails if candidates reach the consumer with
    // their spaces.
    const consume = jest.fn((url: string) => (url === 'two' ? { url } : null));
    expect(backupFromSeedUrls(['one', 'two'], { consume })).toBeNull();
    expect(consume).not.toHaveBeenCalled();
    expect(backupFromSeedUrls(['one', ' two', 'three'], { enabled: true, consume })).toEqual({ url: 'two' });
    // 'three' is absent because the search stops at the first result. Only the first argument of
    // each call is compared.
    expect(consume.mock.calls.map((c) => c[0])).toEqual(['one', 'two']);
  });

  // Applying needs seeding enabled, the store hydrated and nothing applied before; each false row
  // flips one of them.
  it.each([
    [{ enabled: true, hydrated: true, applied: false }, true],
    [{ enabled: false, hydrated: true, applied: false }, false],
    [{ enabled: true, hydrated: false, applied: false }, false],
    [{ enabled: true, hydrated: true, applied: true }, false],
  ])('shouldApplyDebugSeed(%p) is %p', (s, expected) => {
    expect(shouldApplyDebugSeed(s)).toBe(expected);
  });

  // Carries no counts, and the first row still expects true, so absent counts are taken as zero.
  const ready = { enabled: true, hydrated: true, applied: false };
  // On top of the earlier conditions, one subscription, one or more pending items, or the opt-out
  // flag is enough to stop the automatic seed.
  it.each([
    [ready, true],
    [{ ...ready, subCount: 0, pendingCount: 0, noAutoSeed: false }, true],
    [{ ...ready, subCount: 1 }, false],
    [{ ...ready, pendingCount: 2 }, false],
    [{ ...ready, noAutoSeed: true }, false],
    [{ ...ready, applied: true }, false],
    [{ ...ready, enabled: false }, false],
  ])('shouldAutoSeedEmptyStore(%p) is %p', (s, expected) => {
    expect(shouldAutoSeedEmptyStore(s)).toBe(expected);
  });

  it('gives no empty-store seed unless enabled, then the loader result', () => {
    expect(qaEmptyStoreSeed({ load: () => 'x' })).toBeNull();
    expect(qaEmptyStoreSeed({ enabled: true, load: () => 'x' })).toBe('x');
    // Enabled without a loader gives null rather than throwing.
    expect(qaEmptyStoreSeed({ enabled: true })).toBeNull();
  });

  it.each([
    [3, true, 'Loaded 3 sample subscriptions from the seed link.'],
    [5, false, 'Loaded 5 sample subscriptions.'],
  ])('seedAppliedNotice(%p, %p)', (count, fromLink, text) => {
    expect(seedAppliedNotice(count, fromLink)).toBe(text);
  });
});

describe('QA switches', () => {
  it('answer nothing with seeding off, whatever the page says', () => {
    // Everything but `enabled` is set in favour of the switches, so the answers can only come from
    // that option being left out.
    const src = { browser: true, search: '?qa=empty&qaNoSeed=1', flag: () => true };
    expect(qaNoAutoSeed(src)).toBe(false);
    expect(qaNotifyDenied(src)).toBe(false);
    expect(qaScene(src)).toBeNull();
    expect(qaScene()).toBeNull();
  });

  it('read nothing outside a browser even when seeding is on', () => {
    // The reverse of the case above: enabled, but `browser` is false, and neither the query nor
    // the flags count.
    const src = { enabled: true, browser: false, search: '?qa=empty', flag: () => true };
    expect(qaNoAutoSeed(src)).toBe(false);
    expect(qaNotifyDenied(src)).toBe(false);
    expect(qaScene(src)).toBeNull();
  });

  const on = (search: string, flags: string[] = []) => ({
    enabled: true,
    browser: true,
    search,
    // Stands in for the stored flags: a key counts as set when the row lists it.
    flag: (key: string) => flags.includes(key),
  });
  // The no-seed switch answers to the 'empty' and 'corrupt' scenes, to `qaNoSeed=1` and to its
  // stored flag; the denied switch answers to its own scene or flag. A flag alone names no scene,
  // and 'bank-error' is a scene that moves neither switch. The leading question mark is optional.
  it.each([
    ['?qa=empty', [], true, false, 'empty'],
    ['qa=corrupt', [], true, false, 'corrupt'],
    ['?qaNoSeed=1', [], true, false, null],
    ['?qaNoSeed=0', [], false, false, null],
    ['', [QA_NO_SEED_FLAG_KEY], true, false, null],
    ['?qa=notify-denied', [], false, true, 'notify-denied'],
    ['', [QA_NOTIFY_DENIED_FLAG_KEY], false, true, null],
    ['?qa=bank-error', [], false, false, 'bank-error'],
  ])('in a seeded browser, %p with flags %p', (search, flags, noSeed, denied, scene) => {
    const src = on(search, flags);
    expect(qaNoAutoSeed(src)).toBe(noSeed);
    expect(qaNotifyDenied(src)).toBe(denied);
    expect(qaScene(src)).toBe(scene);
  });
});

describe('qaSafeAreaMetrics', () => {
  // Both ends of the range, 0 and 200, are accepted, and other parameters may come first. Only the
  // top inset varies; the window size is fixed.
  it.each([
    ['?qaTopInset=24', 24],
    ['qaTopInset=0', 0],
    ['?a=1&qaTopInset=200', 200],
  ])('%p gives a top inset of %p on a 412 by 915 window', (query, top) => {
    expect(qaSafeAreaMetrics(query)).toEqual({
      frame: { x: 0, y: 0, width: 412, height: 915 },
      insets: { top, left: 0, right: 0, bottom: 0 },
    });
  });

  // Digits only: '1e2' would convert to 100 and an empty value to 0, both within range, yet each
  // is refused. 201 is just past the upper end.
  it.each(['?qaTopInset=201', '?qaTopInset=-1', '?qaTopInset=', '?qaTopInset=abc', '?qaTopInset=1e2', ''])(
    '%p gives nothing',
    (query) => {
      expect(qaSafeAreaMetrics(query)).toBeNull();
    },
  );

  // Called with no argument, the function must give null rather than throw, so the layout can call
  // it unconditionally.
  it('gives nothing without a query, as the root layout calls it', () => {
    expect(qaSafeAreaMetrics()).toBeNull();
  });
});
