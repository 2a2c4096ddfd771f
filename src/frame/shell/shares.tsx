// The two invisible openers for shares from other apps: a shared statement file opens the
// scan screen, a shared receipt text opens the receipt-paste screen. Both look when the shell
// first shows and each time the app comes back to the foreground.
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { consumeSharedStatement, onStashedStatement, type SharedStatement } from '../../orvale-share';
import { RECEIPT_PASTE_ROUTE } from '../config/routes';
import { safePush } from './nav';
import { consumeSharedText, stashSharedReceipt } from './receiptStash';

export const SCAN_ROUTE = '/scan';

function guarded<T>(call: () => T | null): T | null {
  try {
    return call();
  } catch {
    return null;
  }
}

/** Runs `look` now, on every return to the foreground and, when asked, on every kept file. */
function useShareLook(look: () => void, alsoOnKeptFile: boolean): void {
  useEffect(() => {
    const run = () => look();
    run();
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') run();
    });
    const stop = alsoOnKeptFile ? onStashedStatement(run) : () => {};
    return () => {
      sub.remove();
      stop();
    };
  }, [look, alsoOnKeptFile]);
}

export function ShareOpen() {
  const lastPath = useRef('');
  const look = useCallback(() => {
    const statement: SharedStatement | null = guarded(consumeSharedStatement);
    if (!statement || statement.path === lastPath.current) return;
    lastPath.current = statement.path;
    safePush({ pathname: SCAN_ROUTE, params: { path: statement.path, name: statement.name } });
  }, []);
  useShareLook(look, true);
  return null;
}

export function ShareReceiptOpen() {
  const lastText = useRef('');
  const look = useCallback(() => {
    const shared = guarded(consumeSharedText);
    if (!shared || shared.text === lastText.current) return;
    lastText.current = shared.text;
    stashSharedReceipt(shared);
    safePush(RECEIPT_PASTE_ROUTE);
  }, []);
  useShareLook(look, false);
  return null;
}
