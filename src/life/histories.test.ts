/*
 * Checks the text key and the two stored histories built on it or on item names. Each history case
 * makes its own box, seeds it through the record functions or with raw JSON, and then reads it
 * back, so both the write path and the tolerant read path are covered. The last block puts
 * generated strings through `norm` to confirm properties the example table cannot.
 */
import * as fc from 'fast-check';
import { testBox } from '../../test/memoryBox';
import {
  GROCERY_HISTORY_KEY,
  STARTER_STAPLES,
  TODO_HISTORY_KEY,
  norm,
  readGroceryHistory,
  readTodoHistory,
  recordGroceryAdd,
  recordTodoAdd,
} from './histories';

describe('the text key', () => {
  // Only a to z survive, so the accented letter in "Café" becomes a space and the final trim
  // leaves "caf". "!!!" reduces to an empty key in the same way.
  it.each([
    ['Water the plants!', 'water the plants'],
    ['  water THE   plants ', 'water the plants'],
    ['2% milk', '2 milk'],
    ['Café', 'caf'],
    ['tab\tseparated', 'tab separated'],
    ['!!!', ''],
  ])('%j has the key %j', (text, key) => {
    expect(norm(text)).toBe(key);
  });
});

describe('the grocery history', () => {
  it('records one event per item key and day', () => {
    const box = testBox();
    recordGroceryAdd(box, 'Whole milk', '2026-12-01');
    // "Whole milk" and "milk" share the key "milk", so this second add on the same day is dropped;
    // the one a week later counts.
    recordGroceryAdd(box, 'milk', '2026-12-01');
    recordGroceryAdd(box, 'milk', '2026-12-08');
    expect(readGroceryHistory(box)).toEqual([
      { key: 'milk', label: 'Milk', date: '2026-12-01' },
      { key: 'milk', label: 'Milk', date: '2026-12-08' },
    ]);
  });

  it('keys a pack of bath tissue as toilet paper', () => {
    const box = testBox();
    expect(recordGroceryAdd(box, 'Bath Tissue 12 ct', '2026-12-01')).toEqual([
      { key: 'toilet paper', label: 'Toilet Paper', date: '2026-12-01' },
    ]);
  });

  it.each([['!!!'], ['12 ct'], ['   ']])('records nothing for %j', (name) => {
    const box = testBox();
    expect(recordGroceryAdd(box, name, '2026-12-01')).toEqual([]);
    // The undefined shows that a refused add writes nothing at all, not even an empty list.
    expect(box.getString(GROCERY_HISTORY_KEY)).toBeUndefined();
  });

  it('keeps the newest 600 events', () => {
    const box = testBox();
    const stored = Array.from({ length: 600 }, (_, i) => ({
      key: `item ${i}`,
      label: `Item ${i}`,
      date: '2026-01-01',
    }));
    // Filling the box directly to the limit means one add makes 601 events, and the cut must drop
    // "item 0" from the front.
    box.set(GROCERY_HISTORY_KEY, JSON.stringify(stored));
    const next = recordGroceryAdd(box, 'milk', '2026-12-01');
    expect(next).toHaveLength(600);
    expect(next[0]?.key).toBe('item 1');
    expect(next[599]?.key).toBe('milk');
    expect(readGroceryHistory(box)).toHaveLength(600);
  });

  it('ignores stored events without a key or with a day that carries more', () => {
    const box = testBox();
    // Only the eggs entry passes: the first date has a time after the day, the second key is
    // empty, and the last two values are not objects.
    box.set(
      GROCERY_HISTORY_KEY,
      JSON.stringify([
        { key: 'milk', label: 'Milk', date: '2026-12-01T09:00' },
        { key: '', label: 'Nothing', date: '2026-12-01' },
        { key: 'eggs', label: 'Eggs', date: '2026-12-01' },
        'milk',
        null,
      ]),
    );
    expect(readGroceryHistory(box)).toEqual([{ key: 'eggs', label: 'Eggs', date: '2026-12-01' }]);
  });

  it.each([['{broken'], ['{"key":"milk"}'], ['7']])(
    'reads %j as no history, which the next add replaces',
    (text) => {
      const box = testBox();
      box.set(GROCERY_HISTORY_KEY, text);
      expect(readGroceryHistory(box)).toEqual([]);
      recordGroceryAdd(box, 'Eggs', '2026-12-02');
      expect(readGroceryHistory(box)).toEqual([{ key: 'eggs', label: 'Eggs', date: '2026-12-02' }]);
    },
  );
});

describe('the to-do history', () => {
  it('records one event per text key and day', () => {
    const box = testBox();
    recordTodoAdd(box, 'Take out trash', '2026-12-01');
    recordTodoAdd(box, ' take out trash! ', '2026-12-01');
    // The same key on a new day is a new event, and its text is stored with its own case and
    // punctuation.
    recordTodoAdd(box, 'take out trash!', '2026-12-02');
    recordTodoAdd(box, '   ', '2026-12-02');
    expect(readTodoHistory(box)).toEqual([
      { text: 'Take out trash', date: '2026-12-01' },
      { text: 'take out trash!', date: '2026-12-02' },
    ]);
  });

  it('keeps the newest 600 events and drops unreadable ones', () => {
    const box = testBox();
    // The blank entry makes 601 stored items but is dropped on reading, which leaves 600. Adding
    // one more then pushes out "Task 0", so "Task 1" comes first.
    const stored = [
      { text: ' ', date: '2026-01-01' },
      ...Array.from({ length: 600 }, (_, i) => ({ text: `Task ${i}`, date: '2026-01-01' })),
    ];
    box.set(TODO_HISTORY_KEY, JSON.stringify(stored));
    recordTodoAdd(box, 'Call mom', '2026-12-01');
    const history = readTodoHistory(box);
    expect(history).toHaveLength(600);
    expect(history[0]?.text).toBe('Task 1');
    expect(history[599]?.text).toBe('Call mom');
  });
});

describe('the starter staples', () => {
  it('are the eight everyday names in their order', () => {
    expect(STARTER_STAPLES).toEqual([
      'Milk',
      'Eggs',
      'Bread',
      'Bananas',
      'Coffee',
      'Butter',
      'Toilet paper',
      'Paper towels',
    ]);
  });
});

describe('the text key of any text', () => {
  it('holds only lower-case letters, digits and single inner spaces', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(norm(text)).toMatch(/^(?:[a-z0-9]+(?: [a-z0-9]+)*)?$/);
        // A second pass must change nothing, so a text that is already a key can be passed through
        // `norm` again and still match.
        expect(norm(norm(text))).toBe(norm(text));
      }),
    );
  });
});
