// The phone's client of the bank worker: it installs once, signs every later request with
// HMAC-SHA256 over method, path, time, nonce and body hash, installs again once when the
// worker no longer knows the install, and turns every failed reply into a BankApiError.
// Nothing here logs, and no secret, signature header or token ever lands in an error.
import { devSandboxEnabled } from '../frame/config/flags';
import { hmacSha256Hex, sha256Hex, utf8 } from './hash';
import type { LinkSuccess } from './plaidLink';
import { randomFraction } from './random';
import type { BankSuggestion } from './suggestions';

export type BankSession = { installId: string; secret: string };

export const SESSION_KEY = 'orvale.bank.session.v1';

// The secure key store as the client sees it.
export type SecureKV = {
  get(key: string): Promise<string | null>;
  set(key: string, text: string): Promise<void>;
  delete(key: string): Promise<void>;
};

export class BankApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly data?: Record<string, unknown>;
  constructor(status: number, code: string, data?: Record<string, unknown>) {
    super(`bank_${code}`);
    this.name = 'BankApiError';
    this.status = status;
    this.code = code;
    if (data !== undefined) this.data = data;
  }
}

// The request got no answer from the worker: the time limit passed, or the reply came from
// another address than the one asked.
export class BankTransportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BankTransportError';
  }
}

// True for a failure of the transport itself (no connection, a host not found, a refused or
// timed-out request), as opposed to an answer from the worker.
export function isTransportFailure(e: unknown): boolean {
  if (e instanceof BankApiError) return false;
  if (e instanceof BankTransportError) return true;
  const name = e instanceof Error ? e.name : '';
  return e instanceof TypeError || name === 'AbortError' || name === 'TimeoutError';
}

export type SyncAccount = {
  id: string;
  name: string;
  mask: string | null;
  type: string | null;
  balance: number | null;
};

export type SyncItem = {
  item_id: string;
  status: string;
  phase?: string;
  found?: number;
  accounts?: SyncAccount[];
};

export type BankConnection = {
  item_id: string;
  institution: string | null;
  accounts: { name: string; mask: string | null; type?: string | null }[];
  status: string;
  consent_expires: number | null;
  needs_sync: boolean;
};

export type ExchangeResult = { item_id: string } | { already: string };

export interface BankApi {
  linkToken(itemId?: string | null): Promise<string | undefined>;
  exchange(value: LinkSuccess): Promise<ExchangeResult | undefined>;
  sync(): Promise<SyncItem[] | undefined>;
  recurring(): Promise<BankSuggestion[] | undefined>;
  connections(): Promise<BankConnection[] | undefined>;
  unlink(itemId: string): Promise<void>;
  deleteAll(): Promise<void>;
}

// ---- Transport ----

export type WorkerRequest = {
  method: string;
  headers: Record<string, string>;
  body?: Uint8Array;
  redirect: 'error';
  signal?: AbortSignal;
};

export type WorkerReply = {
  status: number;
  url?: string;
  redirected?: boolean;
  headers?: { get(name: string): string | null };
  // The reply's bytes as they arrive, where the platform streams them.
  body?: {
    getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> };
  } | null;
  text(): Promise<string>;
};

export type WorkerTransport = (url: string, init: WorkerRequest) => Promise<WorkerReply>;

export const WORKER_TIMEOUT_MS = 30_000;

// The worker's replies are a few kilobytes; anything near a megabyte is not one of them and is
// read as a reply that does not parse.
export const MAX_REPLY_CHARS = 1_000_000;

function announcedLength(reply: WorkerReply): number {
  try {
    const length = Number(reply.headers?.get('content-length') ?? '');
    return Number.isFinite(length) ? length : 0;
  } catch {
    return 0;
  }
}

export const platformTransport: WorkerTransport = (url, init) => fetch(url, init as RequestInit);

function sameAddress(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

// One exchange with the worker: never follows a redirect, and gives up after the time limit
// with a transport failure. The reply text is read within the same limit.
export async function workerExchange(
  transport: WorkerTransport,
  url: string,
  init: Omit<WorkerRequest, 'redirect' | 'signal'>,
  timeoutMs: number = WORKER_TIMEOUT_MS,
): Promise<{ status: number; text: string }> {
  const abort = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort?.abort();
      reject(new BankTransportError('bank worker did not answer in time'));
    }, timeoutMs);
  });
  const exchange = (async () => {
    const reply = await transport(url, {
      ...init,
      redirect: 'error',
      ...(abort ? { signal: abort.signal } : {}),
    });
    if (reply.redirected === true || (reply.url && !sameAddress(reply.url, url))) {
      throw new BankTransportError('bank worker reply came from another address');
    }
    return { status: reply.status, text: await boundedText(reply) };
  })();
  try {
    return await Promise.race([exchange, expired]);
  } finally {
    clearTimeout(timer);
    exchange.catch(() => undefined);
  }
}

// The reply text, or "" for a reply over the size limit: one announced as too large is not read
// at all, and a streamed one is read only up to the limit.
async function boundedText(reply: WorkerReply): Promise<string> {
  if (announcedLength(reply) > MAX_REPLY_CHARS) return '';
  const reader = typeof TextDecoder === 'function' ? reply.body?.getReader() : undefined;
  if (!reader) {
    const text = await reply.text();
    return text.length > MAX_REPLY_CHARS ? '' : text;
  }
  const decoder = new TextDecoder();
  let text = '';
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    bytes += value?.byteLength ?? 0;
    if (bytes > MAX_REPLY_CHARS) {
      void reader.cancel().catch(() => undefined);
      return '';
    }
    text += decoder.decode(value, { stream: true });
  }
}

// A reply that does not parse, or is not an object, counts as an empty object.
export function parseReply(text: string): Record<string, unknown> {
  if (typeof text !== 'string' || text.length > MAX_REPLY_CHARS) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

// How deep error data is kept; the worker's error replies are two or three levels deep.
export const MAX_SCRUB_DEPTH = 16;

const SECRET_WORDS = ['secret', 'token', 'signature', 'nonce', 'password', 'hmac'];

/**
 * True for a member name that names a secret, a token, a signature or a nonce in any spelling:
 * "install_secret", "publicToken", "X-OV-Sig", "access token", "NONCE".
 */
export function namesSecret(key: string): boolean {
  const squeezed = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (SECRET_WORDS.some((word) => squeezed.includes(word))) return true;
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
  // The signature headers ("x-ov-install", "X_OV_TS", "xOvSig") and a bare "sig".
  if (words[0] === 'x' && words[1] === 'ov') return true;
  return words.includes('sig') || words.includes('sigs');
}

function holdsSecret(text: string, held: readonly string[]): boolean {
  return held.some((value) => value !== '' && text.includes(value));
}

function scrubAt(value: unknown, held: readonly string[], depth: number): unknown {
  if (typeof value === 'string') return holdsSecret(value, held) ? undefined : value;
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_SCRUB_DEPTH) return undefined;
  if (Array.isArray(value)) {
    const kept: unknown[] = [];
    for (const member of value) {
      const clean = scrubAt(member, held, depth + 1);
      if (clean !== undefined) kept.push(clean);
    }
    return kept;
  }
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (namesSecret(key) || holdsSecret(key, held)) continue;
    const clean = scrubAt(member, held, depth + 1);
    if (clean !== undefined) out[key] = clean;
  }
  return out;
}

/**
 * The reply as error data, without anything that could let someone act as this install: members
 * named like a secret, texts holding one of the credentials or tokens the call held (`held`),
 * and anything deeper than `MAX_SCRUB_DEPTH`.
 */
export function scrubReply(value: unknown, held: readonly string[] = []): unknown {
  return scrubAt(value, held, 0);
}

// ---- Credentials ----
// ---- Credentials ----

const INSTALL_ID = /^ins_[0-9a-f]{32}$/;
const SECRET = /^[0-9a-f]{64}$/;

export function serializeSession(s: BankSession): string {
  return JSON.stringify({ i: s.installId, s: s.secret });
}

export function parseSession(text: string | null | undefined): BankSession | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object') return null;
  const { i, s } = value as { i?: unknown; s?: unknown };
  if (typeof i !== 'string' || !INSTALL_ID.test(i)) return null;
  if (typeof s !== 'string' || !SECRET.test(s)) return null;
  return { installId: i, secret: s };
}

export async function readSession(kv: SecureKV): Promise<BankSession | null> {
  return parseSession(await kv.get(SESSION_KEY));
}

export async function writeSession(kv: SecureKV, s: BankSession): Promise<void> {
  await kv.set(SESSION_KEY, serializeSession(s));
}

export async function clearSession(kv: SecureKV): Promise<void> {
  await kv.delete(SESSION_KEY);
}

// ---- Signing ----

export const NONCE_WRAP = 1_000_000;
let nonceCounter = 0;

// Sets the run's nonce counter; only tests of the wrap-around need it.
export function setNonceCounter(value: number): void {
  nonceCounter = ((Math.trunc(value) % NONCE_WRAP) + NONCE_WRAP) % NONCE_WRAP;
}

export function nonceFrom(ts: string, counter: number, random: number, ms: number): string {
  return sha256Hex(`${ts}:${counter}:${random}:${ms}`).slice(0, 32);
}

export type SignatureHeaders = {
  'x-ov-install': string;
  'x-ov-ts': string;
  'x-ov-nonce': string;
  'x-ov-sig': string;
};

export function canonicalText(method: string, path: string, ts: string, nonce: string, body: string): string {
  return [method.toUpperCase(), path, ts, nonce, sha256Hex(body)].join('|');
}

export function signHeaders(
  s: BankSession,
  method: string,
  path: string,
  body: string,
  ts: number | string,
): SignatureHeaders {
  const tsText = typeof ts === 'number' ? String(Math.floor(ts)) : ts;
  nonceCounter = (nonceCounter + 1) % NONCE_WRAP;
  const nonce = nonceFrom(tsText, nonceCounter, randomFraction(), Date.now());
  return {
    'x-ov-install': s.installId,
    'x-ov-ts': tsText,
    'x-ov-nonce': nonce,
    'x-ov-sig': hmacSha256Hex(s.secret, canonicalText(method, path, tsText, nonce, body)),
  };
}

// ---- Link environment ----

export type LinkEnv = 'sandbox' | 'production';
let linkEnv: LinkEnv = devSandboxEnabled() ? 'sandbox' : 'production';

export function chooseLinkEnv(env: LinkEnv): void {
  linkEnv = env;
}

export function activeLinkEnv(): LinkEnv {
  return linkEnv;
}

// ---- The client ----

export type BankApiOptions = {
  baseUrl: string;
  kv: SecureKV;
  transport?: WorkerTransport;
  clock?: () => number;
  linkPlatform?: string;
  // The page origin of a browser build, for the link's return address.
  origin?: string | null;
  timeoutMs?: number;
};

export const ITEM_ID = /^[A-Za-z0-9_-]{1,128}$/;

// One install at a time per key store: two first calls share it.
const pendingInstalls = new WeakMap<SecureKV, Promise<BankSession>>();

function pageOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && origin && origin !== 'null' ? origin : null;
}

function textMember(reply: Record<string, unknown>, key: string): string | undefined {
  const v = reply[key];
  return typeof v === 'string' ? v : undefined;
}

// A member of a reply list is passed on only in its listed shape, so no screen meets a null, a
// number or an object without its id.
type Shape<T> = (member: unknown) => T | undefined;

function listMember<T>(reply: Record<string, unknown>, key: string, shape: Shape<T>): T[] | undefined {
  const v = reply[key];
  if (!Array.isArray(v)) return undefined;
  const kept: T[] = [];
  for (const member of v) {
    const read = shape(member);
    if (read !== undefined) kept.push(read);
  }
  return kept;
}

type Fields = Record<string, unknown>;

function fieldsOf(value: unknown): Fields | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : undefined;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const textOrNull = (v: unknown) => v === null || isText(v);
const numberOrNull = (v: unknown) => v === null || isNumber(v);
const absentOr = (test: (v: unknown) => boolean) => (v: unknown) => v === undefined || test(v);
const oneOf =
  (...values: string[]) =>
  (v: unknown) =>
    isText(v) && values.includes(v);

function hasShape(fields: Fields, tests: Record<string, (v: unknown) => boolean>): boolean {
  return Object.entries(tests).every(([key, test]) => test(fields[key]));
}

const ACCOUNT_SHAPE = {
  id: isText,
  name: isText,
  mask: textOrNull,
  type: textOrNull,
  balance: numberOrNull,
};

export const readSyncItem: Shape<SyncItem> = (member) => {
  const fields = fieldsOf(member);
  if (!fields) return undefined;
  const fits = hasShape(fields, {
    item_id: isText,
    status: isText,
    phase: absentOr(isText),
    found: absentOr(isNumber),
    accounts: absentOr(Array.isArray),
  });
  if (!fits) return undefined;
  if (!Array.isArray(fields.accounts)) return fields as SyncItem;
  const accounts = fields.accounts.filter((a) => {
    const account = fieldsOf(a);
    return account !== undefined && hasShape(account, ACCOUNT_SHAPE);
  });
  return { ...fields, accounts } as SyncItem;
};

const CONNECTION_ACCOUNT_SHAPE = { name: isText, mask: textOrNull, type: absentOr(textOrNull) };

export const readConnection: Shape<BankConnection> = (member) => {
  const fields = fieldsOf(member);
  if (!fields) return undefined;
  const fits = hasShape(fields, {
    item_id: isText,
    institution: absentOr(textOrNull),
    accounts: Array.isArray,
    status: isText,
    consent_expires: absentOr(numberOrNull),
    needs_sync: absentOr((v) => typeof v === 'boolean'),
  });
  if (!fits || !Array.isArray(fields.accounts)) return undefined;
  const accounts = fields.accounts.filter((a) => {
    const account = fieldsOf(a);
    return account !== undefined && hasShape(account, CONNECTION_ACCOUNT_SHAPE);
  });
  return { ...fields, accounts } as BankConnection;
};

export const readSuggestion: Shape<BankSuggestion> = (member) => {
  const fields = fieldsOf(member);
  if (!fields) return undefined;
  const fits = hasShape(fields, {
    id: isText,
    name: isText,
    amount: isNumber,
    avgAmount: isNumber,
    cycle: oneOf('week', 'month', 'year'),
    every: isNumber,
    lastDate: isText,
    nextDate: textOrNull,
    confidence: oneOf('sure', 'likely'),
    priceChange: numberOrNull,
    category: textOrNull,
    detailed: textOrNull,
    kind: oneOf('subscription', 'bill'),
    merchant: textOrNull,
    description: isText,
    accountId: isText,
    currency: isText,
    hits: isNumber,
    trialEnds: absentOr(isText),
  });
  return fits ? (fields as BankSuggestion) : undefined;
};

// The worker's codes are short words ("slow_down"); anything else, or a text holding one of the
// call's credentials, gives no code of its own and the caller's fallback.
const WORKER_CODE = /^[A-Za-z0-9_.:-]{1,64}$/;

function errorCode(reply: Record<string, unknown>, held: readonly string[] = []): string | undefined {
  const e = reply.error;
  return typeof e === 'string' && WORKER_CODE.test(e) && !holdsSecret(e, held) ? e : undefined;
}

// Texts of the request body that are tokens (the public token of an exchange).
function heldTokens(body: object | undefined): string[] {
  const fields = fieldsOf(body);
  if (!fields) return [];
  return Object.entries(fields)
    .filter(([key, value]) => namesSecret(key) && isText(value) && value !== '')
    .map(([, value]) => value as string);
}

export function createBankApi(options: BankApiOptions): BankApi {
  const base = options.baseUrl.replace(/\/+$/, '');
  if (!base.startsWith('https://')) throw new Error('bank worker url must be https');
  const { kv } = options;
  const transport = options.transport ?? platformTransport;
  const clock = options.clock ?? (() => Math.floor(Date.now() / 1000));
  const timeoutMs = options.timeoutMs ?? WORKER_TIMEOUT_MS;
  const web = options.linkPlatform === 'web';

  async function install(): Promise<BankSession> {
    const { status, text } = await workerExchange(
      transport,
      `${base}/v1/install`,
      { method: 'POST', headers: {} },
      timeoutMs,
    );
    const reply = parseReply(text);
    const installId = textMember(reply, 'install_id');
    const secret = textMember(reply, 'install_secret');
    if (status < 200 || status > 299 || !installId || !secret) {
      throw new BankApiError(status, errorCode(reply, [installId ?? '', secret ?? '']) ?? 'install_failed');
    }
    const session = { installId, secret };
    await writeSession(kv, session);
    return session;
  }

  async function credentials(): Promise<BankSession> {
    const pending = pendingInstalls.get(kv);
    if (pending) return pending;
    const stored = await readSession(kv);
    if (stored) return stored;
    const started = pendingInstalls.get(kv);
    if (started) return started;
    const fresh = install().finally(() => {
      if (pendingInstalls.get(kv) === fresh) pendingInstalls.delete(kv);
    });
    pendingInstalls.set(kv, fresh);
    return fresh;
  }

  async function signed(
    method: string,
    path: string,
    body?: object,
    retried = false,
  ): Promise<Record<string, unknown>> {
    const session = await credentials();
    const bodyText = method.toUpperCase() === 'POST' && body ? JSON.stringify(body) : '';
    const signature = signHeaders(session, method, path, bodyText, clock());
    const headers: Record<string, string> = { ...signature };
    if (bodyText) headers['content-type'] = 'application/json';
    const { status, text } = await workerExchange(
      transport,
      base + path,
      { method: method.toUpperCase(), headers, ...(bodyText ? { body: utf8(bodyText) } : {}) },
      timeoutMs,
    );
    const reply = parseReply(text);
    // Everything this call holds that would let someone act as this install or its banks.
    const held = [
      session.installId,
      session.secret,
      signature['x-ov-nonce'],
      signature['x-ov-sig'],
      ...heldTokens(body),
    ];
    const code = errorCode(reply, held);
    if (status === 401 && code === 'auth_unknown' && !retried) {
      // Only forget the install this call used; a concurrent call may already have a new one.
      const current = await readSession(kv);
      if (!current || current.installId === session.installId) await clearSession(kv);
      return signed(method, path, body, true);
    }
    if (status >= 200 && status <= 299) return reply;
    const data = scrubReply(reply, held);
    throw new BankApiError(status, code ?? `http_${status}`, fieldsOf(data) ?? {});
  }

  return {
    async linkToken(itemId) {
      const body: Record<string, unknown> = {};
      if (itemId) body.item_id = itemId;
      else if (linkEnv === 'production') body.env = 'production';
      if (web) {
        body.platform = 'web';
        const origin = options.origin === undefined ? pageOrigin() : options.origin;
        if (origin) body.redirect_uri = `${origin}/app/bank/connect`;
      }
      return textMember(await signed('POST', '/v1/link/token', body), 'link_token');
    },

    async exchange(value) {
      const body: Record<string, unknown> = {
        public_token: value.publicToken,
        institution_id: value.institutionId ?? null,
        institution_name: value.institutionName ?? null,
        accounts: value.accounts,
      };
      if (linkEnv === 'production') body.env = 'production';
      try {
        return (await signed('POST', '/v1/link/exchange', body)) as unknown as ExchangeResult;
      } catch (e) {
        if (e instanceof BankApiError && e.code === 'already_linked') {
          const id = e.data?.item_id;
          return typeof id === 'string' ? { item_id: id } : { already: 'existing' };
        }
        throw e;
      }
    },

    async sync() {
      return listMember(await signed('POST', '/v1/sync', {}), 'items', readSyncItem);
    },

    async recurring() {
      return listMember(await signed('GET', '/v1/recurring'), 'suggestions', readSuggestion);
    },

    async connections() {
      return listMember(await signed('GET', '/v1/connections'), 'connections', readConnection);
    },

    async unlink(itemId) {
      if (typeof itemId !== 'string' || !ITEM_ID.test(itemId)) throw new BankApiError(400, 'bad_item');
      await signed('DELETE', `/v1/connections/${itemId}`);
    },

    async deleteAll() {
      await signed('DELETE', '/v1/install');
      await clearSession(kv);
    },
  };
}
