import { expectLinear } from '../../test/linearTime';
import { serviceQueue } from './addFlow';

describe('the services text of a link', () => {
  it('reads a long run of commas in linear time', () => {
    const [small, large] = [','.repeat(50_000) + 'rent', ','.repeat(200_000) + 'rent'];
    // Four times the text: a quadratic reader's time grows four times faster than linear.
    expectLinear(
      { factor: 4, limit: 2 },
      () => serviceQueue(small),
      () => serviceQueue(large),
    );
  });
});
