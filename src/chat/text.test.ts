/*
 * Pins down the chat's word readers with tables of phrases and expected results. Day and moment
 * phrases are mostly read against one fixed instant, NOW, so weekday and year rollovers come out
 * the same on every run. Dates are turned into local-time text with isoDay or localAt before they
 * are compared, and the leftover words are checked beside them. A middle block sets the day and
 * moment readers against chrono-node, and the last block feeds generated text to the readers from
 * the shared fixture list, where only a throw counts as failure.
 */
import * as chrono from 'chrono-node';
import * as fc from 'fast-check';

import {
  billKind,
  cap,
  clean,
  localAt,
  looksFresh,
  nextDayOfMonth,
  parseAmount,
  parseClock,
  parseDay,
  parseWhen,
  splitItems,
} from './text';
import { TEXT_READERS as readers } from './__fixtures__/textReaders';
import { isoDay } from '../state/day';

// Wednesday 7 January 2026, 09:00 local time.
const NOW = new Date(2026, 0, 7, 9, 0);

describe('cleaning a message', () => {
  // The wake pattern needs the name itself, so "hey, add milk" keeps its "hey". A polite opener
  // comes off only when white space follows it, which is why a lone "please" survives instead of
  // cleaning to nothing.
  it.each([
    ['Hey Vesk, can you please add milk?', 'add milk'],
    ['ok vesk', ''],
    ['we\u2019re out of eggs', "we're out of eggs"],
    ['hey, add milk', 'hey, add milk'],
    ['Vesk: remind me at 5!!', 'remind me at 5'],
    ['  add   bread  .', 'add bread'],
    // Openers come off in any order, so a polite request in either order means the same.
    ['Please could you add eggs', 'add eggs'],
    ['can you please add milk', 'add milk'],
    ['would you please please add rice', 'add rice'],
    ['please', 'please'],
  ])('%j cleans to %j', (text, expected) => {
    expect(clean(text)).toBe(expected);
  });

  // A fresh message must begin with a listed word that ends there: "additional" starts with "add"
  // but has no word end after it.
  it.each([
    ['add milk', true],
    ['Never mind', true],
    ['nevermind', true],
    ["what's due", true],
    ['go to money', true],
    ['milk', false],
    ['tomorrow at 5', false],
    ['additional', false],
  ])('%j looks fresh: %s', (text, expected) => {
    expect(looksFresh(text)).toBe(expected);
  });

  it('capitalises the first character only', () => {
    expect([cap('  milk and eggs '), cap(''), cap('Bread')]).toEqual(['Milk and eggs', '', 'Bread']);
  });
});

describe('reading a clock time', () => {
  // Without a marker, hours 1 to 7 gain 12, so "7" is 19:00 while "8" stays 08:00. "13pm" stays 13
  // because pm adds 12 only below 12. Dots are removed before matching, so "7.30" becomes "730",
  // which fits no clock form.
  it.each([
    ['7', { h: 19, m: 0 }],
    ['7:30', { h: 19, m: 30 }],
    ['8', { h: 8, m: 0 }],
    ['12', { h: 12, m: 0 }],
    ['12am', { h: 0, m: 0 }],
    ['12 p.m.', { h: 12, m: 0 }],
    ['13pm', { h: 13, m: 0 }],
    ['0', { h: 0, m: 0 }],
    ['noon', { h: 12, m: 0 }],
    ['Midnight', { h: 0, m: 0 }],
    ['6:15 a', { h: 6, m: 15 }],
    ['24', null],
    ['7:60', null],
    ['7.30', null],
    ['at 7', null],
  ])('%j reads %j', (text, expected) => {
    expect(parseClock(text)).toEqual(expected);
  });
});

describe('reading a day (said on Wednesday 7 January 2026)', () => {
  // Patterns are tried in a fixed order and the first hit wins, so "today and tomorrow" is today
  // with "and tomorrow" left over. Today's own weekday gives (3 - 3 + 7) % 7 = 0, which is
  // replaced by 7, hence 14 January. "feb 30" is counted as 29 days after 1 February and lands on
  // 2 March. A date without a year rolls to next year once past, but a typed year is kept, as in
  // "1/2/2025".
  it.each([
    // text                     day            yearly  rest
    ['friday', '2026-01-09', false, ''],
    ['wednesday', '2026-01-14', false, ''],
    ['next wednesday', '2026-01-14', false, ''],
    ['call mom on friday', '2026-01-09', false, 'call mom'],
    ['tonight', '2026-01-07', false, ''],
    ['today and tomorrow', '2026-01-07', false, 'and tomorrow'],
    ['the day after tomorrow', '2026-01-09', false, ''],
    ['next week', '2026-01-14', false, ''],
    ['jan 5', '2027-01-05', true, ''],
    ['Jan 7', '2026-01-07', true, ''],
    ['on Sept. 30th, 2027 dentist', '2027-09-30', true, 'dentist'],
    ['feb 30', '2026-03-02', true, ''],
    ['3/4/27', '2027-03-04', true, ''],
    ['1/2/2025', '2025-01-02', true, ''],
    ['1/2', '2027-01-02', true, ''],
  ])('%j gives %s (yearly %s, rest %j)', (text, day, yearly, rest) => {
    const found = parseDay(text, NOW);
    expect(found && { day: isoDay(found.date), yearly: found.yearlyHint, rest: found.rest }).toEqual({
      day,
      yearly,
      rest,
    });
  });

  // The comparison is with midnight of the current day, so 5 January at 18:00 still counts. If the
  // reader returned null, the epoch fallback would make the expectation fail on a wrong date.
  it('a date given on its own day counts as today, one day later as next year', () => {
    expect(isoDay(parseDay('jan 5', new Date(2026, 0, 5, 18))?.date ?? new Date(0))).toBe('2026-01-05');
    expect(isoDay(parseDay('jan 5', new Date(2026, 0, 10))?.date ?? new Date(0))).toBe('2027-01-05');
  });

  // Near misses that rely on word ends: "mayday" has no day number after the month letters,
  // "7/12345" has digits running on past the day, and "fridays" continues past the weekday.
  it.each(['call mom', 'mayday', '7/12345', 'fridays'])('%j names no day', (text) => {
    expect(parseDay(text, NOW)).toBeNull();
  });
});

describe('reading a moment (said at 09:00 on Wednesday 7 January 2026)', () => {
  // A moment at or before NOW is moved forward. With no day named, "at 8" gains 12 hours, while
  // "at 8am" goes to the next day. With a day named, as in "this morning at 7", the result is one
  // hour from now, 10:00. "in the morning" means 09:00, exactly NOW, so it too moves to tomorrow.
  // "at 25" is no valid clock, so its words stay in the rest and the day takes the default 09:00.
  it.each([
    // text                       moment              rest
    ['at 8', '2026-01-07T20:00', ''],
    ['at 8am', '2026-01-08T08:00', ''],
    ['tomorrow', '2026-01-08T09:00', ''],
    ['this afternoon', '2026-01-07T14:00', ''],
    ['tonight', '2026-01-07T19:00', ''],
    ['tonight at 9', '2026-01-07T21:00', ''],
    ['this morning at 7', '2026-01-07T10:00', ''],
    ['tomorrow morning at 7', '2026-01-08T07:00', ''],
    ['in half an hour', '2026-01-07T09:30', ''],
    ['next tuesday', '2026-01-13T09:00', ''],
    ['at midnight', '2026-01-08T00:00', ''],
    ['call mom at 5:30 p.m. please', '2026-01-07T17:30', 'call mom please'],
    ['pay rent by 6pm tomorrow', '2026-01-08T18:00', 'pay rent'],
    ['at 25 tomorrow', '2026-01-08T09:00', 'at 25'],
    // A morning named with a clock stays in the morning: the next 08:00, not this evening.
    ['at 8 in the morning', '2026-01-08T08:00', ''],
    ['at 7 in the morning', '2026-01-08T07:00', ''],
    ['in the morning', '2026-01-08T09:00', ''],
  ])('%j gives %s (rest %j)', (text, moment, rest) => {
    const found = parseWhen(text, NOW);
    expect({ at: found.at && localAt(found.at), rest: found.rest }).toEqual({ at: moment, rest });
  });

  // Relative phrases are added straight to the current instant, so 12 seconds and 345 ms must
  // survive. localAt would cut them off, hence getTime here.
  it('counts relative moments to the millisecond', () => {
    const now = new Date(2026, 0, 7, 9, 0, 12, 345);
    expect(parseWhen('in six days', now).at?.getTime()).toBe(now.getTime() + 6 * 86_400_000);
    expect(parseWhen('in 20 mins to stretch', now)).toEqual({
      at: new Date(now.getTime() + 20 * 60_000),
      rest: 'to stretch',
    });
  });

  it('gives no moment and the words back when nothing names a time', () => {
    expect(parseWhen('call mom', NOW)).toEqual({ at: null, rest: 'call mom' });
    // "eleven" is not among the count words the relative pattern knows, so the phrase falls
    // through every reader unchanged.
    expect(parseWhen('in eleven minutes', NOW)).toEqual({ at: null, rest: 'in eleven minutes' });
  });
});

// The phone's own reading of days and times beside chrono-node's, looking forward from the same
// moment. Where they agree the rows are compared live; the deliberate differences are listed below.
describe('cross-check with chrono-node', () => {
  // forwardDate makes chrono-node prefer future dates, as parseWhen does. Formatting to the minute
  // gives both sides the same text form.
  const chronoAt = (text: string) => {
    const found = chrono.parseDate(text, NOW, { forwardDate: true });
    return found ? localAt(found) : null;
  };

  it.each([
    'tomorrow at 7pm',
    'friday at 3pm',
    'tonight at 9',
    'jan 15 at 10am',
    'in 20 minutes',
    'in 2 hours',
    'in 3 days',
    'in an hour',
    'in half an hour',
    'in ten minutes',
    'at 8am',
    'at 5:30pm',
    'tomorrow at noon',
    'tomorrow morning at 7',
    'at 8 in the morning',
    'at midnight',
    'next week',
    'feb 3 2027 at 5:15pm',
    'on 3/4 at 6pm',
    '12/25 at 9am',
  ])('%j: the same moment as chrono-node', (text) => {
    const ours = parseWhen(text, NOW).at;
    expect(ours && localAt(ours)).toBe(chronoAt(text));
  });

  // Only the date part is compared, because a day without a clock gets noon from chrono-node, as
  // the "wednesday" row below shows.
  it.each([
    'friday',
    'next wednesday',
    'this friday',
    'on monday',
    'tomorrow',
    'the day after tomorrow',
    'jan 5',
    'march 3',
    '3/4/27',
    '12/25',
    'sep 30, 2027',
  ])('%j: the same day as chrono-node', (text) => {
    const ours = parseDay(text, NOW);
    expect(ours && isoDay(ours.date)).toBe(chronoAt(text)?.slice(0, 10));
  });

  // Both columns are asserted, so a change in chrono-node's reading fails here as well as a change
  // in ours.
  it.each([
    // text                 ours                 chrono-node         why ours differs
    ['at 8', '2026-01-07T20:00', '2026-01-08T08:00'], // a bare hour already past today means this evening
    ['7:30', '2026-01-07T19:30', '2026-01-08T07:30'], // 1 to 7 without am/pm is an evening hour
    ['this morning at 7', '2026-01-07T10:00', '2026-01-08T07:00'], // a named day already past: in an hour
    ['tonight', '2026-01-07T19:00', '2026-01-07T22:00'], // evening without a clock is 19:00
    ['this afternoon', '2026-01-07T14:00', '2026-01-07T15:00'], // afternoon without a clock is 14:00
    ['saturday morning', '2026-01-10T09:00', '2026-01-10T06:00'], // morning without a clock is 09:00
    ['wednesday', '2026-01-14T09:00', '2026-01-07T12:00'], // today's weekday means a week ahead
  ])('deliberately differs on %j: %s where chrono-node reads %s', (text, ours, theirs) => {
    const found = parseWhen(text, NOW).at;
    expect(found && localAt(found)).toBe(ours);
    expect(chronoAt(text)).toBe(theirs);
  });
});

describe('reading an amount', () => {
  // Decimals count only if the number ends after one or two of them. In "$12.345" neither fits, so
  // 12 is read and ".345" is left. A bare number needs two to six digits and no ordinal or time
  // unit after it, so "1200" is taken and "1st" is not.
  it.each([
    ['$1,234.50', 1234.5, ''],
    ['45 bucks', 45, ''],
    ['rent 1200 due the 1st', 1200, 'rent due the 1st'],
    ['gym $ 30 a month', 30, 'gym a month'],
    ['$12.345', 12, '.345'],
    ['phone 85.5 USD', 85.5, 'phone'],
    ['1,000,000 dollars', 1000000, ''],
    ['budget 40 on the 5th', 40, 'budget on the 5th'],
  ])('%j reads %d (rest %j)', (text, amount, rest) => {
    expect(parseAmount(text)).toEqual({ amount, rest });
  });

  // "5" is too short and "1234567" too long for a bare number. Both halves of "12/25" are refused,
  // the first for the slash after it, the second for the slash before it.
  it.each([
    '5',
    '30 days',
    '10 am',
    '1234567',
    '$0',
    '12/25',
    '3:30',
    'the 15th',
    '0 dollars',
    '7 day supply',
    // Beyond a million no household amount is meant.
    '$1,000,000.01',
    'a bill of $28,000,000,000,000,000,000',
  ])('%j holds no amount', (text) => {
    expect(parseAmount(text)).toBeNull();
  });
});

describe('days of the month, bill kinds and item lists', () => {
  // The day is clamped to the month's length, so 31 becomes 28 in February 2026. Today still
  // counts at 23:00, since the comparison is with midnight.
  it.each([
    [31, new Date(2026, 1, 10), '2026-02-28'],
    [5, new Date(2026, 1, 10), '2026-03-05'],
    [10, new Date(2026, 1, 10, 23), '2026-02-10'],
    [3, new Date(2026, 11, 20), '2027-01-03'],
  ])('the next day %d after %s is %s', (day, now, expected) => {
    expect(isoDay(nextDayOfMonth(day, now))).toBe(expected);
  });

  // Kinds are tested in order and the first match wins: "verizon tv deal" holds both a phone and a
  // cable word and is a phone bill. "attic" does not count as "att", which must be a whole word.
  it.each([
    ['my Comcast bill', 'internet'],
    ['verizon tv deal', 'phone'],
    ['AT&T wireless', 'phone'],
    ['planet fitness', 'gym'],
    ['credit card interest', 'apr'],
    ['Geico', 'insurance'],
    ['rent', null],
    ['attic fan', null],
  ])('%j is a %s bill', (text, kind) => {
    expect(billKind(text)).toBe(kind);
  });

  // At most two fillers come off each piece: "a couple of eggs" loses "a couple", then "of". A
  // filler needs a word after it, so a lone "the" stays. Empty pieces and names over 40 characters
  // are dropped.
  it.each([
    ['milk, eggs & bread plus some apples', ['Milk', 'Eggs', 'Bread', 'Apples']],
    ['a couple of eggs and the butter!', ['Eggs', 'Butter']],
    ['the', ['The']],
    [`${'x'.repeat(41)}, tea`, ['Tea']],
    ['salt + pepper and', ['Salt', 'Pepper']],
  ])('%j splits into %j', (text, items) => {
    expect(splitItems(text)).toEqual(items);
  });
});

describe('any text', () => {
  // Fragments that begin or half complete the readers' patterns. Joined at random they give near
  // matches that plain random strings would seldom reach.
  const words = fc.constantFrom(
    'at',
    'in',
    'a',
    'half',
    'tomorrow',
    'morning',
    'tonight',
    'jan',
    'may',
    '5th',
    '12/3',
    '3:30',
    '$',
    '1,234',
    '.',
    '!',
    'pm',
    'vesk',
    'please',
    'and',
    ',',
    'dollars',
    '  ',
  );
  const texts = fc.oneof(
    fc.string(),
    fc.array(words, { maxLength: 30 }).map((w) => w.join(' ')),
  );

  it.each(readers)('%s never throws', (_, read) => {
    fc.assert(
      fc.property(texts, (text) => {
        // The braces matter: fast-check treats a returned false as a failed property, so the
        // reader's own result must not be returned.
        read(text);
      }),
      { numRuns: 400 },
    );
  });
});
