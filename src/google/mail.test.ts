import * as fc from 'fast-check';

import { b64url, message } from './__fixtures__/mailMessage';
import { decodeBase64Url, emailKind, merchantFromFrom, parseEmail } from './mail';
import { localDate } from '../state/day';

const NOW = localDate(2026, 12, 17, 12, 0);

describe('the sender name', () => {
  it.each([
    ['Acme Billing <billing@acme.com>', 'Acme'],
    ['billing@mail.acme.com', 'Acme'],
    ['<billing@e.shop.io>', 'Shop'],
    ['', 'Unknown sender'],
    ['"Netflix" <info@account.netflix.com>', 'Netflix'],
    ['Acme Store - Support Team <x@acme.com>', 'Acme Store'],
    ['noreply@com', 'Com'],
  ])('%p gives %p', (from, name) => {
    expect(merchantFromFrom(from)).toBe(name);
  });
});

describe('the kind of mail', () => {
  it.each([
    ['Your plan will renew', '', 'subscription'],
    ['Receipt', 'Set up auto-pay today', 'subscription'],
    ['Invoice #12', '', 'bill'],
    ['Hello', 'Your statement is ready', 'bill'],
    ['Order confirmation', 'Thanks', 'receipt'],
  ])('%p / %p is a %s', (subject, text, kind) => {
    expect(emailKind(subject, text)).toBe(kind);
  });
});

describe('reading a message', () => {
  it('finds the total in the plain text part and the day of the message', () => {
    const find = parseEmail(
      message({
        parts: [
          { mimeType: 'text/html', body: { data: b64url('<b>$9.99</b>') } },
          { mimeType: 'text/plain', body: { data: b64url('Your total: $1,234.56') } },
        ],
      }),
      NOW,
    );
    expect(find).toEqual({
      id: 'm1',
      kind: 'receipt',
      merchant: 'Acme',
      amount: 1234.56,
      date: '2026-12-10',
      subject: 'Your receipt',
    });
  });

  it.each([
    ['a zero amount', 'Total: $0.00', null],
    ['an amount of 100000', 'Amount due: $100,000.00', null],
    ['an amount without thousands commas', 'You paid $1234.56 today', 1234.56],
    ['a bare dollar amount', 'Thanks! $12.50 was charged', 12.5],
    ['a dollar amount without cents', 'Costs $12 only', null],
  ])('%s gives %p', (_label, text, amount) => {
    expect(parseEmail(message({ body: { data: b64url(text) } }), NOW)?.amount).toBe(amount);
  });

  it('reads the html part, tags taken out, when there is no plain text', () => {
    const html = '<p>Order&nbsp;total</p><td>&#36;</td><td>$45.10</td>';
    expect(
      parseEmail(message({ parts: [{ mimeType: 'text/html', body: { data: b64url(html) } }] }), NOW)?.amount,
    ).toBe(45.1);
  });

  it('takes an amount from the subject when the body has none', () => {
    const headers = [
      { name: 'from', value: 'Shop <a@shop.com>' },
      { name: 'SUBJECT', value: 'Paid: $20.00' },
    ];
    expect(parseEmail(message({ headers }), NOW)?.amount).toBe(20);
  });

  it('gives null without a sender and a subject', () => {
    expect(parseEmail(message({ headers: [{ name: 'To', value: 'me' }] }), NOW)).toBeNull();
  });

  it.each([
    ['the Date header without internalDate', '', 'Tue, 01 Dec 2026 10:00:00 -0500', '2026-12-01'],
    ['today for an unreadable Date header', '', 'someday', '2026-12-17'],
    ['today without any date', '', undefined, '2026-12-17'],
  ])('takes %s', (_label, internalDate, date, day) => {
    const headers = [
      { name: 'Subject', value: 'Hi' },
      ...(date === undefined ? [] : [{ name: 'Date', value: date }]),
    ];
    expect(parseEmail({ ...message({ headers }), internalDate }, NOW)?.date).toBe(day);
  });

  it('cuts the subject to 140 characters', () => {
    const headers = [{ name: 'Subject', value: 's'.repeat(300) }];
    expect(parseEmail(message({ headers }), NOW)?.subject).toHaveLength(140);
  });

  it('never throws on any message shape, and stays fast on long runs', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        parseEmail(value, NOW);
        parseEmail(
          { payload: { headers: [{ name: 'Subject', value }], body: { data: value } }, snippet: value },
          NOW,
        );
      }),
    );
  });
});

describe('decoding message data', () => {
  it.each([
    ['UTF-8 text', b64url('Zoë paid €5 🎉'), 'Zoë paid €5 🎉'],
    ['one byte a character when not UTF-8', '6Q', 'é'],
    ['padding kept', 'aGk=', 'hi'],
    ['a character outside the alphabet', 'a$b', ''],
    ['a length no data can have', 'abcde', ''],
  ])('%s', (_label, data, text) => {
    expect(decodeBase64Url(data)).toBe(text);
  });

  it('gives back any text it was given in base64url', () => {
    fc.assert(fc.property(fc.string({ unit: 'grapheme' }), (text) => decodeBase64Url(b64url(text)) === text));
  });
});
