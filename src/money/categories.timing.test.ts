import { expectLinear } from '../../test/linearTime';
import { categorize } from './categories';

describe('a long card descriptor', () => {
  it('is read in time that grows with its length only', () => {
    const txn = (name: string) => ({ name, amount: 12.5, merchantName: null });
    const [small, large] = [txn('SQ *'.repeat(1000) + 'x'), txn('SQ *'.repeat(16_000) + 'x')];
    // Sixteen times the text: a quadratic reader's time grows sixteen times faster than linear.
    expectLinear(
      { factor: 16, limit: 4 },
      () => categorize(small),
      () => categorize(large),
    );
  });
});
