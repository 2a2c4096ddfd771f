// A chat message's context on Monday 20 April 2026 at 10:00 local time, over an in-memory box.
import { testBox } from '../../../test/memoryBox';
import type { Box } from '../../state/storage';
import type { ChatContext, PendingAsk } from '../reply';
import { EMPTY_HOUSEHOLD } from './chatData';

export const MONDAY = new Date(2026, 3, 20, 10, 0);

export function chatContext(overrides: Partial<ChatContext> = {}, box: Box = testBox()): ChatContext {
  return {
    box,
    now: MONDAY,
    data: { ...EMPTY_HOUSEHOLD, today: new Date(2026, 3, 20) },
    pending: null,
    lastUndo: null,
    ...overrides,
  };
}

/** A question the chat waits on an answer to. */
export const ask = (intent: string, need: PendingAsk['need'], slots: Record<string, unknown> = {}): PendingAsk => ({
  intent,
  need,
  slots,
});

/** Every kind of answer a waiting question can need. */
export const NEEDS: PendingAsk['need'][] = ['what', 'when', 'name', 'day', 'amount', 'text', 'zip'];
