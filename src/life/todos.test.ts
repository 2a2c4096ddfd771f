/*
 * Checks the to-do list and the day streaks, both as pure changes and as stored records. The
 * storage tests put raw text under a record's key and read it through the public reader, so
 * damaged input takes the same path as good input. The change tests call the functions directly on
 * plain values, with the day or moment passed in, so no result depends on the clock. The to-do
 * changes share one list, which has to stay unmodified from test to test.
 */
import { testBox } from '../../test/memoryBox';
import {
  STREAK_KEY,
  ZERO_STREAK,
  readStreak,
  recordMoneyCheck,
  recordOpen,
  streakLabel,
  writeStreak,
  type Streak,
} from './streak';
import { TODOS_KEY, addTodo, readTodos, removeTodo, toggleTodo, writeTodos, type Todo } from './todos';

const list: Todo[] = [
  { id: 'todo-1-0', text: 'Call mom', done: false, createdAt: '2026-12-01T10:00:00.000Z' },
  { id: 'todo-2-1', text: 'Pay rent', done: true, createdAt: '' },
  { id: 'todo-3-2', text: 'Water plants', done: false, createdAt: '' },
];

describe('the stored to-dos', () => {
  it('keeps only readable entries, trimmed, with a boolean done', () => {
    const box = testBox();
    // Two of the five entries survive. Text and id are required, so a missing id, a blank text or
    // a bare string drops the entry, while a wrong done or createdAt only falls back: the string
    // 'true' is not the boolean true and becomes false.
    box.set(
      TODOS_KEY,
      JSON.stringify([
        { id: 'a', text: '  Call mom ', done: 'true', createdAt: 5, extra: 1 },
        { text: 'No id' },
        { id: 'b', text: '   ' },
        'Buy milk',
        { id: 'c', text: 'Pay rent', done: true, createdAt: '2026-12-01T10:00:00.000Z' },
      ]),
    );
    expect(readTodos(box)).toEqual([
      { id: 'a', text: 'Call mom', done: false, createdAt: '' },
      { id: 'c', text: 'Pay rent', done: true, createdAt: '2026-12-01T10:00:00.000Z' },
    ]);
  });

  // The last case is valid JSON but an object rather than a list, so it is refused as a whole.
  it.each([[''], ['{broken'], ['{"id":"a"}']])('reads %j as no to-dos', (text) => {
    const box = testBox();
    box.set(TODOS_KEY, text);
    expect(readTodos(box)).toEqual([]);
  });

  it('reads back what was written', () => {
    const box = testBox();
    writeTodos(box, list);
    expect(readTodos(box)).toEqual(list);
  });
});

describe('changing the to-dos', () => {
  it('gives the same list back for a blank text', () => {
    // toBe checks identity: the caller recognises that nothing was added by getting the very same
    // array.
    expect(addTodo(list, '   ', 5)).toBe(list);
  });

  it('adds a trimmed to-do last with an id from the moment and the length', () => {
    // Months count from 0 in Date.UTC, so 11 is December.
    const moment = Date.UTC(2026, 11, 20, 9, 30, 0, 123);
    const next = addTodo(list, '  Buy stamps ', moment);
    expect(next).toHaveLength(4);
    // The id ends in 3 because it uses the length before the add.
    expect(next[3]).toEqual({
      id: `todo-${moment}-3`,
      text: 'Buy stamps',
      done: false,
      createdAt: '2026-12-20T09:30:00.123Z',
    });
    // The add builds a new array and leaves the one passed in alone.
    expect(list).toHaveLength(3);
  });

  it('toggles and removes by id, and leaves the list equal for an unknown id', () => {
    expect(toggleTodo(list, 'todo-1-0')[0]?.done).toBe(true);
    expect(toggleTodo(list, 'todo-2-1')[1]?.done).toBe(false);
    expect(removeTodo(list, 'todo-2-1').map((todo) => todo.id)).toEqual(['todo-1-0', 'todo-3-2']);
    // Equal but not identical, since map and filter build a new array even when no id matches.
    expect(toggleTodo(list, 'nope')).toEqual(list);
    expect(removeTodo(list, 'nope')).toEqual(list);
  });
});

describe('the streak bump', () => {
  // The first rows cross a month end, a leap day and a year end. The rest cover a repeated day,
  // where 0 is lifted to 1 and 3 stays 3, then a gap of two days, a last day later than the new
  // one, and a first open, which all give 1.
  it.each([
    // last day      count new day       last after    count after
    ['2026-02-28', 4, '2026-03-01', '2026-03-01', 5],
    ['2028-02-28', 4, '2028-02-29', '2028-02-29', 5],
    ['2026-12-31', 9, '2027-01-01', '2027-01-01', 10],
    ['2026-12-20', 0, '2026-12-20', '2026-12-20', 1],
    ['2026-12-20', 3, '2026-12-20', '2026-12-20', 3],
    ['2026-12-18', 3, '2026-12-20', '2026-12-20', 1],
    ['2026-12-22', 3, '2026-12-20', '2026-12-20', 1],
    ['', 0, '2026-12-20', '2026-12-20', 1],
    ['2026-12-19', 0, '2026-12-20', '2026-12-20', 2],
  ])('opened last on %j with %i days, open on %s: %s and %i', (lastOpen, openDays, day, last, count) => {
    expect(recordOpen({ ...ZERO_STREAK, lastOpen, openDays }, day)).toEqual({
      ...ZERO_STREAK,
      lastOpen: last,
      openDays: count,
    });
  });

  it('counts a money check as an open too', () => {
    // The app was already opened that day, so openDays stays 3, while the money run continues from
    // the day before and goes from 2 to 3.
    const opened: Streak = { lastOpen: '2026-12-20', openDays: 3, lastMoney: '2026-12-19', moneyDays: 2 };
    expect(recordMoneyCheck(opened, '2026-12-20')).toEqual({
      ...opened,
      lastMoney: '2026-12-20',
      moneyDays: 3,
    });
    // Here both runs last counted the day before, so one money check moves both on.
    const newDay: Streak = { lastOpen: '2026-12-19', openDays: 3, lastMoney: '2026-12-19', moneyDays: 2 };
    expect(recordMoneyCheck(newDay, '2026-12-20')).toEqual({
      lastOpen: '2026-12-20',
      openDays: 4,
      lastMoney: '2026-12-20',
      moneyDays: 3,
    });
  });

  it.each([
    [ZERO_STREAK, 'Day 1 streak'],
    [{ ...ZERO_STREAK, openDays: 12 }, 'Day 12 streak'],
  ])('labels %j as %j', (streak, label) => {
    expect(streakLabel(streak)).toBe(label);
  });
});

describe('the stored streak', () => {
  it.each([['42'], ['{broken'], ['[]'], ['null']])('reads %j as the zero streak', (text) => {
    const box = testBox();
    box.set(STREAK_KEY, text);
    expect(readStreak(box)).toEqual(ZERO_STREAK);
  });

  it('normalises each field', () => {
    const box = testBox();
    // Each field is repaired on its own: the numeric lastOpen becomes '', the string '4' becomes 4
    // and -2 becomes 0, while the good lastMoney is kept.
    box.set(
      STREAK_KEY,
      JSON.stringify({ lastOpen: 7, openDays: '4', lastMoney: '2026-12-01', moneyDays: -2 }),
    );
    expect(readStreak(box)).toEqual({ lastOpen: '', openDays: 4, lastMoney: '2026-12-01', moneyDays: 0 });
  });

  it('reads back what was written', () => {
    const box = testBox();
    const streak: Streak = { lastOpen: '2026-12-20', openDays: 3, lastMoney: '2026-12-19', moneyDays: 1 };
    writeStreak(box, streak);
    expect(readStreak(box)).toEqual(streak);
  });
});
