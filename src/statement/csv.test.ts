import fs from 'fs';
import path from 'path';
import * as fc from 'fast-check';
import Papa from 'papaparse';
import * as domain from '../state/domain';
import * as money from '../state/money';
import {
  detectDelimiter,
  mapHeaders,
  modeOf,
  parseAmount,
  parseCsv,
  parseUsDate,
  rowsToTxns,
  sniff,
  splitCsvLine,
  toCharges,
  type StatementTxn,
} from './csv';

const fixture = (name: string) => fs.readFileSync(path.join(__dirname, '__fixtures__', name), 'utf8');

describe('reading an amount', () => {
  it.each([
    ['15.49', 15.49],
    ['(15.49)', -15.49],
    ['-15.49', -15.49],
    ['-$15.49', -15.49],
    ['$-15.49', -15.49],
    ['$(15.49)', -15.49],
    ['($15.49)', -15.49],
    ['$ (1,234.50)', -1234.5],
    ['$ 1,234.50', 1234.5],
    ['1,234.50', 1234.5],
    ['1234.56', 1234.56],
    ['1,234', 1234],
    ['9,99', 9.99],
    ['1,50', 1.5],
    ['13,9', 13.9],
    ['1.234,56', 1234.56],
    ['-12.345.678,90', -12345678.9],
    ['(9,99)', -9.99],
    ['-1,50', -1.5],
    ['12', 12],
    ['  7.00  ', 7],
    ['0.00', 0],
  ])('%s reads as %s', (text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });

  it.each([
    ['15.49-'],
    ['+15.49'],
    ['€15.49'],
    ['USD 5'],
    [''],
    ['   '],
    ['Amount'],
    ['AMOUNT'],
    ['1.2.3'],
    ['.5'],
    ['--5'],
    ['12abc'],
  ])('%j reads as no amount', (text) => {
    expect(parseAmount(text)).toBeUndefined();
  });
});

describe('reading a date', () => {
  it.each([
    ['2024-01-15', '2024-01-15'],
    ['2024-01-15T10:30:00Z', '2024-01-15'],
    ['"01/15/2024"', '2024-01-15'],
    ['1/5/2024', '2024-01-05'],
    ['01-15/2024', '2024-01-15'],
    ['12/31/69', '2069-12-31'],
    ['1/5/95', '1995-01-05'],
    ['25/12/2024', '2024-12-25'],
    ['05/06/2024', '2024-05-06'],
    ['2/29/2024', '2024-02-29'],
    ['01/15/2024 08:00', '2024-01-15'],
  ])('%s is %s', (text, expected) => {
    expect(parseUsDate(text)).toBe(expected);
  });

  it.each([
    ['1/5/85'],
    // 70 is the first two-digit year of the 1900s, and 1970 lies before 1990
    ['1/5/70'],
    ['13/13/2024'],
    ['2024-02-30'],
    ['2/29/2023'],
    ['Jan 5, 2024'],
    ['2101-01-01'],
    ['1989-12-31'],
    ['00/10/2024'],
    ['1/5'],
    [''],
  ])('%j is no date', (text) => {
    expect(parseUsDate(text)).toBeUndefined();
  });
});

describe('splitting a line', () => {
  it.each([
    ['a,b,c', ',', ['a', 'b', 'c']],
    ['"WATER DEPT, CITY OF",45.10', ',', ['WATER DEPT, CITY OF', '45.10']],
    ['"ha ""ha"" ha",1', ',', ['ha "ha" ha', '1']],
    ['ab"c,d"e,f', ',', ['abc,de', 'f']],
    ['"open, to the end', ',', ['open, to the end']],
    [' a ;  b ;', ';', ['a', 'b', '']],
    ['', ',', ['']],
    ['x\ty|z', '\t', ['x', 'y|z']],
  ])('%j with %j gives %j', (line, delimiter, expected) => {
    expect(splitCsvLine(line, delimiter)).toEqual(expected);
  });
});

describe('choosing the separator', () => {
  it.each([
    ['a,b,c\n1,2,3\n4,5,6', ','],
    ['a\tb\tc\n1\t2\t3', '\t'],
    ['a;b;c\n1;2,5;3\n4;5;6', ';'],
    ['a|b\n1|2', '|'],
    ['just text\nmore text', ','],
    ['', ','],
    // two columns of commas tie with two of semicolons: the earlier separator keeps it
    ['a,b;c\nd,e;f', ','],
    // one line is not enough for any separator
    ['a;b;c;d', ','],
    // lines of a single field count for no separator
    ['Statement\nAccount\nPeriod\nDate\tAmount\n01/15\t1.00', '\t'],
    // only the first 25 lines are looked at
    [`${'a;b\n'.repeat(25)}${'a,b,c\n'.repeat(30)}`, ';'],
  ])('%j gives %j', (text, expected) => {
    expect(detectDelimiter(text)).toBe(expected);
  });
});

describe('mapping header titles', () => {
  it.each([
    [['Date', 'Description', 'Amount'], { date: 0, description: 1, amount: 2 }],
    [['Posted Date', 'Payee', 'Debit', 'Credit'], { date: 0, description: 1, debit: 2, credit: 3 }],
    [
      ['Transaction Date', 'Post Date', 'Description', 'Category', 'Type', 'Amount', 'Memo'],
      { date: 0, description: 2, amount: 5 },
    ],
    [['Clearing Date', 'Value Date', 'Merchant', 'Amount (USD)'], { date: 1, description: 2, amount: 3 }],
    [['Date', 'Name', 'Withdrawals', 'Deposits'], { date: 0, description: 1, debit: 2, credit: 3 }],
    [['Date', 'Memo', 'Outflow'], { date: 0, description: 1, debit: 2 }],
    [['DATE', '  Transaction   Details ', 'Amt'], { date: 0, description: 1, amount: 2 }],
    [['Date', 'Narrative', 'Gross'], { date: 0, description: 1, amount: 2 }],
    // a posting or transaction date beats an earlier title that only contains "date"
    [['Value Date', 'Posting Date', 'Description', 'Amount'], { date: 1, description: 2, amount: 3 }],
    // a title that begins with "amount" beats an earlier one that only contains it
    [['Date', 'Description', 'Original Amount', 'Amount'], { date: 0, description: 1, amount: 3 }],
    // a debit column wins over an amount column, and only an exact "credit" is the credit side
    [['Date', 'Description', 'Amount', 'Debit'], { date: 0, description: 1, debit: 3 }],
    [['Date', 'Description', 'Credit Card', 'Debit'], { date: 0, description: 1, debit: 3 }],
  ])('%j maps to %j', (titles, expected) => {
    expect(mapHeaders(titles)).toEqual(expected);
  });

  it.each([
    [['Description', 'Amount']],
    [['Date', 'Amount']],
    [['Date', 'Description', 'Balance']],
    [['Date', 'Description', 'Amounts']],
  ])('%j maps to nothing', (titles) => {
    expect(mapHeaders(titles)).toBeUndefined();
  });
});

describe('finding the header row', () => {
  const below = '01/15/2024,WATER,-1.00\n';
  it.each([
    ['the only titled row', `Date,Description,Amount\n${below}`, 0],
    ['the first of two equally titled rows', `Date,Description,Amount\nDate,Description,Amount\n${below}`, 0],
    ['a later row naming more columns', `Name,Date\nDate,Description,Amount\n${below}`, 1],
    ['the thirtieth row', `${'x\n'.repeat(29)}Date,Description,Amount\n${below}`, 29],
    ['no row past the thirtieth', `${'x\n'.repeat(30)}Date,Description,Amount\n${below}`, null],
    ['no row naming a single column only', `Date only,x\n${below}`, null],
    ['no row whose titles begin with digits', `1 date,2 amount,3 memo\n${below}`, null],
  ])('is %s', (_label, text, headerIndex) => {
    expect(parseCsv(text).headerIndex).toBe(headerIndex);
  });
});

describe('guessing columns from the rows', () => {
  it('finds date, description and amount in a headerless export', () => {
    const rows = [
      ['01/15/2024', 'CITY WATER DEPT', '45.10'],
      ['01/16/2024', 'NETFLIX.COM', '15.49'],
    ];
    expect(sniff(rows)).toEqual({ date: 0, description: 1, amount: 2 });
  });

  it('takes the leftmost of two equally good amount columns and the longest text column', () => {
    const rows = [
      ['x', '2024-01-02', '-9.99', '100.00', 'SPOTIFY USA'],
      ['y', '2024-02-02', '-9.99', '90.01', 'SPOTIFY USA'],
      ['z', '2024-03-02', '-9.99', '80.02', 'SPOTIFY USA'],
    ];
    expect(sniff(rows)).toEqual({ date: 1, description: 4, amount: 2 });
  });

  it('takes the leftmost of two equally good date columns and of two equally long text columns', () => {
    const rows = [
      ['01/15/2024', '01/16/2024', 'CITY WATER DEPT', 'CITY POWER DEPT', '-1.00'],
      ['02/15/2024', '02/16/2024', 'CITY WATER DEPT', 'CITY POWER DEPT', '-2.00'],
    ];
    expect(sniff(rows)).toEqual({ date: 0, description: 2, amount: 4 });
  });

  it('looks at the first 12 rows only', () => {
    const rows = [
      ...Array.from({ length: 12 }, () => ['01/15/2024', 'WATER', 'n/a']),
      ['01/16/2024', 'POWER', '-2.00'],
      ['01/17/2024', 'POWER', '-3.00'],
    ];
    expect(sniff(rows)).toBeUndefined();
  });

  it.each([
    ['one row only', [['01/15/2024', 'WATER', '45.10']]],
    [
      'a single date',
      [
        ['01/15/2024', 'WATER', '45.10'],
        ['soon', 'WATER', '45.10'],
      ],
    ],
    [
      'no amount column',
      [
        ['01/15/2024', 'WATER'],
        ['01/16/2024', 'POWER'],
      ],
    ],
    [
      'no text column',
      [
        ['01/15/2024', '45.10'],
        ['01/16/2024', '9.99'],
      ],
    ],
    ['only blank rows', [[''], ['', ' ']]],
    [
      'a single amount',
      [
        ['01/15/2024', 'WATER', '45.10'],
        ['01/16/2024', 'POWER', 'n/a'],
      ],
    ],
  ])('gives nothing for %s', (_label, rows) => {
    expect(sniff(rows)).toBeUndefined();
  });
});

describe('choosing the charge side', () => {
  const signed = (values: number[]) =>
    values.map((s, i) => ({ date: `2024-01-0${i + 1}`, description: `Row ${i}`, signed: s }));

  it.each([
    [
      [15.49, 9.99, -2],
      [15.49, 9.99],
    ],
    [
      [-15.49, -9.99, 2, 100],
      [15.49, 9.99],
    ],
    [
      [-1, -2, -3, -4, 5, 6, 7, 8, 9],
      [5, 6, 7, 8, 9],
    ],
    [
      [-1, -2, -3, -4, -5, 6, 7, 8, 9, 10],
      [1, 2, 3, 4, 5],
    ],
    [[15.499], [15.5]],
    [[], []],
  ])('%j gives charges %j', (values, expected) => {
    expect(toCharges(signed(values)).map((t) => t.amount)).toEqual(expected);
  });

  it('keeps statement order, dates and descriptions', () => {
    expect(toCharges(signed([-3, 5, -1]))).toEqual([
      { date: '2024-01-01', description: 'Row 0', amount: 3 },
      { date: '2024-01-03', description: 'Row 2', amount: 1 },
    ]);
  });
});

describe('turning rows into charges', () => {
  it.each([
    ['a one-character description', ['01/15/2024', 'X', '-9.99']],
    ['a zero amount', ['01/15/2024', 'WATER', '0.00']],
    ['a month-name date', ['Jan 5, 2024', 'WATER', '-9.99']],
    ['a missing amount field', ['01/15/2024', 'WATER']],
  ])('skips %s', (_label, row) => {
    expect(
      rowsToTxns([row, ['01/16/2024', 'POWER', '-5.00']], { date: 0, description: 1, amount: 2 }),
    ).toEqual([{ date: '2024-01-16', description: 'POWER', amount: 5 }]);
  });

  it('reads debit and credit columns, a row with both counting as a debit', () => {
    const map = { date: 0, description: 1, debit: 2, credit: 3 };
    const rows = [
      ['01/01/2024', 'PAYCHECK', '', '500.00'],
      ['01/02/2024', 'STREAMING', '15.49', ''],
      ['01/03/2024', 'BOTH SIDES', '4.00', '3.00'],
      ['01/04/2024', 'NEITHER', '', ''],
      ['01/05/2024', 'SIGNED DEBIT', '-2.50', ''],
    ];
    expect(rowsToTxns(rows, map)).toEqual([
      { date: '2024-01-02', description: 'STREAMING', amount: 15.49 },
      { date: '2024-01-03', description: 'BOTH SIDES', amount: 4 },
      { date: '2024-01-05', description: 'SIGNED DEBIT', amount: 2.5 },
    ]);
  });

  it('takes credits as the charges when they are more than half the rows', () => {
    const map = { date: 0, description: 1, debit: 2, credit: 3 };
    const rows = [
      ['01/01/2024', 'REFUND ONE', '', '5.00'],
      ['01/02/2024', 'REFUND TWO', '', '6.00'],
      ['01/03/2024', 'FEE CHARGED', '1.00', ''],
    ];
    expect(rowsToTxns(rows, map).map((t) => t.amount)).toEqual([5, 6]);
  });
});

describe('reading a whole statement', () => {
  it.each([['card-export'], ['debit-credit'], ['headerless-quoted'], ['bank-preamble']])(
    'the %s download gives the rows written down for it',
    (name) => {
      const expected = JSON.parse(fixture(`${name}.expected.json`));
      const result = parseCsv(fixture(`${name}.csv`));
      expect(result).toMatchObject(expected);
      expect(result.transactions).toEqual(expected.transactions);
    },
  );

  it('names the columns of a headerless file and maps them by contents', () => {
    const result = parseCsv('01/15/2024,CITY WATER DEPT,45.10\n02/15/2024,CITY WATER DEPT,45.10\n');
    expect(result.headers).toEqual(['Column 1', 'Column 2', 'Column 3']);
    expect(result.headerIndex).toBeNull();
    expect(result.map).toEqual({ date: 0, description: 1, amount: 2 });
    expect(result.transactions).toHaveLength(2);
  });

  it('falls back on the contents below a header row that names no date', () => {
    const text = 'When,Description,Amount\n01/15/2024,WATER,-45.10\n01/16/2024,POWER,-60.00\n';
    const result = parseCsv(text);
    expect(result.headerIndex).toBe(0);
    expect(result.map).toEqual({ date: 0, description: 1, amount: 2 });
    expect(result.transactions.map((t) => t.description)).toEqual(['WATER', 'POWER']);
  });

  it('guesses the columns from the rows below the header only, not from the preamble', () => {
    const text =
      'Note,01/01/2024,01/31/2024\nNote,02/01/2024,02/29/2024\nNote,03/01/2024,03/31/2024\n' +
      'Posted,Details,Amount\n01/15/2024,WATER,-45.10\n01/16/2024,POWER,-60.00\n';
    const result = parseCsv(text);
    expect(result.headerIndex).toBe(3);
    expect(result.map).toEqual({ date: 0, description: 1, amount: 2 });
    expect(result.transactions.map((t) => t.description)).toEqual(['WATER', 'POWER']);
  });

  it('uses the caller’s map and only rows below the header', () => {
    const text = 'Posted,Text,Value,Other\n01/15/2024,WATER,-45.10,x\n01/16/2024,POWER,-60.00,y\n';
    const result = parseCsv(text, { date: 0, description: 1, amount: 2 });
    expect(result.map).toEqual({ date: 0, description: 1, amount: 2 });
    expect(result.transactions).toEqual([
      { date: '2024-01-15', description: 'WATER', amount: 45.1 },
      { date: '2024-01-16', description: 'POWER', amount: 60 },
    ]);
  });

  it('drops a byte-order mark and reads CR, CRLF and LF line ends alike', () => {
    const text = '\uFEFFDate,Description,Amount\r\n01/15/2024,WATER,-45.10\r01/16/2024,POWER,-60.00\n';
    const result = parseCsv(text);
    expect(result.headers).toEqual(['Date', 'Description', 'Amount']);
    expect(result.transactions.map((t) => t.amount)).toEqual([45.1, 60]);
  });

  it('reads a semicolon file with decimal commas as cents', () => {
    const text = 'Datum;Description;Amount\n2024-01-15;SPOTIFY;-9,99\n2024-02-15;SPOTIFY;-9,99\n';
    const result = parseCsv(text);
    expect(result.delimiter).toBe(';');
    expect(result.transactions.map((t) => t.amount)).toEqual([9.99, 9.99]);
  });

  it('names empty header fields by position', () => {
    expect(parseCsv('Date,,Amount,Description\n01/15/2024,x,-1.00,WATER\n').headers).toEqual([
      'Date',
      'Column 2',
      'Amount',
      'Description',
    ]);
  });

  it('keeps a map that finds no rows apart from no map at all', () => {
    const mapped = parseCsv('Date,Description,Amount\nsoon,WATER,-1.00\n');
    expect(mapped.map).not.toBeNull();
    expect(mapped.transactions).toEqual([]);
    const unmapped = parseCsv('hello there\ngeneral text\n');
    expect(unmapped.map).toBeNull();
    expect(unmapped.transactions).toEqual([]);
  });

  it.each([[''], ['\n\n  \n'], ['\uFEFF']])('gives the empty result for %j', (text) => {
    expect(parseCsv(text)).toEqual({
      delimiter: ',',
      headers: [],
      headerIndex: null,
      map: null,
      transactions: [],
    });
  });
});

// The public csv-spectrum cases whose fields stay on one line; a quoted line break is outside what
// this reader accepts (each line is a row), which the next block pins down.
describe('csv-spectrum cases', () => {
  const spectrum = path.join(path.dirname(require.resolve('csv-spectrum/package.json')), 'csvs');
  const expectedOf = (name: string) =>
    JSON.parse(fs.readFileSync(path.join(spectrum, '..', 'json', `${name}.json`), 'utf8')) as Record<
      string,
      string
    >[];
  const recordsOf = (text: string) => {
    const clean = text.replace(/\r\n/g, '\n');
    const delimiter = detectDelimiter(clean);
    const [header, ...rows] = clean
      .split('\n')
      .filter((l) => l.trim())
      .map((l) => splitCsvLine(l, delimiter));
    return rows.map((r) => Object.fromEntries((header ?? []).map((h, i) => [h, r[i] ?? ''])));
  };

  it.each([
    ['comma_in_quotes'],
    ['empty'],
    ['empty_crlf'],
    ['escaped_quotes'],
    ['json'],
    ['simple'],
    ['simple_crlf'],
    ['utf8'],
  ])('%s reads as its published records', (name) => {
    const text = fs.readFileSync(path.join(spectrum, `${name}.csv`), 'utf8');
    expect(recordsOf(text)).toEqual(expectedOf(name));
  });

  // The second half's lone quote opens a stretch that runs to the end of its line.
  it('reads a quoted line break as the end of the row', () => {
    const text = fs.readFileSync(path.join(spectrum, 'newlines.csv'), 'utf8');
    const rows = text
      .split('\n')
      .filter((l) => l.trim())
      .map((l) => splitCsvLine(l, ','));
    expect(rows).toEqual([['a', 'b', 'c'], ['1', '2', '3'], ['Once upon'], ['a time,5,6'], ['7', '8', '9']]);
  });
});

describe('outside text', () => {
  const csvish = fc.array(
    fc.oneof(
      fc.string(),
      fc.constantFrom(
        ',',
        ';',
        '\t',
        '|',
        '"',
        '\n',
        '\r\n',
        '\r',
        '\uFEFF',
        'Date',
        'Amount',
        'Debit',
        'Credit',
        '(',
        ')',
        '$',
        '-',
      ),
      fc.constantFrom('01/15/2024', '2024-02-30', '12/31/69', '-15.49', '(9.99)', '1,234.50', 'NETFLIX.COM'),
    ),
    { maxLength: 60 },
  );

  it('never makes the reader throw, and every row it gives is a sound charge', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ unit: 'binary', maxLength: 300 }),
          csvish.map((parts) => parts.join('')),
        ),
        (text) => {
          const result = parseCsv(text);
          for (const t of result.transactions) {
            expect(t.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
            expect(t.amount).toBeGreaterThan(0);
            expect(t.description.trim().length).toBeGreaterThanOrEqual(2);
          }
        },
      ),
      { numRuns: 400 },
    );
  });

  it('never throws with any column map, even one pointing past the fields', () => {
    const index = fc.integer({ min: -2, max: 12 });
    fc.assert(
      fc.property(
        csvish.map((p) => p.join('')),
        fc.record({
          date: index,
          description: index,
          amount: fc.option(index, { nil: undefined }),
          debit: fc.option(index, { nil: undefined }),
        }),
        (text, map) => {
          parseCsv(text, map);
        },
      ),
      { numRuns: 300 },
    );
  });

  it.each([
    ['parseAmount', parseAmount],
    ['parseUsDate', parseUsDate],
  ])('%s never throws', (_name, read) => {
    fc.assert(fc.property(fc.string({ unit: 'binary' }), (text) => void read(text)));
  });

  it('reads back what papaparse writes', () => {
    const day = fc
      .date({
        min: new Date(Date.UTC(1990, 0, 1)),
        max: new Date(Date.UTC(2100, 11, 31)),
        noInvalidDate: true,
      })
      .map((d) => d.toISOString().slice(0, 10));
    const description = fc
      .string({ unit: fc.constantFrom(...'ABCXYZ abc019,"\'&*#.-/'.split('')), minLength: 2, maxLength: 30 })
      .map((s) => s.trim())
      .filter((s) => s.length >= 2);
    const cents = fc.integer({ min: -9_999_999, max: 9_999_999 }).filter((n) => n !== 0);
    fc.assert(
      fc.property(
        fc.array(fc.record({ date: day, description, cents }), { minLength: 1, maxLength: 25 }),
        (rows) => {
          const text = Papa.unparse(
            rows.map((r) => ({
              Date: r.date,
              Description: r.description,
              Amount: (r.cents / 100).toFixed(2),
            })),
          );
          const negatives = rows.filter((r) => r.cents < 0).length;
          const outgoing = negatives * 2 >= rows.length;
          const expected: StatementTxn[] = rows
            .filter((r) => (outgoing ? r.cents < 0 : r.cents > 0))
            .map((r) => ({ date: r.date, description: r.description, amount: Math.abs(r.cents) / 100 }));
          const result = parseCsv(text);
          expect(result.headerIndex).toBe(0);
          expect(result.transactions).toEqual(expected);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('splits back every single-line row papaparse writes', () => {
    const field = fc
      .string({ unit: fc.constantFrom(...'ab Z9,;|"\'\t$'.split('')), maxLength: 12 })
      .map((s) => s.trim());
    fc.assert(
      fc.property(fc.array(field, { minLength: 1, maxLength: 8 }), (fields) => {
        const line = Papa.unparse([fields], { newline: '\n' });
        expect(splitCsvLine(line, ',')).toEqual(fields);
      }),
      { numRuns: 500 },
    );
  });
});

describe('small helpers', () => {
  it.each([
    [[3, 1, 3, 1], 3],
    [[2, 5, 5, 2, 2], 2],
    [[], undefined],
  ])('the mode of %j is %s', (values, expected) => {
    expect(modeOf(values)).toBe(expected);
  });
});

describe('the collecting module', () => {
  it('gives the money reader as parseAmount, and the statement reader the rest', () => {
    expect(domain.parseAmount).toBe(money.parseAmount);
    expect(domain.parseAmount).not.toBe(parseAmount);
    expect(domain.parseCsv).toBe(parseCsv);
  });
});
