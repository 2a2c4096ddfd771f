/*
 * Checks when a kept result is reused and when it is built again. The cases wrap a counting
 * builder in one of the keepers, call it with chosen inputs, and compare object identity, the
 * number of runs, or both. All keepers register with one module-wide set, so `forgetMemos` also
 * empties stores made by earlier cases; each case makes its own keeper and counter, so none relies
 * on another's results.
 */
import { forgetMemos, keepLast, keepPerDay, keepPerObject, keepPerText, keepPerTextPair } from './memo';

/** A builder that counts its runs and gives a fresh object each time. */
function counted<A extends unknown[]>() {
  // An object and not a bare number, because callers destructure it: they must see later
  // increments, while a number would be copied at 0.
  const runs = { count: 0 };
  const build = (...inputs: A) => {
    runs.count += 1;
    return { inputs };
  };
  return { runs, build };
}

describe('kept results', () => {
  const list = [1, 2];
  // Equal in content to `list` but a separate object, so Object.is tells them apart and the result
  // is built again.
  const other = [1, 2];

  it.each([
    ['the same inputs', [list, 'USD'], [list, 'USD'], true],
    ['an equal but new list', [list, 'USD'], [other, 'USD'], false],
    ['another currency', [list, 'USD'], [list, 'EUR'], false],
    ['one input fewer', [list, 'USD'], [list], false],
  ] as const)('keepLast with %s', (_, first, second, same) => {
    const { runs, build } = counted<unknown[]>();
    const kept = keepLast(build);
    const a = kept(...first);
    const b = kept(...second);
    expect(a === b).toBe(same);
    expect(runs.count).toBe(same ? 1 : 2);
  });

  it('keepPerText builds each text once and starts over when full', () => {
    const { runs, build } = counted<[string]>();
    const kept = keepPerText(build, 2);
    const netflix = kept('NETFLIX.COM');
    expect(kept('NETFLIX.COM')).toBe(netflix);
    kept('SPOTIFY');
    // With a limit of 2, the first two texts fill the store. This third one finds it full, clears
    // it and is then the only text held, so NETFLIX.COM has to be built again below.
    kept('HULU');
    expect(runs.count).toBe(3);
    expect(kept('NETFLIX.COM')).not.toBe(netflix);
  });

  it.each<[string, [string, string], [string, string], boolean]>([
    ['the same pair', ['PETCO', 'PETCO 123'], ['PETCO', 'PETCO 123'], true],
    ['the same first text, another second', ['PETCO', 'PETCO 123'], ['PETCO', 'PETCO 124'], false],
    ['the texts swapped', ['PETCO', 'CHEWY'], ['CHEWY', 'PETCO'], false],
    ['pairs that join alike', ['a b', 'c'], ['a', 'b c'], false],
    ['an empty second text, then a blank', ['PETCO', ''], ['PETCO', ' '], false],
  ])('keepPerTextPair with %s', (_, first, second, same) => {
    const { runs, build } = counted<[string, string]>();
    const kept = keepPerTextPair(build);
    const a = kept(...first);
    const b = kept(...second);
    expect(a === b).toBe(same);
    // Asking for the first pair again shows that the second pair did not push it out, as it would
    // with `keepLast`.
    expect(kept(...first)).toBe(a);
    expect(runs.count).toBe(same ? 1 : 2);
  });

  it('keepPerTextPair keeps a result that is undefined and starts over when full', () => {
    let runs = 0;
    const kept = keepPerTextPair((first: string, second: string) => {
      runs += 1;
      return first === second ? undefined : `${first}|${second}`;
    }, 2);
    expect(kept('a', 'a')).toBeUndefined();
    // An undefined result counts as kept: `get` alone cannot tell it from a missing pair, so the
    // store also asks `has`.
    expect(kept('a', 'a')).toBeUndefined();
    expect(kept('a', 'b')).toBe('a|b');
    expect(runs).toBe(2);
    // The limit counts pairs, not first texts: a|a and a|b sit under one first text yet fill the
    // store. This pair clears it, so a|a below is run 4.
    kept('c', 'd');
    expect(runs).toBe(3);
    kept('a', 'a');
    expect(runs).toBe(4);
  });

  it('keepPerObject keeps one result per object and rebuilds when the rest changes', () => {
    const { runs, build } = counted<[object, number]>();
    const kept = keepPerObject(build);
    const a = {};
    const b = {};
    const first = kept(a, 1);
    expect(kept(b, 1)).not.toBe(first);
    expect(kept(a, 1)).toBe(first);
    // Only the latest second input is held per object. The three runs are `a` with 1, `b` with 1
    // and `a` with 2.
    expect(kept(a, 2)).not.toBe(first);
    expect(runs.count).toBe(3);
  });

  // Two Dates of equal time share a key though they are separate objects, while a Date and a text
  // get the prefixes "t" and "s" and never meet. Without a day there is no key, so both calls
  // build.
  it.each([
    ['the same Date', new Date(2026, 0, 15), new Date(2026, 0, 15), true],
    ['another day', new Date(2026, 0, 15), new Date(2026, 0, 16), false],
    ['the same text', '2026-01-15', '2026-01-15', true],
    ['a Date, then its text', new Date(2026, 0, 15), '2026-01-15', false],
    ['no day (now)', undefined, undefined, false],
  ] as const)('keepPerDay with %s', (_, first, second, same) => {
    const { runs, build } = counted<[object, unknown]>();
    const kept = keepPerDay(build);
    const rows = {};
    const a = kept(rows, first);
    const b = kept(rows, second);
    expect(a === b).toBe(same);
    expect(runs.count).toBe(same ? 1 : 2);
  });

  it('keepPerDay keeps the Date and the text form of a day side by side', () => {
    const { runs, build } = counted<[object, unknown]>();
    const kept = keepPerDay(build);
    const rows = {};
    const byDate = kept(rows, new Date(2026, 0, 15));
    const byText = kept(rows, '2026-01-15');
    expect(kept(rows, new Date(2026, 0, 15))).toBe(byDate);
    expect(kept(rows, '2026-01-15')).toBe(byText);
    expect(runs.count).toBe(2);
  });

  it('forgetMemos drops every kept result', () => {
    const { runs, build } = counted<[string]>();
    const last = keepLast(build);
    const perText = keepPerText(build);
    const perPair = keepPerTextPair(build);
    last('a');
    perText('a');
    perPair('a', 'b');
    forgetMemos();
    last('a');
    perText('a');
    perPair('a', 'b');
    // Three keepers share one counter: three builds before forgetting and three after. A store
    // that survived would leave the count below 6.
    expect(runs.count).toBe(6);
  });
});
