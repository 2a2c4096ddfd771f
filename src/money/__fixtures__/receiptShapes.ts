// The shapes hostile receipt text is made of, and the receipt readers that must take any text.
import * as fc from 'fast-check';

import {
  cleanOcrItemName,
  collapseSpacedLetters,
  findReceiptDate,
  parseReceiptEmail,
  parseReceiptText,
} from '../receiptParser';

export const KB = 1024;

/**
 * Pieces of prices, dates, quantities, mail headers and markup, some left unclosed. No piece is
 * empty, which grown relies on when it divides by the unit's length.
 */
export const ATOMS = [
  ' ',
  '\t',
  '\n',
  '1',
  ',123',
  '.',
  '1.00',
  '1,23 ',
  '-',
  '$',
  '@',
  'x ',
  'A ',
  'a ',
  'AB',
  '2024-',
  '1/',
  '20',
  '<',
  '<style',
  '<script>',
  '</p>',
  '>',
  '&amp;',
  '&',
  'TOTAL ',
  '> wrote:',
  'From: x',
  '#',
  '!',
  '12345',
  'lb @ ',
];

export const shape = fc.record({
  head: fc.constantFrom('', 'MILK ', 'From: a\n\n', '<p>'),
  unit: fc.array(fc.constantFrom(...ATOMS), { minLength: 1, maxLength: 3 }).map((a) => a.join('')),
  tail: fc.constantFrom('', ' 3.49', ' 3.49 N', '</style>', '>'),
});

/**
 * Repeats whole units only, so the text may end just short of size. With head 'MILK ', unit
 * '1.00', tail ' 3.49' and size 1024, the body is 1014: 253 repeats, 1022 characters in all.
 */
export function grown(s: { head: string; unit: string; tail: string }, size: number): string {
  const body = Math.max(0, size - s.head.length - s.tail.length);
  return s.head + s.unit.repeat(Math.floor(body / s.unit.length)) + s.tail;
}

/**
 * The result type is unknown so that readers with different results fit one list.
 */
export const READERS: readonly (readonly [string, (text: string) => unknown])[] = [
  ['the receipt reader', parseReceiptText],
  ['the e-mail reader', parseReceiptEmail],
  ['the date finder', findReceiptDate],
  ['the item name cleaner', cleanOcrItemName],
  ['the letter joiner', collapseSpacedLetters],
];
