// npm run predictions
// Seeds an in-memory store with a weekly milk habit and a Netflix bill due tomorrow, prints
// Vesk's ranked predictions, accepts the first one, undoes it, and prints which stored keys each
// step changed.
import { localIso } from '../src/life/days';
import { applyPrediction, undoLogged } from '../src/life/actions';
import { readFeedback } from '../src/life/feedback';
import { normalizeItemName, readGroceryList } from '../src/life/fromMoney';
import { norm, readGroceryHistory, recordGroceryAdd } from '../src/life/histories';
import { predictAll } from '../src/life/predictors';
import { readTodos } from '../src/life/todos';
import type { BillDue, PredictionInput } from '../src/life/types';
import { readReminders } from '../src/reminders/store';
import { memoryBox, type Box } from '../src/state/storage';
import { addDaysRounded } from '../src/state/day';

/**
 * Gathers each key written through the box below; the two functions after it look at no others.
 */
const keys = new Set<string>();
const inner = memoryBox();
/**
 * Passes reads and writes on to the in-memory store, noting the key of each write. Seeding has to
 * go through this wrapper too, or its keys would be missing from the first snapshot.
 */
const box: Box = {
  getString: (key) => inner.getString(key),
  set: (key, value) => {
    keys.add(key);
    inner.set(key, value);
  },
};

/**
 * Copies the current values of the keys written so far. A key first written later is absent from
 * the map, so its old value reads as undefined.
 */
function snapshot(): Map<string, string | undefined> {
  return new Map([...keys].map((key) => [key, box.getString(key)]));
}

/**
 * Compares values, not writes: a key set again to the same string is left out, while a newly
 * written one counts as changed.
 */
function changedKeys(before: Map<string, string | undefined>): string[] {
  return [...keys].filter((key) => before.get(key) !== box.getString(key)).sort();
}

const now = new Date();
const today = localIso(now);

// Purchases 19, 12 and 5 days ago lie 7 days apart, so the next in that rhythm falls 2 days from
// today.
for (const ago of [19, 12, 5]) recordGroceryAdd(box, 'Whole milk', addDaysRounded(today, -ago));
const netflix: BillDue = {
  id: 'netflix',
  name: 'Netflix',
  amount: 15.49,
  nextCharge: addDaysRounded(today, 1),
  confirmed: true,
  status: 'active',
};

function input(): PredictionInput {
  return {
    today,
    purchases: readGroceryHistory(box),
    bills: [netflix],
    feedback: readFeedback(box),
    onList: (readGroceryList(box)?.items ?? [])
      .filter((item) => !item.checked)
      .map((item) => norm(normalizeItemName(item.name).key || item.name)),
    openTodos: readTodos(box)
      .filter((todo) => !todo.done)
      .map((todo) => norm(todo.text)),
    reminderKeys: readReminders(box).flatMap((reminder) =>
      reminder.sourceId === undefined ? [] : [`${reminder.source}:${reminder.sourceId}`],
    ),
  };
}

const ranked = predictAll(input());
console.log(`Predictions for ${today}:`);
for (const prediction of ranked) {
  console.log(
    `  ${prediction.confidence}%  ${prediction.title}  (${prediction.why}; due ${prediction.dueDate})`,
  );
}

const first = ranked[0];
if (!first) {
  console.log('Nothing to predict.');
  process.exit(1);
}

const beforeApply = snapshot();
const applied = applyPrediction(box, first, { now });
console.log(`\nAccepted ${first.id}: ${applied.text}`);
console.log(`  changed: ${changedKeys(beforeApply).join(', ')}`);

/**
 * Taken after the accept, so the list printed next holds the undo's changes alone.
 */
const beforeUndo = snapshot();
const undone = undoLogged(box, applied.logId, now);
console.log(`\nUndo ${applied.logId}: ${undone ? 'done' : 'nothing to undo'}`);
console.log(`  changed: ${changedKeys(beforeUndo).join(', ')}`);
console.log(
  `\nPredictions now: ${
    predictAll(input())
      .map((prediction) => prediction.title)
      .join('; ') || 'none'
  }`,
);
