/*
 * Checks the way from recognised boxes or text to statement rows, from the small helpers up to the
 * entry point for native results. Boxes are grouped into rows and joined into lines; each line
 * then needs a date, a merchant and an amount to become a transaction. Trace events show why a
 * line was taken or refused, so many cases compare reasons as well as rows. A recorded page with
 * its expected lines, rows and reasons covers the whole path, and a property test feeds in
 * arbitrary input.
 */
import * as fc from 'fast-check';

import scan from './__fixtures__/ocr-card-scan.json';
import expected from './__fixtures__/ocr-card-scan.expected.json';
import {
  clusterByCentre,
  clusterOcrRows,
  firstRowDate,
  joinOcrBoxes,
  medianGap,
  ocrSlipAmount,
  plainAmount,
  planPrice,
  pushTxn,
  splitOcrDateRows,
  transactionsFromNativePdf,
  transactionsFromOcrBoxes,
  transactionsFromOcrText,
  type OcrBox,
  type OcrRowTrace,
} from './ocrRows';
import type { StatementTxn } from './csv';

/**
 * A fixed clock keeps the year given to short dates such as 01/05 independent of the day the tests
 * run. Months count from 0, so 5 is June.
 */
const NOW = new Date(2026, 5, 1, 12);

/**
 * The page key is left out rather than set to undefined; the reader puts such a box on page 1.
 */
function box(text: string, left: number, top: number, right: number, bottom: number, page?: number): OcrBox {
  return page === undefined ? { text, left, top, right, bottom } : { text, left, top, right, bottom, page };
}

function texts(rows: OcrBox[][]): string[][] {
  return rows.map((row) => row.map((b) => b.text));
}

/**
 * The reader reports once for each line left after splitting, so events follow line order and also
 * cover lines that gave no row.
 */
function traced(text: string): { rows: StatementTxn[]; events: OcrRowTrace[] } {
  const events: OcrRowTrace[] = [];
  const rows = transactionsFromOcrText(text, (e) => events.push(e), NOW);
  return { rows, events };
}

describe('a recognised card statement', () => {
  it('puts the boxes back into lines, page by page, and reads the rows written down for it', () => {
    const boxes = scan.boxes as OcrBox[];
    expect(joinOcrBoxes(boxes).split('\n')).toEqual(expected.lines);
    const events: OcrRowTrace[] = [];
    expect(transactionsFromOcrBoxes(boxes, (e) => events.push(e), NOW)).toEqual(expected.rows);
    expect(events.map((e) => e.reason)).toEqual(expected.reasons);
  });

  // The text is empty and neither OCR mark is set, so the rows can only come from the boxes, which
  // are looked at first.
  it('reads the same boxes when the native module hands them over, whatever its text says', () => {
    const rows = transactionsFromNativePdf(
      { text: '', fonts: '', imageOnly: false, ocrLines: scan.boxes },
      undefined,
      NOW,
    );
    expect(rows).toEqual(expected.rows);
  });
});

describe('grouping boxes into rows', () => {
  // The centres are 5, 45 and 85, so the median gap is 40 and a box may lie up to 20 from its
  // date. STRAY, centred at 120, is 35 from the last one. The row of 01/07 then holds one box and
  // is dropped too.
  const dates = [box('01/05', 0, 0, 40, 10), box('01/06', 0, 40, 40, 50), box('01/07', 0, 80, 40, 90)];

  it('gives a date the boxes within half the distance between dates, and drops one farther off', () => {
    const rows = clusterOcrRows([
      ...dates,
      box('NETFLIX', 60, 2, 120, 12),
      box('19.99', 150, 1, 190, 11),
      box('STRAY', 60, 115, 120, 125),
      box('HULU', 60, 41, 120, 51),
    ]);
    expect(texts(rows)).toEqual([
      ['01/05', 'NETFLIX', '19.99'],
      ['01/06', 'HULU'],
    ]);
  });

  // MID is centred at 65, exactly 20 from both 45 and 85. The tie goes to the anchor that comes
  // first in the list, here 01/07, although 01/06 is higher on the page.
  it('keeps the anchors in list order and gives a box halfway between two dates to the earlier one', () => {
    const rows = clusterOcrRows(
      [dates[2], dates[0], dates[1], box('MID', 60, 60, 100, 70), box('x', 60, 0, 70, 10)].filter(
        (b): b is OcrBox => b !== undefined,
      ),
    );
    expect(texts(rows)).toEqual([
      ['01/07', 'MID'],
      ['01/05', 'x'],
    ]);
  });

  // Anchoring needs three dates or three amounts. The fallback sorts by centre before left edge,
  // so 19.99 at centre 5 comes before NETFLIX at centre 6; joinOcrBoxes restores the reading order
  // later.
  it('falls back to centre distance with only two dates and two amounts', () => {
    const rows = clusterOcrRows([
      box('01/05', 0, 0, 40, 10),
      box('NETFLIX', 60, 1, 120, 11),
      box('19.99', 150, 0, 190, 10),
      box('01/06', 0, 40, 40, 50),
      box('9.99', 150, 41, 190, 51),
    ]);
    expect(texts(rows)).toEqual([
      ['01/05', '19.99', 'NETFLIX'],
      ['01/06', '9.99'],
    ]);
  });

  // The centres are 5, 8, 35, 36 and 95. Gaps of 4 or less are ignored, which leaves 27 and 59
  // with 59 as the median; the height limit of 1.5 times 10 is smaller, so the threshold is 0.45
  // times 15, or 6.75. A row of one box is dropped.
  it('cuts rows by centre distance against the line gap and the typical height', () => {
    const rows = clusterByCentre([
      box('a', 0, 0, 10, 10),
      box('b', 20, 3, 30, 13),
      box('c', 0, 30, 10, 40),
      box('d', 20, 31, 30, 41),
      box('alone', 0, 90, 10, 100),
    ]);
    expect(texts(rows)).toEqual([
      ['a', 'b'],
      ['c', 'd'],
    ]);
  });

  it('leaves out a box wider than 60 % of the page text, but not one exactly that wide', () => {
    // Text runs from 0 to 100: the 61-wide title goes, the 60-wide description stays.
    const page = [
      box('STATEMENT TITLE', 0, 0, 61, 10),
      box('01/05', 0, 40, 20, 50),
      box('NETFLIX STREAMING', 25, 40, 85, 50),
      box('19.99', 90, 40, 100, 50),
    ];
    expect(joinOcrBoxes(page)).toBe('01/05 NETFLIX STREAMING 19.99');
  });

  it('gives no text for a page of one box or of blank boxes, and ignores unusable boxes', () => {
    // A lone box spans the full width of its page's text, so the 60 % rule removes it before any
    // row is formed.
    expect(joinOcrBoxes([box('NETFLIX 19.99', 0, 0, 100, 10)])).toBe('');
    expect(joinOcrBoxes([box('  ', 0, 0, 10, 10), box('', 20, 0, 30, 10)])).toBe('');
    // The cast admits shapes that the type forbids but a native answer could hold: a number as
    // text, a null box, an edge that is a string.
    const broken = [
      { text: 5 },
      null,
      { text: 'x', left: 'a', top: 0, right: 1, bottom: 1 },
    ] as unknown as OcrBox[];
    expect(joinOcrBoxes(broken)).toBe('');
  });

  // With an even number of gaps the upper middle one is taken: 10, 20, 30 and 40 give 30. When no
  // gap is larger than 4, the fallback of 36 applies.
  it.each([
    // values               gap
    [[], 36],
    [[0, 2, 4, 6], 36],
    [[0, 10, 30, 60], 20],
    [[0, 10, 30, 60, 100], 30],
  ])('the median gap of %j is %d', (values, gap) => {
    expect(medianGap(values)).toBe(gap);
  });
});

describe('reading recognised lines', () => {
  // The first date makes no cut, so anything in front of it stays with the first piece.
  it('cuts a line holding two transactions at the second date', () => {
    expect(splitOcrDateRows('01/05 NETFLIX 15.49 01/06 HULU 9.99\r\n  \nplain line ')).toEqual([
      '01/05 NETFLIX 15.49',
      '01/06 HULU 9.99',
      'plain line',
    ]);
  });

  it.each([
    // line                 date
    ['1O/15 NETFLIX', '2026-10-15'],
    ['1o/15 NETFLIX', '2026-10-15'],
    ['O1/l5', '2026-01-15'],
    ['1i/15 NETFLIX', undefined],
    ['1L/15 NETFLIX', undefined],
    ['A01/15 glued', undefined],
    ['no date here', undefined],
  ])('%s reads as %s', (line, date) => {
    expect(firstRowDate(line, 2026)).toBe(date);
  });

  // Dates are blanked out first, the last amount on the line wins, and the sign is dropped. Two
  // decimals are required, so 12.3 is no amount.
  it.each([
    // line                                    amount
    ['01/05 NETFLIX 15.49', 15.49],
    ['01/05 STORE -$1,234.56 then 7.00', 7],
    ['01/05 STORE -$1,234.56', 1234.56],
    ['01/05/2026 NETFLIX 19', undefined],
    ['01/05 SHOP 12.3', undefined],
  ])('the plain amount of %s is %s', (line, amount) => {
    expect(plainAmount(line)).toBe(amount);
  });

  // One letter may stand for a digit: 1S49 becomes 1549 and then 15.49, while 1S.4S needs two and
  // is refused. Bare digits that look like a year from 1900 to 1999 or 2010 to 2099 are not read
  // as cents, so 2005 still gives 20.05. A run of five digits rules out bare cents but keeps an
  // amount with a decimal mark.
  it.each([
    // line                                      amount
    ['01/05 NETFLIX 1S49', 15.49],
    ['01/05 NETFLIX 1S.4S', undefined],
    ['01/05 NETFLIX 1549 4111111111111111', undefined],
    ['01/05 NETFLIX 15.4g 4111111111111111', 15.49],
    ['01/05 NETFLIX 2019', undefined],
    ['01/05 NETFLIX 1999', undefined],
    ['01/05 NETFLIX 2005', 20.05],
    ['01/05 NETFLIX $ 9,99', 9.99],
  ])('the misread amount of %s is %s', (line, amount) => {
    expect(ocrSlipAmount(line)).toBe(amount);
  });

  it('takes an exact merchant once and reports the repeat', () => {
    const { rows, events } = traced('01/05 NETFLIX 15.49\n01/05 NETFLIX 15.49');
    expect(rows).toEqual([{ date: '2026-01-05', description: 'NETFLIX', amount: 15.49 }]);
    // The event carries the merchant's name, whereas the row's description is its first alias.
    expect(events.map((e) => [e.reason, e.matched, e.amount, e.merchant])).toEqual([
      ['exact alias', true, 15.49, 'Netflix'],
      ['duplicate exact row', false, 15.49, 'Netflix'],
    ]);
  });

  it('reads a misread amount on an exactly matched line, and never a year as cents', () => {
    expect(traced('01/05 NETFLIX 1S49').rows).toEqual([
      { date: '2026-01-05', description: 'NETFLIX', amount: 15.49 },
    ]);
    const { rows, events } = traced('01/05 NETFLIX 2019');
    expect(rows).toEqual([]);
    expect(events[0]).toEqual({
      line: '01/05 NETFLIX 2019',
      matched: false,
      reason: 'exact merchant but no amount',
      amount: null,
      merchant: 'Netflix',
    });
  });

  it('takes a near spelling only at a list price, marked for checking, beside an exact row', () => {
    const { rows, events } = traced(
      ['01/05 NETFLlX 19.99', '01/05 NETFLIX 19.99', '01/06 NETFLlX 19.99', '01/07 NETFLlX 17.25'].join('\n'),
    );
    // The first two rows differ only in the confirm mark. That mark is part of the duplicate key,
    // so neither displaces the other.
    expect(rows).toEqual([
      { date: '2026-01-05', description: 'NETFLIX', amount: 19.99, confirm: true },
      { date: '2026-01-05', description: 'NETFLIX', amount: 19.99 },
      { date: '2026-01-06', description: 'NETFLIX', amount: 19.99, confirm: true },
    ]);
    expect(events.map((e) => e.reason)).toEqual([
      'fuzzy alias, unchecked',
      'exact alias',
      'fuzzy alias, unchecked',
      'fuzzy merchant but amount is not a list price',
    ]);
  });

  it.each([
    // line                        reason
    ['NETFLIX 19.99', 'no date'],
    ['01/05 CORNER SHOP', 'no merchant and no amount'],
    ['01/05 CORNER DELI 8.50', 'no merchant match'],
    ['01/06 NETFLlX 19.99\n01/06 NETFLlX 19.99', 'duplicate fuzzy row'],
  ])('%j is reported as %s', (text, reason) => {
    const { events } = traced(text);
    // The last event is the one to compare, because the duplicate case needs an earlier line that
    // is accepted.
    expect(events[events.length - 1]?.reason).toBe(reason);
  });

  it('refuses rows without a positive amount and repeated rows', () => {
    const rows: StatementTxn[] = [];
    const seen = new Set<string>();
    expect(pushTxn(rows, seen, { date: '2026-01-05', description: 'X', amount: 0 })).toBe(false);
    expect(pushTxn(rows, seen, { date: '2026-01-05', description: 'X', amount: 5 })).toBe(true);
    expect(pushTxn(rows, seen, { date: '2026-01-05', description: 'X', amount: 5 })).toBe(false);
    expect(pushTxn(rows, seen, { date: '2026-01-05', description: 'X', amount: 5, confirm: true })).toBe(
      true,
    );
    expect(rows).toHaveLength(2);
  });

  // The tolerance is one cent: 19.995 is 0.005 away from 19.99, 20.01 is 0.02 away. An id is also
  // tried with its hyphens removed and with "plus" joined or hyphenated.
  it.each([
    // merchant id      amount   list price
    ['netflix', 19.99, true],
    ['netflix', 19.995, true],
    ['netflix', 20.01, false],
    ['disney-plus', 11.99, true],
    ['no-such-service', 1, false],
  ])('%s at %d is a list price: %s', (id, amount, answer) => {
    expect(planPrice(id, amount)).toBe(answer);
  });
});

describe('what the native module returns', () => {
  // The misspelt first line shows which reader ran: the one for recognised text corrects it to
  // NETFLIX and marks the row, the other keeps the spelling.
  const text = '01/05/2026 NETFLlX 19.99\n01/06/2026 NETFLIX 19.99';

  it('reads recognised text when the fonts name OCR or the pages are images', () => {
    const ocr = [{ date: '2026-01-05', description: 'NETFLIX', amount: 19.99, confirm: true }];
    // Only the marked row is required here; the exact match on the second line may stand beside
    // it.
    expect(
      transactionsFromNativePdf({ text, fonts: 'Helvetica,OCR', imageOnly: false }, undefined, NOW),
    ).toEqual(expect.arrayContaining(ocr));
    expect(transactionsFromNativePdf({ text, fonts: '', imageOnly: true }, undefined, NOW)).toEqual(
      expect.arrayContaining(ocr),
    );
  });

  it('sends embedded text to the statement text reader, without a trace', () => {
    const trace = jest.fn();
    const rows = transactionsFromNativePdf({ text, fonts: 'Helvetica', imageOnly: false }, trace, NOW);
    expect(rows.some((r) => r.description === 'NETFLlX')).toBe(true);
    expect(rows.some((r) => r.confirm)).toBe(false);
    expect(trace).not.toHaveBeenCalled();
  });

  it('takes a result with missing fields as empty', () => {
    // With no usable boxes, text or marks, an empty string goes to the reader for embedded text.
    expect(transactionsFromNativePdf({}, undefined, NOW)).toEqual([]);
    expect(transactionsFromNativePdf({ text: 5, ocrLines: 'x' }, undefined, NOW)).toEqual([]);
  });
});

describe('recognised text from outside', () => {
  it('never throws on any text or any boxes', () => {
    // fc.double also yields NaN and infinities, so boxes with unusable edges are covered along
    // with inverted ones. No result is compared; an exception alone fails the property.
    const boxArb = fc.record({
      text: fc.string({ maxLength: 20 }),
      left: fc.double(),
      top: fc.double(),
      right: fc.double(),
      bottom: fc.double(),
      page: fc.option(fc.integer({ min: -2, max: 3 }), { nil: undefined }),
    });
    fc.assert(
      fc.property(fc.string({ maxLength: 300 }), fc.array(boxArb, { maxLength: 30 }), (text, boxes) => {
        transactionsFromOcrText(text, () => undefined, NOW);
        transactionsFromOcrBoxes(boxes, undefined, NOW);
        ocrSlipAmount(text);
        plainAmount(text);
      }),
    );
  });
});
