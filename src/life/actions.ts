// What happens when the user answers a prediction: an accept carries out its action (a grocery
// item, a reminder or a to-do), logs it, keeps how to undo it and counts the accept; a dismissal
// counts against the key and hides it for a while; an undo takes the addition back.
import { readReminders, removeReminder, upsertReminder } from '../reminders/store';
import { readRecord, recordKind, writeRecord } from '../state/records';
import type { Box } from '../state/storage';
import { localIso } from './days';
import { readFeedback, recordAccept, recordDismiss, writeFeedback } from './feedback';
import {
  addGroceryItem,
  readGroceryList,
  removeGroceryItem,
  writeGroceryList,
  type GroceryList,
} from './fromMoney';
import { STARTER_STAPLES, norm, recordGroceryAdd, recordTodoAdd } from './histories';
import { clipText } from './text';
import { addTodo, readTodos, removeTodo, writeTodos } from './todos';
import type { Prediction, PredictionAction, PredictionUndo, PredictionUndoType } from './types';
import { markVeskUndone, recordVeskDid } from './veskLog';

/**
 * Changing this name would orphan the stored undos: older log entries would stay but lose their
 * Undo button.
 */
export const UNDO_KEY = 'vesk.predict.undo.v1';

/**
 * A title of up to 48 characters stays whole; a longer one is cut to about 45 plus an ellipsis, so
 * it never loses just one or two letters.
 */
const TITLE_LIMIT = 48;
const TITLE_KEEP = 45;
const REMINDER_SUFFIXES = 1000;

export type PredictionUndoMap = Record<string, PredictionUndo>;

export type ApplyOptions = { now?: Date | number; auto?: boolean };

export type AppliedPrediction = {
  logId: string;
  text: string;
  undo?: { type: PredictionUndoType; id: string };
};

export const PREDICTION_UNDO_RECORD = recordKind<PredictionUndoMap>({
  key: UNDO_KEY,
  // Checks only the outer shape. Null is an empty map and arrays or plain values are rejected, but
  // the entries pass unchecked, so undoLogged() tests each field before using it.
  read: (parsed) =>
    parsed === null
      ? {}
      : typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as PredictionUndoMap)
        : undefined,
  fallback: () => ({}),
});

function readUndoMap(box: Box): PredictionUndoMap {
  return readRecord(box, PREDICTION_UNDO_RECORD);
}

/**
 * Keeps inherited names such as "constructor" from passing as stored log ids.
 */
function hasOwn(map: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/**
 * "r", the milliseconds and a random 0 to 999. Several accepts in one millisecond (accept-all,
 * the auto-add pass) would otherwise be able to draw the same id and replace each other's reminder.
 */
function freshReminderId(box: Box, ms: number): string {
  const taken = new Set(readReminders(box).map((reminder) => reminder.id));
  // The draws are limited because they can keep hitting taken ids when many suffixes are in use.
  for (let draw = 0; draw < REMINDER_SUFFIXES; draw += 1) {
    const id = `r${ms}${Math.floor(Math.random() * REMINDER_SUFFIXES)}`;
    if (!taken.has(id)) return id;
  }
  // Needs no upper bound: the taken ids are finite, so counting up must reach a free one.
  for (let n = 0; ; n += 1) {
    const id = `r${ms}${n}`;
    if (!taken.has(id)) return id;
  }
}

function emptyList(day: string): GroceryList {
  return { items: [], generatedAt: day };
}

type Outcome = { message: string; undo?: { type: PredictionUndoType; id: string } };

/**
 * Names match by norm(), and only an unticked match counts as already listed. That case returns
 * early with no write and no undo.
 */
function addGrocery(box: Box, name: string, day: string): Outcome {
  const list = readGroceryList(box) ?? emptyList(day);
  const key = norm(name);
  if (list.items.some((item) => !item.checked && norm(item.name) === key)) {
    return { message: `${name} was already on your grocery list` };
  }
  // Drops ticked items of the same key before adding. After this no item with the key is left, so
  // the find() below can only hit the new one and the undo gets the right id.
  const cleared = { ...list, items: list.items.filter((item) => !(item.checked && norm(item.name) === key)) };
  const next = addGroceryItem(cleared, name);
  writeGroceryList(box, next);
  const added = next.items.find((item) => norm(item.name) === key);
  if (added) recordGroceryAdd(box, name, day);
  return {
    message: `Added ${name.toLowerCase()} to your grocery list`,
    ...(added ? { undo: { type: 'grocery' as const, id: added.id } } : {}),
  };
}

function addReminder(
  box: Box,
  action: Extract<PredictionAction, { type: 'reminder' }>,
  moment: Date,
): Outcome {
  const id = freshReminderId(box, moment.getTime());
  const stored = upsertReminder(box, {
    id,
    title: action.title,
    at: action.at,
    repeat: 'none',
    source: action.source,
    sourceId: action.sourceId,
    createdAt: moment.toISOString(),
  });
  // The store may refuse a reminder, for example one with a malformed time. The undo is given only
  // if the id really is in the stored result; the message is the same either way.
  return {
    message: `Set a reminder: ${clipText(action.title, TITLE_LIMIT, TITLE_KEEP)}`,
    ...(stored.some((reminder) => reminder.id === id) ? { undo: { type: 'reminder' as const, id } } : {}),
  };
}

function addTodoFor(box: Box, text: string, day: string, moment: Date): Outcome {
  const todos = readTodos(box);
  const key = norm(text);
  if (todos.some((todo) => !todo.done && norm(todo.text) === key)) {
    return { message: `"${text}" was already on Today` };
  }
  const next = addTodo(todos, text, moment);
  // addTodo() hands back the same array when it adds nothing, so identity is the test. A new to-do
  // is the last element.
  const added = next === todos ? undefined : next[next.length - 1];
  if (added) {
    writeTodos(box, next);
    recordTodoAdd(box, text, day);
  }
  return {
    message: `Added "${text}" to Today`,
    ...(added ? { undo: { type: 'todo' as const, id: added.id } } : {}),
  };
}

function carryOut(box: Box, action: PredictionAction, day: string, moment: Date): Outcome {
  switch (action.type) {
    case 'grocery':
      return addGrocery(box, action.name, day);
    case 'reminder':
      return addReminder(box, action, moment);
    case 'todo':
      return addTodoFor(box, action.text, day, moment);
  }
}

/**
 * Depends on how the messages above begin: "Added milk…" becomes "Auto-added: milk…", and "Set a
 * reminder…" becomes "Auto-added: set a reminder…". Rewording them means changing this too.
 */
function autoText(message: string): string {
  if (message.startsWith('Added ')) return `Auto-added: ${message.slice('Added '.length)}`;
  if (message.startsWith('Set ')) return `Auto-added: set ${message.slice('Set '.length)}`;
  return `Auto-added: ${message}`;
}

export function applyPrediction(
  box: Box,
  prediction: Prediction,
  options: ApplyOptions = {},
): AppliedPrediction {
  // One moment serves the day, the log id and the log time, so they cannot fall on different sides
  // of midnight.
  const moment = new Date(options.now ?? Date.now());
  const day = localIso(moment);
  const { message, undo } = carryOut(box, prediction.action, day, moment);
  const text = options.auto ? autoText(message) : message;
  const logId = `predict:${prediction.id}:${moment.getTime()}`;
  recordVeskDid(box, {
    id: logId,
    text: `${text}.`,
    intent: options.auto ? 'auto-add' : 'predict-accept',
    at: moment,
  });
  // Stored under the log id, together with the prediction's key, so that an undo can later count
  // against the right prediction.
  if (undo) writeUndoMap(box, { ...readUndoMap(box), [logId]: { ...undo, key: prediction.key } });
  writeFeedback(box, recordAccept(readFeedback(box), prediction.key, day));
  return { logId, text, ...(undo ? { undo } : {}) };
}

function writeUndoMap(box: Box, map: PredictionUndoMap): void {
  writeRecord(box, PREDICTION_UNDO_RECORD, map);
}

export function dismissPrediction(box: Box, prediction: Prediction, now: Date | number = Date.now()): void {
  writeFeedback(box, recordDismiss(readFeedback(box), prediction.key, localIso(now)));
}

export function canUndo(box: Box, logId: string): boolean {
  return hasOwn(readUndoMap(box), logId);
}

/**
 * Takes back the addition, then removes the undo entry, marks the log and counts a dismissal.
 * Returns false, with nothing written, if the id has no stored undo.
 */
export function undoLogged(box: Box, logId: string, now: Date | number = Date.now()): boolean {
  const map = readUndoMap(box);
  if (!hasOwn(map, logId)) return false;
  // Treated as unknown because the stored entry may have any shape. A malformed one removes no
  // item but is still cleared and marked as undone.
  const entry: unknown = map[logId];
  const undo = entry !== null && typeof entry === 'object' ? (entry as Partial<PredictionUndo>) : {};
  if (typeof undo.id === 'string') {
    if (undo.type === 'grocery') {
      const list = readGroceryList(box);
      // A list deleted in the meantime is skipped, not created again.
      if (list) writeGroceryList(box, removeGroceryItem(list, undo.id));
    } else if (undo.type === 'reminder') {
      removeReminder(box, undo.id);
    } else if (undo.type === 'todo') {
      writeTodos(box, removeTodo(readTodos(box), undo.id));
    }
  }
  // Without this removal a second undo would be accepted and count another dismissal.
  const { [logId]: _undone, ...rest } = map;
  writeUndoMap(box, rest);
  markVeskUndone(box, logId);
  if (typeof undo.key === 'string' && undo.key !== '') {
    writeFeedback(box, recordDismiss(readFeedback(box), undo.key, localIso(now)));
  }
  return true;
}

export function addStarterStaples(
  box: Box,
  names: readonly string[] = STARTER_STAPLES,
  moment: Date | number = Date.now(),
): number {
  const at = new Date(moment);
  const list = readGroceryList(box) ?? emptyList(localIso(at));
  const items = [...list.items];
  let count = 0;
  for (const name of names) {
    const key = norm(name);
    // Looks at the growing copy, so a name repeated in the input is added once. Ticked items count
    // as present here, unlike in addGrocery().
    if (items.some((item) => norm(item.name) === key)) continue;
    items.push({
      id: `starter:${key.replace(/ +/g, '-')}`,
      name,
      checked: false,
      custom: true,
      fromReceipt: false,
      starter: true,
    });
    count += 1;
  }
  writeGroceryList(box, { ...list, items });
  // Logged only when something was added. No undo is stored for it, so canUndo() is false for this
  // entry.
  if (count > 0) {
    recordVeskDid(box, {
      id: `starter:${at.getTime()}`,
      text: `Added ${count} starter suggestions to your grocery list.`,
      intent: 'starter',
      at,
    });
  }
  return count;
}
