import * as fc from 'fast-check';

import { expectLinear } from '../../test/linearTime';
import { isPetStoreTxn } from './pets';

describe('a long bank name', () => {
  it('takes time in proportion to the name on adversarial shapes', () => {
    fc.assert(
      fc.property(fc.constantFrom('pet ', 'pet', 'p', ' ', 'petvalx ', 'pet\t\n'), (unit) => {
        const name = (size: number) => `${unit.repeat(Math.floor(size / unit.length))}x`;
        // Both names are joined into one text before the match; these sizes keep that text in the
        // ordinary heap, where a copy costs the same per character at either size.
        const [small, large] = [name(8000), name(32_000)];
        // Four times the text: a quadratic reader's time grows four times faster than linear.
        expectLinear(
          { factor: 4, limit: 2 },
          () => isPetStoreTxn({ name: small, merchantName: small }),
          () => isPetStoreTxn({ name: large, merchantName: large }),
        );
      }),
      { numRuns: 6 },
    );
  });
});
