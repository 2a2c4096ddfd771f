/*
 * Drives the bank link flow through a fake SDK and checks that a flow settles at most once and
 * that a replaced flow stays silent. The second half follows the flag that marks a flow as open,
 * which lives both in module memory and in the phone's store. Memory answers for the run that
 * opened the flow; the stored flag lets a later run notice that the app was restarted in the
 * middle of it. Fresh module copies over one shared box play those successive runs.
 */
import { EVERY_KEY, appBox, failOpening } from '../../test/memoryBox';
import type { PlaidSdk, SdkExit, SdkSuccess } from './plaidLink';

// The one box of the app, standing for the phone's store across runs.
const phoneBox = appBox();

/** 'open' makes the store fail to open, 'use' makes every read and write of it fail. */
function breakStore(broken: 'open' | 'use'): void {
  // The two failures differ in when they strike: "open" gives no store at all, while "use" gives
  // one whose reads and writes throw. Callers have to survive both.
  if (broken === 'open') failOpening();
  else {
    phoneBox.failReads(EVERY_KEY, 'every read throws');
    phoneBox.failWrites();
  }
}

// A fresh copy of the module is a fresh run of the app.
function newRun(): typeof import('./plaidLink') {
  // Module memory starts anew with each copy while phoneBox keeps its values, so a flag set by one
  // copy can be found by the next.
  let mod: typeof import('./plaidLink') | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./plaidLink');
  });
  return mod!;
}

// A fake SDK whose flows are driven by the test.
function fakeSdk() {
  // One entry per session, in the order of creation. It keeps the callbacks the app handed over,
  // so a test can fire them late, twice or out of order.
  const flows: {
    token: string;
    success: (s: SdkSuccess) => void;
    exit: (e: SdkExit) => void;
    opened: number;
  }[] = [];
  const sdk: PlaidSdk = {
    createSession: async (config) => {
      const flow = { token: config.token, success: config.onSuccess, exit: config.onExit, opened: 0 };
      flows.push(flow);
      return {
        open: async () => {
          // Counts calls, so a test can tell one opening from none or several.
          flow.opened += 1;
        },
      };
    },
  };
  // The flow the app opened at a given turn; a test fails plainly when it was never opened.
  const flow = (at: number) => {
    const opened = flows[at];
    if (!opened) throw new Error(`no link flow was opened at turn ${at}`);
    return opened;
  };
  return { sdk, flows, flow };
}

beforeEach(() => {
  phoneBox.values.clear();
  // Undoes breakStore in both its forms; otherwise the failing box would carry over into the next
  // test.
  phoneBox.mendReads(EVERY_KEY);
  phoneBox.failWrites(false);
  failOpening(false);
});

describe('preparePlaidLink', () => {
  // The rows cover the gaps the SDK may leave: a missing institution gives nulls, a missing
  // account name gives "Account", a missing mask gives null and a missing account list gives an
  // empty one.
  it.each([
    [
      'a full success',
      {
        publicToken: 'public-1',
        metadata: {
          institution: { id: 'ins_1', name: 'Bank' },
          accounts: [{ name: 'Checking', mask: '0000', type: 'depository' }],
        },
      },
      {
        publicToken: 'public-1',
        institutionId: 'ins_1',
        institutionName: 'Bank',
        accounts: [{ name: 'Checking', mask: '0000', type: 'depository' }],
      },
    ],
    [
      'no institution, a nameless and a maskless account',
      {
        publicToken: 'public-2',
        metadata: {
          accounts: [
            { mask: '1', type: 'credit' },
            { name: 'Savings', type: 'depository' },
          ],
        },
      },
      {
        publicToken: 'public-2',
        institutionId: null,
        institutionName: null,
        accounts: [
          { name: 'Account', mask: '1', type: 'credit' },
          { name: 'Savings', mask: null, type: 'depository' },
        ],
      },
    ],
    [
      'no account list',
      { publicToken: 'public-3', metadata: {} },
      { publicToken: 'public-3', institutionId: null, institutionName: null, accounts: [] },
    ],
  ])('settles %s', async (_label, reported, value) => {
    const run = newRun();
    const { sdk, flows, flow } = fakeSdk();
    const link = await run.preparePlaidLink('link-token', sdk);
    const outcome = link.open();
    // Gives the pending promise steps of open a turn before the test reports a result through the
    // flow.
    await Promise.resolve();
    flow(0).success(reported as SdkSuccess);
    // The exit after the success must change nothing, because the first callback settles the
    // outcome.
    flow(0).exit(null);
    expect(await outcome).toEqual({ kind: 'success', value });
    expect(flows[0]).toMatchObject({ token: 'link-token', opened: 1 });
  });

  it.each([
    ['no error', undefined, null],
    ['an error without a message', { error: {} }, null],
    ['a display message', { error: { displayMessage: 'The bank is down.' } }, 'The bank is down.'],
  ])('an exit with %s', async (_label, exit, message) => {
    // The same rule in the other order: the exit settles first and the late success is ignored. An
    // exit without a display message is an ordinary exit with a null message.
    const run = newRun();
    const { sdk, flow } = fakeSdk();
    const outcome = (await run.preparePlaidLink('t', sdk)).open();
    await Promise.resolve();
    flow(0).exit(exit as SdkExit);
    flow(0).success({ publicToken: 'late' });
    expect(await outcome).toEqual({ kind: 'exit', message });
  });

  it('lets only the latest flow settle an outcome', async () => {
    const run = newRun();
    const { sdk, flow } = fakeSdk();
    const first = (await run.preparePlaidLink('one', sdk)).open();
    const second = (await run.preparePlaidLink('two', sdk)).open();
    await Promise.resolve();
    // Flow 0 was replaced by flow 1, so its success must settle neither promise; the exit of flow
    // 1 settles the second.
    flow(0).success({ publicToken: 'stale' });
    flow(1).exit(null);
    expect(await second).toEqual({ kind: 'exit', message: null });
    let firstSettled = false;
    void first.then(() => (firstSettled = true));
    // A timer fires after all waiting promise callbacks have run, so if the first promise had
    // settled, the mark would be set by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(firstSettled).toBe(false);
  });

  it('propagates a creation failure and an open failure, the latter after the flag is set', async () => {
    const run = newRun();
    // Without an SDK the preparation itself rejects. In the case below it succeeds and the error
    // comes from open.
    await expect(run.preparePlaidLink('t', null)).rejects.toThrow();
    const broken: PlaidSdk = {
      createSession: async () => ({ open: async () => Promise.reject(new Error('sdk')) }),
    };
    await expect((await run.preparePlaidLink('t', broken)).open()).rejects.toThrow('sdk');
    // The flag is on although the SDK failed to open, which shows that it is set before the SDK is
    // called. This run then answers "wait".
    expect(phoneBox.values.get('bank:link-open')).toBe('1');
    expect(run.connectMountAction('android')).toBe('wait');
  });
});

describe('the link-open flag', () => {
  it('waits in the run that opened the flow, however often asked', () => {
    const run = newRun();
    run.markLinkSessionLive();
    expect(phoneBox.values.get('bank:link-open')).toBe('1');
    // Asking does not use up the in-memory mark, so repeated mounts of the screen in the same run
    // get the same answer.
    expect([1, 2, 3].map(() => run.connectMountAction('android'))).toEqual(['wait', 'wait', 'wait']);
  });

  it('sends a new run back to the bank once, then starts', () => {
    newRun().markLinkSessionLive();
    const next = newRun();
    // The new run has no mark in memory and finds the stored flag. Answering writes the flag off,
    // so the second question gets "start" instead of sending the user back again.
    expect(next.connectMountAction('android')).toBe('return-to-bank');
    expect(phoneBox.values.get('bank:link-open')).toBe('');
    expect(next.connectMountAction('android')).toBe('start');
  });

  it('leaves the flag on in a browser', () => {
    phoneBox.values.set('bank:link-open', '1');
    // On the web the stored flag is neither obeyed nor written off, so it still reads "1"
    // afterwards.
    expect(newRun().connectMountAction('web')).toBe('start');
    expect(phoneBox.values.get('bank:link-open')).toBe('1');
  });

  it('is written off as the empty text when cleared', () => {
    const run = newRun();
    run.markLinkSessionLive();
    run.clearLinkSession();
    expect(phoneBox.values.get('bank:link-open')).toBe('');
    // Clearing has to reset memory as well as the store: this run would otherwise still wait, and
    // the new run would still return to the bank.
    expect(run.connectMountAction('android')).toBe('start');
    expect(newRun().connectMountAction('android')).toBe('start');
  });

  // The flag counts as on for the exact text "1" and for none of these.
  it.each(['0', 'true', ''])('a stored %p counts as off', (text) => {
    phoneBox.values.set('bank:link-open', text);
    expect(newRun().connectMountAction('android')).toBe('start');
  });

  it.each(['open', 'use'] as const)('keeps a failing store (%s) away from its callers', (broken) => {
    // Stored before the box is broken, so a flag really exists but cannot be read. The first
    // answer is therefore "start" and not "return-to-bank".
    phoneBox.values.set('bank:link-open', '1');
    breakStore(broken);
    const run = newRun();
    expect(run.connectMountAction('android')).toBe('start');
    // With the store failing, marking and clearing still work through memory, and neither throws.
    run.markLinkSessionLive();
    expect(run.connectMountAction('android')).toBe('wait');
    run.clearLinkSession();
    expect(run.connectMountAction('android')).toBe('start');
    // Looks straight into the box's values: the old flag is unchanged, since none of the writes
    // got through.
    expect(phoneBox.values.get('bank:link-open')).toBe('1');
  });
});
