/*
 * Checks the receipt parser from whole receipts down to its single steps. Stored photo texts and
 * e-mails are read in full and compared with the expected receipt, then short made-up lines pin
 * the rules for store, date, items, discounts and total. The cleaning of item names, photo text
 * and e-mail text is tested apart from the parsing. Random input at the end checks that reading
 * does not throw.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as fc from 'fast-check';

import { ATOMS, READERS } from './__fixtures__/receiptShapes';
import {
  cleanOcrItemName,
  collapseSpacedLetters,
  findReceiptDate,
  findReceiptStore,
  parseReceiptEmail,
  parseReceiptText,
  receiptTextForParse,
  stripEmailChrome,
} from './receiptParser';

const fixture = (name: string) => readFileSync(join(__dirname, '__fixtures__', name), 'utf8');
/**
 * The price is that of the whole line, not of one piece: bananas with quantity 3 cost 1.77
 * together.
 */
const item = (name: string, qty: number, price: number, key: string) => ({ name, qty, price, key });
const lines = (...rows: string[]) => rows.join('\n');

describe('reading real receipts', () => {
  // E-mail and photo texts go through different readers, so each row names its own. The total is
  // not always the sum of the items: the Walmart prices add up to 18.47 while 18.63 is expected.
  it.each([
    [
      'walmart-ocr.txt',
      parseReceiptText,
      {
        store: 'Walmart',
        date: '2024-03-05',
        total: 18.63,
        items: [
          item('Milk', 1, 3.48, 'milk'),
          item('Bananas', 3, 1.77, 'bananas'),
          item('Eggs', 2, 5.98, 'eggs'),
          item('Bread', 2, 5, 'bread'),
          item('Butter', 1, 2.24, 'butter'),
        ],
      },
    ],
    [
      'kroger-ocr.txt',
      parseReceiptText,
      {
        store: 'Kroger',
        date: '2024-03-12',
        total: 29.1,
        items: [
          item('Milk', 1, 3.29, 'milk'),
          item('Eggs', 1, 4.99, 'eggs'),
          item('Spinach', 1, 2.99, 'spinach'),
          item('Bnls Chicken Thighs', 1, 5.3, 'bnls chicken thighs'),
          item('Detergent', 1, 12.99, 'detergent'),
        ],
      },
    ],
    [
      'corner-market-ocr.txt',
      parseReceiptText,
      {
        store: 'Corner Market',
        date: '2026-12-28',
        total: 1264.48,
        items: [
          item('Eggs', 1, 3, 'eggs'),
          item('Potato Chips', 1, 2.99, 'potato chips'),
          item('2xl Shirt', 1, 9.99, '2xl shirt'),
          item('Lawn Mower', 1, 1249, 'lawn mower'),
        ],
      },
    ],
    [
      'target-email.txt',
      parseReceiptEmail,
      {
        store: 'Target',
        date: '2026-12-03',
        total: 22.76,
        items: [
          item('Toilet Paper', 1, 13.49, 'toilet paper'),
          item('Eggs', 2, 5.58, 'eggs'),
          item('Milk', 1, 3.69, 'milk'),
        ],
      },
    ],
    [
      'wholefoods-email.html',
      parseReceiptEmail,
      {
        store: 'Whole Foods',
        date: '2026-11-20',
        total: 14.45,
        items: [
          item('Bananas', 1, 1.98, 'bananas'),
          item('Milk', 1, 4.99, 'milk'),
          item('Organic Strawberries', 1, 3.99, 'organic strawberries'),
          item('Dark Chocolate 70 Cacao', 1, 3.49, 'dark chocolate 70 cacao'),
        ],
      },
    ],
  ])('%s', (name, read, expected) => {
    expect(read(fixture(name))).toEqual(expected);
  });
});

describe('the store', () => {
  // A row with a phone number is passed over for the next one, and rows holding only numbers give
  // an empty text, not a guess.
  it.each([
    [['W A L M A R T', 'Store 100'], 'Walmart'],
    [['Corner Market', '123 Main St'], 'Corner Market'],
    [['Call 555-201-4477 today', 'Corner Market!'], 'Corner Market'],
    [['Fresh Farm', 'TARGETED COUPON 1.00'], 'Target'],
    [['12', '3.49'], ''],
  ])('%j gives %j', (rows, store) => {
    expect(findReceiptStore(rows)).toBe(store);
  });

  // All spaces go, including those around ordinary words, so the result is not a name fit to show.
  it('joins spaced letters, also next to a longer word', () => {
    expect(collapseSpacedLetters('W A L M A R T and a b c')).toBe('WALMARTandabc');
  });
});

describe('the date', () => {
  // Slashed dates are read month first, and a two-digit 24 becomes 2024. When the year-first date
  // is impossible, a month-first one later in the text is still used, but a second year-first one
  // is not. February 29 passes in 2024 because that is a leap year.
  it.each([
    ['03/05/24', '2024-03-05'],
    ['2024/3/5', '2024-03-05'],
    ['3/5/1999', ''],
    ['2024-13-40 then 2024/03/05', ''],
    ['2024-13-40 then 3/5/2024', '2024-03-05'],
    ['2024-02-31', ''],
    ['2024-02-31 then 3/5/2024', '2024-03-05'],
    ['02/30/2025', ''],
    ['2024.02.29', '2024-02-29'],
    ['no date here', ''],
  ])('%j gives %j', (text, day) => {
    expect(findReceiptDate(text)).toBe(day);
  });

  // The date is an empty text here, which lets the receipt form fall back to today.
  it('an impossible day leaves the receipt without a date', () => {
    expect(parseReceiptText(lines('Shop', '2024-02-31', 'MILK 3.49')).date).toBe('');
  });
});

describe('item lines', () => {
  // A leading number is a quantity only with a separate X: "2 X EGGS" is two, while "60 EGGS" and
  // "2XL SHIRT" stay at one. A comma is a decimal mark in 3,49 but a thousands mark in 1,234.56.
  // Goods sold by weight count as one at the final price, here 1.25 lb at 2.99, printed as 3.74.
  it.each([
    ['GV WHOLE MILK 1GAL 078742351865 F 3.48 N', item('Milk', 1, 3.48, 'milk')],
    ['BANANAS 3 @ 0.59 1.77', item('Bananas', 3, 1.77, 'bananas')],
    ['2 X EGGS LARGE 12CT 5.98', item('Eggs', 2, 5.98, 'eggs')],
    ['60 EGGS 3.00', item('Eggs', 1, 3, 'eggs')],
    ['2XL SHIRT 9.99', item('2xl Shirt', 1, 9.99, '2xl shirt')],
    ['POTATO CHIPS 2.99', item('Potato Chips', 1, 2.99, 'potato chips')],
    ['TV 1,234.56', item('Tv', 1, 1234.56, 'tv')],
    ['MILK 3,49', item('Milk', 1, 3.49, 'milk')],
    ['GRAPES 1.25 lb @ $2.99 / lb 3.74', item('Grapes', 1, 3.74, 'grapes')],
  ])('%j', (line, expected) => {
    expect(parseReceiptText(line).items).toEqual([expected]);
  });

  // POTATO CHIP is dropped here while POTATO CHIPS is read as an item above, so a change to what
  // counts as an item has to hold for both lists.
  it.each([
    ['milk 3.49 f'],
    ['MEMBERS MARK PAPER TOWELS 19.98'],
    ['POTATO CHIP 2.99'],
    ['INSTANT SAVINGS -1.00'],
    ['X 1.00'],
  ])('%j gives no item', (line) => {
    expect(parseReceiptText(line).items).toEqual([]);
  });

  // A coupon, or a bare amount with the minus behind it, is taken off the item before it: 3.50
  // less 1.00 leaves 2.50. A larger coupon stops at 0 instead of going negative. Lines about
  // savings leave the price alone.
  it.each([
    ['COUPON -1.00', 2.5],
    ['1.00-', 2.5],
    ['COUPON -9.00', 0],
    ['INSTANT SAVINGS -1.00', 3.5],
    ['YOU SAVED 0.50-', 3.5],
  ])('after BREAD 3.50 the line %j leaves the price %j', (line, price) => {
    expect(parseReceiptText(lines('BREAD 3.50', line)).items[0]?.price).toBe(price);
  });

  // The coupon is not kept for the next item, so bread stays at 3.50.
  it('a discount before any item changes nothing', () => {
    expect(parseReceiptText(lines('COUPON -1.00', 'BREAD 3.50')).items).toEqual([
      item('Bread', 1, 3.5, 'bread'),
    ]);
  });

  // A quantity line belongs to the item above and makes no item of its own. Its last amount
  // replaces the price only when a line total is printed: "2 @ 2.50 5.00" gives 5, while "2 @
  // 2.50" keeps 2.50.
  it.each([
    ['2 @ 2.50 5.00', 2, 5],
    ['2 @ 2.50', 2, 2.5],
    ['3 x 2.50', 3, 2.5],
  ])('after BREAD 2.50 the quantity line %j gives qty %j and price %j', (line, qty, price) => {
    expect(parseReceiptText(lines('BREAD 2.50', line)).items).toEqual([item('Bread', qty, price, 'bread')]);
  });
});

describe('the total', () => {
  // A grand total wins over an earlier total. Between a total and an amount due the first one
  // stands, as the two mirrored rows show. "TOTAL TAX" is no total, so the last case falls back to
  // its one item, 3.00. None of the summary lines may turn into items.
  it.each([
    [['SUBTOTAL 13.23', 'TAX 0.50', 'TOTAL 13.73'], 13.73, 0],
    [['TOTAL 45.00', 'GRAND TOTAL 50.00'], 50, 0],
    [['AMOUNT DUE 50.00', 'TOTAL 45.00'], 50, 0],
    [['TOTAL 45.00', 'AMOUNT DUE 50.00'], 45, 0],
    [['TOTAL TAX 2.00', 'MILK 3.00'], 3, 1],
  ])('%j gives %j with %j items', (rows, total, count) => {
    const parsed = parseReceiptText(lines(...rows));
    expect(parsed.total).toBe(total);
    expect(parsed.items).toHaveLength(count);
  });

  // The sum is 3.49 + 2.01 = 5.50.
  it('without a total line the items add up', () => {
    expect(parseReceiptText(lines('MILK 3.49', 'BREAD 2.01')).total).toBe(5.5);
  });
});

describe('item names from OCR', () => {
  // Single-letter flags at either end, long digit codes and stray marks go, while brackets, the
  // percent sign and the letter case stay. "GV" also stays at this step, although the full item
  // reading above gives just "Milk".
  it.each([
    ['F GV MILK 0123456789 N', 'GV MILK'],
    ['| BREAD ~ *', 'BREAD'],
    ['"Organic (Large)"', 'Organic (Large)'],
    ['-- Soap 20%', 'Soap 20%'],
  ])('%j cleans to %j', (text, cleaned) => {
    expect(cleanOcrItemName(text)).toBe(cleaned);
  });
});

describe('photo text', () => {
  // The raw text goes first, and the second text is added only when it differs, because a repeated
  // one would list the same items twice. A missing result gives an empty text.
  it.each([
    [{ rawText: 'A', text: 'B' }, 'A\nB'],
    [{ rawText: 'A', text: 'A' }, 'A'],
    [{ rawText: '', text: 'B' }, 'B'],
    [{ rawText: ' A ', text: '' }, 'A'],
    [{}, ''],
    [null, ''],
  ])('%j gives %j', (result, text) => {
    expect(receiptTextForParse(result)).toBe(text);
  });
});

describe('e-mail text', () => {
  // The style element goes with its content, so its rules cannot be read as receipt lines. The
  // paragraph boundary becomes a newline and a space, which is why BREAD is indented.
  it('keeps only the body of a mail with headers and an HTML body with a style element', () => {
    const mail = lines(
      'From: Shop <a@b.c>',
      'To: me@b.c',
      'Subject: Receipt',
      'Date: Tue, 5 Mar 2024',
      '',
      '<style>p { color: red }</style><p>MILK 3.49</p><p>BREAD 2.00</p>',
    );
    expect(stripEmailChrome(mail)).toBe('MILK 3.49\n BREAD 2.00');
  });

  // The two lines differ only in the leading quote mark, so that mark decides.
  it('drops a quoted "wrote:" line but keeps one without the quote mark', () => {
    const mail = lines('Hello', '> On Mar 5, 2024, Shop wrote:', 'On Mar 5, 2024, Shop wrote:');
    expect(stripEmailChrome(mail)).toBe('Hello\nOn Mar 5, 2024, Shop wrote:');
  });

  // Text escaped twice must come out escaped once; a second pass would decode it fully. The
  // escaped b tag survives as text, so decoding has to come after the removal of tags.
  it('decodes entities in one pass', () => {
    expect(stripEmailChrome('Fish &amp;lt;chips&amp;gt; &amp; more&nbsp;here &lt;b&gt;')).toBe(
      'Fish &lt;chips&gt; & more here <b>',
    );
  });

  // Header lines are dropped only at the top, so a "From:" inside the body is kept as content.
  it('header lines after the body has begun stay, and long runs of blank lines shrink to one', () => {
    expect(stripEmailChrome(lines('Hi', 'From: inner', '', '', '', 'End'))).toBe('Hi\nFrom: inner\n\nEnd');
  });

  // Only something shaped like a tag is replaced, by a space. An unclosed script tag does not
  // swallow the price or the text behind it, and an empty pair of angle brackets is left as it is.
  it('a lone "<" leaves the text after it', () => {
    expect(stripEmailChrome('MILK 3.49 <script> a < b')).toBe('MILK 3.49   a < b');
    expect(stripEmailChrome('a <> b <i>c</i>')).toBe('a <> b  c');
  });
});

describe('reading text from outside the app', () => {
  it.each(READERS)('%s never throws', (_name, read) => {
    // Each reader gets 300 texts: ordinary strings, strings of arbitrary code points and the
    // prepared fragments, which random strings would seldom hit.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.string({ unit: 'binary' }), fc.constantFrom(...ATOMS)), (text) => {
        // There is nothing to compare: an exception alone fails the property.
        read(text);
      }),
      { numRuns: 300 },
    );
  });

  it('takes anything, not only text', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        const parsed = parseReceiptEmail(value);
        // Numbers, objects or null must still give a receipt with a numeric total, though its
        // value is not checked.
        expect(typeof parsed.total).toBe('number');
      }),
      { numRuns: 100 },
    );
  });
});
