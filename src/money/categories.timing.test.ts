import { expectLinear } from '../../test/linearTime';
import { forgetMemos } from '../frame/memo';
import { categorize } from './categories';

describe('a long card descriptor', () => {
  it('is read in time that grows with its length only', () => {
    const txn = (name: string) => ({ name, amount: 12.5, merchantName: null });
    const [small, large] = [txn('SQ *'.repeat(1000) + 'x'), txn('SQ *'.repeat(16_000) + 'x')];
    // Sixteen times the text: a quadratic reader's time grows sixteen times faster than linear.
    // Each run reads the phrase lists afresh: categorize keeps what it read per description.
    expectLinear(
      { factor: 16, limit: 4 },
      () => {
        forgetMemos();
        return categorize(small);
      },
      () => {
        forgetMemos();
        return categorize(large);
      },
    );
  });
});
