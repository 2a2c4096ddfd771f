/*
 * Pins the exact wording of the cancel and refund messages and the choice of "a" or "an" before a
 * name. The drafts are built directly from plain values, and most cases then compare only the
 * request paragraph, since the greeting and thanks around it are checked once for both kinds.
 * Amounts and days pass through the app's own formatters, so a change in those shows up here too.
 */
import { cancelDraft, refundDraft, withArticle } from './drafts';

const CLOSING = 'Please confirm the cancellation and the date of the last bill in writing.';

function request(body: string): string | undefined {
  // Index 2 is the request: the greeting and a blank line come before it. This works only while
  // the request itself holds no line feed.
  return body.split('\n')[2];
}

describe('every message', () => {
  it.each([
    ['a cancel message', cancelDraft({ name: 'Hulu', currency: 'USD' }).body],
    [
      'a refund message',
      refundDraft({ name: 'Hulu', amount: 5, dates: [], currency: 'USD', reason: 'fee' }).body,
    ],
  ])('%s has five lines and no final line feed', (_case, body) => {
    const lines = body.split('\n');
    // Exactly five lines also proves that the request paragraph is not broken across lines.
    expect(lines).toHaveLength(5);
    expect([lines[0], lines[1], lines[3], lines[4]]).toEqual(['Hello,', '', '', 'Thank you']);
    expect(body.endsWith('\n')).toBe(false);
  });
});

describe('a cancel message', () => {
  it.each([
    // amount   chargeDate      request paragraph
    [undefined, undefined, `Please cancel my Hulu subscription effective immediately. ${CLOSING}`],
    [
      15.49,
      '2026-10-03',
      `Please cancel my Hulu subscription effective immediately. The last charge I see is $15.49 on Oct 3, 2026. ${CLOSING}`,
    ],
    [
      undefined,
      '2026-10-03',
      `Please cancel my Hulu subscription effective immediately. The last charge I see is on Oct 3, 2026. ${CLOSING}`,
    ],
    [
      15.49,
      undefined,
      `Please cancel my Hulu subscription effective immediately. The last charge I see is $15.49. ${CLOSING}`,
    ],
  ])('with amount %p and date %p', (amount, chargeDate, paragraph) => {
    // Passing undefined counts the same as leaving the field out: the last-charge sentence is
    // built from the parts present and vanishes when there are none.
    const draft = cancelDraft({ name: 'Hulu', amount, chargeDate, currency: 'USD' });
    expect(draft.kind).toBe('cancel');
    expect(draft.subject).toBe('Cancel my Hulu subscription');
    expect(request(draft.body)).toBe(paragraph);
  });

  it('writes the amount in the given currency', () => {
    // Without a date the full stop follows the amount directly, which is why it is part of the
    // expected text.
    expect(request(cancelDraft({ name: 'Hulu', amount: 9, currency: 'EUR' }).body)).toContain('is €9.00.');
  });
});

describe('a refund message', () => {
  const ASK = 'Please refund the extra charge and confirm in writing.';

  it.each([
    // reason        dates                                         request paragraph
    [
      'duplicate',
      ['2026-10-13', '2026-10-14'],
      `I was charged $19.99 more than once for Netflix on Oct 13, 2026 and Oct 14, 2026. ${ASK}`,
    ],
    [
      'duplicate',
      ['2026-10-13', '2026-10-14', '2026-10-15'],
      `I was charged $19.99 more than once for Netflix on Oct 13, 2026 and Oct 14, 2026 and Oct 15, 2026. ${ASK}`,
    ],
    ['duplicate', [], `I was charged $19.99 more than once for Netflix. ${ASK}`],
    ['duplicate', ['', ''], `I was charged $19.99 more than once for Netflix. ${ASK}`],
    [
      'fee',
      ['2026-11-03'],
      `I was charged a Netflix fee of $19.99 on Nov 3, 2026. I would like this reviewed and refunded if it was added in error. ${ASK}`,
    ],
    [
      'afterCancel',
      ['2026-11-03'],
      `I cancelled Netflix and was still charged $19.99 on Nov 3, 2026. ${ASK}`,
    ],
    ['chargeback', ['2026-11-03'], `I was charged $19.99 more than once for Netflix on Nov 3, 2026. ${ASK}`],
  ])('for reason %s with dates %j', (reason, dates, paragraph) => {
    // "chargeback" is not a listed reason, but the input type takes any string and refundOpening
    // words an unknown one as a duplicate. Empty dates are filtered out first, so two of them
    // leave no dangling "on".
    const draft = refundDraft({ name: 'Netflix', amount: 19.99, dates, currency: 'USD', reason });
    expect(draft.kind).toBe('refund');
    expect(draft.subject).toBe('Refund request for a Netflix charge');
    expect(request(draft.body)).toBe(paragraph);
  });
});

describe('"a" or "an" before a name', () => {
  // Short capitals are read letter by letter when they have no vowel, or just one in front
  // followed by two consonants: "ATM" and "USB" are spelled out, and A sounds a vowel while U does
  // not. "FEE" and "LATE" have two vowels, so they are read as words. "Usage" is caught by the
  // list of consonant sounds, "hourly" by the silent h, and "24 Hour Fitness" has no leading
  // letters and gets "a".
  it.each([
    ['ATM Fee', 'an ATM Fee'],
    ['ATM FEE', 'an ATM FEE'],
    ['NSF fee', 'an NSF fee'],
    ['Overdraft Fee', 'an Overdraft Fee'],
    ['OVERDRAFT FEE', 'an OVERDRAFT FEE'],
    ['Uber One', 'an Uber One'],
    ['hourly fee', 'an hourly fee'],
    ['Netflix', 'a Netflix'],
    ['LATE FEE', 'a LATE FEE'],
    ['FEE', 'a FEE'],
    ['USB cable', 'a USB cable'],
    ['Usage fee', 'a Usage fee'],
    ['Monthly Service Fee', 'a Monthly Service Fee'],
    ['24 Hour Fitness', 'a 24 Hour Fitness'],
  ])('%j reads %j', (name, words) => expect(withArticle(name)).toBe(words));

  it('the refund for a fee whose name starts with a vowel sound reads "an"', () => {
    const draft = refundDraft({
      name: 'ATM Fee',
      amount: 3,
      dates: ['2026-11-03'],
      currency: 'USD',
      reason: 'fee',
    });
    expect(draft.subject).toBe('Refund request for an ATM Fee charge');
    // The name already ends in "Fee", so feeWords adds no second one; "Netflix" in the table above
    // becomes "a Netflix fee" instead.
    expect(request(draft.body)).toMatch(/^I was charged an ATM Fee of \$3\.00 on Nov 3, 2026\./);
  });
});
