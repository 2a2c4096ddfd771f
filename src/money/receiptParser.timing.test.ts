import * as fc from 'fast-check';

import { expectLinear } from '../../test/linearTime';
import { grown, KB, READERS, shape } from './__fixtures__/receiptShapes';

describe('reading long hostile text', () => {
  it.each(READERS)('%s takes time in proportion to its input', (_name, read) => {
    fc.assert(
      fc.property(shape, (s) => {
        const [small, large] = [grown(s, 25 * KB), grown(s, 100 * KB)];
        // Four times the text: a quadratic reader's time grows four times faster than linear.
        expectLinear(
          { factor: 4, limit: 2 },
          () => read(small),
          () => read(large),
        );
      }),
      { numRuns: 12 },
    );
  });
});
