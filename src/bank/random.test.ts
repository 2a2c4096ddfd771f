/*
 * Checks how randomFraction turns two 32-bit words into a fraction, and which source supplies
 * them. Each case swaps the global crypto object or the native UUID function to steer the choice,
 * and both are put back after each test because they belong to the whole JavaScript runtime.
 */
import { randomFraction } from './random';

describe('randomFraction', () => {
  const realCrypto = globalThis.crypto;
  const runtime = globalThis as { expo?: { uuidv4?: unknown } };
  const realUuid = runtime.expo?.uuidv4;
  const setCrypto = (value: unknown) =>
    Object.defineProperty(globalThis, 'crypto', { value, configurable: true, writable: true });
  afterEach(() => {
    setCrypto(realCrypto);
    if (runtime.expo) runtime.expo.uuidv4 = realUuid;
  });

  // The top 27 bits of the first word and the top 26 of the second form a 53-bit integer, divided
  // by 2^53. So 0x80000000 gives 2^52 / 2^53 = 0.5, and all ones give the largest result, still
  // below 1.
  it.each([
    [[0, 0], 0],
    [[0x80000000, 0], 0.5],
    [[0xffffffff, 0xffffffff], 1 - 2 ** -53],
  ])('turns the secure words %p into %p', (words, expected) => {
    setCrypto({ getRandomValues: (a: Uint32Array) => (a.set(words), a) });
    expect(randomFraction()).toBe(expected);
  });

  it('stays in [0, 1) from the real source and varies', () => {
    const values = Array.from({ length: 50 }, randomFraction);
    expect(values.every((v) => v >= 0 && v < 1)).toBe(true);
    expect(new Set(values).size).toBe(50);
  });

  it('falls back to the native UUID generator without getRandomValues', () => {
    setCrypto(undefined);
    runtime.expo = Object.assign(runtime.expo ?? {}, {
      uuidv4: () => '80000000-0000-4000-8000-000000000000',
    });
    // Without dashes and the digits at positions 12 and 16, the first sixteen digits are 80000000
    // and 00000000, the same words as in the 0.5 case above.
    expect(randomFraction()).toBe(0.5);
  });

  it('refuses to make up a number without a secure source', () => {
    setCrypto(undefined);
    if (runtime.expo) runtime.expo.uuidv4 = undefined;
    const math = jest.spyOn(Math, 'random');
    let failure: unknown = null;
    try {
      randomFraction();
    } catch (e) {
      failure = e;
    }
    // The count is read before mockRestore, which also wipes the recorded calls. Restoring before
    // the assertions keeps the spy from outliving a failed one.
    const calls = math.mock.calls.length;
    math.mockRestore();
    expect(calls).toBe(0);
    expect(failure).toEqual(new Error('no secure random source'));
  });
});
