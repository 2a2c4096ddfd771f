/*
 * Times parseIntent on messages built by repeating one fragment, so a pattern or loop whose cost
 * grows faster than the text makes a row fail. The rows steer toward different slot readers, and
 * the fixed NOW keeps date reading the same from run to run.
 */
import { expectLinear } from '../../test/linearTime';
import { parseIntent } from './intent';

// Wednesday 7 January 2026, 09:00 local time.
const NOW = new Date(2026, 0, 7, 9, 0);

describe('reading a long request', () => {
  it.each<[string, (n: number) => string]>([
    ['repeated verbs', (n) => 'add new '.repeat(n)],
    ['leading spaces', (n) => `${' '.repeat(n * 5)}add milk`],
    ['a long grocery list', (n) => `add ${'eggs, '.repeat(n)}milk`],
    ['a long reminder', (n) => `remind me ${'at 7 '.repeat(n)}`],
    ['a long gift', (n) => `gift for ${'mom '.repeat(n)}`],
    ['a long goal', (n) => `save for ${'a '.repeat(n)}`],
    ['pasted notes', (n) => `make flash cards: ${'word 12, '.repeat(n)}`],
    ['a long bill', (n) => `add bill ${'1,234 '.repeat(n)}`],
    ['a long priced item', (n) => `add ${'spotify 10.99 '.repeat(n)}monthly`],
    ['a long run of numbers', (n) => `add ${'1,1,'.repeat(n)}.99 weekly`],
    ['a long list of services', (n) => `add ${'netflix, '.repeat(n)}milk`],
  ])('runs in linear time on %s', (_, shape) => {
    // Both texts come from one shape and differ in length alone: "a long goal" repeats 2,000
    // characters against 8,000.
    const [small, large] = [shape(1000), shape(4000)];
    // Four times the text: a quadratic reader's time grows four times faster than linear.
    expectLinear(
      { factor: 4, limit: 2 },
      () => parseIntent(small, NOW),
      () => parseIntent(large, NOW),
    );
  });
});
