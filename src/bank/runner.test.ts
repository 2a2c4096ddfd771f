/*
 * Runs runConnect and pollUntilReady with the real reducer and checks the states, waits and
 * requests that result. The first group talks to a worker double through the real API client and
 * moves fake timers by hand, so a run has to be started without awaiting it. The second group uses
 * the demo bank with sleeps that resolve at once, so its runs can be awaited directly. The last
 * groups cover the failure codes and the one-slot hand-off of found suggestions.
 */
import { appBox } from '../../test/memoryBox';
import { createWorkerDouble, type WorkerDouble } from '../../test/workerDouble';
import { readLinkedAccounts } from './accounts';
import { BankApiError, BankTransportError, createBankApi, type BankApi, type SecureKV } from './api';
import { INITIAL_CONNECT_STATE, progress, reduce, type ConnectEvent, type ConnectState } from './connect';
import { createDemoBankApi, demoLink } from './demo';
import type { LinkOutcome } from './plaidLink';
import {
  codeOf,
  pollUntilReady,
  runConnect,
  setLastFound,
  takeLastFound,
  type ConnectOptions,
} from './runner';

const phoneBox = appBox();

/**
 * Every call makes a new map, so each API client built by workerApi starts with an empty key store
 * and shares nothing with another test. The void operator drops the return values of the map
 * methods, leaving promises without a value.
 */
const memoryKV = (): SecureKV => {
  const m = new Map<string, string>();
  return {
    get: async (k) => m.get(k) ?? null,
    set: async (k, v) => void m.set(k, v),
    delete: async (k) => void m.delete(k),
  };
};

const LINKED: LinkOutcome = {
  kind: 'success',
  value: {
    publicToken: 'public-sandbox-1',
    institutionId: 'ins_1',
    institutionName: 'First Platypus Bank',
    accounts: [{ name: 'Checking', mask: '0000', type: 'depository' }],
  },
};

// A machine driven by the runner, with every state and every wait it went through.
function machine() {
  // Every dispatch appends the resulting state, even when its name is unchanged, so a test can
  // count repeated syncing states as well as look at the final one.
  const seen: ConnectState[] = [];
  let state: ConnectState = INITIAL_CONNECT_STATE;
  const dispatch = (event: ConnectEvent) => {
    state = reduce(state, event);
    seen.push(state);
  };
  return {
    dispatch,
    seen,
    // A getter, because reduce replaces the state on each event. A plain property would keep the
    // initial state it was built with.
    get state() {
      return state;
    },
  };
}

function workerApi(double: WorkerDouble): BankApi {
  return createBankApi({ baseUrl: double.baseUrl, kv: memoryKV(), transport: double.fetch });
}

/**
 * Counts requests that reached the double, so it measures actual traffic rather than calls on the
 * API object.
 */
const syncCalls = (double: WorkerDouble) => double.seen.filter((r) => r.path === '/v1/sync').length;

describe('a run against the worker double', () => {
  beforeEach(() => {
    // The poll waits are 2500 ms each. With fake timers they pass only when a test advances them,
    // and real timers come back after each test for the groups below.
    jest.useFakeTimers();
    phoneBox.values.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('polls 40 times without "ready" and leaves the machine in the background state', async () => {
    const double = createWorkerDouble();
    // The fixed reply keeps the item in the reading phase, so the poll limit is what ends this
    // run.
    double.fault('/v1/sync', {
      status: 200,
      body: { items: [{ item_id: 'item_1', status: 'ok', phase: 'reading' }] },
    });
    const m = machine();
    const waits: number[] = [];
    const options: ConnectOptions = {
      sleep: (ms) => {
        waits.push(ms);
        return new Promise((resolve) => setTimeout(resolve, ms));
      },
      maxPolls: 40,
      alive: () => true,
    };
    m.dispatch({ type: 'start' });
    const run = runConnect(workerApi(double), async () => LINKED, m.dispatch, options);
    // 39 waits of 2500 ms bring the 40th reply.
    for (let i = 0; i < 39; i += 1) {
      await jest.advanceTimersByTimeAsync(2500);
    }
    // Advancing by zero lets promise callbacks that are still queued finish, so the 40th reply has
    // been dispatched before the checks.
    await jest.advanceTimersByTimeAsync(0);
    expect(syncCalls(double)).toBe(40);
    // The background state is already there while the last wait is still running. The runner sends
    // no event when its loop runs out, so this state comes from the phase events alone.
    expect(m.state).toEqual({ at: 'background', institution: 'First Platypus Bank' });
    await jest.advanceTimersByTimeAsync(2500);
    await run;
    // There are 40 waits for 40 polls, not 39: the runner sleeps after every reply that is not
    // ready, the last one included. That is why the run needs one more advance before it can be
    // awaited.
    expect(waits).toEqual(Array(40).fill(2500));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(syncCalls(double)).toBe(40);
  });

  it('reports a polled item that needs a new sign-in as "login_required", to be retried by polling', async () => {
    const double = createWorkerDouble();
    const api = workerApi(double);
    const m = machine();
    const options: ConnectOptions = {
      sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      maxPolls: 40,
      alive: () => true,
    };
    m.dispatch({ type: 'start' });
    const run = runConnect(api, async () => LINKED, m.dispatch, options);
    // No time passes here, but the token, the link, the exchange and the first sync complete,
    // because none of them waits for a timer. The item then exists in the double and can be broken
    // before the second poll.
    await jest.advanceTimersByTimeAsync(0);
    const installId = [...double.installs.keys()][0] ?? '';
    const item = double.itemsOf(installId)[0];
    if (!item) throw new Error('no item linked');
    item.status = 'login_required';
    await jest.advanceTimersByTimeAsync(2500);
    await run;
    expect(m.state).toEqual({ at: 'error', code: 'login_required', retry: 'syncing' });

    // The retry polls again, without a new link, and fails again while the link stays broken.
    const exchanges = double.seen.filter((r) => r.path === '/v1/link/exchange').length;
    m.dispatch({ type: 'retry' });
    // Awaiting directly works although the timers are fake: the first reply is login_required, and
    // the runner returns on that before it sleeps. With a null item id it follows the last item in
    // the reply, here the one linked above.
    await pollUntilReady(api, null, m.dispatch, options);
    expect(m.state).toEqual({ at: 'error', code: 'login_required', retry: 'syncing' });
    expect(double.seen.filter((r) => r.path === '/v1/link/exchange')).toHaveLength(exchanges);

    // Once repaired, the same retry reaches the suggestions.
    item.status = 'ok';
    m.dispatch({ type: 'retry' });
    // This time the polls do sleep, so the promise is kept and the timers are advanced before it
    // is awaited.
    const again = pollUntilReady(api, null, m.dispatch, options);
    await jest.advanceTimersByTimeAsync(2500 * 3);
    await again;
    expect(m.state.at).toBe('reveal');
  });

  it('follows the exchanged item wherever it stands in the reply, and the last item when it is missing', async () => {
    const double = createWorkerDouble();
    const replies = [
      [
        { item_id: 'x', status: 'ok', phase: 'reading' },
        { item_id: 'y', status: 'login_required' },
      ],
      [{ item_id: 'z', status: 'ok', phase: 'ready' }],
    ];
    let n = 0;
    const api: BankApi = {
      ...workerApi(double),
      // The index stops at the last reply, so any further sync would repeat it. In the first reply
      // x stands before a broken y, so following the last item would fail the run. In the second x
      // is gone, and z, the last item, is followed to ready.
      sync: async () => replies[Math.min(n++, replies.length - 1)],
      recurring: async () => [],
    };
    const m = machine();
    // pollUntilReady sends only the events of the polling stage, so the earlier ones are
    // dispatched by hand to bring the machine to syncing first.
    m.dispatch({ type: 'start' });
    m.dispatch({ type: 'token', token: 't' });
    m.dispatch({ type: 'linked', institution: null });
    const run = pollUntilReady(api, 'x', m.dispatch, {
      sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      maxPolls: 40,
      alive: () => true,
    });
    await jest.advanceTimersByTimeAsync(2500);
    await run;
    expect(m.seen.map((s) => s.at)).toEqual([
      'preparing',
      'linking',
      'syncing',
      'syncing',
      'syncing',
      'reveal',
    ]);
  });

  it('writes the accounts a sync reply carries, on every poll', async () => {
    const double = createWorkerDouble();
    const written: number[] = [];
    const m = machine();
    m.dispatch({ type: 'start' });
    const run = runConnect(workerApi(double), async () => LINKED, m.dispatch, {
      sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      maxPolls: 40,
      alive: () => true,
      onAccounts: (accounts) => written.push(accounts.length),
    });
    await jest.advanceTimersByTimeAsync(5000);
    await run;
    // Polls fall at 0, 2500 and 5000 ms, and each reply carries one account. The third is ready,
    // which ends the run without another wait.
    expect(written).toEqual([1, 1, 1]);
    expect(m.state.at).toBe('reveal');
  });
});

describe('a run against the demo bank', () => {
  it('finds after two waits, with progress 0.5, 0.5, 0.83 and then the reveal', async () => {
    const api = createDemoBankApi({ delayMs: 0 });
    const m = machine();
    const waits: number[] = [];
    m.dispatch({ type: 'start' });
    await runConnect(api, async () => demoLink(), m.dispatch, {
      sleep: async (ms) => void waits.push(ms),
      maxPolls: 40,
      alive: () => true,
    });
    const syncing = m.seen.filter((s) => s.at === 'syncing').map(progress);
    // The first value follows the linked event and the other three follow the phase events of
    // three polls. The ready phase is still a syncing state, at 0.83, until the found event brings
    // the reveal.
    expect(syncing).toEqual([0.5, 0.5, 0.5, 0.83]);
    expect(waits).toEqual([2500, 2500]);
    expect(m.state).toMatchObject({ at: 'reveal', institution: 'First Platypus Bank' });
  });

  it('makes no exchange when the link flow exits, and the machine is cancelled', async () => {
    const api = createDemoBankApi({ delayMs: 0 });
    const exchange = jest.spyOn(api, 'exchange');
    const m = machine();
    m.dispatch({ type: 'start' });
    await runConnect(api, async () => ({ kind: 'exit', message: null }), m.dispatch, {
      sleep: async () => undefined,
      maxPolls: 40,
      alive: () => true,
    });
    expect(m.state).toEqual({ at: 'cancelled' });
    expect(exchange).not.toHaveBeenCalled();
  });

  it('drops everything once the screen closed during the link flow', async () => {
    const api = createDemoBankApi({ delayMs: 0 });
    const exchange = jest.spyOn(api, 'exchange');
    let alive = true;
    const m = machine();
    m.dispatch({ type: 'start' });
    const before = m.seen.length;
    await runConnect(
      api,
      async () => {
        // The screen closes while the link flow is open. The runner asks alive again once the
        // launch resolves, so a successful outcome is dropped before the exchange.
        alive = false;
        return demoLink();
      },
      m.dispatch,
      { sleep: async () => undefined, maxPolls: 40, alive: () => alive },
    );
    expect(exchange).not.toHaveBeenCalled();
    // The token event was dispatched before the launch, so linking is the one state added after
    // the start.
    expect(m.seen.slice(before).map((s) => s.at)).toEqual(['linking']);
  });

  it('follows the last item when the exchange answers "existing"', async () => {
    const api = createDemoBankApi({ delayMs: 0 });
    const m = machine();
    m.dispatch({ type: 'start' });
    // The answer "existing" names no item, so the runner polls with a null id and falls back to
    // the last item in the reply.
    const patched: BankApi = { ...api, exchange: async () => ({ already: 'existing' }) };
    const link = demoLink();
    if (link.kind !== 'success') throw new Error('the demo link always succeeds');
    // A bank linked earlier: the worker answers the repeat link with "existing".
    await api.exchange(link.value);
    await runConnect(patched, async () => demoLink(), m.dispatch, {
      sleep: async () => undefined,
      maxPolls: 40,
      alive: () => true,
    });
    expect(m.state.at).toBe('reveal');
  });

  it('with 4 polls at most, makes at most 4 sync calls and 4 waits', async () => {
    const api = createDemoBankApi({ delayMs: 0 });
    const sync = jest
      .spyOn(api, 'sync')
      .mockResolvedValue([{ item_id: 'a', status: 'ok', phase: 'waiting' }]);
    const waits: number[] = [];
    await pollUntilReady(api, 'a', () => undefined, {
      sleep: async (ms) => void waits.push(ms),
      maxPolls: 4,
      alive: () => true,
    });
    expect(sync).toHaveBeenCalledTimes(4);
    expect(waits).toEqual([2500, 2500, 2500, 2500]);
  });

  it('ends in the error state when a sync reply lacks its list of items', async () => {
    const api = createDemoBankApi({ delayMs: 0 });
    // An undefined reply makes pollUntilReady throw a plain error, which runConnect catches and
    // codeOf maps to unknown. The bank was already linked by then, so the expected retry resumes
    // at syncing.
    jest.spyOn(api, 'sync').mockResolvedValue(undefined);
    const m = machine();
    m.dispatch({ type: 'start' });
    await runConnect(api, async () => demoLink(), m.dispatch, {
      sleep: async () => undefined,
      maxPolls: 40,
      alive: () => true,
    });
    expect(m.state).toEqual({ at: 'error', code: 'unknown', retry: 'syncing' });
  });

  it('reports an empty sync reply as "waiting" and writes no accounts', async () => {
    const api = createDemoBankApi({ delayMs: 0 });
    const onAccounts = jest.fn();
    const events: ConnectEvent[] = [];
    await pollUntilReady(api, null, (e) => events.push(e), {
      sleep: async () => undefined,
      maxPolls: 1,
      alive: () => true,
      onAccounts,
    });
    // With no item to follow, the phase defaults to waiting. An empty list is a valid reply and
    // polling would go on, but maxPolls stops it after one round.
    expect(events).toEqual([{ type: 'phase', phase: 'waiting' }]);
    expect(onAccounts).not.toHaveBeenCalled();
    expect(readLinkedAccounts(phoneBox)).toEqual([]);
  });
});

describe('failure codes', () => {
  // A BankApiError passes its own code through, transport failures share the code network, and
  // everything else, even a thrown value that is not an Error, becomes unknown.
  it.each([
    [new BankApiError(429, 'slow_down'), 'slow_down'],
    [new TypeError('Network request failed'), 'network'],
    [new BankTransportError('no answer'), 'network'],
    [new Error('boom'), 'unknown'],
    ['text', 'unknown'],
  ])('%p gives %s', (failure, code) => {
    expect(codeOf(failure)).toBe(code);
  });
});

describe('the found-list hand-off', () => {
  it('gives the value once, then nothing', () => {
    setLastFound({ institution: 'Tartan Bank', found: [] });
    expect(takeLastFound()).toEqual({ institution: 'Tartan Bank', found: [] });
    // Taking the value empties the slot, so a second reader gets null instead of an old result.
    expect(takeLastFound()).toBeNull();
  });
});
