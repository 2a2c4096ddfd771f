import * as fc from 'fast-check';

import {
  billSetupMode,
  googleClientIdFrom,
  parseSetupStep,
  setupSteps,
  setupSummary,
  withTimeoutResult,
} from './setupWizard';

const ids = (steps: { id: string }[]) => steps.map((s) => s.id);

describe('the setup pages for each platform', () => {
  it.each([
    // platform   client id     phone calendar  pages
    ['web', null, false, ['hello', 'notify', 'location', 'camera', 'questions', 'done']],
    ['web', '', true, ['hello', 'notify', 'location', 'camera', 'questions', 'done']],
    ['web', 'id-1', true, ['hello', 'notify', 'gcal', 'location', 'camera', 'gmail', 'questions', 'done']],
    ['android', null, false, ['hello', 'notify', 'location', 'camera', 'questions', 'done']],
    ['android', 'id-1', true, ['hello', 'notify', 'calendar', 'location', 'camera', 'questions', 'done']],
    ['ios', 'id-1', false, ['hello', 'notify', 'location', 'camera', 'questions', 'done']],
  ])('%s with client id %j and calendar %j', (platform, googleClientId, phoneCalendar, expected) => {
    expect(ids(setupSteps({ platform, googleClientId, phoneCalendar }))).toEqual(expected);
  });

  it('words the ping and camera pages for the browser or the phone', () => {
    const byId = (platform: string) =>
      new Map(setupSteps({ platform, googleClientId: null, phoneCalendar: false }).map((s) => [s.id, s]));
    const web = byId('web');
    const phone = byId('android');
    expect(web.get('notify')?.why).toBe(
      'Bill due in 3 days, rain tomorrow, running low on milk. On the web, pings show while the app or browser is running.',
    );
    expect(phone.get('notify')?.why).toBe(
      'Bill due in 3 days, rain tomorrow, running low on milk. Max 3 a day, never at night.',
    );
    expect(web.get('camera')?.cta).toBe('Allow camera');
    expect(phone.get('camera')?.cta).toBe('Sounds good');
    expect(phone.get('camera')?.why).toMatch(/^Android asks the first time you snap\./);
  });
});

describe('the closing summary', () => {
  it.each([
    // mode          pings  text of the bills row
    ['pings', 1, 'Bill calendar on, 1 due-date ping set.', '/events?view=bills'],
    ['pings', 0, 'Bill calendar on, 0 due-date pings set.', '/events?view=bills'],
    ['pings', 4, 'Bill calendar on, 4 due-date pings set.', '/events?view=bills'],
    ['receipts', 0, "Bill calendar ready. Add a bill and I'll ping you before it's due.", '/add'],
    ['add-first', 3, "Add your first bill. Rent, phone, Netflix: I'll ping 3 days and 1 day before.", '/add'],
  ])('mode %s with %d pings', (bill, billPings, text, route) => {
    const rows = setupSummary({ bill, billPings, notify: false, place: false });
    expect(rows.map((r) => r.id)).toEqual(['list', 'bills', 'nudges']);
    expect(rows[1]).toMatchObject({ text, route });
  });

  it('names the nudges by whether pings were granted, and adds the weather row only with a place', () => {
    const on = setupSummary({ bill: 'pings', billPings: 2, notify: true, place: true });
    expect(on.map((r) => r.id)).toEqual(['list', 'bills', 'nudges', 'weather']);
    expect(on[2]?.text).toBe(
      'Smart nudges on: bills, rain, running low, streaks. Max 3 a day, quiet 9 PM to 8 AM.',
    );
    expect(on[3]?.route).toBe('/(tabs)/subs');
    const off = setupSummary({ bill: 'pings', billPings: 2, notify: false, place: false });
    expect(off[2]?.text).toBe('Nudges live in the bell on Home. Turn on pings in You anytime.');
  });

  it.each([
    [0, 0, 'add-first'],
    [0, 2, 'receipts'],
    [3, 0, 'pings'],
    [1, 5, 'pings'],
  ])('%d bills and %d receipts give %s', (billCount, receiptCount, mode) => {
    expect(billSetupMode({ billCount, receiptCount })).toBe(mode);
  });
});

describe('reading the stored step', () => {
  it.each([
    // stored        steps  index
    [undefined, 7, 0],
    [null, 7, 0],
    ['', 7, 0],
    ['abc', 7, 0],
    ['-2', 7, 0],
    ['12', 7, 6],
    [' 4 ', 7, 4],
    ['4px', 7, 4],
    ['2.7', 7, 2],
    ['+3', 7, 3],
    ['5', 0, 0],
    ['3', 6, 3],
    ['99999999999999999999999', 6, 5],
  ])('%j with %d steps reads %d', (stored, count, index) => {
    expect(parseSetupStep(stored, count)).toBe(index);
  });

  it('never throws and stays within the list for any text', () => {
    fc.assert(
      fc.property(fc.string(), fc.integer({ min: 0, max: 12 }), (text, count) => {
        const index = parseSetupStep(text, count);
        expect(Number.isInteger(index)).toBe(true);
        expect(index).toBeGreaterThanOrEqual(0);
        expect(index).toBeLessThanOrEqual(Math.max(0, count - 1));
      }),
    );
  });
});

describe('racing a permission prompt against the wait limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const deferred = <T>() => {
    let resolve!: (value: T) => void;
    let reject!: (reason: unknown) => void;
    const promise = new Promise<T>((yes, no) => {
      resolve = yes;
      reject = no;
    });
    return { promise, resolve, reject };
  };

  it('gives the answer that comes before the limit', async () => {
    const asked = deferred<boolean>();
    const result = withTimeoutResult(asked.promise, 3000);
    await jest.advanceTimersByTimeAsync(2999);
    asked.resolve(true);
    await expect(result).resolves.toEqual({ timedOut: false, value: true });
  });

  it('times out at the limit, and an answer after it changes nothing', async () => {
    const asked = deferred<boolean>();
    const result = withTimeoutResult(asked.promise, 3000);
    await jest.advanceTimersByTimeAsync(3000);
    await expect(result).resolves.toEqual({ timedOut: true });
    asked.resolve(true);
    await expect(result).resolves.toEqual({ timedOut: true });
  });

  it('passes on a refusal before the limit and swallows one after it', async () => {
    const early = deferred<boolean>();
    const failed = withTimeoutResult(early.promise, 3000);
    const reason = new Error('prompt failed');
    early.reject(reason);
    await expect(failed).rejects.toBe(reason);

    const late = deferred<boolean>();
    const timed = withTimeoutResult(late.promise, 3000);
    await jest.advanceTimersByTimeAsync(3000);
    late.reject(new Error('too late'));
    await expect(timed).resolves.toEqual({ timedOut: true });
  });
});

describe('the Google client id', () => {
  it.each([
    // public var    plain var    fallback     id
    [undefined, undefined, ' fallback-id ', 'fallback-id'],
    ['   ', undefined, 'fallback-id', null],
    [undefined, ' plain-id', 'fallback-id', 'plain-id'],
    ['pub-id', 'plain-id', 'fallback-id', 'pub-id'],
    [undefined, undefined, '', null],
  ])('public %j, plain %j, fallback %j give %j', (pub, plain, fallback, id) => {
    const env = { EXPO_PUBLIC_GOOGLE_OAUTH_CLIENT_ID: pub, GOOGLE_OAUTH_CLIENT_ID: plain };
    expect(googleClientIdFrom(env, fallback)).toBe(id);
  });
});
