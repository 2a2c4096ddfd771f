import { expectLinear, growthOverLinear } from './linearTime';

// Subjects whose growth is known: one step a character, a sort, every pair of characters, and work
// that stops at a fixed cap whatever the input.
const linear = (text: string) => {
  let vowels = 0;
  for (let i = 0; i < text.length; i++) if ('aeiou'.includes(text.charAt(i))) vowels++;
  return vowels;
};
const sorted = (text: string) => text.split('').sort().join('');
const quadratic = (text: string) => {
  let pairs = 0;
  for (let i = 0; i < text.length; i++) {
    for (let j = i + 1; j < text.length; j++) if (text.charCodeAt(i) === text.charCodeAt(j)) pairs++;
  }
  return pairs;
};
const capped = (text: string) => linear(text.slice(0, 1000));

const text = (length: number) => 'the quick brown fox '.repeat(length / 20);
const [t1, t4, t8, t16, t40, t640] = [1000, 4000, 8000, 16_000, 40_000, 640_000].map(text) as [
  string,
  string,
  string,
  string,
  string,
  string,
];

describe('the linear-time check', () => {
  it.each([
    ['one step a character', linear],
    ['a sort', sorted],
  ])('passes %s', (_name, run) => {
    expect(() =>
      expectLinear(
        { factor: 4, limit: 2 },
        () => run(t4),
        () => run(t16),
      ),
    ).not.toThrow();
  });

  it('fails a reader that looks at every pair of characters', () => {
    // Eight times the input: a quadratic reader grows about eight times faster than linear, so even
    // a series of measures that a busy machine halves stays over the limit of two.
    expect(() =>
      expectLinear(
        { factor: 8, limit: 2 },
        () => quadratic(t1),
        () => quadratic(t8),
      ),
    ).toThrow(/times faster than linear/);
  });

  it('tells work that stops at a cap from work that reads the whole input', () => {
    // Sixteen times the input: capped work grows about a sixteenth as fast as linear, a whole read
    // about as fast, so a limit of a quarter keeps both well clear of a busy machine's noise.
    const bound = { factor: 16, limit: 0.25 };
    expect(() =>
      expectLinear(
        bound,
        () => capped(t40),
        () => capped(t640),
      ),
    ).not.toThrow();
    expect(() =>
      expectLinear(
        bound,
        () => linear(t40),
        () => linear(t640),
      ),
    ).toThrow(/times faster than linear/);
  });

  it('gives a finite growth for runs too short for the clock to see', () => {
    const growth = growthOverLinear(
      () => undefined,
      () => undefined,
      4,
    );
    expect(Number.isFinite(growth)).toBe(true);
    expect(growth).toBeGreaterThan(0);
  });
});
