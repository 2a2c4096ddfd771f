/*
 * Times fill and findFeature on long repetitive text at two lengths, to catch a pattern or parser
 * whose cost grows faster than its input.
 */
import { expectLinear } from '../../test/linearTime';
import { ask, MONDAY, NEEDS } from './__fixtures__/chatContext';
import { fill, findFeature } from './executor';

describe('filling a question with long text', () => {
  const shapes: [string, (n: number) => string][] = [
    ['digits', (n) => '1'.repeat(n)],
    ['letters and spaces', (n) => 'ab '.repeat(n / 3)],
    ['commas', (n) => 'a,'.repeat(n / 2)],
    ['ordinals', (n) => '1st '.repeat(n / 4)],
    ['dots', (n) => '.'.repeat(n)],
  ];
  it.each(shapes)('fills a question in linear time on %s', (_, shape) => {
    const all = (text: string) => {
      // A day question belongs to addBill here so that its day-number pattern runs on the long
      // text before the general date reader.
      for (const need of NEEDS) fill(ask(need === 'day' ? 'addBill' : 'goal', need), text, MONDAY);
      findFeature(text);
    };
    const [small, large] = [shape(2000), shape(8000)];
    // Four times the text: a quadratic reader's time grows four times faster than linear.
    expectLinear(
      { factor: 4, limit: 2 },
      () => all(small),
      () => all(large),
    );
  });
});
