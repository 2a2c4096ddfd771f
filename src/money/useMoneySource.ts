// The money source as screens hold it: the caches are read when the screen opens and again when
// the subscription list or hydration changes; the context follows the day, the currency and the list.
import { useMemo } from 'react';

import { realLinkStart } from '../bank/realLink';
import { useToday } from '../frame/shell/dayClock';
import { openBox } from '../state/storage';
import { useStore } from '../state/store';
import { moneyContext, readMoneyCaches, type MoneySource, type MoneyTxn } from './source';
import type { LinkedAccount } from '../bank/accounts';

const NOTHING: { txns: MoneyTxn[]; accounts: LinkedAccount[] } = { txns: [], accounts: [] };

function readSource(): { txns: MoneyTxn[]; accounts: LinkedAccount[] } {
  try {
    return readMoneyCaches(openBox());
  } catch {
    return NOTHING;
  }
}

export function useMoneySource(): MoneySource {
  const subs = useStore((s) => s.subs);
  const hydrated = useStore((s) => s.hydrated);
  const currency = useStore((s) => s.prefs.currency);
  const today = useToday();

  const read = useMemo(
    () => readSource(),
    // The caches are read again only when the list or hydration changes: a bank sync that adds
    // no subscription shows here after that, or when the screen is opened anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [subs, hydrated],
  );
  const { accounts } = read;
  const ctx = useMemo(() => {
    const built = moneyContext({ today, currency, accounts, subs });
    // Without a bank worker the bank screens hold only the sample bank; the cards say so.
    const link = realLinkStart();
    return link.sample ? { ...built, linkLabel: link.label } : built;
  }, [today, currency, accounts, subs]);
  return useMemo(() => ({ txns: read.txns, ctx }), [read.txns, ctx]);
}
