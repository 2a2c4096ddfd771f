import { expectLinear } from '../../test/linearTime';
import { parseSetupStep } from './setupWizard';

describe('the stored step', () => {
  it('reads a long run of digits or signs in time proportional to its length', () => {
    const small = '-'.repeat(10_000) + '1'.repeat(10_000);
    const large = '-'.repeat(100_000) + '1'.repeat(100_000);
    // Ten times the text: a quadratic reader's time grows ten times faster than linear.
    expectLinear(
      { factor: 10, limit: 3 },
      () => parseSetupStep(small, 7),
      () => parseSetupStep(large, 7),
    );
  });
});
