/*
 * Checks the yearly-plan module from detection to card, actions and summary, using Subs built on
 * the Amazon Prime catalog entry. The expected amounts come from the real catalog, so a changed
 * list price there changes the numbers here. The fixture context fixes the day at 2026-12-01,
 * which is where createdAt comes from.
 */
import { context, firstOf, sub } from './__fixtures__/context';
import { annualModule } from './annual';
import type { Sub } from '../state/domain';

/**
 * The currency argument reaches the context only. The findings take theirs from the saving, which
 * the first test proves by passing EUR.
 */
const detect = (subs: Sub[], currency = 'USD') => annualModule.detect(context({ subs, currency }));
// The catalog's Amazon Prime has a yearly U.S. list plan "Annual" at 139.
const prime = (fields: Partial<Sub> = {}) =>
  sub({
    id: 'prime-1',
    name: 'Amazon Prime',
    serviceId: 'amazon-prime',
    amount: 15.99,
    cycle: 'monthly',
    ...fields,
  });

describe('yearly-plan findings', () => {
  it('words the saving in dollars, whatever the context currency', () => {
    // 15.99 a month is 191.88 a year, and 191.88 less the list price of 139 leaves 52.88. The
    // wording stays in dollars although the context says EUR.
    expect(detect([prime()], 'EUR')).toEqual([
      {
        id: 'annual:prime-1:139',
        moduleId: 'annual',
        kind: 'annualSavings',
        title: 'Save $52.88 a year on Amazon Prime',
        body: 'Amazon Prime is $191.88 a year at the monthly price. The Annual list plan is $139.00 a year, which would save $52.88 a year. This is information only — Veskmate does not switch the plan for you.',
        confidence: 'likely',
        amount: 52.88,
        subId: 'prime-1',
        evidence: ['prime-1', '139'],
        createdAt: '2026-12-01',
        data: {
          name: 'Amazon Prime',
          planName: 'Annual',
          currentYearly: 191.88,
          annualPrice: 139,
          savesYearly: 52.88,
          currency: 'USD',
        },
      },
    ]);
  });

  // Each row changes one thing about a Sub that would otherwise give a finding. 11.59 a month is
  // 139.08 a year, a saving of just 0.08. The netflix row keeps the name Amazon Prime, so it also
  // shows that serviceId decides which prices are looked up.
  it.each([
    ['a saving below 1', { amount: 11.59 }],
    ['a yearly Sub', { cycle: 'yearly' as const, amount: 200 }],
    ['a Sub without an amount', { amount: undefined }],
    ['a service without yearly list prices', { serviceId: 'netflix' }],
    ['a cut Sub', { status: 'cut' as const }],
  ])('gives nothing for %s', (_case, fields) => {
    expect(detect([prime(fields)])).toEqual([]);
  });

  // A weekly 5 is counted over 52 weeks, giving 260 a year. The body's wording is fixed and does
  // not follow the cycle.
  it('says "at the monthly price" for a weekly Sub too', () => {
    expect(firstOf(detect([prime({ cycle: 'weekly', amount: 5 })])).body).toContain(
      '$260.00 a year at the monthly price',
    );
  });

  it('lists the larger saving first', () => {
    // The smaller saving goes in first, so the expected order can only come from the sort.
    const subs = [sub({ id: 'm', name: 'Microsoft 365', serviceId: 'microsoft-365', amount: 9.99 }), prime()];
    expect(detect(subs).map((f) => f.amount)).toEqual([52.88, 19.89]);
  });

  // The first action carries the finding's body as info to read and no Sub id, in keeping with the
  // promise that the plan is not switched for the user.
  it('shows the yearly plan, keeps monthly or dismisses, with no message and no way to mark it fixed', () => {
    const finding = firstOf(detect([prime()]));
    expect(annualModule.actions(finding)).toEqual([
      { type: 'switchToAnnual', label: 'See the yearly plan', info: finding.body },
      { type: 'keep', label: 'Keep monthly', subId: 'prime-1' },
      { type: 'dismiss', label: 'Dismiss' },
    ]);
    expect(annualModule.card(finding)).toEqual({
      title: finding.title,
      body: finding.body,
      confidence: 'likely',
      amount: 52.88,
      subId: 'prime-1',
    });
  });

  it.each([
    [1, '1 yearly-plan saving'],
    [2, '2 yearly-plan savings'],
  ])('sums up %i findings as "%s"', (n, text) => {
    // One finding repeated n times is enough, because summarize looks only at the length of the
    // list.
    const finding = firstOf(detect([prime()]));
    expect(annualModule.summarize(Array.from({ length: n }, () => finding))).toEqual([
      { kind: 'annualSavings', text },
    ]);
  });
});
