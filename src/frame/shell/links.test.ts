/*
 * Checks how an address from outside is turned into the path the app opens, and how the address is
 * remembered so that a link missed at a cold start is followed once. The first tables feed
 * addresses to the link module and compare its answers. The later part builds the router's own
 * linking configuration from the route table and asks it what the rewritten path would really
 * open, so the allow-list is held against the router's reading and not just against expected
 * strings. The module keeps state between calls, so the tests that depend on it use a fresh copy,
 * and the order of calls within them matters.
 */
import * as fc from 'fast-check';
import { extractExpoPathFromURL } from 'expo-router/build/fork/extractPathFromURL';
import { findFocusedRoute } from 'expo-router/build/fork/findFocusedRoute';
import { getStateFromPath } from 'expo-router/build/fork/getStateFromPath';
import { getLinkingConfig } from 'expo-router/build/getLinkingConfig';
import { getRoutes } from 'expo-router/build/getRoutes';

import { insideDirectories } from '../../orvale-share/paths';
import { freshModule } from '../../../test/freshModule';
import { isSeedPath, routeOf } from './links';
import { ROOT_STACK, TAB_SCREENS } from '../config/routes';

/**
 * Handed to the rewrite as the app's own directories; a file address passes unchanged only when it
 * lies inside one of them.
 */
const APP_DIRS = [
  'file:///data/user/0/app.veskmate.android/cache/',
  'file:///data/user/0/app.veskmate.android/files/',
];

// Each case is a run of its own, with the link memory of a fresh copy of the module.
let links: typeof import('./links');
// The remembered address, the used launch link and the setup choice live in the module. Without a
// new copy per case, one test's chooseSetup would make later recoveries answer null.
beforeEach(() => {
  links = freshModule(() => jest.requireActual<typeof import('./links')>('./links'));
});

describe('routeOf', () => {
  // The search part keeps its leading question mark, and slashes around the route are dropped. A
  // fragment stays in the search for an address with a scheme ("?a=1#top") but is cut from a bare
  // path ("?name=x").
  it.each([
    ['orvale://money/forecast?x=1', 'money/forecast', '?x=1'],
    ['orvale:///////', '', ''],
    ['orvale://scan/?a=1#top', 'scan', '?a=1#top'],
    ['/scan/?name=x#frag', 'scan', '?name=x'],
    ['  add?services=a,b  ', 'add', '?services=a,b'],
    ['/', '', ''],
    ['', '', ''],
  ])('%j gives route %j and search %j', (address, route, search) => {
    expect(routeOf(address)).toEqual({ route, search });
  });
});

describe('rewriteSystemPath', () => {
  // An address that is blank, unknown or not open to links falls back to "/". Letter case is
  // ignored when the route is matched but kept in the answer, so "Money/forecast" opens
  // "/Money/forecast". With a leading slash the fragment survives; "add?services=a,b#x" has none
  // and loses it.
  it.each([
    // address                                         opens
    ['', '/'],
    ['   ', '/'],
    ['orvale://money/forecast?x=1', '/money/forecast?x=1'],
    ['orvale://', '/'],
    ['orvale://///', '/'],
    ['orvale://alerts', '/'],
    ['orvale://setup', '/'],
    ['orvale://vesk-auto', '/'],
    ['orvale://unknown', '/'],
    ['orvale://debug/seed?data=abc', '/'],
    ['ORVALE://money', '/money'],
    ['orvale://Money/forecast', '/Money/forecast'],
    ['orvale://hub/life', '/hub/life'],
    ['/scan?qa=scan-fail', '/scan?qa=scan-fail'],
    ['/events?view=bills#top', '/events?view=bills#top'],
    ['/(tabs)/you', '/(tabs)/you'],
    ['add?services=a,b', '/add?services=a,b'],
    ['add?services=a,b#x', '/add?services=a,b'],
    ['settings', '/'],
    ['/settings', '/'],
    ['/_sitemap', '/'],
    ['/+not-found', '/'],
    ['/debug/seed?data=1', '/'],
    ['/', '/'],
    // the router itself opens the start only as "/"
    ['/index', '/'],
  ])('%j opens %j', (address, expected) => {
    expect(links.rewriteSystemPath(address)).toBe(expected);
  });

  describe('outside links never act on the user data by themselves', () => {
    // A link may open the scan screen but not name the file to read, so path and name are dropped
    // while qa stays. For vesk, voice is dropped and q comes back as draft, with its encoding
    // untouched: "q=delete+all" becomes "draft=delete+all". A draft already in the link gives way
    // to the one made from q.
    it.each([
      ['orvale://scan?path=file:///sdcard/x.csv&name=x.csv', '/scan'],
      ['orvale://scan?qa=scan-empty&path=%2Fsdcard%2Fx.csv', '/scan?qa=scan-empty'],
      ['/scan?path=file:///sdcard/x.csv&name=x', '/scan'],
      ['/scan?na%6De=x&qa=scan-loading#f', '/scan?qa=scan-loading#f'],
      ['scan?path=/x', '/scan'],
      ['orvale://vesk?q=cancel%20netflix&voice=1', '/vesk?draft=cancel%20netflix'],
      ['/vesk?voice=1&q=delete+all', '/vesk?draft=delete+all'],
      ['/vesk?draft=sneaky&q=hi', '/vesk?draft=hi'],
      ['orvale://Vesk?q=hi', '/Vesk?draft=hi'],
      ['orvale://vesk', '/vesk'],
    ])('%j opens %j', (address, expected) => {
      expect(links.rewriteSystemPath(address)).toBe(expected);
    });
  });

  // The router opens the assistant's index route for the bare address, which goes on to the chat;
  // the tab opens only when the link names it with its group.
  describe('the bare assistant address stays the index route, the tab needs its group', () => {
    it.each([
      ['/assistant', '/assistant'],
      ['orvale://assistant', '/assistant'],
      ['assistant', '/assistant'],
      ['/assistant/index', '/assistant'],
      ['orvale://(tabs)/assistant', '/(tabs)/assistant'],
      ['orvale://assistant/finding?id=f1', '/assistant/finding?id=f1'],
    ])('%j opens %j', (address, expected) => {
      expect(links.rewriteSystemPath(address)).toBe(expected);
    });
  });

  describe('other schemes pass only for allowed routes', () => {
    // A foreign scheme is removed and the rest is judged like any other route, including the loss
    // of parameters: path goes from the scan link and qa stays.
    it.each([
      ['exp+veskmate://money/forecast', '/money/forecast'],
      ['exp+veskmate://settings', '/'],
      ['intent://debug/seed', '/'],
      ['javascript:alert(1)', '/'],
      ['market://details?id=x', '/'],
      ['exp+veskmate://scan?path=/x&qa=scan-fail', '/scan?qa=scan-fail'],
    ])('%j opens %j', (address, expected) => {
      expect(links.rewriteSystemPath(address)).toBe(expected);
    });
  });

  describe('pass-through addresses open only when they are the app own files', () => {
    // The path is resolved before it is compared. "cache/../../other/x" starts inside the cache
    // directory but ends at /data/user/0/other/x, outside both directories, so it opens "/".
    it.each([
      ['https://example.com/x', '/'],
      ['HTTP://example.com', '/'],
      ['content://com.android.providers/document/12', '/'],
      ['file:///sdcard/Download/x.csv', '/'],
      ['file:///data/user/0/app.veskmate.android/cache/../../other/x', '/'],
      [
        'file:///data/user/0/app.veskmate.android/cache/share/x.csv',
        'file:///data/user/0/app.veskmate.android/cache/share/x.csv',
      ],
      ['ph://asset/1', '/'],
    ])('%j opens %j', (address, expected) => {
      expect(links.rewriteSystemPath(address, APP_DIRS)).toBe(expected);
    });
  });
});

describe('redirectSystemPath', () => {
  it('rewrites the event path', () => {
    expect(links.redirectSystemPath({ path: 'orvale://money/forecast', initial: true })).toBe(
      '/money/forecast',
    );
  });

  // The router may hand over no event or one without a path; each such case has to give a usable
  // route, not an error.
  it.each([[null], [undefined], [{}], [{ path: null }]])('opens "/" for %j', (event) => {
    expect(links.redirectSystemPath(event as never)).toBe('/');
  });

  // An error thrown while the address is handled must not reach the router, which needs a path to
  // start with.
  it('opens "/" when the rewrite throws', () => {
    const hostile = {
      toString() {
        throw new Error('boom');
      },
    };
    expect(links.redirectSystemPath({ path: hostile as unknown as string })).toBe('/');
  });
});

describe('isSeedPath', () => {
  // Both the debug/seed route and a data parameter are needed, so the bare route is not a seed
  // address. Letter case does not matter, and "&" may stand where "?" is expected.
  it.each([
    ['orvale://debug/seed?data=abc', true],
    ['/DEBUG/SEED&DATA=1', true],
    ['orvale://debug/seed', false],
    ['orvale://scan?data=1', false],
  ])('%j is %s', (address, expected) => {
    expect(isSeedPath(address)).toBe(expected);
  });
});

describe('remembering the incoming address', () => {
  // A newer link replaces the older one, but an address with no route, such as a bare scheme or
  // blanks, does not push out a real link. A seed address stays even when another link follows it.
  // What is kept is the trimmed address in its own letter case, not the rewritten path.
  it.each([
    // addresses in arrival order                         remembered
    [['orvale://scan', 'orvale://'], 'orvale://scan'],
    [['orvale://scan', 'orvale://add?services=a'], 'orvale://add?services=a'],
    [['orvale://', 'orvale://scan'], 'orvale://scan'],
    [['orvale://', '/'], '/'],
    [['orvale://debug/seed?data=1', 'orvale://scan'], 'orvale://debug/seed?data=1'],
    [['orvale://scan', 'orvale://debug/seed?data=1'], 'orvale://debug/seed?data=1'],
    [['  orvale://Scan?x=1  ', '   '], 'orvale://Scan?x=1'],
  ])('after %j remembers %j', (addresses, expected) => {
    for (const a of addresses) links.rewriteSystemPath(a);
    expect(links.peekIncomingPath()).toBe(expected);
  });

  // Keeping the raw form lets a later reader see what arrived even when the rewrite refused it.
  // After a reset the memory is an empty string, not null.
  it('remembers the raw address even when it opens "/"', () => {
    links.rewriteSystemPath('orvale://alerts');
    expect(links.peekIncomingPath()).toBe('orvale://alerts');
    links.resetIncomingPath();
    expect(links.peekIncomingPath()).toBe('');
  });
});

describe('recoverColdDeepLink', () => {
  // An answer comes only while the app stands on a start path such as "/", "/index", onboarding or
  // subs. Candidates are tried in order, and those that lead to a start path themselves are passed
  // over: with subs and then deck on "/", the answer is "/deck". From "/calendar" even a good link
  // gives null, so a user who has moved on is not pulled away.
  it.each([
    // current path        candidates                                  answer
    ['/(tabs)/subs', ['orvale://scan'], '/scan'],
    ['/', ['', 'orvale://money/forecast?x=1'], '/money/forecast?x=1'],
    ['/index/', [null, 'orvale://deck'], '/deck'],
    ['/onboarding?x=1', ['orvale://add?services=netflix'], '/add?services=netflix'],
    ['/subs#top', ['orvale://vesk?q=hi&voice=1'], '/vesk?draft=hi'],
    ['/calendar', ['orvale://scan'], null],
    ['/scan', ['orvale://scan'], null],
    ['/', ['orvale://subs', 'orvale://deck'], '/deck'],
    ['/', ['orvale://(tabs)/subs/', 'orvale://onboarding'], null],
    ['/', ['https://example.com/x', 'file:///x.csv', 'content://a/b'], null],
    ['/', ['orvale://alerts'], null],
    ['/', [], null],
  ])('on %j with %j gives %j', (currentPath, candidates, expected) => {
    expect(links.recoverColdDeepLink({ currentPath, candidates })).toBe(expected);
  });

  // The choice outranks a good candidate on each of these start paths, so setup is not interrupted
  // by the link that launched the app.
  it('gives nothing anywhere once setup was chosen', () => {
    links.chooseSetup();
    for (const currentPath of ['/', '/(tabs)/subs', '/onboarding']) {
      expect(links.recoverColdDeepLink({ currentPath, candidates: ['orvale://scan'] })).toBeNull();
    }
  });

  // Recovery has a side effect: its candidates go through the same rewrite, which remembers them.
  // Here the answer itself would be null, since subs is a start path, yet the address is kept.
  it('passes each rewritten candidate to the remembered address', () => {
    links.recoverColdDeepLink({ currentPath: '/', candidates: ['orvale://subs'] });
    expect(links.peekIncomingPath()).toBe('orvale://subs');
  });
});

describe('following a cold link once', () => {
  // Taking the link marks it used and empties the memory. The platform reports the same launch
  // address for the whole run, so without the mark each return home would open the scan screen
  // again.
  it('follows the launch link once and not again on a later return home', () => {
    expect(links.takeColdDeepLink('/', 'orvale://scan')).toBe('/scan');
    expect(links.launchLinkWasUsed()).toBe(true);
    expect(links.peekIncomingPath()).toBe('');
    expect(links.takeColdDeepLink('/(tabs)/subs', 'orvale://scan')).toBeNull();
  });

  // With no launch link, the remembered deck is taken once and the second call finds nothing. In
  // the last call both a remembered address and a launch link are present, and the remembered
  // money link is the one followed.
  it('follows the remembered address, then a newer link that arrives later', () => {
    links.captureIncomingPath('orvale://deck');
    expect(links.takeColdDeepLink('/', null)).toBe('/deck');
    expect(links.takeColdDeepLink('/', null)).toBeNull();
    links.captureIncomingPath('orvale://money');
    expect(links.takeColdDeepLink('/(tabs)/subs', 'orvale://deck')).toBe('/money');
  });

  describe('a link the router already opened counts as followed', () => {
    // The first call runs on the screen the link opened, which is enough to mark it followed; the
    // second runs on a start path and must stay null. The comparison ignores letter case, the tab
    // group, a trailing slash and parameters, so "Money/forecast?x=1" matches "/money/forecast".
    // The assistant address also counts as opened when the app is already on "/vesk".
    it.each([
      // how the link arrived     the screen it opened   later return home
      ['launch', 'orvale://scan', '/scan', '/(tabs)/subs'],
      ['launch', 'orvale://Money/forecast?x=1', '/money/forecast', '/'],
      ['launch', 'orvale://assistant', '/assistant', '/subs'],
      // The index route has moved on to the chat by the time the gate looks.
      ['launch', 'orvale://assistant', '/vesk', '/subs'],
      ['later', '/assistant', '/vesk', '/'],
      ['launch', 'orvale://(tabs)/calendar', '/calendar', '/index'],
      ['later', 'orvale://scan?path=/x', '/scan', '/(tabs)/subs'],
      ['later', '/money/tips/', '/money/tips', '/'],
      ['later', 'orvale://hub/life', '/hub/life', '/onboarding'],
    ])('a %s link %j that opened %j does not bounce back from %j', (how, link, opened, home) => {
      links.rewriteSystemPath(link);
      const launch = how === 'launch' ? link : null;
      expect(links.takeColdDeepLink(opened, launch)).toBeNull();
      expect(links.takeColdDeepLink(home, launch)).toBeNull();
    });

    // Only the scan link was marked as followed, so the deck link that arrives afterwards is still
    // open and wins, although the old launch address is passed again.
    it('still follows a newer link that the router did not open', () => {
      links.rewriteSystemPath('orvale://scan');
      expect(links.takeColdDeepLink('/scan', 'orvale://scan')).toBeNull();
      links.rewriteSystemPath('orvale://deck');
      expect(links.takeColdDeepLink('/(tabs)/subs', 'orvale://scan')).toBe('/deck');
    });
  });

  // Calendar is neither a start path nor the link's own screen, so the link is not followed and
  // not marked used. It stays available for the next visit to "/".
  it('keeps the launch link while the app is on a screen that is not a start path', () => {
    expect(links.takeColdDeepLink('/calendar', 'orvale://scan')).toBeNull();
    expect(links.launchLinkWasUsed()).toBe(false);
    expect(links.takeColdDeepLink('/', 'orvale://scan')).toBe('/scan');
  });
});

// ---- the router's own reading of an address ----------------------------------------------------

// Every route file of the route table, as the router's route context lists them.
const ROUTE_FILES = [
  '_layout',
  '+native-intent',
  '+not-found',
  '_sitemap',
  '(tabs)/_layout',
  ...ROOT_STACK.map((entry) => entry.name).filter((name) => name !== '(tabs)'),
  ...TAB_SCREENS.map((tab) => `(tabs)/${tab}`),
];
/**
 * Left out of the screens a link may land on, so the generated test at the end fails if a
 * rewritten address reaches one of them.
 */
const UNREACHABLE = ['alerts', 'setup', 'google', 'oauth', 'vesk-auto', '_sitemap', '+not-found'];
// Screen names as the router names them ("money/index", "hub/[group]", the tab "subs").
const LINK_SCREENS = new Set(
  [...ROOT_STACK.map((entry) => entry.name), ...TAB_SCREENS].filter(
    (name) => name !== '(tabs)' && !UNREACHABLE.includes(name),
  ),
);
// The parameters a link from outside must lose on each screen.
const LOST_PARAMS: Record<string, string[]> = { scan: ['path', 'name'], vesk: ['q', 'voice'] };

/**
 * Imitates the bundler's route context, a function that carries keys, resolve and id. Each file
 * yields a component that draws nothing, because the route tree is built here from the file names
 * alone.
 */
const routeContext = Object.assign(() => ({ default: () => null }), {
  keys: () => ROUTE_FILES.map((file) => `./${file}.tsx`),
  resolve: (key: string) => key,
  id: 'app',
});
const routeTree = getRoutes(routeContext as never, { platform: 'android', ignoreEntryPoints: true } as never);
const linking = getLinkingConfig(
  routeTree as never,
  routeContext as never,
  () => ({ segments: [] }) as never,
  {
    metaOnly: true,
  } as never,
);

/** The screen and parameters the router opens for an address, as it reads addresses on a phone. */
function routerOpens(address: string): { name: string; params: Record<string, unknown> } {
  // Uses the router's own parsing steps, in its order, so that a difference between its reading
  // and the rewrite's shows up in the tests below.
  let path = extractExpoPathFromURL([], address);
  if (!path.startsWith('/')) path = '/' + path;
  const state = getStateFromPath(path, linking.config as never);
  // The state is nested by navigator, and the innermost focused route is the screen that opens.
  // When no state comes back the name is empty, which is not among the allowed screens, so the
  // generated test fails and does not pass by accident.
  const focused = state ? findFocusedRoute(state as never) : undefined;
  return { name: focused?.name ?? '', params: (focused?.params ?? {}) as Record<string, unknown> };
}

describe('the router opens only routes a link may open', () => {
  // Pins the router behaviour the rewrite has to match: dot segments are resolved even when
  // written as "%2e%2e", a foreign scheme can still lead to a route, and parameter names are
  // decoded. If a router update changes this, the failure appears here first.
  it('reads addresses the way the router does', () => {
    expect(routerOpens('/subs/%2e%2e/_sitemap').name).toBe('_sitemap');
    expect(routerOpens('javascript:///subs/../_sitemap').name).toBe('_sitemap');
    expect(routerOpens('/scan?%70ath=/etc/passwd').params).toEqual({ path: '/etc/passwd' });
    expect(routerOpens('/money/forecast').name).toBe('money/forecast');
  });

  // Dot segments are resolved before the allow-list is asked: "/subs/%2e%2e/_sitemap" becomes
  // "/_sitemap" and is refused, while "/subs/../money/forecast?x=1" becomes an allowed route and
  // keeps its parameter. The tab group may stand only before a tab, so "/(tabs)/you" passes and
  // "/(tabs)/money/forecast" does not. The hub route takes exactly one further segment: "/hub" and
  // "/hub/x/y" both open "/".
  it.each([
    // address                                           opens
    ['/subs/../debug/seed?data=abc', '/'],
    ['/subs/%2e%2e/_sitemap', '/'],
    ['/subs/%2E%2E/alerts', '/'],
    ['/subs/.%2e/setup', '/'],
    ['/subs\\..\\alerts', '/'],
    ['/subs/./../oauth', '/'],
    ['orvale://money/../google', '/'],
    ['orvale://money/%2e%2e/vesk-auto', '/'],
    ['/(tabs)/alerts', '/'],
    ['/(tabs)/money/forecast', '/'],
    ['/(foo)/subs', '/'],
    ['/(tabs)/(tabs)/you', '/'],
    ['/money/(tabs)/forecast', '/'],
    ['/money/unknown', '/'],
    ['/hub', '/'],
    ['/hub/x/y', '/'],
    ['/%61lerts', '/'],
    ['/subs/%2fx', '/'],
    ['/subs/%zz', '/'],
    ['/(tabs)', '/'],
    ['/money/index', '/money'],
    ['/subs/../money/forecast?x=1', '/money/forecast?x=1'],
    ['/%6doney/./forecast/', '/money/forecast'],
    ['/Subs/../Money/Forecast', '/Money/Forecast'],
    ['orvale://subs/../deck', '/deck'],
    ['/hub/%28tabs%29', '/hub/%28tabs%29'],
    ['/(tabs)/you', '/(tabs)/you'],
    ['/(tabs)/assistant', '/(tabs)/assistant'],
  ])('%j opens %j', (address, expected) => {
    expect(links.rewriteSystemPath(address)).toBe(expected);
  });

  // Names are compared after decoding, since the router would read "%70ath" and "pa%74h" as path.
  // A tab inside a name is removed by URL parsing, so "pa\tth" counts as path too. Which
  // parameters go depends on the resolved route, so "/subs/../scan" loses the same ones as
  // "/scan".
  it.each([
    // address                                               opens
    ['/subs/../scan?path=/etc/passwd', '/scan'],
    ['/subs/../scan?%70ath=/etc/passwd&qa=scan-fail', '/scan?qa=scan-fail'],
    ['/scan?pa%74h=/x&n%61me=y', '/scan'],
    ['/scan?pa\tth=/x', '/scan'],
    ['orvale://money/../scan?%70ath=/x', '/scan'],
    ['orvale://%73can?path=/x', '/scan'],
    ['/subs/../vesk?%71=delete%20all&v%6fice=1', '/vesk?draft=delete%20all'],
  ])('%j loses the parameters outside links must lose: %j', (address, expected) => {
    expect(links.rewriteSystemPath(address)).toBe(expected);
  });

  describe('whatever the scheme, an address the router opens as a route passes the allow-list', () => {
    it.each([
      ['javascript:///subs/../_sitemap', '/'],
      ['javascript://subs/../alerts', '/'],
      ['data://subs/%2e%2e/setup', '/'],
      ['vbscript:///(tabs)/../google', '/'],
      ['intent://scan?path=/x#Intent;end', '/scan#Intent;end'],
      ['intent://subs/../oauth', '/'],
      ['javascript://money/forecast', '/money/forecast'],
      ['data:text/html,hi', '/'],
      ['javascript:alert(1)', '/'],
    ])('%j opens %j', (address, expected) => {
      expect(links.rewriteSystemPath(address)).toBe(expected);
    });
  });

  describe('a file address counts as the app own only by its parsed path', () => {
    it.each([
      ['file://data/user/0/app.veskmate.android/cache/x.csv', '/'],
      ['FILE://Data/user/0/app.veskmate.android/cache/x.csv', '/'],
      ['file:data/user/0/app.veskmate.android/cache/x.csv', '/'],
      ['file://evil.example/data/user/0/app.veskmate.android/cache/x.csv', '/'],
      [
        'file://localhost/data/user/0/app.veskmate.android/cache/x.csv',
        'file://localhost/data/user/0/app.veskmate.android/cache/x.csv',
      ],
      [
        'file:///data/user/0/app.veskmate.android/files/share/x.csv',
        'file:///data/user/0/app.veskmate.android/files/share/x.csv',
      ],
    ])('%j opens %j', (address, expected) => {
      expect(links.rewriteSystemPath(address, APP_DIRS)).toBe(expected);
    });
  });

  // Builds addresses from pieces that are awkward alone and more so together, rewrites each one,
  // and asks the router where the result leads. The tables above fix known cases; this looks for
  // combinations nobody listed.
  it('lands every address on a route a link may open, without the parameters it must lose', () => {
    const word = fc.constantFrom(
      ...ROOT_STACK.map((entry) => entry.name),
      ...TAB_SCREENS,
      'index',
      'debug',
      'seed',
      '_sitemap',
      '+not-found',
      '(tabs)',
      '(TABS)',
      '(foo)',
      'Money',
      'SCAN',
      'Alerts',
      '.',
      '..',
      '%2e',
      '%2e%2e',
      '%2E.',
      '.%2E',
      '',
      '%2f',
      '%5c',
      '\\',
      '%zz',
      '%73can',
      '%61lerts',
      'x',
      '[group]',
      'life',
    );
    const path = fc.array(word, { maxLength: 6 }).map((segments) => segments.join('/'));
    // Spellings such as "%70ath" and "n%61me" decode to names that must be lost, while "PATH" and
    // "+path" remain different names after decoding. Both kinds are needed to try the comparison
    // from either side.
    const key = fc.constantFrom(
      'path',
      'name',
      'q',
      'voice',
      'draft',
      'qa',
      'x',
      'services',
      '%70ath',
      'pa%74h',
      'pa\tth',
      'n%61me',
      '%71',
      'v%6Fice',
      'PATH',
      'path ',
      '+path',
      'pa+th',
      '',
      'data',
    );
    // A value can carry a parameter of its own: key qa with "=x&y" gives "qa=x&y", which reads as
    // two parameters.
    const query = fc
      .array(fc.tuple(key, fc.constantFrom('', '=', '=1', '=/etc/passwd', '=a%20b', '=x&y')), {
        maxLength: 5,
      })
      .map((pairs) => pairs.map(([k, v]) => k + v).join('&'));
    const front = fc.constantFrom(
      '',
      '/',
      '//',
      '///',
      'orvale://',
      'orvale:///',
      'ORVALE://',
      'orvale:',
      'javascript://',
      'javascript:///',
      'javascript:',
      'data:',
      'data://',
      'intent://',
      'vbscript://',
      'exp+veskmate://',
      'market://',
      'mailto:',
      'file://',
      'file:///',
      'file://data/',
      'https://example.com/',
      'file:///data/user/0/app.veskmate.android/cache/',
      'file://data/user/0/app.veskmate.android/cache/',
      ' \t',
    );
    // An absent query or fragment arrives as null and adds nothing. An empty query is not null and
    // still adds a lone "?", so both forms are tried.
    const built = fc
      .tuple(front, path, fc.option(query), fc.option(fc.constantFrom('#', '#top', '#x?path=1')))
      .map(([f, p, q, h]) => f + p + (q === null ? '' : '?' + q) + (h ?? ''));
    // About six in seven addresses are built from the pieces; the rest are free strings, for input
    // that resembles no address at all.
    const address = fc.oneof({ weight: 6, arbitrary: built }, { weight: 1, arbitrary: fc.string() });
    fc.assert(
      fc.property(address, (incoming) => {
        // Goes through the outer entry point, as the router does, with the app's directories given
        // so that the file addresses can pass.
        const opened = links.redirectSystemPath({ path: incoming }, APP_DIRS);
        // Handled first and left early, because a file address is not a route and the screen
        // checks below would not apply to it.
        if (/^file:/i.test(opened)) {
          // The app's own shared files pass unchanged; the share module takes them, not the router.
          expect(opened).toBe(incoming.trim());
          expect(insideDirectories(opened, APP_DIRS)).toBe(true);
          return;
        }
        let landed = routerOpens(opened);
        if (landed.name === '+not-found') {
          // The route keeps the address's own letter case, which the router reads as unknown
          // (its screen goes to "/"); in lower case it must be a route a link may open.
          const q = opened.search(/[?#]/);
          // Only the path is lowered, as parameter names depend on letter case. For
          // "/Money?PATH=1" the cut is at 6, giving "/money?PATH=1"; lowering the whole address
          // would turn PATH into path and report a parameter that was not there.
          const pathPart = q < 0 ? opened : opened.slice(0, q);
          landed = routerOpens(pathPart.toLowerCase() + opened.slice(pathPart.length));
        }
        expect(LINK_SCREENS).toContain(landed.name);
        // The router has already decoded these names, so an encoded spelling that slipped through
        // would show up here as the plain one. Screens without an entry have nothing to lose.
        for (const lost of LOST_PARAMS[landed.name] ?? []) expect(landed.params).not.toHaveProperty(lost);
      }),
      { numRuns: 10000 },
    );
  });
});
