/*
 * Checks the wording and the choice of the messages shown when a PDF gives no subscriptions, the
 * page progress text, and the rule for a second recognition pass. The functions are pure, so each
 * case is one input and its expected answer; the tables compare against the message functions, and
 * a separate test holds their exact text.
 */
import {
  imageScanMessage,
  noSubsMessage,
  ocrProgressMessage,
  ocrStartMessage,
  scannedPdfMessage,
  shouldRetryOcrPage,
  unclearScanMessage,
} from './scanMessages';

/**
 * Six repeats make 216 characters, cut to 200: far over the 12 that noSubsMessage needs, and with
 * several amounts.
 */
const longWithAmounts = `${'CITY WATER DEPT 45.10 GROCERY 12.34 '.repeat(6)}`.slice(0, 200);

describe('why a PDF gave nothing', () => {
  // The order of the checks matters: an image PDF without an amount is unclear at any length, then
  // 12 trimmed characters with an amount mean a readable statement. "12.34" has only five, so it
  // falls through to the message for its kind of PDF.
  it.each([
    [
      'an image PDF without amounts, however long',
      { imagePdf: true, text: 'words '.repeat(200), foundSubs: 0 },
      unclearScanMessage(),
    ],
    [
      'a text PDF with amounts but no merchant',
      { imagePdf: false, text: longWithAmounts, foundSubs: 0 },
      noSubsMessage(),
    ],
    ['an image PDF with amounts', { imagePdf: true, text: longWithAmounts, foundSubs: 0 }, noSubsMessage()],
    [
      'a short text PDF with an amount',
      { imagePdf: false, text: ' 12.34  ', foundSubs: 0 },
      scannedPdfMessage(),
    ],
    [
      'a short image PDF with an amount',
      { imagePdf: true, text: '12.34', foundSubs: 0 },
      unclearScanMessage(),
    ],
    [
      'a text PDF without amounts',
      { imagePdf: false, text: 'x'.repeat(50), foundSubs: 0 },
      scannedPdfMessage(),
    ],
    [
      'a recognised amount written with letters',
      { imagePdf: true, text: 'NETFLIX TOTAL S1S.49 THIS MONTH', foundSubs: 0 },
      noSubsMessage(),
    ],
    ['a PDF that found charges', { imagePdf: true, text: '', foundSubs: 2 }, null],
  ])('%s', (_label, input, expected) => {
    expect(imageScanMessage(input)).toBe(expected);
  });

  it('words the outcomes exactly', () => {
    expect(scannedPdfMessage()).toBe("Couldn't read this one. Try another statement or add subs by hand.");
    expect(noSubsMessage()).toBe(
      'Read your statement \u2014 no subscription charges found on it. Try a credit card or checking statement with your card purchases, or add subs by hand.',
    );
    expect(unclearScanMessage()).toBe(
      "Couldn't read this scan clearly. Try a clearer photo or a downloaded PDF, or add subs by hand.",
    );
  });
});

describe('progress while recognising', () => {
  it.each([
    [2, 5, 'Reading your scan\u2026 page 2 of 5'],
    [12, 40, 'Reading your scan\u2026 page 12 of 40'],
  ])('page %i of %i reads %j', (page, count, text) => {
    expect(ocrProgressMessage(page, count)).toBe(text);
  });

  it('starts on page 1', () => {
    expect(ocrStartMessage(3)).toBe('Reading your scan\u2026 page 1 of 3');
  });

  // Each of the first three rows fails one condition: the page timed out, reached three amounts,
  // or has no letter or digit. A single "a" is enough text for a retry.
  it.each([
    [{ timedOut: true, amountTokens: 0, texts: ['abc'] }, false],
    [{ timedOut: false, amountTokens: 3, texts: ['abc'] }, false],
    [{ timedOut: false, amountTokens: 2, texts: ['  ', '#'] }, false],
    [{ timedOut: false, amountTokens: 2, texts: ['', 'a'] }, true],
    [{ timedOut: false, amountTokens: 0, texts: [] }, false],
  ])('a page %j is retried: %s', (page, expected) => {
    expect(shouldRetryOcrPage(page)).toBe(expected);
  });
});
