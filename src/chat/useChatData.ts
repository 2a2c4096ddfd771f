// The chat screen's snapshot, rebuilt only when the money source, the subscriptions or the
// currency change; the grocery names are read from storage at those moments only.
import { useMemo } from 'react';

import { useMoneySource } from '../money/useMoneySource';
import { recordBox } from '../state/records';
import { useStore } from '../state/store';
import { buildChatData, type ChatData } from './chatData';

export function useChatData(): ChatData {
  const subs = useStore((s) => s.subs);
  const currency = useStore((s) => s.prefs.currency);
  const { txns, ctx } = useMoneySource();
  return useMemo(() => buildChatData({ subs, currency, txns, ctx }, recordBox), [subs, currency, txns, ctx]);
}
