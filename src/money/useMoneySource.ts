// The money source as screens hold it: the charge and account caches through the record hook, so a
// sync or a scan anywhere redraws it; the context follows the day, the currency and the list.
import { useMemo } from 'react';

import { sampleInPlaceOfReal } from '../bank/bankMode';
import { TEST_BANK_CTA } from '../bank/labels';
import { useToday } from '../frame/shell/dayClock';
import { BANK_CHARGES_RECORD, STATEMENT_CHARGES_RECORD } from '../bank/chargeStore';
import { LINKED_ACCOUNTS_RECORD } from '../bank/accounts';
import { SKIPPED_MERCHANTS_RECORD } from '../statement/skipped';
import { useStore } from '../state/store';
import { useRecord } from '../state/useRecord';
import { cachedTxns, moneyContext, type MoneySource } from './source';

export function useMoneySource(): MoneySource {
  const subs = useStore((s) => s.subs);
  const currency = useStore((s) => s.prefs.currency);
  const today = useToday();

  // A statement scanned or a bank synced anywhere redraws what reads the source.
  const statement = useRecord(STATEMENT_CHARGES_RECORD);
  const bank = useRecord(BANK_CHARGES_RECORD);
  const accounts = useRecord(LINKED_ACCOUNTS_RECORD);
  const skipped = useRecord(SKIPPED_MERCHANTS_RECORD);
  const txns = useMemo(() => cachedTxns(statement, bank, skipped), [statement, bank, skipped]);
  const ctx = useMemo(() => {
    const built = moneyContext({ today, currency, accounts, subs });
    // Without a bank worker the bank screens hold only the sample bank; the cards say so.
    return sampleInPlaceOfReal() ? { ...built, linkLabel: TEST_BANK_CTA } : built;
  }, [today, currency, accounts, subs]);
  return useMemo(() => ({ txns, ctx }), [txns, ctx]);
}
