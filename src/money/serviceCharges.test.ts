/*
 * Checks which charges count as a service or fee and which as a visit to a store, from merchant
 * and statement text or from a category.
 */
import { isServiceCharge } from './serviceCharges';

describe('charges that are not visits to a place', () => {
  // The fee pattern reads only the merchant, so "CLUB FEES" in the Planet Fitness name is not what
  // makes that row true.
  it.each([
    // merchant               name                       is a service or fee
    ['Netflix', 'NETFLIX.COM', true],
    ['Apple', 'APPLE.COM/BILL', true],
    ['Planet Fitness', 'PLANET FITNESS CLUB FEES', true],
    ['ATM FEE', 'ATM FEE', true],
    ['Overdraft Fee', 'OVERDRAFT FEE', true],
    ['Corner Bakery', 'CORNER BAKERY #12', false],
    ['Costco', 'COSTCO WHSE #1234', false],
    ['KROGER #123', 'KROGER #123', false],
    ['Coffee Co', 'COFFEE CO', false],
  ])('%s (%s): %p', (merchant, name, expected) => {
    expect(isServiceCharge({ merchant, name, amount: 10 })).toBe(expected);
  });

  // The first call has its category worked out from the bank's; the second passes one in, which
  // skips that step.
  it('takes the bank’s category when it says subscription or bill', () => {
    const providerCategory = { primary: 'RENT_AND_UTILITIES', detailed: 'RENT_AND_UTILITIES_WATER' };
    expect(
      isServiceCharge({ merchant: 'City Water', name: 'CITY WATER', amount: 40, providerCategory }),
    ).toBe(true);
    expect(
      isServiceCharge({ merchant: 'Corner Bakery', name: 'CORNER BAKERY', amount: 9 }, 'subscriptions'),
    ).toBe(true);
  });
});
