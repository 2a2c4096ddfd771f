// The one in-memory box of the tests: the phone's key-value store as a plain map that a test can
// seed, look into and make fail the way a real store fails.
import type { Box } from '../src/state/storage';

export type ReadFault = 'every read throws' | 'only the first read throws';

export type TestBox = Box & {
  /** What is stored under every key, as text. */
  readonly values: Map<string, string>;
  /** Makes reads of `key` fail from now on: every one, or only the next one. */
  failReads(key: string, fault: ReadFault): void;
  /** Makes every write fail from now on; `false` lets writes through again. */
  failWrites(on?: boolean): void;
  /** The keys written since the box was made, in order. */
  readonly written: string[];
};

export function testBox(seed: Record<string, string> = {}): TestBox {
  const values = new Map(Object.entries(seed));
  const listeners = new Set<(key: string) => void>();
  const failing = new Map<string, ReadFault>();
  const written: string[] = [];
  let writesFail = false;
  return {
    values,
    written,
    getString(key) {
      const fault = failing.get(key);
      if (fault === 'only the first read throws') failing.delete(key);
      if (fault) throw new Error(`store could not read ${key}`);
      return values.get(key);
    },
    set(key, value) {
      if (writesFail) throw new Error(`store could not write ${key}`);
      values.set(key, value);
      written.push(key);
      for (const listener of [...listeners]) listener(key);
    },
    listen(onChange) {
      listeners.add(onChange);
      return () => {
        listeners.delete(onChange);
      };
    },
    failReads(key, fault) {
      failing.set(key, fault);
    },
    failWrites(on = true) {
      writesFail = on;
    },
  };
}
