import * as domain from './domain';
import { addDays as tolerantAddDays } from './day';
import { addDays } from './dates';
import { parseAmount } from './money';

describe('the domain module', () => {
  it('reaches the money parser and the strict day arithmetic', () => {
    expect(domain.parseAmount).toBe(parseAmount);
    expect(domain.parseAmount('$1,299.999')).toBe(1299.99);
    expect(domain.addDays).toBe(addDays);
    expect(domain.addDays).not.toBe(tolerantAddDays);
  });
});
