/*
 * Checks the money helpers by example tables and by random input: currency text, monthly costs and
 * shares, totals and budget tones, typed amounts, and rounding to cents. Subscriptions used in the
 * sums are built through normalizeSub, so they take the same shape as real ones, defaults
 * included. Random properties back up the tables where the range of input matters most, in
 * formatting, parsing and rounding. Exact equality is used where the cents themselves are the
 * point, and toBeCloseTo where a division may leave a binary remainder.
 */
import * as fc from 'fast-check';

import { defaultPrefs } from './prefs';
import {
  budgetRatio,
  budgetTone,
  formatMoney,
  formatMoneyPrefs,
  freedMonthly,
  freedUpLabel,
  heroTotal,
  monthlyCost,
  monthlyShare,
  parseAmount,
  perDay,
  roundCents,
  roundCentsIgnoringNoise,
  roundCentsOrZero,
  wholeCents,
  sanitizeAmountInput,
  shareCount,
} from './money';
import { normalizeSub, type Sub } from './sub';

/**
 * Builds a subscription from just the fields a case cares about. The given fields come last, so
 * they can replace the default id and name. A null from normalizeSub stops the test here instead
 * of surfacing later as a confusing sum.
 */
function sub(fields: Record<string, unknown>): Sub {
  const made = normalizeSub({ id: 'x', name: 'X', ...fields });
  if (!made) throw new Error('fixture is not a Sub');
  return made;
}

// The rows fix the sign before the currency symbol, yen without decimals, and a code with a space
// for currencies without a symbol here. A tiny negative amount keeps its minus sign as -$0.00,
// unlike the rounding helpers further down, which give a plain 0. NaN reads as zero.
describe('formatMoney', () => {
  it.each([
    [1234.5, 'USD', '$1,234.50'],
    [-1234.5, 'USD', '-$1,234.50'],
    [1234.5, 'EUR', '€1,234.50'],
    [1234.5, 'GBP', '£1,234.50'],
    [1234.5, 'CAD', 'CA$1,234.50'],
    [1234.5, 'AUD', 'A$1,234.50'],
    [1234.5, 'JPY', '¥1,235'],
    [-1234.5, 'JPY', '-¥1,235'],
    [1234.4, 'JPY', '¥1,234'],
    [1234.5, 'NZD', 'NZ$1,234.50'],
    [12, 'CHF', 'CHF 12.00'],
    [1234.5, 'INR', '₹1,234.50'],
    [1234.5, 'MXN', 'MX$1,234.50'],
    [0, 'USD', '$0.00'],
    [-0.001, 'USD', '-$0.00'],
    [999.999, 'USD', '$1,000.00'],
    // halves go away from zero, even where binary floating point stores them just below
    [1.005, 'USD', '$1.01'],
    [-1.005, 'USD', '-$1.01'],
    [0.125, 'USD', '$0.13'],
    [2.675, 'EUR', '€2.68'],
    [0.5, 'JPY', '¥1'],
    [1234567.891, 'USD', '$1,234,567.89'],
    [0.0000001, 'USD', '$0.00'],
    [12, 'SEK', 'SEK 12.00'],
    [Number.NaN, 'USD', '$0.00'],
  ])('%p in %s reads %s', (amount, code, expected) => {
    expect(formatMoney(amount, code)).toBe(expected);
  });

  // From 1e21 on, JavaScript's own number-to-text conversion switches to exponent form, so these
  // rows make sure no exponent reaches the screen.
  describe('amounts too large for cents are still written as digits', () => {
    it.each([
      [1e19, 'USD', '$10,000,000,000,000,000,000.00'],
      [1e22, 'USD', '$10,000,000,000,000,000,000,000.00'],
      [-1e22, 'EUR', '-€10,000,000,000,000,000,000,000.00'],
      [2 ** 53, 'USD', '$9,007,199,254,740,992.00'],
      [1e21, 'JPY', '¥1,000,000,000,000,000,000,000'],
      [1e16 + 2, 'CHF', 'CHF 10,000,000,000,000,002.00'],
    ])('%p in %s reads %s', (amount, code, expected) => {
      expect(formatMoney(amount, code)).toBe(expected);
    });

    it('writes every finite amount in every currency as grouped digits', () => {
      fc.assert(
        fc.property(
          fc.double({ noNaN: true, noDefaultInfinity: true }),
          fc.constantFrom('USD', 'JPY', 'CHF'),
          (amount, code) => {
            // Yen must have no decimal part and the others exactly two digits. Both patterns also
            // demand a comma before each group of three.
            const shape = code === 'JPY' ? /^-?¥\d{1,3}(,\d{3})*$/ : /^-?(\$|CHF )\d{1,3}(,\d{3})*\.\d{2}$/;
            expect(formatMoney(amount, code)).toMatch(shape);
          },
        ),
        { numRuns: 2000 },
      );
    });

    it('writes the largest amount with all 309 digits', () => {
      // BigInt writes the exact integer value of the number. Its 309 digits, the point and two
      // zeros make the 312 characters expected below.
      const written = formatMoney(Number.MAX_VALUE, 'USD').replace(/[$,]/g, '');
      expect(written).toBe(`${BigInt(Number.MAX_VALUE).toString()}.00`);
      expect(written).toHaveLength(312);
    });
  });

  it('uses the currency of the preferences', () => {
    expect(formatMoneyPrefs(5, { ...defaultPrefs(), currency: 'GBP' })).toBe('£5.00');
    expect(freedUpLabel(12.5, 'USD')).toBe('Freed up: $12.50/mo');
  });
});

// Weekly counts 52 weeks in a year, so 12 a week is 12 * 52 / 12 = 52 a month. A custom cycle
// spreads 365 days over its length, and a length of 0 counts as one day, giving 365 / 12. An
// unknown cycle is treated as monthly, and an amount that is not finite costs 0.
describe('monthly cost', () => {
  it.each([
    [10, 'monthly', 30, 10],
    [12, 'weekly', 30, 52],
    [30, 'quarterly', 30, 10],
    [120, 'yearly', 30, 10],
    [12, 'custom', 365, 1],
    [1, 'custom', 0, 365 / 12],
    [10, 'fortnightly', 30, 10],
    [Number.NaN, 'monthly', 30, 0],
    [Number.POSITIVE_INFINITY, 'yearly', 30, 0],
  ])('%p %s (custom %i) is %p a month', (amount, cycle, custom, expected) => {
    expect(monthlyCost(amount, cycle, custom)).toBeCloseTo(expected, 10);
  });

  // A split is rounded to a whole number of people and never falls below 1, so it is fit to divide
  // by.
  it.each([
    [2.4, 2],
    [2.5, 3],
    [0, 1],
    [-3, 1],
    [Number.NaN, 1],
  ])('shareCount(%p) is %i', (split, expected) => {
    expect(shareCount(split)).toBe(expected);
  });

  // The share is the monthly cost divided by the split: 120 a year between two is 120 / 12 / 2 =
  // 5. A cut subscription counts as 0 unless its status is ignored, and a missing amount also
  // gives 0.
  it.each<[Record<string, unknown>, boolean, number]>([
    [{ amount: 120, cycle: 'yearly', split: 2 }, false, 5],
    [{ amount: 10, cycle: 'weekly' }, false, 130 / 3],
    [{ amount: 30, cycle: 'custom', customDays: 15 }, false, (2 * 365) / 12],
    [{ amount: 10, cycle: 'monthly', status: 'cut' }, false, 0],
    [{ amount: 10, cycle: 'monthly', status: 'cut' }, true, 10],
    [{ cycle: 'monthly' }, false, 0],
    [{ amount: -6, cycle: 'monthly', split: 3 }, false, -2],
  ])('monthlyShare of %p (ignoring status %p) is %p', (fields, ignoreStatus, expected) => {
    expect(monthlyShare(sub(fields), { ignoreStatus })).toBeCloseTo(expected, 10);
  });
});

describe('totals', () => {
  // The active entries come to 10 + 120 / 12 + 6 = 26 a month, or 20 without the sample. The cut
  // entry of 20 stays out of the headline, and the entry without an amount adds nothing.
  const list = [
    sub({ id: 'a', amount: 10, cycle: 'monthly' }),
    sub({ id: 'b', amount: 120, cycle: 'yearly' }),
    sub({ id: 'c', amount: 20, cycle: 'monthly', status: 'cut' }),
    sub({ id: 'd', amount: 6, cycle: 'monthly', sample: true }),
    sub({ id: 'e', cycle: 'monthly' }),
  ];
  const monthly = { ...defaultPrefs(), totals: 'mo' as const };
  const yearly = { ...defaultPrefs(), totals: 'yr' as const };

  it.each([
    ['per month', monthly, {}, 26],
    ['per year', yearly, {}, 312],
    ['per month without samples', monthly, { includeSamples: false }, 20],
    ['per month with samples', monthly, { includeSamples: true }, 26],
  ])('heroTotal %s', (_label, prefs, options, expected) => {
    expect(heroTotal(list, prefs, options)).toBeCloseTo(expected, 10);
  });

  // No cycle is given here, so this also relies on a missing cycle counting as monthly.
  it('gives a yearly headline of 120 for one monthly Sub of 10', () => {
    expect(heroTotal([sub({ amount: 10 })], yearly)).toBe(120);
  });

  // Yearly preferences are passed on purpose: the result must still start from 26 a month and not
  // from the yearly 312.
  it('spreads the monthly total over the days of the year whatever the totals setting', () => {
    expect(perDay(list, yearly)).toBeCloseTo((26 * 12) / 365, 10);
  });

  it('counts only the cut Subs as freed up', () => {
    expect(freedMonthly(list)).toBe(20);
  });

  // Both limits belong to the calmer tone: exactly 80 percent is still ok and exactly 100 percent
  // is still amber. A missing, zero or negative budget switches the tone off.
  it.each([
    [80, 100, 'ok'],
    [80.01, 100, 'amber'],
    [100, 100, 'amber'],
    [100.01, 100, 'pink'],
    [50, null, 'off'],
    [50, 0, 'off'],
    [50, -10, 'off'],
  ])('a total of %p against a budget of %p is %s', (total, budget, tone) => {
    expect(budgetTone(total, budget)).toBe(tone);
  });

  // Without a usable budget the ratio is 0, so no Infinity from a division by zero can reach the
  // caller.
  it.each([
    [50, 200, 0.25],
    [50, 0, 0],
    [50, null, 0],
  ])('budgetRatio(%p, %p) is %p', (total, budget, expected) => {
    expect(budgetRatio(total, budget)).toBe(expected);
  });
});

describe('typed amounts', () => {
  // Cleans text while it is being typed, so unfinished input such as 5. or a lone point has to
  // survive. Only the first point is kept and decimals are cut to two: 1.2.345 turns into 1.2345
  // and then 1.23. Commas stay, since their meaning is settled only when the amount is parsed.
  it.each([
    ['$1.2.345', '1.23'],
    ['7,50', '7,50'],
    ['1,200', '1,200'],
    ['5.', '5.'],
    ['.', '.'],
    ['-12.5', '12.5'],
    ['$ 1,299.999', '1,299.99'],
    ['abc', ''],
  ])('sanitizeAmountInput(%p) is %p', (text, expected) => {
    expect(sanitizeAmountInput(text)).toBe(expected);
  });

  // Extra decimals are cut, not rounded, so 4.999 reads as 4.99. Text without a digit gives null,
  // which keeps an empty field distinct from a typed 0.
  it.each([
    [' 4.999 ', 4.99],
    ['.', null],
    ['letters', null],
    ['', null],
    ['0', 0],
    ['$12.5', 12.5],
    ['.75', 0.75],
    ['5.', 5],
    ['1,299.95', 1299.95],
    // A comma before one or two final digits is the decimal mark; before three it groups thousands.
    ['13,99', 13.99],
    ['$13,99', 13.99],
    ['7,5', 7.5],
    ['1,200', 1200],
    ['12,345,678', 12345678],
    ['1,234,56', 1234.56],
    ['1,200.5', 1200.5],
    [',99', 0.99],
    [',', null],
  ])('parseAmount(%p) is %p', (text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });
});

describe('typed amounts, whatever is typed', () => {
  it('never throws and reads a decimal comma as the point', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const read = parseAmount(text);
        expect(read === null || Number.isFinite(read)).toBe(true);
      }),
    );
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 9_999_999 }), fc.integer({ min: 0, max: 99 }), (whole, cents) => {
        // Padding makes 5 cents into 05; without it the text would say 50 cents.
        const decimals = String(cents).padStart(2, '0');
        expect(parseAmount(`${String(whole)},${decimals}`)).toBe(parseAmount(`${String(whole)}.${decimals}`));
        // Grouped text such as 1,234,567 must come back as the same whole number, so the
        // decimal-comma rule may not catch thousands separators.
        expect(parseAmount(whole.toLocaleString('en-US'))).toBe(whole);
      }),
    );
  });
});

describe('rounding to cents', () => {
  it.each([
    // amount      as held   noise ignored
    [1.005, 1, 1.01],
    [1.015, 1.01, 1.02],
    [1.255, 1.25, 1.26],
    [2.675, 2.68, 2.68],
    [0.125, 0.13, 0.13],
    [-0.125, -0.12, -0.12],
    [-1.5, -1.5, -1.5],
    [10.005, 10.01, 10.01],
    [1234.5, 1234.5, 1234.5],
    [19.999, 20, 20],
    [0.1 + 0.2, 0.3, 0.3],
    [10, 10, 10],
  ])('%p gives %p as held and %p with the noise ignored', (x, held, meant) => {
    expect(roundCents(x)).toBe(held);
    expect(roundCentsIgnoringNoise(x)).toBe(meant);
  });

  // Whole cents skip the six-place text; every amount must still round as through that text.
  const throughText = (x: number) => Math.round(Number((x * 100).toFixed(6))) / 100 + 0;
  // Produces amounts on or very close to a cent, where a shortcut for whole cents would most
  // easily go wrong. Cents of 100 with a nudge of 5 and a scale of 1 give 1 + 5 * 0.001 = 1.005.
  const nearCents = fc
    .tuple(
      fc.integer({ min: -1e9, max: 1e9 }),
      fc.integer({ min: -300, max: 300 }),
      fc.integer({ min: 1, max: 12 }),
    )
    .map(([cents, nudge, scale]) => cents / 100 + nudge * 10 ** -(scale + 2));

  // Covers amounts close to a half cent on either side as well as the extremes of the number
  // range. Object.is also tells -0 from 0, which the reference formula avoids by adding 0 at the
  // end.
  it.each([0.105, 1.0049999, 1.00500001, 123456.785, -2.675, 0.1 + 0.7, 1e21, -1e300, 5e-324, 2 ** 53 / 100])(
    '%p rounds as through its six-place text',
    (x) => {
      expect(Object.is(roundCentsIgnoringNoise(x), throughText(x))).toBe(true);
    },
  );

  it('rounds every amount, whole cents or near them, as through its six-place text', () => {
    // NaN is left out but infinities are not, so they too must come through the same as in the
    // reference formula.
    fc.assert(
      fc.property(fc.oneof(fc.double({ noNaN: true }), nearCents), (x) => {
        expect(Object.is(roundCentsIgnoringNoise(x), throughText(x))).toBe(true);
      }),
      { numRuns: 5000 },
    );
  });

  // Math.round(-0.4) is -0 in JavaScript, so -0.004 would carry a minus sign along if the helpers
  // did not remove it.
  it.each([-0.004, -0, -0.001])('a tiny negative %p rounds to a plain 0, never -0', (x) => {
    expect(Object.is(roundCents(x), 0)).toBe(true);
    expect(Object.is(roundCentsIgnoringNoise(x), 0)).toBe(true);
    expect(Object.is(roundCentsOrZero(x), 0)).toBe(true);
  });

  // Accepts values of unknown type: numeric text is read as a number, and whatever gives no finite
  // number becomes 0 instead of spreading NaN into a sum.
  it.each<[unknown, number]>([
    [12.345, 12.35],
    ['12.345', 12.35],
    ['', 0],
    ['twelve', 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [null, 0],
    [undefined, 0],
  ])('any value %p reads as %p cents', (x, expected) => {
    expect(roundCentsOrZero(x)).toBe(expected);
  });
});

// Comparing whole numbers of cents avoids ties broken by binary remainders: 0.1 + 0.2 is
// 0.30000000000000004, yet it must tie with 0.3. A real difference of one cent, 4.49 against 4.5,
// must remain.
describe('whole cents', () => {
  it.each([
    // a and b read the same on screen, so they tie in whole cents
    [19.99 - 15.49, 4.5, true],
    [0.1 + 0.2, 0.3, true],
    [4.49, 4.5, false],
    [-0.001, 0, true],
  ])('%p against %p ties: %p', (a, b, ties) => {
    expect(wholeCents(a) === wholeCents(b)).toBe(ties);
    expect(Number.isInteger(wholeCents(a))).toBe(true);
  });
});
