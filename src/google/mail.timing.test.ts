/*
 * Checks that parseEmail takes time in proportion to the size of a message, using shapes made to
 * be costly for its patterns, decoder and header search. Each table row turns a count n into one
 * message, and the shared test body parses that shape at two sizes and hands both runs to
 * expectLinear.
 */
import { localDate } from '../state/localAt';
import { expectLinear } from '../../test/linearTime';
import { b64url, message } from './__fixtures__/mailMessage';
import { parseEmail } from './mail';

/**
 * Given to parseEmail as its fallback day, so its default, the current time, plays no part.
 */
const NOW = localDate(2026, 12, 17, 12, 0);

describe('reading an adversarial message', () => {
  // In each row n counts repeats, not characters: n * 6 openers make 12,000 characters at 2,000
  // and 96,000 at 16,000.
  it.each<[string, (n: number) => ReturnType<typeof message>]>([
    [
      'totals, dollar signs and amount groups',
      (n) => message({ snippet: 'total '.repeat(n) + '$'.repeat(n) + '1,'.repeat(n) }),
    ],
    [
      'an HTML part of openers',
      (n) => message({ parts: [{ mimeType: 'text/html', body: { data: b64url('<'.repeat(n * 6)) } }] }),
    ],
    [
      'a plain body of words',
      (n) =>
        message({ parts: [{ mimeType: 'text/plain', body: { data: b64url('Total paid '.repeat(n)) } }] }),
    ],
    ['a plain body of blanks', (n) => message({ body: { data: b64url(' \n'.repeat(n * 3)) } })],
    [
      'an HTML body of empty tags',
      (n) => message({ parts: [{ mimeType: 'text/html', body: { data: b64url('<td></td>'.repeat(n)) } }] }),
    ],
    [
      'a long list of headers none of which is the sender',
      (n) =>
        message({
          headers: [
            ...Array.from({ length: n }, () => ({ name: 'X', value: 'x' })),
            { name: 'From', value: 'A <a@b.com>' },
          ],
        }),
    ],
    [
      'a sender of openers',
      (n) => message({ headers: [{ name: 'From', value: '<'.repeat(n * 6) + 'a@b.com' }] }),
    ],
  ])('reads %s in time that grows with its length, not its square', (_name, shape) => {
    // Both messages are built before the timed callbacks, so repeating and encoding the text isn't
    // measured.
    const [small, large] = [shape(2000), shape(16_000)];
    // Eight times the input: a quadratic reader's time grows eight times faster than linear.
    expectLinear(
      { factor: 8, limit: 3 },
      () => parseEmail(small, NOW),
      () => parseEmail(large, NOW),
    );
  });
});
