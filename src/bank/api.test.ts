/*
 * Drives the bank client against an in-memory worker double and an in-memory key store, and checks
 * the requests, the stored credentials, the results and the errors. Most tests build the three
 * together and then look from several sides: the trace of what the worker saw and answered, the
 * stored text, and the raw transport calls. Faults set on the double, or a transport wrapped
 * around it, spoil single replies. The link environment and the nonce counter belong to the module
 * and not to a client, so tests share them and have to set or restore them.
 */
import { createHash, createHmac } from 'node:crypto';

import * as fc from 'fast-check';

import { createWorkerDouble, type WorkerDouble } from '../../test/workerDouble';
import {
  activeLinkEnv,
  BankApiError,
  BankTransportError,
  canonicalText,
  chooseLinkEnv,
  createBankApi,
  isTransportFailure,
  namesSecret,
  nonceFrom,
  parseSession,
  readSession,
  serializeSession,
  SESSION_KEY,
  setNonceCounter,
  signHeaders,
  WORKER_TIMEOUT_MS,
  type SecureKV,
  type WorkerTransport,
} from './api';
import type { LinkSuccess } from './plaidLink';

/**
 * The initial text goes in unparsed, so a test can start from credentials that do not count. The
 * Map is returned beside the store so that a test can look at the stored text without going
 * through the client.
 */
function memoryKV(initial?: string) {
  const entries = new Map<string, string>();
  if (initial !== undefined) entries.set(SESSION_KEY, initial);
  const kv: SecureKV = {
    // A Map gives undefined for a missing key, while the store answers null.
    get: async (k) => entries.get(k) ?? null,
    set: async (k, v) => {
      entries.set(k, v);
    },
    delete: async (k) => {
      entries.delete(k);
    },
  };
  return { kv, entries };
}

/**
 * The prefix and 32 lower-case hex digits; SECRET has 64 of them. The table of stored credentials
 * below starts from this valid pair and spoils one property at a time.
 */
const ID = `ins_${'a1'.repeat(16)}`;
const SECRET = 'f0'.repeat(32);

const linked: LinkSuccess = {
  publicToken: 'public-sandbox-123',
  institutionId: 'ins_109508',
  institutionName: 'First Platypus Bank',
  accounts: [
    { name: 'Plaid Checking', mask: '0000', type: 'depository' },
    { name: 'Plaid Credit Card', mask: '3333', type: 'credit' },
  ],
};

function setup(
  opts: {
    stored?: string;
    /**
     * The client's time in seconds, while now is the worker's. Setting the two apart produces a
     * clock skew.
     */
    clock?: () => number;
    now?: () => number;
    /**
     * Receives the double, so that a test can wrap its fetch and change single requests or replies
     * while the rest behave normally.
     */
    transport?: (d: WorkerDouble) => WorkerTransport;
  } = {},
) {
  const double = createWorkerDouble({ now: opts.now });
  const { kv, entries } = memoryKV(opts.stored);
  const transport = jest.fn(opts.transport ? opts.transport(double) : double.fetch);
  const api = createBankApi({ baseUrl: double.baseUrl, kv, transport, clock: opts.clock });
  // Reads double.seen at each call, so emptying that array starts a fresh trace. An entry looks
  // like "POST /v1/sync 200".
  const paths = () => double.seen.map((r) => `${r.method} ${r.path} ${r.outcome}`);
  return { double, kv, entries, transport, api, paths };
}

// A test that picks sandbox would otherwise change the request bodies of the tests that run after
// it.
afterEach(() => chooseLinkEnv('production'));

describe('stored install credentials', () => {
  // In the upper-case row toUpperCase also turns the prefix into INS_, and the replace puts ins_
  // back. The digits are then the only thing wrong, so the row cannot pass because of its prefix.
  it.each([
    ['valid', JSON.stringify({ i: ID, s: SECRET }), { installId: ID, secret: SECRET }],
    [
      'upper-case install digits',
      JSON.stringify({ i: ID.toUpperCase().replace('INS_', 'ins_'), s: SECRET }),
      null,
    ],
    ['a 63-digit secret', JSON.stringify({ i: ID, s: SECRET.slice(1) }), null],
    ['upper-case secret', JSON.stringify({ i: ID, s: SECRET.toUpperCase() }), null],
    ['not JSON', '{i:', null],
    ['another shape', JSON.stringify([ID, SECRET]), null],
    ['numbers', JSON.stringify({ i: 1, s: 2 }), null],
    ['missing', null, null],
  ])('%s', (_label, text, expected) => {
    expect(parseSession(text)).toEqual(expected);
  });

  it('writes "i" then "s"', () => {
    expect(serializeSession({ installId: ID, secret: SECRET })).toBe(`{"i":"${ID}","s":"${SECRET}"}`);
  });

  it('installs when the stored text does not count, and replaces it', async () => {
    // The whole id is upper-cased here, so parseSession gives null and the client behaves as if
    // nothing were stored: it installs first and syncs afterwards.
    const { api, entries, double, paths } = setup({
      stored: JSON.stringify({ i: ID.toUpperCase(), s: SECRET }),
    });
    await api.sync();
    expect(paths()).toEqual(['POST /v1/install 200', 'POST /v1/sync 200']);
    // The stored text must now parse and name an install that the double knows, which shows that
    // the old text was replaced and not merely ignored.
    const stored = parseSession(entries.get(SESSION_KEY));
    expect(stored && double.installs.has(stored.installId)).toBe(true);
  });
});

describe('creating a client', () => {
  it.each(['http://worker.test', 'worker.test', 'ftp://worker.test'])('refuses %p', (baseUrl) => {
    // The refusal comes from createBankApi itself, before any request, so it is a plain throw and
    // the call is wrapped in a function for expect to catch it.
    expect(() => createBankApi({ baseUrl, kv: memoryKV().kv })).toThrow('bank worker url must be https');
  });

  it.each(['https://worker.test/', 'https://worker.test///'])(
    'drops the trailing slashes of %p',
    async (baseUrl) => {
      const double = createWorkerDouble();
      const urls: string[] = [];
      const api = createBankApi({
        baseUrl,
        kv: memoryKV().kv,
        transport: (url, init) => {
          urls.push(url);
          return double.fetch(url, init);
        },
      });
      await api.connections();
      expect(urls).toEqual(['https://worker.test/v1/install', 'https://worker.test/v1/connections']);
    },
  );
});

describe('signing', () => {
  const session = { installId: ID, secret: SECRET };
  // Hashes with node:crypto, so the expected value does not come from the client's own functions.
  const nodeHex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

  // The lower-case methods show that the method is upper-cased before signing. The rows with an
  // empty body still contribute a hash, that of the empty text, so the last part of the signed
  // text is never left blank.
  it.each([
    ['POST', '/v1/sync', '{}'],
    ['get', '/v1/recurring', ''],
    ['delete', '/v1/connections/item_7', ''],
  ])('%s %s signs the upper-cased method, the path, time, nonce and body hash', (method, path, body) => {
    const h = signHeaders(session, method, path, body, 1_700_000_000);
    expect(h['x-ov-install']).toBe(ID);
    expect(h['x-ov-ts']).toBe('1700000000');
    expect(h['x-ov-nonce']).toMatch(/^[0-9a-f]{32}$/);
    // The nonce differs from call to call, so it is taken back from the headers. The parts are
    // joined by bars in this fixed order, and a change of order on one side alone would make every
    // signature wrong.
    const canonical = `${method.toUpperCase()}|${path}|1700000000|${h['x-ov-nonce']}|${nodeHex(body)}`;
    expect(canonicalText(method, path, '1700000000', h['x-ov-nonce'], body)).toBe(canonical);
    // SECRET is passed as a string, so the HMAC key is its 64 characters and not the 32 bytes that
    // the hex digits spell. Decoding it first would give a different signature.
    expect(h['x-ov-sig']).toBe(createHmac('sha256', SECRET).update(canonical).digest('hex'));
  });

  it('builds the nonce from time, counter, a secure random fraction and milliseconds', () => {
    // Date.now is pinned in milliseconds, while the time being signed is passed in as seconds. The
    // nonce text holds both, at its end and at its start, so exchanging them would fail here.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const random = jest
      .spyOn(globalThis.crypto, 'getRandomValues')
      .mockImplementation((a: ArrayBufferView) => {
        // Top bit of the first word only: the fraction is exactly one half.
        if (a instanceof Uint32Array) a.set([0x80000000, 0]);
        // The real function returns the array it was given, and the mock keeps to that.
        return a;
      });
    try {
      // The counter is raised before it is used, so 0 here becomes the 1 in
      // '1700000000:1:0.5:1700000000123'. The nonce is the first 32 of the 64 hex digits of that
      // text's SHA-256.
      setNonceCounter(0);
      const nonce = signHeaders(session, 'GET', '/v1/recurring', '', 1_700_000_000)['x-ov-nonce'];
      // One draw has to fill both words of the fraction.
      expect(random).toHaveBeenCalledTimes(1);
      expect(nonce).toBe(
        createHash('sha256').update('1700000000:1:0.5:1700000000123').digest('hex').slice(0, 32),
      );
    } finally {
      // Both spies replace globals, so they are restored even when an expectation fails; a frozen
      // clock would otherwise reach the tests that follow.
      now.mockRestore();
      random.mockRestore();
    }
  });

  it('uses counter 999999 and then 0', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(5_000);
    const random = jest
      .spyOn(globalThis.crypto, 'getRandomValues')
      .mockImplementation((a: ArrayBufferView) => {
        // Words of zero give the fraction 0, which is the third argument of nonceFrom in the
        // expectations.
        if (a instanceof Uint32Array) a.fill(0);
        return a;
      });
    try {
      // The first call raises 999,998 to 999,999, and the second wraps to 0 instead of reaching
      // 1,000,000. Time and randomness are fixed, so the counter is all that can make the two
      // nonces differ.
      setNonceCounter(999_998);
      const first = signHeaders(session, 'GET', '/v1/recurring', '', 7)['x-ov-nonce'];
      const second = signHeaders(session, 'GET', '/v1/recurring', '', 7)['x-ov-nonce'];
      expect(first).toBe(nonceFrom('7', 999_999, 0, 5_000));
      expect(second).toBe(nonceFrom('7', 0, 0, 5_000));
    } finally {
      now.mockRestore();
      random.mockRestore();
    }
  });
});

describe('the worker operations against the double', () => {
  it('installs once, then links, syncs through the phases, lists and unlinks', async () => {
    const { api, double, entries, paths } = setup();
    const token = await api.linkToken();
    expect(token).toMatch(/^link-sandbox-/);
    // The store was empty, so linkToken installed on its way. The non-null assertion relies on
    // that call having finished.
    const installId = parseSession(entries.get(SESSION_KEY))!.installId;

    expect(await api.exchange(linked)).toEqual({ item_id: 'item_1' });
    expect(double.itemsOf(installId)).toHaveLength(1);

    const phases: (string | undefined)[] = [];
    // The calls are awaited one after another because the phase is expected to move on with each
    // sync. The fourth call shows that an item stays at 'ready' once it is there.
    for (let i = 0; i < 4; i += 1) phases.push((await api.sync())?.[0]?.phase);
    expect(phases).toEqual(['waiting', 'reading', 'ready', 'ready']);

    const suggestions = await api.recurring();
    // Comparing the names as a list fixes their order as well as which ones appear.
    expect(suggestions?.map((s) => s.name)).toEqual([
      'Adobe Creative Cloud',
      'Planet Fitness',
      'Netflix',
      'Canva',
      'Prime Video',
      'Disney+',
      'Spotify',
      'Hulu',
      'Apple',
      'Max',
    ]);
    // The accounts come back with name and mask only; the type that was sent in the exchange is
    // not part of a connection.
    expect(await api.connections()).toEqual([
      {
        item_id: 'item_1',
        institution: 'First Platypus Bank',
        accounts: [
          { name: 'Plaid Checking', mask: '0000' },
          { name: 'Plaid Credit Card', mask: '3333' },
        ],
        status: 'ok',
        consent_expires: null,
        needs_sync: false,
      },
    ]);
    await api.unlink('item_1');
    expect(await api.connections()).toEqual([]);
    // The ten client calls above must share a single install.
    expect(paths().filter((p) => p.startsWith('POST /v1/install'))).toHaveLength(1);
    // A refused and repeated call would still give the right result, but it would leave an entry
    // here that does not end in 200.
    expect(paths().every((p) => p.endsWith(' 200'))).toBe(true);
  });

  it('sends the bodies in the documented member order', async () => {
    const { api, double } = setup();
    await api.linkToken();
    // An item id travels alone: the second expected body has no env member, although the
    // environment is still production.
    await api.linkToken('item_9');
    // A missing institution id has to be sent as an explicit null and not left out.
    await api.exchange({ ...linked, institutionId: null });
    // From here on env disappears from the bodies: a token request shrinks to '{}', and the
    // exchange body ends after accounts. The client is the same one, so the environment is looked
    // up per call.
    chooseLinkEnv('sandbox');
    await api.linkToken();
    await api.exchange({
      ...linked,
      publicToken: 'public-2',
      accounts: [{ name: 'A', mask: null, type: 'credit' }],
    });
    // The bodies are compared as text, because parsed objects would be equal in any member order.
    // The filter drops the install request, whose path does not start with /v1/link.
    const bodies = double.seen.filter((r) => r.path.startsWith('/v1/link')).map((r) => r.body);
    expect(bodies).toEqual([
      '{"env":"production"}',
      '{"item_id":"item_9"}',
      '{"public_token":"public-sandbox-123","institution_id":null,"institution_name":"First Platypus Bank","accounts":[{"name":"Plaid Checking","mask":"0000","type":"depository"},{"name":"Plaid Credit Card","mask":"3333","type":"credit"}],"env":"production"}',
      '{}',
      '{"public_token":"public-2","institution_id":"ins_109508","institution_name":"First Platypus Bank","accounts":[{"name":"A","mask":null,"type":"credit"}]}',
    ]);
  });

  it('sends "{}" with a content type for sync, and nothing for reads and deletes', async () => {
    const { api, transport } = setup();
    await api.sync();
    await api.recurring();
    await api.linkToken();
    await api.exchange(linked);
    await api.unlink('item_1');
    // Cutting off the base lets the checks find a call by its path. The redirect mode 'error'
    // makes fetch reject a redirect instead of following it, so a signed request is not carried on
    // to another address.
    const calls = transport.mock.calls.map(([url, init]) => ({
      path: url.replace('https://worker.test', ''),
      method: init.method,
      type: init.headers['content-type'],
      body: init.body ? Buffer.from(init.body).toString('utf8') : undefined,
      redirect: init.redirect,
    }));
    expect(calls.find((c) => c.path === '/v1/sync')).toEqual({
      path: '/v1/sync',
      method: 'POST',
      type: 'application/json',
      body: '{}',
      redirect: 'error',
    });
    expect(calls.find((c) => c.path === '/v1/recurring')).toEqual({
      path: '/v1/recurring',
      method: 'GET',
      type: undefined,
      body: undefined,
      redirect: 'error',
    });
    expect(calls.find((c) => c.path === '/v1/connections/item_1')).toMatchObject({
      method: 'DELETE',
      body: undefined,
    });
    // The first sync found no credentials, so the first request is the install: a POST with
    // neither body nor content type.
    expect(calls[0]).toEqual({
      path: '/v1/install',
      method: 'POST',
      type: undefined,
      body: undefined,
      redirect: 'error',
    });
    // There is no secret to sign with before an install exists, so this request carries no headers
    // at all.
    expect(transport.mock.calls[0]?.[1].headers).toEqual({});
  });

  it('adds the browser platform and return address for a web link', async () => {
    const double = createWorkerDouble();
    // The platform and the origin are fixed when the client is made, so linkToken takes no extra
    // arguments. The return address is the origin followed by /app/bank/connect.
    const api = createBankApi({
      baseUrl: double.baseUrl,
      kv: memoryKV().kv,
      transport: double.fetch,
      linkPlatform: 'web',
      origin: 'https://app.example',
    });
    await api.linkToken();
    expect(double.seen.at(-1)?.body).toBe(
      '{"env":"production","platform":"web","redirect_uri":"https://app.example/app/bank/connect"}',
    );
  });

  it('treats an already linked bank as a result', async () => {
    const { api } = setup();
    expect(await api.exchange(linked)).toEqual({ item_id: 'item_1' });
    // A new public token for the same bank resolves with the item that exists already, so a user
    // who links twice does not meet an error.
    expect(await api.exchange({ ...linked, publicToken: 'public-again' })).toEqual({ item_id: 'item_1' });
  });

  // The three replies are the same 400 refusal and differ only in item_id. A text id is handed
  // back; without one the result is { already: 'existing' }, so a caller must not count on item_id
  // being there.
  it.each([
    ['no item id', {}, { already: 'existing' }],
    ['a number as item id', { item_id: 7 }, { already: 'existing' }],
    ['a text item id', { item_id: 'item_x' }, { item_id: 'item_x' }],
  ])('already_linked with %s', async (_label, body, expected) => {
    const { api, double } = setup();
    double.fault('/v1/link/exchange', { status: 400, error: 'already_linked', body });
    expect(await api.exchange(linked)).toEqual(expected);
  });

  it('deletes everything, then forgets the credentials, and the next call installs again', async () => {
    const { api, double, entries, paths } = setup();
    await api.sync();
    // The id is noted before deleteAll, because the stored text it comes from is gone afterwards.
    const first = parseSession(entries.get(SESSION_KEY))!.installId;
    await api.deleteAll();
    expect(entries.has(SESSION_KEY)).toBe(false);
    expect(double.installs.has(first)).toBe(false);
    await api.linkToken();
    // The method is part of the prefix because deleteAll uses the install path too and must not be
    // counted as an install.
    expect(paths().filter((p) => p.startsWith('POST /v1/install'))).toHaveLength(2);
  });

  it('keeps the credentials when deleting everything fails', async () => {
    const { api, double, entries } = setup();
    // This sync gets the install done before the fault is set, so that the single 500 meets
    // deleteAll.
    await api.sync();
    const before = entries.get(SESSION_KEY);
    double.fault('/v1/install', { status: 500, times: 1 });
    // The fault sits on the install path, which deleteAll also uses.
    await expect(api.deleteAll()).rejects.toMatchObject({ code: 'http_500', status: 500 });
    // The install still exists at the worker after a failed delete. Without its credentials the
    // client could no longer sign a second attempt to delete it.
    expect(entries.get(SESSION_KEY)).toBe(before);
  });
});

describe('re-installing for an unknown install', () => {
  it('deletes the credentials, installs once and repeats the call', async () => {
    const { api, double, entries, paths } = setup();
    await api.exchange(linked);
    const first = parseSession(entries.get(SESSION_KEY))!.installId;
    // The double drops the install while the device still holds its credentials, which is the
    // state that the worker answers with 401 auth_unknown.
    double.forget(first);
    // Emptying the array in place also clears what paths() shows, so only the recovery is
    // compared.
    double.seen.length = 0;
    // The list is empty because the bank was linked under the first install, and the new install
    // starts without items.
    expect(await api.sync()).toEqual([]);
    expect(paths()).toEqual(['POST /v1/sync 401', 'POST /v1/install 200', 'POST /v1/sync 200']);
    const second = parseSession(entries.get(SESSION_KEY))!.installId;
    expect(second).not.toBe(first);
    // Index 2 is the repeated sync. It has to be signed afresh for the second install; resending
    // the first headers would be refused again.
    expect(double.seen[2]?.headers['x-ov-install']).toBe(second);
  });

  it('raises auth_unknown when the repeat is refused the same way, keeping the second install', async () => {
    const { api, double, entries, paths } = setup();
    await api.sync();
    double.seen.length = 0;
    // Two faults cover the first try and its one repeat. A client that went on trying would get a
    // normal answer at the third attempt, resolve, and fail this test.
    double.fault('/v1/sync', { status: 401, error: 'auth_unknown', times: 2 });
    await expect(api.sync()).rejects.toMatchObject({
      code: 'auth_unknown',
      status: 401,
      message: 'bank_auth_unknown',
    });
    expect(paths()).toEqual(['POST /v1/sync 401', 'POST /v1/install 200', 'POST /v1/sync 401']);
    // The second refusal must not delete the credentials again: the stored ones are those of the
    // install made in between.
    expect(double.installs.has(parseSession(entries.get(SESSION_KEY))!.installId)).toBe(true);
  });

  it('shares one install between two first calls', async () => {
    const { api, double, paths } = setup();
    // Both calls start while the store is empty, so both need an install. If each made its own,
    // the later one would overwrite the stored credentials and leave the other install without
    // anyone able to sign for it.
    const [a, b] = await Promise.all([api.sync(), api.connections()]);
    expect(a).toEqual([]);
    expect(b).toEqual([]);
    expect(double.installs.size).toBe(1);
    expect(paths().filter((p) => p.startsWith('POST /v1/install'))).toHaveLength(1);
  });
});

describe('refusals that are not an unknown install', () => {
  const WORKER_NOW = 1_800_000_000;
  it('a replayed nonce is refused without a re-install', async () => {
    let firstSync: Record<string, string> | null = null;
    const { api, paths, double } = setup({
      transport: (d) => async (url, init) => {
        // Keeps the headers of the first sync and puts them on the second, so the worker meets a
        // nonce it has already seen. The spread builds a new init and leaves the client's own
        // object alone, and other paths, such as the install, pass through unchanged.
        if (url.endsWith('/v1/sync')) {
          if (!firstSync) firstSync = init.headers;
          else init = { ...init, headers: firstSync };
        }
        return d.fetch(url, init);
      },
    });
    await api.sync();
    await expect(api.sync()).rejects.toMatchObject({ code: 'auth_replay', status: 401 });
    expect(paths()).toEqual(['POST /v1/install 200', 'POST /v1/sync 200', 'POST /v1/sync 401']);
    // The credentials are still good after a replay, so the refusal must not cost the install and
    // the banks linked under it.
    expect(double.installs.size).toBe(1);
  });

  it.each([
    ['301 s behind', -301, 'auth_stale'],
    ['301 s ahead', 301, 'auth_stale'],
  ])('a time stamp %s is refused without a re-install', async (_label, skew, code) => {
    // One fixed worker time, so a second ticking over mid-test cannot move the window.
    const { api, paths, entries } = setup({ now: () => WORKER_NOW, clock: () => WORKER_NOW + skew });
    await expect(api.recurring()).rejects.toMatchObject({ code, status: 401 });
    expect(paths()).toEqual(['POST /v1/install 200', 'GET /v1/recurring 401']);
    // The credentials have to survive: a wrong device clock would make a fresh install fail in the
    // same way.
    expect(entries.has(SESSION_KEY)).toBe(true);
  });

  // Both ends of the window count as inside: 300 seconds either way are accepted, while the 301 of
  // the table above is refused.
  it.each([-300, -299, 299, 300])('a time stamp %p s off is accepted', async (skew) => {
    const { api } = setup({ now: () => WORKER_NOW, clock: () => WORKER_NOW + skew });
    await expect(api.recurring()).resolves.toEqual([]);
  });

  it('a 401 with another error raises at once', async () => {
    const { api, double, paths } = setup();
    // Only auth_unknown leads to a new install. Any other 401 reaches the caller after a single
    // attempt, as the two-entry trace shows.
    double.fault('/v1/connections', { status: 401, error: 'auth_bad_signature' });
    await expect(api.connections()).rejects.toMatchObject({ code: 'auth_bad_signature' });
    expect(paths()).toEqual(['POST /v1/install 200', 'GET /v1/connections 401']);
  });
});

describe('failed replies', () => {
  // The code is the reply's error text if it has one, otherwise http_ and the status. The HTML
  // page therefore gives http_500, and the empty error gives http_502 although data still holds
  // the empty member.
  it.each([
    ['an HTML page', { status: 500, html: '<html>oops</html>' }, 500, 'http_500', {}],
    [
      'not configured',
      { status: 503, error: 'not_configured' },
      503,
      'not_configured',
      { error: 'not_configured' },
    ],
    ['slow down', { status: 429, error: 'slow_down' }, 429, 'slow_down', { error: 'slow_down' }],
    ['an empty error', { status: 502, error: '' }, 502, 'http_502', { error: '' }],
  ])('%s', async (_label, fault, status, code, data) => {
    const { api, double } = setup();
    double.fault('/v1/sync', fault);
    // Turning the rejection into a value lets several checks look at the same error. Had the call
    // resolved, the instance check would fail on its result.
    const error = await api.sync().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BankApiError);
    expect(error).toMatchObject({ status, code, message: `bank_${code}`, data });
    // A reply did arrive, so callers must be able to tell this apart from having no connection.
    expect(isTransportFailure(error)).toBe(false);
  });

  // A 200 without usable credentials is a failure as well, so an error with status 200 and the
  // code install_failed is possible. A code named by the worker takes precedence, as the last row
  // shows.
  it.each([
    ['200 with an empty object', { status: 200, body: {} }, 200, 'install_failed'],
    ['200 without a secret', { status: 200, body: { install_id: ID } }, 200, 'install_failed'],
    ['503 naming an error', { status: 503, error: 'not_configured' }, 503, 'not_configured'],
  ])('an install answered %s fails with its code and no data', async (_label, fault, status, code) => {
    const { api, double, entries } = setup();
    double.fault('/v1/install', fault);
    const error = (await api.sync().catch((e: unknown) => e)) as BankApiError;
    expect(error).toMatchObject({ status, code });
    // The member must be absent altogether; comparing it with undefined would also pass for a
    // member that is present but undefined.
    expect('data' in error).toBe(false);
    expect(entries.has(SESSION_KEY)).toBe(false);
  });

  it('a 2xx reply that lacks the member gives an absent result', async () => {
    const { api, double } = setup();
    // An unparsable 200 counts as an empty object, which has no items to return. The caller gets
    // undefined, which is not the same as the empty list of an install without banks.
    double.fault('/v1/sync', { status: 200, html: 'not json' });
    await expect(api.sync()).resolves.toBeUndefined();
  });

  it('never puts tokens or secrets in an error, and logs nothing', async () => {
    // The spies go in before the client is made, so that output while it is built and installs
    // would be noticed too.
    const logs = (['log', 'warn', 'error', 'info', 'debug'] as const).map((m) => jest.spyOn(console, m));
    const { api, double } = setup();
    double.fault('/v1/link/token', {
      status: 500,
      error: 'boom',
      body: { link_token: 'link-secret', nested: { public_token: 'pt', install_secret: 'x', ok: 1 } },
    });
    const error = (await api.linkToken().catch((e: unknown) => e)) as BankApiError;
    // The stack is searched as well, because it normally repeats the message.
    const seen = JSON.stringify({ data: error.data, message: error.message, stack: error.stack });
    // The secret members vanish with their names, not just their values, while the object around
    // them stays with its harmless member.
    expect(error.data).toEqual({ error: 'boom', nested: { ok: 1 } });
    expect(seen).not.toMatch(/link-secret|"pt"|install_secret|x-ov-/);
    for (const spy of logs) {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    }
  });
});

describe('unlink ids', () => {
  // The id becomes the last segment of the request path, where a slash, a dot or a question mark
  // could change what is addressed. The empty text would leave the segment blank.
  it.each([
    ['a slash', 'item/1'],
    ['the empty text', ''],
    ['129 characters', 'a'.repeat(129)],
    ['a dot', 'item.1'],
    ['a query', 'item?x=1'],
  ])('an id with %s raises bad_item and sends nothing', async (_label, id) => {
    const { api, transport } = setup();
    await expect(api.unlink(id)).rejects.toMatchObject({
      code: 'bad_item',
      status: 400,
      message: 'bank_bad_item',
    });
    await expect(api.unlink(id)).rejects.not.toHaveProperty('data');
    // Not even an install goes out, although the store is empty: the id is checked before the
    // credentials are needed.
    expect(transport).not.toHaveBeenCalled();
  });

  it('sends an id of exactly 128 allowed characters, and signs the path without the base', async () => {
    // Four characters repeated 32 times make 128, one fewer than the length refused above.
    const id = 'A-_9'.repeat(32);
    const { api, double } = setup();
    // The no_item reply comes from the worker, so the id passed the client's own check and the
    // request was really sent.
    await expect(api.unlink(id)).rejects.toMatchObject({ code: 'no_item', status: 404 });
    const last = double.seen.at(-1)!;
    expect(last).toMatchObject({ method: 'DELETE', path: `/v1/connections/${id}`, outcome: 404 });
  });
});

describe('the transport', () => {
  // Fake timers left on would stall every later test that waits for real time.
  afterEach(() => jest.useRealTimers());

  it('gives up after 30 seconds with a transport failure', async () => {
    jest.useFakeTimers();
    const { api, double } = setup();
    // The reply would come after 35 seconds, so it cannot be what ends the wait.
    double.fault('/v1/recurring', { delayMs: WORKER_TIMEOUT_MS + 5_000 });
    // The handler is attached at once because the rejection happens while the timers are being
    // advanced; attached later, it would come too late for Node, which reports unhandled
    // rejections.
    const pending = api.recurring().catch((e: unknown) => e);
    // Stops at 29,999 ms, where the call must still be pending. The 2 ms added below carry it past
    // the limit of 30,000.
    await jest.advanceTimersByTimeAsync(WORKER_TIMEOUT_MS - 1);
    let settled = false;
    void pending.then(() => (settled = true));
    // Gives a callback that is already due the chance to run before settled is read.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(2);
    const error = await pending;
    expect(error).toBeInstanceOf(BankTransportError);
    expect(isTransportFailure(error)).toBe(true);
    expect(WORKER_TIMEOUT_MS).toBe(30_000);
  });

  it.each([
    ['a redirected reply', { redirected: true }],
    ['a reply from another address', { url: 'https://elsewhere.test/v1/sync' }],
  ])('refuses %s', async (_label, reply) => {
    const { api } = setup({
      transport: (d) => async (url, init) => {
        const real = await d.fetch(url, init);
        // The reply itself is a good one from the double, and one member is laid over it, so the
        // refusal can only be due to the redirect mark or the foreign address.
        return url.endsWith('/v1/sync') ? { ...real, ...reply } : real;
      },
    });
    const error = await api.sync().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BankTransportError);
  });

  it('passes a transport failure through unchanged', async () => {
    // The check below uses toBe, so the very same object has to arrive, without a wrapper.
    // isTransportFailure must therefore recognise this error as well as BankTransportError. With
    // an empty store it is the install request that fails.
    const failure = new TypeError('Network request failed');
    const api = createBankApi({
      baseUrl: 'https://worker.test',
      kv: memoryKV().kv,
      transport: async () => {
        throw failure;
      },
    });
    const error = await api.sync().catch((e: unknown) => e);
    expect(error).toBe(failure);
    expect(isTransportFailure(error)).toBe(true);
  });
});

describe('the link environment', () => {
  it('starts as production outside the developer sandbox', () => {
    // The starting value is fixed when the module loads, so the test needs a fresh copy; the one
    // imported above may already have been changed by chooseLinkEnv.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./api') as typeof import('./api');
      expect(fresh.activeLinkEnv()).toBe('production');
    });
  });

  it('starts as sandbox in the developer sandbox', () => {
    // Set before the require, so that the fresh copy finds it while loading.
    process.env.EXPO_PUBLIC_DEV_SANDBOX = '1';
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh = require('./api') as typeof import('./api');
        expect(fresh.activeLinkEnv()).toBe('sandbox');
      });
    } finally {
      // Assigning undefined would store the text 'undefined' in process.env, so the variable is
      // deleted.
      delete process.env.EXPO_PUBLIC_DEV_SANDBOX;
    }
  });

  // Since the value is not copied into a client, a switch also reaches clients that already exist.
  it('is read at each call', () => {
    chooseLinkEnv('sandbox');
    expect(activeLinkEnv()).toBe('sandbox');
    chooseLinkEnv('production');
    expect(activeLinkEnv()).toBe('production');
  });
});

it('reads no credentials from an empty key store', async () => {
  // An empty store is the ordinary first start and not an error, so the answer is null.
  expect(await readSession(memoryKV().kv)).toBeNull();
});

// ---- hostile replies ----

type Held = { installId: string; secret: string; nonce: string; sig: string; publicToken: string };

/** A transport that answers `path` with a reply built from what the call held; the rest goes to the double. */
function hostileOn(path: string, build: (held: Held) => { status: number; text: string; length?: string }) {
  return (d: WorkerDouble): WorkerTransport =>
    async (url, init) => {
      if (!url.endsWith(path)) return d.fetch(url, init);
      const installId = init.headers['x-ov-install'] ?? '';
      const sent = init.body
        ? (JSON.parse(Buffer.from(init.body).toString('utf8')) as Record<string, unknown>)
        : {};
      // The secret never travels in a request, so it is looked up in the double's installs.
      // Anything missing becomes the empty text, which leaks() passes over.
      const held: Held = {
        installId,
        secret: d.installs.get(installId)?.secret ?? '',
        nonce: init.headers['x-ov-nonce'] ?? '',
        sig: init.headers['x-ov-sig'] ?? '',
        publicToken: typeof sent.public_token === 'string' ? sent.public_token : '',
      };
      const { status, text, length } = build(held);
      // The reply is made by hand. content-length is the one header it can answer, null unless a
      // length is given, and text is a mock so that a test can tell whether the body was read.
      return {
        status,
        headers: { get: (name: string) => (name === 'content-length' ? (length ?? null) : null) },
        text: jest.fn(async () => text),
      };
    };
}

/**
 * Searches the whole error as one text, so a credential inside a longer string or used as a member
 * name is found too. Empty values are skipped because every string contains the empty one. The
 * result holds names, so an empty list means that nothing leaked.
 */
function leaks(error: BankApiError, held: Held): string[] {
  const seen = JSON.stringify({
    data: error.data,
    message: error.message,
    code: error.code,
    stack: error.stack,
  });
  return Object.entries(held)
    .filter(([, value]) => value !== '' && seen.includes(value))
    .map(([name]) => name);
}

/**
 * For example, nest(3, '1') gives '[[[1]]]'. The text is built by repetition, so a depth of 10,000
 * needs no recursion here.
 */
function nest(depth: number, inner: string): string {
  return '['.repeat(depth) + inner + ']'.repeat(depth);
}

describe('error data of hostile replies', () => {
  // Case, hyphens, underscores, blanks and camel case make no difference. Short names count only
  // as whole words: request_sig matches, but design does not although it contains "sig", and
  // xOverview is not taken for an x-ov name.
  it.each([
    // member name          names a secret
    ['install_secret', true],
    ['INSTALL-SECRET', true],
    ['publicToken', true],
    ['link token', true],
    ['X-OV-SIG', true],
    ['X-OV-TS', true],
    ['x_ov_install', true],
    ['xOvNonce', true],
    ['sig', true],
    ['request_sig', true],
    ['Signature', true],
    ['item_id', false],
    ['error', false],
    ['xOverview', false],
    ['design', false],
    ['status', false],
  ])('%j names a secret: %s', (key, expected) => {
    expect(namesSecret(key)).toBe(expected);
  });

  // The first rows put credentials under telling names, the later ones under harmless names,
  // inside longer texts, as a member name or deep in lists. Checking names alone would miss those,
  // so the values sent must be recognised as well.
  it.each([
    [
      'the secret under another spelling',
      (h: Held) => ({ 'Install-Secret': h.secret, installSecret: h.secret }),
    ],
    [
      'the signature headers in any case',
      (h: Held) => ({ X_OV_SIG: h.sig, 'X-Ov-Nonce': h.nonce, xOvInstall: h.installId }),
    ],
    [
      'a signature and a nonce named plainly',
      (h: Held) => ({ Signature: h.sig, NONCE: h.nonce, sig: h.sig }),
    ],
    ['a token named with blanks', (h: Held) => ({ 'public token': h.secret, AccessToken: h.nonce })],
    [
      'credentials under harmless names',
      (h: Held) => ({ detail: h.secret, who: h.installId, echo: [h.sig, 'ok'] }),
    ],
    ['a credential inside a longer text', (h: Held) => ({ detail: `expected ${h.sig} for ${h.installId}` })],
    ['a credential as a member name', (h: Held) => ({ [h.secret]: 1 })],
    [
      'credentials deep in lists',
      (h: Held) => ({ a: [{ b: [{ c: { d: [h.nonce, { e: { secret_key: 'k', f: h.publicToken } }] } }] }] }),
    ],
  ])('hold nothing of %s, and keep the item id', async (_label, build) => {
    // Filled in when the transport answers. The call has settled by the time it is read, which is
    // what the non-null assertion below relies on.
    let held: Held | undefined;
    const { api } = setup({
      transport: hostileOn('/v1/sync', (h) => {
        held = h;
        // Every reply also carries a harmless item_id, so a client that simply threw all the data
        // away would fail too.
        return { status: 409, text: JSON.stringify({ error: 'conflict', item_id: 'item_7', ...build(h) }) };
      }),
    });
    const error = (await api.sync().catch((e: unknown) => e)) as BankApiError;
    expect(error).toMatchObject({ status: 409, code: 'conflict', data: { item_id: 'item_7' } });
    expect(leaks(error, held!)).toEqual([]);
  });

  it('still reads the item id of an already linked bank from a hostile reply', async () => {
    const { api } = setup({
      transport: hostileOn('/v1/link/exchange', (h) => ({
        status: 409,
        text: JSON.stringify({ error: 'already_linked', item_id: 'item_7', public_token: h.publicToken }),
      })),
    });
    // The echoed public token must not get in the way: cleaning the data may drop that member, but
    // the item id is still needed for the result.
    await expect(api.exchange(linked)).resolves.toEqual({ item_id: 'item_7' });
  });

  it('keeps the rest of the reply as it came', async () => {
    let held: Held | undefined;
    const { api } = setup({
      transport: hostileOn('/v1/sync', (h) => {
        held = h;
        return {
          status: 500,
          text: JSON.stringify({
            error: 'boom',
            item_id: 'item_3',
            Signature: h.sig,
            nested: { detail: h.secret, ok: [1, 'two'] },
          }),
        };
      }),
    });
    const error = (await api.sync().catch((e: unknown) => e)) as BankApiError;
    expect(error).toMatchObject({ status: 500, code: 'boom', message: 'bank_boom' });
    // Signature goes because of its name and detail because of its value. The list keeps its order
    // and its types, the number 1 and the text 'two'.
    expect(error.data).toEqual({ error: 'boom', item_id: 'item_3', nested: { ok: [1, 'two'] } });
    expect(leaks(error, held!)).toEqual([]);
  });

  // An error text that holds a credential, is very long or contains blanks cannot serve as a code,
  // so the code falls back to http_502. The message is built from the code, which keeps such a
  // text out of the message as well.
  it.each([
    ['the secret', (h: Held) => h.secret],
    ['the signature', (h: Held) => h.sig],
    ['a text holding the install id', (h: Held) => `bad:${h.installId}`],
    ['a very long text', () => 'x'.repeat(100_000)],
    ['a text with blanks and line feeds', () => 'not\na code'],
  ])('gives its own code and a short message when the error is %s', async (_label, code) => {
    let held: Held | undefined;
    const { api } = setup({
      transport: hostileOn('/v1/sync', (h) => {
        held = h;
        return { status: 502, text: JSON.stringify({ error: code(h) }) };
      }),
    });
    const error = (await api.sync().catch((e: unknown) => e)) as BankApiError;
    expect(error).toMatchObject({ status: 502, code: 'http_502', message: 'bank_http_502' });
    expect(leaks(error, held!)).toEqual([]);
  });

  it('lets no credential through in 1,000 hostile error replies', async () => {
    const secretKey = fc.constantFrom(
      'install_secret',
      'INSTALL-SECRET',
      'installSecret',
      'x-ov-sig',
      'X_OV_NONCE',
      'xOvInstall',
      'public_token',
      'PublicToken',
      'link token',
      'signature',
      'Nonce',
      'sig',
      'access_token',
    );
    // Names members of Held, so the generator draws which credential to plant and not its value,
    // which is unknown until the request is made.
    const credential = fc.constantFrom<keyof Held>('installId', 'secret', 'nonce', 'sig', 'publicToken');
    // A reply shape with holes where a credential goes, under a secret or a harmless name.
    const hole = fc.tuple(secretKey, fc.string(), credential, fc.boolean());
    // tie lets a node contain further nodes, and the small depth size keeps the drawn trees from
    // growing too large for 1,000 runs.
    const shape = fc.letrec((tie) => ({
      node: fc.oneof(
        { depthSize: 'small' },
        fc.jsonValue(),
        hole,
        fc.array(tie('node'), { maxLength: 4 }),
        fc.dictionary(fc.string(), tie('node'), { maxKeys: 4 }),
      ),
    })).node;
    // Replaces each hole in the drawn shape by credentials of the current request. This happens
    // inside the transport, because nonce and signature change with every call.
    const fill = (node: unknown, h: Held): unknown => {
      // A hole is recognised by its form alone: four entries with a Held name in third place and a
      // boolean last. Other arrays fall through and are filled entry by entry.
      if (
        Array.isArray(node) &&
        node.length === 4 &&
        typeof node[3] === 'boolean' &&
        typeof node[2] === 'string' &&
        node[2] in h
      ) {
        const [key, plain, which, named] = node as [string, string, keyof Held, boolean];
        // The hole ['sig', 'note', 'nonce', true] becomes an object with the nonce under sig and,
        // under note, the text "note" followed by the nonce. One hole thus tests removal by name
        // and recognition of a value inside a longer text.
        return { [named ? key : plain]: h[which], [plain]: `${plain}${h[which]}` };
      }
      if (Array.isArray(node)) return node.map((n) => fill(n, h));
      if (node !== null && typeof node === 'object')
        return Object.fromEntries(Object.entries(node).map(([k, v]) => [k, fill(v, h)]));
      return node;
    };
    // Set before each exchange and read when the transport answers. The runs follow one another,
    // so they can share this variable, the client and its install.
    let reply: unknown;
    let held: Held | undefined;
    const { api } = setup({
      transport: hostileOn('/v1/link/exchange', (h) => {
        held = h;
        // The status and the error are fixed, so the exchange is refused in every run and there is
        // always an error to search.
        return { status: 400, text: JSON.stringify({ error: 'bad', body: fill(reply, h) }) };
      }),
    });
    await fc.assert(
      fc.asyncProperty(shape, async (drawn) => {
        reply = drawn;
        const error = (await api.exchange(linked).catch((e: unknown) => e)) as BankApiError;
        expect(error).toBeInstanceOf(BankApiError);
        expect(leaks(error, held!)).toEqual([]);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('replies of any size and depth', () => {
  // Depth like this can overflow the stack of a function that calls itself per level. The caller
  // must still get the client's own error with the code read from the reply, not a RangeError.
  it.each([
    ['an error reply', 500, `{"error":"deep","a":${nest(10_000, '1')}}`],
    [
      'an error reply of objects',
      500,
      `{"error":"deep","a":${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}}`,
    ],
    ['a list reply', 200, `{"items":${nest(10_000, '')}}`],
  ])('ends %s nested 10,000 deep as the client own error or result', async (_label, status, text) => {
    const { api } = setup({ transport: hostileOn('/v1/sync', () => ({ status, text })) });
    const outcome = await api.sync().then(
      (items) => ({ items }),
      (e: unknown) => e,
    );
    // The outermost list has one entry, which is itself a list and so no sync item. It is dropped,
    // and the result is the empty list.
    if (status === 200) expect(outcome).toEqual({ items: [] });
    else {
      expect(outcome).toBeInstanceOf(BankApiError);
      expect(outcome).toMatchObject({ status: 500, code: 'deep' });
      // The nested part alone is more than 20,000 characters long, so a length below 200 shows
      // that the deep data was cut off.
      expect(JSON.stringify((outcome as BankApiError).data).length).toBeLessThan(200);
    }
  });

  it('reads a reply over a megabyte as one that does not parse', async () => {
    // This is valid JSON that names an error. The code http_500 and the empty data, in place of
    // 'big', show that its size alone kept it from being used.
    const big = JSON.stringify({
      error: 'big',
      items: [{ item_id: 'item_1', status: 'ok' }],
      pad: 'x'.repeat(2_000_000),
    });
    const { api } = setup({ transport: hostileOn('/v1/sync', () => ({ status: 500, text: big })) });
    await expect(api.sync()).rejects.toMatchObject({ status: 500, code: 'http_500', data: {} });
  });

  it('does not read a reply announced as 20 megabytes', async () => {
    // Collects the text mock of each sync reply, to show afterwards that the body was never asked
    // for.
    const texts: jest.Mock[] = [];
    const { api } = setup({
      transport: (d) => {
        const inner = hostileOn('/v1/sync', () => ({
          status: 200,
          text: '{"items":[]}',
          length: '20000000',
        }))(d);
        return async (url, init) => {
          const reply = await inner(url, init);
          if (url.endsWith('/v1/sync')) texts.push(reply.text as jest.Mock);
          return reply;
        };
      },
    });
    // The body is really only 12 characters of valid JSON, so the announced length alone decides.
    // Had it been read, the result would be the empty list and not undefined.
    await expect(api.sync()).resolves.toBeUndefined();
    expect(texts).toHaveLength(1);
    expect(texts[0]).not.toHaveBeenCalled();
  });
  it('stops reading a streamed reply at a megabyte', async () => {
    // Two chunks make 800,000 bytes and the third makes 1,200,000, the first total above a
    // megabyte, so exactly three reads are expected.
    const chunk = new Uint8Array(400_000).fill(0x20);
    let reads = 0;
    const cancel = jest.fn(async () => undefined);
    const text = jest.fn(async () => '{}');
    const { api } = setup({
      transport: (d) => async (url, init) =>
        url.endsWith('/v1/sync')
          ? {
              status: 200,
              body: {
                getReader: () => ({
                  read: async () => {
                    reads += 1;
                    // The stream never reports its end, so a client that read on until done would
                    // not come back.
                    return { done: false, value: chunk };
                  },
                  cancel,
                }),
              },
              text,
            }
          : d.fetch(url, init),
    });
    await expect(api.sync()).resolves.toBeUndefined();
    expect(reads).toBe(3);
    // Cancelling tells the source to stop sending. The client must not fall back to text() after
    // that, as this would ask for the body again.
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(text).not.toHaveBeenCalled();
  });

  it('reads a streamed reply within the limit whole', async () => {
    const bytes = new TextEncoder().encode(
      JSON.stringify({ items: [{ item_id: 'item_1', status: 'ok', name: 'Café' }] }),
    );
    // split inside the two bytes of "é"
    const cut = bytes.indexOf(0xc3) + 1;
    // The first part ends after the first byte of "é". Decoding each chunk on its own would put
    // replacement characters into the name, so the bytes have to be joined, or decoded as a
    // stream.
    const parts = [bytes.slice(0, cut), bytes.slice(cut)];
    const { api } = setup({
      transport: (d) => async (url, init) =>
        url.endsWith('/v1/sync')
          ? {
              status: 200,
              body: {
                getReader: () => ({
                  read: async () => {
                    const value = parts.shift();
                    // shift gives undefined once both parts are handed out, and that ends the
                    // stream.
                    return value ? { done: false, value } : { done: true };
                  },
                  cancel: async () => undefined,
                }),
              },
              // Left empty, so the expected item can only have come from the stream.
              text: async () => '',
            }
          : d.fetch(url, init),
    });
    await expect(api.sync()).resolves.toEqual([{ item_id: 'item_1', status: 'ok', name: 'Café' }]);
  });
});

describe('list members of replies', () => {
  const item = { item_id: 'item_1', status: 'ok', phase: 'ready' };
  const account = { id: 'acc_1', name: 'Checking', mask: '0000', type: 'depository', balance: 12.5 };
  const connection = {
    item_id: 'item_1',
    institution: 'First Platypus Bank',
    accounts: [{ name: 'Checking', mask: '0000' }],
    status: 'ok',
    consent_expires: null,
    needs_sync: false,
  };
  // None of these fits any of the three lists. The last two have a text item_id, so checking the
  // id alone would let them through.
  const hostile = [
    null,
    5,
    'x',
    [],
    { item_id: {} },
    { item_id: 'item_2' },
    { item_id: 'item_3', status: 7 },
  ];

  it('keeps only sync items of the listed shape, and only their well-formed accounts', async () => {
    const items = [
      ...hostile,
      item,
      { ...item, item_id: 'item_4', found: 'many' },
      { ...item, item_id: 'item_5', accounts: [null, account, { ...account, balance: '12' }, { name: 'x' }] },
    ];
    const { api } = setup({
      transport: hostileOn('/v1/sync', () => ({ status: 200, text: JSON.stringify({ items }) })),
    });
    // The found value 'many' costs item_4 its place, while a bad account costs only itself: item_5
    // stays and keeps the one well-formed account of its four.
    expect(await api.sync()).toEqual([item, { ...item, item_id: 'item_5', accounts: [account] }]);
  });

  it('keeps only connections of the listed shape', async () => {
    const connections = [
      ...hostile,
      connection,
      { ...connection, item_id: 'item_6', accounts: 'none' },
      { ...connection, item_id: 'item_7', needs_sync: 'yes' },
      { ...connection, item_id: 'item_8', accounts: [{ name: 'Savings', mask: null }, { mask: '1' }, 3] },
    ];
    const { api } = setup({
      transport: hostileOn('/v1/connections', () => ({ status: 200, text: JSON.stringify({ connections }) })),
    });
    // The rule is the same here: accounts that are no list, or a needs_sync that is no boolean,
    // drop the connection, whereas a bad account entry is only left out of item_8.
    expect(await api.connections()).toEqual([
      connection,
      { ...connection, item_id: 'item_8', accounts: [{ name: 'Savings', mask: null }] },
    ]);
  });

  it('keeps only suggestions of the listed shape', async () => {
    const { api, double } = setup();
    await api.exchange(linked);
    // The good entries come from the double after a link, so they have the full shape without
    // being spelled out here. At least two are needed.
    const good = (await api.recurring()) ?? [];
    expect(good.length).toBeGreaterThan(1);
    const [first, second] = good;
    // The second suggestion is spoiled twice, once in its amount and once with an unknown cycle,
    // so each check has to work without the other.
    const suggestions = [...hostile, first, { ...second, amount: 'free' }, { ...second, cycle: 'fortnight' }];
    double.fault('/v1/recurring', { status: 200, body: { suggestions } });
    expect(await api.recurring()).toEqual([first]);
  });

  it('still counts a reply that does not parse as an empty object', async () => {
    // The closing bracket is missing, so nothing can be parsed, and the absent connections member
    // gives undefined even with status 200.
    const { api } = setup({
      transport: hostileOn('/v1/connections', () => ({ status: 200, text: '[null, 5' })),
    });
    await expect(api.connections()).resolves.toBeUndefined();
  });
});
