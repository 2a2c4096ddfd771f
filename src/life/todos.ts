// The user's "Today" list: short tasks kept in the order they were added.
import { listReader, readRecord, recordKind, writeRecord } from '../state/records';
import type { Box } from '../state/storage';

export const TODOS_KEY = 'orvale.home.todos.v1';

export type Todo = { id: string; text: string; done: boolean; createdAt: string };

function asTodo(value: unknown): Todo | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  if (typeof raw.id !== 'string' || raw.id === '') return null;
  if (typeof raw.text !== 'string' || raw.text.trim() === '') return null;
  return {
    id: raw.id,
    text: raw.text.trim(),
    done: raw.done === true,
    createdAt: typeof raw.createdAt === 'string' ? raw.createdAt : '',
  };
}

export const TODOS_RECORD = recordKind<Todo[]>({
  key: TODOS_KEY,
  read: listReader(asTodo),
  fallback: () => [],
});

export function readTodos(box: Box): Todo[] {
  return readRecord(box, TODOS_RECORD);
}

/** False when the list could not be stored (see the stored-record layer). */
export function writeTodos(box: Box, todos: readonly Todo[]): boolean {
  return writeRecord(box, TODOS_RECORD, [...todos]);
}

/** The same list back for a blank text, so the caller can tell nothing was added. */
export function addTodo(
  todos: readonly Todo[],
  text: string,
  now: Date | number = Date.now(),
): readonly Todo[] {
  const trimmed = text.trim();
  if (trimmed === '') return todos;
  const moment = new Date(now);
  return [
    ...todos,
    {
      id: `todo-${moment.getTime()}-${todos.length}`,
      text: trimmed,
      done: false,
      createdAt: moment.toISOString(),
    },
  ];
}

export function toggleTodo(todos: readonly Todo[], id: string): Todo[] {
  return todos.map((todo) => (todo.id === id ? { ...todo, done: !todo.done } : todo));
}

export function removeTodo(todos: readonly Todo[], id: string): Todo[] {
  return todos.filter((todo) => todo.id !== id);
}
