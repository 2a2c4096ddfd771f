// Stands in for the system's reduce-motion setting in component tests.
import { AccessibilityInfo } from 'react-native';

type Listener = (on: boolean) => void;

export type ReduceMotionDouble = {
  /** Sends a change notice to every component listening. */
  change: (on: boolean) => void;
  listenerCount: () => number;
  restore: () => void;
};

/**
 * Makes the system answer `initial` (or never answer, with 'pending') and
 * lets a test flip the setting while components show.
 */
export function fakeReduceMotion(initial: boolean | 'pending'): ReduceMotionDouble {
  const listeners = new Set<Listener>();
  const answer = jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() =>
      initial === 'pending' ? new Promise<boolean>(() => undefined) : Promise.resolve(initial),
    );
  const listen = jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    name: string,
    handler: Listener,
  ) => {
    if (name === 'reduceMotionChanged') listeners.add(handler);
    return { remove: () => listeners.delete(handler) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return {
    change: (on) => {
      for (const listener of Array.from(listeners)) listener(on);
    },
    listenerCount: () => listeners.size,
    restore: () => {
      answer.mockRestore();
      listen.mockRestore();
    },
  };
}
