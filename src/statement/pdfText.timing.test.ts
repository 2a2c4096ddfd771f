/*
 * Runs the PDF text reader and its inflater on awkward input at two sizes and passes both runs to
 * expectLinear with the size factor and a growth limit. What counts is how the cost grows, so no
 * time in seconds is fixed.
 */
import { deflate } from 'pako';

import { expectLinear } from '../../test/linearTime';
import { extractPdfText, inflatePdf } from './pdfText';

function bytes(text: string): Uint8Array {
  return Uint8Array.from(text, (ch) => ch.charCodeAt(0) & 0xff);
}

describe('reading a hostile file', () => {
  it.each<[string, (n: number) => string]>([
    ['unclosed strings', (n) => '%PDF\nstream\n' + '('.repeat(n) + '\nendstream\n'],
    ['nested arrays', (n) => '%PDF\nstream\n' + '['.repeat(n) + ']'.repeat(n) + '\nendstream\n'],
    ['unclosed hex strings', (n) => '%PDF\nstream\n' + '<'.repeat(n) + 'A'.repeat(n) + '\nendstream\n'],
    ['stream ends without starts', (n) => '%PDF\n' + 'endstream\n'.repeat(n / 8)],
    ['array closers', (n) => '%PDF\nstream\n' + '] '.repeat(n) + '\nendstream\n'],
    ['character maps without an end', (n) => '%PDF\n' + 'beginbfchar <41> '.repeat(n / 16)],
  ])('stays linear on %s', (_name, shape) => {
    // Both inputs are built before the callbacks, which keeps building them out of the measured
    // work.
    const [small, large] = [bytes(shape(16_000)), bytes(shape(128_000))];
    // Eight times the file: a quadratic reader's time grows eight times faster than linear.
    expectLinear(
      { factor: 8, limit: 3 },
      () => extractPdfText(small),
      () => extractPdfText(large),
    );
  });

  it('stops inflating a bomb at the cap, so a bigger bomb costs no more', () => {
    // 16 and 64 MiB of zeros both exceed the 8 MiB stream cap, so both runs stop inflating at the
    // same size.
    const small = deflate(new Uint8Array(16 * 1024 * 1024));
    const large = deflate(new Uint8Array(64 * 1024 * 1024));
    // Inflating the whole bomb would grow as fast as linear (1); stopping at the cap hardly grows.
    expectLinear(
      { factor: 4, limit: 0.5 },
      () => inflatePdf(small),
      () => inflatePdf(large),
    );
  });
});
