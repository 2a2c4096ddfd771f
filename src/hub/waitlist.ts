// The early-list signup: a token request, then the signup itself, against the app's own list
// service. Nothing is stored on the phone and the address is never written to a log; the
// answer is one message for the You tab.
import { waitlistUrlSetting } from '../frame/config/hosts';

export const WAITLIST_NO_ANSWER = 'The list did not answer.';
export const WAITLIST_NOT_SAVED = "That didn't save. Try once more?";
export const WAITLIST_JOINED = "You're in \u{1F389}";

export interface WaitlistCardCopy {
  title: string;
  body: string;
  plan: string;
  button: string;
  emailPlaceholder: string;
}

/** The same texts whether or not pricing is live. */
export function waitlistCardCopy(): WaitlistCardCopy {
  return {
    title: 'Join the Plus early list',
    body: "No charge today. We'll email you when Plus opens.",
    plan: '',
    button: 'Join the early list',
    emailPlaceholder: 'Email for the early list',
  };
}

export interface WaitlistRequest {
  url: string;
  method?: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
}

export interface WaitlistReply {
  ok: boolean;
  status: number;
  json(): Promise<unknown>;
}

export type WaitlistRequestFn = (request: WaitlistRequest) => Promise<WaitlistReply>;

export interface WaitlistSignup {
  email: string;
  app: 'orvale';
  company: '';
  token: string;
  source: string;
}

export type WaitlistResult = { ok: boolean; message: string };

export interface WaitlistOptions {
  email: string;
  source?: string;
  /** The Origin header the phone app sends; the browser sets its own, so it passes none. */
  origin?: string | null;
  request: WaitlistRequestFn;
  /** The list service's address; the configured one when not given. */
  baseUrl?: string;
}

function field(body: unknown, key: string): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return Object.prototype.hasOwnProperty.call(body, key) ? (body as Record<string, unknown>)[key] : undefined;
}

function errorText(body: unknown): string | null {
  const text = field(body, 'error');
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}

async function readJson(reply: WaitlistReply): Promise<{ read: true; body: unknown } | { read: false }> {
  try {
    return { read: true, body: await reply.json() };
  } catch {
    return { read: false };
  }
}

export async function signupWaitlist(options: WaitlistOptions): Promise<WaitlistResult> {
  const source = typeof options.source === 'string' && options.source !== '' ? options.source : 'app';
  const base = options.baseUrl ?? waitlistUrlSetting();
  const query = `?utm_source=${encodeURIComponent(source)}`;
  const originHeader: Record<string, string> =
    typeof options.origin === 'string' && options.origin !== '' ? { Origin: options.origin } : {};

  let token: string;
  try {
    const reply = await options.request({
      url: `${base}/api/waitlist/token${query}`,
      method: 'GET',
      headers: { ...originHeader },
    });
    const read = await readJson(reply);
    if (!read.read) return { ok: false, message: WAITLIST_NO_ANSWER };
    const given = field(read.body, 'token');
    if (!reply.ok || typeof given !== 'string' || given === '') {
      return { ok: false, message: errorText(read.body) ?? WAITLIST_NO_ANSWER };
    }
    token = given;
  } catch {
    return { ok: false, message: WAITLIST_NO_ANSWER };
  }

  const signup: WaitlistSignup = {
    email: String(options.email ?? '')
      .trim()
      .toLowerCase(),
    app: 'orvale',
    company: '',
    token,
    source,
  };
  try {
    const reply = await options.request({
      url: `${base}/api/waitlist${query}`,
      method: 'POST',
      headers: { 'content-type': 'application/json', ...originHeader },
      body: JSON.stringify(signup),
    });
    // A reply that is not JSON is judged by its status alone.
    const read = await readJson(reply);
    const body = read.read ? read.body : {};
    if (reply.ok && field(body, 'ok') !== false) return { ok: true, message: WAITLIST_JOINED };
    return { ok: false, message: errorText(body) ?? WAITLIST_NOT_SAVED };
  } catch {
    return { ok: false, message: WAITLIST_NO_ANSWER };
  }
}
