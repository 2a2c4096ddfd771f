// The user's "Today" list: short tasks kept in the order they were added.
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

export function readTodos(box: Box): Todo[] {
  try {
    const text = box.getString(TODOS_KEY);
    if (!text) return [];
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    const out: Todo[] = [];
    for (const value of parsed) {
      const todo = asTodo(value);
      if (todo) out.push(todo);
    }
    return out;
  } catch {
    return [];
  }
}

export function writeTodos(box: Box, todos: readonly Todo[]): void {
  box.set(TODOS_KEY, JSON.stringify(todos));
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
