// Results kept until their inputs change. A kept result is handed to every caller alike, so what
// comes out of these is read, never changed in place.

import type { Box } from '../state/storage';

const kept = new Set<() => void>();

/** Adds a store of kept results of its own to those `forgetMemos` drops. */
export function whenForgotten(forget: () => void): void {
  kept.add(forget);
}

/** Drops every kept result, as a fresh start of the app has none. */
export function forgetMemos(): void {
  for (const forget of kept) forget();
}

function sameInputs(held: readonly unknown[], inputs: readonly unknown[]): boolean {
  return held.length === inputs.length && held.every((input, i) => Object.is(input, inputs[i]));
}

/**
 * `build` with its last result kept: called again with the same inputs (each the same value or
 * the same object as last time), it gives the kept result without building.
 */
export function keepLast<A extends readonly unknown[], R>(build: (...inputs: A) => R): (...inputs: A) => R {
  let last: { inputs: A; result: R } | null = null;
  kept.add(() => {
    last = null;
  });
  return (...inputs: A): R => {
    const held = last;
    if (held && sameInputs(held.inputs, inputs)) return held.result;
    const result = build(...inputs);
    last = { inputs, result };
    return result;
  };
}

/**
 * `build` kept per text: each text is built once. The store holds at most `limit` texts and
 * starts over when it is full, so a long run cannot grow it without end.
 */
export function keepPerText<R>(build: (text: string) => R, limit = 20000): (text: string) => R {
  const results = new Map<string, R>();
  kept.add(() => results.clear());
  return (text: string): R => {
    const held = results.get(text);
    if (held !== undefined || results.has(text)) return held as R;
    const result = build(text);
    if (results.size >= limit) results.clear();
    results.set(text, result);
    return result;
  };
}

/**
 * `build` kept per pair of texts, as `keepPerText` keeps one text, without joining the two: each
 * pair is built once. At most `limit` pairs are held; the store starts over when it is full.
 */
export function keepPerTextPair<R>(
  build: (first: string, second: string) => R,
  limit = 20000,
): (first: string, second: string) => R {
  const results = new Map<string, Map<string, R>>();
  let size = 0;
  kept.add(() => {
    results.clear();
    size = 0;
  });
  return (first: string, second: string): R => {
    let seconds = results.get(first);
    if (seconds !== undefined) {
      const held = seconds.get(second);
      if (held !== undefined || seconds.has(second)) return held as R;
    }
    const result = build(first, second);
    if (size >= limit) {
      results.clear();
      size = 0;
      seconds = undefined;
    }
    if (seconds === undefined) {
      seconds = new Map();
      results.set(first, seconds);
    }
    seconds.set(second, result);
    size += 1;
    return result;
  };
}

/**
 * `build` with the last result kept for each first input (an object, held weakly) and the rest
 * of the inputs it was built with; the rest are compared as `keepLast` compares.
 */
export function keepPerObject<K extends object, A extends readonly unknown[], R>(
  build: (object: K, ...rest: A) => R,
): (object: K, ...rest: A) => R {
  let results = new WeakMap<K, { rest: A; result: R }>();
  kept.add(() => {
    results = new WeakMap();
  });
  return (object: K, ...rest: A): R => {
    const held = results.get(object);
    if (held && sameInputs(held.rest, rest)) return held.result;
    const result = build(object, ...rest);
    results.set(object, { rest, result });
    return result;
  };
}

/** What `key` holds as text; undefined when nothing is stored there or the store cannot be read. */
export function readText(box: Box, key: string): string | undefined {
  try {
    return box.getString(key);
  } catch {
    return undefined;
  }
}

/** A box that gives texts already read and keeps nothing written to it. */
export function textsBox(texts: Readonly<Record<string, string | undefined>>): Box {
  return {
    getString: (key) => (Object.prototype.hasOwnProperty.call(texts, key) ? texts[key] : undefined),
    set: () => undefined,
  };
}

const DAYS_KEPT = 4;

function dayKey(day: unknown): string | null {
  if (day instanceof Date) return `t${day.getTime()}`;
  if (typeof day === 'string') return `s${day}`;
  return null;
}

/**
 * `build(object, day)` with its results kept for each object (held weakly) and day, the day
 * given as a Date (compared by its time) or a text. Built afresh, and not kept, without a day (a
 * builder's "now") or for an input that is not an object.
 */
export function keepPerDay<K, D, R>(build: (object: K, day: D) => R): (object: K, day: D) => R {
  let results = new WeakMap<object, Map<string, R>>();
  kept.add(() => {
    results = new WeakMap();
  });
  return (object: K, day: D): R => {
    const key = dayKey(day);
    if (key === null || typeof object !== 'object' || object === null) return build(object, day);
    let days = results.get(object);
    if (days?.has(key)) return days.get(key) as R;
    const result = build(object, day);
    // Callers give the day as a Date or as its text; a few forms of it are kept, not every day.
    if (!days || days.size >= DAYS_KEPT) {
      days = new Map();
      results.set(object, days);
    }
    days.set(key, result);
    return result;
  };
}
