// What the chat adds to the user's lists and household records: grocery items, reminders,
// to-dos, medicines (and, through their owners, pets, gifts, dinners and flash cards). Each
// handler writes through the record's owner, keeps the stored text it is about to change, and
// says only what was really stored.
import { addTodo, readTodos, removeTodo, TODOS_KEY, writeTodos } from '../life/todos';
import {
  addGroceryItems,
  GROCERY_LIST_KEY,
  readGroceryList,
  removeGroceryItem,
  writeGroceryList,
  type GroceryList,
} from '../money/groceryList';
import { MEDS_KEY, removeMed, upsertMed } from '../household/meds';
import { REMINDERS_KEY } from '../reminders/constants';
import {
  readReminders,
  removeReminder,
  upsertReminder,
  type Reminder,
  type ReminderSource,
} from '../reminders/store';
import { addDaysIso } from '../state/localAt';
import type { Box } from '../state/storage';
import { answer } from './answer';
import {
  answerReply,
  askReply,
  dayWords,
  doneReply,
  joinList,
  lowerFirst,
  open,
  say,
  timeWords,
  type ChatContext,
  type ChatReply,
} from './reply';
import { isoDay } from './text';
import { keepTexts, undoWrites } from './undo';
import { mustStore } from './stored';

const GROCERY_ROUTE = '/money/grocery';

/**
 * A whole number from 0 up to, but not including, below.
 */
const random = (below: number) => Math.floor(Math.random() * below);

/** A reminder id of the chat: the user's own take 0 to 999 after the time, household ones 0 to 9999. */
export function chatReminderId(now: Date, household = false): string {
  // The random part is joined as text without padding, so the id's length varies and its digits
  // can't be split back into time and draw by position alone.
  return `r${now.getTime()}${random(household ? 10000 : 1000)}`;
}

export function todayOf(ctx: ChatContext): string {
  return isoDay(ctx.now);
}

/**
 * The returned function runs at undo time and reads the list as it is then, so items added or
 * ticked since stay. With no list left there is nothing to take out and nothing is written.
 */
export function removeGroceryIds(ids: readonly string[]) {
  return (box: Box) => {
    let list = readGroceryList(box);
    if (!list) return;
    for (const id of ids) list = removeGroceryItem(list, id);
    mustStore(writeGroceryList(box, list));
  };
}

export function removeReminderIds(ids: readonly string[]) {
  return (box: Box) => {
    // Ids already gone are skipped, so an undo that comes too late doesn't write to the reminders
    // at all.
    const stored = new Set(readReminders(box).map((r) => r.id));
    for (const id of ids) if (stored.has(id)) removeReminder(box, id);
  };
}

/**
 * The fresh list exists only in memory until the caller writes it.
 */
function storedList(box: Box, today: string): GroceryList {
  return readGroceryList(box) ?? { items: [], generatedAt: today };
}

/** Adds each name not yet listed; gives the list and the ids it added. */
export function addToGroceryList(
  list: GroceryList,
  names: readonly string[],
  now: Date,
): { list: GroceryList; added: string[] } {
  // What was added is found by comparing ids before and after, because names already listed are
  // skipped. With Eggs stored, adding Milk and Eggs gives only Milk's id.
  const before = new Set(list.items.map((item) => item.id));
  // One millisecond per name keeps the ids of one batch apart, as the grocery list's owners do.
  const next = addGroceryItems(list, names, now.getTime());
  return { list: next, added: next.items.filter((item) => !before.has(item.id)).map((item) => item.id) };
}

export function addGrocery(
  ctx: ChatContext,
  slots: { items: readonly string[]; target: 'shared' | 'grocery' },
): ChatReply {
  const { box } = ctx;
  // Has to come before the write: this is the text the undo can put back.
  const kept = keepTexts(box, [GROCERY_LIST_KEY]);
  const { list, added } = addToGroceryList(storedList(box, todayOf(ctx)), slots.items, ctx.now);
  mustStore(writeGroceryList(box, list));
  const names = joinList(slots.items);
  const verb = slots.items.length === 1 ? 'is' : 'are';
  // Nothing new went in, so this is an answer without an undo; undoing it would have nothing of
  // its own to take away.
  if (added.length === 0) {
    return answerReply('addGrocery', `${names} ${verb} already on your list. I checked twice.`, [
      open('Grocery list', GROCERY_ROUTE),
    ]);
  }
  const shared = slots.target === 'shared';
  // The sentence names all the items asked for, while the undo gets only the ids that are new, so
  // an item listed earlier survives it.
  return doneReply(
    'addGrocery',
    `${names} ${verb} on your ${shared ? 'shared ' : ''}grocery list.`,
    [shared ? open('Share the list', '/shared') : open('Grocery list', GROCERY_ROUTE)],
    undoWrites(box, kept, { removeAdded: { [GROCERY_LIST_KEY]: removeGroceryIds(added) } }),
  );
}

export function showGrocery(ctx: ChatContext): ChatReply {
  const names = (readGroceryList(ctx.box)?.items ?? []).filter((i) => !i.checked).map((i) => i.name);
  const buttons = [open('Grocery list', GROCERY_ROUTE), say('Make my list', 'make my grocery list')];
  // Also reached when each item is ticked off. The answer engine then words the reply from
  // ctx.data.
  if (names.length === 0) {
    return answerReply('showGrocery', answer("what's on my grocery list", ctx.data).text, buttons);
  }
  // With ten open items the first eight are named and " and 2 more" follows; with eight or fewer
  // this stays empty.
  const more = names.length > 8 ? ` and ${names.length - 8} more` : '';
  return answerReply('showGrocery', `On your list: ${joinList(names.slice(0, 8))}${more}.`, buttons);
}

function whenWords(at: string, now: Date): string {
  // Only the start is matched, so seconds after the minutes do no harm. Text in another form is
  // said unchanged.
  const m = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})/.exec(at);
  if (!m) return at;
  const day = m[1] ?? '';
  const time = timeWords(Number(m[2]), Number(m[3]));
  const today = isoDay(now);
  // Both days are YYYY-MM-DD text, so comparing the strings is enough.
  if (day === today) return `today at ${time}`;
  if (day === addDaysIso(today, 1)) return `tomorrow at ${time}`;
  return `${dayWords(day)} at ${time}`;
}

export function remind(ctx: ChatContext, slots: { what?: string; at?: string }): ChatReply {
  const { what, at } = slots;
  // The subject is asked before the time. The slots are copied into the question, so a time that
  // was already given isn't asked for again.
  if (!what) return askReply('remind', 'Sure. What should I remind you about?', [], { ...slots }, 'what');
  if (!at) {
    return askReply(
      'remind',
      `What time should I remind you to ${lowerFirst(what)}?`,
      [
        say('In 1 hour', 'in 1 hour'),
        say('Tonight at 7', 'tonight at 7pm'),
        say('Tomorrow 9 AM', 'tomorrow at 9am'),
      ],
      { ...slots },
      'when',
    );
  }
  const { box } = ctx;
  const kept = keepTexts(box, [REMINDERS_KEY]);
  const reminder: Reminder = {
    id: chatReminderId(ctx.now),
    title: what,
    at,
    repeat: 'none',
    source: 'manual',
    createdAt: ctx.now.toISOString(),
  };
  // Looked up in the list that upsertReminder returns, so the schedule effect carries the reminder
  // as it is stored, not as it was asked for.
  const stored = upsertReminder(box, reminder).find((r) => r.id === reminder.id);
  const undo = reminderUndo(ctx, kept, [reminder.id]);
  return doneReply(
    'remind',
    `Got it. I'll nudge you to ${lowerFirst(what)} ${whenWords(at, ctx.now)}.`,
    [open('Reminders', '/reminders')],
    undo,
    stored ? [{ type: 'schedule', reminder: stored }] : undefined,
  );
}

/** The undo of a reply that wrote reminders (and maybe a record of its own owner). */
export function reminderUndo(
  ctx: ChatContext,
  kept: ReturnType<typeof keepTexts>,
  reminderIds: readonly string[],
  own?: { key: string; removeAdded: (box: Box) => void },
): () => void {
  // Each key gets its own remover, so a change to one record doesn't decide how the other is
  // undone. Re-arming hangs on the reminders key: an undo that leaves the reminders as they are
  // doesn't trigger it.
  return undoWrites(ctx.box, kept, {
    removeAdded: {
      [REMINDERS_KEY]: removeReminderIds(reminderIds),
      ...(own ? { [own.key]: own.removeAdded } : {}),
    },
    watch: [REMINDERS_KEY],
    onWatchedChange: ctx.rearmReminders,
  });
}

export function addTodoAct(ctx: ChatContext, slots: { what?: string }): ChatReply {
  const { what } = slots;
  if (!what) return askReply('addTodo', "What's the to-do?", [], { ...slots }, 'what');
  const { box } = ctx;
  const kept = keepTexts(box, [TODOS_KEY]);
  const before = readTodos(box);
  const next = addTodo(before, what, ctx.now);
  mustStore(writeTodos(box, next));
  // Relies on addTodo putting new entries at the end: what lies past the old length is new.
  // Inserting at the front would make the undo remove someone else's to-do.
  const ids = next.slice(before.length).map((todo) => todo.id);
  const undo = undoWrites(box, kept, {
    removeAdded: {
      // Reads the to-dos again at undo time, so those added since are kept.
      [TODOS_KEY]: (b) =>
        writeTodos(
          b,
          ids.reduce((list, id) => removeTodo(list, id), readTodos(b)),
        ),
    },
  });
  return doneReply(
    'addTodo',
    `Added "${what}" to your to-dos. One less thing rattling around in your head.`,
    [open('Today', '/'), say('Remind me too', `remind me to ${what.toLowerCase()}`)],
    undo,
  );
}

/** A household reminder at 09:00 on its day, in the form the trackers' own pass uses. */
export function householdReminder(
  now: Date,
  source: ReminderSource,
  sourceId: string,
  title: string,
  day: string,
): Reminder {
  // The time is local, without a zone. The id takes its random part from the wider household
  // range, since several of these can be made in the same millisecond.
  return {
    id: chatReminderId(now, true),
    title,
    at: `${day}T09:00`,
    repeat: 'none',
    source,
    sourceId,
    createdAt: now.toISOString(),
  };
}

/**
 * Stores the reminders; gives the ids of those the reminder list really took. Two reminders of
 * one request share their millisecond, so an id already stored draws a new random part instead
 * of replacing the earlier reminder.
 */
export function storeReminders(box: Box, reminders: readonly Reminder[], now: Date): string[] {
  const ids: string[] = [];
  for (const reminder of reminders) {
    // Read again for each reminder, so the one stored a moment ago counts as taken too.
    const taken = new Set(readReminders(box).map((r) => r.id));
    let id = reminder.id;
    while (taken.has(id)) id = chatReminderId(now, true);
    // The id was free just before, so finding it in the returned list shows that this write was
    // taken.
    if (upsertReminder(box, { ...reminder, id }).some((r) => r.id === id)) ids.push(id);
  }
  return ids;
}

export function addMed(ctx: ChatContext, slots: { name?: string; days?: number }): ChatReply {
  const { name } = slots;
  if (!name) return askReply('addMed', 'Which medicine?', [], { ...slots }, 'name');
  const { box, now } = ctx;
  const today = todayOf(ctx);
  // A missing, zero or negative supply becomes 30 days.
  const supply = slots.days !== undefined && slots.days > 0 ? slots.days : 30;
  const refill = addDaysIso(today, supply);
  // Both records are kept before either is written, because one undo has to cover the medicine and
  // its reminders.
  const kept = keepTexts(box, [MEDS_KEY, REMINDERS_KEY]);
  const id = `med${now.getTime().toString(36)}`;
  const meds = upsertMed(box, {
    id,
    name,
    daysSupply: supply,
    startDate: today,
    refillDate: refill,
    createdAt: now.toISOString(),
  });
  // Checked before any reminder is made, so that reminders aren't stored for a medicine the list
  // didn't take.
  mustStore(meds.some((med) => med.id === id));
  const reminders = [householdReminder(now, 'med', `${id}:refill:${refill}`, `Refill ${name}`, refill)];
  const soon = addDaysIso(refill, -3);
  // A supply of 10 from 20 April refills on the 30th with an early reminder on the 27th. With 3
  // days or less the early one would fall on today or before it, so it is left out.
  if (supply > 3 && soon >= today) {
    reminders.push(householdReminder(now, 'med', `${id}:soon:${refill}`, `Refill ${name} in 3 days`, soon));
  }
  const stored = storeReminders(box, reminders, now);
  // Counts what was stored, not what was prepared: the early reminder is promised only when both
  // went in.
  const ahead = stored.length > 1;
  const promise = ahead
    ? `I'll remind you to refill 3 days before ${dayWords(refill)}.`
    : `I'll remind you to refill on ${dayWords(refill)}.`;
  return doneReply(
    'addMed',
    `Saved ${name}, ${supply}-day supply. ${promise} Not medical advice.`,
    [open('Meds', '/meds')],
    reminderUndo(ctx, kept, stored, { key: MEDS_KEY, removeAdded: (b) => void removeMed(b, id) }),
  );
}

/**
 * Stores nothing, so it passes no undo. The camera opens through the effect, and the button with
 * the same route lets the user open it again.
 */
export function snapReceipt(): ChatReply {
  const route = '/money/receipt?snap=1';
  return doneReply(
    'snapReceipt',
    "Opening the camera. Snap the whole receipt, flat, in good light. It's read on your phone.",
    [open('Open camera', route)],
    undefined,
    [{ type: 'navigate', route }],
  );
}
