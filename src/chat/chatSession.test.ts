/*
 * Checks the chat session's helpers one by one: which undo a reply leaves behind, the shape of a
 * message id, the cap on the thread, the greeting and the launch address test. The inputs are
 * fixed values, so neither the clock nor a random number affects a result.
 */
import {
  appended,
  chatGreeting,
  EMPTY_UNDO_SLOT,
  isLaunchQuestion,
  MAX_THREAD,
  nextUndoSlot,
  stamp,
  type ChatMessage,
  type ChatUndoSlot,
} from './chatSession';
import type { ChatReply, ChatStatus } from './reply';

const held: ChatUndoSlot = { undo: () => undefined, msgId: 'a-old' };
const newUndo = () => undefined;

const reply = (intent: string, status: ChatStatus, undo?: () => void): ChatReply => ({
  intent,
  status,
  text: '',
  buttons: [],
  ...(undo ? { undo } : {}),
  pending: null,
});

describe('the undo slot after a reply', () => {
  // A done reply replaces the slot, with or without an undo of its own. A change request that ends
  // in a question or plain answer empties it, and the last three rows keep the older undo.
  it.each([
    // reply                                        slot after
    ['a done change with undo', reply('addGrocery', 'done', newUndo), { undo: newUndo, msgId: 'a-new' }],
    ['a done reply without undo', reply('open', 'done'), EMPTY_UNDO_SLOT],
    ['an undo', reply('undo', 'answer'), EMPTY_UNDO_SLOT],
    ['a question back about a bill', reply('addBill', 'ask'), EMPTY_UNDO_SLOT],
    ['an answer that changed nothing', reply('addGrocery', 'answer'), EMPTY_UNDO_SLOT],
    ['a weather answer', reply('weather', 'answer'), held],
    ['suggestions', reply('fallback', 'suggest'), held],
    ['cancel', reply('cancel', 'answer'), held],
  ])('%s', (_, r, after) => {
    expect(nextUndoSlot(held, r, 'a-new')).toEqual(after);
  });
});

it('a stamp is the time, a dash and up to four base-36 characters', () => {
  // 0.5 is 18/36, which base 36 writes as "0.i", so a single character is left after the "0." is
  // cut.
  expect(stamp(1700000000000, 0.5)).toBe('1700000000000-i');
  expect(stamp(1700000000000, 0.123456789)).toMatch(/^1700000000000-[0-9a-z]{4}$/);
});

it('the thread keeps the newest 80 messages', () => {
  let thread: ChatMessage[] = [];
  // The loop appends 81 messages, one over the cap, so q0 drops off the front.
  for (let n = 0; n <= MAX_THREAD; n++) thread = appended(thread, { id: `q${n}`, from: 'you', text: `${n}` });
  expect(thread).toHaveLength(80);
  expect(thread[0]?.id).toBe('q1');
  expect(thread[79]?.id).toBe('q80');
});

it('the greeting keeps the introduction up to " Ask me" and says what the chat does', () => {
  expect(chatGreeting("Hey, I'm Vesk. Your list is empty. Ask me about bills.")).toBe(
    "Hey, I'm Vesk. Your list is empty. I can actually do stuff now: add groceries, set reminders, add bills, plan dinners, check the rain, and more. Just say it.",
  );
});

describe('a question in the launch address', () => {
  // "%20" and "+" both decode to a space. The path must end in "vesk" right after a slash or
  // colon, which rules out "notvesk".
  it.each([
    ['http://127.0.0.1:8081/app/vesk?q=add%20bill', 'add bill', true],
    ['https://veskmate.example/vesk/?voice=1&q=add+bill#top', 'add bill', true],
    ['orvale://vesk?q=add%20milk', 'add milk', true],
    ['http://127.0.0.1:8081/app/vesk?q=add%20bill', 'add milk', false],
    ['http://127.0.0.1:8081/app/vesk', 'add bill', false],
    ['http://127.0.0.1:8081/app/notvesk?q=add%20bill', 'add bill', false],
    [null, 'add bill', false],
  ])('%s with the question %j counts as from outside: %s', (address, q, outside) => {
    expect(isLaunchQuestion(address, q)).toBe(outside);
  });
});
