/*
 * Pins by identity which amount parser and day function the gathered module hands out.
 */
import * as domain from './domain';
import { addDays as tolerantAddDays, addDaysOrSame } from './day';
import { parseAmount } from './money';

describe('the domain module', () => {
  it('reaches the money parser and the strict day arithmetic', () => {
    expect(domain.parseAmount).toBe(parseAmount);
    // The third decimal is dropped; rounding would give 1300.
    expect(domain.parseAmount('$1,299.999')).toBe(1299.99);
    expect(domain.addDaysOrSame).toBe(addDaysOrSame);
    expect(domain.addDaysOrSame).not.toBe(tolerantAddDays);
  });
});
