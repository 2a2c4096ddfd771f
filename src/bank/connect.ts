// The bank connect flow as one pure state machine, and what the connect screen shows of a state.
import type { BankSuggestion } from './suggestions';

/**
 * Told apart by "at", with each state holding only the data it needs. Moving on drops the rest:
 * the token is gone once syncing starts, and an error keeps no institution. A null institution
 * means no name is known.
 */
export type ConnectState =
  | { at: 'intro' }
  | { at: 'preparing' }
  | { at: 'linking'; token: string }
  | { at: 'syncing'; institution: string | null; phase: string; polls: number }
  | { at: 'reveal'; institution: string | null; found: BankSuggestion[] }
  | { at: 'saved'; added: unknown }
  | { at: 'cancelled' }
  | { at: 'background'; institution: string | null }
  | { at: 'error'; code: string; retry: 'syncing' | 'intro' };

/**
 * The phase is plain text rather than a fixed set, so a value unknown here is still accepted; only
 * "ready" has a meaning of its own.
 */
export type ConnectEvent =
  | { type: 'start' }
  | { type: 'token'; token: string }
  | { type: 'linked'; institution: string | null }
  | { type: 'exit' }
  | { type: 'phase'; phase: string }
  | { type: 'found'; found: BankSuggestion[] }
  | { type: 'saved'; added: unknown }
  | { type: 'fail'; code: string }
  | { type: 'retry' };

export type StepId = 'connect' | 'read' | 'find';
export type StepState = 'todo' | 'active' | 'done';
export type ConnectSteps = Record<StepId, StepState>;

export const STEP_IDS: readonly StepId[] = ['connect', 'read', 'find'];

export const STEP_COPY: Readonly<Record<StepId, { title: string; active: string; done: string }>> = {
  connect: { title: 'Connect your bank', active: 'Waiting for your bank…', done: 'Connected' },
  read: { title: 'Read your charges', active: 'Reading up to 24 months…', done: 'Charges read' },
  find: { title: 'Find subscriptions', active: 'Matching repeat charges…', done: 'Done' },
};

/**
 * The limit counts phase reports, not time: reduce has no clock.
 */
export const MAX_POLLS = 40;
export const POLL_MS = 2500;

export const INITIAL_CONNECT_STATE: ConnectState = { at: 'intro' };

/**
 * Pure: the given state is never changed, and an event that doesn't fit it returns that same
 * object, so a late or repeated event does nothing. Fail is the exception and applies everywhere.
 */
export function reduce(state: ConnectState, event: ConnectEvent): ConnectState {
  switch (event.type) {
    case 'start':
      return state.at === 'intro' || state.at === 'cancelled' || state.at === 'error'
        ? { at: 'preparing' }
        : state;
    case 'token':
      return state.at === 'preparing' ? { at: 'linking', token: event.token } : state;
    case 'linked':
      return state.at === 'linking'
        ? { at: 'syncing', institution: event.institution, phase: 'waiting', polls: 0 }
        : state;
    case 'exit':
      return state.at === 'preparing' || state.at === 'linking' ? { at: 'cancelled' } : state;
    case 'phase':
      if (state.at !== 'syncing') return state;
      // The report being handled is counted first: with polls at 39, "reading" makes 40 and moves
      // to background, while "ready" stays in syncing with polls 40.
      if (state.polls + 1 >= MAX_POLLS && event.phase !== 'ready') {
        return { at: 'background', institution: state.institution };
      }
      // A repeated phase still gives a new object, because the count has to grow.
      return { at: 'syncing', institution: state.institution, phase: event.phase, polls: state.polls + 1 };
    case 'found':
      // Any syncing phase will do; the result need not wait for "ready".
      return state.at === 'syncing'
        ? { at: 'reveal', institution: state.institution, found: event.found }
        : state;
    case 'saved':
      return state.at === 'reveal' ? { at: 'saved', added: event.added } : state;
    case 'fail':
      // The retry target is fixed here, from the state that failed. A second failure while already
      // in error sets it to intro.
      return { at: 'error', code: event.code, retry: state.at === 'syncing' ? 'syncing' : 'intro' };
    case 'retry':
      if (state.at !== 'error') return state;
      // Retrying a sync skips linking and starts a full new count of polls; the institution is
      // null because the error didn't carry it.
      return state.retry === 'syncing'
        ? { at: 'syncing', institution: null, phase: 'waiting', polls: 0 }
        : { at: 'intro' };
    default:
      return state;
  }
}

/**
 * The single source for the step marks; progress is worked out from it too, so the two can't
 * disagree.
 */
export function steps(state: ConnectState): ConnectSteps {
  switch (state.at) {
    case 'reveal':
    case 'saved':
      return { connect: 'done', read: 'done', find: 'done' };
    case 'syncing':
      // Every phase other than "ready" shows as reading, unknown ones included.
      return state.phase === 'ready'
        ? { connect: 'done', read: 'done', find: 'active' }
        : { connect: 'done', read: 'active', find: 'todo' };
    case 'preparing':
    case 'linking':
      return { connect: 'active', read: 'todo', find: 'todo' };
    case 'background':
      return { connect: 'done', read: 'active', find: 'todo' };
    // Intro, cancelled and error land here, so a failed sync shows no step as done.
    default:
      return { connect: 'todo', read: 'todo', find: 'todo' };
  }
}

/**
 * An active step counts half, so the bar moves when a step begins as well as when it ends.
 */
const WEIGHT: Record<StepState, number> = { done: 1, active: 0.5, todo: 0 };

/**
 * The mean step weight from 0 to 1, in two decimals: while linking, (0.5 + 0 + 0) / 3 gives 0.17.
 */
export function progress(state: ConnectState): number {
  const s = steps(state);
  const mean = STEP_IDS.reduce((sum, id) => sum + WEIGHT[s[id]], 0) / STEP_IDS.length;
  return Math.round(mean * 100) / 100;
}

export function connectScreenTitle(state: ConnectState): string {
  switch (state.at) {
    case 'error':
      return "That didn't work";
    case 'reveal':
    case 'saved':
      return 'Found';
    case 'syncing':
    case 'background':
      return 'Connected';
    case 'preparing':
    case 'linking':
      return 'Connecting';
    default:
      return 'Connect your bank';
  }
}

/**
 * The code itself is never shown; one not listed here, such as "http_502", gets the general
 * message.
 */
export function errorCopy(code: string): string {
  switch (code) {
    case 'login_required':
      return 'Your bank needs you to sign in again.';
    case 'slow_down':
      return 'Too many tries. Wait a minute, then try again.';
    case 'bank_link_off':
    case 'not_configured':
      return "Bank connect isn't available right now.";
    case 'network':
      return 'No connection. Check your internet and try again.';
    default:
      return 'Something went wrong talking to the bank service. Nothing was saved.';
  }
}
