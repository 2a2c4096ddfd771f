/*
 * Checks how statement text, including text recognised from an image, becomes dated rows with
 * positive amounts. The blocks go from the small readers for dates, years and amounts, through the
 * repair of misread characters, to single lines and then whole statements, where a date and its
 * amount may sit on different lines. Tables of examples fix the exact results, and random text
 * checks that the readers never throw. The last block writes the same rules as plain regular
 * expressions and requires the real readers to agree with them on generated text.
 */
import fs from 'fs';
import path from 'path';
import * as fc from 'fast-check';
import {
  AMOUNT_TOKEN,
  DATE_TOKEN,
  OCR_TOKEN,
  fixOcrDigits,
  hasAmountToken,
  inferStatementYear,
  money,
  parseStatementLine,
  repairOcrNoise,
  scanTransactionPattern,
  transactionsFromStatementText,
  usDate,
} from './statementText';

/**
 * 1 June 2030, a year the sample statements don't name, so a row dated 2030 would show that the
 * year in the text was missed.
 */
const NOW = new Date(2030, 5, 1);
const rowsOf = (text: string) => transactionsFromStatementText(text, NOW);

describe('reading statement dates', () => {
  // The month comes first unless that can't be: in 25/12 the 25 must be the day. The second
  // argument is used only when the token has no year, so 'jan. 5th, 2023' stays in 2023. Of the
  // two-digit years, 69 reads as 2069 and 85 as 1985.
  it.each([
    ['01/15', 2024, '2024-01-15'],
    ['1-5-24', 2024, '2024-01-05'],
    ['25/12', 2023, '2023-12-25'],
    ['12/31/69', 2024, '2069-12-31'],
    ['1/5/85', 2024, '1985-01-05'],
    ['Jan 15', 2024, '2024-01-15'],
    ['jan. 5th, 2023', 2024, '2023-01-05'],
    ['September 3 24', 2020, '2024-09-03'],
    ['Sept 30', 2024, '2024-09-30'],
    ['Feb 29', 2024, '2024-02-29'],
  ])('%s in %i is %s', (token, year, expected) => {
    expect(usDate(token, year)).toBe(expected);
  });

  // Shape alone is not enough: 29 February needs a leap year, and 13/13 has no possible month in
  // either order. The ordinal ending counts only in lower case, so 'JAN 15TH' fails where '5th'
  // above is read.
  it.each([
    ['JAN 15TH'],
    ['Foo 12'],
    ['Feb 29 2023'],
    ['0/12'],
    ['13/13'],
    ['1/32'],
    ['1/2/3/4'],
    ['15'],
    ['a/b'],
    [''],
  ])('%j is no date', (token) => {
    expect(usDate(token, 2024)).toBeUndefined();
  });

  it('takes the clock year when none is given', () => {
    expect(usDate('03/04', undefined, new Date(2027, 0, 1))).toBe('2027-03-04');
  });
});

describe('reading the statement year', () => {
  // The most frequent year wins, and a tie goes to the later one: two each of 2023 and 2024 give
  // 2024. Digits inside a longer number or word don't count, so 12024 and x2025 are passed over.
  // 1999 is not taken either, which leaves the clock's 2030.
  it.each([
    ['Statement 2023 · 2024 · 2024 · 2024', 2024],
    ['2023 2024 2023 2024', 2024],
    ['2026 2025 2025', 2025],
    ['ref 12024 and x2025 and 2025', 2025],
    ['no year here, only 1999', 2030],
  ])('%j names %i', (text, year) => {
    expect(inferStatementYear(text, NOW)).toBe(year);
  });
});

describe('reading an amount token', () => {
  // The result carries no sign: brackets, a minus on either side and CR or DR marks are all
  // dropped, so a credit and a debit of 25.00 read alike.
  it.each([
    ['$1,234.56', 1234.56],
    ['(9.99)', 9.99],
    ['9.99-', 9.99],
    ['-9.99', 9.99],
    ['25.00 CR', 25],
    ['25.00dr', 25],
    ['1234.56', 1234.56],
  ])('%s is %s', (token, expected) => {
    expect(money(token)).toBe(expected);
  });

  it.each([['abc'], [''], ['CR'], ['1.2.3']])('%j is no amount', (token) => {
    expect(money(token)).toBeUndefined();
  });
});

describe('repairing recognised text', () => {
  // An S right before an amount is taken for a misread dollar sign and dropped, while a real $
  // stays. A comma before the last two digits becomes the decimal point, but in '1,2O4.5O' the
  // point is already there and the comma stays as a thousands mark.
  it.each([
    ['WATERS45.10', 'WATER 45.10'],
    ['WATER45,10', 'WATER 45.10'],
    ['WATER$45.10', 'WATER $45.10'],
    ['1O/15/2O24', '10/15/2024'],
    ['NETFLIX S15.49', 'NETFLIX 15.49'],
    ['TOTAL 1,2O4.5O', 'TOTAL 1,204.50'],
    ['PAID 9,99 TODAY', 'PAID 9.99 TODAY'],
    // the letter before the amount may itself be a misread digit, so no space goes in
    ['BOB9.99', 'BOB9.99'],
    ['plain 45.10 stays', 'plain 45.10 stays'],
    ['01/15/2024 stays', '01/15/2024 stays'],
  ])('%j becomes %j', (text, expected) => {
    expect(repairOcrNoise(text)).toBe(expected);
  });

  it('turns letter lookalikes into digits', () => {
    // O and o give 0; I, l and | give 1; S and s give 5; the 7 is kept. Here S is a digit, unlike
    // the S in front of a whole amount.
    expect(fixOcrDigits('OoIl|Ss7')).toBe('00111557');
  });

  // Exactly two decimals are needed, so 15.5 and 15.555 both fail. 'S9.99' passes because the text
  // is repaired before the test.
  it.each([
    ['1,234.56', true],
    ['S9.99', true],
    ['total 1234.56', true],
    ['$-4.20', true],
    ['15', false],
    ['15.5', false],
    // B may be a misread 8, so nothing splits it from the digits
    ['B15.50', false],
    ['15.555', false],
  ])('%j holds an amount: %s', (text, expected) => {
    expect(hasAmountToken(text)).toBe(expected);
  });
});

describe('reading one statement line', () => {
  // The flag decides which amount counts. With it, the first is taken and all are cut from the
  // description; without it, the last is taken and only that one is cut, so '45.10' stays behind
  // in 'GROCERY 45.10'.
  it.each([
    ['01/15 CITY WATER 45.10', false, { date: '2024-01-15', description: 'CITY WATER', amount: 45.1 }],
    ['GROCERY 45.10 1,200.00 01/15', true, { date: '2024-01-15', description: 'GROCERY', amount: 45.1 }],
    [
      'GROCERY 45.10 1,200.00 01/15',
      false,
      { date: '2024-01-15', description: 'GROCERY 45.10', amount: 1200 },
    ],
    ['RENT 1234.56 01/02', false, { date: '2024-01-02', description: 'RENT', amount: 1234.56 }],
    [
      '01/15 only a description',
      false,
      { date: '2024-01-15', description: 'only a description', amount: undefined },
    ],
    ['45.10', false, { date: undefined, description: '', amount: 45.1 }],
  ])('%j (debit-credit %s) reads as %j', (line, flag, expected) => {
    // `toEqual` treats an undefined field and an absent one alike, so the table does not fix which
    // of them is returned.
    expect(parseStatementLine(line, 2024, flag)).toEqual(expected);
  });
});

describe('matching transactions in running text', () => {
  it('finds date, description and amount across three lines', () => {
    // The phone number has no decimals, so it stays in the description and the amount is found on
    // the third line.
    expect(scanTransactionPattern('01/15\nNETFLIX.COM 866-579-7172\n15.49', 2024)).toEqual([
      { date: '2024-01-15', description: 'NETFLIX.COM 866-579-7172', amount: 15.49 },
    ]);
  });

  it('blanks out dates inside the description', () => {
    expect(scanTransactionPattern('01/15 SPOTIFY 01/14 USA 11.99', 2024)).toEqual([
      { date: '2024-01-15', description: 'SPOTIFY USA', amount: 11.99 },
    ]);
  });
});

describe('reading statement text', () => {
  // The 2024 on a line of its own supplies the year; without it the rows would fall in the clock's
  // 2030. Totals, balances and zero amounts give no row.
  it.each([
    [
      '01/20 PAYMENT THANK YOU 25.00 CR\n2024',
      [{ date: '2024-01-20', description: 'PAYMENT THANK YOU', amount: 25 }],
    ],
    ['01/20 HULU -9.99\n2024', [{ date: '2024-01-20', description: 'HULU', amount: 9.99 }]],
    ['01/20 HULU (9.99)\n2024', [{ date: '2024-01-20', description: 'HULU', amount: 9.99 }]],
    ['01/20 HULU 9.99-\n2024', [{ date: '2024-01-20', description: 'HULU', amount: 9.99 }]],
    ['Jan 15 CITY WATER 45.10\n2024', [{ date: '2024-01-15', description: 'CITY WATER', amount: 45.1 }]],
    ['JAN 15TH CITY WATER 45.10\n2024', []],
    [
      '01/15 RENT PAYMENT 1234.56\n2024',
      [{ date: '2024-01-15', description: 'RENT PAYMENT', amount: 1234.56 }],
    ],
    ['01/15 AB 9.99\n2024', [{ date: '2024-01-15', description: 'AB', amount: 9.99 }]],
    ['01/15 Total 9.99\n01/15 Balance 10.00\n2024', []],
    ['01/15 ZERO ROW 0.00\n2024', []],
  ])('%j gives %j', (text, expected) => {
    expect(rowsOf(text)).toEqual(expected);
  });

  it('dates rows in the year the statement names most', () => {
    // 2023 stands first but only once, against three times for 2024.
    const text = 'Statement 2023\nPeriod 2024 to 2024, printed 2024\n01/15 CITY WATER 45.10';
    expect(rowsOf(text)).toEqual([{ date: '2024-01-15', description: 'CITY WATER', amount: 45.1 }]);
  });

  it('pairs a dated line with the amount on the next line, once', () => {
    const text = '2024\n01/15 CITY WATER DEPT\n45.10';
    expect(rowsOf(text)).toEqual([{ date: '2024-01-15', description: 'CITY WATER DEPT', amount: 45.1 }]);
  });

  it('reaches past a dated line with an amount of its own to the line after it', () => {
    const text = '2024\n01/15 WATER\n01/16 NEXT ROW HAS 3.00\n45.10';
    // Order counts in this comparison: the row complete on its own line comes first, and the one
    // paired across lines after it, though its date is earlier in the text.
    expect(rowsOf(text)).toEqual([
      { date: '2024-01-16', description: 'NEXT ROW HAS', amount: 3 },
      { date: '2024-01-15', description: 'WATER', amount: 45.1 },
    ]);
  });

  // Pairing does not use a line up. In the first case 45.10 serves both POWER and WATER; in the
  // second WATER takes both 45.10 and 9.99.
  it.each([
    [
      'forward over a dated line without an amount',
      '2024\n01/15 WATER\n01/16 POWER\n45.10',
      [
        { date: '2024-01-16', description: 'POWER', amount: 45.1 },
        { date: '2024-01-15', description: 'WATER', amount: 45.1 },
      ],
    ],
    [
      'back over an amount line without a date',
      '2024\n01/15 WATER\n45.10\n9.99',
      [
        { date: '2024-01-15', description: 'WATER', amount: 45.1 },
        { date: '2024-01-15', description: 'WATER', amount: 9.99 },
      ],
    ],
  ])('pairs two lines apart %s', (_label, text, expected) => {
    expect(rowsOf(text)).toEqual(expected);
  });

  it('names a row "Charge" when its date stands alone above the amount', () => {
    expect(rowsOf('2024\n01/15\n45.10')).toEqual([
      { date: '2024-01-15', description: 'Charge', amount: 45.1 },
    ]);
  });

  it('takes the first amount of a debit-credit-balance statement', () => {
    // The heading words debit, credit and balance turn on the first-amount rule, so the running
    // balance of 1,200.00 is not taken as the charge.
    const text = 'Date Description Debit Credit Balance 2024\nGROCERY 45.10 1,200.00 01/15';
    expect(rowsOf(text)).toEqual([{ date: '2024-01-15', description: 'GROCERY', amount: 45.1 }]);
  });

  // The same row without the heading: 1,200.00 is now the amount and 45.10 remains in the
  // description.
  it('takes the last amount otherwise', () => {
    expect(rowsOf('2024\nGROCERY 45.10 1,200.00 01/15')).toEqual([
      { date: '2024-01-15', description: 'GROCERY 45.10', amount: 1200 },
    ]);
  });

  it('lists a row found by both passes once', () => {
    // The line stands twice in the text as well: rows equal in date, description and amount come
    // out as one.
    const text = '2024\n01/15 NETFLIX.COM 15.49\n01/15 NETFLIX.COM 15.49';
    expect(rowsOf(text)).toEqual([{ date: '2024-01-15', description: 'NETFLIX.COM', amount: 15.49 }]);
  });

  it('repairs recognised text before reading it', () => {
    // Two repairs work together: '1O/15' becomes 10/15, and 'WATERS45.10' is split into 'WATER
    // 45.10'.
    expect(rowsOf('2024\n1O/15 CITY WATERS45.10')).toEqual([
      { date: '2024-10-15', description: 'CITY WATER', amount: 45.1 },
    ]);
  });

  it('reads a card statement page as written down', () => {
    const text = fs.readFileSync(path.join(__dirname, '__fixtures__', 'card-statement.txt'), 'utf8');
    expect(rowsOf(text)).toEqual(
      JSON.parse(
        fs.readFileSync(path.join(__dirname, '__fixtures__', 'card-statement.expected.json'), 'utf8'),
      ),
    );
  });
});

describe('outside text', () => {
  // Fragments of real statements mixed with random strings, later joined with nothing between
  // them, so that dates and amounts run into each other and reach deeper than pure noise would.
  const pieces = fc.array(
    fc.oneof(
      fc.string(),
      fc.constantFrom(
        ' ',
        '\n',
        '\r\n',
        '\t',
        '01/15',
        'Jan 5',
        '2024',
        '1,234.56',
        '(9.99)',
        'S9,99',
        'O',
        'l',
        '$',
        'CR',
        'debit credit balance',
      ),
    ),
    { maxLength: 50 },
  );

  // Wrapped where a reader needs more than the text, so each can be called with one argument.
  it.each([
    ['transactionsFromStatementText', (t: string) => transactionsFromStatementText(t, NOW)],
    ['repairOcrNoise', repairOcrNoise],
    ['hasAmountToken', hasAmountToken],
    ['usDate', (t: string) => usDate(t, 2024)],
    ['money', money],
    ['parseStatementLine', (t: string) => parseStatementLine(t, 2024, true)],
  ])('%s never throws', (_name, read) => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ unit: 'binary', maxLength: 200 }),
          pieces.map((p) => p.join('')),
        ),
        (text) => {
          // The result is ignored; only a thrown error fails the property.
          read(text);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('gives only dated rows with a positive amount', () => {
    fc.assert(
      fc.property(
        pieces.map((p) => p.join('')),
        (text) => {
          // Text that yields no rows passes without a check, so the statement fragments are what
          // give this property its force.
          for (const row of transactionsFromStatementText(text, NOW)) {
            expect(row.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
            expect(row.amount).toBeGreaterThan(0);
            expect(row.description).not.toBe('');
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('the linear readers agree with the patterns they stand for', () => {
  // The rules written as pattern replacements, one cut after another: slow on hostile text, and
  // the measure of what the readers must give on any other.
  const MISREAD = /[OlISs|]/;
  // The form a repaired amount must have: digits with or without grouped thousands, then two
  // decimals.
  const PLAIN = /^-?\d{1,3}(?:,\d{3})*\.\d{2}$|^-?\d+\.\d{2}$/;
  const byPatterns = {
    repair(text: string): string {
      // Both replacements only insert a blank, since the amount is matched by lookahead. The first
      // splits a letter from an amount led by S or $. The second splits it from bare digits, but
      // leaves out B, I, O, S and their lower-case forms, plus l, which may be misread digits:
      // WATER45.10 is split and BOB9.99 is not.
      const s = text
        .replace(/([A-Za-z])(?=[S$][0-9OlI|]{1,3}[.,][0-9OlI|S]{2}(?!\d))/g, '$1 ')
        .replace(/([AC-HJ-NP-RT-Zac-kmnp-rt-z])(?=[0-9OlI|]{1,3}[.,][0-9OlI|S]{2}(?!\d))/g, '$1 ');
      // A new RegExp from the source adds the g flag and shares no `lastIndex` with the exported
      // pattern. Its first group is set only for a date.
      return s.replace(new RegExp(OCR_TOKEN.source, 'g'), (token: string, date?: string) => {
        if (date !== undefined) {
          if (!MISREAD.test(token)) return token;
          const parts = token.split(/[/-]/).map(fixOcrDigits);
          // One part that is still not one to four digits leaves the whole token as it was. A
          // repaired date is joined with slashes even if it had dashes.
          return parts.every((p) => /^\d{1,4}$/.test(p)) ? parts.join('/') : token;
        }
        const compact = token.replace(/\s+/g, '');
        let body = compact.replace(/^[S$]/, '');
        // '9,99' qualifies and becomes '9.99' below; a token with a point keeps its commas.
        const commaDecimals = !body.includes('.') && /,\d{2}$/.test(body);
        // An amount with nothing to repair goes back untouched, which is how '$45.10' keeps its
        // sign and any blanks within it.
        if (!compact.startsWith('S') && !commaDecimals && !MISREAD.test(body)) return token;
        if (commaDecimals) body = `${body.slice(0, -3)}.${body.slice(-2)}`;
        body = fixOcrDigits(body);
        return PLAIN.test(body) ? body : token;
      });
    },
    // The lookbehind refuses digits joined to a letter or another digit, which is why 'B15.50'
    // holds no amount.
    hasAmount: (text: string) =>
      /(?<![A-Za-z0-9])\$?-?(?:\d{1,3}(?:,\d{3})+|\d+)\.\d{2}(?!\d)/.test(byPatterns.repair(text)),
    line(line: string, debitCredit: boolean) {
      // A blank takes the place of the cut part so that the text on both sides does not run
      // together into a new word or number.
      const cutFirst = (text: string, part: string) => {
        const i = text.indexOf(part);
        return i < 0 ? text : `${text.slice(0, i)} ${text.slice(i + part.length)}`;
      };
      let rest = line;
      const amounts = [...rest.matchAll(new RegExp(AMOUNT_TOKEN.source, 'g'))].map((m) => m[0]);
      let amountText: string | undefined;
      if (debitCredit && amounts.length >= 2) {
        amountText = amounts[0];
        for (const a of amounts) rest = cutFirst(rest, a);
      } else if (amounts.length > 0) {
        amountText = amounts[amounts.length - 1] ?? '';
        rest = cutFirst(rest, amountText);
      }
      // Dates are looked for after the amounts are cut, in what is left of the line. All of them
      // leave the description, though only the first dates the row.
      const dates = [...rest.matchAll(new RegExp(DATE_TOKEN.source, 'gi'))].map((m) => m[0]);
      for (const d of dates) rest = cutFirst(rest, d);
      return { dates, description: rest.replace(/\s+/g, ' ').trim(), amountText };
    },
  };

  // Mostly broken pieces of amounts and dates, because near misses are where a hand-written reader
  // and a pattern are most likely to differ.
  const piece = fc.constantFrom(
    ...['1', '12', '123', '1234', ',', ',123', ',12', '.', '.00', '$', 'S', '-', '(', ')', '/', ' ', '  '],
    ...['Jan ', 'Jan 5', '1/2', '12/31/2024', '9.99', '1,234.56', 'x', 'CR', 'O', 'l', '|', '\n'],
  );
  const text = fc.array(piece, { maxLength: 14 }).map((parts) => parts.join(''));

  it('repairs, tests for amounts and cuts lines as the patterns do', () => {
    fc.assert(
      fc.property(text, fc.boolean(), (t, debitCredit) => {
        // The input must match character for character, blanks included, not just give the same
        // amounts later.
        expect(repairOcrNoise(t)).toBe(byPatterns.repair(t));
        expect(hasAmountToken(t)).toBe(byPatterns.hasAmount(t));
        const expected = byPatterns.line(t, debitCredit);
        const reading = parseStatementLine(t, 2024, debitCredit);
        expect(reading.description).toBe(expected.description);
        expect(reading.amount).toBe(
          expected.amountText === undefined ? undefined : money(expected.amountText),
        );
        // Text that looks like a date may still not be one, such as a 13th month; `usDate` then
        // gives undefined, and the reader must do the same rather than try the next date.
        expect(reading.date).toBe(
          expected.dates[0] === undefined ? undefined : usDate(expected.dates[0], 2024),
        );
      }),
      { numRuns: 2000 },
    );
  });
});
