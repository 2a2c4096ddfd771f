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
const [t1, t4, t16, t40, t160] = [1000, 4000, 16_000, 40_000, 160_000].map(text) as [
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
    expect(() =>
      expectLinear(
        { factor: 4, limit: 2 },
        () => quadratic(t1),
        () => quadratic(t4),
      ),
    ).toThrow(/times faster than linear/);
  });

  it('tells work that stops at a cap from work that reads the whole input', () => {
    const bound = { factor: 4, limit: 0.5 };
    expect(() =>
      expectLinear(
        bound,
        () => capped(t40),
        () => capped(t160),
      ),
    ).not.toThrow();
    expect(() =>
      expectLinear(
        bound,
        () => linear(t40),
        () => linear(t160),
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
