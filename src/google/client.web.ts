// The browser build's Google client: access tokens from the Identity Services token flow, held in
// memory only for the life of the page (never in tab or local storage), and sent only to the
// fixed Google API hosts. Neither a token nor an authorised address is ever logged.
import { parseCalendarEvents, type GoogleEvent } from './calendarEvents';
import {
  CALENDAR_API_HOST,
  GMAIL_API_HOST,
  GMAIL_QUERY,
  GOOGLE_API_HOSTS,
  GOOGLE_SCOPES,
  IDENTITY_SERVICES_SCRIPT,
  LEGACY_TOKENS_KEY,
  type GoogleScopeName,
} from './constants';
import { parseEmail, type EmailFind } from './mail';
import { hasGoogleToken, tokens } from './tokens';
import { addDaysIso } from '../state/day';

export type { GoogleScopeName };
export { hasGoogleToken };

interface TokenResponse {
  access_token?: unknown;
  expires_in?: unknown;
  scope?: unknown;
}

interface TokenClient {
  requestAccessToken(overrides?: { prompt?: string }): void;
}

/** The part of the Identity Services library the client uses (`google.accounts.oauth2`). */
export interface GoogleIdentity {
  initTokenClient(config: {
    client_id: string;
    scope: string;
    include_granted_scopes: boolean;
    callback: (response: TokenResponse) => void;
    error_callback?: (error: unknown) => void;
  }): TokenClient;
  revoke?(token: string, done?: () => void): void;
}

const OVERALL_WAIT_MS = 120000;
const LISTEN_AFTER_MS = 300;
const BACK_IN_WINDOW_MS = 4000;
const DEFAULT_LIFETIME_S = 3600;
// Google's access tokens last an hour at most: a grant naming a longer life (or Infinity) is
// held no longer than that.
const LONGEST_LIFETIME_S = 3600;
// An access token as bearer tokens are written (letters, digits and - . _ ~ + /, then any "="),
// of a length Google's tokens stay well within; anything else is not kept or sent.
const TOKEN_SHAPE = /^[A-Za-z0-9\-._~+/]+=*$/;
const LONGEST_TOKEN = 4096;
const FOURTEEN_DAYS_MS = 1209600000;
const EVENTS_PATH = ['calendar', 'v3', 'calendars', 'primary', 'events'];
const MESSAGES_PATH = ['gmail', 'v1', 'users', 'me', 'messages'];
const FULL_FORMAT = new URLSearchParams({ format: 'full' });

let pendingLoad: Promise<GoogleIdentity | null> | null = null;

const hasPage = () => typeof window !== 'undefined' && typeof document !== 'undefined';

function loadedIdentity(): GoogleIdentity | null {
  try {
    const found = (window as { google?: { accounts?: { oauth2?: unknown } } }).google?.accounts?.oauth2;
    return found && typeof (found as GoogleIdentity).initTokenClient === 'function'
      ? (found as GoogleIdentity)
      : null;
  } catch {
    return null;
  }
}

export function preloadGoogle(): Promise<GoogleIdentity | null> {
  if (!hasPage() || !document.head) return Promise.resolve(null);
  const ready = loadedIdentity();
  if (ready) return Promise.resolve(ready);
  if (pendingLoad) return pendingLoad;
  const load = new Promise<GoogleIdentity | null>((done) => {
    try {
      const script = document.createElement('script');
      script.src = IDENTITY_SERVICES_SCRIPT;
      script.async = true;
      script.onload = () => {
        pendingLoad = null;
        done(loadedIdentity());
      };
      script.onerror = () => {
        pendingLoad = null;
        script.remove();
        done(null);
      };
      document.head.appendChild(script);
    } catch {
      pendingLoad = null;
      done(null);
    }
  });
  pendingLoad = load;
  return load;
}

function lifetimeSeconds(raw: unknown): number {
  if (raw === undefined || raw === null || raw === '' || raw === 0 || raw === '0') return DEFAULT_LIFETIME_S;
  // A lifetime that is not a number gives a token that never counts as held.
  const seconds = typeof raw === 'number' || typeof raw === 'string' ? Number(raw) : Number.NaN;
  return Math.min(seconds, LONGEST_LIFETIME_S);
}

function isTokenShaped(value: unknown): value is string {
  return typeof value === 'string' && value.length <= LONGEST_TOKEN && TOKEN_SHAPE.test(value);
}

export function requestGoogleScope(clientId: string, scope: GoogleScopeName): Promise<boolean> {
  const scopeUrl = GOOGLE_SCOPES[scope];
  if (!hasPage() || !scopeUrl || typeof clientId !== 'string' || clientId.trim() === '') {
    return Promise.resolve(false);
  }
  return new Promise<boolean>((resolve) => {
    let settled = false;
    let backTimer: ReturnType<typeof setTimeout> | null = null;
    const onBack = () => {
      // Back in the app's window: a consent popup that has not answered soon counts as closed.
      if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return;
      if (backTimer !== null) clearTimeout(backTimer);
      backTimer = setTimeout(() => settle(false), BACK_IN_WINDOW_MS);
    };
    const overall = setTimeout(() => settle(false), OVERALL_WAIT_MS);
    const listenLater = setTimeout(() => {
      if (settled) return;
      window.addEventListener('focus', onBack);
      document.addEventListener('visibilitychange', onBack);
    }, LISTEN_AFTER_MS);
    function settle(value: boolean) {
      if (settled) return;
      settled = true;
      clearTimeout(overall);
      clearTimeout(listenLater);
      if (backTimer !== null) clearTimeout(backTimer);
      window.removeEventListener('focus', onBack);
      document.removeEventListener('visibilitychange', onBack);
      resolve(value);
    }

    const identity = loadedIdentity();
    if (!identity) {
      void preloadGoogle();
      settle(false);
      return;
    }
    try {
      const client = identity.initTokenClient({
        client_id: clientId.trim(),
        scope: scopeUrl,
        include_granted_scopes: true,
        callback: (response) => {
          const value = response?.access_token;
          if (!isTokenShaped(value)) {
            settle(false);
            return;
          }
          const granted = typeof response.scope === 'string' ? response.scope.split(' ').filter(Boolean) : [];
          if (!granted.includes(scopeUrl)) {
            settle(false);
            return;
          }
          // Kept even when the request already gave up, so a late grant counts for later calls.
          tokens.set(scope, {
            value,
            expiresAt: Date.now() + lifetimeSeconds(response.expires_in) * 1000,
            scopes: granted,
          });
          settle(true);
        },
        error_callback: () => settle(false),
      });
      client.requestAccessToken({ prompt: '' });
    } catch {
      settle(false);
    }
  });
}

function legacyStores(): Storage[] {
  const stores: Storage[] = [];
  for (const pick of [() => globalThis.sessionStorage, () => globalThis.localStorage]) {
    try {
      const store = pick();
      if (store) stores.push(store);
    } catch {
      // a page that may not use storage keeps nothing there either
    }
  }
  return stores;
}

function legacyTokenValues(text: string | null): string[] {
  if (!text) return [];
  try {
    const saved: unknown = JSON.parse(text);
    if (saved === null || typeof saved !== 'object') return [];
    return Object.values(saved as Record<string, unknown>)
      .map((record) => (record as { value?: unknown } | null)?.value)
      .filter((value): value is string => typeof value === 'string' && value !== '');
  } catch {
    return [];
  }
}

/** Drops every token, revokes it with Google, and removes what an older build kept in storage. */
export function forgetGoogle(): void {
  const values = new Set([...tokens.values()].map((token) => token.value));
  tokens.clear();
  for (const store of legacyStores()) {
    try {
      for (const value of legacyTokenValues(store.getItem(LEGACY_TOKENS_KEY))) values.add(value);
      store.removeItem(LEGACY_TOKENS_KEY);
    } catch {
      // nothing stored that could be read or removed
    }
  }
  const identity = hasPage() ? loadedIdentity() : null;
  for (const value of values) {
    try {
      identity?.revoke?.(value, () => undefined);
    } catch {
      // the token is dropped here whether or not Google heard about it
    }
  }
}

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** True when the address's own path holds a "." or ".." step, which the address would resolve away. */
function hasDotSegment(url: string): boolean {
  const path = url.replace(/^[^:]*:\/\/[^/\\?#]*/, '').split(/[?#]/, 1)[0] ?? '';
  return path.split(/[/\\]/).some((segment) => DOT_SEGMENT.test(segment));
}

/**
 * True for an https address on one of the fixed Google API hosts, on its default port, whose path
 * goes where it reads.
 */
export function isGoogleApiUrl(url: unknown): boolean {
  if (typeof url !== 'string' || hasDotSegment(url)) return false;
  try {
    const parsed = new URL(url);
    return (
      parsed.protocol === 'https:' &&
      GOOGLE_API_HOSTS.includes(parsed.hostname) &&
      parsed.port === '' &&
      parsed.username === '' &&
      parsed.password === ''
    );
  } catch {
    return false;
  }
}

/**
 * An API address from its path steps, each encoded whole; null when a step is empty, "." or "..",
 * which would take the request somewhere else on the host.
 */
export function googleApiAddress(
  host: string,
  steps: readonly string[],
  query?: URLSearchParams,
): string | null {
  if (steps.some((step) => step === '' || step === '.' || step === '..')) return null;
  const path = steps.map((step) => encodeURIComponent(step)).join('/');
  const search = query ? `?${query.toString()}` : '';
  return `https://${host}/${path}${search}`;
}

function plainHeaders(given: RequestInit['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  const put = (name: string, value: string) => {
    // The caller's headers can never name the authorisation; the client sets it alone.
    if (name.toLowerCase() !== 'authorization') out[name] = value;
  };
  if (!given) return out;
  if (typeof (given as Headers).forEach === 'function' && !Array.isArray(given)) {
    (given as Headers).forEach((value, name) => put(name, value));
  } else if (Array.isArray(given)) {
    for (const pair of given) if (pair[0] !== undefined && pair[1] !== undefined) put(pair[0], pair[1]);
  } else {
    for (const [name, value] of Object.entries(given)) put(name, String(value));
  }
  return out;
}

const isRedirect = (response: Response) =>
  response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400);

/**
 * One authorised request: null without a token for the scope, for an address off the Google API
 * hosts (refused before anything is sent), for a redirect (never followed: the token would go
 * along), and for a 401, which drops that scope's token.
 */
export async function gfetch(
  scope: GoogleScopeName,
  url: string,
  options?: RequestInit,
): Promise<Response | null> {
  const token = tokens.get(scope);
  if (!token || !isGoogleApiUrl(url)) return null;
  const headers = { ...plainHeaders(options?.headers), Authorization: `Bearer ${token.value}` };
  const response = await fetch(url, { ...options, headers, redirect: 'manual' });
  if (isRedirect(response)) return null;
  if (response.status === 401) {
    // Only the token this request used; a newer grant that arrived meanwhile stays.
    if (tokens.get(scope) === token) tokens.delete(scope);
    return null;
  }
  return response;
}

async function jsonOf(response: Response | null): Promise<unknown> {
  if (!response || !response.ok) return undefined;
  try {
    return (await response.json()) as unknown;
  } catch {
    return undefined;
  }
}

export async function readNext14Days(now: Date = new Date()): Promise<GoogleEvent[] | null> {
  const query = new URLSearchParams({
    timeMin: now.toISOString(),
    timeMax: new Date(now.getTime() + FOURTEEN_DAYS_MS).toISOString(),
    singleEvents: 'true',
    orderBy: 'startTime',
    maxResults: '100',
  });
  const url = googleApiAddress(CALENDAR_API_HOST, EVENTS_PATH, query);
  let response: Response | null;
  try {
    response = url === null ? null : await gfetch('calendar', url);
  } catch {
    // A network failure is one more way of not reading the calendar, like a refused token.
    return null;
  }
  const body = await jsonOf(response);
  return body === undefined ? null : parseCalendarEvents(body);
}

export async function addAllDayEvent(summary: string, day: string): Promise<boolean> {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return false;
  const url = googleApiAddress(CALENDAR_API_HOST, EVENTS_PATH);
  if (url === null) return false;
  const response = await gfetch('calendarWrite', url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      summary,
      start: { date: day },
      end: { date: addDaysIso(day, 1) },
      description: 'Added by Veskmate after you tapped Add.',
    }),
  });
  return response !== null && response.ok;
}

export async function searchBillEmails(limit = 25): Promise<EmailFind[] | null> {
  const count = Number.isFinite(limit) ? Math.max(0, Math.floor(limit)) : 25;
  const query = new URLSearchParams({ q: GMAIL_QUERY, maxResults: String(count) });
  const listUrl = googleApiAddress(GMAIL_API_HOST, MESSAGES_PATH, query);
  const list = listUrl === null ? undefined : await jsonOf(await gfetch('gmail', listUrl));
  if (list === undefined) return null;
  const messages = (list as { messages?: unknown } | null)?.messages;
  const finds: EmailFind[] = [];
  for (const entry of Array.isArray(messages) ? messages.slice(0, count) : []) {
    const id = (entry as { id?: unknown } | null)?.id;
    if (typeof id !== 'string') continue;
    // An id of "." or ".." is no message: it would name the mailbox itself.
    const url = googleApiAddress(GMAIL_API_HOST, [...MESSAGES_PATH, id], FULL_FORMAT);
    if (url === null) continue;
    const message = await jsonOf(await gfetch('gmail', url));
    const find = message === undefined ? null : parseEmail(message);
    if (find) finds.push(find);
  }
  return finds;
}
