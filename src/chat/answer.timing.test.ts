import { expectLinear } from '../../test/linearTime';
import { answer } from './answer';
import { HOUSEHOLD } from './__fixtures__/chatData';

describe('answering a long question', () => {
  it.each<[string, (n: number) => string]>([
    ['leading spaces', (n) => `${' '.repeat(n * 5)}x`],
    ['repeated key words', (n) => `${'ant wine '.repeat(n)}x`],
    ['repeated names', (n) => `${'netflix max '.repeat(n)}worth`],
  ])('answers in linear time on %s', (_, shape) => {
    const [small, large] = [shape(500), shape(2000)];
    // Four times the text: a quadratic reader's time grows four times faster than linear.
    expectLinear(
      { factor: 4, limit: 2 },
      () => answer(small, HOUSEHOLD),
      () => answer(large, HOUSEHOLD),
    );
  });
});
