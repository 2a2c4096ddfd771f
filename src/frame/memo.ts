// Results kept until their inputs change. A kept result is handed to every caller alike, so what
// comes out of these is read, never changed in place.

const kept = new Set<() => void>();

/** Drops every kept result, as a fresh start of the app has none. */
export function forgetMemos(): void {
  for (const forget of kept) forget();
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
    if (held && held.inputs.length === inputs.length && held.inputs.every((input, i) => Object.is(input, inputs[i])))
      return held.result;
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
