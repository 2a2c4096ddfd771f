// The one in-memory box of the tests: the phone's key-value store as a plain map that a test can
// seed, look into and make fail the way a real store fails.
import type { Box } from '../src/state/storage';

export type ReadFault = 'every read throws' | 'only the first read throws';

/** Stands for every key in `failReads` and `mendReads`: a store none of whose reads work. */
export const EVERY_KEY = Symbol('every key');

export type TestBox = Box & {
  listen(onChange: (key: string) => void): () => void;
  /** What is stored under every key, as text. */
  readonly values: Map<string, string>;
  /** Makes reads of `key` fail from now on: every one, only the next one, or the next `n`. */
  failReads(key: string | typeof EVERY_KEY, fault: ReadFault | number): void;
  /** Lets reads of `key` through again. */
  mendReads(key: string | typeof EVERY_KEY): void;
  /** Makes every write fail from now on; `false` lets writes through again. */
  failWrites(on?: boolean): void;
  /** The keys written since the box was made, in order. */
  readonly written: string[];
};

export function testBox(seed: Record<string, string> = {}): TestBox {
  const values = new Map(Object.entries(seed));
  const listeners = new Set<(key: string) => void>();
  const failing = new Map<string | typeof EVERY_KEY, ReadFault | number>();
  const written: string[] = [];
  let writesFail = false;
  return {
    values,
    written,
    getString(key) {
      const failingKey = failing.has(key) ? key : EVERY_KEY;
      const fault = failing.get(failingKey);
      if (fault === undefined || fault === 0) return values.get(key);
      if (fault === 'only the first read throws' || fault === 1) failing.delete(failingKey);
      else if (typeof fault === 'number') failing.set(failingKey, fault - 1);
      throw new Error(`store could not read ${key}`);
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
    mendReads(key) {
      failing.delete(key);
    },
    failWrites(on = true) {
      writesFail = on;
    },
  };
}

// ---- the app's own box ----------------------------------------------------------------------
// Every test file runs the app on one test box: `openBox` of the storage module (mocked once, in
// test/setup.ts) gives it, so what one module writes another reads back, as on the phone. It is
// kept on the test file's global object, so a module loaded afresh inside `jest.isolateModules`
// (a new run of the app) finds the records the earlier run stored.

type AppBoxHold = { box?: TestBox; opens: boolean };

const HOLD = Symbol.for('veskmate.test.appBox');

function hold(): AppBoxHold {
  const global = globalThis as { [HOLD]?: AppBoxHold };
  global[HOLD] ??= { opens: true };
  return global[HOLD];
}

/** The box the app opens in this test file; empty until something is stored. */
export function appBox(): TestBox {
  const held = hold();
  held.box ??= testBox();
  return held.box;
}

/**
 * Gives the app a new box from now on, holding `seed` as a phone with those records stored, and
 * lets it open again after `failOpening`.
 */
export function freshAppBox(seed: Record<string, string> = {}): TestBox {
  const held = hold();
  held.box = testBox(seed);
  held.opens = true;
  return held.box;
}

/** Makes `openBox` throw from now on, as a store that cannot be opened; `false` opens it again. */
export function failOpening(on = true): void {
  hold().opens = !on;
}

/** The storage module as the app sees it in tests: the real one, with `openBox` giving `appBox()`. */
export function storageModule(): typeof import('../src/state/storage') {
  const actual = jest.requireActual<typeof import('../src/state/storage')>('../src/state/storage');
  return {
    ...actual,
    openBox: () => {
      if (!hold().opens) throw new Error('store could not be opened');
      return appBox();
    },
  };
}
