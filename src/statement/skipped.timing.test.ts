/*
 * Guards `skipKeyOf` against growing faster than its input, on long descriptions shaped to strain
 * its normalising, replacing and trimming.
 */
import { expectLinear } from '../../test/linearTime';
import { skipKeyOf } from './skipped';

describe('the key of a long statement description', () => {
  it.each<[string, (n: number) => string]>([
    ['marks on one letter', (n) => 'U' + '\u0308'.repeat(n * 4)],
    ['letters between signs', (n) => 'É-'.repeat(n * 2)],
    ['numbers only', (n) => '1234 '.repeat(n)],
    ['signs only', (n) => '*-# '.repeat(n)],
    ['card words in another script', (n) => 'POS DEBIT Ü '.repeat(n)],
    ['blanks before a word', (n) => ' '.repeat(n * 4) + 'CAFÉ'],
  ])('stays linear on %s', (_name, shape) => {
    // The large input is 8 times the small one, matching `factor`; change them together.
    const [small, large] = [shape(2000), shape(16_000)];
    expectLinear(
      { factor: 8, limit: 3 },
      () => skipKeyOf(small),
      () => skipKeyOf(large),
    );
  });
});
