/*
 * Runs signupWaitlist against a scripted request function, so no test touches the network. The
 * service helper hands out the given replies in order and keeps every request in sent; signup
 * fills in default options that a test can override. Most cases then check two things: the result
 * given to the caller, and how many requests went out, which shows at which of the two steps the
 * signup stopped.
 */
import * as fc from 'fast-check';

import {
  signupWaitlist,
  waitlistCardCopy,
  type WaitlistReply,
  type WaitlistRequest,
  type WaitlistRequestFn,
} from './waitlist';

const BASE = 'https://list.example.org';

/**
 * Derives ok from the status as fetch does, so 201 gives true and 429 gives false; a test can't
 * build a reply whose two fields disagree.
 */
const json = (status: number, body: unknown): WaitlistReply => ({
  ok: status >= 200 && status <= 299,
  status,
  json: () => Promise.resolve(body),
});
/**
 * The status may still be a good one; only reading the body fails, which signupWaitlist must
 * survive at both steps.
 */
const notJson = (status: number): WaitlistReply => ({
  ok: status >= 200 && status <= 299,
  status,
  json: () => Promise.reject(new SyntaxError('Unexpected token < in JSON')),
});

/** A request function answering from a list of replies (or errors), recording every request. */
function service(...replies: (WaitlistReply | Error)[]) {
  const sent: WaitlistRequest[] = [];
  const request: WaitlistRequestFn = (req) => {
    // Recorded before the outcome is decided, so requests that fail count in sent too.
    sent.push(req);
    const next = replies.shift();
    // A request beyond the script rejects. signupWaitlist would catch that and turn it into a
    // message, so the tests check the length of sent to notice an extra call.
    if (next === undefined) return Promise.reject(new Error('no more replies'));
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
  return { sent, request };
}

/**
 * The spread comes last, so a test's own value wins, even an explicit null or undefined.
 */
const signup = (request: WaitlistRequestFn, extra: Partial<Parameters<typeof signupWaitlist>[0]> = {}) =>
  signupWaitlist({
    email: 'me@example.org',
    origin: 'https://veskmate.app',
    request,
    baseUrl: BASE,
    ...extra,
  });

describe('joining the early list', () => {
  it('asks for a token, then signs up with the address trimmed and in lower case', async () => {
    const { sent, request } = service(json(200, { token: 'tok-1' }), json(200, { ok: true }));
    const result = await signup(request, { email: '  Me.Person@Example.ORG ' });
    expect(result).toEqual({ ok: true, message: "You're in 🎉" });
    expect(sent).toHaveLength(2);
    expect(sent[0]).toEqual({
      url: `${BASE}/api/waitlist/token?utm_source=app`,
      method: 'GET',
      headers: { Origin: 'https://veskmate.app' },
    });
    expect(sent[1]?.url).toBe(`${BASE}/api/waitlist?utm_source=app`);
    expect(sent[1]?.method).toBe('POST');
    expect(sent[1]?.headers).toEqual({ 'content-type': 'application/json', Origin: 'https://veskmate.app' });
    // The keys in their fixed order.
    expect(sent[1]?.body).toBe(
      '{"email":"me.person@example.org","app":"orvale","company":"","token":"tok-1","source":"app"}',
    );
  });

  // Each row spoils the token step in another way. The 503 row does carry a token, which shows
  // that a bad status is enough to stop. The 429 row shows that the service's own error text is
  // preferred to the standard message.
  it.each([
    // what the token request gets                          message
    ['no token at all', json(200, {}), 'The list did not answer.'],
    ['an empty token', json(200, { token: '' }), 'The list did not answer.'],
    ['a refusal with its text', json(429, { error: 'Slow down, please.' }), 'Slow down, please.'],
    ['a refusal without text', json(503, { token: 'x' }), 'The list did not answer.'],
    ['a token reply that is not JSON', notJson(200), 'The list did not answer.'],
    [
      'a token request that fails outright',
      new TypeError('Network request failed'),
      'The list did not answer.',
    ],
  ])('%s ends without a signup request', async (_label, tokenReply, message) => {
    const { sent, request } = service(tokenReply);
    await expect(signup(request)).resolves.toEqual({ ok: false, message });
    // One request means the address was never posted.
    expect(sent).toHaveLength(1);
  });

  // Here the token step succeeds and the second reply decides. With a good status only an explicit
  // ok of false counts as failure, so an empty body, or a 201 whose body can't be read, still
  // means joined. An unreadable 500 has no error text to show and falls back to the standard one.
  it.each([
    ['an empty body with status OK', json(200, {}), true, "You're in 🎉"],
    ['a body that is not JSON with status OK', notJson(201), true, "You're in 🎉"],
    ['ok false without text', json(200, { ok: false }), false, "That didn't save. Try once more?"],
    [
      'ok false with text',
      json(200, { ok: false, error: 'Already on the list.' }),
      false,
      'Already on the list.',
    ],
    ['a refusal that is not JSON', notJson(500), false, "That didn't save. Try once more?"],
    ['a refusal with text', json(400, { error: 'That email looks off.' }), false, 'That email looks off.'],
    ['a signup request that fails outright', new Error('offline'), false, 'The list did not answer.'],
  ])('%s', async (_label, reply, ok, message) => {
    const { sent, request } = service(json(200, { token: 't' }), reply);
    await expect(signup(request)).resolves.toEqual({ ok, message });
    // Exactly two, also after a failure: the signup is not retried.
    expect(sent).toHaveLength(2);
  });

  // The last row holds a space, an ampersand and an equals sign. Unescaped, the ampersand would
  // start a second query parameter called x.
  it.each([
    [undefined, 'app'],
    ['app', 'app'],
    ['you tab&x=1', 'you%20tab%26x%3D1'],
  ])('source %j is sent as %s on both requests', async (source, query) => {
    const { sent, request } = service(json(200, { token: 't' }), json(200, {}));
    await signup(request, { source });
    expect(sent.map((r) => new URL(r.url).search)).toEqual([`?utm_source=${query}`, `?utm_source=${query}`]);
    // Only the query is escaped; the JSON body carries the source as plain text, hence the
    // decoding before the comparison.
    expect(JSON.parse(sent[1]?.body ?? '{}')).toMatchObject({ source: decodeURIComponent(query) });
  });

  it('sends no Origin header when the caller has none (the browser sets its own)', async () => {
    const { sent, request } = service(json(200, { token: 't' }), json(200, {}));
    await signup(request, { origin: null });
    expect(sent[0]?.headers).toEqual({});
    expect(sent[1]?.headers).toEqual({ 'content-type': 'application/json' });
  });

  it('writes nothing to the log, whatever the outcome', async () => {
    // The mocks also keep the real console quiet. The three signups below cover a success, a
    // failed token request and a failed signup request.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
    try {
      await signup(service(json(200, { token: 't' }), json(200, {})).request, {
        email: 'secret@example.org',
      });
      await signup(service(new Error('offline')).request, { email: 'secret@example.org' });
      await signup(service(json(200, { token: 't' }), new Error('x')).request, {
        email: 'secret@example.org',
      });
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so later tests get the real console back.
      for (const spy of spies) spy.mockRestore();
    }
  });

  it('never throws and always gives a message, whatever the service answers', async () => {
    // Any JSON value under any status from 100 to 599, or null, which stands for a reply with
    // status 200 that isn't JSON. Bodies can therefore be arrays, numbers or null, not just
    // objects.
    const reply = fc.oneof(
      fc.record({ status: fc.integer({ min: 100, max: 599 }), body: fc.jsonValue() }),
      fc.constant(null),
    );
    await fc.assert(
      fc.asyncProperty(reply, reply, async (first, second) => {
        const answer = (r: typeof first) => (r === null ? notJson(200) : json(r.status, r.body));
        // The second reply stays unused whenever the first one yields no token.
        const { request } = service(answer(first), answer(second));
        const result = await signup(request);
        expect(typeof result.message).toBe('string');
        // Holds for a blank error text as well, because errorText skips it and the standard
        // message is used.
        expect(result.message.length).toBeGreaterThan(0);
      }),
    );
  });

  it('keeps the card the same whether or not pricing is live, with no plan line', () => {
    expect(waitlistCardCopy()).toEqual({
      title: 'Join the Plus early list',
      body: "No charge today. We'll email you when Plus opens.",
      plan: '',
      button: 'Join the early list',
      emailPlaceholder: 'Email for the early list',
    });
  });
});
