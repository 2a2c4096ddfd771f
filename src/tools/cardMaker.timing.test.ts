/*
 * Grows random joins of pasted-text fragments to two sizes and compares how long makeCards takes
 * on each, so that a backtracking pattern or a nested scan shows up as time out of step with
 * length.
 */
import * as fc from 'fast-check';

import { expectLinear } from '../../test/linearTime';
import { makeCards } from './cardMaker';
import { ATOMS } from './__fixtures__/pastedAtoms';

describe('long pasted text', () => {
  it('takes time in proportion to the text', () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(...ATOMS), { minLength: 1, maxLength: 4 }).map((a) => a.join('')),
        (unit) => {
          // Rounds up to whole units: 7 characters grown to 5000 repeat 715 times, giving 5005.
          const grown = (size: number) => unit.repeat(Math.ceil(size / unit.length));
          const [small, large] = [grown(5000), grown(20_000)];
          // Four times the text: a quadratic reader's time grows four times faster than linear.
          expectLinear(
            { factor: 4, limit: 2 },
            () => makeCards(small),
            () => makeCards(large),
          );
        },
      ),
      { numRuns: 10 },
    );
  });
});
