// A uniformly random fraction in [0, 1) from a cryptographic source. The platform's
// getRandomValues comes first; where the JavaScript engine has none, the native module
// runtime's UUID generator (backed by the system's secure random source) stands in.
// There is deliberately no fallback to Math.random.

type NativeRuntime = { expo?: { uuidv4?: () => string } };

function secureWords(): [number, number] {
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint32Array) => Uint32Array } }).crypto;
  if (c && typeof c.getRandomValues === 'function') {
    const words = new Uint32Array(2);
    c.getRandomValues(words);
    const [high = 0, low = 0] = words;
    return [high, low];
  }
  const uuidv4 = (globalThis as NativeRuntime).expo?.uuidv4;
  if (typeof uuidv4 === 'function') {
    // Drop the version and variant digits of the UUID; the other 30 hex digits are random.
    const digits = uuidv4()
      .replace(/-/g, '')
      .split('')
      .filter((_, i) => i !== 12 && i !== 16)
      .join('');
    if (/^[0-9a-f]{16}/i.test(digits)) {
      return [parseInt(digits.slice(0, 8), 16), parseInt(digits.slice(8, 16), 16)];
    }
  }
  throw new Error('no secure random source');
}

// 53 random bits, the full precision of a double.
export function randomFraction(): number {
  const [a, b] = secureWords();
  return ((a >>> 5) * 67108864 + (b >>> 6)) / 9007199254740992;
}
