/*
 * Runs each sample state through each sample event and compares the result with a table of
 * expected next states, then checks the poll limit and what the screen shows for a state. The
 * samples in S and E feed the whole suite, so a state or event added to either one is crossed with
 * the others without a new test being written. Pairs left out of the table are expected to leave
 * the state untouched, which makes the table a list of the moves that are allowed. Only the fail
 * event is kept out of the table, because its outcome follows one rule for every state.
 */
import {
  connectScreenTitle,
  errorCopy,
  MAX_POLLS,
  progress,
  reduce,
  steps,
  type ConnectEvent,
  type ConnectState,
} from './connect';
import type { BankSuggestion } from './suggestions';

/**
 * A bare id is enough behind the cast: reduce hands the list on without looking inside the
 * suggestions.
 */
const found = [{ id: 'stream_x' } as BankSuggestion];
/**
 * satisfies checks each sample against ConnectState yet keeps the literal keys, from which
 * StateName is derived. Syncing appears twice, and error twice, because their phase or retry value
 * changes what follows.
 */
const S = {
  intro: { at: 'intro' },
  preparing: { at: 'preparing' },
  linking: { at: 'linking', token: 'link-1' },
  syncing: { at: 'syncing', institution: 'Tartan Bank', phase: 'reading', polls: 3 },
  ready: { at: 'syncing', institution: 'Tartan Bank', phase: 'ready', polls: 4 },
  reveal: { at: 'reveal', institution: 'Tartan Bank', found },
  saved: { at: 'saved', added: 2 },
  cancelled: { at: 'cancelled' },
  background: { at: 'background', institution: 'Tartan Bank' },
  errorIntro: { at: 'error', code: 'x', retry: 'intro' },
  errorSync: { at: 'error', code: 'x', retry: 'syncing' },
} satisfies Record<string, ConnectState>;
type StateName = keyof typeof S;
const E = {
  start: { type: 'start' },
  token: { type: 'token', token: 'link-2' },
  linked: { type: 'linked', institution: 'First Platypus Bank' },
  exit: { type: 'exit' },
  phase: { type: 'phase', phase: 'reading' },
  found: { type: 'found', found },
  saved: { type: 'saved', added: 3 },
  fail: { type: 'fail', code: 'slow_down' },
  retry: { type: 'retry' },
} satisfies Record<string, ConnectEvent>;
type EventName = keyof typeof E;
/**
 * Object.keys is typed as string[]; the cast restores the key union so that S[s], E[e] and
 * TABLE[s][e] type-check.
 */
const names = <K extends string>(table: Record<K, unknown>) => Object.keys(table) as K[];

// Every state against every event: the expected next state, or "same" for the very same record.
const TABLE: Record<StateName, Partial<Record<EventName, ConnectState | 'same'>>> = {
  intro: { start: S.preparing, retry: 'same' },
  preparing: { token: { at: 'linking', token: 'link-2' }, exit: S.cancelled },
  linking: {
    linked: { at: 'syncing', institution: 'First Platypus Bank', phase: 'waiting', polls: 0 },
    exit: S.cancelled,
  },
  syncing: {
    phase: { at: 'syncing', institution: 'Tartan Bank', phase: 'reading', polls: 4 },
    found: { at: 'reveal', institution: 'Tartan Bank', found },
  },
  ready: {
    phase: { at: 'syncing', institution: 'Tartan Bank', phase: 'reading', polls: 5 },
    found: { at: 'reveal', institution: 'Tartan Bank', found },
  },
  reveal: { saved: { at: 'saved', added: 3 } },
  saved: {},
  cancelled: { start: S.preparing },
  background: {},
  errorIntro: { start: S.preparing, retry: S.intro },
  errorSync: { start: S.preparing, retry: { at: 'syncing', institution: null, phase: 'waiting', polls: 0 } },
};

describe('reduce', () => {
  // The full cross product: 11 states by 9 events gives 99 cases.
  const cases = names(S).flatMap((s) => names(E).map((e) => [s, e] as const));
  it.each(cases)('%s + %s', (s, e) => {
    const state: ConnectState = S[s];
    // The samples are shared between cases, so a reducer that changed its input would spoil later
    // ones. The text taken here is compared again after the call.
    const frozen = JSON.stringify(state);
    const next = reduce(state, E[e]);
    // Fail is accepted from any state, even saved or error; only a failure during syncing is
    // retried as syncing.
    if (e === 'fail') {
      expect(next).toEqual({
        at: 'error',
        code: 'slow_down',
        retry: state.at === 'syncing' ? 'syncing' : 'intro',
      });
    } else {
      // toBe demands the very same object, so returning an equal copy for an ignored event would
      // fail here.
      const expected = TABLE[s][e] ?? 'same';
      if (expected === 'same') expect(next).toBe(state);
      else expect(next).toEqual(expected);
    }
    expect(JSON.stringify(state)).toBe(frozen);
  });

  it('moves to background on the 40th report that is not ready, and never on ready', () => {
    let state = reduce(S.linking, { type: 'linked', institution: null });
    expect(state).toEqual({ at: 'syncing', institution: null, phase: 'waiting', polls: 0 });
    // 39 reports bring polls from 0 to 39, one short of the limit, so the next report decides.
    for (let i = 0; i < MAX_POLLS - 1; i += 1) state = reduce(state, { type: 'phase', phase: 'waiting' });
    expect(state).toEqual({ at: 'syncing', institution: null, phase: 'waiting', polls: 39 });
    expect(reduce(state, { type: 'phase', phase: 'reading' })).toEqual({
      at: 'background',
      institution: null,
    });
    // Ready passes at the limit and still counts, giving polls 40. A found event then works as
    // usual, while another report that is not ready ends in background, since 41 is past the limit
    // too.
    const ready = reduce(state, { type: 'phase', phase: 'ready' });
    expect(ready).toEqual({ at: 'syncing', institution: null, phase: 'ready', polls: 40 });
    expect(reduce(ready, E.found)).toEqual({ at: 'reveal', institution: null, found });
    expect(reduce(ready, { type: 'phase', phase: 'something-new' })).toEqual({
      at: 'background',
      institution: null,
    });
  });

  it('takes an unknown phase over unchanged', () => {
    expect(reduce(S.syncing, { type: 'phase', phase: 'queued' })).toMatchObject({
      phase: 'queued',
      polls: 4,
    });
  });
});

describe('what the screen shows', () => {
  // Columns are the state, its connect, read and find steps, the progress and the title. An active
  // step counts half: ready gives (1 + 1 + 0.5) / 3, rounded to 0.83.
  it.each<[StateName, string, string, string, number, string]>([
    ['intro', 'todo', 'todo', 'todo', 0, 'Connect your bank'],
    ['cancelled', 'todo', 'todo', 'todo', 0, 'Connect your bank'],
    ['errorIntro', 'todo', 'todo', 'todo', 0, "That didn't work"],
    ['errorSync', 'todo', 'todo', 'todo', 0, "That didn't work"],
    ['preparing', 'active', 'todo', 'todo', 0.17, 'Connecting'],
    ['linking', 'active', 'todo', 'todo', 0.17, 'Connecting'],
    ['syncing', 'done', 'active', 'todo', 0.5, 'Connected'],
    ['background', 'done', 'active', 'todo', 0.5, 'Connected'],
    ['ready', 'done', 'done', 'active', 0.83, 'Connected'],
    ['reveal', 'done', 'done', 'done', 1, 'Found'],
    ['saved', 'done', 'done', 'done', 1, 'Found'],
  ])('%s: steps %s/%s/%s, progress %p, title %p', (s, connect, read, find, p, title) => {
    expect(steps(S[s])).toEqual({ connect, read, find });
    expect(progress(S[s])).toBe(p);
    expect(connectScreenTitle(S[s])).toBe(title);
  });

  // The last three rows, an unlisted code and the empty text among them, share the general
  // message.
  it.each([
    ['login_required', 'Your bank needs you to sign in again.'],
    ['slow_down', 'Too many tries. Wait a minute, then try again.'],
    ['bank_link_off', "Bank connect isn't available right now."],
    ['not_configured', "Bank connect isn't available right now."],
    ['network', 'No connection. Check your internet and try again.'],
    ['unknown', 'Something went wrong talking to the bank service. Nothing was saved.'],
    ['http_502', 'Something went wrong talking to the bank service. Nothing was saved.'],
    ['', 'Something went wrong talking to the bank service. Nothing was saved.'],
  ])('errorCopy(%p)', (code, text) => {
    expect(errorCopy(code)).toBe(text);
  });
});
