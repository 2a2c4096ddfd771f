/*
 * Drives the chat's grocery, reminder, to-do, medicine and receipt handlers on an in-memory box
 * and checks both the reply and what is left in storage. Some cases call a handler with ready
 * slots; others send typed words through act, so that recognising the request and carrying a
 * question to the next turn are covered too. The clock stands at MONDAY, 20 April 2026, and the
 * expected dates and ids count from it. The Undo cases mostly share one shape: the chat writes,
 * another screen's writer changes the same record, the undo runs, and the other screen's item has
 * to survive.
 */
import { readTodos, TODOS_KEY, writeTodos, addTodo } from '../life/todos';
import { readMeds, MEDS_KEY, upsertMed } from '../household/meds';
import {
  addGroceryItem,
  GROCERY_LIST_KEY,
  readGroceryList,
  writeGroceryList,
  type GroceryList,
} from '../money/groceryList';
import { REMINDERS_KEY } from '../reminders/constants';
import { readReminders, upsertReminder } from '../reminders/store';
import { testBox } from '../../test/memoryBox';
import type { Box } from '../state/storage';
import { chatContext, MONDAY } from './__fixtures__/chatContext';
import { act } from './executor';
import { addGrocery, addMed, addTodoAct, remind, showGrocery } from './listHandlers';
import type { ChatContext, ChatReply } from './reply';

/**
 * A missing list gives an empty array here, so a case can compare names without a null check
 * first.
 */
const names = (box: Box) => (readGroceryList(box)?.items ?? []).map((i) => i.name);

/**
 * Ids follow the position (i0, i1), so they are unique within one list but repeat from one list to
 * the next.
 */
function listOf(...items: [string, boolean][]): GroceryList {
  return {
    items: items.map(([name, checked], n) => ({
      id: `i${n}`,
      name,
      checked,
      custom: true,
      fromReceipt: false,
    })),
    generatedAt: '2026-04-19',
  };
}

/** Sends the messages in turn, carrying the waiting question and the last undo as the screen does. */
async function converse(ctx: ChatContext, ...messages: string[]): Promise<ChatReply[]> {
  // Each turn spreads the same ctx, so the box is shared and what one message stores is there for
  // the next.
  const replies: ChatReply[] = [];
  let pending = ctx.pending;
  let lastUndo = ctx.lastUndo;
  for (const message of messages) {
    const reply = await act(message, { ...ctx, pending, lastUndo });
    replies.push(reply);
    // Taken over even when it is null: a question that has been answered must not catch the
    // following message.
    pending = reply.pending;
    // Replaced only when a reply brings an undo, so a question or a plain answer in between keeps
    // the earlier one within reach.
    if (reply.undo) lastUndo = reply.undo;
  }
  return replies;
}

describe('adding grocery items', () => {
  // A null entry means that nothing is written before the add, which is not the same as storing an
  // empty list.
  const LISTS: Record<string, GroceryList | null> = {
    'no list': null,
    'milk listed': listOf(['Milk', false]),
    'milk ticked off': listOf(['milk', true]),
  };
  // The ticked-off row stores "milk" in lower case and still gets "already on your list", so
  // neither the case of the name nor the tick lets a second one in. In the second row only Eggs is
  // new, yet the reply names both, because both are on the list afterwards.
  it.each([
    // stored list       items                      target     status    text
    ['no list', ['Milk'], 'grocery', 'done', 'Milk is on your grocery list.'],
    ['milk listed', ['Milk', 'Eggs'], 'grocery', 'done', 'Milk and Eggs are on your grocery list.'],
    ['milk listed', ['Milk'], 'grocery', 'answer', 'Milk is already on your list. I checked twice.'],
    ['milk ticked off', ['Milk'], 'grocery', 'answer', 'Milk is already on your list. I checked twice.'],
    [
      'no list',
      ['Milk', 'Eggs', 'Bread'],
      'shared',
      'done',
      'Milk, Eggs, and Bread are on your shared grocery list.',
    ],
  ] as const)('with %s, adding %j (%s) gives a %s reply: %s', (label, items, target, status, text) => {
    const stored = LISTS[label];
    const ctx = chatContext();
    if (stored) writeGroceryList(ctx.box, stored);
    const reply = addGrocery(ctx, { items, target });
    expect([reply.status, reply.text]).toEqual([status, text]);
    // Comparing in lower case counts "milk" and "Milk" together, so a duplicate in another
    // spelling would give 2 and fail.
    expect(names(ctx.box).filter((n) => n.toLowerCase() === 'milk')).toHaveLength(1);
    if (status === 'done') {
      // The handler passes only its own link; the Undo button comes from the done reply and stands
      // in front, which puts the link at index 1.
      expect(reply.buttons[0]).toEqual({ kind: 'undo', label: 'Undo' });
      expect(reply.buttons[1]).toEqual(
        target === 'shared'
          ? { kind: 'open', label: 'Share the list', route: '/shared' }
          : { kind: 'open', label: 'Grocery list', route: '/money/grocery' },
      );
    } else {
      expect(reply.undo).toBeUndefined();
      expect(reply.buttons).toEqual([{ kind: 'open', label: 'Grocery list', route: '/money/grocery' }]);
    }
  });

  it('the chat adds milk, the grocery screen adds bread, and the chat’s Undo leaves bread', async () => {
    const ctx = chatContext();
    writeGroceryList(ctx.box, listOf(['Eggs', false]));
    const [added] = await converse(ctx, 'add milk');
    expect(names(ctx.box)).toEqual(['Eggs', 'Milk']);
    // What the grocery screen does when the user types an item and taps Add.
    writeGroceryList(ctx.box, addGroceryItem(readGroceryList(ctx.box) as GroceryList, 'Bread'));
    // By now the stored text also holds Bread, so putting the kept text back would lose it. The
    // undo has to take out Milk by its id instead.
    added?.undo?.();
    expect(names(ctx.box)).toEqual(['Eggs', 'Bread']);
  });

  it.each([
    ['a list that was there', listOf(['Eggs', true])],
    ['no list at all', null],
  ])('an Undo with nothing written since puts back %s exactly', (_, stored) => {
    const ctx = chatContext();
    if (stored) writeGroceryList(ctx.box, stored);
    const before = ctx.box.getString(GROCERY_LIST_KEY);
    // With Eggs already listed only Milk is added, and with no list both are. In either case
    // nobody else writes before the undo, so the stored text itself can go back, ticks included.
    addGrocery(ctx, { items: ['Milk', 'Eggs'], target: 'grocery' }).undo?.();
    expect(ctx.box.getString(GROCERY_LIST_KEY)).toBe(before ?? '');
    expect(readGroceryList(ctx.box)?.items ?? []).toEqual(stored?.items ?? []);
  });

  it('a later chat add keeps its own item when the earlier add is undone', () => {
    const ctx = chatContext();
    const first = addGrocery(ctx, { items: ['Milk'], target: 'grocery' });
    // The second add runs one second later, so its item ids start from another time than those of
    // the first add and the first undo can't match them.
    addGrocery({ ...ctx, now: new Date(MONDAY.getTime() + 1000) }, { items: ['Eggs'], target: 'grocery' });
    first.undo?.();
    expect(names(ctx.box)).toEqual(['Eggs']);
  });
});

describe('reading out the grocery list', () => {
  // Ten unticked items give eight names and 10 - 8 = 2 more.
  it.each([
    [['Milk', 'Eggs'], 'On your list: Milk and Eggs.'],
    [
      ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J'],
      'On your list: A, B, C, D, E, F, G, and H and 2 more.',
    ],
  ])('%j reads as %s', (items, text) => {
    const ctx = chatContext();
    // The ticked item is appended to both rows and may appear neither among the names nor in the
    // count of the rest.
    writeGroceryList(ctx.box, listOf(...items.map((n): [string, boolean] => [n, false]), ['Ticked', true]));
    const reply = showGrocery(ctx);
    expect([reply.intent, reply.status, reply.text]).toEqual(['showGrocery', 'answer', text]);
    expect(reply.buttons.map((b) => b.label)).toEqual(['Grocery list', 'Make my list']);
  });

  // The wording belongs to the answer engine, so this pins only that the reply isn't the handler's
  // own sentence and isn't blank.
  it('an empty list gets the answer engine’s grocery reply', async () => {
    const [reply] = await converse(chatContext(), "what's on my grocery list");
    expect(reply?.intent).toBe('showGrocery');
    expect(reply?.text).not.toMatch(/^On your list/);
    expect(reply?.text.length).toBeGreaterThan(0);
  });
});

describe('reminders', () => {
  // Each question leaves its slots in pending: the second message fills the subject, the third the
  // time, and nothing is stored until both are known.
  it('a request without a subject asks for it, then for the time, then stores one reminder', async () => {
    const ctx = chatContext();
    const replies = await converse(ctx, 'remind me', 'call the dentist', 'tomorrow at 9am');
    expect(replies.map((r) => [r.status, r.text])).toEqual([
      ['ask', 'Sure. What should I remind you about?'],
      ['ask', 'What time should I remind you to call the dentist?'],
      ['done', "Got it. I'll nudge you to call the dentist tomorrow at 9:00 AM."],
    ]);
    expect(replies[1]?.buttons.map((b) => b.label)).toEqual(['In 1 hour', 'Tonight at 7', 'Tomorrow 9 AM']);
    const stored = readReminders(ctx.box);
    // The title is kept with a capital although it was typed in lower case; the reply lowers its
    // first letter again to fit the sentence.
    expect(stored.map((r) => [r.title, r.at, r.source, r.repeat])).toEqual([
      ['Call the dentist', '2026-04-21T09:00', 'manual', 'none'],
    ]);
    // The random part runs from 0 to 999 without leading zeros, hence one to three digits after
    // the milliseconds.
    expect(stored[0]?.id).toMatch(new RegExp(`^r${MONDAY.getTime()}\\d{1,3}$`));
    expect(replies[2]?.effects).toEqual([{ type: 'schedule', reminder: stored[0] }]);
  });

  // From Monday 20 April the same day reads as today, the 21st as tomorrow, and the 24th gets its
  // weekday and date. Noon has to come out as 12:00 PM.
  it.each([
    ['2026-04-20T17:00', 'today at 5:00 PM'],
    ['2026-04-21T07:30', 'tomorrow at 7:30 AM'],
    ['2026-04-24T12:00', 'Fri, Apr 24 at 12:00 PM'],
  ])('a reminder at %s is said as %s', (at, when) => {
    const reply = remind(chatContext(), { what: 'Take out the trash', at });
    expect(reply.text).toBe(`Got it. I'll nudge you to take out the trash ${when}.`);
  });

  it('Undo takes the reminder back, keeps one added since on the reminders screen and re-arms', () => {
    const rearm = jest.fn();
    const ctx = chatContext({ rearmReminders: rearm });
    const reply = remind(ctx, { what: 'Water plants', at: '2026-04-20T18:00' });
    upsertReminder(ctx.box, {
      id: 'rscreen',
      title: 'Call Mom',
      at: '2026-04-22T10:00',
      repeat: 'none',
      source: 'manual',
      createdAt: MONDAY.toISOString(),
    });
    reply.undo?.();
    expect(readReminders(ctx.box).map((r) => r.title)).toEqual(['Call Mom']);
    // The undo changed the stored reminders, so the phone's schedule has to be set again, once for
    // the whole undo.
    expect(rearm).toHaveBeenCalledTimes(1);
  });

  it('an Undo that finds its reminder already gone changes nothing and re-arms nothing', () => {
    const rearm = jest.fn();
    const ctx = chatContext({ rearmReminders: rearm });
    const reply = remind(ctx, { what: 'Water plants', at: '2026-04-20T18:00' });
    // Stands for the user deleting the reminder on its own screen before tapping Undo. The remover
    // skips ids that are no longer stored, so the text stays as it is and no re-arming follows.
    ctx.box.set(REMINDERS_KEY, '[]');
    reply.undo?.();
    expect(ctx.box.getString(REMINDERS_KEY)).toBe('[]');
    expect(rearm).not.toHaveBeenCalled();
  });
});

describe('to-dos', () => {
  it('adds the to-do and offers a reminder for it; Undo keeps a to-do added since', () => {
    const ctx = chatContext();
    const reply = addTodoAct(ctx, { what: 'Call the plumber' });
    expect(reply.text).toBe(
      'Added "Call the plumber" to your to-dos. One less thing rattling around in your head.',
    );
    // The first button is Undo and is cut off here. The say button carries a full sentence that
    // the chat can take as a new request, with the subject in lower case.
    expect(reply.buttons.slice(1)).toEqual([
      { kind: 'open', label: 'Today', route: '/' },
      { kind: 'say', label: 'Remind me too', say: 'remind me to call the plumber' },
    ]);
    // Written five milliseconds later than the chat's to-do, as another screen would do, so the
    // undo meets a changed record.
    writeTodos(ctx.box, addTodo(readTodos(ctx.box), 'Buy stamps', MONDAY.getTime() + 5));
    reply.undo?.();
    expect(readTodos(ctx.box).map((t) => t.text)).toEqual(['Buy stamps']);
  });

  it('without a subject asks for it', () => {
    const reply = addTodoAct(chatContext(), {});
    expect([reply.status, reply.text, reply.pending?.need]).toEqual(['ask', "What's the to-do?", 'what']);
    expect(readTodos(chatContext().box)).toEqual([]);
  });
});

describe('medicines', () => {
  // No supply given means 30 days: 20 April + 30 is 20 May, and the early reminder falls three
  // days before, on 17 May. A supply of 3 would put the early one on today, so only the refill on
  // 23 April is stored. The rows are in time order, although addMed stores the refill first.
  it.each([
    // supply  reminders stored                                                  promise
    [
      undefined,
      [
        ['Refill Zinc in 3 days', '2026-05-17T09:00'],
        ['Refill Zinc', '2026-05-20T09:00'],
      ],
      "Saved Zinc, 30-day supply. I'll remind you to refill 3 days before Wed, May 20. Not medical advice.",
    ],
    [
      3,
      [['Refill Zinc', '2026-04-23T09:00']],
      "Saved Zinc, 3-day supply. I'll remind you to refill on Thu, Apr 23. Not medical advice.",
    ],
  ])('a supply of %s days stores %j and says %s', (days, reminders, text) => {
    const ctx = chatContext();
    // The days key is left out rather than passed as undefined, as in a message that names no
    // supply.
    const reply = addMed(ctx, { name: 'Zinc', ...(days ? { days } : {}) });
    expect(reply.text).toBe(text);
    expect(readReminders(ctx.box).map((r) => [r.title, r.at])).toEqual(reminders);
    const med = readMeds(ctx.box)[0];
    expect(med).toMatchObject({ id: `med${MONDAY.getTime().toString(36)}`, startDate: '2026-04-20' });
    // The source id starts with the medicine's id and a colon, which ties each reminder to the
    // medicine it was made for.
    expect(
      readReminders(ctx.box).every((r) => r.source === 'med' && r.sourceId?.startsWith(`${med?.id}:`)),
    ).toBe(true);
  });

  it('Undo removes the medicine and its reminders but keeps a medicine added on the meds screen', () => {
    const rearm = jest.fn();
    const ctx = chatContext({ rearmReminders: rearm });
    const reply = addMed(ctx, { name: 'Zinc' });
    // Changes the medicine record but not the reminders, so the undo has to handle the two keys
    // separately: take Zinc out of one and clear the other.
    upsertMed(ctx.box, { id: 'screen', name: 'Iron', daysSupply: 10, startDate: '2026-04-20' });
    reply.undo?.();
    expect(readMeds(ctx.box).map((m) => m.name)).toEqual(['Iron']);
    expect(readReminders(ctx.box)).toEqual([]);
    expect(ctx.box.getString(MEDS_KEY)).not.toContain('Zinc');
    expect(rearm).toHaveBeenCalledTimes(1);
  });
});

// Unreadable JSON and a stored null both have to read as an empty start, so the handlers add to a
// fresh list instead of throwing.
it('a store with nothing in it is an empty start for every list handler', () => {
  const box = testBox();
  box.set(GROCERY_LIST_KEY, '{not json');
  box.set(TODOS_KEY, 'null');
  const ctx = chatContext({}, box);
  expect(addGrocery(ctx, { items: ['Milk'], target: 'grocery' }).status).toBe('done');
  expect(addTodoAct(ctx, { what: 'Stamps' }).status).toBe('done');
  expect(names(box)).toEqual(['Milk']);
});

describe('the receipt camera', () => {
  it.each(['snap a receipt', 'scan my receipt', 'take a photo of the receipt'])(
    '%j opens the camera with no undo and nothing stored',
    async (text) => {
      const ctx = chatContext();
      const [reply] = await converse(ctx, text);
      // toEqual ignores keys whose value is undefined, so the missing undo needs no line of its
      // own. The button and the effect carry the same route.
      expect(reply).toEqual({
        intent: 'snapReceipt',
        status: 'done',
        text: "Opening the camera. Snap the whole receipt, flat, in good light. It's read on your phone.",
        buttons: [{ kind: 'open', label: 'Open camera', route: '/money/receipt?snap=1' }],
        effects: [{ type: 'navigate', route: '/money/receipt?snap=1' }],
        pending: null,
      });
      expect(readGroceryList(ctx.box)).toBeNull();
    },
  );
});
