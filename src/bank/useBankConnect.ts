// One connect machine per connect screen, with the liveness flag that ends a run once the
// screen has closed.
import { useCallback, useEffect, useRef, useState } from 'react';

import { INITIAL_CONNECT_STATE, MAX_POLLS, reduce, type ConnectEvent, type ConnectState } from './connect';
import { bankClient } from './mode';
import { cacheAccounts, pollUntilReady, runConnect, type ConnectOptions } from './runner';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Wires the reducer, the bank client and the runner into one hook. Every event passes through
 * dispatch, which keeps the held ref and the React state in step.
 */
export function useBankConnect(): {
  state: ConnectState;
  start: () => void;
  retry: () => void;
  markSaved: (added: unknown) => void;
} {
  const [state, setState] = useState<ConnectState>(INITIAL_CONNECT_STATE);
  // The machine's state as of the last event, read by retry between redraws.
  const held = useRef<ConnectState>(INITIAL_CONNECT_STATE);
  const shown = useRef(false);

  // Set on each run of the effect rather than once at creation, so an effect that is torn down and
  // run again leaves the flag true.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const dispatch = useCallback((event: ConnectEvent) => {
    const next = reduce(held.current, event);
    // The same object back from the reducer means the event changed nothing, so no redraw is asked
    // for.
    if (next === held.current) return;
    held.current = next;
    setState(next);
  }, []);

  // The first object is kept across renders, so start and retry, which list it as a dependency,
  // keep their identity.
  const options = useRef<ConnectOptions>({
    sleep,
    maxPolls: MAX_POLLS,
    alive: () => shown.current,
    onAccounts: cacheAccounts,
  }).current;

  const start = useCallback(() => {
    const client = bankClient();
    if (!client) {
      dispatch({ type: 'fail', code: 'bank_link_off' });
      return;
    }
    dispatch({ type: 'start' });
    void runConnect(client.api, client.launch, dispatch, options);
  }, [dispatch, options]);

  const retry = useCallback(() => {
    const now = held.current;
    const client = bankClient();
    if (now.at !== 'error' || !client) return;
    // A failure in the syncing step goes back to polling without going through launch again; any
    // other error starts the whole run over.
    if (now.retry === 'syncing') {
      dispatch({ type: 'retry' });
      pollUntilReady(client.api, null, dispatch, options).catch(() =>
        dispatch({ type: 'fail', code: 'unknown' }),
      );
      return;
    }
    dispatch({ type: 'start' });
    void runConnect(client.api, client.launch, dispatch, options);
  }, [dispatch, options]);

  const markSaved = useCallback((added: unknown) => dispatch({ type: 'saved', added }), [dispatch]);

  return { state, start, retry, markSaved };
}
