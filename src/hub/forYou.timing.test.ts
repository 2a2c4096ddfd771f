import { expectLinear } from '../../test/linearTime';
import { linkedId } from './forYou';

describe('the id a long link gives', () => {
  it.each([
    ['broken escapes', (n: number) => '%'.repeat(n)],
    ['half escapes', (n: number) => '%E0%A4'.repeat(n)],
    ['repeated keys', (n: number) => 'id='.repeat(n)],
  ])('reads %s in linear time', (_name, shape) => {
    const [small, large] = [shape(2000), shape(8000)].map((text) => `/assistant/finding?id=${text}`);
    // Four times the text: a quadratic reader's time grows four times faster than linear.
    expectLinear(
      { factor: 4, limit: 2 },
      () => linkedId(small),
      () => linkedId(large),
    );
  });
});
