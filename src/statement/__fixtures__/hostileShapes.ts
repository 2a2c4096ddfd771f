// The shapes a hostile statement file is made of, and the readers that must stay linear on them.
// The worst-case tests check the growth from 25 KB to 100 KB; `npm run bench` prints each reader's
// time at 100 KB on the shapes that once took seconds.
import { parseCsv, parseUsDate } from '../csv';
import { matchMerchant } from '../../state/merchants';
import { normalizeForMatch } from '../../state/normalize';
import {
  hasAmountToken,
  parseStatementLine,
  repairOcrNoise,
  transactionsFromStatementText,
} from '../statementText';

export const KB = 1024;

export interface Shape {
  head: string;
  unit: string;
  tail: string;
}

/** The shape written out to about `size` characters: a head, whole units again and again, a tail. */
export function grown(shape: Shape, size: number): string {
  const body = Math.max(0, size - shape.head.length - shape.tail.length);
  const unit = shape.unit || ' ';
  return shape.head + unit.repeat(Math.floor(body / unit.length)) + shape.tail;
}

/** Long runs of digits, separators, quotes, dates, amounts: what hostile units are made of. */
export const HOSTILE_ATOMS = [
  '1',
  '9',
  ',111',
  ',',
  '.',
  '.00',
  '1/1 ',
  '1/',
  '1-',
  '-',
  '/',
  '"',
  'x"',
  ' ',
  '\t',
  ';',
  '|',
  '1.00 ',
  '$1,234.56 ',
  '(9.99)',
  '12/31/2024 ',
  'Jan 5 ',
  'S',
  'O',
  'l',
  'POS DEBIT ',
  'NETFLIX ',
  '#',
  '\n',
];

export const HOSTILE_HEADS = ['', 'x', 'debit credit balance\n', 'Date,Description,Amount\n', '1', '01/15 '];
export const HOSTILE_TAILS = ['', 'x', '.00', '"', ' 9.99\n'];

/** The inputs that once took seconds. */
export const KNOWN_HOSTILE: readonly Shape[] = [
  { head: '1', unit: ',111', tail: '' },
  { head: '', unit: '1/1 ', tail: '' },
  { head: '', unit: '1/', tail: '' },
  { head: '', unit: '1-', tail: '' },
  { head: 'debit credit balance\n', unit: '1.00 ', tail: '' },
  { head: 'x', unit: '"', tail: 'x' },
  { head: 'Date,Description,Amount\nx', unit: '"', tail: 'x,a,1\n' },
];

export const HOSTILE_READERS: readonly (readonly [string, (text: string) => unknown])[] = [
  ['the CSV reader', (text) => parseCsv(text)],
  ['the statement text reader', (text) => transactionsFromStatementText(text, new Date(2026, 0, 15))],
  ['the text line reader', (text) => parseStatementLine(text, 2026, true)],
  ['the OCR repair', (text) => repairOcrNoise(text)],
  ['the amount test', (text) => hasAmountToken(text)],
  ['the US date reader', (text) => parseUsDate(text)],
  ['the description normaliser', (text) => normalizeForMatch(text)],
  ['the merchant lookup', (text) => matchMerchant(text)],
];
