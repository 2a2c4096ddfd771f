import { expectLinear } from '../../test/linearTime';
import { parseShared } from './shared';

describe('reading a long pasted list', () => {
  it.each([
    ['commas before blanks', ',    '],
    ['digits without a mark', '1111111111'],
    ['link starts without a value', '?items=&'],
    ['blanks between commas', ' , , , ,x'],
    ['boxes', '[ ] [x] '],
  ])('reads %s repeated in linear time', (_case, unit) => {
    const text = (size: number) => unit.repeat(Math.floor(size / unit.length));
    const [small, large] = [text(25 * 1024), text(100 * 1024)];
    // Four times the text: a quadratic reader's time grows four times faster than linear.
    expectLinear(
      { factor: 4, limit: 2 },
      () => parseShared(small),
      () => parseShared(large),
    );
  });
});
