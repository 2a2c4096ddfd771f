// The Google screen as the browser build draws it, against a fake Identity Services library and
// a mocked fetch.
import { act } from 'react';

import { freshModule } from '../../test/freshModule';
import { pageRenderer } from '../../test/pageRender';
import { GOOGLE_SCOPES, type GoogleScopeName } from './constants';
import GoogleScreen from './GoogleScreen';

/**
 * Both dates fall within two weeks of the faked 17 December 2026, three and four days on, so only
 * the "cut" status can keep "Old plan" off the screen.
 */
const mockSubs = [
  { id: 'gym', name: 'Gym', status: 'active', nextCharge: '2026-12-20', amount: 12 },
  { id: 'old', name: 'Old plan', status: 'cut', nextCharge: '2026-12-21', amount: 5 },
];
// Each case is a page of its own: the screen reaches a fresh copy of the client.
let mockClient: typeof import('./client.web');
// The client's chunk arrives once asked for (as the screen opens).
let mockLoaded = false;
// loadedGoogleClient answers null until the screen's opening effect has called loadGoogleClient.
// From then on a tap takes the direct path in requestScope instead of waiting on a promise.
jest.mock('./clientLoad', () => ({
  loadGoogleClient: async () => {
    mockLoaded = true;
    return mockClient;
  },
  loadedGoogleClient: () => (mockLoaded ? mockClient : null),
}));
// The page's tokens, fresh for each case too: the screen and its client copy read the same ones.
let mockTokens: typeof import('./tokens');
// Both members look up mockTokens at the moment of use. A plain `tokens` property would keep
// whatever the variable held when this factory ran, not the copy made for the current case.
jest.mock('./tokens', () => ({
  hasGoogleToken: (scope: GoogleScopeName) => mockTokens.hasGoogleToken(scope),
  get tokens() {
    return mockTokens.tokens;
  },
}));
jest.mock('../state/store', () => ({
  useStore: (select: (value: object) => unknown) => select({ subs: mockSubs, haptics: false }),
}));

const draw = pageRenderer();
const fetchMock = jest.fn();
/**
 * The callback of the latest consent request, or null while none has been made. Calling it plays
 * the user's answer.
 */
let grant: ((response: object) => void) | null = null;

const answer = (status: number, body: unknown = {}) => ({
  status,
  ok: status >= 200 && status < 300,
  json: async () => body,
});

/**
 * One load crosses several promise turns (client, fetch, json, state updates), so a single empty
 * act could return too early. The faked clock does not move here.
 */
async function settle() {
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}

/**
 * Matches the whole aria-label, so pressing "Refresh Google Calendar" also proves the screen
 * counts the calendar as connected; otherwise it throws.
 */
function press(label: string) {
  const button = [...document.querySelectorAll('[role="button"]')].find(
    (el) => el.getAttribute('aria-label') === label,
  ) as HTMLElement | undefined;
  if (!button) throw new Error(`no button ${label}`);
  act(() => button.click());
}

beforeEach(() => {
  process.env.EXPO_PUBLIC_GOOGLE_OAUTH_CLIENT_ID = '1234-test.apps.googleusercontent.com';
  // Months count from 0, so 11 is December. The two exceptions let queued microtasks run without
  // advancing the clock.
  jest.useFakeTimers({ now: new Date(2026, 11, 17, 8, 0), doNotFake: ['queueMicrotask', 'nextTick'] });
  mockLoaded = false;
  mockTokens = freshModule(() => jest.requireActual<typeof import('./tokens')>('./tokens'));
  mockClient = freshModule(() => jest.requireActual<typeof import('./client.web')>('./client.web'));
  grant = null;
  (window as unknown as { google?: object }).google = {
    accounts: {
      oauth2: {
        // No window opens: requestAccessToken only stores the callback, so a case can check the
        // page before consent is answered.
        initTokenClient: (config: { callback: (response: object) => void }) => ({
          requestAccessToken: () => {
            grant = config.callback;
          },
        }),
      },
    },
  };
  // Also drops answers queued with mockResolvedValueOnce, which could otherwise leak into the next
  // case.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  delete process.env.EXPO_PUBLIC_GOOGLE_OAUTH_CLIENT_ID;
  jest.useRealTimers();
});

describe('the Google screen in the browser', () => {
  it('says Google is off, and asks nothing, when the build has no client id', () => {
    // Must come before draw, because the screen works out the client id once, on its first render.
    delete process.env.EXPO_PUBLIC_GOOGLE_OAUTH_CLIENT_ID;
    draw(<GoogleScreen />);
    expect(document.querySelector('[data-testid="google-off"]')).not.toBeNull();
    expect(document.querySelectorAll('[role="button"]')).toHaveLength(0);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('connects the calendar, then offers the coming bill but never a cut one', async () => {
    fetchMock.mockResolvedValue(answer(200, { items: [] }));
    draw(<GoogleScreen />);
    // The client arrives as the screen opens; the consent then opens within the tap.
    await settle();
    expect(document.body.textContent).toContain("Google hasn't reviewed this beta yet.");
    press('Connect Google Calendar');
    act(() => grant?.({ access_token: 'ya29.t', expires_in: 3600, scope: GOOGLE_SCOPES.calendar }));
    await settle();
    expect(document.body.textContent).toContain('Add Gym due date?');
    expect(document.body.textContent).not.toContain('Old plan');
  });

  it('clears the suggestions when a later read answers 401', async () => {
    fetchMock.mockResolvedValueOnce(answer(200, { items: [] }));
    draw(<GoogleScreen />);
    await settle();
    press('Connect Google Calendar');
    act(() => grant?.({ access_token: 'ya29.t', expires_in: 3600, scope: GOOGLE_SCOPES.calendar }));
    await settle();
    expect(document.body.textContent).toContain('Add Gym due date?');
    // Queued only after the first read has used up its 200, so the refresh gets the 401.
    fetchMock.mockResolvedValueOnce(answer(401));
    press('Refresh Google Calendar');
    await settle();
    expect(document.body.textContent).not.toContain('Add Gym due date?');
    expect(document.querySelector('[aria-label="Connect Google Calendar"]')).not.toBeNull();
  });
});
