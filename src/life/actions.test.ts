/*
 * Checks accepting, dismissing, undoing and the starter staples against an in-memory box. Small
 * builders make the lists, to-dos and predictions, a test runs one of the actions with the fixed
 * NOW, and the result is read back through the same stores that the app uses. One accept touches
 * several stores, so the tests compare the returned text, the log, the undo store and the feedback
 * with one another. Where ids depend on Math.random, the draws are pinned and released again
 * afterwards.
 */
import { readReminders, upsertReminder } from '../reminders/store';
import { testBox } from '../../test/memoryBox';
import type { Box } from '../state/storage';
import {
  UNDO_KEY,
  addStarterStaples,
  applyPrediction,
  canUndo,
  dismissPrediction,
  undoLogged,
} from './actions';
import { readFeedback } from './feedback';
import { GROCERY_LIST_KEY, readGroceryList, writeGroceryList, type GroceryItem } from './fromMoney';
import { readGroceryHistory, readTodoHistory } from './histories';
import { readTodos, writeTodos, type Todo } from './todos';
import type { Prediction, PredictionAction } from './types';
import { readVeskLog } from './veskLog';

// Noon, so the local day is 2026-12-20 in every zone the tests run in.
const NOW = new Date(2026, 11, 20, 12, 0, 0);
/**
 * Must stay the local date of NOW, as the history, feedback and reminder checks compare with it. A
 * snooze of three days from here ends on 2026-12-23.
 */
const DAY = '2026-12-20';

/**
 * The id comes from the name alone, so two items of the same name in one list would share it.
 */
function item(name: string, checked: boolean): GroceryItem {
  return { id: `custom:1:${name.toLowerCase()}`, name, checked, custom: true, fromReceipt: false };
}

/**
 * The id depends only on the length of the text. To-dos put in the same box need texts of
 * different lengths, or they get the same id.
 */
function todo(text: string, done: boolean): Todo {
  return { id: `todo-1-${text.length}`, text, done, createdAt: '' };
}

/**
 * The kind follows from the action, and a reminder becomes a bill even if its source is something
 * else. The key does not follow: unless one is passed it stays "restock:milk", so feedback for a
 * reminder lands there too.
 */
function prediction(action: PredictionAction, key = 'restock:milk'): Prediction {
  return {
    id: `${key}:2026-12-22`,
    kind: action.type === 'grocery' ? 'restock' : action.type === 'todo' ? 'todo' : 'bill',
    key,
    title: 'x',
    why: 'x',
    confidence: 80,
    dueDate: '2026-12-22',
    action,
    art: 'x',
  };
}

/**
 * An omitted argument leaves that record unwritten, while an empty array writes an empty list. The
 * two are different starting points for the code under test.
 */
function boxWith(groceries?: GroceryItem[], todos?: Todo[]): Box {
  const box = testBox();
  if (groceries) writeGroceryList(box, { items: groceries, generatedAt: '' });
  if (todos) writeTodos(box, todos);
  return box;
}

/**
 * The default time is 09:00 on a day whose NOW is noon, so the reminder is already three hours
 * past. The store takes it all the same; only a malformed time such as "soon" is refused.
 */
function reminder(title: string, at = `${DAY}T09:00`): PredictionAction {
  return { type: 'reminder', title, at, source: 'bill', sourceId: 'netflix:2026-12-21' };
}

const milk: PredictionAction = { type: 'grocery', name: 'Milk' };
const plants: PredictionAction = { type: 'todo', text: 'Water the plants' };
/**
 * Exactly at the limit of 48 characters, so the title has to come through whole.
 */
const title48 = 'Pay the water bill before the end of the month!!';
const title49 = 'Pay the water bill before the end of the month!!!';
/**
 * What remains of the 49-character title: its first 45 characters, ending in "mont", and then the
 * ellipsis. One character over the limit therefore shortens the text to 46.
 */
const cut45 = 'Pay the water bill before the end of the mont…';

describe('accepting a prediction', () => {
  // Each row builds its own box while the table is set up, so no row sees another's writes. An
  // undo type of undefined means that nothing was added and nothing can be taken back.
  it.each([
    // case                                   list/to-dos given                 action                 auto   text                                                     undo
    [
      'restock already on the list',
      boxWith([item('Whole Milk', false), item('Milk', false)]),
      milk,
      false,
      'Milk was already on your grocery list',
      undefined,
    ],
    [
      'restock ticked off on the list',
      boxWith([item('Milk', true)]),
      milk,
      false,
      'Added milk to your grocery list',
      'grocery',
    ],
    ['restock with no list yet', boxWith(), milk, false, 'Added milk to your grocery list', 'grocery'],
    ['restock added on its own', boxWith(), milk, true, 'Auto-added: milk to your grocery list', 'grocery'],
    [
      'reminder title of 48 characters',
      boxWith(),
      reminder(title48),
      false,
      `Set a reminder: ${title48}`,
      'reminder',
    ],
    [
      'reminder title of 49 characters',
      boxWith(),
      reminder(title49),
      false,
      `Set a reminder: ${cut45}`,
      'reminder',
    ],
    [
      'reminder added on its own',
      boxWith(),
      reminder('Refill Lisinopril'),
      true,
      'Auto-added: set a reminder: Refill Lisinopril',
      'reminder',
    ],
    [
      'reminder the store refuses',
      boxWith(),
      reminder('Refill Lisinopril', 'soon'),
      false,
      'Set a reminder: Refill Lisinopril',
      undefined,
    ],
    [
      'to-do already open',
      boxWith(undefined, [todo('water the plants!', false)]),
      plants,
      false,
      '"Water the plants" was already on Today',
      undefined,
    ],
    [
      'to-do done before',
      boxWith(undefined, [todo('Water the plants', true)]),
      plants,
      false,
      'Added "Water the plants" to Today',
      'todo',
    ],
    ['to-do added on its own', boxWith(), plants, true, 'Auto-added: "Water the plants" to Today', 'todo'],
  ])('%s', (_case, box, action, auto, text, undoType) => {
    const accepted = prediction(action);
    const result = applyPrediction(box, accepted, { now: NOW, auto });
    expect(result.text).toBe(text);
    // The log id joins the prediction id and the milliseconds, so the same prediction accepted at
    // another moment gets another entry.
    expect(result.logId).toBe(`predict:${accepted.id}:${NOW.getTime()}`);
    expect(result.undo?.type).toBe(undoType);
    // The returned undo and the stored one must agree: the strip relies on canUndo() alone and
    // never sees the return value.
    expect(canUndo(box, result.logId)).toBe(undoType !== undefined);
    // The newest entry sits at index 0. Its text is the returned text with a full stop, and its
    // intent is what later marks it as done on Vesk's own account.
    expect(readVeskLog(box)[0]).toEqual({
      id: result.logId,
      at: NOW.toISOString(),
      text: `${text}.`,
      intent: auto ? 'auto-add' : 'predict-accept',
    });
    // The accept counts in every row, even where the item was already there or the store refused
    // the reminder: the user agreed with the guess either way.
    expect(readFeedback(box)[accepted.key]).toEqual({ accepts: 1, dismisses: 0, lastAt: DAY });
  });

  it('replaces a ticked item by a fresh one, which the undo takes away for good', () => {
    const box = boxWith([item('Eggs', false), item('Milk', true)]);
    const result = applyPrediction(box, prediction(milk), { now: NOW });
    // find() returns the first match, so a ticked Milk left in the list would turn up here with
    // checked true and fail the next check.
    const fresh = readGroceryList(box)?.items.find((entry) => entry.name === 'Milk');
    expect(fresh).toMatchObject({ checked: false, custom: true });
    expect(result.undo).toEqual({ type: 'grocery', id: fresh?.id });
    expect(readGroceryHistory(box)).toEqual([{ key: 'milk', label: 'Milk', date: DAY }]);
    expect(undoLogged(box, result.logId, NOW)).toBe(true);
    // The ticked Milk is not brought back, because the undo knows only the id of the fresh item.
    expect(readGroceryList(box)?.items.map((entry) => entry.name)).toEqual(['Eggs']);
  });

  it('stores the reminder of a bill with its source, and records a to-do in the history', () => {
    const box = boxWith();
    const result = applyPrediction(box, prediction(reminder('Netflix $15.49 is due')), { now: NOW });
    // Compares the whole stored record, so an extra or a lost field fails as well.
    expect(readReminders(box)).toEqual([
      {
        id: result.undo?.id,
        title: 'Netflix $15.49 is due',
        at: `${DAY}T09:00`,
        repeat: 'none',
        source: 'bill',
        sourceId: 'netflix:2026-12-21',
        createdAt: NOW.toISOString(),
      },
    ]);
    // The random part is 0 to 999 without padding, hence one to three digits after the
    // milliseconds.
    expect(result.undo?.id).toMatch(new RegExp(`^r${NOW.getTime()}\\d{1,3}$`));
    // Passes a key of its own so that the accept is not counted under the default one.
    applyPrediction(box, prediction(plants, 'todo:water the plants'), { now: NOW });
    expect(readTodos(box).map((entry) => entry.text)).toEqual(['Water the plants']);
    expect(readTodoHistory(box)).toEqual([{ text: 'Water the plants', date: DAY }]);
  });

  it('never gives two reminders made in one millisecond the same id', () => {
    const box = boxWith();
    // Each draw now gives 500. The first reminder takes that suffix, the second uses up its 1000
    // draws on it and falls back to counting, which gives 0, and the third gets 1 the same way.
    const draws = jest.spyOn(Math, 'random').mockReturnValue(0.5);
    try {
      const ids = ['a', 'b', 'c'].map(
        (name) =>
          applyPrediction(
            box,
            prediction({
              type: 'reminder',
              title: `Refill ${name}`,
              at: `${DAY}T09:00`,
              source: 'med',
              sourceId: name,
            }),
            { now: NOW },
          ).undo?.id,
      );
      expect(new Set(ids).size).toBe(3);
      expect(readReminders(box)).toHaveLength(3);
      expect(ids.every((id) => id?.startsWith(`r${NOW.getTime()}`))).toBe(true);
    } finally {
      // Runs even when a check above fails; otherwise later tests would still draw the pinned
      // number.
      draws.mockRestore();
    }
  });

  it('keeps an existing reminder when a fresh draw would repeat its id', () => {
    const box = boxWith();
    // Occupies the id that the first two draws below produce.
    upsertReminder(box, {
      id: `r${NOW.getTime()}500`,
      title: 'Dentist',
      at: `${DAY}T10:00`,
      source: 'manual',
    });
    // 0.5 gives suffix 500 twice, which is taken, and 0.25 then gives 250, which is free. This
    // shows that a clash leads to a new draw.
    const draws = jest
      .spyOn(Math, 'random')
      .mockReturnValueOnce(0.5)
      .mockReturnValueOnce(0.5)
      .mockReturnValue(0.25);
    try {
      const result = applyPrediction(box, prediction(reminder('Rent is due')), { now: NOW });
      expect(result.undo?.id).toBe(`r${NOW.getTime()}250`);
      // Both reminders are there, so the new one did not overwrite the dentist's.
      expect(readReminders(box).map((entry) => entry.title)).toEqual(['Rent is due', 'Dentist']);
    } finally {
      draws.mockRestore();
    }
  });

  it('cuts a long title before an emoji rather than through it', () => {
    // The emoji takes two UTF-16 units, at positions 44 and 45. Keeping 45 units would leave half
    // of it, so the cut moves back to 44.
    const title = `${'a'.repeat(44)}🥛 and more words after it`;
    const result = applyPrediction(boxWith(), prediction(reminder(title)), { now: NOW });
    expect(result.text).toBe(`Set a reminder: ${'a'.repeat(44)}…`);
  });
});

describe('dismissing and undoing', () => {
  // The function in each row runs between the accept and the undo and stands for what may happen
  // to the list meanwhile.
  it.each([
    // case                                        accept a restock to a list given, then:           undo result   grocery names after
    ['undo removes the fresh item', [item('Eggs', false)], (box: Box) => box, true, ['Eggs']],
    [
      'undo after the list was deleted',
      [item('Eggs', false)],
      (box: Box) => (box.set(GROCERY_LIST_KEY, ''), box),
      true,
      undefined,
    ],
    ['undo of an item that was already listed', [item('Milk', false)], (box: Box) => box, false, ['Milk']],
  ])('%s', (_case, given, between, undone, namesAfter) => {
    const box = boxWith(given);
    const result = applyPrediction(box, prediction(milk), { now: NOW });
    between(box);
    // With the list gone there is no item to remove, yet the undo still succeeds and settles the
    // log and the feedback. It is false only where the accept added nothing.
    expect(undoLogged(box, result.logId, NOW)).toBe(undone);
    expect(readGroceryList(box)?.items.map((entry) => entry.name)).toEqual(namesAfter);
    const entry = readFeedback(box)['restock:milk'];
    // An undo does not lower the accept count; it adds a dismissal beside it.
    expect(entry).toMatchObject({ accepts: 1, dismisses: undone ? 1 : 0 });
    if (undone) {
      expect(entry?.snoozeUntil).toBe('2026-12-23');
      expect(readVeskLog(box)[0]?.undone).toBe(true);
      expect(canUndo(box, result.logId)).toBe(false);
    }
  });

  it('undoes a log entry only once', () => {
    const box = boxWith();
    const result = applyPrediction(box, prediction(plants, 'todo:water the plants'), { now: NOW });
    expect(undoLogged(box, result.logId, NOW)).toBe(true);
    // Takes the undo store as raw text, so a mere rewrite with different content would show up
    // too.
    const after = [readTodos(box), readFeedback(box), readVeskLog(box), box.getString(UNDO_KEY)];
    expect(undoLogged(box, result.logId, NOW)).toBe(false);
    // Without the check for a spent undo, the second call would count another dismissal.
    expect([readTodos(box), readFeedback(box), readVeskLog(box), box.getString(UNDO_KEY)]).toEqual(after);
    expect(readTodos(box)).toEqual([]);
  });

  it('takes a reminder back by its id', () => {
    const box = boxWith();
    const result = applyPrediction(box, prediction(reminder('Rent is due')), { now: NOW });
    expect(undoLogged(box, result.logId, NOW)).toBe(true);
    expect(readReminders(box)).toEqual([]);
  });

  // The three texts are one that does not parse, one that parses to an array, and a proper object
  // whose single key has the name of a built-in method.
  it.each([['{broken'], ['[1]'], ['{"toString":1}']])(
    'reads an undo store of %j as holding nothing',
    (text) => {
      const box = boxWith();
      box.set(UNDO_KEY, text);
      expect(canUndo(box, 'predict:x:1')).toBe(false);
      // Every plain object inherits "constructor", so a simple lookup would find something. Only a
      // test for own keys answers false.
      expect(canUndo(box, 'constructor')).toBe(false);
      expect(undoLogged(box, 'predict:x:1', NOW)).toBe(false);
    },
  );

  it('snoozes a dismissed prediction for three days', () => {
    const box = boxWith();
    dismissPrediction(box, prediction(milk), NOW);
    // A dismissal alone leaves the accepts at 0, and three days from the 20th is the 23rd.
    expect(readFeedback(box)['restock:milk']).toEqual({
      accepts: 0,
      dismisses: 1,
      snoozeUntil: '2026-12-23',
      lastAt: DAY,
    });
  });
});

describe('the starter staples', () => {
  // In the middle row only Eggs is new. The ticked "milk" counts as present, "Toilet Paper!"
  // matches despite capitals and punctuation, and the second "eggs" matches the one just added.
  it.each([
    // list given                                                  names           added  names after
    [
      undefined,
      undefined,
      8,
      ['Milk', 'Eggs', 'Bread', 'Bananas', 'Coffee', 'Butter', 'Toilet paper', 'Paper towels'],
    ],
    [
      [item('milk', true), item('Toilet Paper!', false)],
      ['Milk', 'Toilet paper', 'Eggs', 'eggs'],
      1,
      ['milk', 'Toilet Paper!', 'Eggs'],
    ],
    [[], ['Coffee'], 1, ['Coffee']],
  ])('a list of %j with %j gains %i', (given, names, added, after) => {
    const box = boxWith(given);
    // Passing undefined for the names selects the default staples, which is how the first row
    // reaches eight.
    expect(addStarterStaples(box, names, NOW)).toBe(added);
    const list = readGroceryList(box);
    expect(list?.items.map((entry) => entry.name)).toEqual(after);
    // Items that were there before must not gain the starter mark.
    expect(list?.items.filter((entry) => entry.starter)).toHaveLength(added);
    expect(readVeskLog(box)[0]).toEqual({
      id: `starter:${NOW.getTime()}`,
      at: NOW.toISOString(),
      text: `Added ${added} starter suggestions to your grocery list.`,
      intent: 'starter',
    });
  });

  it('makes the ids from the text key', () => {
    const box = boxWith();
    // The double space stays in the name, but the id has a single hyphen because it is made from
    // the normalised key.
    addStarterStaples(box, ['Toilet  paper'], NOW);
    expect(readGroceryList(box)?.items).toEqual([
      {
        id: 'starter:toilet-paper',
        name: 'Toilet  paper',
        checked: false,
        custom: true,
        fromReceipt: false,
        starter: true,
      },
    ]);
    expect(readGroceryList(box)?.generatedAt).toBe(DAY);
  });

  it('writes a list that holds every staple unchanged, logs nothing and adds none', () => {
    const staples = ['Milk', 'Eggs', 'Bread', 'Bananas', 'Coffee', 'Butter', 'Toilet paper', 'Paper towels'];
    // Every second staple is ticked, to show that ticked ones also count as present and keep their
    // tick.
    const box = boxWith(staples.map((name, i) => item(name, i % 2 === 0)));
    const before = readGroceryList(box);
    expect(addStarterStaples(box, undefined, NOW)).toBe(0);
    expect(readGroceryList(box)).toEqual(before);
    expect(readVeskLog(box)).toEqual([]);
  });
});
