// Small helpers for UI-kit component tests.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { setImmediate as nextTurn } from 'timers';

/**
 * Lets every answer already on its way land (such as the system's reduce-motion answer), however
 * many promise steps it takes: one turn of the event loop runs them all. Node's own timer, which
 * fake timers leave alone. A fixed count of steps was one too few whenever React's act had no work
 * of its own to flush in the meantime, and the answer then arrived after the test had looked.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => nextTurn(resolve));
  });
}

/**
 * Loads the icon font before a file's first drawing, as the app does at start, so an icon
 * draws its glyph at once instead of updating after the test has read it.
 */
export async function loadIconFont(): Promise<void> {
  await act(async () => {
    await Ionicons.loadFont();
  });
}

/** Waits, inside act, until the frame callbacks already asked for have run and drawn. */
export async function nextFrame(): Promise<void> {
  await act(async () => {
    await new Promise<void>((done) => requestAnimationFrame(() => done()));
  });
}

/** The nearest drawn view around a node: the wrapper a control scales or a box lays out. */
export function hostParent(node: ReactTestInstance): ReactTestInstance {
  let at = node.parent;
  while (at && typeof at.type !== 'string') at = at.parent;
  if (!at) throw new Error('no host parent');
  return at;
}

/** A node's style entries merged into one record, for sizes compared with a tolerance. */
export function flatStyle(node: ReactTestInstance): Record<string, unknown> {
  const merge = (s: unknown): Record<string, unknown> =>
    Array.isArray(s) ? Object.assign({}, ...s.map(merge)) : ((s as Record<string, unknown>) ?? {});
  return merge(node.props.style);
}
