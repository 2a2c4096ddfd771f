// A test double of the bank worker. It speaks the worker's API, checks every signature over
// the raw bytes it received, keeps items and their sync phases per install, serves the demo
// bank's suggestions and can be told to misbehave on a path. It runs in-process (`fetch`)
// and behind the loopback HTTPS server of workerServer.ts. Never shipped.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { WorkerReply, WorkerRequest, WorkerTransport } from '../src/bank/api';
import { demoStreams } from '../src/bank/demo';
import { toSuggestions } from '../src/bank/suggestions';

/**
 * Seconds a request's timestamp may lie from the double's clock, before or after: a gap of 300
 * passes, 301 is refused as auth_stale.
 */
export const TS_WINDOW_S = 300;

/**
 * Looked up before the signature check, so a faulted path can answer an unsigned request. With
 * only delayMs set, the request waits and then gets its normal answer.
 */
export type Fault = {
  status?: number;
  error?: string;
  // Sent as the body instead of JSON.
  html?: string;
  // Extra members of the JSON reply.
  body?: Record<string, unknown>;
  delayMs?: number;
  // How many requests it hits; every one while unset.
  times?: number;
};

export type DoubleItem = {
  item_id: string;
  institution: string | null;
  institution_id: string | null;
  accounts: { name: string; mask: string | null; type?: string }[];
  env: string;
  syncs: number;
  status: string;
};

/**
 * Nonces pile up for as long as the install exists and vanish with it, so a nonce is refused a
 * second time even long after the first use.
 */
type Install = { secret: string; nonces: Set<string>; items: DoubleItem[] };

export type SeenRequest = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  outcome: number;
};

export type RawRequest = { method: string; url: string; headers: Record<string, string>; body: Uint8Array };
export type RawReply = { status: number; contentType: string; body: string };

export type WorkerDouble = {
  baseUrl: string;
  fetch: WorkerTransport;
  handle(req: RawRequest): Promise<RawReply>;
  installs: Map<string, Install>;
  seen: SeenRequest[];
  fault(path: string, fault: Fault): void;
  clearFaults(): void;
  forget(installId: string): void;
  health: { enabled: unknown; production: unknown };
  itemsOf(installId: string): DoubleItem[];
};

const sha256Hex = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/**
 * timingSafeEqual throws on buffers of unequal length, so byte lengths are compared first; the
 * call of x with itself keeps a comparison on that path too.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  if (x.length !== y.length) {
    timingSafeEqual(x, x);
    return false;
  }
  return timingSafeEqual(x, y);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * All state lives in this closure, so each double has its own installs, faults and log. A
 * replacement for now must return whole seconds, like the default, since it is compared with
 * x-ov-ts.
 */
export function createWorkerDouble(opts: { baseUrl?: string; now?: () => number } = {}): WorkerDouble {
  const baseUrl = opts.baseUrl ?? 'https://worker.test';
  const now = opts.now ?? (() => Math.floor(Date.now() / 1000));
  const installs = new Map<string, Install>();
  const faults = new Map<string, Fault>();
  const seen: SeenRequest[] = [];
  // The same object is returned to the test and serialised at each /health request, so changing a
  // member changes the next reply; unknown lets a test put in values of the wrong type.
  const health: { enabled: unknown; production: unknown } = { enabled: true, production: true };
  let itemCounter = 0;

  const json = (status: number, body: unknown): RawReply => ({
    status,
    contentType: 'application/json',
    body: JSON.stringify(body),
  });
  const refuse = (status: number, error: string) => json(status, { error });

  // Gives the install when every check passes, otherwise the 401 reply to send. The caller tells
  // them apart by the secret member.
  function authenticate(
    method: string,
    path: string,
    h: Record<string, string>,
    raw: Uint8Array,
  ): Install | RawReply {
    const id = h['x-ov-install'];
    const ts = h['x-ov-ts'];
    const nonce = h['x-ov-nonce'];
    const sig = h['x-ov-sig'];
    if (!id || !ts || !nonce || !sig) return refuse(401, 'auth_missing');
    const install = installs.get(id);
    if (!install) return refuse(401, 'auth_unknown');
    if (!/^\d+$/.test(ts) || Math.abs(Number(ts) - now()) > TS_WINDOW_S) return refuse(401, 'auth_stale');
    // The signer must build the same text: upper-case method, path without base path or query,
    // then timestamp, nonce and body hash, as in POST|/v1/sync|ts|nonce|hash. An empty body still
    // contributes the hash of zero bytes.
    const canonical = [method, path, ts, nonce, sha256Hex(raw)].join('|');
    // The key is the secret's 64 hex characters taken as text, not the 32 bytes they encode;
    // decoding them would give another signature.
    const expected = createHmac('sha256', Buffer.from(install.secret, 'utf8'))
      .update(canonical, 'utf8')
      .digest('hex');
    if (!sameText(expected, sig)) return refuse(401, 'auth_bad_signature');
    // Checked after the signature, so a badly signed request does not use up a nonce.
    if (install.nonces.has(nonce)) return refuse(401, 'auth_replay');
    install.nonces.add(nonce);
    return install;
  }

  function route(method: string, path: string, install: Install, body: Record<string, unknown>): RawReply {
    if (method === 'POST' && path === '/v1/link/token') {
      return json(200, { link_token: `link-sandbox-${randomBytes(8).toString('hex')}`, echo: body });
    }
    if (method === 'POST' && path === '/v1/link/exchange') {
      if (typeof body.public_token !== 'string' || !body.public_token) return refuse(400, 'bad_request');
      const accounts = Array.isArray(body.accounts) ? (body.accounts as DoubleItem['accounts']) : [];
      // Sorting makes the order of accounts irrelevant: masks 22, 11 and 11, 22 both give
      // ["11","22"]. map returns a new array, so the sort leaves the accounts themselves in order.
      const key = JSON.stringify(accounts.map((a) => a.mask).sort());
      const same = install.items.find(
        (i) =>
          i.institution_id === body.institution_id &&
          JSON.stringify(i.accounts.map((a) => a.mask).sort()) === key,
      );
      if (same) return json(409, { error: 'already_linked', item_id: same.item_id });
      // One counter serves all installs and never goes back, so an item id is not reused after an
      // unlink.
      itemCounter += 1;
      const item: DoubleItem = {
        item_id: `item_${itemCounter}`,
        institution: typeof body.institution_name === 'string' ? body.institution_name : null,
        institution_id: typeof body.institution_id === 'string' ? body.institution_id : null,
        accounts,
        env: typeof body.env === 'string' ? body.env : 'sandbox',
        syncs: 0,
        status: 'ok',
      };
      install.items.push(item);
      return json(200, { item_id: item.item_id });
    }
    if (method === 'POST' && path === '/v1/sync') {
      const items = install.items.map((item) => {
        item.syncs += 1;
        // Counted per item: its first sync answers waiting, the second reading, the third and
        // later ready. An item linked later starts at waiting while older ones may be ready.
        const phase = item.syncs >= 3 ? 'ready' : item.syncs === 2 ? 'reading' : 'waiting';
        return {
          item_id: item.item_id,
          status: item.status,
          phase,
          accounts: item.accounts.map((a, n) => ({
            id: `${item.item_id}_acc${n + 1}`,
            name: a.name,
            mask: a.mask,
            type: a.type ?? null,
            balance: 100 * (n + 1),
          })),
        };
      });
      return json(200, { items });
    }
    if (method === 'GET' && path === '/v1/recurring') {
      return json(200, { suggestions: install.items.length ? toSuggestions(demoStreams()) : [] });
    }
    if (method === 'GET' && path === '/v1/connections') {
      return json(200, {
        connections: install.items.map((i) => ({
          item_id: i.item_id,
          institution: i.institution,
          accounts: i.accounts.map(({ name, mask }) => ({ name, mask })),
          status: i.status,
          consent_expires: null,
          needs_sync: i.syncs < 3,
        })),
      });
    }
    const unlink = /^\/v1\/connections\/([A-Za-z0-9_-]{1,128})$/.exec(path);
    if (method === 'DELETE' && unlink) {
      // Searches the caller's own items only, so another install's item id gets 404 no_item.
      const at = install.items.findIndex((i) => i.item_id === unlink[1]);
      if (at < 0) return refuse(404, 'no_item');
      install.items.splice(at, 1);
      return json(200, { ok: true });
    }
    return refuse(404, 'not_found');
  }

  async function handle(req: RawRequest): Promise<RawReply> {
    const url = new URL(req.url);
    // A base URL without a path has pathname "/", which becomes empty here and strips nothing;
    // with a base ending in /api/, /api/v1/sync becomes /v1/sync.
    const basePath = new URL(baseUrl).pathname.replace(/\/+$/, '');
    const path = url.pathname.startsWith(basePath) ? url.pathname.slice(basePath.length) : url.pathname;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) headers[k.toLowerCase()] = v;
    const method = req.method.toUpperCase();
    const bodyText = Buffer.from(req.body).toString('utf8');
    // Runs when the reply is ready, so seen is in order of answering: a delayed request comes
    // after a quicker one that arrived later.
    const record = (reply: RawReply) => {
      seen.push({ method, path, headers, body: bodyText, outcome: reply.status });
      return reply;
    };

    const fault = faults.get(path);
    if (fault) {
      if (fault.times !== undefined) {
        // Counted down before the delay, so requests arriving during the wait see the new count.
        // With times 1 the entry is deleted at once, yet this request still uses the fault it
        // holds.
        fault.times -= 1;
        if (fault.times <= 0) faults.delete(path);
      }
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.html !== undefined) {
        return record({ status: fault.status ?? 500, contentType: 'text/html', body: fault.html });
      }
      if (fault.status !== undefined || fault.error !== undefined || fault.body !== undefined) {
        // The body members are spread last, so an error given there replaces fault.error.
        const body = { ...(fault.error !== undefined ? { error: fault.error } : {}), ...fault.body };
        return record(json(fault.status ?? 500, body));
      }
    }

    if (method === 'GET' && path === '/health') return record(json(200, health));
    if (method === 'POST' && path === '/v1/install') {
      const installId = `ins_${randomBytes(16).toString('hex')}`;
      const secret = randomBytes(32).toString('hex');
      installs.set(installId, { secret, nonces: new Set(), items: [] });
      return record(json(200, { install_id: installId, install_secret: secret }));
    }

    const auth = authenticate(method, path, headers, req.body);
    if (!('secret' in auth)) return record(auth);
    if (method === 'DELETE' && path === '/v1/install') {
      const installId = headers['x-ov-install'];
      if (installId !== undefined) installs.delete(installId);
      return record(json(200, { ok: true }));
    }
    let body: Record<string, unknown> = {};
    // An empty body leaves {}, which lets GET and DELETE through. Parsing follows authentication,
    // so a signed request with bad JSON gets 400 but has spent its nonce.
    if (bodyText) {
      try {
        body = JSON.parse(bodyText) as Record<string, unknown>;
      } catch {
        return record(refuse(400, 'bad_json'));
      }
    }
    return record(route(method, path, auth, body));
  }

  const fetch: WorkerTransport = async (url: string, init: WorkerRequest): Promise<WorkerReply> => {
    // Thrown before handle runs, so a request aborted beforehand leaves no trace in seen.
    if (init.signal?.aborted) throw Object.assign(new Error('aborted'), { name: 'AbortError' });
    const pending = handle({
      method: init.method,
      url,
      headers: init.headers,
      body: init.body ?? new Uint8Array(0),
    });
    // An abort rejects only the caller's promise. handle runs on, so the request can still change
    // state and appear in seen.
    const reply = init.signal
      ? await new Promise<RawReply>((resolve, reject) => {
          init.signal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
          );
          pending.then(resolve, reject);
        })
      : await pending;
    return { status: reply.status, url, redirected: false, text: async () => reply.body };
  };

  return {
    baseUrl,
    fetch,
    handle,
    installs,
    seen,
    // Stored as a copy because handle counts times down; the caller's object stays reusable. A
    // second fault on a path replaces the first.
    fault: (path, f) => faults.set(path, { ...f }),
    clearFaults: () => faults.clear(),
    forget: (installId) => installs.delete(installId),
    health,
    // For a known install this is the live array, so a status changed by a test shows in later
    // replies.
    itemsOf: (installId) => installs.get(installId)?.items ?? [],
  };
}
