// The chat's memory for one run of the app: the thread, the waiting question and the one undo
// slot. Every opening of the chat screen starts from it and writes back to it, so a reply that
// lands after the screen was left still shows on the next opening. Nothing here is stored.
import type { ChatButton, ChatReply, ChatStatus, PendingAsk } from './reply';

export type ChatMessage = {
  id: string;
  from: 'you' | 'vesk';
  text: string;
  buttons?: ChatButton[];
  undo?: () => void;
  status?: ChatStatus;
  undone?: boolean;
};

export type ChatUndoSlot = { undo: (() => void) | null; msgId: string | null };

export const EMPTY_UNDO_SLOT: ChatUndoSlot = Object.freeze({ undo: null, msgId: null });

/** The requests that change stored data; a question back about one of them moves the slot. */
export const CHANGE_INTENTS: ReadonlySet<string> = new Set([
  'addGrocery',
  'makeGroceryList',
  'remind',
  'addBill',
  'planDinners',
  'addTodo',
  'goal',
  'addPet',
  'addMed',
  'addGift',
]);

export const MAX_THREAD = 80;

export function nextUndoSlot(slot: ChatUndoSlot, reply: ChatReply, answerId: string): ChatUndoSlot {
  if (reply.intent === 'undo') return EMPTY_UNDO_SLOT;
  if (reply.status !== 'done') return CHANGE_INTENTS.has(reply.intent) ? EMPTY_UNDO_SLOT : slot;
  return reply.undo ? { undo: reply.undo, msgId: answerId } : EMPTY_UNDO_SLOT;
}

/** Epoch milliseconds, "-", and up to four base-36 characters of a random fraction. */
export function stamp(now: number = Date.now(), fraction: number = Math.random()): string {
  return `${now}-${fraction.toString(36).slice(2, 6)}`;
}

export function appended(thread: readonly ChatMessage[], message: ChatMessage): ChatMessage[] {
  return [...thread, message].slice(-MAX_THREAD);
}

export function markedUndone(thread: readonly ChatMessage[], id: string): ChatMessage[] {
  return thread.map((m) => (m.id === id ? { ...m, undone: true } : m));
}

export type ChatSession = {
  thread: ChatMessage[];
  pending: PendingAsk | null;
  slot: ChatUndoSlot;
};

const EMPTY_SESSION: ChatSession = { thread: [], pending: null, slot: EMPTY_UNDO_SLOT };

/** A chat session for a run: the thread, the question waiting for an answer and the undo slot. */
export function createChatSession() {
  let session: ChatSession = EMPTY_SESSION;
  const listeners = new Set<() => void>();
  let launchLooked = false;

  return {
    chatSession: (): ChatSession => session,
    updateChatSession: (change: (held: ChatSession) => ChatSession): void => {
      const next = change(session);
      if (next === session) return;
      session = next;
      for (const listener of [...listeners]) listener();
    },
    subscribeChatSession: (listener: () => void): (() => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** True once per run: only the chat's first opening can have come from the launch address. */
    firstOpeningWithQuestion: (): boolean => {
      const first = !launchLooked;
      launchLooked = true;
      return first;
    },
  };
}

// The app's session: it outlives the chat screen, so leaving and coming back keeps the thread.
export const { chatSession, updateChatSession, subscribeChatSession, firstOpeningWithQuestion } =
  createChatSession();

export function chatGreeting(intro: string): string {
  const cut = intro.indexOf(' Ask me');
  return `${cut >= 0 ? intro.slice(0, cut) : intro} I can actually do stuff now: add groceries, set reminders, add bills, plan dinners, check the rain, and more. Just say it.`;
}

/**
 * Whether the question handed to the chat is the one in the address the app was launched with:
 * such a question came from outside the app (a link someone shared) and only fills the input.
 */
export function isLaunchQuestion(launchAddress: string | null | undefined, q: string): boolean {
  if (!launchAddress || q === '') return false;
  const at = launchAddress.indexOf('?');
  if (at < 0) return false;
  const path = launchAddress.slice(0, at);
  if (!/(?:^|[/:])vesk\/?$/i.test(path)) return false;
  try {
    return new URLSearchParams(launchAddress.slice(at + 1).split('#')[0]).get('q') === q;
  } catch {
    return false;
  }
}
