import { freshModule } from '../../test/freshModule';
import { GOOGLE_SCOPES, IDENTITY_SERVICES_SCRIPT } from './constants';

const CLIENT_ID = '1234-test.apps.googleusercontent.com';
/**
 * The ya29 prefix matters: the console check after each test searches for it.
 */
const TOKEN = 'ya29.secret-token-value';
const CAL = GOOGLE_SCOPES.calendar;
const EVENTS_URL = 'https://www.googleapis.com/calendar/v3/calendars/primary/events';

/**
 * The part of the token client's configuration that these tests read or call back.
 */
type Config = {
  client_id: string;
  scope: string;
  include_granted_scopes: boolean;
  callback: (response: object) => void;
  error_callback?: (error: unknown) => void;
};

function fakeIdentity() {
  const requests: { config: Config; prompt?: string }[] = [];
  const revoked: string[] = [];
  const oauth2 = {
    initTokenClient: (config: Config) => ({
      requestAccessToken: (overrides?: { prompt?: string }) =>
        requests.push({ config, prompt: overrides?.prompt }),
    }),
    revoke: (token: string, done?: () => void) => {
      revoked.push(token);
      done?.();
    },
  };
  (window as unknown as { google?: object }).google = { accounts: { oauth2 } };
  // Answers go to the newest request. Throwing when there is none makes a test fail with a clear
  // reason.
  const last = () => {
    const request = requests[requests.length - 1];
    if (!request) throw new Error('no token request was made');
    return request;
  };
  return {
    requests,
    revoked,
    grant: (response: object) => last().config.callback(response),
    fail: () => last().config.error_callback?.({ type: 'popup_closed' }),
  };
}

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();

/**
 * Only status, ok and json exist on this object, so a client that read headers or text from it
 * would fail here.
 */
function answer(status: number, body: unknown = {}): Response {
  return { status, ok: status >= 200 && status < 300, json: async () => body } as Response;
}

async function grantScope(
  scope: keyof typeof GOOGLE_SCOPES,
  response: object = { access_token: TOKEN, expires_in: 3600, scope: GOOGLE_SCOPES[scope] },
) {
  const gis = fakeIdentity();
  const asked = client.requestGoogleScope(CLIENT_ID, scope);
  // The grant has to come before the await, as nothing else would settle the promise. It also
  // requires the client to ask for the token synchronously; otherwise no request is recorded yet
  // and grant throws.
  gis.grant(response);
  return { gis, granted: await asked };
}

/**
 * Joins the keys and values of both stores with the cookies, so one text search covers them
 * together.
 */
function everythingStored(): string {
  const all: string[] = [];
  for (const store of [sessionStorage, localStorage]) {
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i) ?? '';
      all.push(key, store.getItem(key) ?? '');
    }
  }
  return all.join('\n') + document.cookie;
}

const consoleCalls: unknown[][] = [];

// Each case is a page of its own: a fresh copy of the client, holding no token and no script load.
let client: typeof import('./client.web');

beforeEach(() => {
  // Fixes the clock as well as the timers, so token lifetimes and the request's time range are
  // exact.
  jest.useFakeTimers({ now: new Date('2026-12-17T17:00:00.000Z') });
  client = freshModule(() => jest.requireActual<typeof import('./client.web')>('./client.web'));
  // A library or script left by an earlier test would make the client find it already there, and
  // the loading tests would start from the wrong state.
  delete (window as unknown as { google?: object }).google;
  document.head.querySelectorAll('script').forEach((s) => s.remove());
  sessionStorage.clear();
  localStorage.clear();
  // A reset also drops answers queued with the Once variants, which would otherwise leak into the
  // next test.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  consoleCalls.length = 0;
  // Records console output instead of printing it, for the check after each test.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => consoleCalls.push(args));
  }
});
afterEach(() => {
  // No token and no authorised address ever reaches the console.
  expect(JSON.stringify(consoleCalls)).not.toMatch(/ya29|Bearer|googleapis/);
  // Puts back the console and the spies single tests set on window and document.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('asking for a scope', () => {
  it('asks Identity Services with the scope address, no forced prompt and the granted scopes included', async () => {
    const { gis, granted } = await grantScope('calendar');
    expect(granted).toBe(true);
    expect(gis.requests).toHaveLength(1);
    expect(gis.requests[0]?.config).toMatchObject({
      client_id: CLIENT_ID,
      scope: CAL,
      include_granted_scopes: true,
    });
    expect(gis.requests[0]?.prompt).toBe('');
    expect(client.hasGoogleToken('calendar')).toBe(true);
    // Tokens are held for each scope name: one for the calendar does not count for mail.
    expect(client.hasGoogleToken('gmail')).toBe(false);
  });

  it('keeps the token in memory only: nothing reaches tab storage, local storage or cookies', async () => {
    await grantScope('calendar');
    // This token begins with TOKEN, so the single search below would find either of the two.
    await grantScope('gmail', {
      access_token: TOKEN + '-mail',
      expires_in: 3600,
      scope: GOOGLE_SCOPES.gmail,
    });
    expect(client.hasGoogleToken('gmail')).toBe(true);
    expect(everythingStored()).not.toContain(TOKEN);
    expect(sessionStorage.getItem('vesk.g.tokens')).toBeNull();
  });

  // The scope list in the answer decides, not the scope asked for. It is separated by blanks and
  // may name others, so the client has to look for its own among them.
  it.each([
    ['the user unticked the scope', `openid ${GOOGLE_SCOPES.gmail}`, false],
    ['the grant also names earlier scopes', `${GOOGLE_SCOPES.gmail} ${CAL} openid`, true],
  ])('%s: granted %s', async (_label, scopeText, expected) => {
    const { granted } = await grantScope('calendar', {
      access_token: TOKEN,
      expires_in: 3600,
      scope: scopeText,
    });
    expect(granted).toBe(expected);
    expect(client.hasGoogleToken('calendar')).toBe(expected);
  });

  it.each([
    ['an answer without a token', { error: 'access_denied' }],
    ['an empty token', { access_token: '', scope: CAL }],
  ])('gives false for %s', async (_label, response) => {
    expect((await grantScope('calendar', response)).granted).toBe(false);
    expect(client.hasGoogleToken('calendar')).toBe(false);
  });

  // The longest token kept has 4096 characters, and "=" may stand only at the end. Line breaks,
  // blanks and letters outside ASCII are refused, since the token goes into a header line.
  it.each([
    ['a bearer token of letters, digits and marks', 'ya29.a0Af-_~+/xyz==', true],
    ['a token of 4096 characters', 'y'.repeat(4096), true],
    ['a token of 4097 characters', 'y'.repeat(4097), false],
    ['a token of a megabyte', 'y'.repeat(1 << 20), false],
    ['a token with a line break', 'ya29.abc\r\nX-Evil: 1', false],
    ['a token with a blank', 'ya29 abc', false],
    ['a token with a letter outside ASCII', 'ya29.äbc', false],
    ['a token with "=" inside', 'ya29=abc', false],
    ['a token that is a number', 42, false],
  ])('%s is kept: %s', async (_label, token, kept) => {
    expect((await grantScope('calendar', { access_token: token, scope: CAL })).granted).toBe(kept);
    expect(client.hasGoogleToken('calendar')).toBe(kept);
    fetchMock.mockResolvedValue(answer(200));
    await client.gfetch('calendar', EVENTS_URL);
    // A refused token must not reach the network either, so no request goes out for it.
    expect(fetchMock).toHaveBeenCalledTimes(kept ? 1 : 0);
  });

  it('gives false when the error callback runs', async () => {
    const gis = fakeIdentity();
    const asked = client.requestGoogleScope(CLIENT_ID, 'calendar');
    gis.fail();
    expect(await asked).toBe(false);
  });

  it('gives false at once without a client id, and asks nothing', async () => {
    // The library is present here, so the false can only come from the blank client id.
    const gis = fakeIdentity();
    expect(await client.requestGoogleScope('  ', 'calendar')).toBe(false);
    expect(gis.requests).toHaveLength(0);
  });

  it('without the library gives false at once and starts loading it for a later try', async () => {
    expect(await client.requestGoogleScope(CLIENT_ID, 'calendar')).toBe(false);
    // The script stays in the head without running, so the test can see that exactly one was
    // added.
    const scripts = [...document.head.querySelectorAll('script')];
    expect(scripts.map((s) => s.src)).toEqual([IDENTITY_SERVICES_SCRIPT]);
    expect(scripts[0]?.async).toBe(true);
  });
});

describe('how long a token counts', () => {
  // A token stops counting 30 s before its end: for 3600 s it still counts after 3,569,999 ms and
  // no longer after 3,570,000. A missing or zero lifetime means an hour, longer ones are cut to an
  // hour, and text such as "1800" is read as a number. A lifetime that cannot be read as a number
  // never counts.
  it.each([
    ['3600 seconds', 3600, 3600 * 1000 - 30001, true],
    ['3600 seconds, 30 s before the end', 3600, 3600 * 1000 - 30000, false],
    ['no lifetime: 3600 seconds', undefined, 3600 * 1000 - 30001, true],
    ['a lifetime of zero: 3600 seconds', 0, 3600 * 1000 - 30001, true],
    ['a lifetime that is not a number: never', 'soon', 0, false],
    ['a lifetime of 1e308: an hour at most', 1e308, 3600 * 1000 - 30001, true],
    ['a lifetime of 1e308, 30 s before the hour ends', 1e308, 3600 * 1000 - 30000, false],
    ['a lifetime of "Infinity": an hour at most', 'Infinity', 3600 * 1000 - 30000, false],
    ['a lifetime of two hours: an hour at most', 7200, 3600 * 1000 - 30000, false],
    ['a lifetime of half an hour', '1800', 1800 * 1000 - 30001, true],
  ])('%s', async (_label, lifetime, after, counts) => {
    await grantScope('calendar', { access_token: TOKEN, expires_in: lifetime, scope: CAL });
    // Moves the clock without running timers, so the outcome depends on the comparison of times
    // alone.
    jest.setSystemTime(Date.now() + after);
    expect(client.hasGoogleToken('calendar')).toBe(counts);
  });
});

describe('the consent wait', () => {
  it('counts the popup as closed 4 s after the user comes back to the window', async () => {
    fakeIdentity();
    let result: boolean | undefined;
    // The promise is not awaited, as it is meant to stay open; `result` remains undefined until it
    // settles.
    void client.requestGoogleScope(CLIENT_ID, 'calendar').then((r) => (result = r));
    // Within the first 300 ms coming back means nothing (the popup is only just opening).
    window.dispatchEvent(new Event('focus'));
    jest.advanceTimersByTime(300);
    // Advancing fake timers does not run promise callbacks, so each check first gives them a turn.
    await Promise.resolve();
    // Ten seconds is far beyond the 4 s wait, so an early focus that had started the countdown
    // would show here.
    jest.advanceTimersByTime(10000);
    await Promise.resolve();
    expect(result).toBeUndefined();
    window.dispatchEvent(new Event('focus'));
    // One millisecond short of the 4 s; the next step of 1 ms closes the wait.
    jest.advanceTimersByTime(3999);
    await Promise.resolve();
    expect(result).toBeUndefined();
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(result).toBe(false);
  });

  it('restarts the 4 s on each return, and ignores a page that is hidden', async () => {
    fakeIdentity();
    let result: boolean | undefined;
    void client.requestGoogleScope(CLIENT_ID, 'calendar').then((r) => (result = r));
    jest.advanceTimersByTime(300);
    // The page's visibility can only be read, so its getter is replaced to play hiding and coming
    // back.
    const visibility = jest.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    jest.advanceTimersByTime(5000);
    await Promise.resolve();
    // A visibilitychange while hidden must not start the countdown, or the 5 s just passed would
    // have ended the wait.
    expect(result).toBeUndefined();
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    jest.advanceTimersByTime(3000);
    // This focus comes 3 s after the page became visible and starts the count again. Another 3 s
    // later, 6 s after the first return, the wait is still open; it ends 4 s after this focus.
    window.dispatchEvent(new Event('focus'));
    jest.advanceTimersByTime(3000);
    await Promise.resolve();
    expect(result).toBeUndefined();
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
    expect(result).toBe(false);
  });

  it('gives up after 120 s without any answer, and a late grant still counts afterwards', async () => {
    const gis = fakeIdentity();
    let result: boolean | undefined;
    void client.requestGoogleScope(CLIENT_ID, 'calendar').then((r) => (result = r));
    jest.advanceTimersByTime(119999);
    await Promise.resolve();
    expect(result).toBeUndefined();
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(result).toBe(false);
    // The promise has already given false and stays so, but the callback still works: a user who
    // takes longer than two minutes to consent ends up with a held token.
    gis.grant({ access_token: TOKEN, expires_in: 3600, scope: CAL });
    expect(client.hasGoogleToken('calendar')).toBe(true);
  });

  it('leaves no timer or listener behind once it has settled', async () => {
    const removed = jest.spyOn(window, 'removeEventListener');
    await grantScope('calendar');
    // The 120 s limit is itself a timer, so a count of zero shows that it was cleared when the
    // grant arrived.
    expect(jest.getTimerCount()).toBe(0);
    expect(removed).toHaveBeenCalledWith('focus', expect.any(Function));
  });
});

describe('authorised requests', () => {
  it('sends nothing without a token', async () => {
    expect(await client.gfetch('calendar', EVENTS_URL)).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Only https addresses on the expected Google API hosts may carry the token, with no other port
  // and no user name. The dot steps are refused because URL parsing folds them away, also when
  // written as %2e or after a backslash: "messages/.." would ask for the parent path instead of a
  // message.
  it.each([
    ['another host', 'https://evil.example.com/calendar/v3/calendars/primary/events'],
    ['a look-alike host', 'https://www.googleapis.com.evil.example/calendar/v3'],
    ['plain http', 'http://www.googleapis.com/calendar/v3/calendars/primary/events'],
    ['another port', 'https://www.googleapis.com:8443/calendar/v3'],
    ['a user name in the address', 'https://me@www.googleapis.com/calendar/v3'],
    ['the accounts host', 'https://accounts.google.com/o/oauth2/revoke'],
    ['not an address', 'www.googleapis.com/calendar'],
    ['a ".." step', 'https://gmail.googleapis.com/gmail/v1/users/me/messages/..'],
    [
      'a ".." step before the query',
      'https://gmail.googleapis.com/gmail/v1/users/me/messages/..?format=full',
    ],
    ['a "." step', 'https://gmail.googleapis.com/gmail/v1/users/me/./messages'],
    ['an encoded ".." step', 'https://gmail.googleapis.com/gmail/v1/users/me/messages/%2e%2E'],
    ['a ".." step after a backslash', 'https://gmail.googleapis.com/gmail/v1/users/me/messages\\..'],
  ])('refuses %s before sending', async (_label, url) => {
    // A token is held, so the null comes from the address and not from a missing grant.
    await grantScope('calendar');
    expect(await client.gfetch('calendar', url)).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
    // A refused address is the caller's mistake and says nothing about the token, which stays
    // held.
    expect(client.hasGoogleToken('calendar')).toBe(true);
  });

  // These are the three forms fetch accepts for headers, each with another spelling of
  // Authorization.
  it.each([
    ['a plain record', { authorization: 'Bearer stolen', 'X-Extra': '1' }],
    [
      'a list of pairs',
      [
        ['AUTHORIZATION', 'Bearer stolen'],
        ['X-Extra', '1'],
      ],
    ],
    ['a Headers object', new Headers({ Authorization: 'Bearer stolen', 'X-Extra': '1' })],
  ])('keeps its own Authorization whatever %s of headers says', async (_label, headers) => {
    await grantScope('calendar');
    fetchMock.mockResolvedValue(answer(200));
    await client.gfetch('calendar', EVENTS_URL, { headers: headers as HeadersInit });
    const sent = fetchMock.mock.calls[0]?.[1]?.headers as Record<string, string>;
    // Header names ignore case, so a plain record could hold two spellings at once. Comparing in
    // lower case finds both, and exactly one may remain.
    const auth = Object.entries(sent).filter(([name]) => name.toLowerCase() === 'authorization');
    expect(auth).toEqual([['Authorization', `Bearer ${TOKEN}`]]);
    // Other headers pass through. Their name is also compared in lower case, since a Headers
    // object changes its spelling.
    expect(Object.entries(sent).find(([name]) => name.toLowerCase() === 'x-extra')?.[1]).toBe('1');
  });

  it('a 401 drops only that scope token', async () => {
    await grantScope('calendar');
    await grantScope('gmail', { access_token: 'ya29.mail', expires_in: 3600, scope: GOOGLE_SCOPES.gmail });
    fetchMock.mockResolvedValue(answer(401));
    expect(await client.gfetch('calendar', EVENTS_URL)).toBeNull();
    expect(client.hasGoogleToken('calendar')).toBe(false);
    expect(client.hasGoogleToken('gmail')).toBe(true);
    // Clears the recorded calls but keeps the 401 answer, so the check below shows that the second
    // try stops for want of a token.
    fetchMock.mockClear();
    expect(await client.gfetch('calendar', EVENTS_URL)).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // A stand-in for the browser's fetch: it follows a redirect unless told not to, and then hands
  // back the redirect itself, as the browser does ("opaqueredirect") or as a 3xx answer.
  function redirecting(redirect: Response) {
    // A client that left `redirect` unset would get a 200 with an empty list here, and the tests
    // below would see a success instead of a failure.
    fetchMock.mockImplementation(async (_url, init) =>
      init?.redirect === 'manual' || init?.redirect === 'error' ? redirect : answer(200, { items: [] }),
    );
  }

  it.each([
    ['a browser redirect', { status: 0, ok: false, type: 'opaqueredirect' } as Response],
    ['a 301', answer(301)],
    ['a 302', answer(302)],
    ['a 307', answer(307)],
    ['a 308', answer(308)],
  ])('never follows %s, and counts it as a failure', async (_label, redirect) => {
    await grantScope('calendar');
    // Without expires_in the token gets the default hour, which is enough for this test.
    await grantScope('calendarWrite', { access_token: TOKEN, scope: GOOGLE_SCOPES.calendarWrite });
    redirecting(redirect);
    // The caller asks to follow redirects, and the client has to override that with "manual".
    expect(await client.gfetch('calendar', EVENTS_URL, { redirect: 'follow' })).toBeNull();
    expect(fetchMock.mock.calls[0]?.[1]?.redirect).toBe('manual');
    expect(await client.readNext14Days()).toBeNull();
    expect(await client.addAllDayEvent('Gym due (Veskmate)', '2026-12-31')).toBe(false);
    // Unlike a 401, a redirect does not cost the token.
    expect(client.hasGoogleToken('calendar')).toBe(true);
  });

  it('hands any other answer to the caller, and lets a network failure through', async () => {
    await grantScope('calendar');
    fetchMock.mockResolvedValueOnce(answer(500));
    // Null is kept for requests not sent, redirects and 401; a 500 comes back as it is, so the
    // caller can look at the status.
    expect((await client.gfetch('calendar', EVENTS_URL))?.status).toBe(500);
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    // gfetch lets the rejection through, while readNext14Days turns it into null, as a later test
    // shows.
    await expect(client.gfetch('calendar', EVENTS_URL)).rejects.toThrow('offline');
    expect(client.hasGoogleToken('calendar')).toBe(true);
  });
});

describe('forgetting Google', () => {
  it('drops and revokes every token, and removes what an older build kept in tab storage', async () => {
    // One store holds a readable old entry and the other text that is not JSON. Both must go, and
    // the unreadable one must not stop the rest.
    sessionStorage.setItem('vesk.g.tokens', JSON.stringify({ gmail: { value: 'ya29.old', expiresAt: 1 } }));
    localStorage.setItem('vesk.g.tokens', 'not json');
    const { gis } = await grantScope('calendar');
    client.forgetGoogle();
    expect(client.hasGoogleToken('calendar')).toBe(false);
    expect(sessionStorage.getItem('vesk.g.tokens')).toBeNull();
    expect(localStorage.getItem('vesk.g.tokens')).toBeNull();
    // The old token is revoked too, although its expiry is long past. Sorting both sides leaves
    // the order of revoking open.
    expect(gis.revoked.sort()).toEqual([TOKEN, 'ya29.old'].sort());
  });

  it('never reads an older build token back as a held one', () => {
    // The entry is unexpired and names the right scope, so only its place in tab storage can rule
    // it out.
    sessionStorage.setItem(
      'vesk.g.tokens',
      JSON.stringify({ calendar: { value: 'ya29.old', expiresAt: Date.now() + 3600000, scopes: [CAL] } }),
    );
    expect(client.hasGoogleToken('calendar')).toBe(false);
  });
});

describe('loading Identity Services', () => {
  it('shares one load, gives the library once the script is in, and tries again after a failure', async () => {
    const first = client.preloadGoogle();
    // Callers during a load get the very same promise, so a second call adds no second script.
    expect(client.preloadGoogle()).toBe(first);
    const [script] = [...document.head.querySelectorAll('script')];
    script?.dispatchEvent(new Event('error'));
    expect(await first).toBeNull();
    const second = client.preloadGoogle();
    // A failed load must not be remembered, or one network error would switch Google off until the
    // page is reloaded.
    expect(second).not.toBe(first);
    // The library has to be on window before the load event, because the client looks for it there
    // once the script is in.
    fakeIdentity();
    // Takes the first script in the head, which therefore has to be the one the second load
    // listens to.
    document.head.querySelector('script')?.dispatchEvent(new Event('load'));
    expect(typeof (await second)?.initTokenClient).toBe('function');
    expect(await client.preloadGoogle()).toBe(await second);
  });
});

describe('the readers requests', () => {
  it('asks the calendar for the next 14 days and reads the events', async () => {
    await grantScope('calendar');
    fetchMock.mockResolvedValue(
      answer(200, { items: [{ id: 'e1', summary: 'Dentist', start: { dateTime: '2026-12-18T15:00:00Z' } }] }),
    );
    const events = await client.readNext14Days(new Date('2026-12-17T17:00:00.000Z'));
    // The range runs from the given moment to the same moment 14 days later, with the colons of
    // both times encoded as %3A.
    expect(fetchMock.mock.calls[0]?.[0]).toBe(
      `${EVENTS_URL}?timeMin=2026-12-17T17%3A00%3A00.000Z&timeMax=2026-12-31T17%3A00%3A00.000Z` +
        '&singleEvents=true&orderBy=startTime&maxResults=100',
    );
    expect(events?.map((e) => e.title)).toEqual(['Dentist']);
  });

  it('gives null for the calendar without a token or after a 401', async () => {
    expect(await client.readNext14Days()).toBeNull();
    // The first null came without a token; from here on a token is held and the 401 causes it.
    await grantScope('calendar');
    fetchMock.mockResolvedValue(answer(401));
    expect(await client.readNext14Days()).toBeNull();
  });

  it('gives null for the calendar when the network fails', async () => {
    await grantScope('calendar');
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(client.readNext14Days()).resolves.toBeNull();
  });

  it('adds an all-day event ending the next day, across a year end', async () => {
    await grantScope('calendarWrite', { access_token: TOKEN, scope: GOOGLE_SCOPES.calendarWrite });
    fetchMock.mockResolvedValue(answer(200));
    expect(await client.addAllDayEvent('Gym due (Veskmate)', '2026-12-31')).toBe(true);
    const [url, init] = fetchMock.mock.calls[0] ?? [];
    expect(url).toBe(EVENTS_URL);
    expect(init?.method).toBe('POST');
    // The end day of an all-day event is exclusive, so one day on 31 December ends on 1 January of
    // the next year.
    expect(JSON.parse(String(init?.body))).toEqual({
      summary: 'Gym due (Veskmate)',
      start: { date: '2026-12-31' },
      end: { date: '2027-01-01' },
      description: 'Added by Veskmate after you tapped Add.',
    });
  });

  it.each([
    [undefined, 25],
    [5, 5],
  ])('searching mail with the limit %s reads at most %s messages', async (limit, reads) => {
    await grantScope('gmail', { access_token: TOKEN, scope: GOOGLE_SCOPES.gmail });
    // Thirty messages are listed whatever limit is asked for, so the client has to cut the list
    // itself. The slash in the ids shows that they are encoded in the address.
    const listed = Array.from({ length: 30 }, (_, i) => ({ id: `m/${i}` }));
    // "/messages?" occurs only in the list request; reading one message has "/messages/" and its
    // id instead.
    fetchMock.mockImplementation(async (url) =>
      url.includes('/messages?')
        ? answer(200, { messages: listed })
        : answer(200, {
            id: 'x',
            internalDate: '1797000000000',
            payload: {
              headers: [
                { name: 'From', value: 'Acme <a@acme.com>' },
                { name: 'Subject', value: 'Receipt' },
              ],
            },
          }),
    );
    const finds = await client.searchBillEmails(limit);
    expect(new URL(fetchMock.mock.calls[0]?.[0] ?? '').searchParams.get('maxResults')).toBe(String(reads));
    // One request for the list and one for each message read, so the default limit of 25 makes 26.
    expect(fetchMock).toHaveBeenCalledTimes(reads + 1);
    expect(fetchMock.mock.calls[1]?.[0]).toBe(
      'https://gmail.googleapis.com/gmail/v1/users/me/messages/m%2F0?format=full',
    );
    expect(finds).toHaveLength(reads);
  });

  // Encoding leaves dots as they are, so "." and ".." would be folded away as path steps, and an
  // empty id would name no message; all three are skipped. "%2E%2E" is harmless once its percent
  // signs are encoded, and "..a" is an ordinary name.
  it.each([
    // message id     address asked for, or none
    ['..', null],
    ['.', null],
    ['', null],
    ['a/b', 'a%2Fb'],
    ['%2E%2E', '%252E%252E'],
    ['a?b#c', 'a%3Fb%23c'],
    ['..a', '..a'],
    ['18c2 f', '18c2%20f'],
  ])('asks for the message %p at %p', async (id, step) => {
    await grantScope('gmail', { access_token: TOKEN, scope: GOOGLE_SCOPES.gmail });
    // Reading a message answers 404, so the result is empty in each row and only the address asked
    // for tells them apart.
    fetchMock.mockResolvedValueOnce(answer(200, { messages: [{ id }] })).mockResolvedValue(answer(404));
    expect(await client.searchBillEmails()).toEqual([]);
    expect(fetchMock.mock.calls.slice(1).map(([url]) => url)).toEqual(
      step === null ? [] : [`https://gmail.googleapis.com/gmail/v1/users/me/messages/${step}?format=full`],
    );
  });

  it('skips the rest of the messages once a 401 drops the mail token', async () => {
    await grantScope('gmail', { access_token: TOKEN, scope: GOOGLE_SCOPES.gmail });
    fetchMock
      .mockResolvedValueOnce(answer(200, { messages: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] }))
      .mockResolvedValueOnce(answer(401));
    expect(await client.searchBillEmails()).toEqual([]);
    // The list and message "a" make two requests. The 401 for "a" drops the token, so "b" and "c"
    // are never sent.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
