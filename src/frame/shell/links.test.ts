import {
  captureIncomingPath,
  chooseSetup,
  isSeedPath,
  launchLinkWasUsed,
  peekIncomingPath,
  recoverColdDeepLink,
  redirectSystemPath,
  resetIncomingPath,
  resetLinkMemory,
  rewriteSystemPath,
  routeOf,
  takeColdDeepLink,
} from './links';

const APP_DIRS = [
  'file:///data/user/0/app.veskmate.android/cache/',
  'file:///data/user/0/app.veskmate.android/files/',
];

beforeEach(() => resetLinkMemory());

describe('routeOf', () => {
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
    ['/index', '/index'],
  ])('%j opens %j', (address, expected) => {
    expect(rewriteSystemPath(address)).toBe(expected);
  });

  describe('outside links never act on the user data by themselves', () => {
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
      expect(rewriteSystemPath(address)).toBe(expected);
    });
  });

  describe('the bare assistant address opens the assistant tab', () => {
    it.each([
      ['/assistant', '/(tabs)/assistant'],
      ['orvale://assistant', '/(tabs)/assistant'],
      ['assistant', '/(tabs)/assistant'],
      ['orvale://assistant/finding?id=f1', '/assistant/finding?id=f1'],
    ])('%j opens %j', (address, expected) => {
      expect(rewriteSystemPath(address)).toBe(expected);
    });
  });

  describe('other schemes pass only for allowed routes', () => {
    it.each([
      ['exp+veskmate://money/forecast', 'exp+veskmate://money/forecast'],
      ['exp+veskmate://settings', '/'],
      ['intent://debug/seed', '/'],
      ['javascript:alert(1)', '/'],
      ['market://details?id=x', '/'],
      ['exp+veskmate://scan?path=/x&qa=scan-fail', 'exp+veskmate://scan?qa=scan-fail'],
    ])('%j opens %j', (address, expected) => {
      expect(rewriteSystemPath(address)).toBe(expected);
    });
  });

  describe('pass-through addresses open only when they are the app own files', () => {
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
      expect(rewriteSystemPath(address, APP_DIRS)).toBe(expected);
    });
  });
});

describe('redirectSystemPath', () => {
  it('rewrites the event path', () => {
    expect(redirectSystemPath({ path: 'orvale://money/forecast', initial: true })).toBe('/money/forecast');
  });

  it.each([[null], [undefined], [{}], [{ path: null }]])('opens "/" for %j', (event) => {
    expect(redirectSystemPath(event as never)).toBe('/');
  });

  it('opens "/" when the rewrite throws', () => {
    const hostile = {
      toString() {
        throw new Error('boom');
      },
    };
    expect(redirectSystemPath({ path: hostile as unknown as string })).toBe('/');
  });
});

describe('isSeedPath', () => {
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
    for (const a of addresses) rewriteSystemPath(a);
    expect(peekIncomingPath()).toBe(expected);
  });

  it('remembers the raw address even when it opens "/"', () => {
    rewriteSystemPath('orvale://alerts');
    expect(peekIncomingPath()).toBe('orvale://alerts');
    resetIncomingPath();
    expect(peekIncomingPath()).toBe('');
  });
});

describe('recoverColdDeepLink', () => {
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
    expect(recoverColdDeepLink({ currentPath, candidates })).toBe(expected);
  });

  it('gives nothing anywhere once setup was chosen', () => {
    chooseSetup();
    for (const currentPath of ['/', '/(tabs)/subs', '/onboarding']) {
      expect(recoverColdDeepLink({ currentPath, candidates: ['orvale://scan'] })).toBeNull();
    }
  });

  it('passes each rewritten candidate to the remembered address', () => {
    recoverColdDeepLink({ currentPath: '/', candidates: ['orvale://subs'] });
    expect(peekIncomingPath()).toBe('orvale://subs');
  });
});

describe('following a cold link once', () => {
  it('follows the launch link once and not again on a later return home', () => {
    expect(takeColdDeepLink('/', 'orvale://scan')).toBe('/scan');
    expect(launchLinkWasUsed()).toBe(true);
    expect(peekIncomingPath()).toBe('');
    expect(takeColdDeepLink('/(tabs)/subs', 'orvale://scan')).toBeNull();
  });

  it('follows the remembered address, then a newer link that arrives later', () => {
    captureIncomingPath('orvale://deck');
    expect(takeColdDeepLink('/', null)).toBe('/deck');
    expect(takeColdDeepLink('/', null)).toBeNull();
    captureIncomingPath('orvale://money');
    expect(takeColdDeepLink('/(tabs)/subs', 'orvale://deck')).toBe('/money');
  });

  describe('a link the router already opened counts as followed', () => {
    it.each([
      // how the link arrived     the screen it opened   later return home
      ['launch', 'orvale://scan', '/scan', '/(tabs)/subs'],
      ['launch', 'orvale://Money/forecast?x=1', '/money/forecast', '/'],
      ['launch', 'orvale://assistant', '/assistant', '/subs'],
      ['launch', 'orvale://(tabs)/calendar', '/calendar', '/index'],
      ['later', 'orvale://scan?path=/x', '/scan', '/(tabs)/subs'],
      ['later', '/money/tips/', '/money/tips', '/'],
      ['later', 'orvale://hub/life', '/hub/life', '/onboarding'],
    ])('a %s link %j that opened %j does not bounce back from %j', (how, link, opened, home) => {
      rewriteSystemPath(link);
      const launch = how === 'launch' ? link : null;
      expect(takeColdDeepLink(opened, launch)).toBeNull();
      expect(takeColdDeepLink(home, launch)).toBeNull();
    });

    it('still follows a newer link that the router did not open', () => {
      rewriteSystemPath('orvale://scan');
      expect(takeColdDeepLink('/scan', 'orvale://scan')).toBeNull();
      rewriteSystemPath('orvale://deck');
      expect(takeColdDeepLink('/(tabs)/subs', 'orvale://scan')).toBe('/deck');
    });
  });

  it('keeps the launch link while the app is on a screen that is not a start path', () => {
    expect(takeColdDeepLink('/calendar', 'orvale://scan')).toBeNull();
    expect(launchLinkWasUsed()).toBe(false);
    expect(takeColdDeepLink('/', 'orvale://scan')).toBe('/scan');
  });
});
