/*
 * Checks how a Gmail message becomes a find: the sender's name, the kind of mail, the amount, the
 * day, the id and the subject. Table cases pin single rules, while fast-check properties cover
 * arbitrary message shapes, long bodies and base64url text. Messages come from a shared fixture
 * whose fields a case overrides, and b64url encodes body text the way parseEmail expects to
 * receive it. The later groups tie a shortened read of a body to what a full read would give, so
 * the shortcut cannot change a result.
 */
import * as fc from 'fast-check';

import { localDate } from '../state/localAt';
import { b64url, message } from './__fixtures__/mailMessage';
import { decodeBase64Url, emailKind, merchantFromFrom, parseEmail } from './mail';

/**
 * Months count from one here. This fixed day is the fallback when a message has no usable date, so
 * those rows expect 2026-12-17 whenever the tests run.
 */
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
  // The body text counts as well as the subject: a subject of Receipt still gives a subscription
  // when the text mentions auto-pay.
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
    // The html part comes first and holds a different amount, so 1234.56 proves that plain text is
    // preferred whatever the order of the parts. The thousands comma must not end the number at 1.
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

  // Zero and 100000 are refused as amounts and give null, not a clamped number. A dollar figure
  // with no label before it needs its cents: $12.50 counts, $12 does not.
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
    // The label contains a non-breaking space entity, and a cell holding only an encoded dollar
    // sign stands between it and the amount.
    const html = '<p>Order&nbsp;total</p><td>&#36;</td><td>$45.10</td>';
    expect(
      parseEmail(message({ parts: [{ mimeType: 'text/html', body: { data: b64url(html) } }] }), NOW)?.amount,
    ).toBe(45.1);
  });

  it('takes an amount from the subject when the body has none', () => {
    // Header names are matched in any letter case, as the upper-case subject must be found for the
    // amount to be 20.
    const headers = [
      { name: 'from', value: 'Shop <a@shop.com>' },
      { name: 'SUBJECT', value: 'Paid: $20.00' },
    ];
    expect(parseEmail(message({ headers }), NOW)?.amount).toBe(20);
  });

  it('gives null without a sender and a subject', () => {
    // Null needs both to be absent: the date cases below send a subject without a sender and still
    // get a find.
    expect(parseEmail(message({ headers: [{ name: 'To', value: 'me' }] }), NOW)).toBeNull();
  });

  // The order is internalDate, then the Date header, then today, and an unusable value falls
  // through to the next. 300000000000000 ms lands beyond the year 11000, and 1e20 exceeds the
  // 8.64e15 ms a Date can hold. Bare numbers are refused because some engines' date parsing
  // accepts them as a year or a month.
  it.each([
    ['the Date header without internalDate', '', 'Tue, 01 Dec 2026 10:00:00 -0500', '2026-12-01'],
    ['today for an unreadable Date header', '', 'someday', '2026-12-17'],
    ['today without any date', '', undefined, '2026-12-17'],
    ['today for a Date header of a bare number', '', '20261217', '2026-12-17'],
    ['today for a Date header of a five-digit bare number', '', '12345', '2026-12-17'],
    ['today for a Date header of a short bare number', '', ' 7 ', '2026-12-17'],
    ['today for a Date header past the year 9999', '', 'Tue, 01 Dec 12026 10:00:00 -0500', '2026-12-17'],
    ['today for a Date header before 1970', '', 'Mon, 01 Dec 1969 10:00:00 -0500', '2026-12-17'],
    [
      'the Date header for an internalDate past the year 9999',
      '300000000000000',
      'Tue, 01 Dec 2026 10:00:00 -0500',
      '2026-12-01',
    ],
    [
      'the Date header for an internalDate no date can have',
      '1e20',
      'Tue, 01 Dec 2026 10:00:00 -0500',
      '2026-12-01',
    ],
    [
      'the internalDate in the year 9999',
      String(localDate(9999, 6, 1, 12).getTime()),
      undefined,
      '9999-06-01',
    ],
  ])('takes %s', (_label, internalDate, date, day) => {
    const headers = [
      { name: 'Subject', value: 'Hi' },
      ...(date === undefined ? [] : [{ name: 'Date', value: date }]),
    ];
    expect(parseEmail({ ...message({ headers }), internalDate }, NOW)?.date).toBe(day);
  });

  // Only text and numbers become an id. The list gives an empty id although String would turn it
  // into a, and the object with a null toString would make String throw.
  it.each([
    ['a text id', 'm-7', 'm-7'],
    ['a number id', 42, '42'],
    ['an id whose toString is not a function', { toString: null }, ''],
    ['an id that is a list', ['a'], ''],
    ['no id', undefined, ''],
  ])('reads %s as %p', (_label, id, expected) => {
    expect(parseEmail({ ...message(), id }, NOW)?.id).toBe(expected);
  });

  it('cuts the subject to 140 characters', () => {
    const headers = [{ name: 'Subject', value: 's'.repeat(300) }];
    expect(parseEmail(message({ headers }), NOW)?.subject).toHaveLength(140);
  });

  it('never throws on any message shape', () => {
    // Values whose conversion to text or number throws, as JSON can carry them.
    const hostile = fc.constantFrom<unknown>(
      JSON.parse('{"toString":null}'),
      JSON.parse('{"toString":null,"valueOf":null}'),
      JSON.parse('{"valueOf":{}}'),
      Object.create(null),
    );
    // Unstructured values mostly test the outer checks, where a message is not even an object.
    const value = fc.oneof(
      fc.jsonValue(),
      fc.anything({ withNullPrototype: true, withObjectString: true }),
      hostile,
    );
    // Random values would hardly ever have a payload with headers and parts, so this builds the
    // real nesting with odd values at its leaves. With no required keys, any level may also be
    // missing.
    const shaped = fc.record(
      {
        id: value,
        snippet: value,
        internalDate: value,
        payload: fc.oneof(
          value,
          fc.record(
            {
              headers: fc.oneof(
                value,
                fc.array(fc.record({ name: fc.constantFrom('From', 'Subject', 'Date', 'x'), value })),
              ),
              body: fc.oneof(value, fc.record({ data: value })),
              parts: fc.oneof(
                value,
                fc.array(
                  fc.record({
                    mimeType: fc.constantFrom('text/plain', 'text/html'),
                    body: fc.record({ data: value }),
                  }),
                ),
              ),
            },
            { requiredKeys: [] },
          ),
        ),
      },
      { requiredKeys: [] },
    );
    // A throw inside the property fails it, so a null result is accepted without further checks.
    fc.assert(
      fc.property(fc.oneof(value, shaped), (message) => {
        const find = parseEmail(message, NOW);
        // The four-digit year matters beyond this parser: dedupeFinds compares dates as strings,
        // which sorts them correctly only at a fixed width.
        if (find) expect(find.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('reading a long body', () => {
  const withBody = (text: string, mimeType = 'text/plain') =>
    message({ parts: [{ mimeType, body: { data: b64url(text) } }] });

  // The limit of 4000 applies to the text left after tags are removed and blanks shrunk. 600
  // fillers of 7 characters make 4200 and hide the total, while 50,000 blanks or 57,000 characters
  // of markup do not.
  it.each([
    ['a total at the start of a long body', `Your total: $12.34 ${'filler '.repeat(200_000)}`, 12.34],
    ['a total past the first 4000 characters', `${'filler '.repeat(600)} Total $12.34`, null],
    ['a total after a long run of blanks', `${' '.repeat(50_000)}Total $56.78`, 56.78],
    ['a total after markup that shrinks to little', `${'<td class="x"></td>'.repeat(3000)}Total $9.10`, 9.1],
  ])('%s', (_label, text, amount) => {
    const html = text.includes('<td');
    expect(parseEmail(withBody(text, html ? 'text/html' : 'text/plain'), NOW)?.amount).toBe(amount);
  });

  it('finds what reading the whole body would find in its first 4000 characters', () => {
    // The units are picked to fall badly at a cut: characters of several bytes, lone angle
    // brackets, an entity, runs of blanks, and the words and amounts that decide kind and amount.
    const unit = fc.constantFrom(
      'a',
      '   ',
      'é',
      '🎉',
      '<b>',
      '<',
      '>',
      '&nbsp;',
      '\n',
      'renew ',
      'invoice ',
      'Total $3.45 ',
      '$7.00 ',
    );
    fc.assert(
      fc.property(fc.string({ unit, maxLength: 2000 }), fc.boolean(), (body, html) => {
        // Repeating the body takes many samples past 4000 characters and lets a tag open in one
        // copy and close in the next.
        const text = body.repeat(4);
        const find = parseEmail(withBody(text, html ? 'text/html' : 'text/plain'), NOW);
        // The same text read whole, as a snippet, with the tags taken out beforehand.
        const whole = ` ${html ? text.replace(/<[^<>]*>/g, ' ') : text}`;
        // The snippet path serves as the reference, because it receives the text already decoded
        // and free of tags.
        const expected = parseEmail(message({ snippet: whole }), NOW);
        expect([find?.kind, find?.amount]).toEqual([expected?.kind, expected?.amount]);
      }),
      { numRuns: 200 },
    );
  });
});

describe('decoding message data', () => {
  // 6Q decodes to the single byte E9, which is not valid UTF-8 and so is read as one character.
  // Five characters leave six bits over, too few for a byte, so the whole input gives an empty
  // string.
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

  // The limit counts UTF-16 units, not bytes or visible signs: the letter a plus one emoji is
  // already 3. Two euro signs need six bytes, so cutting the bytes at the limit would lose text.
  it.each([
    ['plain letters', 'abcdef', 4, 'abcd'],
    ['a two-byte letter at the cut', 'aaéé', 3, 'aaé'],
    ['a three-byte sign at the cut', '€€€€', 2, '€€'],
    ['an emoji at the cut', 'a🎉🎉', 3, 'a🎉'],
    ['a limit past the end', 'hé', 10, 'hé'],
    ['a limit of nothing', 'hé', 0, ''],
  ])('decodes only what %s needs', (_label, text, limit, expected) => {
    expect(decodeBase64Url(b64url(text), limit)).toBe(expected);
  });

  it('cuts bytes that are not UTF-8 to the limit as well', () => {
    // In the one-byte reading each byte is a character, so a limit of 2 keeps two of the four.
    expect(decodeBase64Url(Buffer.from([0xe9, 0xe9, 0xe9, 0xe9]).toString('base64'), 2)).toBe('éé');
  });

  it('decodes the first characters of any text as a whole read would', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 60 }), fc.nat(80), (text, limit) => {
        // The slice may split an emoji's surrogate pair, and the limited decode must then end in
        // the same half.
        expect(decodeBase64Url(b64url(text), limit)).toBe(text.slice(0, limit));
      }),
    );
  });
});
