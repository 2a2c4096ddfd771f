/*
 * Checks the payoff planner by running small made-up debts through it and comparing months,
 * interest, closing order and wording with fixed figures. A fixed day is passed in wherever a plan
 * is computed, so payoff dates don't depend on the clock. One group takes its expected values from
 * the standard loan formulas in `financial` instead of written-out numbers, which tests the month
 * loop against separate arithmetic. The last groups cover the thinning of the balance series and
 * the defaults given to a debt typed into the form.
 */
import { fv, nper } from 'financial';

import { compareDebts, debtFromForm, debtHomeCard, sampleSeries, simulatePayoff, type Debt } from './debt';

/**
 * Months count from 0 in `Date`, so this is 15 January 2026.
 */
const TODAY = new Date(2026, 0, 15);
/**
 * The id falls back to the name, so debts sharing a name are given ids of their own.
 */
const debt = (name: string, balance: number, apr: number, min: number, id = name): Debt => ({
  id,
  name,
  balance,
  apr,
  min,
});
const VISA = debt('Visa', 600, 24, 25);
const STORE = debt('Store card', 300, 12, 25);

describe('planning two cards with an extra payment', () => {
  // The budget is 25 + 25 + 50 = 100 a month. In month one Visa grows by 12 and the store card by
  // 3; after the minimums, avalanche puts the spare 50 on Visa (587 to 537) and snowball puts it
  // on the store card (278 to 228).
  const cmp = compareDebts([VISA, STORE], 50, TODAY);

  it('avalanche pays the higher rate first and costs least', () => {
    expect(cmp).not.toBeNull();
    expect(cmp?.avalanche).toMatchObject({
      months: 10,
      totalInterest: 80.14,
      order: ['Visa', 'Store card'],
      paysOff: true,
    });
    expect(cmp?.snowball).toMatchObject({ months: 10, totalInterest: 93.08, order: ['Store card', 'Visa'] });
    expect(cmp?.best).toBe('avalanche');
    expect(cmp?.interestSaved).toBe(12.94);
  });

  it('compares the extra with minimums only', () => {
    // Minimums alone cost 196.70 over 22 months, so 196.70 - 80.14 = 116.56 and 22 - 10 = 12.
    expect(cmp?.savedVsMinimums).toBe(116.56);
    expect(cmp?.monthsSavedVsMinimums).toBe(12);
    expect(cmp?.summary).toBe('Debt-free by Nov 2026. Avalanche saves $13 in interest vs snowball.');
  });

  it('without the extra both orders tie and the minimums line is absent', () => {
    // With no extra, money is spare only once a card closes, and then one card is left to take it,
    // so the order can't matter.
    const flat = compareDebts([VISA, STORE], 0, TODAY);
    expect(flat?.avalanche).toMatchObject({ months: 22, totalInterest: 196.7 });
    expect(flat?.snowball).toMatchObject({ months: 22, totalInterest: 196.7 });
    expect(flat?.best).toBe('avalanche');
    expect(flat?.summary).toMatch(/Both ways cost about the same here\.$/);
    expect(flat?.savedVsMinimums).toBeNull();
    expect(flat?.monthsSavedVsMinimums).toBeNull();
  });
});

describe('plans that never pay off or pay off without interest', () => {
  it('interest equal to the payment runs 600 months without paying off', () => {
    // 60% a year is 5% a month, and 5% of 500 is 25, exactly the payment, so the balance never
    // moves.
    const stuck = [debt('Loan', 500, 60, 25)];
    const cmp = compareDebts(stuck, 0, TODAY);
    expect(cmp?.avalanche).toMatchObject({ months: 600, paysOff: false, order: [] });
    // The starting balance plus one entry for each of the 600 months.
    expect(cmp?.avalanche.series).toHaveLength(601);
    expect(cmp?.summary).toBe(
      'At these payments the interest keeps up with you. Add a bit extra each month to start winning.',
    );
    expect(debtHomeCard(stuck, 0, TODAY)).toMatchObject({
      priority: 62,
      title: 'Your debt plan needs a bit extra',
      body: 'Pay the first debt first.',
    });
  });

  it('a 0% debt steps down by its minimum and closes on the first of the fifth month ahead', () => {
    const plan = simulatePayoff([debt('Loan', 500, 0, 100)], 0, 'snowball', TODAY);
    expect(plan.series).toEqual([500, 400, 300, 200, 100, 0]);
    expect(plan.totalInterest).toBe(0);
    expect(plan.payoffDate).toBe('2026-06-01');
  });

  it('two debts of the same name are listed once in the order', () => {
    const plan = simulatePayoff(
      [debt('Visa', 100, 10, 50, 'a'), debt('Visa', 400, 10, 50, 'b')],
      0,
      'avalanche',
      TODAY,
    );
    expect(plan.order).toEqual(['Visa']);
  });

  it('an empty list, or balances that clean to 0, give no comparison and the first-use card', () => {
    expect(compareDebts([], 0, TODAY)).toBeNull();
    // Text that is no number cleans to 0, and a debt of 0 is dropped.
    expect(compareDebts([{ ...VISA, balance: 'x' as unknown as number }], 0, TODAY)).toBeNull();
    expect(debtHomeCard([], 0, TODAY)).toMatchObject({
      priority: 45,
      title: 'Debt-free plan',
      action: { href: '/debt' },
    });
  });
});

describe('single debts against an independent amortisation', () => {
  it.each([
    // balance apr  payment
    [600, 24, 25],
    [2500, 19.99, 75],
    [10000, 6.5, 200],
    [1200, 29.9, 60],
    [450, 12, 40],
  ])('%d at %d%% paying %d a month', (balance, apr, payment) => {
    const r = apr / 100 / 12;
    // The last, smaller payment still takes a month, hence the rounding up.
    const months = Math.ceil(nper(r, -payment, balance));
    // `fv` returns the debt with its sign reversed, so it is negated to get the amount owed before
    // the final payment.
    const owedBeforeLast = -fv(r, months - 1, -payment, balance);
    // Interest is everything paid, the last payment including its own month of growth, less the
    // amount borrowed.
    const interest = (months - 1) * payment + owedBeforeLast * (1 + r) - balance;
    const plan = simulatePayoff([debt('Card', balance, apr, payment)], 0, 'avalanche', TODAY);
    expect(plan.months).toBe(months);
    expect(plan.totalInterest).toBeCloseTo(interest, 1);
    expect(plan.paysOff).toBe(true);
  });
});

describe('sampling the balance series', () => {
  it('600 months sampled 14 times step by 600/13 and keep both ends', () => {
    const values = Array.from({ length: 601 }, (_, i) => 601 - i);
    const idx = sampleSeries(values, 14).map((s) => s.index);
    expect(idx).toHaveLength(14);
    // The step is about 46.15, so the second and third samples fall at 46.15 and 92.31 and round
    // to 46 and 92.
    expect(idx.slice(0, 3)).toEqual([0, 46, 92]);
    expect(idx[13]).toBe(600);
  });

  it('a short series comes back whole', () => {
    expect(sampleSeries([3, 2, 1])).toEqual([
      { index: 0, value: 3 },
      { index: 1, value: 2 },
      { index: 2, value: 1 },
    ]);
  });
});

describe('adding a debt from the form', () => {
  it.each([[null], [0], [-5]])('a balance of %p adds nothing', (balance) => {
    expect(debtFromForm({ name: 'x', balance, apr: 5, min: 10 }, 0)).toBeNull();
  });

  // 3% of 2500 is 75, while 3% of 500 is 15 and is lifted to the floor of 25.
  it.each([
    [2500, 75],
    [500, 25],
  ])('a minimum left at 0 on %d gets %d', (balance, min) => {
    expect(debtFromForm({ name: '', balance, apr: null, min: 0 }, 2)).toMatchObject({
      name: 'Debt 3',
      apr: 0,
      min,
    });
  });
});
