// Read aloud, with the day summary the chat reads for "Read my day".
import { useMemo } from 'react';

import { answer } from '../chat/answer';
import { useChatData } from '../chat/useChatData';
import { ListenScreen } from '../tools/ListenScreen';

export function Listen() {
  const data = useChatData();
  const daySummary = useMemo(() => answer('read my day', data).text, [data]);
  return <ListenScreen daySummary={daySummary} />;
}
