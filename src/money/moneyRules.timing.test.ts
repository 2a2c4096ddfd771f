import { expectLinear } from '../../test/linearTime';
import { isTransferLike } from './cashForecast';
import { isFoodDeliveryOrder } from './tips';

describe('the money rules on long descriptions', () => {
  // Shapes that make a word pattern retry at every position: a word that almost matches, again
  // and again, with runs of white space between its halves.
  it.each([
    ['door ', 'x'],
    ['uber   ', 'eats'],
    ['skip the ', 'dishes'],
    ['grubhub+', ' order'],
    ['check ', '1'],
    ['payment thank ', 'you'],
  ])('read %p repeated in linear time', (unit, tail) => {
    const text = (size: number) => unit.repeat(Math.floor(size / unit.length)) + tail;
    const [small, large] = [text(25 * 1024), text(100 * 1024)];
    for (const read of [isFoodDeliveryOrder, isTransferLike]) {
      // Four times the text: a quadratic reader's time grows four times faster than linear.
      expectLinear(
        { factor: 4, limit: 2 },
        () => read(small),
        () => read(large),
      );
    }
  });
});
