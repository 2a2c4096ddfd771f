import { expectLinear } from '../../test/linearTime';
import { parseAmount } from './money';

describe('a long typed amount', () => {
  it('is read in time that grows with its length only', () => {
    // Commas with no final digits make the decimal-comma rule look back at every comma.
    const [small, large] = [',1'.repeat(1000) + ',', ',1'.repeat(16_000) + ','];
    expectLinear(
      { factor: 16, limit: 4 },
      () => parseAmount(small),
      () => parseAmount(large),
    );
  });
});
